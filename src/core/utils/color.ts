/** Colours are 0xAARRGGBB numbers, as the design gives them; these turn them into CSS. */
export type Argb = number;

export function alphaOf(c: Argb): number {
  return (c >>> 24) & 0xff;
}
export function redOf(c: Argb): number {
  return (c >>> 16) & 0xff;
}
export function greenOf(c: Argb): number {
  return (c >>> 8) & 0xff;
}
export function blueOf(c: Argb): number {
  return c & 0xff;
}

export function argb(a: number, r: number, g: number, b: number): Argb {
  const byte = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return ((byte(a) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** `rgba(r, g, b, a)` text for CSS and the canvas. */
export function cssColor(c: Argb): string {
  const a = alphaOf(c) / 255;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${Number(a.toFixed(4))})`;
}

const cssTexts = new Map<Argb, string>();

/**
 * `cssColor`, remembered per colour: a painter that sets dozens of faded colours a frame makes
 * no new text (and no garbage) for one it has set before.
 */
export function cssColorOf(c: Argb): string {
  let text = cssTexts.get(c);
  if (text === undefined) {
    // Faded colours are 256 a hue at most; the bound only guards against a stream of blends.
    if (cssTexts.size >= 4096) cssTexts.clear();
    text = cssColor(c);
    cssTexts.set(c, text);
  }
  return text;
}

/** The same colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(c: Argb, opacity: number): Argb {
  const o = Math.max(0, Math.min(1, opacity));
  return ((Math.round(o * 255) << 24) | (c & 0xffffff)) >>> 0;
}

/** The same colour with its alpha replaced by `alpha` (0..255). */
export function withAlpha(c: Argb, alpha: number): Argb {
  return ((Math.max(0, Math.min(255, Math.round(alpha))) << 24) | (c & 0xffffff)) >>> 0;
}

/** Linear blend of two colours, every channel including alpha; t is clamped to 0..1. */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  const k = Math.max(0, Math.min(1, t));
  const mix = (x: number, y: number) => x + (y - x) * k;
  return argb(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

export interface Hsl {
  alpha: number; // 0..1
  hue: number; // degrees 0..360
  saturation: number; // 0..1
  lightness: number; // 0..1
}

export function toHsl(c: Argb): Hsl {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { alpha: alphaOf(c) / 255, hue, saturation: Math.min(1, saturation), lightness };
}

export function fromHsl(h: Hsl): Argb {
  const hue = ((h.hue % 360) + 360) % 360;
  const s = Math.max(0, Math.min(1, h.saturation));
  const l = Math.max(0, Math.min(1, h.lightness));
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - chroma / 2;
  const sector = Math.min(5, Math.floor(hue / 60));
  const [r, g, b] = (
    [
      [chroma, x, 0],
      [x, chroma, 0],
      [0, chroma, x],
      [0, x, chroma],
      [x, 0, chroma],
      [chroma, 0, x],
    ] as const
  )[sector] ?? [0, 0, 0];
  return argb(h.alpha * 255, (r + m) * 255, (g + m) * 255, (b + m) * 255);
}

/** The colour with its HSL lightness replaced (clamped to 0..1). */
export function withLightness(c: Argb, lightness: number): Argb {
  return fromHsl({ ...toHsl(c), lightness });
}

/** The colour with its HSL hue replaced (degrees). */
export function withHue(c: Argb, hue: number): Argb {
  return fromHsl({ ...toHsl(c), hue });
}
