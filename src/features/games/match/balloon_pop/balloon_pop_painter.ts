/*
 * Paints the game in two layers: a still sky that depends on size and inset alone, and a moving
 * layer read from the state. Balloon bodies and spark glows are drawn once into cached pictures
 * and then stamped, while knots, strings and effects are drawn directly. Balloons, bursts and
 * texts are scaled from fractions of the sky to px; fragments are in px already.
 */
import { argb, blueOf, cssColor, greenOf, redOf, withOpacity, type Argb } from '../../../../core/utils/color';
import { PictureCache, RecordSprites, contextScale, stamp } from '../../kit/picture_cache';
import { drawText, type TextLook } from '../../kit/text3d';
import type { Balloon, BalloonPopState } from './balloon_pop_rules';

/** The colour taken `t` of the way towards `to` (white or black). */
function towards(c: Argb, to: number, t: number): Argb {
  // For example, red 239 taken 0.3 towards 255 becomes 239 + 16 × 0.3 = 243.8.
  const mix = (v: number) => v + (to - v) * t;
  return argb(255, mix(redOf(c)), mix(greenOf(c)), mix(blueOf(c)));
}

const bodies = new PictureCache();
const balloonPictures = new RecordSprites<Balloon>();

/**
 * Centre as fractions of the width and of the height below the bar, then the radius in px.
 */
const clouds: readonly (readonly [number, number, number])[] = [
  [0.2, 0.15, 50],
  [0.7, 0.25, 60],
  [0.4, 0.4, 40],
];

/** What never moves: the sky (over the whole canvas, under the bar too) and the three clouds. */
export function paintBalloonSky(ctx: CanvasRenderingContext2D, w: number, h: number, inset: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, cssColor(0xff38bdf8));
  g.addColorStop(1, cssColor(0xffbae6fd));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  const viewH = Math.max(0, h - inset);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.5)';
  for (const [fx, fy, r] of clouds) {
    const x = fx * w;
    const y = inset + fy * viewH;
    // One path, so the overlaps are not drawn twice as bright.
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    // Moves to the rightmost point of the next circle, where its arc begins; otherwise arc() would
    // join it to the previous circle with a line.
    ctx.moveTo(x - 0.6 * r + 0.7 * r, y);
    ctx.arc(x - 0.6 * r, y, 0.7 * r, 0, Math.PI * 2);
    ctx.moveTo(x + 0.6 * r + 0.7 * r, y);
    ctx.arc(x + 0.6 * r, y, 0.7 * r, 0, Math.PI * 2);
    ctx.fill('nonzero');
  }
}

