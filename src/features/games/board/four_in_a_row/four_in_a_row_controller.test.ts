/*
 * Drives the controller through a test host whose clock moves only by runFor, and reads the
 * results from the state, the card phase and the log of host calls. A turn is a tap, the player's
 * fall, the bot's delay and the bot's fall, so each test advances the clock by those spans.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom, type RandomSource } from '../../../../core/utils/random';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { FourInARowController } from './four_in_a_row_controller';
import { lowestEmpty, type C4Grid } from './four_in_a_row_rules';

/**
 * Rows run from top to bottom, so the last string is row 5, where discs land first.
 */
const grid = (...rows: string[]): C4Grid =>
  rows.map((row) => [...row].map((ch) => (ch === 'r' ? 'you' : ch === 'y' ? 'bot' : 'empty')));
const empty = '.......';
/**
 * Twelve steps of 16 ms; the disc lands on the twelfth.
 */
const fall = 16 * 12;

function game(rng: RandomSource = scriptedRandom([0.9])) {
  const h = testHost();
  const g = new FourInARowController(h.port, rng);
  let renders = 0;
  g.mount(() => renders++);
  // The state is read through a function because start() replaces the whole object.
  return { ...h, runFor: (ms: number, hz?: number) => h.runFor(ms, hz), clear: () => h.clear(), g, s: () => g.state, renders: () => renders };
}

describe('four in a row play', () => {
  it('the disc falls to its landing row in the dropper’s colour, then the bot answers', () => {
    const { g, runFor, log, clear, s, renders } = game();
    g.tapColumn(2); // refused on the start card
    expect(s().falling).toBeNull();
    g.play();
    clear();
    g.tapColumn(3);
    expect(s().falling).toEqual({ column: 3, row: 5, side: 'you' });
    expect(log).toEqual([{ kind: 'haptic', value: 'light' }]);
    g.tapColumn(4); // during the fall
    expect(s().grid[5]?.[4]).toBe('empty');
    // Counted after the tap, which itself renders once for the new falling disc.
    const before = renders();
    // Eleven of the twelve steps, so the disc is still in the air.
    runFor(fall - 16);
    expect(renders()).toBe(before); // the fall only repaints
    runFor(16);
    expect(s().falling).toBeNull();
    expect(lastOf(log, 'score')?.value).toBe(100);
    expect(lastOf(log, 'stats')?.value).toBe('You 0/4  •  Moves Left 20');
    g.tapColumn(4); // the bot's turn
    expect(s().grid[5]?.[4]).toBe('empty');
    runFor(350);
    expect(s().falling?.side).toBe('bot');
    expect(s().falling?.row).toBe(4); // the bot blocks nothing yet and stacks on the centre
    runFor(fall);
    expect(g.acceptsInput).toBe(true);
  });

  it('four lines win: final score, status, then the end as a win; the cards go on', () => {
    const { g, runFor, log } = game();
    g.play();
    // Player fills the bottom row; the bot's discs land on top of them.
    g.state.grid = grid(empty, empty, empty, empty, empty, 'rrrrrr.');
    // The seventh disc completes the row, which holds four runs of four, starting at columns 0, 1,
    // 2 and 3.
    g.tapColumn(6);
    runFor(fall);
    expect(g.state.yourLines).toBe(4);
    expect(g.phase).toBe('win');
    // The end must be the last thing logged, after the final score and status.
    expect(log.slice(-4)).toEqual([
      { kind: 'haptic', value: 'heavy' },
      { kind: 'score', value: 400 + 5 * 20 },
      { kind: 'stats', value: 'You 4/4  •  Moves Left 20' },
      { kind: 'over', outcome: 'won' },
    ]);
    g.continueAfterWin();
    expect(g.phase).toBe('trophy');
    g.playAgain();
    expect(g.phase).toBe('start');
    expect(g.state.movesLeft).toBe(21);
  });

  it('out of moves ends on the trophy card as a loss, and the bot plays no more', () => {
    const b = game();
    b.g.play();
    // One move left makes the next drop the last.
    b.g.state.movesLeft = 1;
    b.g.tapColumn(0);
    b.runFor(fall);
    expect(b.g.phase).toBe('trophy');
    expect(b.log.slice(-4)).toEqual([
      { kind: 'haptic', value: 'selection' },
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'You 0/4  •  Moves Left 0' },
      { kind: 'over', outcome: 'lost' },
    ]);
    expect(b.g.state.score).toBe(0);
    // Longer than the bot's delay and fall together (350 + 192 ms), so a bot move still waiting
    // would show.
    b.runFor(1000);
    expect(b.g.state.grid.flat().filter((c) => c === 'bot')).toHaveLength(0);
  });

  it('a whole game of 21 drops ends once, and stops when the view is gone', () => {
    const { g, runFor, log } = game(new SeededRandom(11));
    g.play();
    for (let k = 0; k < 21 && g.phase === 'play'; k++) {
      // The first column with room, since a tap on a full one would drop nothing.
      const c = [0, 1, 2, 3, 4, 5, 6].find((col) => lowestEmpty(g.state.grid, col) >= 0) as number;
      g.tapColumn(c);
      // A full turn for both sides, with one spare 16 ms step.
      runFor(fall + 350 + fall + 16);
    }
    expect(['win', 'trophy']).toContain(g.phase);
    expect(allOf(log, 'over')).toHaveLength(1);

    const d = game();
    d.g.play();
    d.g.tapColumn(0);
    d.g.unmount();
    d.runFor(2000);
    // The disc stays in mid-air: after unmounting, no further fall step runs to land it.
    expect(d.g.state.falling).not.toBeNull();
  });
});
