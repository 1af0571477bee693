/**
 * Basket bounce: pull back from the spring pad and let go; the ball flies the other way towards
 * the hoop. A basket scores 50, a swish (no rim or board contact) half as much again, and from
 * the third basket in a row every basket counts three times. Stars that appear every six
 * seconds give 20 when the ball touches them. The third shot that misses ends the game.
 *
 * Pure rules: positions in CSS px of the game area (y down), times in seconds, velocities px/s.
 * The step changes the state in place and records what the host should hear in an event list.
 */
import type { Argb } from '../../../../core/utils/color';
import type { RandomSource } from '../../../../core/utils/random';
import type { HapticFeedbackType } from '../../mini_game_state';
import { pruneInPlace } from '../../kit/effects';
import { clamp } from '../../kit/geometry';
import type { GameEvent } from '../../kit/game_events';

export interface Point {
  x: number;
  y: number;
}

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  color: Argb;
}

/** A burst star thrown out around the rim by a basket. */
export interface BurstStar {
  x: number;
  y: number;
  life: number;
  angle: number;
}

export interface Floater {
  x: number;
  y: number;
  text: string;
  color: Argb;
  fontSize: number;
  life: number;
}

export interface TrailDot {
  x: number;
  y: number;
  growth: number;
  life: number;
}

export interface Confetti {
  x: number;
  y: number;
  vx: number;
  vy: number;
  angle: number;
  spin: number;
  color: Argb;
  life: number;
  size: number;
}

export interface StarTarget {
  x: number;
  y: number;
  bobPhase: number;
  hit: boolean;
}

export interface SwishSparkle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  size: number;
}

export const rimHalfWidth = 30;
export const ballRadius = 18;
export const rimContactDistance = 24;
export const gravity = 400;
export const maxMisses = 3;
export const pullRadius = 200; // a pull must start this close to the pad
export const minPull = 20;
export const trailMax = 32;
export const confettiColors: readonly Argb[] = [0xfffca5a5, 0xffbfdbfe, 0xfffde68a, 0xffddd6fe, 0xff86efac];
const orange: Argb = 0xfffb923c;
const gold: Argb = 0xfffacc15;
const swishYellow: Argb = 0xfffde047;

export type BasketEvent =
  | GameEvent
  /** Every pulse of this game goes straight to the device, whatever the haptics switch says. */
  | { kind: 'platformPulse'; type: HapticFeedbackType };

export interface BasketState {
  width: number;
  height: number;
  /** The status line last pushed: the best time is re-reported every frame it grows, the line changes once a second. */
  shownLine: string;
  launcher: Point; // centre of the spring pad: (width / 2, height − 130)
  hoop: Point; // centre of the rim: (0.78 width, 0.42 height)
  dragStart: Point | null;
  dragCurrent: Point | null;
  ratchet: number; // pointer travel since the last aiming click
  ball: Point;
  velocity: Point;
  inFlight: boolean;
  scored: boolean;
  swish: boolean;
  touched: boolean; // met the rim or the board since launch
  netHold: boolean;
  netHoldTime: number;
  rimShakeTime: number;
  rimShakeAmplitude: number;
  /** This frame's random rim offset while it rattles. */
  rimShakeX: number;
  rimShakeY: number;
  netPhases: number[]; // five strands
  netAmplitudes: number[]; // px, 0..5
  score: number;
  attempts: number;
  made: number;
  misses: number;
  streak: number;
  gameOver: boolean;
  afterBasket: boolean;
  runTime: number;
  bestTime: number;
  clock: number;
  trailTimer: number;
  confettiTimerMs: number;
  starTargetTimerMs: number;
  tutorialVisible: boolean;
  tutorialDismissed: boolean;
  floaters: Floater[];
  stars: BurstStar[];
  trail: TrailDot[];
  particles: Particle[];
  confetti: Confetti[];
  starTargets: StarTarget[];
  swishSparkles: SwishSparkle[];
}

