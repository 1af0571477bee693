// Where a game's frames go: opens each game like the frame benchmark does (390x844, device scale
// 2, 4x CPU slowdown, its input script from scripts/bench/), records a Chromium trace while the
// script plays, and prints per game the time of the page's threads split into script (frame
// step and paint JS, with the canvas calls it records), canvas rasterisation (playing the
// recorded calls into the canvas bitmap and handing it on), style and layout,
// paint, compositing, GPU and other work, as ms per second of play.
//
//   node scripts/trace_split.mjs [--skip-build] [--seconds N] [--rate N] [--top N] <ids>
//   --top N also lists each thread's N dearest trace events by self time.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, launch, numberOption, phoneContext, root, serve } from './bench_support.mjs';

const args = process.argv.slice(2);
const seconds = numberOption(args, '--seconds', 8);
const rate = numberOption(args, '--rate', 4);
const top = numberOption(args, '--top', 0);
/**
 * The word after each of these options is its value, not a game id, so it is gathered here and
 * left out of the ids: `--seconds 5 chess` leaves only 'chess'.
 */
const values = new Set(['--seconds', '--rate', '--top'].flatMap((n) => { const i = args.indexOf(n); return i >= 0 ? [args[i + 1]] : []; }));
const ids = args.filter((a) => !a.startsWith('--') && !values.has(a));
if (!ids.length) throw new Error('name the games to trace');
if (!args.includes('--skip-build')) build();

const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'gpu', 'toplevel', 'v8.execute', 'blink.console', 'disabled-by-default-devtools.timeline.frame'];

// Trace event names, by the share of a frame they stand for (self time, so nesting counts once).
const kinds = [
  // A software canvas's recorded calls are played into its bitmap when the layers update.
  ['canvas', /Canvas|canvas|Skia|Sk[A-Z]|DrawImage|drawImage|PaintRecord|Flush|RasterCanvas|DoUpdateLayers/],
  ['raster', /Raster|TileManager|ImageDecode|Decode/],
  ['style+layout', /UpdateLayoutTree|RecalculateStyles|Layout|StyleRecalc|UpdateStyle|InvalidateLayout|ScheduleStyleRecalculation/],
  ['paint', /^Paint$|PrePaint|PaintImage|PaintArtifact|UpdateLayer|Layerize|PaintLayer|PaintController/],
  ['compositing', /Composite|Commit|LayerTreeHost|ProxyImpl|ProxyMain|Scheduler::|DrawFrame|BeginMainThreadFrame|SubmitCompositorFrame|Display::|Surface|Viz|LayerTreeImpl|PrepareToDraw|ActivateLayerTree|CompositorFrame/],
  ['gpu', /Gpu|GPU|GLES|CommandBuffer|SharedImage/],
  ['script', /FunctionCall|EvaluateScript|FireAnimationFrame|EventDispatch|TimerFire|V8\.|v8\.|RunMicrotasks|HandlePostMessage|ParseHTML|CompileScript|MajorGC|MinorGC|GCEvent|Scavenge|MarkCompact|GC/],
];
/**
 * The first matching row wins, so the order of kinds matters: a name with DoUpdateLayers also fits
 * paint's UpdateLayer pattern, but counts as canvas because that row comes first.
 */
const kindOf = (name) => kinds.find(([, re]) => re.test(name))?.[0] ?? 'other';

/** Per thread: self time by event name, from the complete ('X') and begin/end events. */
function selfTimes(events) {
  const threads = new Map();
  const names = new Map();
  // Thread names arrive as metadata events that can stand anywhere in the list, so they get a pass
  // of their own.
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
  const byThread = new Map();
  for (const e of events) {
    if (e.ph !== 'X' && e.ph !== 'B' && e.ph !== 'E') continue;
    const key = `${e.pid}:${e.tid}`;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  for (const [key, list] of byThread) {
    // Begin/end pairs become complete events.
    const spans = [];
    const open = [];
    for (const e of list) {
      if (e.ph === 'X') spans.push({ name: e.name, ts: e.ts, dur: e.dur ?? 0 });
      else if (e.ph === 'B') open.push(e);
      else {
        // An end closes the latest begin still open on its thread. An end without a begin, as when
        // the work started before the trace, is dropped, and a begin without an end gives no span.
        const b = open.pop();
        if (b) spans.push({ name: b.name, ts: b.ts, dur: e.ts - b.ts });
      }
    }
    // For equal starts the longer span goes first, so a parent reaches the stack before a child
    // that begins at the same moment.
    spans.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const self = new Map();
    // Holds the spans that enclose the current start. For A 0-100, B 10-40 and C 20-30, B takes 30
    // from A and C takes 10 from B, leaving 70, 20 and 10, which add up to the 100 spent.
    const stack = [];
    const close = (s) => self.set(s.name, (self.get(s.name) ?? 0) + s.self);
    for (const s of spans) {
      while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= s.ts) close(stack.pop());
      const item = { ...s, self: s.dur };
      const parent = stack[stack.length - 1];
      // Only the overlap is taken off: a child at 40-70 in a parent at 0-50 costs the parent 10,
      // not 30.
      if (parent) parent.self -= Math.min(s.dur, parent.ts + parent.dur - s.ts);
      stack.push(item);
    }
    while (stack.length) close(stack.pop());
    threads.set(names.get(key) ?? key, self);
  }
  return threads;
}

