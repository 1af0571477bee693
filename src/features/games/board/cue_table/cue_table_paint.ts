/** Drawing shared by the two cue-game painters: the aim, ball shadows and text contrast. */
import { blueOf, cssColor, greenOf, redOf, type Argb } from '../../../../core/utils/color';
import { type Ctx2D, SpriteCache, stamp } from './cue_table_sprites';
import type { TablePoint } from './cue_table_physics';

/** WCAG relative luminance of an sRGB colour, 0 (black) to 1 (white). */
export function relativeLuminance(c: Argb): number {
  const lin = (v: number) => {
    const x = v / 255;
    return x <= 0.03928 ? x / 12.92 : Math.pow((x + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * lin(redOf(c)) + 0.7152 * lin(greenOf(c)) + 0.0722 * lin(blueOf(c));
}

/**
 * The aim from the cue ball's centre C (view pixels): a yellow guide `guide` px along the shot
 * and the cue stick `stick` px back towards the finger. Lengths are view pixels, unscaled.
 */
export function paintAim(ctx: CanvasRenderingContext2D, from: TablePoint, to: TablePoint, cue: TablePoint, guide: number, stick: number): void {
  const gx = from.x - to.x;
  const gy = from.y - to.y;
  const d = Math.hypot(gx, gy);
  if (!(d > 0)) return;
  const dx = gx / d;
  const dy = gy / d;
  ctx.save();
  ctx.lineCap = 'butt';
  ctx.strokeStyle = cssColor(0xfffacc15);
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(cue.x, cue.y);
  ctx.lineTo(cue.x + dx * guide, cue.y + dy * guide);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.6)';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(cue.x, cue.y);
  ctx.lineTo(cue.x - dx * Math.max(0, stick), cue.y - dy * Math.max(0, stick));
  ctx.stroke();
  ctx.restore();
}

const shadows = new SpriteCache(16);

/** A soft black disc of radius r (blurred by sigma, at `alpha`) centred at (x, y). */
export function paintBallShadow(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, sigma: number, alpha: number, dpr: number): void {
  if (!(r > 0)) return;
  const m = 3 * sigma + 1;
  const side = 2 * (r + m);
  const draw = (c: Ctx2D) => {
    c.filter = `blur(${sigma}px)`;
    c.fillStyle = `rgba(0, 0, 0, ${alpha})`;
    c.beginPath();
    c.arc(r + m, r + m, r, 0, Math.PI * 2);
    c.fill();
    c.filter = 'none';
  };
  stamp(ctx, shadows.get(`shadow ${r} ${sigma} ${alpha}`, side, side, dpr, draw), x - r - m, y - r - m, side, side, draw);
}
