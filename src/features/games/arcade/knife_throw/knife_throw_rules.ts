import type { RandomSource } from '../../../../core/utils/random';
import { ageInPlace } from '../../kit/effects';
import { clamp } from '../../kit/geometry';
import type { GameEvent } from '../../kit/game_events';

// Knife throwing: a wheel turns; each tap throws a knife straight up into it. Lengths are
// play-area pixels (y down), times seconds, angles radians, positive clockwise on screen.
// The game advances a fixed 1/60 s per displayed frame.

export const knifeStep = 1 / 60;
export const knifeTotal = 15;
/** The wheel turns once per this many seconds at speed 1. */
export const spinPeriod = 30;
export const maxSpinSpeed = 2.5;
/** Two knives closer than this round the wheel collide. */
export const deflectGap = 0.18;
export const deflectEndDelayMs = 350;

const tau = 2 * Math.PI;

export interface StuckKnife {
  /** The wheel angle at its impact + pi/2. */
  angle: number;
  tier: 0 | 1 | 2;
}

export interface FlyingKnife {
  /** Its reference point; it flies on the vertical through the wheel centre. */
  y: number;
  vy: number;
  tilt: number;
  tiltRate: number;
  /** Its impact was handled. */
  resolved: boolean;
}

export interface DeflectedKnife {
  x: number;
  y: number;
  vx: number;
  vy: number;
  rotation: number;
  spin: number;
  life: number;
}

export interface Vec {
  x: number;
  y: number;
}

export interface WoodChip {
  /** In the wheel's turning frame, origin at the wheel centre. */
  position: Vec;
  velocity: Vec;
  life: number;
  rotation: number;
  size: number;
}

export interface Spark {
  position: Vec;
  velocity: Vec;
  life: number;
}

export interface KnifeFloater {
  x: number;
  y: number;
  text: string;
  color: number;
  life: number;
  scale: number;
}

export interface WoodDust {
  /** As the stuck knife's angle. */
  angle: number;
  grow: number;
  life: number;
}

export type KnifeEvent = GameEvent;

export interface KnifeThrowState {
  speed: number;
  /** 1 or -1; flips at every fourth stuck knife. */
  direction: number;
  /** Steps of triple spin left; set to 12 at every fourth stuck knife. */
  boost: number;
  /** The wheel's angle, kept within [-2pi, 2pi]. */
  angle: number;
  score: number;
  stuckCount: number;
  over: boolean;
  stuck: StuckKnife[];
  flying: FlyingKnife | null;
  deflected: DeflectedKnife[];
  chips: WoodChip[];
  sparks: Spark[];
  floaters: KnifeFloater[];
  dust: WoodDust[];
  shakeTime: number;
  /** This rebuild's shake offset of the play layer. */
  shakeX: number;
  shakeY: number;
  centerX: number;
  centerY: number;
  radius: number;
  launcherY: number;
  events: KnifeEvent[];
}

export function createKnifeThrow(): KnifeThrowState {
  return {
    speed: 1,
    direction: 1,
    boost: 0,
    angle: 0,
    score: 0,
    stuckCount: 0,
    over: false,
    stuck: [],
    flying: null,
    deflected: [],
    chips: [],
    sparks: [],
    floaters: [],
    dust: [],
    shakeTime: 0,
    shakeX: 0,
    shakeY: 0,
    centerX: 0,
    centerY: 0,
    radius: 0,
    launcherY: 0,
    events: [],
  };
}

export function knifeStatus(stuckCount: number): string {
  return `Targets ${stuckCount}/${knifeTotal}`;
}

/** Where the wheel and the launcher stand in a play area of width x height. */
export function knifeGeometry(width: number, height: number) {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  return { centerX: w / 2, centerY: 0.42 * h, radius: 0.22 * Math.min(w, h), launcherY: h - 110 };
}

export function layoutKnifeThrow(s: KnifeThrowState, width: number, height: number): void {
  Object.assign(s, knifeGeometry(width, height));
}

/**
 * The launch speed (negative, upwards). At least 1200 px/s, and fast enough that the knife
 * rises 1.21 times the distance to the wheel centre, so it arrives on a tall area as well.
 */
export function launchSpeed(s: KnifeThrowState): number {
  const rise = Math.max(0, s.launcherY + 30 - s.centerY);
  return -Math.max(1200, 1.1 * Math.sqrt(2800 * rise));
}

