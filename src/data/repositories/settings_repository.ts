/*
 * Keeps the user's settings as separate entries in one box and turns them back into typed values.
 * Getters read the box on each call and hold no copy, so a finished write shows up at the next
 * read. Values of an unexpected form give a default instead of an error. `open` must finish before
 * there is a repository to use; after that reads are synchronous and writes return a promise.
 */
import type { Box } from '../local/box_types';
import { readFlag, type BoxOpener } from './box_opener';

export const settingsBoxName = 'app_settings';

/**
 * These values are also the texts that `setThemeMode` stores, so changing one makes themes already
 * saved under the old text read as the system choice.
 */
export const ThemeMode = { system: 'system', light: 'light', dark: 'dark' } as const;
/** Which of the two themes the app shows: the platform's choice, or one fixed. */
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];
export const themeModes: readonly ThemeMode[] = [ThemeMode.system, ThemeMode.light, ThemeMode.dark];

/**
 * Unlike the theme modes, these values are not the stored form: the box holds a language code,
 * which `AppLocaleX.fromCode` translates.
 */
export const AppLocale = { english: 'english', bangla: 'bangla' } as const;
/** The app language. */
export type AppLocale = (typeof AppLocale)[keyof typeof AppLocale];
export const appLocales: readonly AppLocale[] = [AppLocale.english, AppLocale.bangla];

export const AppLocaleX = {
  /** "bn" (exactly) is Bengali; every other code, and none, is English. */
  fromCode(code: string | null | undefined): AppLocale {
    return code === 'bn' ? AppLocale.bangla : AppLocale.english;
  },
};

/**
 * Renaming a key cuts off the value saved under the old name, and its getter then gives the
 * default. The onboarding flag lives in the same box, so a new key must differ from
 * `has_onboarded`.
 */
const keys = {
  themeMode: 'theme_mode',
  locale: 'locale',
  dailyReminderOn: 'daily_reminder_on',
  streakReminderOn: 'streak_reminder_on',
  soundOn: 'sound_on',
  hapticsOn: 'haptics_on',
} as const;

export interface SettingsRepository {
  /** The box the onboarding repository shares. */
  readonly box: Box;
  getThemeMode(): ThemeMode;
  getLocale(): AppLocale;
  getDailyReminderOn(): boolean;
  getStreakReminderOn(): boolean;
  getSoundOn(): boolean;
  getHapticsOn(): boolean;
  setThemeMode(mode: ThemeMode): Promise<void>;
  setDailyReminderOn(value: boolean): Promise<void>;
  setStreakReminderOn(value: boolean): Promise<void>;
  setSoundOn(value: boolean): Promise<void>;
  setHapticsOn(value: boolean): Promise<void>;
}

export class BoxSettingsRepository implements SettingsRepository {
  constructor(readonly box: Box) {}

  static async open(boxes: BoxOpener): Promise<BoxSettingsRepository> {
    return new BoxSettingsRepository(await boxes.openBox(settingsBoxName));
  }

  getThemeMode(): ThemeMode {
    const v = this.box.get(keys.themeMode);
    return v === 'light' ? ThemeMode.light : v === 'dark' ? ThemeMode.dark : ThemeMode.system;
  }

  getLocale(): AppLocale {
    const v = this.box.get(keys.locale);
    // A value that is not a text is passed on as null, so it ends up as English like an unknown
    // code.
    return AppLocaleX.fromCode(typeof v === 'string' ? v : null);
  }

  /**
   * Reminders, sound and haptics all count as on until a false is stored.
   */
  getDailyReminderOn(): boolean {
    return readFlag(this.box, keys.dailyReminderOn, true);
  }
  getStreakReminderOn(): boolean {
    return readFlag(this.box, keys.streakReminderOn, true);
  }
  getSoundOn(): boolean {
    return readFlag(this.box, keys.soundOn, true);
  }
  getHapticsOn(): boolean {
    return readFlag(this.box, keys.hapticsOn, true);
  }

  /**
   * Hands back the promise of the put, so a failed write reaches the caller.
   */
  setThemeMode(mode: ThemeMode): Promise<void> {
    return this.box.put(keys.themeMode, mode);
  }
  setDailyReminderOn(value: boolean): Promise<void> {
    return this.box.put(keys.dailyReminderOn, value);
  }
  setStreakReminderOn(value: boolean): Promise<void> {
    return this.box.put(keys.streakReminderOn, value);
  }
  setSoundOn(value: boolean): Promise<void> {
    return this.box.put(keys.soundOn, value);
  }
  setHapticsOn(value: boolean): Promise<void> {
    return this.box.put(keys.hapticsOn, value);
  }
}
