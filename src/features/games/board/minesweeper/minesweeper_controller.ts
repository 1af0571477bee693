/*
 * Connects the Minesweeper rules to the card flow and the host. A reveal changes the state through
 * the rules, and its result decides the pulse, the report to the host and the next card. Reveals
 * and flags count only while the flow is in play, and each round is dealt into the same state
 * object.
 */
import type { RandomSource } from '../../../../core/utils/random';
import { CardFlow, type CardPhase } from '../../kit/card_flow';
import { GameController, type GamePort } from '../../kit/game_controller';
import { msStatus, newMSState, newRound, revealTile, toggleFlag, type MSState } from './minesweeper_rules';

/** Minesweeper behind the start, win and trophy cards: taps reveal, long presses flag. */
export class MinesweeperController extends GameController {
  state: MSState;
  readonly flow = new CardFlow();

  constructor(
    host: GamePort,
    private readonly rng: RandomSource,
  ) {
    super(host);
    this.state = newMSState(rng);
  }

  start(): void {
    this.state = newMSState(this.rng);
    this.flow.reset('start');
    this.refreshHud();
    this.changed();
  }

  get phase(): CardPhase {
    return this.flow.phase;
  }

  get statusText(): string {
    return msStatus(this.state.revealed, this.state.lives);
  }

  /** "Play" deals the minefield the round is played on. */
  play(): void {
    // The flow refuses Play when it does not apply, and then the current field must not be dealt
    // anew.
    if (!this.flow.play()) return;
    this.newRound();
  }

  continueAfterWin(): void {
    if (this.flow.continueAfterWin()) this.changed();
  }

  playAgain(): void {
    if (!this.flow.playAgain()) return;
    this.newRound();
  }

  reveal(row: number, column: number): void {
    if (!this.flow.playing) return;
    const result = revealTile(this.state, row, column);
    switch (result) {
      case 'ignored':
        // Returns before the shared changed() below, so an ignored tap gives no pulse and no
        // report.
        return;
      case 'mine':
        this.pulse('heavy');
        this.refreshHud();
        break;
      case 'lost':
        // Every mine is shown; the status keeps the last life it reported.
        this.pulse('heavy');
        this.finish(this.state.score, null, 'lost');
        this.flow.lose();
        break;
      case 'safe':
        this.pulse('light');
        this.refreshHud();
        break;
      case 'cleared':
        this.pulse('light');
        // The status is read after the reveal has been counted, so the host gets 71/71 before the
        // end.
        this.finish(this.state.score, this.statusText, 'won');
        this.flow.win();
        break;
    }
    this.changed();
  }

  flag(row: number, column: number): void {
    // The flow is asked first because toggleFlag changes the state as it answers.
    if (!this.flow.playing || !toggleFlag(this.state, row, column)) return;
    this.pulse('selection');
    this.refreshHud();
    this.invalidate();
  }

  private newRound(): void {
    this.state.score = 0;
    // This calls the imported rule, not this method, which is reachable only through "this".
    newRound(this.state, this.rng);
    this.changed();
    this.refreshHud();
  }

  private refreshHud(): void {
    this.score(this.state.score);
    this.stats(this.statusText);
  }
}
