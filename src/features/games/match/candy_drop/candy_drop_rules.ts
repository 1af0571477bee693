import type { Argb } from '../../../../core/utils/color';
import { shuffleInPlace, type RandomSource } from '../../../../core/utils/random';
import { ageInPlace } from '../../kit/effects';
import type { GameEvent } from '../../kit/game_events';
import { easeInOutCubic, easeOutCubic } from '../../../../core/time/easing';

/**
 * Candy drop: a match-three board of 9 rows by 8 columns. Swapping two neighbours that leaves a
 * run of three or more on the board spends a move; runs are scored and cleared, candies above
 * fall into the gaps, new ones drop in from a queue of three, and the board is searched again.
 * Reaching the level's target wins; running out of moves loses.
 *
 * The swap, pop, fall and pauses of a cascade are phases of the state, advanced by the frame
 * step in ms; a long frame finishes a phase and hands what is left of it to the next one.
 */

export const rows = 9;
export const columns = 8;
export const cellCount = rows * columns;
/** A cell with no candy. */
export const empty = 255;
/** Striped (6, 7) and bomb (8) candies: never part of a run. */
export const stripedAcross = 6;
export const stripedDown = 7;
export const bombCandy = 8;

export const swapMs = 240;
export const popMs = 220;
export const afterPopMs = 80;
export const fallMs = 280;
export const afterRefillMs = 220;
export const idleCycleMs = 2000;
/** Longer frames leave the effects as they are. */
export const maxEffectFrameMs = 100;

export interface LevelConfig {
  moves: number;
  /** Points to reach. */
  target: number;
  /** Flavours in play, 4 to 6: values 0 to colors - 1. */
  colors: number;
}

export function configForLevel(level: number): LevelConfig {
  const l = Math.max(1, Math.min(99, Math.trunc(Number.isFinite(level) ? level : 1)));
  return { moves: 2 * l + 24, target: 250 * l + 800, colors: Math.min(6, Math.floor(l / 5) + 4) };
}

/** The motion of one board position (not of one candy); zero offsets and scale 1 at rest. */
export interface CellAnim {
  offsetX: number;
  offsetY: number;
  scale: number;
  /** px, vertical: positive while a candy falls into a gap, negative while a new one drops in. */
  dropY: number;
}

export interface DropMove {
  fromRow: number;
  toRow: number;
  col: number;
}

export interface CandySpark {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  color: Argb;
  size: number;
}

export interface CandyFloater {
  /** Horizontal centre and top of the text, in scene px. */
  x: number;
  y: number;
  text: string;
  color: Argb;
  /** Seconds left, from 1.4. */
  life: number;
}

/** The floating texts' colours (a first run's points, a combo's count) and the reshuffle's words. */
export const pointsColor: Argb = 0xffffd23f;
export const comboColor: Argb = 0xffff5baa;
export const shuffledText = 'No moves: shuffled';

/** Where the board lies in the scene, in px: its top-left corner and the cell size. */
export interface BoardLayout {
  left: number;
  top: number;
  cell: number;
}

export type CandyPhase =
  | { kind: 'idle' }
  | { kind: 'swap'; r1: number; c1: number; r2: number; c2: number; ms: number; back: boolean }
  | { kind: 'pop'; ms: number; runs: number[]; points: number; step: number }
  | { kind: 'pause'; ms: number; length: number; then: 'gravity' | 'search' }
  | { kind: 'gravity'; ms: number; moves: DropMove[] };

