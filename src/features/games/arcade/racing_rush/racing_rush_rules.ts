import type { Argb } from '../../../../core/utils/color';
import type { RandomSource } from '../../../../core/utils/random';
import { pruneInPlace } from '../../kit/effects';

/**
 * The road racer's rules: a three-lane road seen from above that scrolls down past the player's
 * car. Everything here is plain data changed in place; time steps are in seconds; every random
 * choice comes from the source passed in. Screen coordinates are CSS px of the game view, y down.
 */

// ---------------------------------------------------------------------------------------------
// Road geometry

export const carWidth = 56;
export const carHeight = 90;
/** The car's centre sits this far above the bottom edge (its top at H − 220, bottom at H − 130). */
export const carCentreFromBottom = 175;
export const carTopFromBottom = 220;
/** Outer lanes swing out and in by up to this much as the curve phase turns. */
export const laneSwing = 8.8;

export const startSpeed = 280;
export const topSpeed = 900;
export const nitroFactor = 1.8;
export const nitroSeconds = 1.5;
export const magnetSeconds = 4;
export const comboWindow = 1.6;
export const startLives = 3;
export const tutorialSeconds = 6;
/** Pixels of horizontal drag per lane change. */
export const dragLaneStep = 70;
/** A drag ending faster than this (px/s) changes lane once more. */
export const flingSpeed = 600;

