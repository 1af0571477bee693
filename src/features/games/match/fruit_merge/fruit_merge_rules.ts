import type { Argb } from '../../../../core/utils/color';
import type { RandomSource } from '../../../../core/utils/random';
import { ageInPlace } from '../../kit/effects';
import type { GameEvent } from '../../kit/game_events';

/**
 * Fruit merge in px of the play area, origin top left, y downwards; speeds in px/s. A dropper
 * sweeps over an open vessel by itself; a tap drops the hanging fruit. Equal fruits that touch
 * merge into the next tier; two watermelons vanish for a bonus. Fruits above the overfill line
 * for 3 s in total cost a life; the third lost life ends the play.
 */

export const fruitKinds = [
  'grape',
  'cherry',
  'orange',
  'watermelonSlice',
  'greenApple',
  'strawberry',
  'apple',
  'lemon',
  'pumpkin',
  'plum',
  'watermelon',
] as const;
export type FruitKind = (typeof fruitKinds)[number];

export const topTier = 10;
/** Only the five smallest tiers hang under the dropper. */
export const droppableTiers = 5;
export const maxBodies = 61;
export const startLives = 3;
export const gravity = 1100;
export const dropperSpeed = 130;
/** Seconds above the line that cost a life. */
export const overfillLimit = 3;
export const mergesPerStage = 8;
export const megaBonus = 20000;
export const labelBonus = 50;
export const wakeRadius = 80;
/** A body slower than this on both axes after a contact or on the floor goes to sleep. */
export const sleepSpeed = 4;
export const floaterLife = 1.4;
/** The contact rules are stepped at least this often per second, whatever the display's rate. */
export const physicsHz = 120;
/** An approach faster than this (px/s) wakes a resting body it hits. */
export const wakeImpact = 150;

export interface FruitPalette {
  base: Argb;
  light: Argb;
  outline: Argb;
  /** The second colour of the merge sparks. */
  highlight: Argb;
  points: number;
}

export const fruitPalettes: readonly FruitPalette[] = [
  { base: 0xff8e3a9f, light: 0xffc78bd7, outline: 0xff220830, highlight: 0xffead3f1, points: 10 },
  { base: 0xffe63946, light: 0xffff8fa3, outline: 0xff4a0710, highlight: 0xffffe0e5, points: 20 },
  { base: 0xffff9234, light: 0xffffd9b5, outline: 0xff6b3005, highlight: 0xffffedd8, points: 40 },
  { base: 0xffef5350, light: 0xffff8fa3, outline: 0xff2e5527, highlight: 0xffffe0e0, points: 80 },
  { base: 0xff8bc34a, light: 0xffd4eb9f, outline: 0xff26400c, highlight: 0xffe9f7cf, points: 160 },
  { base: 0xffff4757, light: 0xffffb1ba, outline: 0xff6e0e1f, highlight: 0xffffe0e5, points: 320 },
  { base: 0xffd64545, light: 0xffff8fa3, outline: 0xff3a0a0a, highlight: 0xffffe0e5, points: 640 },
  { base: 0xffffd23f, light: 0xfffff6bd, outline: 0xff4a2e00, highlight: 0xfffff8dd, points: 1280 },
  { base: 0xffff6f1a, light: 0xffffc78a, outline: 0xff5c2400, highlight: 0xffffe5c2, points: 2560 },
  { base: 0xff6b21a8, light: 0xffb388ff, outline: 0xff1f0528, highlight: 0xffe9d5ff, points: 5000 },
  { base: 0xff22c55e, light: 0xff86efac, outline: 0xff052e16, highlight: 0xffd1fae5, points: 10000 },
];

/** A tier outside 0..10 is looked up as the nearest one. */
export function clampTier(tier: number): number {
  return Math.max(0, Math.min(topTier, Math.trunc(Number.isFinite(tier) ? tier : 0)));
}

export const paletteFor = (tier: number): FruitPalette => fruitPalettes[clampTier(tier)] as FruitPalette;
export const kindFor = (tier: number): FruitKind => fruitKinds[clampTier(tier)] as FruitKind;
/** 18 px for a grape up to 68 px for a watermelon. */
export const radiusFor = (tier: number): number => 5 * clampTier(tier) + 18;

export interface FruitBody {
  x: number;
  y: number;
  vx: number;
  vy: number;
  radius: number;
  tier: number;
  /** Skipped by the motion step until a merge nearby wakes it. */
  sleeping: boolean;
}

