/*
 * Runs the bear-off game by letting the card flow decide which calls count and the rules functions
 * change the state. A tap passes the flow's playing check, goes through rollAndBearOff, then sends
 * a haptic, a change notice and the HUD values. The fifteenth tap also scores, finishes and moves
 * the flow to its win card.
 */
import type { RandomSource } from '../../../../core/utils/random';
import { CardFlow, type CardPhase } from '../../kit/card_flow';
import { GameController, type GamePort } from '../../kit/game_controller';
import { bgCheckers, newBackgammon, resetBackgammon, rollAndBearOff, scoreWin, statusOf, type BGState } from './backgammon_rules';

/** The bear-off game behind the start, win and trophy cards: fifteen taps, always a win. */
export class BackgammonController extends GameController {
  state: BGState = newBackgammon();
  readonly flow = new CardFlow();

  constructor(
    host: GamePort,
    private readonly rng: RandomSource,
  ) {
    super(host);
  }

  start(): void {
    this.state = newBackgammon();
    this.flow.reset('start');
    this.refreshHud();
    this.changed();
  }

  get phase(): CardPhase {
    return this.flow.phase;
  }

  get statusText(): string {
    return statusOf(this.state);
  }

  /**
   * Derived, not stored: with 4 moves left it gives 15 - 4 = 11.
   */
  get movesUsed(): number {
    return bgCheckers - this.state.movesLeft;
  }

  play(): void {
    // A refused play must return before the reset, or it would wipe a game in progress.
    if (!this.flow.play()) return;
    resetBackgammon(this.state);
    this.changed();
    this.refreshHud();
  }

  continueAfterWin(): void {
    if (this.flow.continueAfterWin()) this.changed();
  }

  playAgain(): void {
    if (!this.flow.playAgain()) return;
    resetBackgammon(this.state);
    this.changed();
    this.refreshHud();
  }

  tap(): void {
    if (!this.flow.playing) return;
    const result = rollAndBearOff(this.state, this.rng);
    if (result === 'ignored') return;
    this.pulse('medium');
    this.changed();
    // The winning tap reports the score 0 with its status first; the 150 comes with the end.
    this.refreshHud();
    if (result !== 'won') return;
    // Must run before finish, which reads the score: 10 * 15 = 150.
    scoreWin(this.state);
    this.pulse('heavy');
    this.finish(this.state.score, null, 'won');
    this.flow.win();
    this.changed();
  }

  private refreshHud(): void {
    this.score(this.state.score);
    this.stats(this.statusText);
  }
}
