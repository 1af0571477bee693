import type { RandomSource } from '../../../../core/utils/random';
import { pruneInPlace } from '../../kit/effects';
import type { GameEvent } from '../../kit/game_events';
import type { HapticFeedbackType } from '../../mini_game_state';

// Block puzzle: drag dock pieces onto an 8 x 8 board; full rows and columns clear together.

export const boardSide = 8;
export const emptyCell = -1;
export const flashSeconds = 0.6;
export const tutorialSeconds = 6;
export const sparkleCount = 28;

/** Palette by index: green, orange, purple, sky blue, yellow, pink (no shape uses pink). */
export const blockPalette: readonly number[] = [0xff22c55e, 0xfffb923c, 0xffa855f7, 0xff38bdf8, 0xfffacc15, 0xffec4899];

export interface PCell {
  row: number;
  col: number;
}

export interface Piece {
  /** Offsets from the anchor, the top left corner of the piece's bounding box. */
  cells: readonly PCell[];
  colorIndex: number;
}

const piece = (colorIndex: number, ...cells: [number, number][]): Piece =>
  Object.freeze({ cells: Object.freeze(cells.map(([row, col]) => Object.freeze({ row, col }))), colorIndex });

/** The five shapes; the dock holds references to them, so equal slots hold the same object. */
export const blockShapes: readonly Piece[] = Object.freeze([
  piece(0, [0, 0], [0, 1], [0, 2], [0, 3]), // horizontal line of four
  piece(1, [0, 0], [1, 0], [2, 0], [3, 0]), // vertical line of four
  piece(2, [0, 0], [0, 1]), // horizontal pair
  piece(3, [0, 1], [1, 0], [1, 1], [2, 0]), // vertical S
  piece(4, [0, 0], [0, 1], [1, 1], [1, 2]), // horizontal Z
]);

/** A used dock slot. */
export const emptyPiece: Piece = piece(0);

export function pieceColumns(p: Piece): number {
  let n = 0;
  for (const c of p.cells) n = Math.max(n, c.col + 1);
  return n;
}

export function pieceRows(p: Piece): number {
  let n = 0;
  for (const c of p.cells) n = Math.max(n, c.row + 1);
  return n;
}

export interface ComboFloater {
  text: string;
  /** Board pixels. */
  x: number;
  y: number;
  /** 0 to 1 over one second. */
  progress: number;
  color: number;
}

export interface LineParticle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  color: number;
  life: number;
  size: number;
}

export interface BgSparkle {
  /** Fractions of the view. */
  x: number;
  y: number;
  size: number;
  life: number;
  phase: number;
}

export interface Point {
  x: number;
  y: number;
}

export type BlockEvent =
  | GameEvent
  | { kind: 'report' } // the score and the status line
  | { kind: 'platform'; type: HapticFeedbackType }
  | { kind: 'tutorial' }; // the tutorial card went away

export interface BlockPuzzleState {
  /** Row-major, index row * 8 + col; `emptyCell` or a palette index. */
  grid: number[];
  tray: Piece[];
  dragPiece: Piece | null;
  /** The pointer during a drag, in view coordinates. */
  dragPos: Point | null;
  hoverRow: number | null;
  hoverCol: number | null;
  /** The board's top left corner in the view and its cell size, set at every layout. */
  boardX: number;
  boardY: number;
  cell: number;
  score: number;
  /** Placements in a row that cleared at least one line. */
  combo: number;
  /** Cells placed so far; never reduced. */
  placed: number;
  level: number;
  flashing: boolean;
  /** Flash progress, 0 to 1 over 600 ms. */
  flash: number;
  floaters: ComboFloater[];
  particles: LineParticle[];
  shake: number;
  showTutorial: boolean;
  tutorialDismissed: boolean;
  tutorialTime: number;
  time: number;
  sparkles: BgSparkle[];
  over: boolean;
  events: BlockEvent[];
}

/** Three shapes, each drawn independently. */
export function spawnTray(rng: RandomSource): Piece[] {
  return [0, 1, 2].map(() => blockShapes[rng.nextInt(blockShapes.length)]!);
}

