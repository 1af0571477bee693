/**
 * Pieces the settings, about and legal pages share: the page frame with its back-arrow app bar,
 * list rows with an ink ripple, dividers, and the muted colour of secondary text.
 */
import chevronRightIcon from '@material-symbols/svg-400/rounded/chevron_right-fill.svg?raw';
import type { CSSProperties, ReactNode } from 'react';
import { Glyph } from '../../core/widgets/glyph';
import { InkButton } from '../../core/widgets/ink_button';
import { PageAppBar } from '../../core/widgets/page_app_bar';
import { useInk } from '../../core/widgets/ink_ripple';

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
      <PageAppBar title={title} endPadding={8} sticky />
      {children}
    </div>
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
  if (kind === 'surface') return <InkSurface onTap={onTap} style={layout}>{children}</InkSurface>;
  return (
    <InkButton role={role} aria-checked={ariaChecked} aria-label={ariaLabel} onClick={onTap} style={layout}>
      {children}
    </InkButton>
  );
}

function InkSurface({ onTap, style, children }: { onTap: () => void; style: CSSProperties; children: ReactNode }) {
  const ink = useInk();
  return (
    <div
      onClick={onTap}
      onPointerDown={ink.start}
      onPointerUp={ink.end}
      onPointerLeave={ink.end}
      onPointerCancel={ink.end}
      style={{ ...style, position: 'relative', cursor: 'pointer', userSelect: 'none', WebkitTapHighlightColor: 'transparent' }}
    >
      {ink.layer}
      {children}
    </div>
  );
}
