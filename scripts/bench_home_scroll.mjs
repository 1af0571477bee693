/* global PerformanceObserver, requestAnimationFrame */
// The home-scrolling benchmark: builds and serves the app, opens home in a phone-sized Chromium
// with a 4x CPU slowdown, flings the page down and up with a finger for a while and
// prints the p50 / p95 / p99 of the main thread's frame interval and of its long animation
// frames. Budget: frame interval p99 at most 33 ms (no frame dropped twice in a row).
//
//   node scripts/bench_home_scroll.mjs [--skip-build] [--seconds N] [--rate N] [--theme dark]
import { build, homeShownInPage, launch, numberOption, percentile, phoneContext, seedSettings, serve } from './bench_support.mjs';

const args = process.argv.slice(2);
const seconds = numberOption(args, '--seconds', 12);
const rate = numberOption(args, '--rate', 4);
const themeIndex = args.indexOf('--theme');
const theme = themeIndex >= 0 ? args[themeIndex + 1] : 'light';
const budgetMs = 33;

if (!args.includes('--skip-build')) build();

const server = await serve();
const browser = await launch();
let result;
try {
  const context = await phoneContext(browser, { serviceWorkers: 'block' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  await seedSettings(page, server.url, { theme_mode: theme });
  await page.goto(server.url + '/');
  await page.waitForFunction(homeShownInPage, null, { timeout: 30_000 });
  await page.evaluate(() => globalThis.document.fonts.ready.then(() => undefined));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // Settle after the slowdown starts, then record every frame's interval while scrolling.
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    const rec = { intervals: [], frames: [], running: true, maxScroll: 0 };
    globalThis.__quilloraScroll = rec;
    let last = null;
    const frame = (t) => {
      if (last !== null) rec.intervals.push(t - last);
      const scroller = globalThis.document.querySelector('[data-screen="home"] [data-page-scroller]');
      rec.maxScroll = Math.max(rec.maxScroll, scroller?.scrollTop ?? 0);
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
  result = await page.evaluate(() => {
    const rec = globalThis.__quilloraScroll;
    rec.running = false;
    return { intervals: rec.intervals, frames: rec.frames, maxScroll: rec.maxScroll };
  });
  await context.close();
} finally {
  await browser.close();
  await server.close();
}

const iv = [...result.intervals].sort((a, b) => a - b);
const laf = [...result.frames].sort((a, b) => a - b);
const f = (n) => (Number.isFinite(n) ? n.toFixed(1).padStart(6) : '     -');
console.log(`\nHome scrolling (${theme} theme) at a ${rate}x CPU slowdown for ${seconds} s (budget: frame interval p99 <= ${budgetMs} ms)\n`);
console.log(`  frames              ${iv.length} (scrolled up to ${Math.round(result.maxScroll)} px)`);
console.log(`  frame interval ms   p50 ${f(percentile(iv, 50))}   p95 ${f(percentile(iv, 95))}   p99 ${f(percentile(iv, 99))}   max ${f(iv.at(-1))}`);
const missed = iv.filter((v) => v > 20).length;
console.log(`  frames that missed a vsync: ${missed} (${((100 * missed) / Math.max(1, iv.length)).toFixed(1)} %)`);
console.log(`  long animation frames (> 50 ms): ${laf.length}${laf.length ? `, longest ${laf.at(-1).toFixed(0)} ms` : ''}`);
const p99 = percentile(iv, 99);
console.log(p99 <= budgetMs ? '  ok' : '  over budget');
process.exit(p99 <= budgetMs ? 0 : 1);
