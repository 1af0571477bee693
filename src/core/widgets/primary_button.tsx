import type { CSSProperties } from 'react';
import { poppinsFamily } from '../theme/app_typography';
import { Glyph } from './glyph';
import { InkButton } from './ink_button';

export interface PrimaryButtonProps {
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** A rounded-set glyph (its SVG imported with `?raw`), drawn 18 px in the label colour. */
  icon?: string;
  expand?: boolean;
}

/** The pill shape, height and label style shared with the outlined companion. */
export const pillButtonBase: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  minHeight: 48,
  maxWidth: '100%',
  padding: '0 24px',
  borderRadius: 999,
  fontFamily: poppinsFamily,
  fontWeight: 800,
  fontSize: 14,
  letterSpacing: -0.1,
  lineHeight: 1.2,
};

export const buttonLabelStyle: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

export function ButtonRow({ icon, label, expand }: { icon?: string; label: string; expand: boolean }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', width: expand ? '100%' : undefined, minWidth: 0, maxWidth: '100%' }}>
      {icon && <Glyph svg={icon} size={18} style={{ marginRight: 8 }} />}
      <span style={buttonLabelStyle}>{label}</span>
    </span>
  );
}

/** The pill both main buttons are drawn on: disabled without a callback, no pulse, no sound. */
export function PillButton({ label, onPressed, icon, expand = false, inkColor, look }: PrimaryButtonProps & { inkColor?: string; look: (disabled: boolean) => CSSProperties }) {
  const disabled = !onPressed;
  return (
    <InkButton
      inkColor={inkColor}
      disabled={disabled}
      onClick={onPressed}
      style={{
        ...pillButtonBase,
        display: expand ? 'flex' : 'inline-flex',
        width: expand ? '100%' : undefined,
        ...look(disabled),
      }}
    >
      <ButtonRow icon={icon} label={label} expand={expand} />
    </InkButton>
  );
}

const filledLook = (disabled: boolean): CSSProperties => ({
  color: '#ffffff',
  background: disabled ? 'color-mix(in srgb, var(--q-on-surface, #0e1730) 12%, transparent)' : 'var(--q-primary, #4c73ff)',
});

/** The filled main action. Gives no pulse and no sound of its own. */
export function PrimaryButton(props: PrimaryButtonProps) {
  return <PillButton {...props} inkColor="#ffffff" look={filledLook} />;
}