export function createBlockPuzzle(trayRng: RandomSource, sparkleRng: RandomSource): BlockPuzzleState {
  const s: BlockPuzzleState = {
    grid: Array<number>(boardSide * boardSide).fill(emptyCell),
    tray: spawnTray(trayRng),
    dragPiece: null,
    dragPos: null,
    hoverRow: null,
    hoverCol: null,
    boardX: 0,
    boardY: 0,
    cell: 0,
    score: 0,
    combo: 0,
    placed: 0,
    level: 1,
    flashing: false,
    flash: 0,
    floaters: [],
    particles: [],
    shake: 0,
    showTutorial: true,
    tutorialDismissed: false,
    tutorialTime: 0,
    time: 0,
    sparkles: [],
    over: false,
    events: [],
  };
  spawnBgSparkles(s, sparkleRng);
  return s;
}

export function spawnBgSparkles(s: BlockPuzzleState, rng: RandomSource): void {
  for (let i = 0; i < sparkleCount; i++) {
    const x = rng.nextDouble();
    const y = rng.nextDouble();
    const size = 1.4 + 2.6 * rng.nextDouble();
    const life = 0.4 + rng.nextDouble();
    const phase = 6.28 * rng.nextDouble();
    s.sparkles.push({ x, y, size, life, phase });
  }
}

/** "Lv 1  •  0/64": the placed count keeps counting past 64. */
export function blockStatus(s: BlockPuzzleState): string {
  return `Lv ${s.level}  •  ${s.placed}/64`;
}

export function canPlaceAt(grid: readonly number[], p: Piece, row: number, col: number): boolean {
  for (const c of p.cells) {
    const r = row + c.row;
    const k = col + c.col;
    if (r < 0 || r >= boardSide || k < 0 || k >= boardSide) return false;
    if (grid[r * boardSide + k] !== emptyCell) return false;
  }
  return true;
}

export function canPlaceAnyPiece(s: BlockPuzzleState): boolean {
  for (const p of s.tray) {
    if (p.cells.length === 0) continue;
    for (let r = 0; r < boardSide; r++) for (let c = 0; c < boardSide; c++) if (canPlaceAt(s.grid, p, r, c)) return true;
  }
  return false;
}

/** The board cell under a view position, or null off the board (or before a layout). */
export function cellAtPos(s: BlockPuzzleState, pos: Point): { row: number; col: number } | null {
  const side = s.cell * boardSide;
  if (!(s.cell > 0)) return null;
  const x = pos.x - s.boardX;
  const y = pos.y - s.boardY;
  if (x < 0 || y < 0 || x > side || y > side) return null;
  return { row: Math.floor(y / s.cell), col: Math.floor(x / s.cell) };
}

/** The drop preview's anchor: the cell under the pointer, only where the dragged piece fits. */
export function hoverFromPos(s: BlockPuzzleState, pos: Point): { row: number; col: number } | null {
  const at = cellAtPos(s, pos);
  if (!at || !s.dragPiece || !canPlaceAt(s.grid, s.dragPiece, at.row, at.col)) return null;
  return at;
}

export function dragStart(s: BlockPuzzleState, p: Piece): void {
  if (s.over || p.cells.length === 0) return;
  s.dragPiece = p;
  s.dragPos = null;
  s.hoverRow = null;
  s.hoverCol = null;
}

export function dragMove(s: BlockPuzzleState, pos: Point): void {
  if (!s.dragPiece) return;
  const at = hoverFromPos(s, pos);
  s.dragPos = pos;
  s.hoverRow = at ? at.row : null;
  s.hoverCol = at ? at.col : null;
}

export function dragEnd(s: BlockPuzzleState, rng: RandomSource, trayRng: RandomSource): void {
  if (s.dragPiece && s.dragPos) resolveDrop(s, s.dragPiece, s.dragPos, rng, trayRng);
  s.dragPiece = null;
  s.dragPos = null;
  s.hoverRow = null;
  s.hoverCol = null;
}

export function resolveDrop(s: BlockPuzzleState, p: Piece, pos: Point, rng: RandomSource, trayRng: RandomSource): void {
  const at = cellAtPos(s, pos);
  if (at) tryPlace(s, p, at.row, at.col, rng, trayRng);
}

