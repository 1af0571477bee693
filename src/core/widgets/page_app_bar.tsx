/**
 * The plain top bar of the full-screen pages: a back button, a title (text, or a view such as
 * the search field) and trailing actions, on the page background, below the top safe area.
 */
import arrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back-fill.svg?raw';
import type { CSSProperties, ReactNode } from 'react';
import { useAppNavigation } from '../router/navigation';
import { useAppTheme } from '../theme/theme_scope';
import { Glyph } from './glyph';
import { InkButton } from './ink_button';

export const appBarHeight = 56;

export interface PageAppBarProps {
  /** A string is the page's heading, cut with an ellipsis; any other view is placed as is. */
  title: ReactNode;
  actions?: ReactNode;
  /** Space after the actions (4 px, the round buttons' own margin, unless given). */
  endPadding?: number;
  /** Keeps the bar at the top while a page that scrolls as a whole moves under it. */
  sticky?: boolean;
}

export function PageAppBar({ title, actions, endPadding = 4, sticky = false }: PageAppBarProps) {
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
        minHeight: appBarHeight,
        padding: `0 ${endPadding}px 0 4px`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        // The theme's variables, so the bar recolours with the page when the theme changes.
        background: 'var(--q-scaffold)',
        color: 'var(--q-on-surface)',
        ...(sticky ? { position: 'sticky', top: 0, zIndex: 2 } : null),
      }}
    >
      <IconButton icon={arrowBackIcon} tooltip="Back" onPressed={() => nav.pop()} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', paddingLeft: 4 }}>
        {typeof title === 'string' ? (
          <h1
            style={{
              ...theme.appBar.titleStyle,
              color: 'var(--q-on-surface)',
              margin: 0,
              // The full width, so the ellipsis clip never cuts a last glyph's overhang.
              flex: '1 1 auto',
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </h1>
        ) : (
          title
        )}
      </div>
      {actions ? <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{actions}</div> : null}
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
  return (
    <InkButton
      aria-label={tooltip}
      title={tooltip}
      aria-expanded={expanded}
      aria-haspopup={hasPopup}
      onClick={onPressed}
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
      <Glyph svg={icon} size={size} />
    </InkButton>
  );
}
