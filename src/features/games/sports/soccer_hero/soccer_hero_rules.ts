import type { Argb } from '../../../../core/utils/color';
import type { RandomSource } from '../../../../core/utils/random';
import { ageInPlace } from '../../kit/effects';
import type { Vec2 } from '../../kit/geometry';
import { bezierOutCubic } from '../../../../core/time/easing';

/**
 * Five penalties against a swaying keeper. Positions are fractions of the play area (x of its
 * width, y of its height, y down) or its pixels, as each field says; times in seconds.
 */

export interface Floater {
  x: number;
  y: number;
  text: string;
  color: Argb;
  life: number;
  scale: number;
  fontSize: number;
}

export interface Confetto {
  x: number;
  y: number;
  vx: number;
  vy: number;
  rotation: number;
  spin: number;
  life: number;
  color: Argb;
}

export interface StarBurst {
  x: number;
  y: number;
  life: number;
  /** Px added to the star's radius. */
  grow: number;
}

export const shotsPerGame = 5;
export const pointsPerGoal = 100;
export const spot: Vec2 = { x: 0.5, y: 0.86 };
export const nextBallMs = 900;
export const gameOverMs = 700;
/** Drags beginning above this fraction of the height are refused. */
export const dragZoneTop = 0.65;
export const shootSlop = 20;
export const previewSlop = 12;
/**
 * The goal mouth as drawn: posts at these fractions of the width, the crossbar and the goal's
 * foot (where the keeper stands) at these fractions of the height.
 */
export const goalLeft = 0.3;
export const goalRight = 0.7;
export const crossbarY = 0.08;
export const goalLineY = 0.18;
/** A goal lies under the bar: the whole ball (radius 12) below the crossbar on a phone-tall pitch. */
export const underBarY = 0.1;
/**
 * How far the keeper's dive carries him from where he stood at the kick, as a fraction of the
 * width. He dives toward the shot but cannot cover the whole goal, so a shot placed away from
 * his sway beats him.
 */
export const keeperReach = 0.2;
export const confettiColours: readonly Argb[] = [0xff4cd171, 0xffff6584, 0xffffc529, 0xff60a5fa, 0xffa855f7, 0xff22d3ee];

export interface SoccerState {
  score: number;
  shots: number;
  goals: number;
  /** The fifth shot has been taken: no more drags. */
  finished: boolean;
  /** The ball's position, as fractions, whenever it is not on its flight curve. */
  ballX: number;
  ballY: number;
  /** A shot is under way: on its curve, rebounding or lying in the net. */
  flying: boolean;
  deflected: boolean;
  scored: boolean;
  /** Progress along the flight curve, 0..1. */
  flight: number;
  /** The quadratic Bézier of the flight in px: start, control point, end (the judged point). */
  shotStart: Vec2;
  shotControl: Vec2;
  shotTarget: Vec2;
  spin: number;
  /** rad/s */
  spinRate: number;
  /** px/s, once the shot has resolved. */
  ballVx: number;
  ballVy: number;
  keeperX: number;
  keeperPhase: number;
  diveTargetX: number;
  diving: boolean;
  diveProgress: number;
  dragging: boolean;
  dragStart: Vec2 | null;
  dragCurrent: Vec2 | null;
  floaters: Floater[];
  confetti: Confetto[];
  stars: StarBurst[];
  netBulge: number;
  netBulgeX: number;
  shake: number;
  /** This frame's shake offset in px, drawn fresh every frame while `shake` is above 0. */
  shakeX: number;
  shakeY: number;
  width: number;
  height: number;
  /** Counts the shots released, so the next-ball timer of one shot leaves a later one alone. */
  shotId: number;
}

export function newSoccer(): SoccerState {
  return {
    score: 0,
    shots: 0,
    goals: 0,
    finished: false,
    ballX: spot.x,
    ballY: spot.y,
    flying: false,
    deflected: false,
    scored: false,
    flight: 0,
    shotStart: { x: 0, y: 0 },
    shotControl: { x: 0, y: 0 },
    shotTarget: { x: 0, y: 0 },
    spin: 0,
    spinRate: 0,
    ballVx: 0,
    ballVy: 0,
    keeperX: 0.5,
    keeperPhase: 0,
    diveTargetX: 0.5,
    diving: false,
    diveProgress: 0,
    dragging: false,
    dragStart: null,
    dragCurrent: null,
    floaters: [],
    confetti: [],
    stars: [],
    netBulge: 0,
    netBulgeX: 0.5,
    shake: 0,
    shakeX: 0,
    shakeY: 0,
    width: 0,
    height: 0,
    shotId: 0,
  };
}

/** A clamp whose lower bound wins when the bounds cross (a very small play area). */
const clampLow = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));


