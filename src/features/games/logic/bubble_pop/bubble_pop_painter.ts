import { poppinsFamily } from '../../../../core/theme/app_typography';
import { cssColor, withOpacity, type Argb } from '../../../../core/utils/color';
import { SeededRandom } from '../../../../core/utils/random';
import {
  boardCols,
  boardLength,
  boardRows,
  bubbleColors,
  cannonCenter,
  cellCenter,
  cellIndices,
  bubbleSizeFor,
  dealtColorCount,
  gold,
  pink,
  type BubblePopState,
  type ColorDef,
  type Point,
} from './bubble_pop_rules';
import { PictureCache, drawPicture, offscreenCanvas, type Picture } from '../../kit/picture_cache';
import { IdleQueue, type IdleScheduler } from '../../kit/idle_work';

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);
const rgba = (c: Argb, opacity = 1): string => cssColor(withOpacity(c, ((c >>> 24) / 255) * clamp01(opacity)));
const white = (a: number): string => `rgba(255, 255, 255, ${clamp01(a)})`;
const font = (size: number): string => `900 ${size}px ${poppinsFamily}`;
const danger: Argb = 0xffff3b5c;
const dangerLabel: Argb = 0xffff8fa0;

function setSpacing(ctx: CanvasRenderingContext2D, px: number): void {
  if ('letterSpacing' in ctx) (ctx as CanvasRenderingContext2D & { letterSpacing: string }).letterSpacing = `${px}px`;
}

/**
 * The sky's gradient, under the moving layer; painted only when the size changes, which is
 * also when the bubble sprites and the texts' glyphs are made ready, so play never waits for them.
 */
export function paintBubbleBackdrop(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#0b1b3a');
  g.addColorStop(0.5, '#1e2a78');
  g.addColorStop(1, '#3d2a8c');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  warmSprites(ctx, w);
}

// ---- one bubble ----

