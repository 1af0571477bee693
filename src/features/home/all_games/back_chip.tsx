import arrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back-fill.svg?raw';
import { useAppTheme } from '../../../core/theme/theme_scope';
import { cssColor } from '../../../core/utils/color';
import { Glyph } from '../../../core/widgets/glyph';
import { useInk } from '../../../core/widgets/ink_ripple';
import '../../../core/widgets/widgets.css';

/** A round back button on the page's own card colour. */
export function BackChip({ onTap }: { onTap: () => void }) {
  const theme = useAppTheme();
  const ink = useInk();
  return (
    <button
      type="button"
      className="q-button"
      aria-label="Back"
      title="Back"
      onClick={onTap}
      onPointerDown={ink.start}
      onPointerUp={ink.end}
      onPointerLeave={ink.end}
      onPointerCancel={ink.end}
      style={{
        flex: 'none',
        padding: 10,
        borderRadius: '50%',
        background: theme.brightness === 'dark' ? '#1b2440' : '#fbfbfe',
        color: cssColor(theme.colorScheme.onSurface),
      }}
    >
      {ink.layer}
      <Glyph svg={arrowBackIcon} size={20} />
    </button>
  );
}
