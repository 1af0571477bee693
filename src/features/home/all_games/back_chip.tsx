/*
 * Draws an icon-only round button and leaves the navigation to its caller through `onTap`. The
 * aria-label names it, since the arrow carries no text.
 */
import arrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back-fill.svg?raw';
import { useAppTheme } from '../../../core/theme/theme_scope';
import { cssColor } from '../../../core/utils/color';
import { Glyph } from '../../../core/widgets/glyph';
import { InkButton } from '../../../core/widgets/ink_button';

/** A round back button on the page's own card colour. */
export function BackChip({ onTap }: { onTap: () => void }) {
  // The background is chosen by brightness, while the arrow takes the scheme's onSurface colour.
  const theme = useAppTheme();
  return (
    <InkButton
      aria-label="Back"
      title="Back"
      onClick={onTap}
      style={{
        flex: 'none',
        padding: 10,
        borderRadius: '50%',
        background: theme.brightness === 'dark' ? '#1b2440' : '#fbfbfe',
        color: cssColor(theme.colorScheme.onSurface),
      }}
    >
      <Glyph svg={arrowBackIcon} size={20} />
    </InkButton>
  );
}
