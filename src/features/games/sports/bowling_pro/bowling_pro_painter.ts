/*
 * Draws the bowling lane in two layers: a still one that needs only the view size, and a moving
 * one read from BowlingState. The moving layer paints from back to front: aim ring, pins, ball,
 * swipe line, sparks, then texts. Pins go through lanePoint, while the ball and sparks use a
 * mapping of their own. The ball and the texts are stamped from pictures made for the current
 * canvas scale. Nothing here changes the game state.
 */
import { cssColor } from '../../../../core/utils/color';
import { PictureCache, contextScale, copySnapped, textPicture } from '../../kit/picture_cache';
import { lanePoint, type BowlingState, type Pin } from './bowling_pro_rules';

/** This painter's pictures drawn once (their keys name their look). */
const pictures = new PictureCache(120);

/** The lane in perspective is the still layer; pins, ball and effects are drawn each frame. */

export function paintBowlingStill(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const warm = ctx.createLinearGradient(0, h, 0, 0);
  warm.addColorStop(0, '#f59e0b');
  warm.addColorStop(1, '#fef3c7');
  ctx.fillStyle = warm;
  ctx.fillRect(0, 0, w, h);
  const nearY = 0.95 * h;
  const farY = 0.05 * h;
  const near = [0.025 * w, 0.975 * w] as const;
  // These agree with lanePoint at y 0, where x 0 and 1 land at 0.225 w and 0.775 w, at height 0.05
  // h. Change one and the pins leave the drawn lane.
  const far = [0.225 * w, 0.775 * w] as const;
  // The dark gutters' surrounds, between the lane's edges and the view's sides
  ctx.fillStyle = '#334155';
  ctx.beginPath();
  ctx.moveTo(0, farY);
  ctx.lineTo(far[0], farY);
  ctx.lineTo(near[0], nearY);
  ctx.lineTo(0, nearY);
  ctx.closePath();
  ctx.moveTo(w, farY);
  ctx.lineTo(far[1], farY);
  ctx.lineTo(near[1], nearY);
  ctx.lineTo(w, nearY);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#fde68a';
  ctx.beginPath();
  ctx.moveTo(near[0], nearY);
  ctx.lineTo(near[1], nearY);
  ctx.lineTo(far[1], farY);
  ctx.lineTo(far[0], farY);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = 'rgba(146, 64, 14, 0.16)';
  ctx.lineWidth = 1;
  ctx.beginPath();
  // Ten lines bound nine boards, both lane edges included; joining equal fractions of the near and
  // far edges makes them converge.
  for (let i = 0; i <= 9; i++) {
    const f = i / 9;
    ctx.moveTo(near[0] + (near[1] - near[0]) * f, nearY);
    ctx.lineTo(far[0] + (far[1] - far[0]) * f, farY);
  }
  ctx.stroke();
  ctx.strokeStyle = 'rgba(146, 64, 14, 0.22)';
  ctx.beginPath();
  ctx.moveTo(w / 2, nearY);
  ctx.lineTo(w / 2, farY);
  ctx.stroke();
  ctx.fillStyle = '#dc2626';
  ctx.fillRect(near[0], nearY - 4, near[1] - near[0], 4);
}

/**
 * Paints the ball of radius r centred on (c, c) in its own small picture, with the shadow offset
 * down and to the right.
 */
