import { cssColor } from '../../../../core/utils/color';
import { relativeLuminance } from '../../../../core/utils/contrast';
import { paintAim, paintTableBalls, type Ctx2D } from '../cue_table/cue_table_paint';
import { PictureCache } from '../../kit/picture_cache';
import { TABLE_HEIGHT, TABLE_WIDTH } from '../cue_table/cue_table_physics';
import { applyView, type BilliardsLayout, POCKET_INNER, POCKET_OUTER, tableToScreen } from './billiards_layout';
import { aimVisible, BALL_RADIUS, type BilliardsBall, type BilliardsState, cueOrNull, POCKETS } from './billiards_rules';

const looks = new PictureCache(64);

/** Rails, cloth and pockets of a table view w x h (w = 700 s): the part that never moves. */
function paintTable(ctx: Ctx2D, w: number, h: number, s: number): void {
  ctx.fillStyle = cssColor(0xff6b4226);
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, 0.025 * w);
  ctx.fill();
  const rail = 0.025 * w;
  ctx.fillStyle = cssColor(0xff8b5a2b);
  ctx.beginPath();
  ctx.roundRect(rail, rail, Math.max(0, w - 2 * rail), Math.max(0, h - 2 * rail), 0.018 * w);
  ctx.fill();
  const m = 0.045 * w;
  const cw = Math.max(0, w - 2 * m);
  const ch = Math.max(0, h - 2 * m);
  ctx.fillStyle = cssColor(0xff15803d);
  ctx.fillRect(m, m, cw, ch);
  const rim = Math.max(1, Math.hypot(cw, ch) / 2);
  const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, rim);
  g.addColorStop(0, 'rgba(0, 0, 0, 0)');
  g.addColorStop(1, 'rgba(0, 0, 0, 0.35)');
  ctx.fillStyle = g;
  ctx.fillRect(m, m, cw, ch);
  for (const p of POCKETS) {
    ctx.fillStyle = '#000000';
    ctx.beginPath();
    ctx.arc(p.x * s, p.y * s, POCKET_OUTER * s, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = cssColor(0xff111111);
    ctx.beginPath();
    ctx.arc(p.x * s, p.y * s, POCKET_INNER * s, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** One ball of radius r centred at (r + 1, r + 1): disc, stripe band, 8 disc or number. */
function paintBallLook(ctx: Ctx2D, ball: BilliardsBall, r: number): void {
  const c = r + 1;
  ctx.fillStyle = cssColor(ball.color);
  ctx.beginPath();
  ctx.arc(c, c, r, 0, Math.PI * 2);
  ctx.fill();
  if (ball.isStripe) {
    // a white middle band: the colour shows above and below it
    ctx.save();
    ctx.beginPath();
    ctx.rect(c - 1.1 * r, c - 0.6 * r, 2.2 * r, 1.2 * r);
    ctx.clip();
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(c, c, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
  if (ball.number === 8) {
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(c, c, 0.55 * r, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = cssColor(0xff111111);
    ctx.beginPath();
    ctx.arc(c, c, 0.22 * r, 0, Math.PI * 2);
    ctx.fill();
  } else if (ball.number !== 0) {
    // A stripe's number sits on its white band, so it is judged against white.
    const behind = ball.isStripe ? 0xffffffff : ball.color;
    ctx.fillStyle = relativeLuminance(behind) > 0.6 ? '#000000' : '#ffffff';
    ctx.font = `900 ${numberSize(r)}px Poppins, Inter, sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const label = String(ball.number);
    // Never smaller than readable: a number too wide for its ball is left off.
    if (ctx.measureText(label).width <= NUMBER_ROOM * r) ctx.fillText(label, c, c + 0.05 * r);
  }
}

/** The size of a ball's number: 0.85 of the radius, never below 11 px. */
function numberSize(r: number): number {
  return Math.max(MIN_TEXT_PX, 0.85 * r);
}

const MIN_TEXT_PX = 11;
/** The widest number a ball takes, in radii: it stays inside the disc. */
const NUMBER_ROOM = 1.8;

/**
 * The still billiards table in the play area as `layout` places it (turned on a portrait
 * screen): rails, cloth and whole pockets, drawn in view pixels under the layout's transform.
 * It lies on a layer of its own that is painted only when the area's size changes.
 */
export function paintBilliardsTable(ctx: CanvasRenderingContext2D, layout: BilliardsLayout): void {
  const s = layout.scale;
  if (!(s > 0)) return;
  ctx.save();
  applyView(ctx, layout);
  paintTable(ctx, TABLE_WIDTH * s, TABLE_HEIGHT * s, s);
  ctx.restore();
}

/**
 * What moves over the table: the player's aim, drawn in view pixels under the layout's
 * transform, and the balls in list order at their mapped centres, upright, so their numbers
 * read the same on a turned table.
 */
export function paintBilliards(ctx: CanvasRenderingContext2D, layout: BilliardsLayout, state: BilliardsState): void {
  const s = layout.scale;
  if (!(s > 0)) return;
  const cue = cueOrNull(state);
  if (cue && aimVisible(state)) {
    ctx.save();
    applyView(ctx, layout);
    paintAim(ctx, state.dragStart, state.dragCurrent, { x: cue.x * s, y: cue.y * s }, 50, 80 + 220 * state.power);
    ctx.restore();
  }
  paintTableBalls(ctx, state.balls, s, BALL_RADIUS, ballShadow, looks, (b) => `ball ${b.number} ${b.color}`, paintBallLook, {
    radius: layout.ballRadius,
    centre: (b) => tableToScreen(layout, b),
  });
}

const ballShadow = { dx: 1.5, dy: 2, sigma: 2, alpha: 0.4 };
