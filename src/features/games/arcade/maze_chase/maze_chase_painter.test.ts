import { afterEach, describe, expect, it, vi } from 'vitest';
import { paintMazeChase, paintMazeChaseBoard } from './maze_chase_painter';
import { newMazeChase, pellet, playMazeChase } from './maze_chase_rules';

describe('maze chase drawing', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('leaves the pellets off the board, which a pellet going need not repaint: each frame draws those left', () => {
    const s = newMazeChase();
    playMazeChase(s);
    const arcs = { board: 0, frame: 0 };
    let layer: keyof typeof arcs = 'board';
    const target: Record<string, unknown> = {};
    const ctx = new Proxy(target, {
      get: (t, key: string) => (key in t ? t[key] : key === 'arc' ? () => arcs[layer]++ : () => undefined),
      set: (t, key: string, value) => ((t[key] = value), true),
    }) as unknown as CanvasRenderingContext2D;
    vi.stubGlobal('Path2D', class { rect() {} moveTo() {} arc() { arcs[layer]++; } });
    paintMazeChaseBoard(ctx, 390, 700, s);
    const pellets = s.grid!.flat().filter((v) => v === pellet).length;
    expect(pellets).toBeGreaterThan(10);
    layer = 'frame';
    paintMazeChase(ctx, 390, 700, s);
    expect(arcs.board).toBe(0);
    // the pellets, and the ghosts and the player over them
    expect(arcs.frame).toBeGreaterThan(pellets);
  });

  it('copies the pellets from a picture drawn again only when one goes', () => {
    let pictures = 0;
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {
          pictures++;
        }
        getContext() {
          return new Proxy({}, { get: () => () => undefined, set: () => true });
        }
      },
    );
    const s = newMazeChase();
    playMazeChase(s);
    const copies: number[][] = [];
    const target: Record<string, unknown> = {
      drawImage: (_img: unknown, ...at: number[]) => copies.push(at),
      getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
    };
    const ctx = new Proxy(target, {
      get: (t, key: string) => (key in t ? t[key] : () => undefined),
      set: (t, key: string, value) => ((t[key] = value), true),
    }) as unknown as CanvasRenderingContext2D;
    paintMazeChase(ctx, 390, 700, s);
    paintMazeChase(ctx, 390, 700, s);
    expect([pictures, copies.length]).toEqual([1, 2]);
    s.gridVersion++; // a pellet went
    paintMazeChase(ctx, 390, 700, s);
    expect([pictures, copies.length]).toEqual([2, 3]);
  });
});

