/**
 * The app's navigation over the browser history: push, go (replace the page stack), pop with a
 * fallback to `/`, and tab switches. It follows every location change, sends the two redirected
 * paths on before they become pages, and keeps the page stacks that the page host renders.
 */
import type { BrowserHistory } from './browser_history';
import {
  applyLocation,
  currentPage,
  emptyStacks,
  isEnvelope,
  pageBelow,
  pushedOverPreviousEntry,
  type PageEntry,
  type PageEnvelope,
  type StackLocation,
  type StackState,
} from './page_stack';
import { branchInitialLocations, branchOf, redirectFor, type BranchIndex } from './routes';

export interface AppNavigation {
  /** A history push: the new page lies over the current one and back returns to it. */
  push(to: string, extra?: unknown): void;
  /** Replaces the whole page stack by the location. */
  go(to: string, extra?: unknown): void;
  /** Leaves the current page; with nothing of the app's own below it, goes to `/`. */
  pop(): void;
}

/** Follows a redirect before navigating, so the navigation keeps its own page and kind. */
function redirected(to: string): string {
  const pathname = to.split(/[?#]/, 1)[0] ?? to;
  return redirectFor(pathname) ?? to;
}

let pageCounter = 0;
function newPageId(): string {
  pageCounter += 1;
  return `p${Date.now().toString(36)}-${pageCounter}`;
}

/**
 * The history state that shows this very page again (an outside entry gets our envelope). It is
 * marked as shown again: the entry before the new one is not the page it was pushed over.
 */
function stateFor(entry: PageEntry): PageEnvelope {
  const state = entry.location.state;
  return isEnvelope(state) ? { ...state, again: true } : { quilloraPage: entry.pageId, extra: state ?? undefined, again: true };
}

function hrefOf(entry: PageEntry): string {
  const l = entry.location;
  return `${l.pathname}${l.search}${l.hash}`;
}

export class AppNavigator implements AppNavigation {
  private stacks: StackState = emptyStacks;
  private lastKey: string | null = null;
  /** A page built ahead under the full-screen page on top, which `go` to its location shows. */
  private prepared: { to: string; pageId: string } | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly history: BrowserHistory) {
    history.listen(() => this.sync());
    this.sync();
  }

  private sync(): void {
    const { location, action } = this.history;
    const target = redirectFor(location.pathname);
    if (target !== null) {
      // A redirected path never becomes a page: the history entry is replaced by the target.
      this.history.replace(target, location.state);
      return;
    }
    if (location.key === this.lastKey) return;
    this.lastKey = location.key;
    // A page built ahead waits only for the `go` that shows it.
    this.prepared = null;
    const loc: StackLocation = {
      pathname: location.pathname,
      search: location.search,
      hash: location.hash,
      state: location.state,
      key: location.key,
    };
    this.stacks = applyLocation(this.stacks, loc, action, this.history.index);
    for (const l of this.listeners) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): StackState => this.stacks;

  private navigate(to: string | number, options?: { replace?: boolean; state?: PageEnvelope }): void {
    if (typeof to === 'number') this.history.go(to);
    else if (options?.replace) this.history.replace(redirected(to), options.state);
    else this.history.push(redirected(to), options?.state);
  }

  push(to: string, extra?: unknown): void {
    this.navigate(to, { state: { quilloraPage: newPageId(), extra } });
  }

  go(to: string, extra?: unknown): void {
    const prepared = this.prepared;
    this.prepared = null;
    const pageId = prepared && prepared.to === redirected(to) && extra === undefined ? prepared.pageId : newPageId();
    this.navigate(to, { replace: true, state: { quilloraPage: pageId, extra, go: true } });
  }

  /**
   * Builds the first page of a tab ahead, hidden under the full-screen page on top (the splash
   * under which home renders while it shows), so that `go` to the same location shows that very
   * page, already rendered, rather than a new one. Only while a full-screen page shows and the
   * tab has no page yet; otherwise it does nothing.
   */
  prepare(to: string): void {
    const target = redirected(to);
    const url = new URL(target, 'http://app.invalid');
    const branch = branchOf(url.pathname);
    const s = this.stacks;
    if (branch === null || s.top.length === 0 || (s.branches[branch]?.length ?? 0) > 0) return;
    const pageId = newPageId();
    const state: PageEnvelope = { quilloraPage: pageId, go: true };
    const entry: PageEntry = {
      pageId,
      branch,
      location: { pathname: url.pathname, search: url.search, hash: url.hash, state, key: `prepared-${pageId}` },
      entering: false,
    };
    this.prepared = { to: target, pageId };
    this.stacks = { ...s, branches: s.branches.map((p, i) => (i === branch ? [entry] : p)), currentBranch: branch };
    for (const l of this.listeners) l();
  }

  pop(): void {
    const below = pageBelow(this.stacks);
    const idx = this.history.index;
    if (!below) {
      // After a reload the stacks hold only this page, yet the history still holds the page it
      // was pushed over: step back to it. A page opened by a link has nothing of ours below.
      const current = currentPage(this.stacks);
      if (current && idx !== null && idx > 0 && pushedOverPreviousEntry(current)) this.navigate(-1);
      else this.go('/');
      return;
    }
    if (idx !== null && idx > 0 && this.stacks.history[idx - 1] === below.pageId) {
      this.navigate(-1);
      return;
    }
    // The entry before this one in the history is another tab's (or unknown): go to the page
    // below in place, keeping it mounted.
    this.navigate(hrefOf(below), { replace: true, state: stateFor(below) });
  }

  get currentBranch(): BranchIndex {
    return this.stacks.currentBranch;
  }

  /**
   * Shows tab `index` with the pages it had. The tab already shown, or `initialLocation`,
   * takes that tab back to its first page.
   */
  goBranch(index: BranchIndex, options: { initialLocation?: boolean } = {}): void {
    const s = this.stacks;
    const stack = s.branches[index] ?? [];
    const initial = branchInitialLocations[index]!;
    const reset = options.initialLocation || (s.top.length === 0 && s.currentBranch === index);
    if (reset) {
      const first = stack[0];
      if (first && first.location.pathname === initial && first.location.search === '') {
        if (stack.length === 1 && currentPage(s) === first) return;
        this.navigate(hrefOf(first), { replace: s.currentBranch === index, state: stateFor(first) });
      } else {
        this.navigate(initial, { replace: s.currentBranch === index, state: { quilloraPage: newPageId(), tab: true } });
      }
      return;
    }
    const last = stack.at(-1);
    if (last) {
      this.navigate(hrefOf(last), { state: stateFor(last) });
    } else {
      this.navigate(initial, { state: { quilloraPage: newPageId(), tab: true } });
    }
  }
}
