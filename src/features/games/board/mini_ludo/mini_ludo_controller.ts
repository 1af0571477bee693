import type { RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  acceptsChoice,
  applyRoll,
  beginRoll,
  colorName,
  ludoRestartStatus,
  ludoRollMs,
  ludoStatus,
  ludoWinBonus,
  moveToken,
  newLudo,
  restartLudo,
  settleMove,
  stepPulse,
  type LudoState,
  type LudoToken,
} from './mini_ludo_rules';
import { ludoLayout, tokenUnder, type LudoLayout } from './mini_ludo_layout';

/**
 * Ludo for two on one phone. A roll counts 650 ms after the tap, on the game clock. The frame
 * step (a fixed 60 a second, since the highlight fades by a fixed amount per frame) only runs
 * while the die rolls or the highlight fades, so a board waiting for a touch is not repainted.
 */
export class MiniLudoController extends GameController {
  state: LudoState = newLudo();
  private cancelRoll: (() => void) | null = null;

  constructor(
    host: GamePort,
    private readonly rng: RandomSource,
  ) {
    super(host);
  }

  start(): void {
    this.state = newLudo();
    this.cancelRoll = null;
    this.score(0);
    this.stats(ludoStatus(this.state));
    this.changed();
  }

  get statusText(): string {
    return ludoStatus(this.state);
  }

  /** The board in the play area as measured. */
  get layout(): LudoLayout {
    return ludoLayout(this.width, this.height);
  }

  /** The roll button. */
  roll(): void {
    if (!beginRoll(this.state, this.rng)) return;
    this.changed();
    this.wake();
    this.cancelRoll = this.later(ludoRollMs, () => this.endRoll());
  }

  /** A touch-down at (x, y) in the play area: the token it picks, if the board waits for one. */
  tapBoard(x: number, y: number): void {
    const s = this.state;
    if (s.hasWinner || s.rolling) return;
    const token = tokenUnder(s, this.layout, x, y);
    if (token) this.tapToken(token);
  }

  /** A token chosen on the board; ignored unless a choice is waited for and it may move. */
  tapToken(token: LudoToken): void {
    if (!acceptsChoice(this.state, token)) return;
    this.move(token);
  }

  /** The top bar's restart and the win banner's "Play Again": Red starts a fresh play. */
  restart(): void {
    // A roll under way belongs to the play that is thrown away.
    this.cancelRoll?.();
    this.cancelRoll = null;
    restartLudo(this.state);
    this.score(0);
    this.stats(ludoRestartStatus);
    this.changed();
    this.wake();
  }

  private endRoll(): void {
    this.cancelRoll = null;
    const s = this.state;
    const end = applyRoll(s);
    this.changed();
    this.pulse('medium');
    if (end.kind === 'single') return this.move(end.token);
    this.stats(ludoStatus(s));
    this.wake();
  }

  private move(token: LudoToken): void {
    const s = this.state;
    const mover = token.player;
    const captured = moveToken(s, token);
    if (captured) this.pulse('heavy');
    this.pulse('light');
    this.score(s.score);
    this.stats(ludoStatus(s));
    const next = settleMove(s, mover);
    this.changed();
    if (next === 'won') {
      this.pulse('heavy');
      this.finish(s.score + ludoWinBonus, `${colorName(mover)} wins!`);
      return;
    }
    this.stats(ludoStatus(s));
  }

  /** Runs the frame step while something moves on its own. */
  private wake(): void {
    if (this.framesRunning || this.ended || !this.animating) return;
    this.runFrames(FramePolicy.fixed60, () => {
      stepPulse(this.state);
      if (!this.animating) this.stopFrames();
    });
  }

  private get animating(): boolean {
    return this.state.rolling || this.state.pulse > 0;
  }
}
