import type { GesturePoint } from '../../kit/gestures';

/**
 * Where the sixteen cards lie: a 4 x 4 grid centred across the screen, below the status pill
 * under the host's bar. The rules place a match's burst with it, the painter the cards and the
 * view the touch.
 */
export interface MemoryLayout {
  /** Card side, e.g. 72. */
  size: number;
  gridLeft: number;
  gridTop: number;
  gridSide: number;
}

export const cardGap = 8;
/** The pill sits this far below the host's bar, the grid 34 below the pill's top. */
const pillGap = 12;

/** The card side for a screen `width` px wide. */
export function cardSizeFor(width: number): number {
  return Math.max(40, Math.min(72, (width - 32 - 24) / 4));
}

/** The grid's side for cards of side `s`: four cards and three gaps. */
export const gridSideFor = (s: number): number => 4 * s + 3 * cardGap;

export function memoryLayout(width: number, topInset: number): MemoryLayout & { pillTop: number } {
  const size = cardSizeFor(width);
  const gridSide = gridSideFor(size);
  const pillTop = Math.max(96, topInset + pillGap);
  return { size, gridSide, gridLeft: (width - gridSide) / 2, gridTop: pillTop + 34, pillTop };
}

/** The centre of card `index` (row by row) in the grid's own pixels, for cards of side `size`. */
export function slotCentre(index: number, size: number): { x: number; y: number } {
  return { x: (index % 4) * (size + cardGap) + size / 2, y: Math.floor(index / 4) * (size + cardGap) + size / 2 };
}

/** The slot under a point, or -1 in a gap or outside the grid. */
export function slotAt(p: GesturePoint, l: MemoryLayout): number {
  const x = p.x - l.gridLeft;
  const y = p.y - l.gridTop;
  const pitch = l.size + cardGap;
  const col = Math.floor(x / pitch);
  const row = Math.floor(y / pitch);
  if (col < 0 || col > 3 || row < 0 || row > 3) return -1;
  if (x - col * pitch >= l.size || y - row * pitch >= l.size) return -1;
  return row * 4 + col;
}
