/* global PerformanceObserver, requestAnimationFrame */
// The home-scrolling benchmark: builds and serves the app, opens home in a phone-sized Chromium
// with a 4x CPU slowdown, swipes the page down and up with a finger for a while, and prints the
// p50 / p95 / p99 of the main thread's frame interval, the frames that missed a vsync and the
// long animation frames, for each run and as the median of the runs (other work on the machine
// shows as noise in a single run). Budget: frame interval p99 at most 33 ms.
//
//   node scripts/bench_home_scroll.mjs [--skip-build] [--runs N] [--seconds N] [--rate N] [--theme dark]
import { build, homeShownInPage, launch, median, numberOption, percentile, phoneContext, seedSettings, serve } from './bench_support.mjs';

const args = process.argv.slice(2);
const runs = numberOption(args, '--runs', 3);
const seconds = numberOption(args, '--seconds', 12);
const rate = numberOption(args, '--rate', 4);
const themeIndex = args.indexOf('--theme');
const theme = themeIndex >= 0 ? args[themeIndex + 1] : 'light';
const budgetMs = 33;

if (!args.includes('--skip-build')) build();

async function scrollRun(browser, url) {
  const context = await phoneContext(browser, { serviceWorkers: 'block' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  await seedSettings(page, url, { theme_mode: theme });
  await page.goto(url + '/');
  await page.waitForFunction(homeShownInPage, null, { timeout: 30_000 });
  await page.evaluate(() => globalThis.document.fonts.ready.then(() => undefined));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // Settle after the slowdown starts, then record every frame's interval while scrolling.
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    const rec = { intervals: [], frames: [], running: true, maxScroll: 0 };
    globalThis.__quilloraScroll = rec;
    const scroller = globalThis.document.querySelector('[data-screen="home"] [data-page-scroller]');
    scroller?.addEventListener('scroll', () => (rec.maxScroll = Math.max(rec.maxScroll, scroller.scrollTop)), { passive: true });
    let last = null;
    // Only the frame's time is taken here, so the measuring adds next to nothing to a frame.
    const frame = (t) => {
      if (last !== null) rec.intervals.push(t - last);
      last = t;
      if (rec.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) rec.frames.push(e.duration);
    }).observe({ type: 'long-animation-frame' });
  });
  // A finger swipe of 300 px in 20 moves a frame apart, then released to fling; down, then up.
  const swipe = async (fromY, dy) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: fromY }] });
    for (let i = 1; i <= 20; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: fromY + (dy * i) / 20 }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(400);
  };
  const deadline = Date.now() + seconds * 1000;
  let down = true;
  while (Date.now() < deadline) {
    await swipe(down ? 650 : 250, down ? -300 : 300);
    down = !down;
  }
  const rec = await page.evaluate(() => {
    const r = globalThis.__quilloraScroll;
    r.running = false;
    return { intervals: r.intervals, frames: r.frames, maxScroll: r.maxScroll };
  });
  await context.close();
  const iv = [...rec.intervals].sort((a, b) => a - b);
  return {
    frames: iv.length,
    scrolled: rec.maxScroll,
    p50: percentile(iv, 50),
    p95: percentile(iv, 95),
    p99: percentile(iv, 99),
    max: iv.at(-1) ?? NaN,
    missed: iv.filter((v) => v > 20).length,
    longFrames: rec.frames.length,
  };
}

const server = await serve();
const browser = await launch();
const results = [];
try {
  for (let run = 0; run < runs; run++) results.push(await scrollRun(browser, server.url));
} finally {
  await browser.close();
  await server.close();
}

const f = (n) => (Number.isFinite(n) ? n.toFixed(1).padStart(6) : '     -');
console.log(`\nHome scrolling (${theme} theme) at a ${rate}x CPU slowdown, ${runs} runs of ${seconds} s (budget: frame interval p99 <= ${budgetMs} ms)\n`);
console.log('          frames  scrolled   interval p50    p95    p99    max   missed a vsync   long frames');
const line = (label, r) =>
  console.log(
    `  ${label.padEnd(7)} ${String(Math.round(r.frames)).padStart(6)} ${String(Math.round(r.scrolled)).padStart(6)} px   ${f(r.p50)} ${f(r.p95)} ${f(r.p99)} ${f(r.max)}   ${String(Math.round(r.missed)).padStart(4)} (${((100 * r.missed) / Math.max(1, r.frames)).toFixed(1).padStart(4)} %)   ${String(Math.round(r.longFrames)).padStart(6)}`,
  );
results.forEach((r, i) => line(`run ${i + 1}`, r));
const mid = Object.fromEntries(Object.keys(results[0]).map((k) => [k, median(results.map((r) => r[k]))]));
line('median', mid);
console.log(mid.p99 <= budgetMs ? '\n  ok' : '\n  over budget');
process.exit(mid.p99 <= budgetMs ? 0 : 1);
