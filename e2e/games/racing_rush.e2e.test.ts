import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from '../support/browser';
import { seedPastOnboarding } from '../support/app_profile';
import { phaseOf, score, status } from '../support/game_page';
import { formatScore } from '../../src/features/game_player/result_figures';

/** Set RACING_RUSH_SHOTS to a folder to keep screenshots of the race in both themes. */
const shots = process.env.RACING_RUSH_SHOTS;

const laneOf = (page: Page) => page.getByTestId('racing-rush').getAttribute('data-lane');

/**
 * A horizontal touch stroke across the track from fx0 to fx1 (fractions of its width): `steps`
 * moves `gapMs` apart, dispatched inside the page so a quick swipe stays quick on a busy machine.
 * A slow stroke rests before it lifts, so it ends without a flick.
 */
async function stroke(page: Page, fx0: number, fx1: number, steps: number, gapMs: number): Promise<void> {
  await page.getByRole('img', { name: 'Race track' }).evaluate(
    async (el, { fx0, fx1, steps, gapMs }) => {
      const r = el.getBoundingClientRect();
      const y = r.top + 0.45 * r.height;
      const x0 = r.left + fx0 * r.width;
      const x1 = r.left + fx1 * r.width;
      const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
      const send = (type: string, x: number) =>
        el.dispatchEvent(
          new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, button: 0 }),
        );
      send('pointerdown', x0);
      for (let i = 1; i <= steps; i++) {
        await pause(gapMs);
        send('pointermove', x0 + ((x1 - x0) * i) / steps);
      }
      if (gapMs > 20) await pause(150);
      send('pointerup', x1);
    },
    { fx0, fx1, steps, gapMs },
  );
}

async function fitsPhone(page: Page, name: string): Promise<void> {
  const width = await page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
  const viewport = page.viewportSize()?.width ?? 390;
  expect(width, `${name} is wider than the phone`).toBeLessThanOrEqual(viewport);
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

describe('racing rush', () => {
  const b = useBrowser();

  it('leans the road by turning its layer on the screen, which overhangs the view so no corner shows at the steepest tilt', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/racing-rush`);
    const layer = page.getByRole('img', { name: 'Race track' });
    const seen = () =>
      layer.evaluate((el) => {
        const view = el.parentElement!.getBoundingClientRect();
        const style = getComputedStyle(el);
        const m = new DOMMatrix(style.transform === 'none' ? undefined : style.transform);
        return { degrees: (Math.atan2(m.b, m.a) * 180) / Math.PI, view: [view.width, view.height], box: [parseFloat(style.width), parseFloat(style.height)] };
      });
    // The road leans as the race runs through its curves.
    await expect.poll(async () => Math.abs((await seen()).degrees), { timeout: 15_000 }).toBeGreaterThan(0.2);
    const { degrees, view, box } = await seen();
    expect(Math.abs(degrees)).toBeLessThanOrEqual(2);
    // A corner of the view, turned back by 2°, still lies on the layer.
    const [w, h] = view as [number, number];
    const t = (2 * Math.PI) / 180;
    expect((box[0]! - w) / 2).toBeGreaterThanOrEqual((h / 2) * Math.sin(t) + (w / 2) * (1 - Math.cos(t)));
    expect((box[1]! - h) / 2).toBeGreaterThanOrEqual((w / 2) * Math.sin(t) + (h / 2) * (1 - Math.cos(t)));
  });

  it('steers by swipes, crashes three times and ends on the result card with the final status', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/racing-rush`);
    await expect.poll(() => status(page)).toMatch(/^\d+ m {2}• {2}Coins 0 {2}• {2}Lives 3\/3$/);
    expect(await page.getByText('Steer & Boost to Race!').count()).toBe(1);
    await fitsPhone(page, 'racing-rush-start');

    // A slow drag to the right that begins on the left half: the drag steers, the press does not.
    await stroke(page, 0.3, 0.3 + 80 / 390, 8, 40);
    await expect.poll(() => laneOf(page)).toBe('2');
    expect(await page.getByText('Steer & Boost to Race!').count()).toBe(0);
    // A quick 80 px swipe to the left: once during the drag, once more for the flick.
    await stroke(page, 0.7, 0.7 - 80 / 390, 4, 8);
    await expect.poll(() => laneOf(page)).toBe('0');
    await page.getByRole('button', { name: 'Steer right' }).click();
    await expect.poll(() => laneOf(page)).toBe('1');

    await page.getByRole('button', { name: 'Nitro' }).hover();
    await page.mouse.down();
    await expect.poll(() => page.getByRole('button', { name: 'Nitro' }).getAttribute('data-active')).toBe('true');
    await fitsPhone(page, 'racing-rush-nitro');
    await page.mouse.up();
    await expect.poll(() => page.getByRole('button', { name: 'Nitro' }).getAttribute('data-active')).toBe('false');
    // A touch the system takes away (a cancel) lets go of the boost as a lift does.
    const nitro = page.getByRole('button', { name: 'Nitro' });
    await nitro.dispatchEvent('pointerdown', { pointerId: 9, pointerType: 'touch', isPrimary: true, button: 0 });
    await expect.poll(() => nitro.getAttribute('data-active')).toBe('true');
    await nitro.dispatchEvent('pointercancel', { pointerId: 9, pointerType: 'touch', isPrimary: true });
    await expect.poll(() => nitro.getAttribute('data-active')).toBe('false');

    await expect.poll(() => status(page), { timeout: 20_000 }).toMatch(/^[1-9]\d* m {2}• {2}Coins \d+ {2}• {2}Lives [12]\/3$/);
    // Holding the centre lane, the traffic ends the race soon enough.
    await expect.poll(() => phaseOf(page), { timeout: 45_000 }).not.toBe('playing');
    expect(await status(page)).toMatch(/^\d+ m {2}• {2}Coins \d+ {2}• {2}Lives 0\/3$/);
    await expect.poll(() => phaseOf(page), { timeout: 5000 }).toBe('result');
    // The card groups the digits (1,140) where the bar does not.
    expect(await page.getByRole('dialog').innerText()).toContain(formatScore(await score(page)));
    await fitsPhone(page, 'racing-rush-result');
  });

  it.each([
    ['light', 390, 844],
    ['dark', 390, 844],
    ['light', 320, 568],
    ['dark', 320, 568],
  ])('fits a %s phone of %i × %i with its controls below the bar', async (theme, width, height) => {
    const { page } = await b.newPage();
    await page.setViewportSize({ width, height });
    await seedPastOnboarding(page, b.baseURL, { theme_mode: theme });
    await page.goto(`${b.baseURL}/game/racing-rush`);
    await expect.poll(() => status(page)).toMatch(/ m {2}• {2}Coins 0/);
    const bar = await page.getByRole('button', { name: 'Pause' }).boundingBox();
    for (const name of ['Steer left', 'Steer right', 'Nitro']) {
      const box = await page.getByRole('button', { name }).boundingBox();
      expect(box, name).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(width);
      expect(box!.y + box!.height).toBeLessThanOrEqual(height);
      expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(24);
      expect(box!.y).toBeGreaterThan(bar!.y + bar!.height);
    }
    await fitsPhone(page, `racing-rush-${theme}-${width}`);
  });
});
