import { describe, expect, it } from 'vitest';
import { bsCellAt, bsLayout, bsP1GridX, bsP2GridX } from './battleship_layout';

describe('battleship layout on a phone', () => {
  // 390 x 600: cell 40 from the height, 880 logical units across, so everything is scaled by 390/880
  const layout = bsLayout(390, 600);
  const s = 390 / 880;
  const onScreen = (gx: number, row: number, col: number) =>
    [layout.offsetX + (gx + (col + 0.5) * 40) * s, layout.offsetY + (50 + (row + 0.5) * 40) * s] as const;

  it('scales uniformly so both grids fit the width', () => {
    expect(layout.cell).toBe(40);
    expect(layout.scale).toBeCloseTo(s);
    const [x] = onScreen(bsP2GridX(40), 0, 9);
    expect(x).toBeLessThan(390);
  });

  it.each([
    ['player grid, top-left', bsP1GridX, 0, 0],
    ['player grid, bottom-right', bsP1GridX, 9, 9],
    ['bot grid, far right column', bsP2GridX(40), 4, 9],
  ])('a touch on a drawn cell hits it: %s', (_n, gx, row, col) => {
    const [x, y] = onScreen(gx, row, col);
    expect(bsCellAt(layout, x, y, gx)).toEqual([row, col]);
  });

  it('a touch beside the grids finds no cell; a wide canvas is not scaled', () => {
    const [x, y] = onScreen(bsP1GridX, 0, 0);
    expect(bsCellAt(layout, x, y, bsP2GridX(40))).toBeNull();
    expect(bsCellAt(layout, 2, 2, bsP1GridX)).toBeNull();
    expect(bsLayout(1200, 600).scale).toBe(1);
  });
});
