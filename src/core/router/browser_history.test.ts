import { describe, expect, it } from 'vitest';
import { BrowserHistory, type HistoryWindow } from './browser_history';

/** A window whose history is a list of entries with a cursor, as the browser keeps it. */
function fakeWindow(start: string, startState: unknown = null) {
  const entries: { url: string; state: unknown }[] = [{ url: start, state: startState }];
  let at = 0;
  let onPop: () => void = () => {};
  const location = { pathname: '', search: '', hash: '' };
  const show = () => {
    const u = new URL(entries[at]!.url, 'https://q.test');
    Object.assign(location, { pathname: u.pathname, search: u.search, hash: u.hash });
  };
  show();
  const win: HistoryWindow = {
    location,
    history: {
      get state() {
        return entries[at]!.state;
      },
      pushState(state, _unused, url) {
        entries.splice(at + 1, entries.length, { url, state });
        at++;
        show();
      },
      replaceState(state, _unused, url) {
        entries[at] = { url, state };
        show();
      },
      go(delta) {
        at = Math.min(entries.length - 1, Math.max(0, at + delta));
        show();
        onPop();
      },
    },
    addEventListener: (_type, listener) => (onPop = listener),
  };
  return { win, entries };
}

describe('the browser history', () => {
  it('numbers the entries it makes and tells each change with its action', () => {
    const { win, entries } = fakeWindow('/splash');
    const history = new BrowserHistory(win);
    const seen: string[] = [];
    history.listen((action, l) => seen.push(`${action} ${l.pathname}${l.search} ${JSON.stringify(l.state)}`));
    expect(history.index).toBe(0);
    expect(history.location).toMatchObject({ pathname: '/splash', state: null, key: 'default' });

    history.push('/game-details?id=chess', { page: 1 });
    history.replace('/games', { page: 2 });
    history.push({ pathname: '/search', search: 'q=ab' });
    expect(history.index).toBe(2);
    history.go(-1);
    expect(seen).toEqual([
      'PUSH /game-details?id=chess {"page":1}',
      'REPLACE /games {"page":2}',
      'PUSH /search?q=ab null',
      'POP /games {"page":2}',
    ]);
    expect(entries.map((e) => (e.state as { idx: number }).idx)).toEqual([0, 1, 2]);
    expect(history.action).toBe('POP');
  });

  it('reads entries an earlier page load made, keeping their index and key', () => {
    const { win } = fakeWindow('/about#top', { usr: { quilloraPage: 'p1' }, key: 'k7', idx: 4 });
    const history = new BrowserHistory(win);
    expect(history.index).toBe(4);
    expect(history.location).toEqual({ pathname: '/about', search: '', hash: '#top', state: { quilloraPage: 'p1' }, key: 'k7' });
    history.push('/more');
    expect(history.index).toBe(5);
    expect(history.location.key).not.toBe('k7');
  });

  it('resolves relative targets against the current path, as links do', () => {
    const { win } = fakeWindow('/games/list');
    const history = new BrowserHistory(win);
    expect(history.createHref('?sort=new')).toBe('/games/list?sort=new');
    expect(history.createHref('detail')).toBe('/games/detail');
    expect(history.createHref({ pathname: '/more', hash: 'x' })).toBe('/more#x');
  });
});
