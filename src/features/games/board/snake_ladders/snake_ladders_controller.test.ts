/*
 * Plays turns on a simulated clock and checks the state and the calls that reach the host. A
 * scripted roll becomes thirteen draws, twelve for the spin and one for the result, so one entry
 * serves one turn. Times count from the tap: 840 ms of spin, the first square at once, 240 ms per
 * square, then 700 ms more at a ladder or snake. Runs stop a few milliseconds beside a deadline to
 * show which step has fired.
 */
import { describe, expect, it } from 'vitest';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { SnakeLaddersController } from './snake_ladders_controller';

/** The draw that makes a die show `face`. */
const die = (face: number) => (face - 1) / 6 + 0.01;
/** The draws of one turn: twelve spinning faces (all 1s here), then the roll. */
const turn = (roll: number) => [...Array<number>(12).fill(die(1)), die(roll)];

/**
 * The squares are written after `mount`, because `start` puts a new state in place and would lose
 * them. The stats already logged by then still say square 1 for both pieces.
 */
function setUp(rolls: number[], squares: [number, number] = [1, 1]) {
  const h = testHost();
  const g = new SnakeLaddersController(h.port, scriptedRandom(rolls.flatMap(turn)));
  g.mount(() => undefined);
  g.state.p1Square = squares[0];
  g.state.p2Square = squares[1];
  return { h, g };
}

describe('snakes and ladders turns', () => {
  it('the die spins 840 ms, then the piece walks a square every 240 ms and the turn passes', () => {
    const { h, g } = setUp([4]);
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'P1 1 · P2 1 · P1 turn · roll 1' },
    ]);
    g.rollTap();
    expect(g.state.phase).toBe('animatingDice');
    // Eleven ticks have fired by 770 ms and the twelfth is due at 840, so one is left at 835.
    h.runFor(835);
    expect([g.state.phase, g.state.diceTicks]).toEqual(['animatingDice', 1]);
    h.runFor(10);
    // The real roll is a fresh draw; the first square shows at once.
    expect([g.state.phase, g.state.dice, g.state.walkSquare, g.state.pieceMoving]).toEqual(['movingSteps', 4, 2, true]);
    g.rollTap(); // ignored while the piece walks
    // Squares 3, 4 and 5 appear at 1080, 1320 and 1560 ms. The piece is then shown on 5 while
    // `p1Square` keeps 1, since the last square also rests 240 ms before the move counts.
    h.runFor(240 * 3);
    expect(g.state.walkSquare).toBe(5);
    expect(g.state.p1Square).toBe(1);
    h.runFor(240);
    expect([g.state.p1Square, g.state.pieceMoving, g.state.currentPlayer, g.state.phase, g.state.message]).toEqual([5, false, 2, 'roll', 'Player 2 — roll!']);
    expect(lastOf(h.log, 'stats')?.value).toBe('P1 5 · P2 1 · P2 turn · roll 4');
    expect(allOf(h.log, 'haptic')).toEqual([]);
  });

  it.each([
    ['a ladder', 1, 2, 22, 'Ladder! → 22', 'medium'],
    ['a snake', 13, 4, 4, 'Snake! → 4', 'heavy'],
  ] as const)('%s moves the piece at once and counts 700 ms later', (_name, from, roll, end, message, pulse) => {
    const { h, g } = setUp([roll], [from, 1]);
    g.rollTap();
    // This stops just after the last square is shown: for the ladder 840 + 240 + 5 = 1085 ms, with
    // the piece on 3. The next 240 ms find no step left, which starts the jump.
    h.runFor(840 + 240 * (roll - 1) + 5);
    expect(g.state.jumping).toBe(false);
    h.clear();
    h.runFor(240);
    expect([g.state.jumping, g.state.walkSquare, g.state.message, g.state.p1Square]).toEqual([true, end, message, from]);
    expect(h.log).toEqual([{ kind: 'haptic', value: pulse }]);
    h.runFor(690);
    expect(g.state.p1Square).toBe(from);
    h.runFor(20);
    expect([g.state.p1Square, g.state.currentPlayer]).toEqual([end, 2]);
  });

  it('a roll past 100 leaves the piece where it is and passes the turn; an exact one wins', () => {
    // From 97 a 4 would reach 101, so the walk has no steps and the turn passes in the same
    // callback that ends the spin. The later 3 walks over 98, a snake's head, unharmed: jumps are
    // looked up where a walk ends.
    const { h, g } = setUp([4, 1, 3], [97, 50]);
    g.rollTap();
    h.runFor(845);
    expect([g.state.p1Square, g.state.currentPlayer, g.state.phase]).toEqual([97, 2, 'roll']);
    expect(lastOf(h.log, 'stats')?.value).toBe('P1 97 · P2 50 · P2 turn · roll 4');
    g.rollTap();
    h.runFor(840 + 240 + 5);
    h.clear();
    g.rollTap();
    h.runFor(840 + 240 * 3 + 5);
    expect([g.state.p1Square, g.state.phase, g.state.message]).toEqual([100, 'gameOver', 'Player 1 wins!']);
    // The order matters here: the pulse comes first, then the score, the final stats and the end
    // of the game.
    expect(h.log).toEqual([
      { kind: 'haptic', value: 'heavy' },
      { kind: 'score', value: 500 },
      { kind: 'stats', value: 'P1 100 · P2 51 · Game over' },
      { kind: 'over' },
    ]);
    // Once over, the roll button starts a new game.
    g.rollTap();
    expect([g.state.p1Square, g.state.p2Square, g.state.phase, g.state.message, g.state.currentPlayer]).toEqual([1, 1, 'roll', 'Roll to start!', 1]);
  });

  it('both pieces may share a square', () => {
    const { h, g } = setUp([2], [8, 10]);
    g.rollTap();
    h.runFor(840 + 240 * 2 + 5);
    expect([g.state.p1Square, g.state.p2Square]).toEqual([10, 10]);
  });

  it('a restart drops the spin under way: nothing moves after it', () => {
    const { h, g } = setUp([5], [40, 1]);
    g.rollTap();
    // Seven of the twelve ticks have fired by 500 ms. The 3000 ms run after the reset outlasts the
    // rest of the spin and a walk of five squares, so a leftover delay would show.
    h.runFor(500);
    h.clear();
    g.reset();
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'P1 1 · P2 1 · P1 turn · roll 1' },
    ]);
    h.runFor(3000);
    expect([g.state.p1Square, g.state.phase, g.state.pieceMoving]).toEqual([1, 'roll', false]);
  });

  it('a restart mid-walk stops the walk, and nothing fires once the view has gone', () => {
    const { h, g } = setUp([6, 6], [40, 1]);
    g.rollTap();
    // At 1140 ms the walk shows its second square, 42, and the next step is pending.
    h.runFor(840 + 300);
    g.reset();
    h.runFor(3000);
    expect([g.state.p1Square, g.state.pieceMoving]).toEqual([1, false]);
    g.rollTap();
    g.unmount();
    h.clear();
    h.runFor(3000);
    expect(h.log).toEqual([]);
  });
});
