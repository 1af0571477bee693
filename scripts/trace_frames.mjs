// Where a game's frame goes: drives each game with its benchmark input script
// (`scripts/bench/<id>.mjs`) at 390x844, device scale 2, under the same CPU slowdown as
// `bench_frames.mjs`, records a Chromium trace and a V8 sampling profile meanwhile, and prints
// per game the main thread's time per shown frame split into script, canvas calls, garbage
// collection, style and layout, paint, compositing work and the rest, its idle share, and the
// busy time of the compositor, raster and GPU threads.
//
//   node scripts/trace_frames.mjs space-blast knife-throw
//   options: --skip-build, --seconds N (default 8), --rate N (CPU slowdown, default 4),
//            --out DIR (also writes each game's raw trace and V8 profile there as <id>.trace.json
//            and <id>.cpuprofile, for the performance panel)
//
// "canvas" is the self time of the 2D context's methods and setters as the V8 profile sees them
// (fillRect, drawImage, arc, fill, fillText...) plus the canvas's flush: without a GPU the
// canvas records those calls, plays them back into its pixels when its layer updates and copies
// the pixels out for the compositor (Canvas2DResourceProvider). "gpu" is the display
// compositor's thread (software quads: every changed layer is blended again).
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, launch, numberOption, phoneContext, root, serve } from './bench_support.mjs';

const args = process.argv.slice(2);
const seconds = numberOption(args, '--seconds', 8);
const rate = numberOption(args, '--rate', 4);
const outIndex = args.indexOf('--out');
const outDir = outIndex >= 0 ? args[outIndex + 1] : null;
const optionValues = new Set(['--seconds', '--rate', '--out'].flatMap((n) => { const i = args.indexOf(n); return i >= 0 ? [args[i + 1]] : []; }));
const benchDir = join(root, 'scripts', 'bench');
const available = readdirSync(benchDir).filter((f) => f.endsWith('.mjs')).map((f) => f.replace(/\.mjs$/, ''));
const ids = args.filter((a) => !a.startsWith('--') && !optionValues.has(a));
if (!ids.length) throw new Error('Name the games to trace (registry ids).');
for (const id of ids) if (!available.includes(id)) throw new Error(`No input script scripts/bench/${id}.mjs`);
if (!args.includes('--skip-build')) build();
if (outDir) mkdirSync(outDir, { recursive: true });

const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'gpu', 'toplevel', 'v8', 'viz', 'benchmark'];

/** Main-thread event names by bucket; the first that matches wins, the rest is "other". */
const buckets = [
  ['gc', /GC|Sweep|Mark|Scavenge|Heap/],
  // The software canvas records the 2D calls and plays them back when its layer updates
  // (DoUpdateLayers' own time), then copies its pixels out for the compositor.
  ['canvas', /Canvas|Skia|Sk[A-Z]|PaintCanvas|ImageBitmap|DrawingBuffer|RasterSource|DoUpdateLayers|ClientSharedImage/],
  ['profiler', /CpuProfiler/],
  ['script', /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|V8\.|v8\.|HandlePostMessage|FireIdleCallback)/],
  ['style+layout', /UpdateLayoutTree|RecalculateStyles|^Layout|StyleAndLayout|HitTest|InvalidateLayout|ScheduleStyle|PrePaint|UpdateStyle/],
  ['paint', /^Paint|PaintImage|RunPaintLifecyclePhase|PaintController|Decode/],
  ['composite', /Layerize|Commit|CompositeLayers|UpdateLayer|LayerTreeHost|PaintArtifactCompositor|cc::|ProxyMain|BeginMainFrame|Compositing/],
];
const bucketOf = (name) => buckets.find(([, re]) => re.test(name))?.[0] ?? 'other';

/** Self time per event name on one thread's events (complete events and begin/end pairs). */
function selfTimes(events) {
  const spans = [];
  const open = [];
  for (const e of events) {
    if (e.ph === 'X' && e.dur > 0) spans.push({ name: e.name, start: e.ts, end: e.ts + e.dur });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const b = open.pop();
      if (b) spans.push({ name: b.name, start: b.ts, end: e.ts });
    }
  }
  spans.sort((a, b) => a.start - b.start || b.end - a.end);
  const self = new Map();
  let busy = 0;
  const stack = [];
  const close = (s) => self.set(s.name, (self.get(s.name) ?? 0) + s.self);
  for (const s of spans) {
    while (stack.length && stack.at(-1).end <= s.start) close(stack.pop());
    const parent = stack.at(-1);
    const span = { ...s, self: s.end - s.start };
    if (parent) {
      // A child that outlives its parent (clock noise) is cut at the parent's end.
      span.end = Math.min(span.end, parent.end);
      span.self = Math.max(0, span.end - span.start);
      parent.self -= span.self;
    } else busy += span.self;
    stack.push(span);
  }
  while (stack.length) close(stack.pop());
  return { self, busy };
}

