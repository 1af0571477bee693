/**
 * Work kept out of the frames: pieces (a picture to draw, typically) done between frames in the
 * browser's idle time, as many as the time left allows, judged by what the last piece took. A
 * picture costs several ms on a slow phone, more than a frame can spare beside its own drawing,
 * so a painter asks for what it will need and draws without it meanwhile.
 */
export interface IdleTime {
  timeRemaining(): number;
  didTimeout: boolean;
}

/** Calls `run` once, in the next idle period. */
export type IdleScheduler = (run: (idle: IdleTime) => void) => void;

/**
 * Asks the browser to call `run` in its next idle period, or after 400 ms where none comes (on a
 * page that never rests the work still gets done, a piece at a time); false where it tells of no
 * idle time at all.
 */
export function whenIdle(run: (idle: IdleTime) => void): boolean {
  const g = globalThis as { requestIdleCallback?: (cb: (idle: IdleTime) => void, opts?: { timeout: number }) => number };
  if (typeof g.requestIdleCallback !== 'function') return false;
  g.requestIdleCallback(run, { timeout: 400 });
  return true;
}

interface Job {
  pieces: (() => void)[];
  /** When a frame last asked for it (ms). */
  wanted: number;
}

const now = (): number => globalThis.performance.now();

export class IdleQueue {
  private jobs = new Map<string, Job>();
  private asked = false;
  /** What the last piece took (ms): idle time shorter than that is left alone. */
  private costMs = 4;
  private inNextFrame: ((idle: IdleTime) => void) | null = null;
  private scheduler: IdleScheduler;

  /** A job no frame has asked for within `staleMs` (its picture no longer shown) is dropped. */
  constructor(private readonly staleMs = Number.POSITIVE_INFINITY) {
    this.scheduler = this.browserIdle;
  }

  /** Tests hand the idle time out themselves; null puts the browser's back. Drops every job. */
  setScheduler(scheduler: IdleScheduler | null): void {
    this.scheduler = scheduler ?? this.browserIdle;
    this.asked = false;
    this.inNextFrame = null;
    this.jobs.clear();
  }

  /** Queues the pieces of `key`, done in order; a key already queued is only marked as wanted. */
  add(key: string, pieces: () => (() => void)[]): void {
    const known = this.jobs.get(key);
    if (known) {
      known.wanted = now();
      return;
    }
    this.jobs.set(key, { pieces: pieces(), wanted: now() });
    this.ask();
  }

  /** Whether `key` waits to be done; marks it as still wanted. */
  want(key: string): boolean {
    const known = this.jobs.get(key);
    if (known) known.wanted = now();
    return known !== undefined;
  }

  clear(): void {
    this.jobs.clear();
  }

  /** At the end of a frame's paint: where the browser tells no idle time, one piece is done here. */
  frameDone(): void {
    const run = this.inNextFrame;
    this.inNextFrame = null;
    run?.({ timeRemaining: () => 0, didTimeout: true });
  }

  private readonly browserIdle: IdleScheduler = (run) => {
    if (!whenIdle(run)) this.inNextFrame = run;
  };

  private ask(): void {
    if (this.asked) return;
    this.asked = true;
    this.scheduler((idle) => this.run(idle));
  }

  private run(idle: IdleTime): void {
    this.asked = false;
    let one = idle.didTimeout;
    const t = now();
    for (const [key, job] of this.jobs) {
      if (t - job.wanted > this.staleMs) {
        this.jobs.delete(key);
        continue;
      }
      while (job.pieces.length > 0 && (one || idle.timeRemaining() > this.costMs)) {
        one = false;
        const t0 = now();
        job.pieces.shift()?.();
        this.costMs = Math.max(1, now() - t0);
      }
      if (job.pieces.length > 0) break;
      this.jobs.delete(key);
    }
    if (this.jobs.size > 0) this.ask();
  }
}
