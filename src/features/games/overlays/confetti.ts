/*
 * Makes confetti pieces from a random source and paints them for a given moment of a run. A piece
 * never changes once made: its place and angle are computed afresh from t, so the picture does not
 * depend on how many frames came before.
 */
import { cssColor, withOpacity, type Argb } from '../../../core/utils/color';
import type { RandomSource } from '../../../core/utils/random';

export const confettiPalette: readonly Argb[] = [0xff4c73ff, 0xffff6584, 0xffffc837, 0xff30d158, 0xffa073ff, 0xff22d3ee];
export const confettiMillis = 4000;

export interface Confetto {
  readonly color: Argb;
  readonly x: number;
  readonly size: number;
  readonly speed: number;
  readonly spin: number;
  readonly sway: number;
  readonly swayRate: number;
  readonly phase: number;
  readonly offset: number;
}

/** One piece; the colour first, then the eight reals in field order. */
export function randomConfetto(rng: RandomSource): Confetto {
  const color = confettiPalette[rng.nextInt(confettiPalette.length)] ?? 0xff4c73ff;
  const x = rng.nextDouble();
  const size = 6 + 6 * rng.nextDouble();
  const speed = 1 + 0.6 * rng.nextDouble();
  // Runs from -3 up to 3, so pieces turn either way.
  const spin = (rng.nextDouble() - 0.5) * 6;
  const sway = 12 + 16 * rng.nextDouble();
  const swayRate = 0.6 + rng.nextDouble();
  const phase = 6.28 * rng.nextDouble();
  const offset = -0.4 * rng.nextDouble();
  return { color, x, size, speed, spin, sway, swayRate, phase, offset };
}

/** Where a piece stands at t (0..1 of the run) in a w × h area. */
export function confettoPlace(c: Confetto, t: number, w: number, h: number): { x: number; y: number; angle: number } {
  // At speed 1 a piece falls 2.2 heights in a run: from offset 0 it ends at 2.2 % 1.4 = 0.8.
  const raw = (c.offset + t * c.speed * 2.2) % 1.4;
  // `%` keeps the sign of its left side, so a piece with a negative offset first stands below the
  // area, at 1.0 to 1.4 heights, until it wraps to the top.
  const fall = raw < 0 ? raw + 1.4 : raw;
  return {
    x: c.x * w + Math.sin(6 * t * c.swayRate + c.phase) * c.sway,
    y: fall * h,
    angle: 6 * t * c.spin + c.phase,
  };
}

export function paintConfetti(ctx: CanvasRenderingContext2D, pieces: readonly Confetto[], t: number, w: number, h: number): void {
  for (const c of pieces) {
    const { x, y, angle } = confettoPlace(c, t, w, h);
    const pw = c.size;
    const ph = c.size / 2;
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(angle);
    ctx.fillStyle = cssColor(withOpacity(c.color, 0.85));
    ctx.beginPath();
    // Centred on the origin, so the rotation turns the piece about its own middle.
    ctx.roundRect(-pw / 2, -ph / 2, pw, ph, 2);
    ctx.fill();
    ctx.restore();
  }
}
