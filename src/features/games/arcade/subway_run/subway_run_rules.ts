import type { RandomSource } from '../../../../core/utils/random';
import { easeOutCubic } from '../../../../core/time/easing';

// The subway runner's world: three lanes seen from behind, a track running from a horizon high
// on the screen to the runner near the bottom edge. Lanes are x = -1, 0, +1; depth z runs from 0
// at the horizon to 1 at the runner's line; a height h is in px, negative above the ground.
// Times are seconds unless a name says ms.

export type ObstacleKind = 'hurdle' | 'signalBarrier' | 'train' | 'oncomingTrain' | 'trackBuffer';
export type PowerUpKind = 'coinMagnet' | 'superSneakers' | 'hoverboard';
export type PropKind = 'crate' | 'barrel' | 'cactus' | 'lamp';

export const powerUpKinds: readonly PowerUpKind[] = ['coinMagnet', 'superSneakers', 'hoverboard'];
export const propKinds: readonly PropKind[] = ['crate', 'barrel', 'cactus', 'lamp'];

export interface Obstacle {
  x: number;
  z: number;
  kind: ObstacleKind;
}

export interface CoinSprite {
  x: number;
  z: number;
  /** radians; the painter narrows the face by |cos| */
  spin: number;
  bob: number;
  /** magnet offset in px, added to the coin's projected point */
  dx: number;
  dy: number;
}

export interface PowerUp {
  x: number;
  z: number;
  kind: PowerUpKind;
  pulse: number;
}

export interface SideProp {
  side: -1 | 1;
  z: number;
  kind: PropKind;
  /** 0-3 */
  variant: number;
}

export interface FloatText {
  x: number;
  y: number;
  text: string;
  color: number;
  life: number;
}

export interface Sparkle {
  x: number;
  y: number;
  life: number;
  angle: number;
  radius: number;
  color: number;
}

export interface SpeedLine {
  x: number;
  y: number;
  length: number;
  life: number;
}

export interface DustPuff {
  x: number;
  y: number;
  life: number;
  radius: number;
}

/** A taken coin flying to the top-right corner. */
export interface SnapCoin {
  x: number;
  y: number;
  progress: number;
}

export interface ScreenPoint {
  x: number;
  y: number;
}

/** What a frame step or an action did, for the controller's reports and pulses. */
export type SubwayEvent =
  | 'milestone'
  | 'speedUp'
  | 'landed'
  | 'nearMiss'
  | 'shield'
  | 'crash'
  | 'coin'
  | 'powerUp'
  | 'laneChange'
  | 'jump'
  | 'slide'
  | 'hoverboard'
  | 'ended';

export interface SubwayRunState {
  rng: RandomSource;
  /** play-area size in px; nothing moves while the width is 0 */
  width: number;
  height: number;

  targetLane: number; // 0-2
  previousLane: number;
  laneProgress: number; // 0-1
  lean: number; // radians
  /** px, negative above the ground */
  h: number;
  /** px/s, positive upwards */
  vy: number;
  sliding: boolean;
  slideTime: number;
  airLaneChanges: number;
  airTime: number;

  score: number;
  /** metres run, with the fraction kept so a fast display still counts: 220 / 6 m/s at speed 220 */
  distance: number;
  coins: number;
  speed: number;
  speedLevel: number;
  speedUpClock: number;
  ended: boolean;
  crashTime: number;
  crashTilt: number;
  crashProgress: number;
  milestones: number;
  nearMissGlow: number;
  shakeTime: number;
  shakeSize: number;
  /** this frame's shake translation, drawn fresh by the step while the shake lasts */
  shakeX: number;
  shakeY: number;

  magnetOn: boolean;
  magnetTime: number;
  sneakersOn: boolean;
  sneakersTime: number;
  hoverboardOn: boolean;
  hoverboardTime: number;

  obstacles: Obstacle[];
  coinSprites: CoinSprite[];
  powerUps: PowerUp[];
  floatTexts: FloatText[];
  sparkles: Sparkle[];
  speedLines: SpeedLine[];
  dustPuffs: DustPuff[];
  flyingCoins: SnapCoin[];
  sideProps: SideProp[];

