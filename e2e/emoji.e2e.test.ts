import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useBrowser } from './support/browser';
import { seedPastOnboarding } from './support/app_profile';
import { frames } from './support/game_end';
import { paintedPixelCounts } from './support/pixels';
import { useHarness } from './support/harness_server';
import { startPreview } from './support/preview_server';

// This Chromium has no emoji font of its own: without the app's fallback face every emoji here
// is a missing-glyph box.

const emojiFile = /\/noto-color-emoji-[^/]*\.woff2$/;

/** The emoji face subsets the page asks the network for, as they are asked for. */
function watchEmojiFetches(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (emojiFile.test(path)) seen.push(path.replace(/^.*\/noto-color-emoji-(\d+)-.*$/, '$1'));
  });
  return seen;
}

/**
 * Pixels of the box that are neither the background, the text colour nor a blend of the two:
 * a colour emoji has hundreds, a missing-glyph box (an outline in the text colour) or an empty
 * glyph none. The background is the box's most common colour. The margin is kept small: the
 * grapes, purple on the card's purple tint, lie close to that blend line yet are far from it.
 */
async function colourPixels(page: Page, target: Locator, ink: [number, number, number]): Promise<number> {
  const box = await target.boundingBox();
  if (!box) return 0;
  const png = (await page.screenshot({ clip: box, scale: 'css', animations: 'disabled' })).toString('base64');
  return page.evaluate(
    async ({ png, ink }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const counts = new Map<number, number>();
      for (let i = 0; i < data.length; i += 4) {
        const key = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      const bgKey = [...counts].sort((a, b) => b[1] - a[1])[0]![0];
      const bg = [(bgKey >> 16) & 255, (bgKey >> 8) & 255, bgKey & 255];
      const d = ink.map((v, k) => v - bg[k]!);
      const dd = d.reduce((s, v) => s + v * v, 0) || 1;
      let off = 0;
      for (let i = 0; i < data.length; i += 4) {
        const p = [data[i]!, data[i + 1]!, data[i + 2]!];
        const t = Math.max(0, Math.min(1, p.reduce((s, v, k) => s + (v - bg[k]!) * d[k]!, 0) / dd));
        const dist = Math.hypot(...p.map((v, k) => v - (bg[k]! + t * d[k]!)));
        if (dist > 30) off++;
      }
      return off;
    },
    { png, ink },
  );
}

/** The CSS colour of the element's text, as 8-bit RGB. */
async function inkOf(target: Locator): Promise<[number, number, number]> {
  const css = await target.evaluate((el) => getComputedStyle(el).color);
  const [r, g, b] = (css.match(/[\d.]+/g) ?? ['0', '0', '0']).map(Number);
  return [r!, g!, b!];
}

const loadedEmojiFaces = (page: Page) =>
  page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Quillora Emoji' && f.status === 'loaded').length);

/** Faces of the app's emoji family the page has begun to load: one is fetched from that moment. */
const startedEmojiFaces = (page: Page) =>
  page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Quillora Emoji' && f.status !== 'unloaded').length);

/** Turns the first card of memory match and answers its face. */
async function turnFirstCard(page: Page): Promise<Locator> {
  const card = page.getByRole('button', { name: /^Card 1:/ });
  await card.click();
  await expect.poll(async () => (await card.getAttribute('aria-label')) ?? '').not.toBe('Card 1: hidden');
  return card.locator('span');
}

/** Taps tap reaction's area before the light turns green. */
async function tapTooSoon(page: Page): Promise<Locator> {
  const area = page.getByTestId('tap-reaction');
  await expect.poll(() => area.innerText()).toContain('TAP TO START');
  await area.click();
  await expect.poll(() => area.getAttribute('data-phase')).toBe('waiting');
  await area.click();
  await expect.poll(() => area.getAttribute('data-phase')).toBe('tooSoon');
  return area.getByText('Too soon! ❌');
}

describe('emoji on a device without an emoji font', () => {
  const b = useBrowser();

  const screens: [name: string, path: string, subset: string, show: (page: Page) => Promise<Locator>][] = [
    ['a memory match face', '/game/memory-match', '6', turnFirstCard],
    ["tap reaction's too-soon cross", '/game/tap-reaction', '2', tapTooSoon],
  ];

  it.each(screens)('draws %s as a colour glyph, from the one subset that holds it', async (_name, path, subset, show) => {
    const { page } = await b.newPage();
    const fetched = watchEmojiFetches(page);
    await page.goto(b.baseURL + path);
    const text = await show(page);
    const ink = await inkOf(text);
    await expect.poll(() => loadedEmojiFaces(page)).toBe(1);
    await expect.poll(() => colourPixels(page, text, ink), { timeout: 15_000 }).toBeGreaterThan(100);
    expect(fetched).toEqual([subset]);
  });

  it('fetches no emoji face for home, which draws none, though the faces are declared', async () => {
    const { page } = await b.newPage();
    await seedPastOnboarding(page, b.baseURL);
    const fetched = watchEmojiFetches(page);
    await page.goto(b.baseURL + '/');
    await page.getByTestId('hero-banner').waitFor();
    await expect.poll(() => page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Quillora Emoji').length)).toBe(11);
    // Every card of the page, below the fold too, has painted.
    for (let y = 0; y < 6; y++) {
      await page.mouse.wheel(0, 800);
      await frames(page, 2);
    }
    await expect
      .poll(() => paintedPixelCounts(page.locator('[data-screen="home"] [data-game-card] [data-artwork] canvas')))
      .toSatisfy((counts: number[]) => counts.length === 8 && counts.every((n) => n > 200));
    // A face the painting needed would be loading by now.
    expect(await startedEmojiFaces(page)).toBe(0);
    expect(fetched).toEqual([]);
    expect(await loadedEmojiFaces(page)).toBe(0);
  });

  it('leaves the emoji to a device font that draws them: no subset is fetched', async () => {
    const { page } = await b.newPage();
    // Stands in for an installed emoji font: the same glyphs, under a device family's name,
    // ready before the app starts.
    const glyphs = readFileSync(new URL('../node_modules/@infolektuell/noto-color-emoji/files/6.woff2', import.meta.url));
    await page.route('**/device-emoji.woff2', (route) => route.fulfill({ body: glyphs, contentType: 'font/woff2' }));
    await page.addInitScript(() => {
      const face = new FontFace('Apple Color Emoji', 'url(/device-emoji.woff2)');
      document.fonts.add(face);
      void face.load();
    });
    const fetched = watchEmojiFetches(page);
    await page.goto(b.baseURL + '/game/memory-match');
    const text = await turnFirstCard(page);
    const ink = await inkOf(text);
    await expect.poll(() => colourPixels(page, text, ink), { timeout: 15_000 }).toBeGreaterThan(100);
    // The glyphs are drawn, and no face of the app's own was begun for them.
    expect(await startedEmojiFaces(page)).toBe(0);
    expect(fetched).toEqual([]);
  });

  it('keeps the subsets a screen fetched for offline play, and precaches none', async () => {
    const server = await startPreview();
    const { page, context } = await b.newPage({ serviceWorkers: 'allow' });
    try {
      await page.goto(server.url + '/game/tap-reaction');
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
      await tapTooSoon(page);
      await expect.poll(() => loadedEmojiFaces(page)).toBe(1);
      const cached = () =>
        page.evaluate(async () => {
          const out: Record<string, string[]> = {};
          for (const name of await caches.keys()) {
            const keys = await (await caches.open(name)).keys();
            out[name.startsWith('workbox-precache') ? 'precache' : name] = keys.map((r) => new URL(r.url).pathname);
          }
          return out;
        });
      await expect.poll(async () => (await cached())['quillora-emoji']?.map((p) => emojiFile.test(p) && p.includes('noto-color-emoji-2-'))).toEqual([true]);
      const all = await cached();
      expect(all['precache']?.length).toBeGreaterThan(0);
      expect(all['precache']?.filter((p) => emojiFile.test(p))).toEqual([]);
    } finally {
      await server.close();
    }
    // Offline, a fresh page (the old one closed, so no tab holds the stores) draws it from the cache.
    await page.close();
    await context.setOffline(true);
    const offline = await context.newPage();
    await offline.goto(server.url + '/game/tap-reaction');
    const text = await tapTooSoon(offline);
    const ink = await inkOf(text);
    await expect.poll(() => loadedEmojiFaces(offline)).toBe(1);
    await expect.poll(() => colourPixels(offline, text, ink), { timeout: 15_000 }).toBeGreaterThan(100);
  });
});

describe('emoji drawn on a canvas', () => {
  const b = useBrowser();
  const harness = useHarness('artwork');

  it("repaints the memory-match artwork once its emoji's subset is in", async () => {
    const { page } = await b.newPage();
    const fetched = watchEmojiFetches(page);
    await page.goto(`${harness.url}/?view=one&id=memory-match&size=120&radius=16&padding=8&theme=light`);
    const art = page.locator('[data-artwork="memory-match"]');
    await art.waitFor();
    // Inside the apple's card (the top-left one, within its outline); a missing glyph is drawn black.
    const apple = page.locator('#apple-probe');
    await art.evaluate((el) => {
      const probe = document.createElement('div');
      probe.id = 'apple-probe';
      Object.assign(probe.style, { position: 'absolute', left: '19px', top: '19px', width: '31px', height: '31px', color: '#000', pointerEvents: 'none' });
      el.appendChild(probe);
    });
    await expect.poll(() => colourPixels(page, apple, [0, 0, 0]), { timeout: 15_000 }).toBeGreaterThan(100);
    expect(fetched).toEqual(['6']);
  });
});
