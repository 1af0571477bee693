import type { CSSProperties } from 'react';
import { poppinsFamily } from '../theme/app_typography';
import { Glyph } from './glyph';
import { useInk } from './ink_ripple';
import './widgets.css';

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

/** The filled main action. Gives no pulse and no sound of its own. */
export function PrimaryButton({ label, onPressed, icon, expand = false }: PrimaryButtonProps) {
  const disabled = !onPressed;
  const ink = useInk('#ffffff');
  return (
    <button
      type="button"
      className="q-button"
      disabled={disabled}
      onClick={onPressed}
      onPointerDown={disabled ? undefined : ink.start}
      onPointerUp={ink.end}
      onPointerLeave={ink.end}
      onPointerCancel={ink.end}
      style={{
        ...pillButtonBase,
        display: expand ? 'flex' : 'inline-flex',
        width: expand ? '100%' : undefined,
        color: '#ffffff',
        background: disabled
          ? 'color-mix(in srgb, var(--q-on-surface, #0e1730) 12%, transparent)'
          : 'var(--q-primary, #4c73ff)',
      }}
    >
      {!disabled && ink.layer}
      <ButtonRow icon={icon} label={label} expand={expand} />
    </button>
  );
}
