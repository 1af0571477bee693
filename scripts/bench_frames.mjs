// The frame benchmark: builds and serves the app, opens each game at 390x844 in Chromium with a
// 4x CPU slowdown, drives it with its own scripted input for 20 s, and prints per game the frames
// shown per second, the p50 / p95 / p99 of per-frame work (frame step and paint, timed in the
// page) and of the frame interval, the machine's load (and, at the start and end, how long a bare
// full-screen canvas keeps the main thread busy per frame: `canvasCheck`), and the verdict on the budget (in
// `frame_budget.mjs`): work p99 at most 8 ms, interval p50 at most 16.7 ms and p95 at most
// 33.4 ms. Only frames in which the game moved (its frame step ran or a timer fired) count, so a turn-based game is judged
// while something moves (a pour, a glide, a roll) and not by the idle frames between.
//
//   node scripts/bench_frames.mjs                 every game in scripts/bench/
//   node scripts/bench_frames.mjs tower-builder   only these ids
//   options: --skip-build, --seconds N, --rate N (CPU slowdown, default 4),
//            --repeat N (each figure the median of N runs, default 1),
//            --strict (exit 1 when a game is not within budget; by default it only measures),
//            --canvas-scale auto|device|N (the game canvases' backing scale: by default `auto`, as
//            in the app, lowered while frames run over budget; `device` holds the device ratio),
//            --worst N (also print each run's N slowest judged frames: when, work and interval)
//
// Each run also prints the backing scale the game's canvases ended at, the one each game started
// at, and when and why it changed (a slow median, a 95th past budget: spiky, room for more, or a
// guessed start given up after a second at rest). The slowdown holds from the page's opening, so
// what the game measures of the device as it opens is measured slow too.
//
// Each game adds `scripts/bench/<id>.mjs`, default-exporting `async (play) => {...}`: it drives
// the game until `play.done()` is true, with the helpers of `play` (see `makePlay` in bench_support.mjs).
// A game with no frame step at all (it moves only on a touch) also exports `frameStep = false`:
// every frame the page shows while it is played is judged then, each touch's repaint among them.
import { readdirSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, canvasCheck, launch, makePlay, numberOption, phoneContext, root, serve } from './bench_support.mjs';
import { frameBudget, frameFigures, judgeFrames, median, medianFigures } from './frame_budget.mjs';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const valued = ['--seconds', '--rate', '--repeat', '--canvas-scale', '--worst'];
const seconds = numberOption(args, '--seconds', 20);
const rate = numberOption(args, '--rate', 4);
const repeat = Math.max(1, Math.floor(numberOption(args, '--repeat', 1)));
const worst = Math.max(0, Math.floor(numberOption(args, '--worst', 0)));
const canvasScale = (() => {
  const i = args.indexOf('--canvas-scale');
  return i >= 0 ? args[i + 1] : 'auto';
})();
const optionValues = new Set(valued.flatMap((n) => { const i = args.indexOf(n); return i >= 0 ? [args[i + 1]] : []; }));
const wanted = args.filter((a) => !a.startsWith('--') && !optionValues.has(a));

const benchDir = join(root, 'scripts', 'bench');
const available = readdirSync(benchDir).filter((f) => f.endsWith('.mjs')).map((f) => f.replace(/\.mjs$/, '')).sort();
const ids = wanted.length ? wanted : available;
for (const id of ids) if (!available.includes(id)) throw new Error(`No input script scripts/bench/${id}.mjs`);

if (!flag('--skip-build')) build();

const load = () => loadavg().map((l) => l.toFixed(2)).join(' ');
const fmt = (n, width = 6, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : '-').padStart(width);

