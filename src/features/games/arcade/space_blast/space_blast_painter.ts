/**
 * Draws the space blast field from the live state: nebulae and stars, aliens, asteroids, alien
 * shots, pickups, effects, the ship with its shots, floating texts and the wave-clear banner.
 * It only reads the state; the lists are drawn in place, never copied.
 */
import { poppinsFamily } from '../../../../core/theme/app_typography';
import { cssColor, withOpacity, type Argb } from '../../../../core/utils/color';
import {
  powerUpColors,
  shipScreenPos,
  wavePauseMs,
  waveClearColor,
  type Alien,
  type Asteroid,
  type Floater,
  type SpaceBlastState,
} from './space_blast_rules';

const dark: Argb = 0xff1f2937;
const gold: Argb = 0xfffacc15;
const cyan: Argb = 0xff22d3ee;
const white: Argb = 0xffffffff;
const black: Argb = 0xff000000;

/** The three soft clouds behind the stars: position as fractions of W and H, radius of W. */
export const nebulae: readonly { x: number; y: number; radius: number; color: Argb }[] = [
  { x: 0.2, y: 0.2, radius: 0.55, color: 0xffa855f7 },
  { x: 0.85, y: 0.75, radius: 0.6, color: 0xff22d3ee },
  { x: 0.55, y: 0.5, radius: 0.45, color: 0xfffb7185 },
];

/** The background the field is laid on, top to bottom. */
export const spaceBackground: readonly Argb[] = [0xff0f172a, 0xff1e1b4b, 0xff2e1065];

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);
/** Canvas shadows ignore the transform, so their blur is scaled by hand. */
function pixelScale(ctx: CanvasRenderingContext2D): number {
  const m = ctx.getTransform();
  return Math.hypot(m.a, m.b) || 1;
}

const css = (c: Argb, opacity = 1): string => cssColor(opacity >= 1 ? c : withOpacity(c, opacity * (((c >>> 24) & 0xff) / 255)));

export function paintSpaceBlast(ctx: CanvasRenderingContext2D, w: number, h: number, s: SpaceBlastState): void {
  if (!(w > 0 && h > 0)) return;
  ctx.save();
  if (s.shakeX !== 0 || s.shakeY !== 0) ctx.translate(s.shakeX, s.shakeY);
  drawNebulae(ctx, w, h);
  drawStars(ctx, s);
  drawAliens(ctx, s, w, h);
  drawAsteroids(ctx, s, w);
  drawAlienLasers(ctx, s);
  drawPowerUps(ctx, s);
  drawCoins(ctx, s);
  drawShocks(ctx, s);
  drawParticles(ctx, s);
  drawSparkles(ctx, s);
  drawPlayer(ctx, s);
  drawLasers(ctx, s);
  drawFloaters(ctx, s);
  drawWaveClear(ctx, s, w, h);
  ctx.restore();
}

// The nebulae are heavily blurred and never change for a field size, so they are drawn once
// into a layer of the canvas's own resolution and copied each frame.
let nebulaLayer: { key: string; canvas: OffscreenCanvas | HTMLCanvasElement } | null = null;

function makeLayer(pw: number, ph: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(pw, ph);
  const c = document.createElement('canvas');
  c.width = pw;
  c.height = ph;
  return c;
}

function drawNebulae(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const scale = pixelScale(ctx);
  const pw = Math.max(1, Math.round(w * scale));
  const ph = Math.max(1, Math.round(h * scale));
  const key = `${pw}x${ph}`;
  if (!nebulaLayer || nebulaLayer.key !== key) {
    const canvas = makeLayer(pw, ph);
    const lc = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!lc) return;
    lc.scale(scale, scale);
    lc.filter = `blur(${60 * scale}px)`;
    for (const n of nebulae) {
      const r = n.radius * w;
      const cx = n.x * w;
      const cy = n.y * h;
      // The gradient's radius is 0.8 of the cloud's 2r box.
      const g = lc.createRadialGradient(cx, cy, 0, cx, cy, 1.6 * r);
      g.addColorStop(0, css(n.color, 0.18));
      g.addColorStop(1, css(n.color, 0));
      lc.fillStyle = g;
      lc.beginPath();
      lc.arc(cx, cy, r, 0, 2 * Math.PI);
      lc.fill();
    }
    nebulaLayer = { key, canvas };
  }
  ctx.drawImage(nebulaLayer.canvas, 0, 0, w, h);
}

