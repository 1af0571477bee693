import { dailySeedFor } from '../../../../data/registry/daily_seed';
import { SeededRandom, unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import { layoutScene, tubeAt, type SceneLayout } from './water_sort_layout';
import {
  expireHint,
  hint,
  hintCheckMs,
  newWaterSort,
  statusLine,
  stepWaterSort,
  tapTube,
  undo,
  type WaterEvent,
  type WaterSortState,
} from './water_sort_rules';

/** The generator of a deal: the day's seed for the daily game, else a fresh one. */
export function dealRandom(daily: boolean): RandomSource {
  return daily ? new SeededRandom(dailySeedFor('water-sort')) : unseededRandom();
}

/** Water sort: taps select and pour, animations run on every frame on the real gap. */
export class WaterSortController extends GameController {
  state: WaterSortState;
  layout: SceneLayout | null = null;
  private barInset = 0;
  private readonly events: WaterEvent[] = [];

  constructor(
    host: GamePort,
    private readonly level: number,
    private readonly makeRandom: () => RandomSource,
  ) {
    super(host);
    this.state = newWaterSort(level, makeRandom());
  }

  start(): void {
    this.state = newWaterSort(this.level, this.makeRandom());
    this.relayout();
    this.score(this.state.score);
    this.stats(statusLine(this.state));
    this.runFrames(FramePolicy.unbounded, (dtMs, frame) => this.step(dtMs, frame.elapsedMs));
    this.changed();
  }

  setBarInset(px: number): void {
    if (px === this.barInset) return;
    this.barInset = px;
    this.relayout();
  }

  protected override onResize(): void {
    this.relayout();
  }

  /** A touch at (x, y) of the play area. */
  tapAt(x: number, y: number): void {
    if (!this.layout || this.ended) return;
    const i = tubeAt(this.state, this.layout, x, y);
    if (i === null) return;
    this.tapTube(i);
  }

  /** A tap on tube `i` (keyboard and tests). */
  tapTube(i: number): void {
    if (this.ended) return;
    const busy = this.busy;
    tapTube(this.state, i, this.events);
    this.flush();
    if (busy !== this.busy) this.changed();
  }

  undo(): void {
    if (this.ended) return;
    if (undo(this.state, this.events)) this.changed();
    this.flush();
  }

  hint(): void {
    if (this.ended) return;
    if (!hint(this.state, this.now(), this.events)) return;
    this.changed();
    this.flush();
    this.later(hintCheckMs, () => {
      if (expireHint(this.state, this.now())) this.invalidate();
    });
  }

  private relayout(): void {
    if (this.width <= 0) return;
    this.layout = layoutScene(this.width, this.height, this.state.tubeCount, this.barInset);
    this.state.tubeRects = this.layout.rects;
    this.invalidate();
  }

  private step(dtMs: number, elapsedMs: number): void {
    const busy = this.busy;
    stepWaterSort(this.state, dtMs, elapsedMs, this.events);
    this.flush();
    // The view tells when taps count again.
    if (busy !== this.busy) this.changed();
  }

  /** A pour or a shake is animating: taps are dropped meanwhile. */
  get busy(): boolean {
    return this.state.pour.dir !== 0 || this.state.shake.dir !== 0;
  }

  private flush(): void {
    this.report(this.events, () => {
      // A pour or an undo: the score and the line follow the board.
      this.score(this.state.score);
      this.stats(statusLine(this.state));
      this.changed();
    });
    this.invalidate();
  }
}
