/*
 * Checks the category page's failure path: a repository whose reads all reject is put in the
 * store, and the page must go from the spinner to an error message while keeping its title.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import type { GameRepository } from '../../data/repositories/game_repository';
import { AppLocalizationsEn } from '../../l10n/app_localizations';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { gameRepositoryProvider } from '../games/game_providers';
import { CategoryDetailScreen } from './category_detail_screen';

describe('category detail screen', () => {
  it('shows a failed catalogue read with its error', async () => {
    // Every method rejects, so the test does not depend on which one the page's provider calls.
    const failing: GameRepository = {
      getAllGames: () => Promise.reject(new Error('disk gone')),
      getById: () => Promise.reject(new Error('disk gone')),
      getByCategory: () => Promise.reject(new Error('disk gone')),
      search: () => Promise.reject(new Error('disk gone')),
    };
    const store = createStore();
    store.set(gameRepositoryProvider, failing);
    render(
      <Provider store={store}>
        <LocalizationsScope value={new AppLocalizationsEn()}>
          <MemoryRouter>
            <CategoryDetailScreen category="word" />
          </MemoryRouter>
        </LocalizationsScope>
      </Provider>,
    );
    // The rejection has not been handled at this point, so the page is still in its loading state.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // A zero timeout runs after pending promise callbacks, and `act` flushes the React updates
    // they cause.
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByText('Failed to load games: disk gone')).toBeInTheDocument();
    // The title comes from the category, not from the loaded games, so it survives the failure.
    expect(screen.getByRole('heading', { name: 'Word' })).toBeInTheDocument();
  });
});
