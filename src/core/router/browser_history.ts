/**
 * The browser history the app navigates on: push, replace and go over `window.history`, with
 * listeners for every change. Each entry's state is `{ usr, key, idx }` (the navigation's own
 * state, a key, the entry's index in this tab's history), the shape React Router's histories
 * write, so entries made by earlier versions of the app read the same. It also serves as React
 * Router's navigator, so `<Routes>` and `useNavigate` work inside the app's `<Router>`.
 */
import type { Navigator, To } from 'react-router';
import type { HistoryAction } from './page_stack';

export interface HistoryLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  readonly state: unknown;
  /** Unique per entry ("default" for an entry the app did not make). */
  readonly key: string;
}

interface EntryState {
  usr?: unknown;
  key?: string;
  idx?: number;
}

/** What the history needs of the window; the real one in the app, a fake in tests. */
export interface HistoryWindow {
  readonly location: { pathname: string; search: string; hash: string };
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url: string): void;
    replaceState(data: unknown, unused: string, url: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: () => void): void;
}

export type HistoryListener = (action: HistoryAction, location: HistoryLocation) => void;

function entryState(raw: unknown): EntryState {
  return raw !== null && typeof raw === 'object' ? raw : {};
}

function newKey(): string {
  return Math.random().toString(36).slice(2, 10);
}

/** `/a?b#c` from a path text or path parts. */
export function hrefOf(to: To): string {
  if (typeof to === 'string') return to;
  const search = to.search && !to.search.startsWith('?') ? `?${to.search}` : (to.search ?? '');
  const hash = to.hash && !to.hash.startsWith('#') ? `#${to.hash}` : (to.hash ?? '');
  return `${to.pathname ?? ''}${search}${hash}`;
}

/**
 * A path the browser would read as another origin's (`//host/x`, `/\\host/x`) as the same
 * origin's `/host/x`: the history refuses another origin's URL, and the app never goes there.
 */
export function sameOriginHref(href: string): string {
  return href.replace(/^[/\\]{2,}/, '/');
}

export class BrowserHistory implements Navigator {
  private current: HistoryLocation;
  private lastAction: HistoryAction = 'POP';
  private readonly listeners = new Set<HistoryListener>();

  constructor(private readonly win: HistoryWindow = window) {
    // A fresh tab's first entry gets its index, so pops can tell what lies below it; a path
    // that reads as another origin's is written as the same origin's.
    const state = entryState(win.history.state);
    const l = win.location;
    if (state.idx === undefined || /^[/\\]{2}/.test(l.pathname)) {
      win.history.replaceState({ ...state, idx: state.idx ?? 0 }, '', this.currentHref());
    }
    this.current = this.read();
    win.addEventListener('popstate', () => this.changed('POP'));
  }

  get location(): HistoryLocation {
    return this.current;
  }

  get action(): HistoryAction {
    return this.lastAction;
  }

  /** This entry's index in the tab's history, or null when unknown. */
  get index(): number | null {
    const idx = entryState(this.win.history.state).idx;
    return typeof idx === 'number' ? idx : null;
  }

  listen(listener: HistoryListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(to: To, state?: unknown): void {
    const idx = (this.index ?? -1) + 1;
    this.win.history.pushState({ usr: state, key: newKey(), idx }, '', this.resolve(to));
    this.changed('PUSH');
  }

  replace(to: To, state?: unknown): void {
    this.win.history.replaceState({ usr: state, key: newKey(), idx: this.index ?? 0 }, '', this.resolve(to));
    this.changed('REPLACE');
  }

  go(delta: number): void {
    this.win.history.go(delta);
  }

  createHref(to: To): string {
    return this.resolve(to);
  }

  /** A path relative to the current one becomes absolute (the app only navigates by absolute paths). */
  private resolve(to: To): string {
    return sameOriginHref(this.absolute(hrefOf(to)));
  }

  private absolute(href: string): string {
    if (href === '' || href.startsWith('/')) return href || this.currentHref();
    if (href.startsWith('?') || href.startsWith('#')) return `${this.win.location.pathname}${href}`;
    const base = this.win.location.pathname.replace(/[^/]*$/, '');
    return `${base}${href}`;
  }

  private currentHref(): string {
    const l = this.win.location;
    return sameOriginHref(`${l.pathname}${l.search}${l.hash}`);
  }

  private read(): HistoryLocation {
    const s = entryState(this.win.history.state);
    const l = this.win.location;
    return { pathname: l.pathname, search: l.search, hash: l.hash, state: s.usr ?? null, key: s.key ?? 'default' };
  }

  private changed(action: HistoryAction): void {
    this.lastAction = action;
    this.current = this.read();
    for (const l of [...this.listeners]) l(action, this.current);
  }
}
