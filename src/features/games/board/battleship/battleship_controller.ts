import type { RandomSource } from '../../../../core/utils/random';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  autoPlace,
  botTarget,
  bsBotDelayMs,
  newBattleship,
  placeAt,
  scoreOf,
  shootAt,
  statusOf,
  toggleOrientation,
  type BSSide,
  type BSState,
} from './battleship_rules';

/** Battleship against the bot: placement by touch, then shots in turn; the bot fires 700 ms after its turn comes. */
export class BattleshipController extends GameController {
  state: BSState;

  constructor(
    host: GamePort,
    private readonly rng: RandomSource,
  ) {
    super(host);
    this.state = newBattleship(rng);
  }

  start(): void {
    this.state = newBattleship(this.rng);
    this.score(0);
    this.stats(statusOf(this.state));
    this.changed();
  }

  get statusText(): string {
    return statusOf(this.state);
  }

  /** A new game in any phase; a bot shot set up in the old game must not come due in the new one. */
  fullReset(): void {
    this.cancelTimers();
    this.state = newBattleship(this.rng);
    this.score(0);
    this.stats(statusOf(this.state));
    this.changed();
  }

  placeAt(row: number, column: number): void {
    const result = placeAt(this.state, row, column);
    if (result === 'ignored') return;
    if (result === 'refused') {
      this.pulse('heavy');
      return;
    }
    // The battle's first line says whose turn it is before the first shot.
    if (result === 'battle') this.stats(statusOf(this.state));
    this.changed();
    if (result === 'placed') this.pulse('selection');
  }

  autoPlace(): void {
    if (autoPlace(this.state, this.rng)) this.changed();
  }

  toggleOrientation(): void {
    if (toggleOrientation(this.state)) this.changed();
  }

  /** The player's shot at the bot's grid: only on the player's own turn in the battle. */
  playerShoot(row: number, column: number): void {
    const s = this.state;
    if (s.phase !== 'battle' || s.over || s.turn !== 1) return;
    this.shoot(row, column, 1);
  }

  shoot(row: number, column: number, shooter: BSSide): void {
    const result = shootAt(this.state, row, column, shooter);
    if (result === 'invalid') return;
    this.pulse(result === 'hit' ? 'heavy' : 'medium');
    const s = this.state;
    if (s.over) {
      this.pulse('heavy');
      this.finish(scoreOf(s), statusOf(s), s.winner === 1 ? 'won' : 'lost');
      this.changed();
      return;
    }
    this.score(scoreOf(s));
    // The turn has moved already, so the status names the side to shoot next.
    this.stats(statusOf(s));
    this.changed();
    if (s.turn === 2) this.later(bsBotDelayMs, () => this.botTakeShot());
  }

  private botTakeShot(): void {
    const s = this.state;
    if (s.over || s.phase !== 'battle' || s.turn !== 2) return;
    const target = botTarget(s, this.rng);
    if (target) this.shoot(target[0], target[1], 2);
  }
}
