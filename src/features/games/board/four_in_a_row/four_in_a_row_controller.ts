import type { RandomSource } from '../../../../core/utils/random';
import { CardFlow, type CardPhase } from '../../kit/card_flow';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  acceptsDrop,
  botChooseColumn,
  c4BotDelayMs,
  c4FallStepMs,
  c4FallSteps,
  c4MovesPerGame,
  c4Status,
  dropDisc,
  landBotDisc,
  landPlayerDisc,
  newC4State,
  resetC4Board,
  type C4State,
} from './four_in_a_row_rules';

/**
 * Four in a row against the bot, behind the start, win and trophy cards. Discs fall in twelve
 * 16 ms steps on the game clock, which only repaint the board; React renders on turns and cards.
 */
export class FourInARowController extends GameController {
  state: C4State = newC4State();
  readonly flow = new CardFlow();

  constructor(
    host: GamePort,
    private readonly rng: RandomSource,
  ) {
    super(host);
  }

  start(): void {
    this.state = newC4State();
    this.flow.reset('start');
    this.refreshHud();
    this.changed();
  }

  get phase(): CardPhase {
    return this.flow.phase;
  }

  get statusText(): string {
    return c4Status(this.state.yourLines, this.state.movesLeft);
  }

  get movesUsed(): number {
    return c4MovesPerGame - this.state.movesLeft;
  }

  /** Whether a touch on the board may drop a disc now. */
  get acceptsInput(): boolean {
    return this.flow.playing && acceptsDrop(this.state);
  }

  play(): void {
    if (this.flow.play()) this.restart();
  }

  playAgain(): void {
    if (this.flow.playAgain()) this.restart();
  }

  continueAfterWin(): void {
    if (this.flow.continueAfterWin()) this.changed();
  }

  /** A hovering mouse pointer marks the column it is over (ignored while input is off). */
  setHover(column: number | null): void {
    if (column === null) return this.clearHover();
    if (!this.acceptsInput || column === this.state.hoverColumn) return;
    this.state.hoverColumn = column;
    this.invalidate();
  }

  clearHover(): void {
    if (this.state.hoverColumn === null) return;
    this.state.hoverColumn = null;
    this.invalidate();
  }

  tapColumn(column: number): void {
    if (!this.acceptsInput || !dropDisc(this.state, column, 'you')) return;
    this.changed();
    this.pulse('light');
    this.animateFall(() => this.afterPlayerDrop());
  }

  private restart(): void {
    this.cancelTimers();
    this.state.score = 0;
    resetC4Board(this.state);
    this.changed();
    this.refreshHud();
  }

  private refreshHud(): void {
    this.score(this.state.score);
    this.stats(this.statusText);
  }

  private animateFall(done: () => void, step = 1): void {
    this.later(c4FallStepMs, () => {
      this.state.fallProgress = step / c4FallSteps;
      this.invalidate();
      if (step < c4FallSteps) this.animateFall(done, step + 1);
      else done();
    });
  }

  private afterPlayerDrop(): void {
    const landing = landPlayerDisc(this.state);
    if (landing === 'botTurn') {
      this.refreshHud();
      this.changed();
      this.later(c4BotDelayMs, () => this.botMove());
      return;
    }
    // The end: the final score and status, then the card; out of moves is a loss.
    this.pulse(landing === 'won' ? 'heavy' : 'selection');
    this.finish(this.state.score, this.statusText, landing);
    if (landing === 'won') this.flow.win();
    else this.flow.lose();
    this.changed();
  }

  private botMove(): void {
    if (!this.flow.playing) return;
    if (!dropDisc(this.state, botChooseColumn(this.state.grid, this.rng), 'bot')) return;
    this.changed();
    this.animateFall(() => {
      landBotDisc(this.state);
      this.changed();
    });
  }
}
