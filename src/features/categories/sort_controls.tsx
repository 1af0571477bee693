/** The two ways to pick a category page's order: the app bar's menu and the bottom sheet. */
import checkIcon from '@material-symbols/svg-400/rounded/check-fill.svg?raw';
import radioCheckedIcon from '@material-symbols/svg-400/rounded/radio_button_checked-fill.svg?raw';
import radioUncheckedIcon from '@material-symbols/svg-400/rounded/radio_button_unchecked-fill.svg?raw';
import sortIcon from '@material-symbols/svg-400/rounded/sort-fill.svg?raw';
import tuneIcon from '@material-symbols/svg-400/rounded/tune-fill.svg?raw';
import { useEffect, useRef, useState } from 'react';
import { AppTypography } from '../../core/theme/app_typography';
import { useAppTheme } from '../../core/theme/theme_scope';
import { cssColor } from '../../core/utils/color';
import { Glyph } from '../../core/widgets/glyph';
import { InkButton } from '../../core/widgets/ink_button';
import { IconButton } from '../../core/widgets/page_app_bar';
import { TextButton } from '../games/details/page_parts';
import { CategorySort, sortBannerText } from './category_sort';
import './sort_controls.css';

/**
 * Only the open flag is kept here; the chosen order belongs to the caller. A pick calls onChange,
 * and the check mark moves once the caller passes the new value back as `current`. The button
 * toggles the menu, while a click on the scrim, Escape or a pick closes it.
 */
