import { cssColor } from '../../../../core/utils/color';

// Pictures that depend only on the screen size or on a few fixed steps (the sky, a skyline
// strip, a prop, an obstacle at one size) are drawn once into an off-screen bitmap and copied on
// every frame, which is far cheaper than building their paths, gradients and text again. The
// cache is a memo of fixed drawings, not game state: the same key always yields the same picture.

export type Picture = ImageBitmap | HTMLCanvasElement;

const pictures = new Map<string, Picture>();
/** Pictures with whole-number keys, looked up by index: the hot per-frame path. */
const numbered: (Picture | undefined)[] = [];
let currentScale = 0;
let fontsWereLoaded = false;

let fontsReady = false;

/**
 * Whether the web fonts have arrived. Start-up waits for them, so this is true from the first
 * paint on; it latches, since the document's font status goes back to "loading" whenever some
 * other face starts loading.
 */
function fontsLoaded(): boolean {
  fontsReady ||= typeof document !== 'undefined' && document.fonts?.status === 'loaded';
  return fontsReady;
}

/** The device pixels per CSS pixel the canvas draws at, as the shared canvas chooses them. */
export function displayScale(): number {
  return Math.max(1, Math.min(3, globalThis.devicePixelRatio || 1));
}

/**
 * Call once per paint with the device scale. A new scale, or the web fonts arriving (text drawn
 * before them would stay in the fallback face), starts the pictures afresh: then it returns true.
 */
export function beginPictures(scale: number): boolean {
  const fonts = fontsLoaded();
  if (scale === currentScale && fonts === fontsWereLoaded) return false;
  clearPictures();
  currentScale = scale;
  fontsWereLoaded = fonts;
  return true;
}

function clearPictures(): void {
  for (const p of [...pictures.values(), ...numbered]) if (p && 'close' in p) p.close();
  pictures.clear();
  numbered.length = 0;
}

/**
 * The picture of `key`: `w` x `h` CSS px drawn by `draw` at the device scale times `sharpness`
 * (above 1 for pictures shown enlarged), made on first use. Keys of pictures whose size follows
 * the screen must name that size. Returns null for an empty size or where no canvas can be made.
 */
export function cachedBitmap(
  key: number | string,
  w: number,
  h: number,
  draw: (ctx: CanvasRenderingContext2D) => void,
  sharpness = 1,
): Picture | null {
  const known = typeof key === 'number' ? numbered[key] : pictures.get(key);
  if (known) return known;
  if (!(w > 0) || !(h > 0) || typeof document === 'undefined') return null;
  // A run of resizes leaves pictures of old sizes behind: start afresh past a generous bound.
  if (pictures.size > 600) clearPictures();
  if (typeof key === 'number' && !(Number.isInteger(key) && key >= 0 && key < 100_000)) return null;
  const scale = (currentScale || 1) * sharpness;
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
  if (typeof key === 'number') numbered[key] = picture;
  else pictures.set(key, picture);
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