  trackScroll: number;
  cloudScroll: number;
  farSkylineScroll: number;
  poleScroll: number;
  tieScroll: number;
  sidePropCountdown: number;
  /**
   * Sixtieths of a second since the last side prop, up to 1: props come at most one per 1/60 s,
   * as on a 60 Hz display, so a faster display does not crowd the scenery.
   */
  sidePropGate: number;
  spawnClockMs: number;
  powerUpClockMs: number;

  /** gesture state: the pan's start point, px moved since, and whether it has acted */
  panStart: ScreenPoint | null;
  panDx: number;
  panDy: number;
  swipeDone: boolean;
  /** game time of the last lone tap (ms), null when none is waiting for its second tap */
  lastTapMs: number | null;

  runClock: number;
  runDustClock: number;
  hintOpacity: number;

  /** filled by steps and actions, drained by the controller */
  events: SubwayEvent[];
}

export const startSpeed = 220;
export const maxSpeed = 620;
export const speedStep = 34;
export const speedUpEvery = 15;
/** A frame longer than this is dropped whole: the time is lost. */
export const maxFrameSeconds = 0.1;
export const crashDuration = 1.4;
export const gravity = 1900;
export const jumpSpeed = 760;
export const sneakersJumpSpeed = 980;
export const slideDuration = 0.6;
export const lanePoints = 25;
export const coinPoints = 10;
/** Above this height (px) a hurdle, a train or a buffer is jumped. */
export const clearHeight = 55;
/** The depth the runner is drawn at (its point, about mid-body), well short of the hit line. */
export const runnerDepth = 0.65;
/**
 * Depths over which an obstacle in the runner's lane can hit it. The long and tall kinds meet
 * the runner over the whole band up to the hit line (depth 1). A hurdle is a thin plank, so it
 * hits only while it passes the runner where the runner is drawn (its depth, give or take
 * 0.05): a hurdle the player has seen go by under the runner's feet can no longer hit it, and
 * a jump timed on the drawn runner clears it. A plain jump stays above 55 px for 0.64 s, and at
 * the start speed 220 a hurdle crosses that band in 0.33 s, which leaves about 0.3 s to time
 * the jump (and time to land and jump again for a second row one spawn behind). Even the
 * longest frame kept (0.1 s at speed 620) moves a hurdle less than the band, so a runner on the
 * ground never skips it.
 */
export const hitBandStart = 0.82;
export const hitBandEnd = 1.06;
export const hurdleBandStart = runnerDepth - 0.05;
export const hurdleBandEnd = runnerDepth + 0.05;
export const doubleTapMs = 299;
export const swipeDistance = 16;
export const flingSpeed = 600;

export const powerUpInfo: Record<PowerUpKind, { duration: number; color: number; text: string }> = {
  coinMagnet: { duration: 10, color: 0xffa073ff, text: 'MAGNET!' },
  superSneakers: { duration: 8, color: 0xfffacc15, text: 'SNEAKERS!' },
  hoverboard: { duration: 12, color: 0xff22d3ee, text: 'HOVERBOARD!' },
};

const yellow = 0xfffacc15;
const orange = 0xfffb923c;
const cyan = 0xff22d3ee;
const coinSparkle = 0xffffe066;
const crashRed = 0xffef4444;
const jumpBlue = 0xff4e6cf5;

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);
/** Rounds halves away from zero, as the lane and clock rules count. */
export const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

export function createSubwayRun(rng: RandomSource): SubwayRunState {
  const s: SubwayRunState = {
    rng,
    width: 0,
    height: 0,
    targetLane: 1,
    previousLane: 1,
    laneProgress: 1,
    lean: 0,
    h: 0,
    vy: 0,
    sliding: false,
    slideTime: 0,
    airLaneChanges: 0,
    airTime: 0,
    score: 0,
    distance: 0,
    coins: 0,
    speed: startSpeed,
    speedLevel: 0,
    speedUpClock: 0,
    ended: false,
    crashTime: 0,
    crashTilt: 0,
    crashProgress: 0,
    milestones: 0,
    nearMissGlow: 0,
    shakeTime: 0,
    shakeSize: 0,
    shakeX: 0,
    shakeY: 0,
    magnetOn: false,
    magnetTime: 0,
    sneakersOn: false,
    sneakersTime: 0,
    hoverboardOn: false,
    hoverboardTime: 0,
    obstacles: [],
    coinSprites: [],
    powerUps: [],
    floatTexts: [],
    sparkles: [],
    speedLines: [],
    dustPuffs: [],
    flyingCoins: [],
    sideProps: [],
    trackScroll: 0,
    cloudScroll: 0,
    farSkylineScroll: 0,
    poleScroll: 0,
    tieScroll: 0,
    sidePropCountdown: 0,
    sidePropGate: 1,
    spawnClockMs: 0,
    powerUpClockMs: 0,
    panStart: null,
    panDx: 0,
    panDy: 0,
    swipeDone: false,
    lastTapMs: null,
    runClock: 0,
    runDustClock: 0,
    hintOpacity: 1,
    events: [],
  };
  prepopulateSideProps(s);
  return s;
}

