import type { Argb } from '../../../../core/utils/color';
import type { RandomSource } from '../../../../core/utils/random';
import { pruneInPlace } from '../../kit/effects';
import type { GameEvent } from '../../kit/game_events';

/**
 * Tile match: 60 tiles of six symbols on three layers of 4 x 5 positions. A free tile tapped
 * flies to the lowest empty slot of a seven-slot tray; three alike in the tray score, empty their
 * slots and take every tile of their symbol off the board. A pick with a full tray costs one of
 * three lives. An empty board wins. Sizes are CSS px of the play area, times seconds.
 */

export const columns = 4;
export const rows = 5;
export const layers = 3;
export const perLayer = columns * rows;
export const boardSize = perLayer * layers;
export const traySlots = 7;
export const tileGap = 8;
/** Each layer up sits this much to the right and higher. */
export const layerDx = 6;
export const layerDy = -10;

export const symbolNames = ['cat', 'fish', 'leaf', 'star', 'flower', 'heart'] as const;

export interface Tile {
  /** 0 cat, 1 fish, 2 leaf, 3 star, 4 flower, 5 heart. */
  symbol: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Flyer {
  symbol: number;
  from: Point;
  to: Point;
  /** 0..1 through its 0.32 s flight. */
  t: number;
}

export interface PopBurst {
  x: number;
  y: number;
  color: Argb;
  /** Seconds left, from 0.48. */
  life: number;
}

export interface Shockwave {
  center: Point;
  t: number;
}

export interface MatchPop {
  center: Point;
  /** "MATCH! +140" */
  text: string;
  t: number;
}

export interface Sparkle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  rotation: number;
  spin: number;
  color: Argb;
}

export interface FloatText {
  text: string;
  color: Argb;
  x: number;
  y: number;
  age: number;
}

export interface TileLayout {
  width: number;
  height: number;
  tileSize: number;
  boardLeft: number;
  boardTop: number;
  trayHeight: number;
  trayBottom: number;
}

export interface TileMatchState {
  /** Index = layer * 20 + row * 4 + column; null is an empty position (never refilled). */
  cells: (Tile | null)[];
  /** Seven slots; a landing tile takes the lowest empty one; never compacted. */
  tray: (number | null)[];
  lives: number;
  /** Matches since the last lost life, at most 10. */
  combo: number;
  score: number;
  gameOver: boolean;
  won: boolean;
  /** Counts every change of the board (a tile taken, a symbol cleared, the end), e.g. 12. */
  boardVersion: number;
  /** Board index under the hint hand, -1 for none. */
  hintCell: number;
  /** Seconds since the last accepted tap or since the last hint went. */
  idleTime: number;
  hintShownAt: number;
  /** 1/60 per displayed frame. */
  animTime: number;
  flyers: Flyer[];
  bursts: PopBurst[];
  shockwaves: Shockwave[];
  floatTexts: FloatText[];
  sparkles: Sparkle[];
  matchPops: MatchPop[];
  layout: TileLayout;
}

/** The symbols' colours: main, second, dark, accent. */
export interface SymbolPalette {
  main: Argb;
  second: Argb;
  dark: Argb;
  accent: Argb;
}

export const palettes: readonly SymbolPalette[] = [
  { main: 0xfffecaca, second: 0xfff87171, dark: 0xff991b1b, accent: 0xffffb199 },
  { main: 0xff60a5fa, second: 0xff2563eb, dark: 0xff1e3a8a, accent: 0xffbfdbfe },
  { main: 0xff86efac, second: 0xff16a34a, dark: 0xff14532d, accent: 0xffd1fae5 },
  { main: 0xfffde047, second: 0xffeab308, dark: 0xff854d0e, accent: 0xfffff7e6 },
  { main: 0xfff472b6, second: 0xffdb2777, dark: 0xff831843, accent: 0xfffce7f3 },
  { main: 0xffa78bfa, second: 0xff7c3aed, dark: 0xff4c1d95, accent: 0xffede9fe },
];

/** The float texts and their colours. */
export const floatTexts = {
  trayFull: ['TRAY FULL', 0xfffca5a5],
  lifeLost: ['-1 LIFE', 0xfffca5a5],
  outOfLives: ['OUT OF LIVES', 0xfff87171],
  cleared: ['BOARD CLEARED!', 0xfffacc15],
} as const satisfies Record<string, readonly [string, Argb]>;

export const paletteOf = (symbol: number): SymbolPalette => palettes[symbol] ?? (palettes[0] as SymbolPalette);

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

