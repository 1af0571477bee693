/**
 * Where the billiards table lies on the screen: the fit into the play area, the quarter turn a
 * portrait screen takes, and the mapping between screen pixels and the table. The rules keep
 * their own units: table units (700 x 420) and "view pixels", which are table units times the
 * scale on the unturned table. A quarter turn is a rotation, so lengths in view pixels are
 * lengths on the screen and a pull's power is the same either way.
 */
import type { TablePoint } from '../cue_table/cue_table_physics';
import { TABLE_HEIGHT, TABLE_WIDTH } from '../cue_table/cue_table_physics';
import { BALL_RADIUS } from './billiards_rules';

/** The pockets' outer discs, radius 25.2 around centres 20 units in, reach 5.2 units past the table. */
export const POCKET_OUTER = 25.2;
export const POCKET_INNER = 16.2;
export const POCKET_OVERHANG = 5.2;
/** Kept clear at the top of the play area for the in-game bar (12 px padding, a 36 px pill) and a gap. */
export const BAR_BAND = 52;
/** Kept clear along the other edges, so no pocket touches the screen's edge. */
export const EDGE = 6;
/** The smallest ball radius drawn, in pixels, so a ball and its number stay visible on a phone. */
export const MIN_BALL_PX = 8;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BilliardsLayout {
  /** Table units to pixels. */
  scale: number;
  /** The table stands with its long side upright: table x runs up the screen, table y to the right. */
  turned: boolean;
  /** Where the table's top left corner (0, 0) lies in the play area. */
  originX: number;
  originY: number;
  /** The table with its pockets' outer discs, in play-area pixels. */
  bounds: Rect;
  /** The radius balls are drawn at: the table's own, but never below `MIN_BALL_PX` while it fits. */
  ballRadius: number;
}

const SPAN_LONG = TABLE_WIDTH + 2 * POCKET_OVERHANG;
const SPAN_SHORT = TABLE_HEIGHT + 2 * POCKET_OVERHANG;

/**
 * The table fitted into a play area w x h below `top` reserved pixels: unturned on a wide area,
 * turned when that draws it larger (a portrait phone), centred in what is left.
 */
export function fitBilliards(w: number, h: number, top = BAR_BAND): BilliardsLayout {
  const aw = Math.max(0, w - 2 * EDGE);
  const ah = Math.max(0, h - top - EDGE);
  const flat = Math.min(aw / SPAN_LONG, ah / SPAN_SHORT);
  const upright = Math.min(aw / SPAN_SHORT, ah / SPAN_LONG);
  const turned = upright > flat;
  const fitted = turned ? upright : flat;
  const scale = fitted > 0 && Number.isFinite(fitted) ? fitted : 1;
  const bw = (turned ? SPAN_SHORT : SPAN_LONG) * scale;
  const bh = (turned ? SPAN_LONG : SPAN_SHORT) * scale;
  const bounds = { x: EDGE + (aw - bw) / 2, y: top + (ah - bh) / 2, width: bw, height: bh };
  const pad = POCKET_OVERHANG * scale;
  // Turned, the table's x = 0 end (the cue ball's) is at the bottom and y = 0 at the left.
  const originX = bounds.x + pad;
  const originY = turned ? bounds.y + bh - pad : bounds.y + pad;
  // Drawn larger than the table's own radius only by half again at most, so balls stay apart.
  const own = BALL_RADIUS * scale;
  const ballRadius = Math.max(own, Math.min(MIN_BALL_PX, 1.5 * own));
  return { scale, turned, originX, originY, bounds, ballRadius };
}

/** A point in view pixels (table units x scale, unturned) to play-area pixels. */
export function viewToScreen(l: BilliardsLayout, p: TablePoint): TablePoint {
  return l.turned ? { x: l.originX + p.y, y: l.originY - p.x } : { x: l.originX + p.x, y: l.originY + p.y };
}

/** A play-area point to view pixels: the inverse of `viewToScreen`. */
export function screenToView(l: BilliardsLayout, p: TablePoint): TablePoint {
  const dx = p.x - l.originX;
  const dy = p.y - l.originY;
  return l.turned ? { x: -dy, y: dx } : { x: dx, y: dy };
}

/** A point in table units to play-area pixels. */
export function tableToScreen(l: BilliardsLayout, p: TablePoint): TablePoint {
  return viewToScreen(l, { x: p.x * l.scale, y: p.y * l.scale });
}

/** A play-area point to table units. */
export function screenToTable(l: BilliardsLayout, p: TablePoint): TablePoint {
  const v = screenToView(l, p);
  return { x: v.x / l.scale, y: v.y / l.scale };
}

/** Whether a play-area point lies on the table (rails included). */
export function onTable(l: BilliardsLayout, p: TablePoint): boolean {
  const v = screenToView(l, p);
  return v.x >= 0 && v.y >= 0 && v.x <= TABLE_WIDTH * l.scale && v.y <= TABLE_HEIGHT * l.scale;
}

/** Sets `ctx` to draw in view pixels: what is drawn at (x, y) lands at `viewToScreen(l, (x, y))`. */
export function applyView(ctx: { transform(a: number, b: number, c: number, d: number, e: number, f: number): void }, l: BilliardsLayout): void {
  if (l.turned) ctx.transform(0, -1, 1, 0, l.originX, l.originY);
  else ctx.transform(1, 0, 0, 1, l.originX, l.originY);
}
