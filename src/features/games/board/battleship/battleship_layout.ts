import { clampSafe } from '../../../../core/utils/parse';
import { bsSize } from './battleship_rules';

/** Where the grids start in the board's logical space (the game's own layout units). */
export const bsGridTop = 50;
export const bsP1GridX = 16;

/**
 * The cell size follows the height, but on a canvas too narrow for both grids at that size it
 * takes the size that needs the least shrinking (down to 20): the labels, fleet list and hint
 * are drawn at fixed logical sizes, and at the height's 40 they shrink to about 5 px on a phone.
 */
export function bsCellSize(height: number, width = Infinity): number {
  return clampSafe(Math.min((height - 100) / 10, (width - 82) / 20), 20, 40);
}

export function bsP2GridX(cell: number): number {
  return 10 * cell + 76;
}

/** Logical width both grids need, frames included, with 2 units of air after the bot's frame. */
export function bsLogicalWidth(cell: number): number {
  return 20 * cell + 82;
}

/** Logical height of what is drawn: grids, labels and the placement hint. */
export function bsLogicalHeight(cell: number): number {
  return 10 * cell + 80;
}

export interface BSLayout {
  cell: number;
  /** Canvas pixels per logical unit; below 1 when the canvas is narrower than both grids. */
  scale: number;
  /** Canvas offset of the logical origin (the drawing is centred in the spare height). */
  offsetX: number;
  offsetY: number;
}

/**
 * The logical space scaled uniformly so both grids fit the canvas width: on a phone the bot's
 * grid would otherwise lie beyond the screen's edge, out of reach of the player's shots.
 */
export function bsLayout(width: number, height: number): BSLayout {
  const cell = bsCellSize(height, width);
  const lw = bsLogicalWidth(cell);
  const scale = width > 0 ? Math.min(1, width / lw) : 1;
  const offsetX = Math.max(0, (width - lw * scale) / 2);
  const offsetY = Math.max(0, (height - bsLogicalHeight(cell) * scale) / 2);
  return { cell, scale, offsetX, offsetY };
}

export function toLogical(layout: BSLayout, x: number, y: number): [number, number] {
  return [(x - layout.offsetX) / layout.scale, (y - layout.offsetY) / layout.scale];
}

/** The cell of the grid starting at `gridX` under a canvas point, or null. */
export function bsCellAt(layout: BSLayout, x: number, y: number, gridX: number): [number, number] | null {
  const [lx, ly] = toLogical(layout, x, y);
  const row = Math.floor((ly - bsGridTop) / layout.cell);
  const column = Math.floor((lx - gridX) / layout.cell);
  if (row < 0 || row >= bsSize || column < 0 || column >= bsSize) return null;
  return [row, column];
}