function paintBallPicture(g: CanvasRenderingContext2D, r: number, c: number): void {
  g.fillStyle = 'rgba(0, 0, 0, 0.4)';
  g.beginPath();
  g.arc(c + 1, c + 2, r, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#1e293b';
  g.beginPath();
  g.arc(c, c, r, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = 'rgba(255, 255, 255, 0.25)';
  g.beginPath();
  g.arc(c - 0.3 * r, c - 0.3 * r, 0.45 * r, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#000000';
  g.beginPath();
  for (const [hx, hy] of [
    [-0.25, -0.15],
    [0.25, -0.15],
    [0, 0.3],
  ] as const) {
    // Starting each hole at its arc's first point keeps the holes separate; otherwise arc() would
    // join them by lines and the fill would cover the area between.
    g.moveTo(c + hx * r + 0.12 * r, c + hy * r);
    g.arc(c + hx * r, c + hy * r, 0.12 * r, 0, Math.PI * 2);
  }
  g.fill();
}

function paintPin(ctx: CanvasRenderingContext2D, p: Pin, w: number, h: number, m: number): void {
  const pt = lanePoint(p.x, p.y, w, h);
  // Clamped at 0 because ellipse() throws on a negative radius, which a y above about 2.17 would
  // give.
  const b = Math.max(0, 0.018 * m * (0.7 + 0.6 * (1 - p.y)));
  ctx.fillStyle = 'rgba(0, 0, 0, 0.3)';
  ctx.beginPath();
  ctx.ellipse(pt.x + 1, pt.y + 0.5 * b + 1, 0.7 * b, 0.2 * b, 0, 0, Math.PI * 2);
  ctx.fill();
  if (!p.fallen) {
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.roundRect(pt.x - 0.7 * b, pt.y - b, 1.4 * b, 2 * b, 0.6 * b);
    ctx.fill();
    ctx.fillStyle = '#dc2626';
    ctx.fillRect(pt.x - 0.7 * b, pt.y + 0.5 * b - 0.25 * b, 1.4 * b, 0.5 * b);
    return;
  }
  // Tipping over: upright at the start of the fall, lying flat (2 B x 1.4 B) at its end.
  ctx.save();
  ctx.translate(pt.x, pt.y + 0.5 * b);
  // The shape below is drawn lying down, so the angle runs from -90° at fall 0 through -45° at 0.5
  // to 0 at 1.
  ctx.rotate((p.fall - 1) * (Math.PI / 2));
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.roundRect(-b, -0.7 * b, 2 * b, 1.4 * b, 0.6 * b);
  ctx.fill();
  ctx.fillStyle = '#dc2626';
  ctx.fillRect(0.3 * b - 0.25 * b, -0.6 * b, 0.5 * b, 1.2 * b);
  ctx.restore();
}

/**
 * Scratch list reused by each paint to avoid a new array per frame. It holds indexes, so sorting
 * leaves s.pins in its own order.
 */
const order: number[] = [];

export function paintBowling(ctx: CanvasRenderingContext2D, w: number, h: number, s: BowlingState): void {
  // Written as a negated test so that NaN sizes are turned away too.
  if (!(w > 0) || !(h > 0)) return;
  const scale = contextScale(ctx);
  const m = Math.min(w, h);
  const ballPx = (x: number) => 0.025 * w + 0.95 * w * x;
  if (s.aimed) {
    ctx.strokeStyle = '#f59e0b';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(ballPx(s.ballX), 0.95 * h - 8, 8, 0, Math.PI * 2);
    ctx.stroke();
  }
  // Pins far to near, so nearer ones cover farther ones.
  order.length = 0;
  for (let i = 0; i < s.pins.length; i++) order.push(i);
  order.sort((a, b) => (s.pins[a]?.y ?? 0) - (s.pins[b]?.y ?? 0));
  for (const i of order) {
    const p = s.pins[i];
    // clearFallenPins parks pins at -10, -10; this skips them.
    if (!p || p.x < -1 || p.y < -1) continue;
    paintPin(ctx, p, w, h, m);
  }
  const r = 0.035 * m;
  // Room for the ball, its shadow and a margin: a radius of 14 gives a box of 36, with the centre
  // at 17.
  const box = Math.ceil(2 * r + 8);
  const ball = pictures.at(scale, `bowling-ball:${r.toFixed(2)}`, box, box, (g) => paintBallPicture(g, r, box / 2 - 1));
  const bx = ballPx(s.ballX);
  const by = 0.95 * h - (1 - s.ballY) * 0.9 * h;
  // The ball's centre sits 1 px before the middle of its box, and the + 1 makes up for that.
  if (ball) copySnapped(ctx, ball, bx - box / 2 + 1, by - box / 2 + 1, box, box);
  if (s.swiping && s.swipeStart) {
    ctx.strokeStyle = 'rgba(245, 158, 11, 0.8)';
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    ctx.beginPath();
    // Swipe points are already in view pixels, so they need no lane mapping.
    ctx.moveTo(s.swipeStart.x, s.swipeStart.y);
    ctx.lineTo(s.swipeCurrent.x, s.swipeCurrent.y);
    ctx.stroke();
    ctx.lineCap = 'butt';
  }
  // Sparks: the six of one hit share their life, so each run of equal lives is one fill.
  ctx.fillStyle = '#fef3c7';
  for (let i = 0; i < s.particles.length; ) {
    const life = s.particles[i]?.life ?? 0;
    // Sparks start with a life of 0.5, so they fade from opaque to half at 0.25.
    ctx.globalAlpha = Math.min(1, Math.max(0, life / 0.5));
    ctx.beginPath();
    for (; i < s.particles.length && s.particles[i]?.life === life; i++) {
      const q = s.particles[i] as (typeof s.particles)[number];
      const x = ballPx(q.x);
      const y = h - (1 - q.y) * 0.95 * h;
      ctx.moveTo(x + 2, y);
      ctx.arc(x, y, 2, 0, Math.PI * 2);
    }
    ctx.fill();
  }
  for (const t of s.texts) {
    const pic = textPicture(t.text, cssColor(t.color), 22, scale, { blur: 4, shadow: 'rgba(0, 0, 0, 0.55)' });
    if (!pic) continue;
    ctx.globalAlpha = Math.min(1, Math.max(0, t.life / 1.2));
    copySnapped(ctx, pic.img, w / 2 - pic.w / 2, t.y * h - pic.h / 2, pic.w, pic.h);
  }
  // Alpha stays set on the context, so without this reset the next drawing would come out faded.
  ctx.globalAlpha = 1;
}
