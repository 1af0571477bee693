import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { GameController, type GamePort } from '../../kit/game_controller';
import type { HapticFeedbackType } from '../../mini_game_state';
import {
  afterResult,
  bowl,
  cricketScore,
  cricketStatus,
  endInnings,
  newCricket,
  restartCricket,
  swing,
  tickBall,
  tickMs,
  type CricketState,
  type ShotKind,
} from './cricket_batting_rules';

const pulseOf: Readonly<Record<ShotKind, HapticFeedbackType>> = {
  dot: 'light',
  one: 'light',
  two: 'light',
  four: 'medium',
  six: 'medium',
  wicket: 'heavy',
};

/**
 * Cricket batting: a ball in flight moves on a 16 ms timer of the game clock by a fixed step a
 * tick; between balls nothing runs. Taps swing; the cards' buttons move the innings on.
 */
export class CricketBattingController extends GameController {
  state: CricketState = newCricket();
  private stopBall: (() => void) | null = null;

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
  }

  start(): void {
    this.state = newCricket();
    this.stopBall = null;
    this.refreshHud();
    this.changed();
  }

  /** "Play" on the start card. */
  play(): void {
    if (this.state.phase !== 'start') return;
    this.bowlNext();
  }

  /** A tap anywhere on the scene: a swing while a ball is in flight. */
  tap(): void {
    const kind = swing(this.state);
    if (kind === null) return;
    this.cancelBall();
    this.pulse(pulseOf[kind]);
    this.refreshHud();
    this.changed();
  }

  /** "Continue" on the result card. */
  continueAfterResult(): void {
    if (this.state.phase !== 'result') return;
    const next = afterResult(this.state);
    if (next === 'out') {
      this.state.phase = 'out';
      this.changed();
    } else if (next === 'bowl') this.bowlNext();
    else this.endOfInnings();
  }

  /** "Continue" on the wicket card. */
  continueAfterWicket(): void {
    if (this.state.phase !== 'out') return;
    this.endOfInnings();
  }

  /** "Play Again" on the end card. */
  restart(): void {
    if (this.state.phase !== 'over' && this.state.phase !== 'keepGoing') return;
    this.cancelBall();
    restartCricket(this.state);
    this.refreshHud();
    this.changed();
  }

  override unmount(): void {
    this.stopBall = null;
    super.unmount();
  }

  private bowlNext(): void {
    bowl(this.state, this.rng);
    this.refreshHud();
    this.cancelBall();
    this.stopBall = this.every(tickMs, () => this.tick());
    this.changed();
  }

  private tick(): void {
    const passed = tickBall(this.state);
    this.invalidate();
    if (!passed) return;
    this.cancelBall();
    this.pulse('light');
    this.refreshHud();
    this.changed();
  }

  private endOfInnings(): void {
    const won = endInnings(this.state);
    this.changed();
    this.finish(cricketScore(this.state), cricketStatus(this.state), won ? 'won' : 'lost');
  }

  private cancelBall(): void {
    this.stopBall?.();
    this.stopBall = null;
  }

  private refreshHud(): void {
    this.score(cricketScore(this.state));
    this.stats(cricketStatus(this.state));
  }
}
