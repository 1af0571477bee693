/*
 * Runs the box-backed repositories and the statistics reader over `FakeBox` instances seeded with
 * chosen values, then checks what the readers return and what lands in the box. A table of cases
 * covers single reads, mostly of absent or malformed values. The later groups call writers in
 * sequence, where each step builds on what the previous one stored. Every test makes its own
 * boxes, so no state passes between tests. Box names and keys are written out as literals, so a
 * renamed key in a repository shows up here as a failure.
 */
import { describe, expect, it } from 'vitest';
import { BoxReal, TextList, type BoxValue } from '../local/box_types';
import { UserStatsDao, UserStatsSummary } from '../local/user_stats_dao';
import { BoxAchievementsRepository } from './achievements_repository';
import { BoxDailyChallengeRepository, DailyChallengeRecord } from './daily_challenge_repository';
import { FakeBox } from './fake_box';
import { BoxLevelProgressRepository } from './level_progress_repository';
import { BoxOnboardingRepository } from './onboarding_repository';
import { BoxProfileRepository } from './profile_repository';
import { BoxRecentSearchesRepository } from './recent_searches_repository';
import { BoxSettingsRepository } from './settings_repository';
import { BoxStreakRepository, StreakSnapshot } from './streak_repository';

/**
 * Types the literal as a map of box values, which lets one map mix text and number keys or values
 * of several forms. Entries keep the order given, and the statistics tests rely on that order.
 */
const map = (entries: Array<[BoxValue, BoxValue]>) => new Map<BoxValue, BoxValue>(entries);
/**
 * The texts passed here all end in Z, so the expected instants do not depend on the time zone of
 * the machine running the tests.
 */
const at = (iso: string) => new Date(iso);

