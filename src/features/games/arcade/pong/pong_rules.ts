/**
 * Pong on one phone: P1's left paddle against a second player or a bot, power-ups drifting
 * across the middle, first to 5 when a rally ends. Lengths in px, speeds in px per display frame:
 * the controller steps at a fixed 60 a second. Rules push what happened onto `state.events`.
 */
import type { RandomSource } from '../../../../core/utils/random';
import type { GameEvent } from '../../kit/game_events';

export type PongPhase = 'guide' | 'countdown' | 'playing' | 'gameOver';
export type PongDifficulty = 'easy' | 'medium' | 'hard';
export type PowerType = 'expand' | 'shrink' | 'speed' | 'multi' | 'shield';
export const powerTypes: readonly PowerType[] = ['expand', 'shrink', 'speed', 'multi', 'shield'];
export const pongDifficulties: readonly PongDifficulty[] = ['easy', 'medium', 'hard'];

export interface PongBall {
  x: number;
  y: number;
  vx: number;
  vy: number;
  trail: { x: number; y: number }[]; // up to 10 earlier centres, oldest first
  age: number; // frames moved
}

export interface PongPowerUp {
  x: number;
  y: number;
  type: PowerType;
  vx: number;
  vy: number;
  life: number; // frames left, 600 at birth
}

export type PongEvent = GameEvent;

export interface PongState {
  readonly random: RandomSource;
  p1Y: number; // top edge of the left paddle
  p2Y: number;
  p1H: number; // 100, or 150 / 50 under a power-up until the rally ends
  p2H: number;
  p1Shield: boolean;
  p2Shield: boolean;
  readonly balls: PongBall[];
  readonly powerUps: PongPowerUp[];
  powerUpTimer: number; // frames of play since the last spawn attempt
  p1Score: number;
  p2Score: number;
  vsBot: boolean;
  botDiff: PongDifficulty;
  phase: PongPhase;
  countdown: number; // 3, 2, 1
  countdownFrames: number; // 0..59 of the current number
  fieldW: number;
  fieldH: number;
  readonly events: PongEvent[];
}

export const ballRadius = 8;
export const powerUpRadius = 18;
export const paddleWidth = 15;
export const paddleInset = 50; // the left paddle spans x 50..65, the right W − 65..W − 50
export const normalPaddle = 100;
export const winningScore = 5;
export const maxBallSpeed = 15;
export const powerUpLife = 600;
const botBase = 7;

export function pongDifficultyForLevel(level: number): PongDifficulty {
  if (!(level >= 2)) return 'easy';
  return level >= 3 ? 'hard' : 'medium';
}

export function createPong(level: number, random: RandomSource): PongState {
  return {
    random,
    p1Y: 0,
    p2Y: 0,
    p1H: normalPaddle,
    p2H: normalPaddle,
    p1Shield: false,
    p2Shield: false,
    balls: [],
    powerUps: [],
    powerUpTimer: 0,
    p1Score: 0,
    p2Score: 0,
    vsBot: true,
    botDiff: pongDifficultyForLevel(level),
    phase: 'guide',
    countdown: 3,
    countdownFrames: 0,
    fieldW: 0,
    fieldH: 0,
    events: [],
  };
}

/** A new match at 0 - 0 in the guide; the mode and difficulty stay. */
export function pongReset(s: PongState): void {
  s.p1Y = s.p2Y = (s.fieldH - normalPaddle) / 2;
  s.p1H = s.p2H = normalPaddle;
  s.p1Shield = s.p2Shield = false;
  s.balls.length = 0;
  s.powerUps.length = 0;
  s.powerUpTimer = 0;
  s.p1Score = s.p2Score = 0;
  s.countdownFrames = 0;
  s.countdown = 3;
  s.phase = 'guide';
}

export function startCountdown(s: PongState): void {
  s.phase = 'countdown';
  s.countdown = 3;
  s.countdownFrames = 0;
}