export interface CandyDropState {
  level: LevelConfig;
  /** Row-major, row 0 at the top: 0..5 a flavour, 255 empty. */
  grid: number[];
  anims: CellAnim[];
  /** The next flavours to drop in, head first. */
  nextQueue: number[];
  /** Cells drawn with a white glow, e.g. {27, 28, 29}. */
  highlighted: Set<number>;
  score: number;
  movesLeft: number;
  target: number;
  gameOver: boolean;
  won: boolean;
  /** A swap, cascade or bomb is under way: taps and boosters are turned away. */
  busy: boolean;
  /** The current cascade step. */
  combo: number;
  selRow: number | null;
  selCol: number | null;
  bombs: number;
  shuffles: number;
  hints: number;
  sparks: CandySpark[];
  floaters: CandyFloater[];
  /** Glow of the hint, 1 down to 0. */
  hintGlow: number;
  layout: BoardLayout;
  /** Game time in ms, for the idle bob. */
  idleMs: number;
  phase: CandyPhase;
  /** What started the running cascade. */
  cascadeFrom: 'swap' | 'bomb';
  /** The drop-in of refilled candies: its time and each record's starting height in cells. */
  spawnFall: { ms: number; from: number[] } | null;
}

/** What a tap, a booster or a frame step did, in order. */
export type CandyEvent =
  | GameEvent
  | { kind: 'selected' }
  | { kind: 'swappedBack' }
  | { kind: 'cascadeStep' }
  | { kind: 'moveDone' }
  | { kind: 'bomb' }
  | { kind: 'shuffle' }
  | { kind: 'hint' }
  | { kind: 'reshuffled' };

export const index = (row: number, col: number): number => row * columns + col;
const isFlavour = (v: number | undefined): v is number => v !== undefined && v >= 0 && v <= 5;

export function restingAnims(): CellAnim[] {
  return Array.from({ length: cellCount }, () => ({ offsetX: 0, offsetY: 0, scale: 1, dropY: 0 }));
}

export function newCandyDrop(level: number, rng: RandomSource): CandyDropState {
  const config = configForLevel(level);
  const grid = makeInitialGrid(config.colors, rng);
  const nextQueue = [rng.nextInt(config.colors), rng.nextInt(config.colors), rng.nextInt(config.colors)];
  return {
    level: config,
    grid,
    anims: restingAnims(),
    nextQueue,
    highlighted: new Set(),
    score: 0,
    movesLeft: config.moves,
    target: config.target,
    gameOver: false,
    won: false,
    busy: false,
    combo: 0,
    selRow: null,
    selCol: null,
    bombs: 3,
    shuffles: 2,
    hints: 3,
    sparks: [],
    floaters: [],
    hintGlow: 0,
    layout: { left: 0, top: 0, cell: 36 },
    idleMs: 0,
    phase: { kind: 'idle' },
    cascadeFrom: 'swap',
    spawnFall: null,
  };
}

/** "Moves 26  •  Target 1050" */
export function statsLine(s: CandyDropState): string {
  return `Moves ${s.movesLeft}  •  Target ${s.target}`;
}

export function endLine(s: CandyDropState): string {
  return s.won ? `You won! Score ${s.score}` : `Out of moves — Score ${s.score}`;
}

/** A grid without runs where 200 attempts allow; the 200th is taken as it is. */
export function makeInitialGrid(colors: number, rng: RandomSource): number[] {
  const grid = new Array<number>(cellCount).fill(empty);
  const change = (v: number) => (v + rng.nextInt(colors - 1) + 1) % colors;
  for (let attempt = 0; attempt < 200; attempt++) {
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < columns; c++) {
        let v = rng.nextInt(colors);
        if (c >= 2 && grid[index(r, c - 1)] === v && grid[index(r, c - 2)] === v) v = change(v);
        if (r >= 2 && grid[index(r - 1, c)] === v && grid[index(r - 2, c)] === v) v = change(v);
        grid[index(r, c)] = v;
      }
    }
    if (!anyMatches(grid)) break;
  }
  return grid;
}

/** True when some cell is the end of a run of three to its left or above it. */
export function anyMatches(grid: readonly number[]): boolean {
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      const v = grid[index(r, c)];
      if (!isFlavour(v)) continue;
      if (c >= 2 && grid[index(r, c - 1)] === v && grid[index(r, c - 2)] === v) return true;
      if (r >= 2 && grid[index(r - 1, c)] === v && grid[index(r - 2, c)] === v) return true;
    }
  }
  return false;
}

