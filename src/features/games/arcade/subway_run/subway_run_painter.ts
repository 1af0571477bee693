import swapIcon from '@material-symbols/svg-400/rounded/swap_horiz-fill.svg?raw';
import upIcon from '@material-symbols/svg-400/rounded/arrow_upward-fill.svg?raw';
import downIcon from '@material-symbols/svg-400/rounded/arrow_downward-fill.svg?raw';
import touchIcon from '@material-symbols/svg-400/rounded/touch_app-fill.svg?raw';
import { SeededRandom } from '../../../../core/utils/random';
import { PictureCache, screenScale, type Picture } from '../../kit/picture_cache';
import { projectToScreen, propKinds, type SideProp, type Sparkle, type SubwayRunState } from './subway_run_rules';
import { cachedBitmap, cssOf, drawCoin, drawObstacle, drawPlayer, drawPowerUp, prepareSpritePictures, subwayPictures } from './subway_run_sprites';

// The subway runner's whole picture, back to front: sky, sun, clouds, skyline, the track with
// its ties, rails, stripes, platforms and poles, the props beside it, the entities by depth, the
// runner, the effects, and over them the head-up views (badges, near-miss vignette, crash card,
// control hints). The backdrop comes from fixed seeds, so nothing of it lives in the state but
// the scroll values; what depends only on the screen size is drawn once and copied.

const css = cssOf;
const white = css(0xffffffff);
const black = css(0xff000000);
const skyMiddle = css(0xffbfe6fb);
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
  /**
   * The height of the host's bar above the canvas (the canvas starts below it). The skyline is
   * cut 96 px and the badges sit 124 px below the game area's top, wherever the canvas begins.
   */
  barHeight: number;
  /** Draw the backdrop too (when no canvas of its own lies under this one). */
  withBackdrop?: boolean;
  /**
   * The view moves both layers by the shake (the game canvas's `shift`, over a ground of
   * `subwayShakeGround`): the scene is drawn unshaken.
   */
  shakenByView?: boolean;
}

/** What a shake uncovers at the view's edges. */
export const subwayShakeGround = skyMiddle;

/**
 * What never moves, the sky, the sun and the track's surface, for the canvas under the moving
 * one: painted again only when the size changes.
 */
export function paintSubwayBackdrop(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  if (!(w > 0) || !(h > 0)) return;
  drawBackdrop(ctx, w, h, geometry(w, h));
}

/**
 * Everything that moves, over the backdrop (`paintSubwayBackdrop`) drawn on a canvas of its own;
 * `withBackdrop` draws the backdrop here too, for a single canvas.
 */
export function paintSubwayRun(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  s: SubwayRunState,
  options: SubwayPaintOptions = { barHeight: 0 },
): void {
  if (!(w > 0) || !(h > 0)) return;
  const shaking = !options.shakenByView && (s.shakeX !== 0 || s.shakeY !== 0);
  if (shaking) {
    // the shaken picture uncovers a strip at the edges
    ctx.fillStyle = skyMiddle;
    ctx.fillRect(0, 0, w, h);
  }
  if (s.width === 0) return;
  // Before the run moves, every picture it will need is made at once; after a step down mid-run
  // (a slow phone's canvas giving up pixels) the sharper pictures stand in, so that frame stays short.
  strips.begin(screenScale());
  if (subwayPictures.begin(screenScale()) && s.distance === 0) {
    prepareSpritePictures();
    preparePictures(w);
    for (const [text, color] of knownFloatTexts) floatTextPicture(ctx, text, color);
    prepareBadgePills(ctx);
  }
  ctx.save();
  if (shaking) ctx.translate(s.shakeX, s.shakeY);
  // The backdrop canvas stands still: while the scene shakes it is drawn here, shaken with it.
  if (shaking || options.withBackdrop) {
    const g = geometry(w, h);
    const back = strips.get(`backdrop ${w}x${h}`, w, h, (b) => drawBackdrop(b, w, h, g));
    if (back) blit(ctx, back, 0, 0, w, h);
  }
  paintScene(ctx, w, h, s, Math.max(0, 96 - options.barHeight));
  paintHud(ctx, w, h, s, Math.max(8, 124 - options.barHeight));
  ctx.restore();
}

