/*
 * Checks the two name-shortening helpers as plain functions, then renders the top bar and the
 * rewards header over stub repositories. appStore builds a new Jotai store per test, and the
 * components read it through their controllers. Changes are made by calling a controller from the
 * store, as another page would, and the test then waits for the bar to follow.
 */
import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { ThemeScope } from '../../core/theme/theme_scope';
import { StreakSnapshot } from '../../data/repositories/streak_repository';
import type { SettingsRepository } from '../../data/repositories/settings_repository';
import { limitName } from '../onboarding/onboarding_screen';
import { profileControllerProvider, profileRepositoryProvider } from '../profile/profile_controller';
import { RewardsHeader } from '../rewards/rewards_header';
import { rewardsRepositoryProvider } from '../rewards/rewards_controller';
import { settingsControllerProvider, settingsRepositoryProvider } from '../settings/settings_controller';
import { streakRepositoryProvider } from '../streak/streak_controller';
import { HomeTopBar, greetingName } from './home_top_bar';

describe('greetingName', () => {
  // The limit counts UTF-16 units: ten pass whole, eleven are cut to ten plus the ellipsis. In the
  // fourth row the first ten units end in a space, which is trimmed, leaving nine letters. In the
  // last row the emoji starts at index 9 and would end at 11, so the cut falls back to 9.
  it.each([
    ['Player', 'Player'],
    ['Abcdefghij', 'Abcdefghij'],
    ['Abcdefghijk', 'Abcdefghij…'],
    ['Abcdefghi jk', 'Abcdefghi…'],
    // An emoji (two UTF-16 units) across the tenth unit is not split.
    ['Abcdefghi😀x', 'Abcdefghi…'],
  ])('%j shows as %j', (name, shown) => {
    expect(greetingName(name)).toBe(shown);
  });
});

describe('limitName', () => {
  it('keeps at most 20 user-perceived characters', () => {
    // Four emoji joined by three zero-width joiners: 11 UTF-16 units but one visible character, so
    // a limit counted in units would cut far too early.
    const family = '👨‍👩‍👧‍👦';
    expect(limitName(family.repeat(21))).toBe(family.repeat(20));
    expect(limitName('a'.repeat(21))).toBe('a'.repeat(20));
    expect(limitName('é'.repeat(20))).toBe('é'.repeat(20));
  });
});

/**
 * The setters resolve without storing anything and getSoundOn keeps returning the initial value,
 * so a change seen on screen must come from the controller's own state.
 */
function settingsRepo(soundOn: boolean): SettingsRepository {
  return {
    getThemeMode: () => 'light',
    getLocale: () => 'english',
    getDailyReminderOn: () => false,
    getStreakReminderOn: () => false,
    getSoundOn: () => soundOn,
    getHapticsOn: () => true,
    setThemeMode: async () => {},
    setLocale: async () => {},
    setDailyReminderOn: async () => {},
    setStreakReminderOn: async () => {},
    setSoundOn: async () => {},
    setHapticsOn: async () => {},
  } as unknown as SettingsRepository;
}

/**
 * The defaults stand for a new player: an empty stored name, which the bar shows as Player, sound
 * on and no streak. Repositories are set before rendering so the controllers find them on first
 * read.
 */
function appStore(options: { name?: string; soundOn?: boolean; streak?: number } = {}) {
  const store = createStore();
  store.set(profileRepositoryProvider, { getDisplayName: () => options.name ?? '', setDisplayName: async () => {} });
  store.set(settingsRepositoryProvider, settingsRepo(options.soundOn ?? true));
  store.set(rewardsRepositoryProvider, {});
  store.set(streakRepositoryProvider, { load: () => new StreakSnapshot(options.streak ?? 0, null) });
  return store;
}

describe('HomeTopBar', () => {
  it('greets the default player and follows a new name and the sound switch', async () => {
    const store = appStore();
    render(
      <Provider store={store}>
        <MemoryRouter>
          <HomeTopBar />
        </MemoryRouter>
      </Provider>,
    );
    expect(screen.getByTestId('greeting-name')).toHaveTextContent('Player');
    // The initials are kept in a data attribute and not as text, so text queries can't find them.
    expect(screen.getByTestId('greeting-initials').dataset.initials).toBe('P');
    // Named by the greeting it shows, then its tooltip.
    expect(screen.getByRole('button', { name: 'Hi, Player, Profile' })).toHaveAttribute('title', 'Profile');
    expect(screen.getByRole('button', { name: 'Mute sound' })).toBeInTheDocument();

    // This name is exactly ten units long, so the greeting shows it whole, and its two words give
    // two initials.
    await store.set(profileControllerProvider.notifier).setName('sky runner');
    expect(await screen.findByText('sky runner')).toBeInTheDocument();
    expect(screen.getByTestId('greeting-initials').dataset.initials).toBe('SR');
    expect(screen.getByRole('button', { name: 'Hi, sky runner, Profile' })).toBeInTheDocument();

    // Switched off elsewhere (the game screen or the More page).
    await store.set(settingsControllerProvider.notifier).setSoundOn(false);
    // The label names what a tap will do, so it reads Enable once sound is off. The find query
    // waits for the re-render.
    expect(await screen.findByRole('button', { name: 'Enable sound' })).toBeInTheDocument();
  });
});

describe('RewardsHeader', () => {
  // A zero streak takes the muted colour; a running one has a separate colour per theme. The
  // settings stub reports light in every row, so the dark row relies on the mode given to
  // ThemeScope.
  it.each([
    ['light', 0, 'rgba(81, 96, 134, 1)'], // the theme's muted text colour
    ['light', 3, 'rgba(168, 52, 3, 1)'],
    ['dark', 3, 'rgba(255, 101, 132, 1)'],
  ] as const)('colours a %s-theme streak of %i as %s', (theme, count, colour) => {
    render(
      <Provider store={appStore({ streak: count })}>
        <ThemeScope mode={theme}>
          <RewardsHeader onTap={() => {}} />
        </ThemeScope>
      </Provider>,
    );
    const chip = document.querySelector('[data-chip="streak"]') as HTMLElement;
    expect(chip).toHaveTextContent(String(count));
    expect(chip.style.color).toBe(colour);
    expect(document.querySelector('[data-chip="coins"]')).toHaveTextContent('0');
    // Each figure is read with the word its icon stands for.
    expect(screen.getByRole('button', { name: `${count} day streak, 0 coins` })).toBeInTheDocument();
  });
});
