/*
 * Runs one game by owning the rules' state and random source and passing both to the rules on each
 * frame step and each drop. The rules append what happened to a shared event list, which is then
 * reported as pulses and, for a lost life, as a change. A resize or a new top inset lays the
 * vessel out again in the same state.
 */
import { SeededRandom, unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { dailySeedFor } from '../../../../data/registry/daily_seed';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import { dropFruit, layoutVessel, newFruitMerge, statsLine, stepFruitMerge, type FruitEvent, type FruitMergeState } from './fruit_merge_rules';

/**
 * Gives a factory, not a source: `start` calls it again, so a daily game restarts its seeded
 * sequence from the first number.
 */
export function fruitRandom(daily: boolean): () => RandomSource {
  return daily ? () => new SeededRandom(dailySeedFor('fruit-merge')) : () => unseededRandom();
}

/** Fruit merge on the kit: one frame step on the real gap capped at 50 ms; taps drop between frames. */
export class FruitMergeController extends GameController {
  state: FruitMergeState;
  private rng: RandomSource;
  private readonly events: FruitEvent[] = [];
  private inset = 0;

  constructor(
    host: GamePort,
    private readonly makeRandom: () => RandomSource = fruitRandom(false),
  ) {
    super(host);
    this.rng = makeRandom();
    this.state = newFruitMerge(this.rng);
  }

  start(): void {
    this.rng = this.makeRandom();
    this.state = newFruitMerge(this.rng);
    // The new state replaces the one already laid out, so the vessel needs its layout again before
    // the first frame.
    this.layout();
    this.score(0);
    this.stats(statsLine(this.state));
    this.runFrames(FramePolicy.cap(50), (dtMs) => this.step(dtMs / 1000));
    this.changed();
  }

  setTopInset(inset: number): void {
    const v = Math.max(0, inset);
    // The view passes its inset after every render; an equal value must cost nothing.
    if (v === this.inset) return;
    this.inset = v;
    this.layout();
    this.invalidate();
  }

  protected override onResize(): void {
    this.layout();
  }

  private layout(): void {
    if (this.width > 0 && this.height > 0) layoutVessel(this.state, this.width, Math.max(0, this.height - this.inset));
  }

  /** A touch anywhere on the jar: the fruit drops where the dropper is now. */
  drop(): void {
    // Read before the drop, which may dismiss the tutorial; later drops then skip `changed`.
    const shown = !this.state.tutorialDismissed;
    dropFruit(this.state, this.rng, this.events);
    this.flush();
    if (shown) this.changed();
  }

  private step(dt: number): void {
    stepFruitMerge(this.state, dt, this.rng, this.events);
    this.flush();
  }

  private flush(): void {
    this.report(this.events, (e) => {
      switch (e.kind) {
        case 'merged':
          this.pulse('medium');
          break;
        case 'dropped':
          this.platformPulse('light');
          this.pulse('light');
          break;
        case 'lifeLost':
          this.platformPulse('heavy');
          this.pulse('heavy');
          this.changed();
          break;
        case 'stage':
          this.pulse('heavy');
          break;
      }
    });
  }
}
