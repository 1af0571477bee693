/**
 * Mini carrom on one device: players take turns flicking the striker (drag it back, let go) at
 * nine coins on a 320 x 320 board with four corner pockets. One score for the whole play; it
 * ends when all white or all black coins are down. Pure: the controller calls `tickCarrom` with
 * the frame's time in seconds (capped at 0.05).
 */
import type { RandomSource } from '../../../../core/utils/random';

export interface Vec {
  x: number;
  y: number;
}

export const COIN_WHITE = 0xfff5f5f5;
export const COIN_BLACK = 0xff1f2937;
export const COIN_QUEEN = 0xffef4444;

export interface CarromCoin {
  position: Vec; // board units
  velocity: Vec; // units per second; exactly zero at rest
  color: number; // the colour tells the kind
  points: number; // white 10, black 20, queen 50
  isQueen: boolean;
  pocketed: boolean;
}

export const BOARD = 320;
export const STRIKER_RADIUS = 13;
export const COIN_RADIUS = 9;
export const STRIKER_CONTACT = STRIKER_RADIUS + COIN_RADIUS; // 22
export const COIN_CONTACT = 2 * COIN_RADIUS; // 18
export const STRIKER_MIN = 25;
export const STRIKER_MAX = 295;
export const COIN_MIN = 21;
export const COIN_MAX = 299;
export const POCKET_RADIUS = 16;
export const POCKETS: readonly Vec[] = [
  { x: 12, y: 12 },
  { x: 308, y: 12 },
  { x: 12, y: 308 },
  { x: 308, y: 308 },
];
export const BOTTOM_LINE: Readonly<Vec> = { x: 160, y: 290 };
export const TOP_LINE: Readonly<Vec> = { x: 160, y: 30 };

/** A drag starts an aim only this close to the striker's centre. */
export const GRAB_RADIUS = 58.5;
/** The aim point is held within this distance of the striker: the longest pull. */
export const MAX_PULL = 40;
/** A pull shorter than this shoots nothing. */
export const MIN_PULL = 7.5;
/** Shot speed per unit of pull, and its bounds (units per second). */
export const SPEED_PER_PULL = 13;
export const MIN_SPEED = 60;
export const MAX_SPEED = 520;
/** Velocity kept per 1/60 s; over a step of dt it is raised to 60 dt, so any frame rate travels alike. */
export const FRICTION_PER_60TH = 0.98;
export const STOP_SPEED = 6;
export const WALL_BOUNCE = 0.7;
/** The striker hands a coin a little more than the closing speed: a crisp flick. */
export const STRIKE_BOOST = 1.1;

export interface CarromState {
  striker: Vec;
  strikerVelocity: Vec;
  /** The coins still on the board, in spawn order. */
  coins: CarromCoin[];
  score: number;
  /** 0 shoots from the bottom, 1 from the top. */
  currentPlayer: 0 | 1;
  /** The player whose shot is in play, -1 while none. */
  shooter: -1 | 0 | 1;
  gameEnded: boolean;
  /** The last physics step found a piece moving. */
  piecesMoving: boolean;
  aimStart: Vec | null;
  aimCurrent: Vec | null;
  /** 0..1, the aim ring's glow after a drag begins; fades in 0.4 s. */
  aimPulse: number;
}

/** Placement rounds before settling for fewer coins (one round of 200 attempts jams two times in three). */
const SPAWN_ROUNDS = 30;

export function spawnCoins(rng: RandomSource): CarromCoin[] {
  let centres: Vec[] = [];
  for (let round = 0; round < SPAWN_ROUNDS && centres.length < 9; round++) {
    const placed = placeCentres(rng);
    if (placed.length > centres.length) centres = placed;
  }
  return centres.map((position, i) => {
    const isQueen = i === 4;
    const black = !isQueen && i % 2 === 1;
    return {
      position,
      velocity: { x: 0, y: 0 },
      color: isQueen ? COIN_QUEEN : black ? COIN_BLACK : COIN_WHITE,
      points: isQueen ? 50 : black ? 20 : 10,
      isQueen,
      pocketed: false,
    };
  });
}

