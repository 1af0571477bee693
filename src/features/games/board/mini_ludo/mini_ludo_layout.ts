import { clampSafe } from '../../../../core/utils/parse';
import { cellOf, ludoBoardCells, ludoHome, ludoYard, type LudoState, type LudoToken } from './mini_ludo_rules';

/**
 * The ludo board in pixels, for the view, the painter and the touch: the 15 x 15 board square
 * centred in the play area, and where each token stands on it. Board pixels run from the
 * square's top left corner.
 */
export interface LudoLayout {
  /** The cell size. */
  cell: number;
  /** The board square's top left corner in the play area, and its side (15 cells). */
  x: number;
  y: number;
  side: number;
}

/** The cell size for a board area of w x h: a fifteenth of its shorter side, kept to 14..30. */
export function ludoCellSize(w: number, h: number): number {
  const side = Math.max(0, Math.min(w, h));
  return clampSafe(side / ludoBoardCells, 14, 30);
}

/** Top left of the 15c board square centred in an area of w x h. */
export function ludoBoardOrigin(w: number, h: number, c: number): { x: number; y: number } {
  const side = ludoBoardCells * c;
  return { x: (w - side) / 2, y: (h - side) / 2 };
}

/** The board in a play area of w x h. */
export function ludoLayout(w: number, h: number): LudoLayout {
  const cell = ludoCellSize(w, h);
  const { x, y } = ludoBoardOrigin(w, h, cell);
  return { cell, x, y, side: ludoBoardCells * cell };
}

/** The spot of a yard token in board pixels: its yard's corner plus 2c or 4c each way. */
export function yardSpot(player: number, index: number, c: number): { x: number; y: number } {
  const origin = player === 1 ? 9 * c : 0;
  return { x: origin + (index % 2 === 0 ? 2 * c : 4 * c), y: origin + (index < 2 ? 2 * c : 4 * c) };
}

/** Where a token that is not home stands, in board pixels: its cell's centre or its yard spot. */
export function tokenPlace(token: LudoToken, c: number): { x: number; y: number } | null {
  if (token.progress === ludoYard) return yardSpot(token.player, token.index, c);
  const cell = cellOf(token.player, token.progress);
  return cell ? { x: cell[0] * c + c / 2, y: cell[1] * c + c / 2 } : null;
}

/**
 * The token a touch at (x, y) in board pixels picks: the current player's token nearest to it,
 * if closer than 0.6c; the earlier token wins a tie.
 */
export function tokenAtTap(s: LudoState, x: number, y: number, c: number): LudoToken | null {
  let best: LudoToken | null = null;
  let bestDistance = 0.6 * c;
  for (const t of s.tokens) {
    if (t.player !== s.currentPlayer || t.progress >= ludoHome) continue;
    const p = tokenPlace(t, c);
    if (!p) continue;
    const d = Math.hypot(p.x - x, p.y - y);
    if (d < bestDistance) {
      best = t;
      bestDistance = d;
    }
  }
  return best;
}

/** The token a touch at (x, y) of the play area picks; none off the board square. */
export function tokenUnder(s: LudoState, l: LudoLayout, x: number, y: number): LudoToken | null {
  const bx = x - l.x;
  const by = y - l.y;
  if (bx < 0 || by < 0 || bx > l.side || by > l.side) return null;
  return tokenAtTap(s, bx, by, l.cell);
}
