/*
 * Drives the home screen, the registry grid and the favourites page through real Jotai providers
 * and an in-memory router. Each test renders through renderPage, clicks by accessible name, then
 * reads back card ids from data attributes, the router location, or the ids held in the fake box.
 * The location is shared module state that renderPage resets, while box and store are new for each
 * call. Heart clicks change the page synchronously but write asynchronously, so tests flush before
 * checking what was stored.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { TextList } from '../../data/local/box_types';
import { GameRegistry } from '../../data/registry/game_registry';
import { FakeBox } from '../../data/repositories/fake_box';
import { favoritesControllerProvider, favoritesRepositoryProvider } from '../favorites/favorites_controller';
import { FavoritesScreen } from '../favorites/favorites_screen';
import { HomeScreen } from './home_screen';
import { RegistryGameGrid } from './registry_game_grid';
import { cardGradientColors } from './vibrant_game_card';

// The top bar, hero and daily card have their own tests and read the profile, rewards and
// catalogue providers; here they stand aside so the grid and hearts are tested alone.
vi.mock('./home_top_bar', () => ({ HomeTopBar: () => null }));
// Vitest hoists these calls above the imports, so home_screen receives the stubs even though it is
// imported earlier in the text. Both names it imports from hero_banner must be present in the
// factory's result.
vi.mock('./hero_banner', () => ({ HeroBanner: () => null, TreasureHuntPromo: () => null }));
vi.mock('../daily_challenge/daily_challenge_card', () => ({ DailyChallengeCard: () => null }));

/**
 * Overwritten whenever LocationProbe renders, so it holds the router's current location once a
 * click has been handled.
 */
let lastLocation: ReturnType<typeof useLocation> | null = null;
function LocationProbe() {
  lastLocation = useLocation();
  return null;
}

/**
 * Renders one page on a catch-all route, so a navigation changes only the recorded location and
 * the page stays mounted for further clicks. Ids passed in are put in the box before the first
 * render; an empty list leaves the box without an ids key at all, as on a first run.
 */
function renderPage(page: ReactNode, stored: string[] = []) {
  const box = new FakeBox('favorites', stored.length ? { ids: new TextList(stored) } : {});
  const store = createStore();
  store.set(favoritesRepositoryProvider, { box });
  lastLocation = null;
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/start']}>
        <Routes>
          <Route
            path="*"
            element={
              <>
                {page}
                <LocationProbe />
              </>
            }
          />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  return { box, store };
}

/**
 * Awaiting inside act lets pending promise callbacks run and applies the React updates they cause
 * before the next assertion.
 */
const flush = () => act(async () => await Promise.resolve());
/**
 * Reads ids in document order, so comparing with toEqual checks the order of the cards as well as
 * their presence.
 */
const cardIds = () => [...document.querySelectorAll('[data-game-card]')].map((e) => e.getAttribute('data-game-card'));

describe('home screen', () => {
  it('shows the first eight non-daily games in registry order, each with its label and artwork', () => {
    renderPage(<HomeScreen />);
    expect(cardIds()).toEqual([
      'racing-rush',
      'basket-bounce',
      'soccer-hero',
      'chess-master',
      'subway-run',
      'space-blast',
      'fruit-merge',
      'tic-tac-toe',
    ]);
    expect(screen.getByRole('button', { name: 'Racing Rush, 3 minute game' })).toBeInTheDocument();
    expect(document.querySelectorAll('[data-game-card] [data-artwork-form="bare"]')).toHaveLength(8);
    expect(screen.getAllByRole('button', { name: 'Add to favorites' })).toHaveLength(8);
  });

  it('opens a card\'s game at level 1, and both "See All" buttons open the full list', () => {
    renderPage(<HomeScreen />);
    fireEvent.click(screen.getByRole('button', { name: /^Chess Master, / }));
    expect(lastLocation?.pathname).toBe('/game/chess-master');
    // The opened route carries no query string, only the game id in its path.
    expect(lastLocation?.search).toBe('');
    // The buttons are collected once; the second is still attached after the first click because
    // the catch-all route keeps the page rendered.
    for (const button of screen.getAllByRole('button', { name: 'See All' })) {
      fireEvent.click(button);
      expect(lastLocation?.pathname).toBe('/all-games');
      expect(lastLocation?.state).toEqual({ section: 'all' });
    }
  });

  it('a heart marks the game at once and does not open it', async () => {
    const { box, store } = renderPage(<HomeScreen />);
    const card = document.querySelector('[data-game-card="soccer-hero"]') as HTMLElement;
    fireEvent.click(within(card).getByRole('button', { name: 'Add to favorites' }));
    // Checked before any flush, so the heart must change without waiting for the write.
    expect(within(card).getByRole('button', { name: 'Remove from favorites' })).toBeInTheDocument();
    expect(lastLocation?.pathname).toBe('/start');
    await flush();
    expect(store.get(favoritesControllerProvider).ids).toEqual(['soccer-hero']);
    expect((box.get('ids') as TextList).items).toEqual(['soccer-hero']);
  });

  it('a heart whose write fails goes back to empty', async () => {
    const { box } = renderPage(<HomeScreen />);
    // Makes the next write to the box fail. Console output is silenced for the expected failure
    // and restored in the finally block, so a failed assertion can't leave later tests muted.
    box.failNext = new Error('disk full');
    const errors = console.error;
    console.error = () => undefined;
    try {
      const card = document.querySelector('[data-game-card="subway-run"]') as HTMLElement;
      fireEvent.click(within(card).getByRole('button', { name: 'Add to favorites' }));
      // Two flushes give the rejected write and the rollback after it more than one promise turn
      // to reach the page.
      await flush();
      await flush();
      expect(within(card).getByRole('button', { name: 'Add to favorites' })).toBeInTheDocument();
    } finally {
      console.error = errors;
    }
  });
});

