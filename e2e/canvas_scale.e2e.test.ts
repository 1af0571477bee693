import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';
import { paintedPixelCounts } from './support/pixels';

/** The race's two layers (the still one under the moving track). */
const raceLayers = (page: Page) => page.getByRole('img', { name: 'Race track' }).locator('xpath=..').locator('canvas');

/**
 * Each layer's CSS box as laid out (the moving one overhangs the view and is turned with the
 * road) and its backing store, the still one first.
 */
const layers = (page: Page) =>
  raceLayers(page).evaluateAll((all) =>
      all.map((c) => {
        const el = c as HTMLCanvasElement;
        const style = getComputedStyle(el);
        return { css: [parseFloat(style.width), parseFloat(style.height)], backing: [el.width, el.height] };
      }),
    );

/** The switch the browser tests hold at `device`, set again for one page. */
const scaleSwitch = (page: Page, value: string | number) => page.addInitScript((v) => Object.assign(globalThis, { __quilloraCanvasScale: v }), value);

describe('game canvas backing scale', () => {
  const b = useBrowser();

  it('backs both layers of a game at the scale asked for, with the layout and the drawing unchanged', async () => {
    const sized = async (value: string | number) => {
      const { page } = await b.newPage();
      await scaleSwitch(page, value);
      await page.goto(`${b.baseURL}/game/racing-rush`);
      await expect.poll(async () => (await layers(page)).length).toBe(2);
      await expect.poll(async () => Math.min(...(await paintedPixelCounts(raceLayers(page))))).toBeGreaterThan(0);
      return layers(page);
    };
    const full = await sized('device');
    const lowered = await sized(1.25);
    expect(lowered.map((l) => l.css)).toEqual(full.map((l) => l.css));
    for (const [k, { css, backing }] of full.entries()) {
      expect(backing).toEqual(css.map((n) => Math.round(n * 2)));
      expect(lowered[k]!.backing).toEqual(css.map((n) => Math.round(n * 1.25)));
    }
  });

  it('is governed by the frames in the app: a race on a very slow phone gives up sharpness, and the next visit starts there', async () => {
    const { page, context } = await b.newPage();
    await scaleSwitch(page, 'auto');
    const ratio = async () => {
      const [moving] = (await layers(page)).slice(-1);
      return Math.round((100 * moving!.backing[0]!) / moving!.css[0]!) / 100;
    };
    // A device nothing is known of starts where its drawing speed suggests: at full speed here,
    // at full sharpness or a step below and soon climbing to it.
    await page.goto(`${b.baseURL}/game/racing-rush`);
    await expect.poll(async () => (await layers(page)).length).toBe(2);
    await expect.poll(ratio, { timeout: 20_000, interval: 250 }).toBe(2);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await expect.poll(ratio, { timeout: 40_000, interval: 500 }).toBeLessThan(2);
    const [still, moving] = await layers(page);
    expect(moving!.backing[0]! / moving!.css[0]!).toBeCloseTo(still!.backing[0]! / still!.css[0]!, 2);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const settled = await ratio();
    await page.reload();
    await expect.poll(async () => (await layers(page)).length).toBe(2);
    expect(await ratio()).toBeCloseTo(settled, 3);
  });

  it('opens a race, a scene drawn whole, on a phone slow from the start below full sharpness, before it has missed a frame', async () => {
    const { page } = await b.newPage();
    await scaleSwitch(page, 'auto');
    // The benchmarks' hook: the scale the race starts at, before any frame is judged.
    await page.addInitScript(() => {
      const starts: number[] = [];
      Object.assign(globalThis, { __starts: starts, __quilloraFrames: { push: () => undefined, scaled: (s: number, why: string | null) => why === 'start' && starts.push(s) } });
    });
    // A phone slow to rasterise: every fill costs time by the device pixels it covers. Not the
    // CPU throttle, which lapses for spells of a few ms on a busy machine, as long as the
    // start's quick measure of the drawing speed.
    await page.addInitScript(() => {
      const proto = CanvasRenderingContext2D.prototype;
      const fill = Object.getOwnPropertyDescriptor(proto, 'fillRect')!.value as CanvasRenderingContext2D['fillRect'];
      proto.fillRect = function (this: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) {
        const m = this.getTransform();
        const until = performance.now() + Math.abs(w * h * (m.a * m.d - m.b * m.c)) / 100_000;
        while (performance.now() < until);
        fill.call(this, x, y, w, h);
      };
    });
    await page.goto(`${b.baseURL}/game/racing-rush`);
    const starts = () => page.evaluate(() => (globalThis as unknown as { __starts: number[] }).__starts);
    await expect.poll(async () => (await starts()).length, { timeout: 30_000 }).toBeGreaterThan(0);
    const [start] = await starts();
    expect(start).toBeLessThan(2);
    // Both layers are backed at it.
    await expect
      .poll(async () => (await layers(page)).map((l) => Math.round((100 * l.backing[0]!) / l.css[0]!) / 100), { timeout: 30_000 })
      .toEqual([start, start]);
  });
});
