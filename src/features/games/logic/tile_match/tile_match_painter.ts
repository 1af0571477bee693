import { cssColor, withOpacity, type Argb } from '../../../../core/utils/color';
import { readableOn } from '../../../../core/utils/contrast';
import { PictureCache, contextScale, copySnapped, offscreenCanvas, type Picture, rasteriseNow } from '../../kit/picture_cache';
import { softDisc } from '../soft_disc';
import { IdleQueue, type IdleScheduler } from '../../kit/idle_work';
import {
  boardSize,
  cellLeft,
  cellRect,
  cellTop,
  columns,
  floatTexts,
  isFree,
  paletteOf,
  palettes,
  perLayer,
  positionOf,
  tileLayout,
  traySlots,
  type TileMatchState,
} from './tile_match_rules';
import { easeOutBack, easeOutCubic } from '../../../../core/time/easing';

type Ctx = CanvasRenderingContext2D;

// Filled: a picture's CSS box covers its whole (rounded-up) pixel canvas, so a copy at that size is not stretched.
// Each is copied at its CSS size, so when the scale comes down the sharper ones stand in.
const pictures = new PictureCache(320, { fill: true }, false, { sharperStandIns: true });
// The backdrop is copied pixel for pixel at every pick (a resampled screenful costs several
// plain copies): drawn again ahead of a change of scale, never stood in for.
const backdrops = new PictureCache(4);
const ink = 0xff1f2937;
const white = 0xffffffff;
const font = 'Poppins, Inter, sans-serif';
/** Room around a tile picture for its drop shadow. */
const tileMargin = 14;

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));

function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, Math.max(0, w), Math.max(0, h), Math.max(0, Math.min(r, w / 2, h / 2)));
}

function stroke(ctx: Ctx, color: Argb, width: number): void {
  ctx.strokeStyle = cssColor(color);
  ctx.lineWidth = width;
  ctx.stroke();
}

function circle(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
}

/**
 * What changes only with the board: the backdrop, its glow, the tray's panel and slots, and the
 * tiles that cannot be picked (every tile once the game is over), which lie still.
 */
export function paintTileBackdrop(ctx: Ctx, w: number, h: number, s: TileMatchState): void {
  const scale = Math.max(1, Math.min(4, contextScale(ctx)));
  pictures.begin(scale);
  backdrops.begin(scale);
  const l = tileLayout(w, h);
  // The sky, its glow and the tray never change with the board, which changes at every pick: they
  // are one picture, copied pixel for pixel, rather than gradients and a blurred panel
  // rasterised over the whole screen again (tens of ms a pick on a slow phone).
  const scene = backdrops.get('backdrop', w, h, (g) => paintBackdropScene(g, w, h, l));
  if (scene) copySnapped(ctx, scene, 0, 0, scene.width / scale, scene.height / scale);
  else paintBackdropScene(ctx, w, h, l);
  const t = l.tileSize;
  if (!(t > 0)) return;
  for (let i = 0; i < boardSize; i++) {
    const cell = s.cells[i];
    if (!cell || !blocked(s, i)) continue;
    const { layer, column, row } = positionOf(i);
    const r = cellRect(l, layer, column, row);
    drawTile(ctx, cell.symbol, t, true, r.left + t / 2, r.top + t / 2);
  }
}

