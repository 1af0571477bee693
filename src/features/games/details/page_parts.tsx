/** Pieces the catalogue's full-screen pages share besides their app bar. */
import type { CSSProperties, ReactNode } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import { useAppTheme } from '../../../core/theme/theme_scope';
import { cssColor } from '../../../core/utils/color';
import { Glyph } from '../../../core/widgets/glyph';
import { InkButton } from '../../../core/widgets/ink_button';

/** A flat text button in the primary colour, with an optional leading glyph. */
export function TextButton({ label, onPressed, icon, iconSize = 18 }: { label: string; onPressed: () => void; icon?: string; iconSize?: number }) {
  const theme = useAppTheme();
  return (
    <InkButton
      onClick={onPressed}
      style={{
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 40,
        padding: '0 12px',
        borderRadius: 20,
        color: cssColor(theme.colorScheme.primaryText),
        ...AppTypography.inter(cssColor(theme.colorScheme.primaryText), 14, { weight: 700 }),
      }}
    >
      {icon ? <Glyph svg={icon} size={iconSize} /> : null}
      <span style={{ whiteSpace: 'nowrap' }}>{label}</span>
    </InkButton>
  );
}

/** Centred text that fills the page body: loading failures, empty lists. */
export function CentredMessage({ children, padding = 16, style }: { children: ReactNode; padding?: number; style?: CSSProperties }) {
  return (
    <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', padding, boxSizing: 'border-box', minHeight: 120 }}>
      <p style={{ margin: 0, textAlign: 'center', overflowWrap: 'anywhere', ...style }}>{children}</p>
    </div>
  );
}

/** The text of a failure, as "Failed to …: " shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
