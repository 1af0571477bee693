/**
 * The player's day streak as stored; read once when first asked for.
 *
 *   const streak = useStreak();   // StreakSnapshot (count 0 and no day on a fresh install)
 */
import { useAtomValue } from 'jotai';
import { notifierProvider } from '../../core/providers/notifier';
import { overridableProvider } from '../../core/providers/overridable';
import { StreakSnapshot, type StreakRepository } from '../../data/repositories/streak_repository';

export { StreakSnapshot };

/** The streak repository over the `streak` box; start-up overrides it. */
export const streakRepositoryProvider = overridableProvider<StreakRepository>('streakRepositoryProvider');

/** Holds the repository; nothing changes the streak yet, so it has no operation. */
export class StreakController {
  constructor(readonly repository: StreakRepository) {}
}

export const streakControllerProvider = notifierProvider('streakControllerProvider', {
  build: (get) => get(streakRepositoryProvider).load(),
  create: (scope) => new StreakController(scope.get(streakRepositoryProvider)),
});

export function useStreak(): StreakSnapshot {
  return useAtomValue(streakControllerProvider);
}