/** The layout for a play area of w x h. */
export function tileLayout(w: number, h: number): TileLayout {
  const trayBottom = 0.1 * h;
  const trayHeight = 0.14 * h;
  let tileSize = clamp((w - 32 - 24 - 12) / 4, 40, 76);
  const avail = h - trayHeight - trayBottom - 12 - 8;
  if ((avail - 32 - 20) / 5 < tileSize) tileSize = clamp((avail - 32 - 20) / 5, 40, 76);
  const boardLeft = (w - (4 * tileSize + 24 + 12)) / 2;
  // The top layer stands 20 above the board's top: on a short screen keep it inside the area.
  const boardTop = Math.max(24, (avail - (5 * tileSize + 32 + 20)) / 2 + 8);
  return { width: w, height: h, tileSize, boardLeft, boardTop, trayHeight, trayBottom };
}

export const initialLayout: TileLayout = { width: 0, height: 0, tileSize: 56, boardLeft: 0, boardTop: 0, trayHeight: 0, trayBottom: 0 };

export function newTileMatch(rng: RandomSource, layout: TileLayout = initialLayout): TileMatchState {
  const cells = dealCells(rng);
  return {
    cells,
    tray: Array.from({ length: traySlots }, () => null),
    lives: 3,
    combo: 0,
    score: 0,
    gameOver: false,
    won: false,
    boardVersion: 0,
    hintCell: -1,
    idleTime: 0,
    hintShownAt: 0,
    animTime: 0,
    flyers: [],
    bursts: [],
    shockwaves: [],
    floatTexts: [],
    sparkles: [],
    matchPops: [],
    layout,
  };
}

/**
 * 60 tiles of random symbols. A symbol with only one or two tiles could never make three in the
 * tray, so the board could never be cleared: such a deal is drawn again.
 */
export function dealCells(rng: RandomSource): Tile[] {
  for (let attempt = 1; ; attempt++) {
    const cells: Tile[] = [];
    const counts = [0, 0, 0, 0, 0, 0];
    for (let i = 0; i < boardSize; i++) {
      const symbol = rng.nextInt(6);
      cells.push({ symbol });
      counts[symbol] = (counts[symbol] ?? 0) + 1;
    }
    // A broken source could refuse forever; a rare bad deal is better than a hang.
    if (counts.every((n) => n === 0 || n >= 3) || attempt >= 100) return cells;
  }
}

export const indexOf = (layer: number, column: number, row: number): number => layer * perLayer + row * columns + column;

/** Layer, column and row of a board index. */
export function positionOf(index: number): { layer: number; column: number; row: number } {
  const layer = Math.floor(index / perLayer);
  const rest = index % perLayer;
  return { layer, row: Math.floor(rest / columns), column: rest % columns };
}

/** A present tile is free when the position right above it is empty; the top layer always is. */
export function isFree(s: TileMatchState, index: number): boolean {
  if (!s.cells[index]) return false;
  const above = index + perLayer;
  return above >= boardSize || !s.cells[above];
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The left and top edges of a cell, as numbers, for painters that place every tile each frame. */
export const cellLeft = (l: TileLayout, layer: number, column: number): number => l.boardLeft + column * (l.tileSize + tileGap) + layerDx * layer;
export const cellTop = (l: TileLayout, layer: number, row: number): number => l.boardTop + row * (l.tileSize + tileGap) + layerDy * layer;

export function cellRect(l: TileLayout, layer: number, column: number, row: number): Rect {
  const t = l.tileSize;
  return { left: cellLeft(l, layer, column), top: cellTop(l, layer, row), width: t, height: t };
}

export function traySlotRect(l: TileLayout, slot: number): Rect {
  const d = 0.92 * l.width;
  const sw = (d - 64) / 7;
  return { left: (l.width - d) / 2 + 8 + slot * (sw + 8), top: l.height - l.trayBottom - l.trayHeight - 8, width: sw, height: l.trayHeight - 16 };
}

export const centreOf = (r: Rect): Point => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });

/** The height of the band that takes taps, from the top; the tray band below takes none. */
export const tapAreaHeight = (l: TileLayout): number => l.height - l.trayHeight - l.trayBottom - 8;

