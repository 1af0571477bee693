/**
 * How a location becomes a page: the route table, the parameter rules and the two redirects.
 * Pure, so the rules are tested in Node; `app_routes.tsx` maps each page to its component.
 */
import { matchPath } from 'react-router';
import { GameCategory } from '../../data/models/game';
import { parseWholeNumber } from '../utils/parse';

export type BranchIndex = 0 | 1 | 2 | 3;

/** The first location of each tab branch, in tab order. */
export const branchInitialLocations: readonly string[] = ['/', '/games', '/favorites', '/more'];

/** The only redirects; the router has none for all locations. */
export const redirects: Readonly<Record<string, string>> = { '/categories': '/games', '/rewards': '/favorites' };

export type PageSpec =
  | { screen: 'splash' }
  | { screen: 'onboarding' }
  | { screen: 'search' }
  | { screen: 'categoryDetail'; category: GameCategory }
  | { screen: 'gameDetails'; id: string }
  | { screen: 'game'; id: string; level: number }
  | { screen: 'settings' }
  | { screen: 'achievements' }
  | { screen: 'about' }
  | { screen: 'legal'; title: 'Privacy Policy' | 'Terms of Service' }
  | { screen: 'home' }
  | { screen: 'allGames'; section: string }
  | { screen: 'categories' }
  | { screen: 'favorites' }
  | { screen: 'more' }
  | { screen: 'profile' }
  | { screen: 'notFound'; uri: string };

export interface ResolvedPage {
  /** The route pattern that matched, or null for the not-found page. */
  pattern: string | null;
  /** null for a full-screen page above the tab shell; else the tab branch that holds it. */
  branch: BranchIndex | null;
  spec: PageSpec;
}

export interface RouteLocation {
  pathname: string;
  search: string;
  hash?: string;
  /** The navigation's extra data (history state), already unwrapped. */
  extra?: unknown;
}

interface RouteDef {
  pattern: string;
  branch: BranchIndex | null;
  build(params: Readonly<Record<string, string | undefined>>, query: URLSearchParams, extra: unknown): PageSpec;
}

/** The level of a game route: a whole number, 1 when missing or unreadable; 0 and below pass on. */
export function parseLevel(text: string | null): number {
  return parseWholeNumber(text) ?? 1;
}

/** The all-games section from the extra data: a map whose "section" is a text, else "all". */
export function parseSection(extra: unknown): string {
  if (extra !== null && typeof extra === 'object' && !Array.isArray(extra)) {
    const section = (extra as Record<string, unknown>).section;
    if (typeof section === 'string') return section;
  }
  return 'all';
}

const routeTable: readonly RouteDef[] = [
  { pattern: '/splash', branch: null, build: () => ({ screen: 'splash' }) },
  { pattern: '/onboarding', branch: null, build: () => ({ screen: 'onboarding' }) },
  { pattern: '/search', branch: null, build: () => ({ screen: 'search' }) },
  {
    pattern: '/category-detail',
    branch: null,
    build: (_p, q) => ({ screen: 'categoryDetail', category: GameCategory.fromWire(q.get('cat')) }),
  },
  { pattern: '/game-details', branch: null, build: (_p, q) => ({ screen: 'gameDetails', id: q.get('id') ?? '' }) },
  {
    pattern: '/game/:id',
    branch: null,
    build: (p, q) => ({ screen: 'game', id: p.id ?? '', level: parseLevel(q.get('level')) }),
  },
  { pattern: '/settings', branch: null, build: () => ({ screen: 'settings' }) },
  { pattern: '/achievements', branch: null, build: () => ({ screen: 'achievements' }) },
  { pattern: '/about', branch: null, build: () => ({ screen: 'about' }) },
  { pattern: '/privacy-policy', branch: null, build: () => ({ screen: 'legal', title: 'Privacy Policy' }) },
  { pattern: '/terms', branch: null, build: () => ({ screen: 'legal', title: 'Terms of Service' }) },
  { pattern: '/', branch: 0, build: () => ({ screen: 'home' }) },
  { pattern: '/all-games', branch: 0, build: (_p, _q, extra) => ({ screen: 'allGames', section: parseSection(extra) }) },
  { pattern: '/games', branch: 1, build: () => ({ screen: 'categories' }) },
  { pattern: '/favorites', branch: 2, build: () => ({ screen: 'favorites' }) },
  { pattern: '/more', branch: 3, build: () => ({ screen: 'more' }) },
  { pattern: '/profile', branch: 3, build: () => ({ screen: 'profile' }) },
];

export const routePatterns: readonly string[] = routeTable.map((r) => r.pattern);

/** The full URI of a location, as the not-found page shows it. */
export function locationUri(loc: RouteLocation): string {
  return `${loc.pathname}${loc.search}${loc.hash ?? ''}`;
}

/** The redirect target of a path, or null. */
export function redirectFor(pathname: string): string | null {
  for (const [from, to] of Object.entries(redirects)) {
    if (matchPath({ path: from, end: true }, pathname)) return to;
  }
  return null;
}

/** A path parameter as text; a malformed escape stays as it came rather than failing. */
function decodeParam(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** A `%` that does not begin an escape of two hex digits: such a path names no page. */
const malformedEscape = /%(?![0-9a-f]{2})/i;

export function resolveLocation(loc: RouteLocation): ResolvedPage {
  const query = new URLSearchParams(loc.search);
  for (const route of malformedEscape.test(loc.pathname) ? [] : routeTable) {
    const match = matchPath({ path: route.pattern, end: true }, loc.pathname);
    if (match) {
      const params = Object.fromEntries(Object.entries(match.params).map(([k, v]) => [k, decodeParam(v)]));
      return { pattern: route.pattern, branch: route.branch, spec: route.build(params, query, loc.extra) };
    }
  }
  return { pattern: null, branch: null, spec: { screen: 'notFound', uri: locationUri(loc) } };
}

/** The tab branch a path belongs to, or null for a full-screen page. */
export function branchOf(pathname: string): BranchIndex | null {
  return resolveLocation({ pathname, search: '' }).branch;
}
