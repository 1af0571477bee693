/* global navigator */
// What the browser benchmarks share: a fresh build, the built app served in this process, a
// phone-sized Chromium page, the slow-phone throttling and a profile past onboarding.
import { execFileSync, spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview, runnerImport } from 'vite';
import { chromium } from 'playwright-core';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** `--name value` as a number, or the fallback. */
export function numberOption(args, name, fallback) {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? Number(args[i + 1]) : fallback;
}

export function build() {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** Serves `dist/` like a plain static host would (gzip, no-cache revalidation). */
export async function serve() {
  const server = await preview({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'error', preview: { host: '127.0.0.1', port: 0 } });
  return { url: `http://127.0.0.1:${server.httpServer.address().port}`, close: () => server.close() };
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

export function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export function phoneContext(browser, options = {}) {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, ...options });
}

/** A mid-range phone on a slow mobile network: 4x CPU slowdown, 1.6 Mbps down, 150 ms round trip. */
export const slowPhone = { cpuRate: 4, latencyMs: 150, downBytesPerSecond: 1_600_000 / 8, upBytesPerSecond: 750_000 / 8 };

export async function throttle(cdp, { cpuRate, latencyMs, downBytesPerSecond, upBytesPerSecond } = slowPhone) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: downBytesPerSecond,
    uploadThroughput: upBytesPerSecond,
  });
}

let frameCodec;

/** Writes settings (onboarding done, plus any given) into a fresh profile before the app opens. */
export async function seedSettings(page, baseURL, settings = {}) {
  frameCodec ??= (await runnerImport(join(root, 'src/data/local/frame_codec.ts'), { configFile: false, logLevel: 'warn', root })).module;
  // Any same-origin file that is not the app, so nothing opens the boxes meanwhile.
  await page.goto(baseURL + '/manifest.webmanifest');
  const entries = { has_onboarded: true, ...settings };
  const bytes = Object.entries(entries).flatMap(([k, v]) => [...frameCodec.encodeFrame(k, v)]);
  await page.evaluate(async (data) => {
    const dir = await navigator.storage.getDirectory();
    const handle = await dir.getFileHandle('app_settings.box', { create: true });
    const w = await handle.createWritable();
    await w.write(new Uint8Array(data));
    await w.close();
  }, bytes);
}

export const median = (values) => {
  const s = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const percentile = (sorted, p) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN);

/** True once the home screen is the page in view (not a hidden page of the stack). */
export function homeShownInPage() {
  const home = globalThis.document.querySelector('[data-screen="home"]');
  return !!home && !home.closest('[data-hidden="true"]') && !!home.querySelector('[data-testid="hero-banner"]');
}

/** The helpers a game's input script gets. */
export function makePlay(page, deadline) {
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

/**
 * Starts a Chromium trace of `categories` on a CDP session; `stop()` ends it and answers its events.
 */
export async function startTrace(cdp, categories) {
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const finished = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  return {
    async stop() {
      await cdp.send('Tracing.end');
      await finished;
      return events;
    },
  };
}

/**
 * How fast this machine draws a game's canvas right now: the main thread's busy time per frame
 * (ms, 4x CPU slowdown, 390x844 at device scale 2) of a page that clears a full-screen canvas over
 * a still one and fills one rectangle each frame, for 3 s. The load average misses a host whose
 * memory or cores are shared and busy; this reading does not (a frame's canvas copy is most of it).
 */
export async function canvasCheck(browser, rate = 4) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.setContent(
    '<body style="margin:0"><canvas id=bg style="position:absolute;inset:0;width:390px;height:844px"></canvas>' +
      '<canvas id=fg style="position:absolute;inset:0;width:390px;height:844px"></canvas></body>',
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const trace = await startTrace(cdp, 'devtools.timeline,toplevel');
  const frames = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const [bg, fg] = ['bg', 'fg'].map((id) => Object.assign(globalThis.document.getElementById(id), { width: 780, height: 1688 }));
        const still = bg.getContext('2d');
        still.fillStyle = '#4ade80';
        still.fillRect(0, 0, 780, 1688);
        const ctx = fg.getContext('2d');
        let n = 0;
        let first = 0;
        const frame = (t) => {
          first ||= t;
          ctx.clearRect(0, 0, 780, 1688);
          ctx.fillStyle = '#2563eb';
          ctx.fillRect(200, (t / 3) % 1600, 80, 140);
          n++;
          if (t - first < 3000) globalThis.requestAnimationFrame(frame);
          else resolve(n);
        };
        globalThis.requestAnimationFrame(frame);
      }),
  );
  const events = await trace.stop();
  await context.close();
  const mainThreads = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const spans = events.filter((e) => e.ph === 'X' && typeof e.dur === 'number' && mainThreads.has(`${e.pid}:${e.tid}`)).sort((a, b) => a.ts - b.ts);
  // Busy time is the union of the thread's top-level spans.
  let busy = 0;
  let end = -Infinity;
  for (const e of spans) {
    const from = Math.max(e.ts, end);
    const to = e.ts + e.dur;
    if (to > from) {
      busy += to - from;
      end = to;
    }
  }
  return busy / 1000 / Math.max(1, frames);
}
