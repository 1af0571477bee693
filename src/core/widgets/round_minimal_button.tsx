import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';
import { audioEngineProvider } from '../audio/audio_engine_provider';
import { lightImpact } from '../platform/haptics';
import { soundOnProvider } from '../../features/settings/settings_controller';
import { Glyph } from './glyph';
import { InkButton } from './ink_button';

/** The switch at the tap; a store without settings (a bare test page) counts as silent. */
function readSoundOn(store: ReturnType<typeof useStore>): boolean {
  try {
    return store.get(soundOnProvider);
  } catch {
    return false;
  }
}

export interface RoundMinimalButtonProps {
  /** A rounded-set glyph (SVG text imported with `?raw`). */
  icon: string;
  onPressed: () => void;
  /** Shown as the tooltip and announced as the button's name. */
  tooltip: string;
  size?: number;
  iconSize?: number;
}

/**
 * The small round icon button of the game screen's top bar. A tap pulses (whatever the haptics
 * switch says), plays the tap sound under the sound switch, then runs the callback.
 */
export function RoundMinimalButton({ icon, onPressed, tooltip, size = 40, iconSize = 20 }: RoundMinimalButtonProps) {
  const engine = useAtomValue(audioEngineProvider);
  const store = useStore();
  const onClick = useCallback(() => {
    lightImpact();
    // The switch is read at the tap, not at the last render.
    void engine.playTap(readSoundOn(store));
    onPressed();
  }, [engine, store, onPressed]);
  const diameter = Math.max(0, size);
  return (
    <InkButton
      inkColor="#ffffff"
      aria-label={tooltip}
      title={tooltip}
      onClick={onClick}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        background: 'rgba(0, 0, 0, 0.4)',
        color: '#ffffff',
      }}
    >
      <Glyph svg={icon} size={Math.max(0, iconSize)} />
    </InkButton>
  );
}