/** Centre x of a lane (0 left, 1 centre, 2 right) on a road of width `w` at a curve phase. */
export function laneX(lane: number, phase: number, w: number): number {
  return 0.125 * w + 0.25 * w * (lane + 0.5) + laneSwing * Math.sin(phase) * (lane - 1);
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The car's collision box (the size it is drawn at). */
export function carRect(s: RaceState): Rect {
  const cy = s.height - carCentreFromBottom;
  return { left: s.carX - carWidth / 2, top: cy - carHeight / 2, right: s.carX + carWidth / 2, bottom: cy + carHeight / 2 };
}

// ---------------------------------------------------------------------------------------------
// Road items and effects

export type SpriteKind = 'coin' | 'cone' | 'barrier';

export interface Sprite {
  /** 0 until placed on its lane at the end of the step that spawned it. */
  x: number;
  /** Centre. */
  y: number;
  /** Coin radius 12, cone 22, barrier 30. */
  size: number;
  kind: SpriteKind;
  /** 0..2 while waiting to be placed, −1 once placed. */
  lane: number;
}

export interface Magnet {
  x: number;
  y: number;
  lane: number;
}

/** A slower car. It keeps its lane for good, so it follows the swing of the lanes. */
export interface Opponent {
  lane: number;
  y: number;
  /** 0.45..0.7 of the road speed. */
  speedFactor: number;
  color: Argb;
}

export type TreeSide = 'left' | 'right';

export interface Tree {
  side: TreeSide;
  y: number;
  speedFactor: number;
  /** 28..66 px; also fixes where beside the road it stands. */
  size: number;
  /** 90..139 degrees. */
  hue: number;
}

export interface Balloon {
  x: number;
  y: number;
  speedFactor: number;
  size: number;
  /** Bobbing phase, 0..6.28. */
  phase: number;
  color: Argb;
}

export interface Spark {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  color: Argb;
}

export interface Smoke {
  x: number;
  y: number;
  radius: number;
  alpha: number;
}

export interface Burst {
  x: number;
  y: number;
  radius: number;
  life: number;
  color: Argb;
}

export interface Floater {
  /** Centre of the text. */
  x: number;
  y: number;
  text: string;
  color: Argb;
  fontSize: number;
  life: number;
  age: number;
}

export interface SpeedLine {
  /** Top end. */
  x: number;
  y: number;
  length: number;
  life: number;
}

// Spawn clocks, in the order they are checked each frame.
export const spawnCoinArc = 0;
export const spawnCone = 1;
export const spawnBarrier = 2;
export const spawnOpponent = 3;
export const spawnMagnet = 4;
export const spawnTree = 5;
export const spawnBalloon = 6;
/** A clock spawns once it exceeds its period (ms). */
export const spawnPeriodsMs: readonly number[] = [900, 1500, 2500, 4000, 7000, 380, 1900];

/** The sizes of the road items: a coin's radius, a cone's and a barrier's size. */
export const coinRadius = 12;
export const coneSize = 22;
export const barrierSize = 30;
export const opponentColors: readonly Argb[] = [0xff22d3ee, 0xff34d399, 0xfffbbf24, 0xfff472b6];
export const balloonColors: readonly Argb[] = [0xfffca5a5, 0xffbfdbfe, 0xfffde68a, 0xffddd6fe];
export const sparkColors: readonly Argb[] = [0xfffacc15, 0xfffb923c, 0xffef4444, 0xffffffff];

export const coinGold: Argb = 0xffffc529;
export const magnetViolet: Argb = 0xffa073ff;
export const crashRed: Argb = 0xffef4444;
export const comboOrange: Argb = 0xfffb923c;
export const boostBlue: Argb = 0xff4e6cf5;

// ---------------------------------------------------------------------------------------------
// Race state

export interface RaceState {
  /** Advanced 1/60 per displayed frame; bobs the balloons and the hint's hand. */
  idleClock: number;
  width: number;
  height: number;
  /** Pixels driven; moves the road markings. */
  scroll: number;
  /** Radians; swings the lanes and tilts the road. */
  curvePhase: number;
  /** The lane the car steers to. */
  lane: number;
  /** Screen x of the car's centre; 0 until the layout is known. */
  carX: number;
  /** px/s. */
  speed: number;
  /** Seconds of boost left. */
  nitroTime: number;
  lives: number;
  /** The race is over. */
  crashed: boolean;
  /** −1, 0 or +1 for a short while after a lane change: the wheels turn. */
  steerDirection: number;
  score: number;
  coins: number;
  /** Metres: a tenth of the pixels driven. */
  distance: number;
  combo: number;
  /** Seconds in which the next coin still extends the combo. */
  comboTime: number;
  lastComboShown: number;
  dragSum: number;
  dragging: boolean;
  coinList: Sprite[];
  /** Cones and barriers. */
  obstacles: Sprite[];
  opponents: Opponent[];
  magnets: Magnet[];
  trees: Tree[];
  balloons: Balloon[];
  sparks: Spark[];
  smoke: Smoke[];
  bursts: Burst[];
  floaters: Floater[];
  speedLines: SpeedLine[];
  /** ms since the last spawn, indexed by `spawnCoinArc` … `spawnBalloon`. */
  spawnClocks: number[];
  magnetTime: number;
  shakeTime: number;
  shakeSize: number;
  /** The road's shake offset for this frame, drawn fresh at the end of each step. */
  shakeX: number;
  shakeY: number;
  nitroButtonScale: number;
  tutorialShown: boolean;
  tutorialTime: number;
  tutorialDismissed: boolean;
}

export function newRace(): RaceState {
  return {
    idleClock: 0,
    width: 0,
    height: 0,
    scroll: 0,
    curvePhase: 0,
    lane: 1,
    carX: 0,
    speed: startSpeed,
    nitroTime: 0,
    lives: startLives,
    crashed: false,
    steerDirection: 0,
    score: 0,
    coins: 0,
    distance: 0,
    combo: 0,
    comboTime: 0,
    lastComboShown: 0,
    dragSum: 0,
    dragging: false,
    coinList: [],
    obstacles: [],
    opponents: [],
    magnets: [],
    trees: [],
    balloons: [],
    sparks: [],
    smoke: [],
    bursts: [],
    floaters: [],
    speedLines: [],
    spawnClocks: [0, 0, 0, 0, 0, 0, 0],
    magnetTime: 0,
    shakeTime: 0,
    shakeSize: 0,
    shakeX: 0,
    shakeY: 0,
    nitroButtonScale: 1,
    tutorialShown: true,
    tutorialTime: 0,
    tutorialDismissed: false,
  };
}

/** What a step or a control did that the controller turns into pulses and reports. */
export type RaceEvent =
  | 'coin' // a coin, no combo announced
  | 'combo' // a coin that announced a combo
  | 'magnet'
  | 'crash' // any obstacle or car hit
  | 'wreck'; // the race has just ended (once, after its crash)

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);
export const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));
const pick = <T>(items: readonly T[], rng: RandomSource): T => items[rng.nextInt(items.length)] as T;

