/**
 * The big outlined "3D" text of the arcade games' celebrations: a soft gold glow behind the
 * text's box, a gold outline, a drop shadow 4 px lower and a white face on top.
 */
import type { Argb } from '../../../core/utils/color';
import { largeTextContrast, readableOn } from '../../../core/utils/contrast';

const rims = new Map<string, Argb>();

/**
 * The rim round a floating text of `color` drawn over `background`: the nearest shade of its own
 * colour that reads 3:1 there, so a gold "PERFECT" stays gold and still reads on a pale sky.
 * Remembered per pair, since painters ask for it on every frame.
 */
export function textRim(color: Argb, background: Argb): Argb {
  const key = `${color}:${background}`;
  let rim = rims.get(key);
  if (rim === undefined) {
    rim = readableOn(color, background, largeTextContrast);
    rims.set(key, rim);
  }
  return rim;
}

export interface OutlinedTextStyle {
  /** Font size in px. */
  size: number;
  /** Opacity of the glow, the outline and the shadow, 0..1 (the face is always opaque). */
  alpha: number;
  /** Glow blur (sigma in px). */
  glowBlur?: number;
  /** Outline colour as CSS rgb components "r, g, b"; gold by default. */
  outlineRgb?: string;
  glowRgb?: string;
  letterSpacing?: number;
  fontFamily?: string;
}

export function drawOutlinedText(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, style: OutlinedTextStyle): void {
  const a = Math.max(0, Math.min(1, style.alpha));
  const size = Math.max(0, style.size);
  if (size <= 0 || text.length === 0) return;
  ctx.save();
  ctx.font = `900 ${size}px ${style.fontFamily ?? 'Poppins, Inter, sans-serif'}`;
  if ('letterSpacing' in ctx) (ctx as CanvasRenderingContext2D & { letterSpacing: string }).letterSpacing = `${style.letterSpacing ?? 1.4}px`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const width = ctx.measureText(text).width;
  const height = size * 1.2;
  // Glow: the box grown by 4 px, blurred. Only its shadow is drawn: the box itself lies far off
  // the canvas. Shadow offsets and blur ignore the canvas transform, so they are scaled by hand.
  ctx.save();
  const m = ctx.getTransform();
  const k = Math.hypot(m.a, m.b) || 1;
  ctx.shadowColor = `rgba(${style.glowRgb ?? '253, 224, 71'}, ${0.65 * a})`;
  ctx.shadowBlur = (style.glowBlur ?? 12) * 2 * k;
  ctx.shadowOffsetX = 10000 * k;
  ctx.fillStyle = '#000';
  ctx.fillRect(x - width / 2 - 4 - 10000, y - height / 2 - 4, width + 8, height + 8);
  ctx.restore();
  ctx.lineJoin = 'round';
  ctx.lineWidth = 4;
  ctx.strokeStyle = `rgba(${style.outlineRgb ?? '250, 204, 21'}, ${a})`;
  ctx.strokeText(text, x, y);
  ctx.fillStyle = `rgba(0, 0, 0, ${0.45 * a})`;
  ctx.fillText(text, x, y + 4);
  ctx.fillStyle = '#ffffff';
  ctx.fillText(text, x, y);
  ctx.restore();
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
