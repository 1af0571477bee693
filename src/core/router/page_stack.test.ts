/*
 * Checks how the page stacks follow browser history moves, with no browser or React involved. A
 * test starts from the shared empty stacks and feeds moves one after another through a helper, so
 * each result depends on the moves before it. Assertions then reduce the state to pathnames, or
 * ask which page lies below the current one. The history index passed with a move matters as much
 * as its path, since stepping back to an unseen entry uses it to decide which pages leave.
 */
import { describe, expect, it } from 'vitest';
import {
  applyLocation,
  currentPage,
  emptyStacks,
  pageBelow,
  pushedOverPreviousEntry,
  type HistoryAction,
  type PageEnvelope,
  type StackState,
} from './page_stack';

/**
 * Runs on across the tests, so locations get distinct keys and two entries without an envelope
 * can't share a `key:` page id by accident.
 */
let keyN = 0;
function step(s: StackState, pathname: string, action: HistoryAction, idx: number, state?: PageEnvelope | null): StackState {
  keyN += 1;
  return applyLocation(s, { pathname, search: '', hash: '', state: state ?? null, key: `k${keyN}` }, action, idx);
}
/**
 * The id alone decides whether a page is found again: reusing `page('a')` means the same page,
 * even at another history index.
 */
const page = (id: string, extra: Partial<PageEnvelope> = {}): PageEnvelope => ({ quilloraPage: id, ...extra });
const paths = (s: StackState) => ({
  branches: s.branches.map((b) => b.map((p) => p.location.pathname)),
  top: s.top.map((p) => p.location.pathname),
  current: currentPage(s)?.location.pathname,
});

