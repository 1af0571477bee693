// The frame benchmark: builds and serves the app, opens each real-time game at 390x844 in
// Chromium with a 4x CPU slowdown, drives it with its own scripted input for 20 s, and prints
// per game the p50 / p95 / p99 of per-frame work (frame step and paint, timed in the page) and
// of the frame interval. Budget: per-frame work p99 at most 8 ms.
//
//   node scripts/bench_frames.mjs                 every game in scripts/bench/
//   node scripts/bench_frames.mjs tower-builder   only these ids
//   options: --skip-build, --seconds N, --rate N (CPU slowdown, default 4)
//
// Each game adds `scripts/bench/<id>.mjs`, default-exporting `async (play) => {...}`: it drives
// the game until `play.done()` is true, with the helpers of `play` (see `makePlay` below).
import { spawnSync, execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { preview } from 'vite';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? Number(args[i + 1]) : fallback;
};
const seconds = option('--seconds', 20);
const rate = option('--rate', 4);
const optionValues = new Set(['--seconds', '--rate'].flatMap((n) => { const i = args.indexOf(n); return i >= 0 ? [args[i + 1]] : []; }));
const wanted = args.filter((a) => !a.startsWith('--') && !optionValues.has(a));
const budgetMs = 8;

const benchDir = join(root, 'scripts', 'bench');
const available = readdirSync(benchDir).filter((f) => f.endsWith('.mjs')).map((f) => f.replace(/\.mjs$/, '')).sort();
const ids = wanted.length ? wanted : available;
for (const id of ids) if (!available.includes(id)) throw new Error(`No input script scripts/bench/${id}.mjs`);

if (!flag('--skip-build')) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // next
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH.');
}

const server = await preview({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'error', preview: { host: '127.0.0.1', port: 0 } });
const base = `http://127.0.0.1:${server.httpServer.address().port}`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const pct = (sorted, p) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN);
const fmt = (n) => (Number.isFinite(n) ? n.toFixed(2).padStart(6) : '     -');

/** The helpers a game's input script gets. */
function makePlay(page, deadline) {
  const area = async () => {
    const box = await page.getByTestId('game-area').boundingBox();
    if (!box) throw new Error('no game area');
    return box;
  };
  const at = async (fx, fy) => {
    const b = await area();
    return { x: b.x + fx * b.width, y: b.y + fy * b.height };
  };
  const play = {
    page,
    done: () => Date.now() >= deadline,
    wait: (ms) => page.waitForTimeout(ms),
    /** A tap at fractions of the game area. */
    tap: async (fx, fy) => {
      const p = await at(fx, fy);
      await page.mouse.click(p.x, p.y);
    },
    /** A press held for `ms`. */
    hold: async (fx, fy, ms) => {
      const p = await at(fx, fy);
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
      await page.waitForTimeout(ms);
      await page.mouse.up();
    },
    /** A drag between two points (fractions of the game area) in `steps` moves over about `ms`. */
    drag: async (fx0, fy0, fx1, fy1, ms = 150, steps = 8) => {
      const a = await at(fx0, fy0);
      const b = await at(fx1, fy1);
      await page.mouse.move(a.x, a.y);
      await page.mouse.down();
      for (let i = 1; i <= steps; i++) {
        await page.mouse.move(a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
        await page.waitForTimeout(ms / steps);
      }
      await page.mouse.up();
    },
    key: (key) => page.keyboard.press(key),
    click: (name) => page.getByRole('button', { name, exact: true }).first().click({ timeout: 2000 }),
    /** When the host's result card shows, starts a new game from it; true when it did. */
    restartIfOver: async () => {
      const phase = await page.getByTestId('game-container').getAttribute('data-phase');
      if (phase !== 'result' && phase !== 'lost') return false;
      await page.getByRole('button', { name: 'Restart' }).first().click({ timeout: 2000, force: true }).catch(() => undefined);
      const dialog = page.getByRole('dialog');
      const first = dialog.getByRole('button', { name: /NEXT LEVEL|TRY AGAIN/ });
      if (await first.count()) await first.first().click({ timeout: 2000 });
      await page.waitForFunction(() => globalThis.document.querySelector('[data-testid=game-container]')?.getAttribute('data-phase') === 'playing', null, { timeout: 5000 });
      return true;
    },
  };
  return play;
}

const rows = [];
for (const id of ids) {
  const script = (await import(pathToFileURL(join(benchDir, `${id}.mjs`)).href)).default;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const work = [];
    const interval = [];
    globalThis.__quilloraFrames = { work, interval, push: (w, i) => (work.push(w), interval.push(i)) };
  });
  page.on('pageerror', (e) => console.error(`${id}: page error: ${e.message}`));
  await page.goto(`${base}/game/${encodeURIComponent(id)}`);
  await page.getByTestId('game-area').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(() => {
    globalThis.__quilloraFrames.work.length = 0;
    globalThis.__quilloraFrames.interval.length = 0;
  });
  const deadline = Date.now() + seconds * 1000;
  try {
    await script(makePlay(page, deadline));
    while (Date.now() < deadline) await page.waitForTimeout(100);
  } catch (e) {
    console.error(`${id}: input script failed: ${e instanceof Error ? e.message : e}`);
  }
  const { work, interval } = await page.evaluate(() => ({ work: globalThis.__quilloraFrames.work, interval: globalThis.__quilloraFrames.interval }));
  const w = [...work].sort((a, b) => a - b);
  const iv = [...interval].sort((a, b) => a - b);
  rows.push({ id, frames: w.length, w50: pct(w, 50), w95: pct(w, 95), w99: pct(w, 99), i50: pct(iv, 50), i95: pct(iv, 95), i99: pct(iv, 99) });
  await context.close();
}
await browser.close();
await server.close();

console.log(`\nPer-frame work and frame interval in ms at a ${rate}x CPU slowdown, ${seconds} s per game (budget: work p99 <= ${budgetMs} ms)\n`);
console.log('game                  frames   work p50    p95    p99   interval p50    p95    p99');
let over = 0;
for (const r of rows) {
  const flagText = r.w99 > budgetMs ? '  over budget' : '';
  if (r.w99 > budgetMs) over++;
  console.log(`${r.id.padEnd(20)} ${String(r.frames).padStart(7)}   ${fmt(r.w50)} ${fmt(r.w95)} ${fmt(r.w99)}         ${fmt(r.i50)} ${fmt(r.i95)} ${fmt(r.i99)}${flagText}`);
}
process.exit(over > 0 ? 1 : 0);