/** One straight run of three or more: its cells in order along the line. */
export interface Run {
  across: boolean;
  /** The row of a run across, the column of a run down. */
  line: number;
  cells: number[];
}

/** Every run across (rows from the top), then every run down (columns from the left). */
export function findRuns(grid: readonly number[]): Run[] {
  const runs: Run[] = [];
  for (let r = 0; r < rows; r++) {
    let c = 0;
    while (c < columns) {
      const v = grid[index(r, c)];
      let end = c + 1;
      if (isFlavour(v)) while (end < columns && grid[index(r, end)] === v) end++;
      if (isFlavour(v) && end - c >= 3) runs.push({ across: true, line: r, cells: range(c, end).map((k) => index(r, k)) });
      c = end;
    }
  }
  for (let c = 0; c < columns; c++) {
    let r = 0;
    while (r < rows) {
      const v = grid[index(r, c)];
      let end = r + 1;
      if (isFlavour(v)) while (end < rows && grid[index(end, c)] === v) end++;
      if (isFlavour(v) && end - r >= 3) runs.push({ across: false, line: c, cells: range(r, end).map((k) => index(k, c)) });
      r = end;
    }
  }
  return runs;
}

const range = (from: number, to: number): number[] => Array.from({ length: Math.max(0, to - from) }, (_, k) => from + k);

/** The cells of every run, each once, in ascending order. */
export function findAllMatches(grid: readonly number[]): number[] {
  const set = new Set<number>();
  for (const run of findRuns(grid)) for (const i of run.cells) set.add(i);
  return [...set].sort((a, b) => a - b);
}

/** Whether some swap of two neighbouring candies would stand (leave a run on the board). */
export function hasStandingSwap(grid: readonly number[]): boolean {
  if (anyMatches(grid)) return true;
  const g = [...grid];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      const a = index(r, c);
      if (!isFlavour(g[a])) continue;
      for (const b of [c + 1 < columns ? index(r, c + 1) : -1, r + 1 < rows ? index(r + 1, c) : -1]) {
        if (b < 0 || !isFlavour(g[b]) || g[a] === g[b]) continue;
        swapValues(g, a, b);
        const stands = anyMatches(g);
        swapValues(g, a, b);
        if (stands) return true;
      }
    }
  }
  return false;
}

function swapValues(g: number[], a: number, b: number): void {
  const t = g[a] as number;
  g[a] = g[b] as number;
  g[b] = t;
}

/** The centre of a cell in scene px. */
export function cellCenter(layout: BoardLayout, row: number, col: number): { x: number; y: number } {
  const s = layout.cell;
  return { x: layout.left + col * s + s / 2, y: layout.top + row * s + s / 2 };
}


// ----- taps and boosters -----

/** A tapped cell. Ignored while busy or over and on an empty cell. */
export function tapCell(s: CandyDropState, row: number, col: number, events: CandyEvent[]): void {
  if (s.gameOver || s.busy) return;
  if (!Number.isInteger(row) || !Number.isInteger(col) || row < 0 || row >= rows || col < 0 || col >= columns) return;
  if (s.grid[index(row, col)] === empty) return;
  if (s.selRow === null || s.selCol === null) {
    select(s, row, col, events);
    return;
  }
  if (s.selRow === row && s.selCol === col) {
    s.selRow = null;
    s.selCol = null;
    return;
  }
  if (Math.abs(s.selRow - row) + Math.abs(s.selCol - col) === 1) {
    s.busy = true;
    s.phase = { kind: 'swap', r1: s.selRow, c1: s.selCol, r2: row, c2: col, ms: 0, back: false };
    return;
  }
  select(s, row, col, events);
}

/**
 * A swipe from a cell towards a neighbour: the same swap as tapping the cell and then the
 * neighbour, in one gesture.
 */
