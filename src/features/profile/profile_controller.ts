import { overridableProvider } from '../../core/providers/overridable';
import type { ProfileRepository } from '../../data/repositories/profile_repository';

/** The profile repository over the `user_profile` box; start-up overrides it. */
export const profileRepositoryProvider = overridableProvider<ProfileRepository>('profileRepositoryProvider');