export function nitroBurns(s: RaceState): boolean {
  return s.nitroTime > 0;
}

/** Takes the layout size; the car starts in its lane once the width is known. */
export function setLayout(s: RaceState, width: number, height: number): void {
  s.width = Number.isFinite(width) ? Math.max(0, width) : 0;
  s.height = Number.isFinite(height) ? Math.max(0, height) : 0;
  if (s.carX === 0 && s.width > 0) s.carX = laneX(s.lane, s.curvePhase, s.width);
}

/** The head-up line: "412 m  •  Coins 7  •  Lives 2/3". */
export function statusLine(s: RaceState): string {
  return `${roundHalfAway(s.distance)} m  •  Coins ${s.coins}  •  Lives ${Math.max(0, s.lives)}/${startLives}`;
}

// ---------------------------------------------------------------------------------------------
// Frame step

/** One frame of the race, `dt` seconds (already capped by the caller). Returns what happened. */
export function stepRace(s: RaceState, dt: number, rng: RandomSource): RaceEvent[] {
  const events: RaceEvent[] = [];
  if (s.width === 0 || !(dt >= 0 && dt < Infinity)) return events;
  if (s.crashed) {
    animateEffects(s, dt);
    return events;
  }
  s.curvePhase += 0.6 * dt;
  if (s.nitroTime > 0) s.nitroTime = clamp(s.nitroTime - dt, 0, 99);
  const burning = s.nitroTime > 0;
  s.speed = clamp(startSpeed + 0.3 * s.distance, startSpeed, topSpeed) * (burning ? nitroFactor : 1);
  s.nitroButtonScale = burning ? 1.05 : 1;

  const travel = s.speed * dt;
  s.scroll += travel;
  s.distance += 0.1 * travel;
  // Rounded per frame: only frames of 50 ms earn a point while boosting.
  if (burning) s.score += roundHalfAway(10 * dt);

  smoothLane(s, dt);
  spawnOnClocks(s, dt, rng);

  if (s.magnetTime > 0) {
    s.magnetTime = clamp(s.magnetTime - dt, 0, 99);
    // The pull still acts in the frame the magnet runs out.
    pullCoins(s, dt);
  }

  moveEntities(s, dt);

  if (s.tutorialShown) {
    s.tutorialTime += dt;
    if (s.tutorialTime >= tutorialSeconds) s.tutorialShown = false;
  }

  if (s.comboTime > 0) {
    s.comboTime = clamp(s.comboTime - dt, 0, comboWindow);
    if (s.comboTime === 0) {
      s.combo = 0;
      s.lastComboShown = 0;
    }
  }

  processCollisions(s, rng, events);
  if (burning) emitNitroSparks(s, rng);
  if (s.shakeTime > 0) s.shakeTime = clamp(s.shakeTime - dt, 0, 99);
  animateEffects(s, dt);
  placeNewItems(s, s.width);

  if (s.shakeTime > 0) {
    s.shakeX = (rng.nextDouble() - 0.5) * s.shakeSize;
    s.shakeY = (rng.nextDouble() - 0.5) * s.shakeSize;
  } else {
    s.shakeX = 0;
    s.shakeY = 0;
  }
  return events;
}

function smoothLane(s: RaceState, dt: number): void {
  const target = laneX(s.lane, s.curvePhase, s.width);
  s.carX += (target - s.carX) * clamp(8 * dt, 0, 1);
  if (Math.abs(target - s.carX) < 0.5) s.carX = target;
}