describe('readers give their default for an absent value or one of another form', () => {
  // `stored` is undefined when the key should be missing from the box; a stored null is a separate
  // case, as in "sound null".
  type Case = [label: string, box: string, key: string, stored: BoxValue | undefined, read: (b: FakeBox) => unknown, expected: unknown];
  // Turns a function of the settings repository into a function of the box, so settings rows fit
  // the same `read` column as the others.
  const settings = (f: (r: BoxSettingsRepository) => unknown) => (b: FakeBox) => f(new BoxSettingsRepository(b));
  // Near misses matter as much as valid values here: "Dark" and "BN" fail because matching is
  // exact, and the text "true" or the number 1 does not count as a flag. A level must be a whole
  // number held as a plain number, so `BoxReal(4)` reads as 1, and so do 0 and -3. In a record
  // each field falls back separately: a count with no day still gives the count.
  const cases: Case[] = [
    ['theme absent', 'app_settings', 'theme_mode', undefined, settings((r) => r.getThemeMode()), 'system'],
    ['theme light', 'app_settings', 'theme_mode', 'light', settings((r) => r.getThemeMode()), 'light'],
    ['theme dark', 'app_settings', 'theme_mode', 'dark', settings((r) => r.getThemeMode()), 'dark'],
    ['theme unknown text', 'app_settings', 'theme_mode', 'Dark', settings((r) => r.getThemeMode()), 'system'],
    ['theme a number', 'app_settings', 'theme_mode', 2, settings((r) => r.getThemeMode()), 'system'],
    ['locale absent', 'app_settings', 'locale', undefined, settings((r) => r.getLocale()), 'english'],
    ['locale bn', 'app_settings', 'locale', 'bn', settings((r) => r.getLocale()), 'bangla'],
    ['locale BN', 'app_settings', 'locale', 'BN', settings((r) => r.getLocale()), 'english'],
    ['locale en', 'app_settings', 'locale', 'en', settings((r) => r.getLocale()), 'english'],
    ['locale bn in a list', 'app_settings', 'locale', new TextList(['bn']), settings((r) => r.getLocale()), 'english'],
    ['sound absent', 'app_settings', 'sound_on', undefined, settings((r) => r.getSoundOn()), true],
    ['sound false', 'app_settings', 'sound_on', false, settings((r) => r.getSoundOn()), false],
    ['sound as text "false"', 'app_settings', 'sound_on', 'false', settings((r) => r.getSoundOn()), true],
    ['sound as 0', 'app_settings', 'sound_on', 0, settings((r) => r.getSoundOn()), true],
    ['sound null', 'app_settings', 'sound_on', null, settings((r) => r.getSoundOn()), true],
    ['haptics false', 'app_settings', 'haptics_on', false, settings((r) => r.getHapticsOn()), false],
    ['daily reminder false', 'app_settings', 'daily_reminder_on', false, settings((r) => r.getDailyReminderOn()), false],
    ['streak reminder false', 'app_settings', 'streak_reminder_on', false, settings((r) => r.getStreakReminderOn()), false],
    ['streak reminder a list', 'app_settings', 'streak_reminder_on', [false], settings((r) => r.getStreakReminderOn()), true],
    ['onboarded absent', 'app_settings', 'has_onboarded', undefined, (b) => new BoxOnboardingRepository(b).hasOnboarded(), false],
    ['onboarded true', 'app_settings', 'has_onboarded', true, (b) => new BoxOnboardingRepository(b).hasOnboarded(), true],
    ['onboarded as text', 'app_settings', 'has_onboarded', 'true', (b) => new BoxOnboardingRepository(b).hasOnboarded(), false],
    ['onboarded as 1', 'app_settings', 'has_onboarded', 1, (b) => new BoxOnboardingRepository(b).hasOnboarded(), false],
    ['name absent', 'user_profile', 'display_name', undefined, (b) => new BoxProfileRepository(b).getDisplayName(), ''],
    ['name text', 'user_profile', 'display_name', ' Ada ', (b) => new BoxProfileRepository(b).getDisplayName(), ' Ada '],
    ['name a number', 'user_profile', 'display_name', 7, (b) => new BoxProfileRepository(b).getDisplayName(), ''],
    ['queries absent', 'recent_searches', 'queries', undefined, (b) => new BoxRecentSearchesRepository(b).getRecent(), []],
    ['queries a text', 'recent_searches', 'queries', 'chess', (b) => new BoxRecentSearchesRepository(b).getRecent(), []],
    ['queries a text list', 'recent_searches', 'queries', new TextList(['b', 'a']), (b) => new BoxRecentSearchesRepository(b).getRecent(), ['b', 'a']],
    ['queries a mixed list', 'recent_searches', 'queries', ['b', 3, null, 'a', [], true], (b) => new BoxRecentSearchesRepository(b).getRecent(), ['b', 'a']],
    ['progress absent', 'level_progress', 'progress', undefined, (b) => new BoxLevelProgressRepository(b).unlockedFor('chess'), 1],
    ['progress not a map', 'level_progress', 'progress', ['chess', 4], (b) => new BoxLevelProgressRepository(b).unlockedFor('chess'), 1],
    ['progress stored 4', 'level_progress', 'progress', map([['chess', 4]]), (b) => new BoxLevelProgressRepository(b).unlockedFor('chess'), 4],
    ['progress stored 0', 'level_progress', 'progress', map([['chess', 0]]), (b) => new BoxLevelProgressRepository(b).unlockedFor('chess'), 1],
    ['progress stored -3', 'level_progress', 'progress', map([['chess', -3]]), (b) => new BoxLevelProgressRepository(b).unlockedFor('chess'), 1],
    ['progress a real', 'level_progress', 'progress', map([['chess', new BoxReal(4)]]), (b) => new BoxLevelProgressRepository(b).unlockedFor('chess'), 1],
    ['progress a text', 'level_progress', 'progress', map([['chess', '4']]), (b) => new BoxLevelProgressRepository(b).unlockedFor('chess'), 1],
    ['progress other game', 'level_progress', 'progress', map([['ludo', 4]]), (b) => new BoxLevelProgressRepository(b).unlockedFor('chess'), 1],
    ['streak absent', 'streak', 'snapshot', undefined, (b) => new BoxStreakRepository(b).load(), new StreakSnapshot(0, null)],
    ['streak not a map', 'streak', 'snapshot', 5, (b) => new BoxStreakRepository(b).load(), new StreakSnapshot(0, null)],
    ['streak count, no day', 'streak', 'snapshot', map([['count', 3]]), (b) => new BoxStreakRepository(b).load(), new StreakSnapshot(3, null)],
    [
      'streak count and day',
      'streak',
      'snapshot',
      map([['count', 3], ['lastPlayDay', '2025-03-09T00:00:00Z']]),
      (b) => new BoxStreakRepository(b).load(),
      new StreakSnapshot(3, at('2025-03-09T00:00:00Z')),
    ],
    [
      'streak real count, bad day',
      'streak',
      'snapshot',
      map([['count', new BoxReal(3)], ['lastPlayDay', '2025-02-30']]),
      (b) => new BoxStreakRepository(b).load(),
      new StreakSnapshot(0, null),
    ],
    ['achievements absent', 'achievements', 'unlocked', undefined, (b) => new BoxAchievementsRepository(b).load(), new Map()],
    ['achievements a list', 'achievements', 'unlocked', new TextList(['a']), (b) => new BoxAchievementsRepository(b).load(), new Map()],
    [
      'achievements: one valid, one unparsable, a number key, a number value',
      'achievements',
      'unlocked',
      map([['first', '2025-01-02T03:04:05Z'], ['second', 'yesterday'], [7, '2025-01-02'], ['third', 20250102]]),
      (b) => new BoxAchievementsRepository(b).load(),
      new Map([['first', at('2025-01-02T03:04:05Z')]]),
    ],
    ['daily absent', 'daily_challenge', '2025-03-09', undefined, (b) => new BoxDailyChallengeRepository(b).load('2025-03-09'), null],
    ['daily not a map', 'daily_challenge', '2025-03-09', true, (b) => new BoxDailyChallengeRepository(b).load('2025-03-09'), null],
    [
      'daily record',
      'daily_challenge',
      '2025-03-09',
      map([['bestScore', 40], ['isCompleted', true]]),
      (b) => new BoxDailyChallengeRepository(b).load('2025-03-09'),
      new DailyChallengeRecord(40, true),
    ],
    [
      'daily real score, text completion',
      'daily_challenge',
      '2025-03-09',
      map([['bestScore', new BoxReal(12.5)], ['isCompleted', 'true']]),
      (b) => new BoxDailyChallengeRepository(b).load('2025-03-09'),
      new DailyChallengeRecord(0, false),
    ],
  ];

  // Vitest fills `%s` with the first item of the row, so the label names the test.
  it.each(cases)('%s', (_label, boxName, key, stored, read, expected) => {
    // Compares with undefined rather than testing for truthiness, because false, 0 and null are
    // stored values that must reach the reader.
    const box = new FakeBox(boxName, stored === undefined ? {} : { [key]: stored });
    // `toEqual` compares content, so freshly built snapshots, maps and dates match without being
    // the same objects.
    expect(read(box)).toEqual(expected);
  });
});

