import { cssColor, withOpacity, type Argb } from '../../../core/utils/color';
import type { RandomSource } from '../../../core/utils/random';

export interface Point {
  x: number;
  y: number;
}

export interface Particle {
  position: Point;
  velocity: Point;
  readonly color: Argb;
  life: number;
  readonly maxLife: number;
  readonly size: number;
}

export const particlePalette: readonly Argb[] = [0xff4c73ff, 0xffff6584, 0xffffc837, 0xff30d158, 0xffa073ff];
export const burstSize = 24;
export const particleMaxLife = 0.7;

/**
 * Adds one burst at `point`, dropping the oldest particle for each new one over `maxParticles`.
 * The angle step is 2π/23, so the first and last sparks leave in nearly the same direction.
 */
export function emitBurst(particles: Particle[], point: Point, rng: RandomSource, maxParticles: number): void {
  for (let i = 0; i < burstSize; i++) {
    if (particles.length >= maxParticles) particles.shift();
    const r1 = rng.nextDouble();
    const a = (i * 2 * Math.PI) / 23 - Math.PI + (r1 - 0.5) * 0.25;
    const v = (0.7 + 0.6 * rng.nextDouble()) * 280;
    const color = particlePalette[rng.nextInt(particlePalette.length)] ?? 0xff4c73ff;
    const life = (0.7 + 0.6 * rng.nextDouble()) * particleMaxLife;
    const size = 2.5 + 3.5 * rng.nextDouble();
    particles.push({
      position: { x: point.x, y: point.y },
      velocity: { x: Math.cos(a) * v, y: Math.sin(a) * v },
      color,
      life,
      maxLife: particleMaxLife,
      size,
    });
  }
}

/** Moves every particle on by `dt` seconds under gravity, then removes the spent ones. */
export function stepParticles(particles: Particle[], dt: number, gravity: number): Particle[] {
  if (!(dt > 0)) return particles;
  for (const p of particles) {
    p.velocity.y += gravity * dt;
    p.position.x += p.velocity.x * dt;
    p.position.y += p.velocity.y * dt;
    p.life -= dt;
  }
  return particles.filter((p) => p.life > 0);
}

/** Strength 0..1: full until the life left falls below 0.7 s. */
export function particleStrength(p: Particle): number {
  return Math.max(0, Math.min(1, p.life / particleMaxLife));
}

export function paintParticles(ctx: CanvasRenderingContext2D, particles: readonly Particle[]): void {
  for (const p of particles) {
    const t = particleStrength(p);
    const r = p.size * t;
    if (!(r > 0)) continue;
    const { x, y } = p.position;
    ctx.fillStyle = cssColor(withOpacity(p.color, 0.18 * t));
    ctx.beginPath();
    ctx.arc(x, y, 2 * r, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = cssColor(withOpacity(p.color, 0.85 * t));
    ctx.lineWidth = 1.2 * r;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(x - 0.04 * p.velocity.x, y - 0.04 * p.velocity.y);
    ctx.lineTo(x, y);
    ctx.stroke();
    ctx.fillStyle = cssColor(withOpacity(p.color, t));
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
}
