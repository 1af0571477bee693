import swapIcon from '@material-symbols/svg-400/rounded/swap_horiz-fill.svg?raw';
import upIcon from '@material-symbols/svg-400/rounded/arrow_upward-fill.svg?raw';
import downIcon from '@material-symbols/svg-400/rounded/arrow_downward-fill.svg?raw';
import touchIcon from '@material-symbols/svg-400/rounded/touch_app-fill.svg?raw';
import { cssColor } from '../../../../core/utils/color';
import { SeededRandom } from '../../../../core/utils/random';
import { projectToScreen, type SideProp, type SubwayRunState } from './subway_run_rules';
import { drawCoin, drawObstacle, drawPlayer, drawPowerUp } from './subway_run_sprites';

// The subway runner's whole picture, back to front: sky, sun, clouds, skyline, the track with
// its ties, rails, stripes, platforms and poles, the props beside it, the entities by depth, the
// runner, the effects, and over them the head-up views (badges, near-miss vignette, crash card,
// control hints). The backdrop is rebuilt from fixed seeds on every paint, so nothing of it
// lives in the state but the scroll values.

const css = cssColor;
const white = css(0xffffffff);
const black = css(0xff000000);
const heavy = (px: number) => `900 ${px}px Poppins, Inter, sans-serif`;
const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);
const mod = (a: number, m: number) => ((a % m) + m) % m;

interface RailSpec {
  jitter: number;
  opacity: number;
}

let railSpecCache: RailSpec[] | null = null;

/** 28 tie rows' jitter (px) and highlight opacity, the same for the whole program. */
function railSpecs(): RailSpec[] {
  railSpecCache ??= Array.from({ length: 28 }, (_, i) => {
    const r = new SeededRandom(1000 + i);
    const r1 = r.nextDouble();
    const r2 = r.nextDouble();
    return { jitter: (r1 - 0.5) * 6, opacity: 0.18 + 0.18 * r2 };
  });
  return railSpecCache;
}

export interface SubwayPaintOptions {
  /** the host's bar lies over the top of the game area: badges stay below it */
  topInset: number;
}

export function paintSubwayRun(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  s: SubwayRunState,
  options: SubwayPaintOptions = { topInset: 0 },
): void {
  if (!(w > 0) || !(h > 0)) return;
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, css(0xff7dd3fc));
  sky.addColorStop(0.5, css(0xffbfe6fb));
  sky.addColorStop(1, css(0xffe0f2fe));
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  if (s.width === 0) return;

  ctx.save();
  ctx.translate(s.shakeX, s.shakeY);
  paintScene(ctx, w, h, s);
  paintHud(ctx, w, h, s, options.topInset);
  ctx.restore();
}

function paintScene(ctx: CanvasRenderingContext2D, w: number, h: number, s: SubwayRunState): void {
  const g = geometry(w, h);
  drawSun(ctx, w, h);
  drawClouds(ctx, w, h, s.cloudScroll);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 96, w, Math.max(0, h - 96));
  ctx.clip();
  drawSkylineLayer(ctx, w, 7, 0.2 * h, 38, 56, s.farSkylineScroll, 0xffb0bec5, 0xb37dd3fc, 0xd9facc15);
  drawSkylineLayer(ctx, w, 21, 0.22 * h, 50, 72, s.farSkylineScroll * 0.55, 0xff90a4ae, 0xb338bdf8, 0xd922d3ee);
  ctx.restore();

  const track = ctx.createLinearGradient(0, g.yh, 0, g.yb);
  track.addColorStop(0, css(0xff8b8e94));
  track.addColorStop(1, css(0xff4a4d52));
  ctx.fillStyle = track;
  ctx.beginPath();
  ctx.moveTo(g.c - g.wh, g.yh);
  ctx.lineTo(g.c + g.wh, g.yh);
  ctx.lineTo(g.c + g.wb, g.yb);
  ctx.lineTo(g.c - g.wb, g.yb);
  ctx.closePath();
  ctx.fill();

  drawTies(ctx, g, h, s.tieScroll);
  drawRails(ctx, g, s.tieScroll);
  drawLaneStripes(ctx, s);
  drawPlatformKerbs(ctx, w, g);
  drawStationPoles(ctx, w, g, s.poleScroll);
  drawSideProps(ctx, g, s.sideProps);
  drawEntities(ctx, s);
  drawPlayer(ctx, s);
  drawEffects(ctx, w, s);
}

