/**
 * Draws the basket bounce court from the live state: arena and floor, confetti, star targets,
 * board, net and rim, the ball's trail and effects, the spring pad with its aiming guide, the
 * ball and the floating texts. It only reads the state and draws no score or status text.
 */
import { poppinsFamily } from '../../../../core/theme/app_typography';
import { cssColorOf, withOpacity, type Argb } from '../../../../core/utils/color';
import { keepInView, type ViewFit } from '../../kit/geometry';
import { PictureCache, stamp } from '../../kit/picture_cache';
import { textRim } from '../../kit/text3d';
import { ballRadius, launchVelocity, minPull, rimHalfWidth, type BasketState, type Floater, type Point } from './basket_bounce_rules';

const dark: Argb = 0xff1f2937;
const orange: Argb = 0xfffb923c;
const gold: Argb = 0xfffacc15;
const black: Argb = 0xff000000;
const white: Argb = 0xffffffff;

/** The looks drawn once and stamped: the ball, a star target, each floating text. */
const sprites = new PictureCache(96);

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);
// Remembered per colour: confetti, trail and sparks set dozens of faded colours a frame.
const css = (c: Argb, opacity = 1): string => cssColorOf(opacity >= 1 ? c : withOpacity(c, opacity * (((c >>> 24) & 0xff) / 255)));

/** Canvas shadows and filters ignore the transform, so their blur is scaled by hand. */
function pixelScale(ctx: CanvasRenderingContext2D): number {
  const m = ctx.getTransform();
  return Math.hypot(m.a, m.b) || 1;
}

/** The lower end of a net strand: the strands taper towards the middle and swing with a ripple. */
export function strandBottom(hx: number, hy: number, i: number, amplitude: number, phase: number): Point {
  const topX = hx - 28 + 14 * i;
  return { x: hx + 0.35 * (topX - hx) + amplitude * Math.sin(phase), y: hy + 54 };
}

/** Spring compression 0..1 from the pull, 0 when no pull is held. */
export function springCompression(s: BasketState): number {
  if (!s.dragStart || !s.dragCurrent) return 0;
  return clamp(Math.hypot(s.dragCurrent.x - s.dragStart.x, s.dragCurrent.y - s.dragStart.y) / 200, 0, 1);
}

/** The fourteen guide dots of the path a release would fly, or none for a short or absent pull. */
export function aimingDots(s: BasketState): Point[] {
  const a = s.dragStart;
  const b = s.dragCurrent;
  if (!a || !b || !(Math.hypot(b.x - a.x, b.y - a.y) > minPull)) return [];
  const v = launchVelocity(a, b);
  const dots: Point[] = [];
  for (let i = 0; i < 14; i++) {
    const t = 0.06 * i;
    dots.push({ x: s.launcher.x + v.x * t, y: s.launcher.y + v.y * t + 200 * t * t });
  }
  return dots;
}

export function paintBasketBounce(ctx: CanvasRenderingContext2D, w: number, h: number, s: BasketState): void {
  if (!(w > 0 && h > 0)) return;
  drawConfetti(ctx, s);
  drawStarTargets(ctx, s);
  drawBackboard(ctx, s.hoop);
  drawNet(ctx, s);
  drawRim(ctx, s);
  drawTrail(ctx, s);
  drawParticles(ctx, s);
  drawSwishSparkles(ctx, s);
  drawSpringAndPad(ctx, s);
  const ratio = pixelScale(ctx);
  // The ball (its gradient, seams and face) drawn once per look and stamped.
  const ball = sprites.sprite(s.inFlight ? 'ball' : 'ball-face', 2 * ballRadius + 12, 2 * ballRadius + 12, ratio, (g) => drawBall(g, { x: 0, y: 0 }, !s.inFlight));
  if (ball) stamp(ctx, ball, s.ball.x, s.ball.y, 1, ratio);
  else drawBall(ctx, s.ball, !s.inFlight);
  drawStars(ctx, s);
  drawFloaters(ctx, w, h, s);
}

