import { useCallback, useEffect, useRef, useState } from 'react';
import { PaintedCanvas, type PaintedCanvasHandle } from '../../../core/canvas/painted_canvas';
import { unseededRandom } from '../../../core/utils/random';
import { confettiMillis, paintConfetti, randomConfetto, type Confetto } from './confetti';

/**
 * Paper pieces raining over the whole area for 4 s, touch-transparent; they stay where they
 * are when the run ends. A new `count` after the run has ended starts it again with the same
 * pieces (an unchanged re-render does not).
 */
export function ConfettiShower({ count }: { count: number }) {
  const [pieces] = useState<Confetto[]>(() => {
    const rng = unseededRandom();
    return Array.from({ length: Math.max(0, Math.floor(count)) }, () => randomConfetto(rng));
  });
  const tRef = useRef(0);
  const canvas = useRef<PaintedCanvasHandle>(null);
  const [run, setRun] = useState(0);
  const ended = useRef(false);
  const lastCount = useRef(count);

  useEffect(() => {
    if (lastCount.current !== count) {
      lastCount.current = count;
      if (ended.current) setRun((r) => r + 1);
    }
  }, [count]);

  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    ended.current = false;
    tRef.current = 0;
    let start: number | null = null;
    let handle = 0;
    let live = true;
    const step = (now: number) => {
      if (!live) return;
      if (start === null) start = now;
      tRef.current = Math.min(1, (now - start) / confettiMillis);
      canvas.current?.repaint();
      if (tRef.current < 1) handle = requestAnimationFrame(step);
      else ended.current = true;
    };
    handle = requestAnimationFrame(step);
    return () => {
      live = false;
      cancelAnimationFrame(handle);
    };
  }, [run]);

  const paint = useCallback((ctx: CanvasRenderingContext2D, w: number, h: number) => paintConfetti(ctx, pieces, tRef.current, w, h), [pieces]);
  return (
    <div data-testid="confetti" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {/* From the pool: each result card's shower takes the last one's element, not a new backing store. */}
      <PaintedCanvas ref={canvas} paint={paint} reused="confetti" style={{ pointerEvents: 'none' }} />
    </div>
  );
}
