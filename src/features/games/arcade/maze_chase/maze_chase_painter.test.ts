import { afterEach, describe, expect, it, vi } from 'vitest';
import { paintMazeChase } from './maze_chase_painter';
import { newMazeChase, playMazeChase } from './maze_chase_rules';

/** Offscreen canvases whose drawing goes nowhere, so the painter makes its pictures in Node. */
class BlankCanvas {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getContext(): CanvasRenderingContext2D {
    return new Proxy({}, { get: () => () => undefined, set: () => true }) as CanvasRenderingContext2D;
  }
}

describe('maze chase drawing', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('copies each ghost from its picture onto whole device pixels and traces only the player', () => {
    vi.stubGlobal('OffscreenCanvas', BlankCanvas);
    const s = newMazeChase();
    expect(playMazeChase(s)).toBe(true);
    expect(s.ghosts.length).toBeGreaterThan(0);
    const copies: number[][] = [];
    const fills: string[] = [];
    const target: Record<string, unknown> = {
      drawImage: (_img: unknown, ...at: number[]) => copies.push(at),
      getTransform: () => ({ a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 }),
      fill: () => fills.push(String(target.fillStyle)),
    };
    const ctx = new Proxy(target, {
      get: (t, key: string) => (key in t ? t[key] : () => undefined),
      set: (t, key: string, value) => ((t[key] = value), true),
    }) as unknown as CanvasRenderingContext2D;
    paintMazeChase(ctx, 390, 700, s);
    expect(copies).toHaveLength(s.ghosts.length);
    for (const [x, y] of copies) expect([Number.isInteger(2 * x!), Number.isInteger(2 * y!)]).toEqual([true, true]);
    expect(fills).toEqual(['#facc15']);
  });
});
