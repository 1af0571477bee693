/**
 * An on/off switch in the look of the device: the rounded iOS switch on iPhone and iPad, the
 * Material switch elsewhere. It is a real `role="switch"` button, so it is named, focusable and
 * toggled by Space and Enter like any other control.
 */
import type { CSSProperties } from 'react';
import { cssColor, withOpacity, type Argb } from '../../core/utils/color';
import './platform_switch.css';

export type SwitchLook = 'material' | 'cupertino';

export function detectSwitchLook(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): SwitchLook {
  return /iPhone|iPad|iPod/.test(userAgent) ? 'cupertino' : 'material';
}

export interface PlatformSwitchProps {
  checked: boolean;
  /** Called with the new value; the switch shows whatever `checked` says afterwards. */
  onChange: (value: boolean) => void;
  /** The accessible name (the row's title). */
  label: string;
  /** Thumb colour while on; without it the thumb is white on a primary track. */
  activeThumb?: Argb;
  look?: SwitchLook;
  style?: CSSProperties;
}

const primary = 0xff4c73ff;

export function PlatformSwitch({ checked, onChange, label, activeThumb, look = detectSwitchLook(), style }: PlatformSwitchProps) {
  // A coloured thumb needs a lighter track under it to stay visible; on iOS the colour is the track.
  const onTrack =
    look === 'cupertino' ? cssColor(activeThumb ?? primary) : activeThumb !== undefined ? cssColor(withOpacity(activeThumb, 0.45)) : cssColor(primary);
  const onThumb = look === 'cupertino' || activeThumb === undefined ? '#ffffff' : cssColor(activeThumb);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className="q-switch"
      data-look={look}
      data-on={checked}
      onClick={(e) => {
        // The row around the switch may be tappable too; one flip per tap.
        e.stopPropagation();
        onChange(!checked);
      }}
      style={{ ['--q-switch-on-track' as string]: onTrack, ['--q-switch-on-thumb' as string]: onThumb, ...style }}
    >
      <span className="q-switch-track" aria-hidden="true">
        <span className="q-switch-thumb" />
      </span>
    </button>
  );
}
