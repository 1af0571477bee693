import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, type CSSProperties } from 'react';

/** A painter draws into a cleared context sized in CSS pixels; it only reads what it is given. */
export type Painter = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

export interface PaintedCanvasHandle {
  /** Paints again now (games call this once per frame from their clock listener). */
  repaint(): void;
  canvas(): HTMLCanvasElement | null;
  /**
   * Backs the canvas with `ratio` device pixels per CSS pixel from now on (null: the device's),
   * repainting at once when that changes its backing store (true when it repainted). The CSS
   * size and the painter's coordinates stay as they are.
   */
  setPixelRatio(ratio: number | null): boolean;
}

export interface PaintedCanvasProps {
  paint: Painter;
  className?: string;
  style?: CSSProperties;
  /** Accessible label; a canvas with no label is hidden from assistive technology. */
  label?: string;
  onPointerDown?: (e: React.PointerEvent<HTMLCanvasElement>) => void;
  onPointerMove?: (e: React.PointerEvent<HTMLCanvasElement>) => void;
  onPointerUp?: (e: React.PointerEvent<HTMLCanvasElement>) => void;
  onPointerCancel?: (e: React.PointerEvent<HTMLCanvasElement>) => void;
  onLostPointerCapture?: (e: React.PointerEvent<HTMLCanvasElement>) => void;
  /** The canvas's CSS size changed (called before the paint at the new size). */
  onResize?: (width: number, height: number) => void;
  /**
   * The canvas is turned by a CSS transform (set by its owner): its size is read from the layout,
   * since its on-screen rectangle grows and shrinks as it turns.
   */
  turned?: boolean;
  /**
   * The element comes from a pool shared by every reused canvas and goes back to it on unmount,
   * for a game's large layers: a new canvas element allocates its backing anew in each of its
   * first frames (over 100 ms a frame on a slow phone), so a restart that mounted fresh layers
   * would stall for a third of a second. A change of backing scale shows another element and
   * leaves this one in the pool, so a step back to the scale before costs no new store. A name
   * keeps a kind of canvas apart (a card's art from a game's layers): an element goes back only
   * to a canvas of its own kind, so each gets one of its own size. Fixed for the life of the
   * component.
   */
  reused?: boolean | string;
}

/**
 * The one canvas component: matches the device pixel ratio, repaints on resize and once the
 * web fonts have loaded, and clears before every paint. Zero-size boxes are never painted.
 */
/** The device pixels per CSS pixel a canvas is painted at: the screen's, held between 1 and 3. */
export function canvasPixelRatio(): number {
  return Math.max(1, Math.min(3, globalThis.devicePixelRatio || 1));
}

