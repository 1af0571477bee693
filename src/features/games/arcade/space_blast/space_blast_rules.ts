/**
 * Space blast: a wave shooter. The ship follows the finger in the lower part of the field and
 * fires on its own; aliens come down in waves of growing size and set formations, asteroids
 * fall between them, and the run ends when the third life is lost.
 *
 * Pure rules: positions are CSS px of the field with y down, velocities px/s, times seconds.
 * Alien and asteroid x are fractions of the field width; every other x is in px. The step
 * changes the state in place and records what the host should hear in an event list.
 */
import type { RandomSource } from '../../../../core/utils/random';
import type { Argb } from '../../../../core/utils/color';
import type { HapticFeedbackType } from '../../mini_game_state';
import { pruneInPlace } from '../../kit/effects';
import { clamp } from '../../kit/geometry';
import type { GameEvent } from '../../kit/game_events';

export type AlienKind = 'grunt' | 'shooter' | 'tank';
export type Weapon = 'normal' | 'spread' | 'beam';
export type PowerUpKind = 'spread' | 'beam' | 'shield';

export interface Alien {
  x: number; // fraction of width
  y: number;
  kind: AlienKind;
  color: Argb;
  points: number;
  hp: number;
  phase: number; // radians, drives the sideways sway
}

export interface Asteroid {
  x: number; // fraction of width
  y: number;
  vy: number;
  radius: number;
  spin: number; // rad/s
  angle: number;
  hp: number;
  points: number;
}

export interface Laser {
  x: number;
  y: number;
  vx: number;
  vy: number;
  color: Argb;
  width: number;
}

export interface AlienLaser {
  x: number;
  y: number;
}

export interface PowerUp {
  x: number;
  y: number;
  kind: PowerUpKind;
}

export interface Coin {
  x: number;
  y: number;
  homing: boolean;
}

/** A particle or a star sparkle: both fly, age and turn. */
export interface Spark {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  color: Argb;
  angle: number;
  spin: number;
}

export interface Shockwave {
  x: number;
  y: number;
  radius: number;
  life: number;
  color: Argb;
}

export interface Floater {
  x: number;
  y: number;
  text: string;
  color: Argb;
  size: number;
  /** Drawn as the large white text with a gold outline. */
  big: boolean;
  life: number;
}

export interface Star {
  x: number;
  y: number;
  size: number;
  speed: number;
  alpha: number;
  phase: number;
}

export interface Point {
  x: number;
  y: number;
}

export const alienKinds: Record<AlienKind, { color: Argb; points: number; hp: number; fires: boolean }> = {
  grunt: { color: 0xfffb7185, points: 20, hp: 1, fires: false },
  shooter: { color: 0xfffbbf24, points: 30, hp: 1, fires: true },
  tank: { color: 0xffa855f7, points: 50, hp: 2, fires: true },
};

export const weapons: Record<Weapon, { interval: number; speed: number; color: Argb; width: number; damage: number }> = {
  normal: { interval: 0.13, speed: 560, color: 0xfffacc15, width: 3, damage: 1 },
  spread: { interval: 0.13, speed: 540, color: 0xff22d3ee, width: 3.5, damage: 1 },
  beam: { interval: 0.06, speed: 780, color: 0xfffb7185, width: 6, damage: 2 },
};

export const powerUpColors: Record<PowerUpKind, Argb> = {
  spread: 0xff22d3ee,
  beam: 0xfffb7185,
  shield: 0xfffacc15,
};

export const maxLives = 3;
/** How far the ship is drawn about its centre: wing tips, nose, and its flames at their longest. */
export const shipExtent = { halfWidth: 28, above: 22, below: 30 } as const;
/** The wave gauge's bottom edge above the field's, and the gauge pill's height, in px. */
export const gaugeBottomPx = 12;
export const gaugeHeightPx = 28;
/**
 * The ship's centre starts this many px above the bottom edge, its flames 10 px clear of the
 * wave gauge: on the edge itself the gauge would hide it until the first drag.
 */
