/*
 * Checks the settings and onboarding controllers through a real Jotai store and the real
 * repositories, with only the storage box faked. `setUp` builds a separate world for each test and
 * records every settings snapshot the store announces, so tests can compare what was published
 * with what was written. The two controllers are held to opposite orders: settings publish first
 * and roll back on failure, while onboarding writes first and publishes only on success. Several
 * tests spy on the box's `put` to catch the state at the moment of writing.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeBox } from '../../data/repositories/fake_box';
import { BoxOnboardingRepository } from '../../data/repositories/onboarding_repository';
import { BoxSettingsRepository } from '../../data/repositories/settings_repository';
import { onboardingControllerProvider, onboardingRepositoryProvider } from '../onboarding/onboarding_controller';
import { AppSettingsState, settingsControllerProvider, settingsRepositoryProvider, soundOnProvider } from './settings_controller';

/**
 * `initial` holds raw stored values under their storage keys, such as `theme_mode`, not field
 * names. Leaving it out stands for a fresh install.
 */
function setUp(initial: ConstructorParameters<typeof FakeBox>[1] = {}) {
  const box = new FakeBox('app_settings', initial);
  const settings = new BoxSettingsRepository(box);
  const store = createStore();
  store.set(settingsRepositoryProvider, settings);
  // Onboarding gets the settings repository's own box, so both controllers write to the same
  // storage and `box.writes` shows the writes of either.
  store.set(onboardingRepositoryProvider, new BoxOnboardingRepository(settings.box));
  const snapshots: AppSettingsState[] = [];
  // Subscribing also builds the first snapshot from the box. The listener is not called for that
  // one, so `snapshots` starts empty and holds changes only.
  store.sub(settingsControllerProvider, () => snapshots.push(store.get(settingsControllerProvider)));
  return {
    box,
    store,
    snapshots,
    settings: () => store.set(settingsControllerProvider.notifier),
    onboarding: () => store.set(onboardingControllerProvider.notifier),
  };
}