export function swipeCell(s: CandyDropState, row: number, col: number, dRow: number, dCol: number, events: CandyEvent[]): void {
  if (s.gameOver || s.busy || Math.abs(dRow) + Math.abs(dCol) !== 1) return;
  const r2 = row + dRow;
  const c2 = col + dCol;
  const inside = (r: number, c: number) => Number.isInteger(r) && Number.isInteger(c) && r >= 0 && r < rows && c >= 0 && c < columns;
  if (!inside(row, col) || !inside(r2, c2)) return;
  if (s.grid[index(row, col)] === empty || s.grid[index(r2, c2)] === empty) return;
  if (s.selRow !== row || s.selCol !== col) select(s, row, col, events);
  tapCell(s, r2, c2, events);
}

function select(s: CandyDropState, row: number, col: number, events: CandyEvent[]): void {
  s.selRow = row;
  s.selCol = col;
  events.push({ kind: 'selected' });
}

/** The nine centre cells (rows 3 to 5, columns 3 to 5). */
export const bombCells: readonly number[] = [3, 4, 5].flatMap((r) => [3, 4, 5].map((c) => index(r, c)));

export function applyBomb(s: CandyDropState, rng: RandomSource, events: CandyEvent[]): void {
  if (s.gameOver || s.busy || s.bombs <= 0) return;
  s.bombs -= 1;
  s.highlighted = new Set(bombCells);
  s.busy = true;
  events.push({ kind: 'bomb' });
  s.cascadeFrom = 'bomb';
  s.combo = 0;
  search(s, rng, events);
}

export function applyShuffle(s: CandyDropState, rng: RandomSource, events: CandyEvent[]): void {
  if (s.gameOver || s.busy || s.shuffles <= 0) return;
  s.shuffles -= 1;
  shuffleBoard(s.grid, rng);
  events.push({ kind: 'shuffle' });
  ensurePlayable(s, rng, events);
}

export function applyHint(s: CandyDropState, events: CandyEvent[]): void {
  if (s.gameOver || s.busy || s.hints <= 0) return;
  s.hints -= 1;
  s.hintGlow = 1;
  events.push({ kind: 'hint' });
}

/** Every candy, taken in row-major order, shuffled and written back into the filled cells. */
export function shuffleBoard(grid: number[], rng: RandomSource): void {
  const filled: number[] = [];
  const values: number[] = [];
  grid.forEach((v, i) => {
    if (v !== empty) {
      filled.push(i);
      values.push(v);
    }
  });
  shuffleInPlace(values, rng);
  filled.forEach((cell, k) => (grid[cell] = values[k] as number));
}

/**
 * With no shuffle left and no swap that would stand, the game could never end: the board is
 * shuffled as the shuffle booster does, without spending one, until some swap would stand.
 */
export function ensurePlayable(s: CandyDropState, rng: RandomSource, events: CandyEvent[]): void {
  if (s.gameOver || s.busy || s.shuffles > 0 || hasStandingSwap(s.grid)) return;
  for (let attempt = 0; attempt < 100; attempt++) {
    shuffleBoard(s.grid, rng);
    if (hasStandingSwap(s.grid)) break;
  }
  if (!hasStandingSwap(s.grid)) plantRun(s.grid);
  const mid = cellCenter(s.layout, 4, 3.5);
  s.floaters.push({ x: mid.x, y: mid.y, text: shuffledText, color: 0xffffffff, life: 1.4 });
  events.push({ kind: 'reshuffled' });
}

/** Puts three of the commonest flavour at the start of the top row (a run, so any swap stands). */
function plantRun(grid: number[]): void {
  const counts = new Map<number, number>();
  for (const v of grid) if (isFlavour(v)) counts.set(v, (counts.get(v) ?? 0) + 1);
  const [flavour] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0] ?? [0];
  for (let k = 0; k < 3; k++) {
    const at = grid.findIndex((v, i) => v === flavour && i >= 3);
    if (at >= 0) swapValues(grid, k, at);
  }
}