export const startLiftPx = gaugeBottomPx + gaugeHeightPx + 10 + shipExtent.below;
/** The tutorial card's bottom edge above the field's: 8 px over the starting ship's nose. */
export const tutorialBottomPx = startLiftPx + shipExtent.above + 8;
export const wavePauseMs = 1800;
export const alienLaserSpeed = 220;
export const powerUpFallSpeed = 70;
export const maxStepSeconds = 0.05;
export const waveClearColor: Argb = 0xfffb923c;
const asteroidGrey: Argb = 0xff94a3b8;
const gold: Argb = 0xfffacc15;
const hitRed: Argb = 0xffef4444;
const tutorialSeconds = 6;

export type SpaceBlastEvent =
  | GameEvent
  /** A pulse straight to the device, whatever the switch says. */
  | { kind: 'platformPulse'; type: HapticFeedbackType };

export interface SpaceBlastState {
  width: number;
  height: number;
  shipX: number; // 0.5: fraction of the width
  shipLift: number; // 0..0.45: height above the bottom edge as a fraction of the height
  tilt: number; // bank angle, radians
  dragTarget: Point | null; // the finger while a drag is under way
  invulnerable: boolean;
  invulnerableTime: number;
  lives: number;
  fireCooldown: number;
  weapon: Weapon;
  weaponTime: number;
  shieldCharged: boolean;
  score: number;
  wave: number;
  wavePauseMs: number; // whole ms left of the pause between waves
  wavePending: boolean;
  showTutorial: boolean;
  tutorialTime: number;
  tutorialDismissed: boolean;
  idleTime: number; // decoration clock: star twinkle, tutorial hand
  aliens: Alien[];
  asteroids: Asteroid[];
  alienLasers: AlienLaser[];
  lasers: Laser[];
  powerUps: PowerUp[];
  coins: Coin[];
  particles: Spark[];
  sparkles: Spark[];
  shocks: Shockwave[];
  floaters: Floater[];
  stars: Star[];
  asteroidTimer: number;
  waveTotal: number; // aliens the current wave started with
  gameTime: number;
  shakeTime: number;
  shakeAmount: number;
  /** The field's offset this frame while shaking, drawn fresh each frame. */
  shakeX: number;
  shakeY: number;
  gameOver: boolean;
  alienFireTimer: number;
}

export function newSpaceBlastState(): SpaceBlastState {
  return {
    width: 0,
    height: 0,
    shipX: 0.5,
    shipLift: 0,
    tilt: 0,
    dragTarget: null,
    invulnerable: false,
    invulnerableTime: 0,
    lives: maxLives,
    fireCooldown: 0,
    weapon: 'normal',
    weaponTime: 0,
    shieldCharged: false,
    score: 0,
    wave: 1,
    wavePauseMs: 0,
    wavePending: false,
    showTutorial: true,
    tutorialTime: 0,
    tutorialDismissed: false,
    idleTime: 0,
    aliens: [],
    asteroids: [],
    alienLasers: [],
    lasers: [],
    powerUps: [],
    coins: [],
    particles: [],
    sparkles: [],
    shocks: [],
    floaters: [],
    stars: [],
    asteroidTimer: 1.5,
    waveTotal: 0,
    gameTime: 0,
    shakeTime: 0,
    shakeAmount: 0,
    shakeX: 0,
    shakeY: 0,
    gameOver: false,
    alienFireTimer: 0,
  };
}


function removeItem<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}


export function statusLine(s: SpaceBlastState): string {
  return `Wave ${s.wave}  •  Lives ${s.lives}/${maxLives}`;
}

/** Share of the current wave that is gone (killed or flown past); 1 before the first wave. */
export function waveProgress(s: SpaceBlastState): number {
  if (s.waveTotal === 0) return 1;
  return clamp((s.waveTotal - s.aliens.length) / s.waveTotal, 0, 1);
}

