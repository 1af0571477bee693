import { msRows } from './minesweeper_rules';

// The board's pixels, for the painter and the touch: the 9 x 9 board square and its tiles.

export interface MSBoardRect {
  left: number;
  top: number;
  side: number;
}

/** The board square for a game area: centred across, a little below the middle. */
export function msBoardRect(w: number, h: number): MSBoardRect {
  const side = Math.max(0, Math.min(0.86 * w, 0.6 * h));
  return { left: (w - side) / 2, top: (h - side) / 2 + 30, side };
}

/** The tile under a point of the game area, or null outside the board. */
export function msCellFromLocal(x: number, y: number, w: number, h: number): [number, number] | null {
  const { left, top, side } = msBoardRect(w, h);
  if (!(side > 0) || x < left || y < top || x >= left + side || y >= top + side) return null;
  const p = side / msRows;
  const clamp = (v: number) => Math.max(0, Math.min(msRows - 1, v));
  return [clamp(Math.floor((y - top) / p)), clamp(Math.floor((x - left) / p))];
}

/** Tile (row, column)'s face inside the board: its cell less 2 px each side. */
export function msTileRect(b: MSBoardRect, row: number, column: number): { x: number; y: number; side: number } {
  const p = b.side / msRows;
  return { x: b.left + column * p + 2, y: b.top + row * p + 2, side: Math.max(0, p - 4) };
}
