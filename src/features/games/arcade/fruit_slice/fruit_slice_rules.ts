import type { RandomSource } from '../../../../core/utils/random';
import { pruneInPlace } from '../../kit/effects';
import type { GameEvent } from '../../kit/game_events';
import { clamp, pointSegmentDistance } from '../../kit/geometry';
import type { HapticFeedbackType } from '../../mini_game_state';

// Fruit slicing: waves of fruit thrown up from beyond the side edges, cut by swipes.
// Lengths are play-area pixels (y down), times seconds, angles radians.

export const fruitGravity = 380;
export const fruitWavePeriod = 2.4;
export const fruitLives = 5;
export const trailLife = 0.18;
export const floaterLife = 0.9;
/** A pan update closer than this to the last accepted point is dropped. */
export const minSwipeStep = 4;
/** A fruit is cut when the swipe segment passes within its radius plus this. */
export const cutReach = 12;

export enum FruitKind {
  watermelon,
  kiwi,
  pineapple,
  orange,
  dragonFruit,
  bomb,
}

export interface KindInfo {
  radius: number;
  points: number;
  juice: number;
  juicy: boolean;
}

/** By kind, in enumeration order. The bomb's points and juice are never used. */
export const fruitKinds: readonly KindInfo[] = [
  { radius: 36, points: 50, juice: 0xffe63946, juicy: true },
  { radius: 26, points: 25, juice: 0xffa4c639, juicy: false },
  { radius: 32, points: 40, juice: 0xffffc837, juicy: true },
  { radius: 28, points: 25, juice: 0xfffb923c, juicy: false },
  { radius: 30, points: 25, juice: 0xffe879f9, juicy: false },
  { radius: 26, points: 0, juice: 0xff1a1a1a, juicy: false },
];

/** The 0..19 spawn draw: 0-1 bomb, 2-5 watermelon, 6-9 kiwi, 10-13 pineapple, 14-16 orange, 17-19 dragon fruit. */
export function kindForDraw(d: number): FruitKind {
  if (d < 2) return FruitKind.bomb;
  if (d < 6) return FruitKind.watermelon;
  if (d < 10) return FruitKind.kiwi;
  if (d < 14) return FruitKind.pineapple;
  if (d < 17) return FruitKind.orange;
  return FruitKind.dragonFruit;
}

export interface Fruit {
  x: number;
  y: number;
  vx: number;
  vy: number;
  rotation: number;
  spin: number;
  radius: number;
  kind: FruitKind;
  /** Cut: stays in the list until it falls out, but is neither drawn nor cut again. */
  sliced: boolean;
}

export interface FruitHalf {
  x: number;
  y: number;
  vx: number;
  vy: number;
  rotation: number;
  spin: number;
  life: number;
  kind: FruitKind;
  /** -1 the left half, 1 the right half. */
  side: -1 | 1;
}

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  color: number;
  life: number;
}

export interface SlashTrail {
  x: number;
  y: number;
  life: number;
}

export interface Floater {
  x: number;
  y: number;
  text: string;
  color: number;
  size: number;
  life: number;
}

export interface Star {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  color: number;
  rotation: number;
  spin: number;
}

export interface Point {
  x: number;
  y: number;
}

/** What happened, in order, for the controller to turn into reports and pulses. */
export type FruitEvent =
  | GameEvent
  | { kind: 'report' } // the score and the status line
  | { kind: 'platform'; type: HapticFeedbackType } // straight to the device
  | { kind: 'tutorial' }; // the tutorial card went away

export interface FruitSliceState {
  fruits: Fruit[];
  halves: FruitHalf[];
  particles: Particle[];
  trail: SlashTrail[];
  floaters: Floater[];
  stars: Star[];
  score: number;
  lives: number;
  /** Fruits cut in the current swipe since the last lost life. */
  combo: number;
  gameOver: boolean;
  /** Last accepted point of the current swipe. */
  lastPoint: Point | null;
  /** White flash time left. */
  flash: number;
  shakeTime: number;
  shakeAmount: number;
  /** This rebuild's shake offset of the play layer (input area included). */
  shakeX: number;
  shakeY: number;
  showTutorial: boolean;
  tutorialTime: number;
  tutorialDismissed: boolean;
  /** Play time; animates the painters. */
  time: number;
  spawnTimer: number;
  width: number;
  height: number;
  floorY: number;
  /** Time that passed before the first layout; the first real step takes it too. */
  waited: number;
  events: FruitEvent[];
}