// ---------------------------------------------------------------------------------------------
// Projection

/** World (lane x, height h, depth z) to a screen point of the W x H play area. */
export function projectToScreen(s: SubwayRunState, x: number, h: number, z: number): ScreenPoint {
  return { x: screenX(s, x, z), y: screenY(s, h, z) };
}

/** The screen x of a world point (the projection's first half), without making a point. */
export function screenX(s: SubwayRunState, x: number, z: number): number {
  const w = s.width;
  const t = clamp(z, 0, 1.05);
  return w / 2 + x * (((0.12 * w + (0.95 * w - 0.12 * w) * t) / 2) * 0.7);
}

/** The screen y of a world point. */
export function screenY(s: SubwayRunState, h: number, z: number): number {
  const t = clamp(z, 0, 1.05);
  return 0.22 * s.height + (s.height - 40 - 0.22 * s.height) * t + h * t;
}

/** The lane the runner is drawn in, between the previous and the target lane (0-2, fractional). */
export function shownLane(s: SubwayRunState): number {
  return s.previousLane + (s.targetLane - s.previousLane) * easeOutCubic(s.laneProgress);
}

/** The runner's point for collisions: its shown lane at its height on the hit line. */
export function playerScreen(s: SubwayRunState): ScreenPoint {
  return projectToScreen(s, shownLane(s) - 1, s.h, 1);
}

export function groundY(s: SubwayRunState): number {
  return projectToScreen(s, 0, 0, 1).y;
}

/** The lane collisions are tested in: the shown lane, rounded. */
export function collisionLane(s: SubwayRunState): number {
  return clamp(roundHalfAway(shownLane(s)), 0, 2);
}

// ---------------------------------------------------------------------------------------------
// Spawners

export function spawnRandom(s: SubwayRunState): void {
  if (s.rng.nextDouble() < 0.55) spawnObstaclePattern(s);
  else spawnCoinStreak(s);
}

export function spawnObstaclePattern(s: SubwayRunState): void {
  const pattern = s.rng.nextInt(4);
  if (pattern === 0) {
    addObstacle(s, s.rng.nextInt(3));
  } else if (pattern === 1) {
    const free = s.rng.nextInt(3);
    for (let lane = 0; lane < 3; lane++) if (lane !== free) addObstacle(s, lane, 'train');
  } else if (pattern === 2) {
    for (let lane = 0; lane < 3; lane++) addObstacle(s, lane, 'hurdle');
  } else {
    addObstacle(s, s.rng.nextInt(3), 'signalBarrier');
    addObstacle(s, s.rng.nextInt(3), 'train');
  }
}

export function addObstacle(s: SubwayRunState, laneIndex: number, kind?: ObstacleKind): void {
  s.obstacles.push({ x: laneIndex - 1, z: -0.05, kind: kind ?? pickObstacleKind(s) });
}

export function pickObstacleKind(s: SubwayRunState): ObstacleKind {
  const r = s.rng.nextDouble();
  if (r < 0.3) return 'hurdle';
  if (r < 0.55) return 'signalBarrier';
  if (r < 0.78) return 'train';
  if (r < 0.92) return 'trackBuffer';
  return 'oncomingTrain';
}

const waveLanes = [0, 1, 2, 1, 0, 1, 2];

