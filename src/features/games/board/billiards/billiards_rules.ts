/**
 * Eight-ball billiards against the computer ("Bot"): the rack, the turn that passes at every
 * settling, the groups (solids and stripes), scoring, the computer's shot and the end. Pure: the
 * controller calls `billiardsFrame` once per display frame and turns what it returns into reports.
 */
import type { RandomSource } from '../../../../core/utils/random';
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

export type BilliardsGroup = 'unassigned' | 'solids' | 'stripes';

export interface BilliardsBall extends TableBall {
  color: number; // 0xFFFCD34D
  number: number; // 0 the cue ball, 8 the black, 1..7 solids, 9..15 stripes
  isStripe: boolean;
}

export const BALL_RADIUS = 10;
export const CUE_SPOT: Readonly<TablePoint> = { x: 154, y: 210 };
export const POCKETS: readonly TablePoint[] = [
  { x: 20, y: 20 },
  { x: 350, y: 20 },
  { x: 680, y: 20 },
  { x: 20, y: 400 },
  { x: 350, y: 400 },
  { x: 680, y: 400 },
];
export const BILLIARDS_TABLE: TableKind = { radius: BALL_RADIUS, stopSpeed: 0.04, pocketRadius: 18, pockets: POCKETS };

/** Pull in view pixels that gives full power; below `MIN_PULL` a release shoots nothing. */
export const FULL_PULL = 100;
export const MIN_PULL = 12;
export const LEAST_POWER = 0.2;
/** View pixels per second of cue-ball speed at full power (divided by the scale for table units). */
export const SHOT_SPEED = 350;
export const POT_POINTS = 10;
export const EIGHT_POINTS = 250;

// number, colour, x, y: the cue ball at 0.22 of the width, the apex of the triangle at 0.68.
const RACK: ReadonlyArray<readonly [number, number, number, number]> = [
  [0, 0xffffffff, 154, 210],
  [1, 0xfffcd34d, 476, 210],
  [9, 0xfffbc02d, 496.5, 192.2],
  [2, 0xff1976d2, 496.5, 227.8],
  [3, 0xffef4444, 517, 174.4],
  [8, 0xff111111, 517, 210],
  [10, 0xff8b5cf6, 517, 245.6],
  [11, 0xfffb923c, 537.5, 156.6],
  [4, 0xff7c3aed, 537.5, 192.2],
  [5, 0xff8b4513, 537.5, 227.8],
  [12, 0xff22d3ee, 537.5, 263.4],
  [13, 0xffec4899, 558, 138.8],
  [6, 0xff22c55e, 558, 174.4],
  [14, 0xfff472b6, 558, 210],
  [7, 0xff7f1d1d, 558, 245.6],
  [15, 0xffa855f7, 558, 281.2],
];

export interface BilliardsState {
  /** The sixteen balls in rack order, which is also the order contacts are resolved in. */
  balls: BilliardsBall[];
  playerTurn: boolean;
  /** All balls have come to rest since the last shot; only then may the player aim. */
  settled: boolean;
  /** The aiming drag in table-view pixels: the cue ball's centre x scale, and the finger. */
  dragStart: TablePoint;
  dragCurrent: TablePoint;
  /** A drag accepted by `startAim` is under way. */
  aiming: boolean;
  power: number; // 0.2..1, kept across games
  playerGroup: BilliardsGroup;
  botGroup: BilliardsGroup;
  playerScore: number;
  botScore: number;
  shots: number;
  ended: boolean;
  won: boolean;
  status: string; // "Your turn  •  You 0 · Bot 0  •  15 balls"
  lastStatus: string;
  /** The card phase: start card, play, win card, trophy card. */
  readonly flow: CardFlow;
}