/** Where a pull-back of (dx, dy) px sends the ball: the judged target and the curve's control point. */
export function aimFor(dx: number, dy: number, w: number, h: number): { target: Vec2; control: Vec2 } {
  return {
    target: { x: clampLow(w / 2 - 2.2 * dx, 60, w - 60), y: clampLow(0.18 * h - 0.5 * dy, 40, 0.5 * h) },
    control: { x: clampLow(w / 2 - dx, 40, w - 40), y: clampLow(0.55 * h - 0.2 * dy, 0.4 * h, 0.7 * h) },
  };
}

/** The point of the flight curve at t. */
export function sampleFlight(s: SoccerState, t: number): Vec2 {
  const u = 1 - t;
  return {
    x: u * u * s.shotStart.x + 2 * u * t * s.shotControl.x + t * t * s.shotTarget.x,
    y: u * u * s.shotStart.y + 2 * u * t * s.shotControl.y + t * t * s.shotTarget.y,
  };
}

export function panStart(s: SoccerState, p: Vec2): boolean {
  if (s.flying || s.finished || s.height <= 0) return false;
  if (p.y / s.height < dragZoneTop) return false;
  s.dragging = true;
  s.dragStart = { x: p.x, y: p.y };
  s.dragCurrent = { x: p.x, y: p.y };
  return true;
}

export function panUpdate(s: SoccerState, p: Vec2): boolean {
  if (!s.dragging) return false;
  s.dragCurrent = { x: p.x, y: p.y };
  return true;
}

/** The drag's pull so far, or null without one. */
export function pull(s: SoccerState): Vec2 | null {
  if (!s.dragStart || !s.dragCurrent) return null;
  return { x: s.dragCurrent.x - s.dragStart.x, y: s.dragCurrent.y - s.dragStart.y };
}

/** The release: true when it shot. */
export function panEnd(s: SoccerState): boolean {
  if (!s.dragging) return false;
  const d = pull(s);
  s.dragging = false;
  s.dragStart = null;
  s.dragCurrent = null;
  if (!d || (Math.abs(d.x) < shootSlop && Math.abs(d.y) < shootSlop)) return false;
  const w = s.width;
  const h = s.height;
  const { target, control } = aimFor(d.x, d.y, w, h);
  s.flying = true;
  s.scored = false;
  s.deflected = false;
  s.flight = 0;
  // Kicked from the spot: a ball that had left the view (before the next one came) would
  // otherwise end this shot on its first frame, uncounted.
  s.ballX = spot.x;
  s.ballY = spot.y;
  s.shotStart = { x: spot.x * w, y: spot.y * h };
  s.shotControl = control;
  s.shotTarget = target;
  s.ballVx = 0;
  s.ballVy = 0;
  s.spin = 0;
  s.spinRate = 6 * Math.abs(d.x / w) + 8;
  s.diveTargetX = diveTargetFor(s.keeperX, target.x / w);
  s.diving = true;
  s.diveProgress = 0;
  s.shotId += 1;
  return true;
}

/** Where the keeper, standing at `keeperX`, dives for a shot aimed at `targetX` (fractions). */
export function diveTargetFor(keeperX: number, targetX: number): number {
  return keeperX + Math.max(-keeperReach, Math.min(keeperReach, targetX - keeperX));
}

export function panCancel(s: SoccerState): void {
  s.dragging = false;
  s.dragStart = null;
  s.dragCurrent = null;
}

export type ShotOutcome = 'save' | 'goal' | 'miss';

/**
 * Which of the three a target point is, with the keeper at `keeperX`. A goal is a ball that ends
 * inside the goal mouth as drawn (between the posts, under the bar, above the goal's foot);
 * anything else the keeper does not reach is wide, over or short.
 */
export function judge(t: Vec2, keeperX: number, w: number, h: number): ShotOutcome {
  if (Math.abs(t.x - w * keeperX) <= 0.09 * w && t.y >= 0.1 * h && t.y <= 0.26 * h) return 'save';
  if (t.x >= goalLeft * w && t.x <= goalRight * w && t.y >= underBarY * h && t.y <= goalLineY * h) return 'goal';
  return 'miss';
}

/** The flight has reached its end: the outcome and its effects. */
export function resolveShot(s: SoccerState, rng: RandomSource): ShotOutcome {
  const w = s.width;
  const h = s.height;
  const t = s.shotTarget;
  s.flight = 1;
  const outcome = judge(t, s.keeperX, w, h);
  s.ballX = t.x / w;
  s.ballY = t.y / h;
  if (outcome === 'save') {
    s.deflected = true;
    s.ballVx = (t.x - w * s.keeperX) * 1.2;
    s.ballVy = 0.18 * h;
    s.spinRate = -16;
    s.floaters.push({ x: t.x, y: t.y - 40, text: 'SAVED', color: 0xffef4444, life: 1, scale: 1.3, fontSize: 30 });
    s.shake = 0.25;
  } else if (outcome === 'goal') {
    s.scored = true;
    s.goals += 1;
    s.score += pointsPerGoal;
    s.netBulge = 1;
    s.netBulgeX = t.x / w;
    s.shake = 0.45;
    for (let i = 0; i < 28; i++) s.confetti.push(confetto(t, rng));
    for (let i = 0; i < 5; i++) s.stars.push({ x: t.x + (rng.nextDouble() - 0.5) * 60, y: t.y - 20 + (rng.nextDouble() - 0.5) * 30, life: 0.7, grow: 0 });
    s.floaters.push({ x: t.x, y: t.y - 80, text: 'GOAL! +100', color: 0xff4cd171, life: 1.4, scale: 1.5, fontSize: 36 });
  } else {
    s.deflected = true;
    s.ballVx = (rng.nextDouble() - 0.5) * 280;
    s.ballVy = -180;
    s.spinRate = -8;
    s.floaters.push({ x: w / 2, y: 0.32 * h, text: 'MISS', color: 0xfff59e0b, life: 0.9, scale: 1.2, fontSize: 28 });
  }
  s.diving = false;
  s.diveProgress = 0;
  return outcome;
}

