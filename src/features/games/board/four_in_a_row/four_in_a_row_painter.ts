import { cssColor } from '../../../../core/utils/color';
import { c4BoardRect, c4HoleCentre, c4Holes } from './four_in_a_row_layout';
import { c4Columns, c4Rows, type C4Falling, type C4Grid, type C4State } from './four_in_a_row_rules';

const red = 0xffef4444;
const yellow = 0xfffacc15;

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: number): void {
  ctx.fillStyle = 'rgba(0, 0, 0, 0.4)';
  ctx.beginPath();
  ctx.arc(x + 0.12 * r, y + 0.18 * r, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = cssColor(color);
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.7)';
  ctx.beginPath();
  ctx.arc(x - 0.35 * r, y - 0.35 * r, 0.25 * r, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = cssColor(color === red ? 0xff991b1b : 0xffca8a04);
  ctx.lineWidth = 1.2;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.stroke();
}

/**
 * The board of side w: frame, holes, hover marker, the falling disc, then the settled discs.
 * The falling disc travels from the top row to its landing row in its dropper's colour; every
 * other disc of its column stays drawn.
 */
export function paintFourInARow(
  ctx: CanvasRenderingContext2D,
  w: number,
  grid: C4Grid,
  hoverColumn: number | null,
  falling: C4Falling | null,
  progress: number,
): void {
  if (!(w > 0)) return;
  const holes = c4Holes(w);
  const { margin: m, cell, radius: r } = holes;
  const cx = (j: number) => c4HoleCentre(holes, 0, j).x;
  const cy = (i: number) => c4HoleCentre(holes, i, 0).y;

  ctx.beginPath();
  ctx.roundRect(m, m, w - 2 * m, w - 2 * m, m);
  ctx.fillStyle = cssColor(0xff1e3a8a);
  ctx.fill();
  ctx.strokeStyle = cssColor(0xff3b82f6);
  ctx.lineWidth = 2;
  ctx.stroke();

  ctx.fillStyle = cssColor(0xff0b1226);
  for (let i = 0; i < c4Rows; i++)
    for (let j = 0; j < c4Columns; j++) {
      ctx.beginPath();
      ctx.arc(cx(j), cy(i), r, 0, Math.PI * 2);
      ctx.fill();
    }

  if (hoverColumn !== null) {
    ctx.fillStyle = 'rgba(239, 68, 68, 0.5)';
    ctx.beginPath();
    ctx.arc(cx(hoverColumn), cy(0), 0.9 * r, 0, Math.PI * 2);
    ctx.fill();
  }

  if (falling) {
    const t = Math.max(0, Math.min(1, progress));
    disc(ctx, cx(falling.column), cy(0) + falling.row * cell * t, r, falling.side === 'you' ? red : yellow);
  }

  for (let i = 0; i < c4Rows; i++)
    for (let j = 0; j < c4Columns; j++) {
      const c = grid[i]?.[j];
      if (!c || c === 'empty') continue;
      if (falling && falling.column === j && falling.row === i) continue;
      disc(ctx, cx(j), cy(i), r, c === 'you' ? red : yellow);
    }
}

/** The game's board in its play area of w x h, centred; the hover marker only while playing. */
export function paintFourInARowGame(ctx: CanvasRenderingContext2D, w: number, h: number, s: C4State, playing: boolean): void {
  const { left, top, side } = c4BoardRect(w, h);
  ctx.translate(left, top);
  paintFourInARow(ctx, side, s.grid, playing ? s.hoverColumn : null, s.falling, s.fallProgress);
}
