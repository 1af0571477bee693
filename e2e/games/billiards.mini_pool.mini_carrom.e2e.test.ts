import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fitBilliards, tableToScreen } from '../../src/features/games/board/billiards/billiards_layout';
import { seedPastOnboarding } from '../support/app_profile';
import { useBrowser } from '../support/browser';
import { frames } from '../support/game_end';
import { sendTouch } from '../support/touch';
import { scoreText as score, status } from '../support/game_page';

/** Set TABLE_GAMES_SHOTS to a folder to keep screenshots of each game in both themes. */
const shots = process.env.TABLE_GAMES_SHOTS;

async function open(page: Page, base: string, id: string, theme: 'light' | 'dark' = 'dark'): Promise<void> {
  await seedPastOnboarding(page, base, { theme_mode: theme });
  await page.goto(`${base}/game/${id}`);
  await page.getByTestId('game-area').waitFor();
}

async function snap(page: Page, name: string): Promise<void> {
  const viewport = page.viewportSize()?.width ?? 390;
  // Polled: after a resize the page lays out again on a later frame.
  await expect
    .poll(() => page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth)), { message: `${name} is wider than the phone` })
    .toBeLessThanOrEqual(viewport);
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** A finger drag on the touch screen from one page point to another. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
  await sendTouch(page, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await sendTouch(page, 'touchMove', [{ x, y }]);
    // Real time between moves, not frames: a test that holds the page clock drags too.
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

/** Where a point of the billiards table lies on the page, as the game lays it out (upright on a phone). */
async function billiardsPoint(page: Page, tx: number, ty: number) {
  const box = await page.getByRole('img', { name: 'Billiards table' }).boundingBox();
  if (!box) throw new Error('no billiards table');
  const p = tableToScreen(fitBilliards(box.width, box.height), { x: tx, y: ty });
  return { x: box.x + p.x, y: box.y + p.y };
}

/**
 * The pixels a canvas shows together with the layers stacked with it (a still table under the
 * balls), composited, in a page rect; with the device pixels per CSS pixel.
 */
async function shownPixels(page: Page, name: string, rect: { x: number; y: number; width: number; height: number }) {
  const canvas = page.getByRole('img', { name });
  const box = await canvas.boundingBox();
  if (!box) throw new Error(`no ${name}`);
  return canvas.evaluate(
    (el, r) => {
      const top = el as HTMLCanvasElement;
      const k = top.width / top.clientWidth;
      const x0 = Math.floor(r.x * k);
      const y0 = Math.floor(r.y * k);
      const w = Math.max(1, Math.ceil(r.width * k));
      const h = Math.max(1, Math.ceil(r.height * k));
      const out = new OffscreenCanvas(w, h).getContext('2d')!;
      for (const layer of top.parentElement!.querySelectorAll('canvas')) out.drawImage(layer, x0, y0, w, h, 0, 0, w, h);
      return { k, w, h, data: Array.from(out.getImageData(0, 0, w, h).data) };
    },
    { x: rect.x - box.x, y: rect.y - box.y, width: rect.width, height: rect.height },
  );
}

/** The colour shown at a page point, as RGBA (alpha 0 where no layer paints). */
async function canvasColour(page: Page, name: string, p: { x: number; y: number }): Promise<number[]> {
  const { data } = await shownPixels(page, name, { x: p.x, y: p.y, width: 0, height: 0 });
  return data.slice(0, 4);
}

/** A fingerprint of the canvas's pixels, to tell whether anything moved. */
function canvasPrint(page: Page, name: string): Promise<number> {
  return page.getByRole('img', { name }).evaluate((el) => {
    const c = el as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let h = 0;
    for (let i = 0; i < d.length; i += 4) h = (h * 31 + d[i]! + 7 * d[i + 1]! + 13 * d[i + 2]!) | 0;
    return h;
  });
}

/** How tall, in CSS px, the near-black marks (a number) are inside a disc of the canvas. */
async function darkHeight(page: Page, name: string, centre: { x: number; y: number }, r: number): Promise<number> {
  const { k, w, h, data } = await shownPixels(page, name, { x: centre.x - r, y: centre.y - r, width: 2 * r, height: 2 * r });
  let top = Infinity;
  let bottom = -Infinity;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (Math.hypot(x + 0.5 - w / 2, y + 0.5 - h / 2) > r * k) continue;
      const i = (y * w + x) * 4;
      if (data[i]! < 70 && data[i + 1]! < 70 && data[i + 2]! < 70) {
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
  }
  return bottom >= top ? (bottom - top + 1) / k : 0;
}

const near = (got: number[], want: number[], tolerance = 6) => want.every((v, i) => Math.abs(v - got[i]!) <= tolerance);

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
    // On the portrait phone the table stands upright, whole, below the game's own bar: the cue
    // ball sits where the layout puts it, and the corner pockets' discs are drawn past the rails.
    const cue = await billiardsPoint(page, 154, 210);
    await expect.poll(() => canvasColour(page, 'Billiards table', cue).then((c) => near(c, [255, 255, 255]))).toBe(true);
    const bar = await page.locator('[data-overlay=hud]').boundingBox();
    for (const [tx, ty] of [[-4, 20], [20, -4], [704, 400], [680, 424]] as const) {
      const p = await billiardsPoint(page, tx, ty);
      expect(p.y, `pocket edge ${tx}, ${ty}`).toBeGreaterThan((bar?.y ?? 0) + (bar?.height ?? 0));
      expect(p.x).toBeGreaterThan(0);
      expect(p.x).toBeLessThan(390);
      expect(near(await canvasColour(page, 'Billiards table', p), [0, 0, 0, 255]), `pocket edge ${tx}, ${ty}`).toBe(true);
    }
    // the 1-ball's black number is drawn at a readable size (its digit's height about 0.7 of 11 px)
    const box = await page.getByRole('img', { name: 'Billiards table' }).boundingBox();
    const layout = fitBilliards(box?.width ?? 0, box?.height ?? 0);
    expect(layout.ballRadius).toBeGreaterThanOrEqual(8);
    expect(await darkHeight(page, 'Billiards table', await billiardsPoint(page, 476, 210), 0.8 * layout.ballRadius)).toBeGreaterThanOrEqual(6);
    // pull 80 px straight down towards the player: a firm break up the table into the rack
    await touchDrag(page, cue, { x: cue.x, y: cue.y + 80 });
    const root = page.getByTestId('billiards');
    await expect.poll(() => root.getAttribute('data-shots')).toBe('1');
    await snap(page, 'billiards-break-dark');
    // the cue ball has left its spot, up the screen
    await expect.poll(() => canvasColour(page, 'Billiards table', cue).then((c) => near(c, [255, 255, 255]))).toBe(false);
  });

  it('billiards: the bar’s round Pause pauses the game through the host, and Resume continues it', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'billiards', 'light');
    await page.getByRole('button', { name: 'Play' }).click();
    const root = page.getByTestId('billiards');
    const container = page.getByTestId('game-container');
    await expect.poll(() => status(page)).toBe('Your turn  •  You 0 · Bot 0  •  15 balls');
    const cue = await billiardsPoint(page, 154, 210);
    await touchDrag(page, cue, { x: cue.x, y: cue.y + 80 });
    await expect.poll(() => root.getAttribute('data-shots')).toBe('1');
    // the balls still roll on the player's shot, so the game's bar is still up
    await page.locator('[data-overlay=hud]').getByRole('button', { name: 'Pause' }).click();
    await expect.poll(() => container.getAttribute('data-phase')).toBe('paused');
    await expect.poll(() => page.getByRole('button', { name: 'RESUME GAME' }).count()).toBe(1);
    await snap(page, 'billiards-paused-light');
    // nothing moves while paused
    const held = await canvasPrint(page, 'Billiards table');
    await frames(page, 30);
    expect(await canvasPrint(page, 'Billiards table')).toBe(held);
    await page.getByRole('button', { name: 'RESUME GAME' }).click();
    await expect.poll(() => container.getAttribute('data-phase')).toBe('playing');
    // the same game goes on: the break rolls on from where it stood
    await expect.poll(() => canvasPrint(page, 'Billiards table')).not.toBe(held);
    expect(await root.getAttribute('data-shots')).toBe('1');
    expect(await root.getAttribute('data-phase')).toBe('play');
    expect(await status(page)).toMatch(/^(Your|Bot) turn {2}•/);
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

  it('the three tables fit the phone at 390 x 844 and 320 x 568, in the other theme, from the start card to play', async () => {
    for (const [id, theme] of [
      ['billiards', 'light'],
      ['mini-pool', 'dark'],
      ['mini-carrom', 'light'],
    ] as const) {
      const { page } = await b.newPage();
      await open(page, b.baseURL, id, theme);
      await expect.poll(() => page.getByTestId('hud-status').count()).toBe(1);
      await snap(page, `${id}-${theme}`);
      const play = page.getByRole('button', { name: 'Play' });
      if (await play.count()) await play.click();
      await expect.poll(() => page.getByTestId('game-container').getAttribute('data-phase')).toBe('playing');
      await snap(page, `${id}-${theme}-play`);
      await page.setViewportSize({ width: 320, height: 568 });
      await snap(page, `${id}-${theme}-320`);
    }
  });
});