export function createFruitSlice(): FruitSliceState {
  return {
    fruits: [],
    halves: [],
    particles: [],
    trail: [],
    floaters: [],
    stars: [],
    score: 0,
    lives: fruitLives,
    combo: 0,
    gameOver: false,
    lastPoint: null,
    flash: 0,
    shakeTime: 0,
    shakeAmount: 0,
    shakeX: 0,
    shakeY: 0,
    showTutorial: true,
    tutorialTime: 0,
    tutorialDismissed: false,
    time: 0,
    spawnTimer: 0,
    width: 0,
    height: 0,
    floorY: 0,
    waited: 0,
    events: [],
  };
}

/** "Lives 4/5  •  Combo ×2". */
export function fruitStatus(s: FruitSliceState): string {
  return `Lives ${s.lives}/${fruitLives}  •  Combo ×${s.combo}`;
}

export function layoutFruitSlice(s: FruitSliceState, width: number, height: number): void {
  s.width = Math.max(0, width);
  s.height = Math.max(0, height);
  s.floorY = s.height - 8;
}

/** The per-rebuild shake offset: two fresh draws while the shake runs. */
export function rollFruitShake(s: FruitSliceState, rng: RandomSource): void {
  if (s.shakeTime > 0) {
    s.shakeX = (rng.nextDouble() - 0.5) * s.shakeAmount;
    s.shakeY = (rng.nextDouble() - 0.5) * s.shakeAmount;
  } else {
    s.shakeX = 0;
    s.shakeY = 0;
  }
}

export function dismissFruitTutorial(s: FruitSliceState): void {
  if (!s.showTutorial || s.tutorialDismissed) return;
  s.tutorialDismissed = true;
  s.showTutorial = false;
  s.events.push({ kind: 'tutorial' });
}

/** One frame step of `dt` seconds (the real gap, unbounded). Ends in a rebuild. */
export function stepFruitSlice(s: FruitSliceState, dt: number, rng: RandomSource): void {
  if (s.gameOver) return;
  if (!(dt >= 0)) dt = 0;
  if (s.width <= 0) {
    s.waited += dt;
    return;
  }
  dt += s.waited;
  s.waited = 0;

  s.spawnTimer += dt;
  if (s.spawnTimer > fruitWavePeriod) {
    s.spawnTimer = 0;
    spawnWave(s, rng);
  }

  for (const f of s.fruits) {
    f.vy += fruitGravity * dt;
    f.x += f.vx * dt;
    f.y += f.vy * dt;
    f.rotation += f.spin * dt;
  }
  const missLine = s.height + 60;
  const gone = s.fruits.filter((f) => f.y > missLine);
  if (gone.length > 0) {
    pruneInPlace(s.fruits, (f) => f.y <= missLine);
    for (const f of gone) if (f.kind !== FruitKind.bomb && !f.sliced) loseLife(s);
  }

  for (const h of s.halves) {
    h.vy += fruitGravity * dt;
    h.x += h.vx * dt;
    h.y += h.vy * dt;
    h.rotation += h.spin * dt;
    h.life -= dt;
  }
  pruneInPlace(s.halves, (h) => h.life > 0 && h.y <= s.height + 50);

  for (const p of s.particles) {
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.vy += 60 * dt;
    p.life -= dt;
  }
  pruneInPlace(s.particles, (p) => p.life > 0);

  for (const t of s.trail) t.life -= dt;
  pruneInPlace(s.trail, (t) => t.life > 0);

  for (const f of s.floaters) {
    f.y -= 60 * dt;
    f.life -= dt;
  }
  pruneInPlace(s.floaters, (f) => f.life > 0);

  for (const st of s.stars) {
    st.x += st.vx * dt;
    st.y += st.vy * dt;
    st.life -= dt;
    st.rotation += st.spin * dt;
  }
  pruneInPlace(s.stars, (st) => st.life > 0);

  if (s.showTutorial && !s.tutorialDismissed) {
    s.tutorialTime += dt;
    if (s.tutorialTime > 3) dismissFruitTutorial(s);
  }
  if (s.shakeTime > 0) s.shakeTime = clamp(s.shakeTime - dt, 0, 99);
  if (s.flash > 0) s.flash = clamp(s.flash - dt, 0, 99);
  s.time += dt;
  rollFruitShake(s, rng);
}

