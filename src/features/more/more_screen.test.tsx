/*
 * Renders the real More screen in a memory router and checks what it shows and what a tap stores.
 * The repositories and the settings controller are the real ones, laid over fake in-memory boxes
 * in a fresh jotai store, so a tap runs from the button through the controller to the box. Only
 * the statistics DAO is a stub. The tests read results in three places: the DOM, the settings
 * box's list of writes, and the pathname that a small probe component records. Taps that store
 * something need a flush before the checks, because the write settles in promises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BoxValue } from '../../data/local/box_types';
import { UserStatsSummary, userStatsDaoProvider, type UserStatsDao } from '../../data/local/user_stats_dao';
import { FakeBox } from '../../data/repositories/fake_box';
import { BoxProfileRepository } from '../../data/repositories/profile_repository';
import { BoxSettingsRepository } from '../../data/repositories/settings_repository';
import { BoxStreakRepository } from '../../data/repositories/streak_repository';
import { profileRepositoryProvider } from '../profile/profile_controller';
import { settingsControllerProvider, settingsRepositoryProvider } from '../settings/settings_controller';
import { streakRepositoryProvider } from '../streak/streak_controller';
import { cssColor } from '../../core/utils/color';
import { lifetimeGamesText, MoreScreen } from './more_screen';

/**
 * Kept at module level so a test can read the location after a click without a handle on the
 * router. The probe overwrites it at each render, and every render here starts at /more, so a
 * value left by an earlier test does not survive.
 */
let path = '';
function LocationProbe() {
  path = useLocation().pathname;
  return null;
}

/**
 * An option left out leaves its box empty, so the screen shows the defaults of the code under test
 * and not values chosen here. All providers are set before the render, so the first read already
 * finds the fakes.
 */
function renderMore(o: { settings?: Record<string, BoxValue>; streak?: number; name?: string; games?: number } = {}) {
  const settingsBox = new FakeBox('app_settings', o.settings ?? {});
  const store = createStore();
  store.set(settingsRepositoryProvider, new BoxSettingsRepository(settingsBox));
  store.set(profileRepositoryProvider, new BoxProfileRepository(new FakeBox('user_profile', o.name ? { display_name: o.name } : {})));
  // Compared with undefined and not by truthiness, so a streak of 0 still stores a snapshot with
  // count 0, which is a different case from having no snapshot.
  const streak: Record<string, BoxValue> = o.streak === undefined ? {} : { snapshot: new Map<BoxValue, BoxValue>([['count', o.streak]]) };
  store.set(streakRepositoryProvider, new BoxStreakRepository(new FakeBox('streak', streak)));
  // Only summarize exists on this stub. The double cast hides that from the type checker, so a
  // screen that starts calling another DAO method fails here at run time.
  store.set(userStatsDaoProvider, { summarize: () => new UserStatsSummary(o.games ?? 0) } as unknown as UserStatsDao);
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/more']}>
        <Routes>
          <Route
            path="*"
            element={
              <>
                <MoreScreen />
                <LocationProbe />
              </>
            }
          />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  return { settingsBox, store };
}

/**
 * Awaiting inside act lets pending promise callbacks run and React apply the state they set before
 * the next expectation.
 */
const flush = () => act(async () => await Promise.resolve());
const streakRow = () => document.querySelector('[data-streak]') as HTMLElement;

// Puts spied methods such as console.error back. A navigator.vibrate set with defineProperty is
// not a spy, so it stays until a later test defines it again.
afterEach(() => vi.restoreAllMocks());