/** One run of one game: its samples, turned into figures, and the machine's load at its end. */
async function runOnce(browser, base, id) {
  const input = await import(pathToFileURL(join(benchDir, `${id}.mjs`)).href);
  const script = input.default;
  const context = await phoneContext(browser, { serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript((scale) => {
    const work = [];
    const interval = [];
    const stepped = [];
    const scales = [];
    const at = [];
    globalThis.__quilloraCanvasScale = scale;
    globalThis.__quilloraFrames = {
      work,
      interval,
      stepped,
      scales,
      at,
      push: (w, i, s) => (work.push(w), interval.push(i), stepped.push(s), at.push(performance.now())),
      scaled: (s, why) => scales.push([performance.now(), s, why]),
    };
  }, canvasScale);
  page.on('pageerror', (e) => console.error(`${id}: page error: ${e.message}`));
  // Slow from the start, as a slow phone is: what the game measures of the device as it opens
  // (its drawing speed) is measured at the slowdown too.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(`${base}/game/${encodeURIComponent(id)}`);
  await page.getByTestId('game-area').waitFor();
  await page.evaluate(() => {
    for (const list of [globalThis.__quilloraFrames.work, globalThis.__quilloraFrames.interval, globalThis.__quilloraFrames.stepped, globalThis.__quilloraFrames.at]) list.length = 0;
    globalThis.__quilloraFrames.startedAt = performance.now();
  });
  const deadline = Date.now() + seconds * 1000;
  try {
    await script(makePlay(page, deadline));
    while (Date.now() < deadline) await page.waitForTimeout(100);
  } catch (e) {
    console.error(`${id}: input script failed: ${e instanceof Error ? e.message : e}`);
  }
  const { work, interval, stepped, scales, at, startedAt } = await page.evaluate(() => globalThis.__quilloraFrames);
  // The scale the game's canvases are backed at now: backing width over CSS width of the widest.
  const finalScale = await page.evaluate(() => {
    const all = [...globalThis.document.querySelectorAll('[data-testid=game-area] canvas')].filter((c) => c.clientWidth > 0);
    const widest = all.sort((a, b) => b.clientWidth - a.clientWidth)[0];
    return widest ? widest.width / widest.clientWidth : NaN;
  });
  await context.close();
  if (stepped.some((s) => typeof s !== 'boolean')) throw new Error('dist/ was built before the frame probe told moving frames apart: build again (drop --skip-build).');
  const everyFrame = input.frameStep === false;
  const samples = work.map((workMs, i) => ({ workMs, intervalMs: interval[i], stepped: stepped[i] }));
  // The scale each game (a new race after a result card too) started at, then each change.
  const changes = scales.map(([at, scale, why]) => (why === 'start' ? `from ${scale}` : `${scale} at ${((at - startedAt) / 1000).toFixed(1)} s${why ? ` (${why})` : ''}`));
  const slowest = samples
    .map((f, i) => ({ ...f, atS: (at[i] - startedAt) / 1000 }))
    .filter((f) => everyFrame || f.stepped)
    .sort((a, b) => b.workMs - a.workMs)
    .slice(0, worst)
    .map((f) => `${f.atS.toFixed(2)} s: ${f.workMs.toFixed(1)} / ${f.intervalMs.toFixed(1)}`);
  return { figures: frameFigures(samples, { everyFrame }), everyFrame, load: loadavg()[0], scale: finalScale, changes, slowest };
}

const server = await serve();
const browser = await launch();
console.log(`Machine: ${cpus().length} CPUs, load (1 / 5 / 15 min) at the start ${load()}, canvas check ${(await canvasCheck(browser, rate)).toFixed(1)} ms a frame`);
const runs = new Map(ids.map((id) => [id, []]));
// Round after round over all games, so a busy spell of the machine spreads over them.
for (let round = 1; round <= repeat; round++) {
  for (const id of ids) {
    const run = await runOnce(browser, server.url, id);
    runs.get(id).push(run);
    const f = run.figures;
    const of = repeat > 1 ? ` run ${round}/${repeat}` : '';
    console.log(`  ${id}${of}: ${f.frames} ${run.everyFrame ? 'frames (no frame step: every frame judged)' : 'moving frames'}, ${fmt(f.fps, 0)} fps, work p99 ${fmt(f.work.p99, 0)}, interval p50 / p95 ${fmt(f.interval.p50, 0)} / ${fmt(f.interval.p95, 0)} ms, load ${run.load.toFixed(2)}, scale ${fmt(run.scale, 0, 2)}${run.changes.length ? ` (${run.changes.join(', ')})` : ''}`);
    if (run.slowest.length) console.log(`    slowest judged frames (when: work / interval ms): ${run.slowest.join(', ')}`);
  }
}
const endCheck = await canvasCheck(browser, rate);
await browser.close();
await server.close();

const b = frameBudget;
console.log(`\nFrames at a ${rate}x CPU slowdown, canvas scale ${canvasScale}, ${seconds} s a game${repeat > 1 ? `, each figure the median of ${repeat} runs` : ''}; only frames in which the game moved (at rest: the others)`);
console.log(`Budget: work p99 <= ${b.workP99Ms} ms, interval p50 <= ${b.intervalP50Ms} ms and p95 <= ${b.intervalP95Ms} ms, over at least ${b.minFrames} moving frames. Load: the 1-minute load average at the end of the runs (median; of ${cpus().length} CPUs)\n`);
console.log('game                 frames  at rest    fps   work p50    p95    p99   interval p50    p95    p99   load  verdict');
let failing = 0;
for (const id of ids) {
  const f = medianFigures(runs.get(id).map((r) => r.figures));
  const j = judgeFrames(f);
  if (j.verdict !== 'within') failing++;
  const verdict = j.verdict === 'within' ? 'within' : `${j.verdict}: ${j.over.join(', ')}`;
  const l = median(runs.get(id).map((r) => r.load));
  console.log(`${id.padEnd(20)} ${fmt(f.frames, 6, 0)}   ${fmt(f.idle, 6, 0)} ${fmt(f.fps)}     ${fmt(f.work.p50)} ${fmt(f.work.p95)} ${fmt(f.work.p99)}         ${fmt(f.interval.p50)} ${fmt(f.interval.p95)} ${fmt(f.interval.p99)}  ${fmt(l, 5, 2)}  ${verdict}`);
}
console.log(`\n${ids.length - failing} of ${ids.length} within budget; load at the end ${load()}, canvas check at the end ${endCheck.toFixed(1)} ms a frame`);
process.exit(flag('--strict') && failing > 0 ? 1 : 0);
