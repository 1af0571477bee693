/*
 * Checks the jump tables and the pure functions that read the state, with no clock or controller.
 * The tables carry rules that the turn logic leans on, so an edited entry that breaks one fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { jumpFrom, newSnakeLadders, shownSquare, slLadders, slSnakes, slStatus, type SLState } from './snake_ladders_rules';

describe('snakes and ladders table', () => {
  it('every ladder climbs and every snake drops, and no jump ends where another starts', () => {
    for (const [from, to] of slLadders) expect(to, `ladder ${from}`).toBeGreaterThan(from);
    for (const [from, to] of slSnakes) expect(to, `snake ${from}`).toBeLessThan(from);
    // Two jumps from one square would merge in the set and leave fewer than 7 + 7 = 14 starts.
    const starts = new Set([...slLadders, ...slSnakes].map(([from]) => from));
    expect(starts.size).toBe(14);
    // A landing is looked up once per move, so a second jump at the end of the first would not be
    // followed.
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

  it.each<[Partial<SLState>, string]>([
    [{}, 'P1 1 · P2 1 · P1 turn · roll 1'],
    [{ p1Square: 22, currentPlayer: 2, dice: 2 }, 'P1 22 · P2 1 · P2 turn · roll 2'],
    [{ p1Square: 100, p2Square: 37, phase: 'gameOver' }, 'P1 100 · P2 37 · Game over'],
  ])('status of %j is "%s"', (patch, text) => {
    expect(slStatus({ ...newSnakeLadders(), ...patch })).toBe(text);
  });

  it('the mover is shown on its walk or at the end of its jump; the other on its own square', () => {
    // The squares 14, 16 and 4 all differ, so the result tells which field was read.
    const s: SLState = { ...newSnakeLadders(), p1Square: 14, p2Square: 9, pieceMoving: true, walkSquare: 16, jumpTarget: 4 };
    expect([shownSquare(s, 1), shownSquare(s, 2)]).toEqual([16, 9]);
    s.jumping = true;
    expect(shownSquare(s, 1)).toBe(4);
  });
});
