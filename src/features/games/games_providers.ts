import { overridableProvider } from '../../core/providers/overridable';
import type { LevelProgressRepository } from '../../data/repositories/level_progress_repository';

/** The level-progress repository over the `level_progress` box; start-up overrides it. */
export const levelProgressRepositoryProvider = overridableProvider<LevelProgressRepository>('levelProgressRepositoryProvider');
