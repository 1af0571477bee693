// The frame benchmark's figures and its judgement, kept apart from the browser so they can be
// tested on recorded samples.
//
// A sample is one frame the page showed while a game ran: the game's own work in it (frame step
// and paint, ms), the interval since the frame before (ms) and whether the game's frame step ran.
// Only frames where the step ran count: a turn-based game at rest shows frames that cost
// nothing, and they would hide how slowly it pours, glides or rolls.

/** Per-frame work p99, and the frame interval's p50 and p95 (one and two frames at 60 Hz). */
export const frameBudget = Object.freeze({ workP99Ms: 8, intervalP50Ms: 16.7, intervalP95Ms: 33.4, minFrames: 60 });

/** Nearest-rank percentile of ascending `sorted`; NaN when empty. */
export function percentile(sorted, p) {
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;
}

export function median(values) {
  const s = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const spread = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return { p50: percentile(s, 50), p95: percentile(s, 95), p99: percentile(s, 99) };
};

/**
 * The figures of one run: frames judged (the step ran), frames at rest left out, frames shown
 * per second while moving, and the percentiles of work and interval over the judged frames.
 * `everyFrame` judges every frame instead, for a game with no frame step at all (it moves only
 * on a touch): no frame of it moves, and what its player sees is whether the page keeps showing
 * frames while they touch, each touch's repaint among them.
 */
export function frameFigures(samples, { everyFrame = false } = {}) {
  const moving = everyFrame ? samples : samples.filter((s) => s.stepped);
  const shownMs = moving.reduce((sum, s) => sum + s.intervalMs, 0);
  return {
    frames: moving.length,
    idle: samples.length - moving.length,
    fps: shownMs > 0 ? (1000 * moving.length) / shownMs : NaN,
    work: spread(moving.map((s) => s.workMs)),
    interval: spread(moving.map((s) => s.intervalMs)),
  };
}

/** Each figure the median of its values over several runs of one game. */
export function medianFigures(runs) {
  const of = (pick) => median(runs.map(pick));
  const spreadOf = (key) => ({ p50: of((r) => r[key].p50), p95: of((r) => r[key].p95), p99: of((r) => r[key].p99) });
  return { frames: of((r) => r.frames), idle: of((r) => r.idle), fps: of((r) => r.fps), work: spreadOf('work'), interval: spreadOf('interval') };
}

// Judged as printed, to 0.1 ms: timestamps are coarse, and a 60 Hz frame is 16.67 ms.
const tenth = (ms) => Math.round(ms * 10) / 10;

/**
 * `within` or `over` the budget (with what is over, as text), or `too few` frames to tell: a
 * p99 over a handful of frames says nothing.
 */
export function judgeFrames(figures, budget = frameBudget) {
  if (!(figures.frames >= budget.minFrames)) {
    return { verdict: 'too few', over: [`${Number.isFinite(figures.frames) ? figures.frames : 0} moving frames < ${budget.minFrames}`] };
  }
  const over = [];
  const check = (label, value, limit) => {
    if (!(tenth(value) <= limit)) over.push(`${label} ${tenth(value).toFixed(1)} > ${limit}`);
  };
  check('work p99', figures.work.p99, budget.workP99Ms);
  check('interval p50', figures.interval.p50, budget.intervalP50Ms);
  check('interval p95', figures.interval.p95, budget.intervalP95Ms);
  return { verdict: over.length ? 'over' : 'within', over };
}
