/**
 * Easing curves: t from 0 to 1 in, progress out. Pure functions with no React, so game rules,
 * painters and screens share one copy (`curves` in `animation.ts` is this set by name).
 */

export const linear = (t: number): number => t;

/** Quadratic ease-out. */
export const easeOut = (t: number): number => 1 - (1 - t) * (1 - t);

export const easeIn = (t: number): number => t * t;

/** Quadratic ease-in-out. */
export const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);

export const easeOutCubic = (t: number): number => 1 - Math.pow(1 - t, 3);

export const easeInOutCubic = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

/** Ease-out that overshoots by about 10 % before settling. */
export function easeOutBack(t: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * Math.pow(t - 1, 3) + c1 * Math.pow(t - 1, 2);
}

/** Elastic out, pinned so t = 1 gives exactly 1. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/**
 * The CSS `cubic-bezier(x1, y1, x2, y2)` timing curve through (0, 0) and (1, 1): y at the x
 * of `t`, found by bisection.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (u: number) => 3 * (1 - u) * (1 - u) * u * x1 + 3 * (1 - u) * u * u * x2 + u * u * u;
  const by = (u: number) => 3 * (1 - u) * (1 - u) * u * y1 + 3 * (1 - u) * u * u * y2 + u * u * u;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < t) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

/**
 * The Bézier that CSS libraries call "ease-out cubic", `cubic-bezier(0.215, 0.61, 0.355, 1)`:
 * near `easeOutCubic` but not the same curve (it starts steeper and settles later).
 */
export const bezierOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

/** `easeOutCubic` as a CSS timing function, for transitions the browser runs. */
export const cssEaseOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';