export function newBasketState(): BasketState {
  return {
    width: 0,
    height: 0,
    shownLine: '',
    launcher: { x: 0, y: 0 },
    hoop: { x: 0, y: 0 },
    dragStart: null,
    dragCurrent: null,
    ratchet: 0,
    ball: { x: 0, y: 0 },
    velocity: { x: 0, y: 0 },
    inFlight: false,
    scored: false,
    swish: false,
    touched: false,
    netHold: false,
    netHoldTime: 0,
    rimShakeTime: 0,
    rimShakeAmplitude: 0,
    rimShakeX: 0,
    rimShakeY: 0,
    netPhases: [0, 0, 0, 0, 0],
    netAmplitudes: [0, 0, 0, 0, 0],
    score: 0,
    attempts: 0,
    made: 0,
    misses: 0,
    streak: 0,
    gameOver: false,
    afterBasket: false,
    runTime: 0,
    bestTime: 0,
    clock: 0,
    trailTimer: 0,
    confettiTimerMs: 0,
    starTargetTimerMs: 0,
    tutorialVisible: true,
    tutorialDismissed: false,
    floaters: [],
    stars: [],
    trail: [],
    particles: [],
    confetti: [],
    starTargets: [],
    swishSparkles: [],
  };
}



// ---- status lines ----

export function fullLine(s: BasketState): string {
  return `Shots ${s.made}/${s.attempts}  •  Misses ${s.misses}/${maxMisses}  •  Best ${Math.round(s.bestTime)}s`;
}

export function shortLine(s: BasketState): string {
  return `Shots ${s.made}/${s.attempts}  •  Misses ${s.misses}/${maxMisses}`;
}

export function finalLine(s: BasketState): string {
  return `Final: ${s.made}/${s.attempts} made`;
}

// ---- layout and start ----

/** Every layout: the pad and the hoop follow the area; only the first puts the ball on the pad. */
export function layoutBasket(s: BasketState, width: number, height: number): void {
  const first = s.launcher.x === 0 && s.launcher.y === 0;
  s.width = width;
  s.height = height;
  s.launcher = { x: width / 2, y: height - 130 };
  s.hoop = { x: 0.78 * width, y: 0.42 * height };
  if (first) s.ball = { x: s.launcher.x, y: s.launcher.y };
}

/** A status line, unless it is the one last pushed. */
function pushLine(s: BasketState, out: BasketEvent[], text: string): void {
  if (text === s.shownLine) return;
  s.shownLine = text;
  out.push({ kind: 'status', text });
}

export function startBasket(s: BasketState, out: BasketEvent[]): void {
  out.push({ kind: 'score', score: s.score });
  pushLine(s, out, fullLine(s));
}

/** This frame's random rim offset while it rattles, or none. */
export function rollRimShake(s: BasketState, rng: RandomSource): void {
  if (s.rimShakeTime > 0) {
    s.rimShakeX = (rng.nextDouble() - 0.5) * s.rimShakeAmplitude;
    s.rimShakeY = (rng.nextDouble() - 0.5) * s.rimShakeAmplitude;
  } else {
    s.rimShakeX = 0;
    s.rimShakeY = 0;
  }
}

/** The decoration clock also moves a fixed 1/60 s per displayed frame, in play or not. */
export function idleBasket(s: BasketState): void {
  s.clock += 1 / 60;
}

// ---- aiming and launch ----

/** Launch speed for a pull of `length` px: 170 up to 50 px, rising to 1666 from 280 px. */
export function launchSpeed(length: number): number {
  return clamp(length / 200, 0.4, 1.4) * 850 * clamp(length / 100, 0.5, 1.4);
}

/** Where a release would send the ball: the opposite way to the pull. */
export function launchVelocity(start: Point, current: Point): Point {
  const px = current.x - start.x;
  const py = current.y - start.y;
  const angle = Math.atan2(-py, -px);
  const speed = launchSpeed(Math.hypot(px, py));
  return { x: Math.cos(angle) * speed, y: Math.sin(angle) * speed };
}

const canAim = (s: BasketState) => !s.gameOver && !s.inFlight;

export function dismissTutorial(s: BasketState): void {
  if (!s.tutorialDismissed) {
    s.tutorialDismissed = true;
    s.tutorialVisible = false;
  }
}