function spawnOnClocks(s: RaceState, dt: number, rng: RandomSource): void {
  const ms = roundHalfAway(1000 * dt);
  for (let i = 0; i < s.spawnClocks.length; i++) {
    const t = (s.spawnClocks[i] ?? 0) + ms;
    if (t > (spawnPeriodsMs[i] ?? Infinity)) {
      // The excess is dropped: the period restarts from this frame.
      s.spawnClocks[i] = 0;
      spawn(s, i, rng);
    } else {
      s.spawnClocks[i] = t;
    }
  }
}

function spawn(s: RaceState, clock: number, rng: RandomSource): void {
  switch (clock) {
    case spawnCoinArc: {
      const lane = rng.nextInt(3);
      const n = 3 + rng.nextInt(3);
      for (let i = 0; i < n; i++) s.coinList.push({ x: 0, y: -60 - 56 * i, size: coinRadius, kind: 'coin', lane });
      return;
    }
    case spawnCone:
      s.obstacles.push({ x: 0, y: -30, size: coneSize, kind: 'cone', lane: rng.nextInt(3) });
      return;
    case spawnBarrier:
      s.obstacles.push({ x: 0, y: -40, size: barrierSize, kind: 'barrier', lane: rng.nextInt(3) });
      return;
    case spawnOpponent: {
      const lane = rng.nextInt(3);
      const speedFactor = 0.45 + 0.25 * rng.nextDouble();
      s.opponents.push({ lane, y: -50, speedFactor, color: pick(opponentColors, rng) });
      return;
    }
    case spawnMagnet:
      s.magnets.push({ x: 0, y: -40, lane: rng.nextInt(3) });
      return;
    case spawnTree: {
      const side: TreeSide = rng.nextBool() ? 'right' : 'left';
      const r = rng.nextDouble();
      s.trees.push({ side, y: -40, speedFactor: 0.35 + 0.55 * r, size: 28 + 38 * r, hue: 90 + rng.nextInt(50) });
      return;
    }
    case spawnBalloon: {
      const left = rng.nextBool();
      const w = s.width;
      const x = w * (left ? 0.02 : 0.9) + 0.08 * w * rng.nextDouble();
      const r = rng.nextDouble();
      const phase = 6.28 * rng.nextDouble();
      s.balloons.push({ x, y: -40, speedFactor: 0.3 + 0.4 * r, size: 22 + 12 * r, phase, color: pick(balloonColors, rng) });
      return;
    }
  }
}

function pullCoins(s: RaceState, dt: number): void {
  const cx = s.carX;
  const cy = s.height - carCentreFromBottom;
  const pull = 240 * dt;
  for (const c of s.coinList) {
    const dx = cx - c.x;
    const dy = cy - c.y;
    const d = Math.hypot(dx, dy);
    if (d > 0 && d < 220) {
      c.x += (dx / d) * pull;
      c.y += (dy / d) * pull;
    }
  }
}

/** Moves every item down and drops those below the screen, in place. */
function moveEntities(s: RaceState, dt: number): void {
  const h = s.height;
  const v = s.speed * dt;
  for (const c of s.coinList) c.y += v;
  for (const m of s.magnets) m.y += v;
  for (const o of s.obstacles) o.y += v;
  for (const o of s.opponents) o.y += v * o.speedFactor;
  for (const b of s.balloons) b.y += v * b.speedFactor;
  for (const t of s.trees) t.y += v * t.speedFactor;
  const above = (limit: number) => (item: { y: number }) => !(item.y > limit);
  pruneInPlace(s.coinList, above(h + 60));
  pruneInPlace(s.magnets, above(h + 60));
  pruneInPlace(s.obstacles, above(h + 80));
  pruneInPlace(s.opponents, above(h + 80));
  pruneInPlace(s.balloons, above(h + 80));
  pruneInPlace(s.trees, above(h + 60));
}

