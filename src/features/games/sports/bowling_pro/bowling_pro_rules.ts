import type { Argb } from '../../../../core/utils/color';
import type { RandomSource } from '../../../../core/utils/random';
import { ageInPlace } from '../../kit/effects';
import type { Vec2 } from '../../kit/geometry';

/**
 * Ten frames of ten-pin bowling on a lane in lane fractions: x 0 (left edge) to 1, y 0 (far end)
 * to 1 (the foul line). The ball starts at y 0.85 and rolls toward smaller y. Speeds are lane
 * fractions per second, times seconds; view sizes CSS px.
 */

export interface Pin {
  x: number;
  y: number;
  fallen: boolean;
  /** Progress of the falling animation, 0..1. */
  fall: number;
  vx: number;
  vy: number;
}

export interface FloatingText {
  /** Fraction of the view height. */
  y: number;
  text: string;
  color: Argb;
  life: number;
}

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
}

export const frames = 10;
export const ballStartY = 0.85;
export const edgeMin = 0.06;
export const edgeMax = 0.94;
export const hitRadius = 0.045;
export const pinContact = 0.05;
/** Taps below this fraction of the height aim. */
export const aimZoneTop = 0.78;
export const strikeColour: Argb = 0xfff59e0b;
export const pinsColour: Argb = 0xff22c55e;

/** The rack, head pin farthest: row r holds r + 1 pins. */
export function rackPosition(i: number): Vec2 {
  let r = 0;
  let k = i;
  while (k > r) {
    k -= r + 1;
    r += 1;
  }
  return { x: 0.5 + (k - r / 2) * 0.06, y: 0.18 + r * 0.06 * 0.8 };
}

export interface BowlingState {
  score: number;
  /** 0..9, shown as 1..10. */
  frame: number;
  /** 0, 1, or 2 in the tenth frame. */
  rollIndex: number;
  /** Pins knocked down by each roll, bonus rolls included. */
  rolls: number[];
  finished: boolean;
  aimed: boolean;
  swiping: boolean;
  swipeStart: Vec2 | null;
  swipeCurrent: Vec2;
  rolling: boolean;
  ballX: number;
  ballY: number;
  ballVx: number;
  ballSpeed: number;
  /** Hook strength, -1..1. */
  curve: number;
  /** Grows 1.5 a second; the roll ends above 1. */
  rollTime: number;
  pins: Pin[];
  texts: FloatingText[];
  particles: Particle[];
  /** Pins already down when this roll began (the frame's first roll's, cleared off the lane). */
  downAtThrow: number;
  /** The latest status line. */
  status: string;
  width: number;
  height: number;
}

