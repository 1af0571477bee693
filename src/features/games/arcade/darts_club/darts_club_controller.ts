import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  createDarts,
  dartsFinalStats,
  dartsFrame,
  dartsHint,
  dartsPanEnd,
  dartsPanStart,
  dartsPanUpdate,
  dartsStatus,
  resetRound,
  setDartsLayout,
  type DartsState,
} from './darts_club_rules';

export const windChangeMs = 220;
export const endDelayMs = 700;

/** Darts: the real frame gap capped at 50 ms; flicks throw, the round ends 700 ms after the last dart lands. */
export class DartsController extends GameController {
  state: DartsState = createDarts();
  /** The status line shown: a frame that changes nothing keeps it. */
  private lastStats = '';
  private shownHint = '';
  private cancelEnd: (() => void) | null = null;
  private cancelWind: (() => void) | null = null;

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
  }

  start(): void {
    this.state = createDarts();
    setDartsLayout(this.state, this.width, this.height);
    this.lastStats = '';
    this.cancelEnd = null;
    this.cancelWind = null;
    this.show(dartsStatus(this.state));
    this.play();
    this.rendered();
  }

  protected override onResize(width: number, height: number): void {
    setDartsLayout(this.state, width, height);
  }

  panStart(x: number, y: number): void {
    if (this.ended) return;
    dartsPanStart(this.state, x, y);
    this.invalidate();
  }

  panUpdate(x: number, y: number): void {
    if (this.ended) return;
    dartsPanUpdate(this.state, x, y);
    this.invalidate();
  }

  /** The release, with its velocity in px/s. */
  panEnd(vx: number, vy: number): void {
    if (this.ended) return;
    const thrown = dartsPanEnd(this.state, vx, vy, this.rng);
    this.invalidate();
    if (!thrown) return;
    this.drain();
    this.windChanged();
    this.show(dartsStatus(this.state));
    this.rendered();
  }

  panCancel(): void {
    this.state.dragStart = null;
    this.invalidate();
  }

  /** "Play again": a fresh round, the frame step running again, a pending end dropped. */
  playAgain(): void {
    if (this.ended) return;
    this.cancelEnd?.();
    this.cancelEnd = null;
    resetRound(this.state, this.rng);
    this.windChanged();
    // A new round sends its zero score and first line whatever was shown before.
    this.forgetShown();
    this.show(dartsStatus(this.state));
    this.play();
    this.changed();
    this.rendered();
  }

  private play(): void {
    this.runFrames(FramePolicy.cap(50), (dtMs) => this.step(dtMs / 1000));
  }

  private step(dt: number): void {
    if (this.width <= 0) return;
    this.show(dartsFrame(this.state, dt));
    this.drain();
    this.rendered();
  }

  private drain(): void {
    this.report(this.state.events, () => this.roundComplete());
  }

  private roundComplete(): void {
    // The last frame stays on screen until the end report; "Play again" may still come first.
    this.stopFrames();
    this.cancelEnd = this.later(endDelayMs, () => {
      this.cancelEnd = null;
      this.finish(this.state.score, dartsFinalStats(this.state));
    });
    this.changed();
  }

  private windChanged(): void {
    this.cancelWind?.();
    this.cancelWind = this.later(windChangeMs, () => {
      this.cancelWind = null;
      this.state.windChanging = false;
      this.invalidate();
    });
  }

  /**
   * The head-up score follows the board (the running total as each dart lands) and the status
   * takes `line` where there is a new one; only what changed is sent.
   */
  private show(line: string | null): void {
    if (line !== null) this.lastStats = line;
    this.reportChanges(this.state.score, this.lastStats);
  }

  /** React renders the view for the hint pill and the "Play again" button only. */
  private rendered(): void {
    const hint = dartsHint(this.state);
    if (hint === this.shownHint) return;
    this.shownHint = hint;
    this.changed();
  }
}