/** Newly spawned coins, cones, barriers and magnets take their lane's x at this step's phase. */
function placeNewItems(s: RaceState, w: number): void {
  for (const c of s.coinList) placeOnLane(c, s.curvePhase, w);
  for (const o of s.obstacles) placeOnLane(o, s.curvePhase, w);
  for (const m of s.magnets) placeOnLane(m, s.curvePhase, w);
}

function placeOnLane(item: { x: number; lane: number }, phase: number, w: number): void {
  if (item.lane >= 0) {
    item.x = laneX(item.lane, phase, w);
    item.lane = -1;
  }
}

// ---------------------------------------------------------------------------------------------
// Collisions and pickups

/** Half sizes of an opponent's box: the size it is drawn at. */
export const opponentHalfWidth = 25.2;
export const opponentHalfHeight = 38.25;

function processCollisions(s: RaceState, rng: RandomSource, events: RaceEvent[]): void {
  const cx = s.carX;
  const cy = s.height - carCentreFromBottom;
  const hw = carWidth / 2;
  const hh = carHeight / 2;

  for (let i = s.coinList.length - 1; i >= 0; i--) {
    const c = s.coinList[i] as Sprite;
    if (c.size + 30 > Math.hypot(c.x - cx, c.y - cy)) {
      onCoinPickup(s, c, events);
      s.coinList.splice(i, 1);
    }
  }
  for (let i = s.magnets.length - 1; i >= 0; i--) {
    const m = s.magnets[i] as Magnet;
    if (Math.hypot(m.x - cx, m.y - cy) < 30) {
      onMagnetPickup(s, m, events);
      s.magnets.splice(i, 1);
    }
  }
  for (let i = s.obstacles.length - 1; i >= 0; i--) {
    const o = s.obstacles[i] as Sprite;
    const half = 0.8 * o.size;
    // Boxes that only touch do not hit.
    if (Math.abs(o.x - cx) < hw + half && Math.abs(o.y - cy) < hh + half) {
      s.obstacles.splice(i, 1);
      onObstacleHit(s, o, rng, events);
    }
  }
  for (let i = s.opponents.length - 1; i >= 0; i--) {
    const o = s.opponents[i] as Opponent;
    const ox = laneX(o.lane, s.curvePhase, s.width);
    if (Math.abs(ox - cx) < hw + opponentHalfWidth && Math.abs(o.y - cy) < hh + opponentHalfHeight) {
      s.opponents.splice(i, 1);
      // The crash effects appear where the opponent was.
      onObstacleHit(s, { x: ox, y: o.y, size: 32, kind: 'barrier', lane: -1 }, rng, events);
    }
  }
}

/** Points multiplier for the n-th coin of a combo. */
export function comboMultiplier(combo: number): number {
  if (combo >= 12) return 5;
  if (combo >= 8) return 4;
  if (combo >= 5) return 3;
  if (combo >= 3) return 2;
  return 1;
}

/**
 * The floaters a race is likely to show, as text, colour and size: the painter makes their
 * pictures before the race moves. A longer combo's count is made when it first shows.
 */
export function likelyFloaters(): [string, Argb, number][] {
  const likely: [string, Argb, number][] = [
    ['HIT!', crashRed, 18],
    ['WRECK!', crashRed, 18],
    ['MAGNET!', magnetViolet, 18],
    ['BOOST!', boostBlue, 32],
  ];
  for (const m of [1, 2, 3, 4, 5]) likely.push([`+${10 * m}`, coinGold, 18]);
  for (let combo = 3; combo <= 10; combo++) likely.push([`x${combo}${comboSuffix}`, comboOrange, 18]);
  return likely;
}

function floater(s: RaceState, x: number, y: number, text: string, color: Argb, fontSize = 18): void {
  s.floaters.push({ x, y, text, color, fontSize, life: 0.7, age: 0 });
}

