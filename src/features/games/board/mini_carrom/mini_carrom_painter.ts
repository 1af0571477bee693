/*
 * Paints the carrom board and its pieces in 320 x 320 board units, scaled to the side asked for.
 * The costly parts, the wooden board and the shaded pieces, go through picture caches and are
 * stamped; the aiming marks change with the finger and are drawn directly. The state is only read:
 * the pull is worked out from its aim points on each call. Later drawing covers earlier, so the
 * order of the steps decides what stays visible.
 */
import { cssColor, lerpColor } from '../../../../core/utils/color';
import { PictureCache, contextScale } from '../../kit/picture_cache';
import { stamp, type Ctx2D } from '../cue_table/cue_table_paint';
import {
  BOARD,
  COIN_RADIUS,
  type CarromCoin,
  type CarromState,
  POCKET_RADIUS,
  POCKETS,
  STRIKER_RADIUS,
  MAX_PULL,
} from './mini_carrom_rules';

const boards = new PictureCache(4);
const pieces = new PictureCache(16);

/** Frame, playing surface, pockets and centre mark in board units: the part that never moves. */
function paintBoard(ctx: Ctx2D): void {
  // The shadow is set between save and restore, or everything drawn after the frame would cast one
  // too.
  ctx.save();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.45)';
  ctx.shadowBlur = 10;
  ctx.shadowOffsetY = 3;
  ctx.fillStyle = cssColor(0xff5b3a1e);
  ctx.beginPath();
  ctx.roundRect(0, 0, BOARD, BOARD, 28);
  ctx.fill();
  ctx.restore();

  ctx.fillStyle = cssColor(0xffe9c98f);
  ctx.beginPath();
  ctx.roundRect(12, 12, 296, 296, 14);
  ctx.fill();
  // The grain and sheen below run the full 12 to 308 square; the clip keeps them off the frame at
  // the rounded corners.
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(12, 12, 296, 296, 14);
  ctx.clip();
  // faint grain across the wood
  ctx.strokeStyle = 'rgba(120, 78, 36, 0.12)';
  ctx.lineWidth = 1.2;
  for (let i = 0; i < 16; i++) {
    const y = 12 + (i + 0.5) * (296 / 16);
    ctx.beginPath();
    ctx.moveTo(12, y);
    ctx.bezierCurveTo(90, y - 3 + (i % 3), 220, y + 3 - (i % 2) * 2, 308, y + (i % 2 === 0 ? 1.5 : -1.5));
    ctx.stroke();
  }
  const sheen = ctx.createLinearGradient(12, 12, 308, 308);
  sheen.addColorStop(0, 'rgba(255, 255, 255, 0.22)');
  sheen.addColorStop(0.45, 'rgba(255, 255, 255, 0)');
  sheen.addColorStop(1, 'rgba(80, 40, 0, 0.10)');
  ctx.fillStyle = sheen;
  ctx.fillRect(12, 12, 296, 296);
  ctx.restore();

  for (const p of POCKETS) {
    ctx.save();
    ctx.shadowColor = 'rgba(0, 0, 0, 0.5)';
    ctx.shadowBlur = 6;
    ctx.fillStyle = cssColor(0xff17110b);
    ctx.beginPath();
    ctx.arc(p.x, p.y, POCKET_RADIUS, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
    // Outside the save and restore, so the bright rim is drawn without the hole's shadow.
    ctx.strokeStyle = 'rgba(255, 224, 170, 0.45)';
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.arc(p.x, p.y, POCKET_RADIUS, 0, Math.PI * 2);
    ctx.stroke();
  }

  ctx.strokeStyle = 'rgba(90, 52, 20, 0.55)';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(140, 160);
  ctx.lineTo(180, 160);
  ctx.moveTo(160, 140);
  ctx.lineTo(160, 180);
  ctx.stroke();
  ctx.fillStyle = 'rgba(90, 52, 20, 0.7)';
  ctx.beginPath();
  ctx.arc(160, 160, 4, 0, Math.PI * 2);
  ctx.fill();
}

