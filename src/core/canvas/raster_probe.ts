/**
 * How fast this device rasterises a canvas, measured once a visit, so the first game on a device
 * nothing is known of starts near a scale it can draw: a slow phone would otherwise spend its
 * first seconds at full sharpness dropping frames before the governor learns better. A guess the
 * governor goes on from (it climbs as soon as there is room), never a limit.
 */

/** The probe's canvas in device pixels: a phone screen's worth at two per CSS pixel. */
const probeW = 780;
const probeH = 1688;
/** Runs of the probe; the quickest counts, so a first run's warm-up or a busy moment does not. */
const probeRuns = 3;
/**
 * The probe's time (ms) on a device that draws a busy game frame at full sharpness within its
 * frame budget. Set on the machine the benchmarks run on: some 1.2-1.6 ms there at full speed
 * (more while the app is still loading), 3.3 at half of it and 5-13 at a fourth, where a scene
 * drawn whole holds a scale of 1 to 1.25.
 */
const fullSpeedMs = 2.5;

/**
 * The scale to start at from the probe's time: full where the device is fast enough, else the
 * highest step whose pixels it rasterises in the time full sharpness would take a fast one
 * (pixels grow with the square of the scale). At most `full`, at least 1.
 */
export function startScaleFor(probeMs: number, full: number, steps: readonly number[]): number {
  if (!(probeMs > 0) || !Number.isFinite(probeMs)) return full;
  const fits = (full * full * fullSpeedMs) / probeMs;
  return steps.find((s) => s * s <= fits) ?? Math.min(...steps);
}

let measured: number | null | undefined;

/**
 * The quickest of a few runs of a small frame (a gradient fill over the canvas and a few dozen
 * discs, read back so it is rasterised within the timing) in ms, or null where no canvas can be
 * drawn. Measured once a visit.
 */
export function rasterProbeMs(): number | null {
  if (measured !== undefined) return measured;
  measured = null;
  try {
    const doc = (globalThis as { document?: Document }).document;
    const canvas = doc?.createElement('canvas');
    if (!canvas) return measured;
    canvas.width = probeW;
    canvas.height = probeH;
    // Read back often: kept on the CPU, so the timing includes its rasterising on any device.
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx || typeof performance === 'undefined') return measured;
    let best = Infinity;
    for (let run = 0; run < probeRuns; run++) {
      const t0 = performance.now();
      const fill = ctx.createLinearGradient(0, 0, 0, probeH);
      fill.addColorStop(0, '#86efac');
      fill.addColorStop(1, '#2563eb');
      ctx.fillStyle = fill;
      ctx.fillRect(0, 0, probeW, probeH);
      ctx.fillStyle = run % 2 === 0 ? '#f59e0b' : '#ef4444';
      for (let i = 0; i < 40; i++) {
        ctx.beginPath();
        ctx.arc((i * 97) % probeW, (i * 211) % probeH, 30, 0, 2 * Math.PI);
        ctx.fill();
      }
      ctx.getImageData(0, 0, 1, 1);
      best = Math.min(best, performance.now() - t0);
    }
    measured = Number.isFinite(best) && best > 0 ? best : null;
  } catch {
    measured = null;
  }
  return measured;
}
