import type { RandomSource } from '../../../../core/utils/random';
import { CardFlow } from '../../kit/card_flow';

/**
 * The flappy flyer in px of the play area and px per frame: every displayed frame (a fixed
 * 1/60 s step) moves everything by fixed amounts.
 */
export const pillarWidth = 70;
export const gapHeight = 180;
export const scrollPerFrame = 2;
export const gravityPerFrame = 0.55;
export const flapVelocity = -8.5;
export const birdRadius = 12;
export const birdXFraction = 0.33;
/** A new pair comes when the counter exceeds this: every 111 frames. */
export const spawnAfterFrames = 110;
export const targetScore = 15;
/** The ceiling and the floor the bird's centre may not cross. */
export const ceilingY = 12;
export const floorMargin = 20;

/** The card phases, with play's first moment, the bird hovering until the first tap, as 'ready'. */
export type FlappyPhase = 'start' | 'ready' | 'play' | 'win' | 'trophy';

export interface Pillar {
  /** Left edge. */
  x: number;
  gapTop: number;
  /** gapTop + 180. */
  gapBottom: number;
  /** Already scored. */
  passed: boolean;
}

export interface FlappyState {
  /** The bird's centre height. */
  birdY: number;
  /** px per frame, positive downward. */
  birdVy: number;
  score: number;
  /** Best score in this game instance. */
  best: number;
  crashed: boolean;
  /** Left to right, in spawn order. */
  pillars: Pillar[];
  /** Frames since the last spawn. */
  spawnCounter: number;
  /** The card phase: start card, play, win card, trophy card. */
  readonly flow: CardFlow;
  /** In play, before the first tap: the bird hovers while the pillars already scroll. */
  hovering: boolean;
  width: number;
  height: number;
}

export type FlappyEvent = { kind: 'passed' } | { kind: 'crashed' };

export function newFlappy(): FlappyState {
  return {
    birdY: 0,
    birdVy: 0,
    score: 0,
    best: 0,
    crashed: false,
    pillars: [],
    spawnCounter: 0,
    flow: new CardFlow(),
    hovering: false,
    width: 0,
    height: 0,
  };
}

export const birdX = (s: FlappyState) => birdXFraction * s.width;

export const flappyPhase = (s: FlappyState): FlappyPhase => (s.flow.playing && s.hovering ? 'ready' : s.flow.phase);

/** A pair at the right edge, its gap top between 80 px from the top and 260 px above the bottom. */
export function spawnPillar(s: FlappyState, rng: RandomSource): void {
  const gapTop = 80 + rng.nextDouble() * (s.height - 340);
  s.pillars.push({ x: s.width, gapTop, gapBottom: gapTop + gapHeight, passed: false });
}

export function resetFlappy(s: FlappyState, rng: RandomSource): void {
  s.birdY = s.height > 0 ? s.height / 2 : 250;
  s.birdVy = 0;
  s.score = 0;
  s.pillars.length = 0;
  s.spawnCounter = 0;
  s.crashed = false;
  if (s.width > 0) spawnPillar(s, rng);
}

/** "Play": the bird waits in mid-air while the pillars already scroll; false on any other card. */
export function playFlappy(s: FlappyState, rng: RandomSource): boolean {
  if (!s.flow.play()) return false;
  s.hovering = true;
  resetFlappy(s, rng);
  return true;
}

/** "Play Again": back to the start card; the best score stays. False on any other card. */
export function flappyPlayAgain(s: FlappyState, rng: RandomSource): boolean {
  if (!s.flow.playAgain()) return false;
  resetFlappy(s, rng);
  return true;
}

/** A tap: the first one starts play; each gives the bird its upward kick. */
export function flap(s: FlappyState): boolean {
  if (!s.flow.playing || s.crashed) return false;
  s.hovering = false;
  s.birdVy = flapVelocity;
  return true;
}

/** True when the bird's disc overlaps a pillar's columns outside its gap. */
export function hitsPillar(s: FlappyState): boolean {
  const bx = birdX(s);
  return s.pillars.some(
    (p) => bx + birdRadius > p.x && bx - birdRadius < p.x + pillarWidth && (s.birdY - birdRadius < p.gapTop || s.birdY + birdRadius > p.gapBottom),
  );
}

/** One displayed frame. */
export function stepFlappy(s: FlappyState, rng: RandomSource): FlappyEvent[] {
  if (s.crashed || !s.flow.playing || s.width <= 0) return [];
  for (const p of s.pillars) p.x -= scrollPerFrame;
  for (let i = s.pillars.length - 1; i >= 0; i--) if ((s.pillars[i] as Pillar).x + pillarWidth <= 0) s.pillars.splice(i, 1);
  s.spawnCounter += 1;
  if (s.spawnCounter > spawnAfterFrames) {
    s.spawnCounter = 0;
    spawnPillar(s, rng);
  }
  if (s.hovering) return [];
  s.birdVy += gravityPerFrame;
  s.birdY += s.birdVy;
  const events: FlappyEvent[] = [];
  const bx = birdX(s);
  for (const p of s.pillars) {
    if (p.passed || !(bx > p.x + pillarWidth)) continue;
    p.passed = true;
    s.score += 1;
    s.best = Math.max(s.best, s.score);
    events.push({ kind: 'passed' });
  }
  if (s.birdY < ceilingY || s.birdY > s.height - floorMargin || hitsPillar(s)) {
    s.crashed = true;
    s.best = Math.max(s.best, s.score);
    s.flow.end(s.score >= targetScore);
    events.push({ kind: 'crashed' });
  }
  return events;
}

export const flappyHud = (s: FlappyState) => `Score ${s.score}  •  Best ${s.best}`;
export const flappyFirstStatus = 'Best 0  •  Tap to flap';
