/**
 * The backing-store scale of a game's canvases, following the frames the page shows. On a slow
 * phone most of a busy frame goes to rasterising and compositing device pixels, so when frames
 * keep missing their budget the canvases are given fewer device pixels per CSS pixel, a step at a
 * time (never below 1), and more again once there is clear room for a while. The CSS size never
 * changes, and painters keep drawing in CSS px: only the sharpness does.
 *
 * Pure: it is fed each shown frame's interval and whether the game stepped in it.
 */

/** A window of shown frames is over budget when its median or its 95th percentile interval is past these. */
export const scaleBudget = Object.freeze({
  /** One frame at 60 Hz, with room for timestamp jitter: a median past it means frames are being dropped. */
  p50Ms: 16.7 * 1.2,
  /** Two frames at 60 Hz, with the same room: a 95th past it means frames of three vsyncs or more. */
  p95Ms: 33.4 * 1.2,
  /** A window whose 95th percentile stays within this (almost no frame late) has room for more pixels. */
  roomP95Ms: 16.7 * 1.2,
});

export interface ScaleGovernorOptions {
  /** The device pixel ratio: the scale the canvases start at and the highest they take. */
  full: number;
  /** The lowest scale it may take (default 1): a game whose still pictures must stay crisp sets more. */
  floor?: number;
  /** The scale to start at (default `full`): the nearest step at or below it. */
  start?: number;
  /** Moving frames judged together (default 30). */
  windowFrames?: number;
  /** Moving frames not judged after each change, while pictures are redrawn (default 10). */
  settleFrames?: number;
  /**
   * Moving frames not judged at the start (default 60), or fewer where they take more than a
   * second: a game's first second makes its pictures and warms its code, and says little of
   * what its play costs.
   */
  startFrames?: number;
  /** Windows in a row with room before a step up (default 4); doubled each time a step up had to be undone. */
  roomWindows?: number;
  /**
   * The start is a guess (another game's scale on this device): until its first step down it
   * climbs a step after a single window with room, and goes to full sharpness after a second of
   * frames at rest (default false).
   */
  probing?: boolean;
}

const ladder = [2.5, 2, 1.5, 1.25, 1];
/** A window median this long (three vsyncs at 60 Hz, less jitter) is far over budget. */
const farP50Ms = 16.7 * 2.7;
const maxRoomWindows = 64;
/** The start not judged, at most (ms): its first second. */
const startMs = 1000;
/** Frames at rest in a row after which a guessed start gives way to full sharpness (a second). */
const restFramesToTrust = 60;

/** The scales tried from `full` down: `full` itself, then the ladder's steps clearly below it. */
export function scaleSteps(full: number): number[] {
  const top = Number.isFinite(full) ? Math.max(1, full) : 1;
  return [top, ...ladder.filter((s) => s <= top - 0.2)];
}

/** Nearest-rank percentile of ascending `sorted`. */
function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

export class ScaleGovernor {
  readonly steps: readonly number[];
  private readonly windowFrames: number;
  private readonly settleFrames: number;
  private level = 0;
  private samples: number[] = [];
  private settling: number;
  private roomInARow = 0;
  private spikyInARow = 0;
  private overInARow = 0;
  /** The last change was a step down and no window since has been within budget. */
  private descending = false;
  /** Windows with room needed to step up from each level. */
  private readonly roomNeeded: number[];
  /** The last change was a step up into this level (-1: none, or a step down since). */
  private raisedInto = -1;
  private everRaised = false;
  private probing: boolean;
  private restInARow = 0;
  /** Still in the frames not judged at the start, and the time they have taken. */
  private starting = true;
  private startedMs = 0;
  /** Why the scale last changed: a slow median, a 95th past budget, or room for more. */
  lastChange: 'slow' | 'spiky' | 'room' | 'rest' | null = null;

  constructor(options: ScaleGovernorOptions) {
    const floor = options.floor ?? 1;
    this.steps = scaleSteps(options.full).filter((s, i) => i === 0 || s >= floor);
    this.windowFrames = Math.max(4, Math.floor(options.windowFrames ?? 30));
    this.settleFrames = Math.max(0, Math.floor(options.settleFrames ?? 10));
    this.settling = Math.max(0, Math.floor(options.startFrames ?? 60));
    this.roomNeeded = this.steps.map(() => Math.max(1, Math.floor(options.roomWindows ?? 4)));
    const start = options.start ?? Infinity;
    const at = this.steps.findIndex((s) => s <= start);
    this.level = at < 0 ? this.steps.length - 1 : at;
    this.probing = options.probing ?? false;
  }

  /** Device pixels per CSS pixel for the canvases now. */
  get scale(): number {
    return this.steps[this.level]!;
  }

