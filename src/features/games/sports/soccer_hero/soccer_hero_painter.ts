/*
 * Draws the penalty scene in two passes that share only the view size and the constants from the
 * rules. The still pass lays down the pitch and goal; the frame pass reads SoccerState, without
 * changing it, and paints from back to front: net, keeper, trail, aim preview, ball, then stars,
 * confetti and texts. Costly shapes come from the picture cache at the context's scale, while
 * parts that turn or shift, such as the gloves and the ball's patches, are drawn live.
 */
import { cssColor } from '../../../../core/utils/color';
import { keepInView } from '../../kit/geometry';
import { PictureCache, contextScale, copySnapped, setShadow, textPicture } from '../../kit/picture_cache';
import { aimFor, crossbarY, diveDelta, goalLeft, goalLineY, goalRight, previewSlop, pull, sampleFlight, spot, type SoccerState } from './soccer_hero_rules';

/** This painter's pictures drawn once (their keys name their look). */
const pictures = new PictureCache(120);

/**
 * The penalty scene. The pitch, the blurred box shade and the goal frame never move: they are
 * the still layer, drawn on resize. Each frame draws the net's bulge, the keeper, the ball and
 * the effects over it; blurred parts are pictures drawn once.
 */

function stroke(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number): void {
  // Takes the colour, width and cap the caller has set, and replaces any path the caller was
  // building.
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

export function paintSoccerStill(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  // Grass with darker stripes on the even tenths
  ctx.fillStyle = '#5fd37a';
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#4cc46a';
  // With a width of 400 the stripes cover 40 to 80, 120 to 160 and so on, the last ending at the
  // right edge.
  for (let i = 1; i < 10; i += 2) ctx.fillRect((i * w) / 10, 0, w / 10, h);
  const shade = ctx.createLinearGradient(0, 0, 0, h);
  shade.addColorStop(0, 'rgba(0, 40, 10, 0.18)');
  shade.addColorStop(0.3, 'rgba(0, 40, 10, 0)');
  shade.addColorStop(0.7, 'rgba(0, 40, 10, 0)');
  shade.addColorStop(1, 'rgba(0, 40, 10, 0.18)');
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, w, h);
  // Lines
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 2.5;
  stroke(ctx, 0.05 * w, 0.1 * h, 0.95 * w, 0.1 * h);
  ctx.strokeRect(0.22 * w, 0.1 * h, 0.56 * w, 0.22 * h);
  ctx.strokeRect(0.32 * w, 0.1 * h, 0.36 * w, 0.1 * h);
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(0.5 * w, 0.24 * h, 4, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(0.5 * w, 0.24 * h, 0.06 * h, Math.PI - 0.5, Math.PI + 0.5);
  ctx.stroke();
  stroke(ctx, 0.05 * w, 0.1 * h, 0.05 * w, 0.95 * h);
  stroke(ctx, 0.95 * w, 0.1 * h, 0.95 * w, 0.95 * h);
  stroke(ctx, 0.05 * w, 0.95 * h, 0.95 * w, 0.95 * h);
  // The kicking spot
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.45)';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(spot.x * w, spot.y * h, 24, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(spot.x * w, spot.y * h, 3, 0, Math.PI * 2);
  ctx.fill();
  // The penalty box in soft shade
  ctx.save();
  // The rectangle is filled 100000 px to the left, out of view, and its shadow is offset by the
  // same amount, so just the blurred shade lands on the pitch. The save and restore keep that
  // shadow off the goal frame drawn next.
  setShadow(ctx, 'rgba(6, 78, 29, 0.35)', 24, 100000, 0);
  ctx.fillStyle = '#000000';
  ctx.fillRect(0.22 * w - 100000, 0.1 * h, 0.56 * w, 0.22 * h);
  ctx.restore();
  // Comes last because the pitch line at 0.1 of the height runs through the goal mouth (0.08 to
  // 0.18) and has to be covered there.
  paintGoalFrame(ctx, w, h);
}

/**
 * The posts and foot use the same constants as judge, so what looks like a goal counts as one. The
 * top differs: with a height of 800 the bar is drawn at 64, but goals count from 80 to 144.
 */
