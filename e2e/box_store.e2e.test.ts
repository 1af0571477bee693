import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';

/**
 * The box store's own browser behaviour (the origin private file system and Web Locks), driven
 * through its source modules on a dev server: the built app exposes nothing to call it with.
 * Pages sit on a plain asset URL of that origin, so the app itself never starts and holds no box.
 */
let server: ViteDevServer;
let origin = '';

beforeAll(async () => {
  const root = resolve(import.meta.dirname, '..');
  server = await createServer({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  origin = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  await server?.close();
});

const storeModule = '/src/data/local/index.ts';

/**
 * Runs `body` in the page with the store module bound to `m`. Sent as text: the test runner
 * rewrites `import()` in functions it compiles, which the page cannot run.
 */
function withStore<T>(page: Page, body: string): Promise<T> {
  return page.evaluate<T>(`(async () => { const m = await import(${JSON.stringify(storeModule)}); ${body} })()`);
}

async function openBlankOrigin(page: Page): Promise<void> {
  await page.goto(`${origin}/src/data/local/box_types.ts`);
}

/** Files at the OPFS root with their sizes. */
function opfsFiles(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const out: Record<string, number> = {};
    for await (const [name, handle] of (root as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      if (handle.kind === 'file') out[name] = (await (handle as FileSystemFileHandle).getFile()).size;
    }
    return out;
  });
}

describe('the box store in the browser', () => {
  const b = useBrowser();

  it('reads in the next page load what one page load wrote', async () => {
    const { page } = await b.newPage();
    await openBlankOrigin(page);
    await withStore(page, `
      const { createBrowserBoxStore, TextList } = m;
      const store = createBrowserBoxStore();
      const box = await store.openBox('e2e_probe');
      await box.put('name', 'Ada ✓');
      await box.put('sound_on', false);
      await box.put('count', 2 ** 53);
      await box.put('queries', new TextList(['chess', 'ludo']));
      await box.put('progress', new Map([['sudoku', 4]]));
      await box.put('name', 'Grace');
    `);
    const files = await opfsFiles(page);
    expect(files['e2e_probe.box']).toBeGreaterThan(0);
    expect(Object.keys(files)).toContain('e2e_probe.lock');
    expect(Object.keys(files).some((n) => n.endsWith('.boxc'))).toBe(false);

    await page.reload();
    const read = await withStore(page, `
      const { createBrowserBoxStore, TextList } = m;
      const box = await createBrowserBoxStore().openBox('e2e_probe');
      const queries = box.get('queries');
      const progress = box.get('progress');
      return {
        name: box.get('name'),
        soundOn: box.get('sound_on'),
        count: box.get('count'),
        queriesIsTextList: queries instanceof TextList,
        queries: queries instanceof TextList ? [...queries.items] : null,
        progress: progress instanceof Map ? [...progress.entries()] : null,
        keys: box.keys().sort(),
      };
    `);
    expect(read).toEqual({
      name: 'Grace',
      soundOn: false,
      count: 2 ** 53,
      queriesIsTextList: true,
      queries: ['chess', 'ludo'],
      progress: [['sudoku', 4]],
      keys: ['count', 'name', 'progress', 'queries', 'sound_on'],
    });
  });

  it('refuses a second tab the box another tab holds, without touching its files', async () => {
    const { page, context } = await b.newPage();
    await openBlankOrigin(page);
    await withStore(page, `
      const { createBrowserBoxStore } = m;
      const box = await createBrowserBoxStore().openBox('e2e_held');
      await box.put('owner', 'first tab');
      // Keep the store alive with the page, as the app does.
      globalThis.keep = box;
    `);
    const before = await opfsFiles(page);

    const second = await b.newTab(context);
    await openBlankOrigin(second);
    const started = Date.now();
    const outcome = await withStore(second, `
      const { createBrowserBoxStore } = m;
      try {
        const box = await createBrowserBoxStore().openBox('e2e_held');
        return { opened: true, value: box.get('owner') };
      } catch (e) {
        const error = e;
        return { opened: false, name: error.name, message: error.message };
      }
    `);
    const waited = Date.now() - started;

    expect(outcome).toEqual({
      opened: false,
      name: 'BoxLockedError',
      message: 'The box "e2e_held" is open in another tab or window.',
    });
    // It waits a while for a reloading page to let go, but not for ever.
    expect(waited).toBeGreaterThanOrEqual(2500);
    expect(waited).toBeLessThan(15_000);
    expect(await opfsFiles(page)).toEqual(before);

    // Once the first tab is gone the box opens, with what the first tab wrote.
    await page.close();
    const value = await withStore(second, `
      const { createBrowserBoxStore } = m;
      const box = await createBrowserBoxStore().openBox('e2e_held');
      return box.get('owner');
    `);
    expect(value).toBe('first tab');
  });
});
