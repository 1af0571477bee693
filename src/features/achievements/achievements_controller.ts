import { overridableProvider } from '../../core/providers/overridable';
import type { AchievementsRepository } from '../../data/repositories/achievements_repository';

/** The achievements repository over the `achievements` box; start-up overrides it. */
export const achievementsRepositoryProvider = overridableProvider<AchievementsRepository>('achievementsRepositoryProvider');
