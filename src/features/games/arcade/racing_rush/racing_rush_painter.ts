import { interFamily } from '../../../../core/theme/app_typography';
import { cssColor, fromHsl, lerpColor, type Argb } from '../../../../core/utils/color';
import {
  carTopFromBottom,
  laneSwing,
  laneX,
  nitroBurns,
  type Balloon,
  type RaceState,
  type Tree,
} from './racing_rush_rules';

/**
 * Draws the road racer's scene from the race state, reading only: grass, kerbs, the swinging
 * road, roadside trees and balloons, the road items, the player's car and the effects.
 */

const css = new Map<Argb, string>();
/** CSS text of a colour, cached: the same few colours are used every frame. */
function c(color: Argb): string {
  let s = css.get(color);
  if (s === undefined) {
    s = cssColor(color);
    css.set(color, s);
  }
  return s;
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
const pos = (v: number) => (v > 0 ? v : 0);
const black = 0xff000000;

export interface RoadView {
  /** Horizontal shift of the lane dividers' dashes and kerbs at this curve phase. */
  curveOffsetMid: number;
  curveOffsetEdge: number;
  /** Degrees the road is turned about the view's centre. */
  tiltDegrees: number;
}

/** How far the road bends at a curve phase: kerbs and dashes shift, the road tilts up to ±2°. */
export function roadView(curvePhase: number): RoadView {
  const edge = 22 * Math.sin(curvePhase);
  return { curveOffsetMid: laneSwing * Math.sin(curvePhase), curveOffsetEdge: edge, tiltDegrees: edge / 11 };
}

/** Where a tree stands beside the road: fixed by its size, so equal trees stand in one line. */
export function treeX(tree: Tree, w: number): number {
  const n = Math.round(tree.size);
  const hash = (m: number) => ((m * 1103515245 + 12345) & 0x7fffffff) / 2147483647;
  return tree.side === 'left' ? 0.06 * w + 0.04 * w * hash(n) : 0.9 * w + 0.04 * w * hash(n + 7);
}

/** Top edge of the first kerb block and of the first lane dash; both run down with the road. */
export function markingOffsets(scroll: number): { kerbTop: number; dashTop: number } {
  return { kerbTop: ((1.05 * scroll) % 28) - 28, dashTop: (scroll % 50) - 50 };
}

/**
 * What never moves: the grass, the soft glow at the top and the faint side stripes. Drawn once
 * per size into a layer under the road, so the frames skip three large gradient fills.
 */
export function paintRacingRushBackdrop(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  if (!(w > 0 && h > 0)) return;
  const grass = ctx.createLinearGradient(0, 0, 0, h);
  grass.addColorStop(0, c(0xff86efac));
  grass.addColorStop(1, c(0xff4ade80));
  ctx.fillStyle = grass;
  ctx.fillRect(0, 0, w, h);

  const glowR = 0.55 * w;
  const glow = ctx.createRadialGradient(w / 2, 0.1 * h, 0, w / 2, 0.1 * h, glowR);
  glow.addColorStop(0, 'rgba(255, 255, 255, 0.35)');
  glow.addColorStop(1, 'rgba(255, 255, 255, 0)');
  ctx.fillStyle = glow;
  ctx.beginPath();
  ctx.arc(w / 2, 0.1 * h, glowR, 0, 2 * Math.PI);
  ctx.fill();

  ctx.globalAlpha = 0.4;
  for (let j = 0; j < 4; j++) {
    ctx.fillStyle = c(j % 2 === 0 ? 0xff4ade80 : 0xff22c55e);
    ctx.fillRect(0, (j * h) / 4, 0.115 * w, h / 8);
    ctx.fillRect(0.885 * w, (j * h) / 4, 0.115 * w, h / 8);
  }
  ctx.globalAlpha = 1;
}

/**
 * The road surface: 0xFF3F4754 at the top to 0xFF2C2F36 at the bottom under a shade growing to
 * 20 % black, as a dozen solid bands: on the tilted road a gradient fill, or many thin bands,
 * costs several times as much to draw. The steps are about three colour levels.
 */
const roadBandCount = 12;
const roadBands: readonly string[] = Array.from({ length: roadBandCount }, (_, i) => {
  const t = (i + 0.5) / roadBandCount;
  const base = lerpColor(0xff3f4754, 0xff2c2f36, t);
  return c(lerpColor(base, black, 0.2 * t));
});

function paintRoadSurface(ctx: CanvasRenderingContext2D, left: number, width: number, h: number): void {
  const band = h / roadBandCount;
  for (let i = 0; i < roadBandCount; i++) {
    ctx.fillStyle = roadBands[i] as string;
    // Each band reaches into the next, so the tilted edges leave no seam.
    ctx.fillRect(left, i * band, width, i === roadBandCount - 1 ? band : band + 1);
  }
}

/** The moving scene, over the backdrop; the shake moves all of it. */
export function paintRacingRush(ctx: CanvasRenderingContext2D, w: number, h: number, s: RaceState): void {
  if (!(w > 0 && h > 0)) return;
  const view = roadView(s.curvePhase);

  ctx.save();
  ctx.translate(s.shakeX, s.shakeY);

  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.rotate((view.tiltDegrees * Math.PI) / 180);
  ctx.translate(-w / 2, -h / 2);

  const { kerbTop, dashTop } = markingOffsets(s.scroll);
  paintKerb(ctx, -view.curveOffsetMid, 0.115 * w, h, kerbTop);
  paintKerb(ctx, 0.885 * w + view.curveOffsetMid, 0.115 * w, h, kerbTop);

  paintRoadSurface(ctx, 0.115 * w, 0.77 * w, h);

  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 4;
  ctx.lineCap = 'round';
  ctx.beginPath();
  for (let k = 1; k <= 2; k++) {
    const x = 0.115 * w + (k * 0.77 * w) / 3 + view.curveOffsetMid - 2;
    for (let y = dashTop; y < h; y += 50) {
      ctx.moveTo(x, y);
      ctx.lineTo(x, y + 28);
    }
  }
  ctx.stroke();

  for (const t of s.trees) paintTree(ctx, t, w);
  for (const b of s.balloons) paintBalloon(ctx, b, s.idleClock);

  for (const coin of s.coinList) paintCoin(ctx, coin.x, coin.y, coin.size);
  for (const o of s.obstacles) {
    if (o.kind === 'cone') paintCone(ctx, o.x, o.y, o.size);
    else paintBarrier(ctx, o.x, o.y, o.size);
  }
  for (const o of s.opponents) paintOpponent(ctx, o.color, laneX(o.lane, s.curvePhase, w), o.y);
  for (const m of s.magnets) paintMagnet(ctx, m.x, m.y);

  paintCar(ctx, s.carX, h - carTopFromBottom, nitroBurns(s), s.steerDirection);

  paintEffects(ctx, s);
  ctx.restore();

  paintFloaters(ctx, s);
  ctx.restore();
}

/** A column of 14 px blocks, red and white in turn, from `firstTop` down past the bottom. */
function paintKerb(ctx: CanvasRenderingContext2D, left: number, width: number, h: number, firstTop: number): void {
  // One red column with the white blocks over it: half the tilted edges of separate blocks.
  ctx.fillStyle = c(0xffef4444);
  ctx.fillRect(left, firstTop, width, h + 14 - firstTop);
  ctx.beginPath();
  for (let top = firstTop + 14; top < h + 14; top += 28) ctx.rect(left, top, width, 14);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  if (!(r > 0)) return;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, 2 * Math.PI);
  ctx.fill();
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, pos(w), pos(h), Math.max(0, Math.min(r, pos(w) / 2, pos(h) / 2)));
}

