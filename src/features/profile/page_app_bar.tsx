/** The plain app bar of the progression pages: a back button, the title and optional actions. */
import arrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back-fill.svg?raw';
import type { ReactNode } from 'react';
import { useAppNavigation } from '../../core/router/navigation';
import { useAppTheme } from '../../core/theme/theme_scope';
import { cssColor } from '../../core/utils/color';
import { Glyph } from '../../core/widgets/glyph';
import { useInk } from '../../core/widgets/ink_ripple';
import '../../core/widgets/widgets.css';

/**
 * The title is the part that gives way: it takes the leftover width, and its zero minimum width
 * lets a long text shrink to an ellipsis, while the button and the actions keep their size.
 * Without actions no wrapper is rendered, so the title also gets that space.
 */
export function PageAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  // The theme's title style is spread first, so the margin, shrinking and ellipsis set after it
  // win over the theme.
  const theme = useAppTheme();
  const nav = useAppNavigation();
  // A press can finish by release, by sliding off or by the browser cancelling it, so all three
  // call `end`. It can also run with no `start` before it, as when a mouse just crosses the
  // button.
  const ink = useInk();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        padding: '0 8px 0 4px',
        gap: 4,
        background: cssColor(theme.appBar.background),
        color: cssColor(theme.appBar.foreground),
      }}
    >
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
      <h1
        style={{
          ...theme.appBar.titleStyle,
          margin: 0,
          flex: '1 1 auto',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          paddingLeft: 4,
        }}
      >
        {title}
      </h1>
      {actions ? <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{actions}</div> : null}
    </header>
  );
}
