/*
 * Draws the darts game in two layers. `paintDartsBoard` paints the costly rings and sectors for
 * the still layer, and `paintDarts` paints what moves above them from the current state, without
 * changing that state. Both work in the play area's pixels, so the board's centre must agree with
 * the state's centre, which the reticle uses. The small helpers set the stroke or fill they need
 * and may leave it changed, so each shape sets its own colours.
 */
import { cssColor, withOpacity, type Argb } from '../../../../core/utils/color';
import { contextScale, copySnapped, textPicture } from '../../kit/picture_cache';
import { throwLineOffset, type DartsState, type Point } from './darts_club_rules';

const rimBrown: Argb = 0xff78350f;
const boardRed: Argb = 0xffe11d48;
const boardCream: Argb = 0xfffef3c7;
const boardDark: Argb = 0xff1f2937;
const bullGreen: Argb = 0xff30d158;
const gold: Argb = 0xffffc837;
const strongWind: Argb = 0xffef4444;
const lightWind: Argb = 0xff60a5fa;

const font = (size: number) => `900 ${size}px Poppins, Inter, sans-serif`;

/** The wind's colour: red above 60 px/s², blue up to it. */
export function windColor(strength: number): Argb {
  // Exactly 60 still counts as light.
  return strength > 60 ? strongWind : lightWind;
}

function disc(ctx: CanvasRenderingContext2D, c: Point, r: number, color: Argb): void {
  // Written as a negation so that NaN is turned away along with zero and negatives; `arc` throws
  // on a negative radius.
  if (!(r > 0)) return;
  ctx.beginPath();
  ctx.arc(c.x, c.y, r, 0, Math.PI * 2);
  ctx.fillStyle = cssColor(color);
  ctx.fill();
}

function sectors(ctx: CanvasRenderingContext2D, c: Point, r: number, even: Argb, odd: Argb): void {
  if (!(r > 0)) return;
  const step = Math.PI / 10;
  for (let i = 0; i < 20; i++) {
    // Each wedge spans 18°, starting at twelve o'clock and going clockwise: wedge 0 runs from the
    // top to 18° right of it and takes the `even` colour.
    const a = i * step - Math.PI / 2;
    ctx.beginPath();
    ctx.moveTo(c.x, c.y);
    ctx.arc(c.x, c.y, r, a, a + step);
    ctx.closePath();
    ctx.fillStyle = cssColor(i % 2 === 0 ? even : odd);
    ctx.fill();
  }
}

function strokeCircle(ctx: CanvasRenderingContext2D, c: Point, r: number, width: number): void {
  // Canvas ignores a line width of 0 and keeps the previous one, so without the width check a
  // zero-width ring would still be drawn.
  if (!(r > 0) || !(width > 0)) return;
  ctx.beginPath();
  ctx.arc(c.x, c.y, r, 0, Math.PI * 2);
  ctx.lineWidth = width;
  ctx.strokeStyle = cssColor(boardRed);
  ctx.stroke();
}

/**
 * Paints from the outside in, each shape covering the middle of the one before, so the order
 * matters. With r = 100 the dark and cream sectors show from 92 to 104, the red and cream ones
 * from 72 to 92, and the two thin rings cover 39.5–44.5 and 33.5–38.5 on the cream disc.
 */
function drawBoard(ctx: CanvasRenderingContext2D, c: Point, r: number): void {
  disc(ctx, c, r + 12, rimBrown);
  disc(ctx, c, r + 8, 0xff000000);
  sectors(ctx, c, r + 4, boardCream, boardDark);
  sectors(ctx, c, 0.92 * r, boardRed, boardCream);
  disc(ctx, c, 0.72 * r, boardCream);
  strokeCircle(ctx, c, 0.42 * r, 0.05 * r);
  strokeCircle(ctx, c, 0.36 * r, 0.05 * r);
  disc(ctx, c, 0.12 * r, bullGreen);
  disc(ctx, c, 0.06 * r, boardRed);
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.6)';
  ctx.lineWidth = 1.4;
  // The spokes come last and start at the same angle as the sectors, so they lie on the sector
  // edges and also cross the cream disc and the bull.
  for (let i = 0; i < 20; i++) {
    const a = (i * Math.PI) / 10 - Math.PI / 2;
    ctx.beginPath();
    ctx.moveTo(c.x, c.y);
    ctx.lineTo(c.x + r * Math.cos(a), c.y + r * Math.sin(a));
    ctx.stroke();
  }
}