export interface MergeSpark {
  x: number;
  y: number;
  life: number;
  color: Argb;
  /** 4 to 7 px. */
  radius: number;
}

export interface MergeRing {
  x: number;
  y: number;
  color: Argb;
  life: number;
  /** Grows from 0; drawn 4 px larger. */
  radius: number;
}

export interface MergeFloater {
  /** Centre of the text. */
  x: number;
  y: number;
  text: string;
  color: Argb;
  /** Font size in px. */
  size: number;
  /** Seconds left, from 1.4. */
  life: number;
}

export interface FruitMergeState {
  /** The play area's size; 0 until the first layout. */
  viewWidth: number;
  viewHeight: number;
  /** Inner walls of the vessel, e.g. 23.4 and 366.6 on a 390 px wide area. */
  left: number;
  right: number;
  top: number;
  /** The drawn bottom of the vessel; fruits rest 8 px above it on `floor`. */
  vesselBottom: number;
  floor: number;
  dropperX: number;
  /** +1 moving right, -1 moving left. */
  dropperDir: number;
  /** The tier hanging under the dropper, dropped next. */
  currentTier: number;
  nextTier: number;
  /** Fruits in the vessel, oldest first. */
  bodies: FruitBody[];
  /** Fruits dropped since the last frame step; they join `bodies` at the next one. */
  pending: FruitBody[];
  sparks: MergeSpark[];
  rings: MergeRing[];
  floaters: MergeFloater[];
  /** Seconds counted towards a lost life. */
  overfillTime: number;
  overfilling: boolean;
  lives: number;
  score: number;
  stage: number;
  /** Tier merges in the current stage. */
  stageMerges: number;
  tutorialDismissed: boolean;
  /** Sum of all frame steps, in s: the bob of the hanging fruit. */
  time: number;
  ended: boolean;
}

/** What a step or a drop did, in order, for the controller's reports and pulses. */
export type FruitEvent = GameEvent | { kind: 'merged' } | { kind: 'dropped' } | { kind: 'lifeLost' } | { kind: 'stage' };

export function newFruitMerge(rng: RandomSource): FruitMergeState {
  const currentTier = rng.nextInt(droppableTiers);
  const nextTier = rng.nextInt(droppableTiers);
  return {
    viewWidth: 0,
    viewHeight: 0,
    left: 0,
    right: 0,
    top: 0,
    vesselBottom: 0,
    floor: 0,
    dropperX: 0,
    dropperDir: 1,
    currentTier,
    nextTier,
    bodies: [],
    pending: [],
    sparks: [],
    rings: [],
    floaters: [],
    overfillTime: 0,
    overfilling: false,
    lives: startLives,
    score: 0,
    stage: 1,
    stageMerges: 0,
    tutorialDismissed: false,
    time: 0,
    ended: false,
  };
}

/** "Score 120  •  Tier 2": the number after "Tier" is the stage. */
export function statsLine(s: FruitMergeState): string {
  return `Score ${s.score}  •  Tier ${Math.max(1, Math.min(99, s.stage))}`;
}

/** The vessel in a play area of `width` x `height` px: walls, top, drawn bottom and floor. */
export function vesselBox(width: number, height: number): { left: number; right: number; top: number; vesselBottom: number; floor: number } {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  const vesselBottom = 0.85 * h;
  return { left: 0.06 * w, right: w - 0.06 * w, top: 0.3 * h, vesselBottom, floor: vesselBottom - 8 };
}

/** Places the vessel for a play area of `width` x `height`; the dropper starts in the middle. */
export function layoutVessel(s: FruitMergeState, width: number, height: number): void {
  const v = vesselBox(width, height);
  s.viewWidth = Math.max(0, width);
  s.viewHeight = Math.max(0, height);
  s.left = v.left;
  s.right = v.right;
  s.top = v.top;
  s.vesselBottom = v.vesselBottom;
  s.floor = v.floor;
  if (s.dropperX === 0) s.dropperX = s.viewWidth / 2;
}

/** The overfill line: a fruit whose top is above it counts towards a lost life. */
export function overfillLineY(s: FruitMergeState): number {
  return s.top + 0.3 * (s.floor - s.top);
}

/**
 * A tap: drops the hanging fruit where the dropper is now. Refused after the end, with 61
 * fruits in the vessel, before the vessel is laid out, or with the dropper by a wall. Returns
 * whether a fruit was dropped. Any tap hides the tutorial banner.
 */