describe('page stacks', () => {
  it('splash, onboarding and home replace one another', () => {
    let s = step(emptyStacks, '/splash', 'POP', 0);
    s = step(s, '/onboarding', 'REPLACE', 0, page('o', { go: true }));
    expect(paths(s).top).toEqual(['/onboarding']);
    // The `go` flag empties the full-screen list as well as setting the tab's stack, so onboarding
    // does not stay on top of home.
    s = step(s, '/', 'REPLACE', 0, page('h', { go: true }));
    expect(paths(s)).toEqual({ branches: [['/'], [], [], []], top: [], current: '/' });
    expect(pageBelow(s)).toBeNull();
  });

  it('a tab switch keeps the other tab pushed page, and pop returns inside the tab', () => {
    let s = step(emptyStacks, '/', 'POP', 0, page('h'));
    s = step(s, '/all-games', 'PUSH', 1, page('a'));
    s = step(s, '/games', 'PUSH', 2, page('g', { tab: true }));
    expect(paths(s).current).toBe('/games');
    // A tab switch arrives as a PUSH, yet its `tab` flag keeps `entering` false, so it shows
    // without the page transition.
    expect(s.branches[1]![0]!.entering).toBe(false);
    // The id `a` is already in branch 0, so its stack is cut after that page instead of growing.
    // Index 3 now also maps to `a`.
    s = step(s, '/all-games', 'PUSH', 3, page('a'));
    expect(paths(s).branches[0]).toEqual(['/', '/all-games']);
    expect(pageBelow(s)?.pageId).toBe('h');
    // The history before this entry is the Games tab, so the pop goes to `/` in place.
    expect(s.history[2]).toBe('g');
    // The page `h` is found by id before the REPLACE rule is reached: branch 0 is cut from two
    // pages to one, and `/games` stays in its own branch.
    s = step(s, '/', 'REPLACE', 3, page('h'));
    expect(paths(s)).toEqual({ branches: [['/'], ['/games'], [], []], top: [], current: '/' });
  });

  it('full-screen pages lie over the shell and come off in order', () => {
    let s = step(emptyStacks, '/', 'POP', 0, page('h'));
    s = step(s, '/game-details', 'PUSH', 1, page('d'));
    s = step(s, '/game/chess', 'PUSH', 2, page('c'));
    expect(paths(s).top).toEqual(['/game-details', '/game/chess']);
    expect(s.top[1]!.entering).toBe(true);
    expect(pageBelow(s)?.pageId).toBe('d');
    // Going back finds `d` at position 0 of the full-screen list and drops what lay above it.
    s = step(s, '/game-details', 'POP', 1, page('d'));
    expect(paths(s).top).toEqual(['/game-details']);
    expect(pageBelow(s)?.pageId).toBe('h');
    s = step(s, '/', 'POP', 0, page('h'));
    expect(paths(s)).toEqual({ branches: [['/'], [], [], []], top: [], current: '/' });
  });

  // Without an envelope the page takes its id from the key. It is the only full-screen page and
  // branch 0 is empty, so there is nothing to return to.
  it('a deep link has nothing below it', () => {
    const s = step(emptyStacks, '/game-details', 'POP', 0);
    expect(pageBelow(s)).toBeNull();
  });

  it('a go replaces the whole stack of its tab', () => {
    let s = step(emptyStacks, '/', 'POP', 0, page('h'));
    s = step(s, '/all-games', 'PUSH', 1, page('a'));
    // A plain REPLACE would remove only `/all-games` and leave two pages, `h` and `h2`; with `go`
    // the branch becomes just `h2`.
    s = step(s, '/', 'REPLACE', 1, page('h2', { go: true }));
    expect(paths(s).branches[0]).toEqual(['/']);
    expect(currentPage(s)?.pageId).toBe('h2');
  });

  it('after a reload, back to the page below puts it under the reloaded page, not over it', () => {
    // Reloaded on the profile (idx 4), which had been pushed over the More tab (idx 3).
    let s = step(emptyStacks, '/profile', 'POP', 4, page('p'));
    // The stacks know of nothing below after a reload, but the envelope has no `go`, `tab` or
    // `again`, so the previous history entry still counts as the page below.
    expect(pageBelow(s)).toBeNull();
    expect(pushedOverPreviousEntry(currentPage(s)!)).toBe(true);
    // The page `m` is unseen, and `p` was first seen at 4, which is after 3, so `p` leaves branch
    // 3 before `m` is added.
    s = step(s, '/more', 'POP', 3, page('m', { tab: true }));
    expect(paths(s)).toEqual({ branches: [[], [], [], ['/more']], top: [], current: '/more' });
    // Another tab's page seen later in the history stays kept.
    s = step(emptyStacks, '/all-games', 'POP', 5, page('a'));
    s = step(s, '/more', 'PUSH', 6, page('m', { tab: true }));
    s = step(s, '/all-games', 'POP', 5, page('a'));
    // Only the target's own branch is trimmed: `a`, first seen at 5, leaves branch 0, while `m`,
    // first seen at 6, stays in branch 3.
    s = step(s, '/', 'POP', 4, page('h', { tab: true }));
    expect(paths(s)).toEqual({ branches: [['/'], [], [], ['/more']], top: [], current: '/' });
    // A full-screen page stepped back over leaves too.
    s = step(emptyStacks, '/about', 'POP', 2, page('ab'));
    s = step(s, '/more', 'POP', 1, page('m', { tab: true }));
    expect(paths(s)).toEqual({ branches: [[], [], [], ['/more']], top: [], current: '/more' });
  });

  it.each([
    ['a push', page('x'), true],
    ['a go', page('x', { go: true }), false],
    ['a tab switch', page('x', { tab: true }), false],
    ['a kept page shown again', page('x', { again: true }), false],
    ['an outside entry', null, false],
  ])('knows whether the entry before %s is the page below it', (_name, state, expected) => {
    const s = step(emptyStacks, '/about', 'POP', 2, state);
    expect(pushedOverPreviousEntry(currentPage(s)!)).toBe(expected);
  });

  it('an entry without our state is still one page when it comes back', () => {
    let s = step(emptyStacks, '/more', 'POP', 0);
    const id = currentPage(s)!.pageId;
    s = step(s, '/', 'PUSH', 1, page('h', { tab: true }));
    // The location's key is new here, but the envelope carries the earlier `key:` id, which wins,
    // so the kept page is reused rather than doubled.
    s = step(s, '/more', 'PUSH', 2, page(id));
    expect(paths(s).branches[3]).toEqual(['/more']);
  });
});
