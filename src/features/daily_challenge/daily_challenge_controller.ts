import { overridableProvider } from '../../core/providers/overridable';
import type { DailyChallengeRepository } from '../../data/repositories/daily_challenge_repository';

/** The daily-challenge repository over the `daily_challenge` box; start-up overrides it. */
export const dailyChallengeRepositoryProvider = overridableProvider<DailyChallengeRepository>('dailyChallengeRepositoryProvider');
