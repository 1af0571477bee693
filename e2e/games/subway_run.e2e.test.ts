/*
 * Plays the subway runner in a browser by sending touch events and reading back the status line,
 * the score and the phase. Gestures come from a pad that measures the track when it is made, so
 * the game must be open and at its final size by then. The first test goes from the opening status
 * through a swipe and a hoverboard to the result card. The second runs only when a screenshot
 * folder is set, and repeats a shorter run for two pairs of theme and screen size.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedPastOnboarding } from '../support/app_profile';
import { useBrowser } from '../support/browser';
import { sendTouch, type TouchPoint, type TouchType } from '../support/touch';
import { phaseOf, status } from '../support/game_page';

/** Set SUBWAY_SHOTS to a folder to keep screenshots of the run in both themes. */
const shots = process.env.SUBWAY_SHOTS;

const score = async (page: Page) => (await page.getByTestId('hud-score').innerText()).trim();

/** One finger on the track, driven through the browser's touch input; points are fractions. */
async function touchPad(page: Page) {
  // Measured once per pad. A later resize or scroll would leave its points on the old position, so
  // make a new pad after such a change.
  const box = await page.getByRole('img', { name: 'Subway runner track' }).boundingBox();
  if (!box) throw new Error('no track');
  const at = ([fx, fy]: [number, number]) => ({ x: box.x + fx * box.width, y: box.y + fy * box.height });
  const touch = (type: TouchType, points: TouchPoint[]) => sendTouch(page, type, points);
  return {
    async swipe(from: [number, number], to: [number, number], steps = 5): Promise<void> {
      const a = at(from);
      const b = at(to);
      await touch('touchStart', [a]);
      // With 5 steps from 0.5 to 0.75, each move adds 0.05 of the track width. The last step has i
      // equal to steps, so the finger ends exactly on the target before it is lifted.
      for (let i = 1; i <= steps; i++) await touch('touchMove', [{ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps }]);
      await touch('touchEnd', []);
    },
    /** Two taps in a row, as fast as the browser takes them. */
    async doubleTap(p: [number, number]): Promise<void> {
      const a = at(p);
      await touch('touchStart', [a]);
      await touch('touchEnd', []);
      await touch('touchStart', [a]);
      await touch('touchEnd', []);
    },
  };
}

/** A double tap; a busy machine may stretch the two taps apart, so it tries a few times. */
async function callHoverboard(page: Page, pad: Awaited<ReturnType<typeof touchPad>>): Promise<void> {
  // The status is read before each try, so a hoverboard that is already running gets no further
  // taps. After four tries the helper returns without an error, and callers must check for the
  // hoverboard themselves.
  for (let i = 0; i < 4 && !(await status(page)).endsWith('HOVERBOARD'); i++) {
    await pad.doubleTap([0.5, 0.6]);
    // A timeout here is swallowed on purpose: it only means this try did not take, and the loop
    // goes round again.
    await expect
      .poll(() => status(page), { timeout: 1500 })
      .toMatch(/HOVERBOARD$/)
      .catch(() => undefined);
  }
}

describe('subway runner', () => {
  const b = useBrowser();

  it('swipes change lanes, a double tap calls a hoverboard, and a crash ends on the result card', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/subway-run`);
    await expect.poll(() => status(page)).toBe('0m  •  Coins 0');
    const pad = await touchPad(page);
    await pad.swipe([0.5, 0.6], [0.75, 0.6]);
    await expect.poll(() => score(page)).toContain('25');
    // The distance keeps growing while the test looks, so only its form is checked. The {2} stands
    // for the two spaces on each side of the bullet.
    expect(await status(page)).toMatch(/^\d+m {2}• {2}Coins 0$/);
    await callHoverboard(page, pad);
    await expect.poll(() => status(page)).toMatch(/^\d+m {2}• {2}Coins \d+ {2}• {2}HOVERBOARD$/);
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(390);
    if (shots) await page.screenshot({ path: `${shots}/subway-run-light.png` });
    // Left alone in the middle lane the runner soon meets something it cannot pass.
    await expect.poll(() => phaseOf(page), { timeout: 30_000, interval: 250 }).toBe('result');
    expect(await status(page)).toMatch(/^Final: \d+m {2}• {2}Coins \d+$/);
    if (shots) await page.screenshot({ path: `${shots}/subway-run-result.png` });
  });

  it.runIf(shots)('looks right in the dark theme and on a small phone', async () => {
    for (const [theme, viewport] of [
      ['dark', { width: 390, height: 844 }],
      ['light', { width: 320, height: 568 }],
    ] as const) {
      const { page } = await b.newPage();
      await page.setViewportSize(viewport);
      // The theme is handed over before the game route is opened, so the first screenshot can
      // already show it.
      await seedPastOnboarding(page, b.baseURL, { theme_mode: theme });
      await page.goto(`${b.baseURL}/game/subway-run`);
      await expect.poll(() => status(page)).toBe('0m  •  Coins 0');
      await page.screenshot({ path: `${shots}/subway-run-${theme}-${viewport.width}-start.png` });
      // The pad is made after the viewport was set, so its box belongs to this screen size.
      await callHoverboard(page, await touchPad(page));
      await expect.poll(() => status(page)).toMatch(/HOVERBOARD$/);
      await page.getByRole('button', { name: 'Pause' }).click();
      await page.screenshot({ path: `${shots}/subway-run-${theme}-${viewport.width}-paused.png` });
      await page.getByRole('button', { name: 'RESUME GAME' }).click();
      // Waits for the phase before the result card. The poll looks every 250 ms, so a phase much
      // shorter than that could be missed.
      await expect.poll(() => phaseOf(page), { timeout: 30_000, interval: 250 }).toBe('ending');
      await page.screenshot({ path: `${shots}/subway-run-${theme}-${viewport.width}-end.png` });
    }
  });
});