/** Self ms of the 2D context's own methods in a V8 sampling profile, and of all JS. */
function profileSplit(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const selfMs = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i];
    selfMs.set(id, (selfMs.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  }
  let canvas = 0;
  let js = 0;
  let gc = 0;
  for (const [id, ms] of selfMs) {
    const { functionName, url } = byId.get(id).callFrame;
    if (functionName === '(garbage collector)') gc += ms;
    else if (functionName.startsWith('(')) continue;
    else if (!url && canvasNames.has(functionName)) canvas += ms;
    else js += ms;
  }
  return { canvas, js, gc };
}

const canvasNames = new Set();
for (const proto of ['CanvasRenderingContext2D', 'OffscreenCanvasRenderingContext2D', 'Path2D', 'CanvasGradient', 'CanvasPattern']) canvasNames.add(proto);

async function traceOne(browser, base, id) {
  const script = (await import(pathToFileURL(join(benchDir, `${id}.mjs`)).href)).default;
  const context = await phoneContext(browser, { serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const work = [];
    globalThis.__quilloraFrames = { work, push: (w, _i, s) => s && work.push(w) };
  });
  await page.goto(`${base}/game/${encodeURIComponent(id)}`);
  await page.getByTestId('game-area').waitFor();
  // The context's method names, as the profile names the natives.
  for (const n of await page.evaluate(() => {
    const names = [];
    for (const p of [globalThis.CanvasRenderingContext2D?.prototype, globalThis.OffscreenCanvasRenderingContext2D?.prototype, globalThis.Path2D?.prototype, globalThis.CanvasGradient?.prototype]) {
      if (!p) continue;
      for (const k of Object.getOwnPropertyNames(p)) {
        const d = Object.getOwnPropertyDescriptor(p, k);
        if (typeof d.value === 'function') names.push(k);
        if (d.set) names.push(`set ${k}`, k);
        if (d.get) names.push(`get ${k}`);
      }
    }
    return names;
  })) canvasNames.add(n);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(() => (globalThis.__quilloraFrames.work.length = 0));
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories, recordMode: 'recordContinuously' }, transferMode: 'ReportEvents' });
  await cdp.send('Profiler.start');
  const started = Date.now();
  const deadline = started + seconds * 1000;
  try {
    await script({ ...playHelpers(page), done: () => Date.now() >= deadline });
    while (Date.now() < deadline) await page.waitForTimeout(100);
  } catch (e) {
    console.error(`${id}: input script failed: ${e instanceof Error ? e.message : e}`);
  }
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  await complete;
  const work = await page.evaluate(() => globalThis.__quilloraFrames.work);
  await context.close();
  if (outDir) {
    writeFileSync(join(outDir, `${id}.trace.json`), JSON.stringify({ traceEvents: events }));
    writeFileSync(join(outDir, `${id}.cpuprofile`), JSON.stringify(profile));
  }
  return { events, profile, frames: work.length, wallMs: Date.now() - started, load: loadavg()[0] };
}

function playHelpers(page) {
  const at = async (fx, fy) => {
    const b = await page.getByTestId('game-area').boundingBox();
    return { x: b.x + fx * b.width, y: b.y + fy * b.height };
  };
  return {
    page,
    wait: (ms) => page.waitForTimeout(ms),
    tap: async (fx, fy) => {
      const p = await at(fx, fy);
      await page.mouse.click(p.x, p.y);
    },
    hold: async (fx, fy, ms) => {
      const p = await at(fx, fy);
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
      await page.waitForTimeout(ms);
      await page.mouse.up();
    },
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
    restartIfOver: async () => {
      const phase = await page.getByTestId('game-container').getAttribute('data-phase');
      if (phase !== 'result' && phase !== 'lost') return false;
      await page.getByRole('button', { name: 'Restart' }).first().click({ timeout: 2000, force: true }).catch(() => undefined);
      const first = page.getByRole('dialog').getByRole('button', { name: /NEXT LEVEL|TRY AGAIN/ });
      if (await first.count()) await first.first().click({ timeout: 2000 });
      await page.waitForFunction(() => globalThis.document.querySelector('[data-testid=game-container]')?.getAttribute('data-phase') === 'playing', null, { timeout: 5000 });
      return true;
    },
  };
}

