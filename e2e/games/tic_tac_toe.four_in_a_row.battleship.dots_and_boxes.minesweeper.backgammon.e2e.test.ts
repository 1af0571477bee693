/*
 * Plays the board games through the same container and checks what they report to it: the status
 * line, the score and, for some, the closing dialog. Games drawn on a canvas have no buttons for
 * their cells, so they are clicked at fractions of the canvas or at points worked out with the
 * games' own layout functions. Opponents answer in their own time, which is why most checks poll
 * rather than read once. Many tests also check that the page is no wider than the phone, and keep
 * a screenshot if a folder is set.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bsLayout, type BSGridBox } from '../../src/features/games/board/battleship/battleship_layout';
import { dbBoardRect } from '../../src/features/games/board/dots_and_boxes/dots_and_boxes_layout';
import { useBrowser } from '../support/browser';
import { drawnTextContrast } from '../support/accessibility';
import { frames } from '../support/game_end';
import { open, scoreText as score, status } from '../support/game_page';

/** Set BOARD_GAMES_SHOTS to a folder to keep a screenshot of every game. */
const shots = process.env.BOARD_GAMES_SHOTS;

async function fitsPhone(page: Page, id: string): Promise<void> {
  // Either element can be the one that overflows, so the larger width counts.
  const width = await page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
  expect(width, `${id} is wider than the phone`).toBeLessThanOrEqual(390);
  if (shots) await page.screenshot({ path: `${shots}/${id}.png` });
}

/** Taps a canvas at a point given as fractions of its box. */
async function tapAt(page: Page, name: RegExp, fx: number, fy: number): Promise<void> {
  // Playwright refuses to measure a locator that matches several elements, so the pattern has to
  // fit exactly one image.
  const canvas = page.getByRole('img', { name });
  const box = await canvas.boundingBox();
  if (!box) throw new Error(`no ${name}`);
  await page.mouse.click(box.x + fx * box.width, box.y + fy * box.height);
}

/**
 * A taken cell carries its mark in its name, such as Cell 5, X, while a free one is just Cell 5.
 * That difference is what the tests use to find free cells.
 */
const marks = (page: Page, mark: 'X' | 'O') => page.getByRole('button', { name: new RegExp(`^Cell \\d, ${mark}$`) }).count();

