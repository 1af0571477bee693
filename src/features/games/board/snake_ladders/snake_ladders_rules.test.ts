import { describe, expect, it } from 'vitest';
import { cellTopLeft, jumpFrom, newSnakeLadders, shownSquare, slLadders, slLayout, slSnakes, slStatus, type SLState } from './snake_ladders_rules';

describe('snakes and ladders table', () => {
  it('every ladder climbs and every snake drops, and no jump ends where another starts', () => {
    for (const [from, to] of slLadders) expect(to, `ladder ${from}`).toBeGreaterThan(from);
    for (const [from, to] of slSnakes) expect(to, `snake ${from}`).toBeLessThan(from);
    const starts = new Set([...slLadders, ...slSnakes].map(([from]) => from));
    expect(starts.size).toBe(14);
    for (const [, to] of [...slLadders, ...slSnakes]) expect(starts.has(to), `${to}`).toBe(false);
    // Ladders never reach 100: a win is always a walk onto it.
    expect(Math.max(...slLadders.map(([, to]) => to))).toBeLessThan(100);
  });

  it.each([
    [3, { kind: 'ladder', to: 22 }],
    [69, { kind: 'ladder', to: 91 }],
    [17, { kind: 'snake', to: 4 }],
    [98, { kind: 'snake', to: 79 }],
    [22, null],
    [100, null],
  ])('square %i starts %j', (square, jump) => {
    expect(jumpFrom(square)).toEqual(jump);
  });

  it.each([
    [1, 0, 9],
    [10, 9, 9],
    [11, 9, 8],
    [20, 0, 8],
    [21, 0, 7],
    [91, 9, 0],
    [100, 0, 0],
  ])('square %i has its top left at cell (%i, %i), winding back and forth upward', (square, col, row) => {
    expect(cellTopLeft(square, 30)).toEqual({ x: col * 30, y: row * 30 });
  });

  it.each<[Partial<SLState>, string]>([
    [{}, 'P1 1 · P2 1 · P1 turn · roll 1'],
    [{ p1Square: 22, currentPlayer: 2, dice: 2 }, 'P1 22 · P2 1 · P2 turn · roll 2'],
    [{ p1Square: 100, p2Square: 37, phase: 'gameOver' }, 'P1 100 · P2 37 · Game over'],
  ])('status of %j is "%s"', (patch, text) => {
    expect(slStatus({ ...newSnakeLadders(), ...patch })).toBe(text);
  });

  it('the mover is shown on its walk or at the end of its jump; the other on its own square', () => {
    const s: SLState = { ...newSnakeLadders(), p1Square: 14, p2Square: 9, pieceMoving: true, walkSquare: 16, jumpTarget: 4 };
    expect([shownSquare(s, 1), shownSquare(s, 2)]).toEqual([16, 9]);
    s.jumping = true;
    expect(shownSquare(s, 1)).toBe(4);
  });
});

describe('snakes and ladders layout', () => {
  it.each([
    // A portrait phone puts the panel below: beside it the board would shrink to 200 px.
    ['a 390 phone', 390, 740, 'column', 37],
    ['a tall tablet-wide page', 480, 796, 'column', 46],
    ['just wide enough for both, but tall', 370, 700, 'column', 35],
    ['a 390 phone too short for the panel below', 390, 400, 'row', 20],
    ['a wide page sizes by its height', 480, 300, 'row', 22],
    ['a short wide page keeps the board inside its width', 400, 390, 'row', 20],
    ['one pixel too narrow moves the panel below', 369, 700, 'column', 34.9],
    ['a 320 phone', 320, 464, 'column', 25.8],
    ['nothing measured yet', 0, 0, 'column', 20],
  ] as const)('%s', (_name, w, h, mode, cell) => {
    const l = slLayout(w, h);
    expect(l.mode).toBe(mode);
    expect(l.cell).toBeCloseTo(cell);
  });

  it.each([
    [390, 740],
    [370, 568],
    [369, 700],
    [320, 464],
  ])('at %i x %i board and panel lie within the page and apart', (w, h) => {
    const l = slLayout(w, h);
    const side = 10 * l.cell;
    expect(l.boardX).toBeGreaterThanOrEqual(0);
    expect(l.boardX + side).toBeLessThanOrEqual(l.mode === 'row' ? l.panel.x : w);
    expect(l.panel.x + l.panel.w).toBeLessThanOrEqual(w);
    if (l.mode === 'column') {
      expect(l.panel.y).toBeGreaterThanOrEqual(l.boardY + side);
      expect(l.panel.y + l.panel.h).toBeLessThanOrEqual(h);
    }
  });
});
