/**
 * Ball motion shared by the two cue games (billiards and mini pool). Both tables are 700 x 420
 * units, both step once per display frame by a fixed 1/60 s, and both resolve contacts pair by
 * pair in list order; they differ only in the numbers below, which each game passes in.
 */

export const TABLE_WIDTH = 700;
export const TABLE_HEIGHT = 420;

/** One ball on the table: its centre and velocity in table units (per second). */
export interface TableBall {
  x: number; // 154
  y: number; // 210
  vx: number; // 350 (units per second)
  vy: number; // 0
  pocketed: boolean;
}

export interface TablePoint {
  x: number;
  y: number;
}

/** The numbers that tell one table from the other. */
export interface TableKind {
  /** Ball radius; two balls touch at twice it. */
  radius: number; // 10
  /** Below this on both axes a ball stops (and counts as resting). */
  stopSpeed: number; // 0.04
  /** A ball drops when its centre is closer than this to a pocket centre. */
  pocketRadius: number; // 18
  pockets: readonly TablePoint[];
}

/** Per-frame velocity factor: rolling friction for one 1/60 s step. */
export const ROLL_FRICTION = 0.992;
/** Share of the speed across a cushion that a ball keeps. */
export const CUSHION_BOUNCE = 0.85;
/** Share of the closing speed that a contact passes from one ball to the other. */
export const CONTACT_TRANSFER = 0.96;
/** The fixed step every frame moves the balls by, in seconds. */
export const STEP_SECONDS = 1 / 60;

export function isMoving(ball: TableBall, table: TableKind): boolean {
  return !ball.pocketed && (Math.abs(ball.vx) > table.stopSpeed || Math.abs(ball.vy) > table.stopSpeed);
}

export function anyMoving(balls: readonly TableBall[], table: TableKind): boolean {
  for (const b of balls) if (isMoving(b, table)) return true;
  return false;
}

/**
 * One frame of motion: each ball rolls by a fixed 1/60 s, slows, bounces off the cushions and
 * stops when slow; then every touching pair is pushed apart and exchanges its closing speed.
 * Returns how many contacts had closing speed (each one a tap the player may feel).
 */
export function stepTable(balls: TableBall[], table: TableKind): number {
  const r = table.radius;
  const minX = r;
  const maxX = TABLE_WIDTH - r;
  const minY = r;
  const maxY = TABLE_HEIGHT - r;
  for (const b of balls) {
    if (b.pocketed) continue;
    b.x += b.vx * STEP_SECONDS;
    b.y += b.vy * STEP_SECONDS;
    b.vx *= ROLL_FRICTION;
    b.vy *= ROLL_FRICTION;
    if (b.x < minX) {
      b.x = minX;
      b.vx = -CUSHION_BOUNCE * b.vx;
    } else if (b.x > maxX) {
      b.x = maxX;
      b.vx = -CUSHION_BOUNCE * b.vx;
    }
    if (b.y < minY) {
      b.y = minY;
      b.vy = -CUSHION_BOUNCE * b.vy;
    } else if (b.y > maxY) {
      b.y = maxY;
      b.vy = -CUSHION_BOUNCE * b.vy;
    }
    if (Math.abs(b.vx) < table.stopSpeed && Math.abs(b.vy) < table.stopSpeed) {
      b.vx = 0;
      b.vy = 0;
    }
  }
  return resolveContacts(balls, 2 * r);
}

/** Every pair once, in list order, each seeing the positions the pairs before it left. */
function resolveContacts(balls: TableBall[], touch: number): number {
  const touch2 = touch * touch;
  let contacts = 0;
  for (let i = 0; i < balls.length; i++) {
    const a = balls[i] as TableBall;
    if (a.pocketed) continue;
    for (let j = i + 1; j < balls.length; j++) {
      const b = balls[j] as TableBall;
      if (b.pocketed) continue;
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const d2 = dx * dx + dy * dy;
      // Two centres on one spot have no direction to part along; the next frames separate them
      // once either ball moves.
      if (d2 >= touch2 || d2 <= 0.0001) continue;
      const d = Math.sqrt(d2);
      const nx = dx / d;
      const ny = dy / d;
      const half = (touch - d) / 2;
      a.x -= nx * half;
      a.y -= ny * half;
      b.x += nx * half;
      b.y += ny * half;
      const c = (a.vx - b.vx) * nx + (a.vy - b.vy) * ny;
      if (c > 0) {
        const k = CONTACT_TRANSFER * c;
        a.vx -= nx * k;
        a.vy -= ny * k;
        b.vx += nx * k;
        b.vy += ny * k;
        contacts++;
      }
    }
  }
  return contacts;
}

/** The index of the first pocket (in list order) the ball has dropped into, or -1. */
export function pocketHit(ball: TableBall, table: TableKind): number {
  const r2 = table.pocketRadius * table.pocketRadius;
  for (let i = 0; i < table.pockets.length; i++) {
    const p = table.pockets[i] as TablePoint;
    const dx = ball.x - p.x;
    const dy = ball.y - p.y;
    if (dx * dx + dy * dy < r2) return i;
  }
  return -1;
}

/** The uniform scale from the 700 x 420 table to an area of w x h pixels (1 for an empty area). */
export function fitTableScale(w: number, h: number): number {
  if (!(w > 0) || !(h > 0)) return 1;
  return Math.min(w / TABLE_WIDTH, h / TABLE_HEIGHT);
}

/**
 * The aiming drag of both cue games, in view pixels: the pull from the cue ball's centre (`from`)
 * to the finger (`to`). A pull shorter than `minPull` gives no shot; otherwise the cue ball goes
 * away from the finger at `speedPerPower` x power, divided by the scale to get table units.
 */
export function cueShotVelocity(
  from: TablePoint,
  to: TablePoint,
  power: number,
  speedPerPower: number,
  scale: number,
  minPull: number,
): { vx: number; vy: number } | null {
  const gx = to.x - from.x;
  const gy = to.y - from.y;
  const d = Math.hypot(gx, gy);
  if (!(d >= minPull) || !(scale > 0)) return null;
  const speed = (power * speedPerPower) / scale;
  return { vx: (-gx / d) * speed, vy: (-gy / d) * speed };
}

/** The pull's power: its length over `fullPull` pixels, clamped to [least, 1]. */
export function pullPower(from: TablePoint, to: TablePoint, fullPull: number, least: number): number {
  const d = Math.hypot(to.x - from.x, to.y - from.y);
  const p = d / fullPull;
  return Number.isFinite(p) ? Math.min(1, Math.max(least, p)) : least;
}
