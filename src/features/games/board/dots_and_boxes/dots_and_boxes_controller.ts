import type { RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  dueBotLine,
  newDotsAndBoxes,
  playLine,
  scoreOf,
  statusOf,
  stepFlash,
  type DBSide,
  type DBState,
} from './dots_and_boxes_rules';
import { lineAt } from './dots_and_boxes_layout';

/**
 * Dots and boxes against the bot. The highlight counts display frames, so the frame step runs at
 * a fixed 60 a second; the bot's move comes inside that step, never in a timer of its own. The
 * step sleeps while nothing counts down or waits, so an idle board is not repainted every frame.
 */
export class DotsAndBoxesController extends GameController {
  state: DBState;

  constructor(
    host: GamePort,
    private readonly level: number,
    private readonly rng: RandomSource,
  ) {
    super(host);
    this.state = newDotsAndBoxes(level);
  }

  /** Score 0 at the start, although the formula would give 200 for an empty board. */
  start(): void {
    this.state = newDotsAndBoxes(this.level);
    this.score(0);
    this.stats(statusOf(this.state));
    this.changed();
  }

  get statusText(): string {
    return statusOf(this.state);
  }

  /** A touch at (x, y) on the board square (left, top, width, height). */
  onTap(x: number, y: number, left: number, top: number, width: number, height: number): void {
    const s = this.state;
    if (s.gameOver || s.current === 2) return;
    const key = lineAt(x, y, left, top, width, height);
    if (key === null || s.lines.has(key)) return;
    this.playLine(key, 1);
  }

  playLine(key: string, side: DBSide): void {
    const result = playLine(this.state, key, side, this.now());
    if (!result) return;
    this.pulse(result.won === 0 ? 'light' : 'medium');
    if (result.ended) {
      const s = this.state;
      this.pulse('heavy');
      this.finish(scoreOf(s), statusOf(s), s.p1Score > s.p2Score ? 'won' : 'lost');
    } else {
      this.score(scoreOf(this.state));
      this.stats(statusOf(this.state));
      this.wake();
    }
    this.changed();
  }

  private wake(): void {
    if (this.framesRunning || this.ended) return;
    this.runFrames(FramePolicy.fixed60, (_dt, frame) => this.step(frame.elapsedMs));
  }

  private step(nowMs: number): void {
    const s = this.state;
    stepFlash(s);
    const key = dueBotLine(s, nowMs, this.rng);
    if (key) this.playLine(key, 2);
    if (s.flash === 0 && !s.botPending) this.stopFrames();
  }
}