  /**
   * One frame the page showed: the interval since the one before (ms) and whether the game's
   * frame step ran in it (frames at rest say nothing about a moving scene's cost). True when
   * the scale changed.
   */
  frame(intervalMs: number, stepped: boolean): boolean {
    if (!(intervalMs > 0) || !Number.isFinite(intervalMs)) return false;
    if (!stepped) {
      // A game at rest from the start (a board waiting for a move, a start card) says nothing
      // of its cost: a guessed scale gives way to full sharpness rather than stay soft.
      if (!this.probing || this.level === 0 || ++this.restInARow < restFramesToTrust) return false;
      this.probing = false;
      this.lastChange = 'rest';
      return this.moveTo(0);
    }
    this.restInARow = 0;
    if (this.settling > 0) {
      this.settling--;
      // The start is its first second, or its first frames where they come faster: on a slow
      // phone sixty frames would hold a scale it cannot draw for two or three seconds.
      if (this.starting && (this.startedMs += intervalMs) >= startMs) this.settling = 0;
      if (this.settling === 0) this.starting = false;
      return false;
    }
    this.samples.push(intervalMs);
    if (this.samples.length < this.windowFrames && !this.farSealed()) return false;
    const sorted = this.samples.sort((a, b) => a - b);
    const p50 = percentile(sorted, 50);
    const p95 = percentile(sorted, 95);
    this.samples = [];
    const slow = p50 > scaleBudget.p50Ms;
    const spiky = !slow && p95 > scaleBudget.p95Ms;
    const far = slow && p50 >= farP50Ms;
    this.spikyInARow = spiky ? this.spikyInARow + 1 : 0;
    this.overInARow = slow || spiky ? this.overInARow + 1 : 0;
    // Each change costs a frame that draws everything anew, so a window over budget must be
    // followed by another before it costs sharpness: a heavy second (the first moves of play, a
    // burst of late frames while the machine is busy) passes, a scene too heavy for the scale
    // does not. A median of three vsyncs or more is far over and steps down at once, and so does
    // a scene still too slow right after a step down; a burst of late frames alone must come two
    // windows running.
    if (!(slow || spiky)) this.descending = false;
    if (slow || spiky) {
      this.roomInARow = 0;
      if (this.level === this.steps.length - 1) return false;
      if (!far && (spiky ? this.spikyInARow < 2 : this.overInARow < 2 && !this.descending)) return false;
      // Undoing a step up that did not hold: the next try at that scale waits twice as long.
      if (this.raisedInto === this.level) this.roomNeeded[this.level + 1] = Math.min(maxRoomWindows, this.roomNeeded[this.level + 1]! * 2);
      this.raisedInto = -1;
      // On its first way down, far over takes two steps at once rather than paying for the
      // change between. Once it has stepped up, it comes down a step at a time.
      const down = far && !this.everRaised ? 2 : 1;
      this.probing = false;
      this.descending = true;
      this.lastChange = slow ? 'slow' : 'spiky';
      return this.moveTo(Math.min(this.steps.length - 1, this.level + down));
    }
    if (p95 <= scaleBudget.roomP95Ms && this.level > 0) {
      this.roomInARow++;
      if (this.roomInARow < (this.probing ? 1 : this.roomNeeded[this.level]!)) return false;
      // A step at a time even from a guess: a jump to full sharpness that proves too much costs
      // a stutter and two changes, where a step that holds costs one.
      const to = this.level - 1;
      this.descending = false;
      this.raisedInto = to;
      this.everRaised = true;
      this.lastChange = 'room';
      return this.moveTo(to);
    }
    // Within budget but with no clear room: hold, so the scale does not flap at the edge.
    this.roomInARow = 0;
    return false;
  }

  /**
   * True once half the window's frames are far over: its median is then far over whatever the
   * rest bring, so it is judged now, and a slow phone does not spend the rest of the window at a
   * scale it cannot draw.
   */
  private farSealed(): boolean {
    let far = 0;
    for (const v of this.samples) if (v >= farP50Ms) far++;
    return far >= this.windowFrames - Math.floor(this.windowFrames / 2);
  }

  /** A new run of the same game begins: its first frames are not judged, the window goes on. */
  resume(): void {
    this.settling = Math.max(this.settling, this.settleFrames);
  }

  private moveTo(level: number): boolean {
    this.level = level;
    this.starting = false;
    this.roomInARow = 0;
    this.spikyInARow = 0;
    this.overInARow = 0;
    this.samples = [];
    this.settling = this.settleFrames;
    return true;
  }
}

/** How a game's canvases are scaled: governed by the frames (`auto`), or held at one scale. */
export type ScaleSetting = { kind: 'auto' } | { kind: 'fixed'; scale: number | 'device' };

/**
 * Reads the switch (a page global or a `canvasScale` URL parameter, which tests and benchmarks
 * set): `device` holds the device ratio, a number holds that scale (within 1 and the device's),
 * anything else, or nothing, is `auto`.
 */
export function parseScaleSetting(value: unknown): ScaleSetting {
  if (value === 'device') return { kind: 'fixed', scale: 'device' };
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? { kind: 'fixed', scale: n } : { kind: 'auto' };
}
