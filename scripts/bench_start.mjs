/* global PerformanceObserver, MutationObserver, requestAnimationFrame, navigator */
// The start-up benchmark: builds and serves the app, then opens it in a phone-sized Chromium
// on a slow phone (4x CPU slowdown, 1.6 Mbps down, 150 ms round trip) with onboarding done.
// It prints, as medians of the runs, the first contentful paint, the splash, home visible, the
// long tasks until home and the bytes of script (gzipped, as sent) and of fonts fetched before
// the splash, for a first visit (empty caches) and for a second one (service worker warm).
//
//   node scripts/bench_start.mjs [--skip-build] [--runs N] [--locale bn]
//
// Budgets: first paint <= 1.5 s, home <= 3.5 s, script before the splash <= 120 KB, fonts
// before the splash <= 150 KB, and a second visit that paints within 0.8 s.
import { build, launch, median, numberOption, phoneContext, seedSettings, serve, slowPhone, throttle } from './bench_support.mjs';

const args = process.argv.slice(2);
const runs = numberOption(args, '--runs', 3);
const localeIndex = args.indexOf('--locale');
const locale = localeIndex >= 0 ? args[localeIndex + 1] : 'en';
const budget = { fcp: 1500, home: 3500, scriptKb: 120, fontKb: 150, warmFcp: 800 };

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
  const beforeSplash = performance.getEntriesByType('resource').filter((r) => r.startTime < marks.splash);
  const bytes = (re) => beforeSplash.filter((r) => re.test(new URL(r.name).pathname)).reduce((sum, r) => sum + r.encodedBodySize, 0);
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
  return { text: `  ${label.padEnd(30)} ${format(m).padStart(10)}   [${values.map((v) => format(v)).join(', ')}]${verdict}`, over: limit !== undefined && !(m <= limit) };
};

const { cpuRate, latencyMs, downBytesPerSecond } = slowPhone;
console.log(`\nStart-up, ${locale} session past onboarding, ${cpuRate}x CPU, ${(downBytesPerSecond * 8) / 1e6} Mbps down, ${latencyMs} ms RTT; medians of ${runs}\n`);
let over = 0;
for (const [title, visits, isFirst] of [
  ['First visit (empty caches)', first, true],
  ['Second visit (service worker warm)', second, false],
]) {
  console.log(title);
  const lines = [
    row('first contentful paint', visits.map((v) => v.fcp), ms, isFirst ? budget.fcp : budget.warmFcp),
    row('splash shown', visits.map((v) => v.splash), ms),
    row('home visible', visits.map((v) => v.home), ms, isFirst ? budget.home : undefined),
    row('long tasks until home', visits.map((v) => v.longTasks), String),
    row('  their total', visits.map((v) => v.longTaskMs), ms),
    row('  the longest', visits.map((v) => v.longestTask), ms),
    row('script before the splash', visits.map((v) => v.scriptKb), kb, isFirst ? budget.scriptKb : undefined),
    row('  files', visits.map((v) => v.scriptFiles), String),
    row('fonts before the splash', visits.map((v) => v.fontKb), kb, isFirst ? budget.fontKb : undefined),
  ];
  for (const l of lines) {
    console.log(l.text);
    if (l.over) over++;
  }
  if (isFirst) console.log(`  font files: ${[...new Set(visits.flatMap((v) => v.fontFiles))].join(', ') || 'none'}`);
  console.log('');
}
process.exit(over > 0 ? 1 : 0);
