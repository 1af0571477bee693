/**
 * Pre-drawn pictures for painters that draw the same shaded shape many times a frame (a board
 * of candies, a jar of fruit, a sky of balloons): each picture is drawn once per key and device
 * pixel ratio into an offscreen canvas, then stamped with `drawImage`, which costs far less per
 * frame than the gradients and blurred shadows it holds. A new picture costs a few ms on a slow
 * phone, so the games make theirs when the layout is known, before play, not in a frame.
 */
type Picture = HTMLCanvasElement | OffscreenCanvas;

export interface Sprite {
  image: Picture;
  /** Size in CSS px. */
  width: number;
  height: number;
  /** Where the drawing's origin lies in the picture, in CSS px from its top left. */
  originX: number;
  originY: number;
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
   * at its centre, or `originY` px from its top. Null where no offscreen canvas can be made (the
   * caller draws directly).
   */
  get(key: string, width: number, height: number, dpr: number, draw: (ctx: CanvasRenderingContext2D) => void, originY?: number): Sprite | null {
    const w = Math.max(1, Math.ceil(width));
    const h = Math.max(1, Math.ceil(height));
    const oy = originY ?? h / 2;
    const ratio = Math.max(1, Math.min(3, dpr));
    const full = `${key}|${w}x${h}|${oy}|${ratio}`;
    const hit = this.sprites.get(full);
    if (hit !== undefined) return hit;
    if (this.sprites.size >= this.limit) this.sprites.clear();
    const surface = makeSurface(Math.ceil(w * ratio), Math.ceil(h * ratio));
    let sprite: Sprite | null = null;
    const ctx = surface?.getContext('2d') as CanvasRenderingContext2D | null | undefined;
    if (surface && ctx) {
      ctx.setTransform(ratio, 0, 0, ratio, (w * ratio) / 2, oy * ratio);
      draw(ctx);
      sprite = { image: surface, width: w, height: h, originX: w / 2, originY: oy };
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

/**
 * Stamps a sprite centred at (x, y), scaled by `scale`; nothing for a scale of 0 or less. Given
 * the context's pixel `ratio`, an unscaled stamp lands on whole device pixels, so it is copied
 * without resampling.
 */
export function stamp(ctx: CanvasRenderingContext2D, sprite: Sprite, x: number, y: number, scale = 1, ratio = 0): void {
  if (!(scale > 0)) return;
  const w = sprite.width * scale;
  const h = sprite.height * scale;
  let left = x - sprite.originX * scale;
  let top = y - sprite.originY * scale;
  if (scale === 1 && ratio > 0) {
    left = Math.round(left * ratio) / ratio;
    top = Math.round(top * ratio) / ratio;
  }
  ctx.drawImage(sprite.image, left, top, w, h);
}

export interface TextLook {
  /** A canvas font, e.g. "900 18px Poppins, Inter, sans-serif". */
  font: string;
  color: string;
  shadowColor: string;
  /** The shadow's blur in CSS px; 0 for none. */
  shadowBlur: number;
}

/**
 * Floating text centred at (x, y) at opacity `alpha`, with its blurred shadow (canvas shadows
 * blur in device pixels, so the blur is scaled by the context's pixel `ratio`).
 */
export function drawText(ctx: CanvasRenderingContext2D, text: string, look: TextLook, x: number, y: number, alpha: number, ratio: number, baseline: CanvasTextBaseline = 'middle'): void {
  const a = Math.max(0, Math.min(1, alpha));
  if (a <= 0 || text.length === 0) return;
  ctx.save();
  ctx.globalAlpha *= a;
  ctx.font = look.font;
  ctx.textAlign = 'center';
  ctx.textBaseline = baseline;
  if (look.shadowBlur > 0) {
    ctx.shadowColor = look.shadowColor;
    ctx.shadowBlur = look.shadowBlur * ratio;
  }
  ctx.fillStyle = look.color;
  ctx.fillText(text, x, y);
  ctx.restore();
}

/**
 * A few pictures looked up by number instead of by text key, for the many stamps of one frame
 * (no strings made per stamp); all are dropped when `sizeKey` (a size and pixel ratio) changes.
 */
export class SpriteSlots {
  private sizeKey = Number.NaN;
  private items: (Sprite | null | undefined)[] = [];

  get(sizeKey: number, slot: number, make: () => Sprite | null): Sprite | null {
    if (sizeKey !== this.sizeKey) {
      this.sizeKey = sizeKey;
      this.items = [];
    }
    let sprite = this.items[slot];
    if (sprite === undefined) {
      sprite = make();
      this.items[slot] = sprite;
    }
    return sprite;
  }
}

/** Pictures kept per record (a balloon's) while the record lives. */
export class RecordSprites<T extends object> {
  private readonly map = new WeakMap<T, { ratio: number; sprite: Sprite | null }>();

  get(record: T, ratio: number, make: () => Sprite | null): Sprite | null {
    const hit = this.map.get(record);
    if (hit && hit.ratio === ratio) return hit.sprite;
    const sprite = make();
    this.map.set(record, { ratio, sprite });
    return sprite;
  }
}

/** The device pixel ratio the game canvas paints at (as the shared canvas picks it). */
export function screenRatio(): number {
  return Math.max(1, Math.min(3, globalThis.devicePixelRatio || 1));
}