// ---- court ----

/** The still court under the play: arena, crowd, floor and markings, drawn only on resize. */
export function paintCourt(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  if (!(w > 0 && h > 0)) return;
  const sky = ctx.createLinearGradient(0, 0, 0, h / 2);
  sky.addColorStop(0, '#bae6fd');
  sky.addColorStop(0.55, '#60a5fa');
  sky.addColorStop(1, '#3b82f6');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h / 2);

  const glowR = 0.55 * w;
  const glow = ctx.createRadialGradient(w / 2, 0.05 * h, 0, w / 2, 0.05 * h, glowR);
  glow.addColorStop(0, css(white, 0.45));
  glow.addColorStop(1, css(white, 0));
  ctx.fillStyle = glow;
  ctx.beginPath();
  ctx.arc(w / 2, 0.05 * h, glowR, 0, 2 * Math.PI);
  ctx.fill();

  for (const x of [0.18 * w, 0.5 * w, 0.82 * w]) {
    ctx.fillStyle = css(white, 0.1);
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x + 0.18 * w, 0.325 * h);
    ctx.lineTo(x - 0.18 * w, 0.325 * h);
    ctx.closePath();
    ctx.fill();
    ctx.save();
    ctx.filter = `blur(${4 * pixelScale(ctx)}px)`;
    ctx.fillStyle = '#fef3c7';
    ctx.beginPath();
    ctx.arc(x, 6, 5, 0, 2 * Math.PI);
    ctx.fill();
    ctx.restore();
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(x, 6, 2.5, 0, 2 * Math.PI);
    ctx.fill();
  }

  const band = 0.09 * h;
  ctx.fillStyle = css(0xff1e3a8a, 0.45);
  ctx.fillRect(0, band, w, 18);
  ctx.fillStyle = css(0xff1e3a8a, 0.65);
  ctx.beginPath();
  for (let x = 6; x < w; x += 18) {
    const y = band + 6 + 3 * Math.sin(0.3 * x);
    ctx.moveTo(x + 5, y);
    ctx.arc(x, y, 5, 0, 2 * Math.PI);
  }
  ctx.fill();

  const floor = ctx.createLinearGradient(0, h / 2, 0, h);
  floor.addColorStop(0, '#fcd34d');
  floor.addColorStop(0.55, '#f59e0b');
  floor.addColorStop(1, '#b45309');
  ctx.fillStyle = floor;
  ctx.fillRect(0, h / 2, w, h / 2);
  ctx.strokeStyle = '#92400e';
  ctx.lineWidth = 1.2;
  ctx.beginPath();
  for (let k = 1; k <= 4; k++) {
    const y = h / 2 + (k * h) / 10;
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
  }
  ctx.stroke();
  const sheen = ctx.createLinearGradient(0, h / 2, 0, h);
  sheen.addColorStop(0, css(white, 0.18));
  sheen.addColorStop(1, css(white, 0));
  ctx.fillStyle = sheen;
  ctx.fillRect(0, h / 2, w, h / 2);

  const ft = 0.59 * h;
  ctx.beginPath();
  ctx.moveTo(w / 2 - 70, ft);
  ctx.lineTo(w / 2 - 110, 0.96 * h);
  ctx.lineTo(w / 2 + 110, 0.96 * h);
  ctx.lineTo(w / 2 + 70, ft);
  ctx.closePath();
  ctx.fillStyle = css(0xffef4444, 0.3);
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 2.4;
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(w / 2 - 70, ft);
  ctx.lineTo(w / 2 + 70, ft);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(w / 2, ft, 36, Math.PI, 2 * Math.PI);
  ctx.stroke();
  ctx.strokeStyle = css(white, 0.65);
  ctx.beginPath();
  ctx.ellipse(w / 2, 0.96 * h, 0.35 * w, 0.275 * h, 0, 2.0916, 2.0916 + 2.1);
  ctx.stroke();

  ctx.beginPath();
  ctx.arc(w / 2, 0.75 * h - 10, 22, 0, 2 * Math.PI);
  ctx.fillStyle = css(orange, 0.85);
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 1.8;
  ctx.stroke();
}

