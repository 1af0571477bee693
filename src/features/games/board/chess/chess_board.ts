/**
 * The board's geometry and painter. The board is turned half a turn from the usual view, so
 * the player's White pieces start at the top: h1 is the top-left corner, a1 the top-right (a
 * dark square, as on every board), and rank 8 the bottom row.
 */
import { cssColor, lerpColor, withOpacity, type Argb } from '../../../../core/utils/color';
import { drawPieceCached } from './chess_pieces';
import type { ChessState } from './chess_model';
import type { ChessPlay } from './chess_rules';
import { easeInOutCubic } from '../../../../core/time/easing';

export const LIGHT_SQUARE: Argb = 0xfff0d9b5;
export const DARK_SQUARE: Argb = 0xffb58863;
export const BOARD_BACKGROUND: Argb = 0xff1b1f26;
/**
 * The edge letters: 11 px, and on the dark squares a deep brown, as the first design's cream
 * (0xfff0d9b5, 2.3:1 there) does not read and no lighter shade does.
 */
export const COORDINATE_ON_LIGHT: Argb = 0xff6b4a2b;
export const COORDINATE_ON_DARK: Argb = 0xff38260b;
const coordinateSize = 11;
const LAST_MOVE_TINT: Argb = 0xfff6f669;
const CHECK_TINT: Argb = 0xffe94b4b;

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

/** One square in its colour, with its rank or file letter when it lies on the board's edge. */
function paintSquare(ctx: CanvasRenderingContext2D, sq: number, cell: number, colour: Argb): void {
  const x = columnOf(sq) * cell;
  const y = rowOf(sq) * cell;
  ctx.fillStyle = cssColor(colour);
  // A hair of overlap hides seams between cells at fractional sizes.
  ctx.fillRect(x, y, cell + 0.5, cell + 0.5);
  ctx.font = `700 ${coordinateSize}px Inter, system-ui, sans-serif`;
  ctx.fillStyle = cssColor(isLightSquare(sq) ? COORDINATE_ON_LIGHT : COORDINATE_ON_DARK);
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

/** What never moves: the squares in their own colours and the edge letters. */
export function paintBoardBase(ctx: CanvasRenderingContext2D, side: number): void {
  if (!(side > 0)) return;
  const cell = side / 8;
  ctx.fillStyle = cssColor(BOARD_BACKGROUND);
  ctx.fillRect(0, 0, side, side);
  for (let sq = 0; sq < 64; sq++) paintSquare(ctx, sq, cell, isLightSquare(sq) ? LIGHT_SQUARE : DARK_SQUARE);
}

/**
 * The board. With `overBase` the squares are already drawn beneath (`paintBoardBase`), so only
 * the tinted ones are drawn again, with the marks, the pieces and what moves.
 */
export function paintBoard(ctx: CanvasRenderingContext2D, side: number, v: BoardView, overBase = false): void {
  if (!(side > 0)) return;
  const cell = side / 8;
  if (!overBase) paintBoardBase(ctx, side);
  const animating = isAnimating(v);
  const primary = cssColor(v.primary);
  for (let sq = 0; sq < 64; sq++) {
    const x = columnOf(sq) * cell;
    const y = rowOf(sq) * cell;
    const base = isLightSquare(sq) ? LIGHT_SQUARE : DARK_SQUARE;
    if (sq === v.checkSquare) paintSquare(ctx, sq, cell, lerpColor(base, CHECK_TINT, 0.55));
    else if (sq === v.animFrom || sq === v.animTo) paintSquare(ctx, sq, cell, lerpColor(base, LAST_MOVE_TINT, 0.55));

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
    if (!(animating && sq === v.animTo)) drawPieceCached(ctx, v.state.board[sq] as number, x + 4, y + 4, cell - 8);
  }

  if (v.animFrom !== null && v.animTo !== null) paintGlide(ctx, v, cell);

  if (v.dragFrom !== null && v.dragPoint) {
    const code = v.state.board[v.dragFrom] as number;
    const size = cell * 1.08;
    ctx.save();
    ctx.globalAlpha = 0.95;
    drawPieceCached(ctx, code, v.dragPoint.x - size / 2 + 4 * 1.08, v.dragPoint.y - size / 2 + 4 * 1.08, size - 8 * 1.08);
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
  // A soft shadow under the lifted piece: a radial fade squeezed into an ellipse (a blur
  // filter would cost a whole-canvas pass on every frame of the glide).
  const sx = left + cell / 2;
  const sy = top + cell * 0.92;
  ctx.save();
  ctx.translate(sx, sy);
  ctx.scale(1, 0.06 / 0.35);
  const r = cell * 0.35 + 6;
  const shade = ctx.createRadialGradient(0, 0, 0, 0, 0, r);
  shade.addColorStop(0, 'rgba(0,0,0,0.3)');
  shade.addColorStop(0.6, 'rgba(0,0,0,0.22)');
  shade.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = shade;
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  drawPieceCached(ctx, code, left + 4, top + 4, cell - 8);
}

/** The board of a game in a canvas of w x h over `paintBoardBase`: the position and the play record. */
export function paintChessBoard(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  state: ChessState,
  play: ChessPlay,
  checkSquare: number | null,
  primary: Argb,
): void {
  const view: BoardView = {
    state,
    selected: play.selected,
    targets: play.targetSquares,
    captureTargets: play.captureSquares,
    animFrom: play.animFrom,
    animTo: play.animTo,
    animT: play.animT,
    flashSquare: play.flashSquare,
    checkSquare,
    dragFrom: play.dragFrom,
    dragPoint: play.dragPoint,
    primary,
  };
  paintBoard(ctx, Math.min(w, h), view, true);
}
