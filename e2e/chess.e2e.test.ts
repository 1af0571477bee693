/*
 * Plays chess through the page by touch, turning square names into screen points, and reads the
 * result back from the move list, the clock and the difficulty chip. The computer answers in its
 * own time, so each move waits for its reply to be listed before the next one is tapped.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';

/** Taps the centre of a square on the turned board (h1 top-left, a1 top-right). */
async function tapSquare(page: Page, name: string): Promise<void> {
  const box = await page.getByTestId('chess-board').boundingBox();
  if (!box) throw new Error('no board on screen');
  const cell = box.width / 8;
  const file = name.charCodeAt(0) - 97;
  const rank = Number(name[1]) - 1;
  // Files run right to left and ranks top to bottom. For e2, file is 4 and rank 1, so the tap
  // lands 3.5 cells across and 1.5 down.
  await page.touchscreen.tap(box.x + (7 - file + 0.5) * cell, box.y + (rank + 0.5) * cell);
}

const rows = (page: Page) => page.getByTestId('move-row').allInnerTexts();

describe('chess in the browser', () => {
  const b = useBrowser();

  it('plays moves by tapping squares and the computer answers each', async () => {
    const { page } = await b.newPage();
    await page.goto(b.baseURL + '/game/chess-master?level=2');
    await expect.poll(() => page.getByTestId('chess-board').count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => page.getByTestId('move-list').innerText()).toContain('No moves yet — make your first move.');

    await tapSquare(page, 'e2');
    await tapSquare(page, 'e4');
    // The last `\S+` needs a second move in the row, so this passes only once the computer has
    // replied.
    await expect.poll(async () => (await rows(page))[0] ?? '').toMatch(/^1\.\s+e4\s+\S+/);

    await tapSquare(page, 'd2');
    await tapSquare(page, 'd4');
    await expect.poll(async () => (await rows(page))[1] ?? '', { timeout: 10_000 }).toMatch(/^2\.\s+d4\s+\S+/);

    // A tap while nothing is selectable changes nothing; the clocks read below ten minutes.
    await tapSquare(page, 'e5');
    expect(await rows(page)).toHaveLength(2);
    expect(await page.getByTestId('clock-you').innerText()).toMatch(/YOU\s*9:\d\d/);
    await page.screenshot({ path: '/tmp/chess-e2e.png' });
  });

  it('changes the difficulty from the chip', async () => {
    const { page } = await b.newPage();
    await page.goto(b.baseURL + '/game/chess-master?level=8');
    const chip = page.getByRole('button', { name: 'AI difficulty' });
    // Level 8 in the address opens at Hard, so the later Easy can only come from the menu.
    await expect.poll(() => chip.innerText(), { timeout: 15_000 }).toBe('Hard');
    await chip.click();
    await page.getByRole('menuitem', { name: 'Easy' }).click();
    await expect.poll(() => chip.innerText()).toBe('Easy');
  });
});