export function shipScreenPos(s: SpaceBlastState): Point {
  return { x: s.shipX * s.width, y: (1 - s.shipLift) * s.height };
}

/** The rectangle the ship is drawn in at the start, on a field of `w` x `h` px. */
export function shipStartRect(w: number, h: number): { left: number; top: number; width: number; height: number } {
  const lift = h > 0 ? clamp(startLiftPx / h, 0, 0.45) : 0;
  const x = 0.5 * w;
  const y = (1 - lift) * h;
  return { left: x - shipExtent.halfWidth, top: y - shipExtent.above, width: 2 * shipExtent.halfWidth, height: shipExtent.above + shipExtent.below };
}

/** The opening reports and wave 1; the controller calls it once, on the first laid-out frame. */
export function startSpaceBlast(s: SpaceBlastState, rng: RandomSource, out: SpaceBlastEvent[]): void {
  if (s.height > 0) s.shipLift = clamp(startLiftPx / s.height, 0, 0.45);
  out.push({ kind: 'score', score: s.score });
  out.push({ kind: 'status', text: statusLine(s) });
  spawnWave(s, rng, out);
}

export function waveSize(wave: number): number {
  return 4 * wave + 14;
}

/** Where alien i of a wave of `count` starts: V, diagonal, chevron or two columns by wave. */
export function formationSlot(wave: number, i: number, count: number): Point {
  switch (((wave % 4) + 4) % 4) {
    case 1: {
      const side = i % 2 === 0 ? 1 : -1;
      return { x: 0.5 + side * 0.07 * (Math.floor(i / 2) + 1), y: -40 - 30 * i };
    }
    case 2: {
      const c = clamp(count - 1, 1, 99);
      return { x: 0.15 + (0.7 * i) / c, y: -40 - 28 * i };
    }
    case 3: {
      const c = Math.floor(count / 2);
      const d = i <= c ? i : count - 1 - i;
      return { x: 0.5 + (0.7 * (i - c)) / Math.max(1, c), y: -40 - 32 * d };
    }
    default:
      return { x: i % 2 === 0 ? 0.3 : 0.7, y: -40 - 30 * i };
  }
}

export function spawnWave(s: SpaceBlastState, rng: RandomSource, out: SpaceBlastEvent[]): void {
  const count = waveSize(s.wave);
  for (let i = 0; i < count; i++) {
    const p = formationSlot(s.wave, i, count);
    s.aliens.push(makeAlien(p.x, p.y, rng));
  }
  s.waveTotal = s.aliens.length;
  out.push({ kind: 'status', text: statusLine(s) });
}

export function makeAlien(x: number, y: number, rng: RandomSource): Alien {
  const r = rng.nextDouble();
  const kind: AlienKind = r < 0.6 ? 'grunt' : r < 0.9 ? 'shooter' : 'tank';
  const k = alienKinds[kind];
  return { x, y, kind, color: k.color, points: k.points, hp: k.hp, phase: rng.nextDouble() * 2 * Math.PI };
}

/**
 * Once the field holds no alien, the wave counts as cleared: a banner, pulses and the pause
 * before the next wave. It runs after kills and after aliens fly out past the bottom, since a
 * V wave's outermost aliens start beyond the side edges and can rarely be shot.
 */
function waveClearTest(s: SpaceBlastState, out: SpaceBlastEvent[]): void {
  if (s.aliens.length > 0 || s.wavePending) return;
  s.wavePending = true;
  s.wavePauseMs = wavePauseMs;
  s.floaters.push({
    x: s.width / 2,
    y: 0.4 * s.height,
    text: `WAVE ${s.wave} CLEAR!`,
    color: waveClearColor,
    size: 32,
    big: true,
    life: 0.8,
  });
  out.push({ kind: 'platformPulse', type: 'heavy' });
  out.push({ kind: 'pulse', type: 'heavy' });
}

