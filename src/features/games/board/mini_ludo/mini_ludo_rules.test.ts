/*
 * Exercises the rules without drawing or timers: first the cell paths, then rolling, moving,
 * capturing, winning, restarting and the highlight. States come from `newLudo` or `board`, and
 * most move tests use `rolled` to set the die directly. A full turn runs `beginRoll`, `applyRoll`,
 * `moveToken`, then `settleMove`; the functions change the state in place, so checks read the same
 * object afterwards.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../../kit/test_host';
import {
  acceptsChoice,
  applyRoll,
  beginRoll,
  canMove,
  cellOf,
  loopForPlayer,
  ludoStatus,
  moveToken,
  newLudo,
  restartLudo,
  settleMove,
  stepPulse,
  type LudoState,
} from './mini_ludo_rules';

/** A board with the given progress for Red's tokens 0..3 and Yellow's 0..3. */
function board(red: number[], yellow: number[] = [-1, -1, -1, -1], patch: Partial<LudoState> = {}): LudoState {
  const s = newLudo();
  // Indexes 0..3 are Red and 4..7 Yellow, so `red` needs four entries or Yellow's values land on
  // Red's tokens. Tokens past the end of the lists stay in the yard.
  [...red, ...yellow].forEach((p, i) => ((s.tokens[i] as { progress: number }).progress = p));
  return Object.assign(s, patch);
}

/** The state right after a roll of `dice` has finished rolling. */
function rolled(s: LudoState, dice: number): LudoState {
  // Changes and returns the state it is given, leaving `rolling` as it was, which is false on a
  // new board.
  s.dice = dice;
  s.canRoll = false;
  return s;
}

/**
 * A Set compares arrays by identity, so cells become strings such as "0,6" to be compared by
 * value.
 */
const key = (cells: readonly (readonly [number, number])[]) => cells.map(([x, y]) => `${x},${y}`);

describe('ludo board', () => {
  it('each loop is 54 distinct neighbouring cells; Yellow’s is Red’s turned half a turn', () => {
    for (const player of [0, 1]) {
      const loop = loopForPlayer(player);
      expect(loop).toHaveLength(54);
      expect(new Set(key(loop)).size).toBe(54);
      // Each step goes to a neighbouring cell: a token never jumps on the loop.
      for (let i = 1; i < loop.length; i++) {
        const [ax, ay] = loop[i - 1] as readonly [number, number];
        const [bx, by] = loop[i] as readonly [number, number];
        expect(Math.abs(ax - bx) + Math.abs(ay - by), `step ${i}`).toBe(1);
      }
    }
    expect([loopForPlayer(0)[0], loopForPlayer(0)[53]]).toEqual([
      [0, 6],
      [1, 8],
    ]);
    expect([loopForPlayer(1)[0], loopForPlayer(1)[53]]).toEqual([
      [14, 8],
      [13, 6],
    ]);
    const red = new Set(key(loopForPlayer(0)));
    const yellow = new Set(key(loopForPlayer(1)));
    // Each loop has 54 cells and lacks two of the other's, so they share 52, where captures can
    // happen.
    expect([...red].filter((c) => !yellow.has(c)).sort()).toEqual(['14,6', '14,7']);
    expect([...yellow].filter((c) => !red.has(c)).sort()).toEqual(['0,7', '0,8']);
  });

  it.each([
    [0, -1, null],
    [0, 0, [0, 6]],
    [0, 12, [6, 0]],
    [0, 26, [14, 6]],
    [0, 54, [7, 7]],
    [0, 55, [7, 6]],
    [0, 56, [7, 5]],
    [0, 57, null],
    [1, 0, [14, 8]],
    [1, 54, [7, 7]],
    [1, 55, [7, 8]],
    [1, 56, [7, 9]],
    [1, 57, null],
    [0, 2.5, null],
  ])('player %i at progress %s stands on %j', (player, progress, cell) => {
    // On the home stretch Red's row is 61 - progress and Yellow's is progress - 47: at 55 that
    // gives rows 6 and 8, and at 54 both give 7.
    expect(cellOf(player, progress)).toEqual(cell);
  });
});