/** A shaded disc of radius r centred at (r + 2, r + 2) with a soft shadow and a glint. */
function paintPiece(ctx: Ctx2D, r: number, color: number, queen: boolean): void {
  // The 2 units of margin leave room for the shadow inside the picture, whose side is 2r + 4.
  const c = r + 2;
  ctx.save();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.4)';
  ctx.shadowBlur = 2.5;
  ctx.shadowOffsetY = 1;
  ctx.fillStyle = cssColor(color);
  ctx.beginPath();
  ctx.arc(c, c, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  const shade = ctx.createRadialGradient(c - 0.35 * r, c - 0.35 * r, 0.1 * r, c, c, r);
  shade.addColorStop(0, 'rgba(255, 255, 255, 0.25)');
  shade.addColorStop(0.6, 'rgba(255, 255, 255, 0)');
  shade.addColorStop(1, 'rgba(0, 0, 0, 0.28)');
  ctx.fillStyle = shade;
  ctx.beginPath();
  ctx.arc(c, c, r, 0, Math.PI * 2);
  ctx.fill();
  if (queen) {
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.arc(c, c, 4.5, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.fillStyle = 'rgba(255, 255, 255, 0.85)';
  ctx.beginPath();
  ctx.arc(c - 0.38 * r, c - 0.4 * r, 0.18 * r, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * Draws one piece centred at (x, y); k is the scale its picture is made for. The cache key holds
 * all that changes the look (radius, colour, queen's ring), so pieces of a kind share a picture; a
 * new visual property must join the key or pieces would show the wrong picture. The 2 units taken
 * off x and y match paintPiece's margin.
 */
function stampPiece(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: number, queen: boolean, k: number): void {
  const side = 2 * r + 4;
  const draw = (c: Ctx2D) => paintPiece(c, r, color, queen);
  stamp(ctx, pieces.at(k, `piece ${r} ${color} ${queen}`, side, side, draw), x - r - 2, y - r - 2, side, side, draw);
}

export interface CarromPaintOptions {
  twoPlayer: boolean;
}

/**
 * The carrom board of side `side` pixels, drawn in board units (320 x 320): board, coins, the
 * aim ring, the pull line and power arc, the striker (following the finger while aiming) and
 * the dashed guide in the shot's direction.
 */
export function paintMiniCarrom(ctx: CanvasRenderingContext2D, side: number, state: CarromState, opts: CarromPaintOptions): void {
  // Written this way round so that NaN is turned away as well as 0 and negative sides.
  if (!(side > 0)) return;
  const k = side / BOARD;
  // Pictures are made at the final pixel scale so they stay sharp. The context's scale is taken
  // before ctx.scale below, hence the factor k: a 480 px board on a context scaled by 2 gives 2 x
  // 1.5 = 3.
  const dpr = contextScale(ctx) * k;
  ctx.save();
  ctx.scale(k, k);
  // The pockets' holes are cut at the frame's rounded edge; the pieces are not (a striker
  // pulled back past the edge still shows whole).
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(0, 0, BOARD, BOARD, 28);
  ctx.clip();
  stamp(ctx, boards.at(dpr, 'carrom', BOARD, BOARD, paintBoard), 0, 0, BOARD, BOARD, paintBoard);
  ctx.restore();

  for (const coin of state.coins) paintCoin(ctx, coin, dpr);

  const st = state.striker;
  const aiming = state.aimStart !== null;
  const aimAt = state.aimCurrent ?? state.aimStart;
  // The pull, from where the drag began to where it is now. Until the finger has moved, aimAt is
  // the start itself and the pull is zero.
  const g = aiming && state.aimStart && aimAt ? { x: aimAt.x - state.aimStart.x, y: aimAt.y - state.aimStart.y } : { x: 0, y: 0 };
  const gl = Math.hypot(g.x, g.y);
  const t = Math.min(1, Math.max(0, gl / MAX_PULL));

  if (state.aimPulse > 0 || aiming) {
    // The ring starts at 0.35 + 0.18 = 0.53 when the pulse is 1 and settles at 0.18 for as long as
    // the aim lasts.
    const alpha = Math.min(1, Math.max(0, state.aimPulse)) * 0.35 + 0.18;
    ctx.strokeStyle = `rgba(255, 255, 255, ${alpha})`;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(st.x, st.y, 21, 0, Math.PI * 2);
    ctx.stroke();
  }

  if (aiming && gl > 1) {
    ctx.save();
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(st.x, st.y);
    ctx.lineTo(st.x + 1.4 * g.x, st.y + 1.4 * g.y);
    ctx.stroke();
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(st.x + 1.4 * g.x, st.y + 1.4 * g.y, 4, 0, Math.PI * 2);
    ctx.fill();
    if (t > 0) {
      ctx.strokeStyle = cssColor(lerpColor(0xffffb300, 0xffff3b5c, t));
      ctx.lineWidth = 3;
      ctx.beginPath();
      // Starts at the top and runs clockwise; a full pull sweeps 270 degrees and t = 0.5 sweeps
      // 135.
      ctx.arc(st.x, st.y, 27, -Math.PI / 2, -Math.PI / 2 + t * 1.5 * Math.PI);
      ctx.stroke();
    }
    ctx.restore();
  }

  // The striker is only drawn at the pulled place; state.striker stays put, and the ring, arc and
  // guide keep to it. Coming after the pull line, it covers the line where they overlap.
  stampPiece(ctx, st.x + g.x, st.y + g.y, STRIKER_RADIUS, 0xfff5b82e, false, dpr);

  if (aiming && gl > 4) {
    // The guide points against the pull and grows from 60 units to 160 at full power, 110 at t =
    // 0.5. With gl above 4, the divisions below cannot meet a zero.
    const len = 60 + 100 * t;
    const ux = -g.x / gl;
    const uy = -g.y / gl;
    // One fixed colour unless twoPlayer is set; then near white for player 0 and dark for player
    // 1.
    const colour = !opts.twoPlayer ? 0xff00e887 : state.currentPlayer === 0 ? 0xfff5f5f5 : 0xff1f2937;
    ctx.save();
    ctx.strokeStyle = cssColor(colour);
    ctx.lineWidth = 2;
    ctx.lineCap = 'butt';
    ctx.setLineDash([6, 4]);
    ctx.beginPath();
    ctx.moveTo(st.x, st.y);
    ctx.lineTo(st.x + ux * len, st.y + uy * len);
    ctx.stroke();
    ctx.restore();
  }
  ctx.restore();
}

function paintCoin(ctx: CanvasRenderingContext2D, coin: CarromCoin, k: number): void {
  stampPiece(ctx, coin.position.x, coin.position.y, COIN_RADIUS, coin.color, coin.isQueen, k);
}
