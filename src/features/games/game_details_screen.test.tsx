import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { Game, type GameFields } from '../../data/models/game';
import { FakeBox } from '../../data/repositories/fake_box';
import type { GameRepository } from '../../data/repositories/game_repository';
import type { LevelProgressRepository } from '../../data/repositories/level_progress_repository';
import { AppLocalizationsEn } from '../../l10n/app_localizations';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { favoritesRepositoryProvider } from '../favorites/favorites_controller';
import { howToPlayMs } from './details/detail_sections';
import { GameDetailsScreen } from './game_details_screen';
import { gameRepositoryProvider, levelProgressRepositoryProvider } from './game_providers';

/**
 * The id doubles as the title, and over is spread last so its fields win: game('racing-rush', {
 * category: 'racing' }) keeps the title 'racing-rush' and changes only the category.
 */
function game(id: string, over: Partial<GameFields> = {}): Game {
  return new Game({
    id,
    title: id,
    titleBangla: '',
    category: 'board',
    thumbnailAsset: '',
    description: 'A board game.',
    difficulty: 'medium',
    avgSessionMinutes: 4,
    isOfflineAvailable: true,
    isFavorite: false,
    gameType: 'native',
    entryPoint: '',
    howToPlay: 'Roll and move.',
    isNew: false,
    isPopular: false,
    iconRecipe: null,
    comingSoon: false,
    showComingSoonBadge: true,
    ...over,
  });
}

// Ids of the registry, so the favourites store keeps them.
const catalogue = [
  game('tic-tac-toe', { title: 'tic', description: '', howToPlay: '   ' }),
  game('mini-ludo', { title: '' }),
  game('ludo-royale', { title: 'Ludo Royale', comingSoon: true }),
  game('racing-rush', { category: 'racing' }),
];

/**
 * Overwritten by every render of Probe and not reset between tests, so it means something only
 * after renderDetails has run.
 */
let location: ReturnType<typeof useLocation> | null = null;
/**
 * useLocation subscribes this component to the router, so a navigation renders it again and
 * location is current once fireEvent returns.
 */
function Probe() {
  location = useLocation();
  return null;
}

/**
 * The id goes in as a prop and is not read from the URL, so the screen keeps showing the same game
 * after a click navigates. The wildcard route matches any path, which lets one render follow
 * several navigations.
 */
function renderDetails(id: string, unlocked = 1) {
  // Answers come as resolved promises, so the first render is still in the loading state. An
  // unknown id resolves to null, which is a missing game and not a failed read.
  const repo: GameRepository = {
    getAllGames: () => Promise.resolve(catalogue),
    getById: (x) => Promise.resolve(catalogue.find((g) => g.id === x) ?? null),
    getByCategory: (c) => Promise.resolve(catalogue.filter((g) => g.category === c)),
    search: () => Promise.resolve([]),
  };
  const levels: LevelProgressRepository = { unlockedFor: () => unlocked, totalFor: () => 10, markCompleted: () => Promise.resolve() };
  const store = createStore();
  // The overrides must be in the store before render, since reading gameRepositoryProvider without
  // one throws.
  store.set(gameRepositoryProvider, repo);
  store.set(levelProgressRepositoryProvider, levels);
  store.set(favoritesRepositoryProvider, { box: new FakeBox('favorites') });
  render(
    <Provider store={store}>
      <LocalizationsScope value={new AppLocalizationsEn()}>
        <MemoryRouter initialEntries={['/game-details']}>
          <Routes>
            <Route
              path="*"
              element={
                <>
                  <GameDetailsScreen id={id} />
                  <Probe />
                </>
              }
            />
          </Routes>
        </MemoryRouter>
      </LocalizationsScope>
    </Provider>,
  );
}

