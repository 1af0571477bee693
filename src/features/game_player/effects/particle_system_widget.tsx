import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { PaintedCanvas, type PaintedCanvasHandle } from '../../../core/canvas/painted_canvas';
import { unseededRandom } from '../../../core/utils/random';
import { emitBurst, paintParticles, stepParticles, type Particle, type Point } from './particles';

export interface ParticleSystemHandle {
  /** A burst of 24 sparks at `point` in the layer's own coordinates. */
  emit(point: Point): void;
}

export interface ParticleSystemWidgetProps {
  maxParticles?: number;
  gravity?: number;
}

function nowSeconds(): number {
  return (globalThis.performance?.now() ?? Date.now()) / 1000;
}

/**
 * Sparks that fall and fade over the game area, touch-transparent. Steps on wall-clock time
 * every display frame while sparks exist (a long gap is covered whole, so sparks expire
 * together). Between bursts it runs no frames and its layer is hidden: an empty full-screen
 * canvas would still be blended over the game in every frame a slow phone composites.
 */
export const ParticleSystemWidget = forwardRef<ParticleSystemHandle, ParticleSystemWidgetProps>(function ParticleSystemWidget(
  { maxParticles = 64, gravity = 240 },
  ref,
) {
  const particles = useRef<Particle[]>([]);
  const rng = useRef(unseededRandom());
  const canvas = useRef<PaintedCanvasHandle>(null);
  const layer = useRef<HTMLDivElement>(null);
  const settings = useRef({ maxParticles, gravity });
  settings.current = { maxParticles, gravity };
  /** The frame loop while sparks live; `start` wakes it for a burst. */
  const loop = useRef<{ start(): void; stop(): void } | null>(null);

  useEffect(() => {
    let handle = 0;
    let running = false;
    let last = 0;
    const show = (on: boolean) => {
      if (layer.current) layer.current.style.visibility = on ? 'visible' : 'hidden';
    };
    const tick = () => {
      const now = nowSeconds();
      const dt = now - last;
      last = now;
      if (dt > 0) particles.current = stepParticles(particles.current, dt, settings.current.gravity);
      // The last frame paints the layer empty before it is hidden.
      canvas.current?.repaint();
      if (particles.current.length > 0) {
        handle = requestAnimationFrame(tick);
        return;
      }
      running = false;
      show(false);
    };
    loop.current = {
      start() {
        show(true);
        if (running || typeof requestAnimationFrame !== 'function') return;
        running = true;
        last = nowSeconds();
        handle = requestAnimationFrame(tick);
      },
      stop() {
        if (running) cancelAnimationFrame(handle);
        running = false;
      },
    };
    return () => loop.current?.stop();
  }, []);

  useImperativeHandle(ref, () => ({
    emit: (point) => {
      emitBurst(particles.current, point, rng.current, settings.current.maxParticles);
      loop.current?.start();
    },
  }));

  const paint = useCallback((ctx: CanvasRenderingContext2D) => paintParticles(ctx, particles.current), []);
  return (
    <div ref={layer} data-testid="sparks" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', visibility: 'hidden' }}>
      {/* From the pool: a new game page takes the last one's element, not a new backing store. */}
      <PaintedCanvas ref={canvas} paint={paint} reused="sparks" style={{ pointerEvents: 'none' }} />
    </div>
  );
});
