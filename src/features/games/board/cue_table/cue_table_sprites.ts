/**
 * Pre-drawn bitmaps for the table painters: the still table and each ball's look (with its
 * blurred shadow) are drawn once per size and pixel ratio and then stamped every frame, so a
 * frame costs a few image copies instead of gradients, blurs and text.
 */

type Surface = HTMLCanvasElement | OffscreenCanvas;
export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function surface(w: number, h: number): { canvas: Surface; ctx: Ctx2D } | null {
  const cw = Math.max(1, Math.ceil(w));
  const ch = Math.max(1, Math.ceil(h));
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(cw, ch);
    const ctx = canvas.getContext('2d');
    return ctx ? { canvas, ctx } : null;
  }
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = cw;
  canvas.height = ch;
  const ctx = canvas.getContext('2d');
  return ctx ? { canvas, ctx } : null;
}

/** The device pixels per CSS pixel the context currently draws at. */
export function pixelRatioOf(ctx: CanvasRenderingContext2D): number {
  const t = ctx.getTransform();
  const k = Math.hypot(t.a, t.b);
  return k > 0 && Number.isFinite(k) ? k : 1;
}

/** A bitmap drawn once for a key and reused; a few keys are kept (a resize makes a new one). */
export class SpriteCache {
  private readonly items = new Map<string, Surface | null>();

  constructor(private readonly limit = 64) {}

  /**
   * The bitmap for `key`, `w` x `h` CSS pixels at `dpr`, drawn by `draw` in CSS pixels the
   * first time; null where no offscreen canvas can be made.
   */
  get(key: string, w: number, h: number, dpr: number, draw: (ctx: Ctx2D) => void): Surface | null {
    const full = `${key}|${w.toFixed(2)}x${h.toFixed(2)}@${dpr.toFixed(2)}`;
    const hit = this.items.get(full);
    if (hit !== undefined) return hit;
    if (this.items.size >= this.limit) this.items.clear();
    const made = surface(w * dpr, h * dpr);
    if (made) {
      made.ctx.scale(dpr, dpr);
      draw(made.ctx);
    }
    const bitmap = made?.canvas ?? null;
    this.items.set(full, bitmap);
    return bitmap;
  }
}

/**
 * Stamps a cached bitmap of `w` x `h` CSS pixels with its top left at (x, y), or draws straight
 * into `ctx` when no bitmap could be made.
 */
export function stamp(
  ctx: CanvasRenderingContext2D,
  bitmap: Surface | null,
  x: number,
  y: number,
  w: number,
  h: number,
  fallback: (ctx: Ctx2D) => void,
): void {
  if (bitmap) ctx.drawImage(bitmap, x, y, w, h);
  else {
    ctx.save();
    ctx.translate(x, y);
    fallback(ctx);
    ctx.restore();
  }
}