/** The backdrop without the board: sky, glow, the tray's panel and slots. */
function paintBackdropScene(ctx: Ctx, w: number, h: number, l: ReturnType<typeof tileLayout>): void {
  const bg = ctx.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, cssColor(0xffeaf4ff));
  bg.addColorStop(0.55, cssColor(0xffdde6ff));
  bg.addColorStop(1, cssColor(0xffe9d5ff));
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);
  const r = 0.45 * w;
  if (r > 0) {
    const glow = ctx.createRadialGradient(w / 2, 0.15 * h, 0, w / 2, 0.15 * h, r);
    glow.addColorStop(0, 'rgba(255, 255, 255, 0.55)');
    glow.addColorStop(1, 'rgba(255, 255, 255, 0)');
    ctx.fillStyle = glow;
    circle(ctx, w / 2, 0.15 * h, r);
    ctx.fill();
  }
  const panelW = 0.92 * w;
  const left = (w - panelW) / 2;
  const top = h - l.trayBottom - l.trayHeight - 12;
  const panelH = l.trayHeight - 16;
  if (panelH > 0) {
    ctx.save();
    ctx.shadowColor = 'rgba(0, 0, 0, 0.19)';
    ctx.shadowBlur = 8;
    ctx.shadowOffsetY = 4;
    ctx.fillStyle = '#ffffff';
    roundRect(ctx, left, top, panelW, panelH, 24);
    ctx.fill();
    ctx.restore();
  }
  const sw = (panelW - 64) / 7;
  for (let i = 0; i < traySlots; i++) {
    roundRect(ctx, left + 8 + i * (sw + 8), top + 8, sw, l.trayHeight - 32, 8);
    ctx.fillStyle = cssColor(withOpacity(0xffe2e8f0, 0.6));
    ctx.fill();
    stroke(ctx, 0xffcbd5e1, 1);
  }
}

/** Drawn dimmed and still: covered, or any tile of a finished game. */
const blocked = (s: TileMatchState, i: number): boolean => s.gameOver || !(i >= 2 * perLayer || isFree(s, i));