// ----- the frame step -----

/** One frame of `dtMs` (the real gap): the running phase, the drop-in, the idle bob and the effects. */
export function stepCandyDrop(s: CandyDropState, dtMs: number, rng: RandomSource, events: CandyEvent[]): void {
  if (!(dtMs > 0)) return;
  s.idleMs = (s.idleMs + dtMs) % idleCycleMs;
  let left = dtMs;
  for (let guard = 0; guard < 64 && left > 0 && s.phase.kind !== 'idle'; guard++) left = advancePhase(s, left, rng, events);
  stepSpawnFall(s, dtMs);
  if (dtMs > maxEffectFrameMs) return;
  const dt = dtMs / 1000;
  if (s.hintGlow > 0) s.hintGlow = Math.max(0, s.hintGlow - 1.4 * dt);
  ageInPlace(s.sparks, 1.4 * dt, (p) => {
    p.x += p.vx * dt;
    p.y += p.vy * dt + 400 * dt * dt;
    p.vx *= 0.96;
    p.vy = 0.96 * p.vy + 240 * dt;
  });
  ageInPlace(s.floaters, dt, (f) => {
    f.y -= 26 * dt;
  });
}

/** The idle animation's value, 0 to 1 over two seconds. */
export function idleT(s: CandyDropState): number {
  return (s.idleMs % idleCycleMs) / idleCycleMs;
}

/** Moves the phase on by up to `ms`; returns the time it did not use. */
function advancePhase(s: CandyDropState, ms: number, rng: RandomSource, events: CandyEvent[]): number {
  const p = s.phase;
  switch (p.kind) {
    case 'idle':
      return 0;
    case 'swap': {
      const used = Math.min(ms, swapMs - p.ms);
      p.ms += used;
      const a = s.anims[index(p.r1, p.c1)] as CellAnim;
      const b = s.anims[index(p.r2, p.c2)] as CellAnim;
      const cell = s.layout.cell;
      if (p.ms < swapMs) {
        const e = easeInOutCubic(p.ms / swapMs);
        const dx = (p.c2 - p.c1) * cell;
        const dy = (p.r2 - p.r1) * cell;
        a.offsetX = dx * e;
        a.offsetY = dy * e;
        b.offsetX = -dx * e;
        b.offsetY = -dy * e;
        a.scale = b.scale = 1 + 0.12 * Math.sin(Math.PI * e);
        return ms - used;
      }
      a.offsetX = a.offsetY = b.offsetX = b.offsetY = 0;
      a.scale = b.scale = 1;
      swapValues(s.grid, index(p.r1, p.c1), index(p.r2, p.c2));
      if (p.back) {
        s.phase = { kind: 'idle' };
        s.busy = false;
        s.selRow = s.selCol = null;
        events.push({ kind: 'swappedBack' });
      } else if (!anyRun(s.grid)) {
        s.phase = { ...p, ms: 0, back: true };
      } else {
        s.selRow = s.selCol = null;
        s.movesLeft = Math.max(0, s.movesLeft - 1);
        s.combo = 0;
        s.cascadeFrom = 'swap';
        search(s, rng, events);
      }
      return ms - used;
    }
    case 'pop': {
      const used = Math.min(ms, popMs - p.ms);
      p.ms += used;
      const scale = Math.max(0, 1 - p.ms / popMs);
      for (const i of p.runs) (s.anims[i] as CellAnim).scale = scale;
      if (p.ms >= popMs) finishPop(s, p, events);
      return ms - used;
    }
    case 'pause': {
      const used = Math.min(ms, p.length - p.ms);
      p.ms += used;
      if (p.ms >= p.length) {
        if (p.then === 'gravity') startGravity(s);
        else search(s, rng, events);
        if (s.phase.kind === 'gravity' && s.phase.moves.length === 0) refillAndWait(s, rng);
      }
      return ms - used;
    }
    case 'gravity': {
      const used = Math.min(ms, fallMs - p.ms);
      p.ms += used;
      const e = easeOutCubic(p.ms / fallMs);
      const cell = s.layout.cell;
      if (p.ms < fallMs) {
        for (const m of p.moves) (s.anims[index(m.fromRow, m.col)] as CellAnim).dropY = (m.toRow - m.fromRow) * cell * e;
        return ms - used;
      }
      for (const m of p.moves) {
        const from = index(m.fromRow, m.col);
        const to = index(m.toRow, m.col);
        s.grid[to] = s.grid[from] as number;
        s.grid[from] = empty;
        (s.anims[from] as CellAnim).dropY = 0;
        (s.anims[to] as CellAnim).dropY = 0;
      }
      refillAndWait(s, rng);
      return ms - used;
    }
  }
}