/** The free tile under a point, topmost layer first; -1 when none. */
export function hitTestCell(s: TileMatchState, p: Point): number {
  for (let layer = layers - 1; layer >= 0; layer--)
    for (let row = 0; row < rows; row++)
      for (let column = 0; column < columns; column++) {
        const i = indexOf(layer, column, row);
        if (!isFree(s, i)) continue;
        const r = cellRect(s.layout, layer, column, row);
        if (p.x >= r.left && p.x < r.left + r.width && p.y >= r.top && p.y < r.top + r.height) return i;
      }
  return -1;
}

/** What a tap or a frame did, for the reports and pulses. */
export type TileEvent =
  | GameEvent
  | { kind: 'picked' }
  | { kind: 'trayFull' }
  | { kind: 'landed' }
  | { kind: 'dropped' }
  | { kind: 'matched'; points: number }
  | { kind: 'lifeLost'; livesLeft: number }
  | { kind: 'boardCleared' };

const lowestEmptySlot = (s: TileMatchState): number => s.tray.indexOf(null);

function floatText(s: TileMatchState, text: string, color: Argb, yFraction: number): void {
  s.floatTexts.push({ text, color, x: s.layout.width / 2, y: yFraction * s.layout.height, age: 0 });
}

/** A touch at `p` (play-area px): picks the free tile there. False when it hits none or the game is over. */
export function tapAt(s: TileMatchState, p: Point, events: TileEvent[]): boolean {
  if (s.gameOver) return false;
  if (p.y >= tapAreaHeight(s.layout)) return false;
  const index = hitTestCell(s, p);
  if (index < 0) return false;
  s.hintCell = -1;
  s.idleTime = 0;
  const slot = lowestEmptySlot(s);
  if (slot < 0) {
    floatText(s, ...floatTexts.trayFull, 0.74);
    decrementLife(s, events);
    events.push({ kind: 'trayFull' });
    return true;
  }
  const tile = s.cells[index] as Tile;
  const { layer, column, row } = positionOf(index);
  s.flyers.push({ symbol: tile.symbol, from: centreOf(cellRect(s.layout, layer, column, row)), to: centreOf(traySlotRect(s.layout, slot)), t: 0 });
  s.cells[index] = null;
  s.boardVersion++;
  events.push({ kind: 'picked' });
  return true;
}

/** A flight ends: the lowest empty slot takes the tile, or it is lost when the tray is full. */
export function landFlyer(s: TileMatchState, f: Flyer, rng: RandomSource, events: TileEvent[]): void {
  const slot = lowestEmptySlot(s);
  if (slot < 0) {
    events.push({ kind: 'dropped' });
    return;
  }
  s.tray[slot] = f.symbol;
  events.push({ kind: 'landed' });
  checkTrayMatch(s, rng, events);
}

/** Matches every group of three alike in the tray, again until none is left. */
export function checkTrayMatch(s: TileMatchState, rng: RandomSource, events: TileEvent[]): void {
  for (;;) {
    const groups = new Map<number, number[]>();
    s.tray.forEach((symbol, slot) => {
      if (symbol === null) return;
      const g = groups.get(symbol);
      if (g) g.push(slot);
      else groups.set(symbol, [slot]);
    });
    let matched = false;
    for (const [symbol, slots] of groups) {
      if (slots.length < 3) continue;
      matched = true;
      const points = 90 + 10 * (slots.length - 3) + 50 * s.combo;
      s.score += points;
      s.combo = Math.min(s.combo + 1, 10);
      const three = slots.slice(0, 3);
      const centres = three.map((slot) => centreOf(traySlotRect(s.layout, slot)));
      const c = { x: centres.reduce((a, p) => a + p.x, 0) / 3, y: centres.reduce((a, p) => a + p.y, 0) / 3 };
      for (const p of centres) {
        for (let k = 0; k < 12; k++) s.bursts.push({ x: p.x, y: p.y, color: paletteOf(symbol).main, life: 0.48 });
        s.shockwaves.push({ center: { x: p.x, y: p.y }, t: 0 });
      }
      s.matchPops.push({ center: c, text: `MATCH! +${points}`, t: 0 });
      for (let k = 0; k < 14; k++) s.sparkles.push(sparkleAt(c, rng));
      for (const slot of three) s.tray[slot] = null;
      for (let i = 0; i < boardSize; i++) if (s.cells[i]?.symbol === symbol) s.cells[i] = null;
      s.boardVersion++;
      events.push({ kind: 'matched', points });
    }
    if (!matched) return;
  }
}

