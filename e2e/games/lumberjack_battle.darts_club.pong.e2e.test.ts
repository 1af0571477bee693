import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedPastOnboarding } from '../support/app_profile';
import { useBrowser } from '../support/browser';
import { phaseOf, score, status } from '../support/game_page';

/** Set ARCADE_DUELS_SHOTS to a folder to keep screenshots of each game in both themes and sizes. */
const shots = process.env.ARCADE_DUELS_SHOTS;

/** The first game of a fresh profile loads the app and the game's chunk: slow on a busy machine. */
const coldLoad = 15_000;

async function widthOf(page: Page): Promise<number> {
  return page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
}

/** A touch in the middle of a test id's box, or at (fx, fy) of it. */
async function touch(page: Page, testId: string, fx = 0.5, fy = 0.5): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no ${testId}`);
  await page.touchscreen.tap(box.x + fx * box.width, box.y + fy * box.height);
}

/** A quick upward flick from near the bottom of the dartboard: about 500 px/s on an idle machine. */
async function flick(page: Page, sideways: number): Promise<void> {
  const box = await page.getByRole('img', { name: 'Dartboard' }).boundingBox();
  if (!box) throw new Error('no dartboard');
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let k = 1; k <= 8; k++) await page.mouse.move(x + sideways * k, y - 26 * k);
  await page.mouse.up();
}

describe('lumberjack duel, darts and pong', () => {
  const b = useBrowser();

  it('lumberjack duel: the first tap starts, taps and keys chop, the crash ends it on the result card', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/lumberjack-battle`);
    await expect.poll(() => status(page), { timeout: coldLoad }).toBe('Tap anywhere to start');
    await touch(page, 'lb-zone-3');
    await expect.poll(() => status(page)).toMatch(/^P1 0 · Bot \d+$/);
    // Hard resets the duel to its start card; a key starts it again.
    await page.getByRole('button', { name: 'Hard', exact: true }).click();
    await expect.poll(() => status(page)).toBe('Tap anywhere to start');
    await page.keyboard.press(' ');
    await expect.poll(() => page.getByTestId('lumberjack-battle').getAttribute('data-phase')).toBe('playing');
    let chops = 0;
    for (let i = 0; i < 60 && (await phaseOf(page)) === 'playing'; i++) {
      if (i % 2) await page.keyboard.press(i % 4 === 1 ? 'a' : 'ArrowRight');
      else await touch(page, `lb-zone-${i % 4}`);
      const m = /^P1 (\d+) · Bot (\d+)$/.exec(await status(page));
      if (m) chops = Number(m[1]);
      if (i === 3 && shots) await page.screenshot({ path: `${shots}/lumberjack-playing.png` });
    }
    await expect.poll(() => phaseOf(page), { timeout: 40_000 }).toMatch(/^(lost|result)$/);
    expect(await status(page)).toBe('Game over — tap to retry');
    const final = await score(page);
    expect(final % 50).toBe(0);
    expect(final).toBeGreaterThanOrEqual(50 * chops);
    expect(await widthOf(page)).toBeLessThanOrEqual(390);
  });

  it('darts: ten flicks land, and the round ends on the result card with its final score', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/darts-club`);
    await expect.poll(() => status(page), { timeout: coldLoad }).toBe('Darts 0/10  •  Wind 40');
    // Darts fly together, so ten quick flicks need not wait for each other. A slow machine may
    // make a flick too slow to throw: the round is topped up once the air is clear.
    const landed = async () => Number(/^Darts (\d+)\/10/.exec(await status(page))?.[1] ?? 10);
    for (let i = 0; i < 10; i++) await flick(page, i - 5);
    if (shots) await page.screenshot({ path: `${shots}/darts-playing.png` });
    for (let round = 0; round < 10; round++) {
      await expect.poll(() => status(page), { timeout: 3000 }).not.toMatch(/In flight/);
      const n = await landed();
      if (n >= 10) break;
      for (let i = n; i < 10; i++) await flick(page, 0);
    }
    await expect.poll(() => status(page), { timeout: 5000 }).toMatch(/^Final: \d+ pts$/);
    const pts = Number(/^Final: (\d+) pts$/.exec(await status(page))?.[1]);
    expect(await score(page)).toBe(pts);
    // Once the end is reported the host freezes the board: its own "Play again" is gone by then.
    expect(await page.getByRole('button', { name: 'Play again' }).count()).toBe(0);
    await expect.poll(() => phaseOf(page), { timeout: 5000 }).toBe('result');
  });

  it('pong: a tap starts the countdown, the paddle follows a drag, a point is scored; 2P drops the bot switch', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/pong`);
    await expect.poll(() => status(page), { timeout: coldLoad }).toBe('Tap to start');
    await touch(page, 'pong-left', 0.5, 0.7);
    await expect.poll(() => status(page), { timeout: 6000 }).toBe('0 - 0 (first to 5)');
    // P1 keeps the paddle at the top, the ball gets past someone within a few seconds
    const left = await page.getByTestId('pong-left').boundingBox();
    if (!left) throw new Error('no left half');
    await page.mouse.move(left.x + 60, left.y + left.height / 2);
    await page.mouse.down();
    await page.mouse.move(left.x + 60, left.y + 10, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => score(page), { timeout: 15_000 }).toBeGreaterThan(0);
    expect([50, 100]).toContain(await score(page));
    if (shots) await page.screenshot({ path: `${shots}/pong-playing.png` });
    await page.getByRole('button', { name: '2P', exact: true }).click();
    await expect.poll(() => status(page)).toBe('Tap to start');
    expect(await score(page)).toBe(0);
    expect(await page.getByRole('button', { name: 'Hard', exact: true }).count()).toBe(0);
  });

  it('all three fit a 320 x 568 phone', async () => {
    // The games draw their own colours; the theme only changes the host's bar, so screenshots
    // of both themes are taken only when asked for.
    const themes = shots ? (['light', 'dark'] as const) : (['dark'] as const);
    const sizes = shots ? ([[320, 568], [390, 844]] as const) : ([[320, 568]] as const);
    for (const theme of themes) {
      const { page } = await b.newPage();
      await seedPastOnboarding(page, b.baseURL, { theme_mode: theme });
      for (const [w, h] of sizes) {
        await page.setViewportSize({ width: w, height: h });
        for (const id of ['lumberjack-battle', 'darts-club', 'pong']) {
          await page.goto(`${b.baseURL}/game/${id}`);
          await page.getByRole('img', { name: /^(Lumberjack duel|Dartboard|Pong field)$/ }).waitFor();
          await expect.poll(() => status(page)).not.toBe('');
          expect(await widthOf(page), `${id} at ${w} px`).toBeLessThanOrEqual(w);
          if (shots) await page.screenshot({ path: `${shots}/${id}-${theme}-${w}.png` });
        }
      }
    }
  });
});
