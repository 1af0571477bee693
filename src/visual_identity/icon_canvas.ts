// Small canvas helpers shared by the icon painter, its scenes and the flagship icons.
import { cssColor, type Argb } from '../core/utils/color';

export type Pt = readonly [number, number];

/** A closed polygon through the points, as a new subpath. */
export function addPolygon(p: Path2D, points: readonly Pt[]): void {
  const [first, ...rest] = points;
  if (!first) return;
  p.moveTo(first[0], first[1]);
  for (const [x, y] of rest) p.lineTo(x, y);
  p.closePath();
}

/** A full circle as its own subpath, swept clockwise like every other piece. */
export function addCircle(p: Path2D, x: number, y: number, r: number): void {
  if (!(r > 0)) return;
  p.moveTo(x + r, y);
  p.arc(x, y, r, 0, Math.PI * 2);
  p.closePath();
}

/** An ellipse `width` by `height` about (x, y). */
export function addOval(p: Path2D, x: number, y: number, width: number, height: number): void {
  if (!(width > 0) || !(height > 0)) return;
  p.moveTo(x + width / 2, y);
  p.ellipse(x, y, width / 2, height / 2, 0, 0, Math.PI * 2);
  p.closePath();
}

export function addRect(p: Path2D, left: number, top: number, right: number, bottom: number): void {
  if (!(right > left) || !(bottom > top)) return;
  p.rect(left, top, right - left, bottom - top);
}

/** A rounded rectangle; the radius shrinks to fit a small rectangle, as the canvas requires. */
export function addRRect(p: Path2D, left: number, top: number, right: number, bottom: number, radius: number): void {
  const w = right - left;
  const h = bottom - top;
  if (!(w > 0) || !(h > 0)) return;
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  p.roundRect(left, top, w, h, r);
}

/** The ten-point star of radius r: outer points at r, inner ones at 0.42 r, the first straight up. */
export function starPoints(cx: number, cy: number, r: number): Pt[] {
  const pts: Pt[] = [];
  for (let k = 0; k < 10; k++) {
    const a = ((-90 + 36 * k) * Math.PI) / 180;
    const d = k % 2 === 0 ? r : 0.42 * r;
    pts.push([cx + d * Math.cos(a), cy + d * Math.sin(a)]);
  }
  return pts;
}

/** The six-point hexagon of radius r with a point at the top. */
export function hexagonPoints(cx: number, cy: number, r: number): Pt[] {
  const pts: Pt[] = [];
  for (let k = 0; k < 6; k++) {
    const a = ((-90 + 60 * k) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/**
 * An arc from the current point (x0, y0) to (x, y) with radius r, in the sense of the SVG
 * path rules: the small arc, swept clockwise on the screen unless told otherwise; a radius
 * too small to reach the end point grows until the arc is a half circle on the chord.
 */
export function arcToPoint(p: Path2D, x0: number, y0: number, x: number, y: number, r: number, clockwise = true): void {
  const dx = x - x0;
  const dy = y - y0;
  const chord = Math.hypot(dx, dy);
  if (chord === 0) return;
  if (!(r > 0)) {
    p.lineTo(x, y);
    return;
  }
  const radius = Math.max(r, chord / 2);
  const mx = (x0 + x) / 2;
  const my = (y0 + y) / 2;
  const h = Math.sqrt(Math.max(0, radius * radius - (chord / 2) * (chord / 2)));
  // For a clockwise small arc the centre lies to the right of the direction of travel
  // (with y downwards), that is at the chord's normal (-dy, dx); anticlockwise, to the left.
  const side = clockwise ? 1 : -1;
  const ux = (side * -dy) / chord;
  const uy = (side * dx) / chord;
  const ox = mx + ux * h;
  const oy = my + uy * h;
  const a0 = Math.atan2(y0 - oy, x0 - ox);
  const a1 = Math.atan2(y - oy, x - ox);
  p.arc(ox, oy, radius, a0, a1, !clockwise);
}

/** Canvas blur for a blur sigma in logical pixels, scaled with the current transform. */
export function blurFilter(ctx: CanvasRenderingContext2D, sigma: number): string {
  const m = ctx.getTransform();
  const scale = Math.hypot(m.a, m.b) || 1;
  return `blur(${Math.max(0, sigma * scale)}px)`;
}

/** Fills a path in a colour, optionally softened by a normal blur of the given sigma. */
export function fillPath(ctx: CanvasRenderingContext2D, path: Path2D, color: Argb, options: { blur?: number; evenOdd?: boolean } = {}): void {
  ctx.save();
  ctx.fillStyle = cssColor(color);
  if (options.blur) ctx.filter = blurFilter(ctx, options.blur);
  ctx.fill(path, options.evenOdd ? 'evenodd' : 'nonzero');
  ctx.restore();
}

export function strokePath(ctx: CanvasRenderingContext2D, path: Path2D, color: Argb, width: number): void {
  if (!(width > 0)) return;
  ctx.save();
  ctx.strokeStyle = cssColor(color);
  ctx.lineWidth = width;
  ctx.stroke(path);
  ctx.restore();
}

/** The path moved by (dx, dy). */
export function shifted(path: Path2D, dx: number, dy: number): Path2D {
  const out = new Path2D();
  out.addPath(path, new DOMMatrix().translate(dx, dy));
  return out;
}

/** A box by its edges. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function boxOf(left: number, top: number, right: number, bottom: number): Box {
  return { left, top, right, bottom };
}

/** The shield over a box: a flat top, straight sides to 55% down, then two curves to a point. */
export function addShield(p: Path2D, b: Box): void {
  const h = b.bottom - b.top;
  const cx = (b.left + b.right) / 2;
  p.moveTo(b.left, b.top);
  p.lineTo(b.right, b.top);
  p.lineTo(b.right, b.top + 0.55 * h);
  p.quadraticCurveTo(b.right, b.bottom, cx, b.bottom);
  p.quadraticCurveTo(b.left, b.bottom, b.left, b.top + 0.55 * h);
  p.closePath();
}

/**
 * The heart over a box: from the bottom point up the right side to the top corner, over two
 * lobes to the other top corner, and down to the point. The lobes are swept anticlockwise
 * so they bulge upwards; swept clockwise they would dip into the heart and leave two horns.
 */
export function addHeart(p: Path2D, g: Box): void {
  const gw = g.right - g.left;
  const gcx = (g.left + g.right) / 2;
  const r = 0.25 * gw;
  p.moveTo(gcx, g.bottom);
  p.quadraticCurveTo(g.right, g.top + r, g.right, g.top);
  arcToPoint(p, g.right, g.top, gcx, g.top + r, r, false);
  arcToPoint(p, gcx, g.top + r, g.left, g.top, r, false);
  p.quadraticCurveTo(g.left, g.top + r, gcx, g.bottom);
  p.closePath();
}

