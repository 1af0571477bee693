import type { Argb } from '../../../../core/utils/color';
import { shuffleInPlace, type RandomSource } from '../../../../core/utils/random';
import { pruneInPlace } from '../../kit/effects';
import type { GameEvent } from '../../kit/game_events';
import { easeOutCubic } from '../../../../core/time/easing';
import { slotCentre } from './memory_cards_layout';

/**
 * Memory cards: sixteen cards of eight kinds on a 4 x 4 grid, shown for four seconds, then
 * turned down for a timed hunt for pairs. Three time-outs end the game; eight pairs win it.
 * Times are in seconds; confetti positions in px in the grid's own coordinates.
 */

/** The eight kinds, in deal order (and the motif painter's index). */
export const cardKinds = ['fox', 'panda', 'bunny', 'frog', 'star', 'strawberry', 'kitten', 'penguin'] as const;
export type CardKind = (typeof cardKinds)[number];

export type MemoryPhase = 'showAll' | 'playing' | 'waitReveal' | 'gameOver';

export interface MemoryCard {
  /** Slot 0..15: row = index div 4, column = index mod 4. */
  index: number;
  kind: CardKind;
  /** Set once its pair is found; never reset. */
  matched: boolean;
}

export interface Confetti {
  x: number;
  y: number;
  vx: number;
  vy: number;
  color: Argb;
  size: number;
  rotation: number;
  spin: number;
  /** Seconds left, from 0.9..1.2. */
  life: number;
  maxLife: number;
}

/** The turn animation of one card: the shown side closes in on the target over 350 ms. */
export interface FlipAnimation {
  /** 1 face up, 0 face down, in between while turning. */
  shown: number;
  target: number;
  /** 0..1 through the 350 ms run; 1 when resting. */
  t: number;
}

export interface MemoryCardsState {
  level: number;
  cards: MemoryCard[];
  /** Per slot the side the card is to show: 1 face up, 0 face down. */
  flipProgress: number[];
  /** Per slot the turn being drawn. */
  flips: FlipAnimation[];
  /** Per slot the match pulse: 1 when the pair is found, decaying to 0. */
  matchBounce: number[];
  /** Cards turned and not yet resolved, at most two, in the order turned. */
  revealed: MemoryCard[];
  confetti: Confetti[];
  lives: number;
  score: number;
  matchedPairs: number;
  /** Pairs turned (counted at each second card). */
  moves: number;
  phase: MemoryPhase;
  status: string;
  /** Countdown of the current phase, e.g. 4 while memorizing. */
  timeLeft: number;
  /** Animation clock for the painters; never reset. */
  elapsed: number;
  tutorialTime: number;
  showTutorial: boolean;
  tutorialDismissed: boolean;
  /** The banner's own clock: 1/60 s per displayed frame. */
  bannerTime: number;
  /** Time not yet spent in whole 1/60 s display steps. */
  frameCarry: number;
  /** Set by a time-out or the last pair. */
  won: boolean;
}

export const memorizeSeconds = 4;
export const revealDelayMs = 1000;
export const tutorialSeconds = 6;
export const flipSeconds = 0.35;
export const bounceDecayPerSecond = 2.4;
export const confettiGravity = 180;
export const confettiColors: readonly Argb[] = [0xfffacc15, 0xff22d3ee, 0xfff472b6, 0xffa78bfa, 0xff34d399, 0xfffb7185];

const displayStep = 1 / 60;

/** The countdown of play in whole seconds: 50 at level 1, 5 less a level, never under 25. */
export function levelDuration(level: number): number {
  const l = Number.isFinite(level) ? level : 1;
  return Math.max(25, Math.min(50, 50 - 5 * (l - 1)));
}

/** "Lv 2  •  Moves 7" */
export function statsLine(s: MemoryCardsState): string {
  return `Lv ${s.level}  •  Moves ${s.moves}`;
}

