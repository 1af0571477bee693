// Where a game's frames go: records a Chromium trace while the game's bench input script plays it
// at 390x844 (device scale 2) with a 4x CPU slowdown, and prints per game how the renderer's
// main thread spent its time (script, canvas rasterisation, style and layout, paint, the
// commit), what the compositor, raster and display threads did, and how much was left idle.
//
//   node scripts/trace_frames.mjs subway-run racing-rush    these ids (default: every bench script)
//   options: --skip-build, --seconds N (default 8), --rate N (CPU slowdown, default 4),
//            --out DIR (also write each trace as DIR/<id>.json, for the performance panel),
//            --names (the main thread's dearest trace events), --profile (a JS sampling profile
//            too: the functions with the most self time; build with `--minify false` to read it),
//            --canvas-scale auto|device|N (the game canvases' backing scale, as in bench_frames)
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, launch, makePlay, numberOption, phoneContext, root, serve, startTrace } from './bench_support.mjs';

const args = process.argv.slice(2);
const seconds = numberOption(args, '--seconds', 8);
const rate = numberOption(args, '--rate', 4);
const outIndex = args.indexOf('--out');
const outDir = outIndex >= 0 ? args[outIndex + 1] : null;
const scaleIndex = args.indexOf('--canvas-scale');
const canvasScale = scaleIndex >= 0 ? args[scaleIndex + 1] : 'auto';
const optionValues = new Set(['--seconds', '--rate', '--out', '--canvas-scale'].flatMap((n) => { const i = args.indexOf(n); return i >= 0 ? [args[i + 1]] : []; }));
const benchDir = join(root, 'scripts', 'bench');
const available = readdirSync(benchDir).filter((f) => f.endsWith('.mjs')).map((f) => f.replace(/\.mjs$/, '')).sort();
const wanted = args.filter((a) => !a.startsWith('--') && !optionValues.has(a));
const ids = wanted.length ? wanted : available;
for (const id of ids) if (!available.includes(id)) throw new Error(`No input script scripts/bench/${id}.mjs`);
if (!args.includes('--skip-build')) build();
if (outDir) mkdirSync(outDir, { recursive: true });

const categories = [
  'devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame',
  'blink', 'cc', 'gpu', 'viz', 'toplevel', 'v8', 'blink.user_timing',
].join(',');

// Main-thread events by what they are; the innermost known event owns its self time.
const mainBuckets = [
  ['script', /^(FunctionCall|EvaluateScript|v8\.|V8\.|FireAnimationFrame|TimerFire|EventDispatch|RunMicrotasks|MajorGC|MinorGC|BlinkGC|ThreadState::|GCEvent|v8\.callFunction|RequestAnimationFrame)/],
  // A software canvas records its draw calls and rasterises them when the frame's layers are
  // updated: that is most of DoUpdateLayers' own time, untraced inside it.
  ['canvas raster', /Canvas|canvas|Skia|SkCanvas|DrawImage|RasterizeCanvas|PaintCanvas|Flush|^LayerTreeHost::DoUpdateLayers$|^UpdateLayer$/],
  ['style+layout', /^(UpdateLayoutTree|Layout|RecalculateStyles|ScheduleStyleRecalculation|InvalidateLayout|HitTest|LocalFrameView::layout|Document::updateStyle|Document::recalcStyle|StyleRecalc|LayoutShift|IntersectionObserverController)/],
  ['paint', /^(Paint|PrePaint|PaintImage|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|LocalFrameView::RunPaintLifecyclePhase|LocalFrameView::RunPrePaintLifecyclePhase|PaintController)/],
  ['commit', /^(Commit|ProxyMain|LayerTreeHost::|cc::|LayerTreeHostInProcess|BeginMainThreadFrame|BeginMainFrame|Animate|ActivateLayerTree)/],
];

function bucketOf(name) {
  for (const [bucket, re] of mainBuckets) if (re.test(name)) return bucket;
  return null;
}

/** Self time per bucket of one thread's complete events (X, or B/E pairs), in ms. */
function threadSplit(events) {
  const spans = [];
  const open = [];
  for (const e of events) {
    if (e.ph === 'X' && typeof e.dur === 'number') spans.push({ name: e.name, ts: e.ts, end: e.ts + e.dur });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const b = open.pop();
      if (b) spans.push({ name: b.name, ts: b.ts, end: e.ts });
    }
  }
  spans.sort((a, b) => a.ts - b.ts || b.end - a.end);
  const out = new Map();
  let busy = 0;
  const stack = [];
  // Self time: a span's length less its children's, credited to its own bucket or, when it
  // names none, to the nearest enclosing span's bucket.
  const credit = (span, ms) => {
    let bucket = span.bucket;
    for (let i = stack.length - 1; !bucket && i >= 0; i--) bucket = stack[i].bucket;
    bucket ??= 'other';
    out.set(bucket, (out.get(bucket) ?? 0) + ms);
  };
  const close = (until) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const s = stack.pop();
      credit(s, Math.max(0, (s.end - s.ts - s.childUs) / 1000));
      if (stack.length) stack[stack.length - 1].childUs += s.end - s.ts;
      else busy += (s.end - s.ts) / 1000;
    }
  };
  for (const s of spans) {
    close(s.ts);
    stack.push({ ...s, bucket: bucketOf(s.name), childUs: 0 });
  }
  close(Infinity);
  return { out, busy };
}