export function dismissTutorial(s: SpaceBlastState): void {
  if (s.showTutorial && !s.tutorialDismissed) {
    s.tutorialDismissed = true;
    s.showTutorial = false;
  }
}

/** The start of a drag: the finger becomes the ship's target and the hint goes. */
export function dragStart(s: SpaceBlastState, p: Point): void {
  s.dragTarget = { x: p.x, y: p.y };
  dismissTutorial(s);
}

export function dragMove(s: SpaceBlastState, p: Point): void {
  s.dragTarget = { x: p.x, y: p.y };
}

export function dragEnd(s: SpaceBlastState): void {
  s.dragTarget = null;
}

export type StepResult = 'idle' | 'running' | 'stopped';

/**
 * One frame of play with the frame's time step in seconds (at most 0.05 counts). Returns
 * 'idle' before the first layout, 'stopped' on the frame after the run ended (the caller stops
 * its frame listener), 'running' otherwise.
 */
export function stepSpaceBlast(s: SpaceBlastState, dtSeconds: number, rng: RandomSource, out: SpaceBlastEvent[]): StepResult {
  if (!(s.width > 0)) return 'idle';
  const dt = clamp(Number.isFinite(dtSeconds) ? dtSeconds : 0, 0, maxStepSeconds);
  if (s.stars.length === 0) seedStars(s, rng);

  s.gameTime += dt;
  if (s.shakeTime > 0) s.shakeTime = clamp(s.shakeTime - dt, 0, 99);
  if (s.invulnerable) {
    s.invulnerableTime -= dt;
    if (s.invulnerableTime <= 0) {
      s.invulnerable = false;
      s.invulnerableTime = 0;
    }
  }
  if (s.weapon !== 'normal') {
    s.weaponTime -= dt;
    if (s.weaponTime <= 0) {
      s.weapon = 'normal';
      s.weaponTime = 0;
    }
  }
  if (s.wavePauseMs > 0) {
    s.wavePauseMs -= Math.round(dt * 1000);
    if (s.wavePauseMs < 1 && s.wavePending) {
      s.wavePending = false;
      s.wave += 1;
      spawnWave(s, rng, out);
    }
  }
  animateStars(s, dt, rng);
  if (s.gameOver) {
    animateVfx(s, dt);
    return 'stopped';
  }
  smoothShip(s, dt);
  autoFire(s, dt);
  moveEntities(s, dt, out);
  alienFire(s, dt, rng);
  spawnAsteroids(s, dt, rng);
  collisions(s, rng, out);
  animateVfx(s, dt);
  if (s.showTutorial && !s.tutorialDismissed) {
    s.tutorialTime += dt;
    if (s.tutorialTime > tutorialSeconds) dismissTutorial(s);
  }
  return 'running';
}

/** A fresh shake offset for this frame (up to half the amount each way), or none. */
export function rollShake(s: SpaceBlastState, rng: RandomSource): void {
  if (s.shakeTime > 0) {
    s.shakeX = (rng.nextDouble() - 0.5) * s.shakeAmount;
    s.shakeY = (rng.nextDouble() - 0.5) * s.shakeAmount;
  } else {
    s.shakeX = 0;
    s.shakeY = 0;
  }
}

const starLayers = [
  { count: 30, size: [0.6, 0.8], speed: [60, 30], alpha: [0.3, 0.3] },
  { count: 30, size: [1, 1], speed: [130, 40], alpha: [0.4, 0.4] },
  { count: 20, size: [1.4, 1], speed: [240, 60], alpha: [0.6, 0.3] },
] as const;

export function seedStars(s: SpaceBlastState, rng: RandomSource): void {
  for (const layer of starLayers) {
    for (let i = 0; i < layer.count; i++) {
      const x = rng.nextDouble() * s.width;
      const y = rng.nextDouble() * s.height;
      const size = layer.size[0] + layer.size[1] * rng.nextDouble();
      const speed = layer.speed[0] + layer.speed[1] * rng.nextDouble();
      const alpha = layer.alpha[0] + layer.alpha[1] * rng.nextDouble();
      const phase = rng.nextDouble() * 2 * Math.PI;
      s.stars.push({ x, y, size, speed, alpha, phase });
    }
  }
}

