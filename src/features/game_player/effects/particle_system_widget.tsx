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
 * every display frame (a long gap is covered whole, so sparks expire together) and repaints
 * only while sparks exist.
 */
export const ParticleSystemWidget = forwardRef<ParticleSystemHandle, ParticleSystemWidgetProps>(function ParticleSystemWidget(
  { maxParticles = 64, gravity = 240 },
  ref,
) {
  const particles = useRef<Particle[]>([]);
  const rng = useRef(unseededRandom());
  const canvas = useRef<PaintedCanvasHandle>(null);
  const last = useRef(nowSeconds());
  const settings = useRef({ maxParticles, gravity });
  settings.current = { maxParticles, gravity };

  useImperativeHandle(ref, () => ({
    emit: (point) => emitBurst(particles.current, point, rng.current, settings.current.maxParticles),
  }));

  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    let live = true;
    let handle = 0;
    const tick = () => {
      if (!live) return;
      const now = nowSeconds();
      const dt = now - last.current;
      last.current = now;
      if (dt > 0) {
        const had = particles.current.length > 0;
        particles.current = stepParticles(particles.current, dt, settings.current.gravity);
        if (had) canvas.current?.repaint();
      }
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => {
      live = false;
      cancelAnimationFrame(handle);
    };
  }, []);

  const paint = useCallback((ctx: CanvasRenderingContext2D) => paintParticles(ctx, particles.current), []);
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <PaintedCanvas ref={canvas} paint={paint} style={{ pointerEvents: 'none' }} />
    </div>
  );
});