/** A pull starts only within 200 px of the pad, while the ball rests. Returns whether it took. */
export function panStart(s: BasketState, p: Point, out: BasketEvent[]): boolean {
  if (!canAim(s)) return false;
  if (Math.hypot(p.x - s.launcher.x, p.y - s.launcher.y) > pullRadius) return false;
  s.dragStart = { x: p.x, y: p.y };
  s.dragCurrent = { x: p.x, y: p.y };
  s.ratchet = 0;
  dismissTutorial(s);
  out.push({ kind: 'platformPulse', type: 'light' });
  return true;
}

/** Moves the pull's end; past 20 px of pull a click ticks per 30 px of finger travel. */
export function panUpdate(s: BasketState, p: Point, delta: Point, out: BasketEvent[]): void {
  if (!canAim(s)) return;
  s.dragCurrent = { x: p.x, y: p.y };
  const start = s.dragStart;
  if (!start) return;
  if (Math.hypot(p.x - start.x, p.y - start.y) > minPull) {
    s.ratchet += Math.abs(delta.x) + Math.abs(delta.y);
    if (s.ratchet > 30) {
      s.ratchet = 0;
      out.push({ kind: 'platformPulse', type: 'selection' });
    }
  }
}

/** The release: a pull of at least 20 px launches; a shorter one keeps its points. */
export function panEnd(s: BasketState, out: BasketEvent[]): boolean {
  if (!canAim(s) || !s.dragStart || !s.dragCurrent) return false;
  const length = Math.hypot(s.dragCurrent.x - s.dragStart.x, s.dragCurrent.y - s.dragStart.y);
  if (length < minPull) return false;
  const v = launchVelocity(s.dragStart, s.dragCurrent);
  s.inFlight = true;
  s.scored = false;
  s.swish = false;
  s.touched = false;
  s.ball = { x: s.launcher.x, y: s.launcher.y };
  s.velocity = v;
  s.attempts += 1;
  s.dragStart = null;
  s.dragCurrent = null;
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * 2 * Math.PI;
    s.particles.push({ x: s.launcher.x, y: s.launcher.y, vx: Math.cos(a) * 90, vy: Math.sin(a) * 90, life: 0.4, color: orange });
  }
  s.afterBasket = false;
  out.push({ kind: 'platformPulse', type: 'medium' });
  return true;
}

// ---- the frame step ----

export type StepResult = 'idle' | 'running' | 'stopped';

/**
 * One frame with the real time step in seconds (no cap). Returns 'idle' before the first
 * layout, 'stopped' once the game is over (the caller stops its frame listener).
 */
export function stepBasket(s: BasketState, dtSeconds: number, rng: RandomSource, out: BasketEvent[]): StepResult {
  if (!(s.width > 0)) return 'idle';
  if (s.gameOver) return 'stopped';
  const dt = Number.isFinite(dtSeconds) && dtSeconds > 0 ? dtSeconds : 0;
  s.clock += dt;

  animateFloaters(s, dt);
  animateStars(s, dt);
  animateTrail(s, dt);
  animateParticles(s, dt);
  animateConfetti(s, dt, rng);
  animateStarTargets(s, dt, rng);
  animateSwishSparkles(s, dt);
  animateNet(s, dt);
  if (s.rimShakeTime > 0) s.rimShakeTime = clamp(s.rimShakeTime - dt, 0, 99);
  if (s.afterBasket) {
    s.runTime += dt;
    if (s.runTime > s.bestTime) {
      s.bestTime = s.runTime;
      pushLine(s, out, fullLine(s));
    }
  }
  if (!s.inFlight) return 'running';

  if (s.netHold) {
    // The ball sinks a fixed 8 px per 1/60 s through the net, whatever the frame rate.
    s.ball.x += s.velocity.x * 0.1 * dt;
    s.ball.y += 8 * 60 * dt + s.velocity.y * 0.1 * dt;
    const keep = 1 - 4 * dt;
    s.velocity.x *= keep;
    s.velocity.y *= keep;
    s.netHoldTime -= dt;
    if (s.netHoldTime <= 0) {
      s.inFlight = false;
      s.netHold = false;
      resetBallToLauncher(s);
    }
    return 'running';
  }

  s.velocity.y += gravity * dt;
  s.ball.x += s.velocity.x * dt;
  s.ball.y += s.velocity.y * dt;

  s.trailTimer -= dt;
  if (s.trailTimer <= 0) {
    s.trailTimer = 0.03;
    s.trail.push({ x: s.ball.x, y: s.ball.y, growth: 0, life: 0.45 });
    if (s.trail.length > trailMax) s.trail.shift();
  }

  for (const t of s.starTargets.slice()) {
    if (Math.hypot(s.ball.x - t.x, s.ball.y - t.y) < 22) onStarHit(s, t, rng, out);
  }
  pruneInPlace(s.starTargets, (t) => !t.hit);

  resolveRimCollision(s, rng, out);
  resolveBackboardCollision(s, out);
  resolveNetBounds(s);

  const { hoop, ball } = s;
  if (!s.scored && ball.y > hoop.y - 8 && ball.y < hoop.y + 12 && Math.abs(ball.x - hoop.x) < 50 && s.velocity.y > 0) {
    onScore(s, rng, out);
  }

  if (ball.y > s.height + 60 || ball.x < -60 || ball.x > s.width + 60) {
    s.inFlight = false;
    if (!s.scored) miss(s, out);
    resetBallToLauncher(s);
  }
  return 'running';
}

