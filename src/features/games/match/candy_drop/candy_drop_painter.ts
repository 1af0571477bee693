import { cssColor, cssColorOf, withOpacity, type Argb } from '../../../../core/utils/color';
import { PictureCache, contextScale, stamp, textPicture, type Sprite, type TextPicture, rasteriseNow } from '../../kit/picture_cache';
import {
  bombCandy,
  candyLayout,
  columns,
  comboColor,
  empty,
  idleT,
  index,
  pointsColor,
  rows,
  shuffledText,
  stripedAcross,
  stripedDown,
  type CandyDropState,
  type CandyFloater,
} from './candy_drop_rules';

export interface FlavorPalette {
  base: Argb;
  light: Argb;
  outline: Argb;
}

export const flavorPalettes: readonly FlavorPalette[] = [
  { base: 0xffff4d6d, light: 0xffffb1c1, outline: 0xff591220 },
  { base: 0xffffd23f, light: 0xffffefad, outline: 0xff4a2e00 },
  { base: 0xff8bc34a, light: 0xffd4eb9f, outline: 0xff26400c },
  { base: 0xff38bdf8, light: 0xffbce6fb, outline: 0xff062e55 },
  { base: 0xffb388ff, light: 0xffe9d5ff, outline: 0xff2a0b5a },
  { base: 0xffff8c2b, light: 0xffffc78a, outline: 0xff5c2400 },
];

const defaultPalette = flavorPalettes[0] as FlavorPalette;
const dotSpots: readonly (readonly [number, number])[] = [
  [0.1, 0.18], [0.78, 0.2], [0.26, 0.74], [0.82, 0.66], [0.07, 0.5], [0.91, 0.36],
  [0.46, 0.1], [0.66, 0.92], [0.2, 0.36], [0.58, 0.3], [0.37, 0.62], [0.74, 0.85],
];

const sprites = new PictureCache();

/**
 * The candy sprites of one radius and device scale, by value and glow, dropped when either
 * changes. Looked up with no closure made per candy: a frame stamps some seventy.
 */
class CandySprites {
  private key = Number.NaN;
  private items: (Sprite | null | undefined)[] = [];

  get(r: number, dpr: number, value: number, highlight: boolean): Sprite | null {
    const key = slotKey(r, dpr);
    if (key !== this.key) {
      this.key = key;
      this.items = [];
    }
    const slot = value * 2 + (highlight ? 1 : 0);
    let sprite = this.items[slot];
    if (sprite === undefined) {
      sprite = candySprite(value, r, highlight, dpr);
      this.items[slot] = sprite;
    }
    return sprite;
  }
}

const boardCandies = new CandySprites();
const queueCandies = new CandySprites();

/** Every floating text a move can raise: its points, a combo's count, the reshuffle. */
export function floaterTexts(): { text: string; color: Argb }[] {
  const out: { text: string; color: Argb }[] = [];
  for (let cells = 3; cells <= 12; cells++) out.push({ text: `+${30 * cells + 60}`, color: pointsColor });
  for (let step = 2; step <= 8; step++) out.push({ text: `x${step} COMBO!`, color: comboColor });
  out.push({ text: shuffledText, color: 0xffffffff });
  return out;
}

/**
 * Draws every picture a board with cells of `cell` px can show (each candy, special ones too,
 * plain and glowing, on the board and in the queue, and the floating texts) ahead of play, so
 * no frame has to make or first draw one.
 */
export function prepareCandyPictures(cell: number, colors: number, dpr: number): void {
  const board = radiusFor(cell);
  const queue = radiusFor(0.55 * cell);
  const values = [...Array.from({ length: Math.min(6, colors) }, (_, v) => v), stripedAcross, stripedDown, bombCandy];
  for (const v of values) {
    rasteriseNow(boardCandies.get(board, dpr, v, false)?.image);
    rasteriseNow(boardCandies.get(board, dpr, v, true)?.image);
    if (v < 6) rasteriseNow(queueCandies.get(queue, dpr, v, false)?.image);
  }
  const ratio = Math.max(1, Math.min(3, dpr));
  for (const f of floaterTexts()) rasteriseNow(floaterPicture(f.text, f.color, ratio)?.img);
}