export const PaintedCanvas = forwardRef<PaintedCanvasHandle, PaintedCanvasProps>(function PaintedCanvas(
  { paint, className, style, label, onResize, turned = false, reused = false, ...pointer },
  ref,
) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const slotRef = useRef<HTMLSpanElement | null>(null);
  const reusedAs = useRef(reused === true ? 'layer' : reused || null).current;
  const dressRef = useRef<Dress>({ className, style, label, pointer });
  dressRef.current = { className, style, label, pointer };
  const paintRef = useRef(paint);
  paintRef.current = paint;
  const sizeRef = useRef({ w: 0, h: 0, dpr: 1 });
  const resizeObserver = useRef<ResizeObserver | null>(null);
  const undressRef = useRef<(() => void) | null>(null);
  /** Puts a reused canvas in place, dressed and observed. */
  const place = useCallback((canvas: HTMLCanvasElement) => {
    undressRef.current = dress(canvas, dressRef);
    // Beside its marker, not inside it, so the canvas sits where a rendered one would.
    slotRef.current?.before(canvas);
    canvasRef.current = canvas;
    resizeObserver.current?.observe(canvas);
  }, []);
  /** Takes the reused canvas out and gives it back to the pool. */
  const unplace = useCallback(() => {
    const canvas = canvasRef.current;
    if (!canvas || reusedAs === null) return;
    undressRef.current?.();
    undressRef.current = null;
    resizeObserver.current?.unobserve(canvas);
    canvas.remove();
    canvasRef.current = null;
    giveBack(canvas, reusedAs);
  }, [reusedAs]);
  const ratioRef = useRef<number | null>(null);
  const onResizeRef = useRef(onResize);
  onResizeRef.current = onResize;

  const draw = useCallback(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const { w, h, dpr } = sizeRef.current;
    if (w <= 0 || h <= 0) return;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.save();
    try {
      paintRef.current(ctx, w, h);
    } finally {
      ctx.restore();
    }
  }, []);

  /** Sizes the backing store to the box; paints only when something changed (a resize clears it). True when it painted. */
  const apply = useCallback(
    (rect: { width: number; height: number }, newRatio = false): boolean => {
      let canvas = canvasRef.current;
      if (!canvas) return false;
      const dpr = ratioRef.current ?? canvasPixelRatio();
      const w = Math.max(0, rect.width);
      const h = Math.max(0, rect.height);
      const pw = Math.round(w * dpr);
      const ph = Math.round(h * dpr);
      if (reusedAs !== null && pw > 0 && ph > 0 && (canvas.width !== pw || canvas.height !== ph)) {
        // A canvas of this size waiting in the pool is ready to show (a step back to the scale
        // before); a new scale takes a new element, no dearer than resizing this one, which
        // waits in the pool for the way back.
        const next = takeSized(reusedAs, pw, ph) ?? (newRatio && canvas.width > 0 ? document.createElement('canvas') : null);
        if (next) {
          unplace();
          place(next);
          canvas = next;
        }
      }
      let cleared = false;
      if (canvas.width !== pw) {
        canvas.width = pw;
        cleared = true;
      }
      if (canvas.height !== ph) {
        canvas.height = ph;
        cleared = true;
      }
      const before = sizeRef.current;
      const resized = before.w !== w || before.h !== h;
      sizeRef.current = { w, h, dpr };
      if (resized) onResizeRef.current?.(w, h);
      if (!(cleared || resized || before.dpr !== dpr)) return false;
      draw();
      return true;
    },
    [draw, reusedAs, place, unplace],
  );
  const measure = useCallback(() => {
    const canvas = canvasRef.current;
    if (canvas) apply(turned ? layoutSize(canvas) : canvas.getBoundingClientRect());
  }, [apply, turned]);

  const setPixelRatio = useCallback(
    (ratio: number | null) => {
      const next = ratio !== null && Number.isFinite(ratio) ? Math.max(1, Math.min(3, ratio)) : null;
      if (next === ratioRef.current) return false;
      ratioRef.current = next;
      const { w, h } = sizeRef.current;
      // Not yet measured: the first sizing takes the new ratio.
      return w > 0 && h > 0 && apply({ width: w, height: h }, true);
    },
    [apply],
  );

  useImperativeHandle(ref, () => ({ repaint: draw, canvas: () => canvasRef.current, setPixelRatio }), [draw, setPixelRatio]);

  // A reused canvas is put in place before it is measured, and dressed after each render.
  useLayoutEffect(() => {
    if (reusedAs === null || !slotRef.current) return;
    place(takeCanvas(reusedAs));
    return unplace;
  }, [reusedAs, place, unplace]);
  useLayoutEffect(() => {
    if (reusedAs !== null && canvasRef.current) applyDress(canvasRef.current, dressRef.current);
  });

  useLayoutEffect(() => {
    // A play area's size is wanted at once; the rest are measured together right after the
    // commit (all sizes read, then all set), so a page of canvases costs one layout, not one each.
    if (onResizeRef.current || turned) measure();
    else measureSoon(canvasRef, apply);
    const canvas = canvasRef.current;
    if (!canvas || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => measure());
    ro.observe(canvas);
    resizeObserver.current = ro;
    return () => {
      ro.disconnect();
      resizeObserver.current = null;
      waiting.delete(canvasRef);
    };
  }, [measure, apply, turned]);

  useEffect(() => {
    let live = true;
    const fonts = (globalThis.document as Document | undefined)?.fonts;
    // With every face already in, the paint at mount drew with them: no second paint.
    if (!fonts || fonts.status === 'loaded') return;
    fonts.ready.then(() => live && draw()).catch(() => undefined);
    return () => {
      live = false;
    };
  }, [draw]);

  // A new painter (new props) paints at once; at mount the first sizing paints.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    if (mounted.current) draw();
    mounted.current = true;
  }, [paint, draw]);

  if (reusedAs !== null) return <span ref={slotRef} style={{ display: 'none' }} />;
  return (
    <canvas
      ref={canvasRef}
      className={className}
      style={{ ...baseStyle, ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      {...pointer}
    />
  );
});

type PointerProps = Pick<PaintedCanvasProps, 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel' | 'onLostPointerCapture'>;
interface Dress {
  className?: string;
  style?: CSSProperties;
  label?: string;
  pointer: PointerProps;
}

const baseStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', touchAction: 'none' };
const pointerHandlers = {
  pointerdown: 'onPointerDown',
  pointermove: 'onPointerMove',
  pointerup: 'onPointerUp',
  pointercancel: 'onPointerCancel',
  lostpointercapture: 'onLostPointerCapture',
} as const;
const styled = new WeakMap<HTMLCanvasElement, Set<string>>();

/**
 * Gives a reused canvas what React gives a rendered one: its pointer handlers (the latest
 * props', called with the browser's event, which carries every field they read) and, through
 * `applyDress`, its class, style and accessible name. Answers the undoing.
 */
function dress(canvas: HTMLCanvasElement, current: { current: Dress }): () => void {
  const listeners = Object.entries(pointerHandlers).map(([type, prop]) => {
    const listener = (e: Event) => current.current.pointer[prop]?.(e as unknown as React.PointerEvent<HTMLCanvasElement>);
    canvas.addEventListener(type, listener);
    return () => canvas.removeEventListener(type, listener);
  });
  applyDress(canvas, current.current);
  return () => {
    for (const remove of listeners) remove();
    for (const name of ['style', 'class', 'role', 'aria-label', 'aria-hidden']) canvas.removeAttribute(name);
    styled.delete(canvas);
  };
}

