import { dailySeedFor } from '../../../../data/registry/daily_seed';
import { systemClock, type Clock } from '../../../../core/utils/clock';
import { SeededRandom, unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  finalLine,
  flipCard,
  matchDelayMs,
  newMemoryMatch,
  recordPair,
  statusLine,
  turnBack,
  turnBackDelayMs,
  type MemoryMatchState,
} from './memory_match_rules';

/** Where each deal's order comes from: the day's seed, made afresh at every deal, or a fresh unseeded source. */
export type DealSource = () => RandomSource;

/** The day's deal: every deal of one UTC day comes out the same. */
export const dailyDealAt =
  (clock: Clock = systemClock): DealSource =>
  () =>
    new SeededRandom(dailySeedFor('memory-match', clock));
export const dailyDeal: DealSource = dailyDealAt();
export const freshDeal: DealSource = () => unseededRandom();

/** Memory match: no frame step, only taps and two short game-clock delays. */
export class MemoryMatchController extends GameController {
  state: MemoryMatchState;

  constructor(
    host: GamePort,
    private readonly dealSource: DealSource = freshDeal,
  ) {
    super(host);
    this.state = newMemoryMatch(dealSource());
  }

  start(): void {
    this.deal();
  }

  /** The "Reshuffle" button: a new deal (in daily mode the same one again); pending steps are dropped. */
  reshuffle(): void {
    if (this.ended) return;
    this.deal();
  }

  private deal(): void {
    this.cancelTimers();
    this.state = newMemoryMatch(this.dealSource());
    this.score(0);
    this.stats(statusLine(this.state));
    this.changed();
  }

  flip(i: number): void {
    if (this.ended) return;
    const s = this.state;
    const r = flipCard(s, i);
    if (r.kind === 'ignored') return;
    this.changed();
    if (r.kind === 'pair') this.later(matchDelayMs, () => this.pairFound(r.first, i));
    else if (r.kind === 'wrong') this.later(turnBackDelayMs, () => this.wrongPair(r.first, i));
  }

  private pairFound(p: number, i: number): void {
    const s = this.state;
    const last = recordPair(s, p, i);
    this.changed();
    this.pulse('medium');
    this.score(s.score);
    this.stats(statusLine(s));
    if (last) {
      this.pulse('heavy');
      this.finish(s.score, finalLine(s), 'won');
    }
  }

  private wrongPair(p: number, i: number): void {
    turnBack(this.state, p, i);
    this.changed();
    this.stats(statusLine(this.state));
    this.pulse('light');
  }
}
