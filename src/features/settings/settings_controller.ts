/**
 * The user's settings as one immutable snapshot, and the controller that changes them.
 *
 * In a component:
 *   const settings = useSettings();              // AppSettingsState, re-renders on every change
 *   const controller = useSettingsController();  // SettingsController
 *   controller.setSoundOn(false).catch(...)      // setters return a promise; always catch it
 *   const soundOn = useAtomValue(soundOnProvider); // re-renders only when soundOn changes
 *
 * Outside React (or in tests), with the app's Jotai store:
 *   store.get(settingsControllerProvider)          // AppSettingsState
 *   store.set(settingsControllerProvider.notifier) // SettingsController of that store
 *   store.get(soundOnProvider)                     // boolean
 *
 * The first snapshot is read from `settingsRepositoryProvider` on first read; setters publish the
 * new snapshot at once and then write it.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { useCallback, useMemo } from 'react';
import { notifierProvider, type NotifierScope } from '../../core/providers/notifier';
import {
  AppLocale,
  AppLocaleX,
  ThemeMode,
  appLocales,
  themeModes,
  type SettingsRepository,
} from '../../data/repositories/settings_repository';
import { settingsRepositoryProvider } from './theme_mode_controller';

export { AppLocale, AppLocaleX, ThemeMode, appLocales, themeModes, settingsRepositoryProvider };
export type { SettingsRepository };

/** The fields `copyWith` may replace; the language cannot change while the app runs. */
export interface AppSettingsChanges {
  themeMode?: ThemeMode;
  dailyReminderOn?: boolean;
  streakReminderOn?: boolean;
  soundOn?: boolean;
  hapticsOn?: boolean;
}

export class AppSettingsState {
  readonly themeMode: ThemeMode;
  readonly locale: AppLocale;
  readonly dailyReminderOn: boolean;
  readonly streakReminderOn: boolean;
  readonly soundOn: boolean;
  readonly hapticsOn: boolean;

  constructor(fields: {
    themeMode?: ThemeMode;
    locale?: AppLocale;
    dailyReminderOn?: boolean;
    streakReminderOn?: boolean;
    soundOn?: boolean;
    hapticsOn?: boolean;
  } = {}) {
    this.themeMode = fields.themeMode ?? ThemeMode.system;
    this.locale = fields.locale ?? AppLocale.english;
    this.dailyReminderOn = fields.dailyReminderOn ?? true;
    this.streakReminderOn = fields.streakReminderOn ?? true;
    this.soundOn = fields.soundOn ?? true;
    this.hapticsOn = fields.hapticsOn ?? true;
    Object.freeze(this);
  }

  copyWith(changes: AppSettingsChanges): AppSettingsState {
    return new AppSettingsState({
      themeMode: changes.themeMode ?? this.themeMode,
      locale: this.locale,
      dailyReminderOn: changes.dailyReminderOn ?? this.dailyReminderOn,
      streakReminderOn: changes.streakReminderOn ?? this.streakReminderOn,
      soundOn: changes.soundOn ?? this.soundOn,
      hapticsOn: changes.hapticsOn ?? this.hapticsOn,
    });
  }

  equals(other: AppSettingsState): boolean {
    return (
      this.themeMode === other.themeMode &&
      this.locale === other.locale &&
      this.dailyReminderOn === other.dailyReminderOn &&
      this.streakReminderOn === other.streakReminderOn &&
      this.soundOn === other.soundOn &&
      this.hapticsOn === other.hapticsOn
    );
  }

  toString(): string {
    return (
      `AppSettingsState(themeMode: ${this.themeMode}, locale: ${this.locale}, ` +
      `dailyReminderOn: ${this.dailyReminderOn}, streakReminderOn: ${this.streakReminderOn}, ` +
      `soundOn: ${this.soundOn}, hapticsOn: ${this.hapticsOn})`
    );
  }

  static fromRepository(repository: SettingsRepository): AppSettingsState {
    return new AppSettingsState({
      themeMode: repository.getThemeMode(),
      locale: repository.getLocale(),
      dailyReminderOn: repository.getDailyReminderOn(),
      streakReminderOn: repository.getStreakReminderOn(),
      soundOn: repository.getSoundOn(),
      hapticsOn: repository.getHapticsOn(),
    });
  }
}

type SettingField = keyof AppSettingsChanges;

export class SettingsController {
  constructor(
    private readonly repository: SettingsRepository,
    private readonly scope: Pick<NotifierScope<AppSettingsState>, 'state' | 'publish'>,
  ) {}

  get state(): AppSettingsState {
    return this.scope.state;
  }

  setThemeMode(mode: ThemeMode): Promise<void> {
    return this.change('themeMode', mode, () => this.repository.setThemeMode(mode));
  }
  setSoundOn(value: boolean): Promise<void> {
    return this.change('soundOn', value, () => this.repository.setSoundOn(value));
  }
  setHapticsOn(value: boolean): Promise<void> {
    return this.change('hapticsOn', value, () => this.repository.setHapticsOn(value));
  }
  setDailyReminderOn(value: boolean): Promise<void> {
    return this.change('dailyReminderOn', value, () => this.repository.setDailyReminderOn(value));
  }
  setStreakReminderOn(value: boolean): Promise<void> {
    return this.change('streakReminderOn', value, () => this.repository.setStreakReminderOn(value));
  }

  /** Publish first, then write. */
  private async change<K extends SettingField>(
    field: K,
    value: NonNullable<AppSettingsChanges[K]>,
    write: () => Promise<void>,
  ): Promise<void> {
    const before = this.scope.state;
    if (before[field] === value) return;
    const previous = before[field];
    this.scope.publish(before.copyWith({ [field]: value }));
    try {
      await write();
    } catch (error) {
      // The value is not on disk, so the screen must not keep showing it. Only put the old
      // value back if no later call has replaced it meanwhile (that call's own write decides).
      const now = this.scope.state;
      if (now[field] === value) this.scope.publish(now.copyWith({ [field]: previous }));
      console.error(`Could not save the setting ${field}:`, error);
      throw error;
    }
  }
}

export const settingsControllerProvider = notifierProvider('settingsControllerProvider', {
  build: (get) => AppSettingsState.fromRepository(get(settingsRepositoryProvider)),
  create: (scope) => new SettingsController(scope.get(settingsRepositoryProvider), scope),
});

/** The sound switch alone: its watchers are notified only when `soundOn` changes. */
export const soundOnProvider = atom((get) => get(settingsControllerProvider).soundOn);
soundOnProvider.debugLabel = 'soundOnProvider';

/**
 * The sound switch as a question asked at the moment of a sound (not at the last render); a
 * store without settings (a bare test page) counts as silent.
 */
export function useSoundSwitch(): () => boolean {
  const store = useStore();
  return useCallback(() => {
    try {
      return store.get(soundOnProvider);
    } catch {
      return false;
    }
  }, [store]);
}

/** The current settings snapshot; re-renders on every change. */
export function useSettings(): AppSettingsState {
  return useAtomValue(settingsControllerProvider);
}

/** The settings controller of the surrounding Jotai store. */
export function useSettingsController(): SettingsController {
  const store = useStore();
  return useMemo(() => store.set(settingsControllerProvider.notifier), [store]);
}