export function dropFruit(s: FruitMergeState, rng: RandomSource, events: FruitEvent[]): boolean {
  s.tutorialDismissed = true;
  if (s.ended || s.bodies.length >= maxBodies || s.viewWidth <= 0) return false;
  const width = s.right - s.left;
  const nearWall = 0.05 * width;
  if (s.dropperX - s.left < nearWall || s.right - s.dropperX < nearWall) return false;
  const tier = s.currentTier;
  const r = radiusFor(tier);
  s.pending.push({ x: s.dropperX, y: s.top + r + 12, vx: 0, vy: 60, radius: r, tier, sleeping: false });
  s.currentTier = s.nextTier;
  s.nextTier = rng.nextInt(droppableTiers);
  events.push({ kind: 'dropped' });
  return true;
}

/** One frame of `dt` seconds (the controller caps it at 0.05 s). */
export function stepFruitMerge(s: FruitMergeState, dt: number, rng: RandomSource, events: FruitEvent[]): void {
  if (s.ended || !(dt > 0)) return;
  const d = Math.min(dt, 0.05);
  s.time += d;
  sweepDropper(s, d);
  for (const b of s.pending) s.bodies.push(b);
  s.pending.length = 0;
  // Motion and contacts in sub-steps of at most 1/120 s: one 60 Hz frame of gravity left after
  // a contact is above the sleep speed, so on a 60 Hz screen a resting pile would never sleep.
  const parts = Math.max(1, Math.ceil(d * physicsHz - 1e-6));
  for (let k = 0; k < parts; k++) {
    integrate(s.bodies, d / parts);
    collide(s);
  }
  mergeStep(s, rng, events);
  overfillStep(s, d, events);
  ageEffects(s, d);
  stageCheck(s, events);
}

function sweepDropper(s: FruitMergeState, dt: number): void {
  s.dropperX += s.dropperDir * dropperSpeed * dt;
  const m = 0.12 * Math.abs(s.right - s.left);
  if (s.dropperX > s.right - m) {
    s.dropperX = s.right - m;
    s.dropperDir = -1;
  } else if (s.dropperX < s.left + m) {
    s.dropperX = s.left + m;
    s.dropperDir = 1;
  }
}

export function integrate(bodies: FruitBody[], dt: number): void {
  for (const b of bodies) {
    if (b.sleeping) continue;
    b.vy += gravity * dt;
    b.x += b.vx * dt;
    b.y += b.vy * dt;
  }
}

/** The vessel's walls, floor and top for every body, then every pair once. */
export function collide(s: FruitMergeState): void {
  const bodies = s.bodies;
  for (const b of bodies) {
    if (b.y + b.radius > s.floor) {
      b.y = s.floor - b.radius;
      if (b.vy > 0) b.vy = -0.32 * b.vy;
      b.vx *= 0.78;
      if (Math.abs(b.vy) < sleepSpeed && Math.abs(b.vx) < sleepSpeed) {
        b.vx = 0;
        b.vy = 0;
        b.sleeping = true;
      }
    }
    if (b.x - b.radius < s.left) {
      b.x = s.left + b.radius + 0.001;
      if (b.vx < 0) b.vx = -0.32 * b.vx;
      b.vy *= 0.9;
    }
    if (b.x + b.radius > s.right) {
      b.x = s.right - b.radius - 0.001;
      if (b.vx > 0) b.vx = -0.32 * b.vx;
      b.vy *= 0.9;
    }
    if (b.y - b.radius < s.top) {
      b.y = s.top + b.radius;
      if (b.vy < 0) b.vy = -0.2 * b.vy;
    }
  }
  const n = bodies.length;
  for (let i = 0; i < n; i++) {
    const a = bodies[i] as FruitBody;
    for (let j = i + 1; j < n; j++) {
      const b = bodies[j] as FruitBody;
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const sum = a.radius + b.radius;
      const d2 = dx * dx + dy * dy;
      if (d2 > sum * sum) continue;
      const dist = Math.sqrt(d2);
      if (dist < 0.0001) continue;
      contact(a, b, dx / dist, dy / dist, sum - dist);
    }
  }
  // A crowded pile can press a body through the floor or a wall; it is put back inside
  // (position only: the velocities were settled above).
  for (const b of bodies) {
    if (b.y + b.radius > s.floor) b.y = s.floor - b.radius;
    if (b.x - b.radius < s.left) b.x = s.left + b.radius + 0.001;
    else if (b.x + b.radius > s.right) b.x = s.right - b.radius - 0.001;
  }
}

