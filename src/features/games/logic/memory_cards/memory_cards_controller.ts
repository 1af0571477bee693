/*
 * Joins the card rules to the host. Taps and frame steps call the rules, which change the shared
 * state and add to one event list; `flush` then passes that list to `report`. The game's own
 * events end up in `own`, which turns them into pulses, score and stats lines, view updates and
 * the delayed resolving of a pair.
 */
import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import type { GameEvent } from '../../kit/game_events';
import type { HapticFeedbackType } from '../../mini_game_state';
import { cardSizeFor } from './memory_cards_layout';
import {
  newMemoryCards,
  resolveReveal,
  revealDelayMs,
  statsLine,
  stepMemoryCards,
  tapCard,
  type MemoryCardsState,
  type MemoryEvent,
} from './memory_cards_rules';

/**
 * Memory cards on the real frame gap (the countdown runs on it); a one-second timer resolves
 * each pair. Every pulse goes both straight to the device and through the host.
 */
export class MemoryCardsController extends GameController {
  state: MemoryCardsState;
  private readonly events: MemoryEvent[] = [];
  /**
   * The banner state the view was last told of, so `step` asks for an update only when it differs.
   */
  private shownTutorial = true;

  constructor(
    host: GamePort,
    readonly level: number,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
    this.state = newMemoryCards(level, rng);
  }

  start(): void {
    this.deal();
    this.score(this.state.score);
    this.stats(statsLine(this.state));
    // Frames arrive in milliseconds and the rules count in seconds.
    this.runFrames(FramePolicy.unbounded, (dtMs) => this.step(dtMs / 1000));
  }

  private deal(): void {
    // A reveal timer reads `this.state` when it fires, so one left over would resolve against the
    // new deal.
    this.cancelTimers();
    this.state = newMemoryCards(this.level, this.rng);
    this.shownTutorial = true;
    this.score(this.state.score);
    this.stats(statsLine(this.state));
    this.changed();
  }

  /** The card side in px at the current width. */
  get cardSize(): number {
    return cardSizeFor(this.width);
  }

  tap(index: number): void {
    if (this.ended) return;
    if (!tapCard(this.state, index, this.events)) return;
    this.flush();
  }

  private step(dt: number): void {
    stepMemoryCards(this.state, dt, this.events);
    this.flush();
    if (this.shownTutorial !== this.state.showTutorial) {
      this.shownTutorial = this.state.showTutorial;
      this.changed();
    }
  }

  private flush(): void {
    this.report(this.events, (e) => this.own(e));
  }

  private twice(kind: HapticFeedbackType, host: HapticFeedbackType): void {
    this.platformPulse(kind);
    this.pulse(host);
  }

  private own(e: Exclude<MemoryEvent, GameEvent>): void {
    const s = this.state;
    switch (e.kind) {
      case 'memorized':
        this.changed();
        break;
      case 'turned':
        this.twice('light', 'selection');
        if (e.second) {
          this.stats(statsLine(s));
          // Only a second card starts the delay. The card size is read when the timer fires, so a
          // resize in between still places the burst correctly.
          this.later(revealDelayMs, () => {
            resolveReveal(this.state, this.cardSize, this.rng, this.events);
            this.flush();
            // Neither the pair nor the mismatch event updates the view itself, so it is done here.
            this.changed();
          });
        }
        this.changed();
        break;
      case 'pair':
        this.twice('medium', 'medium');
        this.score(s.score);
        this.stats(statsLine(s));
        break;
      case 'wrongPair':
        this.twice('light', 'light');
        break;
      case 'timeUp':
      case 'won':
        this.twice('heavy', 'heavy');
        this.changed();
        break;
    }
  }
}
