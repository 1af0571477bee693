import type { CSSProperties, ReactNode } from 'react';
import { lightImpact } from '../platform/haptics';
import { pressedScale, pressTransition, usePressed } from './press_state';
import './widgets.css';

export interface ScaleTapButtonProps {
  onTap: () => void;
  children: ReactNode;
  /** Announced as the button's name. */
  semanticLabel: string;
  pressedScale?: number;
  /** Animation duration in ms. */
  durationMs?: number;
  haptic?: boolean;
  borderRadius?: number | string;
  padding?: number;
  /** CSS colour of the box. */
  background?: string;
  style?: CSSProperties;
}

/**
 * A padded, coloured tap target that shrinks while pressed. The whole box is the hit target,
 * transparent parts included; a touch that slides off cancels the tap.
 */
export function ScaleTapButton({
  onTap,
  children,
  semanticLabel,
  pressedScale: scale = pressedScale,
  durationMs,
  haptic = false,
  borderRadius = 0,
  padding = 10,
  background = 'transparent',
  style,
}: ScaleTapButtonProps) {
  const { pressed, handlers } = usePressed();
  const onClick = () => {
    if (haptic) lightImpact();
    onTap();
  };
  return (
    <button
      type="button"
      className="q-button"
      aria-label={semanticLabel}
      data-pressed={pressed ? 'true' : 'false'}
      onClick={onClick}
      {...handlers}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: Math.max(0, padding),
        borderRadius,
        background,
        transform: `scale(${pressed ? scale : 1})`,
        transition: durationMs === undefined ? pressTransition : pressTransition.replace('120ms', `${Math.max(0, durationMs)}ms`),
        ...style,
      }}
    >
      {children}
    </button>
  );
}
