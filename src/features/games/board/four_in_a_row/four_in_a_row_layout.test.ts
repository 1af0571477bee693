import { describe, expect, it } from 'vitest';
import { c4BoardRect, c4ColumnAt, c4HoleCentre, c4Holes } from './four_in_a_row_layout';

describe('the four in a row board', () => {
  it('the board square takes 0.9 of the smaller side, 240 to 420, and maps touches to columns', () => {
    expect(c4BoardRect(390, 700).side).toBeCloseTo(351);
    expect(c4BoardRect(200, 200).side).toBe(240);
    expect(c4BoardRect(900, 900).side).toBe(420);
    const { left, top, side } = c4BoardRect(390, 700);
    expect(c4ColumnAt(390, 700, left + 1, top + 1)).toBe(0);
    expect(c4ColumnAt(390, 700, left + side - 1, top + side / 2)).toBe(6);
    expect(c4ColumnAt(390, 700, left - 1, top + 10)).toBeNull();
    expect(c4ColumnAt(390, 700, 195, top - 1)).toBeNull();
  });

  // The play area below the bar (104 px) on a 390 x 844 and a 320 x 568 phone.
  it.each([
    [390, 740, 351],
    [320, 464, 288],
  ])('in a %i x %i area the board is %i across, inside the area, and a touch on any hole’s centre picks its column', (w, h, side) => {
    const b = c4BoardRect(w, h);
    expect(b.side).toBeCloseTo(side);
    expect(b.left).toBeGreaterThan(0);
    const holes = c4Holes(b.side);
    for (let i = 0; i < 6; i++)
      for (let j = 0; j < 7; j++) {
        const p = c4HoleCentre(holes, i, j);
        expect(c4ColumnAt(w, h, b.left + p.x, b.top + p.y)).toBe(j);
        // The drawn hole's edges, not only its centre: the board's outer columns are a margin wider.
        for (const dx of [-0.95 * holes.radius, 0.95 * holes.radius]) expect(c4ColumnAt(w, h, b.left + p.x + dx, b.top + p.y)).toBe(j);
      }
  });
});