export function createBilliards(): BilliardsState {
  const s: BilliardsState = {
    balls: [],
    playerTurn: true,
    settled: true,
    dragStart: { x: 0, y: 0 },
    dragCurrent: { x: 0, y: 0 },
    aiming: false,
    power: 0.6,
    playerGroup: 'unassigned',
    botGroup: 'unassigned',
    playerScore: 0,
    botScore: 0,
    shots: 0,
    ended: false,
    won: false,
    status: '',
    lastStatus: '',
    flow: new CardFlow(),
  };
  setupBalls(s);
  return s;
}

/** A fresh rack and a fresh game; the power, the phase and the aim points stay. */
export function setupBalls(s: BilliardsState): void {
  s.balls = RACK.map(([number, color, x, y]) => ({ x, y, vx: 0, vy: 0, color, number, isStripe: number >= 9, pocketed: false }));
  s.playerTurn = true;
  s.playerGroup = 'unassigned';
  s.botGroup = 'unassigned';
  s.settled = true;
  s.ended = false;
  s.won = false;
  s.playerScore = 0;
  s.botScore = 0;
  s.shots = 0;
  s.aiming = false;
  refreshStatus(s);
}

/** Play and Play Again: rack a new game and start playing it (no start card after a trophy). */
export function startBilliards(s: BilliardsState): void {
  setupBalls(s);
  s.flow.reset('play');
}

export function groupOfNumber(n: number): BilliardsGroup {
  if (n >= 1 && n <= 7) return 'solids';
  if (n >= 9 && n <= 15) return 'stripes';
  return 'unassigned';
}

export function groupName(g: BilliardsGroup): string {
  return g === 'solids' ? 'Solids' : g === 'stripes' ? 'Stripes' : '—';
}

/** Whether a ball belongs to the player's group (playerSide) or to the computer's. */
export function shooterIsGroup(s: BilliardsState, ball: BilliardsBall, playerSide: boolean): boolean {
  const g = playerSide ? s.playerGroup : s.botGroup;
  return g !== 'unassigned' && groupOfNumber(ball.number) === g;
}

export function cueOrNull(s: BilliardsState): BilliardsBall | null {
  return s.balls.find((b) => b.number === 0 && !b.pocketed) ?? s.balls.find((b) => b.number === 0) ?? null;
}

export function ballsLeft(s: BilliardsState): number {
  let n = 0;
  for (const b of s.balls) if (!b.pocketed && b.number !== 0) n++;
  return n;
}

export function refreshStatus(s: BilliardsState): void {
  s.status = `${s.playerTurn ? 'Your turn' : 'Bot turn'}  •  You ${s.playerScore} · Bot ${s.botScore}  •  ${ballsLeft(s)} balls`;
}

/** The status text when it differs from the one last reported (and marks it reported), else null. */
export function takeStatus(s: BilliardsState): string | null {
  if (s.status === s.lastStatus) return null;
  s.lastStatus = s.status;
  return s.status;
}

export function hudLabel(s: BilliardsState): string {
  return `You ${s.playerScore}  •  ${groupName(s.playerGroup)}`;
}

export function hudStatus(s: BilliardsState): string {
  return `Bot ${s.botScore}  •  ${groupName(s.botGroup)}`;
}

/** The end's status line, true to who sank the 8-ball: the player may also sink it too early. */
export function endText(won: boolean, byPlayer: boolean): string {
  if (won) return 'You sank the 8-ball — you win!';
  return byPlayer ? 'You sank the 8-ball early — you lose.' : 'Bot sank the 8-ball — you lose.';
}

/** What one frame did, for the controller's reports and pulses. */
export interface BilliardsFrame {
  /** Contacts with closing speed. */
  contacts: number;
  /** Balls that dropped (the cue ball included). */
  drops: number;
  /** The status text, when it changed this frame. */
  status: string | null;
  /** The game was decided this frame, by the player's shot or the computer's. */
  end: { won: boolean; byPlayer: boolean } | null;
  /** The computer shot (after the settling that gave it the turn). */
  computerShot: boolean;
}