/** The drawing of `symbol` centred at (cx, cy) in a square of side W. */
export function paintKawaiiIcon(ctx: Ctx, symbol: number, cx: number, cy: number, W: number): void {
  const p = paletteOf(symbol);
  const H = W;
  const main = cssColor(p.main);
  const second = cssColor(p.second);
  ctx.lineCap = 'butt';
  ctx.lineJoin = 'miter';
  switch (symbol) {
    case 0: {
      const ear = (k: number) => {
        ctx.beginPath();
        ctx.moveTo(cx + k * 0.3 * W, cy - 0.16 * H);
        ctx.lineTo(cx + k * 0.1 * W, cy - 0.38 * H);
        ctx.lineTo(cx + k * 0.18 * W, cy - 0.06 * H);
        ctx.closePath();
      };
      for (const k of [-1, 1]) {
        ear(k);
        ctx.fillStyle = main;
        ctx.fill();
      }
      for (const k of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(cx + k * 0.26 * W, cy - 0.18 * H);
        ctx.lineTo(cx + k * 0.16 * W, cy - 0.3 * H);
        ctx.lineTo(cx + k * 0.18 * W, cy - 0.12 * H);
        ctx.closePath();
        ctx.fillStyle = cssColor(p.accent);
        ctx.fill();
      }
      const R = 0.32 * W;
      const hy = cy + 0.04 * H;
      const g = ctx.createRadialGradient(cx - 0.3 * R, hy - 0.4 * R, 0, cx - 0.3 * R, hy - 0.4 * R, R);
      g.addColorStop(0, main);
      g.addColorStop(1, second);
      circle(ctx, cx, hy, R);
      ctx.fillStyle = g;
      ctx.fill();
      stroke(ctx, ink, 1.6);
      for (const k of [-1, 1]) {
        ear(k);
        stroke(ctx, ink, 1.6);
      }
      for (const k of [-1, 1]) {
        circle(ctx, cx + k * 0.18 * W, cy + 0.12 * H, 0.05 * W);
        ctx.fillStyle = cssColor(withOpacity(0xffff6584, 0.6));
        ctx.fill();
      }
      for (const k of [-1, 1]) {
        const ex = cx + k * 0.11 * W;
        const ey = cy - 0.02 * H;
        circle(ctx, ex, ey, 0.06 * W);
        ctx.fillStyle = '#ffffff';
        ctx.fill();
        circle(ctx, ex, ey, 0.035 * W);
        ctx.fillStyle = cssColor(ink);
        ctx.fill();
        circle(ctx, ex + 0.021 * W, ey - 0.021 * W, 0.0175 * W);
        ctx.fillStyle = '#ffffff';
        ctx.fill();
      }
      ctx.beginPath();
      ctx.moveTo(cx - 0.05 * W, cy + 0.18 * H);
      ctx.quadraticCurveTo(cx, cy + 0.24 * H, cx + 0.05 * W, cy + 0.18 * H);
      ctx.lineCap = 'round';
      stroke(ctx, ink, 1.4);
      break;
    }
    case 1: {
      const ox = cx - 0.04 * W;
      const rw = 0.275 * W;
      const rh = 0.225 * H;
      const L = ox - rw;
      const R = ox + rw;
      const body = () => {
        ctx.beginPath();
        ctx.ellipse(ox, cy, rw, rh, 0, 0, Math.PI * 2);
      };
      const g = ctx.createLinearGradient(L, cy - rh, R, cy + rh);
      g.addColorStop(0, main);
      g.addColorStop(1, second);
      body();
      ctx.fillStyle = g;
      ctx.fill();
      const tail = () => {
        ctx.beginPath();
        ctx.moveTo(R - 2, cy - 0.1 * H);
        ctx.lineTo(cx + 0.3 * W, cy - 0.22 * H);
        ctx.lineTo(cx + 0.3 * W, cy + 0.22 * H);
        ctx.lineTo(R - 2, cy + 0.1 * H);
        ctx.closePath();
      };
      tail();
      ctx.fillStyle = second;
      ctx.fill();
      body();
      stroke(ctx, ink, 1.6);
      tail();
      stroke(ctx, ink, 1.6);
      circle(ctx, L + 0.12 * W, cy - 0.04 * H, 0.04 * W);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
      circle(ctx, L + 0.12 * W, cy - 0.04 * H, 0.02 * W);
      ctx.fillStyle = cssColor(ink);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(L + 0.18 * W, cy - 0.08 * H);
      ctx.quadraticCurveTo(L + 0.22 * W, cy, L + 0.18 * W, cy + 0.08 * H);
      stroke(ctx, ink, 1.2);
      ctx.beginPath();
      ctx.ellipse(cx, cy, 0.09 * W, 0.09 * H, 0, 0.5, 0.5 + Math.PI - 1);
      stroke(ctx, ink, 0.8);
      break;
    }
    case 2: {
      ctx.beginPath();
      ctx.moveTo(cx, cy - 0.32 * H);
      ctx.quadraticCurveTo(cx + 0.36 * W, cy - 0.18 * H, cx + 0.3 * W, cy + 0.04 * H);
      ctx.quadraticCurveTo(cx + 0.2 * W, cy + 0.3 * H, cx, cy + 0.36 * H);
      ctx.quadraticCurveTo(cx - 0.2 * W, cy + 0.3 * H, cx - 0.3 * W, cy + 0.04 * H);
      ctx.quadraticCurveTo(cx - 0.36 * W, cy - 0.18 * H, cx, cy - 0.32 * H);
      ctx.closePath();
      const g = ctx.createLinearGradient(cx - 0.4 * W, cy - 0.4 * W, cx + 0.4 * W, cy + 0.4 * W);
      g.addColorStop(0, main);
      g.addColorStop(1, second);
      ctx.fillStyle = g;
      ctx.fill();
      stroke(ctx, ink, 1.6);
      ctx.beginPath();
      ctx.moveTo(cx, cy - 0.3 * H);
      ctx.lineTo(cx, cy + 0.32 * H);
      stroke(ctx, ink, 1.4);
      ctx.beginPath();
      for (const k of [-1, 1]) {
        ctx.moveTo(cx, cy - 0.1 * H);
        ctx.quadraticCurveTo(cx + 0.1 * k * W, cy, cx + 0.2 * k * W, cy - 0.04 * H);
      }
      stroke(ctx, withOpacity(ink, 0.7), 1);
      circle(ctx, cx - 0.1 * W, cy - 0.1 * H, 0.05 * W);
      ctx.fillStyle = cssColor(withOpacity(white, 0.5));
      ctx.fill();
      break;
    }
    case 3: {
      starPath(ctx, cx, cy, W);
      const g = ctx.createLinearGradient(0, cy - 0.36 * W, 0, cy + 0.36 * W);
      g.addColorStop(0, main);
      g.addColorStop(1, second);
      ctx.fillStyle = g;
      ctx.fill();
      stroke(ctx, ink, 1.6);
      circle(ctx, cx - 0.06 * W, cy - 0.08 * H, 0.05 * W);
      ctx.fillStyle = cssColor(withOpacity(white, 0.6));
      ctx.fill();
      break;
    }
    case 4: {
      for (let i = 0; i < 5; i++) {
        const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
        const px = cx + 0.2 * W * Math.cos(a);
        const py = cy + 0.2 * W * Math.sin(a);
        const pr = 0.16 * W;
        const g = ctx.createRadialGradient(px - 0.3 * pr, py - 0.4 * pr, 0, px - 0.3 * pr, py - 0.4 * pr, pr);
        g.addColorStop(0, main);
        g.addColorStop(1, second);
        circle(ctx, px, py, pr);
        ctx.fillStyle = g;
        ctx.fill();
        stroke(ctx, ink, 1.4);
      }
      circle(ctx, cx, cy, 0.1 * W);
      ctx.fillStyle = cssColor(0xfffacc15);
      ctx.fill();
      stroke(ctx, ink, 1.4);
      ctx.fillStyle = cssColor(0xff854d0e);
      for (let k = 0; k < 4; k++) {
        const a = (k * Math.PI) / 2;
        circle(ctx, cx + 0.05 * W * Math.cos(a), cy + 0.05 * W * Math.sin(a), 1.2);
        ctx.fill();
      }
      break;
    }
    default: {
      heartPath(ctx, cx, cy, 0.32 * W);
      const g = ctx.createLinearGradient(cx - 0.4 * W, cy - 0.4 * W, cx + 0.4 * W, cy + 0.4 * W);
      g.addColorStop(0, main);
      g.addColorStop(1, second);
      ctx.fillStyle = g;
      ctx.fill();
      stroke(ctx, ink, 1.6);
      circle(ctx, cx - 0.1 * W, cy - 0.04 * H, 0.06 * W);
      ctx.fillStyle = cssColor(withOpacity(white, 0.6));
      ctx.fill();
    }
  }
  ctx.lineCap = 'butt';
}

