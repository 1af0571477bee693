import { SeededRandom, unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { dailySeedFor } from '../../../../data/registry/daily_seed';
import { cellAt } from '../../kit/geometry';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  candyLayout,
  columns,
  newCandyDrop,
  rows,
  statsLine,
  stepCandyDrop,
  swipeCell,
  tapCell,
  applyBomb,
  applyHint,
  applyShuffle,
  type CandyDropState,
  type CandyEvent,
} from './candy_drop_rules';

/** The random source of one game: the day's seed for the daily variant, else a fresh one. */
export function candyRandom(daily: boolean): () => RandomSource {
  return daily ? () => new SeededRandom(dailySeedFor('candy-drop')) : () => unseededRandom();
}

/**
 * Candy drop on the kit: one frame step on the real gap runs the cascade's phases, the drop-in
 * and the effects (which skip frames longer than 100 ms); taps and boosters act between frames.
 */
export class CandyDropController extends GameController {
  state: CandyDropState;
  private rng: RandomSource;
  private readonly events: CandyEvent[] = [];
  /** Height of the host's bar over the canvas; the scene starts below it. */
  private inset = 0;

  constructor(
    host: GamePort,
    private readonly level: number,
    private readonly makeRandom: () => RandomSource = candyRandom(false),
  ) {
    super(host);
    this.rng = makeRandom();
    this.state = newCandyDrop(level, this.rng);
  }

  start(): void {
    this.rng = this.makeRandom();
    this.state = newCandyDrop(this.level, this.rng);
    this.layout();
    this.score(0);
    this.stats(statsLine(this.state));
    this.runFrames(FramePolicy.unbounded, (dtMs) => this.step(dtMs));
    this.changed();
  }

  get topInset(): number {
    return this.inset;
  }

  setTopInset(inset: number): void {
    const v = Math.max(0, inset);
    if (v === this.inset) return;
    this.inset = v;
    this.layout();
    this.changed();
  }

  protected override onResize(): void {
    this.layout();
    this.changed();
  }

  private layout(): void {
    if (this.width > 0 && this.height > 0) this.state.layout = candyLayout(this.width, Math.max(0, this.height - this.inset));
  }

  /** A tap at (x, y) px of the canvas. */
  tapAt(x: number, y: number): void {
    const { left, top, cell } = this.state.layout;
    const hit = cellAt(x, y - this.inset, left, top, cell, cell, columns, rows);
    if (!hit) return;
    tapCell(this.state, hit.row, hit.column, this.events);
    this.flush();
    // A tap may start a swap: the view shows the board as busy.
    this.changed();
  }

  /** A swipe that began at (x, y) px of the canvas, in its main direction. */
  swipeFrom(x: number, y: number, direction: 'left' | 'right' | 'up' | 'down'): void {
    const { left, top, cell } = this.state.layout;
    const hit = cellAt(x, y - this.inset, left, top, cell, cell, columns, rows);
    if (!hit) return;
    const [dr, dc] = direction === 'left' ? [0, -1] : direction === 'right' ? [0, 1] : direction === 'up' ? [-1, 0] : [1, 0];
    swipeCell(this.state, hit.row, hit.column, dr, dc, this.events);
    this.flush();
    this.changed();
  }

  bomb(): void {
    applyBomb(this.state, this.rng, this.events);
    this.flush();
  }

  shuffle(): void {
    applyShuffle(this.state, this.rng, this.events);
    this.flush();
  }

  hint(): void {
    applyHint(this.state, this.events);
    this.flush();
  }

  private step(dtMs: number): void {
    stepCandyDrop(this.state, dtMs, this.rng, this.events);
    this.flush();
  }

  private flush(): void {
    if (this.events.length === 0) return;
    const s = this.state;
    this.report(this.events, (e) => {
      switch (e.kind) {
        case 'selected':
        case 'swappedBack':
          this.pulse('light');
          break;
        case 'cascadeStep':
          this.pulse('medium');
          break;
        case 'moveDone':
          this.score(s.score);
          this.stats(statsLine(s));
          break;
        case 'bomb':
          this.pulse('heavy');
          break;
        case 'shuffle':
        case 'reshuffled':
          this.pulse('medium');
          break;
        case 'hint':
          this.pulse('selection');
          break;
      }
    });
    this.changed();
  }
}
