/** Drawing shared by the two cue-game painters: the aim, the balls and their shadows. */
import { cssColor } from '../../../../core/utils/color';
import { PictureCache, contextScale, type Picture } from '../../kit/picture_cache';
import type { TableBall, TablePoint } from './cue_table_physics';

/**
 * The aim from the cue ball's centre C (view pixels): a yellow guide `guide` px along the shot
 * and the cue stick `stick` px back towards the finger. Lengths are view pixels, unscaled.
 */
export function paintAim(ctx: CanvasRenderingContext2D, from: TablePoint, to: TablePoint, cue: TablePoint, guide: number, stick: number): void {
  const gx = from.x - to.x;
  const gy = from.y - to.y;
  const d = Math.hypot(gx, gy);
  if (!(d > 0)) return;
  const dx = gx / d;
  const dy = gy / d;
  ctx.save();
  ctx.lineCap = 'butt';
  ctx.strokeStyle = cssColor(0xfffacc15);
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(cue.x, cue.y);
  ctx.lineTo(cue.x + dx * guide, cue.y + dy * guide);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.6)';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(cue.x, cue.y);
  ctx.lineTo(cue.x - dx * Math.max(0, stick), cue.y - dy * Math.max(0, stick));
  ctx.stroke();
  ctx.restore();
}

export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Stamps a cached picture of `w` x `h` CSS pixels with its top left at (x, y), or draws straight
 * into `ctx` when no picture could be made.
 */
export function stamp(
  ctx: CanvasRenderingContext2D,
  picture: Picture | null,
  x: number,
  y: number,
  w: number,
  h: number,
  fallback: (ctx: Ctx2D) => void,
): void {
  if (picture) ctx.drawImage(picture, x, y, w, h);
  else {
    ctx.save();
    ctx.translate(x, y);
    fallback(ctx);
    ctx.restore();
  }
}

const shadows = new PictureCache(16);

/** A soft black disc of radius r (blurred by sigma, at `alpha`) centred at (x, y). */
export function paintBallShadow(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, sigma: number, alpha: number, dpr: number): void {
  if (!(r > 0)) return;
  const m = 3 * sigma + 1;
  const side = 2 * (r + m);
  const draw = (c: Ctx2D) => {
    c.filter = `blur(${sigma}px)`;
    c.fillStyle = `rgba(0, 0, 0, ${alpha})`;
    c.beginPath();
    c.arc(r + m, r + m, r, 0, Math.PI * 2);
    c.fill();
    c.filter = 'none';
  };
  stamp(ctx, shadows.at(dpr, `shadow ${r} ${sigma} ${alpha}`, side, side, draw), x - r - m, y - r - m, side, side, draw);
}

/** How a game's ball shadows fall: offset from the ball, blur and darkness. */
export interface BallShadow {
  dx: number;
  dy: number;
  sigma: number;
  alpha: number;
}

/**
 * Where balls land on the canvas when the table is not drawn straight at scale s (a turned
 * table): each ball's centre in canvas pixels, and the radius drawn. The pictures stay upright.
 */
export interface BallPlacement<B> {
  radius: number;
  centre: (ball: B) => TablePoint;
}

/**
 * The balls still on the table (table units at scale s, radius `radius` units, unless
 * `placement` says otherwise), each its picture stamped over its soft shadow, in list order.
 * `keyOf` names a ball's picture (balls that look alike share one); `paintLook` draws it about
 * (r + 1, r + 1).
 */
export function paintTableBalls<B extends TableBall>(
  ctx: CanvasRenderingContext2D,
  balls: readonly B[],
  s: number,
  radius: number,
  shadow: BallShadow,
  looks: PictureCache,
  keyOf: (ball: B) => string,
  paintLook: (c: Ctx2D, ball: B, r: number) => void,
  placement?: BallPlacement<B>,
): void {
  const r = placement ? placement.radius : radius * s;
  if (!(r > 0)) return;
  const dpr = contextScale(ctx);
  const side = 2 * r + 2;
  for (const ball of balls) {
    if (ball.pocketed) continue;
    const at = placement?.centre(ball);
    const x = at ? at.x : ball.x * s;
    const y = at ? at.y : ball.y * s;
    paintBallShadow(ctx, x + shadow.dx, y + shadow.dy, r, shadow.sigma, shadow.alpha, dpr);
    const look = (c: Ctx2D) => paintLook(c, ball, r);
    stamp(ctx, looks.at(dpr, keyOf(ball), side, side, look), x - r - 1, y - r - 1, side, side, look);
  }
}