/** Throws one to three objects, each aimed to pass its target x as it falls back out. */
export function spawnWave(s: FruitSliceState, rng: RandomSource): void {
  const w = s.width;
  const h = s.height;
  const n = rng.nextInt(3) + 1;
  for (let i = 0; i < n; i++) {
    const startX = rng.nextInt(2) !== 0 ? w + 30 : -30;
    const targetX = w * (0.2 + 0.6 * rng.nextDouble());
    const apexY = h * (0.3 + 0.2 * rng.nextDouble());
    const kind = kindForDraw(rng.nextInt(20));
    const spin = (rng.nextDouble() - 0.5) * 6;
    const startY = h + 40;
    const rise = Math.sqrt((2 * (startY - apexY)) / fruitGravity);
    const fall = Math.sqrt((2 * (h + 60 - apexY)) / fruitGravity);
    s.fruits.push({
      x: startX,
      y: startY,
      vx: (targetX - startX) / (rise + fall),
      vy: -Math.sqrt(2 * fruitGravity * (startY - apexY)),
      rotation: 0,
      spin,
      radius: fruitKinds[kind]!.radius,
      kind,
      sliced: false,
    });
  }
}

function report(s: FruitSliceState): void {
  s.events.push({ kind: 'report' });
}

/** The penalty for an uncut fruit that fell out. */
export function loseLife(s: FruitSliceState): void {
  if (s.gameOver) return;
  s.lives -= 1;
  s.combo = 0;
  s.events.push({ kind: 'platform', type: 'medium' }, { kind: 'pulse', type: 'medium' });
  s.floaters.push({ x: s.width / 2, y: s.floorY - 60, text: 'Missed!', color: 0xffff6584, size: 18, life: floaterLife });
  if (s.lives > 0) {
    report(s);
    return;
  }
  s.gameOver = true;
  s.events.push({ kind: 'platform', type: 'heavy' }, { kind: 'pulse', type: 'heavy' });
  report(s);
  s.events.push({ kind: 'end', score: s.score, status: fruitStatus(s) });
}

export function fruitPanStart(s: FruitSliceState, x: number, y: number, rng: RandomSource): void {
  if (s.gameOver) return;
  s.events.push({ kind: 'platform', type: 'selection' });
  dismissFruitTutorial(s);
  s.trail.length = 0;
  s.lastPoint = { x, y };
  s.trail.push({ x, y, life: trailLife });
  rollFruitShake(s, rng);
}

export function fruitPanUpdate(s: FruitSliceState, x: number, y: number, rng: RandomSource): void {
  if (s.gameOver || !s.lastPoint) return;
  const from = s.lastPoint;
  if (Math.hypot(x - from.x, y - from.y) < minSwipeStep) return;
  const to = { x, y };
  s.trail.push({ x, y, life: trailLife });
  s.lastPoint = to;
  for (const fruit of s.fruits.slice()) {
    // A blast that takes the last life ends the stroke: nothing more is cut or lost.
    if (s.gameOver) break;
    if (fruit.sliced) continue;
    if (distToSegment(fruit, from, to) < fruit.radius + cutReach) sliceFruit(s, fruit, from, to, rng);
  }
  rollFruitShake(s, rng);
}

export function fruitPanEnd(s: FruitSliceState, rng: RandomSource): void {
  s.trail.length = 0;
  s.lastPoint = null;
  s.combo = 0;
  rollFruitShake(s, rng);
}

export function distToSegment(p: Point, a: Point, b: Point): number {
  return pointSegmentDistance(p.x, p.y, a.x, a.y, b.x, b.y);
}