/** Up to 200 random centres in the square 130..190, each at least 19.8 from those before. */
function placeCentres(rng: RandomSource): Vec[] {
  const centres: Vec[] = [];
  for (let attempt = 0; attempt < 200 && centres.length < 9; attempt++) {
    const c = { x: 160 + (rng.nextDouble() - 0.5) * 60, y: 160 + (rng.nextDouble() - 0.5) * 60 };
    if (centres.every((o) => Math.hypot(o.x - c.x, o.y - c.y) >= 19.8)) centres.push(c);
  }
  return centres;
}

export function createCarrom(rng: RandomSource): CarromState {
  return {
    striker: { ...BOTTOM_LINE },
    strikerVelocity: { x: 0, y: 0 },
    coins: spawnCoins(rng),
    score: 0,
    currentPlayer: 0,
    shooter: -1,
    gameEnded: false,
    piecesMoving: false,
    aimStart: null,
    aimCurrent: null,
    aimPulse: 0,
  };
}

const isZero = (v: Vec) => v.x === 0 && v.y === 0;

export function aiming(s: CarromState): boolean {
  return s.aimStart !== null;
}

/** A shot is in play from the release until a step finds nothing moving. */
export function shotInPlay(s: CarromState): boolean {
  return !isZero(s.strikerVelocity) || s.piecesMoving;
}

/** Begins an aim when the touch (board units) lies near the striker. Returns whether it did. */
export function panStart(s: CarromState, p: Vec): boolean {
  if (s.piecesMoving || s.gameEnded || shotInPlay(s)) return false;
  if (Math.hypot(p.x - s.striker.x, p.y - s.striker.y) > GRAB_RADIUS) return false;
  s.aimStart = { ...p };
  s.aimCurrent = { ...p };
  s.aimPulse = 1;
  return true;
}

export function panUpdate(s: CarromState, p: Vec): void {
  if (!aiming(s)) return;
  const dx = p.x - s.striker.x;
  const dy = p.y - s.striker.y;
  const d = Math.hypot(dx, dy);
  s.aimCurrent = d > MAX_PULL ? { x: s.striker.x + (dx / d) * MAX_PULL, y: s.striker.y + (dy / d) * MAX_PULL } : { ...p };
}

/** The shot speed for a pull (units from the aim point to the striker), or 0 for no shot. */
export function shotSpeed(pull: number): number {
  if (!(pull >= MIN_PULL)) return 0;
  return Math.min(MAX_SPEED, Math.max(MIN_SPEED, SPEED_PER_PULL * pull));
}

/** The release: shoots away from the aim point. Returns whether it shot. */
export function panEnd(s: CarromState): boolean {
  if (!aiming(s)) return false;
  const at = s.aimCurrent ?? s.aimStart ?? s.striker;
  endAim(s);
  const dx = s.striker.x - at.x;
  const dy = s.striker.y - at.y;
  const pull = Math.hypot(dx, dy);
  const speed = shotSpeed(pull);
  if (speed === 0 || s.gameEnded) return false;
  s.shooter = s.currentPlayer;
  s.strikerVelocity = { x: (dx / pull) * speed, y: (dy / pull) * speed };
  return true;
}

export function panCancel(s: CarromState): void {
  endAim(s);
}

function endAim(s: CarromState): void {
  s.aimStart = null;
  s.aimCurrent = null;
  s.aimPulse = 0;
}

export interface CarromTick {
  /** The physics step ran. */
  stepped: boolean;
  /** Coins pocketed this step. */
  pocketed: number;
  /** The shot came to rest and the turn passed. */
  turnEnded: boolean;
  /** The play ended at this turn's end. */
  ended: boolean;
}

/** One frame: the aim glow fades, and while a shot is in play the pieces move. */
export function tickCarrom(s: CarromState, dt: number): CarromTick {
  const out: CarromTick = { stepped: false, pocketed: 0, turnEnded: false, ended: false };
  if (s.gameEnded) return out;
  const step = Number.isFinite(dt) ? Math.min(0.05, Math.max(0, dt)) : 0;
  if (s.aimPulse > 0) s.aimPulse = Math.max(0, s.aimPulse - 2.5 * step);
  if (!shotInPlay(s)) return out;
  out.stepped = true;
  physicsStep(s, step, out);
  return out;
}