const server = await serve();
const browser = await launch();
const fmt = (ms, frames) => `${(ms / frames).toFixed(2).padStart(6)}`;
console.log(`Trace at a ${rate}x CPU slowdown, ${seconds} s a game; ms per frame shown (frames counted by the page), load ${loadavg()[0].toFixed(2)}`);
for (const id of ids) {
  const script = (await import(pathToFileURL(join(benchDir, `${id}.mjs`)).href)).default;
  const context = await phoneContext(browser, { serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript((scale) => {
    globalThis.__quilloraCanvasScale = scale;
    const intervals = [];
    globalThis.__quilloraFrames = { work: [], interval: intervals, stepped: [], push: (w, i, s) => { globalThis.__quilloraFrames.work.push(w); intervals.push(i); globalThis.__quilloraFrames.stepped.push(s); } };
  }, canvasScale);
  // Slow from the start, as in bench_frames.mjs.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(`${server.url}/game/${encodeURIComponent(id)}`);
  await page.getByTestId('game-area').waitFor();
  await page.evaluate(() => { for (const k of ['work', 'interval', 'stepped']) globalThis.__quilloraFrames[k].length = 0; });
  const profiling = args.includes('--profile');
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const trace = await startTrace(cdp, categories);
  const t0 = Date.now();
  const deadline = t0 + seconds * 1000;
  try {
    await script(makePlay(page, deadline));
    while (Date.now() < deadline) await page.waitForTimeout(100);
  } catch (e) {
    console.error(`${id}: input script failed: ${e instanceof Error ? e.message : e}`);
  }
  const wallMs = Date.now() - t0;
  const profile = profiling ? (await cdp.send('Profiler.stop')).profile : null;
  const chunks = await trace.stop();
  const probe = await page.evaluate(() => ({ frames: globalThis.__quilloraFrames.work.length, work: globalThis.__quilloraFrames.work.reduce((a, b) => a + b, 0) }));
  await context.close();
  if (outDir) writeFileSync(join(outDir, `${id}.json`), JSON.stringify({ traceEvents: chunks }));

  // Threads by name; the page's renderer is the one whose main thread ran the most.
  const names = new Map();
  for (const e of chunks) if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
  const byThread = new Map();
  for (const e of chunks) {
    if (e.ph !== 'X' && e.ph !== 'B' && e.ph !== 'E') continue;
    const key = `${e.pid}:${e.tid}`;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  let main = null;
  let mainBusy = -1;
  const others = new Map();
  for (const [key, events] of byThread) {
    const name = names.get(key) ?? '?';
    const split = threadSplit(events);
    if (name === 'CrRendererMain' && split.busy > mainBusy) {
      main = split;
      mainBusy = split.busy;
    } else {
      const group = /Compositor$/.test(name) && !/Viz/.test(name) ? 'compositor' : /Raster|CompositorTileWorker/.test(name) ? 'raster' : /Viz|CrGpuMain|GPU/.test(name) ? 'display/GPU' : null;
      if (group) others.set(group, (others.get(group) ?? 0) + split.busy);
    }
  }
  const frames = Math.max(1, probe.frames);
  const mainMs = main ? main.out : new Map();
  const busyMain = mainBusy > 0 ? mainBusy : 0;
  const idle = Math.max(0, wallMs - busyMain);
  const parts = ['script', 'canvas raster', 'style+layout', 'paint', 'commit', 'other'].map((k) => `${k} ${fmt(mainMs.get(k) ?? 0, frames)}`);
  console.log(`\n${id}: ${probe.frames} frames in ${(wallMs / 1000).toFixed(1)} s (${(probe.frames / (wallMs / 1000)).toFixed(1)} fps), game's own step+paint ${(probe.work / frames).toFixed(2)} ms a frame, load ${loadavg()[0].toFixed(2)}`);
  console.log(`  main thread:  ${parts.join('  ')}  idle ${fmt(idle, frames)}  (busy ${(100 * busyMain / wallMs).toFixed(0)}%)`);
  console.log(`  other threads: ${[...others].map(([k, v]) => `${k} ${fmt(v, frames)}`).join('  ')}`);
  // The main thread's dearest event names by self time, to say what "other" and "canvas" are.
  if (args.includes('--names') && main) {
    const self = new Map();
    const events = byThread.get([...byThread.keys()].find((k) => names.get(k) === 'CrRendererMain' && threadSplit(byThread.get(k)).busy === mainBusy));
    for (const e of events) if (e.ph === 'X' && e.dur) self.set(e.name, (self.get(e.name) ?? 0) + e.dur / 1000);
    console.log('  dearest main-thread events (inclusive ms a frame): ' + [...self].sort((a, b) => b[1] - a[1]).slice(0, 14).map(([n, v]) => `${n} ${(v / frames).toFixed(2)}`).join(', '));
  }
  if (profile) {
    // Self time per function: the samples' time deltas credited to the sampled node.
    const self = new Map();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples.forEach((id, i) => {
      const f = byId.get(id).callFrame;
      const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
    console.log('  dearest functions (self ms a frame): ' + [...self].filter(([k]) => !/^\((idle|program|garbage collector)\)/.test(k)).sort((a, b) => b[1] - a[1]).slice(0, 16).map(([n, v]) => `${n} ${(v / frames).toFixed(2)}`).join(', '));
  }
}
await browser.close();
await server.close();