/** Cuts one fruit by the swipe segment from `from` to `to`; a bomb blasts instead. */
export function sliceFruit(s: FruitSliceState, fruit: Fruit, from: Point, to: Point, rng: RandomSource): void {
  if (s.gameOver) return;
  fruit.sliced = true;
  if (fruit.kind === FruitKind.bomb) {
    explodeBomb(s, fruit, rng);
    return;
  }
  const info = fruitKinds[fruit.kind]!;
  s.combo += 1;
  const points = info.points * Math.min(s.combo, 4);
  s.score += points;
  const big = s.combo >= 3;

  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const len = Math.hypot(dx, dy);
  const ux = len > 0 ? dx / len : 1;
  const uy = len > 0 ? dy / len : 0;
  const { x, y, vx, vy } = fruit;
  s.halves.push(
    {
      x: x + 6 * uy,
      y: y - 6 * ux,
      vx: -240 * uy + 0.3 * vx,
      vy: 240 * ux + 0.3 * vy - 60,
      rotation: -0.3,
      spin: -5,
      life: 1.2,
      kind: fruit.kind,
      side: -1,
    },
    {
      x: x - 6 * uy,
      y: y + 6 * ux,
      vx: 240 * uy + 0.3 * vx,
      vy: -240 * ux + 0.3 * vy - 60,
      rotation: 0.3,
      spin: 5,
      life: 1.2,
      kind: fruit.kind,
      side: 1,
    },
  );
  spawnExplosion(s, info.juice, x, y, rng);
  spawnStars(s, big ? 10 : 6, info.juice, x, y, rng);

  s.floaters.push({ x, y: y - 24, text: `+${points}`, color: 0xffffc837, size: big ? 24 : 20, life: floaterLife });
  if (big) s.floaters.push({ x, y: y - 60, text: `${s.combo}x COMBO!`, color: 0xffff6584, size: 22, life: floaterLife });
  if (info.juicy) s.floaters.push({ x, y: y - 92, text: 'JUICY!', color: 0xfffb7185, size: 18, life: floaterLife });

  s.events.push({ kind: 'platform', type: 'light' }, { kind: 'pulse', type: 'selection' });
  report(s);
}

export function spawnExplosion(s: FruitSliceState, color: number, x: number, y: number, rng: RandomSource): void {
  for (let i = 0; i < 12; i++) {
    const angle = 2 * Math.PI * rng.nextDouble();
    const speed = 80 + 120 * rng.nextDouble();
    const life = 0.6 + 0.3 * rng.nextDouble();
    s.particles.push({ x, y, vx: Math.cos(angle) * speed, vy: Math.sin(angle) * speed - 30, color, life });
  }
}

export function spawnStars(s: FruitSliceState, count: number, color: number, x: number, y: number, rng: RandomSource): void {
  for (let i = 0; i < count; i++) {
    const angle = (2 * Math.PI * i) / count + 0.4 * rng.nextDouble();
    const speed = 60 + 80 * rng.nextDouble();
    const spin = (rng.nextDouble() - 0.5) * 8;
    s.stars.push({
      x,
      y,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed - 20,
      life: 0.6,
      color,
      rotation: 0,
      spin,
    });
  }
}

export function fruitShake(s: FruitSliceState): void {
  s.shakeTime = 0.25;
  s.shakeAmount = 8;
}

/** The blast of a cut bomb: a life, the combo, a flash and a shake. */
export function explodeBomb(s: FruitSliceState, bomb: Fruit, rng: RandomSource): void {
  if (s.gameOver) return;
  s.lives -= 1;
  s.combo = 0;
  s.floaters.push({ x: bomb.x, y: bomb.y - 20, text: 'BOMB!', color: 0xffff6584, size: 26, life: floaterLife });
  for (let i = 0; i < 20; i++) {
    const angle = 2 * Math.PI * rng.nextDouble();
    const speed = 100 + 140 * rng.nextDouble();
    const life = 0.6 + 0.4 * rng.nextDouble();
    s.particles.push({
      x: bomb.x,
      y: bomb.y,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed - 30,
      color: i % 2 === 1 ? 0xfffb923c : 0xff1a1a1a,
      life,
    });
  }
  s.flash = 0.2;
  fruitShake(s);
  s.events.push({ kind: 'platform', type: 'heavy' }, { kind: 'pulse', type: 'heavy' });
  if (s.lives > 0) {
    report(s);
    return;
  }
  s.gameOver = true;
  report(s);
  s.events.push({ kind: 'end', score: s.score, status: fruitStatus(s) });
}