/**
 * One touching pair, `n` pointing from a to b. Two awake bodies share the push and the impulse
 * (equal masses, restitution 0.24). A sleeping body is a resting support: a soft touch pushes and
 * bounces only the awake one, so a pile that has come to rest stays at rest instead of
 * trembling; a hard hit (a dropped fruit) wakes it and both take the contact.
 */
function contact(a: FruitBody, b: FruitBody, nx: number, ny: number, overlap: number): void {
  const vn = (b.vx - a.vx) * nx + (b.vy - a.vy) * ny;
  if (a.sleeping !== b.sleeping && vn < -wakeImpact) {
    a.sleeping = false;
    b.sleeping = false;
  }
  if (a.sleeping && b.sleeping) {
    // Two resting bodies only part.
    a.x -= (nx * overlap) / 2;
    a.y -= (ny * overlap) / 2;
    b.x += (nx * overlap) / 2;
    b.y += (ny * overlap) / 2;
    return;
  }
  if (a.sleeping || b.sleeping) {
    const mover = a.sleeping ? b : a;
    // The normal as seen from the support towards the mover.
    const sx = a.sleeping ? nx : -nx;
    const sy = a.sleeping ? ny : -ny;
    mover.x += sx * overlap;
    mover.y += sy * overlap;
    const vin = mover.vx * sx + mover.vy * sy;
    if (vin >= 0) return;
    mover.vx -= 1.24 * vin * sx;
    mover.vy -= 1.24 * vin * sy;
    if (Math.abs(mover.vy) < sleepSpeed && Math.abs(mover.vx) < sleepSpeed) mover.sleeping = true;
    return;
  }
  a.x -= (nx * overlap) / 2;
  a.y -= (ny * overlap) / 2;
  b.x += (nx * overlap) / 2;
  b.y += (ny * overlap) / 2;
  if (vn > 0) return;
  const jn = (-1.24 * vn) / 2;
  a.vx -= jn * nx;
  a.vy -= jn * ny;
  b.vx += jn * nx;
  b.vy += jn * ny;
  if (Math.abs(a.vy) < sleepSpeed && Math.abs(a.vx) < sleepSpeed) a.sleeping = true;
  if (Math.abs(b.vy) < sleepSpeed && Math.abs(b.vx) < sleepSpeed) b.sleeping = true;
}

const mergeLines: readonly { word: string; color: Argb; size: number }[] = [
  { word: '', color: 0xffffc837, size: 24 },
  { word: 'NICE!', color: 0xffff9ccc, size: 24 },
  { word: 'SWEET!', color: 0xffff5baa, size: 28 },
  { word: 'DELICIOUS!', color: 0xffff5baa, size: 28 },
];

/** The floater of the h-th merge of a stage (h from 1) that scored p points. */
export function mergeFloaterText(h: number, p: number): { text: string; color: Argb; size: number } {
  const line = mergeLines[Math.max(0, Math.min(3, h - 1))] as (typeof mergeLines)[number];
  return { text: line.word ? `${line.word} +${p}` : `+${p}`, color: line.color, size: line.size };
}

/** Points of the h-th merge of a stage of two fruits of tier t. */
export function mergePoints(t: number, h: number): number {
  return 2 * paletteFor(t).points + (h >= 3 ? 20 * h : 0);
}

export function mergeStep(s: FruitMergeState, rng: RandomSource, events: FruitEvent[]): void {
  const bodies = s.bodies;
  const n = bodies.length;
  let consumed: Set<number> | null = null;
  for (let i = 0; i < n; i++) {
    if (consumed?.has(i)) continue;
    const a = bodies[i] as FruitBody;
    for (let j = i + 1; j < n; j++) {
      if (consumed?.has(j)) continue;
      const b = bodies[j] as FruitBody;
      if (b.tier !== a.tier) continue;
      const reach = 1.02 * (a.radius + b.radius);
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      if (dx * dx + dy * dy > reach * reach) continue;
      consumed ??= new Set();
      consumed.add(i);
      consumed.add(j);
      merge(s, a, b, rng, events);
      break;
    }
  }
  if (!consumed) return;
  const gone = [...consumed].sort((x, y) => y - x);
  for (const k of gone) bodies.splice(k, 1);
}

