import { afterEach, describe, expect, it, vi } from 'vitest';
import { paintMazeChase, paintMazeChaseBoard } from './maze_chase_painter';
import { newMazeChase, pellet, playMazeChase } from './maze_chase_rules';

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
    // the pellets, then the player
    expect(fills).toEqual(['#fde68a', '#facc15']);
  });

  it('leaves the pellets off the board, which a pellet going need not repaint: each frame draws those left', () => {
    const s = newMazeChase();
    playMazeChase(s);
    const arcs = { board: 0, frame: 0 };
    let layer: keyof typeof arcs = 'board';
    const target: Record<string, unknown> = {};
    const ctx = new Proxy(target, {
      get: (t, key: string) =>
        key in t ? t[key] : key === 'arc' ? () => arcs[layer]++ : key === 'getTransform' ? () => ({ a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 }) : () => undefined,
      set: (t, key: string, value) => ((t[key] = value), true),
    }) as unknown as CanvasRenderingContext2D;
    vi.stubGlobal('Path2D', class { rect() {} moveTo() {} arc() { arcs[layer]++; } });
    paintMazeChaseBoard(ctx, 390, 700, s);
    const pellets = s.grid!.flat().filter((v) => v === pellet).length;
    expect(pellets).toBeGreaterThan(10);
    layer = 'frame';
    paintMazeChase(ctx, 390, 700, s);
    // the player's chomp is one arc more
    expect(arcs.board).toBe(0);
    expect(arcs.frame).toBeGreaterThanOrEqual(pellets + 1);
  });
});
