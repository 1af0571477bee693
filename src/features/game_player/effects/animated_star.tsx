/*
 * Paints a star on a canvas and sweeps its gold fill across over time. An effect waits out the
 * delay, then a frame loop writes the eased progress into a ref and asks the canvas to repaint. No
 * frame of the fill needs a React render until the last one sets the completed state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { PaintedCanvas, type PaintedCanvasHandle } from '../../../core/canvas/painted_canvas';
import { curves } from '../../../core/time/animation';
import { paintStar } from './star_shape';

export interface AnimatedStarProps {
  size?: number;
  delayMs?: number;
  durationMs?: number;
  filled: boolean;
}

/** A star that, when `filled`, waits its delay and then fills with gold from left to right. */
export function AnimatedStar({ size = 48, delayMs = 0, durationMs = 700, filled }: AnimatedStarProps) {
  const progress = useRef(0);
  const canvas = useRef<PaintedCanvasHandle>(null);
  const [filledNow, setFilledNow] = useState(false);

  useEffect(() => {
    if (!filled || typeof requestAnimationFrame !== 'function') return;
    let live = true;
    let handle = 0;
    let start: number | null = null;
    const step = (now: number) => {
      if (!live) return;
      if (start === null) start = now;
      // Time counts from the first frame's timestamp, not from the timer: 350 ms into a 700 ms
      // fill gives 0.5. A duration of zero or less finishes on the first frame instead of dividing
      // by zero.
      const raw = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      progress.current = curves.easeOutCubic(raw);
      canvas.current?.repaint();
      if (raw < 1) handle = requestAnimationFrame(step);
      else setFilledNow(true);
    };
    // A star removed during its delay never starts.
    const timer = setTimeout(() => {
      if (live) handle = requestAnimationFrame(step);
    }, Math.max(0, delayMs));
    return () => {
      live = false;
      clearTimeout(timer);
      cancelAnimationFrame(handle);
    };
  }, [filled, delayMs, durationMs]);

  // Progress is read when the canvas paints, so the callback changes with the size alone.
  const paint = useCallback((ctx: CanvasRenderingContext2D) => paintStar(ctx, size, progress.current), [size]);
  const s = Math.max(0, size);
  return (
    <div
      data-testid="animated-star"
      data-filled={filled ? 'true' : 'false'}
      data-complete={filledNow ? 'true' : 'false'}
      style={{ width: s, height: s, flex: 'none' }}
    >
      <PaintedCanvas ref={canvas} paint={paint} />
    </div>
  );
}