function sparkleAt(c: Point, rng: RandomSource): Sparkle {
  const theta = rng.nextDouble() * 2 * Math.PI;
  const speed = 70 + 60 * rng.nextDouble();
  const rotation = rng.nextDouble() * Math.PI;
  const u = rng.nextDouble();
  return { x: c.x, y: c.y, vx: speed * Math.cos(theta), vy: speed * Math.sin(theta) - 60, life: 0.7, rotation, spin: (u - 0.5) * 12, color: 0xfffde047 };
}

/** A life goes; the last one ends the game. */
export function decrementLife(s: TileMatchState, events: TileEvent[]): void {
  if (s.lives <= 0) return;
  s.lives -= 1;
  s.combo = 0;
  if (s.lives === 0) {
    s.gameOver = true;
    s.boardVersion++;
    floatText(s, ...floatTexts.outOfLives, 0.4);
  } else floatText(s, ...floatTexts.lifeLost, 0.36);
  events.push({ kind: 'lifeLost', livesLeft: s.lives });
  if (s.lives === 0) events.push({ kind: 'end', score: s.score, status: statsLine(s), outcome: 'lost' });
}

/** One frame of `dt` real seconds: effects, landings, the hint, then the win check. */
export function stepTileMatch(s: TileMatchState, dt: number, rng: RandomSource, events: TileEvent[]): void {
  if (s.gameOver) return;
  stepEffects(s, dt, rng, events);
  stepHint(s, dt);
  checkWin(s, events);
}

/** The animation clock: one 1/60 s step per displayed frame. */
export function stepAnimClock(s: TileMatchState): void {
  s.animTime += 1 / 60;
}

export function stepEffects(s: TileMatchState, dt: number, rng: RandomSource, events: TileEvent[]): void {
  const landing: Flyer[] = [];
  for (const f of s.flyers) {
    f.t += dt / 0.32;
    if (f.t >= 1) landing.push(f);
  }
  if (landing.length) {
    pruneInPlace(s.flyers, (f) => f.t < 1);
    for (const f of landing) landFlyer(s, f, rng, events);
  }
  for (const b of s.bursts) b.life -= dt;
  pruneInPlace(s.bursts, (b) => b.life > 0);
  for (const w of s.shockwaves) w.t += dt / 0.32;
  pruneInPlace(s.shockwaves, (w) => w.t < 1);
  for (const t of s.floatTexts) t.age += dt;
  pruneInPlace(s.floatTexts, (t) => t.age < 1);
  for (const p of s.sparkles) {
    p.life -= dt;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.vy += 220 * dt;
    p.rotation += p.spin * dt;
  }
  pruneInPlace(s.sparkles, (p) => p.life > 0);
  for (const m of s.matchPops) m.t += dt / 1.2;
  pruneInPlace(s.matchPops, (m) => m.t < 1);
}

/** The hint hand: after more than 4 s idle it points at a tile for 3 units of the animation clock. */
export function stepHint(s: TileMatchState, dt: number): void {
  s.idleTime += dt;
  if (s.hintCell < 0) {
    if (s.idleTime > 4) {
      s.hintCell = pickHintTarget(s);
      s.hintShownAt = s.animTime;
    }
  } else if (s.animTime - s.hintShownAt > 3) {
    s.hintCell = -1;
    s.idleTime = 0;
  }
}

/** A free tile that uncovers another (lowest layer first), else the first free tile, else -1. */
export function pickHintTarget(s: TileMatchState): number {
  let firstFree = -1;
  for (let layer = 0; layer < layers; layer++)
    for (let row = 0; row < rows; row++)
      for (let column = 0; column < columns; column++) {
        const i = indexOf(layer, column, row);
        if (!isFree(s, i)) continue;
        if (layer > 0 && s.cells[i - perLayer]) return i;
        if (firstFree < 0) firstFree = i;
      }
  return firstFree;
}

export function checkWin(s: TileMatchState, events: TileEvent[]): void {
  if (s.gameOver || s.cells.some((c) => c !== null)) return;
  s.gameOver = true;
  s.won = true;
  s.boardVersion++;
  floatText(s, ...floatTexts.cleared, 0.4);
  events.push({ kind: 'boardCleared' }, { kind: 'end', score: s.score, status: statsLine(s), outcome: 'won' });
}

/** "Lives 2  •  Combo 0" */
export function statsLine(s: TileMatchState): string {
  return `Lives ${s.lives}  •  Combo ${s.combo}`;
}

export const tilesLeft = (s: TileMatchState): number => s.cells.reduce((n, c) => n + (c ? 1 : 0), 0);