// ---- play pieces ----

function drawConfetti(ctx: CanvasRenderingContext2D, s: BasketState): void {
  if (s.confetti.length === 0) return;
  // Each piece turned from the frame's own transform, set back after it (no save and restore).
  const base = ctx.getTransform();
  for (const c of s.confetti) {
    if (!(c.size > 0)) continue;
    ctx.translate(c.x, c.y);
    ctx.rotate(c.angle);
    ctx.fillStyle = css(c.color, clamp(c.life / 4, 0, 1));
    ctx.beginPath();
    ctx.roundRect(-c.size / 2, -0.85 * c.size, c.size, 1.7 * c.size, 1.5);
    ctx.fill();
    ctx.setTransform(base);
  }
}

function starIcon(ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number, color: Argb): void {
  if (!(r > 0)) return;
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    const d = i % 2 === 0 ? r : 0.45 * r;
    if (i === 0) ctx.moveTo(cx + Math.cos(a) * d, cy + Math.sin(a) * d);
    else ctx.lineTo(cx + Math.cos(a) * d, cy + Math.sin(a) * d);
  }
  ctx.closePath();
  ctx.fillStyle = css(color);
  ctx.fill();
  ctx.strokeStyle = css(dark);
  ctx.lineWidth = 1.4;
  ctx.lineJoin = 'round';
  ctx.stroke();
  ctx.fillStyle = css(white, 0.85);
  ctx.beginPath();
  ctx.arc(cx, cy, 0.18 * r, 0, 2 * Math.PI);
  ctx.fill();
}

function drawStarTargets(ctx: CanvasRenderingContext2D, s: BasketState): void {
  const ratio = pixelScale(ctx);
  // A star target and its halo, drawn once and stamped where it bobs.
  const target = sprites.sprite('star-target', 48, 48, ratio, (g) => {
    starIcon(g, 0, 0, 14, gold);
    g.fillStyle = css(gold, 0.15);
    g.beginPath();
    g.arc(0, 0, 22, 0, 2 * Math.PI);
    g.fill();
  });
  for (const t of s.starTargets) {
    if (t.hit) continue;
    const y = t.y + 4 * Math.sin(3 * s.clock + t.bobPhase);
    if (target) stamp(ctx, target, t.x, y, 1, ratio);
  }
}

function drawBackboard(ctx: CanvasRenderingContext2D, hoop: Point): void {
  const { x: hx, y: hy } = hoop;
  const left = hx - 48;
  const top = hy - 68;
  ctx.fillStyle = '#374151';
  ctx.strokeStyle = '#000000';
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.rect(hx - 4, top - 18, 8, 22);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = css(black, 0.3);
  ctx.fillRect(left + 2, top + 4, 96, 64);
  ctx.fillStyle = css(dark);
  ctx.fillRect(left, top, 96, 64);
  ctx.fillStyle = css(white, 0.75);
  ctx.fillRect(left + 4, top + 4, 88, 56);
  ctx.fillStyle = css(white, 0.55);
  ctx.beginPath();
  ctx.moveTo(left + 4, top + 4);
  ctx.lineTo(left + 4 + 44, top + 4);
  ctx.lineTo(left + 4, top + 4 + 0.4 * 56);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.rect(hx - 18, hy - 35, 36, 26);
  ctx.fillStyle = css(0xffef4444, 0.95);
  ctx.fill();
  ctx.strokeStyle = '#000000';
  ctx.lineWidth = 2;
  ctx.stroke();
}

