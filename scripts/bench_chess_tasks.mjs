// Chess main-thread benchmark (not a test): builds and serves the app, opens chess at 390x844
// in Chromium with a 4x CPU slowdown (the DevTools protocol's throttling), plays moves by
// tapping squares, and reports every main-thread task of 50 ms or more (PerformanceObserver
// "longtask") from the first tap of a move until the computer's reply is on the board, and
// the longest input-event handling. Budget: no task over 50 ms.
//
//   node scripts/bench_chess_tasks.mjs            options: --skip-build, --moves N, --rate N, --level N
import { spawnSync, execFileSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
/**
 * Reads the argument after the name as a number; a name that is absent, or is the last argument,
 * gives the fallback.
 */
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? Number(args[i + 1]) : fallback;
};
const moves = option('--moves', 8);
const rate = option('--rate', 4);
const level = option('--level', 5);
const budgetMs = 50;

// With --skip-build the preview serves whatever build is already there. A build ended by a signal
// has a null status, which becomes exit code 1.
if (!args.includes('--skip-build')) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/**
 * CHROMIUM_PATH wins without a check. Otherwise the names are tried in order; `command -v` exits
 * with an error for an unknown one, which makes execFileSync throw, and the catch moves on to the
 * next.
 */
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
/**
 * hasTouch is required by the touchscreen taps below, and blocking service workers keeps them from
 * answering requests in place of the preview server.
 */
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
const page = await context.newPage();
// An init script runs before the page's own scripts, so both observers are in place from the
// start. They append to arrays on globalThis, which the move loop reads later.
await page.addInitScript(() => {
  const tasks = [];
  const events = [];
  globalThis.__chessBench = { tasks, events };
  new globalThis.PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new globalThis.PerformanceObserver((list) => {
    // The processing time covers the handlers alone, without the wait before them or the paint
    // after. Events whose whole duration is under 16 ms are not reported.
    for (const e of list.getEntries()) events.push({ name: e.name, start: e.startTime, processing: e.processingEnd - e.processingStart, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
});
page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
await page.goto(`${base}/game/chess-master?level=${level}`);
await page.getByTestId('chess-board').waitFor({ timeout: 30_000 });
// The empty move list shows that the game is ready and that the ply count starts from zero.
await page.waitForFunction(() => globalThis.document.querySelector('[data-testid=move-list]')?.textContent?.includes('No moves yet'));
const cdp = await context.newCDPSession(page);
// The slowdown starts only now, so the page loads at full speed while every tap is handled at the
// reduced one.
await cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Taps the centre of a square on the turned board (h1 top-left, a1 top-right). */
async function tapSquare(name) {
  // The board is measured anew for each tap, so a shift in the layout does not misplace it. For
  // e2, file is 4 and rank is 1, so the tap lands 3.5 cells from the left and 1.5 from the top.
  const box = await page.getByTestId('chess-board').boundingBox();
  const cell = box.width / 8;
  const file = name.charCodeAt(0) - 97;
  const rank = Number(name[1]) - 1;
  await page.touchscreen.tap(box.x + (7 - file + 0.5) * cell, box.y + (rank + 0.5) * cell);
}
/**
 * Counts the filled spans after the first in each move row, so a move and its reply add two.
 */
const plies = () => page.evaluate(() => [...globalThis.document.querySelectorAll('[data-testid=move-row] span:not(:first-child)')].filter((s) => s.textContent).length);
/**
 * Reads the page's clock, not Node's, because the observers' start times are on that clock and are
 * compared with it.
 */
const now = () => page.evaluate(() => performance.now());

// Quiet developing moves; each is tried in turn until one is accepted.
const candidates = ['e2e4', 'd2d3', 'g1f3', 'b1c3', 'f1e2', 'c1e3', 'h2h3', 'a2a3', 'g2g3', 'b2b3', 'e1g1', 'd1d2', 'a1b1', 'h1g1', 'f3g5', 'c3b5'];
const rows = [];
let tried = 0;
// `tried` is not reset between moves, so each candidate is used at most once and the loop can end
// before `moves` is reached.
for (let m = 0; m < moves && tried < candidates.length; m++) {
  const before = await plies();
  let accepted = false;
  let t0 = 0;
  while (!accepted && tried < candidates.length) {
    const mv = candidates[tried++];
    // Taken again for each candidate, so the time spent on a refused one stays out of the accepted
    // move's window.
    t0 = await now();
    await tapSquare(mv.slice(0, 2));
    await tapSquare(mv.slice(2, 4));
    // A move counts as accepted once the ply count grows; if it has not within 1.5 s, the timeout
    // is turned into false. The selector is repeated here because the function runs in the page
    // and cannot reach `plies`.
    accepted = await page
      .waitForFunction((n) => [...globalThis.document.querySelectorAll('[data-testid=move-row] span:not(:first-child)')].filter((s) => s.textContent).length > n, before, { timeout: 1500 })
      .then(() => true, () => false);
    if (!accepted) {
      await tapSquare('e5'); // let go of a selection
      continue;
    }
    // After a move that ends the game no reply comes, and waiting for one would use up the full 20
    // s.
    const ended = await page.getByTestId('chess-end-card').count();
    // With 2 plies before the move, the player's makes 3 and the reply 4, which is n + 2. A
    // timeout is swallowed, and the row then covers the time waited.
    if (!ended) await page.waitForFunction((n) => [...globalThis.document.querySelectorAll('[data-testid=move-row] span:not(:first-child)')].filter((s) => s.textContent).length >= n + 2, before, { timeout: 20_000 }).catch(() => undefined);
    // a few frames for the reply's repaint
    await page.evaluate(() => new Promise((r) => { let n = 0; const f = () => (++n >= 10 ? r() : globalThis.requestAnimationFrame(f)); globalThis.requestAnimationFrame(f); }));
    const t1 = await now();
    const { tasks, events } = await page.evaluate(() => globalThis.__chessBench);
    // Tasks belong to the move by their start time, so one that began before the first tap is left
    // out, and one still running at t1 counts with its full length.
    const inMove = tasks.filter((t) => t.start >= t0 && t.start <= t1);
    const handlers = events.filter((e) => e.start >= t0 && e.start <= t1);
    // Both maxima start from 0, so 0 means that nothing long enough to be reported fell in the
    // window.
    rows.push({ move: mv, tasks: inMove.length, longest: inMove.reduce((a, t) => Math.max(a, t.duration), 0), handler: handlers.reduce((a, e) => Math.max(a, e.processing), 0) });
  }
}
await browser.close();
await server.close();

console.log(`\nChess at a ${rate}x CPU slowdown, level ${level}: main-thread tasks of 50 ms or more from the first tap to the reply (budget: none over ${budgetMs} ms)\n`);
console.log('move    long tasks   longest ms   longest input handling ms');
for (const r of rows) console.log(`${r.move.padEnd(8)}${String(r.tasks).padStart(10)}   ${r.longest.toFixed(0).padStart(10)}   ${r.handler.toFixed(1).padStart(10)}`);
const worst = rows.reduce((a, r) => Math.max(a, r.longest), 0);
console.log(`\nlongest task over all moves: ${worst.toFixed(0)} ms${worst > budgetMs ? '  over budget' : ''}`);
// The exit code lets a calling script detect a run over budget; a longest task of exactly 50 ms
// still passes.
process.exit(worst > budgetMs ? 1 : 0);
