/**
 * The page of the four-tab shell: the current branch's pages and, below them, the floating
 * pill bar, which slides away while a full-screen page such as a game asks for it.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import type { BranchIndex } from '../../core/router/routes';
import { selectionClick } from '../../core/platform/haptics';
import { useAppTheme } from '../../core/theme/theme_scope';
import { AppTypography } from '../../core/theme/app_typography';
import { cssColor, withOpacity, type Argb } from '../../core/utils/color';
import { NavIcon, type NavGlyph } from './nav_icon';
import './bottom_nav_shell.css';

export interface NavTab {
  /**
   * Serves here as the tab's React key; a tap navigates by index, not by this path.
   */
  readonly path: string;
  readonly label: string;
  readonly icon: NavGlyph;
  readonly activeIcon: NavGlyph;
}

/**
 * A tab's position is the branch index handed to goBranch, so this order must match the router's
 * branches: Favorites is third and opens branch 2. Moving an entry changes where its tap leads.
 */
export const navTabs: readonly NavTab[] = Object.freeze([
  { path: '/', label: 'Home', icon: 'home_outlined', activeIcon: 'home_rounded' },
  { path: '/games', label: 'Games', icon: 'grid_view_outlined', activeIcon: 'grid_view_rounded' },
  { path: '/favorites', label: 'Favorites', icon: 'favorite_border_rounded', activeIcon: 'favorite_rounded' },
  { path: '/more', label: 'More', icon: 'menu_rounded', activeIcon: 'menu_open_rounded' },
]);

/** Whether the tab bar shows; only `HideBottomNav` changes it. */
export const showBottomNavProvider = atom(true);
showBottomNavProvider.debugLabel = 'showBottomNavProvider';

/** What the router's shell hands its page. */
export interface NavigationShell {
  readonly currentIndex: BranchIndex;
  /**
   * With initialLocation true the branch is asked for its first page rather than the page it was
   * last on.
   */
  goBranch(index: BranchIndex, options?: { initialLocation?: boolean }): void;
}

/**
 * Colours are packed numbers with alpha in the top byte, so 0xff2563eb is fully opaque. They pass
 * through cssColor before they reach a style.
 */
export interface NavColors {
  bar: Argb;
  pill: Argb;
  /** The selected tab's label: the pill's blue, lighter on the dark bar so it reads there. */
  selectedLabel: Argb;
  unselected: Argb;
  border: Argb;
  /**
   * Turns on the shadows of both the bar and the selected pill.
   */
  elevated: boolean;
}

/**
 * Only the dark palette takes its unselected colour from onSurfaceVariant; the light one has a
 * fixed value. Both derive the border from outline, at 0.1 opacity in light and 0.5 in dark.
 */
export function navColors(brightness: 'light' | 'dark', onSurfaceVariant: Argb, outline: Argb): NavColors {
  return brightness === 'light'
    ? { bar: 0xfffbfbfe, pill: 0xff2563eb, selectedLabel: 0xff2563eb, unselected: 0xff5a6b95, border: withOpacity(outline, 0.1), elevated: true }
    : { bar: 0xff1b2440, pill: 0xff4c73ff, selectedLabel: 0xff7594ff, unselected: onSurfaceVariant, border: withOpacity(outline, 0.5), elevated: false };
}

/**
 * Visibility comes from the atom and not from a prop, so a page deep in a branch can hide the bar
 * without the router passing anything along.
 */
export function BottomNavShell({ navigationShell, children }: { navigationShell: NavigationShell; children: ReactNode }) {
  const visible = useAtomValue(showBottomNavProvider);
  const onTap = (index: BranchIndex) => {
    // The bar's click is part of its feel, so it ignores the haptics switch.
    selectionClick();
    // A tap on the current tab is passed on, not dropped: with currentIndex 1, tapping tab 1 sends
    // true and tapping tab 2 sends false.
    navigationShell.goBranch(index, { initialLocation: index === navigationShell.currentIndex });
  };
  return (
    <>
      <div className="q-shell-body">{children}</div>
      <BarSwitcher visible={visible}>
        <FloatingPillBar currentIndex={navigationShell.currentIndex} onTap={onTap} />
      </BarSwitcher>
    </>
  );
}

/**
 * The cycle is shown, leaving, hidden, entering, shown. A change of visibility starts entering or
 * leaving; the end of the CSS animation completes it.
 */
type BarPhase = 'shown' | 'entering' | 'leaving' | 'hidden';

/** The animated switch between the bar and an empty box: a slide from one height below with a fade. */
function BarSwitcher({ visible, children }: { visible: boolean; children: ReactNode }) {
  // The first render goes straight to a resting phase, so the bar does not slide in when the shell
  // first mounts.
  const [phase, setPhase] = useState<BarPhase>(visible ? 'shown' : 'hidden');
  const [seen, setSeen] = useState(visible);
  // Sets state during render, which React handles by rendering again at once, so the old phase is
  // not painted first. Updating `seen` makes the condition false on the next pass; without that it
  // would loop. A change halfway through a slide goes directly from leaving to entering or back.
  if (seen !== visible) {
    setSeen(visible);
    setPhase(visible ? 'entering' : 'leaving');
  }
  // The children are left out here, so the hidden bar's buttons are gone from the page and can't
  // be tapped or focused.
  if (phase === 'hidden') return <div className="q-shell-bar-slot" key="bottom-nav-hidden" data-key="bottom-nav-hidden" />;
  return (
    <div
      className={`q-shell-bar-slot${phase === 'entering' ? ' q-bar-in' : phase === 'leaving' ? ' q-bar-out' : ''}`}
      key="bottom-nav-visible"
      data-key="bottom-nav-visible"
      onAnimationEnd={(e) => {
        // Animation events bubble, so a tab's ink ripple finishing inside the bar arrives here
        // too. Without this check, a ripple that ends while the bar is leaving would hide it
        // before its slide is done.
        if (e.target !== e.currentTarget) return;
        setPhase((p) => (p === 'entering' ? 'shown' : p === 'leaving' ? 'hidden' : p));
      }}
    >
      {children}
    </div>
  );
}

