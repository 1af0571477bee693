import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedPastOnboarding } from './support/app_profile';
import { useBrowser } from './support/browser';
import { sendTouch } from './support/touch';

/** Set TABLE_GAMES_SHOTS to a folder to keep screenshots of each game in both themes. */
const shots = process.env.TABLE_GAMES_SHOTS;

async function open(page: Page, base: string, id: string, theme: 'light' | 'dark' = 'dark'): Promise<void> {
  await seedPastOnboarding(page, base, { theme_mode: theme });
  await page.goto(`${base}/game/${id}`);
  await page.getByTestId('game-area').waitFor();
}

const status = async (page: Page) => (await page.getByTestId('hud-status').textContent()) ?? '';
const score = (page: Page) => page.getByTestId('hud-score').innerText();

async function snap(page: Page, name: string): Promise<void> {
  const width = await page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
  const viewport = page.viewportSize()?.width ?? 390;
  expect(width, `${name} is wider than the phone`).toBeLessThanOrEqual(viewport);
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** A finger drag on the touch screen from one page point to another. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
  await sendTouch(page, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await sendTouch(page, 'touchMove', [{ x, y }]);
    await page.waitForTimeout(16);
  }
  await sendTouch(page, 'touchEnd', []);
}

/** Where a point of the 700 x 420 table lies on the page, for a canvas that centres the table. */
async function tablePoint(page: Page, name: string, tx: number, ty: number) {
  const box = await page.getByRole('img', { name }).boundingBox();
  if (!box) throw new Error(`no ${name}`);
  const s = Math.min(box.width / 700, box.height / 420);
  return { x: box.x + (box.width - 700 * s) / 2 + tx * s, y: box.y + (box.height - 420 * s) / 2 + ty * s };
}

/** Where a point of the 320 x 320 carrom board lies on the page. */
async function boardPoint(page: Page, bx: number, by: number) {
  const box = await page.getByRole('img', { name: 'Carrom board' }).boundingBox();
  if (!box) throw new Error('no board');
  const side = Math.min(480, Math.max(240, Math.min(box.width, box.height)));
  const k = side / 320;
  return { x: box.x + (box.width - side) / 2 + bx * k, y: box.y + Math.max(0, (box.height - side) / 2) + by * k };
}

