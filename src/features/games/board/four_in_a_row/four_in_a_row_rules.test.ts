/*
 * Checks the rules of four in a row without a controller or a canvas. Boards are written as six
 * strings and turned into grids, then handed straight to line counting, the bot's choice, drops
 * and landings. Scripted random numbers fix whether the bot slides aside, while a seeded source
 * plays whole games.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { scriptedRandom } from '../../kit/test_host';
import { botChooseColumn, countLines, dropDisc, landPlayerDisc, lowestEmpty, newC4State, type C4Grid } from './four_in_a_row_rules';

/** Rows top to bottom: "." empty, "r" the player, "y" the bot. */
const grid = (...rows: string[]): C4Grid =>
  rows.map((row) => [...row].map((ch) => (ch === 'r' ? 'you' : ch === 'y' ? 'bot' : 'empty')));

const empty = '.......';

describe('four in a row lines', () => {
  // A line is a window of four: five across fit windows starting at columns 0 and 1, and seven
  // across fit starts 0 to 3.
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
    // The single 0.9 is above the 0.15 limit, so the bot does not slide aside and its best column
    // comes back as weighed.
    expect(botChooseColumn(g, scriptedRandom([0.9]))).toBe(3);
    // its own line weighs +100
    expect(botChooseColumn(grid(empty, empty, empty, empty, empty, 'yyy....'), scriptedRandom([0.9]))).toBe(3);
    // Both ends complete the bot's line, and the centre term decides: column 4 weighs 100 - 2 + 6
    // = 104, column 0 only 100 - 6 + 6 = 100.
    expect(botChooseColumn(grid(empty, empty, empty, empty, empty, '.yyy...'), scriptedRandom([0.9]))).toBe(4);
    expect(JSON.stringify(g)).toBe(before);
    // every column but 6 is full: the bot plays 6, also after a random shift
    const full = grid('ryryry.', 'ryryry.', 'yryryr.', 'yryryr.', 'ryryry.', 'ryryry.');
    // A first number of 0.1 triggers the slide. A step right to 7 is clamped to 6, and a step left
    // meets the full column 5 and falls back to 6.
    for (const rng of [scriptedRandom([0.1, 0.9]), scriptedRandom([0.1, 0.1]), scriptedRandom([0.9])]) {
      expect(botChooseColumn(full, rng)).toBe(6);
    }
  });

  // Nobody stops at a finished line here, so the boards fill far enough for full columns to turn
  // up often.
  it('random games never make the bot drop into a full column', () => {
    const rng = new SeededRandom(3);
    for (let n = 0; n < 60; n++) {
      const g = grid(empty, empty, empty, empty, empty, empty);
      for (let k = 0; k < 40; k++) {
        const open = [0, 1, 2, 3, 4, 5, 6].filter((c) => lowestEmpty(g, c) >= 0);
        if (open.length === 0) break;
        // Even turns are the player's random open column, odd turns the bot's choice.
        const c = k % 2 === 0 ? (open[rng.nextInt(open.length)] as number) : botChooseColumn(g, rng);
        const r = lowestEmpty(g, c);
        expect(r).toBeGreaterThanOrEqual(0);
        // The bot only returns a column and takes its trial discs back, so the test has to place
        // the disc itself.
        (g[r] as string[])[c] = k % 2 === 0 ? 'you' : 'bot';
      }
    }
  });
});

describe('four in a row drops and landings', () => {
  it('a drop lands on the lowest empty row and refuses a full column or one off the board', () => {
    const s = newC4State();
    s.grid = grid('.r.....', '.y.....', '.r.....', '.y.....', '.r.....', '.y.....');
    // A refused drop returns before it changes anything, so the later drop in column 0 still
    // starts from a clean state.
    expect(dropDisc(s, 1, 'you')).toBe(false);
    expect(dropDisc(s, 7, 'you')).toBe(false);
    expect(dropDisc(s, -1, 'you')).toBe(false);
    expect(dropDisc(s, 0, 'you')).toBe(true);
    expect(s.falling).toEqual({ column: 0, row: 5, side: 'you' });
    expect(s.inputEnabled).toBe(false);
  });

  // Each row gives the board, the moves left before the landing, the outcome and the score. With 5
  // moves left, landing uses one, so seven across score 400 + 5 * 4 = 420; a loss scores its lines
  // alone.
  it.each<[string, C4Grid, number, 'won' | 'lost' | 'botTurn', number]>([
    ['a plain drop: 5 a move left', grid(empty, empty, empty, empty, empty, 'r......'), 21, 'botTurn', 100],
    ['four lines with moves left', grid(empty, empty, empty, empty, empty, 'rrrrrrr'), 5, 'won', 400 + 5 * 4],
    ['four lines on the last move: the win comes first', grid(empty, empty, empty, empty, empty, 'rrrrrrr'), 1, 'won', 400],
    ['out of moves with three lines', grid(empty, empty, empty, empty, empty, 'rrrrrr.'), 1, 'lost', 300],
  ])('%s', (_n, g, movesLeft, landing, score) => {
    const s = newC4State();
    s.grid = g;
    s.movesLeft = movesLeft;
    expect(landPlayerDisc(s)).toBe(landing);
    expect(s.score).toBe(score);
  });
});