describe('settings and onboarding writes', () => {
  // Onboarding has no box of its own, so its flag must land beside the settings without disturbing
  // them.
  it('store the forms the readers expect, in one shared box', async () => {
    const box = new FakeBox('app_settings');
    const settings = new BoxSettingsRepository(box);
    // Takes the box from the settings repository rather than the local variable, which also checks
    // that `settings.box` is the box it was given.
    const onboarding = new BoxOnboardingRepository(settings.box);
    await settings.setThemeMode('light');
    await settings.setSoundOn(false);
    await settings.setHapticsOn(false);
    await settings.setDailyReminderOn(false);
    await settings.setStreakReminderOn(false);
    await onboarding.setOnboarded();
    // Compares the whole list of writes, so an extra put, a different order or a flag stored as
    // text would fail as well as a wrong key.
    expect(box.writes).toEqual([
      ['theme_mode', 'light'],
      ['sound_on', false],
      ['haptics_on', false],
      ['daily_reminder_on', false],
      ['streak_reminder_on', false],
      ['has_onboarded', true],
    ]);
    expect([settings.getThemeMode(), settings.getSoundOn(), settings.getHapticsOn(), onboarding.hasOnboarded()]).toEqual(['light', false, false, true]);
    await settings.setThemeMode('system');
    // Looks in the box itself, because `getThemeMode` would also answer "system" if the key had
    // been removed.
    expect(box.get('theme_mode')).toBe('system');
  });
});

