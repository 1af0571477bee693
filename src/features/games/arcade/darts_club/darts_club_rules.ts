/**
 * Darts: ten flicked darts at a round board, pushed by a wind that changes with every throw.
 * Lengths in px of the play area (y down), times in seconds, angles in radians. The controller
 * steps with the real frame gap capped at 50 ms. Rules push what happened onto `state.events`.
 */
import type { Argb } from '../../../../core/utils/color';
import type { RandomSource } from '../../../../core/utils/random';
import type { GameEvent } from '../../kit/game_events';
import type { HapticFeedbackType } from '../../mini_game_state';

export interface Point {
  x: number;
  y: number;
}

export interface FlyingDart {
  x: number;
  y: number;
  vx: number; // px/s
  vy: number;
  angle: number; // the flick's direction, fixed at launch
  time: number; // s in flight
  endTime: number; // s: the flight ends here and the dart lands where it is
  windAngle: number; // the wind shown when it was thrown, kept for the whole flight
  windStrength: number; // px/s²
}

export interface Dart {
  position: Point;
  angle: number;
  settle: number; // 0..1, the pop into the board
}

export interface DartsFloatingText {
  x: number;
  y: number;
  text: string;
  color: Argb;
  life: number; // s, 1 at birth
}

export type DartsEvent = GameEvent | { kind: 'roundComplete' };

export interface DartsState {
  thrown: number; // darts that have landed this round
  score: number;
  readonly darts: Dart[];
  readonly inFlight: FlyingDart[];
  readonly floaters: DartsFloatingText[];
  width: number;
  height: number;
  center: Point; // (width / 2, 0.42 height)
  boardRadius: number; // 0.36 min(width, height)
  time: number; // s of play; drives the reticle
  reticleWobble: number;
  windAngle: number; // where the wind blows towards
  windStrength: number; // px/s²
  windChanging: boolean; // for a moment after the wind changed
  dragStart: Point | null;
  dragNow: Point;
  gameOver: boolean; // every dart thrown and at rest
  endScheduled: boolean;
  readonly events: DartsEvent[];
}

export const dartsPerRound = 10;
export const throwLineOffset = 30; // px above the bottom edge
export const minFlickSpeed = 200;
export const maxFlickSpeed = 800;
/** Flight time per px from the launch point to the centre: a 500 px/s flick lands on the bull line. */
export const flightPxPerSecond = 500;
export const fallbackFlightTime = 1.6;
export const dartsGold: Argb = 0xffffc837;
export const dartsMissRed: Argb = 0xffef4444;

export function createDarts(): DartsState {
  return {
    thrown: 0,
    score: 0,
    darts: [],
    inFlight: [],
    floaters: [],
    width: 0,
    height: 0,
    center: { x: 0, y: 0 },
    boardRadius: 0,
    time: 0,
    reticleWobble: 18,
    windAngle: 0,
    windStrength: 40,
    windChanging: false,
    dragStart: null,
    dragNow: { x: 0, y: 0 },
    gameOver: false,
    endScheduled: false,
    events: [],
  };
}

export function setDartsLayout(s: DartsState, width: number, height: number): void {
  s.width = Math.max(0, width);
  s.height = Math.max(0, height);
  s.center = { x: s.width / 2, y: 0.42 * s.height };
  s.boardRadius = 0.36 * Math.min(s.width, s.height);
}

export function rerollWind(s: DartsState, random: RandomSource): void {
  s.windAngle = 2 * Math.PI * random.nextDouble();
  s.windStrength = 20 + 80 * random.nextDouble();
  s.windChanging = true;
}

export function dartsPanStart(s: DartsState, x: number, y: number): void {
  if (s.gameOver) return;
  s.dragStart = { x, y };
  s.dragNow = { x, y };
}

export function dartsPanUpdate(s: DartsState, x: number, y: number): void {
  if (s.gameOver) return;
  s.dragNow = { x, y };
}

/**
 * The release of a flick with velocity (vx, vy) px/s. A throw leaves the throw line, keeps the
 * wind shown at that moment for its whole flight, and changes the wind for the next one.
 * Returns the dart thrown, or null for a release too slow (or no drag, or the round over).
 */
export function dartsPanEnd(s: DartsState, vx: number, vy: number, random: RandomSource): FlyingDart | null {
  const started = s.dragStart !== null;
  s.dragStart = null;
  if (s.gameOver || !started || !Number.isFinite(vx) || !Number.isFinite(vy)) return null;
  const speed = Math.hypot(vx, vy);
  if (!(speed >= minFlickSpeed)) return null;
  const ux = vx / speed;
  const uy = vy / speed;
  const sp = Math.min(maxFlickSpeed, speed);
  const x = s.width / 2 - 200 * ux;
  const y = s.height - throwLineOffset;
  const dist = Math.hypot(s.center.x - x, s.center.y - y);
  const dart: FlyingDart = {
    x,
    y,
    vx: ux * sp,
    vy: uy * sp,
    angle: Math.atan2(uy, ux),
    time: 0,
    endTime: dist > 0 && Number.isFinite(dist) ? dist / flightPxPerSecond : fallbackFlightTime,
    windAngle: s.windAngle,
    windStrength: s.windStrength,
  };
  s.inFlight.push(dart);
  rerollWind(s, random);
  s.events.push({ kind: 'pulse', type: 'selection' });
  return dart;
}

interface Ring {
  within: number; // fraction of the board radius, exclusive
  points: number;
}

