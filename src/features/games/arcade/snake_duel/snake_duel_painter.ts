import { cssColor } from '../../../../core/utils/color';
import type { Cell, Dir } from '../snake/snake_rules';
import type { DuelState } from './snake_duel_rules';

export const duelColors = {
  frame: 0xff28283c,
  p1Body: 0xff32ff32,
  p1Head: 0xff00c800,
  p2Body: 0xff3296ff,
  p2Head: 0xff0080ff,
  apple: 0xffff3232,
  appleLight: 0xffff6464,
  stem: 0xff654321,
  leaf: 0xff228b22,
  eyes: 0xff1e1e1e,
  tongue: 0xffff3232,
} as const;

/**
 * The duel's board, a canvas of exactly 24 x 18 cells of side `c`: the frame, the apple, then
 * player 1 and player 2 on top. Cell (x, y) is centred at (x c + c / 2, y c + c / 2).
 */
export function paintSnakeDuel(ctx: CanvasRenderingContext2D, w: number, h: number, s: DuelState, c: number): void {
  if (!(w > 0 && h > 0 && c > 0)) return;
  ctx.strokeStyle = cssColor(duelColors.frame);
  ctx.lineWidth = 4;
  ctx.strokeRect(2, 2, Math.max(0, w - 4), Math.max(0, h - 4));
  if (s.food) paintApple(ctx, s.food, c);
  paintDuelSnake(ctx, s.snake1, duelColors.p1Body, s.dir1, duelColors.p1Head, c);
  paintDuelSnake(ctx, s.snake2, duelColors.p2Body, s.dir2, duelColors.p2Head, c);
}

function paintApple(ctx: CanvasRenderingContext2D, food: Cell, c: number): void {
  const fx = food.x * c + c / 2;
  const fy = food.y * c + c / 2;
  const e = Math.max(0, c / 2 - 2);
  ctx.fillStyle = cssColor(duelColors.apple);
  disc(ctx, fx, fy, e);
  ctx.fillStyle = cssColor(duelColors.appleLight);
  disc(ctx, fx - e / 3, fy - e / 3, e / 3);
  ctx.fillStyle = cssColor(duelColors.stem);
  ctx.fillRect(fx - 1, fy - e - 3, 2, 4);
  ctx.fillStyle = cssColor(duelColors.leaf);
  ctx.beginPath();
  ctx.ellipse(fx + 1 + 2.5, fy - e - 4 + 1.5, 2.5, 1.5, 0, 0, Math.PI * 2);
  ctx.fill();
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  if (!(r > 0)) return;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/** The turn that points local +x along the direction of travel. */
export function headAngle(d: Dir): number {
  if (d.dx === 1) return 0;
  if (d.dy === 1) return Math.PI / 2;
  if (d.dx === -1) return Math.PI;
  return (3 * Math.PI) / 2;
}

/**
 * One snake: its body as discs tapering toward the tail (by d / max(n, 10) a segment, never
 * below d / 2), joined by thick lines between neighbouring cells, and its head turned to face
 * its direction, with eyes and a tongue.
 */
function paintDuelSnake(ctx: CanvasRenderingContext2D, body: readonly Cell[], bodyColor: number, dir: Dir, headColor: number, c: number): void {
  const n = body.length;
  if (n === 0) return;
  const d = c / 2 - 1;
  if (!(d > 0)) return;
  const centre = (cell: Cell) => [cell.x * c + c / 2, cell.y * c + c / 2] as const;
  const fill = cssColor(bodyColor);
  ctx.fillStyle = fill;
  ctx.strokeStyle = fill;
  ctx.lineCap = 'butt';
  for (let i = 1; i < n; i++) {
    const cell = body[i] as Cell;
    const prev = body[i - 1] as Cell;
    const [px, py] = centre(cell);
    const g = d * Math.max(0.5, 1 - i / Math.max(n, 10));
    disc(ctx, px, py, g);
    if (Math.abs(cell.x - prev.x) + Math.abs(cell.y - prev.y) === 1) {
      const [qx, qy] = centre(prev);
      ctx.lineWidth = 2 * g;
      ctx.beginPath();
      ctx.moveTo(qx, qy);
      ctx.lineTo(px, py);
      ctx.stroke();
    }
  }

  const [hx, hy] = centre(body[0] as Cell);
  ctx.save();
  ctx.translate(hx, hy);
  ctx.rotate(headAngle(dir));
  ctx.fillStyle = cssColor(headColor);
  disc(ctx, 0, 0, 1.2 * d);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.4)';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.arc(0, 0, 1.2 * d, 0, Math.PI * 2);
  ctx.stroke();
  for (const side of [-1, 1]) {
    const ex = -0.2 * d;
    const ey = side * 0.55 * d;
    ctx.fillStyle = cssColor(duelColors.eyes);
    disc(ctx, ex, ey, 3);
    ctx.fillStyle = '#ffffff';
    disc(ctx, ex + 1, ey - 1, 1);
  }
  ctx.strokeStyle = cssColor(duelColors.tongue);
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(0.7 * d, 0);
  ctx.lineTo(1.1 * d, 0);
  ctx.stroke();
  ctx.restore();
}
