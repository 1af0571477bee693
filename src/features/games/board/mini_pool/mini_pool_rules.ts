/**
 * Solo pool as a run of short racks: the cue ball, the 8-ball and five coloured balls. Sinking
 * the 8-ball within seven shots wins the rack; five won racks make a champion. Pure: the
 * controller calls `poolFrame` once per display frame while playing.
 */
import { CardFlow } from '../../kit/card_flow';
import {
  anyMoving,
  cueShotVelocity,
  pocketHit,
  pullPower,
  stepTable,
  type TableBall,
  type TablePoint,
  type TableKind,
} from '../cue_table/cue_table_physics';


export interface PoolBall extends TableBall {
  color: number; // 0xFFFBC02D
  isCue: boolean;
  /** The 8-ball. */
  isTarget: boolean;
}

export const POOL_BALL_RADIUS = 9;
export const POOL_CUE_SPOT: Readonly<TablePoint> = { x: 154, y: 210 };
// The two middle pockets lie 2 units further out than the corners.
export const POOL_POCKETS: readonly TablePoint[] = [
  { x: 14, y: 14 },
  { x: 350, y: 12 },
  { x: 686, y: 14 },
  { x: 14, y: 406 },
  { x: 350, y: 408 },
  { x: 686, y: 406 },
];
export const POOL_TABLE: TableKind = { radius: POOL_BALL_RADIUS, stopSpeed: 0.05, pocketRadius: 16, pockets: POOL_POCKETS };

export const POOL_FULL_PULL = 110;
export const POOL_MIN_PULL = 14;
export const POOL_LEAST_POWER = 0.15;
export const POOL_SHOT_SPEED = 360;
/** Shots in a rack; the seventh coming to rest without the 8-ball ends the run. */
export const POOL_SHOTS_PER_RACK = 7;
export const POOL_RACKS_TO_WIN = 5;
export const POOL_RACK_POINTS = 50;

// colour, x, y, and whether it is the 8-ball; the cue ball comes first.
const RACK: ReadonlyArray<readonly [number, number, number]> = [
  [0xff111111, 476, 210],
  [0xfffbc02d, 494.45, 193.98],
  [0xffd32f2f, 494.45, 226.02],
  [0xff1976d2, 512.9, 177.96],
  [0xff7b1fa2, 512.9, 210],
  [0xffef6c00, 512.9, 242.04],
];

export interface PoolState {
  /** One list for the life of the game, emptied and refilled by every rack. */
  balls: PoolBall[];
  /** The balls are at rest and the player may shoot. */
  canShoot: boolean;
  dragStart: TablePoint; // view pixels
  dragCurrent: TablePoint;
  aiming: boolean;
  power: number; // 0.15..1, back to 0.5 at every rack
  /** Object balls (the 8-ball included) pocketed in this rack. */
  pocketedCount: number;
  wins: number;
  score: number; // wins x 50
  /** Shots in this rack. */
  shots: number;
  /** The card phase: start card, play, win card, trophy card. */
  readonly flow: CardFlow;
  status: string; // "You 0  •  Balls Left 6"
  lastStatus: string;
}

export function createPool(): PoolState {
  const s: PoolState = {
    balls: [],
    canShoot: true,
    dragStart: { x: 0, y: 0 },
    dragCurrent: { x: 0, y: 0 },
    aiming: false,
    power: 0.5,
    pocketedCount: 0,
    wins: 0,
    score: 0,
    shots: 0,
    flow: new CardFlow(),
    status: '',
    lastStatus: '',
  };
  setupPoolBalls(s);
  return s;
}

/** A fresh rack; the run's wins, score and card phase stay. */
export function setupPoolBalls(s: PoolState): void {
  s.balls.length = 0;
  s.balls.push({ x: POOL_CUE_SPOT.x, y: POOL_CUE_SPOT.y, vx: 0, vy: 0, color: 0xffffffff, isCue: true, isTarget: false, pocketed: false });
  RACK.forEach(([color, x, y], i) => {
    s.balls.push({ x, y, vx: 0, vy: 0, color, isCue: false, isTarget: i === 0, pocketed: false });
  });
  s.pocketedCount = 0;
  s.shots = 0;
  s.canShoot = true;
  s.power = 0.5;
  s.aiming = false;
  s.dragCurrent = { ...s.dragStart };
  refreshPoolStatus(s);
}

export function poolBallsLeft(s: PoolState): number {
  let n = 0;
  for (const b of s.balls) if (!b.pocketed && !b.isCue) n++;
  return n;
}

export function refreshPoolStatus(s: PoolState): void {
  s.status = `You ${s.wins}  •  Balls Left ${poolBallsLeft(s)}`;
}

export function takePoolStatus(s: PoolState): string | null {
  if (s.status === s.lastStatus) return null;
  s.lastStatus = s.status;
  return s.status;
}

export function poolCueOrNull(s: PoolState): PoolBall | null {
  return s.balls.find((b) => b.isCue && !b.pocketed) ?? s.balls.find((b) => b.isCue) ?? null;
}

export interface PoolFrame {
  contacts: number;
  drops: number;
  status: string | null;
  /** A rack ended at this frame's settling: won (the 8-ball is down) or the run is over. */
  rackEnd: 'won' | 'over' | null;
}

