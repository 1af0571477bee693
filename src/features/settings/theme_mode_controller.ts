import { overridableProvider } from '../../core/providers/overridable';
import type { SettingsRepository } from '../../data/repositories/settings_repository';

/** The settings repository over the `app_settings` box; start-up overrides it. */
export const settingsRepositoryProvider = overridableProvider<SettingsRepository>('settingsRepositoryProvider');
