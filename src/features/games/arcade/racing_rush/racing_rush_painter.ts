import { interFamily } from '../../../../core/theme/app_typography';
import { cssColorOf, fromHsl, lerpColor, type Argb } from '../../../../core/utils/color';
import { IdleQueue, type IdleScheduler } from '../../kit/idle_work';
import { PictureCache, screenScale, textPicture, type PictureLayout } from '../../kit/picture_cache';
import {
  coinGold,
  sparkColors,
  carTopFromBottom,
  laneSwing,
  barrierSize,
  coinRadius,
  coneSize,
  laneX,
  likelyFloaters,
  nitroBurns,
  opponentColors,
  type Balloon,
  type RaceState,
  type Spark,
  type Sprite,
  type Tree,
} from './racing_rush_rules';

/**
 * Draws the road racer's scene from the race state, reading only: grass, kerbs, the swinging
 * road, roadside trees and balloons, the road items, the player's car and the effects.
 */

/** CSS text of a colour, remembered: the same few colours are used every frame. */
const c = cssColorOf;


const fonts = new Map<number, string>();
function heavyFont(size: number): string {
  let f = fonts.get(size);
  if (f === undefined) {
    f = `900 ${size}px ${interFamily}`;
    fonts.set(size, f);
  }
  return f;
}

/** How far outside the view an item may lie and still be drawn (tilt and shake). */
const cullMargin = 40;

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

  // The middle of the road, which the tilted road covers at every tilt: its bands, upright.
  const m = roadMargins(w, h);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0.115 * w + m.x, m.y, 0.77 * w - 2 * m.x, h - 2 * m.y);
  ctx.clip();
  paintRoadSurface(ctx, 0.115 * w, 0.77 * w, h);
  ctx.restore();
}

/** The steepest tilt of the road, in degrees (`roadView`). */
const maxTiltDegrees = 2;

/**
 * How far (CSS px, with a pixel to spare) a point of the road can move on the screen as the
 * road tilts about the view's centre: across and down.
 */
export function roadMargins(w: number, h: number): { x: number; y: number } {
  const t = (maxTiltDegrees * Math.PI) / 180;
  return {
    x: (h / 2) * Math.sin(t) + (w / 2) * (1 - Math.cos(t)) + 1,
    y: (w / 2) * Math.sin(t) + (h / 2) * (1 - Math.cos(t)) + 1,
  };
}

/**
 * The road surface: 0xFF3F4754 at the top to 0xFF2C2F36 at the bottom under a shade growing to
 * 20 % black, as two dozen solid bands: on the tilted road a gradient fill, or many thinner bands,
 * costs several times as much to draw. The steps are under two colour levels.
 */