function drawReticle(ctx: CanvasRenderingContext2D, c: Point, t: number, wobble: number): void {
  // The cross circles the centre at distance `wobble`, one lap for each 2π / 2.2 ≈ 2.86 units of
  // `t`.
  const px = c.x + wobble * Math.cos(2.2 * t);
  const py = c.y + wobble * Math.sin(2.2 * t);
  ctx.strokeStyle = cssColor(gold);
  ctx.lineWidth = 2.4;
  ctx.beginPath();
  ctx.moveTo(px - 8, py);
  ctx.lineTo(px + 8, py);
  ctx.moveTo(px, py - 8);
  ctx.lineTo(px, py + 8);
  ctx.stroke();
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.arc(px, py, 10, 0, Math.PI * 2);
  ctx.stroke();
}

function drawDragGuide(ctx: CanvasRenderingContext2D, s: Point, q: Point): void {
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.55)';
  ctx.lineWidth = 2.5;
  ctx.beginPath();
  ctx.moveTo(s.x, s.y);
  ctx.lineTo(q.x, q.y);
  ctx.stroke();
  const len = Math.hypot(q.x - s.x, q.y - s.y);
  // A very short drag has no clear direction, and a zero length would divide by zero below, so
  // only the line is drawn.
  if (len <= 4) return;
  const ux = (q.x - s.x) / len;
  const uy = (q.y - s.y) / len;
  // The normal (nx, ny) spreads the arrowhead's back corners. A drag from (195, 600) to (195, 560)
  // has u = (0, −1) and n = (1, 0), which puts them at (201, 572) and (189, 572).
  const nx = -uy;
  const ny = ux;
  ctx.fillStyle = 'rgba(255, 255, 255, 0.7)';
  ctx.beginPath();
  ctx.moveTo(q.x, q.y);
  ctx.lineTo(q.x - 12 * ux + 6 * nx, q.y - 12 * uy + 6 * ny);
  ctx.lineTo(q.x - 12 * ux - 6 * nx, q.y - 12 * uy - 6 * ny);
  ctx.closePath();
  ctx.fill();
}

function drawWindIndicator(ctx: CanvasRenderingContext2D, w: number, angle: number, strength: number, changing: boolean): void {
  const ox = w - 60;
  const oy = 70;
  const k = windColor(strength);
  disc(ctx, { x: ox, y: oy }, 18, withOpacity(0xff000000, 0.5));
  // The 24 px base takes even a weak wind's needle past the 18 px disc. Strength 40 gives about 37
  // px; strength 100 gives about 57 px, which still ends inside the right edge, 60 px away.
  const len = strength / 3 + 24;
  ctx.strokeStyle = cssColor(changing ? k : withOpacity(k, 0.75));
  ctx.lineWidth = changing ? 4 : 2.6;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(ox, oy);
  ctx.lineTo(ox + len * Math.cos(angle), oy + len * Math.sin(angle));
  ctx.stroke();
  // Reset by hand because the `save` comes after it; otherwise the throw line would get round caps
  // too.
  ctx.lineCap = 'butt';
  ctx.save();
  ctx.font = font(11);
  // Font and spacing must be set before the label is measured, or the backing would not fit it.
  ctx.letterSpacing = '0.5px';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  const label = `WIND ${Math.round(strength)}`;
  // a dark backing keeps the red or blue label readable on the violet
  const tw = ctx.measureText(label).width;
  ctx.beginPath();
  ctx.roundRect(ox - tw / 2 - 6, 91, tw + 12, 19, 9.5);
  ctx.fillStyle = 'rgba(15, 10, 35, 0.72)';
  ctx.fill();
  ctx.fillStyle = cssColor(k);
  ctx.fillText(label, ox, 94);
  ctx.restore();
}

