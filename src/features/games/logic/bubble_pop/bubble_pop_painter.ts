import { poppinsFamily } from '../../../../core/theme/app_typography';
import { cssColor, withOpacity, type Argb } from '../../../../core/utils/color';
import { SeededRandom } from '../../../../core/utils/random';
import {
  boardCols,
  bubbleColors,
  cannonCenter,
  cellCenter,
  cellIndices,
  gold,
  type BubblePopState,
  type ColorDef,
  type Point,
} from './bubble_pop_rules';

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);
const rgba = (c: Argb, opacity = 1): string => cssColor(withOpacity(c, ((c >>> 24) / 255) * clamp01(opacity)));
const white = (a: number): string => `rgba(255, 255, 255, ${clamp01(a)})`;
const font = (size: number): string => `900 ${size}px ${poppinsFamily}`;
const danger: Argb = 0xffff3b5c;

function setSpacing(ctx: CanvasRenderingContext2D, px: number): void {
  if ('letterSpacing' in ctx) (ctx as CanvasRenderingContext2D & { letterSpacing: string }).letterSpacing = `${px}px`;
}

/** The sky's gradient, under the moving layer (it never changes). */
export function paintBubbleBackdrop(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#0b1b3a');
  g.addColorStop(0.5, '#1e2a78');
  g.addColorStop(1, '#3d2a8c');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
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
  canvas: HTMLCanvasElement | OffscreenCanvas;
  /** Half the sprite's side in CSS px. */
  half: number;
}

// Blurred shadows and gradients cost too much to draw for every bubble on every frame, so each
// colour and size is drawn once into a sprite at the canvas's pixel scale.
const sprites = new Map<string, Sprite | null>();

function makeCanvas(side: number): HTMLCanvasElement | OffscreenCanvas | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(side, side);
  if (typeof document !== 'undefined') {
    const c = document.createElement('canvas');
    c.width = side;
    c.height = side;
    return c;
  }
  return null;
}

function spriteFor(def: ColorDef, r: number, scale: number): Sprite | null {
  const key = `${def.base}:${r.toFixed(2)}:${scale.toFixed(2)}`;
  const found = sprites.get(key);
  if (found !== undefined) return found;
  if (sprites.size > 64) sprites.clear();
  const half = Math.ceil(1.6 * r + 14);
  const side = Math.ceil(2 * half * scale);
  const canvas = side > 0 ? makeCanvas(side) : null;
  const ctx = canvas?.getContext('2d') as CanvasRenderingContext2D | null | undefined;
  let sprite: Sprite | null = null;
  if (canvas && ctx) {
    ctx.scale(scale, scale);
    drawBubbleDirect(ctx, half, half, def, r);
    sprite = { canvas, half };
  }
  sprites.set(key, sprite);
  return sprite;
}

function drawBubble(ctx: CanvasRenderingContext2D, c: Point, def: ColorDef | undefined, r: number): void {
  if (!def || !(r > 0)) return;
  const scale = Math.abs(ctx.getTransform().a) || 1;
  const sprite = spriteFor(def, r, scale);
  if (sprite) ctx.drawImage(sprite.canvas, c.x - sprite.half, c.y - sprite.half, 2 * sprite.half, 2 * sprite.half);
  else drawBubbleDirect(ctx, c.x, c.y, def, r);
}

// ---- the layers ----

function drawStars(ctx: CanvasRenderingContext2D, w: number, h: number, clock: number): void {
  // The same seed on every paint keeps the stars in place; only their brightness changes.
  const rng = new SeededRandom(7);
  for (let i = 0; i < 30; i++) {
    const u1 = rng.nextDouble();
    const u2 = rng.nextDouble();
    const u3 = rng.nextDouble();
    ctx.fillStyle = white(0.2 + 0.2 * (Math.sin(2 * clock + i) + 1));
    ctx.beginPath();
    ctx.arc(u1 * w, u2 * h, 0.5 + 1.5 * u3, 0, Math.PI * 2);
    ctx.fill();
  }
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
  ctx.fillStyle = cssColor(danger);
  ctx.font = font(11);
  setSpacing(ctx, 1.4);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.fillText('DANGER', 8, y - 16);
  setSpacing(ctx, 0);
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

function drawCannon(ctx: CanvasRenderingContext2D, s: BubblePopState, r: number): void {
  const c = cannonCenter(s);
  const a = s.aimAngle;
  const base = ctx.createRadialGradient(c.x, c.y + 22, 0, c.x, c.y + 22, 24);
  base.addColorStop(0, '#4f46e5');
  base.addColorStop(1, '#1e1b4b');
  ctx.fillStyle = base;
  ctx.beginPath();
  ctx.arc(c.x, c.y + 22, 24, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = white(0.5);
  ctx.lineWidth = 2;
  ctx.stroke();

  ctx.save();
  ctx.translate(c.x, c.y);
  ctx.rotate(a + Math.PI / 2);
  const barrel = ctx.createLinearGradient(-7, -28, 7, 8);
  barrel.addColorStop(0, '#6366f1');
  barrel.addColorStop(1, '#312e81');
  ctx.fillStyle = barrel;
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
  ctx.fillStyle = '#ffffff';
  ctx.font = font(11);
  setSpacing(ctx, 1);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.fillText('NEXT', c.x + 48, c.y);
  setSpacing(ctx, 0);
}

function drawFloaters(ctx: CanvasRenderingContext2D, s: BubblePopState): void {
  if (s.floaters.length === 0) return;
  ctx.save();
  ctx.font = font(18);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.shadowColor = 'rgba(0, 0, 0, 0.6)';
  ctx.shadowBlur = 4;
  for (const f of s.floaters) {
    ctx.fillStyle = rgba(f.color, f.life / 1.4);
    ctx.fillText(f.text, f.x, f.y);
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

  for (const i of cellIndices) {
    const color = s.board[i] ?? -1;
    if (color < 0) continue;
    drawBubble(ctx, cellCenter(s, Math.floor(i / boardCols), i % boardCols), bubbleColors[color], r);
  }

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
}