function centredRoundRect(ctx: CanvasRenderingContext2D, cx: number, cy: number, w: number, h: number, r: number): void {
  roundRect(ctx, cx - w / 2, cy - h / 2, w, h, r);
}

function oval(ctx: CanvasRenderingContext2D, cx: number, cy: number, w: number, h: number): void {
  if (!(w > 0 && h > 0)) return;
  ctx.beginPath();
  ctx.ellipse(cx, cy, w / 2, h / 2, 0, 0, 2 * Math.PI);
  ctx.fill();
}

export function paintCoin(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.fillStyle = c(0xffb45309);
  disc(ctx, x, y, r);
  ctx.fillStyle = c(0xffffc529);
  disc(ctx, x, y, 0.92 * r);
  ctx.fillStyle = c(0xffffe066);
  disc(ctx, x, y, 0.65 * r);
  ctx.fillStyle = c(0xffb45309);
  ctx.font = `900 12px ${interFamily}`;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.fillText('$', x - 4, y - 6);
}

export function paintCone(ctx: CanvasRenderingContext2D, x: number, y: number, s: number): void {
  const triangle = () => {
    ctx.beginPath();
    ctx.moveTo(x, y - s);
    ctx.lineTo(x + 0.8 * s, y + s);
    ctx.lineTo(x - 0.8 * s, y + s);
    ctx.closePath();
  };
  triangle();
  ctx.fillStyle = c(0xffff6b35);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(x - 0.5 * s, y);
  ctx.lineTo(x + 0.5 * s, y);
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 2;
  ctx.lineCap = 'butt';
  ctx.stroke();
  triangle();
  ctx.strokeStyle = c(0xde000000);
  ctx.lineWidth = 1.5;
  ctx.lineJoin = 'miter';
  ctx.stroke();
}

