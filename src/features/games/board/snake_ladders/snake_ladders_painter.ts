import { cssColor } from '../../../../core/utils/color';
import { interFamily, poppinsFamily } from '../../../../core/theme/app_typography';
import { cellCenter, cellTopLeft } from './snake_ladders_layout';
import { shownSquare, slLadders, slLastSquare, slPlayerColors, slSnakes, type SLState } from './snake_ladders_rules';

/**
 * The snakes and ladders board on a square of 10c: `paintSLBoard` draws what never moves (the
 * squares, ladders and snakes), `paintSLPieces` the two pieces.
 */

export function paintSLBoard(ctx: CanvasRenderingContext2D, c: number): void {
  if (c <= 0) return;
  // Numbers stay legible on the smallest cells.
  const numberSize = Math.max(11, Math.round(0.22 * c));
  ctx.font = `600 ${numberSize}px ${interFamily}`;
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  for (let n = 1; n <= slLastSquare; n++) {
    const p = cellTopLeft(n, c);
    ctx.fillStyle = n % 2 === 0 ? '#18213a' : '#222d4b';
    ctx.fillRect(p.x, p.y, c, c);
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.06)';
    ctx.lineWidth = 1;
    ctx.strokeRect(p.x + 0.5, p.y + 0.5, c - 1, c - 1);
    if (n === 1 || n % 10 === 0) {
      ctx.fillStyle = '#a3adc2';
      ctx.fillText(String(n), p.x + (c < 30 ? 2 : 3), p.y + 2);
    }
  }
  for (const [from, to] of slLadders) drawLadder(ctx, c, from, to);
  for (const [from, to] of slSnakes) drawSnake(ctx, c, from, to);
}

function drawLadder(ctx: CanvasRenderingContext2D, c: number, from: number, to: number): void {
  const a = cellCenter(from, c);
  const b = cellCenter(to, c);
  ctx.lineCap = 'round';
  ctx.strokeStyle = '#009664';
  ctx.lineWidth = 3;
  ctx.beginPath();
  for (const dx of [-6, 6]) {
    ctx.moveTo(a.x + dx, a.y);
    ctx.lineTo(b.x + dx, b.y);
  }
  ctx.stroke();
  ctx.strokeStyle = '#00ffa0';
  ctx.lineWidth = 2;
  ctx.beginPath();
  for (const t of [0.1, 0.3, 0.5, 0.7, 0.9]) {
    const x = a.x + (b.x - a.x) * t;
    const y = a.y + (b.y - a.y) * t;
    ctx.moveTo(x - 6, y);
    ctx.lineTo(x + 6, y);
  }
  ctx.stroke();
}

function drawSnake(ctx: CanvasRenderingContext2D, c: number, from: number, to: number): void {
  const a = cellCenter(from, c);
  const b = cellCenter(to, c);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = '#ff0064';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(a.x, a.y);
  // Two full waves across the body, in 12 straight pieces.
  for (let k = 1; k <= 12; k++) {
    const t = k / 12;
    ctx.lineTo(a.x + (b.x - a.x) * t + 8 * Math.sin(t * 4 * Math.PI), a.y + (b.y - a.y) * t);
  }
  ctx.stroke();
  ctx.fillStyle = '#ff5096';
  ctx.beginPath();
  ctx.arc(a.x, a.y, 5, 0, Math.PI * 2);
  ctx.fill();
}

/** The pieces: Player 1's, then Player 2's on top; the mover where its walk or jump shows it. */
export function paintSLPieces(ctx: CanvasRenderingContext2D, c: number, s: SLState): void {
  if (c <= 0) return;
  drawPiece(ctx, c, shownSquare(s, 1), 'P1', 0);
  drawPiece(ctx, c, shownSquare(s, 2), 'P2', 1);
}

/** Radius of a piece: 0.18c, but never so small that its label cannot be read. */
export function slPieceRadius(c: number): number {
  return Math.max(0.18 * c, 9);
}

function drawPiece(ctx: CanvasRenderingContext2D, c: number, square: number, label: string, which: 0 | 1): void {
  const { x, y } = cellCenter(square, c);
  const r = slPieceRadius(c);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.45)';
  ctx.beginPath();
  ctx.arc(x + 1.5, y + 2, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = cssColor(slPlayerColors[which]);
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.5)';
  ctx.lineWidth = 1;
  ctx.stroke();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.8)';
  ctx.beginPath();
  ctx.arc(x - r * 0.4, y - r * 0.45, r * 0.22, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#000000';
  ctx.font = `900 ${Math.max(11, Math.round(r * 1.05))}px ${poppinsFamily}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(label, x, y + 0.5);
}