describe('recent searches', () => {
  // Reads the raw items without going through `getRecent`, which accepts plain lists too and would
  // hide a change in the stored form.
  const stored = (box: FakeBox) => (box.get('queries') as TextList).items;

  it('trims, puts the newest first, replaces any case of the same query and keeps five', async () => {
    const box = new FakeBox('recent_searches');
    const repo = new BoxRecentSearchesRepository(box);
    await repo.record('  Chess ');
    // Pins the stored type before the cast in `stored` is relied on.
    expect(box.get('queries')).toBeInstanceOf(TextList);
    expect(stored(box)).toEqual(['Chess']);

    box.writes.length = 0;
    // Starts from a full list of five, so the next two calls show a replacement and an overflow.
    await box.put('queries', new TextList(['chess', 'ludo', 'pool', 'sudoku', 'snake']));
    // Removing "ludo" leaves four entries, and putting "Ludo" in front makes five again, so
    // nothing falls off the end. The new spelling wins over the stored one.
    await repo.record('Ludo');
    expect(stored(box)).toEqual(['Ludo', 'chess', 'pool', 'sudoku', 'snake']);
    // "golf" matches no entry, so the list grows to six and the oldest, "snake", is cut.
    await repo.record('golf');
    expect(stored(box)).toEqual(['golf', 'Ludo', 'chess', 'pool', 'sudoku']);
  });

  it('ignores a blank query and clears to an empty text list', async () => {
    const box = new FakeBox('recent_searches', { queries: new TextList(['a']) });
    const repo = new BoxRecentSearchesRepository(box);
    await repo.record('   ');
    // A blank query returns before the put, so the box sees no write at all, not even one of the
    // same list.
    expect(box.writes).toEqual([]);
    await repo.clear();
    expect(box.get('queries')).toEqual(new TextList([]));
    expect(repo.getRecent()).toEqual([]);
  });

  it('returns a copy the caller may change', () => {
    const box = new FakeBox('recent_searches', { queries: new TextList(['a']) });
    const list = new BoxRecentSearchesRepository(box).getRecent();
    // Were the box's own array handed out, this push would change the stored queries, and the new
    // repository below would read "b" as well.
    list.push('b');
    expect(new BoxRecentSearchesRepository(box).getRecent()).toEqual(['a']);
  });
});

describe('level progress', () => {
  // Completing level n unlocks n + 1, and the stored number is the highest level unlocked, not the
  // last one completed.
  it('unlocks the next level and never lowers it', async () => {
    const box = new FakeBox('level_progress');
    const repo = new BoxLevelProgressRepository(box);
    expect(repo.unlockedFor('sudoku')).toBe(1);
    await repo.markCompleted('sudoku', 1);
    expect(repo.unlockedFor('sudoku')).toBe(2);
    // A repeat of level 1 gives 2 again, which is no gain, and 0, -1 and 2.5 are not levels. None
    // of these four calls may write, so the count of writes stays at one.
    await repo.markCompleted('sudoku', 1);
    await repo.markCompleted('sudoku', 0);
    await repo.markCompleted('sudoku', -1);
    await repo.markCompleted('sudoku', 2.5);
    expect(box.writes).toHaveLength(1);
    // Levels need not be completed in turn: from 2 unlocked, completing 5 moves straight to 6.
    await repo.markCompleted('sudoku', 5);
    await repo.markCompleted('chess', 10);
    expect(box.get('progress')).toEqual(map([['sudoku', 6], ['chess', 11]]));
    // Completing 3 would unlock 4, below the stored 6, so there is no fourth write.
    await repo.markCompleted('sudoku', 3);
    expect(box.writes).toHaveLength(3);
  });

  // The text "9" counts as no progress, so completing level 2 stores 3 rather than being held back
  // by a 9. The whole map is one stored value, so the entry for "ludo" has to be carried over in
  // the same write.
  it('replaces a level stored in another form and keeps the other games', async () => {
    const box = new FakeBox('level_progress', { progress: map([['chess', '9'], ['ludo', 3]]) });
    await new BoxLevelProgressRepository(box).markCompleted('chess', 2);
    expect(box.get('progress')).toEqual(map([['chess', 3], ['ludo', 3]]));
  });

  it('leaves the stored map untouched when the write fails', async () => {
    const original = map([['ludo', 3]]);
    const box = new FakeBox('level_progress', { progress: original });
    // Makes the coming put reject with this error.
    box.failNext = new Error('disk full');
    await expect(new BoxLevelProgressRepository(box).markCompleted('ludo', 5)).rejects.toThrow('disk full');
    // Identity alone would still pass if the map had been changed in place before the put, so the
    // next line checks its content too. Together they require the new level to go into a copy.
    expect(box.get('progress')).toBe(original);
    expect(original).toEqual(map([['ludo', 3]]));
  });

  it('counts the levels it is given, and the default for any other game', () => {
    // The total of 0 for "endless" is treated like a missing one and gives the default of 10.
    const repo = new BoxLevelProgressRepository(new FakeBox('level_progress'), new Map([['g', 6], ['endless', 0]]));
    expect([repo.totalFor('g'), repo.totalFor('endless'), repo.totalFor('other')]).toEqual([6, 10, 10]);
    expect(new BoxLevelProgressRepository(new FakeBox('level_progress')).totalFor('g')).toBe(10);
  });
});

