import refreshIcon from '@material-symbols/svg-400/rounded/refresh-fill.svg?raw';
import type { CSSProperties, ReactNode } from 'react';
import { Glyph } from '../../../core/widgets/glyph';

/**
 * The control bar under the two-sided arcade games (the lumberjack duel, pong): a dark strip
 * with segmented switches, a line of text and a reset button.
 */
export function DuelControlBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 12px',
        background: '#06060F',
        color: '#fff',
        fontFamily: 'Poppins, Inter, sans-serif',
      }}
    >
      {children}
    </div>
  );
}

/** A row of choices, one selected; each button at least `minWidth` × 32. */
export function SegmentedSwitch<T extends string>({
  label,
  options,
  value,
  onChange,
  minWidth = 50,
}: {
  label: string;
  options: readonly { value: T; text: string }[];
  value: T;
  onChange: (v: T) => void;
  minWidth?: number;
}) {
  return (
    <div role="group" aria-label={label} style={{ display: 'flex', gap: 2, flex: 'none' }}>
      {options.map((o) => {
        const selected = o.value === value;
        const style: CSSProperties = {
          minWidth,
          minHeight: 32,
          padding: '0 6px',
          border: 'none',
          borderRadius: 8,
          background: selected ? 'rgba(30, 144, 255, 0.3)' : 'transparent',
          color: selected ? '#fff' : 'rgba(255, 255, 255, 0.6)',
          font: `${selected ? 800 : 600} 13px Poppins, Inter, sans-serif`,
          cursor: 'pointer',
          touchAction: 'manipulation',
        };
        return (
          <button key={o.value} type="button" aria-pressed={selected} style={style} onClick={() => onChange(o.value)}>
            {o.text}
          </button>
        );
      })}
    </div>
  );
}

/** The round reset button at the bar's right end, named by its tooltip. */
export function ResetButton({ tooltip, onPress }: { tooltip: string; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label={tooltip}
      title={tooltip}
      onClick={onPress}
      style={{
        flex: 'none',
        width: 36,
        height: 36,
        display: 'grid',
        placeItems: 'center',
        padding: 0,
        border: 'none',
        borderRadius: 18,
        background: 'transparent',
        color: 'rgba(255, 255, 255, 0.7)',
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <Glyph svg={refreshIcon} size={22} />
    </button>
  );
}
