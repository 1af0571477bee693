import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import trophyIcon from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import { Glyph } from '../../../core/widgets/glyph';
import { cssColor, type Argb } from '../../../core/utils/color';
import { floaterFrame, floaterMillis } from './floating_text';
import type { Point } from './particles';

export interface FloatingTextHandle {
  /** One "LEVEL COMPLETE!" badge anchored at `point` (its top-left corner), in layer coordinates. */
  show(point: Point): void;
}

export interface FloatingTextOverlayProps {
  defaultSeconds?: number;
  rise?: number;
  popScale?: number;
}

interface FloaterEntry {
  readonly id: number;
  readonly text: string;
  readonly position: Point;
  readonly color: Argb;
  readonly fontSize: number;
  readonly millis: number;
  readonly rise: number;
  readonly scale: number;
}

/** Rising badges over the game area, touch-transparent; each leaves when its own run ends. */
export const FloatingTextOverlay = forwardRef<FloatingTextHandle, FloatingTextOverlayProps>(function FloatingTextOverlay(
  { defaultSeconds = 0.9, rise = 64, popScale = 1.25 },
  ref,
) {
  const [entries, setEntries] = useState<readonly FloaterEntry[]>([]);
  const nextId = useRef(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const remove = useCallback((id: number) => {
    if (!mounted.current) return;
    setEntries((list) => list.filter((e) => e.id !== id));
  }, []);

  useImperativeHandle(ref, () => ({
    show: (point) => {
      const entry: FloaterEntry = {
        id: nextId.current++,
        text: 'LEVEL COMPLETE!',
        position: { x: point.x, y: point.y },
        color: 0xffffc529,
        fontSize: 22,
        millis: floaterMillis(1.4, defaultSeconds),
        rise,
        scale: popScale,
      };
      setEntries((list) => [...list, entry]);
    },
  }));

  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}>
      {entries.map((e) => (
        <Floater key={e.id} entry={e} onDone={remove} />
      ))}
    </div>
  );
});

function Floater({ entry, onDone }: { entry: FloaterEntry; onDone: (id: number) => void }) {
  const [v, setV] = useState(0);
  const doneRef = useRef(onDone);
  doneRef.current = onDone;
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    let start: number | null = null;
    let handle = 0;
    let live = true;
    const step = (now: number) => {
      if (!live) return;
      if (start === null) start = now;
      const t = entry.millis <= 0 ? 1 : Math.min(1, (now - start) / entry.millis);
      setV(t);
      if (t < 1) handle = requestAnimationFrame(step);
      else doneRef.current(entry.id);
    };
    handle = requestAnimationFrame(step);
    return () => {
      // Disposing the layer ends the run without calling onDone.
      live = false;
      cancelAnimationFrame(handle);
    };
  }, [entry.id, entry.millis]);

  const { scale, lift, opacity } = floaterFrame(v, entry.scale, entry.rise);
  const color = cssColor(entry.color);
  return (
    <div
      data-testid="floating-text"
      style={{
        position: 'absolute',
        left: entry.position.x,
        top: entry.position.y - lift,
        transform: `scale(${scale})`,
        transformOrigin: 'center center',
        opacity,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 10px',
        borderRadius: 14,
        background: `rgba(0, 0, 0, ${0.35 * opacity})`,
        whiteSpace: 'nowrap',
      }}
    >
      <Glyph svg={trophyIcon} size={22} color={color} />
      <span
        style={{
          fontSize: entry.fontSize,
          fontWeight: 900,
          letterSpacing: 0.4,
          color,
          textShadow: '0 2px 6px rgba(0, 0, 0, 0.55)',
          fontFamily: 'Poppins, sans-serif',
          lineHeight: 1.2,
        }}
      >
        {entry.text}
      </span>
    </div>
  );
}