export function canThrow(s: KnifeThrowState): boolean {
  return !s.over && !s.flying && s.deflected.length === 0 && s.stuckCount < knifeTotal;
}

/** A tap: launches a knife when allowed; returns whether it did. */
export function throwKnife(s: KnifeThrowState, rng: RandomSource): boolean {
  if (!canThrow(s)) return false;
  s.flying = { y: s.launcherY + 30, vy: launchSpeed(s), tilt: 0, tiltRate: 6, resolved: false };
  s.events.push({ kind: 'pulse', type: 'selection' });
  rollKnifeShake(s, rng);
  return true;
}

/** The per-rebuild shake offset: two fresh draws (x first) while the shake runs. */
export function rollKnifeShake(s: KnifeThrowState, rng: RandomSource): void {
  if (s.shakeTime > 0) {
    s.shakeX = (rng.nextDouble() - 0.5) * 12 * s.shakeTime;
    s.shakeY = (rng.nextDouble() - 0.5) * 5 * s.shakeTime;
  } else {
    s.shakeX = 0;
    s.shakeY = 0;
  }
}

/** One displayed frame: the wheel turns a fixed 1/60 s, then everything else advances. */
export function spinStep(s: KnifeThrowState, rng: RandomSource): void {
  const dt = knifeStep;
  const m = s.boost > 0 ? 3 : 1;
  s.angle += (s.direction * tau * s.speed * m * dt) / spinPeriod;
  if (s.angle > tau) s.angle -= tau;
  if (s.angle < -tau) s.angle += tau;
  advanceKnives(s, dt, rng);
  rollKnifeShake(s, rng);
}

/** Everything but the wheel angle, by `dt` seconds. */
export function advanceKnives(s: KnifeThrowState, dt: number, rng: RandomSource): void {
  if (s.shakeTime > 0) s.shakeTime = clamp(s.shakeTime - dt, 0, 99);
  // The boost counts steps.
  if (s.boost > 0) s.boost = Math.max(0, s.boost - 1);

  const k = s.flying;
  if (k) {
    k.vy += 1400 * dt;
    k.y += k.vy * dt;
    k.tilt += k.tiltRate * dt;
    k.tiltRate *= Math.pow(0.96, 60 * dt);
    if (!k.resolved && k.y <= s.centerY) {
      k.resolved = true;
      resolveImpact(s, k, rng);
    }
    if (s.flying === k && (k.y < -100 || k.y > 2000)) s.flying = null;
  }

  ageInPlace(s.deflected, dt, (d) => {
    d.vy += 900 * dt;
    d.x += d.vx * dt;
    d.y += d.vy * dt;
    d.rotation += d.spin * dt;
  });
  ageInPlace(s.chips, dt, (c) => {
    c.position.x += c.velocity.x * dt;
    c.position.y += c.velocity.y * dt;
    c.velocity.y += 600 * dt;
  });
  ageInPlace(s.sparks, dt, (p) => {
    p.position.x += p.velocity.x * dt;
    p.position.y += p.velocity.y * dt;
    p.velocity.y += 400 * dt;
  });
  ageInPlace(s.dust, dt, (d) => {
    d.grow += 60 * dt;
  });
  ageInPlace(s.floaters, dt, (f) => {
    f.y -= 90 * dt;
  });
}

/** The distance between two angles the shorter way round, in [0, pi]. */
export function angleGap(a: number, b: number): number {
  const d = (((a - b) % tau) + tau) % tau;
  return Math.min(d, tau - d);
}

/** The tier of a hit angle: by how the wheel stood at the impact. */
export function tierOf(a: number): 0 | 1 | 2 {
  let x = a - Math.PI / 2;
  while (x > Math.PI) x -= tau;
  while (x < -Math.PI) x += tau;
  const c = Math.cos(x);
  return c > 0.85 ? 2 : c > 0 ? 1 : 0;
}

export function tierBonus(a: number): number {
  return [100, 150, 200][tierOf(a)]!;
}

/**
 * Where, in the wheel's turning frame, a knife of hit angle `a` meets the rim: stuck knives
 * are drawn turned by (wheel angle - (a - pi/2)), so at the impact the knife points straight
 * up and the hit lies at the top of the wheel.
 */
export function hitFrameAngle(a: number): number {
  return -a;
}