const anyRun = (grid: readonly number[]) => findRuns(grid).length > 0;

/** The search at the start of each cascade step: a new pop, or the end of the cascade. */
function search(s: CandyDropState, rng: RandomSource, events: CandyEvent[]): void {
  const runs = findAllMatches(s.grid);
  if (runs.length === 0) {
    endCascade(s, rng, events);
    return;
  }
  const step = s.combo + 1;
  s.combo = step;
  s.highlighted = new Set(runs);
  const points = 30 * runs.length + 60 * step;
  let cx = 0;
  let cy = 0;
  for (const i of runs) {
    const c = cellCenter(s.layout, Math.floor(i / columns), i % columns);
    cx += c.x;
    cy += c.y;
  }
  cx /= runs.length;
  cy /= runs.length;
  s.floaters.push(
    step === 1
      ? { x: cx, y: cy, text: `+${points}`, color: pointsColor, life: 1.4 }
      : { x: cx, y: cy, text: `x${step} COMBO!`, color: comboColor, life: 1.4 },
  );
  spawnSparks(s, cx, cy, runs.length, rng);
  s.phase = { kind: 'pop', ms: 0, runs, points, step };
}

export function spawnSparks(s: CandyDropState, x: number, y: number, cells: number, rng: RandomSource): void {
  const count = Math.max(4, Math.min(18, cells));
  for (let i = 0; i < count; i++) {
    const u1 = rng.nextDouble();
    const u2 = rng.nextDouble();
    const u3 = rng.nextDouble();
    const a = 2 * Math.PI * u1;
    const v = 90 + 120 * u2;
    s.sparks.push({ x, y, vx: v * Math.cos(a), vy: v * Math.sin(a) - 30, life: 1, color: i % 2 === 0 ? 0xffffd23f : 0xffff8fa3, size: 3.5 + 2.5 * u3 });
  }
}

function finishPop(s: CandyDropState, p: Extract<CandyPhase, { kind: 'pop' }>, events: CandyEvent[]): void {
  s.score += p.points;
  events.push({ kind: 'score', score: s.score });
  placeSpecials(s.grid);
  for (const i of p.runs) {
    s.grid[i] = empty;
    (s.anims[i] as CellAnim).scale = 1;
  }
  events.push({ kind: 'cascadeStep' });
  s.phase = { kind: 'pause', ms: 0, length: afterPopMs, then: 'gravity' };
}

/**
 * Four in a line puts a striped candy (6 across an even row or down an odd column, else 7) and
 * five or more a bomb candy (8) in the run's middle cell. The cell belongs to the run, so the
 * emptying that follows in the same step takes it away again: no special ever stays.
 */
export function placeSpecials(grid: number[]): void {
  for (const run of findRuns(grid)) {
    const n = run.cells.length;
    if (n < 4) continue;
    const mid = run.cells[Math.floor(n / 2)] as number;
    if (n >= 5) grid[mid] = bombCandy;
    else if (run.across) grid[mid] = run.line % 2 === 0 ? stripedAcross : stripedDown;
    else grid[mid] = run.line % 2 === 0 ? stripedDown : stripedAcross;
  }
}

