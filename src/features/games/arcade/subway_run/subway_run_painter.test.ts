/*
 * Paints the subway scene onto fake canvases and judges it by the calls made: which pictures are
 * copied, where they land, whether the shake is applied and how many canvases are created. A real
 * controller on a test host supplies the state. Browser globals are stubbed within each test and
 * restored after it, but pictures cached by the modules can outlast a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { testHost } from '../../kit/test_host';
import { SubwayRunController } from './subway_run_controller';
import { paintSubwayRun } from './subway_run_painter';

/** Offscreen canvases whose drawing goes nowhere, so the painter makes its pictures in Node. */
class BlankCanvas {
  static made = 0;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Counts constructions across all instances, so an unchanged count between two paints means no
    // new off-screen canvas.
    BlankCanvas.made++;
  }
  getContext(): CanvasRenderingContext2D {
    return blankContext({}) as CanvasRenderingContext2D;
  }
}

function blankContext(target: Record<string, unknown>): unknown {
  // Members given in `target` come first, then a fixed text width of 40, then gradients for
  // `create…` calls; any other name reads as a function that does nothing. Assigned properties are
  // stored and can be read back. The setter must return true, or strict mode would throw on
  // assignment.
  return new Proxy(target, {
    get: (t, key: string) =>
      key in t ? t[key] : key === 'measureText' ? () => ({ width: 40 }) : key.startsWith('create') ? () => ({ addColorStop: () => undefined }) : () => undefined,
    set: (t, key: string, value) => ((t[key] = value), true),
  });
}

describe('subway runner drawing', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('copies the sliding clouds and skylines and the shaken backdrop pixel for pixel onto whole device pixels, also after a step down', () => {
    vi.stubGlobal('OffscreenCanvas', BlankCanvas);
    vi.stubGlobal('Path2D', class { rect() {} moveTo() {} arc() {} });
    const h = testHost();
    const c = new SubwayRunController(h.port, new SeededRandom(4));
    c.mount(() => undefined);
    c.setSize(390, 746);
    h.runFor(1237);
    c.state.shakeX = 3.3;
    c.state.shakeY = -1.7;
    // Guards the case itself: half a CSS px is one device pixel at scale 2, so a scroll already on
    // that grid would prove nothing about rounding.
    expect(c.state.cloudScroll % 0.5).not.toBe(0);
    for (const scale of [2, 1.5]) {
      vi.stubGlobal('devicePixelRatio', scale);
      const wide: { img: { width: number; height: number }; at: number[] }[] = [];
      const ctx = blankContext({
        // Keeps the large copies: more than 450 CSS px wide and 40 tall, or more than 450 tall. At
        // scale 2 that means 900 and 80 device pixels. Smaller props and badges are ignored.
        drawImage: (img: { width: number; height: number }, ...at: number[]) => ((img.width > 450 * scale && img.height > 40 * scale) || img.height > 450 * scale) && wide.push({ img, at }),
        // The fake `translate` does nothing, so the transform reports the shake as already
        // applied, in device pixels: 6.6 and -3.4 at scale 2.
        getTransform: () => ({ a: scale, b: 0, c: 0, d: scale, e: scale * 3.3, f: scale * -1.7 }),
      }) as CanvasRenderingContext2D;
      paintSubwayRun(ctx, 390, 746, c.state, { barHeight: 98 });
      // the backdrop, the clouds and two skylines, each at this scale (no sharper one resampled)
      expect(wide, `at ${scale}`).toHaveLength(4);
      for (const { img, at } of wide) {
        const [x, y, w, hh] = at as [number, number, number, number];
        // The drawn size in device pixels must equal the bitmap's own, or the copy would be
        // resampled.
        expect([scale * w, scale * hh]).toEqual([img.width, img.height]);
        const whole = (v: number) => Math.abs(v - Math.round(v)) < 1e-9;
        // The shake offset counts towards the position: at scale 2 an x of 0.2 lands on 0.4 + 6.6
        // = 7. The tolerance in `whole` absorbs floating-point error.
        expect([whole(scale * x + scale * 3.3), whole(scale * y - scale * 1.7)]).toEqual([true, true]);
      }
    }
  });

  it('draws a shaken scene unshaken and without the backdrop when the view moves the layers', () => {
    vi.stubGlobal('OffscreenCanvas', BlankCanvas);
    vi.stubGlobal('Path2D', class { rect() {} moveTo() {} arc() {} });
    vi.stubGlobal('devicePixelRatio', 2);
    const h = testHost();
    const c = new SubwayRunController(h.port, new SeededRandom(4));
    c.mount(() => undefined);
    c.setSize(390, 746);
    h.runFor(1237);
    Object.assign(c.state, { shakeX: 3.3, shakeY: -1.7 });
    const drawn = (shakenByView: boolean) => {
      const wide: number[] = [];
      const moves: number[][] = [];
      const ctx = blankContext({
        // Height alone picks out the backdrop here: more than 450 CSS px at scale 2.
        drawImage: (img: { width: number; height: number }) => img.height > 450 * 2 && wide.push(img.height),
        translate: (...at: number[]) => moves.push(at),
        getTransform: () => ({ a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 }),
      }) as CanvasRenderingContext2D;
      paintSubwayRun(ctx, 390, 746, c.state, { barHeight: 98, shakenByView });
      // Looks for a move by exactly the shake, since other translations are part of normal
      // drawing.
      return { backdrops: wide.length, shaken: moves.some(([x, y]) => x === 3.3 && y === -1.7) };
    };
    expect(drawn(false)).toEqual({ backdrops: 1, shaken: true });
    expect(drawn(true)).toEqual({ backdrops: 0, shaken: false });
  });

  it('makes every power-up badge before the run moves, so a power-up starting makes no picture', () => {
    vi.stubGlobal('OffscreenCanvas', BlankCanvas);
    vi.stubGlobal('devicePixelRatio', 2);
    vi.stubGlobal('Path2D', class { rect() {} moveTo() {} arc() {} });
    const h = testHost();
    const c = new SubwayRunController(h.port, new SeededRandom(5));
    c.mount(() => undefined);
    c.setSize(390, 746);
    const ctx = blankContext({ getTransform: () => ({ a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 }) }) as CanvasRenderingContext2D;
    // A scale no earlier test drew at, so the first frame makes the run's pictures afresh.
    vi.stubGlobal('devicePixelRatio', 3);
    // `cachedBitmap` returns null while `document` is undefined. Reporting the fonts as loaded
    // also keeps their status from changing between the paints and starting the pictures afresh.
    vi.stubGlobal('document', { fonts: { status: 'loaded' } });
    paintSubwayRun(ctx, 390, 746, c.state, { barHeight: 98 });
    const before = BlankCanvas.made;
    // Without this, a painter that made no pictures at all would pass the final check.
    expect(before).toBeGreaterThan(0);
    Object.assign(c.state, { magnetOn: true, magnetTime: 9.3, sneakersOn: true, sneakersTime: 7.9, hoverboardOn: true, hoverboardTime: 11.6 });
    paintSubwayRun(ctx, 390, 746, c.state, { barHeight: 98 });
    // A running effect with less time left must reuse its badge too, so the remaining time may not
    // call for a new picture.
    c.state.hoverboardTime = 4.2;
    paintSubwayRun(ctx, 390, 746, c.state, { barHeight: 98 });
    expect(BlankCanvas.made).toBe(before);
  });
});
