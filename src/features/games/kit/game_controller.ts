import { vibratePulse } from '../../../core/platform/haptics';
import type { GameClock } from '../../../core/time/game_clock';
import type { GameOutcome, GameOverReport, HapticFeedbackType } from '../mini_game_state';
import { withPolicy, type FramePolicy, type FrameStep } from './frame_policy';
import { isGameEvent, type GameEvent } from './game_events';

/**
 * What a controller needs of its host: the contract's four reports and the game clock. The
 * contract's `MiniGame` is one; Node tests hand in the kit's test host.
 */
export interface GamePort {
  reportScore(score: number): void;
  reportStats(text: string): void;
  reportGameOver(report?: GameOverReport): void;
  haptic(kind: HapticFeedbackType): void;
  readonly clock: GameClock;
}

/**
 * The base of every game's controller: the rules' state lives in the subclass; this class owns
 * the game's timers and frame listener (none fires once the view is gone), the play area's
 * size, the view's render and repaint requests, and the reports to the host.
 *
 * Lifecycle: the view makes the controller once per game instance and calls `mount` when it is
 * shown (which calls `start`, so `start` must set up a fresh game) and `unmount` when it goes.
 * React's development double mount runs mount, unmount, mount: each mount starts afresh.
 */
export abstract class GameController {
  /** Width and height of the play area in CSS px; 0 until the view has measured it. */
  width = 0;
  height = 0;

  private readonly cancels = new Set<() => void>();
  private stopFrame: (() => void) | null = null;
  private mountedFlag = false;
  private endedFlag = false;
  private renderListener: (() => void) | null = null;
  /** Bumped on every change that needs drawing; each canvas remembers the one it drew. */
  private paintCount = 1;

  protected constructor(protected readonly host: GamePort) {}

  get clock(): GameClock {
    return this.host.clock;
  }

  /** Sets up a fresh game; runs on every mount. */
  abstract start(): void;

  /** Called when the play area's size changes (after `width` / `height` are set). */
  protected onResize(_width: number, _height: number): void {}

  get mounted(): boolean {
    return this.mountedFlag;
  }

  /** True once `finish` has run: the end is reported and the frame step has stopped. */
  get ended(): boolean {
    return this.endedFlag;
  }

  /** The view is shown: `render` asks React to render the view again. */
  mount(render: () => void): void {
    this.mountedFlag = true;
    // A remount (or a new round from `start`) sends its first line whatever was shown before.
    this.forgetShown();
    this.endedFlag = false;
    this.renderListener = render;
    this.paintCount++;
    this.start();
  }

  /** The view is gone: timers and the frame step are dropped, later reports are swallowed. */
  unmount(): void {
    this.mountedFlag = false;
    this.cancelTimers();
    this.stopFrames();
    this.renderListener = null;
  }

  /** The view measured the play area. */
  setSize(width: number, height: number): void {
    const w = Math.max(0, width);
    const h = Math.max(0, height);
    if (w === this.width && h === this.height) return;
    this.width = w;
    this.height = h;
    this.paintCount++;
    this.onResize(w, h);
  }

  /** Game time now in ms, between frames too (a tap's moment). */
  now(): number {
    return this.clock.now();
  }

  /** A phase or head-up value changed: React renders the view again, and the canvas repaints. */
  protected changed(): void {
    this.paintCount++;
    if (this.mountedFlag) this.renderListener?.();
  }

  /** Only the canvas needs drawing again (frame steps do this by themselves). */
  protected invalidate(): void {
    this.paintCount++;
  }

  /**
   * What a canvas compares with the value it last drew to know whether to repaint: it changes
   * on every change and every stepped frame. Several canvases of one game each keep their own.
   */
  get paintVersion(): number {
    return this.paintCount;
  }

  /** A delayed step that never runs once the view is gone; returns its cancel. */
  protected later(delayMs: number, step: () => void): () => void {
    let cancel: () => void = () => undefined;
    const inner = this.clock.after(delayMs, () => {
      this.cancels.delete(cancel);
      if (this.mountedFlag) step();
    });
    cancel = this.track(inner);
    return cancel;
  }

