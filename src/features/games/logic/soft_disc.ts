import { cssColor, withOpacity, type Argb } from '../../../core/utils/color';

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