function drawNet(ctx: CanvasRenderingContext2D, s: BasketState): void {
  const { x: hx, y: hy } = s.hoop;
  ctx.strokeStyle = css(white, 0.85);
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  for (let i = 0; i < 5; i++) {
    const b = strandBottom(hx, hy, i, s.netAmplitudes[i] ?? 0, s.netPhases[i] ?? 0);
    ctx.moveTo(hx - 28 + 14 * i, hy + 4);
    ctx.lineTo(b.x, b.y);
  }
  for (let r = 1; r <= 2; r++) {
    const t = r / 3;
    const y = hy + 4 + 50 * t;
    for (let j = 0; j < 4; j++) {
      const e = hx - 28 + 14 * j;
      const f = e + 14;
      const g = (e + f) / 2;
      const pj = s.netPhases[j] ?? 0;
      const pk = s.netPhases[j + 1] ?? 0;
      const aj = s.netAmplitudes[j] ?? 0;
      const ak = s.netAmplitudes[j + 1] ?? 0;
      const sway = ((Math.sin(pj + r) + Math.sin(pk + r)) * (aj + ak)) / 16;
      ctx.moveTo(e + (g - e) * t + sway, y);
      ctx.lineTo(f + (g - f) * t - sway, y);
    }
  }
  ctx.stroke();
}

function drawRim(ctx: CanvasRenderingContext2D, s: BasketState): void {
  const { x: hx, y: hy } = s.hoop;
  const rx = hx + s.rimShakeX;
  const ry = hy + s.rimShakeY;
  ctx.fillStyle = css(0xffc2410c, 0.6);
  ctx.beginPath();
  ctx.ellipse(rx, ry + 4, rimHalfWidth, 7, 0, 0, 2 * Math.PI);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(rx, ry, rimHalfWidth, 7, 0, 0, 2 * Math.PI);
  ctx.fillStyle = css(orange);
  ctx.fill();
  ctx.strokeStyle = '#c2410c';
  ctx.lineWidth = 1.5;
  ctx.stroke();
  ctx.fillStyle = css(white, 0.6);
  ctx.beginPath();
  ctx.ellipse(rx, ry - 2, 28.5, 2, 0, 0, 2 * Math.PI);
  ctx.fill();
  ctx.strokeStyle = css(orange);
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(rx - rimHalfWidth, ry);
  ctx.lineTo(hx, hy - 30);
  ctx.moveTo(rx + rimHalfWidth, ry);
  ctx.lineTo(hx, hy - 30);
  ctx.stroke();
}

function drawTrail(ctx: CanvasRenderingContext2D, s: BasketState): void {
  for (const t of s.trail) {
    const r = 6 + t.growth;
    if (!(r > 0)) continue;
    ctx.fillStyle = css(orange, 0.45 * clamp(t.life / 0.45, 0, 1));
    ctx.beginPath();
    ctx.arc(t.x, t.y, r, 0, 2 * Math.PI);
    ctx.fill();
  }
}

function drawParticles(ctx: CanvasRenderingContext2D, s: BasketState): void {
  for (const p of s.particles) {
    ctx.fillStyle = css(p.color, clamp(p.life / 0.6, 0, 1));
    ctx.beginPath();
    ctx.arc(p.x, p.y, 3.5, 0, 2 * Math.PI);
    ctx.fill();
  }
}

function drawSwishSparkles(ctx: CanvasRenderingContext2D, s: BasketState): void {
  for (const p of s.swishSparkles) {
    const a = clamp(p.life / 1.2, 0, 1);
    const k = clamp(1 + 0.5 * (1 - p.life / 1.2), 0, 2);
    const z = p.size;
    if (!(z > 0) || !(k > 0)) continue;
    ctx.save();
    ctx.translate(p.x, p.y);
    ctx.rotate(p.x + p.y);
    ctx.scale(k, k);
    ctx.beginPath();
    ctx.moveTo(0, -z);
    ctx.lineTo(0.25 * z, -0.25 * z);
    ctx.lineTo(z, 0);
    ctx.lineTo(0.25 * z, 0.25 * z);
    ctx.lineTo(0, z);
    ctx.lineTo(-0.25 * z, 0.25 * z);
    ctx.lineTo(-z, 0);
    ctx.lineTo(-0.25 * z, -0.25 * z);
    ctx.closePath();
    ctx.fillStyle = css(0xfffde047, a);
    ctx.fill();
    ctx.fillStyle = css(white, 0.95 * a);
    ctx.beginPath();
    ctx.arc(0, 0, 0.25 * z, 0, 2 * Math.PI);
    ctx.fill();
    ctx.restore();
  }
}