function drawStars(ctx: CanvasRenderingContext2D, s: SpaceBlastState): void {
  ctx.fillStyle = '#ffffff';
  for (const star of s.stars) {
    if (!(star.size > 0)) continue;
    ctx.globalAlpha = clamp(star.alpha * (0.7 + 0.3 * Math.sin(3 * s.idleTime + star.phase)), 0, 1);
    ctx.beginPath();
    ctx.arc(star.x, star.y, star.size, 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}

function oval(ctx: CanvasRenderingContext2D, cx: number, cy: number, width: number, height: number): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0, width / 2), Math.max(0, height / 2), 0, 0, 2 * Math.PI);
}

function disc(ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number, fill: string): void {
  if (!(r > 0)) return;
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, 2 * Math.PI);
  ctx.fill();
}

function ring(ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number, stroke: string, width: number): void {
  if (!(r > 0)) return;
  ctx.strokeStyle = stroke;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, 2 * Math.PI);
  ctx.stroke();
}

function drawAliens(ctx: CanvasRenderingContext2D, s: SpaceBlastState, w: number, h: number): void {
  for (const a of s.aliens) {
    const x = a.x * w;
    // Aliens still waiting above the field or far beside it cannot be seen.
    if (a.y < -40 || a.y > h + 40 || x < -40 || x > w + 40) continue;
    drawAlien(ctx, a, x, a.y);
  }
}

