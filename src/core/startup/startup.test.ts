/*
 * Runs start-up against fake box stores and checks what it opens, in which order, and what it
 * hands to the app. Most cases call `openRepositories` or the whole of `startUp`, passing in the
 * font and game loaders so that each case decides when they settle or fail. The override list from
 * `buildOverrides` is then compared with a fixed order and, in the last case, read from a store
 * without overrides.
 */
import { describe, expect, it } from 'vitest';
import { FakeBoxStore } from '../../data/repositories/fake_box';
import type { GameRepository } from '../../data/repositories/game_repository';
import { BoxLockedError } from '../../data/local/box_errors';
import { LocalJsonGameRepository } from '../../data/repositories/local_json_game_repository';
import { userStatsDaoProvider, userStatsSummaryProvider, UserStatsSummary } from '../../data/local/user_stats_dao';
import { settingsControllerProvider } from '../../features/settings/settings_controller';
import { onboardingControllerProvider } from '../../features/onboarding/onboarding_controller';
import { levelProgressRepositoryProvider } from '../../features/games/games_providers';
import { appBoxNames, buildOverrides, openRepositories, startUp } from './startup';
import { startupFailureMessage } from './startup_failure_page';
import { createStore, type Atom } from 'jotai';

/**
 * An empty game list wrapped in a resolved promise, so cases that do not care about games never
 * touch the seed's parsing.
 */
const noGames = (): Promise<GameRepository> => Promise.resolve(new LocalJsonGameRepository([]));

/**
 * Compared with `toEqual`, so both the position and the count matter: an override added to
 * `buildOverrides` needs its name here at the same place.
 */
const expectedOverrideOrder = [
  'settingsRepositoryProvider',
  'onboardingRepositoryProvider',
  'gameRepositoryProvider',
  'recentSearchesRepositoryProvider',
  'favoritesRepositoryProvider',
  'rewardsRepositoryProvider',
  'streakRepositoryProvider',
  'dailyChallengeRepositoryProvider',
  'achievementsRepositoryProvider',
  'profileRepositoryProvider',
  'playHistoryRepositoryProvider',
  'levelProgressRepositoryProvider',
  'userStatsDaoProvider',
];

