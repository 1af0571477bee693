import type { ButtonHTMLAttributes } from 'react';
import { useInk } from './ink_ripple';
import './widgets.css';

export interface InkButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'className' | 'onPointerDown' | 'onPointerUp' | 'onPointerLeave' | 'onPointerCancel'> {
  /** The ripple's colour; the button's text colour unless given. */
  inkColor?: string;
}

/**
 * A reset button with the ink ripple: the base of the app's tappable shapes. A disabled one
 * shows no ink.
 */
export function InkButton({ inkColor, disabled, children, ...rest }: InkButtonProps) {
  const ink = useInk(inkColor);
  return (
    <button
      type="button"
      className="q-button"
      disabled={disabled}
      onPointerDown={disabled ? undefined : ink.start}
      onPointerUp={ink.end}
      onPointerLeave={ink.end}
      onPointerCancel={ink.end}
      {...rest}
    >
      {!disabled && ink.layer}
      {children}
    </button>
  );
}