function drawAlien(ctx: CanvasRenderingContext2D, a: Alien, x: number, y: number): void {
  const tank = a.kind === 'tank';
  const bw = tank ? 38 : 30;
  const bh = tank ? 28 : 22;
  const top = y - bh / 2;
  ctx.save();

  ctx.fillStyle = css(black, 0.25);
  oval(ctx, x, y + 4, bw, 0.4 * bh);
  ctx.fill();

  if (a.kind === 'shooter') {
    ctx.strokeStyle = css(a.color);
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(x, top);
    ctx.lineTo(x, top - 8);
    ctx.stroke();
    disc(ctx, x, top - 8, 3, css(a.color));
    disc(ctx, x - 0.8, top - 8.8, 1, '#ffffff');
  }
  if (tank) {
    ctx.lineWidth = 2.5;
    ctx.lineCap = 'round';
    ctx.strokeStyle = css(a.color);
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(x + side * 0.12 * bw, top);
      ctx.lineTo(x + side * 0.22 * bw, top - 5);
      ctx.stroke();
      disc(ctx, x + side * 0.22 * bw, top - 5, 1.8, css(gold));
    }
  }

  ctx.beginPath();
  if (tank) {
    ctx.moveTo(x - bw / 2, y);
    ctx.lineTo(x - bw / 4, y - bh / 2);
    ctx.lineTo(x + bw / 4, y - bh / 2);
    ctx.lineTo(x + bw / 2, y);
    ctx.lineTo(x + bw / 4, y + bh / 2);
    ctx.lineTo(x - bw / 4, y + bh / 2);
    ctx.closePath();
  } else {
    ctx.ellipse(x, y, bw / 2, bh / 2, 0, 0, 2 * Math.PI);
  }
  const gx = x - 0.3 * (bw / 2);
  const gy = y - 0.4 * (bh / 2);
  const g = ctx.createRadialGradient(gx, gy, 0, gx, gy, Math.min(bw, bh) / 2);
  g.addColorStop(0, '#ffffff');
  g.addColorStop(1, css(a.color));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.strokeStyle = css(dark);
  ctx.lineWidth = 1.6;
  ctx.stroke();

  if (tank) {
    ctx.strokeStyle = css(dark, 0.25);
    ctx.lineWidth = 1;
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(x + side * (bw / 4), y - bh / 2 + 3);
      ctx.lineTo(x + side * (bw / 4), y + bh / 2 - 3);
      ctx.stroke();
    }
    ctx.fillStyle = css(dark);
    for (const side of [-1, 1]) {
      oval(ctx, x + side * 0.4 * bw, y + 0.4 * bh, 3, 5);
      ctx.fill();
    }
  } else {
    ctx.fillStyle = css(white, 0.45);
    oval(ctx, x - 0.18 * bw, y - 0.2 * bh, 0.4 * bw, 0.22 * bh);
    ctx.fill();
  }

  const er = tank ? 3 : 2.5;
  const ex = tank ? 6 : 5;
  for (const side of [-1, 1]) {
    const cx = x + side * ex;
    const cy = y - 2;
    disc(ctx, cx, cy, er, '#ffffff');
    disc(ctx, cx, cy, 0.55 * er, '#000000');
    disc(ctx, cx - 0.3 * er, cy - 0.3 * er, 0.25 * er, '#ffffff');
  }

  ctx.strokeStyle = css(dark);
  ctx.lineWidth = 1.5;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.ellipse(x, y + 4, 0.225 * bw, 0.2 * bh, 0, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.stroke();

  if (a.kind === 'shooter') {
    const fy = y + 4 + 0.2 * bh - 0.5;
    ctx.fillStyle = '#ffffff';
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(x + side * 3 - 1.2, fy);
      ctx.lineTo(x + side * 3 + 1.2, fy);
      ctx.lineTo(x + side * 3, fy + 2.6);
      ctx.closePath();
      ctx.fill();
    }
  }

  if (tank && a.hp < 2) {
    const hp = clamp(a.hp / 2, 0, 1);
    ctx.fillStyle = css(white, 0.24);
    ctx.fillRect(x - 14, y - 22, 28, 3);
    ctx.fillStyle = css(a.color);
    ctx.fillRect(x - 14, y - 22, 28 * hp, 3);
    ctx.strokeStyle = css(dark);
    ctx.lineWidth = 0.8;
    ctx.strokeRect(x - 14, y - 22, 28, 3);
  }
  ctx.restore();
}

function asteroidPath(ctx: CanvasRenderingContext2D, r: number): void {
  ctx.beginPath();
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    const d = k % 2 === 0 ? r : 0.78 * r;
    if (k === 0) ctx.moveTo(Math.cos(a) * d, Math.sin(a) * d);
    else ctx.lineTo(Math.cos(a) * d, Math.sin(a) * d);
  }
  ctx.closePath();
}

function drawAsteroids(ctx: CanvasRenderingContext2D, s: SpaceBlastState, w: number): void {
  for (const r of s.asteroids) drawAsteroid(ctx, r, r.x * w, r.y);
}

function drawAsteroid(ctx: CanvasRenderingContext2D, a: Asteroid, x: number, y: number): void {
  const r = a.radius;
  if (!(r > 0)) return;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(a.angle);
  asteroidPath(ctx, r);
  const g = ctx.createRadialGradient(-0.3 * r, -0.4 * r, 0, -0.3 * r, -0.4 * r, r);
  g.addColorStop(0, '#cbd5e1');
  g.addColorStop(1, '#475569');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.strokeStyle = css(dark);
  ctx.lineWidth = 1.6;
  ctx.stroke();
  ctx.fillStyle = css(white, 0.4);
  oval(ctx, -0.3 * r, -0.3 * r, 0.55 * r, 0.3 * r);
  ctx.fill();
  for (let k = 0; k < 3; k++) {
    const ang = (k * 2 * Math.PI) / 3 + 0.5 * a.angle;
    disc(ctx, Math.cos(ang) * 0.4 * r, Math.sin(ang) * 0.4 * r, 1.5, css(dark, 0.5));
  }
  ctx.restore();
}

