/*
 * Holds the wheel's painter to a small amount of drawing per frame. paintKnifeThrow runs on
 * contexts that record their calls, while the replaced OffscreenCanvas counts the pictures made
 * and texts measured behind them. The tests paint a first frame, then check what later frames add.
 * The painter's caches and these counters outlive a single test, so counts are compared with an
 * earlier reading or set to zero first.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { callsOf, loggingContext, type CanvasCall } from '../../kit/logging_context';
import { CountlessOffscreenCanvas, recordingContext } from '../recording_canvas';
import type { IdleTime } from '../../kit/idle_work';
import { paintKnifeThrow, setAheadScheduler } from './knife_throw_painter';
import { createKnifeThrow, layoutKnifeThrow } from './knife_throw_rules';

/** Pictures drawn into any offscreen canvas: a copy there rasterises its source. */
const rasterised = new Set<unknown>();
/** Texts measured on any offscreen canvas (the text pictures measure theirs on one). */
let measured = 0;
/** Pictures made (canvases larger than a pixel). */
let made = 0;
class CopyingOffscreenCanvas extends CountlessOffscreenCanvas {
  constructor(width: number, height: number) {
    super(width, height);
    if (width > 1 || height > 1) made++;
  }
  override getContext(): CanvasRenderingContext2D {
    const ctx = super.getContext();
    // Only reads are caught: drawImage is swapped for a function that notes its source and draws
    // nothing, a read of measureText counts as one measurement, and the rest comes from the
    // wrapped context.
    return new Proxy(ctx, {
      get: (t, key): unknown => {
        if (key === 'drawImage') return (img: unknown) => rasterised.add(img);
        if (key === 'measureText') measured++;
        return Reflect.get(t, key);
      },
    });
  }
}

/** The stuck knives' shapes, which draw nothing here. */
class SilentPath {
  /**
   * knifePaths calls just these five on a Path2D; a further call there needs a method here too, or
   * the test throws.
   */
  moveTo() {}
  lineTo() {}
  closePath() {}
  roundRect() {}
  arc() {}
}

beforeAll(() => {
  // The painter is already imported by now; the Path2D swap still takes effect because knifePaths
  // builds its shapes at the first draw.
  vi.stubGlobal('OffscreenCanvas', CopyingOffscreenCanvas);
  vi.stubGlobal('Path2D', SilentPath);
});
afterAll(() => vi.unstubAllGlobals());

