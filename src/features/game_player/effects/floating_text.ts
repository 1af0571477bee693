import { curves } from '../../../core/time/animation';

/** A floater's look at controller value v (0..1, linear over its life). */
export function floaterFrame(v: number, popScale: number, rise: number): { scale: number; lift: number; opacity: number } {
  const k = Math.max(0, Math.min(1, v));
  const p = curves.easeOutBack(Math.min(k / 0.25, 1));
  return {
    scale: 1 + (popScale - 1) * p,
    lift: curves.easeOutCubic(k) * rise,
    opacity: k < 0.6 ? 1 : Math.max(0, Math.min(1, (1 - k) / 0.4)),
  };
}

/** A life of zero or less falls back to the layer's default. */
export function floaterMillis(seconds: number, defaultSeconds: number): number {
  return Math.round((seconds > 0 ? seconds : defaultSeconds) * 1000);
}