const roadBandCount = 24;
export const roadBands: readonly string[] = Array.from({ length: roadBandCount }, (_, i) => {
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

/**
 * The tilted road where it differs from the upright middle on the backdrop: a strip along each
 * edge, twice as wide as a point can move as the road tilts, and the top and bottom bands. The
 * bands are under two colour levels apart, so where the middle's upright bands meet the tilted
 * ones no edge shows. A shaken road moves further: it is drawn whole.
 */
function paintRoadEdges(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const m = roadMargins(w, h);
  const band = h / roadBandCount;
  const left = 0.115 * w;
  const width = 0.77 * w;
  const strip = Math.min(width / 2, 2 * m.x);
  if (band < 2 * m.y || strip >= width / 2) {
    paintRoadSurface(ctx, left, width, h);
    return;
  }
  for (let i = 0; i < roadBandCount; i++) {
    ctx.fillStyle = roadBands[i] as string;
    const top = i * band;
    const height = i === roadBandCount - 1 ? band : band + 1;
    if (i === 0 || i === roadBandCount - 1) {
      ctx.fillRect(left, top, width, height);
      continue;
    }
    ctx.fillRect(left, top, strip, height);
    ctx.fillRect(left + width - strip, top, strip, height);
  }
}

/**
 * The moving scene, over the backdrop; the shake moves all of it. The road leans with its curve
 * (`roadView`): drawn turned here, or with `turnedByView` drawn upright for a view that turns the
 * whole canvas by the same tilt, the floaters then turned back so they still read level.
 */
export function paintRacingRush(ctx: CanvasRenderingContext2D, w: number, h: number, s: RaceState, turnedByView = false): void {
  if (!(w > 0 && h > 0)) return;
  const view = roadView(s.curvePhase);
  const tilt = (view.tiltDegrees * Math.PI) / 180;
  // Before the race moves, every look it will need is made at once rather than in the frames
  // where each first shows; a new scale mid-race keeps the sharper pictures meanwhile.
  const scale = screenScale();
  if (looks.begin(scale) && s.distance === 0) prepareLooks();
  scenery.begin(scale);

  ctx.save();
  ctx.translate(s.shakeX, s.shakeY);

  ctx.save();
  if (!turnedByView) turnAboutCentre(ctx, w, h, tilt);

  const { kerbTop, dashTop } = markingOffsets(s.scroll);
  paintKerb(ctx, -view.curveOffsetMid, 0.115 * w, h, kerbTop);
  paintKerb(ctx, 0.885 * w + view.curveOffsetMid, 0.115 * w, h, kerbTop);

  if (s.shakeX !== 0 || s.shakeY !== 0) paintRoadSurface(ctx, 0.115 * w, 0.77 * w, h);
  else paintRoadEdges(ctx, w, h);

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

  // Items above the top edge (a coin arc reaches 280 px up) or below the bottom are skipped;
  // the margin covers the tilt and the shake.
  const seen = (top: number, bottom: number) => bottom > -cullMargin && top < h + cullMargin;
  for (const t of s.trees) if (seen(t.y + 0.3 * t.size, t.y + 1.5 * t.size)) paintTree(ctx, t, w);
  for (const b of s.balloons) if (seen(b.y, b.y + 3 * b.size)) paintBalloon(ctx, b, s.idleClock);

  paintCoins(ctx, s.coinList, h);
  for (const o of s.obstacles) {
    if (!seen(o.y - o.size, o.y + o.size)) continue;
    if (o.kind === 'cone') paintCone(ctx, o.x, o.y, o.size);
    else paintBarrier(ctx, o.x, o.y, o.size);
  }
  for (const o of s.opponents) if (seen(o.y - 40, o.y + 44)) paintOpponent(ctx, o.color, laneX(o.lane, s.curvePhase, w), o.y);
  for (const m of s.magnets) if (seen(m.y - 18, m.y + 18)) paintMagnet(ctx, m.x, m.y);

  paintCar(ctx, s.carX, h - carTopFromBottom, nitroBurns(s));

  paintEffects(ctx, s);
  ctx.restore();

  if (turnedByView && tilt !== 0) turnAboutCentre(ctx, w, h, -tilt);
  paintFloaters(ctx, s);
  ctx.restore();
  sceneryWork.frameDone();
}

function turnAboutCentre(ctx: CanvasRenderingContext2D, w: number, h: number, radians: number): void {
  ctx.translate(w / 2, h / 2);
  ctx.rotate(radians);
  ctx.translate(-w / 2, -h / 2);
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

/** Adds a circle as its own subpath of the current path. */
function circleTo(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  if (!(r > 0)) return;
  ctx.moveTo(x + r, y);
  ctx.arc(x, y, r, 0, 2 * Math.PI);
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

/** The magnet's glow radius. */
const magnetRadius = 18;

const coinLayers: readonly (readonly [Argb, number])[] = [
  [0xffb45309, 1],
  [0xffffc529, 0.92],
  [0xffffe066, 0.65],
];

/**
 * The cars and road items, each drawn once per look, size and scale and copied every frame: a
 * car is some thirty shapes and a gradient, a coin three rings and a text, far dearer to fill
 * each frame on a slow phone than a copy. They are copied at their CSS size only, so after a
 * step down in scale the sharper pictures stand in.
 */
const looks = new PictureCache(64, { bitmap: true }, true, { sharperStandIns: true });

/** Draws the pictures of every car, road item and likely floater. */
function prepareLooks(): void {
  const all = [
    ...carLooks,
    ...opponentColors.map(opponentLook),
    itemLook('coin', coinRadius, drawCoin),
    itemLook('cone', coneSize, drawCone),
    itemLook('barrier', barrierSize, drawBarrier),
    itemLook('magnet', magnetRadius, drawMagnet),
  ];
  for (const look of all) looks.get(look.key, look.w, look.h, look.draw, look.layout);
  const scale = screenScale();
  for (const [text, color, size] of likelyFloaters()) textPicture(text, c(color), size, scale, floaterText);
}

/**
 * One picture of the cache: its key, CSS size, where the drawing's origin lies in it (`ox`, `oy`
 * from its top left) and the drawing, made around that origin.
 */
interface Look {
  key: string | number;
  w: number;
  h: number;
  ox: number;
  oy: number;
  layout: PictureLayout;
  draw: (g: CanvasRenderingContext2D) => void;
}

function makeLook(key: string | number, w: number, h: number, ox: number, oy: number, draw: (g: CanvasRenderingContext2D) => void): Look {
  return { key, w, h, ox, oy, layout: { originX: ox, originY: oy }, draw };
}

/**
 * Copies the picture of `key` in `cache` (w x h CSS px, its drawing's origin at ox, oy from its
 * top left) with that origin at (x, y), or draws its shapes there where no picture can be made.
 */
function stamp(ctx: CanvasRenderingContext2D, cache: PictureCache, key: string | number, w: number, h: number, ox: number, oy: number, x: number, y: number, draw: (g: CanvasRenderingContext2D) => void, layout: PictureLayout = { originX: ox, originY: oy }): void {
  const picture = cache.get(key, w, h, draw, layout);
  if (picture) {
    cache.copy(ctx, picture, x - ox, y - oy, w, h);
    return;
  }
  ctx.save();
  ctx.translate(x, y);
  draw(ctx);
  ctx.restore();
}

/** Copies `look` with its origin at (x, y). */
function stampLook(ctx: CanvasRenderingContext2D, look: Look, x: number, y: number): void {
  stamp(ctx, looks, look.key, look.w, look.h, look.ox, look.oy, x, y, look.draw, look.layout);
}

type ItemKind = 'coin' | 'cone' | 'barrier' | 'magnet';

/** The room a road item's picture leaves around its shape of size `s` (stroke joins, stripes). */
function itemBox(kind: ItemKind, s: number): { w: number; h: number; ox: number; oy: number } {
  switch (kind) {
    case 'coin':
      return { w: 2 * s + 4, h: 2 * s + 4, ox: s + 2, oy: s + 2 };
    case 'cone':
      return { w: 1.6 * s + 6, h: 2 * s + 6, ox: 0.8 * s + 3, oy: s + 3 };
    case 'barrier': {
      const left = s + 30;
      return { w: left + Math.max(s, 56 - s) + 2, h: 1.2 * s + 4, ox: left, oy: 0.6 * s + 2 };
    }
    case 'magnet':
      return { w: 2 * s + 2, h: 2 * s + 2, ox: s + 1, oy: s + 1 };
  }
}

const itemLooks = new Map<ItemKind, Map<number, Look>>();

/** The look of a road item of size `s`, centred on its origin; made once per kind and size. */
function itemLook(kind: ItemKind, s: number, draw: (g: CanvasRenderingContext2D, s: number) => void): Look {
  let bySize = itemLooks.get(kind);
  if (!bySize) {
    bySize = new Map();
    itemLooks.set(kind, bySize);
  }
  let look = bySize.get(s);
  if (!look) {
    const box = itemBox(kind, s);
    look = makeLook(kind, box.w, box.h, box.ox, box.oy, (g) => draw(g, s));
    bySize.set(s, look);
  }
  return look;
}

/** A road item of size `s` centred at (x, y); nothing for no size. */
function stampItem(ctx: CanvasRenderingContext2D, kind: ItemKind, s: number, x: number, y: number, draw: (g: CanvasRenderingContext2D, s: number) => void): void {
  if (s > 0) stampLook(ctx, itemLook(kind, s, draw), x, y);
}

const onView = (coin: Sprite, h: number) => coin.y + coin.size > -cullMargin && coin.y - coin.size < h + cullMargin;

/** The coins on a view `h` tall. */
export function paintCoins(ctx: CanvasRenderingContext2D, coins: readonly Sprite[], h: number): void {
  for (const coin of coins) if (onView(coin, h)) stampItem(ctx, 'coin', coin.size, coin.x, coin.y, drawCoin);
}

/** One coin of radius `r` centred on the origin: three rings and its "$". */
function drawCoin(g: CanvasRenderingContext2D, r: number): void {
  for (const [color, k] of coinLayers) {
    g.fillStyle = c(color);
    disc(g, 0, 0, k * r);
  }
  g.font = heavyFont(12);
  g.textAlign = 'left';
  g.textBaseline = 'top';
  g.fillStyle = c(0xffb45309);
  g.fillText('$', -4, -6);
}

export function paintCone(ctx: CanvasRenderingContext2D, x: number, y: number, s: number): void {
  stampItem(ctx, 'cone', s, x, y, drawCone);
}

/** A cone of size `s` centred on the origin. */
function drawCone(ctx: CanvasRenderingContext2D, s: number): void {
  const x = 0;
  const y = 0;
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
  stampItem(ctx, 'barrier', s, x, y, drawBarrier);
}

/** A barrier of size `s` centred on the origin; its stripes reach past its left edge. */
function drawBarrier(ctx: CanvasRenderingContext2D, s: number): void {
  const left = -s;
  const top = -0.6 * s;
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
  stampItem(ctx, 'magnet', magnetRadius, x, y, drawMagnet);
}

/** A magnet centred on the origin. */
function drawMagnet(ctx: CanvasRenderingContext2D): void {
  const x = 0;
  const y = 0;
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

const crownColors = new Map<number, string>();
/** The crown's colour: the tree's hue at saturation 0.55 and lightness 0.45. */
function crownColor(hue: number): string {
  let css = crownColors.get(hue);
  if (css === undefined) {
    css = c(fromHsl({ alpha: 1, hue, saturation: 0.55, lightness: 0.45 }));
    crownColors.set(hue, css);
  }
  return css;
}

/**
 * Trees and balloons, one picture each for its life on the screen (each has its own size and
 * colour): three overlapping circles filled each frame cost a slow phone several copies. A
 * picture costs more than the frame a tree first shows in can spare, so it is made in idle time
 * between frames, and the tree's shapes are drawn until it is there.
 */
const scenery = new PictureCache(64, { bitmap: true }, false, { sharperStandIns: true, aheadFrames: 30 });
const sceneryWork = new IdleQueue(1000);

/** Tests hand the idle time out themselves; null puts the browser's back. */
export function setSceneryScheduler(scheduler: IdleScheduler | null): void {
  sceneryWork.setScheduler(scheduler);
}

/** Copies the picture of a tree or a balloon as `stamp` does, or draws it and asks idle time for its picture. */
function stampScenery(ctx: CanvasRenderingContext2D, key: string, w: number, h: number, ox: number, oy: number, x: number, y: number, draw: (g: CanvasRenderingContext2D) => void): void {
  const layout = { originX: ox, originY: oy };
  const picture = scenery.find(key, w, h, layout);
  if (picture) {
    scenery.copy(ctx, picture, x - ox, y - oy, w, h);
    return;
  }
  if (picture === undefined) {
    const scale = scenery.pixelScale;
    sceneryWork.add(`${scale} ${key}`, () => [() => void (scenery.pixelScale === scale && scenery.get(key, w, h, draw, layout))]);
  }
  ctx.save();
  ctx.translate(x, y);
  draw(ctx);
  ctx.restore();
}

function paintTree(ctx: CanvasRenderingContext2D, t: Tree, w: number): void {
  const size = t.size;
  if (!(size > 0)) return;
  const r = 0.65 * size + 1;
  stampScenery(ctx, `tree ${size} ${t.hue}`, 2 * r, 1.15 * size + 2, r, 0.7 * size + 1, treeX(t, w), t.y + size, (g) => drawTree(g, size, t.hue));
}

/** A tree standing on (0, 0), its trunk's foot a quarter of its size below. */
function drawTree(ctx: CanvasRenderingContext2D, size: number, hue: number): void {
  const x = 0;
  const b = 0;
  ctx.fillStyle = c(0xff92400e);
  ctx.fillRect(x - 0.09 * size, b + 0.12 * size - 0.125 * size, 0.18 * size, 0.25 * size);
  ctx.fillStyle = crownColor(hue);
  ctx.beginPath();
  circleTo(ctx, x, b - 0.2 * size, 0.5 * size);
  circleTo(ctx, x - 0.25 * size, b + 0.05 * size, 0.4 * size);
  circleTo(ctx, x + 0.25 * size, b + 0.05 * size, 0.4 * size);
  ctx.fill();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.2)';
  disc(ctx, x - 0.18 * size, b - 0.3 * size, 0.16 * size);
}

function paintBalloon(ctx: CanvasRenderingContext2D, b: Balloon, idleClock: number): void {
  const r = b.size;
  if (!(r > 0)) return;
  const cy = b.y + r + 3 * Math.sin(1.5 * idleClock + b.phase);
  const R = 0.55 * r;
  const half = Math.max(R, 4) + 2;
  stampScenery(ctx, `balloon ${r} ${b.color}`, 2 * half, R + 1.6 * r + 4, half, R + 2, b.x, cy, (g) => drawBalloon(g, r, b.color));
}

/** A balloon of size `r` with its body's centre on (0, 0) and its string hanging below. */
function drawBalloon(ctx: CanvasRenderingContext2D, r: number, color: Argb): void {
  const x = 0;
  const cy = 0;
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
  ctx.fillStyle = c(color);
  ctx.fill();

  if (!(R > 0)) return;
  // The body in units of its radius.
  ctx.save();
  ctx.translate(x, cy);
  ctx.scale(R, R);
  const body = ctx.createRadialGradient(-0.3, -0.4, 0, -0.3, -0.4, 0.95);
  body.addColorStop(0, '#ffffff');
  body.addColorStop(1, c(color));
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.arc(0, 0, 1, 0, 2 * Math.PI);
  ctx.fill();
  ctx.strokeStyle = c(0xff1f2937);
  ctx.lineWidth = 1.4 / R;
  ctx.stroke();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.85)';
  disc(ctx, -0.3, -0.4, 0.18);
  ctx.restore();
}

const opponentW = 50.4;
const opponentH = 76.5;

export function paintOpponent(ctx: CanvasRenderingContext2D, color: Argb, x: number, y: number): void {
  stampLook(ctx, opponentLook(color), x - opponentW / 2, y - opponentH / 2);
}

const opponentLooks = new Map<Argb, Look>();
/**
 * An opponent's look, numbered after the player's two; its picture leaves room around the body
 * for the shadow and the lamps.
 */
function opponentLook(color: Argb): Look {
  let look = opponentLooks.get(color);
  if (!look) {
    look = makeLook(2 + opponentLooks.size, opponentW + 8, opponentH + 10, 4, 4, (g) => drawOpponent(g, color));
    opponentLooks.set(color, look);
  }
  return look;
}

/** An opponent's car with its body's top-left corner at the origin. */
function drawOpponent(ctx: CanvasRenderingContext2D, color: Argb): void {
  const w = opponentW;
  const h = opponentH;
  ctx.save();

  ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
  roundRect(ctx, 2, 4, w, h, 12);
  ctx.fill();
  const body = ctx.createLinearGradient(0, 0, 0, h);
  body.addColorStop(0, c(color));
  body.addColorStop(1, c(lerpColor(color, black, 0.55)));
  ctx.fillStyle = body;
  roundRect(ctx, 0, 0, w, h, 12);
  ctx.fill();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.35)';
  roundRect(ctx, 4, 6, w - 8, 0.1 * h, 8);
  ctx.fill();

  const cw = 0.7 * w;
  const ch = 0.45 * h;
  const ccy = h / 2 - 4.5;
  ctx.fillStyle = c(0xebffffff);
  centredRoundRect(ctx, w / 2, ccy, cw, ch, 8);
  ctx.fill();
  ctx.fillStyle = c(color);
  roundRect(ctx, w / 2 - cw / 2, ccy, cw, 0.18 * ch, 4);
  ctx.fill();

  ctx.fillStyle = c(0xff1a1a2e);
  centredRoundRect(ctx, w / 2, 0.55 * h, 0.65 * w, 0.2 * h, 5);
  ctx.fill();
  ctx.fillStyle = c(0xff263238);
  centredRoundRect(ctx, w / 2, 0.2 * h, 0.55 * w, 0.14 * h, 4);
  ctx.fill();

  ctx.fillStyle = c(0xffef4444);
  ctx.beginPath();
  ctx.roundRect(0.2 * w - 0.08 * w, 1, 0.16 * w, 6, 2);
  ctx.roundRect(0.8 * w - 0.08 * w, 1, 0.16 * w, 6, 2);
  ctx.fill();
  ctx.fillStyle = c(0xfffff59d);
  disc(ctx, 0.28 * w, h - 4, 3);
  disc(ctx, 0.72 * w, h - 4, 3);
  ctx.restore();
}

/** The player's car at centre x and top edge `top`; the flame shows while the nitro burns. */
export function paintCar(ctx: CanvasRenderingContext2D, x: number, top: number, nitro: boolean): void {
  stampLook(ctx, carLooks[nitro ? 1 : 0]!, x - carW / 2, top);
}

const carW = 56;
const carH = 90;
/** The player's car without and with the flame; the pictures leave room for its shadow and, below it, the flame. */
const carLooks = [false, true].map((nitro, slot) => makeLook(slot, carW + 8, carH + 64, 4, 4, (g) => drawCar(g, nitro)));

/** The player's car with its body's top-left corner at the origin. */
function drawCar(ctx: CanvasRenderingContext2D, nitro: boolean): void {
  const w = carW;
  const h = carH;
  ctx.save();
  const cx = w / 2;
  const cy = h / 2;

  ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
  roundRect(ctx, 2, 4, w, h, 14);
  ctx.fill();

  if (nitro) {
    for (let i = 0; i < 8; i++) {
      ctx.fillStyle = c(lerpColor(0xfffb923c, 0x00fb923c, i / 8));
      oval(ctx, cx, h + 7 * i + 4, w * (0.85 - 0.09 * i), 18 - 1.5 * i);
    }
    ctx.fillStyle = c(0xff38bdf8);
    for (let i = 0; i < 4; i++) {
      ctx.globalAlpha = 0.85 * (1 - i / 4);
      oval(ctx, cx, h + 6 * i, w * (0.55 - 0.1 * i), 10 - 1.5 * i);
    }
    ctx.globalAlpha = 1;
  }

  const body = ctx.createLinearGradient(0, 0, 0, h);
  body.addColorStop(0, c(0xffff3b30));
  body.addColorStop(1, c(0xff8b0000));
  ctx.fillStyle = body;
  roundRect(ctx, 0, 0, w, h, 14);
  ctx.fill();

  ctx.fillStyle = c(0xff7f1d1d);
  centredRoundRect(ctx, cx, 0.2 * h, 0.3 * w, 0.12 * h, 4);
  ctx.fill();
  ctx.fillStyle = '#000000';
  ctx.fillRect(cx - 0.09 * w, 0.2 * h - 1, 0.18 * w, 2);

  ctx.fillStyle = 'rgba(255, 255, 255, 0.35)';
  roundRect(ctx, 4, 6, w - 8, 0.18 * h, 10);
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

  for (let side = -1; side <= 1; side += 2) {
    const lx = cx + side * 0.26 * w;
    const ly = h - 5;
    // A soft glow under each headlamp (a blur of sigma 3 spreads about 2.5 sigma).
    const glow = ctx.createRadialGradient(lx, ly, 0, lx, ly, 11.5);
    glow.addColorStop(0, c(0x66ffe66d));
    glow.addColorStop(4 / 11.5, c(0x44ffe66d));
    glow.addColorStop(1, c(0x00ffe66d));
    ctx.fillStyle = glow;
    disc(ctx, lx, ly, 11.5);
  }
  ctx.fillStyle = c(0xffffe66d);
  disc(ctx, cx - 0.26 * w, h - 5, 3.2);
  disc(ctx, cx + 0.26 * w, h - 5, 3.2);
  ctx.fillStyle = c(0xffef4444);
  ctx.beginPath();
  ctx.roundRect(cx - 0.3 * w - 0.09 * w, 1, 0.18 * w, 6, 2);
  ctx.roundRect(cx + 0.3 * w - 0.09 * w, 1, 0.18 * w, 6, 2);
  ctx.fill();
  ctx.fillStyle = c(0xff374151);
  disc(ctx, cx - 0.2 * w, h + 1, 2.5);
  disc(ctx, cx + 0.2 * w, h + 1, 2.5);

  // The wheels are round, so turning them for a lane change shows no difference: they are
  // drawn straight.
  ctx.fillStyle = c(0xff1a1a1a);
  ctx.beginPath();
  for (const wy of [cy - 0.05 * h, cy + 0.42 * h]) {
    circleTo(ctx, cx - 0.32 * w, wy, 4.2);
    circleTo(ctx, cx + 0.32 * w, wy, 4.2);
  }
  ctx.fill();
  ctx.fillStyle = c(0xff9ca3af);
  ctx.beginPath();
  for (const wy of [cy - 0.05 * h, cy + 0.42 * h]) {
    circleTo(ctx, cx - 0.32 * w, wy, 2.52);
    circleTo(ctx, cx + 0.32 * w, wy, 2.52);
  }
  ctx.fill();

  ctx.fillStyle = '#ffffff';
  ctx.font = heavyFont(16.2);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.fillText('1', cx, 0.06 * h);
  ctx.restore();
}

function paintEffects(ctx: CanvasRenderingContext2D, s: RaceState): void {
  paintSparks(ctx, s.sparks);

  // Speed lines at 0.6 × clamp01(life / 0.7), one path per opacity step.
  if (s.speedLines.length > 0) {
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 2.4;
    ctx.lineCap = 'round';
    for (let level = 1; level <= effectLevels; level++) {
      let any = false;
      for (const l of s.speedLines) {
        if (Math.ceil(clamp01(l.life / 0.7) * effectLevels) !== level) continue;
        if (!any) ctx.beginPath();
        any = true;
        ctx.moveTo(l.x, l.y);
        ctx.lineTo(l.x, l.y + l.length);
      }
      if (!any) continue;
      ctx.globalAlpha = (0.6 * level) / effectLevels;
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

  // Smoke at 0.7 × clamp01(alpha); a crash's puffs fade together, so they share a path.
  if (s.smoke.length > 0) {
    ctx.fillStyle = c(0xff6b7280);
    for (let level = 1; level <= effectLevels; level++) {
      let any = false;
      for (const p of s.smoke) {
        if (Math.ceil(clamp01(p.alpha) * effectLevels) !== level) continue;
        if (!any) ctx.beginPath();
        any = true;
        circleTo(ctx, p.x, p.y, p.radius);
      }
      if (!any) continue;
      ctx.globalAlpha = (0.7 * level) / effectLevels;
      ctx.fill();
    }
  }
  ctx.globalAlpha = 1;
}

const sparkPalette: readonly Argb[] = [...sparkColors, coinGold];
/** Fading effects are drawn in this many opacity steps, one path per step. */
const effectLevels = 8;

/**
 * Sparks at opacity clamp01(life / 0.5) and radius 3 × that opacity, as one path per colour and
 * opacity step: the nitro keeps about ninety of them alive.
 */
function paintSparks(ctx: CanvasRenderingContext2D, sparks: readonly Spark[]): void {
  if (sparks.length === 0) return;
  for (const color of sparkPalette) {
    for (let level = 1; level <= effectLevels; level++) {
      let any = false;
      for (const p of sparks) {
        if (p.color !== color) continue;
        const a = clamp01(p.life / 0.5);
        if (Math.ceil(a * effectLevels) !== level) continue;
        if (!any) {
          ctx.beginPath();
          any = true;
        }
        circleTo(ctx, p.x, p.y, 3 * a);
      }
      if (any) {
        ctx.globalAlpha = level / effectLevels;
        ctx.fillStyle = c(color);
        ctx.fill();
      }
    }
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
  // Pictures drawn once per text: a blurred shadow under a text is among the dearest things to
  // fill each frame. Drawn at the screen's scale, they are a shade soft only in the 0.2 s pop
  // past their size, and a new text (the next combo's) costs a third of a picture sharp enough
  // for the pop.
  const scale = screenScale();
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const f of s.floaters) {
    const a = clamp01(f.life / 0.7);
    if (a <= 0 || !(f.fontSize > 0)) continue;
    const k = floaterScale(f.age);
    const picture = textPicture(f.text, c(f.color), f.fontSize, scale, floaterText);
    if (picture) {
      ctx.globalAlpha = a;
      ctx.drawImage(picture.img, f.x - (k * picture.w) / 2, f.y - (k * picture.h) / 2, k * picture.w, k * picture.h);
      ctx.globalAlpha = 1;
      continue;
    }
    ctx.save();
    ctx.translate(f.x, f.y);
    ctx.scale(k, k);
    ctx.globalAlpha = a;
    ctx.shadowColor = c(0xde000000);
    // Shadow blur ignores the transform: scale it to the device pixels by hand.
    ctx.shadowBlur = 6 * Math.abs(ctx.getTransform().a);
    ctx.font = heavyFont(f.fontSize);
    ctx.fillStyle = c(f.color);
    ctx.fillText(f.text, 0, 0);
    ctx.restore();
  }
}

/** A floater's text: heaviest Inter over a shadow blurred 6 px. */
const floaterText = { weight: 900, blur: 3, shadow: c(0xde000000), family: interFamily };
