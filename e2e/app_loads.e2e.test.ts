/*
 * Checks the served app from outside: that it renders, that its logo and precache list hold what
 * they should, and that its service worker can open it without a network. The rendering and logo
 * tests use the server at `b.baseURL`, while the two worker tests each start a preview server that
 * they close themselves. Those two also allow service workers in their context and wait until one
 * controls the page; going offline before that would leave navigations with nothing to answer
 * them.
 */
import { describe, expect, it } from 'vitest';
import { oddPaths } from './support/app_profile';
import { useBrowser } from './support/browser';
import { startPreview } from './support/preview_server';

describe('the served app', () => {
  const b = useBrowser();

  it('loads and shows its root', async () => {
    const { page } = await b.newPage();
    await page.goto(b.baseURL + '/');
    // The root is filled by script after the page has loaded, so its content is polled instead of
    // read once.
    await expect.poll(() => page.locator('#root').innerHTML()).not.toBe('');
    expect(await page.title()).toBe('Quillora');
  });

  it('serves the logo as a 512 px PNG drawn from its SVG, precached like the other images', async () => {
    const { page } = await b.newPage();
    const response = await page.request.get(b.baseURL + '/assets/images/logo.png');
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toBe('image/png');
    const png = await response.body();
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The first chunk follows the 8 signature bytes with a 4-byte length, so its type is at bytes
    // 12 to 15, then the width at 16 and the height at 20, both big-endian.
    expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([512, 512]);
    // Decoded, it shows the same picture as the SVG drawn at its size.
    await page.goto(b.baseURL + '/manifest.webmanifest');
    // Run from a document of the same origin: the root-relative image paths resolve there, and
    // drawing the images leaves the canvas readable.
    const difference = await page.evaluate(async () => {
      const pixels = async (url: string) => {
        const img = new Image();
        img.src = url;
        await img.decode();
        const canvas = new OffscreenCanvas(512, 512);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0, 512, 512);
        return ctx.getImageData(0, 0, 512, 512).data;
      };
      const [a, b] = await Promise.all([pixels('/assets/images/logo.png'), pixels('/assets/images/logo.svg')]);
      let sum = 0;
      // Sums over all four channels, so the mean is per byte on a scale of 0 to 255.
      for (let i = 0; i < a.length; i++) sum += Math.abs(a[i]! - b[i]!);
      // Counts alpha bytes (indexes 3, 7, 11 and so on) above zero, so a faint pixel counts too.
      // At least half of the 262,144 pixels must show something; otherwise two blank pictures
      // would pass as equal.
      return { mean: sum / a.length, opaque: a.filter((_, i) => i % 4 === 3 && a[i]! > 0).length };
    });
    expect(difference.mean).toBeLessThan(1);
    expect(difference.opaque).toBeGreaterThan(512 * 512 * 0.5);
    const worker = await (await page.request.get(b.baseURL + '/sw.js')).text();
    // Matched against the worker's exact text, with an unquoted `url` key and no space, so a
    // change in how the worker is written out fails here too.
    expect(worker).toContain('url:"icons/icon-512.png"');
    expect(worker).toContain('url:"assets/images/logo.png"');
    // Files with a fixed name are precached with a revision, so a release that changes them reaches
    // an installed worker; hashed chunks need none.
    for (const fixed of ['assets/images/logo.png', 'assets/data/games_seed.json', 'icons/icon-512.png']) {
      expect(worker).toMatch(new RegExp(`url:"${fixed}",revision:"[0-9a-f]+"`));
    }
    expect(worker).toMatch(/url:"assets\/[\w-]+-[A-Za-z0-9_-]{8}\.js",revision:null/);
  });

  it('opens offline after one visit, deep links included', async () => {
    const server = await startPreview();
    const { page, context } = await b.newPage({ serviceWorkers: 'allow' });
    try {
      await page.goto(server.url + '/');
      // `ready` resolves once a worker is active; mapping it to undefined keeps the registration
      // object from being sent back.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // An active worker need not control a page that was loaded before it, so control is awaited
      // separately.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
    } finally {
      // Closed before the offline visits, so a request that slipped past `setOffline` would find
      // no server either.
      await server.close();
    }
    await context.setOffline(true);
    for (const path of ['/about', '/game/tic-tac-toe', '/']) {
      await page.goto(server.url + path);
      await expect.poll(() => page.locator('#root').innerHTML()).not.toBe('');
      // Start-up reached the app, a screen or the game, and no full-page failure message.
      await expect.poll(() => page.locator('[data-screen], [data-testid="game-container"], [role="alert"]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
      // The poll above also ends on an alert, so a failed start-up is reported here with its path
      // rather than as a timeout.
      expect(await page.getByRole('alert').count(), path).toBe(0);
    }
  });

  it('opens odd paths as its own not-found page from the worker, offline too', async () => {
    const server = await startPreview();
    const { page, context } = await b.newPage({ serviceWorkers: 'allow' });
    try {
      await page.goto(server.url + '/');
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
      // The server stays up through both passes, so the online pass could be answered by it; that
      // is why the worker's part is checked as well as the text.
      for (const offline of [false, true]) {
        await context.setOffline(offline);
        for (const [path, shown] of oddPaths) {
          await page.goto(server.url + path);
          await expect.poll(() => page.getByText(`Route not found: ${shown}`, { exact: true }).count(), { timeout: 15_000 }).toBe(1);
          expect(page.url(), `${path}${offline ? ' offline' : ''}`).toBe(server.url + shown);
          // The worker, not the server, answered the navigation.
          expect(await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).workerStart > 0)).toBe(true);
        }
      }
    } finally {
      await context.setOffline(false);
      await server.close();
    }
  });
});