function drawSpringAndPad(ctx: CanvasRenderingContext2D, s: BasketState): void {
  const { x: lx, y: ly } = s.launcher;
  const q = springCompression(s);
  const ty = ly - 50 + 24 * q + 2 * Math.sin(2.5 * s.clock) * (1 - q);
  const u = (ly - ty) / 5;
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 3;
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(lx, ty);
  for (let i = 0; i < 5; i++) {
    const y1 = ty + u * i + 0.25 * u;
    const y2 = ty + u * i + 0.75 * u;
    if (i % 2 === 0) {
      ctx.lineTo(lx - 12, y1);
      ctx.lineTo(lx + 12, y2);
    } else {
      ctx.lineTo(lx + 12, y2);
      ctx.lineTo(lx - 12, y1);
    }
  }
  ctx.lineTo(lx, ly);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(lx, ty, 6, 0, 2 * Math.PI);
  ctx.fillStyle = css(orange);
  ctx.fill();
  ctx.strokeStyle = css(dark);
  ctx.lineWidth = 1.4;
  ctx.stroke();

  const pad = ctx.createLinearGradient(0, ly - 9, 0, ly + 9);
  pad.addColorStop(0, '#ffb74d');
  pad.addColorStop(1, '#fb923c');
  ctx.beginPath();
  ctx.roundRect(lx - 32, ly - 9, 64, 18, 9);
  ctx.fillStyle = pad;
  ctx.fill();
  ctx.strokeStyle = css(dark);
  ctx.lineWidth = 2;
  ctx.stroke();
  ctx.beginPath();
  ctx.roundRect(lx - 26, ly - 7, 52, 4, 2);
  ctx.fillStyle = css(white, 0.45);
  ctx.fill();

  const dots = aimingDots(s);
  if (dots.length === 0 || !s.dragStart || !s.dragCurrent) return;
  ctx.fillStyle = css(white, 0.7);
  ctx.strokeStyle = css(white, 0.7);
  ctx.lineWidth = 1.4;
  dots.forEach((d, i) => {
    const r = clamp(5 * (1 - i / 13) + 2.5 * (i / 13), 2, 5);
    ctx.beginPath();
    ctx.arc(d.x, d.y, r, 0, 2 * Math.PI);
    if (i % 2 === 0) ctx.fill();
    else ctx.stroke();
  });
  ctx.strokeStyle = css(white, 0.45);
  ctx.lineWidth = 4;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(s.dragStart.x, s.dragStart.y);
  ctx.lineTo(s.dragCurrent.x, s.dragCurrent.y);
  ctx.stroke();
  ctx.lineCap = 'butt';
}

