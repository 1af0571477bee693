/**
 * Text contrast as WCAG measures it, and the shade of a colour that reads on a background.
 * A design colour that falls short on its background keeps its hue and saturation and moves
 * only in lightness, as little as it must: `readableOn(amber, lightPanel)` is a dark gold.
 */
import { alphaOf, argb, blueOf, greenOf, redOf, toHsl, withLightness, type Argb } from './color';

/** Body text needs 4.5:1; large text (24 px, or 18.66 px bold) 3:1. */
export const textContrast = 4.5;
export const largeTextContrast = 3;

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the colour's RGB (alpha ignored), 0 to 1. */
export function relativeLuminance(c: Argb): number {
  return 0.2126 * channel(redOf(c)) + 0.7152 * channel(greenOf(c)) + 0.0722 * channel(blueOf(c));
}

/** The contrast of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** `top` laid over an opaque `bottom`: the opaque colour seen. */
export function over(top: Argb, bottom: Argb): Argb {
  const a = alphaOf(top) / 255;
  const mix = (t: number, b: number) => Math.round(t * a + b * (1 - a));
  return argb(255, mix(redOf(top), redOf(bottom)), mix(greenOf(top), greenOf(bottom)), mix(blueOf(top), blueOf(bottom)));
}

/**
 * `fg` when it reaches `min` against the opaque `bg` (a translucent `fg` is judged as laid over
 * it), else the nearest shade of it that does, opaque. Black or white when no shade does.
 */
export function readableOn(fg: Argb, bg: Argb, min: number = textContrast): Argb {
  const seen = over(fg, bg);
  if (contrastRatio(seen, bg) >= min) return fg;
  const { lightness } = toHsl(seen);
  // A little over the bound, so rounding to whole channels never lands just below it.
  const goal = min + 0.02;
  for (let d = 0.005; d <= 1; d += 0.005) {
    for (const l of [lightness - d, lightness + d]) {
      if (l < 0 || l > 1) continue;
      const shade = withLightness(seen, l);
      if (contrastRatio(shade, bg) >= goal) return shade;
    }
  }
  return contrastRatio(0xff000000, bg) >= contrastRatio(0xffffffff, bg) ? 0xff000000 : 0xffffffff;
}
