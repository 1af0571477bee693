import { useEffect, useMemo, useRef } from 'react';
import type { GameClock } from '../../../core/time/game_clock';
import { GestureRecognizer, type GestureHandlers, type GestureOptions } from './gestures';

/** The pointer handlers to spread on a gesture area (a canvas or any element). */
export interface GestureAreaProps {
  onPointerDown: (e: React.PointerEvent<Element>) => void;
  onPointerMove: (e: React.PointerEvent<Element>) => void;
  onPointerUp: (e: React.PointerEvent<Element>) => void;
  onPointerCancel: (e: React.PointerEvent<Element>) => void;
  onLostPointerCapture: (e: React.PointerEvent<Element>) => void;
}

/**
 * Gestures on one element, in its own CSS pixels (measured at the press, so a moving layout
 * does not bend a drag). The pressing pointer is captured, so a drag that leaves the element
 * still ends in it. Long presses run on the game clock, so they wait while the game is paused.
 * The latest handlers are used, so they may close over current state.
 *
 *   const area = useGestures(clock, { onTap: (p) => c.tap(p.x, p.y), onSwipe: (d) => c.steer(d) });
 *   <div {...area} />
 */
export function useGestures(clock: GameClock, handlers: GestureHandlers, options: GestureOptions = {}): GestureAreaProps {
  const handlersRef = useRef(handlers);
  handlersRef.current = handlers;
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const origin = useRef({ left: 0, top: 0 });
  const recognizer = useMemo(
    () =>
      new GestureRecognizer(
        () => handlersRef.current,
        () => optionsRef.current,
        (ms, cb) => clock.after(ms, cb),
      ),
    [clock],
  );
  useEffect(() => () => recognizer.reset(), [recognizer]);

  return useMemo<GestureAreaProps>(() => {
    const local = (e: React.PointerEvent<Element>) => ({ x: e.clientX - origin.current.left, y: e.clientY - origin.current.top });
    return {
      onPointerDown: (e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        const r = e.currentTarget.getBoundingClientRect();
        if (recognizer.active) return;
        origin.current = { left: r.left, top: r.top };
        const { x, y } = local(e);
        if (!recognizer.down(e.pointerId, x, y, e.timeStamp)) return;
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // A synthetic or already-released pointer cannot be captured; the gesture still works.
        }
      },
      onPointerMove: (e) => {
        const { x, y } = local(e);
        recognizer.move(e.pointerId, x, y, e.timeStamp);
      },
      onPointerUp: (e) => {
        const { x, y } = local(e);
        recognizer.up(e.pointerId, x, y, e.timeStamp);
      },
      onPointerCancel: (e) => recognizer.cancel(e.pointerId),
      // Capture ends after pointerup too; by then the gesture is over and this does nothing.
      onLostPointerCapture: (e) => recognizer.cancel(e.pointerId),
    };
  }, [recognizer]);
}
