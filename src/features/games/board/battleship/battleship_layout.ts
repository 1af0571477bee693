import { bsSize } from './battleship_rules';

/**
 * Where the grids lie on the canvas, in its own CSS pixels. On a phone held upright the two
 * grids stand one above the other, each as wide as the screen allows; on a wide, low canvas
 * they stand side by side. Whichever gives the bot's grid (the one the player taps) the larger
 * cells is taken. When the height cannot give both grids a comfortable cell, the player's own
 * grid (which is only watched) gives way first, down to a small map without letters.
 */

/** One grid: its cells start at (x, y) and are `cell` wide; `labelled` draws letters and numbers. */
export interface BSGridBox {
  x: number;
  y: number;
  cell: number;
  labelled: boolean;
}

export interface BSLayout {
  stacked: boolean;
  p1: BSGridBox;
  /** The bot's grid; not drawn while the player places the fleet. */
  p2: BSGridBox;
  /** Top-left of the fleet list while placing, its number of columns, and the hint's top. */
  fleetX: number;
  fleetY: number;
  fleetColumns: 1 | 2;
  hintY: number;
  hintWidth: number;
}

/** Above a grid: the label pill's line. */
export const bsLabelLine = 22;
/** Above a labelled grid's cells: the column letters. */
export const bsLetterLine = 14;
/** Left of a labelled grid's cells: the row numbers. */
export const bsNumberColumn = 20;
/** The frame around the cells. */
export const bsFrame = 4;
/** A comfortable cell for a finger; a smaller one only when the screen has no room. */
export const bsComfortCell = 30;
const smallestOwnCell = 8;
const gap = 10;
const fleetRow = 20;
const hintLines = 2;
const hintLine = 15;

const gridWidth = (cell: number, labelled: boolean) => (labelled ? bsNumberColumn : bsFrame) + 10 * cell + bsFrame;
const gridHeight = (cell: number, labelled: boolean) => bsLabelLine + (labelled ? bsLetterLine : bsFrame) + 10 * cell + bsFrame;

function box(left: number, top: number, cell: number, labelled: boolean): BSGridBox {
  return { x: left + (labelled ? bsNumberColumn : bsFrame), y: top + bsLabelLine + (labelled ? bsLetterLine : bsFrame), cell, labelled };
}

/** A grid of `cell` centred across `width` with its block's top at `top`. */
function centred(width: number, top: number, cell: number, labelled: boolean): BSGridBox {
  return box(Math.max(0, (width - gridWidth(cell, labelled)) / 2), top, cell, labelled);
}

const atLeast0 = (n: number) => (Number.isFinite(n) ? Math.max(0, n) : 0);

/** The placement view: the player's grid alone, the fleet list and the hint below it (or beside it when wide). */
function placementLayout(w: number, h: number): BSLayout {
  const fitWidth = (w - gridWidth(0, true)) / 10;
  const below = 3 * fleetRow + hintLines * hintLine + 2 * gap;
  const stackedCell = atLeast0(Math.min(fitWidth, (h - gridHeight(0, true) - below) / 10));
  const sideCell = atLeast0(Math.min((w - gridWidth(0, true) - 170) / 10, (h - gridHeight(0, true) - hintLines * hintLine - gap) / 10));
  if (stackedCell >= sideCell) {
    const block = gridHeight(stackedCell, true) + below;
    const p1 = centred(w, Math.max(0, (h - block) / 2), stackedCell, true);
    const bottom = p1.y + 10 * stackedCell + bsFrame;
    const left = p1.x - bsNumberColumn;
    const width = gridWidth(stackedCell, true);
    return { stacked: true, p1, p2: p1, fleetX: left, fleetY: bottom + gap, fleetColumns: 2, hintY: bottom + gap + 3 * fleetRow + gap, hintWidth: width };
  }
  const width = gridWidth(sideCell, true) + 170;
  const left = Math.max(0, (w - width) / 2);
  const top = Math.max(0, (h - gridHeight(sideCell, true) - hintLines * hintLine - gap) / 2);
  const p1 = box(left, top, sideCell, true);
  return {
    stacked: false,
    p1,
    p2: p1,
    fleetX: p1.x + 10 * sideCell + bsFrame + 12,
    fleetY: p1.y,
    fleetColumns: 1,
    hintY: p1.y + 10 * sideCell + bsFrame + gap,
    hintWidth: width,
  };
}

/** The battle view: both grids. */
function battleLayout(w: number, h: number): BSLayout {
  const fitWidth = (w - gridWidth(0, true)) / 10;
  const rest = { fleetX: 0, fleetY: 0, fleetColumns: 1 as const, hintY: 0, hintWidth: 0 };

  // One above the other: equal cells when the height allows a comfortable one.
  const bothTall = 2 * gridHeight(0, true) + gap;
  let p2Cell = atLeast0(Math.min(fitWidth, (h - bothTall) / 20));
  let p1Cell = p2Cell;
  let p1Labelled = true;
  const want = Math.min(fitWidth, bsComfortCell);
  if (p2Cell < want) {
    // The player's grid becomes a small map so the bot's grid keeps cells a finger can hit.
    const fixed = gridHeight(0, false) + gridHeight(0, true) + gap;
    p2Cell = atLeast0(Math.max(p2Cell, Math.min(want, (h - fixed - 10 * smallestOwnCell) / 10)));
    p1Cell = atLeast0(Math.min(p2Cell, (h - fixed - 10 * p2Cell) / 10));
    p1Labelled = false;
  }

  // Side by side, for a wide canvas.
  const sideCell = atLeast0(Math.min((w - 2 * gridWidth(0, true) - gap) / 20, (h - gridHeight(0, true)) / 10));
  if (sideCell > p2Cell) {
    const total = 2 * gridWidth(sideCell, true) + gap;
    const left = Math.max(0, (w - total) / 2);
    const top = Math.max(0, (h - gridHeight(sideCell, true)) / 2);
    return { stacked: false, p1: box(left, top, sideCell, true), p2: box(left + gridWidth(sideCell, true) + gap, top, sideCell, true), ...rest };
  }

  const block = gridHeight(p1Cell, p1Labelled) + gap + gridHeight(p2Cell, true);
  const top = Math.max(0, (h - block) / 2);
  const p1 = centred(w, top, p1Cell, p1Labelled);
  const p2 = centred(w, top + gridHeight(p1Cell, p1Labelled) + gap, p2Cell, true);
  return { stacked: true, p1, p2, ...rest };
}

export function bsLayout(width: number, height: number, placing: boolean): BSLayout {
  const w = atLeast0(width);
  const h = atLeast0(height);
  return placing ? placementLayout(w, h) : battleLayout(w, h);
}

/** The cell of a grid under a canvas point, or null. */
export function bsCellAt(grid: BSGridBox, x: number, y: number): [number, number] | null {
  if (grid.cell <= 0) return null;
  const row = Math.floor((y - grid.y) / grid.cell);
  const column = Math.floor((x - grid.x) / grid.cell);
  if (row < 0 || row >= bsSize || column < 0 || column >= bsSize) return null;
  return [row, column];
}
