import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { PaintedCanvas, type PaintedCanvasHandle } from '../canvas/painted_canvas';
import { useBrightness } from '../theme/theme_scope';
import { cssColor, withOpacity, type Argb } from '../utils/color';
import { SeededRandom } from '../utils/random';

/** One full circling of every shape takes this long. */
export const floatingPeriodMs = 18_000;

export enum ShapeKind {
  bubble = 0,
  star = 1,
  dpad = 2,
  pixel = 3,
}

export interface ShapeSpec {
  /** Fraction of the painted width, 0..1. */
  readonly x: number;
  /** Fraction of the painted height, 0..1. */
  readonly y: number;
  /** Base size in CSS px, 14..40. */
  readonly size: number;
  readonly color: Argb;
  /** Starting angle of the circling, 0..2π. */
  readonly phase: number;
  readonly kind: ShapeKind;
}

export const lightPalette: readonly Argb[] = [0xffff5a6e, 0xff22b8ff, 0xffffc837, 0xff22c55e, 0xffa073ff, 0xff4c73ff];
export const darkPalette: readonly Argb[] = [0xffff7a8e, 0xff67d6ff, 0xffffd86b, 0xff66e59a, 0xffbfa0ff, 0xff7c99ff];

const shapeCache = new Map<string, readonly ShapeSpec[]>();

/** The shapes for a seed, count and brightness: built once per key, then shared by every page. */
export function floatingShapes(seed: number, count: number, dark: boolean): readonly ShapeSpec[] {
  const key = `${seed}|${count}|${dark ? 'dark' : 'light'}`;
  let shapes = shapeCache.get(key);
  if (!shapes) {
    shapes = buildShapes(seed, count, dark);
    shapeCache.set(key, shapes);
  }
  return shapes;
}

function buildShapes(seed: number, count: number, dark: boolean): readonly ShapeSpec[] {
  const rng = new SeededRandom(seed);
  const palette = dark ? darkPalette : lightPalette;
  const out: ShapeSpec[] = [];
  for (let i = 0; i < Math.max(0, Math.floor(count)); i++) {
    // Both brightnesses take the same draws, so only the colours differ between them.
    const r1 = rng.nextDouble();
    const r2 = rng.nextDouble();
    const r3 = rng.nextDouble();
    const r4 = rng.nextDouble();
    out.push(
      Object.freeze({
        x: r1,
        y: r2,
        size: 14 + 26 * r3,
        color: palette[i % 6] as Argb,
        phase: 2 * Math.PI * r4,
        kind: i % 4,
      }),
    );
  }
  return Object.freeze(out);
}

/** Where a shape's centre is at animation value t (0..1): once round a radius-8 circle per period. */
export function shapeCentre(shape: ShapeSpec, t: number, width: number, height: number): { x: number; y: number } {
  const theta = 2 * Math.PI * t + shape.phase;
  return { x: shape.x * width + 8 * Math.sin(theta), y: shape.y * height + 8 * Math.cos(theta) };
}

export function paintFloatingBackground(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  seed: number,
  count: number,
  t: number,
  dark: boolean,
): void {
  const gradient = ctx.createLinearGradient(width / 2, 0, width / 2, height);
  gradient.addColorStop(0, cssColor(dark ? 0xff1a1e36 : 0xffebf4ff));
  gradient.addColorStop(1, cssColor(dark ? 0xff0f1424 : 0xfff5efff));
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);

  const a = dark ? 0.16 : 0.1;
  const cross = cssColor(withOpacity(dark ? 0xffb5c6ff : 0xffebf4ff, a));
  const highlight = cssColor(withOpacity(0xffffffff, a));
  for (const shape of floatingShapes(seed, count, dark)) {
    const c = shapeCentre(shape, t, width, height);
    const s = shape.size;
    ctx.fillStyle = cssColor(withOpacity(shape.color, a));
    switch (shape.kind) {
      case ShapeKind.bubble:
        ctx.beginPath();
        ctx.arc(c.x, c.y, s, 0, 2 * Math.PI);
        ctx.fill();
        ctx.fillStyle = highlight;
        ctx.beginPath();
        ctx.arc(c.x - 0.3 * s, c.y - 0.3 * s, 0.25 * s, 0, 2 * Math.PI);
        ctx.fill();
        break;
      case ShapeKind.star:
        ctx.beginPath();
        for (let k = 0; k < 10; k++) {
          const angle = (k * Math.PI) / 5 - Math.PI / 2;
          const r = k % 2 === 0 ? s : 0.45 * s;
          const px = c.x + r * Math.cos(angle);
          const py = c.y + r * Math.sin(angle);
          if (k === 0) ctx.moveTo(px, py);
          else ctx.lineTo(px, py);
        }
        ctx.closePath();
        ctx.fill();
        break;
      case ShapeKind.dpad: {
        const side = 1.4 * s;
        ctx.beginPath();
        ctx.roundRect(c.x - side / 2, c.y - side / 2, side, side, 0.2 * s);
        ctx.fill();
        ctx.fillStyle = cross;
        ctx.fillRect(c.x - 0.15 * s, c.y - s / 2, 0.3 * s, s);
        ctx.fillRect(c.x - s / 2, c.y - 0.15 * s, s, 0.3 * s);
        break;
      }
      case ShapeKind.pixel: {
        const side = 1.2 * s;
        ctx.save();
        ctx.translate(c.x, c.y);
        ctx.rotate(0.3);
        ctx.beginPath();
        ctx.roundRect(-side / 2, -side / 2, side, side, 0.18 * side);
        ctx.fill();
        ctx.restore();
        break;
      }
    }
  }
}

export interface FloatingBackgroundShapesProps {
  children?: ReactNode;
  seed?: number;
  count?: number;
}

/**
 * A softly moving backdrop under a page: a vertical gradient with faint game-themed shapes,
 * each circling its own point once every 18 s. Only the canvas repaints on each frame; the
 * page on top is not re-rendered by the animation.
 */
export function FloatingBackgroundShapes({ children, seed = 7, count = 10 }: FloatingBackgroundShapesProps) {
  const dark = useBrightness() === 'dark';
  const canvas = useRef<PaintedCanvasHandle>(null);
  const tRef = useRef(0);

  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, w: number, h: number) => paintFloatingBackground(ctx, w, h, seed, count, tRef.current, dark),
    [seed, count, dark],
  );

  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    let start: number | null = null;
    let handle = 0;
    const frame = (now: number) => {
      if (start === null) start = now;
      const t = ((now - start) % floatingPeriodMs) / floatingPeriodMs;
      if (t !== tRef.current) {
        tRef.current = t;
        canvas.current?.repaint();
      }
      handle = requestAnimationFrame(frame);
    };
    handle = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(handle);
  }, []);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <PaintedCanvas ref={canvas} paint={paint} />
      </div>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>
    </div>
  );
}