export function SortMenuButton({ current, onChange }: { current: CategorySort; onChange: (sort: CategorySort) => void }) {
  const [open, setOpen] = useState(false);
  const theme = useAppTheme();
  const c = theme.colorScheme;
  const close = () => setOpen(false);
  // While the menu is closed no key listener is attached, so Escape presses elsewhere on the page
  // do not reach this component.
  useEscape(open, close);
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <IconButton icon={sortIcon} tooltip="Sort" hasPopup="menu" expanded={open} onPressed={() => setOpen((o) => !o)} />
      {open ? (
        <>
          <div className="q-scrim" data-clear="" onClick={close} />
          <div
            role="menu"
            aria-label="Sort"
            className="q-sort-menu"
            style={{ background: cssColor(c.surface), boxShadow: '0 6px 24px rgba(0, 0, 0, 0.22)', color: cssColor(c.onSurface) }}
          >
            {CategorySort.values.map((sort) => (
              <MenuRow
                key={sort}
                sort={sort}
                checked={sort === current}
                onPick={() => {
                  // Both calls run in one click handler, so React batches the closing with
                  // whatever state the caller sets. Picking the order already in use also reaches
                  // onChange, so the caller must accept an unchanged value.
                  close();
                  onChange(sort);
                }}
              />
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * An unchecked row draws an empty span 18 pixels wide, the size of the check mark, so the labels
 * line up whichever row is checked.
 */
function MenuRow({ sort, checked, onPick }: { sort: CategorySort; checked: boolean; onPick: () => void }) {
  const { colorScheme: c } = useAppTheme();
  return (
    <InkButton
      role="menuitemradio"
      aria-checked={checked}
      onClick={onPick}
      style={{ display: 'flex', alignItems: 'center', gap: 8, height: 48, width: '100%', padding: '0 16px', boxSizing: 'border-box', whiteSpace: 'nowrap' }}
    >
      {checked ? <Glyph svg={checkIcon} size={18} color={cssColor(c.primary)} /> : <span style={{ width: 18, flex: 'none' }} />}
      <span style={{ ...AppTypography.inter(cssColor(c.onSurface), 14, { weight: 500 }) }}>{CategorySort.label(sort)}</span>
    </InkButton>
  );
}

/**
 * The count is printed as given, so the caller should pass the length of the sorted list: quick
 * play drops the longer games, and the full catalogue count would then be too high. The sheet is
 * mounted only while its flag is set, so each opening is a fresh mount that takes focus and
 * listens for Escape anew.
 */
export function SortBanner({ sort, count, onChange }: { sort: CategorySort; count: number; onChange: (sort: CategorySort) => void }) {
  const theme = useAppTheme();
  const [sheet, setSheet] = useState(false);
  return (
    <div data-sort-banner="" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px 0' }}>
      <span style={{ flex: '1 1 auto', minWidth: 0, ...theme.textTheme.bodyMedium, color: cssColor(theme.colorScheme.onSurfaceVariant) }}>
        {sortBannerText(count, sort)}
      </span>
      <TextButton label="Change" icon={tuneIcon} onPressed={() => setSheet(true)} />
      {sheet ? (
        <SortSheet
          current={sort}
          onClose={() => setSheet(false)}
          onPick={(s) => {
            // SortSheet reports a pick but does not close itself; without this line it would stay
            // over the newly sorted page.
            setSheet(false);
            onChange(s);
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Being mounted is what makes this sheet open, so it holds no flag of its own. It ends in one of
 * two ways: onClose from the scrim or Escape leaves the order alone, and onPick hands the chosen
 * order to the parent, which must unmount the sheet in both cases.
 */
function SortSheet({ current, onPick, onClose }: { current: CategorySort; onPick: (sort: CategorySort) => void; onClose: () => void }) {
  const theme = useAppTheme();
  const c = theme.colorScheme;
  const panel = useRef<HTMLDivElement>(null);
  // Always active, because the sheet exists only while open; unmounting removes the listener.
  useEscape(true, onClose);
  // The empty dependency list moves focus into the dialog once, after mounting. Running on every
  // render would pull focus back from the row a keyboard user had reached. The panel can take
  // focus from script because of its tabIndex of -1, which keeps it out of the Tab order.
  useEffect(() => panel.current?.focus(), []);
  return (
    <div className="q-sheet-layer">
      <div className="q-scrim q-scrim-dim" onClick={onClose} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label="Sort by"
        tabIndex={-1}
        className="q-sheet"
        style={{ background: cssColor(c.surface), color: cssColor(c.onSurface) }}
      >
        <div aria-hidden="true" className="q-sheet-handle" style={{ background: cssColor(c.onSurfaceVariant) }} />
        <div style={{ ...theme.textTheme.titleMedium, padding: '0 16px 8px' }}>Sort by</div>
        {CategorySort.values.map((sort) => (
          <SheetRow key={sort} sort={sort} checked={sort === current} onPick={() => onPick(sort)} />
        ))}
        <div style={{ height: 12 }} />
      </div>
    </div>
  );
}

/**
 * Checked and unchecked rows both draw a radio icon of the same size, so no blank spacer is needed
 * as in MenuRow.
 */
function SheetRow({ sort, checked, onPick }: { sort: CategorySort; checked: boolean; onPick: () => void }) {
  const { colorScheme: c } = useAppTheme();
  return (
    <InkButton
      role="radio"
      aria-checked={checked}
      onClick={onPick}
      style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 56, width: '100%', padding: '0 16px', boxSizing: 'border-box', textAlign: 'left' }}
    >
      <Glyph svg={checked ? radioCheckedIcon : radioUncheckedIcon} size={24} color={cssColor(checked ? c.primary : c.onSurfaceVariant)} />
      <span style={{ ...AppTypography.inter(cssColor(c.onSurface), 16) }}>{CategorySort.label(sort)}</span>
    </InkButton>
  );
}

/**
 * Callers pass a new arrow function on each render. Keeping the latest one in a ref lets the
 * effect depend on `active` alone, so the document listener is not removed and added again with
 * every render.
 */
function useEscape(active: boolean, onEscape: () => void): void {
  const ref = useRef(onEscape);
  ref.current = onEscape;
  useEffect(() => {
    // Nothing was attached on this path, so there is no cleanup to return. When `active` turns
    // false, React first runs the cleanup of the earlier active run.
    if (!active) return;
    const onKey = (e: KeyboardEvent) => {
      // The ref is read at the time of the key press, so the callback of the latest render runs
      // and not the one from when the listener was added.
      if (e.key === 'Escape') ref.current();
    };
    document.addEventListener('keydown', onKey);
    // Removal needs the very function that was added, which is why onKey is a named constant
    // inside the effect.
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