export function newMemoryCards(level: number, rng: RandomSource): MemoryCardsState {
  const deck: CardKind[] = [...cardKinds, ...cardKinds];
  shuffleInPlace(deck, rng);
  return {
    level,
    cards: deck.map((kind, index) => ({ index, kind, matched: false })),
    flipProgress: Array.from({ length: 16 }, () => 1),
    flips: Array.from({ length: 16 }, () => ({ shown: 1, target: 1, t: 1 })),
    matchBounce: Array.from({ length: 16 }, () => 0),
    revealed: [],
    confetti: [],
    lives: 3,
    score: 0,
    matchedPairs: 0,
    moves: 0,
    phase: 'showAll',
    status: 'Memorize the cards!',
    timeLeft: memorizeSeconds,
    elapsed: 0,
    tutorialTime: 0,
    showTutorial: true,
    tutorialDismissed: false,
    bannerTime: 0,
    frameCarry: 0,
    won: false,
  };
}

/**
 * Sets the side slot `i` is to show. A card turning up always starts from face down (even mid
 * turn); one turning down starts from the side being drawn. An unchanged side is not animated.
 */
export function setFlip(s: MemoryCardsState, i: number, value: number): void {
  const anim = s.flips[i];
  if (!anim || s.flipProgress[i] === value) return;
  s.flipProgress[i] = value;
  if (value === 1) anim.shown = 0;
  anim.target = value;
  anim.t = 0;
}

/** What a frame, a tap or a resolution did, for reports and pulses. */
export type MemoryEvent =
  | GameEvent
  | { kind: 'memorized' }
  | { kind: 'turned'; second: boolean }
  | { kind: 'pair'; pairs: number }
  | { kind: 'wrongPair' }
  | { kind: 'timeUp'; livesLeft: number }
  | { kind: 'won' };

/** One frame of `dt` real seconds. */
export function stepMemoryCards(s: MemoryCardsState, dt: number, events: MemoryEvent[]): void {
  s.elapsed += dt;
  s.tutorialTime += dt;
  if (s.phase === 'showAll' || s.phase === 'playing') {
    s.timeLeft -= dt;
    if (s.timeLeft <= 0) {
      if (s.phase === 'showAll') beginPlaying(s, events);
      else endGame(s, true, events);
    }
  }
  if (s.showTutorial && !s.tutorialDismissed && s.tutorialTime >= tutorialSeconds) s.showTutorial = false;
  if (s.matchBounce.some((b) => b > 0)) {
    for (let i = 0; i < s.matchBounce.length; i++) s.matchBounce[i] = Math.max(0, (s.matchBounce[i] ?? 0) - bounceDecayPerSecond * dt);
  }
  if (s.confetti.length > 0) {
    for (const p of s.confetti) {
      p.life -= dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.vy += confettiGravity * dt;
      p.rotation += p.spin * dt;
    }
    pruneInPlace(s.confetti, (p) => p.life > 0);
  }
  // The turns and the banner move by whole display frames of 1/60 s, whatever the refresh rate.
  s.frameCarry += dt;
  while (s.frameCarry >= displayStep - 1e-9) {
    s.frameCarry -= displayStep;
    stepFlips(s);
    if (s.showTutorial) s.bannerTime += displayStep;
  }
}

/** One display frame of every running turn. */
function stepFlips(s: MemoryCardsState): void {
  for (const a of s.flips) {
    if (a.t >= 1) continue;
    a.t = Math.min(1, a.t + displayStep / flipSeconds);
    a.shown = a.target * a.t + a.shown * (1 - a.t);
  }
}

/** The memorize phase is over: every card turns down and the countdown of play starts. */
export function beginPlaying(s: MemoryCardsState, events: MemoryEvent[]): void {
  s.phase = 'playing';
  s.status = 'Match the pairs!';
  s.timeLeft = levelDuration(s.level);
  for (let i = 0; i < 16; i++) setFlip(s, i, 0);
  events.push({ kind: 'memorized' });
}

/** A tap on slot `index`: false when it is ignored. */
export function tapCard(s: MemoryCardsState, index: number, events: MemoryEvent[]): boolean {
  const card = s.cards[index];
  if (s.phase !== 'playing' || !card || card.matched || s.revealed.includes(card) || s.revealed.length >= 2) return false;
  dismissTutorial(s);
  s.revealed.push(card);
  setFlip(s, index, 1);
  const second = s.revealed.length === 2;
  if (second) {
    s.moves += 1;
    s.phase = 'waitReveal';
  }
  events.push({ kind: 'turned', second });
  return true;
}