export function starPath(ctx: Ctx, cx: number, cy: number, W: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    const d = (i % 2 === 0 ? 0.36 : 0.18) * W;
    if (i === 0) ctx.moveTo(cx + d * Math.cos(a), cy + d * Math.sin(a));
    else ctx.lineTo(cx + d * Math.cos(a), cy + d * Math.sin(a));
  }
  ctx.closePath();
}

export function heartPath(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(cx, cy - 0.7 * r);
  ctx.bezierCurveTo(cx - r, cy - 0.7 * r, cx - r, cy + r, cx, cy + r);
  ctx.bezierCurveTo(cx + r, cy + r, cx + r, cy - 0.7 * r, cx, cy - 0.7 * r);
  ctx.closePath();
}

/** A tile of side s in the square (0, 0)..(s, s): shadow, cream face, gloss, border, symbol. */
export function paintTileBody(ctx: Ctx, symbol: number, s: number): void {
  if (!(s > 0)) return;
  ctx.save();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.25)';
  ctx.shadowBlur = 8;
  ctx.shadowOffsetY = 4;
  ctx.fillStyle = '#000000';
  roundRect(ctx, 1, 1, s - 2, s - 2, 10);
  ctx.fill();
  ctx.restore();
  const face = ctx.createLinearGradient(0, 0, 0, s);
  face.addColorStop(0, cssColor(0xfffff7e6));
  face.addColorStop(1, cssColor(0xfffaebd7));
  ctx.fillStyle = face;
  roundRect(ctx, 0, 0, s, s, 10);
  ctx.fill();
  const gx = 0.3 * s;
  const gy = 0.25 * s;
  const gloss = ctx.createRadialGradient(gx, gy, 0, gx, gy, 0.7 * s);
  gloss.addColorStop(0, 'rgba(255, 255, 255, 0.35)');
  gloss.addColorStop(1, 'rgba(255, 255, 255, 0)');
  ctx.fillStyle = gloss;
  ctx.fill();
  stroke(ctx, withOpacity(ink, 0.85), 2);
  paintKawaiiIcon(ctx, symbol, s / 2, s / 2, s);
}