const radiusFor = (side: number) => Math.max(8, Math.min(26, 0.42 * side));
const slotKey = (r: number, dpr: number) => r * 8 + dpr;

/**
 * What never moves: the pink gradient, the 28 px lines lined up with the scene's top, the queue's
 * tiles and the board's panel (laid out as the game lays it out below the bar).
 */
export function paintCandyBackdrop(ctx: CanvasRenderingContext2D, w: number, h: number, inset: number): void {
  const g = ctx.createLinearGradient(0, inset, 0, h);
  g.addColorStop(0, cssColor(0xffffc8dc));
  g.addColorStop(0.5, cssColor(0xffff9ccc));
  g.addColorStop(1, cssColor(0xffe0bbe4));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = cssColor(withOpacity(0xffffffff, 0.1));
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let x = 0; x <= w; x += 28) {
    ctx.moveTo(x + 0.5, 0);
    ctx.lineTo(x + 0.5, h);
  }
  for (let y = inset % 28; y <= h; y += 28) {
    ctx.moveTo(0, y + 0.5);
    ctx.lineTo(w, y + 0.5);
  }
  ctx.stroke();
  const { left, top, cell } = candyLayout(w, Math.max(0, h - inset));
  ctx.save();
  ctx.translate(0, inset);
  paintQueueTiles(ctx, w, cell);
  ctx.restore();
  ctx.beginPath();
  ctx.roundRect(left, inset + top, columns * cell, rows * cell, 0.3 * cell);
  ctx.fillStyle = cssColor(withOpacity(0xffffffff, 0.3));
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = cssColor(withOpacity(0xffffffff, 0.7));
  ctx.stroke();
}

/** The scene over the backdrop: dots, the queue, the board with its candies, and the effects. */
export function paintCandyDrop(ctx: CanvasRenderingContext2D, w: number, h: number, s: CandyDropState, inset: number): void {
  const sceneH = Math.max(0, h - inset);
  const t = idleT(s);
  const dpr = Math.max(1, contextScale(ctx));
  ctx.save();
  ctx.translate(0, inset);

  ctx.fillStyle = cssColor(withOpacity(0xffffffff, 0.18));
  ctx.beginPath();
  // Indexed, not destructured: taking a pair apart makes an iterator per dot per frame.
  for (let k = 0; k < dotSpots.length; k++) {
    const spot = dotSpots[k] as readonly [number, number];
    const fx = spot[0];
    const fy = spot[1];
    const r = Math.max(0, 1.6 + 0.6 * Math.sin(2 * t + 10 * fx));
    ctx.moveTo(fx * w + r, fy * sceneH);
    ctx.arc(fx * w, fy * sceneH, r, 0, Math.PI * 2);
  }
  ctx.fill();

  paintQueue(ctx, w, s, dpr);
  paintBoard(ctx, s, t, dpr);
  paintEffects(ctx, s);
  ctx.restore();
}

/** Where the queue's tiles lie (left edges, head first), their side and their top. */
function queueTiles(w: number, cell: number): { lefts: number[]; tile: number; top: number } {
  const tile = 0.55 * cell + 4;
  const right = w - 16;
  return { lefts: [right - 3 * tile - 12, right - 2 * tile - 6, right - tile], tile, top: 56 };
}