/** The figures of one trace: ms per shown frame by bucket, and the other threads' busy ms per frame. */
function split({ events, profile, frames, wallMs }) {
  const threadNames = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args.name);
  const byThread = new Map();
  for (const e of events) {
    if (e.ph === 'M') continue;
    const key = `${e.pid}:${e.tid}`;
    let list = byThread.get(key);
    if (!list) byThread.set(key, (list = []));
    list.push(e);
  }
  // The page's main thread: the renderer main thread that fired the animation frames.
  let main = null;
  let most = -1;
  for (const [key, list] of byThread) {
    if (threadNames.get(key) !== 'CrRendererMain') continue;
    const n = list.filter((e) => e.name === 'FireAnimationFrame').length;
    if (n > most) [main, most] = [key, n];
  }
  const pid = main?.split(':')[0];
  const perFrame = (ms) => (frames > 0 ? ms / frames : NaN);
  const out = {};
  let windowMs = wallMs;
  if (main) {
    const list = byThread.get(main);
    const ts = list.filter((e) => e.ts > 0).map((e) => e.ts);
    windowMs = (Math.max(...ts) - Math.min(...ts)) / 1000;
    const { self, busy } = selfTimes(list);
    const sums = {};
    for (const [name, us] of self) {
      const b = bucketOf(name);
      sums[b] = (sums[b] ?? 0) + us / 1000;
    }
    // The profile tells the 2D context's calls apart from the game's own script.
    const p = profileSplit(profile);
    const scriptMs = (sums.script ?? 0) + (sums.gc ?? 0);
    const profiled = p.canvas + p.js + p.gc;
    const share = profiled > 0 ? scriptMs / profiled : 0;
    out.script = perFrame(p.js * share);
    out.canvas = perFrame(p.canvas * share + (sums.canvas ?? 0));
    out.gc = perFrame(p.gc * share);
    for (const b of ['style+layout', 'paint', 'composite', 'other']) out[b] = perFrame(sums[b] ?? 0);
    out.idle = perFrame(Math.max(0, windowMs - busy / 1000));
  }
  const threadBusy = (match) => {
    let ms = 0;
    for (const [key, list] of byThread) {
      const name = threadNames.get(key) ?? '';
      if (!match(name, key.split(':')[0])) continue;
      ms += selfTimes(list).busy / 1000;
    }
    return perFrame(ms);
  };
  out.compositor = threadBusy((n, p) => p === pid && n === 'Compositor');
  out.raster = threadBusy((n, p) => p === pid && n.startsWith('CompositorTileWorker'));
  out.gpu = threadBusy((n, p) => p !== pid && /CrGpuMain|VizCompositor|CrBrowserMain/.test(n) && n !== 'CrBrowserMain');
  return { out, windowMs };
}

const server = await serve();
const browser = await launch();
const cols = ['script', 'canvas', 'gc', 'style+layout', 'paint', 'composite', 'other', 'idle', 'compositor', 'raster', 'gpu'];
const rows = [];
for (const id of ids) {
  const run = await traceOne(browser, server.url, id);
  const { out, windowMs } = split(run);
  rows.push({ id, out, frames: run.frames, fps: (1000 * run.frames) / windowMs, load: run.load });
  console.log(`  ${id}: ${run.frames} moving frames in ${(windowMs / 1000).toFixed(1)} s, load ${run.load.toFixed(2)}`);
}
await browser.close();
await server.close();

console.log(`\nMain thread ms per moving frame at a ${rate}x CPU slowdown (script: the game's JS; canvas: 2D context calls and the canvas flush;`);
console.log('composite: layer and commit work on the main thread), then busy ms per frame of the compositor, raster and GPU/viz threads\n');
console.log(`game                 frames   fps ${cols.map((c) => c.padStart(13)).join('')}   load`);
const f = (n) => (Number.isFinite(n) ? n.toFixed(2) : '-').padStart(13);
for (const r of rows) console.log(`${r.id.padEnd(20)} ${String(r.frames).padStart(6)} ${r.fps.toFixed(1).padStart(5)} ${cols.map((c) => f(r.out[c])).join('')}  ${r.load.toFixed(2)}`);
