/**
 * The clock every game runs on instead of requestAnimationFrame / setTimeout.
 * It only moves when its driver calls `advance`; the browser driver stops calling while the
 * game is paused or the tab is hidden, and tests call `advance` by hand.
 *
 * Frame listeners get the real time since the last frame; each game bounds it with the frame
 * policy its rules need (`features/games/kit/frame_policy.ts`). Paint listeners run after every
 * frame listener, so a canvas draws the state its frame step has just left; after them, the
 * listeners of `onPainted`, for work that fills what room the frame has left.
 */
export type FrameListener = (dtMs: number, elapsedMs: number) => void;

interface Timer {
  id: number;
  dueMs: number;
  periodMs: number | null;
  /** The advance during which the timer was added; it may not fire in that same advance. */
  addedIn: number;
  callback: () => void;
}

/** A stall longer than this (a debugger, a frozen page) counts as this much game time. */
export const maxFrameGapMs = 1000;
export const normalFrameMs = 1000 / 60;

const pageNow = () => globalThis.performance?.now() ?? Date.now();

export class GameClock {
  private elapsed = 0;
  private pausedFlag = false;
  private listeners = new Set<FrameListener>();
  private painters = new Set<FrameListener>();
  private finishers = new Set<FrameListener>();
  /** The page time (ms) the advance under way began at. */
  private frameBegan = 0;
  private timers: Timer[] = [];
  private nextTimerId = 1;
  /** Counts advances; 0 between them means "not inside an advance". */
  private advanceCount = 0;
  private advancing = false;
  private wall: (() => number) | null = null;
  private wallAtFrame: number | null = null;
  private stepped = false;
  private errorHandler: (e: unknown) => void = (e) => {
    console.error(e);
  };

  /** Game time at the last frame, in ms. */
  get elapsedMs(): number {
    return this.elapsed;
  }

  /**
   * Game time now, between frames too (a tap's reaction time): the last frame's time plus the
   * wall time since it, while running. A hand-driven clock without a wall source answers the
   * last frame's time.
   */
  now(): number {
    if (this.pausedFlag || this.advancing || this.wall === null || this.wallAtFrame === null) return this.elapsed;
    const since = this.wall() - this.wallAtFrame;
    return this.elapsed + Math.max(0, Math.min(maxFrameGapMs, since));
  }

  /** The wall clock (ms) the driver reads, so `now()` can see between frames. */
  setWallSource(wall: (() => number) | null): void {
    this.wall = wall;
    this.wallAtFrame = null;
  }

  get paused(): boolean {
    return this.pausedFlag;
  }

  setPaused(paused: boolean): void {
    this.pausedFlag = paused;
    // Time between frames counts again only from the first frame after a pause.
    this.wallAtFrame = null;
  }

  onError(handler: (e: unknown) => void): void {
    this.errorHandler = handler;
  }