function paintGoalFrame(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const left = goalLeft * w;
  const right = goalRight * w;
  const top = crossbarY * h;
  const bottom = goalLineY * h;
  ctx.fillStyle = '#e5e7eb';
  ctx.fillRect(left, top, right - left, bottom - top);
  const dark = ctx.createLinearGradient(0, top, 0, bottom);
  dark.addColorStop(0, 'rgba(15, 23, 42, 0)');
  dark.addColorStop(1, 'rgba(15, 23, 42, 0.28)');
  ctx.fillStyle = dark;
  ctx.fillRect(left, top, right - left, bottom - top);
  ctx.strokeStyle = 'rgba(100, 116, 139, 0.55)';
  ctx.lineWidth = 1;
  ctx.beginPath();
  // All net lines go into one path with a single stroke, so the half-transparent colour does not
  // double up where they cross.
  for (let x = left + 12; x < right; x += 12) {
    ctx.moveTo(x, top);
    ctx.lineTo(x, bottom);
  }
  for (let y = top + 12; y < bottom; y += 12) {
    ctx.moveTo(left, y);
    ctx.lineTo(right, y);
  }
  ctx.stroke();
  // Each bar is 6 px thick and set back by 3, which centres it on the edge of the mouth.
  goalPost(ctx, left - 3, top, 6, bottom - top, false);
  goalPost(ctx, right - 3, top, 6, bottom - top, false);
  goalPost(ctx, left, top - 3, right - left, 6, true);
}

/** A white bar 6 px thick with a thin dark outline; an upright also gets its red cap. */
function goalPost(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, crossbar: boolean): void {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(x, y, w, h);
  ctx.strokeStyle = 'rgba(15, 23, 42, 0.6)';
  ctx.lineWidth = 1;
  ctx.strokeRect(x, y, w, h);
  if (crossbar) return;
  ctx.fillStyle = '#ef4444';
  // The cap is 8 px wide on a 6 px post, so it stands out by 1 px on each side.
  ctx.fillRect(x + w / 2 - 4, y - 1.5 - 2, 8, 4);
}

/**
 * Draws the net pushed upward where the ball went in. The height follows netBulge, which a goal
 * sets to 1 and the step lowers by 1.6 a second, so the bulge is gone after about 0.6 s.
 */
function paintNetBulge(ctx: CanvasRenderingContext2D, w: number, h: number, s: SoccerState): void {
  const c = w * s.netBulgeX;
  const base = 0.18 * h;
  // A parabola that is 1 at the ball and 0 from a fifth of the width away. With a width of 400 and
  // the ball at 200, x = 240 gives 1 - (40 / 80)² = 0.75, a lift of 10.5 px at full bulge.
  const k = (x: number) => Math.min(1, Math.max(0, 1 - ((x - c) / (0.2 * w)) ** 2));
  const curve = (x: number) => base - 14 * s.netBulge * k(x);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.55)';
  ctx.beginPath();
  ctx.moveTo(0.3 * w, base);
  for (let i = 0; i <= 32; i++) {
    const x = 0.3 * w + (0.4 * w * i) / 32;
    ctx.lineTo(x, curve(x));
  }
  // Back down to the base at the right post: for a ball near a post the curve is still raised at
  // the edge, and the shape needs an upright side there.
  ctx.lineTo(0.7 * w, base);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = 'rgba(148, 163, 184, 0.8)';
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let i = 1; i <= 5; i++) {
    const x = 0.3 * w + (0.4 * w * i) / 6;
    ctx.moveTo(x, base);
    ctx.lineTo(x, curve(x));
  }
  ctx.stroke();
}

/** Room above the keeper's feet line in his picture, and the picture's height. */
const keeperHeadroom = (kw: number, kh: number): number => 0.85 * kh + 0.28 * kw + 4;
/**
 * The box must hold whatever paintKeeperBody draws, or the picture's edge cuts it off. Below the
 * feet line the ground shadow reaches 6 px and the shorts 0.13 kh - 2, both within 0.2 kh + 8.
 */
const keeperBoxHeight = (kw: number, kh: number): number => keeperHeadroom(kw, kh) + 0.2 * kh + 8;

