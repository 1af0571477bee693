import type { CSSProperties } from 'react';
import { PillButton } from './primary_button';

export interface SecondaryButtonProps {
  label: string;
  onPressed?: () => void;
  /** Drawn 18 px in the button's foreground colour. */
  icon?: string;
  expand?: boolean;
}

const outlinedLook = (disabled: boolean): CSSProperties => ({
  background: 'transparent',
  border: '1px solid var(--q-outlined-button-border, var(--q-outline, #d8e0f5))',
  color: disabled ? 'color-mix(in srgb, var(--q-on-surface, #0e1730) 38%, transparent)' : 'var(--q-primary-text, #194aff)',
});

/** The outlined companion of the primary button. No pulse, no sound. */
export function SecondaryButton(props: SecondaryButtonProps) {
  return <PillButton {...props} look={outlinedLook} />;
}