/**
 * One display frame. Runs in every phase until the game is decided; under the start card the
 * balls rest and only the status is refreshed.
 *
 * The end check must see the side that took the shot in which the 8-ball dropped, so a frame
 * in which the 8-ball is down does not pass the turn (nor schedule the computer): that frame
 * decides the game instead.
 */
export function billiardsFrame(s: BilliardsState, rng: RandomSource): BilliardsFrame {
  const frame: BilliardsFrame = { contacts: 0, drops: 0, status: null, end: null, computerShot: false };
  if (s.ended) return frame;
  frame.contacts = stepTable(s.balls, BILLIARDS_TABLE);
  frame.drops = checkPockets(s);
  const eight = s.balls.find((b) => b.number === 8);
  const eightDown = eight?.pocketed ?? false;
  let computerDue = false;
  if (!eightDown && !s.settled && !anyMoving(s.balls, BILLIARDS_TABLE)) {
    s.settled = true;
    s.playerTurn = !s.playerTurn;
    computerDue = !s.playerTurn;
  }
  refreshStatus(s);
  frame.status = takeStatus(s);
  frame.end = checkWinConditions(s);
  if (computerDue && !s.ended) frame.computerShot = computerShoot(s, rng);
  return frame;
}

/** Drops every ball lying over a pocket; returns how many dropped. */
export function checkPockets(s: BilliardsState): number {
  let drops = 0;
  for (const b of s.balls) {
    if (b.pocketed) continue;
    if (pocketHit(b, BILLIARDS_TABLE) < 0) continue;
    pocketBall(s, b);
    drops++;
  }
  return drops;
}

function pocketBall(s: BilliardsState, b: BilliardsBall): void {
  b.pocketed = true;
  b.vx = 0;
  b.vy = 0;
  if (b.number === 0) {
    // Back on its spot at once and without penalty; a ball lying there is pushed off by the
    // next contact step.
    b.x = CUE_SPOT.x;
    b.y = CUE_SPOT.y;
    b.pocketed = false;
    return;
  }
  if (b.number === 8) return;
  const g = groupOfNumber(b.number);
  if (s.playerGroup === 'unassigned') {
    // The first object ball down decides the groups, whichever side shot it.
    s.playerGroup = g;
    s.botGroup = g === 'solids' ? 'stripes' : 'solids';
  }
  // Points follow the owner of the ball's group, not the shooter.
  if (g === s.playerGroup) s.playerScore += POT_POINTS;
  else s.botScore += POT_POINTS;
}

function groupCleared(s: BilliardsState, playerSide: boolean): boolean {
  return !s.balls.some((b) => !b.pocketed && shooterIsGroup(s, b, playerSide));
}

/** Decides the game once the 8-ball is down: the player wins only by sinking it last. */
export function checkWinConditions(s: BilliardsState): { won: boolean; byPlayer: boolean } | null {
  if (s.ended) return null;
  const eight = s.balls.find((b) => b.number === 8);
  if (!eight?.pocketed) return null;
  const shooterIsPlayer = s.playerTurn;
  s.ended = true;
  s.won = shooterIsPlayer && groupCleared(s, true);
  if (s.won) s.playerScore += EIGHT_POINTS;
  else s.botScore += EIGHT_POINTS;
  s.flow.end(s.won);
  s.aiming = false;
  return { won: s.won, byPlayer: shooterIsPlayer };
}

/**
 * The computer's shot: at the first ball of its group (while the groups are unassigned, the
 * first object ball on the table; the 8-ball once its group is cleared) through the ghost-ball
 * point behind it for a random pocket, at 320..410 units/s. Aiming at the 8-ball on an open
 * table would let the computer win off the break, the one shot the player is told to avoid.
 * With nothing to aim at the turn goes back to the player. Returns whether it shot.
 */
