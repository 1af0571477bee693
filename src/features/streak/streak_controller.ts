import { overridableProvider } from '../../core/providers/overridable';
import type { StreakRepository } from '../../data/repositories/streak_repository';

/** The streak repository over the `streak` box; start-up overrides it. */
export const streakRepositoryProvider = overridableProvider<StreakRepository>('streakRepositoryProvider');