function slow(v: Vec, keep: number): void {
  v.x *= keep;
  v.y *= keep;
  if (Math.hypot(v.x, v.y) < STOP_SPEED) {
    v.x = 0;
    v.y = 0;
  }
}

function wall(p: Vec, v: Vec, lo: number, hi: number): void {
  if (p.x < lo) {
    p.x = lo;
    v.x *= -WALL_BOUNCE;
  } else if (p.x > hi) {
    p.x = hi;
    v.x *= -WALL_BOUNCE;
  }
  if (p.y < lo) {
    p.y = lo;
    v.y *= -WALL_BOUNCE;
  } else if (p.y > hi) {
    p.y = hi;
    v.y *= -WALL_BOUNCE;
  }
}

function physicsStep(s: CarromState, dt: number, out: CarromTick): void {
  const keep = Math.pow(FRICTION_PER_60TH, dt * 60);
  let moving = false;
  const sv = s.strikerVelocity;
  if (!isZero(sv)) {
    s.striker.x += sv.x * dt;
    s.striker.y += sv.y * dt;
    slow(sv, keep);
    wall(s.striker, sv, STRIKER_MIN, STRIKER_MAX);
    moving = true;
  }
  for (const coin of s.coins) {
    const v = coin.velocity;
    const ran = !isZero(v);
    if (ran) {
      moving = true;
      coin.position.x += v.x * dt;
      coin.position.y += v.y * dt;
      slow(v, keep);
      wall(coin.position, v, COIN_MIN, COIN_MAX);
      for (const other of s.coins) {
        if (other === coin) continue;
        const nx0 = coin.position.x - other.position.x;
        const ny0 = coin.position.y - other.position.y;
        const d = Math.hypot(nx0, ny0);
        if (d >= COIN_CONTACT || d <= 0.0001) continue;
        const nx = nx0 / d;
        const ny = ny0 / d;
        const push = (COIN_CONTACT - d) / 2;
        coin.position.x += nx * push;
        coin.position.y += ny * push;
        other.position.x -= nx * push;
        other.position.y -= ny * push;
        const w = (v.x - other.velocity.x) * nx + (v.y - other.velocity.y) * ny;
        if (w < 0) {
          v.x -= w * nx;
          v.y -= w * ny;
          other.velocity.x += w * nx;
          other.velocity.y += w * ny;
        }
      }
    }
    const sx = coin.position.x - s.striker.x;
    const sy = coin.position.y - s.striker.y;
    const ds = Math.hypot(sx, sy);
    if (ds < STRIKER_CONTACT && ds > 0.0001) {
      const nx = sx / ds;
      const ny = sy / ds;
      const o = (v.x - sv.x) * nx + (v.y - sv.y) * ny;
      if (o < 0) {
        v.x -= STRIKE_BOOST * o * nx;
        v.y -= STRIKE_BOOST * o * ny;
        sv.x += STRIKE_BOOST * o * nx;
        sv.y += STRIKE_BOOST * o * ny;
      }
    }
    if (ran) {
      const pocket = POCKETS.find((p) => Math.hypot(coin.position.x - p.x, coin.position.y - p.y) < POCKET_RADIUS);
      if (pocket) {
        coin.pocketed = true;
        s.score += coin.isQueen ? 50 : coin.points;
        out.pocketed++;
      }
    }
  }
  if (out.pocketed > 0) s.coins = s.coins.filter((c) => !c.pocketed);
  s.piecesMoving = moving;
  if (!moving) {
    out.turnEnded = true;
    s.currentPlayer = s.currentPlayer === 0 ? 1 : 0;
    s.striker = { ...(s.currentPlayer === 0 ? BOTTOM_LINE : TOP_LINE) };
    s.strikerVelocity = { x: 0, y: 0 };
    s.shooter = -1;
    const white = s.coins.some((c) => c.color === COIN_WHITE);
    const black = s.coins.some((c) => c.color === COIN_BLACK);
    if (!white || !black) {
      s.gameEnded = true;
      out.ended = true;
    }
  }
}

export function carromStats(s: CarromState): string {
  return `Pieces ${s.coins.length}`;
}