describe('start-up', () => {
  it('waits for fonts, opens the eleven boxes together, then the repositories in order', async () => {
    const log: string[] = [];
    const store = new FakeBoxStore();
    // Only a placeholder. The real function is assigned when `startUp` calls `loadFonts`, because
    // a promise's executor runs at once. Were that call delayed past the release below, the
    // placeholder would run instead and `run` would never settle.
    let releaseFonts = () => {};
    let boxesInFlight = 0;
    let maxInFlight = 0;
    const boxes = {
      async openBox(name: string) {
        log.push(`open ${name}`);
        // The count rises before the await and falls after it, so only calls started without
        // waiting for each other overlap. Opening the boxes one by one would leave the maximum at
        // 1.
        boxesInFlight++;
        maxInFlight = Math.max(maxInFlight, boxesInFlight);
        await Promise.resolve();
        boxesInFlight--;
        return store.openBox(name);
      },
    };
    const run = startUp({
      boxes,
      // Logs before resolving, so 'fonts' stands ahead of anything that start-up does in response.
      loadFonts: () => new Promise<void>((r) => (releaseFonts = () => (log.push('fonts'), r()))),
      loadGames: () => (log.push('games'), noGames()),
    });
    // Gives start-up a turn in which it could open a box too early; the empty log shows that it is
    // still held by the fonts.
    await Promise.resolve();
    expect(log).toEqual([]);
    releaseFonts();
    const appStore = await run;

    // Entry 0 is 'fonts' and entries 1 to 11 are the boxes, in the order of `appBoxNames`.
    expect(log.slice(0, 12)).toEqual(['fonts', ...appBoxNames.map((n) => `open ${n}`)]);
    expect(maxInFlight).toBe(11);
    // The slice has no end, so one extra open anywhere later fails too. Onboarding has no entry of
    // its own because it works on the `app_settings` box opened for the settings.
    expect(log.slice(12)).toEqual([
      'open app_settings',
      'games',
      ...['recent_searches', 'favorites', 'rewards', 'streak', 'daily_challenge', 'achievements', 'user_profile', 'play_history', 'level_progress'].map(
        (n) => `open ${n}`,
      ),
      // GameDatabase gathers its boxes, all already open.
      ...['app_settings', 'user_profile', 'game_library', 'rewards', 'streak', 'daily_challenge', 'achievements', 'play_history'].map((n) => `open ${n}`),
    ]);
    // Both sides are sorted because only the set of names counts here: the later opens must not
    // have created a box outside `appBoxNames`.
    expect([...store.boxes.keys()].sort()).toEqual([...appBoxNames].sort());

    // A fresh install starts with every default.
    expect(appStore.get(settingsControllerProvider).toString()).toContain('themeMode: system');
    expect(appStore.get(onboardingControllerProvider)).toBe(false);
    expect(appStore.get(levelProgressRepositoryProvider).unlockedFor('chess')).toBe(1);
    expect(appStore.get(userStatsSummaryProvider)).toEqual(UserStatsSummary.empty);
  });

  it('builds the thirteen overrides in their order', async () => {
    const boxes = new FakeBoxStore();
    const repos = await openRepositories({ boxes, loadGames: noGames });
    const { GameDatabase } = await import('../../data/local/game_database');
    const overrides = buildOverrides(repos, await GameDatabase.init(boxes));
    // Each override is a tuple with the provider first, and `providerName` is what ties it to the
    // expected list.
    expect(overrides.map(([p]) => p.providerName)).toEqual(expectedOverrideOrder);
    expect(repos.onboarding).toBeDefined();
  });

  it('shares one box between the settings and onboarding repositories', async () => {
    const boxes = new FakeBoxStore();
    const repos = await openRepositories({ boxes, loadGames: noGames });
    await repos.onboarding.setOnboarded();
    // Looks into the box itself rather than asking the repository, which pins both the box name
    // and the stored key.
    expect(boxes.boxes.get('app_settings')?.get('has_onboarded')).toBe(true);
    await repos.settings.setSoundOn(false);
    // Read again after a settings write: saving one setting must keep the onboarding flag that
    // lives in the same box.
    expect(repos.onboarding.hasOnboarded()).toBe(true);
    expect(repos.settings.getSoundOn()).toBe(false);
  });

  it('stops before building anything when the seed fails its checks', async () => {
    const boxes = new FakeBoxStore();
    // The text '[]' is valid JSON but has an array at its root, so the load rejects on the shape
    // check and `startUp` must pass that error on unchanged.
    const run = startUp({ boxes, loadFonts: () => Promise.resolve(), loadGames: () => LocalJsonGameRepository.load({ text: '[]' }) });
    await expect(run).rejects.toThrow('games_seed.json: expected an object at the root.');
    // The eleven boxes, then the settings repository's; nothing after the game repository.
    expect(boxes.opened.slice(11)).toEqual(['app_settings']);
  });

  it('stops when a box is held by another tab, with the notice for it', async () => {
    const boxes = {
      // Only 'streak' is refused. Every other name opens in a new store of its own, so nothing is
      // shared between boxes in this case.
      openBox: (name: string) => (name === 'streak' ? Promise.reject(new BoxLockedError(name)) : new FakeBoxStore().openBox(name)),
    };
    const run = startUp({ boxes, loadFonts: () => Promise.resolve(), loadGames: noGames });
    // Turns the rejection into a value to inspect. If start-up succeeded, `error` would hold the
    // app store instead.
    const error: unknown = await run.catch((e: unknown) => e);
    expect(startupFailureMessage(error)).toBe('Quillora is already open in another tab.');
    expect(startupFailureMessage(new Error('disk gone'))).toBe('disk gone');
  });
});

describe('repository providers', () => {
  it('fail with their own name until start-up overrides them', async () => {
    const boxes = new FakeBoxStore();
    const repos = await openRepositories({ boxes, loadGames: noGames });
    const { GameDatabase } = await import('../../data/local/game_database');
    // Taken from the real override list, so a provider added there is covered here without a
    // change.
    const providers = buildOverrides(repos, await GameDatabase.init(boxes)).map(([p]) => p);
    const bare = createStore();
    for (const provider of providers) {
      // A string given to `toThrow` matches anywhere in the message; the pattern after the loop
      // also pins the provider's name to the very start.
      expect(() => bare.get(provider as Atom<unknown>)).toThrow(`${provider.providerName} must be overridden in the provider scope`);
    }
    expect(() => bare.get(userStatsDaoProvider)).toThrow(/^userStatsDaoProvider must be overridden/);
  });
});
