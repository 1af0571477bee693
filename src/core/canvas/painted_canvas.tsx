import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, type CSSProperties } from 'react';

/** A painter draws into a cleared context sized in CSS pixels; it only reads what it is given. */
export type Painter = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

export interface PaintedCanvasHandle {
  /** Paints again now (games call this once per frame from their clock listener). */
  repaint(): void;
  canvas(): HTMLCanvasElement | null;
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
}

/**
 * The one canvas component: matches the device pixel ratio, repaints on resize and once the
 * web fonts have loaded, and clears before every paint. Zero-size boxes are never painted.
 */
export const PaintedCanvas = forwardRef<PaintedCanvasHandle, PaintedCanvasProps>(function PaintedCanvas(
  { paint, className, style, label, onResize, ...pointer },
  ref,
) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const paintRef = useRef(paint);
  paintRef.current = paint;
  const sizeRef = useRef({ w: 0, h: 0, dpr: 1 });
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

  const measure = useCallback(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const rect = canvas.getBoundingClientRect();
    const dpr = Math.max(1, Math.min(3, globalThis.devicePixelRatio || 1));
    const w = Math.max(0, rect.width);
    const h = Math.max(0, rect.height);
    const pw = Math.round(w * dpr);
    const ph = Math.round(h * dpr);
    if (canvas.width !== pw) canvas.width = pw;
    if (canvas.height !== ph) canvas.height = ph;
    const resized = sizeRef.current.w !== w || sizeRef.current.h !== h;
    sizeRef.current = { w, h, dpr };
    if (resized) onResizeRef.current?.(w, h);
    draw();
  }, [draw]);

  useImperativeHandle(ref, () => ({ repaint: draw, canvas: () => canvasRef.current }), [draw]);

  useLayoutEffect(() => {
    measure();
    const canvas = canvasRef.current;
    if (!canvas || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => measure());
    ro.observe(canvas);
    return () => ro.disconnect();
  }, [measure]);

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

  // A new painter (new props) paints at once.
  useLayoutEffect(() => {
    draw();
  }, [paint, draw]);

  return (
    <canvas
      ref={canvasRef}
      className={className}
      style={{ display: 'block', width: '100%', height: '100%', touchAction: 'none', ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      {...pointer}
    />
  );
});

/** Pointer position in the canvas's own CSS pixels. */
export function localPoint(e: { clientX: number; clientY: number; currentTarget: Element }): { x: number; y: number } {
  const r = e.currentTarget.getBoundingClientRect();
  return { x: e.clientX - r.left, y: e.clientY - r.top };
}
