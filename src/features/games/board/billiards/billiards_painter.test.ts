/*
 * Paints two frames and inspects the second through a recording context, to hold the painter to
 * copying ready-made ball pictures. The first frame fills the sprite caches; the second must make
 * no new picture and issue nothing but copies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callsOf, copyingOffscreenCanvas, loggingContext, type CanvasCall } from '../../kit/logging_context';
import { fitBilliards } from './billiards_layout';
import { paintBilliards } from './billiards_painter';
import { createBilliards } from './billiards_rules';

afterEach(() => vi.unstubAllGlobals());

describe('billiards frame', () => {
  it.each([
    ['a turned table at 2x', 390, 700, 2],
    ['an upright one at 1.5x', 800, 500, 1.5],
  ])('on %s copies each ball with its shadow once, on whole device pixels, from pictures made in the first frame', (_name, w, h, dpr) => {
    const { Canvas, made, copied } = copyingOffscreenCanvas();
    vi.stubGlobal('OffscreenCanvas', Canvas);
    const layout = fitBilliards(w, h);
    const s = createBilliards();
    const transform = { a: dpr, b: 0, c: 0, d: dpr, e: 0, f: 0 };
    paintBilliards(loggingContext(null, { transform }), layout, s);
    const pictures = made.length;
    // The shift puts a ball off the pixel grid unless the painter rounds, and the pocketed ball
    // must cost exactly one copy.
    s.balls[3]!.x += 0.37;
    s.balls[5]!.pocketed = true;
    const log: CanvasCall[] = [];
    paintBilliards(loggingContext(log, { transform }), layout, s);
    expect(made.length).toBe(pictures);
    const copies = callsOf(log, 'drawImage');
    expect(copies).toHaveLength(s.balls.length - 1);
    for (const { args } of copies) {
      expect(copied.has(args[0] as object)).toBe(true);
      // Positions are in canvas units, so they are scaled first: at 2x, 10.5 is whole device pixel
      // 21.
      const [x, y] = (args as number[]).slice(1).map((v) => v * dpr);
      expect([x! - Math.round(x!), y! - Math.round(y!)].map((d) => Math.abs(d) < 1e-6)).toEqual([true, true]);
    }
    expect(log.filter((c) => c.name !== 'drawImage').map((c) => c.name)).toEqual([]);
  });
});
