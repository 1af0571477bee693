/*
 * Pins the arithmetic of the burst, floater and star functions without a canvas or a DOM. Seeded
 * random sources make the bursts repeatable, and the expected values follow from the constants in
 * those functions.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/utils/random';
import { floaterFrame, floaterMillis } from './floating_text';
import { emitBurst, particleStrength, stepParticles, type Particle } from './particles';
import { starVertices } from './star_shape';

describe('particle bursts', () => {
  it('cap at 64 by dropping the oldest in order', () => {
    const rng = new SeededRandom(1);
    let list: Particle[] = [];
    emitBurst(list, { x: 0, y: 0 }, rng, 64);
    const first = [...list];
    emitBurst(list, { x: 0, y: 0 }, rng, 64);
    expect(list).toHaveLength(48);
    emitBurst(list, { x: 0, y: 0 }, rng, 64);
    expect(list).toHaveLength(64);
    // Three bursts of 24 make 72, 8 over the cap, so the first burst loses its 8 oldest and its
    // other 16 now lead the list.
    expect(list.slice(0, 16)).toEqual(first.slice(8));
    list = stepParticles(list, 0, 240);
    expect(list).toHaveLength(64);
  });

  it('leave within the stated speed, life and size ranges, first and last nearly together', () => {
    const list: Particle[] = [];
    emitBurst(list, { x: 10, y: 20 }, new SeededRandom(9), 64);
    for (const p of list) {
      const v = Math.hypot(p.velocity.x, p.velocity.y);
      // Speed is 280 times a factor from 0.7 up to 1.3, giving 196 to 364; life applies the same
      // factor to 0.7 s, giving 0.49 to 0.91. The tiny allowance absorbs rounding.
      expect(v).toBeGreaterThanOrEqual(196 - 1e-9);
      expect(v).toBeLessThan(364);
      expect(p.life).toBeGreaterThanOrEqual(0.49 - 1e-9);
      expect(p.life).toBeLessThan(0.91);
      expect(p.size).toBeGreaterThanOrEqual(2.5);
      expect(p.size).toBeLessThan(6);
      expect(p.position).toEqual({ x: 10, y: 20 });
    }
    const angle = (p: Particle) => Math.atan2(p.velocity.y, p.velocity.x);
    // Sparks 0 and 23 are a full turn apart before up to 0.125 rad of jitter each; cosines compare
    // them without the jump in atan2 at ±π.
    const gap = Math.abs(Math.cos(angle(list[0]!)) - Math.cos(angle(list[23]!)));
    expect(gap).toBeLessThan(0.1);
  });

  it('fall under gravity and expire; a 0.91 s spark is at full strength for 0.21 s', () => {
    const p: Particle = { position: { x: 0, y: 0 }, velocity: { x: 10, y: 0 }, color: 0, life: 0.91, maxLife: 0.7, size: 4 };
    let list = stepParticles([p], 0.1, 240);
    expect(list[0]!.velocity.y).toBeCloseTo(24);
    expect(list[0]!.position.x).toBeCloseTo(1);
    // Velocity is updated before position, so the first step already falls at 24: 24 × 0.1 = 2.4.
    expect(list[0]!.position.y).toBeCloseTo(2.4);
    list = stepParticles(list, 0.1, 240);
    expect(particleStrength(list[0]!)).toBe(1);
    list = stepParticles(list, 0.02, 240);
    // Life is now 0.91 − 0.22 = 0.69, so strength is 0.69 / 0.7, about 0.986.
    expect(particleStrength(list[0]!)).toBeLessThan(1);
    expect(stepParticles(list, 5, 240)).toEqual([]);
  });
});

describe('floaters', () => {
  it('pop to 1.25 in the first quarter, rise 64 px and fade out after 60 %', () => {
    expect(floaterFrame(0, 1.25, 64)).toEqual({ scale: 1, lift: 0, opacity: 1 });
    expect(floaterFrame(0.25, 1.25, 64).scale).toBeCloseTo(1.25);
    expect(floaterFrame(0.59, 1.25, 64).opacity).toBe(1);
    expect(floaterFrame(0.8, 1.25, 64).opacity).toBeCloseTo(0.5);
    const end = floaterFrame(1, 1.25, 64);
    expect([end.scale, end.lift, end.opacity]).toEqual([1.25, 64, 0]);
    expect(floaterMillis(1.4, 0.9)).toBe(1400);
    expect(floaterMillis(0, 0.9)).toBe(900);
  });
});

describe('star outline', () => {
  it('has its tip straight up and its side tips near 0.10 and 0.90 of the width', () => {
    const v = starVertices(48);
    expect(v[0]!.x).toBeCloseTo(24);
    expect(v[0]!.y).toBeCloseTo(24 - 20.16);
    const xs = v.map((p) => p.x);
    // The side tips lie 18° above the centre line: 0.42 × cos 18° is about 0.399 either side of
    // 0.5.
    expect(Math.min(...xs) / 48).toBeCloseTo(0.1007, 3);
    expect(Math.max(...xs) / 48).toBeCloseTo(0.8993, 3);
  });
});