const sizeKey = (s: number) => Math.round(s * 4) / 4;

function tilePicture(symbol: number, s: number, blocked: boolean): Picture | null {
  const size = sizeKey(s);
  return pictures.get(`tile:${symbol}:${size}:${blocked}`, size + 2 * tileMargin, size + 2 * tileMargin, (g) => {
    g.translate(tileMargin, tileMargin);
    paintTileBody(g, symbol, size);
    if (blocked) {
      roundRect(g, 0, 0, size, size, 10);
      g.fillStyle = cssColor(withOpacity(0xff1e293b, 0.3));
      g.fill();
    }
  });
}

/** A tile picture of side `s` centred at (x, y), scaled by k. */
function drawTile(ctx: Ctx, symbol: number, s: number, blocked: boolean, x: number, y: number, k = 1): void {
  const size = sizeKey(s);
  const full = (size + 2 * tileMargin) * k;
  PictureCache.draw(ctx, tilePicture(symbol, s, blocked), x - full / 2, y - full / 2, full, full);
}

/**
 * Tiles made at the very size they are shown, in whole device pixels: a bobbing, pulsing tile
 * or a tray tile is then copied pixel for pixel, which costs a software canvas a fraction of a
 * stretched copy of the board-size picture each frame. Keyed by symbol and device size; made
 * before play (`prepareTilePictures`), and at a new scale in idle time between frames (some
 * seventy of them, a few ms each on a slow phone), while the frames stretch the board picture
 * to the sizes not yet made, as before.
 */
const exact = new Map<number, Picture | null>();
/** How much a free tile's pulse grows and shrinks it, and a tray tile's size. */
const pulse = 0.04;
const trayScale = 0.6;
let exactFor = '';
const exactWork = new IdleQueue();

/** Tests hand the idle time out themselves; null puts the browser's back. */
export function setExactTileScheduler(scheduler: IdleScheduler | null): void {
  exactWork.setScheduler(scheduler);
}

/** Every device size a tile of CSS side `size` is shown at: its pulse's sizes and the tray's. */
function exactSides(size: number, ratio: number): Set<number> {
  const full = size + 2 * tileMargin;
  const sides = new Set<number>([Math.round(full * trayScale * ratio)]);
  for (let side = Math.round(full * (1 - pulse) * ratio); side <= Math.round(full * (1 + pulse) * ratio); side++) sides.add(side);
  sides.delete(0);
  return sides;
}

function exactTile(symbol: number, size: number, side: number, ahead = false): Picture | null | undefined {
  const key = symbol * 10_000 + side;
  const known = exact.get(key);
  if (known !== undefined || !ahead) return known;
  // Resampled once from the board picture, so it looks just as the stretched copy did.
  const made = offscreenCanvas(side, side);
  const board = tilePicture(symbol, size, false);
  let picture: Picture | null = null;
  if (made && board) {
    made.ctx.drawImage(board, 0, 0, side, side);
    picture = made.canvas;
  }
  exact.set(key, picture);
  if (ahead) rasteriseNow(picture);
  return picture;
}