/** The queue's label and tiles (they never move; the candies in them are painted each frame). */
function paintQueueTiles(ctx: CanvasRenderingContext2D, w: number, cell: number): void {
  const q = 0.55 * cell;
  const { lefts, tile, top } = queueTiles(w, cell);
  ctx.fillStyle = cssColor(withOpacity(0xffffffff, 0.6));
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 1.4;
  for (const x of lefts) {
    ctx.beginPath();
    ctx.roundRect(x, top, tile, tile, 0.3 * q);
    ctx.fill();
    ctx.stroke();
  }
  ctx.font = '900 11px Poppins, Inter, sans-serif';
  if ('letterSpacing' in ctx) ctx.letterSpacing = '1.2px';
  ctx.fillStyle = cssColor(0xff4a1860);
  ctx.textAlign = 'right';
  ctx.textBaseline = 'middle';
  ctx.fillText('NEXT', (lefts[0] ?? 0) - 8, top + tile / 2);
  if ('letterSpacing' in ctx) ctx.letterSpacing = '0px';
}

function paintQueue(ctx: CanvasRenderingContext2D, w: number, s: CandyDropState, dpr: number): void {
  const { lefts, tile, top } = queueTiles(w, s.layout.cell);
  lefts.forEach((x, k) => drawCandy(ctx, queueCandies, s.nextQueue[k] ?? empty, x + tile / 2, top + tile / 2, 0.55 * s.layout.cell, false, dpr, 1));
}

function paintBoard(ctx: CanvasRenderingContext2D, s: CandyDropState, t: number, dpr: number): void {
  const { left, top, cell } = s.layout;
  const bw = columns * cell;
  const bh = rows * cell;
  // The panel itself lies in the backdrop.
  if (s.hintGlow > 0) {
    ctx.fillStyle = cssColor(withOpacity(0xffffffff, 0.18 * Math.min(1, s.hintGlow)));
    ctx.beginPath();
    ctx.roundRect(left, top, bw, bh, 0.3 * cell);
    ctx.fill();
  }
  // On an unturned canvas at a scale the sprites are made at (1 to 3), a candy at rest is copied at its own size
  // onto whole device pixels, in device coordinates: no resampling, and only whole numbers
  // handed to the canvas (each fractional one is boxed, garbage a slow phone collects in some
  // frame of play).
  const m = ctx.getTransform();
  const k = m.a;
  const whole = m.b === 0 && m.c === 0 && m.d === k && k >= 1 && k <= 3;
  const e = m.e;
  const f = m.f;
  if (whole) ctx.setTransform(1, 0, 0, 1, 0, 0);
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      const i = index(r, c);
      const v = s.grid[i] ?? empty;
      if (v === empty) continue;
      const a = s.anims[i];
      const bob = 0.04 * cell * Math.sin(2 * Math.PI * t + 0.6 * (r + c));
      const x = left + c * cell + cell / 2 + (a?.offsetX ?? 0);
      const y = top + r * cell + cell / 2 + (a?.offsetY ?? 0) + bob + (a?.dropY ?? 0);
      const scale = a?.scale ?? 1;
      const sprite = whole && scale === 1 && v >= 0 && v <= bombCandy ? boardCandies.get(radiusFor(cell), dpr, v, s.highlighted.has(i)) : null;
      if (sprite) ctx.drawImage(sprite.image, Math.round(k * (x - sprite.originX) + e), Math.round(k * (y - sprite.originY) + f));
      else {
        if (whole) ctx.setTransform(m);
        drawCandy(ctx, boardCandies, v, x, y, cell, s.highlighted.has(i), dpr, scale);
        if (whole) ctx.setTransform(1, 0, 0, 1, 0, 0);
      }
      if (s.selRow === r && s.selCol === c && scale > 0) {
        if (whole) ctx.setTransform(m);
        paintSelection(ctx, x, y, cell * scale);
        if (whole) ctx.setTransform(1, 0, 0, 1, 0, 0);
      }
    }
  }
  if (whole) ctx.setTransform(m);
}

/** The selection ring about a cell of side m. */
function paintSelection(ctx: CanvasRenderingContext2D, x: number, y: number, m: number): void {
  ctx.lineWidth = 3;
  ctx.strokeStyle = cssColor(withOpacity(0xffffd23f, 0.55));
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, 0.46 * m), 0, Math.PI * 2);
  ctx.stroke();
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = cssColor(withOpacity(0xffffffff, 0.45));
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, 0.46 * m + 3), 0, Math.PI * 2);
  ctx.stroke();
}

