import { useCallback, useState, type PointerEvent as ReactPointerEvent } from 'react';

/**
 * The pressed flag of a shrinking button: on at touch down, off at touch up, when the finger
 * slides off and on cancel. Touch pointers are captured by their target by default, which
 * would hide the slide-off; the capture is released so leaving the button is seen.
 */
export function usePressed() {
  const [pressed, setPressed] = useState(false);
  const onPointerDown = useCallback((e: ReactPointerEvent<HTMLElement>) => {
    if (e.button !== 0 && e.pointerType === 'mouse') return;
    try {
      if (e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
    } catch {
      // Capture already gone.
    }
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

/** The press animation: 120 ms ease-out between scale 1 and 0.96. */
export const pressedScale = 0.96;
export const pressDurationMs = 120;
export const pressTransition = `transform ${pressDurationMs}ms cubic-bezier(0, 0, 0.58, 1)`;
