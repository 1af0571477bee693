/**
 * The clock every game runs on instead of requestAnimationFrame / setTimeout.
 * It only moves when its driver calls `advance`; the browser driver stops calling while the
 * game is paused or the tab is hidden, and tests call `advance` by hand.
 */
export type FrameListener = (dtMs: number, elapsedMs: number) => void;

interface Timer {
  id: number;
  dueMs: number;
  periodMs: number | null;
  callback: () => void;
}

/** A gap longer than this (a stall, a debugger, a sleeping tab) counts as one normal frame. */
export const maxFrameGapMs = 100;
export const normalFrameMs = 1000 / 60;

export class GameClock {
  private elapsed = 0;
  private pausedFlag = false;
  private listeners = new Set<FrameListener>();
  private timers: Timer[] = [];
  private nextTimerId = 1;
  private errorHandler: (e: unknown) => void = (e) => {
    console.error(e);
  };

  get elapsedMs(): number {
    return this.elapsed;
  }

  get paused(): boolean {
    return this.pausedFlag;
  }

  setPaused(paused: boolean): void {
    this.pausedFlag = paused;
  }

  onError(handler: (e: unknown) => void): void {
    this.errorHandler = handler;
  }

  /** Calls `listener` on every frame with the frame's time step; returns the unsubscribe. */
  onFrame(listener: FrameListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs `callback` once after `delayMs` of game time; returns the cancel. */
  after(delayMs: number, callback: () => void): () => void {
    return this.addTimer(delayMs, null, callback);
  }

  /** Runs `callback` every `periodMs` of game time; returns the cancel. */
  every(periodMs: number, callback: () => void): () => void {
    return this.addTimer(periodMs, Math.max(1, periodMs), callback);
  }

  /** Cancels every timer and frame listener (the game has left the screen). */
  dispose(): void {
    this.listeners.clear();
    this.timers = [];
  }

  get hasWork(): boolean {
    return this.listeners.size > 0 || this.timers.length > 0;
  }

  /**
   * Moves game time on by `dtMs` (ignored while paused). Long gaps are clamped to one normal
   * frame so a game never jumps after a stall. Timers fire in due order, frame listeners after.
   */
  advance(dtMs: number): void {
    if (this.pausedFlag || !(dtMs > 0)) return;
    const dt = dtMs > maxFrameGapMs ? normalFrameMs : dtMs;
    const target = this.elapsed + dt;
    for (;;) {
      let next: Timer | undefined;
      for (const t of this.timers) if (t.dueMs <= target && (!next || t.dueMs < next.dueMs)) next = t;
      if (!next) break;
      this.elapsed = Math.max(this.elapsed, next.dueMs);
      if (next.periodMs === null) this.timers = this.timers.filter((t) => t !== next);
      else next.dueMs += next.periodMs;
      this.safely(next.callback);
      if (this.pausedFlag) break;
    }
    this.elapsed = target;
    for (const l of [...this.listeners]) {
      if (!this.listeners.has(l)) continue;
      this.safely(() => l(dt, this.elapsed));
    }
  }

  private addTimer(delayMs: number, periodMs: number | null, callback: () => void): () => void {
    const timer: Timer = {
      id: this.nextTimerId++,
      dueMs: this.elapsed + Math.max(0, delayMs),
      periodMs,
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

/** Drives a clock from the browser's animation frames; hidden tabs and pauses freeze it. */
export function startAnimationFrameDriver(clock: GameClock): () => void {
  let last: number | null = null;
  let handle = 0;
  let stopped = false;
  const frame = (now: number) => {
    if (stopped) return;
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (last !== null && !hidden && !clock.paused) clock.advance(now - last);
    last = hidden || clock.paused ? null : now;
    handle = requestAnimationFrame(frame);
  };
  handle = requestAnimationFrame(frame);
  return () => {
    stopped = true;
    cancelAnimationFrame(handle);
  };
}