export function paintBarrier(ctx: CanvasRenderingContext2D, x: number, y: number, s: number): void {
  const left = x - s;
  const top = y - 0.6 * s;
  const bw = 2 * s;
  const bh = 1.2 * s;
  ctx.fillStyle = c(0xffef4444);
  ctx.fillRect(left, top, pos(bw), pos(bh));
  ctx.beginPath();
  for (let i = -2; i <= 3; i++) {
    ctx.moveTo(left + 14 * i, top);
    ctx.lineTo(left + 14 * i + 14, top + bh);
  }
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 1;
  ctx.lineCap = 'butt';
  ctx.stroke();
  ctx.strokeStyle = c(0xde000000);
  ctx.lineWidth = 1.5;
  ctx.strokeRect(left, top, pos(bw), pos(bh));
}

export function paintMagnet(ctx: CanvasRenderingContext2D, x: number, y: number): void {
  ctx.globalAlpha = 0.4;
  ctx.fillStyle = c(0xffa073ff);
  disc(ctx, x, y, 18);
  ctx.globalAlpha = 1;
  ctx.beginPath();
  ctx.moveTo(x - 12, y - 8);
  ctx.lineTo(x - 12, y + 4);
  ctx.lineTo(x - 6, y + 4);
  ctx.lineTo(x - 6, y - 2);
  ctx.lineTo(x + 6, y - 2);
  ctx.lineTo(x + 6, y + 4);
  ctx.lineTo(x + 12, y + 4);
  ctx.lineTo(x + 12, y - 8);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 1.2;
  ctx.lineJoin = 'miter';
  ctx.stroke();
}

function paintTree(ctx: CanvasRenderingContext2D, t: Tree, w: number): void {
  const x = treeX(t, w);
  const size = t.size;
  const b = t.y + size;
  ctx.fillStyle = c(0xff92400e);
  ctx.fillRect(x - 0.09 * size, b + 0.12 * size - 0.125 * size, pos(0.18 * size), pos(0.25 * size));
  ctx.fillStyle = c(fromHsl({ alpha: 1, hue: t.hue, saturation: 0.55, lightness: 0.45 }));
  disc(ctx, x, b - 0.2 * size, 0.5 * size);
  disc(ctx, x - 0.25 * size, b + 0.05 * size, 0.4 * size);
  disc(ctx, x + 0.25 * size, b + 0.05 * size, 0.4 * size);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.2)';
  disc(ctx, x - 0.18 * size, b - 0.3 * size, 0.16 * size);
}