function merge(s: FruitMergeState, a: FruitBody, b: FruitBody, rng: RandomSource, events: FruitEvent[]): void {
  const px = (a.x + b.x) / 2;
  const py = (a.y + b.y) / 2;
  const t = a.tier;
  if (t >= topTier) {
    s.score += megaBonus;
    events.push({ kind: 'score', score: s.score });
    spawnMergeVfx(s, paletteFor(topTier), 'MEGA!', px, py, rng, events);
    s.floaters.push({ x: px, y: py, text: `MEGA! +${megaBonus}`, color: 0xffff5baa, size: 30, life: floaterLife });
  } else {
    s.bodies.push({
      x: px,
      y: py,
      vx: (a.vx + b.vx) * 0.25,
      vy: -260,
      radius: radiusFor(t + 1),
      tier: t + 1,
      sleeping: false,
    });
    const h = s.stageMerges + 1;
    const p = mergePoints(t, h);
    s.score += p;
    events.push({ kind: 'score', score: s.score }, { kind: 'status', text: statsLine(s) });
    s.stageMerges += 1;
    spawnMergeVfx(s, paletteFor(t), null, px, py, rng, events);
    const f = mergeFloaterText(h, p);
    s.floaters.push({ x: px, y: py, text: f.text, color: f.color, size: f.size, life: floaterLife });
  }
  wakeAround(s.bodies, px, py);
  events.push({ kind: 'merged' });
}

/** Wakes every body whose centre lies within 80 px of (x, y). */
export function wakeAround(bodies: FruitBody[], x: number, y: number): void {
  for (const b of bodies) {
    const dx = b.x - x;
    const dy = b.y - y;
    if (dx * dx + dy * dy < wakeRadius * wakeRadius) b.sleeping = false;
  }
}

function spawnMergeVfx(
  s: FruitMergeState,
  palette: FruitPalette,
  label: string | null,
  x: number,
  y: number,
  rng: RandomSource,
  events: FruitEvent[],
): void {
  s.rings.push({ x, y, color: palette.base, life: 1, radius: 0 });
  for (let k = 0; k < 14; k++) {
    s.sparks.push({ x, y, life: 1, color: k % 2 === 0 ? palette.base : palette.highlight, radius: 4 + 3 * rng.nextDouble() });
  }
  if (label !== null) {
    s.score += labelBonus;
    events.push({ kind: 'score', score: s.score });
  }
}

export function overfillStep(s: FruitMergeState, dt: number, events: FruitEvent[]): void {
  const line = overfillLineY(s);
  const above = s.bodies.some((b) => b.y - b.radius < line);
  if (above) {
    s.overfillTime += dt;
    s.overfilling = true;
    if (s.overfillTime >= overfillLimit && s.lives > 0) {
      s.overfillTime = 0;
      s.overfilling = false;
      loseLife(s, events);
    }
    return;
  }
  s.overfillTime = Math.max(0, s.overfillTime - 1.5 * dt);
  if (s.overfillTime === 0) s.overfilling = false;
}

function loseLife(s: FruitMergeState, events: FruitEvent[]): void {
  s.lives -= 1;
  events.push({ kind: 'lifeLost' });
  s.floaters.push({ x: 0.5 * s.viewWidth, y: 0.42 * s.viewHeight, text: '-1 ♥', color: 0xffff3b5c, size: 34, life: floaterLife });
  if (s.lives < 1) endGame(s, events);
}

function endGame(s: FruitMergeState, events: FruitEvent[]): void {
  if (s.ended) return;
  s.ended = true;
  events.push({ kind: 'pulse', type: 'heavy' }, { kind: 'end', score: s.score, status: null });
}

function ageEffects(s: FruitMergeState, dt: number): void {
  ageInPlace(s.sparks, 1.4 * dt);
  ageInPlace(s.rings, 1.6 * dt, (r) => {
    r.radius += 90 * dt;
  });
  ageInPlace(s.floaters, dt, (f) => {
    f.y -= 36 * dt;
  });
}

function stageCheck(s: FruitMergeState, events: FruitEvent[]): void {
  if (s.stageMerges < mergesPerStage) return;
  s.stageMerges = 0;
  s.stage += 1;
  s.floaters.push({ x: 0.5 * s.viewWidth, y: 0.2 * s.viewHeight, text: `STAGE ${s.stage}!`, color: 0xffff5baa, size: 32, life: floaterLife });
  events.push({ kind: 'stage' });
}
