/*
 * Covers building a tab's page ahead of time: `prepare` puts it in the tab's stack while a
 * full-screen page stays current, and a later `go` either adopts its page id or makes a new one.
 * Each test drives a real `AppNavigator` over a real `BrowserHistory`; only the window is faked.
 * Pages are compared by id, since the same id is what makes it the same page.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator';
import { BrowserHistory, type HistoryWindow } from './browser_history';
import { currentPage } from './page_stack';

/** A window whose history is one entry replaced or pushed over, enough for forward navigations. */
function navigatorAt(start: string): AppNavigator {
  let state: unknown = null;
  const location = { pathname: start, search: '', hash: '' };
  const show = (url: string, s: unknown) => {
    const u = new URL(url, 'https://q.test' + location.pathname);
    Object.assign(location, { pathname: u.pathname, search: u.search, hash: u.hash });
    state = s;
  };
  const win: HistoryWindow = {
    location,
    history: {
      get state() {
        return state;
      },
      pushState: (s, _unused, url) => show(url, s),
      replaceState: (s, _unused, url) => show(url, s),
      // Going back does nothing here, so a test that needs `pop` to step through the history needs
      // a fuller window.
      go: () => {},
    },
    addEventListener: () => {},
  };
  return new AppNavigator(new BrowserHistory(win));
}

const homePages = (n: AppNavigator) => n.getSnapshot().branches[0]!.map((p) => p.pageId);

describe('a page built ahead', () => {
  it('lies hidden under the full-screen page, and going to it shows that very page', () => {
    const n = navigatorAt('/splash');
    n.prepare('/');
    const [prepared] = homePages(n);
    expect(prepared).toBeDefined();
    expect(currentPage(n.getSnapshot())?.location.pathname).toBe('/splash');
    n.go('/');
    expect(n.getSnapshot().top).toEqual([]);
    expect(homePages(n)).toEqual([prepared]);
    expect(currentPage(n.getSnapshot())?.location.pathname).toBe('/');
  });

  it.each([
    ['going elsewhere', (n: AppNavigator) => n.go('/games')],
    ['going there with extra data', (n: AppNavigator) => n.go('/', { section: 'new' })],
  ])('is not the page shown by %s', (_label, navigate) => {
    const n = navigatorAt('/splash');
    n.prepare('/');
    const [prepared] = homePages(n);
    // Either navigation drops the prepared page, so the later plain `go('/')` has no id to adopt
    // and makes a new one.
    navigate(n);
    n.go('/');
    expect(homePages(n)).toHaveLength(1);
    expect(homePages(n)[0]).not.toBe(prepared);
  });

  it.each([
    ['no full-screen page shows', '/games', [], '/'],
    ['the tab already has a page', '/', ['/settings'], '/'],
    ['the location is not a tab\'s', '/splash', [], '/settings'],
  ])('is not built when %s', (_label, start, pushed, to) => {
    const n = navigatorAt(start);
    for (const p of pushed) n.push(p);
    // `getSnapshot` returns the stacks object itself, so the identity check below also fails if
    // `prepare` swaps in an equal copy.
    const before = n.getSnapshot();
    n.prepare(to);
    expect(n.getSnapshot()).toBe(before);
  });
});
