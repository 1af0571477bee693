import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { audioEngineProvider } from '../audio/audio_engine_provider';
import { lightImpact } from '../platform/haptics';
import { Glyph } from './glyph';
import { InkButton } from './ink_button';

export interface RoundMinimalButtonProps {
  /** A rounded-set glyph (SVG text imported with `?raw`). */
  icon: string;
  onPressed: () => void;
  /** Shown as the tooltip and announced as the button's name. */
  tooltip: string;
  size?: number;
  iconSize?: number;
  /** The sound switch, asked at the tap rather than at the last render; without it, silent. */
  soundOn?: () => boolean;
}

/**
 * The small round icon button of the game screen's top bar. A tap pulses (whatever the haptics
 * switch says), plays the tap sound under the sound switch, then runs the callback.
 */
export function RoundMinimalButton({ icon, onPressed, tooltip, size = 40, iconSize = 20, soundOn }: RoundMinimalButtonProps) {
  const engine = useAtomValue(audioEngineProvider);
  const onClick = useCallback(() => {
    lightImpact();
    void engine.playTap(soundOn?.() ?? false);
    onPressed();
  }, [engine, soundOn, onPressed]);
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
