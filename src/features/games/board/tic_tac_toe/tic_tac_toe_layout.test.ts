import { describe, expect, it } from 'vitest';
import { boardRect, cellCentre, cellRect } from './tic_tac_toe_layout';

/** The board's area on a phone: 20 px in from each side, below the bar (104) and 80 more, 24 above the bottom. */
const areaOn = (w: number, h: number) => [w - 40, h - 104 - 80 - 24] as const;

describe('the tic-tac-toe board', () => {
  it.each([
    // area, side: the smaller side, clamped to 220..520 and centred
    [350, 600, 350],
    [700, 900, 520],
    [200, 150, 220],
  ])('the board in %i x %i is %i across', (w, h, side) => {
    const r = boardRect(w, h);
    expect(r.side).toBe(side);
    expect(r.left).toBe((w - side) / 2);
    expect(r.top).toBe(Math.max(0, (h - side) / 2));
  });

  it.each([
    [390, 844, 350],
    [320, 568, 280],
  ])('on a %i x %i phone the board takes the whole width of its area, %i px', (pw, ph, side) => {
    const [w, h] = areaOn(pw, ph);
    const r = boardRect(w, h);
    expect(r).toEqual({ left: 0, top: (h - side) / 2, side });
  });

  it.each([areaOn(390, 844), areaOn(320, 568), [200, 150] as const])('in %i x %i each cell’s centre lies in its own button and no other', (w, h) => {
    const board = boardRect(w, h);
    const cells = Array.from({ length: 9 }, (_, i) => cellRect(board, i));
    const inside = (c: { left: number; top: number; side: number }, x: number, y: number) =>
      x >= c.left && x < c.left + c.side && y >= c.top && y < c.top + c.side;
    for (let i = 0; i < 9; i++) {
      const p = cellCentre(i, board.side / 3);
      const x = board.left + p.x;
      const y = board.top + p.y;
      expect(cells.map((c, j) => (inside(c, x, y) ? j : -1)).filter((j) => j >= 0)).toEqual([i]);
    }
    // The nine buttons tile the board square exactly.
    expect(cells[8]!.left + cells[8]!.side).toBeCloseTo(board.left + board.side);
    expect(cells[8]!.top + cells[8]!.side).toBeCloseTo(board.top + board.side);
  });
});