function burst(s: RaceState, x: number, y: number, color: Argb): void {
  s.bursts.push({ x, y, radius: 0, life: 1, color });
}

const comboSuffix = ' COMBO!';

function onCoinPickup(s: RaceState, coin: Sprite, events: RaceEvent[]): void {
  s.combo = s.comboTime > 0 ? s.combo + 1 : 1;
  s.comboTime = comboWindow;
  const points = 10 * comboMultiplier(s.combo);
  s.score += points;
  s.coins += 1;
  burst(s, coin.x, coin.y, coinGold);
  floater(s, coin.x, coin.y, `+${points}`, coinGold);
  if (s.combo < 3 || s.combo === s.lastComboShown) {
    events.push('coin');
  } else {
    s.lastComboShown = s.combo;
    // Every announcement takes the same spot: the newest replaces one still showing, or the
    // counts pile up into one unreadable smear.
    pruneInPlace(s.floaters, (f) => !f.text.endsWith(comboSuffix));
    floater(s, s.width / 2, 0.28 * s.height, `x${s.combo}${comboSuffix}`, comboOrange);
    events.push('combo');
  }
}

function onMagnetPickup(s: RaceState, m: Magnet, events: RaceEvent[]): void {
  s.magnetTime = magnetSeconds;
  floater(s, m.x, m.y, 'MAGNET!', magnetViolet);
  burst(s, m.x, m.y, magnetViolet);
  events.push('magnet');
}

function onObstacleHit(s: RaceState, item: Sprite, rng: RandomSource, events: RaceEvent[]): void {
  s.lives -= 1;
  s.combo = 0;
  s.comboTime = 0;
  s.lastComboShown = 0;
  floater(s, item.x, item.y, s.lives <= 0 ? 'WRECK!' : 'HIT!', crashRed);
  burst(s, item.x, item.y, crashRed);
  spawnSmokeBurst(s, item.x, item.y, rng);
  spawnCrashSparks(s, item.x, item.y, rng);
  s.shakeTime = 0.55;
  s.shakeSize = 22;
  events.push('crash');
  if (s.lives < 1 && !s.crashed) {
    // Further hits in the same pass still cost lives, but the race ends once.
    s.crashed = true;
    events.push('wreck');
  }
}

// ---------------------------------------------------------------------------------------------
// Effects

function spawnCrashSparks(s: RaceState, x: number, y: number, rng: RandomSource): void {
  for (let i = 0; i < 22; i++) {
    const a = 2 * Math.PI * rng.nextDouble();
    const v = 120 + 200 * rng.nextDouble();
    const life = 0.6 + 0.4 * rng.nextDouble();
    s.sparks.push({ x, y, vx: v * Math.cos(a), vy: v * Math.sin(a), life, color: pick(sparkColors, rng) });
  }
}

function spawnSmokeBurst(s: RaceState, x: number, y: number, rng: RandomSource): void {
  for (let i = 0; i < 14; i++) {
    const a = (2 * Math.PI * i) / 14 + 0.4 * rng.nextDouble();
    const radius = 6 + 8 * rng.nextDouble();
    s.smoke.push({ x: x + 10 * Math.cos(a), y: y + 10 * Math.sin(a), radius, alpha: 1 });
  }
}

function emitNitroSparks(s: RaceState, rng: RandomSource): void {
  const y = s.height - 139;
  for (let i = 0; i < 3; i++) {
    const x = s.carX + 33.6 * (rng.nextDouble() - 0.5);
    const vx = 60 * (rng.nextDouble() - 0.5);
    const vy = 220 + 90 * rng.nextDouble();
    s.sparks.push({ x, y, vx, vy, life: 0.5, color: coinGold });
  }
  if (rng.nextDouble() < 0.55) {
    const x = rng.nextBool() ? 0.08 * s.width : 0.92 * s.width;
    s.speedLines.push({ x, y: -20, length: 40 + 50 * rng.nextDouble(), life: 0.7 });
  }
}

