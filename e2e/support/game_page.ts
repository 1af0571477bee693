import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** What a game browser test reads of the game screen: the host's status line, score and phase. */
export const status = async (page: Page) => (await page.getByTestId('hud-status').textContent()) ?? '';
export const score = async (page: Page) => Number(await page.getByTestId('hud-score').innerText());
/** The score chip's text as shown (a game whose chip is not a bare number). */
export const scoreText = (page: Page) => page.getByTestId('hud-score').innerText();
/** The score chip's digits only (a chip with a glyph or a unit beside the number). */
export const scoreDigits = async (page: Page) => Number((await page.getByTestId('hud-score').innerText()).replace(/\D/g, '') || 0);
export const phaseOf = (page: Page) => page.getByTestId('game-container').getAttribute('data-phase');

/** Opens a game's route and waits for its play area. */
export async function open(page: Page, base: string, id: string): Promise<void> {
  await page.goto(`${base}/game/${id}`);
  await page.getByTestId('game-area').waitFor();
}

/** The page scrolls no wider than a 390 px phone. */
export async function fitsPhone(page: Page, id = 'the game'): Promise<void> {
  const width = await page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
  expect(width, `${id} is wider than the phone`).toBeLessThanOrEqual(390);
}