describe('ludo moves', () => {
  it.each([
    ['a yard token with a 6', [-1], 6, true],
    ['a yard token with a 5', [-1], 5, false],
    ['53 with a 4 reaches home exactly', [53], 4, true],
    ['53 with a 5 would overshoot', [53], 5, false],
    ['56 with a 1', [56], 1, true],
    ['a finished token', [57], 1, false],
  ])('%s: may move %s', (_name, red, dice, expected) => {
    // The other three tokens are home, so only the first is in question. The limit is 57: 53 + 4
    // fits, 53 + 5 = 58 does not.
    const s = rolled(board([...red, 57, 57, 57]), dice);
    expect(canMove(s, s.tokens[0]!)).toBe(expected);
  });

  it('the other player’s tokens never move', () => {
    // On Yellow's own turn these tokens could go from 0 to 3, so only the turn check stops them.
    const s = rolled(board([57, 57, 57, 57], [0, 0, 0, 0]), 3);
    expect(s.tokens.slice(4).some((t) => canMove(s, t))).toBe(false);
  });

  it('from the yard only a 6 moves: any other roll passes, a 6 asks which of four', () => {
    const s = newLudo();
    expect(beginRoll(s, scriptedRandom([0.4]))).toBe(true);
    expect([s.rolling, s.dice, s.canRoll]).toEqual([true, 3, false]);
    // Refused because a roll is already under way; the die keeps its 3, which cannot move a yard
    // token.
    expect(beginRoll(s, scriptedRandom([0.99]))).toBe(false);
    expect(applyRoll(s)).toEqual({ kind: 'passed' });
    expect([s.currentPlayer, s.canRoll, s.rolling]).toEqual([1, true, false]);

    const t = newLudo();
    beginRoll(t, scriptedRandom([0.99]));
    expect(applyRoll(t)).toEqual({ kind: 'choose' });
    expect([t.currentPlayer, t.pulse, t.canRoll]).toEqual([0, 1, false]);
    expect(t.tokens.filter((k) => acceptsChoice(t, k)).map((k) => `${k.player}/${k.index}`)).toEqual(['0/0', '0/1', '0/2', '0/3']);
  });

  it('a 6 with nothing to move passes the turn, without another roll', () => {
    // 53 + 6 = 59 is past home, and the extra roll for a 6 is granted only by `settleMove`, after
    // a move.
    const s = rolled(board([53, 57, 57, 57]), 6);
    expect(applyRoll(s)).toEqual({ kind: 'passed' });
    expect([s.currentPlayer, s.canRoll]).toEqual([1, true]);
  });

  it('the only movable token is named for an immediate move', () => {
    // Token 0 can go to 12, token 1 is finished, and the two in the yard need a 6.
    const s = rolled(board([10, 57, -1, -1]), 2);
    expect(applyRoll(s)).toEqual({ kind: 'single', token: s.tokens[0] });
  });

  it.each([
    ['leaving the yard counts 6', [-1, -1, -1, -1], 6, 0, 6, 'again'],
    ['an ordinary step', [4, -1, -1, -1], 3, 7, 3, 'passed'],
    ['a 6 on the loop rolls again', [4, -1, -1, -1], 6, 10, 6, 'again'],
  ])('%s', (_name, red, dice, progress, score, next) => {
    const s = rolled(board(red), dice);
    // Leaving the yard lands on progress 0, yet the score still grows by the die's 6.
    expect(moveToken(s, s.tokens[0]!)).toBeNull();
    expect([s.tokens[0]!.progress, s.score]).toEqual([progress, score]);
    expect(settleMove(s, 0)).toBe(next);
    expect(s.currentPlayer).toBe(next === 'again' ? 0 : 1);
    expect(s.canRoll).toBe(true);
  });

  it('a capture sends the first opponent on the landing cell home and adds 50', () => {
    // Red's progress 10 is (4,0), Yellow's 38 the same cell; two Yellow tokens share it.
    expect(cellOf(1, 38)).toEqual(cellOf(0, 10));
    // Red's first token goes from 7 to 10 and scores 50 + 3 = 53. Only the earlier Yellow token,
    // index 5, is sent back; index 6 stays on the cell.
    const s = rolled(board([7, 8, -1, -1], [-1, 38, 38, -1], { pulse: 0.5 }), 3);
    const captured = moveToken(s, s.tokens[0]!);
    expect(captured).toBe(s.tokens[5]);
    expect(s.tokens.map((t) => t.progress)).toEqual([10, 8, -1, -1, -1, -1, 38, -1]);
    expect([s.score, s.pulse]).toEqual([53, 0]);
    // Own tokens share a cell: Red's second token joins the first and sends the other Yellow back.
    const again = rolled(s, 2);
    // `settleMove` has not run, so it is still Red's turn, and `again` is the same object as `s`.
    // The move is 8 + 2 = 10.
    expect(moveToken(again, again.tokens[1]!)).toBe(s.tokens[6]);
    expect(s.tokens.map((t) => t.progress)).toEqual([10, 10, -1, -1, -1, -1, -1, -1]);
  });

  it.each([
    ['the centre cell, both at 54', [50], [54], 4, 54],
    ['Red’s home stretch (7,6), on Yellow’s loop at 47', [52], [47], 3, 55],
    ['Red’s start cell (0,6), on Yellow’s loop at 28', [-1], [28], 6, 0],
  ])('there are no safe cells: %s', (_name, red, yellow, dice, landing) => {
    // The two tokens have different progress but meet on one board cell, because captures compare
    // cells: Red's 52 + 3 = 55 and Yellow's 47 are both (7,6).
    const s = rolled(board([red[0]!, 57, 57, 57], [yellow[0]!, -1, -1, -1]), dice);
    expect(moveToken(s, s.tokens[0]!)).toBe(s.tokens[4]);
    expect([s.tokens[0]!.progress, s.tokens[4]!.progress]).toEqual([landing, -1]);
  });

  it('a finished token captures nothing, and the fourth home wins at once, even on a 6', () => {
    const s = rolled(board([51, 57, 57, 57], [-1, -1, -1, -1]), 6);
    expect(moveToken(s, s.tokens[0]!)).toBeNull();
    // 51 + 6 = 57 brings the last token home. The win is tested before the 6, so `canRoll` stays
    // false.
    expect(settleMove(s, 0)).toBe('won');
    expect([s.hasWinner, s.winner, s.canRoll, s.score]).toEqual([true, 0, false, 6]);
    expect(ludoStatus(s)).toBe('Red wins!');
    expect(beginRoll(s, scriptedRandom([0.99]))).toBe(false);
    expect(s.tokens.some((t) => acceptsChoice(s, t))).toBe(false);
  });

  it('a restart puts every token back and Red to roll, leaving the highlight to fade', () => {
    const s = board([5, 57, -1, 20], [3, -1, -1, -1], { currentPlayer: 1, dice: 4, canRoll: false, score: 90, pulse: 0.6, hasWinner: true, winner: 1 });
    restartLudo(s);
    // Comparing with a whole new state catches any field the restart forgets; `pulse` is the one
    // field allowed to keep its old value.
    expect(s).toEqual({ ...newLudo(), pulse: 0.6 });
  });

  it('the highlight fades from 1 to 0 in 40 frames', () => {
    const s = board([-1, -1, -1, -1], [], { pulse: 1 });
    let frames = 0;
    // `stepPulse` returns true while it still changes the value, so the loop counts the fading
    // frames and ends on the first call that finds 0.
    while (stepPulse(s)) frames++;
    expect([frames, s.pulse]).toEqual([40, 0]);
  });

  it.each([
    [{}, 'Red · Tap to roll'],
    [{ currentPlayer: 1 as const }, 'Yellow · Tap to roll'],
    [{ canRoll: false, dice: 6 }, 'Red · Roll 6'],
    [{ canRoll: false, dice: 2, currentPlayer: 1 as const }, 'Yellow · Roll 2'],
    [{ hasWinner: true, winner: 1 }, 'Yellow wins!'],
  ])('status of %j is "%s"', (patch, text) => {
    // The win text comes first: in the last case `canRoll` is still true from `newLudo`, yet no
    // roll prompt is shown.
    expect(ludoStatus(Object.assign(newLudo(), patch))).toBe(text);
  });
});