describe('more screen', () => {
  it('shows a fresh player: default name, no games, no streak with a muted flame', () => {
    renderMore();
    expect(document.querySelector('[data-account-name]')?.textContent).toBe('Player');
    expect(screen.getByText('Lifetime • 0 games')).toBeTruthy();
    expect(streakRow().textContent).toBe('0 day streak');
    expect(streakRow().style.color).toBe('var(--q-on-surface-variant)');
    // The account card passes bare as false to its artwork, which this attribute reports as
    // "framed".
    expect(document.querySelector('[data-artwork="block-puzzle"]')?.getAttribute('data-artwork-form')).toBe('framed');
    // Section headers read in capitals.
    expect(screen.getByRole('heading', { name: 'PREFERENCES' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'ABOUT QUILLORA' })).toBeTruthy();
  });

  // One is the smallest streak that colours the flame, so this case and the fresh player's zero
  // mark both sides of the limit.
  it('shows the stored name, the games count and a coral flame from a streak of one', () => {
    renderMore({ name: 'Ada', streak: 1, games: 3 });
    expect(document.querySelector('[data-account-name]')?.textContent).toBe('Ada');
    expect(screen.getByText('Lifetime • 3 games')).toBeTruthy();
    expect(streakRow().textContent).toBe('1 day streak');
    expect(streakRow().style.color).toBe(cssColor(0xffff6584));
  });

  it.each([
    [0, 'Lifetime • 0 games'],
    [1, 'Lifetime • 1 game'],
    [57, 'Lifetime • 57 games'],
  ])('counts %i games as "%s"', (n, text) => {
    expect(lifetimeGamesText(n)).toBe(text);
  });

  it.each([
    ['Sound', 'sound_on', 'soundOn'],
    ['Vibration', 'haptics_on', 'hapticsOn'],
  ] as const)('the %s switch clicks the device and stores the new value', async (name, key, field) => {
    const vibrate = vi.fn(() => true);
    // Without configurable, the second row of this table could not define the property again:
    // defineProperty would throw a TypeError.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    const { settingsBox, store } = renderMore({ settings: { haptics_on: false } });
    const sw = screen.getByRole('switch', { name });
    // The starting value is read from the switch, so the same test covers both directions:
    // Vibration starts from the stored false, Sound from its default.
    const before = sw.getAttribute('aria-checked') === 'true';
    fireEvent.click(sw);
    await flush();
    expect(store.get(settingsControllerProvider)[field]).toBe(!before);
    // The whole list is compared, so one tap must give exactly one write and touch no other key.
    expect(settingsBox.writes).toEqual([[key, !before]]);
    expect(screen.getByRole('switch', { name }).getAttribute('aria-checked')).toBe(String(!before));
    // The click is felt even with vibration switched off in the settings.
    expect(vibrate).toHaveBeenCalledWith(5);
  });

  it('the theme control stores a new choice and ignores the one already chosen', async () => {
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    const { settingsBox } = renderMore();
    expect(screen.getByRole('radio', { name: 'Auto' }).getAttribute('aria-checked')).toBe('true');

    // With nothing stored the mode is Auto, so this taps the selected segment, which must return
    // before both the pulse and the write.
    fireEvent.click(screen.getByRole('radio', { name: 'Auto' }));
    await flush();
    expect(settingsBox.writes).toEqual([]);
    expect(vibrate).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('radio', { name: 'Dark' }));
    await flush();
    expect(settingsBox.writes).toEqual([['theme_mode', 'dark']]);
    expect(vibrate).toHaveBeenCalledTimes(1);
    const checked = screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true');
    expect(checked.map((r) => r.textContent)).toEqual(['Dark']);
  });

  it('shows the stored theme again when the write is refused, without breaking the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { settingsBox } = renderMore();
    // Set after the render, so that the write started by the next tap is the one refused.
    settingsBox.failNext = new Error('disk full');
    fireEvent.click(screen.getByRole('radio', { name: 'Light' }));
    await flush();
    await flush();
    // The controller puts the stored value back when the write is refused.
    expect(screen.getByRole('radio', { name: 'Auto' }).getAttribute('aria-checked')).toBe('true');
    expect(settingsBox.writes).toEqual([]);
  });

  it.each([
    ['About Quillora', 'Version • Credits • Legal', '/about'],
    ['Edit profile', 'Display name and avatar', '/profile'],
  ])('"%s", named by its title and then its subtitle, opens %s', (title, subtitle, to) => {
    renderMore();
    // The accessible name comes from the button's contents, so the icons in the row must add no
    // text of their own to it.
    fireEvent.click(screen.getByRole('button', { name: `${title} ${subtitle}` }));
    expect(path).toBe(to);
  });
});
