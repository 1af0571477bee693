import { useEffect, useRef, useState } from 'react';

/**
 * Screen animations (not game time): a value that runs 0 -> 1 over `durationMs` on animation
 * frames. Games use their GameClock instead; this is for buttons, overlays and screens.
 */
export function useAnimationProgress(durationMs: number, options: { repeat?: boolean; running?: boolean; delayMs?: number } = {}): number {
  const { repeat = false, running = true, delayMs = 0 } = options;
  const [t, setT] = useState(0);
  const startRef = useRef<number | null>(null);
  useEffect(() => {
    if (!running) return;
    startRef.current = null;
    let handle = 0;
    const step = (now: number) => {
      if (startRef.current === null) startRef.current = now;
      const elapsed = now - startRef.current - delayMs;
      const raw = durationMs <= 0 ? 1 : Math.max(0, elapsed) / durationMs;
      const v = repeat ? raw % 1 : Math.min(1, raw);
      setT(v);
      if (repeat || raw < 1) handle = requestAnimationFrame(step);
    };
    handle = requestAnimationFrame(step);
    return () => cancelAnimationFrame(handle);
  }, [durationMs, repeat, running, delayMs]);
  return t;
}

export const curves = {
  linear: (t: number) => t,
  easeOut: (t: number) => 1 - (1 - t) * (1 - t),
  easeIn: (t: number) => t * t,
  easeInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2),
  easeOutCubic: (t: number) => 1 - Math.pow(1 - t, 3),
  easeOutBack: (t: number) => {
    const c1 = 1.70158;
    const c3 = c1 + 1;
    return 1 + c3 * Math.pow(t - 1, 3) + c1 * Math.pow(t - 1, 2);
  },
  /** Elastic out, pinned so t = 1 gives exactly 1. */
  elasticOut: (t: number, period = 0.4) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = period / 4;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  },
};
