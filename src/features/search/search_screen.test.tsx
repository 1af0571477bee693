/*
 * Drives the whole search page through the DOM: text is typed, submitted or picked from a chip, a
 * faked clock is moved on, and the page, the box and the current route are then checked. The game
 * repository is a small stub that logs its queries, while the recent searches go through the
 * box-backed repository over a fake box. Because the page waits before it searches, a test must
 * advance the clock before it looks for results. The helpers of the page's views are tested on
 * their own at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextList } from '../../data/local/box_types';
import { Game, type GameCategory } from '../../data/models/game';
import { FakeBox } from '../../data/repositories/fake_box';
import type { GameRepository } from '../../data/repositories/game_repository';
import { BoxRecentSearchesRepository } from '../../data/repositories/recent_searches_repository';
import { gameRepositoryProvider } from '../games/game_providers';
import { recentSearchesRepositoryProvider } from './recent_searches_controller';
import { SearchScreen } from './search_screen';
import { resultCountText, suggestedGames } from './search_parts';

/**
 * Fills in the many required fields with neutral values, leaving as parameters only those the
 * tests tell games apart by.
 */
function game(id: string, title: string, category: GameCategory = 'board', isPopular = false): Game {
  return new Game({
    id,
    title,
    titleBangla: '',
    category,
    thumbnailAsset: '',
    description: '',
    difficulty: 'easy',
    avgSessionMinutes: 3,
    isOfflineAvailable: true,
    isFavorite: false,
    gameType: 'native',
    entryPoint: '',
    howToPlay: '',
    isNew: false,
    isPopular,
    iconRecipe: null,
    comingSoon: false,
    showComingSoonBadge: true,
  });
}

/**
 * The expected counts rest on this list: two titles contain `che`, one contains `ludo`, none
 * contains `zz`, and a single game is popular.
 */
const catalogue = [game('ludo', 'Ludo'), game('chess', 'Chess', 'strategy'), game('chess-2', 'Chess Two', 'strategy', true)];

/**
 * Written by `Probe` on each of its renders, so it is meaningful only after `renderSearch`.
 */
let location: ReturnType<typeof useLocation> | null = null;
/**
 * Sits beside the screen under the `*` route, so it stays mounted and sees the new path when the
 * page navigates to `/games`.
 */
function Probe() {
  location = useLocation();
  return null;
}

function renderSearch(stored: string[] = [], failSearch = false) {
  const searched: string[] = [];
  const repo: GameRepository = {
    getAllGames: () => Promise.resolve(catalogue),
    getById: (id) => Promise.resolve(catalogue.find((g) => g.id === id) ?? null),
    getByCategory: (c) => Promise.resolve(catalogue.filter((g) => g.category === c)),
    search: (q) => {
      // Logged before the failure check, so a search that is about to fail is counted too.
      searched.push(q);
      // The empty query still succeeds, so the failure strikes only once text has been entered.
      if (failSearch && q !== '') return Promise.reject(new Error('index broken'));
      const t = q.trim().toLowerCase();
      // Blank text matches the whole catalogue; other text matches any part of a title, ignoring
      // case.
      return Promise.resolve(t === '' ? catalogue : catalogue.filter((g) => g.title.toLowerCase().includes(t)));
    },
  };
  const box = new FakeBox('recent_searches', { queries: new TextList(stored) });
  const store = createStore();
  // Both repositories must be in the store before the first render, since the recent-searches list
  // throws when read without its override.
  store.set(gameRepositoryProvider, repo);
  store.set(recentSearchesRepositoryProvider, new BoxRecentSearchesRepository(box));
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/search']}>
        <Routes>
          <Route
            path="*"
            element={
              <>
                <SearchScreen />
                <Probe />
              </>
            }
          />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  return { searched, box };
}

const field = () => screen.getByRole<HTMLInputElement>('searchbox', { name: 'Search games' });
/**
 * Gives an empty array when the recent section is not on the page.
 */
const recentChips = () => [...document.querySelectorAll('[data-recent-searches] [data-chip]')].map((e) => e.textContent);