function animateStars(s: SpaceBlastState, dt: number, rng: RandomSource): void {
  for (const star of s.stars) {
    star.y += star.speed * dt;
    if (star.y > s.height + 4) {
      star.y = -4;
      star.x = rng.nextDouble() * s.width;
    }
  }
}

function moveEntities(s: SpaceBlastState, dt: number, out: SpaceBlastEvent[]): void {
  const { width: w, height: h } = s;
  // The sway is a fixed nudge per displayed frame at 60 Hz; scaling by dt * 60 keeps it the
  // same on faster screens.
  const frames = dt * 60;
  for (const a of s.aliens) {
    a.y += 50 * dt;
    a.phase += 2 * dt;
    a.x += 0.0005 * Math.sin(a.phase) * frames;
  }
  const aliensBefore = s.aliens.length;
  pruneInPlace(s.aliens, (a) => a.y <= h + 30);
  const flownPast = aliensBefore - s.aliens.length;

  for (const r of s.asteroids) {
    r.y += r.vy * dt;
    r.angle += r.spin * dt;
  }
  pruneInPlace(s.asteroids, (r) => r.y <= h + 50);

  for (const l of s.lasers) {
    l.x += l.vx * dt;
    l.y += l.vy * dt;
  }
  pruneInPlace(s.lasers, (l) => l.y >= -20 && l.x >= -20 && l.x <= w + 20);

  for (const l of s.alienLasers) l.y += alienLaserSpeed * dt;
  pruneInPlace(s.alienLasers, (l) => l.y <= h + 20);

  for (const p of s.powerUps) p.y += powerUpFallSpeed * dt;
  pruneInPlace(s.powerUps, (p) => p.y <= h + 20);

  const ship = shipScreenPos(s);
  for (const c of s.coins) {
    if (!c.homing && c.y > 0.55 * h) c.homing = true;
    if (c.homing) {
      const dx = ship.x - c.x;
      const dy = ship.y - c.y;
      const d = Math.hypot(dx, dy);
      if (d > 0) {
        c.x += (dx / d) * 180 * dt;
        c.y += (dy / d) * 180 * dt;
      }
    } else {
      c.y += 80 * dt;
    }
  }
  pruneInPlace(s.coins, (c) => c.y <= h + 20);

  if (flownPast > 0) waveClearTest(s, out);
}

function alienFire(s: SpaceBlastState, dt: number, rng: RandomSource): void {
  s.alienFireTimer -= dt;
  if (s.alienFireTimer > 0) return;
  s.alienFireTimer = 1.2 + 0.8 * rng.nextDouble();
  if (s.aliens.length === 0) return;
  const a = s.aliens[rng.nextInt(s.aliens.length)] as Alien;
  if (!alienKinds[a.kind].fires) return;
  s.alienLasers.push({ x: a.x * s.width, y: a.y + 18 });
}

function spawnAsteroids(s: SpaceBlastState, dt: number, rng: RandomSource): void {
  s.asteroidTimer -= dt;
  if (s.asteroidTimer > 0) return;
  s.asteroidTimer = 1.2 + 1.3 * rng.nextDouble();
  const x = 0.1 + 0.8 * rng.nextDouble();
  const vy = 60 + 40 * rng.nextDouble();
  const radius = 14 + 8 * rng.nextDouble();
  const spin = (rng.nextDouble() - 0.5) * 4;
  const angle = rng.nextDouble() * Math.PI;
  s.asteroids.push({ x, y: -30, vy, radius, spin, angle, hp: 1, points: 10 });
}

