/*
 * Checks the sampled Bézier curves against the closed-form cubic ease-out.
 */
import { describe, expect, it } from 'vitest';
import { bezierOutCubic, cssEaseOutCubic, cubicBezier, easeOutCubic } from './easing';

/**
 * Steps of 0.05 with both ends included.
 */
const samples = Array.from({ length: 21 }, (_, i) => i / 20);

describe('easing', () => {
  it("the keeper's dive uses the Bézier ease-out cubic", () => {
    expect(bezierOutCubic(0)).toBe(0);
    expect(bezierOutCubic(1)).toBe(1);
    // easeOutCubic also gives 1 - 0.5³ = 0.875 here, so the midpoint cannot tell the two curves
    // apart; the gap measured below does.
    expect(bezierOutCubic(0.5)).toBeCloseTo(0.875, 2);
  });

  it('the Bézier named after the cubic ease-out is another curve; the CSS twin of easeOutCubic is close to it', () => {
    const gap = (f: (t: number) => number) => Math.max(...samples.map((t) => Math.abs(f(t) - easeOutCubic(t))));
    expect(gap(bezierOutCubic)).toBeGreaterThan(0.02);
    // The control points come out of the CSS text itself, so editing that string changes the curve
    // tested.
    const css = /cubic-bezier\(([^)]*)\)/.exec(cssEaseOutCubic)?.[1]?.split(',').map(Number) as [number, number, number, number];
    expect(gap(cubicBezier(...css))).toBeLessThan(0.01);
  });
});