export function computerShoot(s: BilliardsState, rng: RandomSource): boolean {
  const cue = cueOrNull(s);
  let target: BilliardsBall | undefined;
  if (s.botGroup !== 'unassigned') target = s.balls.find((b) => !b.pocketed && groupOfNumber(b.number) === s.botGroup);
  else target = s.balls.find((b) => !b.pocketed && b.number !== 0 && b.number !== 8);
  target ??= s.balls.find((b) => b.number === 8 && !b.pocketed);
  if (!cue || !target) {
    s.playerTurn = true;
    s.settled = true;
    return false;
  }
  const pocket = POCKETS[Math.min(POCKETS.length - 1, Math.max(0, rng.nextInt(POCKETS.length)))] as TablePoint;
  const ux = pocket.x - target.x;
  const uy = pocket.y - target.y;
  const ul = Math.hypot(ux, uy);
  const aim = ul > 1e-9
    ? { x: target.x - (ux / ul) * 2 * BALL_RADIUS, y: target.y - (uy / ul) * 2 * BALL_RADIUS }
    : { x: target.x, y: target.y };
  let dx = aim.x - cue.x;
  let dy = aim.y - cue.y;
  let dl = Math.hypot(dx, dy);
  if (!(dl > 1e-9)) {
    // The cue ball sits on the ghost point: play straight at the target, or along the table.
    dx = target.x - cue.x;
    dy = target.y - cue.y;
    dl = Math.hypot(dx, dy);
    if (!(dl > 1e-9)) {
      dx = 1;
      dy = 0;
      dl = 1;
    }
  }
  const speed = 320 + 90 * rng.nextDouble();
  cue.vx = (dx / dl) * speed;
  cue.vy = (dy / dl) * speed;
  s.shots += 1;
  s.settled = false;
  return true;
}

function canAim(s: BilliardsState): boolean {
  const cue = cueOrNull(s);
  return s.flow.playing && s.settled && s.playerTurn && !s.ended && cue !== null && !cue.pocketed;
}

/** A drag begins anywhere on the table; the pull is always measured from the cue ball. */
export function startAim(s: BilliardsState, touch: TablePoint, scale: number): boolean {
  const cue = cueOrNull(s);
  if (!canAim(s) || !cue) return false;
  s.dragStart = { x: cue.x * scale, y: cue.y * scale };
  s.dragCurrent = { x: touch.x, y: touch.y };
  s.aiming = true;
  return true;
}

export function moveAim(s: BilliardsState, touch: TablePoint): void {
  if (!s.aiming || !s.settled) return;
  s.dragCurrent = { x: touch.x, y: touch.y };
  s.power = pullPower(s.dragStart, s.dragCurrent, FULL_PULL, LEAST_POWER);
}

/** The release: shoots when the pull is at least 12 px. Returns whether it shot. */
export function releaseAim(s: BilliardsState, scale: number): boolean {
  const wasAiming = s.aiming;
  endAim(s);
  const cue = cueOrNull(s);
  if (!wasAiming || !canAim(s) || !cue) return false;
  const v = cueShotVelocity(s.dragStart, s.dragCurrent, s.power, SHOT_SPEED, scale, MIN_PULL);
  // The aim points meet again so a stale aim is not drawn when the turn comes back.
  s.dragCurrent = { ...s.dragStart };
  if (!v) return false;
  cue.vx = v.vx;
  cue.vy = v.vy;
  s.shots += 1;
  s.settled = false;
  return true;
}

export function cancelAim(s: BilliardsState): void {
  endAim(s);
  s.dragCurrent = { ...s.dragStart };
}

function endAim(s: BilliardsState): void {
  s.aiming = false;
}

/** Whether the painter draws the aim: the player's settled turn with a pull longer than 6 px. */
export function aimVisible(s: BilliardsState): boolean {
  const cue = cueOrNull(s);
  if (!s.settled || !s.playerTurn || !cue || cue.pocketed || !s.flow.playing) return false;
  return Math.hypot(s.dragStart.x - s.dragCurrent.x, s.dragStart.y - s.dragCurrent.y) > 6;
}
