import { clampSafe } from '../../../../core/utils/parse';
import { c4Columns } from './four_in_a_row_rules';

/** The board square in a play area of w x h: 0.9 of the smaller side, clamped to 240..420, centred. */
export function c4BoardRect(w: number, h: number): { left: number; top: number; side: number } {
  const side = clampSafe(0.9 * Math.min(w, h), 240, 420);
  return { left: (w - side) / 2, top: (h - side) / 2, side };
}

/**
 * The column under a point of the play area, or null off the board. Columns follow the drawn
 * holes' pitch, so a touch anywhere on a hole picks that hole's column; a touch on the frame's
 * margin picks the edge column beside it.
 */
export function c4ColumnAt(w: number, h: number, x: number, y: number): number | null {
  const { left, top, side } = c4BoardRect(w, h);
  if (x < left || y < top || x >= left + side || y >= top + side) return null;
  const { margin, cell } = c4Holes(side);
  return Math.max(0, Math.min(c4Columns - 1, Math.floor((x - left - margin) / cell)));
}

/** The frame and holes of a board of side `side`, in the board's own pixels. */
export interface C4Holes {
  /** The frame's margin around the holes' grid. */
  margin: number;
  /** The holes' pitch and radius. */
  cell: number;
  radius: number;
}

export function c4Holes(side: number): C4Holes {
  const margin = 0.04 * side;
  const cell = (side - 2 * margin) / c4Columns;
  return { margin, cell, radius: 0.38 * cell };
}

/** The centre of the hole at row `i`, column `j`. */
export function c4HoleCentre(h: C4Holes, i: number, j: number): { x: number; y: number } {
  return { x: h.margin + (j + 0.5) * h.cell, y: h.margin + (i + 0.5) * h.cell };
}
