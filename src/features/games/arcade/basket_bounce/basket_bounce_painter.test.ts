import { describe, expect, it } from 'vitest';
import { launchVelocity, layoutBasket, newBasketState } from './basket_bounce_rules';
import { aimingDots, springCompression, strandBottom } from './basket_bounce_painter';

function pulled(dx: number, dy: number) {
  const s = newBasketState();
  layoutBasket(s, 390, 760);
  s.dragStart = { x: 195, y: 630 };
  s.dragCurrent = { x: 195 + dx, y: 630 + dy };
  return s;
}

describe('court painter inputs', () => {
  it.each<[string, number, number, number, number]>([
    ['no pull', NaN, NaN, 0, 0],
    ['a 20 px pull squeezes the spring a little and shows no guide', 0, 20, 0.1, 0],
    ['a 21 px pull shows the guide', 0, 21, 0.105, 14],
    ['a pull past 200 px squeezes it fully', -200, 200, 1, 14],
  ])('%s', (_n, dx, dy, q, dots) => {
    const s = Number.isNaN(dx) ? newBasketState() : pulled(dx, dy);
    expect(springCompression(s)).toBeCloseTo(q, 9);
    expect(aimingDots(s)).toHaveLength(dots);
  });

  it('the guide dots follow the path a release would fly, 0.06 s apart', () => {
    const s = pulled(-60, 80);
    const v = launchVelocity(s.dragStart!, s.dragCurrent!);
    const dots = aimingDots(s);
    expect(dots[0]).toEqual({ x: 195, y: 630 });
    expect(dots[13]?.x).toBeCloseTo(195 + v.x * 0.78, 9);
    expect(dots[13]?.y).toBeCloseTo(630 + v.y * 0.78 + 200 * 0.78 * 0.78, 9);
  });

  it('net strands taper towards the middle at rest and swing with their ripple', () => {
    expect(strandBottom(100, 50, 0, 0, 0)).toEqual({ x: 100 - 0.35 * 28, y: 104 });
    expect(strandBottom(100, 50, 2, 0, 0).x).toBe(100);
    expect(strandBottom(100, 50, 4, 3, Math.PI / 2).x).toBeCloseTo(100 + 0.35 * 28 + 3, 9);
  });
});