describe('board games in the game container', () => {
  const b = useBrowser();

  it('tic-tac-toe plays to an end and reports the score, then the end', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'tic-tac-toe');
    await expect.poll(() => status(page)).toBe('W0 / L0 / D0');
    // Tries the cells in order from 1 to 9 and stops as soon as the status counts a win, loss or
    // draw.
    for (let i = 1; i <= 9 && !/W1|L1|D1/.test(await status(page)); i++) {
      const cell = page.getByRole('button', { name: `Cell ${i}`, exact: true });
      // A cell taken by either side no longer has the plain name, so it is skipped.
      if ((await cell.count()) === 0) continue;
      // Counted before the click, since the reply may arrive at once. The player's last move can
      // end the game without another O, so the wait below accepts the end as well.
      const before = await marks(page, 'O');
      await cell.click();
      // the computer's reply, or the end
      await expect.poll(async () => (await marks(page, 'O')) > before || /W1|L1|D1/.test(await status(page))).toBe(true);
    }
    await expect.poll(() => status(page), { timeout: 10_000 }).toMatch(/^(W1 \/ L0 \/ D0|W0 \/ L1 \/ D0|W0 \/ L0 \/ D1)$/);
    const final = await status(page);
    // The expected score follows from the ending that was reached: 100 for a win, 25 for a draw
    // and 0 for a loss.
    const expected = final.startsWith('W1') ? '100' : final.includes('D1') ? '25' : '0';
    await expect.poll(() => score(page)).toContain(expected);
    await fitsPhone(page, 'tic-tac-toe');
    await expect.poll(() => page.getByRole('dialog').count(), { timeout: 10_000 }).toBeGreaterThan(0);
  });

  it('daily tic-tac-toe answers the first move', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'daily-tic-tac-toe');
    await page.getByRole('button', { name: 'Cell 5', exact: true }).click();
    // Exactly one O: the computer answers once and then leaves the turn to the player.
    await expect.poll(() => page.getByRole('button', { name: /, O$/ }).count(), { timeout: 5000 }).toBe(1);
    await fitsPhone(page, 'daily-tic-tac-toe');
  });

  it('four in a row: start card, a drop and the bot’s answer', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'four-in-a-row');
    await expect.poll(() => page.getByText('FOUR IN A ROW').count()).toBeGreaterThan(0);
    await fitsPhone(page, 'four-in-a-row-start');
    await page.getByRole('button', { name: 'Play' }).click();
    const game = page.getByTestId('four-in-a-row');
    await tapAt(page, /^Four in a row board/, 0.5, 0.5);
    await expect.poll(() => status(page), { timeout: 5000 }).toBe('You 0/4  •  Moves Left 20');
    await expect.poll(() => score(page)).toContain('100');
    // the bot's disc has landed when the board takes a drop again
    await expect.poll(() => game.getAttribute('data-turn'), { timeout: 5000 }).toBe('you');
    await fitsPhone(page, 'four-in-a-row');
  });

  it('four in a row: pause and resume continue the same game', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'four-in-a-row');
    await page.getByRole('button', { name: 'Play' }).click();
    const game = page.getByTestId('four-in-a-row');
    await tapAt(page, /^Four in a row board/, 0.5, 0.5);
    await expect.poll(() => status(page), { timeout: 5000 }).toBe('You 0/4  •  Moves Left 20');
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'RESUME GAME' }).click();
    // no start card again, the moves made are kept, and the board takes the next drop
    expect(await page.getByRole('button', { name: 'Play' }).count()).toBe(0);
    expect(await status(page)).toBe('You 0/4  •  Moves Left 20');
    // The turn has to be back with the player before the next drop, because the bot may still be
    // moving after the resume.
    await expect.poll(() => game.getAttribute('data-turn'), { timeout: 5000 }).toBe('you');
    await tapAt(page, /^Four in a row board/, 0.5, 0.5);
    // The count goes from 20 to 19 with the second drop, which shows that the game went on instead
    // of starting over.
    await expect.poll(() => status(page), { timeout: 5000 }).toBe('You 0/4  •  Moves Left 19');
  });

  it('battleship: auto fleet, confirm, a shot at the bot’s grid below the player’s, cells of 30 px on a phone', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'battleship');
    await expect.poll(() => status(page)).toBe('You 0 · Bot 0 · Place your ships');
    const canvas = page.getByRole('img', { name: /^Battleship/ });
    const box = await canvas.boundingBox();
    if (!box) throw new Error('no battleship canvas');
    // the drawn texts read on the sea: the fleet list (the ships to come too), the hint, the letters
    const placing = bsLayout(box.width, box.height, true);
    const rows = [0, 1, 2].flatMap((k) => [0, 1].map((col) => ({ x: box.x + placing.fleetX + (col * placing.hintWidth) / 2, y: box.y + placing.fleetY + 20 * k, w: placing.hintWidth / 2 - 4, h: 16 })));
    const hint = { x: box.x + placing.fleetX, y: box.y + placing.hintY, w: placing.hintWidth, h: 15 };
    // A strip 13 px high that starts 14 px above the grid and spans its ten columns.
    const letters = { x: box.x + placing.p1.x, y: box.y + placing.p1.y - 14, w: 10 * placing.p1.cell, h: 13 };
    // slice(0, 5) leaves out the right half of the third line.
    const ratios = await drawnTextContrast(page, [...rows.slice(0, 5), hint, letters]);
    // 4.5 is the WCAG AA minimum for text of normal size. Comparing the failing ratios with an
    // empty list, and giving all ratios as the message, shows the numbers when it fails.
    expect(ratios.filter((r) => r < 4.5), ratios.join(' ')).toEqual([]);
    await page.getByRole('button', { name: 'Auto' }).click();
    await fitsPhone(page, 'battleship-place');
    // Clicks the centre of a cell: row 5 lies 5.5 cells below the top of the grid. The grid is
    // placed relative to the canvas, so the canvas offset is added.
    const at = (g: BSGridBox, row: number, col: number) => page.mouse.click(box.x + g.x + (col + 0.5) * g.cell, box.y + g.y + (row + 0.5) * g.cell);
    await at(bsLayout(box.width, box.height, true).p1, 5, 5);
    await expect.poll(() => status(page)).toBe('You 0 · Bot 0 · Your turn');
    // the two grids one above the other, each as wide as the phone allows
    const { p1, p2, stacked } = bsLayout(box.width, box.height, false);
    expect([stacked, p1.cell >= 30, p2.cell >= 30]).toEqual([true, true, true]);
    await at(p1, 0, 0);
    // Nothing is expected to change, so there is nothing to poll for. A few frames give a wrongly
    // accepted shot time to show up.
    await frames(page, 3);
    expect(await score(page), 'the player’s own grid takes no shot').toBe('0');
    await at(p2, 9, 9);
    // The bot's fleet is not known to the test, so both a hit with 10 points and a miss with 0
    // pass, whoever has the next turn.
    await expect.poll(() => status(page), { timeout: 5000 }).toMatch(/^You (10|0) · Bot 0 · (Your|Bot’s) turn$/);
    // the bot shoots until it misses, then it is the player's turn again
    await expect.poll(() => status(page), { timeout: 10_000 }).toMatch(/ · Your turn$/);
    await fitsPhone(page, 'battleship');
  });

  it('dots and boxes: a line, the bot’s reply, the score', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'dots-and-boxes');
    await expect.poll(() => status(page)).toBe('P1 0 · P2 0 · 0/49 · P1');
    // a vertical line near the left edge, in the middle of the first row of boxes
    const canvas = page.getByRole('img', { name: /^Dots and boxes/ });
    const box = await canvas.boundingBox();
    if (!box) throw new Error('no dots canvas');
    const { left, top, side } = dbBoardRect(box.width, box.height, 8);
    // Eight dots along a side make seven boxes, which matches the 49 in the status.
    const cell = side / 7;
    // One cell from the left is the line between the first two boxes. The click lands 6 px to the
    // right of it and half a cell down, far closer to that line than to the others around it.
    await page.mouse.click(box.x + left + cell + 6, box.y + top + cell / 2);
    await expect.poll(() => score(page)).toContain('200');
    await expect.poll(() => status(page), { timeout: 5000 }).toMatch(/ · P1$/);
    await fitsPhone(page, 'dots-and-boxes');
  });

  it('minesweeper: play and reveal a tile', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'minesweeper');
    await fitsPhone(page, 'minesweeper-start');
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => status(page)).toBe('Safe 0/71  •  Lives 3');
    await tapAt(page, /^Minesweeper/, 0.5, 0.55);
    // The tile may be safe or a mine. Either at least one safe tile is counted and all 3 lives
    // stay, or the count stays at 0 and one life is gone.
    await expect.poll(() => status(page), { timeout: 5000 }).toMatch(/^Safe ([1-9]\d*\/71 {2}• {2}Lives 3|0\/71 {2}• {2}Lives 2)$/);
    await fitsPhone(page, 'minesweeper');
  });

  it('backgammon: fifteen taps win and report 150, then the end', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'backgammon');
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => status(page)).toBe('You 0/15  •  Moves Left 15');
    // Stops one tap short of the win, so that the state just before the end can be checked and
    // photographed.
    for (let k = 0; k < 14; k++) await tapAt(page, /^Backgammon table/, 0.5, 0.5);
    await expect.poll(() => status(page)).toBe('You 14/15  •  Moves Left 1');
    await fitsPhone(page, 'backgammon');
    await tapAt(page, /^Backgammon table/, 0.5, 0.5);
    await expect.poll(() => score(page)).toContain('150');
    await expect.poll(() => page.getByRole('dialog').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.getByRole('dialog').getByText('LEVEL COMPLETED!').waitFor();
  });
});