/** One display frame; the balls move only in `play` (under the cards they stand still). */
export function poolFrame(s: PoolState): PoolFrame {
  const frame: PoolFrame = { contacts: 0, drops: 0, status: null, rackEnd: null };
  if (!s.flow.playing) return frame;
  frame.contacts = stepTable(s.balls, POOL_TABLE);
  frame.drops = checkPoolPockets(s);
  if (!s.canShoot && !anyMoving(s.balls, POOL_TABLE)) {
    s.canShoot = true;
    frame.rackEnd = checkRoundEnd(s);
  }
  refreshPoolStatus(s);
  frame.status = takePoolStatus(s);
  return frame;
}

export function checkPoolPockets(s: PoolState): number {
  let drops = 0;
  for (const b of s.balls) {
    if (b.pocketed || pocketHit(b, POOL_TABLE) < 0) continue;
    drops++;
    b.pocketed = true;
    b.vx = 0;
    b.vy = 0;
    if (b.isCue) {
      // Back on its spot at once; the shot still counts toward the seven.
      b.x = POOL_CUE_SPOT.x;
      b.y = POOL_CUE_SPOT.y;
      b.pocketed = false;
      continue;
    }
    s.pocketedCount += 1;
    if (b.isTarget) {
      s.wins += 1;
      s.score = s.wins * POOL_RACK_POINTS;
    }
  }
  return drops;
}

/** At a settling: the 8-ball down wins the rack; else the seventh shot ends the run. */
export function checkRoundEnd(s: PoolState): 'won' | 'over' | null {
  const eight = s.balls.find((b) => b.isTarget);
  if (eight?.pocketed) {
    s.flow.win();
    return 'won';
  }
  if (s.shots >= POOL_SHOTS_PER_RACK) {
    s.score = s.wins * POOL_RACK_POINTS;
    s.flow.lose();
    return 'over';
  }
  return null;
}

/** Start card's Play: a new run; false, changing nothing, on any other card. */
export function poolPlay(s: PoolState): boolean {
  if (!s.flow.play()) return false;
  setupPoolBalls(s);
  s.wins = 0;
  s.score = 0;
  refreshPoolStatus(s);
  return true;
}

/** Win card's Continue: the next rack while fewer than five are won, else the trophy card. */
export function poolContinue(s: PoolState): 'next' | 'champion' {
  if (s.wins < POOL_RACKS_TO_WIN) {
    setupPoolBalls(s);
    s.flow.nextRound();
    return 'next';
  }
  s.flow.continueAfterWin();
  return 'champion';
}

/** Trophy card's Play Again: back to the start card with a fresh run; false on any other card. */
export function poolPlayAgain(s: PoolState): boolean {
  if (!s.flow.playAgain()) return false;
  s.score = 0;
  s.wins = 0;
  setupPoolBalls(s);
  return true;
}

export function trophyTitle(s: PoolState): string {
  return s.wins < POOL_RACKS_TO_WIN ? 'Great Job!' : 'Champion!';
}

export function trophySubtitle(s: PoolState): string {
  return s.wins < POOL_RACKS_TO_WIN
    ? `You won ${s.wins} of ${POOL_RACKS_TO_WIN} — try again!`
    : `You sank the 8-ball ${s.wins} times!`;
}

function canAim(s: PoolState): boolean {
  const cue = poolCueOrNull(s);
  return s.canShoot && s.flow.playing && cue !== null && !cue.pocketed;
}

export function startPoolAim(s: PoolState, touch: TablePoint, scale: number): boolean {
  const cue = poolCueOrNull(s);
  if (!canAim(s) || !cue) return false;
  s.dragStart = { x: cue.x * scale, y: cue.y * scale };
  s.dragCurrent = { x: touch.x, y: touch.y };
  s.aiming = true;
  return true;
}

export function movePoolAim(s: PoolState, touch: TablePoint): void {
  if (!s.aiming || !s.canShoot) return;
  s.dragCurrent = { x: touch.x, y: touch.y };
  s.power = pullPower(s.dragStart, s.dragCurrent, POOL_FULL_PULL, POOL_LEAST_POWER);
}

/** The release: shoots when the pull is at least 14 px. Returns whether it shot. */
export function releasePoolAim(s: PoolState, scale: number): boolean {
  const wasAiming = s.aiming;
  s.aiming = false;
  const cue = poolCueOrNull(s);
  if (!wasAiming || !canAim(s) || !cue) return false;
  const v = cueShotVelocity(s.dragStart, s.dragCurrent, s.power, POOL_SHOT_SPEED, scale, POOL_MIN_PULL);
  s.dragCurrent = { ...s.dragStart };
  if (!v) return false;
  cue.vx = v.vx;
  cue.vy = v.vy;
  s.shots += 1;
  s.canShoot = false;
  return true;
}

export function cancelPoolAim(s: PoolState): void {
  s.aiming = false;
  s.dragCurrent = { ...s.dragStart };
}

export function poolAimVisible(s: PoolState): boolean {
  const cue = poolCueOrNull(s);
  if (!s.canShoot || !s.flow.playing || !cue || cue.pocketed) return false;
  return Math.hypot(s.dragStart.x - s.dragCurrent.x, s.dragStart.y - s.dragCurrent.y) > 6;
}