function miss(s: BasketState, out: BasketEvent[]): void {
  s.misses += 1;
  s.streak = 0;
  s.runTime = 0;
  s.afterBasket = false;
  out.push({ kind: 'platformPulse', type: 'light' });
  pushLine(s, out, shortLine(s));
  if (s.misses >= maxMisses) {
    s.gameOver = true;
    out.push({ kind: 'platformPulse', type: 'heavy' });
    out.push({ kind: 'end', score: s.score, status: finalLine(s) });
  }
}

export function resetBallToLauncher(s: BasketState): void {
  s.ball = { x: s.launcher.x, y: s.launcher.y };
  s.velocity = { x: 0, y: 0 };
  s.scored = false;
  s.swish = false;
  s.touched = false;
}

function resolveRimCollision(s: BasketState, rng: RandomSource, out: BasketEvent[]): void {
  for (const side of [-1, 1]) {
    const rx = s.hoop.x + side * rimHalfWidth;
    const ry = s.hoop.y;
    const dx = s.ball.x - rx;
    const dy = s.ball.y - ry;
    const d = Math.hypot(dx, dy);
    if (!(d > 0.0001 && d < rimContactDistance)) continue;
    s.touched = true;
    s.rimShakeTime = 0.28;
    s.rimShakeAmplitude = 4;
    for (let k = 0; k < 6; k++) {
      const a = (k / 6) * 2 * Math.PI;
      const c = Math.cos(a);
      const sn = Math.sin(a);
      s.particles.push({ x: rx + 6 * c, y: ry + 6 * sn, vx: c * (60 + 40 * rng.nextDouble()), vy: sn * (60 + 40 * rng.nextDouble()), life: 0.45, color: orange });
    }
    const nx = dx / d;
    const ny = dy / d;
    const vn = s.velocity.x * nx + s.velocity.y * ny;
    if (vn < 0) {
      // The normal part is turned round and kept at 0.65 of its size.
      s.velocity.x -= 1.65 * vn * nx;
      s.velocity.y -= 1.65 * vn * ny;
    }
    s.ball.x = rx + rimContactDistance * nx;
    s.ball.y = ry + rimContactDistance * ny;
    out.push({ kind: 'platformPulse', type: 'light' });
  }
}