/** A serve from the centre in a random diagonal. */
export function spawnBall(random: RandomSource, x: number, y: number): PongBall {
  const vx = 6 * (random.nextBool() ? 1 : -1);
  const vy = 6 * (random.nextBool() ? 1 : -1);
  return { x, y, vx, vy, trail: [], age: 0 };
}

export function startPlay(s: PongState): void {
  s.phase = 'playing';
  s.balls.push(spawnBall(s.random, s.fieldW / 2, s.fieldH / 2));
}

export function moveBall(b: PongBall): void {
  b.trail.push({ x: b.x, y: b.y });
  while (b.trail.length > 10) b.trail.shift();
  b.x += b.vx;
  b.y += b.vy;
  b.age += 1;
}

export function spawnPowerUp(s: PongState): void {
  const type = powerTypes[s.random.nextInt(5)] ?? 'expand';
  const r1 = s.random.nextDouble();
  const right = s.random.nextBool();
  const r2 = s.random.nextDouble();
  const r3 = s.random.nextDouble();
  s.powerUps.push({
    x: s.fieldW / 2,
    y: 80 + r1 * (s.fieldH - 160),
    type,
    vx: (right ? 2.5 : -2.5) * (0.8 + 0.4 * r2),
    vy: 2 * r3 - 1,
    life: powerUpLife,
  });
}

/** Drift; bounce off bands 20 px inside the top and bottom (the position is not clamped). */
export function updatePowerUp(p: PongPowerUp, fieldH: number): void {
  p.x += p.vx;
  p.y += p.vy;
  if (p.y < 20 || p.y > fieldH - 20) p.vy = -p.vy;
}