describe('knife throw frame', () => {
  it('after its first frame turns the face with the gradients it made and copies texts and dust', () => {
    const s = createKnifeThrow();
    layoutKnifeThrow(s, 390, 700);
    s.floaters.push({ x: 195, y: 120, text: 'BULLSEYE! +10', color: 0xffff5983, life: 0.5, scale: 1.2 });
    s.dust.push({ angle: 0.4, grow: 6.5, life: 0.1 });
    const frame = recordingContext();
    paintKnifeThrow(frame.ctx, 390, 700, s);
    frame.reset();
    s.angle += 0.05;
    // The puff's radius goes from round(24.5) = 25 to round(25.5) = 26, a different picture, yet
    // one the first frame already made.
    s.dust[0]!.grow += 1;
    paintKnifeThrow(frame.ctx, 390, 700, s);
    expect(frame.counts).toMatchObject({ gradients: 0, shadows: 0, texts: [], copies: 2 });
  });

  it('makes the pictures of a plain hit in its first frame and the rarer texts in idle time, so no later frame draws one', () => {
    const idle: ((t: IdleTime) => void)[] = [];
    setAheadScheduler((run) => idle.push(run));
    onTestFinished(() => setAheadScheduler(null));
    const s = createKnifeThrow();
    layoutKnifeThrow(s, 390, 700);
    // At rest, sharper than any other test paints, so no picture of theirs stands in.
    const rest = loggingContext(null, { transform: { a: 2.75, b: 0, c: 0, d: 2.75, e: 0, f: 0 } });
    const before = made;
    paintKnifeThrow(rest, 390, 700, s);
    // Sixteen dust puffs, the glow and the two plain texts.
    expect(made - before).toBeGreaterThanOrEqual(16 + 1 + 2);
    const atFirst = made;
    for (let f = 0; f < 10; f++) paintKnifeThrow(rest, 390, 700, s);
    expect(made).toBe(atFirst);
    for (let k = 0; k < 100 && idle.length > 0; k++) {
      idle.shift()?.({ timeRemaining: () => 20, didTimeout: false });
      paintKnifeThrow(rest, 390, 700, s);
    }
    const ahead = made;
    // Five texts can float and two were made in the first frame, which leaves three.
    expect(ahead - atFirst).toBe(3);
    // A quarter turn added to the wheel's angle makes the knife's turn 0, and tier 2 brings the
    // glow.
    s.stuck.push({ angle: s.angle + Math.PI / 2, tier: 2 });
    s.floaters.push({ x: 195, y: 120, text: 'BULLSEYE! +200', color: 0xffff5983, life: 1, scale: 1.2 });
    const log: CanvasCall[] = [];
    const hit = loggingContext(log, { transform: { a: 2.75, b: 0, c: 0, d: 2.75, e: 0, f: 0 } });
    // Growths 0 to 15 go through radii 18 to 33, every puff there is; each frame copies glow, puff
    // and text.
    for (let grow = 0; grow <= 15; grow++) {
      s.dust = [{ angle: 0.4, grow, life: 0.2 }];
      paintKnifeThrow(hit, 390, 700, s);
    }
    expect(made).toBe(ahead);
    const copies = callsOf(log, 'drawImage');
    expect(copies.length).toBeGreaterThanOrEqual(3 * 16);
    for (const copy of copies) expect(rasterised.has(copy.args[0])).toBe(true);
  });

  it('copies a floating text frame after frame without measuring it again', () => {
    // The rarer texts wait for idle time that does not come here.
    setAheadScheduler(() => undefined);
    onTestFinished(() => setAheadScheduler(null));
    const s = createKnifeThrow();
    layoutKnifeThrow(s, 390, 700);
    s.floaters.push({ x: 195, y: 120, text: '+150', color: 0xffffc529, life: 1, scale: 1 });
    const frame = recordingContext();
    paintKnifeThrow(frame.ctx, 390, 700, s);
    measured = 0;
    frame.reset();
    for (let f = 0; f < 30; f++) {
      // Life falls from 1 to 0.5 and changes opacity and size, but the picture is found by text,
      // colour and sharpness, so it stays the same.
      s.floaters[0]!.life -= 1 / 60;
      paintKnifeThrow(frame.ctx, 390, 700, s);
    }
    expect(measured).toBe(0);
    expect(frame.counts.copies).toBe(30);
  });

  it('sets each chip turned with the wheel in one transform, without a save per chip', () => {
    const s = createKnifeThrow();
    layoutKnifeThrow(s, 390, 700);
    s.angle = Math.PI / 2;
    const log: CanvasCall[] = [];
    const ctx = loggingContext(log, { transform: { a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 } });
    paintKnifeThrow(ctx, 390, 700, s);
    const saves = callsOf(log, 'save').length;
    // Emptied in place, because the context goes on writing to this same array.
    log.length = 0;
    for (let i = 0; i < 12; i++) s.chips.push({ position: { x: 10, y: 0 }, velocity: { x: 0, y: 0 }, life: 0.5, rotation: Math.PI / 2, size: 6 });
    paintKnifeThrow(ctx, 390, 700, s);
    expect(callsOf(log, 'save').length).toBe(saves);
    // A quarter turn of the wheel puts (10, 0) at (0, 10) from its centre; the chip's own quarter
    // turn on top of it makes a half turn.
    const [a, b, c, d, e, f] = callsOf(log, 'setTransform')[0]!.args as [number, number, number, number, number, number];
    // toEqual tells 0 from -0: the sine of a half turn comes out slightly above zero, and its
    // negation rounds to -0.
    expect([a, b, c, d].map((v) => Math.round(v * 1000) / 1000)).toEqual([-2, 0, -0, -2]);
    expect(e).toBeCloseTo(2 * s.centerX);
    expect(f).toBeCloseTo(2 * (s.centerY + 10));
  });
});