/** Draws a bubble straight onto the canvas: blurred shadow, shaded body, rim and highlight. */
function drawBubbleDirect(ctx: CanvasRenderingContext2D, cx: number, cy: number, def: ColorDef, r: number): void {
  if (!(r > 0)) return;
  ctx.save();
  // The shadow's blur: a disc drawn far off the canvas whose shadow lands where the disc belongs.
  ctx.shadowColor = 'rgba(0, 0, 0, 0.3)';
  ctx.shadowBlur = 8; // sigma 4
  ctx.shadowOffsetX = 10000;
  ctx.fillStyle = '#000';
  ctx.beginPath();
  ctx.arc(cx - 10000, cy + 0.45 * r, 1.05 * r, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();

  const g = ctx.createRadialGradient(cx - 0.3 * r, cy - 0.4 * r, 0, cx - 0.3 * r, cy - 0.4 * r, 2 * r);
  g.addColorStop(0, cssColor(def.light));
  g.addColorStop(1, cssColor(def.base));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = 1.4;
  ctx.strokeStyle = cssColor(def.dark);
  ctx.stroke();
  ctx.fillStyle = white(0.55);
  ctx.beginPath();
  ctx.arc(cx - 0.32 * r, cy - 0.38 * r, 0.28 * r, 0, Math.PI * 2);
  ctx.fill();
}

interface Sprite {
  canvas: Picture;
  /** Where the bubble's centre lies in the sprite, in CSS px. */
  ox: number;
  oy: number;
}

// Blurred shadows and gradients cost too much to draw for every bubble on every frame, so each
// colour and size is drawn once into a sprite at the canvas's pixel scale.
const sprites = new PictureCache(64);

function makeCanvas(w: number, h: number): HTMLCanvasElement | OffscreenCanvas | null {
  if (!(w > 0) || !(h > 0)) return null;
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  if (typeof document === 'undefined') return null;
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

/** Where the bubble's centre lies in its sprite, in CSS px: just room for the shadow (radius 1.05 r, 0.45 r lower, blurred by sigma 4), so copying a sprite moves as few pixels as it can. */
function spriteOrigin(r: number): { ox: number; oy: number; reach: number } {
  const reach = 1.05 * r + 11;
  return { ox: Math.ceil(reach), oy: Math.ceil(Math.max(r + 1, reach - 0.45 * r)), reach };
}

function spriteFor(def: ColorDef, r: number, scale: number): Sprite | null {
  const { ox, oy, reach } = spriteOrigin(r);
  const canvas = sprites.at(scale, `${def.base}:${r.toFixed(2)}`, 2 * ox, oy + 0.45 * r + reach, (g) => drawBubbleDirect(g, ox, oy, def, r));
  return canvas ? { canvas, ox, oy } : null;
}

/** A bubble from its sprite, placed on whole device pixels so the copy needs no resampling. */
function drawBubble(ctx: CanvasRenderingContext2D, c: Point, def: ColorDef | undefined, r: number): void {
  if (!def || !(r > 0)) return;
  const t = ctx.getTransform();
  const scale = Math.abs(t.a) || 1;
  const sprite = spriteFor(def, r, scale);
  if (!sprite) {
    drawBubbleDirect(ctx, c.x, c.y, def, r);
    return;
  }
  const x = (Math.round((c.x - sprite.ox) * scale + t.e) - t.e) / scale;
  const y = (Math.round((c.y - sprite.oy) * scale + t.f) - t.f) / scale;
  ctx.drawImage(sprite.canvas, x, y, sprite.canvas.width / scale, sprite.canvas.height / scale);
}

function warmSprites(ctx: CanvasRenderingContext2D, w: number): void {
  const scale = Math.abs(ctx.getTransform().a) || 1;
  const r = bubbleSizeFor(w) / 2;
  for (const def of bubbleColors.slice(0, dealtColorCount)) for (const radius of [r, 0.85 * r, 11]) spriteFor(def, radius, scale);
  prepareTexts(scale);
}

// ---- the board, kept in a layer of its own between shots ----

interface BoardLayer {
  canvas: HTMLCanvasElement | OffscreenCanvas;
  ctx: CanvasRenderingContext2D;
  /** The board the layer shows, and the geometry and pixel scale it was drawn at. */
  cells: Int8Array;
  geometry: [width: number, top: number, size: number, scale: number];
  /** CSS px of the layer's top edge. */
  top: number;
}

let boardLayer: BoardLayer | null = null;

const rowOf = (i: number): number => Math.floor(i / boardCols);

/** Draws, in scan order, every bubble of the rows `from` to `to`. */
function drawRows(ctx: CanvasRenderingContext2D, s: BubblePopState, r: number, from: number, to: number): void {
  for (const i of cellIndices) {
    const row = rowOf(i);
    if (row < from || row > to) continue;
    const color = s.board[i] ?? -1;
    if (color >= 0) drawBubble(ctx, cellCenter(s, row, i % boardCols), bubbleColors[color], r);
  }
}

/**
 * The board changes only when a shot lands or the ceiling moves, so it lives in a layer of its
 * own that every frame copies. A change redraws only the band of rows it touched (with the rows
 * whose sprites reach into the band, in scan order, so the band comes out as a full redraw would).
 */
function drawBoard(ctx: CanvasRenderingContext2D, s: BubblePopState, r: number): void {
  const scale = Math.abs(ctx.getTransform().a) || 1;
  const pitch = 0.866 * s.bubbleSize;
  // Sprites reach about 1.5 r + 12 below a centre and r + 12 above it.
  const above = r + 12;
  const below = 1.5 * r + 12;
  let layer = boardLayer;
  const [w0, top0, size0, scale0] = layer?.geometry ?? [];
  if (!layer || w0 !== s.width || top0 !== s.boardTop || size0 !== s.bubbleSize || scale0 !== scale) {
    const top = Math.max(0, Math.floor(s.boardTop - above));
    const height = s.boardTop + (boardRows - 1) * pitch + r + below - top;
    const canvas = makeCanvas(Math.ceil(s.width * scale), Math.ceil(height * scale));
    const lctx = canvas?.getContext('2d') as CanvasRenderingContext2D | null | undefined;
    if (!canvas || !lctx) {
      boardLayer = null;
      drawRows(ctx, s, r, 0, boardRows - 1);
      return;
    }
    layer = { canvas, ctx: lctx, cells: new Int8Array(boardLength).fill(-1), geometry: [s.width, s.boardTop, s.bubbleSize, scale], top };
    boardLayer = layer;
  }
  let first = boardRows;
  let last = -1;
  let lowest = -1;
  for (let i = 0; i < boardLength; i++) {
    const c = s.board[i] ?? -1;
    if (c >= 0) lowest = rowOf(i);
    if (c === layer.cells[i]) continue;
    first = Math.min(first, rowOf(i));
    last = Math.max(last, rowOf(i));
  }
  if (last >= 0) {
    const l = layer.ctx;
    const bandTop = Math.floor((s.boardTop + first * pitch + r - above - layer.top) * scale);
    const bandBottom = Math.ceil((s.boardTop + last * pitch + r + below - layer.top) * scale);
    l.setTransform(1, 0, 0, 1, 0, 0);
    l.clearRect(0, bandTop, layer.canvas.width, bandBottom - bandTop);
    l.save();
    l.beginPath();
    l.rect(0, bandTop, layer.canvas.width, bandBottom - bandTop);
    l.clip();
    l.setTransform(scale, 0, 0, scale, 0, -layer.top * scale);
    drawRows(l, s, r, first - 2, last + 2);
    l.restore();
    for (let i = 0; i < boardLength; i++) layer.cells[i] = s.board[i] ?? -1;
  }
  if (lowest < 0) return;
  // Copy only down to the lowest bubble's shadow, pixel for pixel.
  const used = Math.min(layer.canvas.height, Math.ceil((s.boardTop + lowest * pitch + r + below - layer.top) * scale));
  ctx.drawImage(layer.canvas, 0, 0, layer.canvas.width, used, 0, layer.top, layer.canvas.width / scale, used / scale);
}

// ---- the layers ----

// The stars stay in place (the same seed every time); only their brightness changes.
const stars: readonly (readonly [x: number, y: number, radius: number])[] = (() => {
  const rng = new SeededRandom(7);
  return Array.from({ length: 30 }, () => {
    const u1 = rng.nextDouble();
    const u2 = rng.nextDouble();
    const u3 = rng.nextDouble();
    return [u1, u2, 0.5 + 1.5 * u3] as const;
  });
})();

function drawStars(ctx: CanvasRenderingContext2D, w: number, h: number, clock: number): void {
  ctx.fillStyle = '#ffffff';
  for (let i = 0; i < stars.length; i++) {
    const [u, v, radius] = stars[i] as readonly [number, number, number];
    ctx.globalAlpha = clamp01(0.2 + 0.2 * (Math.sin(2 * clock + i) + 1));
    ctx.beginPath();
    ctx.arc(u * w, v * h, radius, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}

function drawDangerLine(ctx: CanvasRenderingContext2D, w: number, y: number): void {
  ctx.strokeStyle = rgba(danger, 0.7);
  ctx.lineWidth = 2;
  ctx.beginPath();
  for (let x = 0; x < w; x += 16) {
    ctx.moveTo(x, y);
    ctx.lineTo(Math.min(w, x + 10), y);
  }
  ctx.stroke();
  // A lighter red than the line's: the line's own red reads at about 3:1 on the sky there.
  drawLabel(ctx, 'DANGER', cssColor(dangerLabel), 1.4, 8, y - 16);
}

// The two small labels are drawn once per pixel scale and copied on whole device pixels.
const labels = new PictureCache(8, {}, true);
const labelPad = 4;

/** `text` in the 11 px label face with `spacing`, its top left at (x, y). */
function drawLabel(ctx: CanvasRenderingContext2D, text: string, color: string, spacing: number, x: number, y: number): void {
  const draw = (g: CanvasRenderingContext2D, at: number, top: number) => {
    g.fillStyle = color;
    g.font = font(11);
    setSpacing(g, spacing);
    g.textAlign = 'left';
    g.textBaseline = 'top';
    g.fillText(text, at, top);
    setSpacing(g, 0);
  };
  const t = ctx.getTransform();
  const scale = Math.abs(t.a) || 1;
  labels.begin(scale);
  // Room for the text at 11 px: a label is at most a few letters wide.
  const picture = labels.at(scale, `${text}:${color}`, 11 * text.length + 2 * labelPad, 16 + 2 * labelPad, (g) => draw(g, labelPad, labelPad));
  if (!picture) {
    draw(ctx, x, y);
    return;
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(picture, Math.round((x - labelPad) * scale + t.e), Math.round((y - labelPad) * t.d + t.f));
  ctx.setTransform(t);
}

/** Dashes of `dash` px starting every `every` px, measured along the polyline. */
function dashedPolyline(ctx: CanvasRenderingContext2D, points: readonly Point[], dash: number, every: number): void {
  ctx.setLineDash([dash, every - dash]);
  ctx.beginPath();
  const first = points[0];
  if (!first) return;
  ctx.moveTo(first.x, first.y);
  for (let i = 1; i < points.length; i++) {
    const p = points[i] as Point;
    ctx.lineTo(p.x, p.y);
  }
  ctx.stroke();
  ctx.setLineDash([]);
}

/** The cannon's round base: a shaded disc of radius 24 with a light rim. */
function drawCannonBaseDirect(ctx: CanvasRenderingContext2D, x: number, y: number): void {
  const base = ctx.createRadialGradient(x, y, 0, x, y, 24);
  base.addColorStop(0, '#4f46e5');
  base.addColorStop(1, '#1e1b4b');
  ctx.fillStyle = base;
  ctx.beginPath();
  ctx.arc(x, y, 24, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = white(0.5);
  ctx.lineWidth = 2;
  ctx.stroke();
}

// The base never changes: one picture, copied on whole device pixels, instead of a gradient
// filled every frame.
const baseHalf = 26;
function drawCannonBase(ctx: CanvasRenderingContext2D, x: number, y: number): void {
  const t = ctx.getTransform();
  const scale = Math.abs(t.a) || 1;
  const picture = sprites.at(scale, 'cannon-base', 2 * baseHalf, 2 * baseHalf, (g) => drawCannonBaseDirect(g, baseHalf, baseHalf));
  if (!picture) {
    drawCannonBaseDirect(ctx, x, y);
    return;
  }
  const px = (Math.round((x - baseHalf) * scale + t.e) - t.e) / scale;
  const py = (Math.round((y - baseHalf) * scale + t.f) - t.f) / scale;
  ctx.drawImage(picture, px, py, picture.width / scale, picture.height / scale);
}

// The barrel's shading lies in the barrel's own turned frame, so one gradient serves every aim.
const barrelGradients = new WeakMap<CanvasRenderingContext2D, CanvasGradient>();
function barrelGradient(ctx: CanvasRenderingContext2D): CanvasGradient {
  let g = barrelGradients.get(ctx);
  if (!g) {
    g = ctx.createLinearGradient(-7, -28, 7, 8);
    g.addColorStop(0, '#6366f1');
    g.addColorStop(1, '#312e81');
    barrelGradients.set(ctx, g);
  }
  return g;
}

function drawCannon(ctx: CanvasRenderingContext2D, s: BubblePopState, r: number): void {
  const c = cannonCenter(s);
  const a = s.aimAngle;
  drawCannonBase(ctx, c.x, c.y + 22);

  ctx.save();
  ctx.translate(c.x, c.y);
  ctx.rotate(a + Math.PI / 2);
  ctx.fillStyle = barrelGradient(ctx);
  ctx.beginPath();
  ctx.roundRect(-7, -28, 14, 36, 6);
  ctx.fill();
  ctx.strokeStyle = white(0.4);
  ctx.lineWidth = 1.5;
  ctx.stroke();
  ctx.restore();

  if (!s.flyer) drawBubble(ctx, { x: c.x + 32 * Math.cos(a), y: c.y + 32 * Math.sin(a) }, bubbleColors[s.current], 0.85 * r);

  const n = { x: c.x + 32, y: c.y + 6 };
  ctx.fillStyle = white(0.18);
  ctx.beginPath();
  ctx.arc(n.x, n.y, 13, 0, Math.PI * 2);
  ctx.fill();
  drawBubble(ctx, n, bubbleColors[s.next], 11);
  drawLabel(ctx, 'NEXT', '#ffffff', 1, c.x + 48, c.y);
}

// A floating text with its blurred shadow is one picture, copied with the floater's fade. A
// picture costs a slow phone several ms, too much for the frame of a pop that shows a few at
// once, so the texts a game is likely to show are made ahead in idle time between frames.
interface TextPicture {
  picture: Picture;
  width: number;
}
const textPictures = new Map<string, TextPicture | null>();
let textScale = 0;
const idleWork = new IdleQueue();
let measuring: CanvasRenderingContext2D | null | undefined;

/** Tests hand the idle time out themselves; null puts the browser's back. Either starts with no text pictures. */
export function setTextScheduler(scheduler: IdleScheduler | null): void {
  idleWork.setScheduler(scheduler);
  textPictures.clear();
  textScale = 0;
  measuring = undefined;
}

function textSprite(text: string, color: Argb, scale: number): TextPicture | null {
  if (scale !== textScale || textPictures.size > 120) {
    textScale = scale;
    textPictures.clear();
  }
  const key = `${text}:${color}`;
  const found = textPictures.get(key);
  if (found !== undefined) return found;
  const pad = 8;
  if (measuring === undefined) measuring = offscreenCanvas(1, 1)?.ctx ?? null;
  let made: TextPicture | null = null;
  if (measuring) {
    measuring.font = font(18);
    const width = Math.ceil(measuring.measureText(text).width) + 2 * pad;
    const picture = drawPicture(width, 18 * 1.3 + 2 * pad, scale, (g) => {
      g.font = font(18);
      g.textAlign = 'center';
      g.textBaseline = 'top';
      g.shadowColor = 'rgba(0, 0, 0, 0.6)';
      g.shadowBlur = 4;
      g.fillStyle = cssColor(color);
      g.fillText(text, width / 2, pad);
    });
    if (picture) made = { picture, width };
  }
  textPictures.set(key, made);
  return made;
}

/** The floating texts of the likeliest pops, drops, chains and combos, smallest first. */
export const likelyTexts: readonly (readonly [string, Argb])[] = (() => {
  const out: [string, Argb][] = [];
  for (let n = 0; n < 12; n++) {
    out.push([`+${10 * (n + 3)}`, gold]);
    if (n < 10) out.push([`COMBO x${n + 2}!`, gold]);
    out.push([`${n + 1} DROPS!`, pink]);
    if (n < 10) out.push([`CHAIN! +${20 * (n + 3)}`, pink]);
  }
  return out;
})();

/** Asks idle time to make the likely texts at `scale`; nothing where no canvas can be made. */
function prepareTexts(scale: number): void {
  if (typeof OffscreenCanvas === 'undefined' && typeof document === 'undefined') return;
  idleWork.add(`texts:${scale}`, () => likelyTexts.map(([text, color]) => () => void (scale === textScale || textScale === 0 ? textSprite(text, color, scale) : null)));
}

function drawFloaters(ctx: CanvasRenderingContext2D, s: BubblePopState): void {
  if (s.floaters.length === 0) return;
  const t = ctx.getTransform();
  const scale = Math.abs(t.a) || 1;
  ctx.save();
  for (const f of s.floaters) {
    const sp = textSprite(f.text, f.color, scale);
    if (!sp) continue;
    ctx.globalAlpha = clamp01(f.life / 1.4);
    // On whole device pixels, as the bubbles.
    const x = (Math.round((f.x - sp.width / 2) * scale + t.e) - t.e) / scale;
    const y = (Math.round((f.y - 8) * scale + t.f) - t.f) / scale;
    ctx.drawImage(sp.picture, x, y, sp.picture.width / scale, sp.picture.height / scale);
  }
  ctx.restore();
}

function drawGameOver(ctx: CanvasRenderingContext2D, w: number, h: number, won: boolean): void {
  ctx.fillStyle = 'rgba(0, 0, 0, 0.55)';
  ctx.fillRect(0, 0, w, h);
  ctx.save();
  ctx.font = font(32);
  setSpacing(ctx, 0.5);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.shadowColor = 'rgba(0, 0, 0, 0.87)';
  ctx.shadowBlur = 8;
  ctx.fillStyle = won ? cssColor(gold) : '#ffffff';
  ctx.fillText(won ? 'Level Cleared!' : 'Game Over', w / 2, h / 2);
  ctx.restore();
}

/** Everything that moves, over the backdrop: stars, lines, board, effects, aim, cannon, texts. */
export function paintBubblePop(ctx: CanvasRenderingContext2D, w: number, h: number, s: BubblePopState): void {
  if (!(w > 0) || !(h > 0)) return;
  const r = s.bubbleSize / 2;
  drawStars(ctx, w, h, s.clock);
  drawDangerLine(ctx, w, s.dangerY);

  ctx.strokeStyle = white(0.18);
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(0, s.boardTop - 4);
  ctx.lineTo(w, s.boardTop - 4);
  ctx.stroke();

  drawBoard(ctx, s, r);

  for (const fx of s.pushFx) {
    const q = clamp01(1 - fx.life);
    ctx.fillStyle = rgba(gold, 0.6 * clamp01(fx.life));
    ctx.fillRect(0, s.boardTop - 8 - (1 - q) * 8, w, 6);
  }

  for (const f of s.fallen) drawBubble(ctx, f, bubbleColors[f.colorIndex], r);

  if (s.trajectory.length >= 2) {
    ctx.save();
    ctx.lineCap = 'round';
    ctx.strokeStyle = 'rgba(34, 211, 238, 0.3)';
    ctx.lineWidth = 5;
    dashedPolyline(ctx, s.trajectory, 14, 22);
    ctx.strokeStyle = white(0.9);
    ctx.lineWidth = 2;
    dashedPolyline(ctx, s.trajectory, 10, 16);
    ctx.restore();
  }

  drawCannon(ctx, s, r);
  if (s.flyer) drawBubble(ctx, s.flyer.pos, bubbleColors[s.current], r);

  for (const p of s.sparks) {
    if (!(p.radius > 0)) continue;
    ctx.fillStyle = rgba(p.color, p.life);
    ctx.beginPath();
    ctx.arc(p.x, p.y, p.radius, 0, Math.PI * 2);
    ctx.fill();
  }
  drawFloaters(ctx, s);
  if (s.gameOver) drawGameOver(ctx, w, h, s.won);
  idleWork.frameDone();
}