function drawAlienLasers(ctx: CanvasRenderingContext2D, s: SpaceBlastState): void {
  const core = css(0xfffca5a5);
  const halo = css(0xfffca5a5, 0.3);
  for (const l of s.alienLasers) {
    disc(ctx, l.x, l.y, 3, core);
    disc(ctx, l.x, l.y, 6, halo);
  }
}

function drawPowerUps(ctx: CanvasRenderingContext2D, s: SpaceBlastState): void {
  for (const p of s.powerUps) {
    const c = powerUpColors[p.kind];
    disc(ctx, p.x, p.y, 22, css(c, 0.3));
    disc(ctx, p.x, p.y, 14, css(0xff111622));
    ring(ctx, p.x, p.y, 14, css(c), 2);
    ctx.fillStyle = css(c);
    if (p.kind === 'spread') {
      for (const dx of [-4, 0, 4]) disc(ctx, p.x + dx, p.y, 1.6, css(c));
    } else if (p.kind === 'beam') {
      ctx.fillRect(p.x - 2, p.y - 7, 4, 14);
    } else {
      ctx.strokeStyle = css(c);
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.arc(p.x, p.y + 2, 7, Math.PI, 2 * Math.PI);
      ctx.stroke();
    }
  }
}

function drawCoins(ctx: CanvasRenderingContext2D, s: SpaceBlastState): void {
  for (const c of s.coins) {
    disc(ctx, c.x, c.y, 14, css(gold, 0.4));
    const g = ctx.createRadialGradient(c.x, c.y, 0, c.x, c.y, 10);
    g.addColorStop(0, '#fef08a');
    g.addColorStop(1, css(gold));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(c.x, c.y, 10, 0, 2 * Math.PI);
    ctx.fill();
    ring(ctx, c.x, c.y, 10, css(dark), 1.4);
    ctx.fillStyle = css(dark);
    ctx.beginPath();
    for (let k = 0; k < 10; k++) {
      const a = (k * Math.PI) / 5 - Math.PI / 2;
      const d = k % 2 === 0 ? 6 : 2.7;
      if (k === 0) ctx.moveTo(c.x + Math.cos(a) * d, c.y + Math.sin(a) * d);
      else ctx.lineTo(c.x + Math.cos(a) * d, c.y + Math.sin(a) * d);
    }
    ctx.closePath();
    ctx.fill();
  }
}

function drawShocks(ctx: CanvasRenderingContext2D, s: SpaceBlastState): void {
  for (const w of s.shocks) ring(ctx, w.x, w.y, w.radius, css(w.color, 0.4 * clamp(w.life, 0, 1)), 2.4);
}

function drawParticles(ctx: CanvasRenderingContext2D, s: SpaceBlastState): void {
  for (const p of s.particles) {
    ctx.save();
    ctx.translate(p.x, p.y);
    ctx.rotate(p.angle);
    ctx.fillStyle = css(p.color, clamp(p.life / 0.6, 0, 1));
    ctx.fillRect(-3.5, -2, 7, 4);
    ctx.restore();
  }
}

function drawSparkles(ctx: CanvasRenderingContext2D, s: SpaceBlastState): void {
  for (const p of s.sparkles) {
    const a = clamp(p.life / 0.5, 0, 1);
    ctx.save();
    ctx.translate(p.x, p.y);
    ctx.rotate(p.angle);
    ctx.beginPath();
    for (let k = 0; k < 8; k++) {
      const ang = (k * Math.PI) / 4;
      const d = k % 2 === 0 ? 5 : 1.8;
      if (k === 0) ctx.moveTo(Math.cos(ang) * d, Math.sin(ang) * d);
      else ctx.lineTo(Math.cos(ang) * d, Math.sin(ang) * d);
    }
    ctx.closePath();
    ctx.fillStyle = css(p.color, a);
    ctx.fill();
    ctx.strokeStyle = css(white, 0.6 * a);
    ctx.lineWidth = 0.6;
    ctx.stroke();
    ctx.restore();
  }
}

