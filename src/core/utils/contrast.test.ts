/*
 * Checks the contrast arithmetic against known values, then the search for a readable shade. The
 * search cases feed its result back through the same ratio and HSL functions, so they test its
 * properties rather than exact colours.
 */
import { describe, expect, it } from 'vitest';
import { toHsl, withLightness } from './color';
import { contrastRatio, over, readableOn, relativeLuminance } from './contrast';

describe('text contrast', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on the app blue', 0xffffffff, 0xff4c73ff, 4.04],
    ['amber on the light panel', 0xffffc529, 0xfffbfbfe, 1.53],
    ['the same colour', 0xff1b2440, 0xff1b2440, 1],
  ])('%s', (_n, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapping the arguments must not matter, because the ratio sorts the two luminances first.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  // The near black takes the linear branch: 10 / 255 ≈ 0.0392 is under 0.04045, and 0.0392 / 12.92
  // ≈ 0.003035.
  it.each([
    ['black', 0xff000000, 0],
    ['white', 0xffffffff, 1],
    ['mid grey', 0xff808080, 0.2159],
    ['pure green', 0xff00ff00, 0.7152],
    ['a felt green', 0xff0b6e3a, 0.1153],
    ['a near black at the knee of the curve', 0xff0a0a0a, 0.003035],
  ])('gives %s its relative luminance, alpha ignored', (_name, colour, expected) => {
    expect(relativeLuminance(colour)).toBeCloseTo(expected, 4);
    expect(relativeLuminance((colour & 0xffffff) >>> 0)).toBeCloseTo(expected, 4);
  });

  it('lays a translucent colour over an opaque one', () => {
    // Alpha 0x80 is 128 / 255, so white over black gives 255 × 128 / 255 = 128, or 0x80 per
    // channel.
    expect(over(0x80ffffff, 0xff000000)).toBe(0xff808080);
    expect(over(0xff123456, 0xffffffff)).toBe(0xff123456);
    expect(over(0x00123456, 0xff0a0b0c)).toBe(0xff0a0b0c);
  });

  it.each([
    // design colour, background, least ratio
    ['amber clock on the light panel', 0xffffc529, 0xfffbfbfe, 4.5],
    ['the blue as text on the dark bar', 0xff4c73ff, 0xff1b2440, 4.5],
    ['a 70 % white on a pink pill', 0xb3ffffff, 0xffff6584, 4.5],
    ['a large pink title on white at 3:1', 0xffff6584, 0xffffffff, 3],
  ])('a colour that falls short becomes the nearest shade that reads: %s', (_n, fg, bg, min) => {
    const shade = readableOn(fg, bg, min);
    expect(contrastRatio(shade, bg)).toBeGreaterThanOrEqual(min);
    // only the lightness moved, and no further than needed: a step back toward the design falls short
    const [a, b] = [toHsl(over(fg, bg)), toHsl(shade)];
    // Rounding to whole channels shifts the hue slightly, so it is compared within 3 degrees.
    expect(Math.abs(a.hue - b.hue)).toBeLessThan(3);
    // A shade darker than the design steps lighter, and a lighter one darker. The 0.01 is twice
    // the search's step of 0.005.
    const towards = b.lightness + (a.lightness > b.lightness ? 0.01 : -0.01);
    expect(contrastRatio(withLightness(shade, towards), bg)).toBeLessThan(min);
  });

  it('keeps a colour that already reads, and falls back to black or white where no shade can', () => {
    expect(readableOn(0xff0e1730, 0xfffbfbfe)).toBe(0xff0e1730);
    expect(readableOn(0xffffffff, 0xff0f1424)).toBe(0xffffffff);
    // No pair exceeds 21:1, so asking for 22 exhausts the search and forces the fallback.
    expect(readableOn(0xff808080, 0xff777777, 22)).toBe(0xff000000); // black reads a little better on that grey
  });
});