function animateVfx(s: SpaceBlastState, dt: number): void {
  for (const p of s.particles) {
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.vy += 200 * dt;
    p.life -= dt;
    p.angle += p.spin * dt;
  }
  pruneInPlace(s.particles, (p) => p.life > 0);
  for (const w of s.shocks) {
    w.radius += 90 * dt;
    w.life -= 1.6 * dt;
  }
  pruneInPlace(s.shocks, (w) => w.life > 0);
  for (const f of s.floaters) {
    f.y -= 30 * dt;
    f.life -= dt;
  }
  pruneInPlace(s.floaters, (f) => f.life > 0);
  for (const p of s.sparkles) {
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.life -= dt;
    p.angle += p.spin * dt;
  }
  pruneInPlace(s.sparkles, (p) => p.life > 0);
}

// ---- the ship, its guns and what collisions bring ----

export function smoothShip(s: SpaceBlastState, dt: number): void {
  const t = s.dragTarget;
  if (!t) {
    s.tilt *= clamp(1 - 4 * dt, 0, 1);
  } else if (s.width > 0 && s.height > 0) {
    const tx = t.x / s.width;
    s.shipX += (tx - s.shipX) * clamp(12 * dt, 0, 1);
    s.shipLift += (1 - t.y / s.height - s.shipLift) * clamp(8 * dt, 0, 1);
    s.tilt = clamp(tx - s.shipX, -0.3, 0.3) * 1.5;
  }
  s.shipX = clamp(s.shipX, 0.06, 0.94);
  s.shipLift = clamp(s.shipLift, 0, 0.45);
}

export function autoFire(s: SpaceBlastState, dt: number): void {
  s.fireCooldown -= dt;
  if (s.fireCooldown > 0) return;
  const w = weapons[s.weapon];
  // Set, not added: the overshoot of the frame is dropped.
  s.fireCooldown = w.interval;
  const ship = shipScreenPos(s);
  const mx = ship.x;
  const my = ship.y - 30;
  if (s.weapon === 'spread') {
    for (const a of [-0.26, 0, 0.26]) {
      s.lasers.push({ x: mx, y: my, vx: w.speed * Math.sin(a), vy: -w.speed * Math.cos(a), color: w.color, width: w.width });
    }
  } else {
    s.lasers.push({ x: mx, y: my, vx: 0, vy: -w.speed, color: w.color, width: w.width });
  }
}

/** Whether (dx, dy) lies within `r` of the origin (no square root, no `hypot`: a hot loop). */
function near(dx: number, dy: number, r: number): boolean {
  return dx * dx + dy * dy < r * r;
}

// The lists walked while items leave them are walked over a copy in one of these, reused every
// frame, so the collision pass allocates nothing.
const laserWalk: SpaceBlastState['lasers'] = [];
const alienLaserWalk: SpaceBlastState['alienLasers'] = [];
const powerUpWalk: SpaceBlastState['powerUps'] = [];
const coinWalk: SpaceBlastState['coins'] = [];
function copyInto<T>(list: readonly T[], into: T[]): T[] {
  into.length = 0;
  for (const item of list) into.push(item);
  return into;
}

