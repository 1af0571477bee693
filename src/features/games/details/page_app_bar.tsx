/**
 * The plain top bar of the catalogue's full-screen pages: a back button, a title (text or a
 * view such as the search field) and trailing actions, on the theme's page background.
 */
import arrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back-fill.svg?raw';
import type { CSSProperties, ReactNode } from 'react';
import { useAppNavigation } from '../../../core/router/navigation';
import { AppTypography } from '../../../core/theme/app_typography';
import { useAppTheme } from '../../../core/theme/theme_scope';
import { cssColor } from '../../../core/utils/color';
import { Glyph } from '../../../core/widgets/glyph';
import { useInk } from '../../../core/widgets/ink_ripple';
import '../../../core/widgets/widgets.css';

export const appBarHeight = 56;

export function PageAppBar({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  const theme = useAppTheme();
  const nav = useAppNavigation();
  return (
    <header
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        boxSizing: 'content-box',
        height: appBarHeight,
        padding: '0 4px',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: cssColor(theme.appBar.background),
        color: cssColor(theme.appBar.foreground),
      }}
    >
      <IconButton icon={arrowBackIcon} tooltip="Back" onPressed={() => nav.pop()} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', paddingLeft: 4 }}>
        {typeof title === 'string' ? (
          <h1 style={{ ...theme.appBar.titleStyle, margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</h1>
        ) : (
          title
        )}
      </div>
      {actions}
    </header>
  );
}

export interface IconButtonProps {
  icon: string;
  /** Shown as the tooltip and announced as the button's name. */
  tooltip: string;
  onPressed: () => void;
  size?: number;
  color?: string;
  style?: CSSProperties;
  /** Extra attributes for popup buttons. */
  expanded?: boolean;
  hasPopup?: 'menu' | 'dialog';
}

/** A 48 px round icon button with a ripple, named by its tooltip. */
export function IconButton({ icon, tooltip, onPressed, size = 24, color, style, expanded, hasPopup }: IconButtonProps) {
  const ink = useInk();
  return (
    <button
      type="button"
      className="q-button"
      aria-label={tooltip}
      title={tooltip}
      aria-expanded={expanded}
      aria-haspopup={hasPopup}
      onClick={onPressed}
      onPointerDown={ink.start}
      onPointerUp={ink.end}
      onPointerLeave={ink.end}
      onPointerCancel={ink.end}
      style={{
        flex: 'none',
        width: 48,
        height: 48,
        borderRadius: '50%',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color,
        ...style,
      }}
    >
      {ink.layer}
      <Glyph svg={icon} size={size} />
    </button>
  );
}

/** A flat text button in the primary colour, with an optional leading glyph. */
export function TextButton({ label, onPressed, icon, iconSize = 18 }: { label: string; onPressed: () => void; icon?: string; iconSize?: number }) {
  const theme = useAppTheme();
  const ink = useInk();
  return (
    <button
      type="button"
      className="q-button"
      onClick={onPressed}
      onPointerDown={ink.start}
      onPointerUp={ink.end}
      onPointerLeave={ink.end}
      onPointerCancel={ink.end}
      style={{
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 40,
        padding: '0 12px',
        borderRadius: 20,
        color: cssColor(theme.colorScheme.primary),
        ...AppTypography.inter(cssColor(theme.colorScheme.primary), 14, { weight: 700 }),
      }}
    >
      {ink.layer}
      {icon ? <Glyph svg={icon} size={iconSize} /> : null}
      <span style={{ whiteSpace: 'nowrap' }}>{label}</span>
    </button>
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