function paintBalloon(ctx: CanvasRenderingContext2D, b: Balloon, idleClock: number): void {
  const r = b.size;
  const x = b.x;
  const cy = b.y + r + 3 * Math.sin(1.5 * idleClock + b.phase);
  ctx.beginPath();
  ctx.moveTo(x, cy);
  ctx.lineTo(x, cy + 1.6 * r);
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.35)';
  ctx.lineWidth = 1.2;
  ctx.lineCap = 'butt';
  ctx.stroke();

  const R = 0.55 * r;
  ctx.beginPath();
  ctx.moveTo(x - 4, cy + 1.05 * R);
  ctx.lineTo(x + 4, cy + 1.05 * R);
  ctx.lineTo(x, cy + 1.4 * R);
  ctx.closePath();
  ctx.fillStyle = c(b.color);
  ctx.fill();

  if (!(R > 0)) return;
  const gx = x - 0.3 * R;
  const gy = cy - 0.4 * R;
  const body = ctx.createRadialGradient(gx, gy, 0, gx, gy, 0.95 * R);
  body.addColorStop(0, '#ffffff');
  body.addColorStop(1, c(b.color));
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.arc(x, cy, R, 0, 2 * Math.PI);
  ctx.fill();
  ctx.strokeStyle = c(0xff1f2937);
  ctx.lineWidth = 1.4;
  ctx.stroke();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.85)';
  disc(ctx, x - 0.3 * R, cy - 0.4 * R, 0.18 * R);
}

export function paintOpponent(ctx: CanvasRenderingContext2D, color: Argb, x: number, y: number): void {
  const w = 50.4;
  const h = 76.5;
  const left = x - w / 2;
  const top = y - h / 2;
  const bottom = y + h / 2;

  ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
  roundRect(ctx, left + 2, top + 4, w, h, 12);
  ctx.fill();
  const body = ctx.createLinearGradient(0, top, 0, bottom);
  body.addColorStop(0, c(color));
  body.addColorStop(1, c(lerpColor(color, black, 0.55)));
  ctx.fillStyle = body;
  roundRect(ctx, left, top, w, h, 12);
  ctx.fill();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.35)';
  roundRect(ctx, left + 4, top + 6, w - 8, 0.1 * h, 8);
  ctx.fill();

  const cw = 0.7 * w;
  const ch = 0.45 * h;
  const ccy = y - 4.5;
  ctx.fillStyle = c(0xebffffff);
  centredRoundRect(ctx, x, ccy, cw, ch, 8);
  ctx.fill();
  ctx.fillStyle = c(color);
  roundRect(ctx, x - cw / 2, ccy, cw, 0.18 * ch, 4);
  ctx.fill();

  ctx.fillStyle = c(0xff1a1a2e);
  centredRoundRect(ctx, x, top + 0.55 * h, 0.65 * w, 0.2 * h, 5);
  ctx.fill();
  ctx.fillStyle = c(0xff263238);
  centredRoundRect(ctx, x, top + 0.2 * h, 0.55 * w, 0.14 * h, 4);
  ctx.fill();

  ctx.fillStyle = c(0xffef4444);
  for (const side of [-1, 1]) {
    centredRoundRect(ctx, x + side * 0.3 * w, top + 4, 0.16 * w, 6, 2);
    ctx.fill();
  }
  ctx.fillStyle = c(0xfffff59d);
  disc(ctx, x - 0.22 * w, bottom - 4, 3);
  disc(ctx, x + 0.22 * w, bottom - 4, 3);
}