export function spawnCoinStreak(s: SubwayRunState): void {
  const shape = s.rng.nextInt(3);
  const count = 5 + s.rng.nextInt(4);
  const head = -0.1 - 0.2 * s.rng.nextDouble();
  const straightLane = shape === 0 ? s.rng.nextInt(3) - 1 : 0;
  const spacing = shape === 1 ? 0.06 : 0.05;
  for (let i = 0; i < count; i++) {
    const x = shape === 0 ? straightLane : shape === 1 ? (i % 3) - 1 : (waveLanes[i % 7] ?? 1) - 1;
    s.coinSprites.push({
      x,
      z: head - i * spacing,
      spin: s.rng.nextDouble() * 2 * Math.PI,
      bob: s.rng.nextDouble() * 2 * Math.PI,
      dx: 0,
      dy: 0,
    });
  }
}

export function spawnPowerUp(s: SubwayRunState): void {
  const lane = s.rng.nextInt(3);
  const kind = powerUpKinds[s.rng.nextInt(3)] ?? 'coinMagnet';
  s.powerUps.push({ x: lane - 1, z: -0.05, kind, pulse: 0 });
}

function randomProp(s: SubwayRunState, side: -1 | 1, z: number): SideProp {
  return { side, z, kind: propKinds[s.rng.nextInt(4)] ?? 'crate', variant: s.rng.nextInt(4) };
}

export function spawnSideProp(s: SubwayRunState): void {
  const side = s.rng.nextDouble() < 0.5 ? -1 : 1;
  s.sideProps.push(randomProp(s, side, 0));
}

const prepopulatedDepths = [0.95, 0.82, 0.7, 0.58, 0.45, 0.32, 0.2, 0.1];

export function prepopulateSideProps(s: SubwayRunState): void {
  prepopulatedDepths.forEach((z, i) => s.sideProps.push(randomProp(s, i % 2 === 0 ? -1 : 1, z)));
}

// ---------------------------------------------------------------------------------------------
// Frame driver and step

/** Whole metres run, as the status line and the end report show them. */
export function metres(s: SubwayRunState): number {
  return Math.floor(s.distance);
}

export function subwayStatusLine(s: SubwayRunState): string {
  let line = `${metres(s)}m  •  Coins ${s.coins}`;
  if (s.magnetOn) line += '  •  MAGNET';
  if (s.sneakersOn) line += '  •  SNEAKERS';
  if (s.hoverboardOn) line += '  •  HOVERBOARD';
  return line;
}

export function subwayFinalLine(s: SubwayRunState): string {
  return `Final: ${metres(s)}m  •  Coins ${s.coins}`;
}

/** True once the run is over and its slow motion has run out: the frames can stop. */
export function subwayFinished(s: SubwayRunState): boolean {
  return s.ended && s.crashTime <= 0;
}

/**
 * The part of a frame that runs even on a dropped frame: the run clock and the hint fade (the
 * hints show fully for 1 s and fade out over the next 1.5 s).
 */
export function advanceRunClock(s: SubwayRunState, dt: number): void {
  if (s.width === 0) return;
  s.runClock += dt;
  if (s.hintOpacity > 0 && !s.ended && s.runClock > 1) s.hintOpacity = clamp(1 - (s.runClock - 1) / 1.5, 0, 1);
}

/**
 * One displayed frame of `dt` seconds: the run clock, then the frame step unless the frame is
 * longer than 0.1 s (then its time is lost). Returns false once the frames can stop.
 */
export function tickSubwayRun(s: SubwayRunState, dt: number): boolean {
  if (s.width === 0) return true;
  if (subwayFinished(s)) return false;
  advanceRunClock(s, dt);
  if (dt > maxFrameSeconds) return true;
  stepSubwayRun(s, dt);
  return !subwayFinished(s);
}

/** Removes in place the entries `gone` answers true for. */
function prune<T>(list: T[], gone: (item: T) => boolean): void {
  let k = 0;
  for (let i = 0; i < list.length; i++) {
    const item = list[i] as T;
    if (!gone(item)) list[k++] = item;
  }
  list.length = k;
}

const pastTrack = (e: { z: number }) => e.z > 1.1;
const pastProps = (e: { z: number }) => e.z > 1.05;
const spent = (e: { life: number }) => e.life <= 0;
const landed = (c: SnapCoin) => c.progress >= 1;

function addSparkles(s: SubwayRunState, x: number, y: number, n: number, life: number, color: number): void {
  for (let i = 0; i < n; i++) s.sparkles.push({ x, y, life, angle: (i / n) * 2 * Math.PI, radius: 0, color });
}

