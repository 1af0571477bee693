import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser, type BrowserSession } from '../support/browser';
import { SeededRandom } from '../../src/core/utils/random';
import {
  layoutBasket,
  newBasketState,
  panEnd,
  panStart,
  panUpdate,
  stepBasket,
  type BasketEvent,
  type Point,
} from '../../src/features/games/arcade/basket_bounce/basket_bounce_rules';
import { shipStartRect } from '../../src/features/games/arcade/space_blast/space_blast_rules';
import { phaseOf, score, status } from '../support/game_page';

/** Set ARCADE_SHOTS to a folder to keep screenshots of both games. */
const shots = process.env.ARCADE_SHOTS;

async function boxOf(page: Page, name: string) {
  const box = await page.getByRole('img', { name }).boundingBox();
  if (!box) throw new Error(`no ${name}`);
  return box;
}

/** A finger drag through the given page points, a few moves between each. */
async function drag(page: Page, points: { x: number; y: number }[], release = true): Promise<void> {
  const [first, ...rest] = points;
  if (!first) return;
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const p of rest) await page.mouse.move(p.x, p.y, { steps: 6 });
  if (release) await page.mouse.up();
}

/**
 * Takes the page's timers and frames over: from now on time moves only by `runFor`, in whole
 * 16 ms frames.
 */
async function holdTime(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
}

/** Runs the page's clock (held by `holdTime`) in slices until `done` or `maxMs` of game time. */
async function runUntil(page: Page, done: () => Promise<boolean>, maxMs: number, sliceMs = 2000): Promise<void> {
  for (let t = 0; t < maxMs && !(await done()); t += sliceMs) await page.clock.runFor(sliceMs);
}