/** The candy of `value` on a square of side `side`, centred at (x, y), scaled about its centre. */
function drawCandy(
  ctx: CanvasRenderingContext2D,
  slots: CandySprites,
  value: number,
  x: number,
  y: number,
  side: number,
  highlight: boolean,
  dpr: number,
  scale: number,
): void {
  if (value === empty || !(side > 0) || !(scale > 0) || !(value >= 0 && value <= bombCandy)) return;
  const r = radiusFor(side);
  const sprite = slots.get(r, dpr, value, highlight);
  if (sprite) stamp(ctx, sprite, x, y, scale, dpr);
  else {
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(scale, scale);
    candyShape(ctx, value, r, highlight, dpr * scale);
    ctx.restore();
  }
}

function candySprite(value: number, r: number, highlight: boolean, dpr: number): Sprite | null {
  const key = `candy${value}${highlight ? 'h' : ''}|${r.toFixed(2)}`;
  const draw = (c: CanvasRenderingContext2D) => candyShape(c, value, r, highlight, Math.min(3, dpr));
  if (highlight) {
    // Room for the glow all round.
    const size = 2 * (1.6 * r + 26);
    return sprites.sprite(key, size, size, dpr, draw);
  }
  // Just the candy and its blurred shadow, which reaches a little wider and lower.
  const half = Math.max(r + 1.5, 0.8 * r + 10);
  const up = r + 1.5;
  const down = Math.max(r + 1.5, 0.925 * r + 10);
  return sprites.sprite(key, 2 * half, up + down, dpr, draw, up);
}

/**
 * One candy about the origin, radius r, with its shadow and, when highlighted, its glow. `ratio`
 * is the context's scale to device pixels.
 */
