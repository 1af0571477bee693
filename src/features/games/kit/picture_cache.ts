/**
 * Pictures drawn once and copied afterwards. Gradients, blurred shadows, text and many-part
 * shapes cost a painter several times a `drawImage` in Chromium's software canvas, so a look
 * that repeats (a candy, a ball, a card face, the sky) is drawn into an offscreen canvas once per
 * size and device scale and stamped every frame. A cache is a memo of fixed drawings, never game
 * state: one key, size and scale always give one picture. A new picture costs a few ms on a slow
 * phone, so games make theirs when the layout is known where they can.
 *
 * When the game's backing scale is about to change, every cache makes the pictures it holds
 * again at the coming scale, in idle time or a few each frame (`preparePictures`), so the
 * frame that switches finds them made rather than drawing dozens at once. Coming down, a
 * picture is its sharper self copied smaller, not drawn again; a cache of sharper stand-ins
 * coming down has nothing to make.
 */
import { gameCanvasScale } from './game_scale';
export type Picture = HTMLCanvasElement | OffscreenCanvas | ImageBitmap;

/** How a picture's drawing is placed on its canvas. */
export interface PictureLayout {
  /** Where the drawing's origin lies, in CSS px from the picture's top left (default its corner). */
  originX?: number;
  originY?: number;
  /**
   * Stretch the drawing so its CSS size fills the whole device-pixel canvas (which is rounded
   * up to whole pixels) instead of scaling both axes by the device scale.
   */
  fill?: boolean;
  /** Keep the picture as an image bitmap where one can be made: the cheapest thing to copy from. */
  bitmap?: boolean;
  /** Draw at this many times the device scale, for a picture shown enlarged (default 1). */
  sharpness?: number;
}

/**
 * An offscreen canvas of `pw` x `ph` device pixels and its context; null where none can be made
 * (Node, where the painters draw directly or not at all).
 */
export function offscreenCanvas(pw: number, ph: number): { canvas: HTMLCanvasElement | OffscreenCanvas; ctx: CanvasRenderingContext2D } | null {
  let canvas: HTMLCanvasElement | OffscreenCanvas;
  if (typeof OffscreenCanvas === 'function') canvas = new OffscreenCanvas(pw, ph);
  else {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc) return null;
    canvas = doc.createElement('canvas');
    canvas.width = pw;
    canvas.height = ph;
  }
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
  return ctx ? { canvas, ctx } : null;
}

/**
 * Draws a `w` x `h` CSS px picture at `scale` device pixels per CSS pixel: `draw` works in CSS
 * px, with the origin where `layout` puts it. The canvas is rounded up to whole device pixels.
 */
export function drawPicture(w: number, h: number, scale: number, draw: (g: CanvasRenderingContext2D) => void, layout: PictureLayout = {}): Picture | null {
  const pw = Math.max(1, Math.ceil(w * scale));
  const ph = Math.max(1, Math.ceil(h * scale));
  const made = offscreenCanvas(pw, ph);
  if (!made) return null;
  const { canvas, ctx } = made;
  if (layout.originX !== undefined || layout.originY !== undefined) {
    ctx.setTransform(scale, 0, 0, scale, (layout.originX ?? 0) * scale, (layout.originY ?? 0) * scale);
  } else if (layout.fill) ctx.scale(pw / w, ph / h);
  else ctx.scale(scale, scale);
  draw(ctx);
  return finished(canvas, layout);
}

function finished(canvas: HTMLCanvasElement | OffscreenCanvas, layout: PictureLayout): Picture {
  if (layout.bitmap && 'transferToImageBitmap' in canvas) return canvas.transferToImageBitmap();
  // Drawn now rather than at its first copy: a picture made ahead then costs nothing later.
  return rasteriseNow(canvas);
}

/**
 * The picture `p`, drawn by `drawPicture(w, h, from, ...)`, for the lower scale `to`: copied
 * smaller rather than drawn again. A copy costs a small share of a drawing's gradients, shadows
 * and text, so a step down in scale makes its pictures in a few frames' spare time instead of
 * one dear picture a frame; a sharper drawing filtered down loses nothing a player could see.
 * Null where it cannot be copied (the caller draws it then).
 */