  /** A repeating step that stops once the view is gone; returns its cancel. */
  protected every(periodMs: number, step: () => void): () => void {
    return this.track(
      this.clock.every(periodMs, () => {
        if (this.mountedFlag) step();
      }),
    );
  }

  /** Drops every pending timer (a new round starts). */
  protected cancelTimers(): void {
    for (const c of [...this.cancels]) c();
    this.cancels.clear();
  }

  /**
   * Runs `step` on every frame under `policy` until `stopFrames` or `finish`; one frame step at a
   * time (a second call replaces the first). Each stepped frame repaints the canvas.
   */
  protected runFrames(policy: FramePolicy, step: FrameStep, onDropped?: (realMs: number) => void): void {
    this.stopFrames();
    if (!this.mountedFlag) return;
    const listener = withPolicy(
      policy,
      (dt, info) => {
        if (!this.mountedFlag) return;
        step(dt, info);
        this.paintCount++;
      },
      onDropped,
    );
    this.stopFrame = this.clock.onFrame(listener);
  }

  protected stopFrames(): void {
    this.stopFrame?.();
    this.stopFrame = null;
  }

  get framesRunning(): boolean {
    return this.stopFrame !== null;
  }

  protected score(score: number): void {
    if (this.mountedFlag) this.host.reportScore(Math.trunc(score));
  }

  protected stats(text: string): void {
    if (this.mountedFlag) this.host.reportStats(text);
  }

  private shownScore: number | null = null;
  private shownStats: string | null = null;

  /** The next `reportChanges` sends both, changed or not. */
  protected forgetShown(): void {
    this.shownScore = null;
    this.shownStats = null;
  }

  /**
   * Score and status sent only where they changed since the last call: for games that refresh
   * their head-up line every frame, so the host's report queue stays short.
   */
  protected reportChanges(score: number, stats: string): void {
    if (!this.mountedFlag) return;
    if (score !== this.shownScore) {
      this.shownScore = score;
      this.score(score);
    }
    if (stats !== this.shownStats) {
      this.shownStats = stats;
      this.stats(stats);
    }
  }

  /**
   * The end of play: stops the frame step, then reports the final score, the final status line
   * and the end (with its outcome for a game that can be lost), in that order, once.
   */
  protected finish(score: number, stats: string | null, outcome?: GameOutcome): void {
    if (this.endedFlag) return;
    this.endedFlag = true;
    this.stopFrames();
    this.paintCount++;
    if (!this.mountedFlag) return;
    this.host.reportScore(Math.trunc(score));
    if (stats !== null) this.host.reportStats(stats);
    this.host.reportGameOver(outcome === undefined ? {} : { outcome });
    this.renderListener?.();
  }

  /**
   * Empties the rules' event list in order: `score`, `status` and `pulse` go to the host, `end`
   * to `finish` (after its delay, through `later`), and every other event to `own`, the game's
   * handler for its own kinds. Once the game has finished, the rest of the list is dropped.
   */
  protected report<E extends { readonly kind: string }>(events: (GameEvent | E)[], own?: (e: E) => void): void {
    for (const e of events.splice(0)) {
      if (this.endedFlag) return;
      if (!isGameEvent(e)) {
        own?.(e);
        continue;
      }
      switch (e.kind) {
        case 'score':
          this.score(e.score);
          break;
        case 'status':
          this.stats(e.text);
          break;
        case 'pulse':
          this.pulse(e.type);
          break;
        case 'end': {
          const { score, status, outcome, delayMs = 0 } = e;
          if (delayMs > 0) this.later(delayMs, () => this.finish(score, status, outcome));
          else this.finish(score, status, outcome);
          break;
        }
      }
    }
  }

  /** A pulse through the host, which applies the player's haptics and sound switches. */
  protected pulse(kind: HapticFeedbackType): void {
    if (this.mountedFlag) this.host.haptic(kind);
  }

  /** A pulse straight to the device, whatever the haptics switch says (some games do this). */
  protected platformPulse(kind: HapticFeedbackType): void {
    if (this.mountedFlag) vibratePulse(kind);
  }

  private track(cancel: () => void): () => void {
    const wrapped = () => {
      cancel();
      this.cancels.delete(wrapped);
    };
    this.cancels.add(wrapped);
    return wrapped;
  }
}