export function newBowling(): BowlingState {
  const pins: Pin[] = [];
  for (let i = 0; i < 10; i++) {
    const p = rackPosition(i);
    pins.push({ x: p.x, y: p.y, fallen: false, fall: 0, vx: 0, vy: 0 });
  }
  return {
    score: 0,
    frame: 0,
    rollIndex: 0,
    rolls: [],
    finished: false,
    aimed: false,
    swiping: false,
    swipeStart: null,
    swipeCurrent: { x: 0, y: 0 },
    rolling: false,
    ballX: 0.5,
    ballY: ballStartY,
    ballVx: 0,
    ballSpeed: 0,
    curve: 0,
    rollTime: 0,
    pins,
    texts: [],
    particles: [],
    downAtThrow: 0,
    status: frameStatus(0),
    width: 0,
    height: 0,
  };
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

export function frameStatus(frame: number): string {
  return `Frame ${frame + 1}/${frames}`;
}

/** The pill's line under the lane. */
export function hint(s: BowlingState): string {
  if (s.finished) return `Game over — ${s.score} pts`;
  if (s.rolling) return 'Watching ball…';
  if (s.swiping) return 'Swipe forward to launch';
  if (s.aimed) return 'Swipe up to throw';
  return 'Tap the foul line to set X';
}

const busy = (s: BowlingState): boolean => s.rolling || s.finished;

export function tapDown(s: BowlingState, p: Vec2): boolean {
  if (busy(s) || s.swiping || s.aimed || s.height <= 0 || s.width <= 0) return false;
  if (p.y / s.height <= aimZoneTop) return false;
  s.aimed = true;
  s.ballX = clamp(p.x / s.width, edgeMin, edgeMax);
  return true;
}

export function panStart(s: BowlingState, p: Vec2): boolean {
  if (busy(s) || !s.aimed || s.swiping) return false;
  s.swiping = true;
  s.swipeStart = { x: p.x, y: p.y };
  s.swipeCurrent = { x: p.x, y: p.y };
  return true;
}

export function panUpdate(s: BowlingState, p: Vec2): void {
  if (busy(s)) return;
  if (s.swiping) s.swipeCurrent = { x: p.x, y: p.y };
  else if (s.aimed && s.width > 0) s.ballX = clamp(p.x / s.width, edgeMin, edgeMax);
}

/**
 * A fling's sideways speed as the ball takes it (px/s): the part beyond a fifth of the upward
 * speed. The hook is strong, and no thumb flicks quite straight: a fling within about 11° of
 * straight up rolls straight, and a deliberate slant still hooks.
 */
export function sideways(vx: number, vy: number): number {
  const beyond = Math.abs(vx) - straightSlack * Math.abs(vy);
  return beyond > 0 ? Math.sign(vx) * beyond : 0;
}

export const straightSlack = 0.2;

/** The release with its velocity in px/s: true when it threw. */
export function panEnd(s: BowlingState, vx: number, vy: number): boolean {
  if (busy(s)) {
    s.aimed = false;
    s.swiping = false;
    return false;
  }
  if (s.swiping && s.swipeStart && vy < -200 && s.width > 0 && s.height > 0) {
    const side = sideways(vx, vy);
    s.ballVx = (side / s.width) * 0.5;
    s.ballSpeed = (-vy / s.height) * 0.7;
    s.curve = clamp(side / 600, -1, 1);
    s.rolling = true;
    s.rollTime = 0;
    s.aimed = false;
    s.swiping = false;
    s.swipeStart = null;
    s.downAtThrow = s.pins.filter((p) => p.fallen).length;
    return true;
  }
  s.aimed = false;
  s.swiping = false;
  s.swipeStart = null;
  return false;
}

/** What a frame step reports: a roll's count, and whether the game ended with it. */
export interface RollResult {
  count: number;
  ended: boolean;
}

/**
 * One frame step of dt seconds (the caller caps a long frame at 0.05 s, so a slow device still
 * plays). Returns the roll's result when the roll ended in this step.
 */
export function stepBowling(s: BowlingState, dt: number, rng: RandomSource): RollResult | null {
  if (!(dt > 0)) return null;
  const w = s.width > 0 ? s.width : 1;
  const h = s.height > 0 ? s.height : 1;
  for (const p of s.pins) if (p.fallen && p.fall < 1) p.fall = clamp(p.fall + 4 * dt, 0, 1);
  ageInPlace(s.particles, dt, (q, d) => {
    q.x += q.vx * d;
    q.y += q.vy * d;
    q.vy += (240 / h) * d;
  });
  ageInPlace(s.texts, dt, (t, d) => {
    t.y -= (28 / h) * d;
  });
  if (!s.rolling) return null;
  const fromX = s.ballX;
  const fromY = s.ballY;
  s.rollTime += 1.5 * dt;
  s.ballVx = (s.ballVx + s.curve * 60 * dt) * (1 - 0.4 * dt);
  s.ballSpeed *= 1 - 0.1 * dt;
  s.ballX += s.ballVx * dt;
  s.ballY -= s.ballSpeed * dt;
  if (s.ballX < edgeMin) {
    s.ballX = edgeMin;
    s.ballVx = 0.4 * Math.abs(s.ballVx);
  }
  if (s.ballX > edgeMax) {
    s.ballX = edgeMax;
    s.ballVx = -0.4 * Math.abs(s.ballVx);
  }
  const speed = Math.hypot(s.ballVx, s.ballSpeed);
  // The ball meets a pin anywhere along its path through the step, not only where it ends, so
  // a fast ball or a slow frame cannot pass through the rack.
  const px = s.ballX - fromX;
  const py = s.ballY - fromY;
  const pathSq = px * px + py * py;
  for (const p of s.pins) {
    if (p.fallen) continue;
    const t = pathSq > 0 ? clamp(((p.x - fromX) * px + (p.y - fromY) * py) / pathSq, 0, 1) : 1;
    const dx = fromX + t * px - p.x;
    const dy = fromY + t * py - p.y;
    const l = Math.hypot(dx, dy);
    if (l >= hitRadius) continue;
    p.fallen = true;
    p.fall = 0;
    // Kicked along the line from the pin to the ball (toward the ball's side).
    const nx = l <= 0.0001 ? 0 : dx / l;
    const ny = l <= 0.0001 ? -1 : dy / l;
    p.vx = nx * 4 * speed;
    p.vy = ny * 4 * speed;
    for (let i = 0; i < 6; i++) {
      const a = 2 * Math.PI * rng.nextDouble();
      const v = 40 + 80 * rng.nextDouble();
      s.particles.push({ x: p.x, y: p.y, vx: (v * Math.cos(a)) / w, vy: (v * Math.sin(a)) / h, life: 0.5 });
    }
  }
  for (let i = 0; i < s.pins.length; i++) {
    for (let j = i + 1; j < s.pins.length; j++) {
      const a = s.pins[i] as Pin;
      const b = s.pins[j] as Pin;
      if (Math.hypot(a.x - b.x, a.y - b.y) >= pinContact) continue;
      const vx = (a.vx + b.vx) / 2;
      const vy = (a.vy + b.vy) / 2;
      a.vx = b.vx = vx;
      a.vy = b.vy = vy;
      if (Math.abs(vx) + Math.abs(vy) > 0.5) {
        for (const p of [a, b]) {
          if (p.fallen) continue;
          p.fallen = true;
          p.fall = 0;
        }
      }
    }
  }
  for (const p of s.pins) {
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.vy += 0.3 * dt;
    p.vx *= 1 - 0.5 * dt;
  }
  if (s.rollTime > 1 || s.ballY < 0.1) return finishRoll(s);
  return null;
}

function finishRoll(s: BowlingState): RollResult {
  s.rolling = false;
  const count = s.pins.filter((p) => p.fallen).length - s.downAtThrow;
  s.ballY = ballStartY;
  s.ballVx = 0;
  s.ballSpeed = 0;
  s.curve = 0;
  s.rollTime = 0;
  return recordRoll(s, count);
}

/** Records a roll of `count` pins: its floating text, then the rolls, frames and score move on. */
export function recordRoll(s: BowlingState, count: number): RollResult {
  const fullRack = s.rollIndex === 0 || (s.frame === frames - 1 && (s.rollIndex === 2 || s.rolls.at(-1) === 10));
  s.rolls.push(count);
  // Ten on a full rack is a strike, the tenth frame's bonus balls included.
  if (count === 10) s.texts.push({ y: 0.4, text: fullRack ? 'STRIKE!' : 'SPARE!', color: strikeColour, life: 1.2 });
  else if (count > 0) s.texts.push({ y: 0.4, text: `${count} PINS`, color: pinsColour, life: 1.2 });
  return { count, ended: advanceFrame(s, count) };
}

/** Moves the rolls and frames on after a roll of `count`; true when the game is over. */
function advanceFrame(s: BowlingState, count: number): boolean {
  let ended = false;
  if (s.frame < frames - 1) {
    if (s.rollIndex === 0 && count === 10) {
      resetPins(s);
      s.frame += 1;
      s.rollIndex = 0;
      s.status = frameStatus(s.frame);
    } else if (s.rollIndex === 0) {
      s.rollIndex = 1;
      clearFallenPins(s);
      s.status = `${frameStatus(s.frame)}  •  ${count}/${frames}`;
    } else {
      s.frame += 1;
      s.rollIndex = 0;
      resetPins(s);
      s.status = frameStatus(s.frame);
    }
  } else if (s.rollIndex === 0) {
    s.rollIndex = 1;
    if (count === 10) {
      resetPins(s);
      s.status = 'Frame 10/10  •  Strike! Roll again';
    } else {
      clearFallenPins(s);
      s.status = `Frame 10/10  •  ${count}/${frames} pins down`;
    }
  } else if (s.rollIndex === 1) {
    const first = s.rolls[s.rolls.length - 2] ?? 0;
    if (first === 10) {
      s.rollIndex = 2;
      resetPins(s);
      s.status = 'Frame 10/10  •  Strike + spare roll';
    } else if (first + count === 10) {
      s.rollIndex = 2;
      resetPins(s);
      s.status = 'Frame 10/10  •  Spare roll';
    } else ended = true;
  } else ended = true;
  s.score = computeScore(s.rolls);
  if (ended) {
    s.finished = true;
    s.status = `Final: ${s.score} pts`;
  }
  return ended;
}

/** Standard ten-pin scoring of at most ten frames; rolls not yet thrown count 0. */
export function computeScore(rolls: readonly number[]): number {
  const at = (i: number) => rolls[i] ?? 0;
  let total = 0;
  let i = 0;
  for (let f = 0; f < frames && i < rolls.length; f++) {
    if (at(i) === 10) {
      total += 10 + at(i + 1) + at(i + 2);
      i += 1;
    } else if (at(i) + at(i + 1) === 10) {
      total += 10 + at(i + 2);
      i += 2;
    } else {
      total += at(i) + at(i + 1);
      i += 2;
    }
  }
  return total;
}

/** Pins knocked down so far in this frame. */
export function pinsThisFrame(s: BowlingState): number {
  return s.pins.filter((p) => p.fallen).length;
}

export function resetPins(s: BowlingState): void {
  s.pins.forEach((p, i) => {
    const r = rackPosition(i);
    p.x = r.x;
    p.y = r.y;
    p.fallen = false;
    p.fall = 0;
    p.vx = 0;
    p.vy = 0;
  });
  s.downAtThrow = 0;
}

/** Fallen pins leave the lane; standing ones stay where they are, still drifting. */
export function clearFallenPins(s: BowlingState): void {
  for (const p of s.pins) {
    if (!p.fallen) continue;
    p.x = -10;
    p.y = -10;
    p.vx = 0;
    p.vy = 0;
  }
}

/** Where a lane point is drawn: the lane narrows toward the far end. */
export function lanePoint(x: number, y: number, w: number, h: number): Vec2 {
  return { x: w / 2 + (x - 0.5) * (0.55 * w + 0.4 * w * y), y: h - (1 - y) * 0.95 * h };
}
