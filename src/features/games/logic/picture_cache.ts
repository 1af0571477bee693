import { cssColor, withOpacity, type Argb } from '../../../core/utils/color';

/**
 * Pictures that cost gradients, blurs and many paths (a card face, a tile, a glow) are drawn
 * once into an off-screen canvas at the device scale and then only copied, so a frame stays
 * cheap on a slow phone. A cache is a memo of fixed drawings, never game state: one key always
 * yields one picture. Each painter keeps its own cache and names the size in its keys.
 */
export type Picture = HTMLCanvasElement | OffscreenCanvas;

/** The device pixels per CSS pixel of the context's current transform (2 on a 2x screen). */
export function contextScale(ctx: CanvasRenderingContext2D): number {
  const m = ctx.getTransform();
  return Math.max(1, Math.min(4, Math.hypot(m.a, m.b) || 1));
}

export class PictureCache {
  private readonly pictures = new Map<string, Picture | null>();
  private scale = 0;

  constructor(private readonly limit = 256) {}

  /** Starts the paint of a frame at `scale`; a new scale drops every picture. */
  begin(scale: number): void {
    if (scale === this.scale) return;
    this.pictures.clear();
    this.scale = scale;
  }

  /**
   * The picture of `key`, `w` x `h` CSS px, drawn by `draw` (in CSS px, origin top left) on first
   * use. Null for an empty size or where no canvas can be made.
   */
  get(key: string, w: number, h: number, draw: (g: CanvasRenderingContext2D) => void): Picture | null {
    const found = this.pictures.get(key);
    if (found !== undefined) return found;
    const picture = this.make(w, h, draw);
    if (this.pictures.size >= this.limit) this.pictures.clear();
    this.pictures.set(key, picture);
    return picture;
  }

  /** Draws `picture` so that its CSS size fills `w` x `h` at (x, y). */
  static draw(ctx: CanvasRenderingContext2D, picture: Picture | null, x: number, y: number, w: number, h: number): void {
    if (!picture || !(w > 0) || !(h > 0)) return;
    ctx.drawImage(picture, x, y, w, h);
  }

  private make(w: number, h: number, draw: (g: CanvasRenderingContext2D) => void): Picture | null {
    if (!(w > 0) || !(h > 0)) return null;
    const scale = this.scale || 1;
    const pw = Math.max(1, Math.ceil(w * scale));
    const ph = Math.max(1, Math.ceil(h * scale));
    let canvas: Picture;
    if (typeof OffscreenCanvas === 'function') canvas = new OffscreenCanvas(pw, ph);
    else if (typeof document !== 'undefined') {
      canvas = document.createElement('canvas');
      canvas.width = pw;
      canvas.height = ph;
    } else return null;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D | null;
    if (!g) return null;
    g.scale(pw / w, ph / h);
    draw(g);
    return canvas;
  }
}

/**
 * A disc of `radius` blurred by `sigma`, as a radial gradient that follows the blurred edge's
 * fall-off: far cheaper than a blur filter. With `inner` > 0 the middle is left clear, for an
 * outer glow around a shape of that radius.
 */
export function softDisc(g: CanvasRenderingContext2D, x: number, y: number, radius: number, sigma: number, color: Argb, inner = 0): void {
  const outer = radius + 2.5 * Math.max(0, sigma);
  if (!(outer > 0)) return;
  const grad = g.createRadialGradient(x, y, 0, x, y, outer);
  const alpha = ((color >>> 24) & 0xff) / 255;
  for (let k = 0; k <= 8; k++) {
    const d = (k / 8) * outer;
    const cover = sigma > 0 ? 0.5 * (1 - erf((d - radius) / (sigma * Math.SQRT2))) : d <= radius ? 1 : 0;
    grad.addColorStop(k / 8, cssColor(withOpacity(color, d < inner ? 0 : alpha * cover)));
  }
  g.fillStyle = grad;
  g.beginPath();
  g.arc(x, y, outer, 0, Math.PI * 2);
  g.fill();
}

/** The error function, to a few parts in ten thousand. */
function erf(x: number): number {
  const t = 1 / (1 + 0.3275911 * Math.abs(x));
  const y = 1 - ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t * Math.exp(-x * x);
  return x >= 0 ? y : -y;
}
