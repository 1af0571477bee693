import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  beginTyping,
  countdownTick,
  countdownTickMs,
  fieldChanged,
  goMenu,
  handleBackspace,
  newTypingRace,
  pickPassage,
  startCountdown,
  startMatch,
  statusLine,
  turnScore,
  type FieldEvent,
  type TypingMode,
  type TypingRaceState,
  type TypingScreen,
} from './typing_race_rules';

/**
 * The hot-seat typing duel: a menu, a three-second countdown on a 200 ms timer, a turn per
 * player and the final verdict. No frame step. Characters reach it from the hidden text field
 * only (`fieldChanged`); the view sets the field back to the accepted text after each change.
 */
export class TypingRaceController extends GameController {
  state: TypingRaceState = newTypingRace();
  private cancelCountdown: (() => void) | null = null;
  /** The view's hooks into its text field: take the focus, or let it go. */
  focusField: () => void = () => undefined;
  blurField: () => void = () => undefined;

  constructor(
    host: GamePort,
    private readonly level: number,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
  }

  start(): void {
    this.state = newTypingRace();
    this.cancelCountdown = null;
    this.score(0);
    this.sendStats();
    this.changed();
  }

  chooseMode(mode: TypingMode): void {
    if (this.state.screen !== 'menu' || this.state.mode === mode) return;
    this.state.mode = mode;
    this.changed();
    // The menu's status line names the mode: it must not keep naming the one left.
    this.sendStats();
  }

  startRace(): void {
    if (this.state.screen !== 'menu') return;
    startMatch(this.state, this.now());
    this.afterCountdownStart();
  }

  /** "PLAYER 2 — START". */
  nextPlayer(): void {
    if (this.state.screen !== 'resultP1') return;
    startCountdown(this.state, 'resultP2', this.now());
    this.afterCountdownStart();
  }

  /** "PLAY AGAIN". */
  backToMenu(): void {
    if (this.state.screen !== 'finalResult') return;
    this.blurField();
    goMenu(this.state);
    this.changed();
    this.sendStats();
  }

  /** The hidden field's text went from `before` to `after`. */
  fieldChanged(before: string, after: string): void {
    const events = fieldChanged(this.state, before, after, this.now());
    this.afterInput(events);
  }

  /** A backspace the field could not see (it was already empty). */
  backspace(): void {
    if (!handleBackspace(this.state)) return;
    this.changed();
    this.pulse('selection');
  }

  private afterInput(events: readonly FieldEvent[]): void {
    if (events.length === 0) return;
    this.changed();
    for (const e of events) {
      if (e.kind === 'backspace') this.pulse('selection');
      else if (e.outcome === 'wrong') this.pulse('heavy');
      else if (e.outcome === 'finished') this.turnEnded();
    }
  }

  private afterCountdownStart(): void {
    this.changed();
    this.sendStats();
    this.cancelCountdown?.();
    this.cancelCountdown = this.every(countdownTickMs, () => {
      const tick = countdownTick(this.state, this.now());
      if (tick === 'same') return;
      this.changed();
      if (tick === 'begin') {
        this.cancelCountdown?.();
        this.cancelCountdown = null;
        this.beginTurn(this.state.countdownTarget ?? 'typing');
      }
    });
  }

  private beginTurn(target: TypingScreen): void {
    beginTyping(this.state, target, pickPassage(this.level, this.rng), this.now());
    this.changed();
    this.later(0, () => this.focusField());
    this.sendStats();
  }

  private turnEnded(): void {
    const s = this.state;
    this.blurField();
    this.pulse('medium');
    const result = s.screen === 'finalResult' ? s.p2 : s.p1;
    if (!result) return;
    if (s.screen === 'finalResult') {
      this.finish(turnScore(result), statusLine(s, this.now()));
      return;
    }
    this.score(turnScore(result));
    this.sendStats();
  }

  private sendStats(): void {
    this.stats(statusLine(this.state, this.now()));
  }
}