const hull: readonly [number, number][] = [
  [0, -22],
  [14, 8],
  [20, 16],
  [8, 18],
  [0, 22],
  [-8, 18],
  [-20, 16],
  [-14, 8],
];
const wing: readonly [number, number][] = [
  [-10, 6],
  [-28, 18],
  [-22, 22],
  [-6, 14],
];

function polygon(ctx: CanvasRenderingContext2D, pts: readonly (readonly [number, number])[], dx = 0, dy = 0, mirror = false): void {
  ctx.beginPath();
  pts.forEach(([px, py], i) => {
    const x = (mirror ? -px : px) + dx;
    if (i === 0) ctx.moveTo(x, py + dy);
    else ctx.lineTo(x, py + dy);
  });
  ctx.closePath();
}

function drawPlayer(ctx: CanvasRenderingContext2D, s: SpaceBlastState): void {
  const { x, y } = shipScreenPos(s);
  const t = s.gameTime;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(s.tilt);

  for (const k of [-1, 1]) {
    const len = 16 + 28 * (0.7 + 0.3 * Math.sin(32 * t + k));
    const flame = () => {
      ctx.beginPath();
      ctx.moveTo(8 * k - 4, 16);
      ctx.quadraticCurveTo(8 * k, len, 8 * k + 4, 16);
      ctx.closePath();
    };
    ctx.save();
    ctx.shadowColor = css(0xfffb923c, 0.45);
    ctx.shadowBlur = 10 * pixelScale(ctx);
    ctx.fillStyle = css(0xfffb923c, 0.45);
    flame();
    ctx.fill();
    ctx.restore();
    const g = ctx.createLinearGradient(0, 16, 0, len);
    g.addColorStop(0, '#fef08a');
    g.addColorStop(0.5, '#fb923c');
    g.addColorStop(1, '#ef4444');
    ctx.fillStyle = g;
    flame();
    ctx.fill();
    disc(ctx, 8 * k, 18, 2.4, '#ffffff');
  }

  ctx.fillStyle = css(black, 0.45);
  polygon(ctx, hull, 0, 3);
  ctx.fill();
  const hg = ctx.createLinearGradient(0, -22, 0, 22);
  hg.addColorStop(0, '#ffffff');
  hg.addColorStop(0.55, '#e5e7eb');
  hg.addColorStop(1, '#9ca3af');
  ctx.fillStyle = hg;
  polygon(ctx, hull);
  ctx.fill();
  ctx.strokeStyle = css(dark);
  ctx.lineWidth = 1.6;
  ctx.lineJoin = 'round';
  ctx.stroke();
  ctx.strokeStyle = css(dark, 0.25);
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(0, -16);
  ctx.lineTo(0, 18);
  ctx.stroke();

  const wg = ctx.createLinearGradient(0, 6, 0, 22);
  wg.addColorStop(0, '#67e8f9');
  wg.addColorStop(0.5, css(cyan));
  wg.addColorStop(1, '#0891b2');
  for (const mirror of [false, true]) {
    polygon(ctx, wing, 0, 0, mirror);
    ctx.fillStyle = wg;
    ctx.fill();
    ctx.strokeStyle = css(dark);
    ctx.lineWidth = 1.4;
    ctx.stroke();
  }

  for (const side of [-1, 1]) {
    disc(ctx, side * 25, 20, 2.6, css(gold));
    disc(ctx, side * 25, 20, 1.1, '#ffffff');
  }
  const cg = ctx.createRadialGradient(-2, -10, 0, -2, -10, 9);
  cg.addColorStop(0, '#bfdbfe');
  cg.addColorStop(0.55, '#1e40af');
  cg.addColorStop(1, '#1e3a8a');
  ctx.fillStyle = cg;
  oval(ctx, 0, -6, 14, 18);
  ctx.fill();
  ctx.strokeStyle = css(dark);
  ctx.lineWidth = 1.2;
  ctx.stroke();
  ctx.fillStyle = css(white, 0.8);
  oval(ctx, -2.5, -10, 3.5, 5);
  ctx.fill();
  ctx.fillStyle = '#ef4444';
  ctx.beginPath();
  ctx.moveTo(-3, -22);
  ctx.lineTo(3, -22);
  ctx.lineTo(0, -16);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = css(gold);
  ctx.strokeStyle = css(dark);
  ctx.lineWidth = 1;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.rect(side * 10 - 2, 7, 4, 6);
    ctx.fill();
    ctx.stroke();
  }
  ctx.restore();

  if (s.invulnerable && Math.floor(12 * t) % 2 === 0) ring(ctx, x, y, 28, css(white, 0.4), 2);
  if (s.shieldCharged) {
    const rs = 32 + 2 * Math.sin(6 * t);
    disc(ctx, x, y, rs + 4, css(gold, 0.1));
    disc(ctx, x, y, rs, css(gold, 0.18));
    ring(ctx, x, y, rs, css(gold, 0.55), 3);
    for (let k = 0; k < 6; k++) {
      const a = (k * Math.PI) / 3 + 0.5 * t;
      disc(ctx, x + Math.cos(a) * rs, y + Math.sin(a) * rs, 1.6, css(white, 0.7));
    }
  }
}

