import type { Argb } from '../../../../core/utils/color';
import type { RandomSource } from '../../../../core/utils/random';
import { ageInPlace } from '../../kit/effects';
import type { GameEvent } from '../../kit/game_events';

/**
 * The tower builder in field fractions: x across the width, y down the height, (0, 0) top left.
 * A block is 0.4 wide and 0.07 tall; the k-th block (k = 1 at the bottom) stands from
 * 1 - 0.07k to 1 - 0.07(k - 1).
 */
export const blockWidth = 0.4;
export const blockHeight = 0.07;
export const maxBlocks = 20;
/** The rail's height and the hanging block's top, in px from the top of the field. */
export const railY = 42;
export const hangingTopPx = 54;
/** How fast a dropped block falls, in field heights per second: about 0.4 s to the ground. */
export const fallSpeed = 2.2;
/** Chips and texts move in px/s (converted by the field's size, so they look alike on any phone). */
export const chipSpreadPx = 120;
export const chipRisePx = 80;
export const chipRiseSpreadPx = 60;
export const chipGravityPx = 380;
export const textRisePx = 30;
/** The clear fall the tower keeps below the hanging block, in block heights. */
export const clearDropBlocks = 2;
/** How fast the field follows the tower down, per second (an eased catch-up). */
const scrollRate = 6;

export const blockColors: readonly Argb[] = [0xffef4444, 0xfffbbf24, 0xff22c55e, 0xff3b82f6, 0xffa855f7];

export interface TowerBlock {
  /** Left edge, e.g. 0.3. */
  left: number;
  width: number;
  /** 0..4, into `blockColors`. */
  color: number;
}

export interface Chip {
  x: number;
  y: number;
  vx: number;
  vy: number;
  angle: number;
  spin: number;
  color: number;
  width: number;
  /** Seconds left, from 0.7. */
  life: number;
}

export interface Flash {
  life: number;
}

export interface FloatingText {
  x: number;
  y: number;
  text: string;
  color: Argb;
  life: number;
}

export interface TowerState {
  swingPhase: number;
  score: number;
  /** Blocks standing, shown as metres. */
  height: number;
  /** Perfect landings in a row, 0..50. */
  combo: number;
  over: boolean;
  blocks: TowerBlock[];
  chips: Chip[];
  /** Centre of the hanging block, 0.05..0.95. */
  swingX: number;
  dropping: boolean;
  /** Top edge of the falling block, in field heights. */
  dropProgress: number;
  /** Centre of the falling block: the swing's x at the tap (it falls straight down). */
  dropX: number;
  /** Mean offset of the block centres from the middle; negative leans left. */
  lean: number;
  /** Seconds since the start, for the sway. */
  elapsed: number;
  /** How long the tower has leaned too far, 0..100 s. */
  tipTime: number;
  fallen: boolean;
  texts: FloatingText[];
  flashes: Flash[];
  /** How far down the field is drawn, in px, easing towards `towerScrollPx`. */
  scrollPx: number;
}

export function newTower(): TowerState {
  return {
    swingPhase: 0,
    score: 0,
    height: 0,
    combo: 0,
    over: false,
    blocks: [],
    chips: [],
    swingX: 0.5,
    dropping: false,
    dropProgress: 0,
    dropX: 0.5,
    lean: 0,
    elapsed: 0,
    tipTime: 0,
    fallen: false,
    texts: [],
    flashes: [],
    scrollPx: 0,
  };
}

/** What a step did, for the host: a landing's pulse, score and line, or the end. */
export type TowerEvent = GameEvent;

/** The end of a tower: a heavy pulse, then the final line. */
function endTower(s: TowerState, events: TowerEvent[], status: string): void {
  s.over = true;
  events.push({ kind: 'pulse', type: 'heavy' }, { kind: 'end', score: s.score, status });
}

