import { overridableProvider } from '../../core/providers/overridable';
import type { PlayHistoryRepository } from '../../data/repositories/play_history_repository';

/** The play-history repository over the `play_history` box; start-up overrides it. */
export const playHistoryRepositoryProvider = overridableProvider<PlayHistoryRepository>('playHistoryRepositoryProvider');
