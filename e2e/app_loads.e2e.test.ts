import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { startPreview } from './support/preview_server';

describe('the served app', () => {
  const b = useBrowser();

  it('loads and shows its root', async () => {
    const { page } = await b.newPage();
    await page.goto(b.baseURL + '/');
    await expect.poll(() => page.locator('#root').innerHTML()).not.toBe('');
    expect(await page.title()).toBe('Quillora');
  });

  it('opens offline after one visit, deep links included', async () => {
    const server = await startPreview();
    const { page, context } = await b.newPage({ serviceWorkers: 'allow' });
    try {
      await page.goto(server.url + '/');
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
    } finally {
      await server.close();
    }
    await context.setOffline(true);
    for (const path of ['/about', '/game/tic-tac-toe', '/']) {
      await page.goto(server.url + path);
      await expect.poll(() => page.locator('#root').innerHTML()).not.toBe('');
      // Start-up reached the app: no full-page failure message.
      await page.waitForTimeout(300);
      expect(await page.getByRole('alert').count(), path).toBe(0);
    }
  });
});
