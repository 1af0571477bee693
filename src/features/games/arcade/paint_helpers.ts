import { PictureCache, type Picture } from '../kit/picture_cache';
/**
 * Draws only the blurred shadow of what `draw` paints: a Gaussian blur of about `sigma` CSS px
 * in `color`, moved by (dx, dy). The shape itself is painted far off the canvas and its shadow
 * thrown back; shadow offsets and blur are in device pixels and ignore the transform, so both
 * are converted through it (a rotated or scaled frame works too).
 */
export function drawBlurred(
  ctx: CanvasRenderingContext2D,
  sigma: number,
  color: string,
  draw: () => void,
  dx = 0,
  dy = 0,
): void {
  const far = 100000;
  const m = ctx.getTransform();
  const scale = Math.hypot(m.a, m.b) || 1;
  ctx.save();
  ctx.shadowColor = color;
  ctx.shadowBlur = Math.max(0, 2 * sigma * scale);
  // (far, 0) in the current frame, plus the wanted offset, in device pixels
  ctx.shadowOffsetX = far * m.a + dx * m.a + dy * m.c;
  ctx.shadowOffsetY = far * m.b + dx * m.b + dy * m.d;
  ctx.translate(-far, 0);
  draw();
  ctx.restore();
}

/** Sets a drop shadow given in CSS px of the current frame (the canvas takes device pixels). */
export function setShadow(ctx: CanvasRenderingContext2D, color: string, blur: number, dx = 0, dy = 0): void {
  const m = ctx.getTransform();
  const scale = Math.hypot(m.a, m.b) || 1;
  ctx.shadowColor = color;
  ctx.shadowBlur = Math.max(0, blur * scale);
  ctx.shadowOffsetX = dx * m.a + dy * m.c;
  ctx.shadowOffsetY = dx * m.b + dy * m.d;
}

const sprites = new PictureCache(96);

/** The device-pixel scale of the context's current frame (2 on a 2x screen). */
export function frameScale(ctx: CanvasRenderingContext2D): number {
  const m = ctx.getTransform();
  return Math.hypot(m.a, m.b) || 1;
}

/**
 * A picture drawn once per key, size and pixel scale, then copied: for what is costly to draw
 * (gradients, blurs) but does not change from frame to frame. `draw` paints in CSS px into a
 * w x h box. Returns null for an empty size or where no canvas can be made.
 */
export function cachedSprite(key: string, w: number, h: number, scale: number, draw: (g: CanvasRenderingContext2D) => void): Picture | null {
  return sprites.at(scale, key, w, h, draw);
}

/**
 * Copies a picture with its corner on a whole device pixel: a copy at a fractional position is
 * resampled, which costs several times a plain copy in software raster. Only for frames that
 * are not turned (a turned copy is resampled anyway; draw such parts as shapes instead).
 */
export function drawSnapped(ctx: CanvasRenderingContext2D, img: CanvasImageSource, x: number, y: number, w: number, h: number): void {
  const m = ctx.getTransform();
  if (m.b !== 0 || m.c !== 0 || m.a === 0 || m.d === 0) {
    ctx.drawImage(img, x, y, w, h);
    return;
  }
  const dx = Math.round(m.a * x + m.e);
  const dy = Math.round(m.d * y + m.f);
  ctx.drawImage(img, (dx - m.e) / m.a, (dy - m.f) / m.d, w, h);
}