export interface Face {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * The board turns the ball back only at a strip along its far side; a face over the whole
 * board would also cover the rim opening and keep every ball out of the hoop.
 */
export function boardFaces(hoop: Point): Face[] {
  return [{ left: hoop.x + 34, right: hoop.x + 40, top: hoop.y - 60, bottom: hoop.y }];
}

function resolveBackboardCollision(s: BasketState, out: BasketEvent[]): void {
  for (const f of boardFaces(s.hoop)) {
    const left = f.left - ballRadius;
    const right = f.right + ballRadius;
    const top = f.top - ballRadius;
    const bottom = f.bottom + ballRadius;
    const b = s.ball;
    const v = s.velocity;
    if (!(b.x > left && b.x < right && b.y > top && b.y < bottom)) continue;
    const fromLeft = b.x - left;
    const fromRight = right - b.x;
    const fromTop = b.y - top;
    const fromBottom = bottom - b.y;
    const least = Math.min(fromLeft, fromRight, fromTop, fromBottom);
    if (least === fromLeft && v.x > 0) {
      v.x = -0.4 * v.x;
      b.x = left;
    } else if (least === fromRight && v.x < 0) {
      v.x = -0.4 * v.x;
      b.x = right;
    } else if (least === fromTop && v.y > 0) {
      v.y = -0.4 * v.y;
      b.y = top;
    } else if (least === fromBottom && v.y < 0) {
      v.y = -0.4 * v.y;
      b.y = bottom;
    }
    s.touched = true;
    out.push({ kind: 'platformPulse', type: 'light' });
  }
}

function resolveNetBounds(s: BasketState): void {
  if (!s.scored) return;
  const { hoop, ball } = s;
  if (ball.x > hoop.x - 26 && ball.x < hoop.x + 26 && ball.y > hoop.y + 6 && ball.y < hoop.y + 60 && s.velocity.y > 0) {
    for (let i = 0; i < 5; i++) {
      s.netAmplitudes[i] = clamp((s.netAmplitudes[i] ?? 0) + 0.6, 0, 4);
      s.netPhases[i] = 0.4 * i;
    }
    s.netHold = true;
    s.netHoldTime = 0.7;
  }
}

/** Points of a basket: 50, a swish half as much again, three times from the third in a row. */
export function basketPoints(streak: number, swish: boolean): number {
  const multiplier = streak >= 3 ? 3 : 1;
  return Math.round(multiplier * 50 * (swish ? 1.5 : 1));
}

function onScore(s: BasketState, rng: RandomSource, out: BasketEvent[]): void {
  s.scored = true;
  s.afterBasket = true;
  s.streak += 1;
  s.swish = !s.touched;
  const multiplier = s.streak >= 3 ? 3 : 1;
  const points = basketPoints(s.streak, s.swish);
  s.score += points;
  s.made += 1;
  const { hoop } = s;

  if (s.swish) {
    for (let k = 0; k < 12; k++) {
      const a = (k / 12) * 2 * Math.PI;
      s.swishSparkles.push({
        x: hoop.x,
        y: hoop.y,
        vx: Math.cos(a) * (90 + 50 * rng.nextDouble()),
        vy: Math.sin(a) * (90 + 50 * rng.nextDouble()),
        life: 1.2,
        size: 6 + 4 * rng.nextDouble(),
      });
    }
    s.rimShakeTime = 0.4;
    s.rimShakeAmplitude = 6;
    for (let i = 0; i < 5; i++) {
      s.netAmplitudes[i] = clamp((s.netAmplitudes[i] ?? 0) + 3, 0, 5);
      s.netPhases[i] = 0.45 * i;
    }
    out.push({ kind: 'platformPulse', type: 'heavy' });
  } else {
    out.push({ kind: 'platformPulse', type: 'medium' });
  }

  const text = s.swish
    ? multiplier === 3
      ? `SWISH! +${points} (${multiplier}x COMBO)`
      : `SWISH! +${points}`
    : multiplier === 1
      ? `+${points}`
      : `+${points} (${multiplier}x)`;
  s.floaters.push({
    x: s.ball.x,
    y: s.ball.y - 30,
    text,
    color: s.swish ? swishYellow : multiplier === 1 ? 0xffffffff : 0xffff5983,
    fontSize: s.swish ? 28 : 22,
    life: 1,
  });

  for (let k = 0; k < 5; k++) {
    const a = (k / 5) * 2 * Math.PI;
    s.stars.push({ x: hoop.x + 30 * Math.cos(a) + (k % 2 === 1 ? -6 : 6), y: hoop.y - 8 + 18 * Math.sin(a), life: 0.7, angle: a });
  }
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * 2 * Math.PI;
    s.particles.push({
      x: hoop.x,
      y: hoop.y,
      vx: Math.cos(a) * (80 + 60 * rng.nextDouble()),
      vy: Math.sin(a) * (80 + 60 * rng.nextDouble()),
      life: 0.6,
      color: s.swish ? swishYellow : 0xffffc837,
    });
  }
  out.push({ kind: 'score', score: s.score });
  pushLine(s, out, fullLine(s));
}

