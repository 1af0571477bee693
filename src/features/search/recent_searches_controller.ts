/**
 * The recent search queries of the whole app, newest first, over the recent-searches repository.
 *
 *   const recent = useAtomValue(recentSearchesControllerProvider);   // string[]
 *   const controller = useRecentSearchesController();
 *   controller.record(text).catch(...)                                // the page never waits
 *
 * Trimming, case-blind de-duplication and the limit of five are the repository's rules; the
 * controller only takes the repository's list after each of its operations has been stored.
 */
import { useStore } from 'jotai';
import { useMemo } from 'react';
import { notifierProvider, type NotifierScope } from '../../core/providers/notifier';
import { recentSearchesRepositoryProvider } from '../categories/categories_providers';

export { recentSearchesRepositoryProvider };

export class RecentSearchesController {
  constructor(private readonly scope: Pick<NotifierScope<readonly string[]>, 'state' | 'publish' | 'get'>) {}

  get state(): readonly string[] {
    return this.scope.state;
  }

  /** Stores the query, then shows the list as the store now has it. A failed write changes nothing. */
  async record(query: string): Promise<void> {
    const repository = this.scope.get(recentSearchesRepositoryProvider);
    await repository.record(query);
    this.scope.publish(Object.freeze(repository.getRecent()));
  }

  async clear(): Promise<void> {
    const repository = this.scope.get(recentSearchesRepositoryProvider);
    await repository.clear();
    this.scope.publish(Object.freeze([]));
  }
}

export const recentSearchesControllerProvider = notifierProvider<readonly string[], RecentSearchesController>(
  'recentSearchesControllerProvider',
  {
    build: (get) => Object.freeze(get(recentSearchesRepositoryProvider).getRecent()),
    create: (scope) => {
      // The first list is taken before any operation can change the store under it.
      void scope.state;
      return new RecentSearchesController(scope);
    },
  },
);

export function useRecentSearchesController(): RecentSearchesController {
  const store = useStore();
  return useMemo(() => store.set(recentSearchesControllerProvider.notifier), [store]);
}

/** Runs a recent-searches operation nobody waits for; its failure leaves the list as it was. */
export function reportRecentSearchFailure(operation: Promise<unknown>): void {
  operation.catch((error: unknown) => console.error('Could not save the recent searches:', error));
}
