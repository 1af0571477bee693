import type { Argb } from '../../../../core/utils/color';
import type { RandomSource } from '../../../../core/utils/random';

/** Cells per side of the square board. */
export const boardSide = 6;
export const pairCount = 6;
export const connectionPoints = 50;
/** A clear pays this times the board's level. */
export const clearBonusPerLevel = 100;
/** Frames the board keeps redrawing after a connection. */
export const connectionPulseFrames = 18;
/** The pause between a cleared board and the next deal. */
export const nextBoardDelayMs = 700;
const dealTries = 200;

/** Pair i is drawn in entry i: red, yellow, green, sky blue, purple, pink. */
export const connectPalette: readonly Argb[] = [0xffef4444, 0xfffacc15, 0xff22c55e, 0xff38bdf8, 0xffa855f7, 0xfff472b6];
export const connectBoardColor: Argb = 0xff1e293b;
export const connectBorderColor: Argb = 0xff334155;

/** A cell: x the column (0 left), y the row (0 top). */
export interface Cell {
  x: number;
  y: number;
}

export const cellOf = (row: number, column: number): Cell => ({ x: column, y: row });
const sameCell = (a: Cell, b: Cell) => a.x === b.x && a.y === b.y;

export interface ConnectState {
  /** [row][column]: the colour index of the path covering the cell, or -1. */
  grid: number[][];
  /** [row][column]: the colour index of the dot in the cell, or -1; two cells per colour. */
  dots: number[][];
  /** The pair being drawn, or null; a path is being drawn exactly while it is set. */
  activeColor: number | null;
  /** The path being drawn, from its dot, in drawing order, e.g. [{x: 0, y: 0}, {x: 1, y: 0}]. */
  activePath: Cell[];
  score: number;
  /** 0 before the first deal; each deal adds one. */
  level: number;
  /** Frames left of the redraw after a connection. */
  pulse: number;
}

const emptyRows = (): number[][] => Array.from({ length: boardSide }, () => Array<number>(boardSide).fill(-1));

export function newConnect(): ConnectState {
  return { grid: emptyRows(), dots: emptyRows(), activeColor: null, activePath: [], score: 0, level: 0, pulse: 0 };
}

/** The border cells in the order a pair falls back on when random placement keeps failing. */
export function borderCells(): Cell[] {
  const cells: Cell[] = [];
  for (let k = 0; k < boardSide; k++) cells.push(cellOf(0, k), cellOf(boardSide - 1, k));
  for (let k = 1; k < boardSide - 1; k++) cells.push(cellOf(k, 0), cellOf(k, boardSide - 1));
  return cells;
}

/** Deals a fresh board one level higher; the score and the pulse carry on. */
export function dealBoard(s: ConnectState, rng: RandomSource): void {
  for (const row of s.grid) row.fill(-1);
  for (const row of s.dots) row.fill(-1);
  const taken = (c: Cell) => (s.dots[c.y]?.[c.x] ?? -1) !== -1;
  for (let pair = 0; pair < pairCount; pair++) {
    let placed: [Cell, Cell] | null = null;
    for (let t = 0; t < dealTries && !placed; t++) {
      const a = { x: rng.nextInt(boardSide), y: rng.nextInt(boardSide) };
      const b = { x: rng.nextInt(boardSide), y: rng.nextInt(boardSide) };
      if (!sameCell(a, b) && !taken(a) && !taken(b)) placed = [a, b];
    }
    if (!placed) {
      const free = borderCells().filter((c) => !taken(c));
      const [a, b] = free;
      // Twelve dots on twenty border cells: two are always left.
      if (!a || !b) continue;
      placed = [a, b];
    }
    for (const c of placed) (s.dots[c.y] as number[])[c.x] = pair;
  }
  s.activeColor = null;
  s.activePath = [];
  s.level += 1;
}

/** The cell under a point of the board (cell size `cell`); points off the board take the nearest edge cell. */
export function cellUnder(x: number, y: number, cell: number): Cell {
  const clampIndex = (v: number) => {
    const i = cell > 0 && Number.isFinite(v) ? Math.floor(v / cell) : 0;
    return Math.max(0, Math.min(boardSide - 1, i));
  };
  return { x: clampIndex(x), y: clampIndex(y) };
}