/**
 * A free tile of side `s` centred at (x, y) CSS px, scaled by k, copied on whole device pixels;
 * the context is in device pixels (the painter's own frame is a plain scale by the pixel ratio).
 */
function drawTileExact(ctx: Ctx, symbol: number, s: number, x: number, y: number, k: number, ratio: number): void {
  const size = sizeKey(s);
  const side = Math.round((size + 2 * tileMargin) * k * ratio);
  const picture = side > 0 ? exactTile(symbol, size, side) : null;
  if (picture) {
    ctx.drawImage(picture, Math.round(ratio * x - side / 2), Math.round(ratio * y - side / 2));
    return;
  }
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  drawTile(ctx, symbol, s, false, x, y, k);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
}

function handPicture(): Picture | null {
  return pictures.get('hand', 48, 64, (g) => {
    g.translate(24, 18);
    g.save();
    g.shadowColor = 'rgba(0, 0, 0, 0.2)';
    g.shadowBlur = 4;
    g.shadowOffsetY = 3;
    g.fillStyle = '#000000';
    roundRect(g, -13, -13, 26, 26, 10);
    g.fill();
    g.restore();
    const palm = g.createRadialGradient(0, 0, 0, 0, 0, 14);
    palm.addColorStop(0, cssColor(0xfffef08a));
    palm.addColorStop(1, cssColor(0xfffcd34d));
    roundRect(g, -14, -14, 28, 28, 10);
    g.fillStyle = palm;
    g.fill();
    stroke(g, ink, 1.6);
    const finger = g.createLinearGradient(0, 9, 0, 27);
    finger.addColorStop(0, cssColor(0xfffef08a));
    finger.addColorStop(1, cssColor(0xfffcd34d));
    roundRect(g, -4, 9, 8, 18, 4);
    g.fillStyle = finger;
    g.fill();
    stroke(g, ink, 1.6);
    g.beginPath();
    g.moveTo(-7, -4);
    g.lineTo(7, -4);
    stroke(g, withOpacity(ink, 0.5), 1);
  });
}

/** Half the drawn width of each match-pop text (outline included), learnt as its picture is made. */
const popHalfWidths = new Map<string, number>();

function matchPopPicture(text: string): Picture | null {
  return pictures.get(`pop:${text}`, 300, 120, (g) => {
    g.translate(150, 60);
    g.font = `900 24px ${font}`;
    g.letterSpacing = '1.2px';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    const m = g.measureText(text);
    popHalfWidths.set(text, m.width / 2 + 4);
    const th = (m.actualBoundingBoxAscent || 18) + (m.actualBoundingBoxDescent || 4);
    // An outer glow: the blurred disc outside the disc itself.
    softDisc(g, 0, 0, 1.2 * th, 14, withOpacity(0xfffde047, 0.45), 1.2 * th);
    g.lineJoin = 'round';
    for (const lw of [6, 5, 4]) {
      g.lineWidth = lw;
      g.strokeStyle = cssColor(0xfffacc15);
      g.strokeText(text, 0, 0);
    }
    g.save();
    g.shadowColor = 'rgba(0, 0, 0, 0.4)';
    g.shadowBlur = 8;
    g.shadowOffsetY = 4;
    g.fillStyle = '#ffffff';
    g.fillText(text, 0, 0);
    g.restore();
  });
}

function floatTextPicture(text: string, color: Argb): Picture | null {
  return pictures.get(`float:${text}:${color}`, 260, 48, (g) => {
    g.font = `900 18px ${font}`;
    g.textAlign = 'center';
    g.textBaseline = 'top';
    g.shadowColor = 'rgba(0, 0, 0, 0.5)';
    g.shadowBlur = 6;
    g.shadowOffsetY = 2;
    // The light design colours would vanish on the pale backdrop and tiles: a readable shade.
    g.fillStyle = cssColor(readableOn(color, white));
    g.fillText(text, 130, 12);
  });
}

