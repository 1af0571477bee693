/*
 * Pins the splash's pure arithmetic without rendering it: the sizes for a width, the highlight's
 * place along the bar, and the time the splash stays. The times are plain numbers handed in, so no
 * clock or frame takes part.
 */
import { describe, expect, it } from 'vitest';
import { highlightLeft, splashSizes, splashWaitMs } from './splash_screen';

describe('splash layout', () => {
  it.each([
    [200, 112, 110],
    [390, 163.8, 214.5],
    [600, 200, 220],
    [0, 112, 0],
  ])('at width %d the logo is %d and the bar %d', (w, logo, bar) => {
    // At 200 the logo's share is 84, so its lower limit 112 holds, while the bar gets 110. At 600
    // both upper limits apply.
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

  it.each([
    ['a splash the page did not paint first holds 1.5 s', 2000, null, undefined, 1500],
    ['continuing the first paint, the 1.5 s count from it', 700, 500, 500, 1300],
    ['a late splash whose bar swept from the first paint stays for the name to fade in', 2400, 500, 500, 350],
    ['a late splash whose bar starts with it still lets the bar sweep once', 2400, 500, undefined, 1100],
    ['a bar that started a little before the splash sweeps to its end', 1700, 500, 1000, 400],
    ['the first paint with the splash itself', 700, 700, 700, 1500],
  ])('%s', (_label, shownAt, firstPaintAt, barStartAt, wait) => {
    // An undefined bar start falls back to shownAt: 2400 + 1100 - 2400 leaves 1100.
    expect(splashWaitMs(shownAt, firstPaintAt, barStartAt)).toBe(wait);
  });
});
