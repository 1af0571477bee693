import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  createPong,
  pongFrame,
  pongReset,
  pongScore,
  pongStatus,
  pongTouch,
  type PongDifficulty,
  type PongState,
} from './pong_rules';

/** Pong: fixed 60 steps a second (speeds are per frame); each half of the field takes one finger. */
export class PongController extends GameController {
  state: PongState;
  private shownPhase = '';

  constructor(
    host: GamePort,
    private readonly level: number,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
    this.state = createPong(level, rng);
  }

  start(): void {
    this.state = createPong(this.level, this.rng);
    this.state.fieldW = this.width;
    this.state.fieldH = this.height;
    this.forgetShown();
    this.reportChanges(0, pongStatus(this.state));
    this.runFrames(FramePolicy.fixed60, () => this.step());
    this.rendered();
  }

  protected override onResize(width: number, height: number): void {
    this.state.fieldW = width;
    this.state.fieldH = height;
  }

  /** A touch on the field; `x` and `y` in the field's own px. */
  touch(kind: 'down' | 'dragStart' | 'dragUpdate', x: number, y: number): void {
    if (this.ended) return;
    if (pongTouch(this.state, kind, x, y)) {
      this.invalidate();
      this.rendered();
    }
  }

  setMode(vsBot: boolean): void {
    this.state.vsBot = vsBot;
    this.reset();
  }

  setDifficulty(d: PongDifficulty): void {
    this.state.botDiff = d;
    this.reset();
  }

  /** A new match in the guide: the refresh button and every change of mode or difficulty. */
  reset(): void {
    if (this.ended) return;
    pongReset(this.state);
    this.reportChanges(0, pongStatus(this.state));
    if (!this.framesRunning) this.runFrames(FramePolicy.fixed60, () => this.step());
    this.changed();
    this.rendered();
  }

  private step(): void {
    const s = this.state;
    const wasPlaying = s.phase === 'playing';
    if (!pongFrame(s)) return;
    this.report(s.events);
    // The countdown keeps whatever line was shown; play reports the running score every frame.
    if (wasPlaying && !this.ended) this.reportChanges(pongScore(s), pongStatus(s));
    this.rendered();
  }


  private rendered(): void {
    if (this.state.phase === this.shownPhase) return;
    this.shownPhase = this.state.phase;
    this.changed();
  }
}
