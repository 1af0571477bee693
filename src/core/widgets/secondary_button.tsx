import { useInk } from './ink_ripple';
import { ButtonRow, pillButtonBase } from './primary_button';
import './widgets.css';

export interface SecondaryButtonProps {
  label: string;
  onPressed?: () => void;
  /** Drawn 18 px in the button's foreground colour. */
  icon?: string;
  expand?: boolean;
}

/** The outlined companion of the primary button. No pulse, no sound. */
export function SecondaryButton({ label, onPressed, icon, expand = false }: SecondaryButtonProps) {
  const disabled = !onPressed;
  const ink = useInk();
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
        background: 'transparent',
        border: '1px solid var(--q-outlined-button-border, var(--q-outline, #d8e0f5))',
        color: disabled ? 'color-mix(in srgb, var(--q-on-surface, #0e1730) 38%, transparent)' : 'var(--q-primary, #4c73ff)',
      }}
    >
      {!disabled && ink.layer}
      <ButtonRow icon={icon} label={label} expand={expand} />
    </button>
  );
}