export function collisions(s: SpaceBlastState, rng: RandomSource, out: SpaceBlastEvent[]): void {
  const w = s.width;
  for (const l of copyInto(s.lasers, laserWalk)) {
    // Each inner loop stops at its first strike, so a kill removing the alien (or the rock)
    // from its list never disturbs the walk over it.
    for (const a of s.aliens) {
      const reach = (a.kind === 'tank' ? 20 : 16) + l.width;
      if (!near(a.x * w - l.x, a.y - l.y, reach)) continue;
      // The damage is that of the weapon held now, not of the one that fired the shot.
      a.hp -= weapons[s.weapon].damage;
      removeItem(s.lasers, l);
      if (a.hp > 0) {
        s.floaters.push({ x: a.x * w, y: a.y - 18, text: 'HIT!', color: 0xfffbbf24, size: 16, big: false, life: 0.8 });
      } else {
        onAlienKilled(s, a, rng, out);
      }
      break;
    }
    for (const r of s.asteroids) {
      if (!near(r.x * w - l.x, r.y - l.y, r.radius + l.width)) continue;
      r.hp -= 1;
      removeItem(s.lasers, l);
      if (r.hp <= 0) {
        onAsteroidKilled(s, r, rng, out);
        removeItem(s.asteroids, r);
      }
      break;
    }
  }

  const ship = shipScreenPos(s);
  if (!s.invulnerable) {
    for (const l of copyInto(s.alienLasers, alienLaserWalk)) {
      if (near(l.x - ship.x, l.y - ship.y, 22)) {
        removeItem(s.alienLasers, l);
        onPlayerHit(s, out);
        return;
      }
    }
    for (const a of s.aliens) {
      if (near(a.x * w - ship.x, a.y - ship.y, 32)) {
        onPlayerHit(s, out);
        return;
      }
    }
    for (const r of s.asteroids) {
      if (near(r.x * w - ship.x, r.y - ship.y, r.radius + 18)) {
        onPlayerHit(s, out);
        return;
      }
    }
  }
  for (const p of copyInto(s.powerUps, powerUpWalk)) {
    if (near(p.x - ship.x, p.y - ship.y, 34)) {
      onPowerUp(s, p, out);
      removeItem(s.powerUps, p);
    }
  }
  for (const c of copyInto(s.coins, coinWalk)) {
    if (near(c.x - ship.x, c.y - ship.y, 30)) {
      onCoinCollected(s, c, rng, out);
      removeItem(s.coins, c);
    }
  }
}

function burst(list: Spark[], x: number, y: number, dir: number, speed: number, life: number, color: Argb, angle: number, spin: number): void {
  list.push({ x, y, vx: Math.cos(dir) * speed, vy: Math.sin(dir) * speed, life, color, angle, spin });
}

export function onAlienKilled(s: SpaceBlastState, a: Alien, rng: RandomSource, out: SpaceBlastEvent[]): void {
  const x = a.x * s.width;
  const y = a.y;
  s.score += a.points;
  s.floaters.push(
    a.kind === 'tank'
      ? { x, y: y - 24, text: `BLAST! +${a.points}`, color: a.color, size: 22, big: true, life: 0.8 }
      : { x, y: y - 24, text: `+${a.points}`, color: a.color, size: 18, big: false, life: 0.8 },
  );
  for (let i = 0; i < 16; i++) {
    const dir = (i / 16) * 2 * Math.PI + 0.4 * rng.nextDouble();
    const speed = 60 + 140 * rng.nextDouble();
    const angle = rng.nextDouble() * Math.PI;
    const spin = (rng.nextDouble() - 0.5) * 10;
    burst(s.particles, x, y, dir, speed, 0.6, a.color, angle, spin);
  }
  for (let i = 0; i < 8; i++) {
    const dir = (i / 8) * 2 * Math.PI + 0.4 * rng.nextDouble();
    const speed = 50 + 60 * rng.nextDouble();
    const spin = (rng.nextDouble() - 0.5) * 8;
    burst(s.sparkles, x, y, dir, speed, 0.5, 0xffffffff, 0, spin);
  }
  s.shocks.push({ x, y, radius: 0, life: 1, color: a.color });
  out.push({ kind: 'platformPulse', type: 'selection' });
  out.push({ kind: 'pulse', type: 'medium' });
  out.push({ kind: 'score', score: s.score });
  if (rng.nextDouble() < 0.25) {
    const q = rng.nextDouble();
    const kind: PowerUpKind = q < 0.4 ? 'spread' : q < 0.75 ? 'beam' : 'shield';
    s.powerUps.push({ x, y, kind });
  } else if (rng.nextDouble() < 0.1) {
    s.coins.push({ x, y, homing: false });
  }
  removeItem(s.aliens, a);
  waveClearTest(s, out);
}

