import type { Argb } from '../../../../core/utils/color';
import type { RandomSource } from '../../../../core/utils/random';
import { ageInPlace } from '../../kit/effects';
import type { GameEvent } from '../../kit/game_events';

/**
 * Balloon pop. Balloons, bursts and texts are placed in fractions of the play area (x from the
 * left edge, y from the top edge, 0..1); radii, fragments and text rises in px. Balloons rise
 * from below the bottom; taps pop them, quick pops raise a multiplier up to x5; bombs and
 * escaping balloons cost lives. The play ends after 30 pops or when the fifth life is gone.
 */

export const popGoal = 30;
export const startLives = 5;
export const maxCombo = 5;
export const comboWindow = 1.5;
export const maxUp = 8;
export const bombColor: Argb = 0xff111827;
export const balloonColors: readonly Argb[] = [0xffef4444, 0xfffbbf24, 0xff22c55e, 0xff3b82f6, 0xffa855f7, 0xfff472b6];
export const waveSeconds = 30;

export type BalloonKind = 'pop' | 'bomb';

export interface Balloon {
  /** Centre, in fractions of the area. */
  x: number;
  y: number;
  color: Argb;
  /** px: 26 to 34 for a balloon, 30 for a bomb. */
  radius: number;
  kind: BalloonKind;
  /** Sway phase, rad. */
  wobble: number;
  /** Seconds the fuse has burnt (bombs only). */
  fuse: number;
}

export interface PopBurst {
  x: number;
  y: number;
  color: Argb;
  life: number;
  /** px, from 0. */
  radius: number;
}

export interface Debris {
  /** px. */
  x: number;
  y: number;
  vx: number;
  vy: number;
  angle: number;
  spin: number;
  color: Argb;
  /** Seconds left, from 0.7. */
  life: number;
}

export interface BalloonText {
  /** Centre, in fractions. */
  x: number;
  y: number;
  text: string;
  color: Argb;
  life: number;
}

export interface BalloonPopState {
  /** The play area in px; 0 until laid out. */
  width: number;
  height: number;
  /** Seconds in which a pop keeps the combo. */
  comboTimer: number;
  combo: number;
  score: number;
  popped: number;
  lives: number;
  ended: boolean;
  /** ms since the last spawn. */
  spawnClockMs: number;
  /** Seconds of play. */
  elapsed: number;
  wave: number;
  /** Oldest first. */
  balloons: Balloon[];
  bursts: PopBurst[];
  texts: BalloonText[];
  debris: Debris[];
}

/** What a step or a tap did, in order, for the controller's reports and pulses. */
export type BalloonEvent = GameEvent;

export function newBalloonPop(): BalloonPopState {
  return {
    width: 0,
    height: 0,
    comboTimer: 0,
    combo: 1,
    score: 0,
    popped: 0,
    lives: startLives,
    ended: false,
    spawnClockMs: 0,
    elapsed: 0,
    wave: 1,
    balloons: [],
    bursts: [],
    texts: [],
    debris: [],
  };
}

/** "Popped 3/30  •  Lives 5/5 • Combo ×2" */
export function statsLine(s: BalloonPopState): string {
  const base = `Popped ${s.popped}/${popGoal}  •  Lives ${s.lives}/${startLives}`;
  return s.combo >= 2 ? `${base} • Combo ×${s.combo}` : base;
}

export const speedFactor = (t: number): number => 1 + (0.6 * t) / 60;
export const spawnInterval = (t: number): number => Math.max(0.45, Math.min(1.5, 1.1 - 0.01 * t));
export const bombChance = (t: number): number => Math.max(0.05, Math.min(0.2, 0.05 + (0.15 * t) / 60));

/** One frame of `dt` seconds, the real gap. */
export function stepBalloonPop(s: BalloonPopState, dt: number, rng: RandomSource, events: BalloonEvent[]): void {
  if (!(dt > 0)) return;
  s.elapsed += dt;
  const t = s.elapsed;
  const v = speedFactor(t);
  const running = !s.ended;
  let comboReset = false;
  if (s.comboTimer > 0) {
    s.comboTimer = Math.max(0, Math.min(99, s.comboTimer - dt));
    if (s.comboTimer === 0 && s.combo > 1) {
      s.combo = 1;
      comboReset = true;
    }
  }
  for (const b of s.balloons) {
    if (running) b.y -= 0.08 * v * dt;
    b.wobble += 2 * dt;
    if (b.kind === 'bomb') b.fuse += dt;
  }
  for (let i = 0; i < s.balloons.length; ) {
    const b = s.balloons[i] as Balloon;
    if (b.y >= -0.1) {
      i++;
      continue;
    }
    s.balloons.splice(i, 1);
    if (b.kind === 'bomb' || s.ended) continue;
    s.lives -= 1;
    s.combo = 1;
    s.comboTimer = 0;
    events.push({ kind: 'pulse', type: 'heavy' });
    s.texts.push({ x: b.x, y: 0.1, text: 'LOST LIFE', color: 0xffef4444, life: 1 });
    events.push({ kind: 'status', text: statsLine(s) });
    if (s.lives < 1) endGame(s, events);
  }
  if (!s.ended) {
    s.spawnClockMs += Math.round(dt * 1000);
    if (s.spawnClockMs > spawnInterval(t) * 1000 && s.balloons.length < maxUp) {
      s.spawnClockMs = 0;
      spawnBalloon(s, rng, bombChance(t));
    }
  }
  ageInPlace(s.bursts, 2 * dt, (b) => {
    b.radius += 40 * dt;
  });
  ageInPlace(s.debris, dt, (d) => {
    d.vy += 280 * dt;
    d.x += d.vx * dt;
    d.y += d.vy * dt;
    d.angle += d.spin * dt;
  });
  const rise = s.height > 0 ? (30 * dt) / s.height : 0;
  ageInPlace(s.texts, dt, (x) => {
    x.y -= rise;
  });
  const w = Math.floor(t / waveSeconds) + 1;
  if (s.wave < w) {
    s.wave = w;
    s.texts.push({ x: 0.5, y: 0.45, text: `WAVE ${w}!`, color: 0xfffbbf24, life: 1 });
    events.push({ kind: 'pulse', type: 'heavy' });
  }
  if (comboReset) events.push({ kind: 'status', text: statsLine(s) });
}