  /** Calls `listener` on every frame with the frame's real time step; returns the unsubscribe. */
  onFrame(listener: FrameListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Calls `listener` after every frame's listeners have run (canvases repaint here). */
  onPaint(listener: FrameListener): () => void {
    this.painters.add(listener);
    return () => this.painters.delete(listener);
  }

  /**
   * Calls `listener` after every frame's paint listeners, for work that can take whatever room
   * the frame has left (`frameWorkMs` tells how much it has used).
   */
  onPainted(listener: FrameListener): () => void {
    this.finishers.add(listener);
    return () => this.finishers.delete(listener);
  }

  /** The page time (ms) the frame under way has taken so far; 0 between frames. */
  get frameWorkMs(): number {
    return this.advancing ? pageNow() - this.frameBegan : 0;
  }

  /**
   * Runs `callback` once after `delayMs` of game time; returns the cancel. A timer added while
   * the clock advances fires at the earliest in the next frame, so a zero delay never loops
   * inside one frame.
   */
  after(delayMs: number, callback: () => void): () => void {
    return this.addTimer(delayMs, null, callback);
  }

  /** Runs `callback` every `periodMs` of game time; returns the cancel. */
  every(periodMs: number, callback: () => void): () => void {
    return this.addTimer(periodMs, Math.max(1, periodMs), callback);
  }

  /** Cancels every timer and listener (the game has left the screen). */
  dispose(): void {
    this.listeners.clear();
    this.painters.clear();
    this.finishers.clear();
    this.timers = [];
  }

  /**
   * Whether the game moved in the last advance: a frame listener ran or a timer fired (games
   * that move by timers, a falling disc or a bowled ball, move in those frames), not only a paint.
   */
  get steppedLastFrame(): boolean {
    return this.stepped;
  }

  get hasWork(): boolean {
    return this.listeners.size > 0 || this.timers.length > 0;
  }

  /**
   * Moves game time on by `dtMs` (ignored while paused). A stall is bounded by `maxFrameGapMs`.
   * Timers fire in due order, then frame listeners, then paint listeners. `wallMs` is the
   * driver's timestamp of this frame, from which `now()` counts until the next one.
   */
  advance(dtMs: number, wallMs?: number): void {
    this.stepped = false;
    if (this.pausedFlag || !(dtMs > 0)) {
      if (wallMs !== undefined && !this.pausedFlag) this.wallAtFrame = wallMs;
      return;
    }
    const dt = Math.min(dtMs, maxFrameGapMs);
    const target = this.elapsed + dt;
    const generation = ++this.advanceCount;
    this.advancing = true;
    this.frameBegan = pageNow();
    try {
      for (;;) {
        let next: Timer | undefined;
        for (const t of this.timers) {
          // A hair of tolerance: frames of 1000/120 ms do not add up to round figures exactly.
          if (t.addedIn === generation || t.dueMs > target + 1e-6) continue;
          if (!next || t.dueMs < next.dueMs) next = t;
        }
        if (!next) break;
        this.elapsed = Math.max(this.elapsed, next.dueMs);
        if (next.periodMs === null) this.timers = this.timers.filter((t) => t !== next);
        else next.dueMs += next.periodMs;
        this.stepped = true;
        this.safely(next.callback);
        if (this.pausedFlag) break;
      }
      this.elapsed = target;
      for (const l of [...this.listeners]) {
        if (!this.listeners.has(l)) continue;
        this.stepped = true;
        this.safely(() => l(dt, this.elapsed));
      }
      for (const set of [this.painters, this.finishers]) {
        for (const p of [...set]) {
          if (!set.has(p)) continue;
          this.safely(() => p(dt, this.elapsed));
        }
      }
    } finally {
      this.advancing = false;
      this.wallAtFrame = wallMs ?? (this.wall ? this.wall() : null);
    }
  }

  private addTimer(delayMs: number, periodMs: number | null, callback: () => void): () => void {
    const timer: Timer = {
      id: this.nextTimerId++,
      dueMs: this.now() + Math.max(0, Number.isFinite(delayMs) ? delayMs : 0),
      periodMs,
      addedIn: this.advancing ? this.advanceCount : -1,
      callback,
    };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t.id !== timer.id);
    };
  }

  private safely(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.errorHandler(e);
    }
  }
}

/**
 * Wraps a listener so it receives fixed 1/60 s steps whatever the display's refresh rate,
 * for games whose rules count display frames. At most `maxSteps` are taken in one frame.
 */
export function fixedStep(step: (stepIndex: number) => void, maxSteps = 5): FrameListener {
  let acc = 0;
  let index = 0;
  return (dtMs) => {
    acc += dtMs;
    let taken = 0;
    while (acc >= normalFrameMs - 1e-6 && taken < maxSteps) {
      acc -= normalFrameMs;
      step(index++);
      taken++;
    }
    if (taken === maxSteps) acc = Math.min(acc, normalFrameMs);
  };
}
