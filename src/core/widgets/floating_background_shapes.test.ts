import { describe, expect, it } from 'vitest';
import { darkPalette, floatingShapes, lightPalette, paintFloatingBackground, shapeCentre, ShapeKind } from './floating_background_shapes';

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
    const place = ({ x, y, size, phase, kind }: (typeof light)[number]) => ({ x, y, size, phase, kind });
    expect(dark.map(place)).toEqual(light.map(place));
    expect(dark.map((s) => s.color)).toEqual(light.map((_, i) => darkPalette[i % 6]));
  });

  it('builds a list once per key and hands the same one to every caller', () => {
    expect(floatingShapes(7, 10, false)).toBe(floatingShapes(7, 10, false));
    expect(floatingShapes(7, 10, false)).not.toBe(floatingShapes(8, 10, false));
    expect(floatingShapes(7, 10, false)).not.toBe(floatingShapes(7, 9, false));
  });

  it('circles a radius of 8 once per period; at t = 0 with phase 0 the shape sits 8 below its point', () => {
    const base = { x: 0.5, y: 0.25, size: 20, color: 0, phase: 0, kind: ShapeKind.bubble };
    expect(shapeCentre(base, 0, 200, 400)).toEqual({ x: 100, y: 108 });
    const quarter = shapeCentre(base, 0.25, 200, 400);
    expect(quarter.x).toBeCloseTo(108);
    expect(quarter.y).toBeCloseTo(100);
    const whole = shapeCentre(base, 1, 200, 400);
    expect(whole.x).toBeCloseTo(100);
    expect(whole.y).toBeCloseTo(108);
  });

  it('paints the gradient, then each shape with its kind, at the brightness opacity', () => {
    const fills: string[] = [];
    const calls: string[] = [];
    const gradientStops: [number, string][] = [];
    const ctx = new Proxy(
      {},
      {
        get(_t, name: string) {
          if (name === 'createLinearGradient') return () => ({ addColorStop: (o: number, c: string) => gradientStops.push([o, c]) });
          if (name === 'fill' || name === 'fillRect') return () => fills.push(String(current));
          return (...args: unknown[]) => calls.push(`${name}(${args.length})`);
        },
        set(_t, name: string, value) {
          if (name === 'fillStyle') current = value;
          return true;
        },
      },
    ) as unknown as CanvasRenderingContext2D;
    let current: unknown = null;
    paintFloatingBackground(ctx, 390, 844, 7, 4, 0, true);
    expect(gradientStops).toEqual([
      [0, 'rgba(26, 30, 54, 1)'],
      [1, 'rgba(15, 20, 36, 1)'],
    ]);
    // bubble + highlight, star, dpad + two cross bars, pixel; the first fill is the backdrop.
    expect(fills).toHaveLength(1 + 2 + 1 + 3 + 1);
    expect(fills[1]).toBe('rgba(255, 122, 142, 0.1608)');
    expect(fills[2]).toBe('rgba(255, 255, 255, 0.1608)');
    expect(fills[5]).toBe('rgba(181, 198, 255, 0.1608)');
    expect(calls.filter((c) => c.startsWith('rotate'))).toHaveLength(1);
  });
});
