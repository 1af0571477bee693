import { pointSegmentDistance, type Vec2 } from '../../kit/geometry';
import { CardFlow } from '../../kit/card_flow';

/**
 * Side-view putting over three holes. Lengths are CSS px of the play area, y grows downward,
 * speeds are px/s. The ball's centre lies on the ground line when it rests.
 */

export interface GolfHole {
  /** Centre of the cup; `y` is the ground line. */
  x: number;
  y: number;
}

export interface GolfBall {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

export const gravity = 980;
export const frictionRate = 4.5;
export const stopSpeed = 28;
export const topBounce = 0.4;
export const sideBounce = 0.55;
export const topMargin = 8;
export const sideMargin = 10;
export const sinkRadius = 14;
export const grabRadius = 60;
export const shortestDrag = 12;
export const powerPerPixel = 4;
export const maxPower = 720;
export const liftFactor = 0.55;
export const holeCount = 3;
export const startOffset = 80;
export const ballRadius = 8;
export const targetStrokes = 3;
export const firstBest = 99;

export interface GolfState {
  /** The card phase: start card, play, win card, trophy card. */
  readonly flow: CardFlow;
  holes: GolfHole[];
  ball: GolfBall;
  /** The hole being played, 0..2; 3 once the round is over. */
  holeIndex: number;
  /** Strokes of the round, all holes together. */
  strokes: number;
  /** The round score, set when the round ends. */
  score: number;
  /** The fewest strokes on the counter at any sink so far; kept across rounds. */
  best: number;
  dragStart: Vec2 | null;
  dragCurrent: Vec2;
  /** A drag that began on the ball is under way. */
  dragging: boolean;
  width: number;
  height: number;
  /** Set once, at the first layout, to 0.7 of the height. */
  groundY: number;
  ballAtRest: boolean;
  /** A stroke was just taken: the next frame only takes the time. */
  freshStroke: boolean;
}

export function newGolf(): GolfState {
  return {
    flow: new CardFlow(),
    holes: [],
    ball: { x: 0, y: 0, vx: 0, vy: 0 },
    holeIndex: 0,
    strokes: 0,
    score: 0,
    best: firstBest,
    dragStart: null,
    dragCurrent: { x: 0, y: 0 },
    dragging: false,
    width: 0,
    height: 0,
    groundY: 0,
    ballAtRest: true,
    freshStroke: false,
  };
}

/** The play area was laid out at w x h. */
export function layoutGolf(s: GolfState, w: number, h: number): void {
  s.width = w;
  s.height = h;
  if (s.groundY === 0) s.groundY = 0.7 * h;
  if (s.holes.length === 0 && s.flow.playing) {
    buildHoles(s);
    const first = s.holes[0];
    if (first) placeBall(s, first.x - startOffset);
  }
}

export function buildHoles(s: GolfState): void {
  s.holes = [];
  if (s.width <= 0 || s.height <= 0) return;
  const maxX = Math.max(140, s.width - 100);
  for (let i = 0; i < holeCount; i++) {
    const x = Math.min(maxX, Math.max(120, s.width * (0.45 + 0.18 * i)));
    s.holes.push({ x, y: s.groundY });
  }
}

function placeBall(s: GolfState, x: number): void {
  s.ball = { x, y: s.groundY, vx: 0, vy: 0 };
  s.ballAtRest = true;
}

/** "Play" on the start card; false, changing nothing, on any other card. */
export function playGolf(s: GolfState): boolean {
  if (!s.flow.play()) return false;
  s.strokes = 0;
  s.score = 0;
  s.holeIndex = 0;
  s.dragging = false;
  s.dragStart = null;
  s.freshStroke = false;
  layoutGolf(s, s.width, s.height);
  return true;
}

export function panStart(s: GolfState, p: Vec2): boolean {
  if (!s.flow.playing || !s.ballAtRest) return false;
  if (Math.hypot(p.x - s.ball.x, p.y - s.ball.y) > grabRadius) return false;
  s.dragStart = { x: p.x, y: p.y };
  s.dragCurrent = { x: p.x, y: p.y };
  s.dragging = true;
  return true;
}

export function panUpdate(s: GolfState, p: Vec2): boolean {
  if (!s.dragging) return false;
  s.dragCurrent = { x: p.x, y: p.y };
  return true;
}

/** The power of a drag of length `l`: 4 per pixel, at most 720. */
export const powerOf = (l: number): number => Math.min(maxPower, Math.max(0, powerPerPixel * l));

/** The drag ends; true when it took a stroke. */
export function panEnd(s: GolfState): boolean {
  if (!s.dragging) return false;
  s.dragging = false;
  const start = s.dragStart ?? s.dragCurrent;
  const dx = s.dragCurrent.x - start.x;
  const dy = s.dragCurrent.y - start.y;
  const l = Math.hypot(dx, dy);
  if (l < shortestDrag) return false;
  const power = powerOf(l);
  s.ball.vx = (-dx / l) * power;
  s.ball.vy = (-dy / l) * power * liftFactor;
  s.ballAtRest = false;
  s.strokes += 1;
  s.freshStroke = true;
  return true;
}

/** The system took the finger away: the drag is dropped, no stroke. */
export function panCancel(s: GolfState): void {
  s.dragging = false;
}

/** What a frame step did: the ball came to rest, dropped into a hole, or ended the round. */
export type GolfEvent = 'rest' | 'sunk' | 'round';

/**
 * One frame step of dt seconds (at most 0.05) while the ball moves. Sinking is swept: the ball's
 * path through the step, not only where it stops, is tested against the cup, so a fast roll
 * cannot pass over it.
 */
export function stepGolf(s: GolfState, dt: number): GolfEvent | null {
  if (!s.flow.playing || s.width === 0 || s.groundY === 0 || s.ballAtRest) return null;
  if (s.freshStroke) {
    s.freshStroke = false;
    return null;
  }
  if (!(dt > 0)) return null;
  const b = s.ball;
  const x0 = b.x;
  const y0 = b.y;
  b.vy += gravity * dt;
  b.x += b.vx * dt;
  b.y += b.vy * dt;
  if (b.y >= s.groundY) {
    b.y = s.groundY;
    b.vy = 0;
    b.vx *= Math.exp(-frictionRate * dt);
    if (Math.abs(b.vx) < stopSpeed) b.vx = 0;
  }
  if (b.y < topMargin) {
    b.y = topMargin;
    b.vy = -topBounce * b.vy;
  }
  if (b.x < sideMargin) {
    b.x = sideMargin;
    b.vx = -sideBounce * b.vx;
  } else if (b.x > s.width - sideMargin) {
    b.x = s.width - sideMargin;
    b.vx = -sideBounce * b.vx;
  }
  let event: GolfEvent | null = null;
  if (b.y >= s.groundY - 0.5 && Math.abs(b.vx) < stopSpeed && Math.abs(b.vy) < stopSpeed) {
    b.y = s.groundY;
    b.vx = 0;
    b.vy = 0;
    s.ballAtRest = true;
    event = 'rest';
  }
  const hole = s.holes[s.holeIndex];
  if (hole && pointSegmentDistance(hole.x, hole.y, x0, y0, b.x, b.y) <= sinkRadius) return scoreHole(s);
  return event;
}

/** The round score: 220 for 3 strokes, 160 for 4, never below 100. */
export const roundScore = (strokes: number): number => Math.max(0, 15 - 3 * strokes) * 20 + 100;

/** A sink: the next hole, or the end of the round. */
export function scoreHole(s: GolfState): 'sunk' | 'round' {
  s.best = Math.min(s.best, s.strokes);
  s.holeIndex += 1;
  const next = s.holes[s.holeIndex];
  if (s.holeIndex < holeCount && next) {
    placeBall(s, next.x - startOffset);
    return 'sunk';
  }
  s.score = roundScore(s.strokes);
  s.ball.vx = 0;
  s.ball.vy = 0;
  s.ballAtRest = true;
  // A round over par is not a win: it goes straight to the trophy card, which says so.
  s.flow.end(s.strokes <= targetStrokes);
  return 'round';
}

export const roundWon = (s: GolfState): boolean => s.strokes <= targetStrokes;

export function continueAfterWin(s: GolfState): boolean {
  return s.flow.continueAfterWin();
}

export function playAgain(s: GolfState): boolean {
  if (!s.flow.playAgain()) return false;
  s.strokes = 0;
  s.score = 0;
  s.holeIndex = 0;
  s.holes = [];
  s.freshStroke = false;
  return true;
}

export const golfFirstStatus = (s: GolfState): string => `Strokes ${s.strokes}  •  Best ${s.best}`;
export const golfHud = (s: GolfState): string => `Strokes ${s.strokes}  •  Hole ${s.holeIndex + 1}/${holeCount}`;

/** The aim arrow's tip from the ball, or null for a drag of 4 px or less. */
export function aimArrow(s: GolfState): { tip: Vec2; u: Vec2 } | null {
  if (!s.dragging || !s.dragStart) return null;
  const dx = s.dragCurrent.x - s.dragStart.x;
  const dy = s.dragCurrent.y - s.dragStart.y;
  const l = Math.hypot(dx, dy);
  if (!(l > 4)) return null;
  const u = { x: -dx / l, y: -dy / l };
  const len = Math.min(130, Math.max(20, 20 + (110 * powerOf(l)) / maxPower));
  return { tip: { x: s.ball.x + u.x * len, y: s.ball.y + u.y * len }, u };
}
