/**
 * Pieces the settings, about and legal pages share: the page frame with its back-arrow app bar,
 * list rows with an ink ripple, dividers, and the muted colour of secondary text.
 */
import arrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back-fill.svg?raw';
import chevronRightIcon from '@material-symbols/svg-400/rounded/chevron_right-fill.svg?raw';
import type { CSSProperties, ReactNode } from 'react';
import { useAppNavigation } from '../../core/router/navigation';
import { useAppTheme } from '../../core/theme/theme_scope';
import { Glyph } from '../../core/widgets/glyph';
import { useInk } from '../../core/widgets/ink_ripple';
import '../../core/widgets/widgets.css';

/** Secondary text: the themes' onSurfaceVariant (0xFF5A6B95 light, 0xFFB8C2E0 dark). */
export const mutedColor = 'var(--q-on-surface-variant)';

/** A full-screen page: app bar with a back arrow, then its content inside the safe area. */
export function SettingsPage({ title, screen, children }: { title: string; screen: string; children: ReactNode }) {
  return (
    <div
      data-screen={screen}
      style={{
        minHeight: '100%',
        background: 'var(--q-scaffold)',
        color: 'var(--q-on-surface)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <SettingsAppBar title={title} />
      {children}
    </div>
  );
}

function SettingsAppBar({ title }: { title: string }) {
  const theme = useAppTheme();
  const nav = useAppNavigation();
  const ink = useInk();
  return (
    <header className="q-app-bar" style={{ padding: '0 8px 0 4px', gap: 4, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <button
        type="button"
        className="q-button"
        aria-label="Back"
        title="Back"
        onClick={() => nav.pop()}
        onPointerDown={ink.start}
        onPointerUp={ink.end}
        onPointerLeave={ink.end}
        onPointerCancel={ink.end}
        style={{ width: 48, height: 48, borderRadius: 24, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
      >
        {ink.layer}
        <Glyph svg={arrowBackIcon} size={24} />
      </button>
      <h1 className="q-app-bar-title" style={{ ...theme.appBar.titleStyle, color: 'var(--q-on-surface)', paddingLeft: 4 }}>
        {title}
      </h1>
    </header>
  );
}

export function Divider() {
  return <div role="separator" style={{ height: 1, background: 'var(--q-outline)', flex: 'none' }} />;
}

export function Chevron() {
  return <Glyph svg={chevronRightIcon} size={24} color={mutedColor} />;
}

export interface ListRowProps {
  /** Content of the row, laid out in a line. */
  children: ReactNode;
  /** Makes the row one tappable surface with ink. */
  onTap?: () => void;
  /** ARIA role of a tappable row (a button unless given). */
  role?: string;
  ariaChecked?: boolean;
  ariaLabel?: string;
  padding?: string;
  minHeight?: number;
  /**
   * 'surface' makes a tappable row that is not itself a button, for a row that holds its own
   * control (a switch): buttons must not nest, and the control stays the keyboard's target.
   */
  kind?: 'button' | 'surface';
  style?: CSSProperties;
}

/** One line of a list; tappable only with a callback. */
export function ListRow({ children, onTap, role, ariaChecked, ariaLabel, padding = '8px 16px', minHeight = 56, kind = 'button', style }: ListRowProps) {
  const ink = useInk();
  const layout: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    width: '100%',
    boxSizing: 'border-box',
    minHeight,
    padding,
    textAlign: 'start',
    ...style,
  };
  if (!onTap) return <div style={layout}>{children}</div>;
  if (kind === 'surface') {
    return (
      <div
        onClick={onTap}
        onPointerDown={ink.start}
        onPointerUp={ink.end}
        onPointerLeave={ink.end}
        onPointerCancel={ink.end}
        style={{ ...layout, position: 'relative', cursor: 'pointer', userSelect: 'none', WebkitTapHighlightColor: 'transparent' }}
      >
        {ink.layer}
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="q-button"
      role={role}
      aria-checked={ariaChecked}
      aria-label={ariaLabel}
      onClick={onTap}
      onPointerDown={ink.start}
      onPointerUp={ink.end}
      onPointerLeave={ink.end}
      onPointerCancel={ink.end}
      style={layout}
    >
      {ink.layer}
      {children}
    </button>
  );
}
