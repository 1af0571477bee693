import { useCallback, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import './widgets.css';

interface Wave {
  id: number;
  x: number;
  y: number;
  d: number;
}

/**
 * The ink of a tappable shape: a highlight while the finger is down and a wave from the touch
 * point. The caller puts `layer` inside its (positioned, shape-clipped) control and forwards
 * the pointer handlers.
 */
export function useInk(color?: string) {
  const [waves, setWaves] = useState<Wave[]>([]);
  const [down, setDown] = useState(false);
  const next = useRef(1);

  const start = useCallback((e: ReactPointerEvent<HTMLElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - r.left;
    const y = e.clientY - r.top;
    // The wave must reach the farthest corner from the touch point.
    const d = 2 * Math.hypot(Math.max(x, r.width - x), Math.max(y, r.height - y));
    const id = next.current++;
    setWaves((w) => [...w.slice(-3), { id, x, y, d }]);
    setDown(true);
  }, []);
  const end = useCallback(() => setDown(false), []);

  const layer = (
    <span className="q-ink" aria-hidden="true" style={color ? { color } : undefined}>
      <span className="q-ink-highlight" data-on={down ? 'true' : 'false'} />
      {waves.map((w) => (
        <span
          key={w.id}
          className="q-ink-wave"
          style={{ left: w.x, top: w.y, width: w.d, height: w.d }}
          onAnimationEnd={() => setWaves((all) => all.filter((o) => o.id !== w.id))}
        />
      ))}
    </span>
  );
  return { layer, start, end, down };
}
