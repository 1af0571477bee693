/* global window */
// Benchmark of the box store in Chromium (not a test): bundles a tiny page with the store,
// serves it, and prints the time to open the app's 11 boxes and the median put time on a
// 100-key box. Run: node scripts/bench_box_store.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');
/**
 * Everything the run writes, page sources and bundle alike, goes into this temporary folder, which
 * the finally block deletes.
 */
const work = mkdtempSync(join(tmpdir(), 'bench-box-store-'));
const storeModule = join(root, 'src/data/local/index.ts');

writeFileSync(join(work, 'index.html'), '<!doctype html><meta charset="utf-8"><title>box bench</title><script type="module" src="./main.ts"></script>');
// The store's path goes in through JSON.stringify, so it lands in the source as a quoted, escaped
// import path. The page's script sets benchReady as its last statement, which tells the driver
// below that window.bench exists.
writeFileSync(
  join(work, 'main.ts'),
  `
import { createBrowserBoxStore, appBoxNames, BoxLockedError, TextList } from ${JSON.stringify(storeModule)};

const median = (xs: number[]) => { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]!; };
let store = createBrowserBoxStore();

(window as any).bench = {
  async clear() {
    const dir = await navigator.storage.getDirectory();
    for await (const name of (dir as any).keys()) await dir.removeEntry(name);
  },
  async openAll() {
    const t0 = performance.now();
    await store.openBoxes(appBoxNames);
    return performance.now() - t0;
  },
  async fill() {
    const settings = store.box('app_settings');
    for (const k of ['daily_reminder_on', 'streak_reminder_on', 'sound_on', 'haptics_on', 'has_onboarded']) await settings.put(k, true);
    await settings.put('theme_mode', 'dark');
    await store.box('recent_searches').put('queries', new TextList(['chess', 'snake', 'maze']));
    await store.box('level_progress').put('progress', new Map(Array.from({ length: 40 }, (_, i) => ['game-' + i, i + 1])));
  },
  async putMedian() {
    const box = await store.openBox('bench_100');
    for (let i = 0; i < 100; i++) await box.put('key' + i, new Map([['score', i], ['at', '2024-05-01T10:00:00.000']]));
    const times: number[] = [];
    for (let i = 0; i < 300; i++) {
      const t0 = performance.now();
      await box.put('key' + (i * 37) % 100, new Map([['score', i], ['at', '2024-05-01T10:00:00.000']]));
      times.push(performance.now() - t0);
    }
    return { median: median(times), max: Math.max(...times), keys: box.keys().length };
  },
  async remember(value: string) {
    await store.box('user_profile').put('display_name', value);
  },
  async recall() {
    const box = await store.openBox('bench_100');
    const last = box.get('key' + (299 * 37) % 100) as Map<string, unknown>;
    return { name: store.box('user_profile').get('display_name'), benchKeys: box.keys().length, lastScore: last.get('score') };
  },
  async tryOpen(name: string) {
    const t0 = performance.now();
    try {
      await createBrowserBoxStore().openBox(name);
      return { opened: true, ms: performance.now() - t0 };
    } catch (e) {
      return { opened: false, locked: e instanceof BoxLockedError, message: (e as Error).message, ms: performance.now() - t0 };
    }
  },
};
(window as any).benchReady = true;
`,
);

const fmt = (ms) => `${ms.toFixed(1)} ms`;
/**
 * Declared outside the try so that the finally block can close whichever of the two was started
 * before a failure.
 */
let server;
let browser;
try {
  const outDir = join(work, 'dist');
  // With configFile off, only the options given here apply, and the root is the temporary folder,
  // so the bundle holds the tiny page and what it imports from the store.
  await build({ root: work, configFile: false, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // Port 0 lets the system pick a free port, so the real one has to be read from the server's
  // address before the url can be built.
  server = await preview({ root: work, configFile: false, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const address = server.httpServer.address();
  const url = `http://127.0.0.1:${address.port}/`;
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  // Waiting for benchReady matters because an evaluate call that ran before the module finished
  // would find no window.bench.
  const load = async (p) => {
    await p.goto(url);
    await p.waitForFunction(() => window.benchReady === true);
  };
  await load(page);
  // Clearing comes before any box is opened, so the first openAll meets an empty origin directory
  // and measures a fresh install.
  await page.evaluate(() => window.bench.clear());

  const cold = await page.evaluate(() => window.bench.openAll());
  // This must follow openAll: fill takes its boxes from store.box, which it uses at once without
  // awaiting an open.
  await page.evaluate(() => window.bench.fill());
  // The 100 first puts are not timed; the 300 timed ones then overwrite existing keys. As 37 and
  // 100 share no factor, (i * 37) % 100 visits each key three times, in scattered order, and the
  // key count stays at 100.
  const put = await page.evaluate(() => window.bench.putMedian());
  await page.evaluate(() => window.bench.remember('Ada'));

  const warm = [];
  let recalled;
  // Each reload runs the module again and so makes a new store, which has to read its values back
  // from storage. openAll comes before recall, since recall reads the profile box through
  // store.box, and opening bench_100 happens after the timing has ended.
  for (let i = 0; i < 5; i++) {
    await page.reload();
    await page.waitForFunction(() => window.benchReady === true);
    warm.push(await page.evaluate(() => window.bench.openAll()));
    recalled = await page.evaluate(() => window.bench.recall());
  }
  // The comparator is needed because sort compares as text by default, which would put 12.1 before
  // 9.5. Once sorted, warm[2] is the median of the five.
  warm.sort((a, b) => a - b);

  // The second page shares the context, and so the origin's storage, with the first, which stays
  // open and still has its boxes open. In a context of its own it would see separate storage and
  // meet no lock.
  const second = await context.newPage();
  await load(second);
  const refused = await second.evaluate(() => window.bench.tryOpen('app_settings'));

  console.log('box store benchmark (Chromium, origin private file system)');
  console.log(`  open 11 boxes, fresh install:        ${fmt(cold)}   (budget 100 ms)`);
  console.log(`  open 11 boxes after reload (median): ${fmt(warm[2])}   (all: ${warm.map((w) => w.toFixed(1)).join(', ')} ms)`);
  console.log(`  put on a ${put.keys}-key box, median:      ${fmt(put.median)}   (budget 10 ms; slowest ${fmt(put.max)}, compactions included)`);
  // The last timed put is i = 299, and 299 * 37 = 11063 leaves 63, so key63 must come back with
  // score 299. The check uses what the last of the five reloads read.
  const kept = recalled.name === 'Ada' && recalled.benchKeys === 100 && recalled.lastScore === 299;
  console.log(`  values kept across reload:           ${kept ? 'yes (compacted box too)' : `NO (${JSON.stringify(recalled)})`}`);
  // Only a BoxLockedError counts as a refusal; an open that succeeds or fails in another way
  // prints NO with the details.
  console.log(`  second tab refused:                  ${refused.locked ? `yes, after ${fmt(refused.ms)}: ${refused.message}` : `NO (${JSON.stringify(refused)})`}`);
} finally {
  // This runs after a failure too, and the optional calls skip whatever was never started. The
  // folder goes last, once the server no longer serves from it.
  await browser?.close();
  await server?.close();
  rmSync(work, { recursive: true, force: true });
}