function addFloatText(s: SubwayRunState, x: number, y: number, text: string, color: number): void {
  s.floatTexts.push({ x, y, text, color, life: 1 });
}

function addEdgeSpeedLine(s: SubwayRunState, length: number, life: number): void {
  const x = s.rng.nextDouble() < 0.5 ? s.width * 0.04 : s.width * 0.96;
  s.speedLines.push({ x, y: -20, length, life });
}

function addDust(s: SubwayRunState, spread: number, below: number, life: number): void {
  s.dustPuffs.push({ x: s.width / 2 + (s.rng.nextDouble() - 0.5) * spread, y: groundY(s) + below, life, radius: 4 });
}

/** The frame step proper, for a frame that is not dropped. */
export function stepSubwayRun(s: SubwayRunState, dt: number): void {
  if (s.width === 0) return;
  const W = s.width;
  const H = s.height;

  s.distance += (s.speed * dt) / 6;

  const reached = Math.floor(metres(s) / 500);
  if (reached > s.milestones) {
    s.milestones = reached;
    addSparkles(s, W / 2, 0.32 * H, 12, 0.9, yellow);
    addFloatText(s, W / 2, 0.3 * H, `${reached} × 500 m!`, yellow);
    s.events.push('milestone');
  }

  s.speedUpClock += dt;
  if (s.speedUpClock >= speedUpEvery) {
    s.speedUpClock = 0;
    s.speedLevel += 1;
    s.speed = clamp(startSpeed + speedStep * s.speedLevel, startSpeed, maxSpeed);
    addFloatText(s, W / 2, 0.32 * H, 'SPEED UP!', orange);
    s.events.push('speedUp');
  }

  if (s.magnetOn) {
    s.magnetTime = clamp(s.magnetTime - dt, 0, 10);
    if (s.magnetTime <= 0) s.magnetOn = false;
  }
  if (s.sneakersOn) {
    s.sneakersTime = clamp(s.sneakersTime - dt, 0, 8);
    if (s.sneakersTime <= 0) s.sneakersOn = false;
  }
  if (s.hoverboardOn) {
    s.hoverboardTime = clamp(s.hoverboardTime - dt, 0, 12);
    if (s.hoverboardTime <= 0) s.hoverboardOn = false;
  }

  if (s.crashTime > 0) {
    crashSlowMotion(s, dt);
    return;
  }

  const ms = roundHalfAway(dt * 1000);
  s.spawnClockMs += ms;
  if (s.spawnClockMs > 700) {
    s.spawnClockMs = 0;
    spawnRandom(s);
  }
  s.powerUpClockMs += ms;
  if (s.powerUpClockMs > 12000) {
    s.powerUpClockMs = 0;
    spawnPowerUp(s);
  }

  if (s.previousLane === s.targetLane) {
    s.lean = 0;
  } else {
    s.laneProgress = clamp(s.laneProgress + 5 * dt, 0, 1);
    const e = easeOutCubic(s.laneProgress);
    if (s.laneProgress >= 1) {
      s.previousLane = s.targetLane;
      s.lean = 0;
    } else {
      s.lean = Math.sign(s.targetLane - s.previousLane) * (1 - e) * 0.15;
    }
  }

  const dz = (dt * s.speed) / 720;
  for (const o of s.obstacles) o.z += dz;
  prune(s.obstacles, pastTrack);
  for (const c of s.coinSprites) {
    c.z += dz;
    c.spin += 5 * dt;
    c.bob += 2 * dt;
  }
  prune(s.coinSprites, pastTrack);
  for (const p of s.powerUps) {
    p.z += dz;
    p.pulse += 2 * dt;
  }
  prune(s.powerUps, pastTrack);

  if (s.magnetOn) pullCoins(s, dt);

  if (s.h < 0 || s.vy > 0) {
    s.airTime += dt;
    s.vy -= gravity * dt;
    s.h -= s.vy * dt;
    if (s.h > 0) {
      s.h = 0;
      s.vy = 0;
      s.airTime = 0;
      for (let i = 0; i < 6; i++) addDust(s, 22, 30, 0.5);
      s.events.push('landed');
    }
  }

  if (s.sliding) {
    s.slideTime -= dt;
    if (s.slideTime <= 0) s.sliding = false;
  }

  if (s.h >= -1 && !s.sliding) {
    s.runDustClock += dt;
    if (s.runDustClock > 0.16) {
      s.runDustClock = 0;
      addDust(s, 18, 28, 0.35);
    }
  }

  for (const f of s.floatTexts) {
    f.y -= 30 * dt;
    f.life -= dt;
  }
  prune(s.floatTexts, spent);
  for (const p of s.sparkles) {
    p.life -= dt;
    p.angle += 6 * dt;
    p.radius += 30 * dt;
  }
  prune(s.sparkles, spent);
  for (const l of s.speedLines) {
    l.y += 2 * s.speed * dt;
    l.life -= dt;
  }
  prune(s.speedLines, spent);
  for (const d of s.dustPuffs) {
    d.life -= dt;
    d.radius += 35 * dt;
  }
  prune(s.dustPuffs, spent);
  for (const c of s.flyingCoins) c.progress = clamp(c.progress + 2.5 * dt, 0, 1);
  prune(s.flyingCoins, landed);

  advanceShake(s, dt);

  if (s.speed > 380 && s.rng.nextDouble() < 0.55) addEdgeSpeedLine(s, 40 + 50 * s.rng.nextDouble(), 0.6);

  if (s.nearMissGlow > 0) s.nearMissGlow = clamp(s.nearMissGlow - 2.5 * dt, 0, 1);

  const run = dt * s.speed;
  s.trackScroll += run;
  s.cloudScroll += 0.05 * run;
  s.farSkylineScroll += 0.15 * run;
  s.poleScroll += 0.5 * run;
  s.tieScroll += 0.6 * run;
  s.sidePropCountdown -= 0.05 * run;
  s.sidePropGate = Math.min(1, s.sidePropGate + dt * 60);
  if (s.sidePropCountdown <= 0 && s.sidePropGate >= 1 - 1e-6) {
    s.sidePropGate -= 1;
    s.sidePropCountdown = 0.08 + 0.05 * s.rng.nextDouble();
    spawnSideProp(s);
  }
  for (const p of s.sideProps) p.z += 0.9 * dt;
  prune(s.sideProps, pastProps);

  resolveCollisions(s);
}