describe('user statistics', () => {
  // The reader draws on two boxes: last-played times come from `play_history` and the records from
  // `user_profile`. An argument left out means the key is absent from its box.
  const dao = (stats?: BoxValue, lastPlayed?: BoxValue) =>
    new UserStatsDao(
      new FakeBox('play_history', lastPlayed === undefined ? {} : { last_played: lastPlayed }),
      new FakeBox('user_profile', stats === undefined ? {} : { user_stats: stats }),
    );

  it('gives no records and an empty summary on a fresh install', () => {
    expect(dao().loadAll().size).toBe(0);
    expect(dao().summarize()).toEqual(new UserStatsSummary(0, null, null));
  });

  it('reads tolerant records; the first of equal high scores is the top game', () => {
    // The entry under the number key 9 has the highest score, 99, so it would become the top game
    // if bad keys were not skipped. Record "b" stays despite its bad fields, which fall back one
    // by one.
    const d = dao(
      map([
        ['a', map([['highScore', 5], ['playCount', 2], ['totalXp', 30], ['lastPlayedAt', '2025-01-01T10:00:00Z']])],
        ['b', map([['highScore', 5], ['playCount', '3'], ['lastPlayedAt', 'soon']])],
        [9, map([['highScore', 99]])],
        ['c', 'not a map'],
      ]),
    );
    const records = d.loadAll();
    expect([...records.keys()]).toEqual(['a', 'b']);
    expect(records.get('b')).toMatchObject({ highScore: 5, playCount: 0, totalXp: 0, lastPlayedAt: null });
    expect(records.get('a')?.lastPlayedAt).toEqual(at('2025-01-01T10:00:00Z'));
    // The 2 counts records. "a" and "b" tie on 5, so the earlier one is top, and "a" is also the
    // only one with a usable time.
    expect(d.summarize()).toEqual(new UserStatsSummary(2, 'a', 'a'));
  });

  // Games found only among the last-played times still get a record, so they count in the summary
  // even without a stored score.
  it('merges last-played times, adding zero records at the end and skipping bad entries', () => {
    const d = dao(
      map([
        ['a', map([['highScore', -4], ['lastPlayedAt', '2025-01-05T00:00:00Z']])],
        ['b', map([['highScore', 0]])],
      ]),
      map([
        ['c', '2025-01-03T00:00:00Z'],
        ['a', '2025-01-02T00:00:00Z'],
        ['d', 'never'],
        [4, '2025-01-09T00:00:00Z'],
        ['e', 20250109],
        ['f', '2025-01-03T00:00:00Z'],
      ]),
    );
    const records = d.loadAll();
    expect([...records.keys()]).toEqual(['a', 'b', 'c', 'f']);
    // The separate last-played entry replaces the time in the record even though it is earlier, 2
    // January against 5 January.
    expect(records.get('a')?.lastPlayedAt).toEqual(at('2025-01-02T00:00:00Z'));
    expect(records.get('c')).toMatchObject({ highScore: 0, playCount: 0, totalXp: 0 });
    // b is top (0 beats the starting -1; a's negative score never wins); c is the first of the latest equal times.
    expect(d.summarize()).toEqual(new UserStatsSummary(4, 'b', 'c'));
  });

  it('ignores maps of another form', () => {
    // Neither value is a map, so both boxes read as if nothing were stored.
    expect(dao(new TextList(['a']), 'x').summarize()).toEqual(UserStatsSummary.empty);
  });
});