export function candyShape(ctx: CanvasRenderingContext2D, value: number, r: number, highlight: boolean, ratio: number): void {
  // The shadow: a blurred oval below the candy, cast from a shape drawn far off (shadows are
  // offset and blurred in device pixels).
  ctx.save();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.2)';
  ctx.shadowBlur = 6 * ratio;
  ctx.shadowOffsetX = 10000 * ratio;
  ctx.fillStyle = '#000';
  ctx.beginPath();
  ctx.ellipse(-10000, 0.7 * r, 0.8 * r, 0.225 * r, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();

  if (value === bombCandy) {
    for (let k = 0; k < 6; k++) {
      const p = flavorPalettes[k] as FlavorPalette;
      const a0 = -Math.PI / 2 + (k * Math.PI) / 3;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.arc(0, 0, r, a0, a0 + Math.PI / 3);
      ctx.closePath();
      ctx.fillStyle = cssColor(p.base);
      ctx.fill();
      ctx.lineWidth = 1.4;
      ctx.strokeStyle = cssColor(p.outline);
      ctx.stroke();
    }
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(0, 0, 0.3 * r, 0, Math.PI * 2);
    ctx.fill();
    starPath(ctx, -0.1 * r, -0.1 * r, 0.1 * r);
    ctx.fill();
  } else {
    const p: FlavorPalette = (value === stripedAcross || value === stripedDown ? flavorPalettes[0] : flavorPalettes[value]) ?? defaultPalette;
    const g = ctx.createRadialGradient(-0.3 * r, -0.4 * r, 0, -0.3 * r, -0.4 * r, 1.4 * r);
    g.addColorStop(0, cssColor(p.light));
    g.addColorStop(1, cssColor(p.base));
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, Math.PI * 2);
    ctx.fillStyle = g;
    ctx.fill();
    ctx.lineWidth = 1.6;
    ctx.strokeStyle = cssColor(p.outline);
    ctx.stroke();
    if (value === stripedAcross || value === stripedDown) {
      ctx.strokeStyle = cssColor(withOpacity(0xffffffff, 0.7));
      ctx.lineWidth = 0.1 * r;
      ctx.beginPath();
      for (let k = -2; k <= 2; k++) {
        const o = 0.32 * r * k;
        if (value === stripedAcross) {
          ctx.moveTo(-0.75 * r, o);
          ctx.lineTo(0.75 * r, o);
        } else {
          ctx.moveTo(o, -0.75 * r);
          ctx.lineTo(o, 0.75 * r);
        }
      }
      ctx.stroke();
      disc(ctx, -0.32 * r, -0.36 * r, 0.22 * r, withOpacity(0xffffffff, 0.55));
    } else {
      disc(ctx, -0.32 * r, -0.36 * r, 0.3 * r, withOpacity(0xffffffff, 0.55));
      disc(ctx, -0.18 * r, 0.05 * r, 0.08 * r, 0xff1f0a14);
      disc(ctx, 0.18 * r, 0.05 * r, 0.08 * r, 0xff1f0a14);
    }
  }

  if (highlight) {
    ctx.save();
    ctx.shadowColor = 'rgba(255, 255, 255, 0.7)';
    ctx.shadowBlur = 16 * ratio;
    ctx.shadowOffsetX = 10000 * ratio;
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    ctx.arc(-10000, 0, 1.6 * r, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: Argb): void {
  if (!(r > 0)) return;
  ctx.fillStyle = cssColor(color);
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/** A sparkle: points every 45° from straight up, alternately at `size` and 0.4 × `size`. */
function starPath(ctx: CanvasRenderingContext2D, x: number, y: number, size: number): void {
  ctx.beginPath();
  for (let k = 0; k < 8; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 4;
    const rr = k % 2 === 0 ? size : 0.4 * size;
    const px = x + rr * Math.cos(a);
    const py = y + rr * Math.sin(a);
    if (k === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

const floaterSize = 18;

/**
 * The floating texts' pictures by text, colour and scale, kept here as well as in the kit's
 * text cache: finding one there measures the text first, which the first frame showing a text
 * should not pay for.
 */
const floaterCache = new Map<string, TextPicture | null>();

function floaterPicture(text: string, color: Argb, ratio: number): TextPicture | null {
  const key = `${text}|${color}|${ratio}`;
  let picture = floaterCache.get(key);
  if (picture === undefined) {
    // A few dozen texts at most; a change of scale starts the set again.
    if (floaterCache.size >= 64) floaterCache.clear();
    picture = textPicture(text, cssColor(color), floaterSize, ratio, { blur: 2 });
    floaterCache.set(key, picture);
  }
  return picture;
}

/** Each floating text's picture, found once while it rises rather than measured every frame. */
const floaterPictures = new WeakMap<CandyFloater, { ratio: number; picture: TextPicture | null }>();


function paintEffects(ctx: CanvasRenderingContext2D, s: CandyDropState): void {
  // A spark fades by the global alpha over its colour's one string, not a new colour string a frame.
  for (const p of s.sparks) {
    if (!(p.size > 0)) continue;
    ctx.globalAlpha = Math.max(0, Math.min(1, p.life));
    ctx.fillStyle = cssColorOf(p.color);
    starPath(ctx, p.x, p.y, p.size);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
  const ratio = Math.max(1, Math.min(3, contextScale(ctx)));
  for (const f of s.floaters) {
    const alpha = Math.max(0, Math.min(1, f.life / 1.4));
    if (!(alpha > 0) || f.text.length === 0) continue;
    // Its blurred shadow drawn once per text and colour, not every frame; a top-aligned text's
    // middle lies half its size down.
    let known = floaterPictures.get(f);
    if (!known || known.ratio !== ratio) {
      known = { ratio, picture: floaterPicture(f.text, f.color, ratio) };
      floaterPictures.set(f, known);
    }
    const picture = known.picture;
    if (!picture) continue;
    ctx.globalAlpha = alpha;
    ctx.drawImage(picture.img, f.x - picture.w / 2, f.y + floaterSize / 2 - picture.h / 2, picture.w, picture.h);
    ctx.globalAlpha = 1;
  }
}
