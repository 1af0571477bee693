/*
 * Drives the game by passing taps and game time to the rules functions, which change the shared
 * `state`, and reporting the outcome to the host. A round runs from `startRound` through a random
 * wait to green; a counted or too-soon tap then leads through `afterPenalty` to another round or
 * the finish.
 */
import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  averageLabel,
  beginWait,
  newTapReaction,
  nextWaitMs,
  statsLine,
  tapAt,
  tapPauseMs,
  turnGreen,
  type TapReactionState,
} from './tap_reaction_rules';

/** Five rounds of "wait for green, then tap": no frame step, only taps and game-clock delays. */
export class TapReactionController extends GameController {
  state: TapReactionState = newTapReaction();
  private cancelWait: (() => void) | null = null;

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
  }

  start(): void {
    this.state = newTapReaction();
    this.cancelWait = null;
    this.changed();
  }

  tap(): void {
    if (this.ended) return;
    const result = tapAt(this.state, this.now());
    switch (result.kind) {
      case 'restart':
        this.startRound();
        break;
      case 'tooSoon':
        // Without this the old wait could still fire during the pause and turn the screen green.
        this.cancelWait?.();
        this.cancelWait = null;
        this.changed();
        this.pulse('heavy');
        this.afterPenalty();
        break;
      case 'counted':
        this.score(this.state.total);
        this.stats(statsLine(this.state));
        this.pulse('selection');
        this.changed();
        this.afterPenalty();
        break;
      case 'ignored':
        break;
    }
  }

  private afterPenalty(): void {
    // A too-soon tap leaves `rounds` unchanged and so gets a retry; a fifth counted reaction has
    // already raised it to 5.
    if (this.state.rounds < 5) {
      this.later(tapPauseMs, () => this.startRound());
      return;
    }
    this.state.phase = 'done';
    this.changed();
    this.pulse('medium');
    this.finish(this.state.total, `Final avg ${averageLabel(this.state.reactions)}`);
  }

  private startRound(): void {
    if (!beginWait(this.state)) return;
    this.changed();
    this.cancelWait = this.later(nextWaitMs(this.rng), () => {
      this.cancelWait = null;
      // Taps are measured on this same clock: green at 2600 and a tap at 2800 give 200 ms.
      turnGreen(this.state, this.now());
      this.changed();
      this.pulse('light');
    });
  }
}
