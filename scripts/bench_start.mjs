/* global PerformanceObserver, MutationObserver, requestAnimationFrame, navigator */
// The start-up benchmark: builds and serves the app, then opens it in a phone-sized Chromium
// on a slow phone (4x CPU slowdown, 1.6 Mbps down, 150 ms round trip) with onboarding done.
// It prints, as medians of the runs, the first contentful paint, the splash, home visible, the
// long tasks until home and the bytes of script (gzipped, as sent) and of fonts fetched before
// the splash and before home, for a first visit (empty caches) and for a second one (service
// worker warm), with the machine's load average as the runs began and ended.
//
//   node scripts/bench_start.mjs [--skip-build] [--runs N] [--locale bn]
//
// Budgets (`start_budget.mjs`): first paint <= 1.5 s, home <= 2.8 s, script before the splash
// <= 120 KB, fonts before the splash <= 150 KB, and a second visit that paints within 0.8 s and
// shows home within 1.9 s. The splash alone holds home back to about 2.0 s (1.5 s from the
// first paint). It exits 1 when a median is over its budget.
import { loadavg } from 'node:os';
import { build, launch, median, numberOption, phoneContext, seedSettings, serve, slowPhone, throttle } from './bench_support.mjs';
import { judgeStart, limitOf } from './start_budget.mjs';

const args = process.argv.slice(2);
const runs = numberOption(args, '--runs', 3);
const localeIndex = args.indexOf('--locale');
const locale = localeIndex >= 0 ? args[localeIndex + 1] : 'en';

if (!args.includes('--skip-build')) build();

/** Runs in the page before any of its scripts: notes when the splash and home first show. */
function recordStart() {
  const marks = { longTasks: [] };
  globalThis.__quilloraStart = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // A mark is the start of the first frame that draws the element (the frame it is painted in).
  const note = (name) => {
    if (marks[name] !== undefined || marks[`${name}Pending`]) return;
    marks[`${name}Pending`] = true;
    requestAnimationFrame((t) => (marks[name] = t));
  };
  const check = () => {
    const d = globalThis.document;
    if (d.querySelector('[data-testid="splash"]')) note('splash');
    const home = d.querySelector('[data-screen="home"]');
    if (home && !home.closest('[data-hidden="true"]') && home.querySelector('[data-testid="hero-banner"]')) note('home');
  };
  new MutationObserver(check).observe(globalThis.document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-hidden'] });
}

/** Runs in the page once home shows: the figures of this visit. */
function collect() {
  const marks = globalThis.__quilloraStart;
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
  const resources = performance.getEntriesByType('resource');
  const beforeSplash = resources.filter((r) => r.startTime < marks.splash);
  const beforeHome = resources.filter((r) => r.startTime < marks.home);
  const bytesOf = (list, re) => list.filter((r) => re.test(new URL(r.name).pathname)).reduce((sum, r) => sum + r.encodedBodySize, 0);
  const bytes = (re) => bytesOf(beforeSplash, re);
  const tasks = marks.longTasks.filter((t) => t.start < marks.home);
  return {
    fcp,
    splash: marks.splash,
    home: marks.home,
    longTasks: tasks.length,
    longTaskMs: tasks.reduce((s, t) => s + t.duration, 0),
    longestTask: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
    scriptKb: bytes(/\.m?js$/) / 1024,
    scriptFiles: beforeSplash.filter((r) => /\.m?js$/.test(new URL(r.name).pathname)).length,
    fontKb: bytes(/\.(woff2?|ttf|otf)$/) / 1024,
    homeScriptKb: bytesOf(beforeHome, /\.m?js$/) / 1024,
    homeFontKb: bytesOf(beforeHome, /\.(woff2?|ttf|otf)$/) / 1024,
    fontFiles: beforeSplash.filter((r) => /\.(woff2?|ttf|otf)$/.test(new URL(r.name).pathname)).map((r) => new URL(r.name).pathname.split('/').pop()),
  };
}

async function visit(page, url) {
  const cdp = await page.context().newCDPSession(page);
  await throttle(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => globalThis.__quilloraStart?.home !== undefined, null, { timeout: 60_000, polling: 100 });
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(300);
  const figures = await page.evaluate(collect);
  await cdp.detach();
  return figures;
}

const loadAtStart = loadavg()[0];
const server = await serve();
const browser = await launch();
const first = [];
const second = [];
try {
  for (let run = 0; run < runs; run++) {
    const context = await phoneContext(browser, { serviceWorkers: 'allow' });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    await seedSettings(page, server.url, locale === 'en' ? {} : { locale });
    await page.addInitScript(recordStart);
    first.push(await visit(page, server.url + '/'));
    // Wait until the worker has precached the app and controls the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 120_000 });
    second.push(await visit(page, server.url + '/'));
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : '-');
const kb = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} KB` : '-');
const row = (label, values, format, limit) => {
  const m = median(values);
  const verdict = limit === undefined ? '' : m <= limit ? '   ok' : `   over (budget ${format(limit)})`;
  return `  ${label.padEnd(30)} ${format(m).padStart(10)}   [${values.map((v) => format(v)).join(', ')}]${verdict}`;
};

const { cpuRate, latencyMs, downBytesPerSecond } = slowPhone;
console.log(`\nStart-up, ${locale} session past onboarding, ${cpuRate}x CPU, ${(downBytesPerSecond * 8) / 1e6} Mbps down, ${latencyMs} ms RTT; medians of ${runs}`);
// Other work on the machine slows the throttled CPU further: the figures mean most near a load of 0.
console.log(`machine load (1 min average) ${loadAtStart.toFixed(1)} as the runs began, ${loadavg()[0].toFixed(1)} as they ended\n`);
let over = 0;
for (const [title, visits, visit] of [
  ['First visit (empty caches)', first, 'first'],
  ['Second visit (service worker warm)', second, 'second'],
]) {
  console.log(title);
  const figure = (key, label, format) => row(label, visits.map((v) => v[key]), format, limitOf(visit, key));
  for (const line of [
    figure('fcp', 'first contentful paint', ms),
    figure('splash', 'splash shown', ms),
    figure('home', 'home visible', ms),
    figure('longTasks', 'long tasks until home', String),
    figure('longTaskMs', '  their total', ms),
    figure('longestTask', '  the longest', ms),
    figure('scriptKb', 'script before the splash', kb),
    figure('scriptFiles', '  files', String),
    figure('fontKb', 'fonts before the splash', kb),
    figure('homeScriptKb', 'script before home', kb),
    figure('homeFontKb', 'fonts before home', kb),
  ]) {
    console.log(line);
  }
  const medians = Object.fromEntries(['fcp', 'home', 'scriptKb', 'fontKb'].map((key) => [key, median(visits.map((v) => v[key]))]));
  over += judgeStart(visit, medians).length;
  if (visit === 'first') console.log(`  font files: ${[...new Set(visits.flatMap((v) => v.fontFiles))].join(', ') || 'none'}`);
  console.log('');
}
process.exit(over > 0 ? 1 : 0);