function FloatingPillBar({ currentIndex, onTap }: { currentIndex: BranchIndex; onTap: (index: BranchIndex) => void }) {
  const theme = useAppTheme();
  const colors = navColors(theme.brightness, theme.colorScheme.onSurfaceVariant, theme.colorScheme.outline);
  // The cast is needed because CSSProperties has no entry for the custom property
  // '--q-nav-border'.
  const style = {
    background: cssColor(colors.bar),
    boxShadow: colors.elevated ? `0 3px 5px -1px rgba(0,0,0,0.18), 0 6px 10px 0 rgba(0,0,0,0.12), 0 1px 18px 0 rgba(0,0,0,0.1)` : 'none',
    '--q-nav-border': cssColor(colors.border),
  } as CSSProperties;
  return (
    <nav className="q-pill-bar" style={style} aria-label="Main" data-elevation={colors.elevated ? 6 : 0}>
      <div className="q-pill-bar-clip">
        <div className="q-pill-row">
          {navTabs.map((tab, i) => (
            <NavTabButton
              key={tab.path}
              tab={tab}
              selected={i === currentIndex}
              colors={colors}
              onTap={() => onTap(i as BranchIndex)}
            />
          ))}
        </div>
      </div>
    </nav>
  );
}

/**
 * One running ripple. The position is in pixels from the button's top left corner, and the id is
 * both its React key and the handle for removing it.
 */
interface Ink {
  id: number;
  x: number;
  y: number;
}

let inkCounter = 0;

/**
 * Both icon looks stay mounted and data-on marks the one in force, so a selection change alters
 * attributes instead of swapping elements. Ripples are kept in a list, so quick repeated presses
 * overlap, and each removes only itself when its animation ends.
 */
function NavTabButton({ tab, selected, colors, onTap }: { tab: NavTab; selected: boolean; colors: NavColors; onTap: () => void }) {
  const [inks, setInks] = useState<Ink[]>([]);
  const pill = cssColor(colors.pill);
  const unselected = cssColor(colors.unselected);
  const label = AppTypography.inter(selected ? cssColor(colors.selectedLabel) : unselected, 11, { weight: selected ? 900 : 600, letterSpacing: 0.2 });
  // Runs on pointer down, before any click, so the ripple starts even if the press is then dragged
  // away.
  const splash = (e: PointerEvent<HTMLButtonElement>) => {
    // Turns viewport coordinates into button ones: a press at clientX 130 on a button whose left
    // edge is at 100 gives x 30.
    const r = e.currentTarget.getBoundingClientRect();
    inkCounter += 1;
    setInks((list) => [...list, { id: inkCounter, x: e.clientX - r.left, y: e.clientY - r.top }]);
  };
  return (
    <button
      type="button"
      className="q-tab"
      aria-current={selected ? 'page' : undefined}
      aria-label={tab.label}
      data-selected={selected}
      onPointerDown={splash}
      onClick={onTap}
    >
      {inks.map((ink) => (
        <span
          key={ink.id}
          className="q-tab-ink"
          style={{ left: ink.x, top: ink.y, background: cssColor(withOpacity(selected ? colors.pill : colors.unselected, 0.16)) }}
          onAnimationEnd={() => setInks((list) => list.filter((i) => i.id !== ink.id))}
        />
      ))}
      <span className="q-tab-icon-box">
        <span className="q-tab-look" data-on={selected} data-key="pill">
          <span
            className="q-tab-pill"
            style={{
              background: pill,
              boxShadow: colors.elevated ? `0 4px 12px ${cssColor(withOpacity(colors.pill, 0.4))}` : 'none',
            }}
          >
            <NavIcon glyph={tab.activeIcon} size={20} color="#ffffff" />
          </span>
        </span>
        <span className="q-tab-look q-tab-bare" data-on={!selected} data-key="bare">
          <NavIcon glyph={tab.icon} size={22} color={unselected} />
        </span>
      </span>
      <span className="q-tab-label" style={label}>
        {tab.label}
      </span>
    </button>
  );
}

/** Keeps the tab bar hidden while its child is on screen. */
export function HideBottomNav({ children }: { children: ReactNode }) {
  const store = useStore();
  useEffect(() => {
    // Counts the wrappers mounted under this store. With two on screen the count is 2; when one
    // leaves it drops to 1 and the bar stays hidden, since only 0 brings it back.
    hiders.set(store, (hiders.get(store) ?? 0) + 1);
    store.set(showBottomNavProvider, false);
    return () => {
      hiders.set(store, (hiders.get(store) ?? 1) - 1);
      // After the current work: a wrapper that comes straight back (or another one on
      // screen) keeps the bar hidden.
      queueMicrotask(() => {
        // The count is read when the microtask runs, not when the wrapper left. If one game
        // replaces another, it has gone from 1 to 0 and back to 1 by then, so the bar does not
        // flash in between.
        if ((hiders.get(store) ?? 0) === 0) store.set(showBottomNavProvider, true);
      });
    };
  }, [store]);
  return <>{children}</>;
}

/**
 * Keyed by store, so separate Providers count apart, and weak, so a discarded store can be
 * collected. Declaring it below the component works because effects run after the module has
 * loaded.
 */
const hiders = new WeakMap<object, number>();