export function onAsteroidKilled(s: SpaceBlastState, r: Asteroid, rng: RandomSource, out: SpaceBlastEvent[]): void {
  const x = r.x * s.width;
  const y = r.y;
  s.score += r.points;
  s.floaters.push({ x, y: y - 18, text: `+${r.points}`, color: asteroidGrey, size: 16, big: false, life: 0.8 });
  for (let i = 0; i < 10; i++) {
    const dir = (i / 10) * 2 * Math.PI;
    const speed = 40 + 60 * rng.nextDouble();
    const angle = rng.nextDouble() * Math.PI;
    const spin = (rng.nextDouble() - 0.5) * 10;
    burst(s.particles, x, y, dir, speed, 0.5, asteroidGrey, angle, spin);
  }
  s.shocks.push({ x, y, radius: 0, life: 1, color: asteroidGrey });
  out.push({ kind: 'pulse', type: 'light' });
  out.push({ kind: 'score', score: s.score });
}

export function onPlayerHit(s: SpaceBlastState, out: SpaceBlastEvent[]): void {
  const ship = shipScreenPos(s);
  if (s.shieldCharged) {
    s.shieldCharged = false;
    s.floaters.push({ x: ship.x, y: ship.y, text: 'SHIELD!', color: gold, size: 16, big: false, life: 0.8 });
    out.push({ kind: 'platformPulse', type: 'medium' });
    out.push({ kind: 'pulse', type: 'medium' });
    s.invulnerable = true;
    s.invulnerableTime = 0.6;
    s.shocks.push({ x: ship.x, y: ship.y, radius: 0, life: 1, color: gold });
    return;
  }
  s.lives -= 1;
  s.shakeTime = 0.4;
  s.shakeAmount = 14;
  out.push({ kind: 'platformPulse', type: 'heavy' });
  out.push({ kind: 'pulse', type: 'heavy' });
  s.invulnerable = true;
  s.invulnerableTime = 0.6;
  for (let i = 0; i < 12; i++) burst(s.particles, ship.x, ship.y, (i / 12) * 2 * Math.PI, 100, 0.5, hitRed, 0, 0);
  if (s.lives > 0) {
    out.push({ kind: 'status', text: statusLine(s) });
  } else {
    s.gameOver = true;
    out.push({ kind: 'end', score: s.score, status: statusLine(s) });
  }
}

export function onPowerUp(s: SpaceBlastState, p: PowerUp, out: SpaceBlastEvent[]): void {
  const color = powerUpColors[p.kind];
  let text: string;
  if (p.kind === 'spread') {
    s.weapon = 'spread';
    s.weaponTime = 6;
    text = 'BOOST!';
  } else if (p.kind === 'beam') {
    s.weapon = 'beam';
    s.weaponTime = 4;
    text = 'BEAM!';
  } else {
    s.shieldCharged = true;
    text = 'SHIELD!';
  }
  s.floaters.push({ x: p.x, y: p.y - 24, text, color, size: 20, big: true, life: 0.8 });
  for (let i = 0; i < 10; i++) burst(s.particles, p.x, p.y, (i / 10) * 2 * Math.PI, 70, 0.4, color, 0, 0);
  out.push({ kind: 'platformPulse', type: 'medium' });
  out.push({ kind: 'pulse', type: 'medium' });
}

export function onCoinCollected(s: SpaceBlastState, c: Coin, rng: RandomSource, out: SpaceBlastEvent[]): void {
  s.score += 25;
  s.floaters.push({ x: c.x, y: c.y - 16, text: '+25', color: gold, size: 16, big: false, life: 0.8 });
  for (let i = 0; i < 8; i++) {
    const spin = (rng.nextDouble() - 0.5) * 8;
    burst(s.sparkles, c.x, c.y, (i / 8) * 2 * Math.PI, 50, 0.4, gold, 0, spin);
  }
  out.push({ kind: 'platformPulse', type: 'selection' });
  out.push({ kind: 'pulse', type: 'light' });
  out.push({ kind: 'score', score: s.score });
}