export function resolveImpact(s: KnifeThrowState, knife: FlyingKnife, rng: RandomSource): void {
  const a = s.angle + Math.PI / 2;
  for (const k of s.stuck) {
    if (angleGap(a, k.angle) < deflectGap) {
      triggerDeflect(s, knife, a, rng);
      return;
    }
  }
  const tier = tierOf(a);
  const bonus = tierBonus(a);
  s.score += bonus;
  s.stuckCount += 1;
  s.stuck.push({ angle: a, tier });
  spawnWoodChips(s, a, rng);
  s.dust.push({ angle: a, grow: 0, life: 0.25 });
  const y = s.centerY - s.radius - 40;
  s.floaters.push(
    tier === 2
      ? { x: s.centerX, y, text: `BULLSEYE! +${bonus}`, color: 0xffff5983, life: 1, scale: 1.2 }
      : { x: s.centerX, y, text: `+${bonus}`, color: 0xffffc529, life: 1, scale: 1 },
  );
  s.shakeTime = 0.35;
  s.events.push({ kind: 'pulse', type: 'medium' });
  s.speed = Math.min(maxSpinSpeed, s.speed + 0.18);
  if (s.stuckCount % 4 === 0) {
    s.direction = -s.direction;
    s.boost = 12;
  }
  s.events.push({ kind: 'score', score: s.score }, { kind: 'status', text: knifeStatus(s.stuckCount) });
  s.flying = null;
  if (s.stuckCount >= knifeTotal) {
    s.over = true;
    s.floaters.push({
      x: s.centerX,
      y: s.centerY - s.radius - 90,
      text: 'LOG FILLED!',
      color: 0xff4cd171,
      life: 1.4,
      scale: 1.3,
    });
    s.events.push(
      { kind: 'pulse', type: 'heavy' },
      { kind: 'status', text: 'All 15 knives stuck!' },
      { kind: 'end', score: s.score, status: 'All 15 knives stuck!', outcome: 'won', delayMs: 0 },
    );
  }
}

/** A clash with a stuck knife: the knife bounces off and the game ends 350 ms later. */
export function triggerDeflect(s: KnifeThrowState, knife: FlyingKnife, a: number, rng: RandomSource): void {
  const phi = a - Math.PI / 2;
  s.deflected.push({
    x: s.centerX,
    y: s.centerY,
    vx: 340 * Math.cos(phi),
    vy: 340 * Math.sin(phi) - 120,
    rotation: knife.tilt,
    spin: knife.tiltRate + 6,
    life: 0.7,
  });
  // The sparks fly where the two knives meet: the top of the wheel.
  const sx = s.centerX;
  const sy = s.centerY - s.radius;
  for (let i = 0; i < 10; i++) {
    const theta = tau * rng.nextDouble();
    const speed = 180 + 220 * rng.nextDouble();
    s.sparks.push({
      position: { x: sx, y: sy },
      velocity: { x: speed * Math.cos(theta), y: speed * Math.sin(theta) - 80 },
      life: 0.55,
    });
  }
  s.floaters.push({
    x: s.centerX,
    y: s.centerY - s.radius - 50,
    text: 'DEFLECT!',
    color: 0xffef4444,
    life: 1,
    scale: 1.4,
  });
  s.shakeTime = 0.45;
  s.events.push({ kind: 'pulse', type: 'heavy' });
  s.flying = null;
  s.over = true;
  s.events.push(
    { kind: 'score', score: s.score },
    { kind: 'status', text: `Final: ${s.stuckCount} knives stuck` },
    { kind: 'end', score: s.score, status: `Final: ${s.stuckCount} knives stuck`, outcome: 'lost', delayMs: deflectEndDelayMs },
  );
}

/** Twelve splinters from the hit point, spread within +-0.45 pi of the outward direction. */
export function spawnWoodChips(s: KnifeThrowState, a: number, rng: RandomSource): void {
  const out = hitFrameAngle(a);
  const r = s.radius;
  for (let i = 0; i < 12; i++) {
    const dir = out + (rng.nextDouble() - 0.5) * 0.9 * Math.PI;
    const speed = 140 + 220 * rng.nextDouble();
    const life = 0.55 + 0.25 * rng.nextDouble();
    const rotation = tau * rng.nextDouble();
    const size = 4 + 4 * rng.nextDouble();
    s.chips.push({
      position: { x: r * Math.cos(out), y: r * Math.sin(out) },
      velocity: { x: speed * Math.cos(dir), y: speed * Math.sin(dir) },
      life,
      rotation,
      size,
    });
  }
}