export function isAdjacent(a: Cell, b: Cell): boolean {
  const dx = Math.abs(a.x - b.x);
  const dy = Math.abs(a.y - b.y);
  return dx + dy === 1;
}

const at = (rows: number[][], c: Cell) => rows[c.y]?.[c.x] ?? -1;
const put = (rows: number[][], c: Cell, v: number) => {
  const row = rows[c.y];
  if (row) row[c.x] = v;
};

function belongsToActive(s: ConnectState, c: Cell): boolean {
  return s.activeColor !== null && (at(s.grid, c) === s.activeColor || at(s.dots, c) === s.activeColor);
}

/** Unmarks a cell of the active path unless it holds one of the pair's own dots. */
function unmark(s: ConnectState, c: Cell): void {
  if (at(s.dots, c) !== s.activeColor) put(s.grid, c, -1);
}

/** A drag begins at `c`: on a dot, that pair's old path is erased and a new one starts. */
export function panStart(s: ConnectState, c: Cell): boolean {
  const color = at(s.dots, c);
  if (color === -1) return false;
  s.activeColor = color;
  s.activePath = [{ ...c }];
  for (const row of s.grid) for (let i = 0; i < row.length; i++) if (row[i] === color) row[i] = -1;
  put(s.grid, c, color);
  return true;
}

export type PanStep = 'none' | 'extended' | 'cut' | 'connected';

/** The drag reached `p`. */
export function panUpdate(s: ConnectState, p: Cell): PanStep {
  const color = s.activeColor;
  const path = s.activePath;
  const last = path[path.length - 1];
  if (color === null || !last || sameCell(last, p)) return 'none';
  if (belongsToActive(s, p)) {
    const d = path.findIndex((c) => sameCell(c, p));
    if (d >= 0 && d < path.length - 1) {
      for (const removed of path.splice(d + 1)) unmark(s, removed);
      return 'cut';
    }
  }
  // A jump over a cell is dropped, not filled in.
  if (!isAdjacent(last, p)) return 'none';
  const covering = at(s.grid, p);
  if (covering !== -1 && covering !== color) return 'none';
  if (at(s.dots, p) === color && path.length >= 2) {
    put(s.grid, p, color);
    s.score += connectionPoints;
    s.activeColor = null;
    s.activePath = [];
    s.pulse = connectionPulseFrames;
    return 'connected';
  }
  path.push({ ...p });
  put(s.grid, p, color);
  return 'extended';
}

/** The finger lifted (or the drag was cancelled): an unfinished path disappears. */
export function panEnd(s: ConnectState): boolean {
  if (s.activeColor === null) return false;
  for (const c of s.activePath) unmark(s, c);
  s.activeColor = null;
  s.activePath = [];
  return true;
}

/** "Undo last segment": drops the path's last cell while it has at least two. */
export function undoActive(s: ConnectState): boolean {
  if (s.activeColor === null || s.activePath.length < 2) return false;
  const removed = s.activePath.pop() as Cell;
  unmark(s, removed);
  return true;
}

/**
 * After a connection: when every cell without a dot is covered, the clear bonus is added and
 * returned; otherwise null. Pairs left unconnected do not matter.
 */
export function clearBonus(s: ConnectState): number | null {
  for (let r = 0; r < boardSide; r++) {
    for (let c = 0; c < boardSide; c++) if (s.grid[r]?.[c] === -1 && s.dots[r]?.[c] === -1) return null;
  }
  const bonus = clearBonusPerLevel * s.level;
  s.score += bonus;
  return bonus;
}

/** One frame: the pulse runs down. Returns whether it is still running. */
export function tickPulse(s: ConnectState): boolean {
  if (s.pulse > 0) s.pulse -= 1;
  return s.pulse > 0;
}

export const levelLine = (level: number) => `Lvl ${level}`;
export const connectionLine = (level: number) => `Lvl ${level}  •  All pairs connected soon`;
export const bonusLine = (level: number, bonus: number) => `Lvl ${level} ✓ +${bonus} bonus`;

/** The board's cell size for the room the board has: 36 to 88 px. */
export function connectCellSize(width: number, height: number): number {
  const room = Math.max(0, Math.min(width, height)) / boardSide;
  return Math.max(36, Math.min(88, room));
}
