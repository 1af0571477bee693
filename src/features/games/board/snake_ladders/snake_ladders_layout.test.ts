/*
 * Checks where squares fall on the board and how board and panel share pages of many sizes. The
 * expected cells follow from comparing the size each layout could give: below the panel's minimum
 * width, or when the column cell is larger, the panel goes below.
 */
import { describe, expect, it } from 'vitest';
import { cellCenter, cellTopLeft, slLayout } from './snake_ladders_layout';

describe('snakes and ladders layout', () => {
  // The pair 10 and 11 shows the turn: 11 is the first of row 1, which runs right to left, so it
  // sits in column 9 directly above 10.
  it.each([
    [1, 0, 9],
    [10, 9, 9],
    [11, 9, 8],
    [20, 0, 8],
    [21, 0, 7],
    [91, 9, 0],
    [100, 0, 0],
  ])('square %i has its top left at cell (%i, %i), winding back and forth upward', (square, col, row) => {
    expect(cellTopLeft(square, 30)).toEqual({ x: col * 30, y: row * 30 });
  });

  // At 390 x 740 the column gives min(370, 534) / 10 = 37 and the row 19, raised to 20, so the
  // column wins. At 390 x 400 both come to 20, and a tie keeps the row.
  it.each([
    // A portrait phone puts the panel below: beside it the board would shrink to 200 px.
    ['a 390 phone', 390, 740, 'column', 37],
    ['a tall tablet-wide page', 480, 796, 'column', 46],
    ['just wide enough for both, but tall', 370, 700, 'column', 35],
    ['a 390 phone too short for the panel below', 390, 400, 'row', 20],
    ['a wide page sizes by its height', 480, 300, 'row', 22],
    ['a short wide page keeps the board inside its width', 400, 390, 'row', 20],
    ['one pixel too narrow moves the panel below', 369, 700, 'column', 34.9],
    ['a 320 phone', 320, 464, 'column', 25.8],
    ['nothing measured yet', 0, 0, 'column', 20],
  ] as const)('%s', (_name, w, h, mode, cell) => {
    const l = slLayout(w, h);
    expect(l.mode).toBe(mode);
    expect(l.cell).toBeCloseTo(cell);
  });

  it.each([
    [390, 740],
    [370, 568],
    [369, 700],
    [320, 464],
  ])('at %i x %i board and panel lie within the page and apart', (w, h) => {
    const l = slLayout(w, h);
    const side = 10 * l.cell;
    expect(l.boardX).toBeGreaterThanOrEqual(0);
    expect(l.boardX + side).toBeLessThanOrEqual(l.mode === 'row' ? l.panel.x : w);
    expect(l.panel.x + l.panel.w).toBeLessThanOrEqual(w);
    if (l.mode === 'column') {
      expect(l.panel.y).toBeGreaterThanOrEqual(l.boardY + side);
      expect(l.panel.y + l.panel.h).toBeLessThanOrEqual(h);
    }
  });

  it.each([
    [390, 740],
    [320, 464],
    [390, 400],
  ])('at %i x %i each square’s centre lies on the board, one cell from the next square', (w, h) => {
    const l = slLayout(w, h);
    const side = 10 * l.cell;
    for (let n = 1; n <= 100; n++) {
      const p = cellCenter(n, l.cell);
      expect(p.x).toBeGreaterThan(0);
      expect(p.x).toBeLessThan(side);
      expect(p.y).toBeGreaterThan(0);
      expect(p.y).toBeLessThan(side);
      // Square 101 would be clamped to 100 and give a distance of 0, so the last pair is 99 and
      // 100.
      if (n < 100) {
        const q = cellCenter(n + 1, l.cell);
        expect(Math.hypot(q.x - p.x, q.y - p.y)).toBeCloseTo(l.cell);
      }
    }
  });
});
