import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

/** One pixel as 8-bit RGBA, un-premultiplied, as `getImageData` gives it. */
export type Rgba = [number, number, number, number];

/** A point in logical pixels, the colour expected there, and how far each channel may be off (2 unless told). */
export type PixelCheck = [x: number, y: number, expected: Rgba, tolerance?: number];

/** The colour at an opacity in percent. */
export const at = (c: number, percent: number) => ((Math.round((percent / 100) * 255) << 24) | (c & 0xffffff)) >>> 0;

/** Source-over of the ARGB layers, bottom first, as 8-bit RGBA. */
export function over(...layers: number[]): Rgba {
  let [r, g, b, a] = [0, 0, 0, 0];
  for (const c of layers) {
    const ca = ((c >>> 24) & 0xff) / 255;
    const out = ca + a * (1 - ca);
    const mix = (src: number, dst: number) => (out === 0 ? 0 : (src * ca + dst * a * (1 - ca)) / out);
    r = mix((c >>> 16) & 0xff, r);
    g = mix((c >>> 8) & 0xff, g);
    b = mix(c & 0xff, b);
    a = out;
  }
  return [Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)];
}

/** The opaque colour a t of the way from c0 to c1 (a gradient's colour at t). */
export function lerp(c0: number, c1: number, t: number): number {
  const ch = (s: number) => Math.round(((c0 >>> s) & 0xff) + (((c1 >>> s) & 0xff) - ((c0 >>> s) & 0xff)) * t);
  return ((0xff << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

/** Fails unless every channel of `actual` is within `tolerance` of `expected`, naming both colours. */
export function expectClose(actual: Rgba, expected: Rgba, tolerance: number, label: string) {
  const off = actual.some((v, i) => Math.abs(v - expected[i]!) > tolerance);
  expect(off ? actual : expected, `${label}: got rgba(${actual.join(',')}) want rgba(${expected.join(',')})`).toEqual(expected);
}

/** One line per sampled colour (`got[k]` for `checks[k]`) that is off its check, so a table reports every miss at once. */
export function pixelMismatches(label: string, checks: readonly PixelCheck[], got: readonly Rgba[]): string[] {
  return checks.flatMap(([x, y, expected, tolerance], k) => {
    const actual = got[k]!;
    return actual.some((v, i) => Math.abs(v - expected[i]!) > (tolerance ?? 2))
      ? [`${label} at (${x}, ${y}): got rgba(${actual.join(',')}) want rgba(${expected.join(',')})`]
      : [];
  });
}

// The counting runs in the page, so it is written out in each function rather than shared:
// a function passed to `evaluate` cannot call anything of this module.

/** How many pixels of the canvas are painted (alpha above 0); 0 while it has no size. */
export function paintedPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((c) => {
    const el = c as HTMLCanvasElement;
    const ctx = el.getContext('2d');
    if (!ctx || el.width === 0 || el.height === 0) return 0;
    const data = ctx.getImageData(0, 0, el.width, el.height).data;
    let painted = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted++;
    return painted;
  });
}

/** `paintedPixels` of every canvas the locator matches, in document order. */
export function paintedPixelCounts(canvases: Locator): Promise<number[]> {
  return canvases.evaluateAll((all) =>
    all.map((c) => {
      const el = c as HTMLCanvasElement;
      const ctx = el.getContext('2d');
      if (!ctx || el.width === 0 || el.height === 0) return 0;
      const data = ctx.getImageData(0, 0, el.width, el.height).data;
      let painted = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted++;
      return painted;
    }),
  );
}