function copiedSmaller(p: Picture | null, w: number, h: number, from: number, to: number, layout: PictureLayout): Picture | null {
  // A closed image bitmap has no pixels left to copy.
  if (!p || !(p.width > 0) || !(p.height > 0) || !(to < from)) return null;
  const pw = Math.max(1, Math.ceil(w * to));
  const ph = Math.max(1, Math.ceil(h * to));
  const made = offscreenCanvas(pw, ph);
  if (!made) return null;
  const { canvas, ctx } = made;
  // The plain filter: a change of scale never halves, so it leaves out no source pixel, and a
  // finer filter costs near a drawing's time again.
  ctx.imageSmoothingEnabled = true;
  // A filled picture maps its CSS size onto all its pixels; the others map a CSS px to `from`
  // pixels from the corner (the origin, too, is scaled), so the whole canvas scales alike.
  if (layout.fill) ctx.drawImage(p, 0, 0, pw, ph);
  else ctx.drawImage(p, 0, 0, (p.width * to) / from, (p.height * to) / from);
  return finished(canvas, layout);
}

interface NamedPicture {
  /** The size in hundredths of a CSS px. */
  w100: number;
  h100: number;
  scale: number;
  originX: number | undefined;
  originY: number | undefined;
  sharpness: number;
  picture: Picture | null;
  /** How it was drawn, to draw it again at another scale. */
  w: number;
  h: number;
  draw: (g: CanvasRenderingContext2D) => void;
  how: PictureLayout;
  /** The frame it was last asked for in (`notePictureFrame`). */
  used: number;
}

/** A numbered picture and how it was drawn. */
interface NumberedPicture {
  picture: Picture | null;
  scale: number;
  w: number;
  h: number;
  draw: (g: CanvasRenderingContext2D) => void;
  how: PictureLayout;
  used: number;
}

/** Pictures drawn ahead for a coming scale, and what is left to draw. */
interface Prepared {
  from: number;
  to: number;
  named: Map<string, NamedPicture[]>;
  numbered: (NumberedPicture | undefined)[];
  jobs: (() => void)[];
}

const liveCaches = new Set<PictureCache>();
const clockNow = () => globalThis.performance.now();

/** Frames shown so far while a game's scale is governed; pictures note the last one they were used in. */
let frameTick = 0;
/** A frame of the game on screen was shown (the scale's governor calls it each frame). */
export function notePictureFrame(): void {
  frameTick++;
}

let scratch: CanvasRenderingContext2D | undefined;
let scratchKind: unknown;
/**
 * Has a picture drawn now: a canvas only records what is drawn on it until something first
 * copies from it, so a picture made ahead would still cost its drawing (a blurred glow, a
 * gradient: several ms on a slow phone) in the frame that first shows it. One copy onto a
 * scratch pixel pays that here. Answers the picture.
 */
