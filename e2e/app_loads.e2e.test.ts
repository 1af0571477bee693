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
      await page.evaluate(async () => {
        const reg = await navigator.serviceWorker.ready;
        return reg.active?.state;
      });
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 }).catch(async () => {
        await page.reload();
      });
    } finally {
      await server.close();
    }
    await context.setOffline(true);
    await page.goto(server.url + '/about');
    await expect.poll(() => page.locator('#root').innerHTML()).not.toBe('');
    await page.goto(server.url + '/');
    await expect.poll(() => page.locator('#root').innerHTML()).not.toBe('');
  });
});
