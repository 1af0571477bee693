import { clampSafe } from '../../../../core/utils/parse';

/** A square in the play area's pixels: its top left corner and side. */
export interface Square {
  left: number;
  top: number;
  side: number;
}

/** The board square inside an area of w x h: the smaller side clamped to 220..520, centred. */
export function boardRect(w: number, h: number): Square {
  const side = clampSafe(Math.min(w, h), 220, 520);
  return { left: (w - side) / 2, top: Math.max(0, (h - side) / 2), side };
}

/** Cell `i` (0..8, row by row) of a board, where its button lies. */
export function cellRect(board: Square, i: number): Square {
  const side = board.side / 3;
  return { left: board.left + (i % 3) * side, top: board.top + Math.floor(i / 3) * side, side };
}

/** The centre of cell `i` in the board's own pixels, for cells of side `cell`. */
export function cellCentre(i: number, cell: number): { x: number; y: number } {
  return { x: ((i % 3) + 0.5) * cell, y: (Math.floor(i / 3) + 0.5) * cell };
}
