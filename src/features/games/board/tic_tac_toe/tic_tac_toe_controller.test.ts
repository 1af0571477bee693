/*
 * Drives the controller through a fake host whose log records scores, stats, pulses and the end,
 * and whose clock moves only by `runFor`. A tap places X at once and schedules the reply, so tests
 * must advance the time before O appears. With the scripted draw of 0 the reply is the first empty
 * cell, which makes whole games predictable from the taps alone.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom, type RandomSource } from '../../../../core/utils/random';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { TicTacToeController } from './tic_tac_toe_controller';

function game(rng: RandomSource = scriptedRandom([0])) {
  const h = testHost();
  const g = new TicTacToeController(h.port, () => rng);
  g.mount(() => undefined);
  // `s` is a function because mounting replaces the state object; a saved reference would still
  // show the previous game.
  return { ...h, runFor: (ms: number, hz?: number) => h.runFor(ms, hz), clear: () => h.clear(), g, s: () => g.state };
}

/** The player taps each cell in turn, waiting out the reply after each. */
function play(t: ReturnType<typeof game>, cells: number[]): void {
  for (const i of cells) {
    t.g.tap(i);
    // Matches the controller's reply delay; a shorter wait would leave the turn with the computer
    // and the next tap would be refused.
    t.runFor(380);
  }
}

describe('tic-tac-toe play', () => {
  it('starts with score 0 and W0 / L0 / D0', () => {
    const { log } = game();
    expect(log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'W0 / L0 / D0' },
    ]);
  });

  it('refuses taps on a filled cell, while the reply is pending and after the end', () => {
    const { g, runFor, log, clear, s } = game();
    clear();
    g.tap(4);
    g.tap(0); // reply pending
    expect(s().board[0]).toBeNull();
    // Stops 10 ms short of the 380 ms delay, so only the X is on the board.
    runFor(370);
    expect(s().board.filter(Boolean)).toHaveLength(1);
    runFor(10);
    expect(s().board[0]).toBe('O'); // first empty cell with the scripted draw 0
    clear();
    g.tap(4); // filled
    expect(log).toEqual([]);
  });

  it('a completed line ends at once with 100 and a medium pulse, with no reply, as a win', () => {
    // The computer always takes the first empty cell: X at 4, O 0; X 3, O 1; X 5 wins the middle row.
    const t = game();
    play(t, [4, 3, 5]);
    const { g, log, s } = t;
    expect(s().over).toBe(true);
    expect(s().winner).toBe('X');
    // Three X but two O: the winning tap ends the game instead of scheduling a third reply.
    expect(s().board.filter((c) => c === 'O')).toHaveLength(2);
    expect(log.slice(-4)).toEqual([
      { kind: 'haptic', value: 'medium' },
      { kind: 'score', value: 100 },
      { kind: 'stats', value: 'W1 / L0 / D0' },
      { kind: 'over', outcome: 'won' },
    ]);
    g.tap(8);
    expect(s().board[8]).toBeNull();
    expect(g.ended).toBe(true);
  });

  it('the computer winning scores 0, W0 / L1 / D0, and is a loss', () => {
    // X 4, O 0; X 8, O 1; X 3, O 2 wins the top row.
    const t = game();
    play(t, [4, 8, 3]);
    expect(t.s().winner).toBe('O');
    expect(lastOf(t.log, 'score')?.value).toBe(0);
    expect(lastOf(t.log, 'stats')?.value).toBe('W0 / L1 / D0');
    expect(allOf(t.log, 'over')).toEqual([{ kind: 'over', outcome: 'lost' }]);
  });

  it('a full board without a line is a draw: 25, W0 / L0 / D1, selection pulse, no loss', () => {
    // X 4, O 0; X 2, O 1; X 3, O 5; X 7, O 6; X 8 fills the board: O O X / X X O / O X X.
    const t = game();
    // The ninth mark is the player's, so the draw is found within the tap itself.
    play(t, [4, 2, 3, 7, 8]);
    expect(t.s().over).toBe(true);
    expect(t.s().winner).toBeNull();
    expect(t.log.slice(-4)).toEqual([
      { kind: 'haptic', value: 'selection' },
      { kind: 'score', value: 25 },
      { kind: 'stats', value: 'W0 / L0 / D1' },
      { kind: 'over' },
    ]);
  });

  it('a reply due after the view is gone does nothing; a new mount starts afresh', () => {
    const { g, runFor, log, clear, s } = game();
    g.tap(4);
    clear();
    g.unmount();
    runFor(1000);
    expect(s().board.filter(Boolean)).toHaveLength(1);
    expect(log).toEqual([]);
    g.mount(() => undefined);
    expect(s().board.every((c) => c === null)).toBe(true);
  });

  it('the same seed and the same moves give the same replies (the daily opening holds all day)', () => {
    const playOut = (seed: number) => {
      const t = game(new SeededRandom(seed));
      while (!t.s().over) {
        // The player's choice is fixed, so games can differ only through the computer's draws.
        t.g.tap(t.s().board.indexOf(null));
        t.runFor(380);
      }
      return t.s().board.join(',');
    };
    expect(playOut(20260101)).toBe(playOut(20260101));
    // Equal results for one seed would also come from ignoring the seed, so several seeds must
    // give at least two different boards.
    const boards = new Set([1, 2, 3, 4, 5, 6, 7, 8].map(playOut));
    expect(boards.size).toBeGreaterThan(1);
  });
});