// `console.error` is global, so a spy left in place would silence it for the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('settings controller', () => {
  it('starts a fresh install with the defaults and onboarding not done', () => {
    const t = setUp();
    expect(t.store.get(settingsControllerProvider)).toEqual(new AppSettingsState());
    // Pins the exact text, including field order, so adding a setting means updating this string.
    expect(String(t.store.get(settingsControllerProvider))).toBe(
      'AppSettingsState(themeMode: system, locale: english, dailyReminderOn: true, streakReminderOn: true, soundOn: true, hapticsOn: true)',
    );
    expect(t.store.get(onboardingControllerProvider)).toBe(false);
  });

  it('reads the stored values once, when built', async () => {
    const t = setUp({ theme_mode: 'dark', locale: 'bn', sound_on: false, streak_reminder_on: false });
    // The stored code `bn` comes back as the locale `bangla`; settings missing from the box keep
    // their defaults.
    expect(t.store.get(settingsControllerProvider)).toEqual(
      new AppSettingsState({ themeMode: 'dark', locale: 'bangla', soundOn: false, streakReminderOn: false }),
    );
    // This write goes straight to the box, behind the controller's back. The snapshot already
    // exists, so `hapticsOn` stays at its default of true.
    await t.box.put('haptics_on', false);
    expect(t.store.get(settingsControllerProvider).hapticsOn).toBe(true);
  });

  it('publishes before writing, and skips a value it already holds', async () => {
    const t = setUp({ sound_on: false });
    const c = t.settings();
    let seenAtWrite: boolean | undefined;
    // The original is bound before the spy replaces it; calling `t.box.put` from inside the mock
    // would call the mock again without end.
    const put = t.box.put.bind(t.box);
    vi.spyOn(t.box, 'put').mockImplementation((k, v) => {
      seenAtWrite = t.store.get(settingsControllerProvider).hapticsOn;
      return put(k, v);
    });

    await c.setSoundOn(false);
    // Sound was already off, so the call returned before publishing or writing.
    expect(t.snapshots).toEqual([]);
    expect(t.box.writes).toEqual([]);

    await c.setHapticsOn(false);
    // The default is true, so false here proves the new value was published before the write
    // began.
    expect(seenAtWrite).toBe(false);
    await c.setHapticsOn(true);
    expect(t.snapshots.map((s) => s.hapticsOn)).toEqual([false, true]);
    expect(t.box.get('haptics_on')).toBe(true);

    await c.setThemeMode('light');
    await c.setThemeMode('system');
    await c.setDailyReminderOn(false);
    await c.setStreakReminderOn(false);
    // The first two writes are the `haptics_on` pair from above; skipping them leaves one entry
    // per later call, in call order.
    expect(t.box.writes.slice(2)).toEqual([
      ['theme_mode', 'light'],
      ['theme_mode', 'system'],
      ['daily_reminder_on', false],
      ['streak_reminder_on', false],
    ]);
    expect(t.store.get(settingsControllerProvider)).toEqual(
      new AppSettingsState({ soundOn: false, dailyReminderOn: false, streakReminderOn: false }),
    );
  });

  it('puts the old value back when the write fails, and passes the error on', async () => {
    const t = setUp();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.box.failNext = new Error('disk full');
    await expect(t.settings().setThemeMode('dark')).rejects.toThrow('disk full');
    expect(t.store.get(settingsControllerProvider).themeMode).toBe('system');
    // Both steps are visible to watchers: the hopeful value first, then the rollback.
    expect(t.snapshots.map((s) => s.themeMode)).toEqual(['dark', 'system']);
    expect(logged).toHaveBeenCalledOnce();
  });

  it('does not undo a later call when an earlier write fails', async () => {
    const t = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The real reject function replaces this one when the first write starts. That happens inside
    // the first setter call, before anything is awaited, so it is ready when the test uses it.
    let failFirst: (e: Error) => void = () => undefined;
    const put = t.box.put.bind(t.box);
    vi.spyOn(t.box, 'put')
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (failFirst = reject)))
      .mockImplementation(put);
    const c = t.settings();
    const first = c.setSoundOn(false);
    const second = c.setSoundOn(true);
    const other = c.setHapticsOn(false);
    // By now sound has gone true, false, true. The late failure finds true instead of the false it
    // tried to save, so it leaves the state alone; a blind rollback could also have undone newer
    // changes.
    failFirst(new Error('disk full'));
    await expect(first).rejects.toThrow('disk full');
    await second;
    await other;
    expect(t.store.get(settingsControllerProvider)).toMatchObject({ soundOn: true, hapticsOn: false });
  });

  it('notifies sound watchers only when the sound switch changes', async () => {
    const t = setUp();
    const seen: boolean[] = [];
    t.store.sub(soundOnProvider, () => seen.push(t.store.get(soundOnProvider)));
    const c = t.settings();
    await c.setHapticsOn(false);
    await c.setThemeMode('dark');
    await c.setSoundOn(false);
    await c.setSoundOn(true);
    // The haptics and theme changes produce new snapshots but the same `soundOn`, so the derived
    // atom stays quiet for them.
    expect(seen).toEqual([false, true]);
  });

  it('keeps one controller per store', () => {
    const t = setUp();
    expect(t.settings()).toBe(t.settings());
  });

  it('copyWith carries the language over', () => {
    const s = new AppSettingsState({ locale: 'bangla' }).copyWith({ soundOn: false });
    // The locale is not among the fields `copyWith` accepts, so it has to be copied explicitly;
    // otherwise it would fall back to English.
    expect(s).toEqual(new AppSettingsState({ locale: 'bangla', soundOn: false }));
    expect(Object.isFrozen(s)).toBe(true);
  });
});

describe('onboarding controller', () => {
  it('writes the flag once, before publishing it, without touching any setting', async () => {
    const t = setUp({ sound_on: false });
    const c = t.onboarding();
    const seen: boolean[] = [];
    t.store.sub(onboardingControllerProvider, () => seen.push(t.store.get(onboardingControllerProvider)));
    const stateAtWrite: boolean[] = [];
    const put = t.box.put.bind(t.box);
    vi.spyOn(t.box, 'put').mockImplementation((k, v) => {
      stateAtWrite.push(t.store.get(onboardingControllerProvider));
      return put(k, v);
    });
    // Two overlapping calls and a third after completion must lead to a single write and a single
    // notification.
    await Promise.all([c.markComplete(), c.markComplete()]);
    await c.markComplete();
    expect(t.box.writes).toEqual([['has_onboarded', true]]);
    // The flag was still false during the write, the reverse of the order used for settings.
    expect(stateAtWrite).toEqual([false]);
    expect(seen).toEqual([true]);
    expect(t.store.get(settingsControllerProvider)).toEqual(new AppSettingsState({ soundOn: false }));
  });

  it('stays false when the write fails, and can try again', async () => {
    const t = setUp();
    t.box.failNext = new Error('disk full');
    await expect(t.onboarding().markComplete()).rejects.toThrow('disk full');
    expect(t.store.get(onboardingControllerProvider)).toBe(false);
    // `failNext` affects one write only, so this second attempt reaches the box. It also shows
    // that a failed attempt is not remembered as one still running.
    await t.onboarding().markComplete();
    expect(t.store.get(onboardingControllerProvider)).toBe(true);
  });

  it('reads a stored true as done', () => {
    expect(setUp({ has_onboarded: true }).store.get(onboardingControllerProvider)).toBe(true);
  });
});