/** Balloons, fragments, bursts and texts over the sky. */
export function paintBalloons(ctx: CanvasRenderingContext2D, w: number, _h: number, s: BalloonPopState, inset: number): void {
  const vh = s.height;
  const ratio = Math.max(1, contextScale(ctx));
  ctx.save();
  // From here y = 0 is the lower edge of the bar, matching the controller, which takes the inset
  // off each touch.
  ctx.translate(0, inset);
  for (const b of s.balloons) {
    const r = Math.max(0, b.radius);
    if (r <= 0) continue;
    // The sway of up to 4 px is only drawn; hits are measured from b.x.
    const cx = b.x * w + 4 * Math.sin(b.wobble);
    const cy = b.y * vh;
    // The body with its shadow, drawn once per colour and half-pixel radius.
    const rr = Math.round(r * 2) / 2;
    // The box leaves 5 px on each side of the body, room for the shadow shifted by (2, 3). Kind,
    // colour and radius are all in the key because each changes the picture.
    const body = balloonPictures.get(b, ratio, () => bodies.sprite(`${b.kind}${b.color}|${rr}`, 2 * rr + 10, 2 * rr + 10, ratio, (c) => balloonBody(c, b.kind === 'bomb', b.color, rr)));
    if (body) stamp(ctx, body, cx, cy, 1, ratio);
    else {
      ctx.save();
      ctx.translate(cx, cy);
      balloonBody(ctx, b.kind === 'bomb', b.color, rr);
      ctx.restore();
    }
    if (b.kind === 'bomb') {
      const sx = cx + 0.4 * r;
      const sy = cy - 0.7 * r;
      // The spark changes colour each time the fuse advances by π/8.
      const spark = Math.sin(8 * b.fuse) > 0 ? 0xfffacc15 : 0xffef4444;
      const glow = bodies.sprite(`glow${spark}`, 60, 60, ratio, (c) => sparkGlow(c, spark, Math.min(3, ratio)));
      if (glow) stamp(ctx, glow, sx, sy);
      ctx.fillStyle = cssColor(spark);
      ctx.beginPath();
      ctx.arc(sx, sy, 5, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = cssColor(0xff94a3b8);
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(cx, cy - r);
      ctx.lineTo(sx, sy);
      ctx.stroke();
    }
    ctx.fillStyle = cssColor(b.kind === 'bomb' ? 0xff374151 : b.color);
    ctx.beginPath();
    ctx.moveTo(cx - 4, cy + r);
    ctx.lineTo(cx, cy + r + 8);
    ctx.lineTo(cx + 4, cy + r);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = cssColor(0xff94a3b8);
    ctx.lineWidth = 1.2;
    ctx.beginPath();
    ctx.moveTo(cx, cy + r + 8);
    ctx.quadraticCurveTo(cx + 8 * Math.sin(b.wobble), cy + r + 30, cx + 4 * Math.sin(2 * b.wobble), cy + r + 60);
    ctx.stroke();
  }

  for (const d of s.debris) {
    ctx.save();
    ctx.translate(d.x, d.y);
    ctx.rotate(d.angle);
    // Fragments start with a life of 0.7, so dividing by it fades them from full to nothing: 0.35
    // left gives half opacity.
    ctx.fillStyle = cssColor(withOpacity(d.color, Math.max(0, Math.min(0.7, d.life)) / 0.7));
    ctx.beginPath();
    ctx.roundRect(-4, -4, 8, 8, 1.5);
    ctx.fill();
    ctx.restore();
  }

  for (const b of s.bursts) {
    const bx = b.x * w;
    const by = b.y * vh;
    const life = Math.max(0, Math.min(1, b.life));
    ctx.fillStyle = cssColor(withOpacity(b.color, 0.4 * life));
    ctx.beginPath();
    ctx.arc(bx, by, Math.max(0, b.radius + 30), 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = cssColor(withOpacity(b.color, life));
    ctx.lineWidth = 3;
    ctx.beginPath();
    for (let k = 0; k < 6; k++) {
      // Six rays 60 degrees apart. The burst's radius also serves as an angle in radians, so the
      // rays turn as it grows.
      const a = (k * Math.PI) / 3 + b.radius;
      ctx.moveTo(bx, by);
      ctx.lineTo(bx + (b.radius + 40) * Math.cos(a), by + (b.radius + 40) * Math.sin(a));
    }
    ctx.stroke();
  }

  for (const t of s.texts) {
    const look: TextLook = { font: '900 18px Poppins, Inter, sans-serif', color: cssColor(t.color), shadowColor: 'rgba(0, 0, 0, 0.54)', shadowBlur: 4 };
    drawText(ctx, t.text, look, t.x * w, t.y * vh, t.life, ratio);
  }
  ctx.restore();
}

/** A balloon's (or a bomb's) body about the origin: its shadow, shading, outline and shine. */
function balloonBody(ctx: CanvasRenderingContext2D, bomb: boolean, color: Argb, r: number): void {
  ctx.fillStyle = 'rgba(0, 0, 0, 0.18)';
  ctx.beginPath();
  ctx.arc(2, 3, r, 0, Math.PI * 2);
  ctx.fill();
  // A bomb ends here with its dark gradient; the outline and the shine are for balloons.
  if (bomb) {
    const g = ctx.createRadialGradient(0, 0, 0, 0, 0, r);
    g.addColorStop(0, cssColor(0xff374151));
    g.addColorStop(0.5, cssColor(0xff111827));
    g.addColorStop(1, '#000000');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, Math.PI * 2);
    ctx.fill();
    return;
  }
  const g = ctx.createLinearGradient(-r, -r, r, r);
  g.addColorStop(0, cssColor(towards(color, 255, 0.3)));
  g.addColorStop(0.5, cssColor(color));
  g.addColorStop(1, cssColor(towards(color, 0, 0.2)));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = cssColor(towards(color, 0, 0.4));
  ctx.lineWidth = 1.5;
  ctx.stroke();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.7)';
  ctx.beginPath();
  ctx.arc(-0.35 * r, -0.4 * r, 0.18 * r, 0, Math.PI * 2);
  ctx.fill();
}

/** The fuse spark's glow: a disc of radius 9 at half opacity, blurred (sigma 6). */
function sparkGlow(ctx: CanvasRenderingContext2D, color: Argb, ratio: number): void {
  ctx.shadowColor = cssColor(withOpacity(color, 0.5));
  ctx.shadowBlur = 12 * ratio;
  // The disc itself is drawn 10000 units to the left, out of view, and only its blurred shadow
  // falls at the origin. Canvas shadow offset and blur ignore the transform, so both are
  // multiplied by the scale here; `ratio` must equal the scale of the target context, or the glow
  // lands off the picture.
  ctx.shadowOffsetX = 10000 * ratio;
  ctx.fillStyle = '#000';
  ctx.beginPath();
  ctx.arc(-10000, 0, 9, 0, Math.PI * 2);
  ctx.fill();
}
