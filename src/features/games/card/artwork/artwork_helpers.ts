/**
 * Drawing helpers shared by the artwork scenes. Every scene is a pure painter
 * `(ctx, w, h, accent, brightness)`; these helpers keep the canvas calls short and make sure a
 * negative or non-finite size or radius never reaches the canvas (on a narrow box several
 * scenes compute radii below zero, and `arc`/`roundRect` throw on those).
 */
import { emojiFallbacks } from '../../../../core/theme/emoji_fonts';
import type { Brightness } from '../../../../core/theme/app_theme';
import { cssColor, fromHsl, toHsl, withOpacity, type Argb } from '../../../../core/utils/color';

export type { Argb } from '../../../../core/utils/color';
export type { Brightness } from '../../../../core/theme/app_theme';

/** One artwork scene: draws a fixed picture into the area (0, 0)–(w, h). */
export type ArtworkScene = (
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  accent: Argb,
  brightness: Brightness,
) => void;

export interface Point {
  x: number;
  y: number;
}

/** An axis-aligned rectangle by its top-left corner and size. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What a fill or stroke may be painted with. */
export type FillPaint = Argb | string | CanvasGradient | CanvasPattern;

export const white = 0xffffffff;
export const black = 0xff000000;
export const TAU = Math.PI * 2;

// ---------------------------------------------------------------------------------------------
// Safe sizes

/** A length for the canvas: non-finite or negative values become 0. */
export function nonNegative(v: number): number {
  return Number.isFinite(v) && v > 0 ? v : 0;
}

/** Clamps v into [lo, hi]; when lo exceeds hi the lower bound wins. */
export function clampRange(v: number, lo: number, hi: number): number {
  if (lo > hi) return lo;
  return Math.min(hi, Math.max(lo, v));
}

export function rectLTWH(left: number, top: number, width: number, height: number): Rect {
  return { left, top, width, height };
}

export function rectLTRB(left: number, top: number, right: number, bottom: number): Rect {
  return { left, top, width: right - left, height: bottom - top };
}

export function rectCenter(cx: number, cy: number, width: number, height: number): Rect {
  return { left: cx - width / 2, top: cy - height / 2, width, height };
}

/** The rectangle grown (or, for a negative delta, shrunk) by `delta` on every side. */
export function inflateRect(r: Rect, delta: number): Rect {
  return { left: r.left - delta, top: r.top - delta, width: r.width + 2 * delta, height: r.height + 2 * delta };
}

