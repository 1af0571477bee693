/**
 * The app's page stacks, kept beside the browser history: one stack per tab branch plus the
 * full-screen pages above the shell. The history is one line, but the tabs keep separate
 * stacks; each page carries its own id in the history state, so returning to an entry (back,
 * a tab switch, an in-app pop) finds the page it belongs to and keeps it mounted.
 */
import { branchOf, type BranchIndex } from './routes';

/** What our navigations put into the history state. */
export interface PageEnvelope {
  readonly quilloraPage: string;
  readonly extra?: unknown;
  /** A "go": the new location replaces the whole page stack. */
  readonly go?: boolean;
  /** A tab switch: the page shows without a page transition. */
  readonly tab?: boolean;
  /**
   * A kept page shown again (by a tab switch or an in-place pop): the history entry before it
   * is not the page it was pushed over.
   */
  readonly again?: boolean;
}

export function isEnvelope(state: unknown): state is PageEnvelope {
  return state !== null && typeof state === 'object' && typeof (state as PageEnvelope).quilloraPage === 'string';
}

/** The navigation's extra data: ours unwrapped, anyone else's state as it is. */
export function extraOf(state: unknown): unknown {
  return isEnvelope(state) ? state.extra : (state ?? undefined);
}

export interface StackLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  readonly state: unknown;
  readonly key: string;
}

export interface PageEntry {
  readonly pageId: string;
  readonly branch: BranchIndex | null;
  readonly location: StackLocation;
  /** Came in by a push: shows with the page transition. */
  readonly entering: boolean;
}

export interface StackState {
  readonly branches: readonly (readonly PageEntry[])[];
  readonly top: readonly PageEntry[];
  readonly currentBranch: BranchIndex;
  /** The page id of each history index seen in this run. */
  readonly history: Readonly<Record<number, string>>;
}

export type HistoryAction = 'POP' | 'PUSH' | 'REPLACE';

export const emptyStacks: StackState = Object.freeze({
  branches: [[], [], [], []],
  top: [],
  currentBranch: 0,
  history: {},
});

export function pageIdOf(loc: StackLocation): string {
  return isEnvelope(loc.state) ? loc.state.quilloraPage : `key:${loc.key}`;
}

export function currentPage(s: StackState): PageEntry | null {
  return s.top.at(-1) ?? s.branches[s.currentBranch]?.at(-1) ?? null;
}

/**
 * Whether the history entry before this page's is the page it was pushed over. That holds even
 * when this run has not seen that page, as after a reload, so a pop can still step back to it.
 */
export function pushedOverPreviousEntry(entry: PageEntry): boolean {
  const state = entry.location.state;
  return isEnvelope(state) && !state.go && !state.tab && !state.again;
}

/** The page an in-app pop returns to, or null when there is none of the app's own. */
export function pageBelow(s: StackState): PageEntry | null {
  if (s.top.length > 1) return s.top[s.top.length - 2]!;
  if (s.top.length === 1) return s.branches[s.currentBranch]?.at(-1) ?? null;
  const stack = s.branches[s.currentBranch] ?? [];
  return stack.length > 1 ? stack[stack.length - 2]! : null;
}

function setBranch(s: StackState, b: BranchIndex, pages: readonly PageEntry[]): StackState['branches'] {
  return s.branches.map((p, i) => (i === b ? pages : p));
}

/**
 * Back to an entry this run has not seen (the page below a reloaded one): the pages of the same
 * stack first seen later in the history were stepped back over, so they leave it.
 */
function withoutPagesAfter(s: StackState, branch: BranchIndex | null, idx: number): StackState {
  const firstSeen = new Map<string, number>();
  for (const [i, id] of Object.entries(s.history)) {
    const at = Number(i);
    const seen = firstSeen.get(id);
    if (seen === undefined || at < seen) firstSeen.set(id, at);
  }
  const keep = (p: PageEntry) => (firstSeen.get(p.pageId) ?? -1) <= idx;
  const top = s.top.filter(keep);
  if (branch === null) return { ...s, top };
  return { ...s, top, branches: setBranch(s, branch, (s.branches[branch] ?? []).filter(keep)) };
}

/** The stacks after the history moved to `loc` at history index `idx`. */
export function applyLocation(s: StackState, loc: StackLocation, action: HistoryAction, idx: number | null): StackState {
  const pageId = pageIdOf(loc);
  const history = idx === null ? s.history : { ...s.history, [idx]: pageId };

  const inTop = s.top.findIndex((p) => p.pageId === pageId);
  if (inTop >= 0) {
    const top = s.top.slice(0, inTop + 1);
    top[inTop] = { ...top[inTop]!, location: loc, entering: false };
    return { ...s, top, history };
  }
  for (let b = 0; b < s.branches.length; b++) {
    const stack = s.branches[b]!;
    const at = stack.findIndex((p) => p.pageId === pageId);
    if (at >= 0) {
      const kept = stack.slice(0, at + 1);
      kept[at] = { ...kept[at]!, location: loc, entering: false };
      return { ...s, top: [], branches: setBranch(s, b as BranchIndex, kept), currentBranch: b as BranchIndex, history };
    }
  }

  const branch = branchOf(loc.pathname);
  const envelope = isEnvelope(loc.state) ? loc.state : null;
  const entry: PageEntry = { pageId, branch, location: loc, entering: action === 'PUSH' && !envelope?.tab };
  let next: StackState = { ...s, history };
  if (action === 'POP' && idx !== null) next = withoutPagesAfter(next, branch, idx);

  if (envelope?.go) {
    if (branch === null) return { ...next, top: [entry] };
    return { ...next, top: [], branches: setBranch(next, branch, [entry]), currentBranch: branch };
  }
  if (action === 'REPLACE') {
    if (next.top.length > 0) next = { ...next, top: next.top.slice(0, -1) };
    else next = { ...next, branches: setBranch(next, next.currentBranch, (next.branches[next.currentBranch] ?? []).slice(0, -1)) };
  }
  if (branch === null) return { ...next, top: [...next.top, entry] };
  return {
    ...next,
    top: [],
    branches: setBranch(next, branch, [...(next.branches[branch] ?? []), entry]),
    currentBranch: branch,
  };
}