/**
 * Coins near the runner drift to it. The pull point is the runner's own point, so coins of a
 * side lane come to a runner in that lane instead of being dragged off towards the middle.
 */
function pullCoins(s: SubwayRunState, dt: number): void {
  const pull = playerScreen(s);
  const step = 360 * dt;
  for (const c of s.coinSprites) {
    const ux = pull.x - screenX(s, c.x, c.z);
    const uy = pull.y - screenY(s, 0, c.z);
    const d = Math.sqrt(ux * ux + uy * uy);
    if (d > 0 && d < 150) {
      c.dx += (ux / d) * step;
      c.dy += (uy / d) * step;
    }
  }
}

/** The shake counts down on real time, also through the crash's slow motion. */
function advanceShake(s: SubwayRunState, dt: number): void {
  if (s.shakeTime > 0) s.shakeTime = clamp(s.shakeTime - dt, 0, 99);
  if (s.shakeTime > 0) {
    s.shakeX = (s.rng.nextDouble() - 0.5) * s.shakeSize;
    s.shakeY = (s.rng.nextDouble() - 0.5) * s.shakeSize;
  } else {
    s.shakeX = 0;
    s.shakeY = 0;
  }
}

/** While crashing the track stands still and the effects run out on a clock slowed at first. */
function crashSlowMotion(s: SubwayRunState, dt: number): void {
  const slowed = dt * ((1 - s.crashTime / crashDuration) * 0.75 + 0.25);
  s.crashTime = clamp(s.crashTime - slowed, 0, crashDuration);
  s.crashProgress = clamp(s.crashProgress + 2.4 * slowed, 0, 1);
  s.crashTilt = Math.sin(s.crashProgress * Math.PI) * 0.9;
  for (const p of s.sparkles) p.life -= slowed;
  prune(s.sparkles, spent);
  for (const d of s.dustPuffs) {
    d.life -= slowed;
    d.radius += 30 * slowed;
  }
  prune(s.dustPuffs, spent);
  for (const f of s.floatTexts) {
    f.y -= 30 * slowed;
    f.life -= slowed;
  }
  prune(s.floatTexts, spent);
  for (const c of s.flyingCoins) c.progress = clamp(c.progress + 3 * slowed, 0, 1);
  advanceShake(s, dt);
  if (s.crashTime <= 0.05 && !s.ended) endGame(s);
}

