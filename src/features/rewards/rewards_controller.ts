import { overridableProvider } from '../../core/providers/overridable';
import type { RewardsRepository } from '../../data/repositories/rewards_repository';

/** The rewards repository over the `rewards` box; start-up overrides it. */
export const rewardsRepositoryProvider = overridableProvider<RewardsRepository>('rewardsRepositoryProvider');
