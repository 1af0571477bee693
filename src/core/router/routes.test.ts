/*
 * Checks how a path, its query and the navigation's extra data become a page description, and
 * which paths redirect. Cases pass through one helper into the resolver, so parameter parsing is
 * tested together with route matching. Bad parameters fall back to a default page state, whereas a
 * bad path gives the not-found page.
 */
import { describe, expect, it } from 'vitest';
import { redirectFor, resolveLocation, type PageSpec } from './routes';

const at = (pathname: string, search = '', extra?: unknown) => resolveLocation({ pathname, search, extra });

describe('route parameters', () => {
  it.each([
    ['?level=abc', 1],
    ['?level=3', 3],
    ['?level=-2', -2],
    ['?level=0', 0],
    ['', 1],
    ['?level=', 1],
    ['?level=2.5', 1],
    ['?level=1e3', 1],
    ['?level=99999999999999999999', 1],
  ])('/game/racing-rush%s opens level %d', (search, level) => {
    // Zero and negative levels pass through unchanged; only missing or unreadable text becomes 1.
    expect(at('/game/racing-rush', search).spec).toEqual({ screen: 'game', id: 'racing-rush', level });
  });

  it('decodes the game id and leaves markup as text', () => {
    // Matching runs on the still encoded path, so `%2F` does not split the id into two segments.
    expect(at('/game/%3Cb%3Ex%3C%2Fb%3E').spec).toMatchObject({ screen: 'game', id: '<b>x</b>' });
    // Both escapes have two hex digits, so the route matches, but they are an incomplete UTF-8
    // sequence. Decoding throws, and the raw text is kept as the id.
    expect(at('/game/%E0%A4').spec).toMatchObject({ screen: 'game', id: '%E0%A4' });
  });

  // Here a `%` lacks its two hex digits, so no route is tried at all, even where the start of the
  // path looks like a known page.
  it.each(['/%', '/game/%E0%A4%A', '/game/%zz', '/more%', '/game/chess%2'])('%s, a malformed escape, matches no route', (pathname) => {
    expect(at(pathname, '?q=1')).toEqual({ pattern: null, branch: null, spec: { screen: 'notFound', uri: `${pathname}?q=1` } });
  });

  it.each([
    ['', 'arcade'],
    ['?cat=nonsense', 'arcade'],
    ['?cat=Puzzle', 'arcade'],
    ['?cat=puzzle', 'puzzle'],
  ])('/category-detail%s shows %s', (search, category) => {
    expect(at('/category-detail', search).spec).toEqual({ screen: 'categoryDetail', category });
  });

  it('/game-details without id uses the empty id', () => {
    expect(at('/game-details').spec).toEqual({ screen: 'gameDetails', id: '' });
    expect(at('/game-details', '?id=chess').spec).toEqual({ screen: 'gameDetails', id: 'chess' });
  });

  // The extra data comes from history state and can have any shape, so only a non-array object
  // with a text `section` counts.
  it.each<[unknown, string]>([
    [undefined, 'all'],
    [null, 'all'],
    ['new', 'all'],
    [['section', 'new'], 'all'],
    [{ section: 7 }, 'all'],
    [{ section: 'new' }, 'new'],
  ])('/all-games with extra %j shows section %s', (extra, section) => {
    expect(at('/all-games', '', extra).spec).toEqual({ screen: 'allGames', section });
  });

  it('names the legal pages', () => {
    expect(at('/privacy-policy').spec).toEqual({ screen: 'legal', title: 'Privacy Policy' });
    expect(at('/terms').spec).toEqual({ screen: 'legal', title: 'Terms of Service' });
  });
});

describe('route table', () => {
  // A null branch marks a full-screen page above the tab shell; a number is the position of the
  // tab that holds the page.
  it.each<[string, number | null, PageSpec['screen']]>([
    ['/splash', null, 'splash'],
    ['/onboarding', null, 'onboarding'],
    ['/search', null, 'search'],
    ['/settings', null, 'settings'],
    ['/achievements', null, 'achievements'],
    ['/about', null, 'about'],
    ['/', 0, 'home'],
    ['/all-games', 0, 'allGames'],
    ['/games', 1, 'categories'],
    ['/favorites', 2, 'favorites'],
    ['/more', 3, 'more'],
    ['/profile', 3, 'profile'],
  ])('%s is in branch %s as %s', (path, branch, screen) => {
    const r = at(path);
    expect(r.branch).toBe(branch);
    expect(r.spec.screen).toBe(screen);
  });

  it('shows anything else as not found with its full location', () => {
    expect(at('/nowhere', '?a=1').spec).toEqual({ screen: 'notFound', uri: '/nowhere?a=1' });
    // The game pattern needs exactly one segment after `/game`, so neither none nor two will
    // match.
    expect(at('/game').spec.screen).toBe('notFound');
    expect(at('/game/a/b').spec.screen).toBe('notFound');
  });

  it('redirects exactly the two old tab paths', () => {
    expect(redirectFor('/categories')).toBe('/games');
    expect(redirectFor('/rewards')).toBe('/favorites');
    expect(redirectFor('/games')).toBeNull();
    // Redirects match the whole path, so a longer path under an old one is not sent on.
    expect(redirectFor('/rewards/x')).toBeNull();
  });
});
