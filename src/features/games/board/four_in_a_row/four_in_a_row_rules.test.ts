import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { lastOf, runFor, scriptedRandom, testHost } from '../board_test_host';
import { botChooseColumn, countLines, FourInARowController, lowestEmpty, type C4Grid } from './four_in_a_row_rules';

/** Rows top to bottom: "." empty, "r" the player, "y" the bot. */
const grid = (...rows: string[]): C4Grid =>
  rows.map((row) => [...row].map((ch) => (ch === 'r' ? 'you' : ch === 'y' ? 'bot' : 'empty')));

const empty = '.......';

describe('four in a row lines', () => {
  it.each([
    ['four across', grid(empty, empty, empty, empty, empty, 'rrrr...'), 1],
    ['five across are two', grid(empty, empty, empty, empty, empty, 'rrrrr..'), 2],
    ['seven across are four', grid(empty, empty, empty, empty, empty, 'rrrrrrr'), 4],
    ['four down', grid(empty, empty, 'r......', 'r......', 'r......', 'r......'), 1],
    ['down-right', grid('r......', '.r.....', '..r....', '...r...', empty, empty), 1],
    ['up-right', grid(empty, empty, '...r...', '..r....', '.r.....', 'r......'), 1],
    ['three and a gap', grid(empty, empty, empty, empty, empty, 'rrr.r..'), 0],
    ['the other side', grid(empty, empty, empty, empty, empty, 'yyyy...'), 0],
  ])('%s', (_name, g, lines) => {
    expect(countLines('you', g)).toBe(lines);
  });

  it('the bot weighs by its formula, keeps the board unchanged and never picks a full column', () => {
    // The player's threat columns (0 and 4) weigh -110 each, so the bot keeps to the centre.
    const g = grid(empty, empty, empty, empty, empty, '.rrr...');
    const before = JSON.stringify(g);
    expect(botChooseColumn(g, scriptedRandom([0.9]))).toBe(3);
    // its own line weighs +100
    expect(botChooseColumn(grid(empty, empty, empty, empty, empty, 'yyy....'), scriptedRandom([0.9]))).toBe(3);
    expect(botChooseColumn(grid(empty, empty, empty, empty, empty, '.yyy...'), scriptedRandom([0.9]))).toBe(4);
    expect(JSON.stringify(g)).toBe(before);
    // every column but 6 is full: the bot plays 6, also after a random shift
    const full = grid('ryryry.', 'ryryry.', 'yryryr.', 'yryryr.', 'ryryry.', 'ryryry.');
    for (const rng of [scriptedRandom([0.1, 0.9]), scriptedRandom([0.1, 0.1]), scriptedRandom([0.9])]) {
      expect(botChooseColumn(full, rng)).toBe(6);
    }
  });

  it('random games never make the bot drop into a full column', () => {
    const rng = new SeededRandom(3);
    for (let n = 0; n < 60; n++) {
      const g = grid(empty, empty, empty, empty, empty, empty);
      for (let k = 0; k < 40; k++) {
        const open = [0, 1, 2, 3, 4, 5, 6].filter((c) => lowestEmpty(g, c) >= 0);
        if (open.length === 0) break;
        const c = k % 2 === 0 ? (open[rng.nextInt(open.length)] as number) : botChooseColumn(g, rng);
        const r = lowestEmpty(g, c);
        expect(r).toBeGreaterThanOrEqual(0);
        (g[r] as string[])[c] = k % 2 === 0 ? 'you' : 'bot';
      }
    }
  });
});

function game(rng = scriptedRandom([0.9])) {
  const h = testHost();
  const g = new FourInARowController(h.reports, h.clock, rng);
  g.start();
  return { ...h, g };
}

describe('four in a row play', () => {
  it('the disc falls to its landing row in the dropper’s colour, then the bot answers', () => {
    const { g, clock, log, clear } = game();
    g.onColumnTap(2); // refused on the start card
    expect(g.falling).toBeNull();
    g.onPlay();
    clear();
    g.onColumnTap(3);
    expect(g.falling).toEqual({ column: 3, row: 5, side: 'you' });
    expect(log).toEqual([{ kind: 'haptic', value: 'light' }]);
    g.onColumnTap(4); // during the fall
    expect(g.grid[5]?.[4]).toBe('empty');
    runFor(clock, 16 * 12);
    expect(g.falling).toBeNull();
    expect(lastOf(log, 'score')?.value).toBe(100);
    expect(lastOf(log, 'stats')?.value).toBe('You 0/4  •  Moves Left 20');
    g.onColumnTap(4); // the bot's turn
    expect(g.grid[5]?.[4]).toBe('empty');
    runFor(clock, 350);
    expect(g.falling?.side).toBe('bot');
    expect(g.falling?.row).toBe(4); // the bot blocks nothing yet and stacks on the centre
    runFor(clock, 16 * 12);
    expect(g.acceptsInput).toBe(true);
  });

  it('four lines win; out of moves ends on the trophy card', () => {
    const { g, clock, log } = game();
    g.onPlay();
    // Player fills the bottom row; the bot's discs land on top of them.
    g.grid = grid(empty, empty, empty, empty, empty, 'rrrrrr.');
    g.onColumnTap(6);
    runFor(clock, 16 * 12);
    expect(g.yourLines).toBe(4);
    expect(g.phase).toBe('win');
    expect(lastOf(log, 'score')?.value).toBe(400 + 5 * 20);
    expect(log.slice(-2)).toEqual([{ kind: 'haptic', value: 'heavy' }, { kind: 'over' }]);
    g.onContinueAfterWin();
    expect(g.phase).toBe('trophy');
    g.onPlayAgain();
    expect(g.phase).toBe('start');
    expect(g.movesLeft).toBe(21);

    const b = game();
    b.g.onPlay();
    b.g.movesLeft = 1;
    b.g.onColumnTap(0);
    runFor(b.clock, 16 * 12);
    expect(b.g.phase).toBe('trophy');
    expect(b.log.slice(-2)).toEqual([{ kind: 'haptic', value: 'selection' }, { kind: 'over' }]);
    expect(b.g.score).toBe(0);
    runFor(b.clock, 1000);
    expect(b.g.grid.flat().filter((c) => c === 'bot')).toHaveLength(0);
  });

  it('a whole game of 21 drops ends without the bot, and stops when the view is gone', () => {
    const { g, clock, log } = game(new SeededRandom(11));
    g.onPlay();
    for (let k = 0; k < 21 && g.phase === 'play'; k++) {
      const c = [0, 1, 2, 3, 4, 5, 6].find((col) => lowestEmpty(g.grid, col) >= 0) as number;
      g.onColumnTap(c);
      runFor(clock, 16 * 12 + 350 + 16 * 13);
    }
    expect(['win', 'trophy']).toContain(g.phase);
    expect(log.filter((r) => r.kind === 'over')).toHaveLength(1);

    const d = game();
    d.g.onPlay();
    d.g.onColumnTap(0);
    d.g.dispose();
    runFor(d.clock, 2000);
    expect(d.g.falling).not.toBeNull();
  });
});
