/*
 * Runs `BrowserHistory` against an in-memory window to check the entries it writes, the changes it
 * reports and the way it resolves targets. The fake keeps a list of entries and a cursor; pushes,
 * replaces and moves change these and then refresh `location`, which the history reads back. Tests
 * look at both sides: what the history reports and, through `entries`, what was stored.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHistory, type HistoryWindow } from './browser_history';

const origin = 'https://q.test';

/**
 * A window whose history is a list of entries with a cursor, as the browser keeps it; like the
 * browser it refuses an entry of another origin. `start` is a path as typed after the origin.
 */
function fakeWindow(start: string, startState: unknown = null) {
  // The origin is prepended as text, not resolved, so a start of `//evil.example` stays a path on
  // this origin instead of becoming a host.
  const entries: { url: string; state: unknown }[] = [{ url: origin + start, state: startState }];
  let at = 0;
  let onPop: () => void = () => {};
  const location = { pathname: '', search: '', hash: '' };
  const show = () => {
    const u = new URL(entries[at]!.url, origin);
    Object.assign(location, { pathname: u.pathname, search: u.search, hash: u.hash });
  };
  const sameOrigin = (url: string) => {
    // The URL is resolved as a browser would: `//evil.example/a` names another host and throws,
    // while `/evil.example/a` passes. A target handed on unchanged would therefore fail the test.
    if (new URL(url, origin + location.pathname).origin !== origin) throw new Error(`SecurityError: ${url} is not of ${origin}`);
  };
  show();
  const win: HistoryWindow = {
    location,
    history: {
      get state() {
        return entries[at]!.state;
      },
      pushState(state, _unused, url) {
        sameOrigin(url);
        // Pushing drops the entries ahead of the cursor: with three entries and the cursor on the
        // first, two remain afterwards.
        entries.splice(at + 1, entries.length, { url, state });
        at++;
        show();
      },
      replaceState(state, _unused, url) {
        sameOrigin(url);
        entries[at] = { url, state };
        show();
      },
      go(delta) {
        // The cursor is clamped to the list, and the listener runs before `go` returns, so tests
        // can assert on the next line without waiting.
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
    // The replace kept index 1 and the push after it took 2. The first entry began with a null
    // state, so its 0 was written by the history itself.
    expect(entries.map((e) => (e.state as { idx: number }).idx)).toEqual([0, 1, 2]);
    expect(history.action).toBe('POP');
  });

  it('reads entries an earlier page load made, keeping their index and key', () => {
    const { win } = fakeWindow('/about#top', { usr: { quilloraPage: 'p1' }, key: 'k7', idx: 4 });
    const history = new BrowserHistory(win);
    expect(history.index).toBe(4);
    expect(history.location).toEqual({ pathname: '/about', search: '', hash: '#top', state: { quilloraPage: 'p1' }, key: 'k7' });
    // Numbering continues from the stored 4, not from 0, so positions stay in order across a
    // reload.
    history.push('/more');
    expect(history.index).toBe(5);
    expect(history.location.key).not.toBe('k7');
  });

  it('resolves relative targets against the current path, as links do', () => {
    const { win } = fakeWindow('/games/list');
    const history = new BrowserHistory(win);
    // A bare query keeps the whole path, while `detail` below replaces only the last segment,
    // `list`. A hash given without its `#` gains one.
    expect(history.createHref('?sort=new')).toBe('/games/list?sort=new');
    expect(history.createHref('detail')).toBe('/games/detail');
    expect(history.createHref({ pathname: '/more', hash: 'x' })).toBe('/more#x');
  });

  it.each([
    ['//evil.example', '/evil.example'],
    ['//evil.example/x?q=1#h', '/evil.example/x?q=1#h'],
    ['/\\evil.example', '/evil.example'],
    ['///evil.example', '/evil.example'],
  ])('opens %s as the same origin\'s %s, and never navigates to another origin', (start, expected) => {
    const { win } = fakeWindow(start);
    const history = new BrowserHistory(win);
    const l = history.location;
    expect(`${l.pathname}${l.search}${l.hash}`).toBe(expected);
    expect(history.index).toBe(0);
    // The same spellings are tried as push targets, where the fake window would throw if the
    // leading slashes were not collapsed to one.
    for (const to of ['//evil.example/a', '/\\evil.example/a']) {
      history.push(to);
      expect(history.location.pathname, to).toBe('/evil.example/a');
    }
    history.replace({ pathname: '//evil.example/b' });
    expect(history.location.pathname).toBe('/evil.example/b');
    // A relative path of backslashes from the root would read as another origin too.
    expect(new BrowserHistory(fakeWindow('/').win).createHref('\\\\evil.example')).toBe('/evil.example');
  });
});