/** The pictures a run needs sooner or later, made before it starts rather than mid-run. */
function preparePictures(w: number): void {
  for (const kind of ['crate', 'barrel', 'cactus', 'lamp'] as const)
    for (let variant = 0; variant < 2; variant++)
      for (let step = 0; step <= shadowSteps; step++) propBitmap({ side: 1, z: 0, kind, variant }, step);
  bustedCard();
  stationSign();
  hintRow(w);
}

/** The floating texts a run shows, in their colours, made before the run needs them. */
const knownFloatTexts: ReadonlyArray<readonly [string, number]> = [
  ['+25 LANE!', 0xff22d3ee],
  ['JUMP!', 0xff4e6cf5],
  ['SPEED UP!', 0xfffb923c],
  ['SHIELD!', 0xff22d3ee],
  ['HOVERBOARD!', 0xff22d3ee],
  ['MAGNET!', 0xffa073ff],
  ['SNEAKERS!', 0xfffacc15],
];

function paintScene(ctx: CanvasRenderingContext2D, w: number, h: number, s: SubwayRunState, skylineTop: number): void {
  const g = geometry(w, h);
  drawClouds(ctx, w, h, s.cloudScroll);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, skylineTop, w, Math.max(0, h - skylineTop));
  ctx.clip();
  drawSkylineLayer(ctx, w, skylineLayers[0], 0.2 * h, s.farSkylineScroll);
  drawSkylineLayer(ctx, w, skylineLayers[1], 0.22 * h, s.farSkylineScroll * 0.55);
  ctx.restore();
  drawTies(ctx, g, h, s.tieScroll);
  drawRails(ctx, g, s.tieScroll);
  drawLaneStripes(ctx, s);
  drawPlatformKerbs(ctx, w, g);
  drawStationPoles(ctx, w, g, s.poleScroll);
  drawSideProps(ctx, w, g, s.sideProps);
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

/**
 * The sliding strips (clouds, skylines) and the shaken backdrop are wide: copied at a fractional
 * place or size they would be resampled, which costs a slow phone several times a plain copy in
 * every frame. So they are copied pixel for pixel, and no sharper picture stands in for them
 * after a step down: they are drawn again at the coming scale before it shows.
 */
const strips = new PictureCache(16, { bitmap: true }, false, { aheadFrames: 30 });

/** Copies a strip of w x h CSS px pixel for pixel, its corner on the nearest device pixel. */
function blit(ctx: CanvasRenderingContext2D, picture: Picture, x: number, y: number, w: number, h: number): void {
  strips.copy(ctx, picture, x, y, w, h);
}