export function dismissTutorial(s: MemoryCardsState): void {
  if (s.tutorialDismissed) return;
  s.tutorialDismissed = true;
  s.showTutorial = false;
}

/** Points for the `n`-th pair found: 50, then 100 twice, then 150. */
export function pairPoints(n: number): number {
  return n <= 1 ? 50 : n <= 3 ? 100 : 150;
}

/** Resolves the pending pair, a second after its second card; `cardSize` places the burst. */
export function resolveReveal(s: MemoryCardsState, cardSize: number, rng: RandomSource, events: MemoryEvent[]): void {
  const [first, second] = s.revealed;
  if (s.phase !== 'waitReveal' || !first || !second) return;
  s.revealed.length = 0;
  s.phase = 'playing';
  if (first.kind === second.kind) {
    first.matched = true;
    second.matched = true;
    s.matchBounce[first.index] = 1;
    s.matchBounce[second.index] = 1;
    s.matchedPairs += 1;
    s.score += pairPoints(s.matchedPairs);
    s.confetti.push(...confettiBurst(centroid([first, second], cardSize), rng));
    events.push({ kind: 'pair', pairs: s.matchedPairs });
    if (s.matchedPairs >= 8) endGame(s, false, events);
  } else {
    // After its look a wrong pair turns back down, so the hunt stays a memory game.
    setFlip(s, first.index, 0);
    setFlip(s, second.index, 0);
    events.push({ kind: 'wrongPair' });
  }
}

/** A time-out (`timeUp`) or the last pair found. */
export function endGame(s: MemoryCardsState, timeUp: boolean, events: MemoryEvent[]): void {
  s.phase = 'gameOver';
  s.status = timeUp ? "Time's up!" : 'You matched all pairs!';
  // A card left waiting for its partner turns down with the rest and is no longer pending.
  s.revealed.length = 0;
  if (timeUp) {
    s.lives = Math.max(s.lives - 1, 0);
    if (s.lives > 0) {
      s.phase = 'playing';
      s.timeLeft = levelDuration(s.level);
      for (let i = 0; i < 16; i++) setFlip(s, i, 0);
    }
    events.push({ kind: 'timeUp', livesLeft: s.lives });
    if (s.lives === 0) events.push({ kind: 'end', score: s.score, status: statsLine(s), outcome: 'lost' });
    return;
  }
  s.won = true;
  events.push({ kind: 'won' }, { kind: 'end', score: s.score, status: statsLine(s), outcome: 'won' });
}

/** The burst origin of a pair: the mean of the two cards' centres in the grid. */
export function centroid(cards: readonly MemoryCard[], cardSize: number): { x: number; y: number } {
  let x = 0;
  let y = 0;
  for (const c of cards) {
    const at = slotCentre(c.index, cardSize);
    x += at.x;
    y += at.y;
  }
  const n = Math.max(1, cards.length);
  return { x: x / n, y: y / n };
}

/** 26 particles flung from `origin`, mostly upwards. */
export function confettiBurst(origin: { x: number; y: number }, rng: RandomSource): Confetti[] {
  const out: Confetti[] = [];
  for (let k = 0; k < 26; k++) {
    const a = rng.nextDouble() * 2 * Math.PI - Math.PI / 2;
    const speed = 140 + 100 * rng.nextDouble();
    const color = confettiColors[rng.nextInt(6)] ?? 0xfffacc15;
    const size = 6 + 6 * rng.nextDouble();
    const rotation = 2 * Math.PI * rng.nextDouble();
    const spin = (rng.nextDouble() - 0.5) * 12;
    const life = 0.9 + 0.3 * rng.nextDouble();
    out.push({ x: origin.x, y: origin.y, vx: speed * Math.cos(a), vy: speed * Math.sin(a), color, size, rotation, spin, life, maxLife: 1.2 });
  }
  return out;
}

/** The ease-out cubic curve. */

/** The banner's rise: 0 at the deal, 1 after about 0.29 s of display frames. */
export function bannerRise(bannerTime: number): number {
  return easeOutCubic(Math.max(0, Math.min(1, 3.5 * bannerTime)));
}
