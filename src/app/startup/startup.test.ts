/*
 * Checks the start-up sequence from opening the boxes to a ready Jotai store, and what happens
 * when a step fails. Most tests pass startUp or openRepositories a fake box store and stub
 * loaders, then look at the order of calls, the values in the store or the error. A second group
 * runs startUp over the box store on an in-memory file system, where files and locks outlive a
 * single run. The last groups cover level counts and the providers before they are overridden.
 */
import { describe, expect, it, vi } from 'vitest';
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
import { createMemoryBoxStore } from '../../data/local/box_store';
import { MemoryFileSystem } from '../../data/local/memory_file_system';

/**
 * An empty game list is enough here, as these tests are about the order of start-up and not the
 * games.
 */
const noGames = (): Promise<GameRepository> => Promise.resolve(new LocalJsonGameRepository([]));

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
  it('opens the eleven boxes together, asks for the language\'s fonts, opens the repositories in order and waits for the fonts', async () => {
    const log: string[] = [];
    const store = new FakeBoxStore();
    // Does nothing until startUp asks for the fonts; then it becomes the resolver of the pending
    // font promise, so the test decides when they arrive.
    let releaseFonts = () => {};
    let boxesInFlight = 0;
    let maxInFlight = 0;
    const boxes = {
      async openBox(name: string) {
        log.push(`open ${name}`);
        boxesInFlight++;
        maxInFlight = Math.max(maxInFlight, boxesInFlight);
        // Gives way once while the box counts as open in flight. Opens started together all add up
        // before the first one finishes, while opens made one after another would keep the maximum
        // at 1.
        await Promise.resolve();
        boxesInFlight--;
        return store.openBox(name);
      },
    };
    let settled = false;
    const run = startUp({
      boxes,
      loadFonts: (language) => (log.push(`fonts ${language}`), new Promise<void>((r) => (releaseFonts = r))),
      loadGames: () => (log.push('games'), noGames()),
    }).finally(() => (settled = true));
    // Everything but the fonts is done (the database has gathered its boxes, play_history the last), and the app still waits for them.
    await vi.waitFor(() => expect(log.filter((line) => line === 'open play_history')).toHaveLength(3));
    // Lets pending promise callbacks run first, so a start-up that did not wait for the fonts
    // would have settled by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    releaseFonts();
    const appStore = await run;

    expect(log.slice(0, 11)).toEqual(appBoxNames.map((n) => `open ${n}`));
    expect(maxInFlight).toBe(11);
    // After the first eleven opens, app_settings comes first because the stored language must be
    // known before its fonts are asked for. The games follow, then nine repository boxes and the
    // eight of the database.
    expect(log.slice(11)).toEqual([
      'open app_settings',
      'fonts en',
      'games',
      ...['recent_searches', 'favorites', 'rewards', 'streak', 'daily_challenge', 'achievements', 'user_profile', 'play_history', 'level_progress'].map(
        (n) => `open ${n}`,
      ),
      // GameDatabase gathers its boxes, all already open.
      ...['app_settings', 'user_profile', 'game_library', 'rewards', 'streak', 'daily_challenge', 'achievements', 'play_history'].map((n) => `open ${n}`),
    ]);
    // Boxes are opened several times above, yet the store ends with the eleven names and no
    // others.
    expect([...store.boxes.keys()].sort()).toEqual([...appBoxNames].sort());

    // A fresh install starts with every default.
    expect(appStore.get(settingsControllerProvider).toString()).toContain('themeMode: system');
    expect(appStore.get(onboardingControllerProvider)).toBe(false);
    expect(appStore.get(levelProgressRepositoryProvider).unlockedFor('chess')).toBe(1);
    expect(appStore.get(userStatsSummaryProvider)).toEqual(UserStatsSummary.empty);
  });

  it('asks for the Bengali faces when the stored language is bn', async () => {
    const boxes = new FakeBoxStore();
    // Written before start-up runs, on the same store, so startUp finds the language as if an
    // earlier session had saved it.
    await (await boxes.openBox('app_settings')).put('locale', 'bn');
    const asked: string[] = [];
    await startUp({ boxes, loadFonts: (language) => (asked.push(language), Promise.resolve()), loadGames: noGames });
    expect(asked).toEqual(['bn']);
  });

  it('builds the thirteen overrides in their order', async () => {
    const boxes = new FakeBoxStore();
    const repos = await openRepositories({ boxes, loadGames: noGames });
    const { GameDatabase } = await import('../../data/local/game_database');
    const overrides = buildOverrides(repos, await GameDatabase.init(boxes));
    // Each override is a pair with its provider first, so the names can be compared with the list
    // above; adding or moving an override means changing that list too.
    expect(overrides.map(([p]) => p.providerName)).toEqual(expectedOverrideOrder);
    expect(repos.onboarding).toBeDefined();
  });

  it('shares one box between the settings and onboarding repositories', async () => {
    const boxes = new FakeBoxStore();
    const repos = await openRepositories({ boxes, loadGames: noGames });
    await repos.onboarding.setOnboarded();
    // Reads the raw box to show where the flag is kept. Writing a setting afterwards must leave
    // the flag in place, since both repositories use that box.
    expect(boxes.boxes.get('app_settings')?.get('has_onboarded')).toBe(true);
    await repos.settings.setSoundOn(false);
    expect(repos.onboarding.hasOnboarded()).toBe(true);
    expect(repos.settings.getSoundOn()).toBe(false);
  });

  it('stops before building anything when the seed fails its checks', async () => {
    const boxes = new FakeBoxStore();
    // '[]' is valid JSON but its root is an array, so the load fails on the shape of the seed and
    // not on parsing.
    const run = startUp({ boxes, loadFonts: () => Promise.resolve(), loadGames: () => LocalJsonGameRepository.load({ text: '[]' }) });
    await expect(run).rejects.toThrow('games_seed.json: expected an object at the root.');
    // The eleven boxes, then the settings repository's; nothing after the game repository.
    expect(boxes.opened.slice(11)).toEqual(['app_settings']);
  });

  it('stops when a box is held by another tab, with the notice for it', async () => {
    const boxes = {
      // The streak box is one of those opened at the start, so its rejection is enough to fail the
      // run.
      openBox: (name: string) => (name === 'streak' ? Promise.reject(new BoxLockedError(name)) : new FakeBoxStore().openBox(name)),
    };
    const run = startUp({ boxes, loadFonts: () => Promise.resolve(), loadGames: noGames });
    // Turns the rejection into a value so its message can be checked. Had the run succeeded, this
    // would be the store, and the expected notice would not match.
    const error: unknown = await run.catch((e: unknown) => e);
    expect(startupFailureMessage(error)).toBe('Quillora is already open in another tab.');
    expect(startupFailureMessage(new Error('disk gone'))).toBe('disk gone');
  });
});

