import { describe, expect, it } from 'vitest';
import { waveBannerLook } from './space_blast_painter';

describe('wave-clear banner', () => {
  it.each<[string, number, { scale: number; alpha: number } | null]>([
    ['first frame of the pause: scale 1, opaque', 1800, { scale: 1, alpha: 1 }],
    ['grows through the first 85 %', 1800 * 0.575, { scale: 1.2, alpha: 1 }],
    ['270 ms before the end: at its largest, 1.5', 270, { scale: 1.5, alpha: 1 }],
    ['then shrinks while it fades', 135, { scale: 1, alpha: 0.5 }],
    ['last whole ms', 1, { scale: 0.5 + 1 / 270, alpha: 1 / 270 }],
    ['gone at 0', 0, null],
  ])('%s', (_n, ms, look) => {
    const got = waveBannerLook(ms);
    if (look === null) return expect(got).toBeNull();
    expect(got?.scale).toBeCloseTo(look.scale, 6);
    expect(got?.alpha).toBeCloseTo(look.alpha, 6);
  });
});