export function dismissBlockTutorial(s: BlockPuzzleState): void {
  if (s.tutorialDismissed) return;
  s.tutorialDismissed = true;
  if (s.showTutorial) s.events.push({ kind: 'tutorial' });
  s.showTutorial = false;
}

/**
 * Places `p` with its anchor at (row, col) when it fits: scores, clears, empties its slot,
 * refills a used-up dock, and ends the game when no dock piece fits any more.
 * `rng` draws the clear sparks, `trayRng` a new dock.
 */
export function tryPlace(
  s: BlockPuzzleState,
  p: Piece,
  row: number,
  col: number,
  rng: RandomSource,
  trayRng: RandomSource,
): boolean {
  dismissBlockTutorial(s);
  if (s.over || p.cells.length === 0 || !canPlaceAt(s.grid, p, row, col)) return false;
  for (const c of p.cells) s.grid[(row + c.row) * boardSide + col + c.col] = p.colorIndex;
  s.events.push({ kind: 'platform', type: 'light' }, { kind: 'pulse', type: 'light' });
  s.score += 10 * p.cells.length;
  s.placed += p.cells.length;
  clearLines(s, rng);

  const slot = s.tray.indexOf(p);
  if (slot >= 0) {
    const next = s.tray.slice();
    next[slot] = emptyPiece;
    s.tray = next.every((q) => q.cells.length === 0) ? spawnTray(trayRng) : next;
  }
  s.events.push({ kind: 'report' });

  if (!canPlaceAnyPiece(s)) {
    s.score += s.combo * 50;
    s.shake = 1;
    s.over = true;
    s.events.push({ kind: 'report' }, { kind: 'platform', type: 'heavy' }, { kind: 'pulse', type: 'medium' }, { kind: 'end', score: s.score, status: blockStatus(s) });
  }
  return true;
}

const comboStyles: readonly [string, number][] = [
  ['BLOCK CLEAR! +', 0xff22d3ee],
  ['COMBO x2! +', 0xfffacc15],
  ['FANTASTIC! +', 0xffec4899],
];

/** Clears every full row and column at once; returns the number of lines cleared. */
export function clearLines(s: BlockPuzzleState, rng: RandomSource): number {
  const rows: number[] = [];
  const cols: number[] = [];
  for (let i = 0; i < boardSide; i++) {
    let rowFull = true;
    let colFull = true;
    for (let j = 0; j < boardSide; j++) {
      if (s.grid[i * boardSide + j] === emptyCell) rowFull = false;
      if (s.grid[j * boardSide + i] === emptyCell) colFull = false;
    }
    if (rowFull) rows.push(i);
    if (colFull) cols.push(i);
  }
  const lines = rows.length + cols.length;
  if (lines === 0) {
    s.combo = 0;
    return 0;
  }
  s.combo += 1;
  const bonus = (s.combo === 1 ? 100 : s.combo === 2 ? 150 : 200) * lines;
  s.score += bonus;

  // Cells of the full rows, then of the full columns; a crossing cell counts twice.
  const cells: [number, number][] = [];
  for (const r of rows) for (let c = 0; c < boardSide; c++) cells.push([r, c]);
  for (const c of cols) for (let r = 0; r < boardSide; r++) cells.push([r, c]);
  const c = s.cell;
  let sumX = 0;
  let sumY = 0;
  for (const [r, k] of cells) {
    const x = k * c + c / 2;
    const y = r * c + c / 2;
    sumX += x;
    sumY += y;
    const color = blockPalette[s.grid[r * boardSide + k]!];
    if (color === undefined) continue;
    for (let i = 0; i < 8; i++) {
      const theta = 2 * Math.PI * rng.nextDouble();
      const speed = 60 + 80 * rng.nextDouble();
      const life = 0.4 + 0.18 * rng.nextDouble();
      const size = 2 + 2 * rng.nextDouble();
      s.particles.push({ x, y, vx: speed * Math.cos(theta), vy: speed * Math.sin(theta) - 40, color, life, size });
    }
  }
  for (const [r, k] of cells) s.grid[r * boardSide + k] = emptyCell;

  const [text, color] = comboStyles[Math.min(s.combo, 3) - 1]!;
  s.floaters.push({ text: `${text}${bonus}`, x: sumX / cells.length, y: sumY / cells.length, progress: 0, color });

  const q = Math.floor(s.placed / 8);
  if (q > 0 && q % 5 === 0) {
    s.level += 1;
    s.floaters.push({ text: `LEVEL ${s.level}!`, x: 4 * c, y: 4 * c - 40, progress: 0, color: 0xffa855f7 });
    s.events.push({ kind: 'platform', type: 'heavy' });
  }
  s.events.push({ kind: 'platform', type: 'medium' }, { kind: 'pulse', type: 'medium' });
  s.flashing = true;
  s.flash = 0;
  return lines;
}