// ---------------------------------------------------------------------------------------------
// Collisions, pickups and the crash

/** Whether the runner, as it stands now, gets past an obstacle of this kind. */
export function passes(s: SubwayRunState, kind: ObstacleKind): boolean {
  const high = s.h < -clearHeight;
  switch (kind) {
    case 'hurdle':
      return high;
    case 'signalBarrier':
      return s.sliding;
    default:
      return high || s.sliding;
  }
}

export function resolveCollisions(s: SubwayRunState): void {
  const p = playerScreen(s);
  const lane = collisionLane(s) - 1;
  let nearMiss = false;
  for (let i = 0; i < s.obstacles.length; i++) {
    const o = s.obstacles[i] as Obstacle;
    const hurdle = o.kind === 'hurdle';
    if (o.z < (hurdle ? hurdleBandStart : hitBandStart) || o.z > (hurdle ? hurdleBandEnd : hitBandEnd)) continue;
    const dx = o.x - lane;
    if (Math.abs(dx) > 0.6) continue;
    // a close pass is one over the band's last part
    if (o.z > (hurdle ? runnerDepth : 0.96) && Math.abs(dx) < 0.3) nearMiss = true;
    if (passes(s, o.kind)) continue;
    if (s.hoverboardOn) {
      s.hoverboardOn = false;
      s.hoverboardTime = 0;
      addSparkles(s, p.x, p.y, 14, 0.7, cyan);
      s.obstacles.splice(i, 1);
      addFloatText(s, p.x, p.y - 40, 'SHIELD!', cyan);
      s.events.push('shield');
    } else {
      triggerShake(s);
      crash(s);
    }
    return;
  }

  if (nearMiss && s.nearMissGlow < 0.1) {
    s.nearMissGlow = 1;
    for (let i = 0; i < 4; i++) addEdgeSpeedLine(s, 50 + 60 * s.rng.nextDouble(), 0.4);
    s.events.push('nearMiss');
  }

  for (let i = 0; i < s.coinSprites.length; i++) {
    const c = s.coinSprites[i] as CoinSprite;
    if (c.z < 0.82 || c.z > 1.1 || Math.abs(c.x - lane) > 0.6) continue;
    const qx = screenX(s, c.x, c.z) + c.dx;
    const qy = screenY(s, 0, c.z) + c.dy;
    if ((qx - p.x) ** 2 + (qy - p.y) ** 2 >= 3600) continue;
    s.score += coinPoints;
    s.coins += 1;
    s.flyingCoins.push({ x: qx, y: qy, progress: 0 });
    addSparkles(s, qx, qy, 10, 0.6, coinSparkle);
    s.coinSprites.splice(i--, 1);
    s.events.push('coin');
  }

  for (let i = 0; i < s.powerUps.length; i++) {
    const u = s.powerUps[i] as PowerUp;
    if (u.z < 0.82 || u.z > 1.1 || Math.abs(u.x - lane) > 0.6) continue;
    const q = projectToScreen(s, u.x, 0, u.z);
    if (Math.hypot(q.x - p.x, q.y - p.y) >= 60) continue;
    activatePowerUp(s, u.kind);
    const info = powerUpInfo[u.kind];
    addSparkles(s, q.x, q.y, 12, 0.7, info.color);
    addFloatText(s, q.x, q.y - 30, info.text, info.color);
    s.powerUps.splice(i--, 1);
    s.events.push('powerUp');
  }
}

/** Switches a power-up on for its full time, also when it is on already. */
export function activatePowerUp(s: SubwayRunState, kind: PowerUpKind): void {
  const t = powerUpInfo[kind].duration;
  if (kind === 'hoverboard') {
    s.hoverboardOn = true;
    s.hoverboardTime = t;
  } else if (kind === 'superSneakers') {
    s.sneakersOn = true;
    s.sneakersTime = t;
  } else {
    s.magnetOn = true;
    s.magnetTime = t;
  }
}

export function triggerShake(s: SubwayRunState): void {
  s.shakeTime = 0.45;
  s.shakeSize = 16;
}