describe('start-up over the box store', () => {
  // Runs a full start on the given files. The file system is a parameter so that a test can look
  // at the files afterwards or start again on them.
  const run = (fs: MemoryFileSystem) =>
    startUp({ boxes: createMemoryBoxStore(fs, { log: () => {} }), loadFonts: () => Promise.resolve(), loadGames: noGames });

  it('creates every box on a fresh install and reads back what the last run wrote', async () => {
    const fs = new MemoryFileSystem();
    const first = await run(fs);
    // Looks at .box files only, since the file system may hold others beside them.
    expect([...fs.files.keys()].filter((n) => n.endsWith('.box')).sort()).toEqual(appBoxNames.map((n) => `${n}.box`).sort());
    await first.set(settingsControllerProvider.notifier).setThemeMode('dark');
    await first.set(onboardingControllerProvider.notifier).markComplete();
    await first.get(levelProgressRepositoryProvider).markCompleted('chess', 3);

    // A later run on the same files (the first one's locks let go, as when a page closes).
    const again = new MemoryFileSystem();
    // Copies the file contents only, so the new file system starts without the locks the first run
    // still holds.
    for (const [name, bytes] of fs.files) again.files.set(name, bytes);
    const second = await run(again);
    expect(second.get(settingsControllerProvider).themeMode).toBe('dark');
    expect(second.get(onboardingControllerProvider)).toBe(true);
    // Completing level 3 opens level 4, and that has to survive the restart; a fresh install reads
    // 1.
    expect(second.get(levelProgressRepositoryProvider).unlockedFor('chess')).toBe(4);
  });

  it('refuses a second start on boxes that are held', async () => {
    const fs = new MemoryFileSystem();
    // The store is not closed, so its locks are still held when the same file system is used
    // again.
    await run(fs);
    const error: unknown = await run(fs).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BoxLockedError);
  });
});

describe('level counts', () => {
  it('reach the level-progress repository from the games', async () => {
    const repos = await openRepositories({ boxes: new FakeBoxStore(), loadGames: noGames, loadLevelCounts: () => Promise.resolve(new Map([['g', 3]])) });
    // 'g' takes its 3 from the loaded counts; 'h' is not in the map and falls back to 10.
    expect([repos.levelProgress.totalFor('g'), repos.levelProgress.totalFor('h')]).toEqual([3, 10]);
  });
});

describe('repository providers', () => {
  it('fail with their own name until start-up overrides them', async () => {
    const boxes = new FakeBoxStore();
    const repos = await openRepositories({ boxes, loadGames: noGames });
    const { GameDatabase } = await import('../../data/local/game_database');
    // The providers are taken from the override list itself, so one added there is checked here as
    // well.
    const providers = buildOverrides(repos, await GameDatabase.init(boxes)).map(([p]) => p);
    // A store without overrides, so reading a provider runs its own default, which has to throw.
    const bare = createStore();
    for (const provider of providers) {
      expect(() => bare.get(provider as Atom<unknown>)).toThrow(`${provider.providerName} must be overridden in the provider scope`);
    }
    // A string given to toThrow may match anywhere in the message; the anchored pattern also
    // checks that the message begins with the provider's name.
    expect(() => bare.get(userStatsDaoProvider)).toThrow(/^userStatsDaoProvider must be overridden/);
  });
});