export function spawnBalloon(s: BalloonPopState, rng: RandomSource, chance: number): void {
  const r = rng.nextDouble();
  if (r < chance) {
    s.balloons.push({ x: 0.1 + 0.8 * rng.nextDouble(), y: 1.05, color: bombColor, radius: 30, kind: 'bomb', wobble: 0, fuse: 0 });
    return;
  }
  const x = 0.1 + 0.8 * rng.nextDouble();
  const color = balloonColors[rng.nextInt(balloonColors.length)] as Argb;
  const radius = 26 + 8 * rng.nextDouble();
  s.balloons.push({ x, y: 1.05, color, radius, kind: 'pop', wobble: 0, fuse: 0 });
}

/** A tap released at (x, y) px: pops every balloon under it, oldest first, until the play ends. */
export function tapAt(s: BalloonPopState, x: number, y: number, rng: RandomSource, events: BalloonEvent[]): void {
  if (s.ended || !Number.isFinite(x) || !Number.isFinite(y)) return;
  const w = s.width;
  const h = s.height;
  for (let i = 0; i < s.balloons.length && !s.ended; ) {
    const b = s.balloons[i] as Balloon;
    if (Math.hypot(b.x * w - x, b.y * h - y) >= b.radius) {
      i++;
      continue;
    }
    s.balloons.splice(i, 1);
    if (b.kind === 'bomb') hitBomb(s, b, rng, events);
    else popBalloon(s, b, events);
  }
}

function hitBomb(s: BalloonPopState, b: Balloon, rng: RandomSource, events: BalloonEvent[]): void {
  s.lives -= 1;
  s.combo = 1;
  s.comboTimer = 0;
  events.push({ kind: 'pulse', type: 'heavy' });
  s.texts.push({ x: b.x, y: b.y - 0.05, text: 'BOOM!', color: 0xffef4444, life: 1 });
  s.bursts.push({ x: b.x, y: b.y, color: 0xffef4444, life: 1, radius: 0 });
  for (let k = 0; k < 8; k++) {
    const a = 2 * Math.PI * rng.nextDouble();
    const speed = 80 + 140 * rng.nextDouble();
    const spin = (rng.nextDouble() - 0.5) * 12;
    s.debris.push({ x: b.x * s.width, y: b.y * s.height, vx: speed * Math.cos(a), vy: speed * Math.sin(a) - 60, angle: 0, spin, color: bombColor, life: 0.7 });
  }
  events.push({ kind: 'status', text: statsLine(s) });
  if (s.lives < 1) endGame(s, events);
}

/** Points of one pop at multiplier `combo`: 15 a step for a balloon wider than 30 px, else 10. */
export const popPoints = (radius: number, combo: number): number => combo * (radius > 30 ? 15 : 10);

function popBalloon(s: BalloonPopState, b: Balloon, events: BalloonEvent[]): void {
  s.comboTimer = comboWindow;
  // Raised before counting: even a first pop scores x2.
  s.combo = Math.max(1, Math.min(maxCombo, s.combo + 1));
  const p = popPoints(b.radius, s.combo);
  s.score += p;
  s.popped += 1;
  s.bursts.push({ x: b.x, y: b.y, color: b.color, life: 1, radius: 0 });
  s.texts.push({ x: b.x, y: b.y - 0.05, text: `+${p} ×${s.combo}`, color: 0xfff472b6, life: 1 });
  s.texts.push({ x: b.x, y: b.y - 0.12, text: `COMBO ×${s.combo}!`, color: 0xfff472b6, life: 1 });
  events.push({ kind: 'pulse', type: b.radius > 30 ? 'medium' : 'selection' });
  events.push({ kind: 'score', score: s.score });
  events.push({ kind: 'status', text: statsLine(s) });
  if (s.popped >= popGoal) endGame(s, events);
}

function endGame(s: BalloonPopState, events: BalloonEvent[]): void {
  if (s.ended) return;
  s.ended = true;
  events.push(
    { kind: 'pulse', type: 'heavy' },
    {
      kind: 'end',
      score: s.score,
      status: `Final: ${s.popped} popped, ${s.lives} lives left`,
      outcome: s.popped >= popGoal ? 'won' : 'lost',
    },
  );
}
