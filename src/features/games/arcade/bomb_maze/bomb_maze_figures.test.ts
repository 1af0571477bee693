/*
 * Paints one maze onto a recording context and checks how the figures reach the board. Stubbed
 * offscreen canvases let the painter build its pictures without a browser, while the target
 * context notes each `drawImage` position and each fill colour.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { corner, mazeInPlay } from './bomb_maze_fixture';
import { paintBombMaze } from './bomb_maze_painter';

/** Offscreen canvases whose drawing goes nowhere, so the painter makes its pictures in Node. */
class BlankCanvas {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getContext(): CanvasRenderingContext2D {
    // The `set` trap must return true, or assigning a style would throw in a module's strict mode.
    return new Proxy({}, { get: () => () => undefined, set: () => true }) as CanvasRenderingContext2D;
  }
}

describe('bomb maze figures', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('are pictures copied onto whole device pixels, one copy each, none of them traced on the board', () => {
    vi.stubGlobal('OffscreenCanvas', BlankCanvas);
    const s = mazeInPlay(corner);
    const copies: number[][] = [];
    const fills: string[] = [];
    const target: Record<string, unknown> = {
      drawImage: (_img: unknown, ...at: number[]) => copies.push(at),
      // At scale 2, x = 10.5 lands on device pixel 21, but 10.25 would land on 20.5 and fail.
      getTransform: () => ({ a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 }),
      fill: () => fills.push(String(target.fillStyle)),
    };
    const ctx = new Proxy(target, {
      get: (t, key: string) => (key in t ? t[key] : () => undefined),
      set: (t, key: string, value) => ((t[key] = value), true),
    }) as unknown as CanvasRenderingContext2D;
    paintBombMaze(ctx, 390, 600, s);
    expect(copies).toHaveLength(s.bots.length + 1);
    for (const [x, y] of copies) expect([Number.isInteger(2 * x!), Number.isInteger(2 * y!)]).toEqual([true, true]);
    expect(fills.filter((f) => f === '#22d3ee' || f === '#ef4444')).toEqual([]);
  });
});
