/*
 * Ties the balloon rules to the kit: start() builds a new state and random source, reports them
 * and starts the frames. Frames and released touches change the same state and append to one event
 * list, which flush() hands to the host's reporting.
 */
import { SeededRandom, unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { dailySeedFor } from '../../../../data/registry/daily_seed';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import { newBalloonPop, statsLine, stepBalloonPop, tapAt, type BalloonEvent, type BalloonPopState } from './balloon_pop_rules';

/**
 * Returns a factory rather than a source, so each start of a daily game takes its draws from the
 * beginning of the seeded sequence.
 */
export function balloonRandom(daily: boolean): () => RandomSource {
  return daily ? () => new SeededRandom(dailySeedFor('balloon-pop')) : () => unseededRandom();
}

/** Balloon pop on the kit: one frame step on the real gap, uncapped; taps pop on release. */
export class BalloonPopController extends GameController {
  state: BalloonPopState = newBalloonPop();
  private rng: RandomSource;
  private readonly events: BalloonEvent[] = [];
  private inset = 0;

  constructor(
    host: GamePort,
    private readonly makeRandom: () => RandomSource = balloonRandom(false),
  ) {
    super(host);
    this.rng = makeRandom();
  }

  start(): void {
    this.rng = this.makeRandom();
    this.state = newBalloonPop();
    // The new state needs the current size before the first frame or touch uses it.
    this.layout();
    this.score(0);
    this.stats(statsLine(this.state));
    this.runFrames(FramePolicy.unbounded, (dtMs) => this.step(dtMs / 1000));
    this.changed();
  }

  setTopInset(inset: number): void {
    const v = Math.max(0, inset);
    // The view calls this after every render; an unchanged inset must not cause another repaint.
    if (v === this.inset) return;
    this.inset = v;
    this.layout();
    this.invalidate();
  }

  protected override onResize(): void {
    this.layout();
  }

  private layout(): void {
    this.state.width = this.width;
    this.state.height = Math.max(0, this.height - this.inset);
  }

  /** A touch released at (x, y) px of the canvas. */
  release(x: number, y: number): void {
    tapAt(this.state, x, y - this.inset, this.rng, this.events);
    this.flush();
  }

  private step(dt: number): void {
    stepBalloonPop(this.state, dt, this.rng, this.events);
    this.flush();
  }

  private flush(): void {
    this.report(this.events);
  }
}
