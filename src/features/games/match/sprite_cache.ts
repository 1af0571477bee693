/**
 * Pre-drawn pictures for painters that draw the same shaded shape or text many times a frame (a
 * board of candies, a jar of fruit, a sky of balloons): each picture is drawn once per key and
 * device pixel ratio into an offscreen canvas, then stamped with `drawImage`, which costs far
 * less per frame than the gradients and blurred shadows it holds.
 */
type Picture = HTMLCanvasElement | OffscreenCanvas;

export interface Sprite {
  image: Picture;
  /** Size in CSS px; the picture's centre is at (width / 2, height / 2). */
  width: number;
  height: number;
}

function makeSurface(w: number, h: number): HTMLCanvasElement | OffscreenCanvas | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return null;
  const c = doc.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

export class SpriteCache {
  private readonly sprites = new Map<string, Sprite | null>();

  constructor(private readonly limit = 256) {}

  /**
   * The picture for `key`, `width` x `height` CSS px, drawn by `draw` in CSS px with the origin
   * at its centre. Null where no offscreen canvas can be made (the caller draws directly).
   */
  get(key: string, width: number, height: number, dpr: number, draw: (ctx: CanvasRenderingContext2D) => void): Sprite | null {
    const w = Math.max(1, Math.ceil(width));
    const h = Math.max(1, Math.ceil(height));
    const ratio = Math.max(1, Math.min(3, dpr));
    const full = `${key}|${w}x${h}|${ratio}`;
    const hit = this.sprites.get(full);
    if (hit !== undefined) return hit;
    if (this.sprites.size >= this.limit) this.sprites.clear();
    const surface = makeSurface(Math.ceil(w * ratio), Math.ceil(h * ratio));
    let sprite: Sprite | null = null;
    const ctx = surface?.getContext('2d');
    if (surface && ctx) {
      ctx.setTransform(ratio, 0, 0, ratio, (w * ratio) / 2, (h * ratio) / 2);
      draw(ctx as CanvasRenderingContext2D);
      sprite = { image: surface, width: w, height: h };
    }
    this.sprites.set(full, sprite);
    return sprite;
  }
}

/** The device pixel ratio a context draws at (its transform's horizontal scale). */
export function contextRatio(ctx: CanvasRenderingContext2D): number {
  const m = typeof ctx.getTransform === 'function' ? ctx.getTransform() : null;
  return m ? Math.max(1, Math.hypot(m.a, m.b)) : 1;
}

/** Stamps a sprite centred at (x, y), scaled by `scale`; nothing for a scale of 0 or less. */
export function stamp(ctx: CanvasRenderingContext2D, sprite: Sprite, x: number, y: number, scale = 1): void {
  if (!(scale > 0)) return;
  const w = sprite.width * scale;
  const h = sprite.height * scale;
  ctx.drawImage(sprite.image, x - w / 2, y - h / 2, w, h);
}

export interface TextLook {
  /** A canvas font, e.g. "900 18px Poppins, Inter, sans-serif". */
  font: string;
  /** Font size in px, for the picture's height. */
  size: number;
  color: string;
  shadowColor: string;
  /** The shadow's blur in CSS px (shadowBlur units). */
  shadowBlur: number;
}

let measurer: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();
function measure(text: string, font: string): number {
  const key = `${font}|${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  if (measurer === undefined) measurer = makeSurface(1, 1)?.getContext('2d') ?? null;
  if (!measurer) return text.length * 12;
  measurer.font = font;
  const w = measurer.measureText(text).width;
  if (widths.size > 512) widths.clear();
  widths.set(key, w);
  return w;
}

/**
 * Draws `text` centred at (x, y) (its middle, or its top with `baseline` "top") at opacity
 * `alpha`, from a picture of the text and its blurred shadow drawn once.
 */
export function stampText(
  ctx: CanvasRenderingContext2D,
  cache: SpriteCache,
  text: string,
  look: TextLook,
  x: number,
  y: number,
  alpha: number,
  baseline: 'middle' | 'top' = 'middle',
): void {
  const a = Math.max(0, Math.min(1, alpha));
  if (a <= 0 || text.length === 0 || !(look.size > 0)) return;
  const pad = Math.ceil(look.shadowBlur * 1.5) + 2;
  const w = measure(text, look.font) + 2 * pad;
  const h = look.size * 1.4 + 2 * pad;
  const ratio = contextRatio(ctx);
  const sprite = cache.get(`t|${text}|${look.font}|${look.color}|${look.shadowColor}|${look.shadowBlur}`, w, h, ratio, (c) => {
    c.font = look.font;
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.shadowColor = look.shadowColor;
    c.shadowBlur = look.shadowBlur * Math.min(3, ratio);
    c.fillStyle = look.color;
    c.fillText(text, 0, 0);
  });
  const cy = baseline === 'top' ? y + look.size * 0.7 : y;
  ctx.save();
  ctx.globalAlpha *= a;
  if (sprite) stamp(ctx, sprite, x, cy);
  else {
    ctx.font = look.font;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = look.color;
    ctx.fillText(text, x, cy);
  }
  ctx.restore();
}