/** The keeper without his gloves, in a box kw wide with his feet line `keeperHeadroom` down. */
function paintKeeperBody(g: CanvasRenderingContext2D, kw: number, kh: number): void {
  const cx = kw / 2;
  const ground = keeperHeadroom(kw, kh);
  g.fillStyle = 'rgba(0, 0, 0, 0.25)';
  g.beginPath();
  g.ellipse(cx, ground + 2, 0.45 * kw, 4, 0, 0, Math.PI * 2);
  g.fill();
  // Shorts first, so the shirt's hem lies over their top
  const bodyW = 0.85 * kw;
  const bodyH = 0.7 * kh;
  const bodyTop = ground - 0.4 * kh - bodyH / 2;
  const bodyBottom = bodyTop + bodyH;
  g.fillStyle = '#1f2937';
  g.fillRect(cx - 0.32 * kw, bodyBottom - 2, 0.64 * kw, 0.18 * kh);
  g.fillStyle = '#f59e0b';
  g.beginPath();
  g.roundRect(cx - bodyW / 2, bodyTop, bodyW, bodyH, 8);
  g.fill();
  g.fillStyle = '#fcd34d';
  g.fillRect(cx - bodyW / 2, bodyTop + bodyH / 2, bodyW, 0.18 * bodyH);
  // Head with dark hair over its upper half
  const hy = ground - 0.85 * kh;
  const r = 0.28 * kw;
  g.fillStyle = '#f5c9a0';
  g.beginPath();
  g.arc(cx, hy, r, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#3f2a14';
  g.beginPath();
  g.arc(cx, hy, r, Math.PI, 0);
  g.closePath();
  g.fill();
}

function paintKeeper(ctx: CanvasRenderingContext2D, w: number, h: number, s: SoccerState, scale: number): void {
  const kw = 0.16 * w;
  const kh = 0.12 * h;
  const cx = s.keeperX * w;
  const ground = 0.18 * h;
  // How far the shot's target lies from the keeper, as a fraction of the width. It shrinks as he
  // moves toward the ball, so the lean and the glove shift ease off with it.
  const delta = s.diving ? diveDelta(s) : 0;
  const boxH = keeperBoxHeight(kw, kh);
  const top = ground - keeperHeadroom(kw, kh);
  // The size is part of the key, so a resized view gets a new picture instead of a stretched old
  // one. The gloves are left out of it because they shift during a dive.
  const body = pictures.at(scale, `soccer-keeper:${kw.toFixed(2)}:${kh.toFixed(2)}`, kw, boxH, (g) => paintKeeperBody(g, kw, kh));
  const turned = s.diving && delta !== 0;
  if (turned) {
    // Leaning into the dive about his middle.
    const px = cx;
    const py = ground - 0.2 * kh;
    ctx.save();
    ctx.translate(px, py);
    // Positive angles turn clockwise, so he leans toward the shot. A target 0.2 of the width to
    // his right gives 0.12 rad, about 7 degrees.
    ctx.rotate(0.6 * Math.max(-1, Math.min(1, delta)));
    ctx.translate(-px, -py);
  }
  if (body) {
    if (turned) ctx.drawImage(body, cx - kw / 2, top, kw, boxH);
    else copySnapped(ctx, body, cx - kw / 2, top, kw, boxH);
  }
  // The gloves reach toward the shot on top of the lean; they are drawn before the restore below
  // so that they turn with the body.
  const gx = s.diving ? 0.4 * kw * delta : 0;
  ctx.fillStyle = '#22c55e';
  ctx.beginPath();
  for (const side of [-1, 1]) {
    const x = cx + side * 0.35 * kw + gx;
    const y = ground - 0.3 * kh;
    ctx.moveTo(x + 0.18 * kw, y);
    ctx.arc(x, y, 0.18 * kw, 0, Math.PI * 2);
  }
  ctx.fill();
  if (turned) ctx.restore();
}

/** The trail's ghost `i`: a blurred white disc of radius 12 (1 - 0.13 i) at its own opacity. */
function paintGhost(g: CanvasRenderingContext2D, c: number, i: number): void {
  g.save();
  setShadow(g, `rgba(255, 255, 255, ${Math.max(0, 0.45 - 0.07 * i)})`, 4, 100000, 0);
  g.fillStyle = '#ffffff';
  g.beginPath();
  // The disc itself lies out of view and only its shadow falls in the picture. Ghost 5 has radius
  // 12 × 0.35 = 4.2 and opacity 0.10.
  g.arc(c - 100000, c, 12 * (1 - 0.13 * i), 0, Math.PI * 2);
  g.fill();
  g.restore();
}

/**
 * Holds what must not turn with the ball: drop shadow, shading and outline. The outline comes
 * after the restore so that it casts no shadow of its own.
 */
function paintBallBody(g: CanvasRenderingContext2D, c: number): void {
  g.save();
  setShadow(g, 'rgba(0, 0, 0, 0.35)', 4, 2, 3);
  const fill = g.createRadialGradient(c - 4, c - 4, 1, c, c, 12);
  fill.addColorStop(0, '#ffffff');
  fill.addColorStop(1, '#d1d5db');
  g.fillStyle = fill;
  g.beginPath();
  g.arc(c, c, 12, 0, Math.PI * 2);
  g.fill();
  g.restore();
  g.strokeStyle = '#1f2937';
  g.lineWidth = 1.4;
  g.beginPath();
  g.arc(c, c, 12, 0, Math.PI * 2);
  g.stroke();
}

/**
 * Offset x, offset y and radius in px from the ball's centre. The farthest edge is about 8.6 px
 * out, so the patches stay inside the 12 px ball at any turn.
 */
const patches: readonly (readonly [number, number, number])[] = [
  [0, -4, 3],
  [-3.6, 2, 3],
  [3.6, 2, 3],
  [-1.5, 6, 2.4],
  [1.5, 6, 2.4],
];

function paintBall(ctx: CanvasRenderingContext2D, scale: number, x: number, y: number, turn: number): void {
  const box = 36;
  const body = pictures.at(scale, 'soccer-ball', box, box, (g) => paintBallBody(g, box / 2));
  if (body) copySnapped(ctx, body, x - box / 2, y - box / 2, box, box);
  // Rotates the patch offsets instead of the context. At a quarter turn the top patch (0, -4)
  // moves to (4, 0), so a positive turn is clockwise.
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  ctx.fillStyle = '#1f2937';
  ctx.beginPath();
  for (const [px, py, r] of patches) {
    const ax = x + px * cos - py * sin;
    const ay = y + px * sin + py * cos;
    ctx.moveTo(ax + r, ay);
    ctx.arc(ax, ay, r, 0, Math.PI * 2);
  }
  ctx.fill();
}

function paintPreview(ctx: CanvasRenderingContext2D, w: number, h: number, s: SoccerState): void {
  const d = pull(s);
  if (!s.dragging || !d || !s.dragStart || !s.dragCurrent) return;
  // The preview starts at 12 px on either axis but a release shoots only from 20, so a 15 px pull
  // shows a curve and still fires nothing.
  if (Math.abs(d.x) < previewSlop && Math.abs(d.y) < previewSlop) return;
  // The same function sets the real shot on release, so the ball follows this curve. In a 400 by
  // 800 view a pull of (30, 60) aims at (134, 114) with the control point at (170, 428).
  const { target, control } = aimFor(d.x, d.y, w, h);
  const sx = spot.x * w;
  const sy = spot.y * h;
  ctx.beginPath();
  for (let i = 0; i <= 24; i++) {
    const t = i / 24;
    const u = 1 - t;
    // The same quadratic curve as sampleFlight, written out here because that one reads the shot
    // fields, which are filled only on release.
    const x = u * u * sx + 2 * u * t * control.x + t * t * target.x;
    const y = u * u * sy + 2 * u * t * control.y + t * t * target.y;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.lineCap = 'round';
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.75)';
  ctx.stroke();
  // Stroking keeps the path, so the yellow dashes run over the same curve and leave the white
  // showing in the gaps.
  ctx.setLineDash([8, 6]);
  ctx.strokeStyle = '#fde047';
  ctx.stroke();
  ctx.setLineDash([]);
  ctx.fillStyle = '#3b82f6';
  ctx.beginPath();
  ctx.arc(target.x, target.y, 10, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#3b82f6';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(target.x, target.y, 16, 0, Math.PI * 2);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.5)';
  ctx.lineWidth = 3;
  stroke(ctx, s.dragStart.x, s.dragStart.y, s.dragCurrent.x, s.dragCurrent.y);
  // Cap and dash pattern stay on the context, so both are put back before other strokes, such as
  // the net lines, use it.
  ctx.lineCap = 'butt';
}

function paintStar(ctx: CanvasRenderingContext2D, x: number, y: number, outer: number): void {
  const inner = 0.45 * outer;
  ctx.beginPath();
  for (let i = 0; i < 5; i++) {
    // Starts at the top and steps 72 degrees per point; the inner corner sits half a step further
    // on, 0.628 being about π / 5.
    const a = (2 * Math.PI * i) / 5 - Math.PI / 2;
    const b = a + 0.628;
    if (i === 0) ctx.moveTo(x + outer * Math.cos(a), y + outer * Math.sin(a));
    else ctx.lineTo(x + outer * Math.cos(a), y + outer * Math.sin(a));
    ctx.lineTo(x + inner * Math.cos(b), y + inner * Math.sin(b));
  }
  ctx.closePath();
  ctx.fill();
}

export function paintSoccer(ctx: CanvasRenderingContext2D, w: number, h: number, s: SoccerState): void {
  // Written as a negated test so that NaN is turned away along with zero and negative sizes.
  if (!(w > 0) || !(h > 0)) return;
  const scale = contextScale(ctx);
  if (s.netBulge > 0) paintNetBulge(ctx, w, h, s);
  paintKeeper(ctx, w, h, s, scale);
  // Also true for a goal lying in the net, whose flight stays at 1. A save or a miss sets
  // deflected and moves the ball over to ballX and ballY.
  const onCurve = s.flying && !s.deflected;
  if (onCurve) {
    for (let i = 0; i < 6; i++) {
      // The ghosts trail by 0.04 of the flight each. At flight 0.1 they sit at 0.1, 0.06 and 0.02,
      // and the rest clamp to 0 and are skipped, so the trail grows out of the spot.
      const t = Math.min(1, Math.max(0, s.flight - 0.04 * i));
      if (t <= 0) continue;
      const ghost = pictures.at(scale, `soccer-ghost:${i}`, 32, 32, (g) => paintGhost(g, 16, i));
      const p = sampleFlight(s, t);
      if (ghost) copySnapped(ctx, ghost, p.x - 16, p.y - 16, 32, 32);
    }
  }
  paintPreview(ctx, w, h, s);
  // A goal stays at the end of its curve, spinning in the net, until the next ball.
  if (onCurve) {
    const p = sampleFlight(s, Math.min(1, Math.max(0, s.flight)));
    paintBall(ctx, scale, p.x, p.y, s.spin);
  } else {
    // These are fractions of the view and need scaling, while sampleFlight already gives pixels.
    paintBall(ctx, scale, s.ballX * w, s.ballY * h, s.deflected ? s.spin : 0);
  }
  ctx.fillStyle = '#ffc529';
  for (const b of s.stars) {
    ctx.globalAlpha = Math.min(1, Math.max(0, b.life / 0.7));
    paintStar(ctx, b.x, b.y, b.grow + 6);
  }
  // Confetti: each piece turned by its own frame, set directly (no save and restore per piece).
  const base = ctx.getTransform();
  for (const c of s.confetti) {
    // Pieces are born with a life of 1.2 to 1.7, so the longest-lived stay fully opaque at first
    // and the shortest start at 0.8.
    ctx.globalAlpha = Math.min(1, Math.max(0, c.life / 1.5));
    ctx.fillStyle = cssColor(c.color | 0xff000000);
    const cos = Math.cos(c.rotation);
    const sin = Math.sin(c.rotation);
    // This is the base matrix times a move to the piece times its turn. setTransform replaces the
    // current matrix, so the base scale has to be multiplied in: at base scale 2, an unturned
    // piece at (100, 50) gives 2, 0, 0, 2, 200, 100.
    ctx.setTransform(
      base.a * cos + base.c * sin,
      base.b * cos + base.d * sin,
      base.c * cos - base.a * sin,
      base.d * cos - base.b * sin,
      base.e + base.a * c.x + base.c * c.y,
      base.f + base.b * c.x + base.d * c.y,
    );
    ctx.beginPath();
    ctx.roundRect(-4, -2.5, 8, 5, 1.5);
    ctx.fill();
  }
  // Without this the texts would be drawn in the last piece's turned frame.
  ctx.setTransform(base);
  for (const f of s.floaters) {
    const a = Math.min(1, Math.max(0, f.life / 1.2));
    const text = textPicture(f.text, cssColor(f.color), f.fontSize, scale, { blur: 8, letterSpacing: 0.6, shadow: 'rgba(0, 0, 0, 0.7)' });
    if (!text) continue;
    // Grows the text as it fades: "GOAL! +100", with scale 1.5, goes from 1.275 at full opacity
    // toward 1.5.
    const k = f.scale * (0.85 + 0.15 * (1 - a));
    // Kept whole inside the view: a goal near a post would otherwise cut "GOAL! +100" off.
    const fit = keepInView(f.x, f.y, text.w * k, text.h * k, w, h);
    const tw = text.w * k * fit.scale;
    const th = text.h * k * fit.scale;
    ctx.globalAlpha = a;
    ctx.drawImage(text.img, fit.x - tw / 2, fit.y - th / 2, tw, th);
  }
  // The next frame starts with the net and the keeper, which set no alpha of their own.
  ctx.globalAlpha = 1;
}
