/*
 * Paints the table, the aim and the balls in view pixels, with the table's corner at the origin.
 * `paintMiniPool` is the entry: it clips to the table's outline, stamps the fixed table picture,
 * adds the aim while one is visible and hands the balls to the shared ball painter. Pockets and
 * balls are scaled by `s` but the cloth by `w` and `h`, so the three must describe the same table.
 */
import { cssColor } from '../../../../core/utils/color';
import { paintAim, paintTableBalls } from '../cue_table/cue_table_paint';
import { PictureCache, contextScale } from '../../kit/picture_cache';
import { stamp, type Ctx2D } from '../cue_table/cue_table_paint';
import { POOL_BALL_RADIUS, POOL_POCKETS, poolAimVisible, type PoolBall, poolCueOrNull, type PoolState } from './mini_pool_rules';

const tables = new PictureCache(4);
const looks = new PictureCache(32);

/** Rails, cloth with its centre line, and pockets: the part that never moves. */
function paintTable(ctx: Ctx2D, w: number, h: number, s: number): void {
  ctx.fillStyle = cssColor(0xff6b4226);
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, 0.03 * w);
  ctx.fill();
  const rail = 0.015 * w;
  ctx.fillStyle = cssColor(0xff8b5a2b);
  ctx.beginPath();
  ctx.roundRect(rail, rail, Math.max(0, w - 2 * rail), Math.max(0, h - 2 * rail), 0.018 * w);
  ctx.fill();
  // The margin comes from the width on both axes: at 700 x 420 it is 35, leaving a 630 x 350
  // cloth.
  const m = 0.05 * w;
  const cw = Math.max(0, w - 2 * m);
  const ch = Math.max(0, h - 2 * m);
  ctx.fillStyle = cssColor(0xff15803d);
  ctx.beginPath();
  ctx.roundRect(m, m, cw, ch, 8);
  ctx.fill();
  // The radius is half the cloth's diagonal, so the shade reaches its full 0.35 just at the
  // corners.
  const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.max(1, Math.hypot(cw, ch) / 2));
  g.addColorStop(0, 'rgba(22, 101, 52, 0)');
  g.addColorStop(1, 'rgba(22, 101, 52, 0.35)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.roundRect(m, m, cw, ch, 8);
  ctx.fill();
  // The line stops 4 px short of each end, so a cloth of 8 px or less has no room for it.
  if (ch > 8) {
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.18)';
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(w / 2, m + 4);
    ctx.lineTo(w / 2, m + ch - 4);
    ctx.stroke();
  }
  // At (14, 14) the outer disc, 20.8 units in radius, reaches 6.8 units past the table's edge.
  for (const p of POOL_POCKETS) {
    ctx.fillStyle = '#000000';
    ctx.beginPath();
    ctx.arc(p.x * s, p.y * s, 16 * 1.3 * s, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = cssColor(0xff111111);
    ctx.beginPath();
    ctx.arc(p.x * s, p.y * s, 16 * 0.85 * s, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** One ball of radius r centred at (r + 1, r + 1); the balls carry no numbers. */
function paintBallLook(ctx: Ctx2D, ball: PoolBall, r: number): void {
  const c = r + 1;
  ctx.fillStyle = cssColor(ball.color);
  ctx.beginPath();
  ctx.arc(c, c, r, 0, Math.PI * 2);
  ctx.fill();
  if (ball.isTarget) {
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(c, c, 0.55 * r, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = cssColor(0xff111111);
    ctx.beginPath();
    ctx.arc(c, c, 0.22 * r, 0, Math.PI * 2);
    ctx.fill();
  }
  if (ball.isCue) {
    ctx.fillStyle = 'rgba(255, 255, 255, 0.85)';
    ctx.beginPath();
    ctx.arc(c - 0.35 * r, c - 0.35 * r, 0.25 * r, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** The pool table view, w x h (the 700 x 420 table at scale s): table, aim, then the balls. */
export function paintMiniPool(ctx: CanvasRenderingContext2D, w: number, h: number, state: PoolState, s: number): void {
  // Written as negated comparisons so that NaN is refused along with zero and negative sizes.
  if (!(w > 0) || !(h > 0) || !(s > 0)) return;
  const dpr = contextScale(ctx);
  // Nothing leaves the table view: the pockets' outer discs are cut at its edge.
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, 0.03 * w);
  ctx.clip();
  const draw = (c: Ctx2D) => paintTable(c, w, h, s);
  stamp(ctx, tables.at(dpr, 'pool', w, h, draw), 0, 0, w, h, draw);

  const cue = poolCueOrNull(state);
  if (cue && poolAimVisible(state)) {
    // The last argument grows with the pull: 87 at the least power 0.15, 150 at 0.5, 240 at full.
    paintAim(ctx, state.dragStart, state.dragCurrent, { x: cue.x * s, y: cue.y * s }, 40, 60 + 180 * state.power);
  }

  // The key names each ball property `paintBallLook` reads; a new one must join it, or balls that
  // differ would share a picture.
  paintTableBalls(ctx, state.balls, s, POOL_BALL_RADIUS, ballShadow, looks, (b) => `ball ${b.color} ${b.isCue} ${b.isTarget}`, paintBallLook);
}

/**
 * May stand below its use, since the function reads it only when called, after the module has
 * loaded.
 */
const ballShadow = { dx: 1, dy: 2, sigma: 1.5, alpha: 0.35 };