export function paintCar(ctx: CanvasRenderingContext2D, x: number, top: number, nitro: boolean, steerDirection: number): void {
  const w = 56;
  const h = 90;
  const left = x - 28;
  const bottom = top + h;
  const cx = x;
  const cy = top + h / 2;

  ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
  roundRect(ctx, left + 2, top + 4, w, h, 14);
  ctx.fill();

  if (nitro) {
    for (let i = 0; i < 8; i++) {
      ctx.fillStyle = c(lerpColor(0xfffb923c, 0x00fb923c, i / 8));
      oval(ctx, cx, bottom + 7 * i + 4, w * (0.85 - 0.09 * i), 18 - 1.5 * i);
    }
    for (let i = 0; i < 4; i++) {
      ctx.globalAlpha = 0.85 * (1 - i / 4);
      ctx.fillStyle = c(0xff38bdf8);
      oval(ctx, cx, bottom + 6 * i, w * (0.55 - 0.1 * i), 10 - 1.5 * i);
    }
    ctx.globalAlpha = 1;
  }

  const body = ctx.createLinearGradient(0, top, 0, bottom);
  body.addColorStop(0, c(0xffff3b30));
  body.addColorStop(1, c(0xff8b0000));
  ctx.fillStyle = body;
  roundRect(ctx, left, top, w, h, 14);
  ctx.fill();

  ctx.fillStyle = c(0xff7f1d1d);
  centredRoundRect(ctx, cx, top + 0.2 * h, 0.3 * w, 0.12 * h, 4);
  ctx.fill();
  ctx.fillStyle = '#000000';
  ctx.fillRect(cx - 0.09 * w, top + 0.2 * h - 1, 0.18 * w, 2);

  ctx.fillStyle = 'rgba(255, 255, 255, 0.35)';
  roundRect(ctx, left + 4, top + 6, w - 8, 0.18 * h, 10);
  ctx.fill();

  const cw = 0.7 * w;
  const ch = 0.45 * h;
  const cabinTop = cy - 4.5 - ch / 2;
  const cabinBottom = cabinTop + ch;
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, cx - cw / 2, cabinTop, cw, ch, 8);
  ctx.fill();
  const rw = 0.85 * cw;
  const rh = 0.5 * ch;
  const rearLeft = cx - rw / 2;
  const rearTop = cabinBottom - 0.3 * ch - rh / 2;
  ctx.fillStyle = c(0xff1a1a2e);
  roundRect(ctx, rearLeft, rearTop, rw, rh, 5);
  ctx.fill();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.4)';
  roundRect(ctx, rearLeft + 4, rearTop + 2, 0.4 * rw, 0.4 * rh, 3);
  ctx.fill();
  ctx.fillStyle = c(0xff263238);
  centredRoundRect(ctx, cx, cabinTop + 0.25 * ch, 0.78 * cw, 0.35 * ch, 4);
  ctx.fill();

  for (const side of [-1, 1]) {
    const lx = cx + side * 0.26 * w;
    const ly = bottom - 5;
    // A soft glow under each headlamp (a blur of sigma 3 spreads about 2.5 sigma).
    const g = ctx.createRadialGradient(lx, ly, 0, lx, ly, 4 + 7.5);
    g.addColorStop(0, c(0x66ffe66d));
    g.addColorStop(4 / 11.5, c(0x44ffe66d));
    g.addColorStop(1, c(0x00ffe66d));
    ctx.fillStyle = g;
    disc(ctx, lx, ly, 11.5);
    ctx.fillStyle = c(0xffffe66d);
    disc(ctx, lx, ly, 3.2);
  }
  ctx.fillStyle = c(0xffef4444);
  for (const side of [-1, 1]) {
    centredRoundRect(ctx, cx + side * 0.3 * w, top + 4, 0.18 * w, 6, 2);
    ctx.fill();
  }
  ctx.fillStyle = c(0xff374151);
  disc(ctx, cx - 0.2 * w, bottom + 1, 2.5);
  disc(ctx, cx + 0.2 * w, bottom + 1, 2.5);

  const turn = steerDirection * 0.35;
  for (const [wx, wy] of [
    [cx - 0.32 * w, cy - 0.05 * h],
    [cx + 0.32 * w, cy - 0.05 * h],
    [cx - 0.32 * w, cy + 0.42 * h],
    [cx + 0.32 * w, cy + 0.42 * h],
  ] as const) {
    ctx.save();
    ctx.translate(wx, wy);
    ctx.rotate(turn);
    ctx.fillStyle = c(0xff1a1a1a);
    disc(ctx, 0, 0, 4.2);
    ctx.fillStyle = c(0xff9ca3af);
    disc(ctx, 0, 0, 2.52);
    ctx.restore();
  }

  ctx.fillStyle = '#ffffff';
  ctx.font = `900 16.2px ${interFamily}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.fillText('1', cx, top + 0.06 * h);
}

function paintEffects(ctx: CanvasRenderingContext2D, s: RaceState): void {
  for (const p of s.sparks) {
    const a = clamp01(p.life / 0.5);
    if (a <= 0) continue;
    ctx.globalAlpha = a;
    ctx.fillStyle = c(p.color);
    disc(ctx, p.x, p.y, 3 * a);
  }

  if (s.speedLines.length > 0) {
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 2.4;
    ctx.lineCap = 'round';
    for (const l of s.speedLines) {
      ctx.globalAlpha = 0.6 * clamp01(l.life / 0.7);
      ctx.beginPath();
      ctx.moveTo(l.x, l.y);
      ctx.lineTo(l.x, l.y + l.length);
      ctx.stroke();
    }
  }

  ctx.lineCap = 'butt';
  for (const b of s.bursts) {
    const a = clamp01(b.life);
    if (a <= 0) continue;
    const reach = pos(b.radius + 10);
    ctx.globalAlpha = a;
    ctx.strokeStyle = c(b.color);
    ctx.lineWidth = 3;
    ctx.beginPath();
    for (let k = 0; k < 8; k++) {
      const ang = (k * Math.PI) / 4;
      ctx.moveTo(b.x, b.y);
      ctx.lineTo(b.x + reach * Math.cos(ang), b.y + reach * Math.sin(ang));
    }
    ctx.stroke();
    ctx.globalAlpha = a / 2;
    ctx.fillStyle = c(b.color);
    disc(ctx, b.x, b.y, b.radius + 6);
  }

  ctx.fillStyle = c(0xff6b7280);
  for (const p of s.smoke) {
    ctx.globalAlpha = 0.7 * clamp01(p.alpha);
    disc(ctx, p.x, p.y, p.radius);
  }
  ctx.globalAlpha = 1;
}

/** A floater's size: it pops to 1.7 in 0.2 s, settles to 1 by 0.35 s. */
export function floaterScale(age: number): number {
  if (age < 0.2) return 0.5 + (1.2 * age) / 0.2;
  if (age < 0.35) return 1.7 - (0.7 * (age - 0.2)) / 0.15;
  return 1;
}

function paintFloaters(ctx: CanvasRenderingContext2D, s: RaceState): void {
  if (s.floaters.length === 0) return;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const f of s.floaters) {
    const a = clamp01(f.life / 0.7);
    if (a <= 0 || !(f.fontSize > 0)) continue;
    const k = floaterScale(f.age);
    ctx.save();
    ctx.translate(f.x, f.y);
    ctx.scale(k, k);
    ctx.globalAlpha = a;
    ctx.shadowColor = c(0xde000000);
    // Shadow blur ignores the transform: scale it to the device pixels by hand.
    ctx.shadowBlur = 6 * Math.abs(ctx.getTransform().a);
    ctx.font = `900 ${f.fontSize}px ${interFamily}`;
    ctx.fillStyle = c(f.color);
    ctx.fillText(f.text, 0, 0);
    ctx.restore();
  }
}
