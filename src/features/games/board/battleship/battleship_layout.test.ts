import { describe, expect, it } from 'vitest';
import { bsCellAt, bsCellSize, bsLayout, bsP1GridX, bsP2GridX } from './battleship_layout';

describe('battleship layout on a phone', () => {
  // 390 x 600: both grids need 20 c + 82 across, more than 390 at any cell size, so the smallest
  // cell (20) is taken and the 482 logical units are scaled by 390/482
  const layout = bsLayout(390, 600);
  const s = 390 / 482;
  const onScreen = (gx: number, row: number, col: number) =>
    [layout.offsetX + (gx + (col + 0.5) * 20) * s, layout.offsetY + (50 + (row + 0.5) * 20) * s] as const;

  it('scales uniformly so both grids fit the width, keeping the texts readable', () => {
    expect(layout.cell).toBe(20);
    expect(layout.scale).toBeCloseTo(s);
    // the 11-point hint and 10-point grid letters stay near 9 and 8 px, not 5 and 4
    expect(11 * layout.scale).toBeGreaterThan(8.5);
    const [x] = onScreen(bsP2GridX(20), 0, 9);
    expect(x).toBeLessThan(390);
  });

  it.each([
    ['player grid, top-left', bsP1GridX, 0, 0],
    ['player grid, bottom-right', bsP1GridX, 9, 9],
    ['bot grid, far right column', bsP2GridX(20), 4, 9],
  ])('a touch on a drawn cell hits it: %s', (_n, gx, row, col) => {
    const [x, y] = onScreen(gx, row, col);
    expect(bsCellAt(layout, x, y, gx)).toEqual([row, col]);
  });

  it('a touch beside the grids finds no cell', () => {
    const [x, y] = onScreen(bsP1GridX, 0, 0);
    expect(bsCellAt(layout, x, y, bsP2GridX(20))).toBeNull();
    expect(bsCellAt(layout, 2, 2, bsP1GridX)).toBeNull();
  });

  it.each([
    // width, height, cell, scale
    [1200, 600, 40, 1],
    [882, 600, 40, 1],
    [1200, 400, 30, 1],
    [682, 600, 30, 1],
  ])('a canvas wide enough is not scaled; the cell follows the height: %i x %i', (w, h, cell, scale) => {
    expect(bsCellSize(h, w)).toBe(cell);
    expect(bsLayout(w, h).scale).toBe(scale);
  });
});
