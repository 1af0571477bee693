import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CountlessOffscreenCanvas, recordingContext } from '../recording_canvas';
import { paintSpaceBlast, waveBannerLook } from './space_blast_painter';
import { newSpaceBlastState } from './space_blast_rules';

beforeAll(() => vi.stubGlobal('OffscreenCanvas', CountlessOffscreenCanvas));
afterAll(() => vi.unstubAllGlobals());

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

describe('a frame of play', () => {
  it('copies each coin and power-up: they add no gradient or arc to a frame', () => {
    const frame = recordingContext();
    const paint = (coins: number) => {
      const s = newSpaceBlastState();
      for (let i = 0; i < coins; i++) s.coins.push({ x: 40 + 30 * i, y: 300, homing: false });
      for (const kind of ['spread', 'beam', 'shield'] as const) if (coins > 0) s.powerUps.push({ x: 100, y: 400, kind });
      frame.reset();
      paintSpaceBlast(frame.ctx, 390, 700, s);
      return { ...frame.counts };
    };
    paint(4);
    const without = paint(0);
    const withThem = paint(4);
    expect(withThem.gradients).toBe(without.gradients);
    expect(withThem.arcs).toBe(without.arcs);
    expect(withThem.copies).toBe(without.copies + 7);
  });
});