export function rectCentre(r: Rect): Point {
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/** True when the rectangle has a positive, finite area worth drawing. */
export function isDrawable(r: Rect): boolean {
  return nonNegative(r.width) > 0 && nonNegative(r.height) > 0 && Number.isFinite(r.left) && Number.isFinite(r.top);
}

// ---------------------------------------------------------------------------------------------
// Colours

export function paintStyle(p: FillPaint): string | CanvasGradient | CanvasPattern {
  return typeof p === 'number' ? cssColor(p) : p;
}

/** A colour at an opacity given in percent (`pct(white, 45)` is white at 45 %). */
export function pct(c: Argb, percent: number): Argb {
  return withOpacity(c, percent / 100);
}

/** A *tint a/b*: white at a % on dark, black at b % on light. */
export function tint(brightness: Brightness, darkPercent: number, lightPercent: number): Argb {
  return brightness === 'dark' ? pct(white, darkPercent) : pct(black, lightPercent);
}

/** Picks one of two values by brightness. */
export function byBrightness<T>(brightness: Brightness, dark: T, light: T): T {
  return brightness === 'dark' ? dark : light;
}

/** The colour with its HSL lightness lowered by `amount` (clamped to 0..1); opacity kept. */
export function darker(color: Argb, amount: number): Argb {
  const hsl = toHsl(color);
  const lightness = Math.max(0, Math.min(1, hsl.lightness - amount));
  return fromHsl({ ...hsl, lightness });
}

/** Blends `c` towards `target` by `t` (0..1) in every colour channel, keeping c's opacity. */
export function blend(c: Argb, target: Argb, t: number): Argb {
  const k = Math.max(0, Math.min(1, t));
  const ch = (shift: number) => {
    const a = (c >>> shift) & 0xff;
    const b = (target >>> shift) & 0xff;
    return Math.round(a + (b - a) * k);
  };
  const alpha = Math.round(((c >>> 24) & 0xff) + ((((target >>> 24) & 0xff) - ((c >>> 24) & 0xff)) * k));
  return ((alpha << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

// ---------------------------------------------------------------------------------------------
// Gradients

type Stops = readonly Argb[] | readonly (readonly [number, Argb])[];

function addStops(g: CanvasGradient, stops: Stops): CanvasGradient {
  const n = stops.length;
  stops.forEach((s, i) => {
    if (typeof s === 'number') g.addColorStop(n === 1 ? 0 : i / (n - 1), cssColor(s));
    else g.addColorStop(clampRange(s[0], 0, 1), cssColor(s[1]));
  });
  return g;
}

/** A linear gradient from (x0, y0) to (x1, y1), colours evenly spread or at given stops. */
export function linearGradient(
  ctx: CanvasRenderingContext2D,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: Stops,
): CanvasGradient {
  return addStops(ctx.createLinearGradient(x0, y0, x1, y1), stops);
}

/** Top-to-bottom gradient across a rectangle. */
export function verticalGradient(ctx: CanvasRenderingContext2D, r: Rect, stops: Stops): CanvasGradient {
  return linearGradient(ctx, r.left, r.top, r.left, r.top + r.height, stops);
}

/** Top-left-to-bottom-right gradient across a rectangle. */
export function diagonalGradient(ctx: CanvasRenderingContext2D, r: Rect, stops: Stops): CanvasGradient {
  return linearGradient(ctx, r.left, r.top, r.left + r.width, r.top + r.height, stops);
}

/**
 * A radial gradient placed like an alignment in a rectangle: its centre is the rectangle's centre
 * moved by (alignX, alignY) half-sizes, its radius `radius` times the rectangle's shorter side.
 * Without further words a scene's radial gradient is alignment (0, 0), radius 0.5.
 */
export function radialGradientIn(
  ctx: CanvasRenderingContext2D,
  r: Rect,
  stops: Stops,
  alignX = 0,
  alignY = 0,
  radius = 0.5,
): CanvasGradient {
  const cx = r.left + r.width / 2 + (alignX * r.width) / 2;
  const cy = r.top + r.height / 2 + (alignY * r.height) / 2;
  const rad = nonNegative(radius * Math.min(Math.abs(r.width), Math.abs(r.height)));
  return addStops(ctx.createRadialGradient(cx, cy, 0, cx, cy, rad), stops);
}

// ---------------------------------------------------------------------------------------------
// Paths

/** Adds a rounded rectangle with per-corner radii (clamped to 0 and to half the sides). */
export function addRRectPath(
  ctx: CanvasRenderingContext2D,
  r: Rect,
  tl: number,
  tr = tl,
  br = tl,
  bl = tl,
): boolean {
  if (!isDrawable(r)) return false;
  const { left: x, top: y, width: w, height: h } = r;
  // Scale all radii down together when adjacent ones do not fit the side, as the canvas does.
  let [a, b, c, d] = [tl, tr, br, bl].map(nonNegative) as [number, number, number, number];
  const scale = Math.min(1, w / (a + b || 1), w / (d + c || 1), h / (a + d || 1), h / (b + c || 1));
  a *= scale;
  b *= scale;
  c *= scale;
  d *= scale;
  ctx.moveTo(x + a, y);
  ctx.lineTo(x + w - b, y);
  if (b > 0) ctx.arcTo(x + w, y, x + w, y + b, b);
  ctx.lineTo(x + w, y + h - c);
  if (c > 0) ctx.arcTo(x + w, y + h, x + w - c, y + h, c);
  ctx.lineTo(x + d, y + h);
  if (d > 0) ctx.arcTo(x, y + h, x, y + h - d, d);
  ctx.lineTo(x, y + a);
  if (a > 0) ctx.arcTo(x, y, x + a, y, a);
  ctx.closePath();
  return true;
}

/** Adds a circle; false (and nothing added) for a radius that is not positive. */
export function addCirclePath(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): boolean {
  const rad = nonNegative(r);
  if (rad <= 0 || !Number.isFinite(x) || !Number.isFinite(y)) return false;
  ctx.moveTo(x + rad, y);
  ctx.arc(x, y, rad, 0, TAU);
  ctx.closePath();
  return true;
}

export function addPolygonPath(ctx: CanvasRenderingContext2D, points: readonly Point[] | readonly (readonly [number, number])[]): boolean {
  if (points.length < 2) return false;
  points.forEach((p, i) => {
    const [x, y] = Array.isArray(p) ? (p as readonly [number, number]) : [(p as Point).x, (p as Point).y];
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.closePath();
  return true;
}

// ---------------------------------------------------------------------------------------------
// Filled and stroked shapes

export function fillRect(ctx: CanvasRenderingContext2D, r: Rect, paint: FillPaint): void {
  if (!isDrawable(r)) return;
  ctx.fillStyle = paintStyle(paint);
  ctx.fillRect(r.left, r.top, r.width, r.height);
}

export function fillRRect(
  ctx: CanvasRenderingContext2D,
  r: Rect,
  radius: number,
  paint: FillPaint,
  radii?: { tl: number; tr: number; br: number; bl: number },
): void {
  ctx.beginPath();
  const ok = radii ? addRRectPath(ctx, r, radii.tl, radii.tr, radii.br, radii.bl) : addRRectPath(ctx, r, radius);
  if (!ok) return;
  ctx.fillStyle = paintStyle(paint);
  ctx.fill();
}

export function strokeRRect(
  ctx: CanvasRenderingContext2D,
  r: Rect,
  radius: number,
  paint: FillPaint,
  width: number,
  radii?: { tl: number; tr: number; br: number; bl: number },
): void {
  if (nonNegative(width) <= 0) return;
  ctx.beginPath();
  const ok = radii ? addRRectPath(ctx, r, radii.tl, radii.tr, radii.br, radii.bl) : addRRectPath(ctx, r, radius);
  if (!ok) return;
  ctx.strokeStyle = paintStyle(paint);
  ctx.lineWidth = width;
  ctx.stroke();
}

/** A filled disc; skipped when the radius is not positive. */
export function fillCircle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, paint: FillPaint): void {
  ctx.beginPath();
  if (!addCirclePath(ctx, x, y, r)) return;
  ctx.fillStyle = paintStyle(paint);
  ctx.fill();
}

export function strokeCircle(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  paint: FillPaint,
  width: number,
): void {
  if (nonNegative(width) <= 0) return;
  ctx.beginPath();
  if (!addCirclePath(ctx, x, y, r)) return;
  ctx.strokeStyle = paintStyle(paint);
  ctx.lineWidth = width;
  ctx.stroke();
}

/** A filled oval of the given full width and height centred on (cx, cy). */
export function fillOval(ctx: CanvasRenderingContext2D, cx: number, cy: number, width: number, height: number, paint: FillPaint): void {
  const rx = nonNegative(width / 2);
  const ry = nonNegative(height / 2);
  if (rx <= 0 || ry <= 0) return;
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, 0, 0, TAU);
  ctx.fillStyle = paintStyle(paint);
  ctx.fill();
}

export function fillPolygon(ctx: CanvasRenderingContext2D, points: readonly Point[] | readonly (readonly [number, number])[], paint: FillPaint): void {
  ctx.beginPath();
  if (!addPolygonPath(ctx, points)) return;
  ctx.fillStyle = paintStyle(paint);
  ctx.fill();
}

/** A straight stroke; `round` gives round caps (the default is flat). */
export function strokeLine(
  ctx: CanvasRenderingContext2D,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  paint: FillPaint,
  width: number,
  round = false,
): void {
  if (nonNegative(width) <= 0) return;
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.strokeStyle = paintStyle(paint);
  ctx.lineWidth = width;
  ctx.lineCap = round ? 'round' : 'butt';
  ctx.stroke();
  ctx.lineCap = 'butt';
}

/** Strokes whatever path the builder adds. */
export function strokePath(
  ctx: CanvasRenderingContext2D,
  build: (ctx: CanvasRenderingContext2D) => void,
  paint: FillPaint,
  width: number,
  round = false,
): void {
  if (nonNegative(width) <= 0) return;
  ctx.beginPath();
  build(ctx);
  ctx.strokeStyle = paintStyle(paint);
  ctx.lineWidth = width;
  ctx.lineCap = round ? 'round' : 'butt';
  ctx.lineJoin = round ? 'round' : 'miter';
  ctx.stroke();
  ctx.lineCap = 'butt';
  ctx.lineJoin = 'miter';
}

/** Fills whatever path the builder adds. */
export function fillPath(ctx: CanvasRenderingContext2D, build: (ctx: CanvasRenderingContext2D) => void, paint: FillPaint): void {
  ctx.beginPath();
  build(ctx);
  ctx.fillStyle = paintStyle(paint);
  ctx.fill();
}

/** Runs `draw` clipped to the path the builder adds, then lifts the clip. */
export function withClip(
  ctx: CanvasRenderingContext2D,
  build: (ctx: CanvasRenderingContext2D) => boolean | void,
  draw: () => void,
): void {
  ctx.save();
  ctx.beginPath();
  if (build(ctx) === false) {
    ctx.restore();
    return;
  }
  ctx.clip();
  try {
    draw();
  } finally {
    ctx.restore();
  }
}

/**
 * Fills the builder's path with a normal-style blur of standard deviation `sigma` (logical
 * pixels). It is drawn as a shadow of a copy moved far off the area, which every canvas supports
 * and which follows the device pixel ratio like the rest of the drawing.
 */
export function fillBlurred(
  ctx: CanvasRenderingContext2D,
  build: (ctx: CanvasRenderingContext2D) => void,
  color: Argb,
  sigma: number,
): void {
  const s = nonNegative(sigma);
  if (s <= 0) {
    fillPath(ctx, build, color);
    return;
  }
  const m = ctx.getTransform();
  const scale = Math.hypot(m.a, m.b) || 1;
  const far = 10000;
  ctx.save();
  ctx.translate(-far, 0);
  ctx.shadowColor = cssColor(color);
  ctx.shadowBlur = 2 * s * scale;
  ctx.shadowOffsetX = far * scale;
  ctx.shadowOffsetY = 0;
  ctx.beginPath();
  build(ctx);
  ctx.fillStyle = '#000';
  ctx.fill();
  ctx.restore();
}

export function fillBlurredCircle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: Argb, sigma: number): void {
  if (nonNegative(r) <= 0) return;
  fillBlurred(ctx, (c) => addCirclePath(c, x, y, r), color, sigma);
}

// ---------------------------------------------------------------------------------------------
// Text

/** The default typeface of drawn digits, letters and emoji (the app's emoji face after the devices' own). */
export const artworkFontFamily = `system-ui, Roboto, "Noto Sans", ${emojiFallbacks.map((f) => `"${f}"`).join(', ')}, sans-serif`;

/**
 * Draws one line of text centred on (x, y): its laid-out width and line height halved.
 * `color` undefined gives the default text colour (for emoji, the glyphs' own colours).
 */
export function drawCenteredText(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  size: number,
  color: Argb | undefined,
  weight: number | 'normal' = 'normal',
): void {
  const px = nonNegative(size);
  if (px <= 0 || text.length === 0) return;
  ctx.save();
  ctx.font = `${weight} ${px}px ${artworkFontFamily}`;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  const m = ctx.measureText(text);
  const ascent = m.fontBoundingBoxAscent ?? m.actualBoundingBoxAscent;
  const descent = m.fontBoundingBoxDescent ?? m.actualBoundingBoxDescent;
  const lineHeight = ascent + descent;
  ctx.fillStyle = color === undefined ? '#000' : cssColor(color);
  ctx.fillText(text, x - m.width / 2, y - lineHeight / 2 + ascent);
  ctx.restore();
}

// ---------------------------------------------------------------------------------------------
// Shared pictures

/** A closed five-pointed star of outer radius r, its first point straight up. */
export function drawStar(ctx: CanvasRenderingContext2D, centre: Point, paint: FillPaint, r: number): void {
  const rad = nonNegative(r);
  if (rad <= 0) return;
  ctx.beginPath();
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * 6.2831853 - 1.5708;
    const outer = { x: centre.x + Math.cos(a) * rad, y: centre.y + Math.sin(a) * rad };
    const b = a + 0.628;
    const inner = { x: centre.x + Math.cos(b) * rad * 0.45, y: centre.y + Math.sin(b) * rad * 0.45 };
    if (i === 0) ctx.moveTo(outer.x, outer.y);
    else ctx.lineTo(outer.x, outer.y);
    ctx.lineTo(inner.x, inner.y);
  }
  ctx.closePath();
  ctx.fillStyle = paintStyle(paint);
  ctx.fill();
}

function dome(ctx: CanvasRenderingContext2D, r: Rect, controlY: number, color: Argb): void {
  if (!isDrawable(r)) return;
  const bottom = r.top + r.height;
  fillPath(
    ctx,
    (c) => {
      c.moveTo(r.left, bottom);
      c.quadraticCurveTo(r.left + r.width / 2, controlY, r.left + r.width, bottom);
      c.closePath();
    },
    color,
  );
}

/** A watermelon slice: rind, flesh and inner flesh domes and five seeds. */
export function drawWatermelonSlice(ctx: CanvasRenderingContext2D, rect: Rect): void {
  if (!isDrawable(rect)) return;
  dome(ctx, rect, rect.top - 8, 0xff2d6a4f);
  const flesh = inflateRect(rect, -6);
  dome(ctx, flesh, flesh.top + 6, 0xffe63946);
  const inner = inflateRect(flesh, -5);
  dome(ctx, inner, inner.top + 4, 0xffffadad);
  if (!isDrawable(inner)) return;
  const { left: L, width: W, height: H } = inner;
  const B = inner.top + H;
  for (let i = 0; i < 5; i++) {
    fillCircle(ctx, L + (i * W) / 5 + 0.1 * W, B - H * (0.3 + 0.1 * (i % 3)), 0.025 * W, 0xff1a1a1a);
  }
}

/** A kiwi half: skin, flesh, a ring of twelve seeds and a white core. */
export function drawKiwi(ctx: CanvasRenderingContext2D, rect: Rect): void {
  if (!isDrawable(rect)) return;
  const d = rect.width;
  const c = rectCentre(rect);
  fillCircle(ctx, c.x, c.y, d / 2, 0xff8b6f47);
  fillCircle(ctx, c.x, c.y, 0.42 * d, 0xffa4c639);
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * 6.2831853;
    ctx.save();
    ctx.translate(c.x + Math.cos(a) * 0.165 * d, c.y + Math.sin(a) * 0.165 * d);
    ctx.rotate(a);
    fillOval(ctx, 0, 0, 0.06 * d, 0.03 * d, 0xff1a1a1a);
    ctx.restore();
  }
  fillCircle(ctx, c.x, c.y, 0.08 * d, white);
}

/** A banana: curved body, stem and a highlight stroke. */
export function drawBanana(ctx: CanvasRenderingContext2D, rect: Rect): void {
  if (!isDrawable(rect)) return;
  const L = rect.left;
  const T = rect.top;
  const W = rect.width;
  const H = rect.height;
  const R = L + W;
  const B = T + H;
  const cx = L + W / 2;
  const cy = T + H / 2;
  fillPath(
    ctx,
    (c) => {
      c.moveTo(L + 0.1 * W, T + 0.3 * H);
      c.quadraticCurveTo(cx, T - 0.1 * H, R - 0.1 * W, T + 0.2 * H);
      c.quadraticCurveTo(cx + 0.05 * W, cy + 0.3 * H, L + 0.05 * W, B - 0.1 * H);
      c.closePath();
    },
    0xffffd93d,
  );
  fillRect(ctx, rectLTWH(R - 0.12 * W, T + 0.1 * H, 0.05 * W, 0.1 * H), 0xff6b4423);
  strokePath(
    ctx,
    (c) => {
      c.moveTo(L + 0.2 * W, T + 0.35 * H);
      c.quadraticCurveTo(cx, T + 0.05 * H, R - 0.2 * W, T + 0.25 * H);
    },
    pct(white, 45),
    0.05 * W,
    true,
  );
}

/** A rounded outline (radius 10) over the whole area: white at 15 % on dark, 25 % on light. */
export function drawBoardOutline(ctx: CanvasRenderingContext2D, w: number, h: number, brightness: Brightness): void {
  strokeRRect(ctx, rectLTWH(0, 0, w, h), 10, pct(white, brightness === 'dark' ? 15 : 25), 1);
}
