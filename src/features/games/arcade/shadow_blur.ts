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