describe('registry grid with category chips', () => {
  // A string name must match in full and exactly one button may have it, otherwise the query
  // throws.
  const chip = (name: string) => screen.getByRole('button', { name });

  it('starts on "All" and filters by the chosen category', () => {
    renderPage(<RegistryGameGrid showFilters aspectRatio={0.66} />);
    expect(chip('All')).toHaveAttribute('aria-pressed', 'true');
    for (const name of ['Puzzle', 'Arcade', 'Board', 'Sports', 'Word', 'Brain']) {
      expect(chip(name)).toHaveAttribute('aria-pressed', 'false');
    }
    const all = GameRegistry.nonDaily.map((g) => g.id);
    expect(cardIds()).toEqual(all);
    // Choosing a chip sets the category rather than toggling it, so a second click leaves it
    // pressed. The counts follow the registry's non-daily entries and change when a game joins one
    // of these categories.
    for (const [name, count] of [['Word', 1], ['Board', 5], ['Sports', 7]] as const) {
      fireEvent.click(chip(name));
      expect(cardIds()).toHaveLength(count);
      fireEvent.click(chip(name));
      expect(chip(name)).toHaveAttribute('aria-pressed', 'true');
    }
    fireEvent.click(chip('Word'));
    expect(cardIds()).toEqual(['word-master']);
    fireEvent.click(chip('Puzzle'));
    fireEvent.click(chip('All'));
    expect(cardIds()).toEqual(all);
  });

  it('shows no cells for an empty list, chips still there', () => {
    // An empty array is not the same as leaving games out: only undefined or null falls back to
    // every non-daily entry.
    renderPage(<RegistryGameGrid games={[]} showFilters aspectRatio={0.66} />);
    expect(cardIds()).toEqual([]);
    expect(chip('All')).toBeInTheDocument();
  });

  it('darkens the accent by 0.18 in lightness, clamped at black', () => {
    // The largest channel is 0x37 (55) and the smallest 0x1f (31), giving a lightness of 43/255,
    // about 0.17. Taking off 0.18 would go below zero, so the result is black with its alpha kept.
    expect(cardGradientColors(0xff1f2937)).toEqual([0xff1f2937, 0xff000000]);
    const [, darker] = cardGradientColors(0x804c73ff);
    // The unsigned shift is needed because the top bit is set: a signed shift would give -128
    // instead of 0x80.
    expect(darker >>> 24).toBe(0x80);
  });
});

describe('favourites page', () => {
  it('shows the empty state, whose button goes to the Games tab in place', () => {
    renderPage(<FavoritesScreen />);
    expect(screen.getByText('No favorites yet')).toBeInTheDocument();
    expect(screen.getByText('Tap the heart on any game and it will show up here for quick access.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Browse games' }));
    expect(lastLocation?.pathname).toBe('/games');
  });

  it('lists the favourites oldest first; a heart removes its tile, the last one brings back the empty state', async () => {
    // The middle id is a daily game, so this page also lists entries that the non-daily grid
    // leaves out.
    renderPage(<FavoritesScreen />, ['pong', 'daily-water-sort', 'chess-master']);
    const tiles = () => [...document.querySelectorAll('[data-favorite-tile]')].map((e) => e.getAttribute('data-favorite-tile'));
    expect(tiles()).toEqual(['pong', 'daily-water-sort', 'chess-master']);
    expect(document.querySelectorAll('[data-favorite-tile] [data-artwork-form="framed"]')).toHaveLength(3);

    fireEvent.click(screen.getByRole('button', { name: 'Chess Master' }));
    expect(lastLocation?.pathname).toBe('/game/chess-master');

    // Looks the tile up at the moment of the click, since earlier removals re-render the list.
    const removeOn = (id: string) =>
      within(document.querySelector(`[data-favorite-tile="${id}"]`) as HTMLElement).getByRole('button', { name: 'Remove from favorites' });
    fireEvent.click(removeOn('daily-water-sort'));
    expect(tiles()).toEqual(['pong', 'chess-master']);
    fireEvent.click(removeOn('pong'));
    fireEvent.click(removeOn('chess-master'));
    await flush();
    expect(screen.getByText('No favorites yet')).toBeInTheDocument();
    // Still the location from the tile tap above, which shows that none of the three heart taps
    // navigated.
    expect(lastLocation?.pathname).toBe('/game/chess-master');
  });
});
