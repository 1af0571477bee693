import type { CSSProperties, ReactNode } from 'react';
import { useBrightness } from '../theme/theme_scope';
import { cssColor, withOpacity, type Argb } from '../utils/color';
import { SeededRandom } from '../utils/random';
import './widgets.css';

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

/** The backdrop's gradient, top to bottom. */
export function floatingGradient(dark: boolean): readonly [Argb, Argb] {
  return dark ? [0xff1a1e36, 0xff0f1424] : [0xffebf4ff, 0xfff5efff];
}

/** How faint the shapes are: their fill's opacity. */
export function shapeOpacity(dark: boolean): number {
  return dark ? 0.16 : 0.1;
}

/**
 * The circling starts this far into its period so that at time 0 the shape is at its phase:
 * a negative animation delay, in ms.
 */
export function orbitDelayMs(shape: ShapeSpec): number {
  return -((shape.phase / (2 * Math.PI)) * floatingPeriodMs);
}

/** One shape drawn once as a vector, centred in a box of side twice its size. */
function ShapeArt({ shape, dark }: { shape: ShapeSpec; dark: boolean }) {
  const s = shape.size;
  const a = shapeOpacity(dark);
  const fill = cssColor(withOpacity(shape.color, a));
  let art: ReactNode;
  switch (shape.kind) {
    case ShapeKind.bubble:
      art = (
        <>
          <circle r={s} fill={fill} />
          <circle cx={-0.3 * s} cy={-0.3 * s} r={0.25 * s} fill={cssColor(withOpacity(0xffffffff, a))} />
        </>
      );
      break;
    case ShapeKind.star: {
      const points: string[] = [];
      for (let k = 0; k < 10; k++) {
        const angle = (k * Math.PI) / 5 - Math.PI / 2;
        const r = k % 2 === 0 ? s : 0.45 * s;
        points.push(`${r * Math.cos(angle)},${r * Math.sin(angle)}`);
      }
      art = <polygon points={points.join(' ')} fill={fill} />;
      break;
    }
    case ShapeKind.dpad: {
      const cross = cssColor(withOpacity(dark ? 0xffb5c6ff : 0xffebf4ff, a));
      art = (
        <>
          <rect x={-0.7 * s} y={-0.7 * s} width={1.4 * s} height={1.4 * s} rx={0.2 * s} fill={fill} />
          <rect x={-0.15 * s} y={-0.5 * s} width={0.3 * s} height={s} fill={cross} />
          <rect x={-0.5 * s} y={-0.15 * s} width={s} height={0.3 * s} fill={cross} />
        </>
      );
      break;
    }
    case ShapeKind.pixel: {
      const side = 1.2 * s;
      art = <rect x={-side / 2} y={-side / 2} width={side} height={side} rx={0.18 * side} fill={fill} transform={`rotate(${(0.3 * 180) / Math.PI})`} />;
      break;
    }
  }
  return (
    <svg width={2 * s} height={2 * s} viewBox={`${-s} ${-s} ${2 * s} ${2 * s}`} style={{ display: 'block' }}>
      {art}
    </svg>
  );
}

export interface FloatingBackgroundShapesProps {
  children?: ReactNode;
  seed?: number;
  count?: number;
}

/**
 * A softly moving backdrop under a page: a vertical gradient with faint game-themed shapes,
 * each circling its own point once every 18 s (`shapeCentre`). The gradient is the box's own
 * background and each shape is drawn once; the circling is a CSS animation, so the compositor
 * moves the shapes and no script runs per frame. The page on top is never re-rendered by it.
 */
export function FloatingBackgroundShapes({ children, seed = 7, count = 10 }: FloatingBackgroundShapesProps) {
  const dark = useBrightness() === 'dark';
  const [top, bottom] = floatingGradient(dark);
  return (
    <div
      data-floating-backdrop={dark ? 'dark' : 'light'}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: `linear-gradient(to bottom, ${cssColor(top)}, ${cssColor(bottom)})` }}
    >
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {floatingShapes(seed, count, dark).map((shape, i) => {
          const place: CSSProperties = {
            position: 'absolute',
            left: `${shape.x * 100}%`,
            top: `${shape.y * 100}%`,
            margin: -shape.size,
            animationDelay: `${orbitDelayMs(shape)}ms`,
          };
          return (
            <div key={i} className="q-floating-shape" data-shape={i} style={place}>
              <ShapeArt shape={shape} dark={dark} />
            </div>
          );
        })}
      </div>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>
    </div>
  );
}