function drawLasers(ctx: CanvasRenderingContext2D, s: SpaceBlastState): void {
  for (const l of s.lasers) {
    const w = l.width;
    disc(ctx, l.x, l.y, 1.8 * w, css(l.color, 0.45));
    ctx.fillStyle = css(l.color);
    ctx.fillRect(l.x - w / 2, l.y - 7, w, 14);
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(l.x - 0.225 * w, l.y - 7, 0.45 * w, 14);
  }
}

function font(size: number): string {
  return `900 ${Math.max(1, size)}px ${poppinsFamily}`;
}

function drawFloaters(ctx: CanvasRenderingContext2D, s: SpaceBlastState): void {
  for (const f of s.floaters) {
    const a = clamp(f.life / 0.8, 0, 1);
    if (f.big) drawOutlinedText(ctx, f, a);
    else drawPlainText(ctx, f, a);
  }
}

function drawPlainText(ctx: CanvasRenderingContext2D, f: Floater, a: number): void {
  ctx.save();
  ctx.font = font(f.size);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.shadowColor = css(black, 0.87 * a);
  ctx.shadowBlur = 4 * pixelScale(ctx);
  ctx.fillStyle = css(f.color, a);
  ctx.fillText(f.text, f.x, f.y);
  ctx.restore();
}

/**
 * The large floating text: white, gold outline, a soft yellow halo around its box and a
 * dark copy below. The white face stays opaque while the rest fades.
 */
export function drawGlowText(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, size: number, a: number, glowSigma: number): void {
  ctx.save();
  ctx.font = font(size);
  ctx.letterSpacing = '1.4px';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const width = ctx.measureText(text).width;
  const left = x - width / 2 - 4;
  const top = y - size * 0.6 - 4;
  const bw = width + 8;
  const bh = size * 1.2 + 8;

  // An outer glow: the box's blurred shadow, with the box itself left clear.
  const scale = pixelScale(ctx);
  ctx.save();
  ctx.beginPath();
  ctx.rect(left - 200, top - 200, bw + 400, bh + 400);
  ctx.rect(left, top, bw, bh);
  ctx.clip('evenodd');
  const away = 10000;
  ctx.shadowColor = css(0xfffde047, 0.65 * a);
  ctx.shadowBlur = 2 * glowSigma * scale;
  ctx.shadowOffsetX = away * scale;
  ctx.fillStyle = '#000000';
  ctx.fillRect(left - away, top, bw, bh);
  ctx.restore();

  ctx.lineJoin = 'round';
  ctx.lineWidth = 4;
  ctx.strokeStyle = css(gold, a);
  ctx.strokeText(text, x, y);
  ctx.fillStyle = css(black, 0.45 * a);
  ctx.fillText(text, x, y + 4);
  ctx.fillStyle = '#ffffff';
  ctx.fillText(text, x, y);
  ctx.restore();
}

