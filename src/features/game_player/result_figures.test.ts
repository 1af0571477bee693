/*
 * Pins the result card's numbers at the edges of their ranges, and the gradient choice with real
 * accent colours sent through `toHsl`.
 */
import { describe, expect, it } from 'vitest';
import { toHsl } from '../../core/utils/color';
import { coinsFor, formatScore, starsFor, surfaceGradientFor, xpFor } from './result_figures';

describe('result figures', () => {
  // Coins round before the limits are tested: 124 gives 49.6, so 50, which is past the low band
  // and pays 50 + 100 = 150. 128 gives 51 and pays 151; 1252 gives 501, over 500, and pays the
  // flat 600.
  it.each([
    [-5, 1, 150],
    [0, 1, 150],
    [79, 1, 150],
    [80, 2, 150],
    [124, 2, 150],
    [125, 2, 150],
    [128, 2, 151],
    [249, 2, 200],
    [250, 3, 200],
    [1249, 3, 600],
    [1252, 3, 600],
  ])('score %i gives %i stars and %i coins', (score, stars, coins) => {
    expect(starsFor(score)).toBe(stars);
    expect(coinsFor(score)).toBe(coins);
  });

  it('experience is ten per point plus 50 for a new best', () => {
    expect(xpFor(0, false)).toBe(0);
    expect(xpFor(37, false)).toBe(370);
    expect(xpFor(37, true)).toBe(420);
    // The score is raised to 0 before the multiplication, so nothing is subtracted.
    expect(xpFor(-200, false)).toBe(0);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [100000, '100,000'],
  ])('%i is written %s', (score, text) => expect(formatScore(score)).toBe(text));
});

describe('surface gradient', () => {
  it.each([
    [0xff30d158, 0xff38bdf8], // bright green
    [0xff4c73ff, 0xff1e1b4b], // blue: hue out of range
    [0xff0e5c2c, 0xff1e1b4b], // dark green: too dark
    [0xffffc837, 0xff1e1b4b], // gold: hue below 60
  ])('accent %s starts at %s', (accent, top) => {
    const { hue, lightness } = toHsl(accent);
    expect(surfaceGradientFor(hue, lightness)[0]).toBe(top);
  });
});