export const dartRings: readonly Ring[] = [
  { within: 0.05, points: 50 },
  { within: 0.12, points: 25 },
  { within: 0.35, points: 10 },
  { within: 0.55, points: 8 },
  { within: 0.72, points: 6 },
  { within: 0.86, points: 4 },
  { within: 1, points: 2 },
];

/** Points for a dart resting `d` px from the centre of a board of radius `r`. */
export function ringPoints(d: number, r: number): number {
  for (const ring of dartRings) if (d < ring.within * r) return ring.points;
  return 0;
}

function landingText(points: number): { text: string; color: Argb; haptic: HapticFeedbackType } {
  if (points === 50) return { text: 'BULLSEYE!', color: dartsGold, haptic: 'heavy' };
  if (points === 25) return { text: 'INNER BULL', color: dartsGold, haptic: 'medium' };
  if (points === 0) return { text: 'MISS', color: dartsMissRed, haptic: 'light' };
  return { text: `+${points}`, color: 0xffffffff, haptic: points >= 6 ? 'selection' : 'light' };
}

/** A dart comes to rest; one that ended off the board (`onRim`) scores nothing. */
export function landDart(s: DartsState, dart: FlyingDart, onRim = false): void {
  const d = Math.hypot(dart.x - s.center.x, dart.y - s.center.y);
  const points = onRim ? 0 : ringPoints(d, s.boardRadius);
  s.thrown += 1;
  s.score += points;
  s.darts.push({ position: { x: dart.x, y: dart.y }, angle: dart.angle, settle: 0 });
  const t = landingText(points);
  s.floaters.push({ x: dart.x, y: dart.y - 50, text: t.text, color: t.color, life: 1 });
  s.events.push({ kind: 'pulse', type: t.haptic });
}

/**
 * Moves every dart in flight by dt under its own wind. Constant acceleration is integrated
 * exactly, and the step that passes a dart's end time is cut at it, so a flight lands on the
 * same spot at any frame rate.
 */
export function stepFlight(s: DartsState, dt: number): void {
  const landed: { dart: FlyingDart; onRim: boolean }[] = [];
  for (const f of s.inFlight) {
    const h = Math.max(0, Math.min(dt, f.endTime - f.time));
    const ax = Math.cos(f.windAngle) * f.windStrength;
    const ay = Math.sin(f.windAngle) * f.windStrength;
    f.x += f.vx * h + 0.5 * ax * h * h;
    f.y += f.vy * h + 0.5 * ay * h * h;
    f.vx += ax * h;
    f.vy += ay * h;
    f.time += h;
    if (f.time < f.endTime) continue;
    const g = Math.hypot(f.x - s.center.x, f.y - s.center.y);
    const onRim = g > s.boardRadius;
    if (g <= 0.0001) {
      f.x = s.center.x;
      f.y = s.center.y;
    } else if (onRim) {
      // Outside the board: it sticks in the rim, on the line from the centre.
      f.x = s.center.x + ((f.x - s.center.x) / g) * s.boardRadius;
      f.y = s.center.y + ((f.y - s.center.y) / g) * s.boardRadius;
    }
    landed.push({ dart: f, onRim });
  }
  for (const { dart, onRim } of landed) {
    s.inFlight.splice(s.inFlight.indexOf(dart), 1);
    landDart(s, dart, onRim);
  }
  for (const d of s.darts) d.settle = Math.max(0, Math.min(1, d.settle + 4 * dt));
}

export function stepFloaters(s: DartsState, dt: number): void {
  for (let i = s.floaters.length - 1; i >= 0; i--) {
    const f = s.floaters[i] as DartsFloatingText;
    f.y -= 36 * dt;
    f.life -= dt;
    if (f.life <= 0) s.floaters.splice(i, 1);
  }
}

/**
 * One frame of dt seconds (already capped by the controller). Returns the frame's status line,
 * taken before the round-complete check, so the frame the last dart lands shows its count.
 */
export function dartsFrame(s: DartsState, dt: number): string | null {
  if (s.gameOver) return null;
  s.time += dt;
  s.reticleWobble = 14 + 4 * Math.sin(2 * s.time);
  stepFlight(s, dt);
  stepFloaters(s, dt);
  const status = dartsStatus(s);
  if (s.thrown >= dartsPerRound && s.inFlight.length === 0 && !s.endScheduled) {
    s.gameOver = true;
    s.endScheduled = true;
    s.events.push({ kind: 'roundComplete' });
  }
  return status;
}

/** The status line; null once the round is complete (the final line comes with the end). */
export function dartsStatus(s: DartsState): string | null {
  if (s.inFlight.length > 0) return `Darts ${s.thrown}/${dartsPerRound}  •  In flight`;
  if (s.gameOver) return null;
  return `Darts ${s.thrown}/${dartsPerRound}  •  Wind ${Math.round(s.windStrength)}`;
}

export function dartsFinalStats(s: DartsState): string {
  return `Final: ${s.score} pts`;
}

/** The pill's hint above the throw line. */
export function dartsHint(s: DartsState): string {
  if (s.gameOver) return 'Round complete';
  return s.inFlight.length > 0 ? 'Dart in flight…' : 'Drag & flick to throw';
}

export function resetRound(s: DartsState, random: RandomSource): void {
  s.thrown = 0;
  s.score = 0;
  s.darts.length = 0;
  s.inFlight.length = 0;
  s.floaters.length = 0;
  s.gameOver = false;
  s.endScheduled = false;
  s.dragStart = null;
  rerollWind(s, random);
}