function confetto(at: Vec2, rng: RandomSource): Confetto {
  const a = 2 * Math.PI * rng.nextDouble();
  const speed = 180 + 240 * rng.nextDouble();
  return {
    x: at.x,
    y: at.y,
    vx: speed * Math.cos(a),
    vy: speed * Math.sin(a) - 200,
    rotation: 6.28 * rng.nextDouble(),
    spin: (rng.nextDouble() - 0.5) * 14,
    life: 1.2 + 0.5 * rng.nextDouble(),
    color: confettiColours[rng.nextInt(confettiColours.length)] ?? 0xffffffff,
  };
}

/** One frame of dt seconds (the real gap, unbounded); returns the outcome when a shot resolved. */
export function stepSoccer(s: SoccerState, dt: number, rng: RandomSource): ShotOutcome | null {
  if (!(dt > 0) || s.width <= 0 || s.height <= 0) return null;
  const w = s.width;
  const h = s.height;
  s.keeperPhase += dt * (1.2 + 0.18 * s.shots);
  if (s.diving) {
    s.diveProgress = Math.min(1, Math.max(0, s.diveProgress + 4 * dt));
    s.keeperX += (s.diveTargetX - s.keeperX) * bezierOutCubic(s.diveProgress);
  } else s.keeperX = 0.5 + 0.42 * Math.sin(s.keeperPhase);
  let outcome: ShotOutcome | null = null;
  if (s.flying) {
    if (s.deflected || s.scored) {
      s.ballVy += 900 * dt;
      s.ballX += (s.ballVx / w) * dt;
      s.ballY += (s.ballVy / h) * dt;
      s.spin += s.spinRate * dt;
    } else {
      s.flight += 1.6 * dt;
      if (s.flight >= 1) outcome = resolveShot(s, rng);
    }
    if (s.ballX < -0.05 || s.ballX > 1.05 || s.ballY > 1.1) s.flying = false;
  }
  if (s.shake > 0) s.shake = Math.min(99, Math.max(0, s.shake - dt));
  if (s.netBulge > 0) s.netBulge = Math.min(1, Math.max(0, s.netBulge - 1.6 * dt));
  ageInPlace(s.floaters, dt, (f, d) => {
    f.y -= 40 * d;
  });
  ageInPlace(s.confetti, dt, (c, d) => {
    c.vy += 600 * d;
    c.x += c.vx * d;
    c.y += c.vy * d;
    c.rotation += c.spin * d;
  });
  ageInPlace(s.stars, dt, (b, d) => {
    b.grow += 80 * d;
  });
  if (s.shake > 0) {
    s.shakeX = (rng.nextDouble() - 0.5) * 10 * s.shake;
    s.shakeY = (rng.nextDouble() - 0.5) * 4 * s.shake;
  } else {
    s.shakeX = 0;
    s.shakeY = 0;
  }
  return outcome;
}

/** A shot has been judged: true when it was the fifth. */
export function advanceShot(s: SoccerState): boolean {
  s.shots += 1;
  if (s.shots < shotsPerGame) return false;
  s.finished = true;
  return true;
}

/**
 * The next ball on the spot, 900 ms after shot `forShot` was judged, whatever happened since;
 * but a later shot already on its way is left to fly (it would otherwise vanish uncounted).
 */
export function nextBall(s: SoccerState, forShot: number): void {
  if (s.shotId !== forShot && s.flying) return;
  s.flying = false;
  s.ballX = spot.x;
  s.ballY = spot.y;
}

export const soccerStatus = (s: SoccerState): string => `Shots ${s.shots}/${shotsPerGame}  •  Goals ${s.goals}`;
export const soccerFinal = (s: SoccerState): string => `Final: ${s.goals} goals in ${s.shots} shots`;

/** The keeper's lean while diving: the target's distance from him, as a fraction of the width. */
export const diveDelta = (s: SoccerState): number => (s.width > 0 ? s.shotTarget.x / s.width - s.keeperX : 0);