function makePlay(page, deadline) {
  // Turns fractions of the game area into page pixels, so 0.5, 0.5 is its centre at any size. The
  // box is measured on each call, so a moved or resized area is still hit.
  const at = async (fx, fy) => {
    const b = await page.getByTestId('game-area').boundingBox();
    return { x: b.x + fx * b.width, y: b.y + fy * b.height };
  };
  return {
    page,
    // Only reports that the time is up; a script has to ask and return by itself.
    done: () => Date.now() >= deadline,
    wait: (ms) => page.waitForTimeout(ms),
    tap: async (fx, fy) => { const p = await at(fx, fy); await page.mouse.click(p.x, p.y); },
    hold: async (fx, fy, ms) => { const p = await at(fx, fy); await page.mouse.move(p.x, p.y); await page.mouse.down(); await page.waitForTimeout(ms); await page.mouse.up(); },
    drag: async (fx0, fy0, fx1, fy1, ms = 150, steps = 8) => {
      const a = await at(fx0, fy0);
      const b = await at(fx1, fy1);
      await page.mouse.move(a.x, a.y);
      await page.mouse.down();
      // Starts at 1 because the pointer is already at the start point, and the last step lands
      // exactly on the end. With the defaults each step waits 150 / 8 = 18.75 ms.
      for (let i = 1; i <= steps; i++) {
        await page.mouse.move(a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
        await page.waitForTimeout(ms / steps);
      }
      await page.mouse.up();
    },
    key: (key) => page.keyboard.press(key),
    click: (name) => page.getByRole('button', { name, exact: true }).first().click({ timeout: 2000 }),
    // Returns false at once while the game is still on. Otherwise it starts the next round and
    // returns true once the phase reads 'playing', or throws if that takes over 5 seconds.
    restartIfOver: async () => {
      const phase = await page.getByTestId('game-container').getAttribute('data-phase');
      if (phase !== 'result' && phase !== 'lost') return false;
      await page.getByRole('button', { name: 'Restart' }).first().click({ timeout: 2000, force: true }).catch(() => undefined);
      // The dialog's button is optional: count() does not wait, so without such a button the click
      // is skipped.
      const first = page.getByRole('dialog').getByRole('button', { name: /NEXT LEVEL|TRY AGAIN/ });
      if (await first.count()) await first.first().click({ timeout: 2000 });
      await page.waitForFunction(() => globalThis.document.querySelector('[data-testid=game-container]')?.getAttribute('data-phase') === 'playing', null, { timeout: 5000 });
      return true;
    },
  };
}

const server = await serve();
const browser = await launch();
for (const id of ids) {
  const script = (await import(pathToFileURL(join(root, 'scripts', 'bench', `${id}.mjs`)).href)).default;
  const context = await phoneContext(browser, { serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`${server.url}/game/${encodeURIComponent(id)}`);
  await page.getByTestId('game-area').waitFor();
  const cdp = await context.newCDPSession(page);
  // Set after the game area is up, so loading runs at full speed and only play is slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  // Listens before tracing is ended, so the completion event cannot be missed. The events are sent
  // after the end request, so they may be read, and the page closed, only once this resolves.
  const finished = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories, recordMode: 'recordContinuously' }, transferMode: 'ReportEvents' });
  const started = Date.now();
  try {
    await script(makePlay(page, started + seconds * 1000));
  } catch (e) {
    console.error(`${id}: input script failed: ${e instanceof Error ? e.message : e}`);
  }
  // The measured time, not the requested one, since a script can fail early or run past its
  // deadline.
  const played = (Date.now() - started) / 1000;
  await cdp.send('Tracing.end');
  await finished;
  await context.close();
  if (args.includes('--save')) writeFileSync(join(root, `trace-${id}.json`), JSON.stringify({ traceEvents: events }));
  const threads = selfTimes(events);
  const split = new Map();
  const shown = ['CrRendererMain', 'Compositor', 'CrGpuMain', 'VizCompositorThread'];
  for (const [thread, self] of threads) {
    // Raster workers share one row, the named threads get their own, and other threads are left
    // out of the table.
    const group = /Raster|CompositorTileWorker/.test(thread) ? 'raster threads' : shown.includes(thread) ? thread : null;
    if (!group) continue;
    for (const [name, us] of self) {
      // Work on a raster worker counts as raster whatever its name. On the two GPU-side threads an
      // unrecognised name counts as gpu instead of other.
      const kind = group === 'raster threads' ? 'raster' : /Gpu|Viz/.test(group) ? (kindOf(name) === 'other' ? 'gpu' : kindOf(name)) : kindOf(name);
      const k = `${kind}`;
      split.set(k, (split.get(k) ?? 0) + us);
      const t = `${group}:${k}`;
      split.set(t, (split.get(t) ?? 0) + us);
    }
  }
  // Trace times are microseconds: 2,400,000 over 8 s of play is 2400 ms / 8 = 300. A single thread
  // busy throughout would come to about 1000.
  const per = (us) => (us / 1000 / played).toFixed(0).padStart(5);
  const kindsShown = ['script', 'canvas', 'raster', 'style+layout', 'paint', 'compositing', 'gpu', 'other'];
  console.log(`\n${id}: ${played.toFixed(1)} s traced at ${rate}x; ms of thread time per second of play`);
  console.log(`  ${'thread'.padEnd(20)}${kindsShown.map((k) => k.padStart(13)).join('')}`);
  for (const group of [...shown, 'raster threads']) {
    console.log(`  ${group.padEnd(20)}${kindsShown.map((k) => per(split.get(`${group}:${k}`) ?? 0).padStart(13)).join('')}`);
  }
  if (top > 0) {
    for (const [thread, self] of threads) {
      if (!shown.includes(thread) && !/Raster|TileWorker/.test(thread)) continue;
      const list = [...self].sort((a, b) => b[1] - a[1]).slice(0, top);
      console.log(`  ${thread}: ${list.map(([n, us]) => `${n} ${per(us).trim()}`).join(', ')}`);
    }
  }
}
await browser.close();
await server.close();