/** The field's size in px, to turn pixel speeds into fractions. */
export interface FieldSize {
  width: number;
  height: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

/** The top edge of the slot the next block takes, with `n` blocks standing. */
export function slotTop(n: number): number {
  return 1 - blockHeight * n - blockHeight;
}

/**
 * How far down the field is drawn with `n` blocks standing on a field `h` px tall, so that a
 * tall tower's top stays in view: nothing until the top comes within two block heights of the
 * hanging block, then as much as keeps it there. The blocks themselves stand where they are.
 */
export function towerScrollPx(n: number, h: number): number {
  const bh = blockHeight * h;
  return Math.max(0, n * bh - (h - hangingTopPx - bh - clearDropBlocks * bh));
}

/**
 * A tap: starts a drop from where the hanging block is (on the scrolled field, so from higher
 * up the tower). Returns false when it does nothing.
 */
export function drop(s: TowerState, field: FieldSize): boolean {
  if (s.over || s.dropping) return false;
  s.dropping = true;
  s.dropX = s.swingX;
  s.dropProgress = field.height > 0 ? (hangingTopPx - s.scrollPx) / field.height : 0;
  return true;
}

/** One frame of `dt` seconds; landings and the end are pushed onto `events`. */
export function stepTower(s: TowerState, dt: number, field: FieldSize, rng: RandomSource, events: TowerEvent[]): void {
  if (s.over) return;
  const h = Math.max(1, field.height);
  s.swingPhase += 1.4 * dt;
  s.elapsed += dt;
  s.swingX = 0.5 + 0.45 * Math.sin(s.swingPhase);
  s.scrollPx += (towerScrollPx(s.blocks.length, field.height) - s.scrollPx) * clamp(scrollRate * dt, 0, 1);
  if (s.dropping) {
    s.dropProgress += fallSpeed * dt;
    if (s.dropProgress >= slotTop(s.blocks.length)) land(s, rng, events, field);
  }
  ageInPlace(s.chips, dt, (c, d) => {
    c.vy += (chipGravityPx / h) * d;
    c.x += c.vx * d;
    c.y += c.vy * d;
    c.angle += c.spin * d;
  });
  ageInPlace(s.texts, dt, (t, d) => {
    t.y -= (textRisePx / h) * d;
  });
  ageInPlace(s.flashes, dt);
  if (s.blocks.length > 2 && !s.over) {
    if (Math.abs(s.lean) > 0.16) s.tipTime += dt;
    else s.tipTime = clamp(s.tipTime - dt, 0, 100);
    if (s.tipTime > 1.5 && !s.fallen) {
      s.fallen = true;
      s.texts.push({ x: 0.5, y: 0.5, text: 'TOWER FELL!', color: 0xffef4444, life: 1 });
      endTower(s, events, `Tower tipped! ${s.height} blocks stacked`);
    }
  }
}

/** Settles the falling block where it was dropped. */
export function land(s: TowerState, rng: RandomSource, events: TowerEvent[], field: FieldSize = { width: 1, height: 1 }): void {
  s.dropping = false;
  const dropLeft = s.dropX - blockWidth / 2;
  const color = rng.nextInt(5);
  const top = s.blocks[s.blocks.length - 1];
  if (!top) {
    s.blocks.push({ left: 0.3, width: blockWidth, color });
    s.height = 1;
    s.score += 15;
    s.texts.push({ x: 0.5, y: 0.4, text: '+15', color: 0xfffbbf24, life: 1 });
    events.push({ kind: 'pulse', type: 'medium' }, { kind: 'score', score: s.score }, { kind: 'status', text: `Height ${s.height}m  •  Steady!` });
    return;
  }
  const f = Math.max(dropLeft, top.left);
  const o = clamp(Math.min(dropLeft + blockWidth, top.left + top.width) - f, 0, 1);
  if (o < 0.05) {
    s.texts.push({ x: 0.5, y: 0.5, text: 'MISS!', color: 0xffef4444, life: 1 });
    endTower(s, events, `Final: ${s.height} blocks stacked`);
    return;
  }
  const block: TowerBlock = { left: f, width: o, color };
  const topCentre = top.left + top.width / 2;
  const n = s.blocks.length;
  const perfect = Math.abs(f + o / 2 - topCentre) < 0.01;
  if (perfect) {
    s.combo = clamp(s.combo + 1, 0, 50);
    block.width = o + clamp(s.combo * 0.012, 0, 0.12);
    block.left = topCentre - block.width / 2;
    s.score += 30;
    s.texts.push({
      x: block.left + block.width / 2,
      y: 0.4,
      text: perfectText(s.combo),
      color: 0xfffacc15,
      life: 1,
    });
    s.flashes.push({ life: 0.2 });
  } else {
    s.combo = 0;
    s.score += 15;
    s.texts.push({ x: f + o / 2, y: 0.4, text: '+15', color: 0xff22c55e, life: 1 });
  }
  if (dropLeft < f) spawnDebris(s, rng, color, dropLeft, f - dropLeft, n, field);
  if (dropLeft + blockWidth > f + o) spawnDebris(s, rng, color, f + o, dropLeft + blockWidth - (f + o), n, field);
  s.blocks.push(block);
  s.height += 1;
  s.lean = s.blocks.reduce((sum, b) => sum + (b.left + b.width / 2 - 0.5), 0) / s.blocks.length;
  events.push(
    { kind: 'pulse', type: perfect ? 'medium' : 'light' },
    { kind: 'score', score: s.score },
    { kind: 'status', text: landingLine(s, perfect) },
  );
  if (s.height > 19) endTower(s, events, `Tower complete! ${s.height} blocks`);
}

/** The two chips of one cut-off piece, from `from` and `width` wide, on top of `n` blocks. */
export function spawnDebris(s: TowerState, rng: RandomSource, color: number, from: number, width: number, n: number, field: FieldSize): void {
  const w = Math.max(1, field.width);
  const h = Math.max(1, field.height);
  for (let k = 0; k < 2; k++) {
    const u1 = rng.nextDouble();
    const u2 = rng.nextDouble();
    const u3 = rng.nextDouble();
    s.chips.push({
      x: from + width * (k === 0 ? 0.15 : 0.6),
      y: 1 - (n + 1) * blockHeight,
      vx: ((u1 - 0.5) * chipSpreadPx) / w,
      vy: (-chipRisePx - chipRiseSpreadPx * u2) / h,
      angle: 0,
      spin: (u3 - 0.5) * 12,
      color,
      width: 0.4 * width,
      life: 0.7,
    });
  }
}

/** The text a perfect landing floats, in a run of `combo` perfect ones. */
export function perfectText(combo: number): string {
  return combo < 2 ? 'PERFECT +30' : `PERFECT ×${combo} +30`;
}

/** "Height 3m  •  PERFECT!  •  Off -1.5%" */
export function landingLine(s: TowerState, perfect: boolean): string {
  return `Height ${s.height}m  •  ${perfect ? 'PERFECT!' : 'Stack'}  •  Off ${(s.lean * 100).toFixed(1)}%`;
}