/** Ages every effect by `dt` seconds and drops the expired ones, in place. */
export function animateEffects(s: RaceState, dt: number): void {
  for (const p of s.sparks) {
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.life -= dt;
  }
  pruneInPlace(s.sparks, (p) => p.life > 0);
  for (const p of s.smoke) {
    p.radius += 28 * dt;
    p.y -= 14 * dt;
    p.alpha -= 0.9 * dt;
  }
  pruneInPlace(s.smoke, (p) => p.alpha > 0);
  for (const b of s.bursts) {
    b.life -= 2 * dt;
    b.radius += 70 * dt;
  }
  pruneInPlace(s.bursts, (b) => b.life > 0);
  for (const f of s.floaters) {
    f.y -= 38 * dt;
    f.age += dt;
    f.life -= dt;
  }
  pruneInPlace(s.floaters, (f) => f.life > 0);
  for (const l of s.speedLines) {
    l.y += 1.4 * s.speed * dt;
    l.life -= 0.9 * dt;
  }
  pruneInPlace(s.speedLines, (l) => l.life > 0);
}

/** The idle clock moves a fixed 1/60 per displayed frame. */
export function stepIdle(s: RaceState): void {
  s.idleClock += 1 / 60;
}

// ---------------------------------------------------------------------------------------------
// Controls

/** Hides the hint for good the first time a control is used. */
export function dismissTutorial(s: RaceState): void {
  if (s.tutorialDismissed) return;
  s.tutorialDismissed = true;
  s.tutorialShown = false;
}

/** Changes lane by −1 or +1; true when the lane changed (the caller clicks and turns the wheels). */
export function steer(s: RaceState, direction: number): boolean {
  if (s.crashed) return false;
  const dir = Math.sign(direction);
  const lane = clamp(s.lane + dir, 0, 2);
  if (lane === s.lane) return false;
  s.steerDirection = dir;
  s.lane = lane;
  dismissTutorial(s);
  return true;
}

/** A tap that did not become a drag steers towards the half it landed on. */
export function steerByTap(s: RaceState, x: number): boolean {
  if (s.crashed || !Number.isFinite(x)) return false;
  const mid = s.width / 2;
  if (x < mid) return steer(s, -1);
  if (x > mid) return steer(s, 1);
  return false;
}

export function panStart(s: RaceState): void {
  if (s.crashed) return;
  s.dragging = true;
  s.dragSum = 0;
}

/**
 * A horizontal drag moved by `dx`: one lane change per 70 px, none before the drag exceeds 5 %
 * of the width. Returns the lane-change result (true when the lane changed).
 */
export function panUpdate(s: RaceState, dx: number): boolean {
  if (s.crashed || !s.dragging || !Number.isFinite(dx)) return false;
  s.dragSum += dx;
  const v = Math.abs(s.dragSum) > 0.05 * s.width ? s.dragSum : 0;
  if (v >= dragLaneStep || v <= -dragLaneStep) {
    const dir = Math.sign(v);
    const changed = steer(s, dir);
    // The step is used up even against the road's edge.
    s.dragSum -= dragLaneStep * dir;
    return changed;
  }
  return false;
}

/** The drag ended with horizontal velocity `vx` (px/s): a fast flick changes lane once more. */
export function panEnd(s: RaceState, vx: number): boolean {
  s.dragging = false;
  if (s.crashed) return false;
  const changed = Number.isFinite(vx) && Math.abs(vx) > flingSpeed ? steer(s, Math.sign(vx)) : false;
  s.dragSum = 0;
  return changed;
}

/** Nitro button down (on) or up (off). True when a boost started (the caller pulses). */
export function toggleNitro(s: RaceState, on: boolean): boolean {
  if (s.crashed) return false;
  if (on) {
    s.nitroTime = nitroSeconds;
    floater(s, s.width / 2, 0.32 * s.height, 'BOOST!', boostBlue, 32);
  } else {
    s.nitroTime = 0;
  }
  dismissTutorial(s);
  return on;
}