/** Every candy falls to close the gaps below it; its column keeps its order. */
export function gravityMoves(grid: readonly number[]): DropMove[] {
  const moves: DropMove[] = [];
  for (let c = 0; c < columns; c++) {
    let landing = rows - 1;
    for (let r = rows - 1; r >= 0; r--) {
      if (grid[index(r, c)] === empty) continue;
      if (r !== landing) moves.push({ fromRow: r, toRow: landing, col: c });
      landing--;
    }
  }
  return moves;
}

function startGravity(s: CandyDropState): void {
  s.phase = { kind: 'gravity', ms: 0, moves: gravityMoves(s.grid) };
}

function refillAndWait(s: CandyDropState, rng: RandomSource): void {
  refillBoard(s, rng);
  s.phase = { kind: 'pause', ms: 0, length: afterRefillMs, then: 'search' };
}

/** Fills every empty cell from the queue, top down, column by column; they drop in from above. */
export function refillBoard(s: CandyDropState, rng: RandomSource): void {
  const from = new Array<number>(cellCount).fill(0);
  let any = false;
  for (let c = 0; c < columns; c++) {
    let k = 0;
    for (let r = 0; r < rows; r++) if (s.grid[index(r, c)] === empty) k++;
    if (k === 0) continue;
    for (let r = 0; r < rows; r++) {
      const i = index(r, c);
      if (s.grid[i] !== empty) continue;
      s.grid[i] = s.nextQueue.shift() ?? rng.nextInt(s.level.colors);
      s.nextQueue.push(rng.nextInt(s.level.colors));
      from[i] = -k;
      (s.anims[i] as CellAnim).dropY = -k * s.layout.cell;
      any = true;
    }
  }
  s.spawnFall = any ? { ms: 0, from } : null;
}

function stepSpawnFall(s: CandyDropState, dtMs: number): void {
  const f = s.spawnFall;
  if (!f) return;
  f.ms = Math.min(fallMs, f.ms + dtMs);
  const e = easeOutCubic(f.ms / fallMs);
  const cell = s.layout.cell;
  for (let i = 0; i < cellCount; i++) {
    const k = f.from[i] as number;
    if (k < 0) (s.anims[i] as CellAnim).dropY = f.ms >= fallMs ? 0 : k * cell * (1 - e);
  }
  if (f.ms >= fallMs) s.spawnFall = null;
}

function endCascade(s: CandyDropState, rng: RandomSource, events: CandyEvent[]): void {
  s.phase = { kind: 'idle' };
  checkEnd(s, events);
  s.busy = false;
  if (s.cascadeFrom === 'swap' && !s.gameOver) events.push({ kind: 'moveDone' });
  ensurePlayable(s, rng, events);
}

/** The target is tested first, so a last move that reaches it wins. */
export function checkEnd(s: CandyDropState, events: CandyEvent[]): void {
  if (s.gameOver) return;
  if (s.score >= s.target) {
    s.gameOver = true;
    s.won = true;
  } else if (s.movesLeft < 1) {
    s.gameOver = true;
    s.won = false;
  } else return;
  events.push({ kind: 'pulse', type: 'heavy' }, { kind: 'end', score: s.score, status: endLine(s), outcome: s.won ? 'won' : 'lost' });
}

/**
 * The board's place in a scene of `width` x `height` px (below the host's bar): cells of
 * (width - 16) / 8 between 28 and 56, and, on a short screen, no taller than the space between
 * the 110 px band at the top and the 90 px band at the bottom, so the boosters never cover the
 * last row.
 */
export function candyLayout(width: number, height: number): BoardLayout {
  const byWidth = (width - 16) / columns;
  const byHeight = (height - 110 - 90) / rows;
  const cell = Math.max(28, Math.min(56, byWidth, byHeight));
  return { left: (width - columns * cell) / 2, top: (height - 110 - 90 - rows * cell) / 2 + 110, cell };
}
