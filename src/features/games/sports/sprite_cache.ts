/**
 * Pictures drawn once and copied afterwards, for the sports and platform painters: blurred
 * shadows and glows and many-part still scenes cost several times a copy in Chromium's software
 * canvas, so they are drawn into an offscreen canvas once per look, size and pixel scale.
 */

type Surface = HTMLCanvasElement | OffscreenCanvas;

const pictures = new Map<string, Surface>();

/** The device-pixel scale of the context's current frame (2 on a 2x screen). */
export function pixelScale(ctx: CanvasRenderingContext2D): number {
  const m = ctx.getTransform();
  return Math.hypot(m.a, m.b) || 1;
}

/**
 * The picture of `key` at w x h CSS px and the given pixel scale, drawn by `draw` (in CSS px)
 * the first time it is asked for. Null where no canvas can be made (Node).
 */
export function picture(key: string, w: number, h: number, scale: number, draw: (g: CanvasRenderingContext2D) => void): Surface | null {
  if (!(w > 0) || !(h > 0)) return null;
  const full = `${key}@${w.toFixed(2)}x${h.toFixed(2)}x${scale}`;
  let surface = pictures.get(full);
  if (surface) return surface;
  const pw = Math.max(1, Math.ceil(w * scale));
  const ph = Math.max(1, Math.ceil(h * scale));
  if (typeof OffscreenCanvas === 'function') surface = new OffscreenCanvas(pw, ph);
  else if (typeof document !== 'undefined') {
    surface = document.createElement('canvas');
    surface.width = pw;
    surface.height = ph;
  } else return null;
  const g = surface.getContext('2d') as CanvasRenderingContext2D | null;
  if (!g) return null;
  g.scale(scale, scale);
  draw(g);
  // Sizes change only on a resize: dropping the lot now and then is simpler than ageing each.
  if (pictures.size > 120) pictures.clear();
  pictures.set(full, surface);
  return surface;
}

/**
 * Copies a picture with its corner on a whole device pixel (a copy at a fractional position is
 * resampled, which is far dearer). A turned or mirrored frame copies as asked.
 */
export function copySnapped(ctx: CanvasRenderingContext2D, img: CanvasImageSource, x: number, y: number, w: number, h: number): void {
  const m = ctx.getTransform();
  if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d > 0)) {
    ctx.drawImage(img, x, y, w, h);
    return;
  }
  const dx = Math.round(m.a * x + m.e);
  const dy = Math.round(m.d * y + m.f);
  ctx.drawImage(img, (dx - m.e) / m.a, (dy - m.f) / m.d, w, h);
}

/**
 * Sets a canvas shadow given in CSS px of the current frame (shadow sizes are device pixels and
 * ignore the transform). Only for pictures drawn once.
 */
export function setShadow(g: CanvasRenderingContext2D, color: string, blur: number, dx = 0, dy = 0): void {
  const m = g.getTransform();
  const s = Math.hypot(m.a, m.b) || 1;
  g.shadowColor = color;
  g.shadowBlur = Math.max(0, blur * s);
  g.shadowOffsetX = dx * s;
  g.shadowOffsetY = dy * s;
}

/** A text label with a soft shadow, drawn once: its picture and the box it fills. */
export interface TextPicture {
  readonly img: Surface;
  /** Width and height of the picture in CSS px; the text's centre is the picture's centre. */
  readonly w: number;
  readonly h: number;
}

/**
 * `text` in `color` at `size` px and `weight`, centred, over a blurred dark shadow of `blur`
 * px, as a picture to copy with any opacity and scale.
 */
export function textPicture(
  text: string,
  color: string,
  size: number,
  scale: number,
  options: { weight?: number; blur?: number; shadow?: string; letterSpacing?: number; family?: string } = {},
): TextPicture | null {
  const weight = options.weight ?? 900;
  const blur = options.blur ?? 4;
  const family = options.family ?? 'Poppins, Inter, sans-serif';
  const spacing = options.letterSpacing ?? 0;
  const font = `${weight} ${size}px ${family}`;
  const measure = measurer();
  let width = size * text.length * 0.7;
  if (measure) {
    measure.font = font;
    if ('letterSpacing' in measure) (measure as CanvasRenderingContext2D & { letterSpacing: string }).letterSpacing = `${spacing}px`;
    width = measure.measureText(text).width;
  }
  const pad = blur * 2 + 4;
  const w = Math.ceil(width + pad * 2);
  const h = Math.ceil(size * 1.3 + pad * 2);
  const img = picture(`text:${text}:${color}:${size}:${weight}:${blur}:${spacing}:${options.shadow ?? ''}`, w, h, scale, (g) => {
    g.font = font;
    if ('letterSpacing' in g) (g as CanvasRenderingContext2D & { letterSpacing: string }).letterSpacing = `${spacing}px`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    setShadow(g, options.shadow ?? 'rgba(0, 0, 0, 0.6)', blur * 2);
    g.fillStyle = color;
    g.fillText(text, w / 2, h / 2);
  });
  return img ? { img, w, h } : null;
}

let measureCtx: CanvasRenderingContext2D | null | undefined;
function measurer(): CanvasRenderingContext2D | null {
  if (measureCtx !== undefined) return measureCtx;
  measureCtx = null;
  if (typeof OffscreenCanvas === 'function') measureCtx = new OffscreenCanvas(1, 1).getContext('2d') as CanvasRenderingContext2D | null;
  else if (typeof document !== 'undefined') measureCtx = document.createElement('canvas').getContext('2d');
  return measureCtx;
}
