import { dailySeedFor } from '../../../../data/registry/daily_seed';
import { SeededRandom, unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  createFruitSlice,
  fruitPanEnd,
  fruitPanStart,
  fruitPanUpdate,
  fruitStatus,
  layoutFruitSlice,
  stepFruitSlice,
  type FruitSliceState,
} from './fruit_slice_rules';

/** The day's generator for the daily variant, else an unseeded one. */
export function fruitRandom(daily: boolean): RandomSource {
  return daily ? new SeededRandom(dailySeedFor('fruit-slice')) : unseededRandom();
}

/**
 * Fruit slicing on the kit: one step per frame on the real gap (unbounded), swipes cut. The
 * play field is the area below the host's bar; `topInset` tells where that begins.
 */
export class FruitSliceController extends GameController {
  state: FruitSliceState = createFruitSlice();
  private rng: RandomSource;

  constructor(
    host: GamePort,
    private readonly makeRandom: () => RandomSource,
    private readonly topInset: () => number = () => 0,
  ) {
    super(host);
    this.rng = makeRandom();
  }

  start(): void {
    this.state = createFruitSlice();
    this.rng = this.makeRandom();
    this.layout();
    this.score(0);
    this.stats(fruitStatus(this.state));
    this.runFrames(FramePolicy.unbounded, (dtMs) => {
      this.layout();
      stepFruitSlice(this.state, dtMs / 1000, this.rng);
      this.drain();
    });
    this.changed();
  }

  /** Where the field begins in the canvas. */
  get fieldTop(): number {
    return Math.max(0, Math.min(this.height, this.topInset()));
  }

  protected override onResize(): void {
    this.layout();
  }

  private layout(): void {
    if (this.width > 0 && this.height > 0) layoutFruitSlice(this.state, this.width, this.height - this.fieldTop);
  }

  /** A canvas point in field coordinates; the shake moves the input area with the field. */
  private local(x: number, y: number): [number, number] {
    return [x - this.state.shakeX, y - this.fieldTop - this.state.shakeY];
  }

  panStart(x: number, y: number): void {
    if (this.ended) return;
    fruitPanStart(this.state, ...this.local(x, y), this.rng);
    this.drain();
    this.invalidate();
  }

  panUpdate(x: number, y: number): void {
    if (this.ended) return;
    fruitPanUpdate(this.state, ...this.local(x, y), this.rng);
    this.drain();
    this.invalidate();
  }

  panEnd(): void {
    if (this.ended) return;
    fruitPanEnd(this.state, this.rng);
    this.invalidate();
  }

  private drain(): void {
    const s = this.state;
    this.report(s.events, (e) => {
      switch (e.kind) {
        case 'report':
          this.score(s.score);
          this.stats(fruitStatus(s));
          break;
        case 'platform':
          this.platformPulse(e.type);
          break;
        case 'tutorial':
          this.changed();
          break;
      }
    });
  }
}