function glow(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, argb: number, alpha: number): void {
  if (!(r > 0)) return;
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

/** What never moves: the sky, the sun and the track's surface. */
function drawBackdrop(ctx: CanvasRenderingContext2D, w: number, h: number, g: Geometry): void {
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, css(0xff7dd3fc));
  sky.addColorStop(0.5, skyMiddle);
  sky.addColorStop(1, css(0xffe0f2fe));
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  drawSun(ctx, w, h);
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
const cloudGrey = css(0xffcbd5e1);

/** Five clouds whose shapes come from fixed seeds; the group slides right and starts over. */
function drawClouds(ctx: CanvasRenderingContext2D, w: number, h: number, scroll: number): void {
  const span = 0.6 * w;
  const pad = 20;
  const groupW = 1.32 * w + 0.25 * w + 2 * pad;
  const groupH = 0.14 * h + 2 * pad;
  const group = strips.get(`clouds ${w}x${h}`, groupW, groupH, (b) => {
    b.translate(pad, pad);
    for (let i = 0; i < 5; i++) {
      const r = new SeededRandom(11 + i);
      const r1 = r.nextDouble();
      const r2 = r.nextDouble();
      const x = i * 0.33 * w;
      const y = h * (0.04 + 0.1 * r1);
      const size = w * (0.18 + 0.06 * r2);
      const offsets: Array<[number, number]> = [
        [9.9, -2.97],
        [0.4 * size, -6.93],
        [0.75 * size, -3.96],
        [0.95 * size, 0.495],
      ];
      for (const [fill, alpha] of [
        [cloudGrey, 0.45],
        [white, 0.85],
      ] as const) {
        b.globalAlpha = alpha;
        b.fillStyle = fill;
        b.beginPath();
        offsets.forEach(([ox, oy], j) => {
          const rad = cloudRadii[j] ?? 0;
          b.moveTo(x + ox + rad, y + oy);
          b.arc(x + ox, y + oy, rad, 0, Math.PI * 2);
        });
        b.fill();
      }
    }
  });
  if (group) blit(ctx, group, mod(scroll, span) - span - pad, -pad, groupW, groupH);
}

interface SkylineLayer {
  seed: number;
  unit: number;
  maxHeight: number;
  building: string;
  antenna: string;
  windows: string;
}

const skylineLayers: readonly [SkylineLayer, SkylineLayer] = [
  { seed: 7, unit: 38, maxHeight: 56, building: css(0xffb0bec5), antenna: css(0xb37dd3fc), windows: css(0xd9facc15) },
  { seed: 21, unit: 50, maxHeight: 72, building: css(0xff90a4ae), antenna: css(0xb338bdf8), windows: css(0xd922d3ee) },
];

/**
 * A row of buildings from a fixed seed, each keeping its shape by its place in the row; the row
 * slides right by up to one spacing and starts over, so it is one strip drawn at an offset.
 */
function drawSkylineLayer(
  ctx: CanvasRenderingContext2D,
  w: number,
  layer: SkylineLayer,
  base: number,
  scroll: number,
): void {
  const gap = 1.4 * layer.unit;
  const count = Math.ceil((w + 2 * gap) / gap);
  const stripW = count * gap + 1.2 * layer.unit;
  // The strip holds only the rows the buildings and their antennas reach: the sky above them is
  // the backdrop's, and copying empty rows costs as much as full ones.
  const top = Math.max(0, Math.floor(base - layer.maxHeight - 9));
  const stripH = base + 1 - top;
  const strip = strips.get(`skyline ${layer.seed} ${w}x${base}`, stripW, stripH, (b) => {
    b.translate(0, -top);
    const r = new SeededRandom(layer.seed);
    const lit = new Path2D();
    const antennas = new Path2D();
    b.fillStyle = layer.building;
    for (let i = 0; i < count; i++) {
      const x = i * gap;
      const height = layer.maxHeight * (0.5 + 0.5 * r.nextDouble());
      const width = layer.unit * (0.8 + 0.4 * r.nextDouble());
      const roof = base - height;
      b.fillRect(x, roof, width, height);
      if (height > 0.7 * layer.maxHeight) antennas.rect(x + width / 2 - 1, roof - 8, 2, 8);
      const cols = Math.floor(width / 7);
      const rows = Math.floor(height / 9);
      for (let row = 0; row < rows; row++)
        for (let col = 0; col < cols; col++) if (r.nextDouble() < 0.5) lit.rect(x + 2 + 7 * col, roof + 2 + 9 * row, 4, 5);
    }
    b.fillStyle = layer.antenna;
    b.fill(antennas);
    b.fillStyle = layer.windows;
    b.fill(lit);
  });
  if (strip) blit(ctx, strip, mod(scroll, gap) - gap, top, stripW, stripH);
}

function drawTies(ctx: CanvasRenderingContext2D, g: Geometry, h: number, scroll: number): void {
  const specs = railSpecs();
  const first = mod(scroll, 22) - 22;
  ctx.fillStyle = css(0xff6b4423);
  ctx.beginPath();
  for (let y = first; y < h + 22; y += 22) {
    const spec = specs[mod(Math.trunc(y / 22), 28)] as RailSpec;
    const top = y + spec.jitter;
    const hw = halfWidthAt(g, y);
    if (top >= g.yh - 4 && hw > 3) ctx.rect(g.c - hw + 3, top - 1.6, 2 * (hw - 3), 3.2);
  }
  ctx.fill();
  // The highlight lines, grouped by opacity in a few steps: one fill per step, not per row.
  ctx.fillStyle = css(0xff8b5a2b);
  for (let step = 0; step < highlightSteps.length; step++) {
    ctx.globalAlpha = highlightSteps[step] ?? 0;
    ctx.beginPath();
    for (let y = first; y < h + 22; y += 22) {
      const spec = specs[mod(Math.trunc(y / 22), 28)] as RailSpec;
      if (highlightStep(spec.opacity) !== step) continue;
      const top = y + spec.jitter;
      const hw = halfWidthAt(g, y);
      if (top >= g.yh - 4 && hw > 3) ctx.rect(g.c - hw + 3, top - 1.6, 2 * (hw - 3), 0.8);
    }
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}

/** Tie highlight opacities run from 0.18 to 0.36; drawn in six steps of 0.036. */
const highlightSteps = Array.from({ length: 6 }, (_, i) => 0.18 + 0.018 + 0.036 * i);
const highlightStep = (opacity: number) => Math.max(0, Math.min(5, Math.floor((opacity - 0.18) / 0.036)));

let railPaths: { key: string; squares: Path2D; lines: Path2D } | null = null;

/** The rails' 28 squares a side and their centre lines stand still: their paths are kept. */
function railSquares(g: Geometry): { squares: Path2D; lines: Path2D } {
  const key = `${g.c}|${g.yh}|${g.yb}`;
  if (railPaths?.key === key) return railPaths;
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
  railPaths = { key, squares, lines };
  return railPaths;
}

function drawRails(ctx: CanvasRenderingContext2D, g: Geometry, scroll: number): void {
  const { squares, lines } = railSquares(g);
  ctx.fillStyle = css(0xffb0bec5);
  ctx.fill(squares);
  ctx.fillStyle = css(0xffeceff1);
  ctx.fill(lines);
  ctx.fillStyle = css(0xff455a64);
  ctx.beginPath();
  for (let y = mod(scroll, 22) - 22; y < g.yb + 22; y += 22) {
    if (y < g.yh - 4) continue;
    const hw = 0.4 * halfWidthAt(g, y);
    ctx.rect(g.c - hw - 3, y - 2, 6, 4);
    ctx.rect(g.c + hw - 3, y - 2, 6, 4);
  }
  ctx.fill();
}

/**
 * Dashes 18 px long every 32 px along the lane lines x = -1 and x = +1, moving with the track:
 * dash j runs from 32j + o to 32j + o + 18 px from the horizon; one that would pass the hit line
 * is left out. Drawn as one dashed stroke a line, from the first dash to the end of the last.
 */
function drawLaneStripes(ctx: CanvasRenderingContext2D, s: SubwayRunState): void {
  ctx.strokeStyle = css(0xfffacc15);
  ctx.lineWidth = 2.5;
  ctx.lineCap = 'round';
  ctx.setLineDash(stripeDash);
  const o = mod(s.trackScroll * 0.5, 32);
  for (const x of [-1, 1]) {
    const p0 = projectToScreen(s, x, 0, 0);
    const p1 = projectToScreen(s, x, 0, 1);
    const len = Math.hypot(p1.x - p0.x, p1.y - p0.y);
    if (!(len > 0)) continue;
    const last = Math.min(Math.floor(len / 32) - 1, Math.floor((len - o - 18) / 32));
    if (last < 0) continue;
    const a = o / len;
    const b = (32 * last + o + 18) / len;
    ctx.beginPath();
    ctx.moveTo(p0.x + (p1.x - p0.x) * a, p0.y + (p1.y - p0.y) * a);
    ctx.lineTo(p0.x + (p1.x - p0.x) * b, p0.y + (p1.y - p0.y) * b);
    ctx.stroke();
  }
  ctx.setLineDash(noDash);
  ctx.lineCap = 'butt';
}

const stripeDash = [18, 14];
const noDash: number[] = [];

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

function stationSign(): Picture | null {
  return cachedBitmap('station-sign', 36, 14, (b) => {
    b.fillStyle = css(0xffef4444);
    b.fillRect(0, 0, 36, 14);
    b.fillStyle = white;
    b.font = heavy(8);
    b.letterSpacing = '1.2px';
    b.textAlign = 'center';
    b.textBaseline = 'top';
    // letter spacing trails the last letter too: shift by half of it to stay centred
    b.fillText('STATION', 18.6, 2.5);
  });
}

function drawStationPoles(ctx: CanvasRenderingContext2D, w: number, g: Geometry, scroll: number): void {
  ctx.fillStyle = css(0xff263238);
  ctx.beginPath();
  for (let x = mod(scroll, 130) - 130; x < w + 130; x += 130) ctx.rect(x - 1.5, g.yh + 4, 3, Math.max(0, g.yb - 4 - (g.yh + 4)));
  ctx.fill();
  const sign = stationSign();
  if (!sign) return;
  for (let x = mod(scroll, 130) - 130; x < w + 130; x += 130) ctx.drawImage(sign, x - 18, g.yh - 6, 36, 14);
}

/** The size a prop picture is drawn at; nearer and farther props are copies scaled from it. */
const propRef = 56;
const propLeft = 0.6 * propRef;
const propTop = 1.1 * propRef;
const propW = 1.2 * propRef;
const propH = 1.25 * propRef;
/** A prop's shadow darkens with its depth (0.3 at the hit line), in this many steps. */
const shadowSteps = 6;

/**
 * A prop standing on its spot with its shadow under it, at one of the shadow's steps: one
 * copy per prop and frame instead of a dozen drawing calls.
 */
function propBitmap(p: SideProp, step: number): Picture | null {
  const variant = p.kind === 'crate' || p.kind === 'cactus' ? p.variant % 2 : 0;
  return cachedBitmap(1000 + 100 * propKinds.indexOf(p.kind) + 10 * variant + step, propW, propH, (b) => {
    b.globalAlpha = (0.3 * step) / shadowSteps;
    b.fillStyle = black;
    b.beginPath();
    // 1.3 sizes wide and 4 px tall at any size: drawn 4 px tall at the reference size's scale
    b.ellipse(propLeft, propTop + 4, 0.65 * propRef, 2 * (propRef / 56), 0, 0, Math.PI * 2);
    b.fill();
    b.globalAlpha = 1;
    drawSideProp(b, { ...p, variant }, propLeft, propTop, propRef);
  });
}

function drawSideProps(ctx: CanvasRenderingContext2D, w: number, g: Geometry, props: readonly SideProp[]): void {
  for (const p of props) {
    if (!(p.z > 0.02) || p.z > 1.05) continue;
    const t = clamp(p.z, 0, 1);
    const x = g.c + p.side * (g.wh + (g.wb - g.wh) * t + 28 + 60 * (1 - t));
    const y = g.yh + (g.yb - g.yh) * t;
    const l = 18 + 38 * t;
    if (x + l < 0 || x - l > w) continue; // beside the track and off the screen
    const k = l / propRef;
    const picture = propBitmap(p, Math.round(t * shadowSteps));
    if (picture) ctx.drawImage(picture, x - propLeft * k, y - propTop * k, propW * k, propH * k);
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

/**
 * The entities in depth order, farthest first, as codes: the list (0 obstacles, 1 coins,
 * 2 power-ups) times 2^16 plus the index. A scratch list refilled on every paint, so sorting
 * allocates nothing per entity.
 */
const order: number[] = [];
const listShift = 0x10000;

function depthOf(s: SubwayRunState, code: number): number {
  const i = code % listShift;
  const list = (code - i) / listShift;
  return (list === 0 ? s.obstacles[i]?.z : list === 1 ? s.coinSprites[i]?.z : s.powerUps[i]?.z) ?? 0;
}

function drawEntities(ctx: CanvasRenderingContext2D, s: SubwayRunState): void {
  order.length = 0;
  s.obstacles.forEach((o, i) => o.z >= 0 && order.push(i));
  s.coinSprites.forEach((c, i) => c.z >= 0 && order.push(listShift + i));
  s.powerUps.forEach((u, i) => u.z >= 0 && order.push(2 * listShift + i));
  order.sort((a, b) => depthOf(s, a) - depthOf(s, b));
  for (const code of order) {
    const i = code % listShift;
    const list = (code - i) / listShift;
    if (list === 0) {
      const o = s.obstacles[i];
      if (o) drawObstacle(ctx, s, o);
    } else if (list === 1) {
      const c = s.coinSprites[i];
      if (c) drawCoin(ctx, s, c);
    } else {
      const u = s.powerUps[i];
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
  // A burst's sparkles share their colour and age: one path per burst.
  for (let i = 0; i < s.sparkles.length; ) {
    const first = s.sparkles[i] as Sparkle;
    ctx.globalAlpha = clamp(first.life / 0.7, 0, 1);
    ctx.fillStyle = css(first.color);
    ctx.beginPath();
    for (; i < s.sparkles.length; i++) {
      const p = s.sparkles[i] as Sparkle;
      if (p.color !== first.color || p.life !== first.life) break;
      for (let k = 0; k < 4; k++) {
        const a = p.angle + (k * Math.PI) / 2;
        const x = p.x + (p.radius + 8) * Math.cos(a);
        const y = p.y + (p.radius + 8) * Math.sin(a);
        ctx.moveTo(x + 2.2, y);
        ctx.arc(x, y, 2.2, 0, Math.PI * 2);
      }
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
  for (const f of s.floatTexts) {
    const picture = floatTextPicture(ctx, f.text, f.color);
    if (!picture) continue;
    ctx.globalAlpha = clamp(f.life, 0, 1);
    ctx.drawImage(picture.image, f.x - picture.w / 2, f.y - floatH / 2, picture.w, floatH);
  }
  ctx.globalAlpha = 1;
}

const floatFont = heavy(16);
const floatH = 30;
const floatWidths = new Map<string, number>();

/**
 * A floating text in its colour, 16 px, heaviest weight, with a dark shadow and a thin dark
 * edge that keeps the light colours readable over the pale sky; drawn once per text and colour.
 */
function floatTextPicture(ctx: CanvasRenderingContext2D, text: string, color: number): { image: Picture; w: number } | null {
  const key = `float ${color} ${text}`;
  let w = floatWidths.get(key);
  if (w === undefined) {
    ctx.font = floatFont;
    w = Math.ceil(ctx.measureText(text).width) + 16;
    floatWidths.set(key, w);
  }
  const width = w;
  const image = cachedBitmap(key, width, floatH, (b) => {
    b.font = floatFont;
    b.textAlign = 'center';
    b.textBaseline = 'middle';
    b.lineJoin = 'round';
    b.lineWidth = 3;
    b.strokeStyle = css(0xcc0b1020);
    b.shadowColor = css(0x99000000);
    b.shadowBlur = 4;
    b.strokeText(text, width / 2, floatH / 2);
    b.shadowBlur = 0;
    b.fillStyle = css(color);
    b.fillText(text, width / 2, floatH / 2);
  });
  return image ? { image, w: width } : null;
}

// ---------------------------------------------------------------------------------------------
// Head-up views

const badgeInk = css(0xff111622);

interface Badge {
  prefix: string;
  seconds: number;
  color: number;
}

const magnetBadge = { prefix: 'MAG ', color: 0xffa073ff };
const sneakersBadge = { prefix: 'BOUNCE ', color: 0xfffacc15 };
const hoverboardBadge = { prefix: 'BOARD ', color: 0xff22d3ee };

function activeBadges(s: SubwayRunState): Badge[] {
  const list: Badge[] = [];
  if (s.magnetOn) list.push({ ...magnetBadge, seconds: s.magnetTime });
  if (s.sneakersOn) list.push({ ...sneakersBadge, seconds: s.sneakersTime });
  if (s.hoverboardOn) list.push({ ...hoverboardBadge, seconds: s.hoverboardTime });
  return list;
}

/**
 * Every badge's glowing pill at both widths its seconds take (one figure or two before the
 * point), made before the run moves: a blurred glow drawn on the frame a power-up starts would
 * make that frame several times as long.
 */
function prepareBadgePills(ctx: CanvasRenderingContext2D): void {
  ctx.save();
  ctx.font = badgeFont;
  const cell = figureCell(ctx);
  for (const { prefix, color } of [magnetBadge, sneakersBadge, hoverboardBadge])
    for (const seconds of ['0.0s', '10.0s']) badgePill(color, badgeWidths(ctx, prefix, seconds, cell).width);
  ctx.restore();
}

/** A badge's prefix and seconds widths and its whole width, in whole px (the badge font set). */
function badgeWidths(ctx: CanvasRenderingContext2D, prefix: string, seconds: string, cell: number): { prefixWidth: number; secondsWidth: number; width: number } {
  const prefixWidth = Math.max(1, Math.round(textWidth(ctx, prefix, cell)));
  const secondsWidth = Math.max(1, Math.round(textWidth(ctx, seconds, cell)));
  return { prefixWidth, secondsWidth, width: prefixWidth + secondsWidth + 2 * badgePad };
}


/** Seconds left with one decimal and "s": 9.5s, 10.0s, 0.1s. */
export function badgeSeconds(t: number): string {
  return `${Math.max(0, t).toFixed(1)}s`;
}

function paintHud(ctx: CanvasRenderingContext2D, w: number, h: number, s: SubwayRunState, badgeTop: number): void {
  paintBadges(ctx, w, s, badgeTop);
  if (s.nearMissGlow > 0) paintNearMissVignette(ctx, w, h);
  if (s.crashTime > 0 && !s.ended) paintBusted(ctx, w, h, (1.4 - s.crashTime) / 1.4);
  if (s.hintOpacity > 0) paintHints(ctx, w, h, s.hintOpacity);
}

const badgeFont = heavy(11);
const charWidths = new Map<string, number>();

/** Width of one character in the badge font, measured once. */
function charWidth(ctx: CanvasRenderingContext2D, ch: string): number {
  let cw = charWidths.get(ch);
  if (cw === undefined) {
    cw = ctx.measureText(ch).width;
    // widths taken before the fonts arrive would be the fallback's
    if (document.fonts?.status === 'loaded') charWidths.set(ch, cw);
  }
  return cw;
}

/** The widest figure: every figure takes a cell this wide, so counting seconds do not jitter. */
function figureCell(ctx: CanvasRenderingContext2D): number {
  let cell = 0;
  for (let d = 0; d <= 9; d++) cell = Math.max(cell, charWidth(ctx, String(d)));
  return cell;
}

const isFigure = (ch: string) => ch >= '0' && ch <= '9';

function textWidth(ctx: CanvasRenderingContext2D, text: string, cell: number): number {
  let width = 0;
  for (const ch of text) width += isFigure(ch) ? cell : charWidth(ctx, ch);
  return width;
}

const badgeHeight = 22;
const badgePad = 10;

function paintBadges(ctx: CanvasRenderingContext2D, w: number, s: SubwayRunState, top: number): void {
  const badges = activeBadges(s);
  if (badges.length === 0) return;
  ctx.font = badgeFont;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  const cell = figureCell(ctx);
  const layout = badges.map((b) => {
    const seconds = badgeSeconds(b.seconds);
    return { b, seconds, ...badgeWidths(ctx, b.prefix, seconds, cell) };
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
    const y = top + r * (badgeHeight + 6);
    for (const it of row) {
      const pill = badgePill(it.b.color, it.width);
      if (pill) ctx.drawImage(pill, x - pillGlow, y - pillGlow, it.width + 2 * pillGlow, badgeHeight + 2 * pillGlow);
      // Dark text: white on these light pills would fall far below a readable contrast. The
      // text is drawn, not kept as a picture: the seconds change ten times a second.
      ctx.fillStyle = badgeInk;
      const ty = y + badgeHeight / 2 + 0.5;
      ctx.fillText(it.b.prefix, x + badgePad, ty);
      let tx = x + badgePad + it.prefixWidth;
      for (const ch of it.seconds) {
        const cw = charWidth(ctx, ch);
        if (isFigure(ch)) {
          ctx.fillText(ch, tx + (cell - cw) / 2, ty);
          tx += cell;
        } else {
          ctx.fillText(ch, tx, ty);
          tx += cw;
        }
      }
      x += it.width + 6;
    }
  });
}

/** Room around a pill for its glow. */
const pillGlow = 10;

/** A fully rounded pill in a badge's colour at 0.85 with a glow of that colour. */
function badgePill(color: number, width: number): Picture | null {
  return cachedBitmap(`pill ${color} ${width}`, width + 2 * pillGlow, badgeHeight + 2 * pillGlow, (b) => {
    b.shadowColor = css(color);
    b.shadowBlur = 8;
    b.globalAlpha = 0.85;
    b.fillStyle = css(color);
    b.beginPath();
    b.roundRect(pillGlow, pillGlow, width, badgeHeight, badgeHeight / 2);
    b.fill();
  });
}

function paintNearMissVignette(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2 + 0.15 * (h / 2);
  const r = 1.1 * Math.min(w, h);
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, css(0x00ef4444));
  g.addColorStop(0.45, css(0x00ef4444));
  g.addColorStop(0.8, css(0x66ef4444));
  g.addColorStop(1, css(0xccef4444));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

const bustedW = 360;
const bustedH = 140;

function bustedCard(): Picture | null {
  return cachedBitmap('busted', bustedW, bustedH, (b) => {
    b.translate(bustedW / 2, bustedH / 2);
    b.textAlign = 'center';
    b.textBaseline = 'middle';
    b.shadowColor = css(0xcc000000);
    b.shadowBlur = 10;
    b.shadowOffsetY = 3;
    b.font = heavy(64);
    b.letterSpacing = '4px';
    b.fillStyle = css(0xffef4444);
    b.fillText('BUSTED!', 2, -16);
    b.font = heavy(22);
    b.letterSpacing = '6px';
    b.fillStyle = white;
    b.fillText('CRASH!', 3, 34);
  }, 1.1);
}

function paintBusted(ctx: CanvasRenderingContext2D, w: number, h: number, p: number): void {
  ctx.globalAlpha = clamp(1.6 * p, 0, 1) * 0.4;
  ctx.fillStyle = black;
  ctx.fillRect(0, 0, w, h);
  ctx.globalAlpha = 1;
  const card = bustedCard();
  if (!card) return;
  const pop = p < 0.2 ? 0.4 + (0.6 * p) / 0.2 : 1 + 0.06 * Math.sin(clamp(p - 0.2, 0, 0.8) * 1.5 * Math.PI);
  // the big word shrinks to fit a narrow screen instead of being cut off
  const fit = Math.min(1, (w - 16) / (bustedW * 1.06));
  const k = pop * fit;
  ctx.drawImage(card, w / 2 - (bustedW * k) / 2, h / 2 - (bustedH * k) / 2, bustedW * k, bustedH * k);
}

const hintChips = [
  { svg: swapIcon, label: 'SWIPE' },
  { svg: upIcon, label: 'JUMP' },
  { svg: downIcon, label: 'SLIDE' },
  { svg: touchIcon, label: '2x HOVER' },
];

function iconPath(svg: string): Path2D {
  return new Path2D(/\sd="([^"]+)"/.exec(svg)?.[1] ?? '');
}

const hintHeight = 28;

/** The four control hints spread evenly across the width, 24 px above the bottom. */
function hintRow(w: number): Picture | null {
  return cachedBitmap(`hints ${w}`, w, hintHeight + 2, (b) => drawHintRow(b, w));
}

function paintHints(ctx: CanvasRenderingContext2D, w: number, h: number, opacity: number): void {
  const row = hintRow(w);
  if (!row) return;
  ctx.globalAlpha = opacity;
  ctx.drawImage(row, 0, h - 24 - hintHeight - 1, w, hintHeight + 2);
  ctx.globalAlpha = 1;
}

function drawHintRow(ctx: CanvasRenderingContext2D, w: number): void {
  ctx.font = heavy(11);
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  const icon = 16;
  const gap = 4;
  const labels = hintChips.map((c) => ctx.measureText(c.label).width);
  const inner = labels.reduce((a, l) => a + l + icon + gap, 0);
  // padding shrinks on a narrow screen so the four chips always fit side by side
  const pad = clamp((w - inner - 5 * 6) / 8, 4, 10);
  const widths = labels.map((l) => l + icon + gap + 2 * pad);
  const spare = Math.max(0, w - widths.reduce((a, b) => a + b, 0));
  const space = spare / (widths.length + 1);
  const y = 1;
  let x = space;
  hintChips.forEach((chip, i) => {
    const cw = widths[i] ?? 0;
    ctx.beginPath();
    ctx.roundRect(x, y, cw, hintHeight, hintHeight / 2);
    // a dark backing under the white tint keeps white text readable over the pale sky
    ctx.fillStyle = css(0x99101828);
    ctx.fill();
    ctx.fillStyle = css(0x33ffffff);
    ctx.fill();
    ctx.strokeStyle = css(0xccffffff);
    ctx.lineWidth = 1;
    ctx.stroke();
    ctx.save();
    ctx.translate(x + pad, y + (hintHeight - icon) / 2);
    ctx.scale(icon / 960, icon / 960);
    ctx.translate(0, 960);
    ctx.fillStyle = white;
    ctx.fill(iconPath(chip.svg));
    ctx.restore();
    ctx.fillStyle = white;
    ctx.fillText(chip.label, x + pad + icon + gap, y + hintHeight / 2 + 0.5);
    x += cw + space;
  });
}