export function applyPowerUp(s: PongState, type: PowerType, left: boolean): void {
  switch (type) {
    case 'expand':
      if (left) s.p1H = 150;
      else s.p2H = 150;
      break;
    case 'shrink':
      if (left) s.p2H = 50;
      else s.p1H = 50;
      break;
    case 'speed':
      for (const b of s.balls) {
        b.vx *= 1.5;
        b.vy *= 1.5;
      }
      break;
    case 'multi': {
      const first = s.balls[0];
      if (first) s.balls.push({ x: s.fieldW / 2, y: s.fieldH / 2, vx: -first.vx, vy: first.vy, trail: [], age: 0 });
      break;
    }
    case 'shield':
      if (left) s.p1Shield = true;
      else s.p2Shield = true;
      break;
  }
  s.events.push({ kind: 'pulse', type: 'medium' });
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** Open-interval overlap of two axis-aligned boxes: touching edges do not count. */
function overlaps(l1: number, t1: number, r1: number, b1: number, l2: number, t2: number, r2: number, b2: number): boolean {
  return r1 > l2 && r2 > l1 && b1 > t2 && b2 > t1;
}

function overlapsLeftPaddle(s: PongState, x: number, y: number, half: number): boolean {
  return overlaps(x - half, y - half, x + half, y + half, paddleInset, s.p1Y, paddleInset + paddleWidth, s.p1Y + s.p1H);
}

function overlapsRightPaddle(s: PongState, x: number, y: number, half: number): boolean {
  const l = s.fieldW - paddleInset - paddleWidth;
  return overlaps(x - half, y - half, x + half, y + half, l, s.p2Y, l + paddleWidth, s.p2Y + s.p2H);
}

/** Mirrors a height back into [0, h] as often as it takes (a ball bouncing off both walls). */
export function foldIntoField(y: number, h: number): number {
  if (!(h > 0) || !Number.isFinite(y)) return 0;
  const period = 2 * h;
  const m = ((y % period) + period) % period;
  return m > h ? period - m : m;
}

function stepToward(s: PongState, target: number, band: number, speed: number): void {
  const m = s.p2Y + s.p2H / 2;
  if (m < target - band) s.p2Y += speed;
  else if (m > target + band) s.p2Y -= speed;
}

/** The computer's move of the right paddle (its top is clamped by the frame step right after). */
export function botMove(s: PongState): void {
  const W = s.fieldW;
  const H = s.fieldH;
  const m = s.p2Y + s.p2H / 2;
  if (s.botDiff === 'easy') {
    const speed = botBase * 0.4;
    if (s.powerUps.length > 0) {
      // The easy bot is greedy: any power-up on the field draws it away from the balls.
      let target = s.powerUps[0] as PongPowerUp;
      for (const p of s.powerUps) if (Math.abs(p.y - m) <= Math.abs(target.y - m)) target = p;
      stepToward(s, target.y, 10, speed);
      return;
    }
    const ball = s.balls.find((b) => b.vx > 0);
    if (ball) stepToward(s, H - ball.y, 15, speed);
    return;
  }
  let chosen: PongBall | null = null;
  let best = 9999;
  for (const b of s.balls) {
    if (!(b.vx > 0)) continue;
    const d = W - 65 - b.x;
    if (d > 0 && d < best) {
      best = d;
      chosen = b;
    }
  }
  if (!chosen) {
    stepToward(s, H / 2, 10, botBase * 0.5);
    if (s.botDiff === 'hard') {
      const pu = s.powerUps.find((p) => p.vx > 0 && W - 65 - p.x > 0 && W - 65 - p.x < 400);
      if (pu) stepToward(s, pu.y, 10, botBase * 1.15);
    }
    return;
  }
  let predicted = foldIntoField(chosen.y + (chosen.vy * best) / Math.max(0.1, Math.abs(chosen.vx)), H);
  if (s.botDiff === 'medium') predicted += 30 * s.random.nextDouble() - 15;
  stepToward(s, predicted, 10, botBase * (s.botDiff === 'medium' ? 0.85 : 1.15));
}

function finish(s: PongState, winner: 1 | 2): void {
  s.phase = 'gameOver';
  // The pulse goes first: nothing is handled after the end, and the host gives a pulse at once
  // but the reports only after the next frame, so the player meets them in the same order.
  s.events.push({ kind: 'pulse', type: 'heavy' });
  s.events.push({
    kind: 'end',
    score: (s.p1Score + s.p2Score) * 50 + 200,
    status: pongStatus(s),
    ...(s.vsBot ? { outcome: winner === 1 ? 'won' : 'lost' } : {}),
  });
}

/** The score shown during play. */
export function pongScore(s: PongState): number {
  return s.p1Score * 100 + s.p2Score * 50;
}

export function pongStatus(s: PongState): string {
  switch (s.phase) {
    case 'guide':
      return 'Tap to start';
    case 'countdown':
      return 'Get ready…';
    case 'playing':
      return `${s.p1Score} - ${s.p2Score} (first to ${winningScore})`;
    case 'gameOver':
      return 'Game over';
  }
}

/** One display frame. Returns true when the board changed. */
export function pongFrame(s: PongState): boolean {
  const W = s.fieldW;
  const H = s.fieldH;
  if (!(W > 0) || !(H > 0)) return false;
  if (s.phase === 'countdown') {
    s.countdownFrames += 1;
    if (s.countdownFrames >= 60) {
      s.countdownFrames = 0;
      s.countdown -= 1;
      if (s.countdown <= 0) startPlay(s);
    }
    return true;
  }
  if (s.phase !== 'playing') return false;

  if (s.vsBot) botMove(s);
  s.p1Y = clamp(s.p1Y, 0, Math.max(0, H - s.p1H));
  s.p2Y = clamp(s.p2Y, 0, Math.max(0, H - s.p2H));

  s.powerUpTimer += 1;
  if (s.powerUpTimer > 600) {
    s.powerUpTimer = 0;
    if (s.random.nextDouble() < 0.6) spawnPowerUp(s);
  }

  for (const p of [...s.powerUps]) {
    p.life -= 1;
    updatePowerUp(p, H);
    const at = s.powerUps.indexOf(p);
    if (p.life <= 0) s.powerUps.splice(at, 1);
    else if (overlapsLeftPaddle(s, p.x, p.y, powerUpRadius)) {
      s.powerUps.splice(at, 1);
      applyPowerUp(s, p.type, true);
    } else if (overlapsRightPaddle(s, p.x, p.y, powerUpRadius)) {
      s.powerUps.splice(at, 1);
      applyPowerUp(s, p.type, false);
    }
  }

  const scored: PongBall[] = [];
  for (const b of s.balls) {
    if (b.age > 0 && b.age % 15 === 0) {
      b.vx = clamp(b.vx * 1.005, -maxBallSpeed, maxBallSpeed);
      b.vy = clamp(b.vy * 1.005, -maxBallSpeed, maxBallSpeed);
    }
    moveBall(b);
    if (b.y - ballRadius <= 0 || b.y + ballRadius >= H) {
      b.vy = -b.vy;
      b.y = clamp(b.y, ballRadius, H - ballRadius);
    }
    let hit: 1 | 2 | 0 = 0;
    if (b.vx < 0 && overlapsLeftPaddle(s, b.x, b.y, ballRadius)) hit = 1;
    else if (b.vx > 0 && overlapsRightPaddle(s, b.x, b.y, ballRadius)) hit = 2;
    if (hit) {
      b.vx *= -1.1;
      const c = hit === 1 ? s.p1Y + s.p1H / 2 : s.p2Y + s.p2H / 2;
      const h = (hit === 1 ? s.p1H : s.p2H) / 2;
      b.vy = ((b.y - c) / h) * 6;
      b.vx = clamp(b.vx, -maxBallSpeed, maxBallSpeed);
      b.vy = clamp(b.vy, -maxBallSpeed, maxBallSpeed);
      s.events.push({ kind: 'pulse', type: 'selection' });
    }
    if (b.x < 0) {
      if (s.p1Shield) {
        s.p1Shield = false;
        b.vx = -b.vx;
        b.x = 20;
      } else {
        s.p2Score += 1;
        scored.push(b);
        s.events.push({ kind: 'pulse', type: 'heavy' });
      }
    } else if (b.x > W) {
      if (s.p2Shield) {
        s.p2Shield = false;
        b.vx = -b.vx;
        b.x = W - 20;
      } else {
        s.p1Score += 1;
        scored.push(b);
        s.events.push({ kind: 'pulse', type: 'heavy' });
      }
    }
  }

  if (scored.length > 0) {
    for (const b of scored) s.balls.splice(s.balls.indexOf(b), 1);
    if (s.balls.length === 0) {
      s.p1H = s.p2H = normalPaddle;
      if (s.p1Score >= winningScore) finish(s, 1);
      else if (s.p2Score >= winningScore) finish(s, 2);
      else startCountdown(s);
    }
  }
  return true;
}

/** Puts a paddle's centre at y, its top clamped to the field. */
export function movePaddleTo(s: PongState, left: boolean, y: number): void {
  const h = left ? s.p1H : s.p2H;
  const top = clamp(y - h / 2, 0, Math.max(0, s.fieldH - h));
  if (left) s.p1Y = top;
  else s.p2Y = top;
}

/**
 * A touch on the board: going down (or a drag starting) in the guide starts the countdown; in
 * play a drag moves the paddle of the touched half, the right one only with two players.
 */
export function pongTouch(s: PongState, kind: 'down' | 'dragStart' | 'dragUpdate', x: number, y: number): boolean {
  if (s.phase === 'guide') {
    if (kind === 'down' || kind === 'dragStart') {
      startCountdown(s);
      return true;
    }
    return false;
  }
  if (s.phase !== 'playing' || kind === 'down') return false;
  if (x < s.fieldW / 2) movePaddleTo(s, true, y);
  else if (!s.vsBot) movePaddleTo(s, false, y);
  else return false;
  return true;
}
