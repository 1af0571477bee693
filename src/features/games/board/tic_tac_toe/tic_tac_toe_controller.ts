import type { RandomSource } from '../../../../core/utils/random';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  checkEnd,
  newTicTacToe,
  placeComputer,
  placePlayer,
  statusOf,
  ticTacToeAiDelayMs,
  type TicTacToeEnd,
  type TicTacToeState,
} from './tic_tac_toe_rules';

/**
 * One game of tic-tac-toe per view: taps and the computer's delayed reply, no frame step. The
 * end is reported once; a draw is a plain end (no one lost it).
 */
export class TicTacToeController extends GameController {
  state: TicTacToeState = newTicTacToe();
  private rng: RandomSource | null = null;

  /** `makeRng` runs at the computer's first move (seeded by the day in the daily variant). */
  constructor(
    host: GamePort,
    private readonly makeRng: () => RandomSource,
  ) {
    super(host);
  }

  start(): void {
    this.state = newTicTacToe();
    this.rng = null;
    this.score(0);
    this.stats(statusOf(this.state));
    this.changed();
  }

  tap(index: number): void {
    if (this.ended || !placePlayer(this.state, index)) return;
    this.changed();
    this.pulse('light');
    const end = checkEnd(this.state);
    if (end) this.end(end);
    else this.later(ticTacToeAiDelayMs, () => this.aiMove());
  }

  /** The board square's size follows the area, so the cell buttons are laid out again. */
  protected override onResize(): void {
    this.changed();
  }

  private aiMove(): void {
    this.rng ??= this.makeRng();
    if (placeComputer(this.state, this.rng) < 0) return;
    this.changed();
    this.pulse('selection');
    const end = checkEnd(this.state);
    if (end) this.end(end);
  }

  private end(end: TicTacToeEnd): void {
    this.pulse(end === 'draw' ? 'selection' : 'medium');
    this.changed();
    this.finish(this.state.score, statusOf(this.state), end === 'draw' ? undefined : end);
  }
}
