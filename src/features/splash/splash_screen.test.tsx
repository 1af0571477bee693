import { describe, expect, it } from 'vitest';
import { highlightLeft, splashSizes } from './splash_screen';

describe('splash layout', () => {
  it.each([
    [200, 112, 110],
    [390, 163.8, 214.5],
    [600, 200, 220],
    [0, 112, 0],
  ])('at width %d the logo is %d and the bar %d', (w, logo, bar) => {
    const s = splashSizes(w);
    expect(s.logo).toBeCloseTo(logo, 6);
    expect(s.bar).toBeCloseTo(bar, 6);
  });

  it('sweeps the highlight from the left end to the right end', () => {
    expect(highlightLeft(0)).toBe(0);
    expect(highlightLeft(1)).toBeCloseTo(0.6, 9);
    expect(highlightLeft(0.5)).toBeCloseTo(0.3, 9);
    expect(highlightLeft(2)).toBeCloseTo(0.6, 9);
  });
});
