/*
 * Checks how the backdrop's shapes are generated, cached and moved. Lists come from a seed, a
 * count and a brightness, and are compared by range, by position in the cycle and by identity. The
 * motion cases use hand-made shapes instead, so that the expected centres and delays can be worked
 * out exactly.
 */
import { describe, expect, it } from 'vitest';
import { darkPalette, floatingPeriodMs, floatingShapes, lightPalette, orbitDelayMs, shapeCentre, ShapeKind } from './floating_background_shapes';

describe('floating background shapes', () => {
  it('builds count shapes in range, kinds and colours cycling through their lists', () => {
    const shapes = floatingShapes(7, 10, false);
    expect(shapes).toHaveLength(10);
    shapes.forEach((s, i) => {
      expect(s.x).toBeGreaterThanOrEqual(0);
      expect(s.x).toBeLessThan(1);
      expect(s.y).toBeGreaterThanOrEqual(0);
      expect(s.y).toBeLessThan(1);
      expect(s.size).toBeGreaterThanOrEqual(14);
      // The size is 14 + 26 * r with r below 1, so 40 itself is not reached.
      expect(s.size).toBeLessThan(40);
      expect(s.phase).toBeGreaterThanOrEqual(0);
      expect(s.phase).toBeLessThan(2 * Math.PI);
      expect(s.kind).toBe(i % 4);
      expect(s.color).toBe(lightPalette[i % 6]);
    });
    expect(shapes.map((s) => s.kind).slice(0, 4)).toEqual([ShapeKind.bubble, ShapeKind.star, ShapeKind.dpad, ShapeKind.pixel]);
  });

  it('keeps every shape in place across brightness; only the colour changes', () => {
    const light = floatingShapes(7, 10, false);
    const dark = floatingShapes(7, 10, true);
    // Drops the colour, the one field that may differ between the two brightnesses. Equality of
    // the rest holds only while both take the same random draws in the same order.
    const place = ({ x, y, size, phase, kind }: (typeof light)[number]) => ({ x, y, size, phase, kind });
    expect(dark.map(place)).toEqual(light.map(place));
    expect(dark.map((s) => s.color)).toEqual(light.map((_, i) => darkPalette[i % 6]));
  });

  it('builds a list once per key and hands the same one to every caller', () => {
    // toBe compares identity, so this passes only when the second call returns the cached list and
    // not an equal copy.
    expect(floatingShapes(7, 10, false)).toBe(floatingShapes(7, 10, false));
    expect(floatingShapes(7, 10, false)).not.toBe(floatingShapes(8, 10, false));
    expect(floatingShapes(7, 10, false)).not.toBe(floatingShapes(7, 9, false));
  });

  it('circles a radius of 8 once per period; at t = 0 with phase 0 the shape sits 8 below its point', () => {
    const base = { x: 0.5, y: 0.25, size: 20, color: 0, phase: 0, kind: ShapeKind.bubble };
    // The angle is 0, so the sine adds nothing and the cosine adds the full 8: x is 0.5 * 200 =
    // 100, y is 0.25 * 400 + 8 = 108.
    expect(shapeCentre(base, 0, 200, 400)).toEqual({ x: 100, y: 108 });
    // A quarter turn moves the 8 from y to x. Sine and cosine are inexact here, so the checks are
    // approximate.
    const quarter = shapeCentre(base, 0.25, 200, 400);
    expect(quarter.x).toBeCloseTo(108);
    expect(quarter.y).toBeCloseTo(100);
    const whole = shapeCentre(base, 1, 200, 400);
    expect(whole.x).toBeCloseTo(100);
    expect(whole.y).toBeCloseTo(108);
  });

  it('starts each circling at its phase: a quarter turn in is a quarter period early', () => {
    const base = { x: 0, y: 0, size: 20, color: 0, phase: 0, kind: ShapeKind.bubble };
    // toBe tells -0 from 0, and negating a zero delay yields -0.
    expect(orbitDelayMs(base)).toBe(-0);
    // A phase of π/2 is a quarter of 2π, so the delay is -18000 / 4 = -4500 ms.
    expect(orbitDelayMs({ ...base, phase: Math.PI / 2 })).toBeCloseTo(-floatingPeriodMs / 4, 6);
  });
});
