/*
 * Plays tic-tac-toe and minesweeper to a known end, then checks what the player sees and which
 * levels are open. With the random seed pinned, the tic-tac-toe moves can be searched beforehand
 * with the game's own rules and then clicked on the page. The order matters: pin the seed, open
 * the game, start the end watcher, play, and only then read the watcher. The level count comes
 * last because reading it navigates away from the game.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SeededRandom } from '../src/core/utils/random';
import { msBoardRect } from '../src/features/games/board/minesweeper/minesweeper_layout';
import { msColumns, msRows } from '../src/features/games/board/minesweeper/minesweeper_rules';
import { checkEnd, newTicTacToe, placeComputer, placePlayer, type TicTacToeEnd } from '../src/features/games/board/tic_tac_toe/tic_tac_toe_rules';
import { useBrowser } from './support/browser';
import { endWatch, pinRandomSeed, watchEnd } from './support/game_end';
import { open, phaseOf, status } from './support/game_page';

/** The player's cells (0-8) that end a game against the computer seeded with `seed` as `want`. */
function planTicTacToe(seed: number, want: TicTacToeEnd): number[] {
  // Replays the whole list from a new game with a new generator, so the computer's replies depend
  // only on the seed and the moves. It gives 'open' when the list runs out before the game ends.
  const play = (cells: number[]): TicTacToeEnd | 'open' | 'refused' => {
    const s = newTicTacToe();
    let rng: SeededRandom | null = null;
    for (const cell of cells) {
      if (!placePlayer(s, cell)) return 'refused';
      let end = checkEnd(s);
      if (!end) {
        // The game makes its generator at the computer's first move.
        rng ??= new SeededRandom(seed);
        placeComputer(s, rng);
        end = checkEnd(s);
      }
      if (end) return end;
    }
    return 'open';
  };
  // Depth-first in cell order: [0] is tried first and, while that game is open, [0, 0], [0, 1] and
  // so on before [1]. Refused moves and games that end another way are dropped, and the first
  // match is returned.
  const search = (cells: number[]): number[] | null => {
    for (let cell = 0; cell < 9; cell++) {
      const next = [...cells, cell];
      const result = play(next);
      if (result === want) return next;
      if (result === 'open') {
        const found = search(next);
        if (found) return found;
      }
    }
    return null;
  };
  const plan = search([]);
  if (!plan) throw new Error(`no ${want} game for seed ${seed}`);
  return plan;
}

const marks = (page: Page, mark: 'X' | 'O') => page.getByRole('button', { name: new RegExp(`^Cell \\d, ${mark}$`) }).count();

/** Plays the planned cells, each after the computer's reply to the one before. */
async function playTicTacToe(page: Page, cells: number[]): Promise<void> {
  for (const [k, cell] of cells.entries()) {
    // Before move k the board must hold exactly k O marks: none before the first, two before the
    // third. Clicking ahead of a reply would leave the planned line of play.
    await expect.poll(() => marks(page, 'O')).toBe(k);
    // Planned cells count from 0 and labels from 1, so cell 4 is "Cell 5". The exact name matches
    // an unmarked cell only, as a marked one reads "Cell 5, X".
    await page.getByRole('button', { name: `Cell ${cell + 1}`, exact: true }).click();
  }
}

/** The level grid of a game's details page: how many levels are open. */
async function unlockedLevels(page: Page, base: string, id: string): Promise<string | null> {
  await page.goto(`${base}/game-details?id=${id}`);
  const count = page.locator('[data-levels-count]');
  await count.waitFor({ timeout: 15_000 });
  return count.textContent();
}

/** The end as the host shows it: the final board for a second, then the result card. */
async function expectFinalBoardThenCard(page: Page): Promise<void> {
  await expect.poll(async () => (await endWatch(page)).card, { timeout: 5000 }).toBeGreaterThan(0);
  // Read again once the card is up, so that all the checks below use one snapshot.
  const w = await endWatch(page);
  expect(w.boardShown, 'the final board is on screen').toBe(true);
  expect(w.ownCard, 'no card of the game hides the final board').toBe(false);
  // 50 short of the full second, which leaves room for timing jitter.
  expect(w.card - w.ending).toBeGreaterThanOrEqual(950);
}