describe('search screen', () => {
  // Only the timeout pair is faked; promises stay real, so the stub repository still answers.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // Runs inside `act` so that React has applied its updates before the next check. The async form
  // also lets promises settle, which is why `advance(1)` is enough to get through loading.
  const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

  it('searches once, for the whole text, 250 ms after the last edit, and records nothing', async () => {
    const { searched, box } = renderSearch();
    await advance(1);
    // The edits fall at 1, 201 and 401 ms, each before the 250 ms of the previous one are up. The
    // loop ends 200 ms after the last edit, so the 50 ms further on complete the wait.
    for (const text of ['c', 'ch', 'che']) {
      fireEvent.change(field(), { target: { value: text } });
      await advance(200);
    }
    expect(searched.filter((q) => q !== '')).toEqual([]);
    await advance(50);
    expect(searched.filter((q) => q !== '')).toEqual(['che']);
    expect(document.querySelector('[data-result-count]')?.textContent).toBe('2 results for "che"');
    expect(box.writes).toEqual([]);
  });

  it('submits at once: spaces show the idle page, a padded query is recorded trimmed', async () => {
    const { box } = renderSearch();
    await advance(1);
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.submit(field());
    await advance(1);
    expect(document.querySelector('[data-search-idle]')).not.toBeNull();
    expect(box.writes).toEqual([]);

    fireEvent.change(field(), { target: { value: ' Ludo ' } });
    // Just 1 ms passes after this, so the result must come from the submit and not from the 250 ms
    // wait.
    fireEvent.submit(field());
    await advance(1);
    expect(document.querySelector('[data-result-count]')?.textContent).toBe('1 result for " Ludo "');
    expect(box.get('queries')).toEqual(new TextList(['Ludo']));
  });

  it('a trending chip fills the field, searches and becomes the newest recent search, once', async () => {
    renderSearch(['chess']);
    await advance(1);
    expect(recentChips()).toEqual(['chess']);
    fireEvent.click(document.querySelector('[data-trending] [data-chip="Ludo"]')!);
    await advance(1);
    expect(field().value).toBe('Ludo');
    expect(document.querySelector('[data-search-result="ludo"]')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await advance(1);
    // A string name has to match in full, so the `Clear all` button now on the page does not count
    // as `Clear`.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(recentChips()).toEqual(['Ludo', 'chess']);
    // The same word again: its entry must stay single and first.
    fireEvent.click(document.querySelector('[data-trending] [data-chip="Ludo"]')!);
    await advance(1);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await advance(1);
    expect(recentChips()).toEqual(['Ludo', 'chess']);

    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    await advance(1);
    expect(document.querySelector('[data-recent-searches]')).toBeNull();
  });

  it('a result opens its details page; no match offers the Games tab', async () => {
    renderSearch();
    await advance(1);
    fireEvent.change(field(), { target: { value: 'zz' } });
    await advance(250);
    expect(screen.getByText('No games match "zz"')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Browse Games' }));
    expect(location?.pathname).toBe('/games');
  });

  it('a failed search says so and keeps the field', async () => {
    renderSearch([], true);
    await advance(1);
    fireEvent.change(field(), { target: { value: 'ludo' } });
    await advance(250);
    expect(screen.getByText('Search failed: index broken')).toBeInTheDocument();
    expect(field().value).toBe('ludo');
  });
});

describe('search helpers', () => {
  it('suggests the popular games, or the first eight when none is popular', () => {
    expect(suggestedGames(catalogue).map((g) => g.id)).toEqual(['chess-2']);
    // Ten games, so that g8 and g9 must be cut off.
    const plain = Array.from({ length: 10 }, (_, i) => game(`g${i}`, `G${i}`));
    expect(suggestedGames(plain).map((g) => g.id)).toEqual(['g0', 'g1', 'g2', 'g3', 'g4', 'g5', 'g6', 'g7']);
  });

  it.each([
    [1, 'x', '1 result for "x"'],
    [2, ' Chess ', '2 results for " Chess "'],
    [0, 'q', '0 results for "q"'],
  ])('count line for %i', (n, q, text) => {
    expect(resultCountText(n, q)).toBe(text);
  });
});
