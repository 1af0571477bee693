/**
 * The board's geometry and painter. The board is turned half a turn from the usual view, so
 * the player's White pieces start at the top: h1 is the top-left corner, a1 the top-right (a
 * dark square, as on every board), and rank 8 the bottom row.
 */
import { cssColor, lerpColor, withOpacity, type Argb } from '../../../core/utils/color';
import { drawPiece } from './chess_pieces';
import type { ChessState } from './chess_model';

export const LIGHT_SQUARE: Argb = 0xfff0d9b5;
export const DARK_SQUARE: Argb = 0xffb58863;
export const BOARD_BACKGROUND: Argb = 0xff1b1f26;
const LAST_MOVE_TINT: Argb = 0xfff6f669;
const CHECK_TINT: Argb = 0xffe94b4b;
/** How long the player's move glides, in seconds. */
export const MOVE_ANIMATION_S = 0.22;

export const columnOf = (square: number) => 7 - (square & 7);
export const rowOf = (square: number) => square >> 3;

export function isLightSquare(square: number): boolean {
  return ((square & 7) + (square >> 3)) % 2 === 1;
}

/** The square under a point in the board's own coordinates, or null off the board. */
export function squareAt(x: number, y: number, side: number): number | null {
  const cell = side / 8;
  if (!(cell > 0) || x < 0 || y < 0 || x >= side || y >= side) return null;
  const col = Math.max(0, Math.min(7, Math.floor(x / cell)));
  const row = Math.max(0, Math.min(7, Math.floor(y / cell)));
  return 7 - col + 8 * row;
}

/** The centre of a square in board coordinates. */
export function squareCentre(square: number, cell: number): { x: number; y: number } {
  return { x: (columnOf(square) + 0.5) * cell, y: (rowOf(square) + 0.5) * cell };
}

export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export interface BoardView {
  state: ChessState;
  selected: number | null;
  targets: ReadonlySet<number>;
  captureTargets: ReadonlySet<number>;
  animFrom: number | null;
  animTo: number | null;
  /** 0..1; 1 when no move is gliding. */
  animT: number;
  flashSquare: number | null;
  checkSquare: number | null;
  dragFrom: number | null;
  /** The finger in board coordinates. */
  dragPoint: { x: number; y: number } | null;
  primary: Argb;
}

export function isAnimating(v: BoardView): boolean {
  return v.animFrom !== null && v.animTo !== null && v.animT < 1;
}

export function paintBoard(ctx: CanvasRenderingContext2D, side: number, v: BoardView): void {
  if (!(side > 0)) return;
  const cell = side / 8;
  ctx.fillStyle = cssColor(BOARD_BACKGROUND);
  ctx.fillRect(0, 0, side, side);
  const animating = isAnimating(v);
  const primary = cssColor(v.primary);
  for (let sq = 0; sq < 64; sq++) {
    const x = columnOf(sq) * cell;
    const y = rowOf(sq) * cell;
    const light = isLightSquare(sq);
    let colour = light ? LIGHT_SQUARE : DARK_SQUARE;
    if (sq === v.checkSquare) colour = lerpColor(colour, CHECK_TINT, 0.55);
    else if (sq === v.animFrom || sq === v.animTo) colour = lerpColor(colour, LAST_MOVE_TINT, 0.55);
    ctx.fillStyle = cssColor(colour);
    // A hair of overlap hides seams between cells at fractional sizes.
    ctx.fillRect(x, y, cell + 0.5, cell + 0.5);

    if (sq === v.selected) {
      ctx.strokeStyle = primary;
      ctx.lineWidth = 3;
      ctx.strokeRect(x + 1.5, y + 1.5, cell - 3, cell - 3);
    }
    if (!animating && v.targets.has(sq)) {
      if (v.captureTargets.has(sq)) {
        ctx.strokeStyle = primary;
        ctx.lineWidth = 3;
        ctx.beginPath();
        ctx.roundRect(x + 4.5, y + 4.5, Math.max(0, cell - 9), Math.max(0, cell - 9), 4);
        ctx.stroke();
      } else {
        ctx.fillStyle = cssColor(withOpacity(v.primary, 0.85));
        ctx.beginPath();
        ctx.arc(x + cell / 2, y + cell / 2, 7, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    if (sq === v.flashSquare) {
      ctx.fillStyle = 'rgba(255,255,255,0.45)';
      ctx.fillRect(x, y, cell, cell);
    }
    // The gliding piece is drawn on top instead of waiting on its destination.
    if (!(animating && sq === v.animTo)) drawPiece(ctx, v.state.board[sq] as number, x + 4, y + 4, cell - 8);

    ctx.font = `700 9px Inter, system-ui, sans-serif`;
    ctx.fillStyle = light ? '#6b4a2b' : '#f0d9b5';
    if (columnOf(sq) === 0) {
      ctx.textAlign = 'left';
      ctx.textBaseline = 'top';
      ctx.fillText(String(rowOf(sq) + 1), x + 3, y + 2);
    }
    if (rowOf(sq) === 7) {
      ctx.textAlign = 'right';
      ctx.textBaseline = 'bottom';
      ctx.fillText('abcdefgh'[sq & 7] as string, x + cell - 3, y + cell - 2);
    }
  }

  if (v.animFrom !== null && v.animTo !== null) paintGlide(ctx, v, cell);

  if (v.dragFrom !== null && v.dragPoint) {
    const code = v.state.board[v.dragFrom] as number;
    const size = cell * 1.08;
    ctx.save();
    ctx.globalAlpha = 0.95;
    drawPiece(ctx, code, v.dragPoint.x - size / 2 + 4 * 1.08, v.dragPoint.y - size / 2 + 4 * 1.08, size - 8 * 1.08);
    ctx.restore();
  }
}

function paintGlide(ctx: CanvasRenderingContext2D, v: BoardView, cell: number): void {
  const from = v.animFrom as number;
  const to = v.animTo as number;
  const code = (v.state.board[to] as number) || (v.state.board[from] as number);
  if (code === 0) return;
  const e = easeInOutCubic(Math.max(0, Math.min(1, v.animT)));
  const a = squareCentre(from, cell);
  const b = squareCentre(to, cell);
  const cx = a.x + (b.x - a.x) * e;
  const cy = a.y + (b.y - a.y) * e - Math.sin(e * Math.PI) * 0.18 * cell;
  const left = cx - cell / 2;
  const top = cy - cell / 2;
  ctx.save();
  ctx.filter = 'blur(6px)';
  ctx.fillStyle = 'rgba(0,0,0,0.3)';
  ctx.beginPath();
  ctx.ellipse(left + cell / 2, top + cell * 0.92, cell * 0.35, cell * 0.06, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  drawPiece(ctx, code, left + 4, top + 4, cell - 8);
}