interface Geometry {
  c: number;
  yh: number;
  yb: number;
  wh: number;
  wb: number;
}

function geometry(w: number, h: number): Geometry {
  return { c: w / 2, yh: 0.22 * h, yb: h - 40, wh: 0.06 * w, wb: 0.475 * w };
}

/** The track's half-width at screen row y (it widens linearly from the horizon down). */
function halfWidthAt(g: Geometry, y: number): number {
  const t = clamp((y - g.yh) / (g.yb - g.yh), 0, 1);
  return g.wh + (g.wb - g.wh) * t;
}

function glow(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, argb: number, alpha: number): void {
  const gr = ctx.createRadialGradient(x, y, 0, x, y, r);
  gr.addColorStop(0, css(argb));
  gr.addColorStop(1, css(argb & 0x00ffffff));
  ctx.globalAlpha = alpha;
  ctx.fillStyle = gr;
  ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
  ctx.globalAlpha = 1;
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string): void {
  if (!(r > 0)) return;
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

function drawSun(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const x = 0.82 * w;
  const y = 0.1 * h;
  glow(ctx, x, y, 42, 0xfffef3c7, 0.35);
  glow(ctx, x, y, 30, 0xfffef3c7, 0.55);
  disc(ctx, x, y, 22, css(0xfffacc15));
  disc(ctx, x, y, 14, css(0xfffffbeb));
}

const cloudRadii = [9.9, 10.395, 8.91, 6.93];

function drawClouds(ctx: CanvasRenderingContext2D, w: number, h: number, scroll: number): void {
  const span = 0.6 * w;
  for (let i = 0; i < 5; i++) {
    const r = new SeededRandom(11 + i);
    const r1 = r.nextDouble();
    const r2 = r.nextDouble();
    const x = mod(scroll, span) - span + i * 0.33 * w;
    const y = h * (0.04 + 0.1 * r1);
    const size = w * (0.18 + 0.06 * r2);
    const offsets: Array<[number, number]> = [
      [9.9, -2.97],
      [0.4 * size, -6.93],
      [0.75 * size, -3.96],
      [0.95 * size, 0.495],
    ];
    for (const [fill, alpha] of [
      [css(0xffcbd5e1), 0.45],
      [white, 0.85],
    ] as const) {
      ctx.globalAlpha = alpha;
      ctx.fillStyle = fill;
      ctx.beginPath();
      offsets.forEach(([ox, oy], j) => {
        const rad = cloudRadii[j] ?? 0;
        ctx.moveTo(x + ox + rad, y + oy);
        ctx.arc(x + ox, y + oy, rad, 0, Math.PI * 2);
      });
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  }
}

function drawSkylineLayer(
  ctx: CanvasRenderingContext2D,
  w: number,
  seed: number,
  base: number,
  unit: number,
  maxHeight: number,
  scroll: number,
  building: number,
  antenna: number,
  windows: number,
): void {
  const r = new SeededRandom(seed);
  const gap = 1.4 * unit;
  const lit = new Path2D();
  ctx.fillStyle = css(building);
  const antennas = new Path2D();
  for (let x = mod(scroll, gap) - gap; x < w + gap; x += gap) {
    const height = maxHeight * (0.5 + 0.5 * r.nextDouble());
    const width = unit * (0.8 + 0.4 * r.nextDouble());
    const roof = base - height;
    ctx.fillRect(x, roof, width, height);
    if (height > 0.7 * maxHeight) antennas.rect(x + width / 2 - 1, roof - 8, 2, 8);
    const cols = Math.floor(width / 7);
    const rows = Math.floor(height / 9);
    for (let row = 0; row < rows; row++)
      for (let col = 0; col < cols; col++) if (r.nextDouble() < 0.5) lit.rect(x + 2 + 7 * col, roof + 2 + 9 * row, 4, 5);
  }
  ctx.fillStyle = css(antenna);
  ctx.fill(antennas);
  ctx.fillStyle = css(windows);
  ctx.fill(lit);
}

function drawTies(ctx: CanvasRenderingContext2D, g: Geometry, h: number, scroll: number): void {
  const specs = railSpecs();
  const bars = new Path2D();
  const first = mod(scroll, 22) - 22;
  for (let y = first; y < h + 22; y += 22) {
    const spec = specs[mod(Math.trunc(y / 22), 28)] as RailSpec;
    const top = y + spec.jitter;
    if (top < g.yh - 4) continue;
    const hw = halfWidthAt(g, y);
    if (hw - 3 <= 0) continue;
    bars.rect(g.c - hw + 3, top - 1.6, 2 * (hw - 3), 3.2);
  }
  ctx.fillStyle = css(0xff6b4423);
  ctx.fill(bars);
  ctx.fillStyle = css(0xff8b5a2b);
  for (let y = first; y < h + 22; y += 22) {
    const spec = specs[mod(Math.trunc(y / 22), 28)] as RailSpec;
    const top = y + spec.jitter;
    if (top < g.yh - 4) continue;
    const hw = halfWidthAt(g, y);
    if (hw - 3 <= 0) continue;
    ctx.globalAlpha = spec.opacity;
    ctx.fillRect(g.c - hw + 3, top - 1.6, 2 * (hw - 3), 0.8);
  }
  ctx.globalAlpha = 1;
}

function drawRails(ctx: CanvasRenderingContext2D, g: Geometry, scroll: number): void {
  const squares = new Path2D();
  const lines = new Path2D();
  for (let j = 1; j <= 28; j++) {
    const y = g.yh + ((g.yb - g.yh) * j) / 28;
    const hw = g.wh + ((g.wb - g.wh) * j) / 28;
    for (const side of [-1, 1]) {
      const x = g.c + side * 0.4 * hw;
      squares.rect(x - 1.5, y - 1.5, 3, 3);
      lines.rect(x - 0.5, y - 1.5, 1, 3);
    }
  }
  ctx.fillStyle = css(0xffb0bec5);
  ctx.fill(squares);
  ctx.fillStyle = css(0xffeceff1);
  ctx.fill(lines);
  const plates = new Path2D();
  for (let y = mod(scroll, 22) - 22; y < g.yb + 22; y += 22) {
    if (y < g.yh - 4) continue;
    const hw = halfWidthAt(g, y);
    for (const side of [-1, 1]) plates.rect(g.c + side * 0.4 * hw - 3, y - 2, 6, 4);
  }
  ctx.fillStyle = css(0xff455a64);
  ctx.fill(plates);
}

function drawLaneStripes(ctx: CanvasRenderingContext2D, s: SubwayRunState): void {
  ctx.strokeStyle = css(0xfffacc15);
  ctx.lineWidth = 2.5;
  ctx.lineCap = 'round';
  ctx.beginPath();
  const o = mod(s.trackScroll * 0.5, 32);
  for (const x of [-1, 1]) {
    const p0 = projectToScreen(s, x, 0, 0);
    const p1 = projectToScreen(s, x, 0, 1);
    const len = Math.hypot(p1.x - p0.x, p1.y - p0.y);
    if (!(len > 0)) continue;
    const dashes = Math.floor(len / 32);
    for (let j = 0; j < dashes; j++) {
      const a = clamp((32 * j + o) / len, 0, 1);
      const bRaw = (32 * j + o + 18) / len;
      if (bRaw > 1) continue;
      const b = clamp(bRaw, 0, 1);
      ctx.moveTo(p0.x + (p1.x - p0.x) * a, p0.y + (p1.y - p0.y) * a);
      ctx.lineTo(p0.x + (p1.x - p0.x) * b, p0.y + (p1.y - p0.y) * b);
    }
  }
  ctx.stroke();
  ctx.lineCap = 'butt';
}

function drawPlatformKerbs(ctx: CanvasRenderingContext2D, w: number, g: Geometry): void {
  ctx.fillStyle = css(0xff37474f);
  ctx.beginPath();
  ctx.moveTo(0, g.yh);
  ctx.lineTo(0.06 * w, g.yh);
  ctx.lineTo(0.075 * w, g.yb);
  ctx.lineTo(0, g.yb);
  ctx.closePath();
  ctx.moveTo(w, g.yh);
  ctx.lineTo(0.94 * w, g.yh);
  ctx.lineTo(0.925 * w, g.yb);
  ctx.lineTo(w, g.yb);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = css(0xfffacc15);
  ctx.fillRect(0.06 * w, g.yh, 0.018 * w, g.yb - g.yh);
  ctx.fillRect(0.922 * w, g.yh, 0.018 * w, g.yb - g.yh);
}

function drawStationPoles(ctx: CanvasRenderingContext2D, w: number, g: Geometry, scroll: number): void {
  const poles = new Path2D();
  const signs = new Path2D();
  const xs: number[] = [];
  for (let x = mod(scroll, 130) - 130; x < w + 130; x += 130) {
    poles.rect(x - 1.5, g.yh + 4, 3, Math.max(0, g.yb - 4 - (g.yh + 4)));
    signs.rect(x - 18, g.yh - 6, 36, 14);
    xs.push(x);
  }
  ctx.fillStyle = css(0xff263238);
  ctx.fill(poles);
  ctx.fillStyle = css(0xffef4444);
  ctx.fill(signs);
  ctx.fillStyle = white;
  ctx.font = heavy(8);
  ctx.letterSpacing = '1.2px';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  // letter spacing trails the last letter too: shift by half of it to stay centred
  for (const x of xs) ctx.fillText('STATION', x + 0.6, g.yh - 6 + 2.5);
  ctx.letterSpacing = '0px';
}

function drawSideProps(ctx: CanvasRenderingContext2D, g: Geometry, props: readonly SideProp[]): void {
  for (const p of props) {
    if (!(p.z > 0.02) || p.z > 1.05) continue;
    const t = clamp(p.z, 0, 1);
    const x = g.c + p.side * (g.wh + (g.wb - g.wh) * t + 28 + 60 * (1 - t));
    const y = g.yh + (g.yb - g.yh) * t;
    const l = 18 + 38 * t;
    ctx.globalAlpha = 0.3 * t;
    ctx.fillStyle = black;
    ctx.beginPath();
    ctx.ellipse(x, y + 4, 0.65 * l, 2, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.globalAlpha = 1;
    drawSideProp(ctx, p, x, y, l);
  }
}

function drawSideProp(ctx: CanvasRenderingContext2D, p: SideProp, x: number, y: number, l: number): void {
  switch (p.kind) {
    case 'crate':
      drawCrate(ctx, x, y, l, p.variant);
      break;
    case 'barrel':
      drawBarrel(ctx, x, y, l);
      break;
    case 'cactus':
      drawCactus(ctx, x, y, l, p.variant);
      break;
    case 'lamp':
      drawLamp(ctx, x, y, l);
      break;
  }
}

function drawCrate(ctx: CanvasRenderingContext2D, x: number, y: number, l: number, variant: number): void {
  const left = x - l / 2;
  const top = y - 0.4 * l - l / 2;
  ctx.fillStyle = css(0xffb45309);
  ctx.fillRect(left, top, l, l);
  ctx.strokeStyle = css(0xff7c2d12);
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(left, top + l / 3);
  ctx.lineTo(left + l, top + l / 3);
  ctx.moveTo(left, top + (2 * l) / 3);
  ctx.lineTo(left + l, top + (2 * l) / 3);
  ctx.moveTo(x, top);
  ctx.lineTo(x, top + l);
  ctx.stroke();
  ctx.fillStyle = css(0xfffcd34d);
  ctx.fillRect(left, top, l, 2);
  ctx.beginPath();
  if (variant % 2 === 1) {
    ctx.moveTo(x, top + 0.3 * l);
    ctx.lineTo(x + 0.18 * l, top + 0.62 * l);
    ctx.lineTo(x - 0.18 * l, top + 0.62 * l);
    ctx.closePath();
  } else {
    ctx.arc(x, top + 0.5 * l, 0.1 * l, 0, Math.PI * 2);
  }
  ctx.fill();
}

function drawBarrel(ctx: CanvasRenderingContext2D, x: number, y: number, l: number): void {
  const bw = 0.9 * l;
  const cy = y - 0.45 * l;
  const top = cy - l / 2;
  ctx.fillStyle = css(0xff92400e);
  ctx.beginPath();
  ctx.roundRect(x - bw / 2, top, bw, l, Math.min(0.4 * l, bw / 2));
  ctx.fill();
  ctx.fillStyle = css(0xff1f2937);
  const hoop = Math.max(1.5, 0.06 * l);
  ctx.fillRect(x - bw / 2, top + l / 4 - hoop / 2, bw, hoop);
  ctx.fillRect(x - bw / 2, top + (3 * l) / 4 - hoop / 2, bw, hoop);
  ctx.fillStyle = css(0xfffbbf24);
  ctx.beginPath();
  ctx.ellipse(x, top + 0.06 * l, 0.32 * l, 0.08 * l, 0, 0, Math.PI * 2);
  ctx.fill();
}

function drawCactus(ctx: CanvasRenderingContext2D, x: number, y: number, l: number, variant: number): void {
  const tw = 0.35 * l;
  const green = css(0xff15803d);
  ctx.fillStyle = green;
  ctx.beginPath();
  ctx.roundRect(x - tw / 2, y - l, tw, l, tw / 2);
  const side = variant % 2 === 1 ? -1 : 1;
  const armX = x + side * (tw / 2 + 0.15 * l);
  const aw = 0.2 * l;
  ctx.roundRect(armX - aw / 2, y - 0.75 * l, aw, 0.35 * l, aw / 2);
  ctx.rect(Math.min(armX, x), y - 0.5 * l, Math.abs(armX - x), aw * 0.8);
  ctx.fill();
  ctx.globalAlpha = 0.5;
  ctx.fillStyle = css(0xff22c55e);
  ctx.beginPath();
  ctx.roundRect(x - tw / 4, y - l + 2, tw / 2, 0.3 * l, tw / 4);
  ctx.fill();
  ctx.globalAlpha = 1;
}

function drawLamp(ctx: CanvasRenderingContext2D, x: number, y: number, l: number): void {
  ctx.fillStyle = css(0xff1f2937);
  ctx.fillRect(x - 1, y - l, 2, l);
  ctx.fillRect(x - 0.25 * l, y - 0.9 * l - 1, 0.5 * l, 2);
  const hx = x + 0.25 * l;
  const hy = y - 0.9 * l + 1;
  glow(ctx, hx, hy + 0.125 * l, 0.3 * l, 0xfffef3c7, 0.4);
  ctx.fillStyle = css(0xfffcd34d);
  ctx.fillRect(hx - 0.1 * l, hy, 0.2 * l, 0.25 * l);
}

type Drawn =
  | { z: number; kind: 'obstacle'; i: number }
  | { z: number; kind: 'coin'; i: number }
  | { z: number; kind: 'power'; i: number };

/** Obstacles, coins and power-ups in depth order, farthest first. */
function drawEntities(ctx: CanvasRenderingContext2D, s: SubwayRunState): void {
  const drawn: Drawn[] = [];
  s.obstacles.forEach((o, i) => o.z >= 0 && drawn.push({ z: o.z, kind: 'obstacle', i }));
  s.coinSprites.forEach((c, i) => c.z >= 0 && drawn.push({ z: c.z, kind: 'coin', i }));
  s.powerUps.forEach((u, i) => u.z >= 0 && drawn.push({ z: u.z, kind: 'power', i }));
  drawn.sort((a, b) => a.z - b.z);
  for (const d of drawn) {
    if (d.kind === 'obstacle') {
      const o = s.obstacles[d.i];
      if (o) drawObstacle(ctx, s, o);
    } else if (d.kind === 'coin') {
      const c = s.coinSprites[d.i];
      if (c) drawCoin(ctx, s, c);
    } else {
      const u = s.powerUps[d.i];
      if (u) drawPowerUp(ctx, s, u);
    }
  }
}

function drawEffects(ctx: CanvasRenderingContext2D, w: number, s: SubwayRunState): void {
  ctx.fillStyle = css(0xffe0e0e0);
  for (const d of s.dustPuffs) {
    if (!(d.radius > 0)) continue;
    ctx.globalAlpha = 0.6 * clamp(d.life / 0.5, 0, 1);
    ctx.beginPath();
    ctx.arc(d.x, d.y, d.radius, 0, Math.PI * 2);
    ctx.fill();
  }
  for (const p of s.sparkles) {
    ctx.globalAlpha = clamp(p.life / 0.7, 0, 1);
    ctx.fillStyle = css(p.color);
    ctx.beginPath();
    for (let k = 0; k < 4; k++) {
      const a = p.angle + (k * Math.PI) / 2;
      const x = p.x + (p.radius + 8) * Math.cos(a);
      const y = p.y + (p.radius + 8) * Math.sin(a);
      ctx.moveTo(x + 2.2, y);
      ctx.arc(x, y, 2.2, 0, Math.PI * 2);
    }
    ctx.fill();
  }
  ctx.fillStyle = css(0xffffc529);
  for (const c of s.flyingCoins) {
    const e = c.progress ** 3;
    ctx.globalAlpha = 1 - 0.5 * c.progress;
    ctx.beginPath();
    ctx.arc(c.x + (w - 60 - c.x) * e, c.y + (32 - c.y) * e - 60 * Math.sin(c.progress * Math.PI), 5, 0, Math.PI * 2);
    ctx.fill();
  }
  if (s.speed > 380) {
    ctx.strokeStyle = white;
    ctx.lineWidth = 2;
    for (const l of s.speedLines) {
      ctx.globalAlpha = 0.6 * clamp(l.life / 0.6, 0, 1);
      ctx.beginPath();
      ctx.moveTo(l.x, l.y);
      ctx.lineTo(l.x < w / 2 ? l.x + 6 : l.x - 6, l.y + l.length);
      ctx.stroke();
    }
  }
  ctx.globalAlpha = 1;
  if (s.floatTexts.length > 0) {
    ctx.font = heavy(16);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.lineWidth = 3;
    ctx.strokeStyle = css(0xcc0b1020);
    ctx.shadowColor = css(0x99000000);
    ctx.shadowBlur = 4;
    for (const f of s.floatTexts) {
      ctx.globalAlpha = clamp(f.life, 0, 1);
      // a thin dark edge keeps the light colours readable over the pale sky
      ctx.strokeText(f.text, f.x, f.y);
      ctx.fillStyle = css(f.color);
      ctx.fillText(f.text, f.x, f.y);
    }
    ctx.shadowBlur = 0;
    ctx.shadowColor = 'transparent';
    ctx.globalAlpha = 1;
  }
}

// ---------------------------------------------------------------------------------------------
// Head-up views

const badgeInk = css(0xff111622);

interface Badge {
  prefix: string;
  seconds: number;
  color: number;
}

function activeBadges(s: SubwayRunState): Badge[] {
  const list: Badge[] = [];
  if (s.magnetOn) list.push({ prefix: 'MAG ', seconds: s.magnetTime, color: 0xffa073ff });
  if (s.sneakersOn) list.push({ prefix: 'BOUNCE ', seconds: s.sneakersTime, color: 0xfffacc15 });
  if (s.hoverboardOn) list.push({ prefix: 'BOARD ', seconds: s.hoverboardTime, color: 0xff22d3ee });
  return list;
}

/** Seconds left with one decimal and "s": 9.5s, 10.0s, 0.1s. */
export function badgeSeconds(t: number): string {
  return `${(Math.max(0, t) + 1e-9).toFixed(1)}s`;
}

function paintHud(ctx: CanvasRenderingContext2D, w: number, h: number, s: SubwayRunState, topInset: number): void {
  paintBadges(ctx, w, s, Math.max(124, topInset + 12));
  if (s.nearMissGlow > 0) paintNearMissVignette(ctx, w, h);
  if (s.crashTime > 0 && !s.ended) paintBusted(ctx, w, h, (1.4 - s.crashTime) / 1.4);
  if (s.hintOpacity > 0) paintHints(ctx, w, h, s.hintOpacity);
}

function paintBadges(ctx: CanvasRenderingContext2D, w: number, s: SubwayRunState, top: number): void {
  const badges = activeBadges(s);
  if (badges.length === 0) return;
  ctx.font = heavy(11);
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  // Every figure takes the widest figure's cell, so the counting seconds do not jitter.
  let cell = 0;
  for (let d = 0; d <= 9; d++) cell = Math.max(cell, ctx.measureText(String(d)).width);
  const height = 22;
  const pad = 10;
  const layout = badges.map((b) => {
    const text = badgeSeconds(b.seconds);
    let width = ctx.measureText(b.prefix).width;
    for (const ch of text) width += /\d/.test(ch) ? cell : ctx.measureText(ch).width;
    return { b, text, width: width + 2 * pad };
  });
  // centred rows that wrap, 6 px apart
  const rows: (typeof layout)[] = [[]];
  let rowWidth = 0;
  for (const item of layout) {
    const row = rows[rows.length - 1] as typeof layout;
    if (row.length > 0 && rowWidth + 6 + item.width > w - 12) {
      rows.push([item]);
      rowWidth = item.width;
    } else {
      row.push(item);
      rowWidth += (row.length > 1 ? 6 : 0) + item.width;
    }
  }
  rows.forEach((row, r) => {
    const total = row.reduce((a, it) => a + it.width, 0) + 6 * (row.length - 1);
    let x = (w - total) / 2;
    const y = top + r * (height + 6);
    for (const it of row) {
      ctx.save();
      ctx.shadowColor = css(it.b.color);
      ctx.shadowBlur = 8;
      ctx.globalAlpha = 0.85;
      ctx.fillStyle = css(it.b.color);
      ctx.beginPath();
      ctx.roundRect(x, y, it.width, height, height / 2);
      ctx.fill();
      ctx.restore();
      ctx.fillStyle = badgeInk;
      let tx = x + pad;
      ctx.fillText(it.b.prefix, tx, y + height / 2 + 0.5);
      tx += ctx.measureText(it.b.prefix).width;
      for (const ch of it.text) {
        if (/\d/.test(ch)) {
          const cw = ctx.measureText(ch).width;
          ctx.fillText(ch, tx + (cell - cw) / 2, y + height / 2 + 0.5);
          tx += cell;
        } else {
          ctx.fillText(ch, tx, y + height / 2 + 0.5);
          tx += ctx.measureText(ch).width;
        }
      }
      x += it.width + 6;
    }
  });
}

function paintNearMissVignette(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2 + 0.15 * (h / 2);
  const r = 1.1 * Math.min(w, h);
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, 'rgba(239, 68, 68, 0)');
  g.addColorStop(0.45, 'rgba(239, 68, 68, 0)');
  g.addColorStop(0.8, css(0x66ef4444));
  g.addColorStop(1, css(0xccef4444));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

function paintBusted(ctx: CanvasRenderingContext2D, w: number, h: number, p: number): void {
  ctx.globalAlpha = clamp(1.6 * p, 0, 1) * 0.4;
  ctx.fillStyle = black;
  ctx.fillRect(0, 0, w, h);
  ctx.globalAlpha = 1;
  const pop = p < 0.2 ? 0.4 + (0.6 * p) / 0.2 : 1 + 0.06 * Math.sin(clamp(p - 0.2, 0, 0.8) * 1.5 * Math.PI);
  ctx.save();
  ctx.font = heavy(64);
  ctx.letterSpacing = '4px';
  const wide = ctx.measureText('BUSTED!').width;
  // the big word shrinks to fit a narrow screen instead of being cut off
  const fit = Math.min(1, (w - 24) / Math.max(1, wide * 1.06));
  ctx.translate(w / 2, h / 2);
  ctx.scale(pop * fit, pop * fit);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.shadowColor = css(0xcc000000);
  ctx.shadowBlur = 10;
  ctx.shadowOffsetY = 3;
  ctx.fillStyle = css(0xffef4444);
  ctx.fillText('BUSTED!', 2, -16);
  ctx.font = heavy(22);
  ctx.letterSpacing = '6px';
  ctx.fillStyle = white;
  ctx.fillText('CRASH!', 3, 34);
  ctx.restore();
  ctx.letterSpacing = '0px';
}

const hintIcons = [
  { svg: swapIcon, label: 'SWIPE' },
  { svg: upIcon, label: 'JUMP' },
  { svg: downIcon, label: 'SLIDE' },
  { svg: touchIcon, label: '2x HOVER' },
];

const iconPaths = new Map<string, Path2D>();

function iconPath(svg: string): Path2D {
  let p = iconPaths.get(svg);
  if (!p) {
    p = new Path2D(/\sd="([^"]+)"/.exec(svg)?.[1] ?? '');
    iconPaths.set(svg, p);
  }
  return p;
}

function paintHints(ctx: CanvasRenderingContext2D, w: number, h: number, opacity: number): void {
  ctx.font = heavy(11);
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  const icon = 16;
  const gap = 4;
  const height = 28;
  const labels = hintIcons.map((c) => ctx.measureText(c.label).width);
  const inner = labels.reduce((a, l) => a + l + icon + gap, 0);
  // padding shrinks on a narrow screen so the four chips always fit side by side
  const pad = clamp((w - inner - 5 * 6) / 8, 4, 10);
  const widths = labels.map((l) => l + icon + gap + 2 * pad);
  const spare = Math.max(0, w - widths.reduce((a, b) => a + b, 0));
  const space = spare / (widths.length + 1);
  const y = h - 24 - height;
  let x = space;
  ctx.save();
  ctx.globalAlpha = opacity;
  hintIcons.forEach((chip, i) => {
    const cw = widths[i] ?? 0;
    ctx.beginPath();
    ctx.roundRect(x, y, cw, height, height / 2);
    // a dark backing under the white tint keeps white text readable over the pale sky
    ctx.fillStyle = css(0x99101828);
    ctx.fill();
    ctx.fillStyle = css(0x33ffffff);
    ctx.fill();
    ctx.strokeStyle = css(0xccffffff);
    ctx.lineWidth = 1;
    ctx.stroke();
    ctx.save();
    ctx.translate(x + pad, y + (height - icon) / 2);
    ctx.scale(icon / 960, icon / 960);
    ctx.translate(0, 960);
    ctx.fillStyle = white;
    ctx.fill(iconPath(chip.svg));
    ctx.restore();
    ctx.fillStyle = white;
    ctx.fillText(chip.label, x + pad + icon + gap, y + height / 2 + 0.5);
    x += cw + space;
  });
  ctx.restore();
}
