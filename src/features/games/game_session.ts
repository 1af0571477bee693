import { GameClock } from '../../core/time/game_clock';

/**
 * One running game's time and frame queue. The game container makes one per game instance
 * (a restart makes a new one), drives it from animation frames and freezes it while paused or
 * hidden. Node tests drive it by hand with `frame(dtMs)`.
 *
 * A display frame is: game time moves on (unless paused), then the after-frame callbacks queued
 * so far run in the order they were queued. A callback queued while the queue runs waits for the
 * following frame, so a report never jumps ahead of the frame it was made in.
 */
export class GameSession {
  readonly clock = new GameClock();
  private queue: Array<() => void> = [];
  private disposed = false;

  /** Queues `callback` to run after the next drawn frame; it does not itself ask for a frame. */
  afterFrame(callback: () => void): void {
    if (this.disposed) return;
    this.queue.push(callback);
  }

  get pendingAfterFrame(): number {
    return this.queue.length;
  }

  get paused(): boolean {
    return this.clock.paused;
  }

  setPaused(paused: boolean): void {
    this.clock.setPaused(paused);
  }

  /** One drawn frame: advances game time by `dtMs` (not while paused), then runs the queue. */
  frame(dtMs: number, wallMs?: number): void {
    if (this.disposed) return;
    const probe = frameProbe();
    const t0 = probe ? performance.now() : 0;
    this.clock.advance(dtMs, wallMs);
    // The game's own work: its frame step and paint, not the host's reactions to its reports.
    // Whether its frame step ran tells a moving scene from a turn-based game at rest.
    if (probe && dtMs > 0 && !this.clock.paused) probe.push(performance.now() - t0, dtMs, this.clock.steppedLastFrame);
    const due = this.queue;
    this.queue = [];
    for (const cb of due) {
      try {
        cb();
      } catch (e) {
        console.error(e);
      }
    }
  }

  /** The game has left the screen: its timers, listeners and queued reports go with it. */
  dispose(): void {
    this.disposed = true;
    this.queue = [];
    this.clock.dispose();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

/** Starts driving a session's frames; returns the stop. */
export type SessionDriver = (session: GameSession) => () => void;

/**
 * Drives a session from the browser's animation frames. Game time stands still while the tab
 * is hidden or the session is paused; the first frame after that counts from zero rather than
 * from the gap. After-frame callbacks still run on every drawn frame.
 */
export const startSessionDriver: SessionDriver = (session) => {
  if (typeof requestAnimationFrame !== 'function') return () => undefined;
  const wall = () => performance.now();
  session.clock.setWallSource(wall);
  let last: number | null = null;
  let handle = 0;
  let stopped = false;
  const tick = (now: number) => {
    if (stopped) return;
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    const frozen = hidden || session.paused;
    const dt = last === null || frozen ? 0 : now - last;
    last = frozen ? null : now;
    session.frame(dt, now);
    handle = requestAnimationFrame(tick);
  };
  handle = requestAnimationFrame(tick);
  return () => {
    stopped = true;
    cancelAnimationFrame(handle);
    session.clock.setWallSource(null);
  };
};

/**
 * The frame benchmark (`scripts/bench_frames.mjs`) sets `__quilloraFrames` on the page to
 * collect each running frame's work (step and paint, ms), its interval and whether the game's
 * frame step ran in it; nothing is kept otherwise.
 */
interface FrameProbe {
  push(workMs: number, intervalMs: number, stepped: boolean): void;
}
function frameProbe(): FrameProbe | undefined {
  return (globalThis as { __quilloraFrames?: FrameProbe }).__quilloraFrames;
}

/** A driver that does nothing: tests move the session by hand with `session.frame(ms)`. */
export const manualSessionDriver: SessionDriver = () => () => undefined;