describe('table games in the game container', () => {
  const b = useBrowser();

  it('billiards: the start card, Play, the bar and a shot by dragging back from the cue ball', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'billiards');
    await expect.poll(() => page.getByText('BILLIARDS', { exact: true }).count()).toBeGreaterThan(0);
    await snap(page, 'billiards-start-dark');
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => status(page)).toBe('Your turn  •  You 0 · Bot 0  •  15 balls');
    await expect.poll(() => page.getByText('You 0  •  —').count()).toBe(1);
    expect(await score(page)).toContain('0');
    const cue = await tablePoint(page, 'Billiards table', 154, 210);
    // pull 80 px straight back to the left: a firm break to the right
    await touchDrag(page, cue, { x: cue.x - 80, y: cue.y });
    const root = page.getByTestId('billiards');
    await expect.poll(() => root.getAttribute('data-shots')).toBe('1');
    await snap(page, 'billiards-break-dark');
  });

  it('mini pool: Play and a shot; the status counts the balls left', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'mini-pool', 'light');
    await expect.poll(() => page.getByText('MINI POOL', { exact: true }).count()).toBeGreaterThan(0);
    await snap(page, 'mini-pool-start-light');
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => status(page)).toBe('You 0  •  Balls Left 6');
    const cue = await tablePoint(page, 'Pool table', 154, 210);
    await touchDrag(page, { x: cue.x - 10, y: cue.y }, { x: cue.x - 90, y: cue.y });
    await expect.poll(() => page.getByTestId('mini-pool').getAttribute('data-shots')).toBe('1');
    expect(await score(page)).toContain('0');
    await snap(page, 'mini-pool-shot-light');
  });

  it('mini pool: seven shots that miss end the run on the host’s card, never the game’s own', async () => {
    // Pixels at CSS size keep the long clock-driven run cheap to draw.
    const context = await b.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
    const page = await b.newTab(context);
    await open(page, b.baseURL, 'mini-pool');
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => status(page)).toBe('You 0  •  Balls Left 6');
    // A slow ball takes seconds to settle: the page's frames run only when told, in whole 16 ms.
    await page.clock.install();
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    const root = page.getByTestId('mini-pool');
    const shots = async () => Number(await root.getAttribute('data-shots'));
    // The cue ball starts at (154, 210) and only ever runs up and down that line: a pull towards
    // the top rail sends it straight down, past every ball and pocket. A drag while the balls
    // still roll is refused, so it is taken again after more frames.
    const from = await tablePoint(page, 'Pool table', 154, 150);
    const to = await tablePoint(page, 'Pool table', 154, 120);
    for (let shot = 1; shot <= 7; shot++) {
      for (let t = 0; t < 30 && (await shots()) < shot; t++) {
        await touchDrag(page, from, to, 4);
        if ((await shots()) < shot) await page.clock.runFor(2000);
      }
      expect(await shots()).toBe(shot);
    }
    // The run ends as the seventh shot settles; the host keeps the table for a second, then
    // shows its card. No "Great Job!" card of the game's own shows over a lost run meanwhile.
    const card = page.getByRole('dialog').getByText('GAME OVER');
    for (let t = 0; t < 120 && (await card.count()) === 0; t++) {
      expect(await page.getByText('Great Job!').count()).toBe(0);
      await page.clock.runFor(500);
    }
    expect(await card.count()).toBe(1);
    expect(await page.getByText('Great Job!').count()).toBe(0);
    await context.close();
  });

  it('mini carrom: a flick of the striker scores or not, and passes the turn to the top line', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'mini-carrom');
    await expect.poll(() => status(page)).toMatch(/^Pieces 9$/);
    await expect.poll(() => page.getByTestId('carrom-hint').count()).toBe(1);
    await snap(page, 'mini-carrom-dark');
    const striker = await boardPoint(page, 160, 290);
    // pull straight down, the full 40 units: the striker flies up into the coins
    await touchDrag(page, striker, { x: striker.x, y: striker.y + 60 });
    await expect.poll(() => page.getByTestId('mini-carrom').getAttribute('data-player'), { timeout: 15_000 }).toBe('1');
    await expect.poll(() => status(page)).toMatch(/^Pieces [0-9]$/);
    expect(Number((await score(page)).replace(/\D/g, '') || '0') % 10).toBe(0);
    await snap(page, 'mini-carrom-turn-dark');
  });

  it('mini carrom: pause keeps the board and resume continues it', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'mini-carrom');
    await expect.poll(() => status(page)).toMatch(/^Pieces /);
    const before = await status(page);
    const striker = await boardPoint(page, 160, 290);
    await touchDrag(page, striker, { x: striker.x + 20, y: striker.y + 50 });
    await page.getByRole('button', { name: 'Pause' }).first().click();
    await page.getByRole('button', { name: 'RESUME GAME' }).click();
    await expect.poll(() => page.getByTestId('mini-carrom').getAttribute('data-player'), { timeout: 15_000 }).toBe('1');
    expect(await status(page)).toMatch(/^Pieces /);
    expect(before).toMatch(/^Pieces /);
  });

  it.runIf(Boolean(shots))('screenshots at 320 x 568 and in the other theme', async () => {
    for (const [id, theme] of [
      ['billiards', 'light'],
      ['mini-pool', 'dark'],
      ['mini-carrom', 'light'],
    ] as const) {
      const { page } = await b.newPage();
      await open(page, b.baseURL, id, theme);
      await page.waitForTimeout(800);
      await snap(page, `${id}-${theme}`);
      const play = page.getByRole('button', { name: 'Play' });
      if (await play.count()) await play.click();
      await page.waitForTimeout(400);
      await snap(page, `${id}-${theme}-play`);
      await page.setViewportSize({ width: 320, height: 568 });
      await page.waitForTimeout(400);
      await snap(page, `${id}-${theme}-320`);
    }
  });
});
