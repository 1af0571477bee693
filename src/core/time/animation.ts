import { useEffect, useRef, useState } from 'react';
import { easeIn, easeInOut, easeOut, easeOutBack, easeOutCubic, elasticOut, linear } from './easing';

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

export const curves = { linear, easeOut, easeIn, easeInOut, easeOutCubic, easeOutBack, elasticOut };