/** A dart along its flick angle (the local y axis points along the tip), grown by `progress`. */
function drawDart(ctx: CanvasRenderingContext2D, p: Point, angle: number, progress: number): void {
  // The origin is the dart's position, with the tip 8 px ahead of it and the tail 38 px behind. An
  // angle of 0 points the tip down the screen, and scaling about the origin leaves the position
  // fixed.
  ctx.save();
  ctx.translate(p.x, p.y);
  ctx.rotate(angle);
  // Progress 0 gives 0.85, 0.5 gives 0.925, and 1 or more gives full size.
  const k = 0.85 + 0.15 * Math.max(0, Math.min(1, progress));
  ctx.scale(k, k);
  const shaft = ctx.createLinearGradient(0, -23, 0, -1);
  shaft.addColorStop(0, cssColor(0xffe5e7eb));
  shaft.addColorStop(1, cssColor(0xff6b7280));
  ctx.beginPath();
  ctx.roundRect(-2, -23, 4, 22, 2);
  ctx.fillStyle = shaft;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(0, 8);
  ctx.lineTo(-3, 2);
  ctx.lineTo(3, 2);
  ctx.closePath();
  ctx.fillStyle = cssColor(gold);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-5, -22);
  ctx.lineTo(5, -22);
  ctx.lineTo(3, -34);
  ctx.lineTo(0, -38);
  ctx.lineTo(-3, -34);
  ctx.closePath();
  ctx.fillStyle = cssColor(boardRed);
  ctx.fill();
  ctx.restore();
}

/**
 * The board, which never moves: painted on the still layer under `paintDarts`, only when the
 * play area's size changes (its place and size follow the area as the rules lay it out).
 */
export function paintDartsBoard(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  if (!(w > 0) || !(h > 0)) return;
  // For 390 × 700 this gives centre (195, 294) and r = 140.4, with the rim reaching 152.4.
  drawBoard(ctx, { x: w / 2, y: 0.42 * h }, 0.36 * Math.min(w, h));
}

/** What moves over the board, w × h: reticle, drag guide, wind, throw line, darts and texts. */
export function paintDarts(ctx: CanvasRenderingContext2D, w: number, h: number, s: DartsState): void {
  if (!(w > 0) || !(h > 0)) return;
  if (s.inFlight.length > 0) drawReticle(ctx, s.center, s.time, s.reticleWobble);
  if (s.dragStart) drawDragGuide(ctx, s.dragStart, s.dragNow);
  drawWindIndicator(ctx, w, s.windAngle, s.windStrength, s.windChanging);

  ctx.strokeStyle = 'rgba(255, 255, 255, 0.25)';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(0, s.height - throwLineOffset);
  ctx.lineTo(w, s.height - throwLineOffset);
  ctx.stroke();

  // Landed darts go first, so one still in flight passes over them.
  for (const d of s.darts) drawDart(ctx, d.position, d.angle, d.settle);
  // Full size is reached once `time` is 0.25.
  for (const f of s.inFlight) drawDart(ctx, f, f.angle, 4 * f.time);

  // A score's text and its soft shadow are drawn once per text and colour, then copied faded.
  const scale = contextScale(ctx);
  for (const f of s.floaters) {
    // Canvas ignores an alpha outside 0 to 1 and would keep the previous floater's value, hence
    // the clamp. A life above 1 shows fully opaque.
    const a = Math.max(0, Math.min(1, f.life));
    // the shadow's blur is 4 device px whatever the scale
    const t = a > 0 ? textPicture(f.text, cssColor(f.color), 18, scale, { blur: 2 / scale, shadow: 'rgba(0, 0, 0, 0.54)' }) : null;
    if (!t) continue;
    ctx.globalAlpha = a;
    copySnapped(ctx, t.img, f.x - t.w / 2, f.y - t.h / 2, t.w, t.h);
  }
  // Restores full opacity, so whatever is drawn next on this context is not faded like the last
  // floater.
  ctx.globalAlpha = 1;
}