describe('how a board game ends on the game screen', () => {
  const b = useBrowser();

  it('a lost tic-tac-toe: the final board for a second, then GAME OVER, no star, level 2 still locked', async () => {
    const { page } = await b.newPage();
    // Must be the seed given to `planTicTacToe`, and set before the game opens, or the computer's
    // replies would not follow the plan.
    await pinRandomSeed(page, 7);
    await open(page, b.baseURL, 'tic-tac-toe');
    await watchEnd(page);
    await playTicTacToe(page, planTicTacToe(7, 'lost'));
    await expect.poll(() => status(page)).toBe('W0 / L1 / D0');
    await expectFinalBoardThenCard(page);
    const card = page.getByRole('dialog');
    await card.getByText('GAME OVER').waitFor();
    expect(await card.getByRole('button', { name: 'TRY AGAIN' }).count()).toBe(1);
    expect(await page.getByTestId('result-stars').getAttribute('data-stars')).toBe('0');
    expect(await phaseOf(page)).toBe('lost');
    expect(await unlockedLevels(page, b.baseURL, 'tic-tac-toe')).toBe('1/10 unlocked');
  });

  it('a won tic-tac-toe keeps today’s card: LEVEL COMPLETED!, stars and the next level open; on a small phone the badge is centred and whole', async () => {
    const { page } = await b.newPage();
    await page.setViewportSize({ width: 320, height: 568 });
    await pinRandomSeed(page, 7);
    await open(page, b.baseURL, 'tic-tac-toe');
    await watchEnd(page);
    await playTicTacToe(page, planTicTacToe(7, 'won'));
    await expectFinalBoardThenCard(page);
    const card = page.getByRole('dialog');
    await card.getByText('LEVEL COMPLETED!').waitFor();
    const badge = await page.getByTestId('floating-text').boundingBox();
    if (!badge) throw new Error('no LEVEL COMPLETE! badge');
    // 160 is the middle of the 320 px viewport: a badge at x 40 with width 240 has its centre at
    // 40 + 120 = 160, which is off by 0.
    expect(Math.abs(badge.x + badge.width / 2 - 160), 'centred across').toBeLessThan(1.5);
    // Left, top, right and bottom are compared as one array, so a failure shows which edge left
    // the screen.
    expect([badge.x >= 0, badge.y >= 0, badge.x + badge.width <= 320, badge.y + badge.height <= 568], 'on screen').toEqual([true, true, true, true]);
    expect(await card.getByRole('button', { name: 'NEXT LEVEL' }).count()).toBe(1);
    expect(Number(await page.getByTestId('result-stars').getAttribute('data-stars'))).toBeGreaterThan(0);
    // Each try loads the details page again, so an unlock that is stored a little late still
    // counts.
    await expect.poll(() => unlockedLevels(page, b.baseURL, 'tic-tac-toe')).toBe('2/10 unlocked');
  });

  it('a lost minesweeper: the mines shown for a second, then GAME OVER, no star, level 2 still locked', async () => {
    const { page } = await b.newPage();
    await pinRandomSeed(page, 11);
    await open(page, b.baseURL, 'minesweeper');
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => status(page)).toBe('Safe 0/71  •  Lives 3');
    await watchEnd(page);
    const canvas = page.getByRole('img', { name: /^Minesweeper/ });
    const box = await canvas.boundingBox();
    if (!box) throw new Error('no minesweeper canvas');
    // The rect is relative to the canvas, which is why the clicks below add the canvas's own page
    // offset.
    const { left, top, side } = msBoardRect(box.width, box.height);
    const pitch = side / msRows;
    // Every tile in turn: the third mine goes off long before the field could be cleared.
    for (let r = 0; r < msRows && (await phaseOf(page)) === 'playing'; r++) {
      // The half aims at a tile's centre: row 2, column 0 is hit at 0.5 pitches across and 2.5
      // down.
      for (let c = 0; c < msColumns; c++) await page.mouse.click(box.x + left + (c + 0.5) * pitch, box.y + top + (r + 0.5) * pitch);
    }
    await expectFinalBoardThenCard(page);
    // the status is left as it was before the last mine: one life
    expect(await status(page)).toMatch(/^Safe \d+\/71 {2}• {2}Lives 1$/);
    await page.getByRole('dialog').getByText('GAME OVER').waitFor();
    expect(await page.getByTestId('result-stars').getAttribute('data-stars')).toBe('0');
    expect(await unlockedLevels(page, b.baseURL, 'minesweeper')).toBe('1/10 unlocked');
  });
});
