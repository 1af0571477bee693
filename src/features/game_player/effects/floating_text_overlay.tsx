/*
 * Shows short-lived badges that rise and fade over the game. A call on the imperative handle
 * appends an entry to the layer's state, and each entry renders as its own component with its own
 * frame loop. When that loop reaches the end it reports its id back, and the layer drops the
 * entry. The badge's position is worked out anew on each render from the loop's progress, the
 * measured badge size and the layer size stored in the entry.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import trophyIcon from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import { Glyph } from '../../../core/widgets/glyph';
import { cssColor, type Argb } from '../../../core/utils/color';
import { floaterFrame, floaterMillis } from './floating_text';
import type { Point } from './particles';

export interface FloatingTextHandle {
  /** One "LEVEL COMPLETE!" badge centred on `point`, in layer coordinates, kept inside the layer. */
  show(point: Point): void;
}

export interface FloatingTextOverlayProps {
  defaultSeconds?: number;
  rise?: number;
  popScale?: number;
}

/**
 * Everything a badge needs is fixed when it is shown, so later prop changes or a resized layer do
 * not disturb a run in progress.
 */
interface FloaterEntry {
  readonly id: number;
  readonly text: string;
  readonly position: Point;
  readonly color: Argb;
  readonly fontSize: number;
  readonly millis: number;
  readonly rise: number;
  readonly scale: number;
  /** The layer's size when the badge came: the badge stays inside it. */
  readonly bounds: { readonly width: number; readonly height: number };
}

/** Rising badges over the game area, touch-transparent; each leaves when its own run ends. */
export const FloatingTextOverlay = forwardRef<FloatingTextHandle, FloatingTextOverlayProps>(function FloatingTextOverlay(
  { defaultSeconds = 0.9, rise = 64, popScale = 1.25 },
  ref,
) {
  const [entries, setEntries] = useState<readonly FloaterEntry[]>([]);
  // Ids only count up, so a finished badge's React key is not handed to a later one.
  const nextId = useRef(0);
  const mounted = useRef(false);
  const layer = useRef<HTMLDivElement>(null);
  // Set in the effect rather than at creation, so that StrictMode's extra unmount and mount leaves
  // it true again.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const remove = useCallback((id: number) => {
    if (!mounted.current) return;
    // Filtering the latest list, not a captured one, lets two badges that end in the same frame
    // both leave.
    setEntries((list) => list.filter((e) => e.id !== id));
  }, []);

  // Without a dependency list the handle is rebuilt when the layer renders, so `show` uses the
  // current props.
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
        bounds: { width: layer.current?.clientWidth ?? 0, height: layer.current?.clientHeight ?? 0 },
      };
      setEntries((list) => [...list, entry]);
    },
  }));

  return (
    <div ref={layer} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}>
      {entries.map((e) => (
        <Floater key={e.id} entry={e} onDone={remove} />
      ))}
    </div>
  );
});

function Floater({ entry, onDone }: { entry: FloaterEntry; onDone: (id: number) => void }) {
  const [v, setV] = useState(0);
  const doneRef = useRef(onDone);
  // Keeps the newest callback within reach of the loop without making it an effect dependency,
  // which would restart the run whenever it changed.
  doneRef.current = onDone;
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    let start: number | null = null;
    let handle = 0;
    let live = true;
    const step = (now: number) => {
      if (!live) return;
      if (start === null) start = now;
      // Linear progress from the first frame's timestamp: 700 ms into a 1400 ms life gives 0.5.
      // The easing is left to `floaterFrame`.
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

  // The badge's own size, once laid out: on a narrow phone it is scaled down to fit, whole.
  const badge = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Measured before the browser paints, so the first visible frame is already fitted. The offset
  // sizes ignore the CSS transform, so the scale applied below does not feed back into them.
  useLayoutEffect(() => {
    const el = badge.current;
    if (el) setSize({ width: el.offsetWidth, height: el.offsetHeight });
  }, []);

  const { scale, lift, opacity } = floaterFrame(v, entry.scale, entry.rise);
  const color = cssColor(entry.color);
  const margin = 8;
  const room = entry.bounds.width - 2 * margin;
  // Judged at the scale of this frame, pop overshoot included, so the badge never leaves the layer.
  const fit = size.width > 0 && room > 0 ? Math.min(1, room / (size.width * scale)) : 1;
  // Half the size as drawn. In a layer 320 wide the room is 304; a badge 280 wide at scale 1.25
  // would take 350, so it shrinks to 304 and the half is 152.
  const halfW = (size.width * scale * fit) / 2;
  const halfH = (size.height * scale * fit) / 2;
  // Keeps the centre at least half a badge plus the margin from both edges. With the numbers above
  // both limits are 160, the middle of the layer. If the limits cross, the left or top one wins;
  // an extent of 0 leaves the value as it is.
  const inside = (value: number, half: number, extent: number) => (extent > 0 ? Math.min(Math.max(value, half + margin), Math.max(half + margin, extent - half - margin)) : value);
  const x = inside(entry.position.x, halfW, entry.bounds.width);
  // The lift is taken off before clamping, so a badge shown near the top stops at the margin while
  // its fade goes on.
  const y = inside(entry.position.y - lift, halfH, entry.bounds.height);
  return (
    <div
      ref={badge}
      data-testid="floating-text"
      style={{
        position: 'absolute',
        left: x,
        top: y,
        transform: `translate(-50%, -50%) scale(${scale * fit})`,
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
