/*
 * Checks that the board's geometry and its hit test agree: points on the edges, points off the
 * board, and the drawn tiles on two phone sizes.
 */
import { describe, expect, it } from 'vitest';
import { msBoardRect, msCellFromLocal, msTileRect } from './minesweeper_layout';

describe('the minesweeper board', () => {
  // a 390 x 700 area: side min(335.4, 420) = 335.4, left 27.3, top 212.3, tile 37.27
  const { left, top, side } = msBoardRect(390, 700);
  // The expected pair is row, then column: x 195 lies 167.7 from the left edge, and 167.7 / 37.27
  // = 4.5 gives column 4.
  it.each<[string, number, number, [number, number] | null]>([
    ['top-left corner (inclusive)', left, top, [0, 0]],
    ['inside a middle tile', 195, 400, [5, 4]],
    ['left of the board', left - 0.01, 300, null],
    ['right edge (exclusive)', left + side, 300, null],
    ['bottom edge (exclusive)', 100, top + side, null],
  ])('%s', (_n, x, y, cell) => {
    expect(msCellFromLocal(x, y, 390, 700)).toEqual(cell);
  });

  // The play area below the bar (104 px) on a 390 x 844 and a 320 x 568 phone.
  it.each([
    [390, 740],
    [320, 464],
  ])('in a %i x %i area the board fits and each tile’s face maps back to its tile', (w, h) => {
    const b = msBoardRect(w, h);
    expect(b.left).toBeGreaterThanOrEqual(0);
    expect(b.top + b.side).toBeLessThanOrEqual(h);
    for (let r = 0; r < 9; r++)
      for (let c = 0; c < 9; c++) {
        const t = msTileRect(b, r, c);
        expect(t.side).toBeGreaterThan(24);
        expect(msCellFromLocal(t.x, t.y, w, h)).toEqual([r, c]);
        // The far corner must still belong to this tile, so the drawn face has to end short of
        // where the next tile begins.
        expect(msCellFromLocal(t.x + t.side, t.y + t.side, w, h)).toEqual([r, c]);
      }
  });
});