let warmed = '';
let settledFor = '';
/**
 * Makes the pictures of one tile size, and every text the game can show, at once, so the
 * frames of the first pick, landing or match do not each pay for making theirs. Ahead of play
 * each is also drawn at once (`rasteriseNow`).
 */
function warm(t: number, scale: number, ahead: boolean): void {
  const key = `${sizeKey(t)}:${scale}`;
  // A first frame may have made them before the view prepared them: they still want drawing.
  if (warmed === key && (!ahead || settledFor === key)) return;
  warmed = key;
  if (ahead) settledFor = key;
  const made: (Picture | null)[] = [];
  for (let symbol = 0; symbol < palettes.length; symbol++) {
    for (const blocked of [false, true]) made.push(tilePicture(symbol, t, blocked));
    made.push(tilePicture(symbol, 40, false));
  }
  for (let combo = 0; combo <= 10; combo++) made.push(matchPopPicture(`MATCH! +${90 + 50 * combo}`));
  for (const [text, color] of Object.values(floatTexts)) made.push(floatTextPicture(text, color));
  made.push(handPicture());
  if (ahead) made.forEach((p) => rasteriseNow(p));
}

/**
 * Sets the pictures' device scale and the exact tiles' size; a new one's exact tiles are left to
 * idle time, unless they are made at once (`ahead`, before play).
 */
function atScale(t: number, scale: number, ahead = false): void {
  pictures.begin(scale);
  const exactKey = `${sizeKey(t)}:${scale}`;
  if (exactFor !== exactKey) {
    exactFor = exactKey;
    exact.clear();
    if (ahead) return;
    const size = sizeKey(t);
    const made = (symbol: number, side: number) => () => void (exactFor === exactKey && exactTile(symbol, size, side, true));
    exactWork.add(`exact:${exactKey}`, () => [...exactSides(size, scale)].flatMap((side) => palettes.map((_, symbol) => made(symbol, side))));
  }
}

/**
 * Makes and draws, before play, every picture a board of tiles of side `t` shows at device
 * scale `scale`: the tiles, texts and hand, and the free tiles at each size their pulse and
 * the tray give them. Play then only copies.
 */
export function prepareTilePictures(t: number, scale: number): void {
  if (!(t > 0) || !(scale > 0)) return;
  const ratio = Math.max(1, Math.min(4, scale));
  atScale(t, ratio, true);
  warm(t, ratio, true);
  const size = sizeKey(t);
  for (let symbol = 0; symbol < palettes.length; symbol++) for (const side of exactSides(size, ratio)) exactTile(symbol, size, side, true);
}

