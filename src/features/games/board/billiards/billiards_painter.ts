import { cssColor } from '../../../../core/utils/color';
import { relativeLuminance } from '../../../../core/utils/contrast';
import { paintAim, type Ctx2D } from '../cue_table/cue_table_paint';
import { contextScale, PictureCache, stamp, type Sprite } from '../../kit/picture_cache';
import { TABLE_HEIGHT, TABLE_WIDTH } from '../cue_table/cue_table_physics';
import { applyView, type BilliardsLayout, POCKET_INNER, POCKET_OUTER } from './billiards_layout';
import { aimVisible, type BilliardsBall, type BilliardsState, cueOrNull, POCKETS } from './billiards_rules';

// Bitmaps: the cheapest pictures to copy, sixteen times a frame.
const looks = new PictureCache(64, { bitmap: true });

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
  paintBalls(ctx, layout, state.balls);
}

const ballShadow = { dx: 1.5, dy: 2, sigma: 2, alpha: 0.4 };
/** Room round a ball's picture for its blurred shadow, and for the shadow's offset. */
const shadowRoom = 3 * ballShadow.sigma + 1;
const shadowShift = Math.ceil(Math.max(ballShadow.dx, ballShadow.dy));

/**
 * A ball of radius r over its soft shadow, as one picture with the ball's centre as its
 * origin: stamped in list order, each ball's shadow still falls over the balls before it.
 */
function ballSprite(ball: BilliardsBall, r: number, dpr: number): Sprite | null {
  const half = r + shadowRoom;
  const side = 2 * half + shadowShift;
  const image = looks.at(dpr, `ball ${ball.number} ${ball.color} ${r}`, side, side, (g) => {
    g.filter = `blur(${ballShadow.sigma}px)`;
    g.fillStyle = `rgba(0, 0, 0, ${ballShadow.alpha})`;
    g.beginPath();
    g.arc(half + ballShadow.dx, half + ballShadow.dy, r, 0, Math.PI * 2);
    g.fill();
    g.filter = 'none';
    g.translate(half - r - 1, half - r - 1);
    paintBallLook(g, ball, r);
  });
  // Its size is the picture's own, so a copy on whole device pixels is never resampled.
  return image ? { image, width: image.width / dpr, height: image.height / dpr, originX: half, originY: half } : null;
}

let ballSprites: { r: number; dpr: number; sprites: (Sprite | null)[] } = { r: 0, dpr: 0, sprites: [] };

/** The balls still on the table at their mapped centres, upright, each copied on whole device pixels. */
function paintBalls(ctx: CanvasRenderingContext2D, layout: BilliardsLayout, balls: readonly BilliardsBall[]): void {
  const r = layout.ballRadius;
  if (!(r > 0)) return;
  const dpr = contextScale(ctx);
  // A ball's number names its look; all are dropped when the radius or the scale changes.
  if (ballSprites.r !== r || ballSprites.dpr !== dpr) ballSprites = { r, dpr, sprites: [] };
  const sprites = ballSprites.sprites;
  const k = layout.scale;
  for (const ball of balls) {
    if (ball.pocketed) continue;
    let sprite = sprites[ball.number];
    if (sprite === undefined) sprite = sprites[ball.number] = ballSprite(ball, r, dpr);
    if (!sprite) continue;
    // As `tableToScreen`, without an object per ball per frame.
    const vx = ball.x * k;
    const vy = ball.y * k;
    if (layout.turned) stamp(ctx, sprite, layout.originX + vy, layout.originY - vx, 1, dpr);
    else stamp(ctx, sprite, layout.originX + vx, layout.originY + vy, 1, dpr);
  }
}