/** One frame step; `dt` seconds, already capped at 0.05 by the frame policy. */
export function stepBlockPuzzle(s: BlockPuzzleState, dt: number): void {
  if (!(dt >= 0)) dt = 0;
  s.time += dt;
  s.tutorialTime += dt;
  if (s.showTutorial && !s.tutorialDismissed && s.tutorialTime >= tutorialSeconds) {
    s.showTutorial = false;
    s.events.push({ kind: 'tutorial' });
  }
  if (s.shake > 0) s.shake = Math.max(0, s.shake - 2 * dt);
  for (const sp of s.sparkles) sp.life -= 0.5 * dt;
  pruneInPlace(s.sparkles, (sp) => sp.life > 0);
  for (const f of s.floaters) f.progress += dt;
  pruneInPlace(s.floaters, (f) => f.progress < 1);
  for (const p of s.particles) {
    p.life -= dt;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.vy += 220 * dt;
  }
  pruneInPlace(s.particles, (p) => p.life > 0);
  if (s.flashing) {
    s.flash = Math.min(1, s.flash + dt / flashSeconds);
    if (s.flash >= 1) s.flashing = false;
  }
}

export interface BlockLayout {
  /** Where the area below the host's bar begins. */
  top: number;
  boardX: number;
  boardY: number;
  cell: number;
  dockX: number;
  dockY: number;
  dockW: number;
  dockH: number;
  /** The three slots, left to right, in view coordinates. */
  slots: { x: number; y: number; w: number; h: number }[];
}

export const dockHeight = 92;

/**
 * The screen's column (16 px margins, below the host's bar): a 12 px gap, the board centred
 * in the space left, a 12 px gap and the dock. The cell is an eighth of that space's smaller
 * side, clamped to [20, 60].
 */
export function blockLayout(w: number, h: number, topInset: number): BlockLayout {
  const colX = 16;
  const colW = Math.max(0, w - 32);
  const dockY = Math.max(0, h - 16 - dockHeight);
  const areaTop = topInset + 12;
  const areaH = Math.max(0, dockY - 12 - areaTop);
  const cell = Math.max(20, Math.min(60, Math.min(colW, areaH) / boardSide));
  const side = cell * boardSide;
  const slotW = Math.max(0, (colW - 16) / 3);
  return {
    top: Math.max(0, topInset),
    boardX: colX + (colW - side) / 2,
    boardY: areaTop + Math.max(0, (areaH - side) / 2),
    cell,
    dockX: colX,
    dockY,
    dockW: colW,
    dockH: dockHeight,
    slots: [0, 1, 2].map((i) => ({ x: colX + 8 + i * slotW, y: dockY + 10, w: slotW, h: dockHeight - 20 })),
  };
}

/** A dock piece's cell size: its slot's width shared by its columns, within [8, 16]. */
export function dockCell(slotW: number, p: Piece): number {
  return Math.max(8, Math.min(16, (slotW - 4) / Math.max(1, pieceColumns(p))));
}

/** The dock slot under a view position, or -1. */
export function slotAt(layout: BlockLayout, x: number, y: number): number {
  return layout.slots.findIndex((r) => x >= r.x && x < r.x + r.w && y >= layout.dockY && y < layout.dockY + layout.dockH);
}