/** A page on a small phone; `scale` 1 keeps a long clock-driven run cheap to draw. */
async function smallPhone(b: BrowserSession, scale = 2): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await b.browser.newContext({ viewport: { width: 320, height: 568 }, deviceScaleFactor: scale, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await b.newTab(context);
  return { page, close: () => context.close() };
}

async function fitsScreen(page: Page, width: number, name: string): Promise<void> {
  const scrollWidth = await page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
  expect(scrollWidth, `${name} is wider than the screen`).toBeLessThanOrEqual(width);
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

describe('space blast', () => {
  const b = useBrowser();

  it('a drag takes the tutorial away, steers the ship under the V and its shots score', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/space-blast`);
    await expect.poll(() => status(page)).toBe('Wave 1  •  Lives 3/3');
    await expect.poll(() => page.getByTestId('wave-gauge').getAttribute('aria-valuenow')).toBe('0');
    await expect.poll(() => page.getByText('Drag to move & shoot!').isVisible()).toBe(true);
    await fitsScreen(page, 390, 'space-blast-start');

    const f = await boxOf(page, 'Space blast field');
    // The V's first alien comes down at 0.57 of the width.
    await drag(page, [{ x: f.x + 0.5 * f.width, y: f.y + 0.85 * f.height }, { x: f.x + 0.57 * f.width, y: f.y + 0.8 * f.height }], false);
    await expect.poll(() => page.getByTestId('space-tutorial').count()).toBe(0);
    await expect.poll(() => score(page), { timeout: 8000 }).toBeGreaterThanOrEqual(20);
    expect(Number(await page.getByTestId('wave-gauge').getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    await fitsScreen(page, 390, 'space-blast-play');
    await page.mouse.up();
  });

  it.each([[390, 844], [320, 568]])('at %i x %i the ship starts whole in the field, clear of the gauge and the tutorial card', async (w, h) => {
    const { page } = await b.newPage();
    await page.setViewportSize({ width: w, height: h });
    await page.goto(`${b.baseURL}/game/space-blast`);
    await expect.poll(() => status(page)).toBe('Wave 1  •  Lives 3/3');
    const f = await boxOf(page, 'Space blast field');
    const r = shipStartRect(f.width, f.height);
    const ship = { x: f.x + r.left, y: f.y + r.top, width: r.width, height: r.height };
    const overlaps = (a: typeof ship, o: typeof ship) => a.x < o.x + o.width && o.x < a.x + a.width && a.y < o.y + o.height && o.y < a.y + a.height;
    expect(ship.x).toBeGreaterThanOrEqual(f.x);
    expect(ship.y).toBeGreaterThanOrEqual(f.y);
    expect(ship.x + ship.width).toBeLessThanOrEqual(f.x + f.width);
    expect(ship.y + ship.height).toBeLessThanOrEqual(f.y + f.height);
    const gauge = await page.getByTestId('wave-gauge').boundingBox();
    expect(gauge && overlaps(ship, gauge), 'the ship under the gauge').toBe(false);
    // The card slides up into place over 280 ms.
    const card = page.getByTestId('space-tutorial').locator('> div');
    await expect.poll(async () => Number(await card.evaluate((e) => getComputedStyle(e).opacity))).toBeGreaterThan(0.9);
    const cardBox = await card.boundingBox();
    expect(cardBox && overlaps(ship, cardBox), 'the ship under the tutorial card').toBe(false);
    await fitsScreen(page, w, `space-blast-ship-${w}`);
  });

  it('swept into the V at the top of its range the ship loses three lives and the run ends on the result card', async () => {
    const { page, close } = await smallPhone(b, 1);
    await page.goto(`${b.baseURL}/game/space-blast`);
    await expect.poll(() => status(page)).toBe('Wave 1  •  Lives 3/3');
    await holdTime(page);
    const f = await boxOf(page, 'Space blast field');
    const at = (fx: number) => ({ x: f.x + fx * f.width, y: f.y + 0.1 * f.height });
    // The finger stays down and swings the ship sideways into the aliens coming down.
    await drag(page, [{ x: f.x + 0.5 * f.width, y: f.y + 0.8 * f.height }, at(0.5)], false);
    for (let s = 0; s < 120 && (await phaseOf(page)) !== 'result'; s++) {
      const p = at(0.5 + 0.25 * Math.sin(s / 2));
      await page.mouse.move(p.x, p.y, { steps: 2 });
      await page.clock.runFor(1000);
    }
    await page.mouse.up();
    expect(await phaseOf(page)).toBe('result');
    expect(await status(page)).toMatch(/^Wave \d+ {2}• {2}Lives 0\/3$/);
    await fitsScreen(page, 320, 'space-blast-result-320');
    await close();
  });
});

/** The points one pull from `press` earns on a `w` x `h` court within 2.5 s, flown in `dt` s frames. */
function basketFor(w: number, h: number, press: Point, pull: Point, dt: number): number {
  const s = newBasketState();
  const out: BasketEvent[] = [];
  const rng = new SeededRandom(1);
  layoutBasket(s, w, h);
  panStart(s, press, out);
  panUpdate(s, { x: press.x + pull.x, y: press.y + pull.y }, pull, out);
  if (!panEnd(s, out)) return 0;
  for (let t = 0; t < 2.5 && s.inFlight && !s.scored; t += dt) stepBasket(s, dt, rng, out);
  return s.score;
}

/**
 * A pull that scores on the court as measured, found with the game's own rules so the test
 * follows the host's layout; it must score the same a pixel to either side and at 1/60 s frames.
 */
function fling(w: number, h: number, press: Point): { pull: Point; points: number } {
  for (let dy = 300; dy >= 60; dy--) {
    if (press.y + dy > h - 4) continue;
    for (let dx = 0; dx >= -150; dx--) {
      const points = basketFor(w, h, press, { x: dx, y: dy }, 0.016);
      if (points === 0) continue;
      const sure =
        basketFor(w, h, press, { x: dx, y: dy }, 1 / 60) === points &&
        basketFor(w, h, press, { x: dx - 1, y: dy }, 0.016) === points &&
        basketFor(w, h, press, { x: dx + 1, y: dy }, 0.016) === points;
      if (sure) return { pull: { x: dx, y: dy }, points };
    }
  }
  throw new Error(`no sure basket on a ${w} x ${h} court`);
}

describe('basket bounce', () => {
  const b = useBrowser();

  it('a scripted fling scores a basket; three misses end the game on the result card', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/basket-bounce`);
    await expect.poll(() => status(page)).toBe('Shots 0/0  •  Misses 0/3  •  Best 0s');
    await expect.poll(() => page.getByText('Drag & Release to Aim!').isVisible()).toBe(true);
    await fitsScreen(page, 390, 'basket-bounce-start');
    // Whole 16 ms frames make the flight the same on every run.
    await holdTime(page);
    await page.clock.runFor(500);

    const f = await boxOf(page, 'Basket court');
    const pad = { x: f.x + f.width / 2, y: f.y + f.height - 130 };
    // Pressed up and to the right of the pad and pulled down-left: the rules find the pull that
    // sinks the ball on the court as measured.
    const press = { x: pad.x + 60, y: pad.y - 190 };
    const shot = fling(f.width, f.height, { x: press.x - f.x, y: press.y - f.y });
    await drag(page, [press, { x: press.x + shot.pull.x, y: press.y + shot.pull.y }]);
    await expect.poll(() => page.getByText('Drag & Release to Aim!').count()).toBe(0);
    await runUntil(page, async () => (await score(page)) > 0, 4000, 500);
    expect(await score(page)).toBe(shot.points);
    await page.clock.runFor(1500);
    expect(await status(page)).toMatch(/^Shots 1\/1 {2}• {2}Misses 0\/3 {2}• {2}Best \ds$/);
    await fitsScreen(page, 390, 'basket-bounce-basket');

    for (let miss = 1; miss <= 3; miss++) {
      // Pulled straight up, the ball drops out below at once.
      await drag(page, [pad, { x: pad.x, y: pad.y - 100 }]);
      await runUntil(page, async () => (await status(page)).includes(`Misses ${miss}/3`) || (await status(page)).startsWith('Final'), 3000, 250);
    }
    await runUntil(page, async () => (await phaseOf(page)) === 'result', 5000, 500);
    expect(await phaseOf(page)).toBe('result');
    expect(await status(page)).toBe('Final: 1/4 made');
    expect(await score(page)).toBe(shot.points);
  });

  it('fits a 320 px screen with the court, the pad and the hint', async () => {
    const { page, close } = await smallPhone(b);
    await page.goto(`${b.baseURL}/game/basket-bounce`);
    await expect.poll(() => page.getByText('Drag & Release to Aim!').isVisible()).toBe(true);
    const hint = await page.getByText('Drag & Release to Aim!').boundingBox();
    expect(hint && hint.x >= 0 && hint.x + hint.width <= 320).toBe(true);
    await fitsScreen(page, 320, 'basket-bounce-320');
    await close();
  });
});