function drawOutlinedText(ctx: CanvasRenderingContext2D, f: Floater, a: number): void {
  // Big texts rise faster than the rest.
  drawGlowText(ctx, f.text, f.x, f.y - (0.8 - f.life) * 24, f.size, a, 12);
}

/** Banner scale and alpha at a pause countdown: grows to 1.4, then shrinks from 1.5 and fades. */
export function waveBannerLook(countdownMs: number): { scale: number; alpha: number } | null {
  if (!(countdownMs >= 1)) return null;
  const v = clamp(countdownMs / wavePauseMs, 0, 1);
  if (v > 0.15) return { scale: 1 + 0.4 * (1 - (v - 0.15) / 0.85), alpha: 1 };
  return { scale: 0.5 + v / 0.15, alpha: v / 0.15 };
}

function drawWaveClear(ctx: CanvasRenderingContext2D, s: SpaceBlastState, w: number, h: number): void {
  const look = waveBannerLook(s.wavePauseMs);
  if (!look || !(look.scale > 0)) return;
  const cx = w / 2;
  const cy = 0.4 * h;
  const text = `WAVE ${s.wave} CLEAR!`;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(look.scale, look.scale);
  ctx.font = font(36);
  ctx.letterSpacing = '2px';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = css(waveClearColor, look.alpha);
  const px = pixelScale(ctx);
  ctx.shadowColor = css(0xaafb923c, look.alpha);
  ctx.shadowBlur = 16 * px;
  ctx.fillText(text, 0, 0);
  ctx.shadowColor = css(black, 0.87 * look.alpha);
  ctx.shadowBlur = 4 * px;
  ctx.fillText(text, 0, 0);
  ctx.restore();
}

/**
 * The tutorial card's hand: a yellow square with a pointing tab that sways 8 px each way above
 * a short track, on a small canvas of its own.
 */
export function paintSpaceHand(ctx: CanvasRenderingContext2D, w: number, h: number, idleTime: number): void {
  if (!(w > 0 && h > 0)) return;
  const sway = Math.sin(4 * idleTime);
  ctx.save();
  ctx.translate(0.5 * w + 8 * sway, 0.45 * h);

  ctx.save();
  ctx.filter = `blur(${4 * pixelScale(ctx)}px)`;
  ctx.fillStyle = css(black, 0.2);
  ctx.beginPath();
  ctx.roundRect(-11, -11 + 2, 22, 22, 8);
  ctx.fill();
  ctx.restore();

  const palm = ctx.createRadialGradient(0, 0, 0, 0, 0, 11);
  palm.addColorStop(0, '#fef08a');
  palm.addColorStop(1, '#fcd34d');
  ctx.fillStyle = palm;
  ctx.strokeStyle = '#1e293b';
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.roundRect(-11, -11, 22, 22, 8);
  ctx.fill();
  ctx.stroke();

  // The tab's arc runs counter-clockwise over the shorter way from (8, -4) to (8, 2); its
  // centre lies √7 right of the chord's middle.
  const cx = 8 + Math.sqrt(7);
  const cy = -1;
  ctx.beginPath();
  ctx.moveTo(-2, 8);
  ctx.lineTo(-2, -4);
  ctx.lineTo(8, -4);
  ctx.arc(cx, cy, 4, Math.atan2(-4 - cy, 8 - cx), Math.atan2(2 - cy, 8 - cx), true);
  ctx.lineTo(-2, 8);
  ctx.closePath();
  const tab = ctx.createLinearGradient(0, -4, 0, 8);
  tab.addColorStop(0, '#fef08a');
  tab.addColorStop(1, '#f59e0b');
  ctx.fillStyle = tab;
  ctx.fill();
  ctx.stroke();
  ctx.restore();

  ctx.save();
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(0.05 * w, 0.85 * h);
  ctx.lineTo(0.95 * w, 0.85 * h);
  ctx.strokeStyle = css(cyan, 0.25);
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.strokeStyle = css(white, 0.6);
  ctx.lineWidth = 1.4;
  ctx.stroke();
  ctx.restore();
}
