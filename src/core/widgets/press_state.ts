import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

/**
 * The pressed flag of a shrinking button: on at touch down, off at touch up, when the finger
 * slides off and on cancel. Touch pointers are captured by their target by default, which
 * would hide the slide-off; the capture is released so leaving the button is seen.
 */
export function usePressed() {
  const [pressed, setPressed] = useState(false);
  const onPointerDown = useCallback((e: ReactPointerEvent<HTMLElement>) => {
    if (!startsPress(e)) return;
    setPressed(true);
  }, []);
  const release = useCallback(() => setPressed(false), []);
  return {
    pressed,
    handlers: {
      onPointerDown,
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
    },
  };
}

/** A primary press, with the touch's implicit capture let go so that sliding off is seen. */
function startsPress(e: ReactPointerEvent<HTMLElement>): boolean {
  if (e.button !== 0 && e.pointerType === 'mouse') return false;
  try {
    if (e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
  } catch {
    // Capture already gone.
  }
  return true;
}

/** Inside a scrolling page a press shows this long after touch down, so a scroll shows none. */
export const scrollPressDelayMs = 100;

/**
 * The press of a card in a scrolling page, shown as the shrink of the element `ref` holds and set
 * on that element directly (no render). As scrolling lists do on phones, the shrink waits
 * `scrollPressDelayMs` after touch down: a touch that turns into a scroll (cancelled) shows no
 * press at all, while a quick tap still shows it as it lifts.
 */
export function usePressScale<T extends HTMLElement>(scale: number = pressedScale) {
  const ref = useRef<T>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback(
    (on: boolean) => {
      if (ref.current) ref.current.style.transform = on ? `scale(${scale})` : 'none';
    },
    [scale],
  );
  useEffect(() => () => clearTimeout(timer.current), []);
  const onPointerDown = useCallback(
    (e: ReactPointerEvent<HTMLElement>) => {
      if (!startsPress(e)) return;
      clearTimeout(timer.current);
      if (e.pointerType === 'mouse') show(true);
      else
        timer.current = setTimeout(() => {
          timer.current = undefined;
          show(true);
        }, scrollPressDelayMs);
    },
    [show],
  );
  const lift = useCallback(() => {
    // A tap lifted before the delay still shows its press, for the press animation's length.
    if (timer.current !== undefined) {
      clearTimeout(timer.current);
      show(true);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        show(false);
      }, pressDurationMs);
      return;
    }
    show(false);
  }, [show]);
  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    show(false);
  }, [show]);
  return { ref, handlers: { onPointerDown, onPointerUp: lift, onPointerLeave: cancel, onPointerCancel: cancel } };
}

/** The press animation: 120 ms ease-out between scale 1 and 0.96. */
export const pressedScale = 0.96;
export const pressDurationMs = 120;
export const pressTransition = `transform ${pressDurationMs}ms cubic-bezier(0, 0, 0.58, 1)`;