export function crash(s: SubwayRunState): void {
  if (s.crashTime > 0) return;
  s.crashTime = crashDuration;
  s.crashProgress = 0;
  s.crashTilt = 0;
  const p = playerScreen(s);
  addSparkles(s, p.x, p.y, 16, 0.9, crashRed);
  s.events.push('crash');
}

export function endGame(s: SubwayRunState): void {
  if (s.ended) return;
  s.ended = true;
  s.events.push('ended');
}

// ---------------------------------------------------------------------------------------------
// Controls

/** Controls are dead during the crash and after the run. */
const controlsDead = (s: SubwayRunState) => s.ended || s.crashTime > 0;

export function onPanStart(s: SubwayRunState, x: number, y: number): void {
  s.panStart = { x, y };
  s.panDx = 0;
  s.panDy = 0;
  s.swipeDone = false;
}

export function onPanUpdate(s: SubwayRunState, dx: number, dy: number): void {
  if (s.swipeDone || controlsDead(s) || !s.panStart) return;
  s.panDx += dx;
  s.panDy += dy;
  if (Math.abs(s.panDx) >= swipeDistance || Math.abs(s.panDy) >= swipeDistance) commitSwipe(s);
}

/** The end of a pan, with the release velocity in px/s and the game time in ms. */
export function onPanEnd(s: SubwayRunState, vx: number, vy: number, nowMs: number): void {
  const start = s.panStart;
  s.panStart = null;
  if (!start || controlsDead(s)) return;
  if (!s.swipeDone) {
    if (Math.abs(vx) > flingSpeed || Math.abs(vy) > flingSpeed) {
      s.panDx += Math.sign(vx) * 60;
      s.panDy += Math.sign(vy) * 60;
      commitSwipe(s);
    } else if (s.lastTapMs === null || nowMs - s.lastTapMs > doubleTapMs) {
      s.lastTapMs = nowMs;
    } else {
      activateHoverboardFromTap(s);
      s.lastTapMs = null;
    }
  }
  s.swipeDone = false;
}

export function onPanCancel(s: SubwayRunState): void {
  s.panStart = null;
  s.swipeDone = false;
}

export function commitSwipe(s: SubwayRunState): void {
  if (Math.abs(s.panDx) > Math.abs(s.panDy)) {
    switchLane(s, s.panDx > 0 ? s.targetLane + 1 : s.targetLane - 1);
  } else if (s.panDy < 0) {
    jump(s);
  } else if (s.h >= -10) {
    slide(s);
  }
  s.swipeDone = true;
}

export function switchLane(s: SubwayRunState, index: number): void {
  if (controlsDead(s)) return;
  const lane = clamp(Math.round(index), 0, 2);
  if (lane === s.targetLane) return;
  if (s.h < -10) {
    // one lane change per jump while high in the air
    s.airLaneChanges += 1;
    if (s.airLaneChanges > 1) return;
  }
  s.previousLane = s.targetLane;
  s.targetLane = lane;
  s.laneProgress = 0;
  s.score += lanePoints;
  addFloatText(s, (s.width / 3) * (lane + 0.5), s.height / 2, '+25 LANE!', cyan);
  s.events.push('laneChange');
}

export function jump(s: SubwayRunState): void {
  if (controlsDead(s) || s.h < -1 || s.sliding) return;
  s.vy = s.sneakersOn ? sneakersJumpSpeed : jumpSpeed;
  s.airTime = 0;
  s.airLaneChanges = 0;
  addFloatText(s, s.width / 2, 0.4 * s.height, 'JUMP!', jumpBlue);
  s.events.push('jump');
}

export function slide(s: SubwayRunState): void {
  if (controlsDead(s) || s.h < -10) return;
  s.sliding = true;
  s.slideTime = slideDuration;
  s.events.push('slide');
}

export function activateHoverboardFromTap(s: SubwayRunState): void {
  if (controlsDead(s) || s.hoverboardOn) return;
  s.hoverboardOn = true;
  s.hoverboardTime = powerUpInfo.hoverboard.duration;
  addSparkles(s, s.width / 2, groundY(s), 18, 0.7, cyan);
  addFloatText(s, s.width / 2, 0.32 * s.height, 'HOVERBOARD!', cyan);
  s.events.push('hoverboard');
}