function onStarHit(s: BasketState, t: StarTarget, rng: RandomSource, out: BasketEvent[]): void {
  t.hit = true;
  s.score += 20;
  s.floaters.push({ x: t.x, y: t.y - 16, text: '+20 x STAR', color: gold, fontSize: 18, life: 1 });
  for (let k = 0; k < 8; k++) {
    const a = (k / 8) * 2 * Math.PI;
    s.particles.push({ x: t.x, y: t.y, vx: Math.cos(a) * (50 + 30 * rng.nextDouble()), vy: Math.sin(a) * (50 + 30 * rng.nextDouble()), life: 0.4, color: gold });
  }
  out.push({ kind: 'platformPulse', type: 'medium' });
  out.push({ kind: 'score', score: s.score });
  pushLine(s, out, fullLine(s));
}

/** Where every star target appears: part way from the pad to the hoop, 220 px above the pad. */
export function starTargetSpot(s: BasketState): Point {
  return { x: s.launcher.x + 0.55 * (s.hoop.x - s.launcher.x), y: s.launcher.y - 220 };
}

// ---- effects ----

function animateStarTargets(s: BasketState, dt: number, rng: RandomSource): void {
  s.starTargetTimerMs += Math.round(dt * 1000);
  if (s.starTargetTimerMs > 6000 && s.width > 0) {
    s.starTargetTimerMs = 0;
    const p = starTargetSpot(s);
    s.starTargets.push({ x: p.x, y: p.y, bobPhase: 6.28 * rng.nextDouble(), hit: false });
  }
}

function animateConfetti(s: BasketState, dt: number, rng: RandomSource): void {
  s.confettiTimerMs += Math.round(dt * 1000);
  if (s.confettiTimerMs > 700 && s.width > 0) {
    s.confettiTimerMs = 0;
    const x = rng.nextDouble() * s.width;
    const y = -20 - 30 * rng.nextDouble();
    const vx = (rng.nextDouble() - 0.5) * 60;
    const vy = 60 + 60 * rng.nextDouble();
    const angle = 2 * Math.PI * rng.nextDouble();
    const spin = (rng.nextDouble() - 0.5) * 6;
    const color = confettiColors[Math.min(4, Math.floor(5 * rng.nextDouble()))] as Argb;
    const life = 6 + 2 * rng.nextDouble();
    const size = 5 + 4 * rng.nextDouble();
    s.confetti.push({ x, y, vx, vy, angle, spin, color, life, size });
  }
  for (const c of s.confetti) {
    c.x += c.vx * dt;
    c.y += c.vy * dt;
    c.angle += c.spin * dt;
    c.vy += 30 * dt;
    c.life -= dt;
  }
  pruneInPlace(s.confetti, (c) => c.life > 0 && c.y <= s.height + 60);
}

function animateNet(s: BasketState, dt: number): void {
  for (let i = 0; i < 5; i++) {
    s.netPhases[i] = (s.netPhases[i] ?? 0) + 4 * dt;
    s.netAmplitudes[i] = clamp((s.netAmplitudes[i] ?? 0) - 3 * dt, 0, 5);
  }
}

function animateFloaters(s: BasketState, dt: number): void {
  for (const f of s.floaters) {
    f.y -= 50 * dt;
    f.life -= dt;
  }
  pruneInPlace(s.floaters, (f) => f.life > 0);
}

function animateStars(s: BasketState, dt: number): void {
  for (const st of s.stars) st.life -= dt;
  pruneInPlace(s.stars, (st) => st.life > 0);
}

function animateTrail(s: BasketState, dt: number): void {
  for (const t of s.trail) {
    t.life -= dt;
    t.growth += 14 * dt;
  }
  pruneInPlace(s.trail, (t) => t.life > 0);
}

function animateParticles(s: BasketState, dt: number): void {
  for (const p of s.particles) {
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.vy += 120 * dt;
    p.life -= dt;
  }
  pruneInPlace(s.particles, (p) => p.life > 0);
}

function animateSwishSparkles(s: BasketState, dt: number): void {
  for (const p of s.swishSparkles) {
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.vy += 90 * dt;
    p.life -= dt;
  }
  pruneInPlace(s.swishSparkles, (p) => p.life > 0);
}