function drawBall(ctx: CanvasRenderingContext2D, ball: Point, withFace: boolean): void {
  const { x: bx, y: by } = ball;
  const r = ballRadius;
  ctx.fillStyle = css(black, 0.35);
  ctx.beginPath();
  ctx.arc(bx + 2, by + 3, r, 0, 2 * Math.PI);
  ctx.fill();
  const gx = bx - 0.3 * r;
  const gy = by - 0.4 * r;
  const g = ctx.createRadialGradient(gx, gy, 0, gx, gy, r);
  g.addColorStop(0, '#ffb74d');
  g.addColorStop(1, '#e65100');
  ctx.beginPath();
  ctx.arc(bx, by, r, 0, 2 * Math.PI);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.strokeStyle = css(dark);
  ctx.lineWidth = 2.5;
  ctx.stroke();

  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.moveTo(bx - r, by);
  ctx.lineTo(bx + r, by);
  ctx.moveTo(bx + r * Math.cos(-2.5), by + r * Math.sin(-2.5));
  ctx.arc(bx, by, r, -2.5, -2.5 + 1.8);
  ctx.moveTo(bx + r * Math.cos(0.7), by + r * Math.sin(0.7));
  ctx.arc(bx, by, r, 0.7, 0.7 + 1.8);
  ctx.stroke();

  ctx.fillStyle = css(white, 0.45);
  ctx.beginPath();
  ctx.arc(bx - 6, by - 7, 5, 0, 2 * Math.PI);
  ctx.fill();

  if (!withFace) return;
  for (const side of [-1, 1]) {
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.ellipse(bx + side * 5, by - 2, 2, 2.5, 0, 0, 2 * Math.PI);
    ctx.fill();
    ctx.fillStyle = css(dark);
    ctx.beginPath();
    ctx.arc(bx + side * 5, by - 2, 1.8, 0, 2 * Math.PI);
    ctx.fill();
    ctx.fillStyle = css(0xfffca5a5, 0.7);
    ctx.beginPath();
    ctx.arc(bx + side * 8, by + 4, 2.4, 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.strokeStyle = css(dark);
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.ellipse(bx, by + 4, 4, 2.5, 0, 0.4, Math.PI - 0.4);
  ctx.stroke();
}

function drawStars(ctx: CanvasRenderingContext2D, s: BasketState): void {
  for (const st of s.stars) {
    const a = clamp(st.life / 0.7, 0, 1);
    const k = 0.6 + 0.6 * a;
    ctx.save();
    ctx.globalAlpha = a;
    ctx.translate(st.x, st.y);
    ctx.rotate(st.angle);
    ctx.scale(k, k);
    starIcon(ctx, 0, 0, 12, 0xffffc837);
    ctx.restore();
  }
}

function font(size: number): string {
  return `900 ${Math.max(1, size)}px ${poppinsFamily}`;
}

/** How a floater is drawn: the swish text letter-spaced and outlined, the others plain. */
const isSwish = (f: Floater): boolean => f.text.startsWith('SWISH');

function setFloaterFont(ctx: CanvasRenderingContext2D, f: Floater): void {
  ctx.font = font(f.fontSize);
  ctx.letterSpacing = isSwish(f) ? '1.4px' : '0px';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
}

/**
 * Where a floater is drawn, and how much smaller, so that its text lies whole in the court
 * with 4 px to spare: a basket near the right edge would push "SWISH! +225 (3x COMBO)" off it.
 * The box holds the text, its 4 px outline and the dark copy 4 px below.
 */
export function floaterFit(f: Floater, textWidth: number, w: number, h: number): ViewFit {
  return keepInView(f.x, f.y, textWidth + 4, f.fontSize * 1.2 + 8, w, h, 4);
}

function drawFloaters(ctx: CanvasRenderingContext2D, w: number, h: number, s: BasketState): void {
  for (const f of s.floaters) {
    const a = clamp(f.life, 0, 1);
    ctx.save();
    const width = floaterWidth(ctx, f);
    const fit = floaterFit(f, width, w, h);
    // On a whole device pixel, so the picture and the text drawn over it stay in register.
    const ratio = pixelScale(ctx);
    ctx.translate(Math.round(fit.x * ratio) / ratio, Math.round(fit.y * ratio) / ratio);
    ctx.scale(fit.scale, fit.scale);
    // The blurred glow, outline and shadow are drawn once per text, then copied faded.
    const scale = pixelScale(ctx);
    const swish = isSwish(f);
    const margin = swish ? 48 : 10;
    const look = sprites.sprite(`floater:${swish ? 's' : f.color}:${f.fontSize}:${f.text}`, width + 2 * margin, f.fontSize * 1.2 + 8 + 2 * margin, scale, (g) => {
      setFloaterFont(g, f);
      if (swish) drawSwishBack(g, f, width);
      else drawPlainFloater(g, f);
    });
    if (look) {
      ctx.globalAlpha = a;
      stamp(ctx, look, 0, 0, 1, scale);
      ctx.globalAlpha = 1;
      // The swish text's white face stays opaque as its glow fades: a picture of its own.
      if (swish) {
        const face = sprites.sprite(`floater-face:${f.fontSize}:${f.text}`, width + 20, f.fontSize * 1.2 + 20, scale, (g) => {
          setFloaterFont(g, f);
          g.fillStyle = '#ffffff';
          g.fillText(f.text, 0, 0);
        });
        if (face) stamp(ctx, face, 0, 0, 1, scale);
        else {
          setFloaterFont(ctx, f);
          ctx.fillStyle = '#ffffff';
          ctx.fillText(f.text, 0, 0);
        }
      }
    }
    ctx.restore();
  }
}

const floaterWidths = new Map<string, number>();

/** A floater's text width in its font, measured once per text and size (the font is set only then). */
function floaterWidth(ctx: CanvasRenderingContext2D, f: Floater): number {
  const key = `${f.fontSize}:${f.text}`;
  let width = floaterWidths.get(key);
  if (width === undefined) {
    setFloaterFont(ctx, f);
    width = ctx.measureText(f.text).width;
    if (floaterWidths.size > 100) floaterWidths.clear();
    floaterWidths.set(key, width);
  }
  return width;
}

/**
 * The rim round a plain floater: a darker shade of its own colour that reads 3:1 on white, so
 * "+150 (3x)" in pink stays legible where it rises over the white backboard.
 */
export function floaterRim(color: Argb): Argb {
  return textRim(color, white);
}

/** The floater's text about (0, 0), the font already set. */
function drawPlainFloater(ctx: CanvasRenderingContext2D, f: Floater): void {
  ctx.shadowColor = css(0xdd000000);
  ctx.shadowBlur = 4 * pixelScale(ctx);
  ctx.lineJoin = 'round';
  ctx.lineWidth = 4;
  ctx.strokeStyle = css(floaterRim(f.color));
  ctx.strokeText(f.text, 0, 0);
  ctx.shadowColor = 'transparent';
  ctx.fillStyle = css(f.color);
  ctx.fillText(f.text, 0, 0);
}

/**
 * Behind the swish text's white face, about (0, 0): a yellow halo round its box, a gold outline
 * and a dark copy below.
 */
function drawSwishBack(ctx: CanvasRenderingContext2D, f: Floater, width: number): void {
  const left = -width / 2 - 4;
  const top = -f.fontSize * 0.6 - 4;
  const bw = width + 8;
  const bh = f.fontSize * 1.2 + 8;

  // An outer glow: the box's blurred shadow, the box itself left clear.
  const scale = pixelScale(ctx);
  ctx.save();
  ctx.beginPath();
  ctx.rect(left - 200, top - 200, bw + 400, bh + 400);
  ctx.rect(left, top, bw, bh);
  ctx.clip('evenodd');
  const away = 10000;
  ctx.shadowColor = css(0xfffde047, 0.65);
  ctx.shadowBlur = 28 * scale;
  ctx.shadowOffsetX = away * scale;
  ctx.fillStyle = '#000000';
  ctx.fillRect(left - away, top, bw, bh);
  ctx.restore();

  ctx.lineJoin = 'round';
  ctx.lineWidth = 4;
  ctx.strokeStyle = css(gold);
  ctx.strokeText(f.text, 0, 0);
  ctx.fillStyle = css(black, 0.45);
  ctx.fillText(f.text, 0, 4);
}