export function rasteriseNow<P extends Picture | null | undefined>(p: P): P {
  if (!p) return p;
  // Made again if the kind of offscreen canvas changed (tests stand their own in).
  const kind = (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
  if (!scratch || scratchKind !== kind) {
    scratch = offscreenCanvas(1, 1)?.ctx;
    scratchKind = kind;
  }
  scratch?.drawImage(p, 0, 0, 1, 1);
  return p;
}

/**
 * Draws, within about `budgetMs` (at least one picture), the pictures every cache holds at
 * scale `from` again at `to`, for a change of the screen's scale that is coming. True once all
 * are drawn. A cache used at the screen's scale (`begin`) takes them up when it begins at `to`;
 * pictures asked for at a named scale (`at`, sprites) are simply there.
 */
export function preparePictures(from: number, to: number, budgetMs: number): boolean {
  const deadline = clockNow() + budgetMs;
  let first = true;
  for (const cache of liveCaches) {
    if (!cache.prepare(from, to, () => first || clockNow() < deadline, () => (first = false))) return false;
  }
  return true;
}

/** How many pictures the caches have left to make for a change of scale from `from` to `to` (none is made). */
export function picturesToMake(from: number, to: number): number {
  let left = 0;
  for (const cache of liveCaches) left += cache.leftToMake(from, to);
  return left;
}

function closePicture(p: Picture | null | undefined): void {
  if (p && 'close' in p) p.close();
}

function closePrepared(p: Prepared): void {
  for (const list of p.named.values()) for (const e of list) closePicture(e.picture);
  for (const n of p.numbered) closePicture(n?.picture);
}

export interface PictureCacheOptions {
  /**
   * For a painter that asks the cache for each picture in every frame it draws one: only the
   * pictures asked for within this many frames are drawn ahead for a coming scale, and the
   * change waits for no more. The rest (made ahead for moments that have not come) are drawn
   * when first asked for at the new scale. Without it, every picture held is drawn ahead.
   */
  aheadFrames?: number;
  /**
   * For a painter that always copies pictures at their CSS size (never at their pixel size):
   * when the scale comes down, the pictures held stay and stand in for the softer ones, since a
   * sharper picture copied smaller looks no worse. A step down then waits for no pictures, and
   * its frame draws none: a slow phone gets its lighter frames at once.
   */
  sharperStandIns?: boolean;
}

/**
 * Pictures by key, size and device scale. `get` names the key and size; the scale is the one
 * `begin` last set (a new scale drops every picture, so a cache holds one scale's worth, unless
 * sharper ones stand in for a lower scale).
 * Whole-number keys are looked up by index, with no text made: the hot per-frame path.
 */
export class PictureCache {
  private readonly aheadFrames: number;
  private readonly standIns: boolean;
  private named = new Map<string, NamedPicture[]>();
  private count = 0;
  private numbered: (NumberedPicture | undefined)[] = [];
  private scale = 0;
  private fontsWereLoaded = false;
  private prepared: Prepared | null = null;

  /**
   * `limit` text keys are held before all are dropped; `layout` is every picture's default.
   * With `fonts`, the pictures are also drawn afresh once the web fonts arrive (text drawn
   * before them would stay in the fallback face).
   */
  constructor(
    private readonly limit = 256,
    private readonly layout: PictureLayout = {},
    private readonly fonts = false,
    options: PictureCacheOptions = {},
  ) {
    this.aheadFrames = options.aheadFrames ?? Infinity;
    this.standIns = options.sharperStandIns ?? false;
    liveCaches.add(this);
  }

  /** Sets the device scale of the pictures that follow; true when that dropped the pictures held. */
  begin(scale: number): boolean {
    const fonts = this.fonts && fontsLoaded();
    if (scale === this.scale && fonts === this.fontsWereLoaded) return false;
    const ready = this.prepared;
    this.prepared = null;
    const taken = ready && ready.to === scale && ready.from === this.scale && fonts === this.fontsWereLoaded ? ready : null;
    if (ready && ready !== taken) closePrepared(ready);
    if (this.standIns && fonts === this.fontsWereLoaded) this.keepSharp(scale, taken);
    else {
      this.clear();
      // The pictures drawn ahead for this scale are taken up (not when the fonts changed too).
      if (taken) {
        this.named = taken.named;
        this.numbered = taken.numbered;
        for (const list of taken.named.values()) this.count += list.length;
      }
    }
    this.scale = scale;
    this.fontsWereLoaded = fonts;
    return true;
  }

  /**
   * Draws this cache's pictures of scale `from` at `to`, one at a time while `more()` says
   * there is time (each drawn picture reports `drew()`); true when none is left.
   */
  prepare(from: number, to: number, more: () => boolean, drew: () => void): boolean {
    // Coming down, the pictures held stand in as they are.
    if (this.standIns && to < from) return true;
    let p = this.prepared;
    if (!p || p.from !== from || p.to !== to) {
      p = { from, to, named: new Map(), numbered: [], jobs: [] };
      this.prepared = p;
      const target = p;
      // Begun at the screen's scale: the new pictures wait beside the old until `begin(to)`.
      const aside = this.scale === from;
      for (const [key, list] of this.named) {
        for (const e of list) {
          if (e.scale !== from || frameTick - e.used > this.aheadFrames) continue;
          if ((!aside || this.standIns) && list.some((o) => o.scale === to && o.w100 === e.w100 && o.h100 === e.h100 && o.originX === e.originX && o.originY === e.originY && o.sharpness === e.sharpness)) continue;
          p.jobs.push(() => {
            const picture = copiedSmaller(e.picture, e.w, e.h, from * e.sharpness, to * e.sharpness, e.how) ?? drawPicture(e.w, e.h, to * e.sharpness, e.draw, e.how);
            const again = { ...e, scale: to, picture, used: frameTick };
            const into = aside ? target.named : this.named;
            const held = into.get(key);
            if (held) held.push(again);
            else into.set(key, [again]);
            if (!aside) this.count++;
          });
        }
      }
      if (aside) {
        this.numbered.forEach((n, i) => {
          if (!n || n.scale !== from || frameTick - n.used > this.aheadFrames) return;
          p!.jobs.push(() => {
            const sharpness = n.how.sharpness ?? 1;
            const picture = copiedSmaller(n.picture, n.w, n.h, from * sharpness, to * sharpness, n.how) ?? drawPicture(n.w, n.h, to * sharpness, n.draw, n.how);
            target.numbered[i] = { ...n, scale: to, picture, used: frameTick };
          });
        });
      }
    }
    while (p.jobs.length > 0 && more()) {
      p.jobs.shift()!();
      drew();
    }
    return p.jobs.length === 0;
  }

  /** How many pictures this cache has left to make for a change from `from` to `to` (none is made). */
  leftToMake(from: number, to: number): number {
    if (this.prepare(from, to, () => false, () => undefined)) return 0;
    return this.prepared?.jobs.length ?? 0;
  }

  /**
   * The picture of a text `key` at `scale` rather than the scale of `begin`, for painters that
   * know the scale at each call; pictures of other scales are kept.
   */
  at(scale: number, key: string, w: number, h: number, draw: (g: CanvasRenderingContext2D) => void, layout?: PictureLayout): Picture | null {
    return this.lookup(key, w, h, scale, draw, layout ? { ...this.layout, ...layout } : this.layout);
  }

  /**
   * A sprite: the picture of `key`, `width` x `height` CSS px rounded up, at the device scale
   * `dpr` (held between 1 and 3, as the game canvas paints), drawn with its origin at its
   * centre, or `originY` px from its top.
   */
  sprite(key: string, width: number, height: number, dpr: number, draw: (g: CanvasRenderingContext2D) => void, originY?: number): Sprite | null {
    const w = Math.max(1, Math.ceil(width));
    const h = Math.max(1, Math.ceil(height));
    const oy = originY ?? h / 2;
    const image = this.at(Math.max(1, Math.min(3, dpr)), key, w, h, draw, { originX: w / 2, originY: oy });
    return image ? { image, width: w, height: h, originX: w / 2, originY: oy } : null;
  }

  /** Draws `picture` so that its CSS size fills `w` x `h` at (x, y); nothing for none or an empty box. */
  static draw(ctx: CanvasRenderingContext2D, picture: Picture | null, x: number, y: number, w: number, h: number): void {
    if (!picture || !(w > 0) || !(h > 0)) return;
    ctx.drawImage(picture, x, y, w, h);
  }

  /**
   * Copies `picture`, made for `w` x `h` CSS px, with its corner on the nearest device pixel: pixel
   * for pixel when it is at the screen's scale (its pixel size is the CSS size rounded up), or
   * fitted to `w` x `h` when a sharper one stands in for it (copied at its own pixel size it
   * would show too large).
   */
  copy(ctx: CanvasRenderingContext2D, picture: Picture, x: number, y: number, w: number, h: number): void {
    const scale = this.pixelScale;
    const exact = picture.width === Math.max(1, Math.ceil(w * scale)) && picture.height === Math.max(1, Math.ceil(h * scale));
    copySnapped(ctx, picture, x, y, exact ? picture.width / scale : w, exact ? picture.height / scale : h);
  }

  /** The device scale the pictures are drawn at (1 before any `begin`). */
  get pixelScale(): number {
    return this.scale || 1;
  }

  /**
   * The picture of `key` at `w` x `h` CSS px, drawn by `draw` the first time it is asked for.
   * A numbered key names one picture at the current scale whatever the size; a text key is
   * joined with the size (to 1/100 px). Null for an empty size or where no canvas can be made.
   */
  get(key: string | number, w: number, h: number, draw: (g: CanvasRenderingContext2D) => void, layout?: PictureLayout): Picture | null {
    const how = layout ? { ...this.layout, ...layout } : this.layout;
    if (typeof key === 'string') return this.lookup(key, w, h, this.pixelScale, draw, how);
    if (!(w > 0) || !(h > 0) || !(Number.isInteger(key) && key >= 0 && key < 100_000)) return null;
    const known = this.numbered[key];
    if (known !== undefined && (known.scale === this.pixelScale || (this.standIns && known.scale > this.pixelScale))) {
      known.used = frameTick;
      return known.picture;
    }
    closePicture(known?.picture);
    const made = drawPicture(w, h, this.pixelScale * (how.sharpness ?? 1), draw, how);
    this.numbered[key] = { picture: made, scale: this.pixelScale, w, h, draw, how, used: frameTick };
    return made;
  }

  /**
   * The picture of text key `key` at `w` x `h` CSS px as `get` would answer it, but only where it
   * is made already: undefined where it is not (nothing is drawn), null where it could not be.
   */
  find(key: string, w: number, h: number, layout?: PictureLayout): Picture | null | undefined {
    if (!(w > 0) || !(h > 0)) return null;
    const own = this.layout;
    // Asked for in every frame a picture is missing: no merged layout is made for it.
    return this.found(key, w, h, this.pixelScale, layout?.originX ?? own.originX, layout?.originY ?? own.originY, layout?.sharpness ?? own.sharpness ?? 1)?.picture;
  }

  private found(key: string, w: number, h: number, pixelScale: number, originX: number | undefined, originY: number | undefined, sharpness: number): NamedPicture | undefined {
    // Looked up without building a text key: a hit costs a map lookup and a few comparisons.
    const w100 = Math.round(w * 100);
    const h100 = Math.round(h * 100);
    const list = this.named.get(key);
    if (!list) return undefined;
    let standIn: NamedPicture | undefined;
    for (const e of list) {
      if (e.w100 !== w100 || e.h100 !== h100 || e.originX !== originX || e.originY !== originY || e.sharpness !== sharpness) continue;
      if (e.scale === pixelScale) {
        e.used = frameTick;
        return e;
      }
      // The least sharp of those sharper than asked for.
      if (this.standIns && e.scale > pixelScale && (!standIn || e.scale < standIn.scale)) standIn = e;
    }
    if (standIn) standIn.used = frameTick;
    return standIn;
  }

  private lookup(key: string, w: number, h: number, pixelScale: number, draw: (g: CanvasRenderingContext2D) => void, how: PictureLayout): Picture | null {
    if (!(w > 0) || !(h > 0)) return null;
    const sharpness = how.sharpness ?? 1;
    const known = this.found(key, w, h, pixelScale, how.originX, how.originY, sharpness);
    if (known) return known.picture;
    const w100 = Math.round(w * 100);
    const h100 = Math.round(h * 100);
    // Sizes change only on a resize: dropping the lot now and then is simpler than ageing each.
    if (this.count >= this.limit) this.clear();
    const made = drawPicture(w, h, pixelScale * sharpness, draw, how);
    const entry = { w100, h100, scale: pixelScale, originX: how.originX, originY: how.originY, sharpness, picture: made, w, h, draw, how, used: frameTick };
    const held = this.named.get(key);
    if (held) held.push(entry);
    else this.named.set(key, [entry]);
    this.count++;
    return made;
  }

  /**
   * A stand-in cache's change to `scale`: the pictures at it or sharper stay, softer ones go, and
   * those drawn ahead for it (`taken`) join them.
   */
  private keepSharp(scale: number, taken: Prepared | null): void {
    this.count = 0;
    for (const [key, list] of this.named) {
      const kept = list.filter((e) => e.scale >= scale);
      for (const e of list) if (e.scale < scale) closePicture(e.picture);
      const more = taken?.named.get(key);
      if (more) kept.push(...more);
      if (kept.length > 0) this.named.set(key, kept);
      else this.named.delete(key);
      this.count += kept.length;
    }
    if (taken) {
      for (const [key, list] of taken.named) {
        if (this.named.has(key)) continue;
        this.named.set(key, list);
        this.count += list.length;
      }
    }
    this.numbered = this.numbered.map((n, i) => {
      const ahead = taken?.numbered[i];
      if (ahead) {
        closePicture(n?.picture);
        return ahead;
      }
      if (n && n.scale < scale) {
        closePicture(n.picture);
        return undefined;
      }
      return n;
    });
    if (taken) taken.numbered.forEach((n, i) => (this.numbered[i] ??= n));
  }

  /** Drops every picture (an image bitmap's memory is given back at once). */
  clear(): void {
    for (const list of this.named.values()) for (const e of list) closePicture(e.picture);
    for (const n of this.numbered) closePicture(n?.picture);
    this.named = new Map();
    this.count = 0;
    this.numbered = [];
    const p = this.prepared;
    this.prepared = null;
    if (p) closePrepared(p);
  }
}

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

/** A picture with its size and the point of it that is placed where it is stamped. */
export interface Sprite {
  image: Picture;
  /** Size in CSS px. */
  width: number;
  height: number;
  /** Where the drawing's origin lies in the picture, in CSS px from its top left. */
  originX: number;
  originY: number;
}

/**
 * Stamps a sprite with its origin at (x, y), scaled by `scale`; nothing for a scale of 0 or
 * less. Given the context's pixel `ratio`, an unscaled stamp lands on whole device pixels, so it
 * is copied without resampling.
 */
export function stamp(ctx: CanvasRenderingContext2D, sprite: Sprite, x: number, y: number, scale = 1, ratio = 0): void {
  if (!(scale > 0)) return;
  const w = sprite.width * scale;
  const h = sprite.height * scale;
  let left = x - sprite.originX * scale;
  let top = y - sprite.originY * scale;
  if (scale === 1 && ratio > 0) {
    left = Math.round(left * ratio) / ratio;
    top = Math.round(top * ratio) / ratio;
  }
  ctx.drawImage(sprite.image, left, top, w, h);
}

/**
 * A few sprites looked up by number instead of by text key, for the many stamps of one frame
 * (no strings made per stamp); all are dropped when `sizeKey` (a size and pixel ratio) changes.
 */
export class SpriteSlots {
  private sizeKey = Number.NaN;
  private items: (Sprite | null | undefined)[] = [];

  get(sizeKey: number, slot: number, make: () => Sprite | null): Sprite | null {
    if (sizeKey !== this.sizeKey) {
      this.sizeKey = sizeKey;
      this.items = [];
    }
    let sprite = this.items[slot];
    if (sprite === undefined) {
      sprite = make();
      this.items[slot] = sprite;
    }
    return sprite;
  }
}

/** Sprites kept per record (a balloon's) while the record lives. */
export class RecordSprites<T extends object> {
  private readonly map = new WeakMap<T, { ratio: number; sprite: Sprite | null }>();

  get(record: T, ratio: number, make: () => Sprite | null): Sprite | null {
    const hit = this.map.get(record);
    if (hit && hit.ratio === ratio) return hit.sprite;
    const sprite = make();
    this.map.set(record, { ratio, sprite });
    return sprite;
  }
}

/** The device pixels per CSS pixel of the context's current transform (2 on a 2x screen), 1 for none. */
export function contextScale(ctx: CanvasRenderingContext2D): number {
  const m = ctx.getTransform();
  const k = Math.hypot(m.a, m.b);
  return k > 0 && Number.isFinite(k) ? k : 1;
}

/**
 * The device pixels per CSS pixel the game on screen paints at: the device's, or less while its
 * frames run over budget, so pictures made for it match the canvas they are copied onto.
 */
export const screenScale = gameCanvasScale;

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
  readonly img: Picture;
  /** Width and height of the picture in CSS px; the text's centre is the picture's centre. */
  readonly w: number;
  readonly h: number;
}

