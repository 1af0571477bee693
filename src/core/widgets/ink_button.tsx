import type { ButtonHTMLAttributes, PointerEvent as ReactPointerEvent } from 'react';
import { useInk } from './ink_ripple';
import './widgets.css';

export interface InkButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'className'> {
  /** The ripple's colour; the button's text colour unless given. */
  inkColor?: string;
  /**
   * Paints the ink after the children, so it also covers children that are themselves
   * positioned (which would otherwise stack above an earlier ink layer).
   */
  inkOnTop?: boolean;
}

/**
 * A reset button with the ink ripple: the base of the app's tappable shapes. A disabled one
 * shows no ink. Pointer handlers given to it run before the ink's own.
 */
export function InkButton({
  inkColor,
  inkOnTop = false,
  disabled,
  children,
  onPointerDown,
  onPointerUp,
  onPointerLeave,
  onPointerCancel,
  ...rest
}: InkButtonProps) {
  const ink = useInk(inkColor);
  const layer = !disabled && ink.layer;
  return (
    <button
      type="button"
      className="q-button"
      disabled={disabled}
      onPointerDown={(e: ReactPointerEvent<HTMLButtonElement>) => {
        onPointerDown?.(e);
        if (!disabled) ink.start(e);
      }}
      onPointerUp={(e: ReactPointerEvent<HTMLButtonElement>) => {
        onPointerUp?.(e);
        ink.end();
      }}
      onPointerLeave={(e: ReactPointerEvent<HTMLButtonElement>) => {
        onPointerLeave?.(e);
        ink.end();
      }}
      onPointerCancel={(e: ReactPointerEvent<HTMLButtonElement>) => {
        onPointerCancel?.(e);
        ink.end();
      }}
      {...rest}
    >
      {!inkOnTop && layer}
      {children}
      {inkOnTop && layer}
    </button>
  );
}
