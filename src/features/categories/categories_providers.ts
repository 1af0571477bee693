import { overridableProvider } from '../../core/providers/overridable';
import type { RecentSearchesRepository } from '../../data/repositories/recent_searches_repository';

/** The recent-searches repository over the `recent_searches` box; start-up overrides it. */
export const recentSearchesRepositoryProvider = overridableProvider<RecentSearchesRepository>('recentSearchesRepositoryProvider');