/** The moving layer: tiles, tray tiles, the hint hand and the effects. */
export function paintTileMatch(ctx: Ctx, w: number, h: number, s: TileMatchState): void {
  const scale = Math.max(1, Math.min(4, contextScale(ctx)));
  const l = s.layout;
  const t = l.tileSize;
  if (!(t > 0) || !(w > 0) || !(h > 0)) return;
  atScale(t, scale);
  warm(t, scale, false);

  // The free tiles bob and pulse out of step; the blocked ones lie in the board layer below.
  // They and the tray's tiles are copied in device pixels, the frame set once for them all, with
  // no object made per tile: garbage a slow phone collects in some frame of play.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  for (let i = 0; i < boardSize; i++) {
    const cell = s.cells[i];
    if (!cell || blocked(s, i)) continue;
    const layer = Math.floor(i / perLayer);
    const row = Math.floor((i % perLayer) / columns);
    const column = i % columns;
    const phase = 2 * s.animTime + column + row;
    drawTileExact(ctx, cell.symbol, t, cellLeft(l, layer, column) + t / 2, cellTop(l, layer, row) + t / 2 - 1.5 * Math.sin(phase), 1 + pulse * Math.sin(phase), scale);
  }

  const panelW = 0.92 * w;
  const sw = (panelW - 64) / 7;
  const slotTop = h - l.trayBottom - l.trayHeight - 12 + 8;
  const slotH = l.trayHeight - 32;
  for (let i = 0; i < s.tray.length; i++) {
    const symbol = s.tray[i];
    if (symbol === null || symbol === undefined) continue;
    const x = (w - panelW) / 2 + 8 + i * (sw + 8) + sw / 2;
    drawTileExact(ctx, symbol, t, x, slotTop + slotH / 2, trayScale, scale);
  }
  ctx.setTransform(scale, 0, 0, scale, 0, 0);

  if (s.hintCell >= 0) {
    const { layer, column, row } = positionOf(s.hintCell);
    const r = cellRect(l, layer, column, row);
    const at = s.animTime;
    const y = r.top - 22 + 4 * Math.sin(4 * at) + (Math.sin(8 * at) > 0.7 ? 8 : 0);
    PictureCache.draw(ctx, handPicture(), r.left + t / 2 - 24, y - 18, 48, 64);
  }

  for (const f of s.flyers) {
    const e = easeOutCubic(clamp01(f.t));
    const a = Math.sin(Math.PI * e);
    const x = f.from.x + (f.to.x - f.from.x) * e;
    const y = f.from.y + (f.to.y - f.from.y) * e - 24 * a;
    drawTile(ctx, f.symbol, 40, false, x, y, 1 + 0.25 * a);
  }
  for (const b of s.bursts) {
    ctx.globalAlpha = clamp01(b.life / 0.48);
    ctx.fillStyle = cssColor(b.color);
    circle(ctx, b.x, b.y, 4);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
  ctx.lineWidth = 3;
  // Faded by the global alpha: one colour text for every wave and frame.
  ctx.strokeStyle = '#ffffff';
  for (const wv of s.shockwaves) {
    const e = easeOutCubic(clamp01(wv.t));
    ctx.globalAlpha = clamp01(0.6 * (1 - wv.t));
    circle(ctx, wv.center.x, wv.center.y, 14 + 22 * e);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
  for (const p of s.sparkles) {
    const v = clamp01(p.life / 0.7);
    ctx.save();
    ctx.translate(p.x, p.y);
    ctx.rotate(p.rotation);
    ctx.globalAlpha = v;
    ctx.beginPath();
    ctx.moveTo(0, -6);
    ctx.lineTo(1.5, -1.5);
    ctx.lineTo(6, 0);
    ctx.lineTo(1.5, 1.5);
    ctx.lineTo(0, 6);
    ctx.lineTo(-1.5, 1.5);
    ctx.lineTo(-6, 0);
    ctx.lineTo(-1.5, -1.5);
    ctx.closePath();
    ctx.fillStyle = cssColor(p.color);
    ctx.fill();
    circle(ctx, 0, 0, 1.8);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.restore();
  }
  for (const m of s.matchPops) {
    const p = clamp01(m.t);
    const q = clamp01(p / 0.3);
    const k = q < 1 ? easeOutBack(q) * 1.2 : 1;
    const o = p < 0.15 ? p / 0.15 : 1 - (p - 0.15) / 0.85;
    if (!(k > 0) || !(o > 0)) continue;
    ctx.globalAlpha = clamp01(o);
    const picture = matchPopPicture(m.text);
    // A pop over an end slot would run off the side: keep the whole text on the canvas.
    const half = (popHalfWidths.get(m.text) ?? 100) * k;
    const x = 2 * half >= w ? w / 2 : Math.max(half, Math.min(w - half, m.center.x));
    PictureCache.draw(ctx, picture, x - 150 * k, m.center.y - 40 * easeOutCubic(p) - 60 * k, 300 * k, 120 * k);
  }
  for (const f of s.floatTexts) {
    ctx.globalAlpha = clamp01(1 - f.age);
    PictureCache.draw(ctx, floatTextPicture(f.text, f.color), f.x - 130, f.y - 60 * f.age - 12, 260, 48);
  }
  ctx.globalAlpha = 1;
  exactWork.frameDone();
}