function applyDress(canvas: HTMLCanvasElement, { className, style, label }: Dress): void {
  if (canvas.className !== (className ?? '')) canvas.className = className ?? '';
  if (label) {
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', label);
    canvas.removeAttribute('aria-hidden');
  } else {
    canvas.removeAttribute('role');
    canvas.removeAttribute('aria-label');
    canvas.setAttribute('aria-hidden', 'true');
  }
  // Property by property, so what the owner sets itself (a turn's transform) stays.
  const wanted = { ...baseStyle, ...style } as Record<string, string | number | undefined>;
  const before = styled.get(canvas) ?? new Set<string>();
  const now = new Set<string>();
  const css = canvas.style as unknown as Record<string, string>;
  for (const [key, value] of Object.entries(wanted)) {
    if (value === undefined || value === null) continue;
    const text = typeof value === 'number' && value !== 0 && !unitless.has(key) ? `${value}px` : String(value);
    if (css[key] !== text) css[key] = text;
    now.add(key);
  }
  for (const key of before) if (!now.has(key)) css[key] = '';
  styled.set(canvas, now);
}

/** Number-valued style keys written without `px` (the ones a canvas's style could carry). */
const unitless = new Set(['opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink', 'order', 'lineHeight', 'fontWeight']);

/**
 * The pool of reused canvases, oldest first, each with its kind: a game's layers unmount in the
 * order they mount, so a restart of the same game gets each layer's own element back, at its own
 * size, and no backing store is made anew; a layer whose backing scale changes leaves its element
 * here for the way back. An element not taken again within `poolKeepMs` gives its memory back.
 */
const pool: { canvas: HTMLCanvasElement; kind: string; at: number }[] = [];
const poolKeepMs = 10_000;
const poolMax = 8;
let sweep: ReturnType<typeof setTimeout> | null = null;

function takeCanvas(kind: string): HTMLCanvasElement {
  const i = pool.findIndex((p) => p.kind === kind);
  return i >= 0 ? fresh(pool.splice(i, 1)[0]!.canvas) : document.createElement('canvas');
}

/** The pooled canvas of this kind given back last that is backed at exactly this size, if one waits. */
function takeSized(kind: string, width: number, height: number): HTMLCanvasElement | null {
  for (let i = pool.length - 1; i >= 0; i--) {
    const { canvas, kind: its } = pool[i]!;
    if (its === kind && canvas.width === width && canvas.height === height) return fresh(pool.splice(i, 1)[0]!.canvas);
  }
  return null;
}

function giveBack(canvas: HTMLCanvasElement, kind: string): void {
  pool.push({ canvas, kind, at: Date.now() });
  while (pool.length > poolMax) release(pool.shift()!.canvas);
  if (sweep !== null) clearTimeout(sweep);
  sweep = setTimeout(sweepPool, poolKeepMs);
}

function sweepPool(): void {
  sweep = null;
  const now = Date.now();
  while (pool.length && now - pool[0]!.at >= poolKeepMs) release(pool.shift()!.canvas);
  if (pool.length) sweep = setTimeout(sweepPool, poolKeepMs);
}

/**
 * A pooled canvas with its drawing state as new (what its last owner left set, an alpha or a
 * filter, must not reach the next game); resetting keeps its store and size.
 */
function fresh(canvas: HTMLCanvasElement): HTMLCanvasElement {
  (canvas.getContext('2d') as { reset?: () => void } | null)?.reset?.();
  return canvas;
}

function release(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

/** How many reused canvases wait in the pool (for tests). */
export function pooledCanvasCount(): number {
  return pool.length;
}

/** A box's CSS size as laid out, whatever transform turns or scales it on the screen. */
function layoutSize(el: Element): { width: number; height: number } {
  const style = getComputedStyle(el);
  return { width: parseFloat(style.width) || 0, height: parseFloat(style.height) || 0 };
}

type Apply = (rect: { width: number; height: number }) => void;
const waiting = new Map<{ current: HTMLCanvasElement | null }, Apply>();

/** Measures the canvas in the batch run after this commit, before the frame is drawn. */
function measureSoon(canvas: { current: HTMLCanvasElement | null }, apply: Apply): void {
  if (waiting.size === 0) queueMicrotask(measureWaiting);
  waiting.set(canvas, apply);
}

function measureWaiting(): void {
  const batch = [...waiting];
  waiting.clear();
  const rects = batch.map(([canvas]) => canvas.current?.getBoundingClientRect() ?? null);
  batch.forEach(([, apply], i) => {
    const rect = rects[i];
    if (rect) apply(rect);
  });
}

/** Pointer position in the canvas's own CSS pixels. */
export function localPoint(e: { clientX: number; clientY: number; currentTarget: Element }): { x: number; y: number } {
  const r = e.currentTarget.getBoundingClientRect();
  return { x: e.clientX - r.left, y: e.clientY - r.top };
}
