/**
 * Pre-drawn pictures for painters that draw the same shaded shape many times a frame (a board
 * of candies, a jar of fruit): each picture is drawn once per key and device pixel ratio into
 * an offscreen canvas, then stamped with `drawImage`, which costs far less per frame than the
 * gradients and blurred shadows it holds.
 */
type Surface = HTMLCanvasElement | OffscreenCanvas;

export interface Sprite {
  image: Surface;
  /** Size in CSS px; the picture's centre is at (size / 2, size / 2). */
  size: number;
}

function makeSurface(px: number): Surface | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(px, px);
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return null;
  const c = doc.createElement('canvas');
  c.width = px;
  c.height = px;
  return c;
}

export class SpriteCache {
  private readonly sprites = new Map<string, Sprite | null>();

  constructor(private readonly limit = 256) {}

  /**
   * The picture for `key` at `size` CSS px square (centred drawing), drawn by `draw` in CSS px
   * with the origin at the centre. Null where no offscreen canvas can be made.
   */
  get(key: string, size: number, dpr: number, draw: (ctx: CanvasRenderingContext2D) => void): Sprite | null {
    const s = Math.max(1, Math.ceil(size));
    const ratio = Math.max(1, Math.min(3, dpr));
    const full = `${key}|${s}|${ratio}`;
    const hit = this.sprites.get(full);
    if (hit !== undefined) return hit;
    if (this.sprites.size >= this.limit) this.sprites.clear();
    const surface = makeSurface(Math.ceil(s * ratio));
    let sprite: Sprite | null = null;
    const ctx = surface?.getContext('2d');
    if (surface && ctx) {
      ctx.setTransform(ratio, 0, 0, ratio, (s * ratio) / 2, (s * ratio) / 2);
      draw(ctx as CanvasRenderingContext2D);
      sprite = { image: surface, size: s };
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
  const size = sprite.size * scale;
  ctx.drawImage(sprite.image, x - size / 2, y - size / 2, size, size);
}
