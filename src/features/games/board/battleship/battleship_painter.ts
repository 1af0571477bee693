import { cssColor } from '../../../../core/utils/color';
import { bsGridTop, bsP1GridX, bsP2GridX, type BSLayout } from './battleship_layout';
import { bsFleet, type BSBoard, type BSPhase, type BSShip } from './battleship_rules';

export interface BSPicture {
  phase: BSPhase;
  p1Board: BSBoard;
  p2Board: BSBoard;
  p1Ships: readonly BSShip[];
  p2Ships: readonly BSShip[];
  placedCount: number;
  turn: 1 | 2;
  over: boolean;
  winner: 0 | 1 | 2;
}

const font = (size: number, weight = 900) => `${weight} ${size}px Poppins, Inter, sans-serif`;

function paintGrid(ctx: CanvasRenderingContext2D, board: BSBoard, gx: number, c: number): void {
  ctx.fillStyle = cssColor(0xff08265f);
  ctx.beginPath();
  ctx.roundRect(gx - 4, bsGridTop - 4, 10 * c + 8, 10 * c + 8, 8);
  ctx.fill();
  for (let i = 0; i < 10; i++)
    for (let j = 0; j < 10; j++) {
      const x = gx + j * c + 1;
      const y = bsGridTop + i * c + 1;
      const m = board[i]?.[j] ?? '~';
      ctx.fillStyle = cssColor(m === 'X' ? 0xffff4b19 : m === 'O' ? 0xff0a326e : (i + j) % 2 === 0 ? 0xff082858 : 0xff08265f);
      ctx.fillRect(x, y, c - 2, c - 2);
      const cx = gx + (j + 0.5) * c;
      const cy = bsGridTop + (i + 0.5) * c;
      if (m === 'X' || m === 'O') {
        ctx.fillStyle = cssColor(m === 'X' ? 0xffffa000 : 0xff469bdc);
        ctx.beginPath();
        ctx.arc(cx, cy, m === 'X' ? 4 : 0.16 * c, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.strokeStyle = cssColor(0xff194696);
      ctx.lineWidth = 1;
      ctx.strokeRect(x, y, c - 2, c - 2);
    }
  ctx.fillStyle = cssColor(0xff3c82c8);
  ctx.font = font(10);
  ctx.textBaseline = 'top';
  ctx.textAlign = 'center';
  for (let j = 0; j < 10; j++) ctx.fillText(String.fromCharCode(65 + j), gx + (j + 0.5) * c, 36);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  for (let i = 0; i < 10; i++) ctx.fillText(String(i + 1), gx - 14, bsGridTop + (i + 0.5) * c);
}

function paintShips(ctx: CanvasRenderingContext2D, ships: readonly BSShip[], gx: number, c: number): void {
  for (const s of ships) {
    const rows = s.cells.map(([r]) => r);
    const cols = s.cells.map(([, col]) => col);
    const x0 = gx + Math.min(...cols) * c + 2;
    const y0 = bsGridTop + Math.min(...rows) * c + 2;
    const x1 = gx + (Math.max(...cols) + 1) * c - 2;
    const y1 = bsGridTop + (Math.max(...rows) + 1) * c - 2;
    ctx.beginPath();
    ctx.roundRect(x0, y0, x1 - x0, y1 - y0, 4);
    ctx.fillStyle = cssColor(0xff466069);
    ctx.fill();
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.3)';
    ctx.lineWidth = 1;
    ctx.stroke();
    ctx.fillStyle = cssColor(0xff374b5a);
    ctx.beginPath();
    const w = x1 - x0;
    const h = y1 - y0;
    if (s.horizontal) ctx.roundRect(x0 + 4, y0 + h / 4, Math.max(0, w - 8), h / 2, 2);
    else ctx.roundRect(x0 + w / 4, y0 + 4, w / 2, Math.max(0, h - 8), 2);
    ctx.fill();
  }
}

/** Its top sits at 14 rather than 26, so the turn pill leaves the column letters (top 36) clear. */
const labelTop = 14;

function paintLabel(ctx: CanvasRenderingContext2D, text: string, color: string, centreX: number, active: boolean): void {
  ctx.font = font(14);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  if (active) {
    const w = ctx.measureText(text).width + 16;
    ctx.fillStyle = cssColor(0xff0a1f50);
    ctx.beginPath();
    ctx.roundRect(centreX - w / 2, labelTop - 2, w, 20, 6);
    ctx.fill();
  }
  ctx.fillStyle = color;
  ctx.fillText(text, centreX, labelTop);
}

export function paintBattleship(ctx: CanvasRenderingContext2D, w: number, h: number, layout: BSLayout, p: BSPicture): void {
  const c = layout.cell;
  const gx2 = bsP2GridX(c);
  ctx.save();
  ctx.translate(layout.offsetX, layout.offsetY);
  ctx.scale(layout.scale, layout.scale);
  if (p.phase === 'placeP1') {
    paintGrid(ctx, p.p1Board, bsP1GridX, c);
    paintShips(ctx, p.p1Ships, bsP1GridX, c);
    ctx.font = font(12);
    ctx.textAlign = 'left';
    ctx.textBaseline = 'top';
    bsFleet.forEach(([name, len], i) => {
      const placed = i < p.placedCount;
      const next = i === p.placedCount;
      ctx.fillStyle = cssColor(placed ? 0xff00ff64 : next ? 0xff00dcff : 0xff505064);
      ctx.fillText(`${placed ? '✓ ' : next ? '► ' : '  '}${name} (${len})`, gx2, bsGridTop + 26 * i);
    });
    ctx.fillStyle = cssColor(0xff5a6e8c);
    ctx.font = font(11, 400);
    ctx.fillText(
      p.placedCount < bsFleet.length ? 'Tap to place  •  Long-press to rotate  •  Auto button for random' : 'Tap board to confirm layout',
      bsP1GridX,
      10 * c + 62,
    );
  } else {
    paintGrid(ctx, p.p1Board, bsP1GridX, c);
    paintGrid(ctx, p.p2Board, gx2, c);
    if (p.over) {
      paintShips(ctx, p.p1Ships, bsP1GridX, c);
      paintShips(ctx, p.p2Ships, gx2, c);
    }
    paintLabel(ctx, 'P1', cssColor(0xff00dcff), bsP1GridX + 5 * c, !p.over && p.turn === 1);
    paintLabel(ctx, 'Bot', 'white', gx2 + 5 * c, !p.over && p.turn === 2);
  }
  ctx.restore();
  if (p.phase === 'battle' && p.over) {
    ctx.fillStyle = 'rgba(0, 0, 0, 0.55)';
    ctx.fillRect(0, 0, w, h);
    ctx.font = font(32);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    ctx.fillStyle = p.winner === 1 ? cssColor(0xff00dcff) : 'white';
    ctx.fillText(p.winner === 1 ? 'P1 wins!' : 'Bot wins!', w / 2, h / 2 - 30);
  }
}
