/**
 * Renders the page stacks: the tab shell with every visited branch's pages, and the
 * full-screen pages above it. Pages that are not on top stay mounted but hidden (their
 * effects paused), so they come back with their state and scroll position.
 */
import { Activity, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Route, Routes } from 'react-router';
import { BottomNavShell, type NavigationShell } from '../../features/shell/bottom_nav_shell';
import type { AppNavigator } from '../../core/router/app_navigator';
import { extraOf, type PageEntry } from '../../core/router/page_stack';
import { resolveLocation, type BranchIndex } from '../../core/router/routes';
import { screenFor } from './screen_for';
import { useAppTheme } from '../../core/theme/theme_scope';

export function AppPages({ navigator }: { navigator: AppNavigator }) {
  // The snapshot has to stay the same object until the stacks change, or React would keep
  // rendering again. Both methods are passed without their navigator, so they must work without
  // `this`.
  const stacks = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const topShown = stacks.top.length > 0;
  // With full-screen pages only, as no branch holds a page yet, the shell is not rendered at all.
  const shellBuilt = stacks.branches.some((b) => b.length > 0);
  const shell: NavigationShell = {
    currentIndex: stacks.currentBranch,
    goBranch: (index: BranchIndex, options) => navigator.goBranch(index, options),
  };
  return (
    <>
      {shellBuilt ? (
        <div className="q-shell" data-hidden={topShown} aria-hidden={topShown || undefined} inert={topShown}>
          <BottomNavShell navigationShell={shell}>
            {stacks.branches.map((stack, b) =>
              stack.map((page, i) => (
                <PageFrame
                  key={page.pageId}
                  page={page}
                  hidden={topShown || b !== stacks.currentBranch || i !== stack.length - 1}
                />
              )),
            )}
          </BottomNavShell>
        </div>
      ) : null}
      {stacks.top.map((page, i) => (
        <PageFrame key={page.pageId} page={page} hidden={i !== stacks.top.length - 1} />
      ))}
    </>
  );
}

/**
 * One mounted page of a stack. Its key is the page id, so it keeps its DOM node, scroll position
 * and state while other pages come and go above it.
 */
function PageFrame({ page, hidden }: { page: PageEntry; hidden: boolean }) {
  const theme = useAppTheme();
  const ref = useRef<HTMLDivElement>(null);
  const savedScroll = useRef(0);
  // Lets the scroll handler tell a player's scroll from the reset that hiding causes. Scrolled to
  // 600 and then hidden, the page may report 0; that is ignored, and 600 is set again on return.
  const hiddenNow = useRef(hidden);
  // A layout effect runs before the browser paints, so a returning page does not flash at its top
  // first.
  useLayoutEffect(() => {
    hiddenNow.current = hidden;
    // A hidden page's content is taken out of layout, which resets its scroll; put it back.
    if (!hidden && ref.current) ref.current.scrollTop = savedScroll.current;
  }, [hidden]);
  const loc = page.location;
  // Resolved from the page's own location, not the current one, so a covered page keeps its
  // screen. The matched pattern goes to the Route below, with '*' for a location without one.
  const resolved = resolveLocation({ pathname: loc.pathname, search: loc.search, hash: loc.hash, extra: extraOf(loc.state) });
  const element = screenFor(resolved.spec);
  const enter = page.entering ? (theme.pageTransition === 'slide' ? ' q-page-enter-slide' : ' q-page-enter-zoom') : '';
  return (
    <div
      ref={ref}
      className={`q-page${enter}`}
      data-hidden={hidden}
      data-path={loc.pathname}
      aria-hidden={hidden || undefined}
      inert={hidden}
      onScroll={(e) => {
        if (!hiddenNow.current) savedScroll.current = e.currentTarget.scrollTop;
      }}
    >
      <Activity mode={hidden ? 'hidden' : 'visible'}>
        <Routes location={{ pathname: loc.pathname, search: loc.search, hash: loc.hash, state: loc.state, key: loc.key }}>
          <Route path={resolved.pattern ?? '*'} element={element} />
        </Routes>
      </Activity>
    </div>
  );
}
