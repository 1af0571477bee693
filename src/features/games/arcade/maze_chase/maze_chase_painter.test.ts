/*
 * Checks how the drawing is split between the board layer and the frame painted over it, by
 * counting canvas calls instead of comparing pixels. Stub contexts and stubbed globals record the
 * arcs, fills, copies and canvases made, while the painters run on real states from the rules. The
 * painter's ghost picture cache belongs to its module, so it outlives a single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callsOf, loggingContext, silentOffscreenCanvas, type CanvasCall } from '../../kit/logging_context';
import { paintMazeChase, paintMazeChaseBoard } from './maze_chase_painter';
import { newMazeChase, pellet, playMazeChase } from './maze_chase_rules';

describe('maze chase drawing', () => {
  // Path2D and OffscreenCanvas are stubbed globally; left in place, one test's counters would
  // serve the next.
  afterEach(() => vi.unstubAllGlobals());

  it('leaves the pellets off the board, which a pellet going need not repaint: each frame draws those left', () => {
    const s = newMazeChase();
    playMazeChase(s);
    const arcs = { board: 0, frame: 0 };
    let layer: keyof typeof arcs = 'board';
    const target: Record<string, unknown> = {};
    const ctx = new Proxy(target, {
      get: (t, key: string) => (key in t ? t[key] : key === 'arc' ? () => arcs[layer]++ : key === 'getTransform' ? () => ({ a: 2, b: 0 }) : () => undefined),
      set: (t, key: string, value) => ((t[key] = value), true),
    }) as unknown as CanvasRenderingContext2D;
    // Arcs added to a path object count too, so pellets put on the board through a Path2D would
    // not slip by.
    vi.stubGlobal('Path2D', class { rect() {} moveTo() {} arc() { arcs[layer]++; } });
    paintMazeChaseBoard(ctx, 390, 700);
    const pellets = s.grid!.flat().filter((v) => v === pellet).length;
    // Guards the last comparison, which would prove little on a nearly empty maze.
    expect(pellets).toBeGreaterThan(10);
    layer = 'frame';
    paintMazeChase(ctx, 390, 700, s);
    expect(arcs.board).toBe(0);
    // the pellets, and the ghosts and the player over them
    expect(arcs.frame).toBeGreaterThan(pellets);
  });

  it('draws the whole board before the first game, under the start card, so Play has no board to draw', () => {
    const rects: number[] = [];
    vi.stubGlobal('Path2D', class { rect() { rects.push(1); } });
    const fills: unknown[] = [];
    const ctx = new Proxy<Record<string, unknown>>({}, {
      get: (t, key: string) => (key in t ? t[key] : key === 'fill' ? (p: unknown) => fills.push(p) : () => undefined),
      set: (t, key: string, value) => ((t[key] = value), true),
    }) as unknown as CanvasRenderingContext2D;
    // No grid exists yet, so the board must come from the maze's fixed layout and not from the
    // state.
    expect(newMazeChase().grid).toBeNull();
    paintMazeChaseBoard(ctx, 390, 700);
    // every cell of the 19 x 19 maze, as floor of two shades and walls
    expect([rects.length, fills.length]).toEqual([19 * 19, 3]);
  });

  it('copies each ghost from a picture made the first time it is drawn, so a repaint draws only the pellets and the player', () => {
    let made = 0;
    const Offscreen = silentOffscreenCanvas({ width: 44, height: 44 });
    // Pictures only, not the one-pixel canvas a picture is first copied onto.
    vi.stubGlobal('OffscreenCanvas', class extends Offscreen { constructor(w = 0) { super(); if (w > 1) made++; } });
    const s = newMazeChase();
    playMazeChase(s);
    // a 3x screen: pictures of its own scale
    const transform = { a: 3, b: 0, c: 0, d: 3, e: 0, f: 0 };
    paintMazeChase(loggingContext(null, { transform }), 390, 700, s);
    expect(made).toBe(4);
    const log: CanvasCall[] = [];
    paintMazeChase(loggingContext(log, { transform }), 390, 700, s);
    expect(made).toBe(4);
    // The two fills are the pellets, all in one path, and the player. A ghost drawn directly takes
    // seven fills, so four of them would make it 30.
    expect([callsOf(log, 'drawImage').length, callsOf(log, 'fill').length]).toEqual([4, 2]);
  });
});
