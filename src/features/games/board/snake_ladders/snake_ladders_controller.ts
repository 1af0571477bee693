import type { RandomSource } from '../../../../core/utils/random';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  finishMove,
  landWalk,
  newSnakeLadders,
  resetSnakeLadders,
  slDiceTickMs,
  slJumpMs,
  slStatus,
  slStepMs,
  slWinScore,
  spinDice,
  startPieceMove,
  startSpin,
  stepPiece,
  type SLState,
} from './snake_ladders_rules';

/**
 * Snakes and ladders for two on one phone. No frame step: the die spins, the piece walks and a
 * jump rests on one-shot delays of the game clock, each rendering the view once.
 */
export class SnakeLaddersController extends GameController {
  state: SLState = newSnakeLadders();
  /** The pending spin, walk step or jump; a new one replaces it. */
  private cancelPending: (() => void) | null = null;

  constructor(
    host: GamePort,
    private readonly rng: RandomSource,
  ) {
    super(host);
  }

  start(): void {
    this.state = newSnakeLadders();
    this.cancelPending = null;
    this.score(0);
    this.stats(slStatus(this.state));
    this.changed();
  }

  get statusText(): string {
    return slStatus(this.state);
  }

  /** The page's size decides where the board and the panel go. */
  protected override onResize(): void {
    this.changed();
  }

  /** The roll button: a spin in the phase `roll`, a new game once over, else nothing. */
  rollTap(): void {
    const s = this.state;
    if (s.phase === 'gameOver') return this.reset();
    if (!startSpin(s)) return;
    this.changed();
    this.tickDice();
  }

  /** The "Restart" button: a fresh game at once; a spin or walk under way is dropped with it. */
  reset(): void {
    this.schedule(null);
    resetSnakeLadders(this.state);
    this.changed();
    this.score(0);
    this.stats(slStatus(this.state));
  }

  private tickDice(): void {
    const s = this.state;
    if (s.diceTicks > 0) {
      this.schedule(slDiceTickMs, () => {
        spinDice(s, this.rng);
        this.changed();
        this.tickDice();
      });
      return;
    }
    startPieceMove(s, this.rng);
    this.stepPiece();
  }

  private stepPiece(): void {
    const s = this.state;
    if (stepPiece(s)) {
      this.changed();
      this.schedule(slStepMs, () => this.stepPiece());
      return;
    }
    this.onStepDone();
  }

  private onStepDone(): void {
    const s = this.state;
    const jump = landWalk(s);
    if (!jump) return this.finishMove(s.walkSquare);
    this.pulse(jump.kind === 'ladder' ? 'medium' : 'heavy');
    this.changed();
    this.schedule(slJumpMs, () => this.finishMove(jump.to));
  }

  private finishMove(square: number): void {
    const s = this.state;
    const won = finishMove(s, square);
    this.changed();
    if (won) {
      this.pulse('heavy');
      this.finish(slWinScore, slStatus(s));
      return;
    }
    this.stats(slStatus(s));
  }

  /** Sets the one pending step, cancelling any earlier one (null: none). */
  private schedule(delayMs: number | null, step?: () => void): void {
    this.cancelPending?.();
    this.cancelPending = null;
    if (delayMs === null || !step) return;
    const cancel = this.later(delayMs, () => {
      if (this.cancelPending === cancel) this.cancelPending = null;
      step();
    });
    this.cancelPending = cancel;
  }
}