// Every text picture is copied at its CSS size, so sharper ones stand in when the scale comes down.
const textPictures = new PictureCache(120, {}, false, { sharperStandIns: true });

/**
 * `text` in `color` at `size` px and `weight`, centred, over a blurred dark shadow of `blur`
 * px, as a picture at pixel `scale` to copy with any opacity and scale.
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
  const width = textWidth(text, font, spacing) ?? size * text.length * 0.7;
  const pad = blur * 2 + 4;
  const w = Math.ceil(width + pad * 2);
  const h = Math.ceil(size * 1.3 + pad * 2);
  const img = textPictures.at(scale, `text:${text}:${color}:${size}:${weight}:${blur}:${spacing}:${options.shadow ?? ''}`, w, h, (g) => {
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
const widths = new Map<string, number>();

/**
 * The width of `text` in `font`, measured once: a painter asks for its texts' pictures every
 * frame, and a measure costs a slow phone more than the lookup. Widths measured before the web
 * fonts are in are not kept, so a text then gets its picture at its true width.
 */
function textWidth(text: string, font: string, spacing: number): number | null {
  const key = `${font}|${spacing}|${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  const measure = measurer();
  if (!measure) return null;
  measure.font = font;
  if ('letterSpacing' in measure) (measure as CanvasRenderingContext2D & { letterSpacing: string }).letterSpacing = `${spacing}px`;
  const width = measure.measureText(text).width;
  const fonts = (globalThis as { document?: Document }).document?.fonts;
  if (!fonts || fonts.status === 'loaded') {
    if (widths.size >= 512) widths.clear();
    widths.set(key, width);
  }
  return width;
}

function measurer(): CanvasRenderingContext2D | null {
  if (measureCtx !== undefined) return measureCtx;
  measureCtx = offscreenCanvas(1, 1)?.ctx ?? null;
  return measureCtx;
}
