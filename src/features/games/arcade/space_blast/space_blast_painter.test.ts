/*
 * Checks the space blast painter by counting what it does to a canvas, not by comparing pixels.
 * Contexts that record calls or property writes stand in for the real canvas, and a stubbed
 * OffscreenCanvas receives the sprites. The painter keeps its sprites in module-level maps by name
 * and pixel scale, so they outlive a single test. Tests of a steady frame therefore paint once to
 * fill those maps and measure a later frame, while the last test uses scales of its own to see the
 * sprites being made.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CountlessOffscreenCanvas, recordingContext } from '../recording_canvas';
import { preparePictures } from '../../kit/picture_cache';
import { loggingContext } from '../../kit/logging_context';
import { paintSpaceBlast, paintSpaceHand, waveBannerLook } from './space_blast_painter';
import { newSpaceBlastState } from './space_blast_rules';

beforeAll(() => vi.stubGlobal('OffscreenCanvas', CountlessOffscreenCanvas));
afterAll(() => vi.unstubAllGlobals());

describe('wave-clear banner', () => {
  // With a pause of 1800 ms, 1800 * 0.575 lies halfway through the growing part: (0.575 - 0.15) /
  // 0.85 = 0.5, so the scale is 1 + 0.4 * 0.5 = 1.2. At 270 ms the fraction is exactly 0.15, which
  // already takes the shrinking branch: 0.5 + 1 = 1.5.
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
    // The first frame at a scale also makes the sprites and measures their texts, so its result is
    // dropped to keep that work out of the comparison.
    paint(4);
    const without = paint(0);
    const withThem = paint(4);
    expect(withThem.gradients).toBe(without.gradients);
    expect(withThem.arcs).toBe(without.arcs);
    // Four coins and one power-up of each of the three kinds make seven copies.
    expect(withThem.copies).toBe(without.copies + 7);
  });
});

describe('floating texts', () => {
  it('are copied, the big ones with their white face: a frame draws no text and no shadow', () => {
    const s = newSpaceBlastState();
    s.floaters.push(
      { x: 120, y: 300, text: 'BOOST!', color: 0xfffacc15, size: 20, big: true, life: 0.5 },
      { x: 200, y: 200, text: 'BLAST! +50', color: 0xffa855f7, size: 22, big: true, life: 0.7 },
      { x: 260, y: 320, text: '+20', color: 0xfffb7185, size: 18, big: false, life: 0.4 },
    );
    const frame = recordingContext();
    paintSpaceBlast(frame.ctx, 390, 700, s);
    frame.reset();
    paintSpaceBlast(frame.ctx, 390, 700, s);
    expect(frame.counts.texts).toEqual([]);
    expect(frame.counts.shadows).toBe(0);
  });
});

describe('the tutorial hand', () => {
  it('copies its soft shadow: a frame of its sway sets no blur filter', () => {
    const filters: unknown[] = [];
    // The trap notes each write to `filter` and still passes it on to the target, so the painter's
    // drawing goes on as usual.
    const ctx = new Proxy(loggingContext(null), {
      set: (t, key, value) => {
        if (key === 'filter') filters.push(value);
        return Reflect.set(t, key, value);
      },
    });
    paintSpaceHand(ctx, 34, 34, 0);
    // The first call may blur while it makes the shadow sprite; only the second, at another point
    // of the sway, has to do without.
    filters.length = 0;
    paintSpaceHand(ctx, 34, 34, 0.5);
    expect(filters).toEqual([]);
  });
});

describe('sprites made ahead', () => {
  /** Counts the offscreen canvases made and those turned into bitmaps (rasterised as made). */
  function counting() {
    const n = { made: 0, bitmaps: 0 };
    vi.stubGlobal(
      'OffscreenCanvas',
      class extends CountlessOffscreenCanvas {
        // Pictures only: not the 1 x 1 canvas a prepared picture is first copied to.
        constructor(w: number, h: number) {
          super(w, h);
          if (w > 1) n.made++;
        }
        transferToImageBitmap() {
          n.bitmaps++;
          // Handing back the canvas itself gives the painter something to copy while the call is
          // counted.
          return this;
        }
      },
    );
    return n;
  }
  // counting() replaces the file-wide stub, so the plain one is put back for whatever runs next.
  afterEach(() => vi.stubGlobal('OffscreenCanvas', CountlessOffscreenCanvas));

  it('makes its sprites as bitmaps once per scale, finds them drawn ahead by the kit going up, and draws none coming down', () => {
    const n = counting();
    const s = newSpaceBlastState();
    for (let i = 0; i < 3; i++) s.coins.push({ x: 40 + 30 * i, y: 300, homing: false });
    // Sharper than any other test paints, so no picture of theirs stands in.
    const frame = recordingContext(2.25);
    paintSpaceBlast(frame.ctx, 390, 700, s);
    // The warm-up asks for 28 sprites: 13 drawings, 7 plain texts, and a halo and a face for each
    // of 4 big texts.
    const first = n.made;
    expect(first).toBeGreaterThan(20);
    for (let f = 0; f < 10; f++) paintSpaceBlast(frame.ctx, 390, 700, s);
    expect(n.made).toBe(first);
    // All but the four big glowing texts, which most runs never show: a wide blur is left to be
    // rasterised at its first copy.
    expect(n.made - n.bitmaps).toBe(4);
    expect(preparePictures(2.25, 2.75, 1e9)).toBe(true);
    const prepared = n.made;
    expect(prepared).toBeGreaterThanOrEqual(2 * first);
    const switched = recordingContext(2.75);
    paintSpaceBlast(switched.ctx, 390, 700, s);
    // The painter's own map has no entry for 2.75 yet, so each lookup goes to the picture cache,
    // which must answer without a new canvas.
    expect(n.made).toBe(prepared);
    expect(switched.counts.copies).toBeGreaterThanOrEqual(3);
    // Coming down, the sharper sprites are copied smaller: nothing to draw ahead or in the frame.
    expect(preparePictures(2.75, 1.5, 0)).toBe(true);
    const lower = recordingContext(1.5);
    paintSpaceBlast(lower.ctx, 390, 700, s);
    expect(n.made).toBe(prepared);
    // A sprite that comes back null is skipped silently, so equal copy counts show that none went
    // missing at the lower scale.
    expect(lower.counts.copies).toBe(switched.counts.copies);
  });
});