/**
 * A zero timeout fires after the promise callbacks already queued, chained reads included, and act
 * applies the resulting renders. It depends on real timers: with setTimeout faked it would wait
 * forever.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('game details screen', () => {
  it('names a missing game by its id', async () => {
    renderDetails('');
    await flush();
    expect(screen.getByText('Game "" not found.')).toBeInTheDocument();
  });

  it('fills in an empty description, leaves out blank instructions and shows the initial', async () => {
    renderDetails('tic-tac-toe');
    await flush();
    expect(screen.getByText('Description coming soon.')).toBeInTheDocument();
    // The instructions here are three spaces, so text made only of whitespace also drops the
    // section.
    expect(document.querySelector('[data-how-to-play]')).toBeNull();
    // The title 'tic' gives 'T': the first letter, upper-cased.
    expect(document.querySelector('[data-hero-preview]')?.textContent).toBe('T');
    // Its category has other games: the related row lists them, the coming-soon one included.
    expect([...document.querySelectorAll('[data-related-game]')].map((e) => e.getAttribute('data-related-game'))).toEqual(['mini-ludo', 'ludo-royale']);
    expect(document.querySelector('[data-related-game="mini-ludo"]')?.textContent).toContain('?');
  });

  it('opens levels and the game, and opens a related game but not a coming-soon one', async () => {
    renderDetails('tic-tac-toe');
    await flush();
    // One level is unlocked by default in renderDetails, out of the fixed total of 10.
    expect(document.querySelector('[data-levels-count]')?.textContent).toBe('1/10 unlocked');
    fireEvent.click(screen.getByRole('button', { name: 'Level 1' }));
    expect(location?.pathname + (location?.search ?? '')).toBe('/game/tic-tac-toe?level=1');
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // Play passes no level, so the query left by the Level 1 click must be gone.
    expect(location?.pathname + (location?.search ?? '')).toBe('/game/tic-tac-toe');
    fireEvent.click(document.querySelector('[data-related-game="ludo-royale"]')!);
    // Still the path that Play opened: the click on the coming-soon card moved nothing.
    expect(location?.pathname).toBe('/game/tic-tac-toe');
    fireEvent.click(document.querySelector('[data-related-game="mini-ludo"]')!);
    expect(location?.pathname + (location?.search ?? '')).toBe('/game-details?id=mini-ludo');
  });

  it('a coming-soon game has the notice, a disabled play button and levels that open nothing', async () => {
    renderDetails('ludo-royale');
    await flush();
    expect(screen.getByRole('note').textContent).toContain('This game arrives in a future release.');
    expect(screen.getByRole('button', { name: 'Coming soon' })).toBeDisabled();
    expect(document.querySelector('[data-hero-preview] [data-veiled]')).not.toBeNull();
    const before = location?.pathname;
    // Level 1 is unlocked here, so it is the game's coming-soon state that stops the click, not a
    // locked level.
    fireEvent.click(screen.getByRole('button', { name: 'Level 1' }));
    expect(location?.pathname).toBe(before);
    await flush();
    expect(screen.getByRole('status').textContent).toBe('Coming soon');
  });

  it('the heart toggles the favourite both ways; how to play opens and closes', async () => {
    renderDetails('mini-ludo');
    await flush();
    // The button's accessible name states the next action, so finding it by name also checks the
    // current state.
    fireEvent.click(screen.getByRole('button', { name: 'Add to favorites' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Remove from favorites' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeInTheDocument();

    expect(screen.queryByText('Roll and move.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'How to Play' }));
    expect(screen.getByText('Roll and move.')).toBeInTheDocument();
    // Switched on only now, because the flush calls above need the real setTimeout, and before the
    // closing click, so that the timer it starts is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(screen.getByRole('button', { name: 'How to Play' }));
      // The text stays while the card closes, then leaves.
      act(() => void vi.advanceTimersByTime(howToPlayMs));
      expect(screen.getByText('Roll and move.')).toBeInTheDocument();
      // The text is still there at exactly howToPlayMs and must be gone 20 ms later.
      act(() => void vi.advanceTimersByTime(20));
      expect(screen.queryByText('Roll and move.')).toBeNull();
    } finally {
      // Restored even when an expectation fails, or a later flush would hang on the fake timer.
      vi.useRealTimers();
    }
  });
});
