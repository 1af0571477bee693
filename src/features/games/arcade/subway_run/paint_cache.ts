import { cssColor } from '../../../../core/utils/color';

// Pictures that depend only on the screen size (the sky, a skyline strip, a sign, a label) are
// drawn once into an off-screen canvas and copied on every frame, which is far cheaper than
// building their paths, gradients and text again. The cache is a memo of fixed drawings, not game
// state: the same key always yields the same picture.

export type Picture = ImageBitmap | HTMLCanvasElement;

const bitmaps = new Map<string, Picture>();

/** The device scale of a context's current transform (2 on most phones). */
export function deviceScale(ctx: CanvasRenderingContext2D): number {
  const m = ctx.getTransform();
  return Math.max(1, Math.min(3, Math.hypot(m.a, m.b) || 1));
}

/**
 * A `w` x `h` (CSS px) picture drawn by `draw` at `scale` device pixels per px, made on first use.
 * Returns null for an empty size or where no canvas can be made.
 */
export function cachedBitmap(
  key: string,
  w: number,
  h: number,
  scale: number,
  draw: (ctx: CanvasRenderingContext2D) => void,
): Picture | null {
  if (!(w > 0) || !(h > 0)) return null;
  // Text drawn before the web fonts arrive would stay in the wrong face: key on their state.
  const fonts = typeof document !== 'undefined' && document.fonts?.status === 'loaded' ? 'f' : 'n';
  const full = `${key}|${w.toFixed(1)}|${h.toFixed(1)}|${scale}|${fonts}`;
  const known = bitmaps.get(full);
  if (known) return known;
  if (typeof document === 'undefined') return null;
  // A resize or a font swap leaves old pictures behind: keep the cache small.
  if (bitmaps.size > 600) {
    for (const b of bitmaps.values()) if ('close' in b) b.close();
    bitmaps.clear();
  }
  const pw = Math.max(1, Math.ceil(w * scale));
  const ph = Math.max(1, Math.ceil(h * scale));
  let picture: Picture;
  if (typeof OffscreenCanvas === 'function') {
    // an image bitmap is the cheapest thing to copy from
    const off = new OffscreenCanvas(pw, ph);
    const ctx = off.getContext('2d') as unknown as CanvasRenderingContext2D | null;
    if (!ctx) return null;
    ctx.scale(scale, scale);
    draw(ctx);
    picture = off.transferToImageBitmap();
  } else {
    const el = document.createElement('canvas');
    el.width = pw;
    el.height = ph;
    const ctx = el.getContext('2d');
    if (!ctx) return null;
    ctx.scale(scale, scale);
    draw(ctx);
    picture = el;
  }
  bitmaps.set(full, picture);
  return picture;
}

const cssTexts = new Map<number, string>();

/** The CSS text of a colour, made once per colour: building it anew on every frame is costly. */
export function cssOf(c: number): string {
  let text = cssTexts.get(c);
  if (text === undefined) {
    text = cssColor(c);
    cssTexts.set(c, text);
  }
  return text;
}
