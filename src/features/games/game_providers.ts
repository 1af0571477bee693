/**
 * The catalogue and level-progress providers.
 *
 * The catalogue providers are pending results (async atoms): read them with Suspense, or wrap one
 * in `loadable` from jotai/utils (memoized) for its loading / error / data states. A family
 * keeps one member per key for the life of the app.
 *
 * Level progress: `levelProgressProvider(gameId)` gives a `LevelProgressSnapshot` and computes
 * again after every completed level; the game container records a finished level with
 * `useLevelProgressController().markCompleted(id, level)` (or
 * `store.set(levelProgressControllerProvider)` outside React), without waiting for it.
 */
import { atom, useStore, type Atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { useMemo } from 'react';
import { overridableProvider } from '../../core/providers/overridable';
import type { Game, GameCategory } from '../../data/models/game';
import type { GameRepository } from '../../data/repositories/game_repository';
import { levelProgressRepositoryProvider } from './games_providers';

export { levelProgressRepositoryProvider };

/** The seed catalogue's games; start-up overrides it. */
export const gameRepositoryProvider = overridableProvider<GameRepository>('gameRepositoryProvider');

/** One member per key, made on first use and kept. */
function family<K, A>(make: (key: K) => A, label: string): (key: K) => A {
  const members = new Map<K, A>();
  return (key) => {
    let member = members.get(key);
    if (member === undefined) {
      member = make(key);
      (member as { debugLabel?: string }).debugLabel = `${label}(${String(key)})`;
      members.set(key, member);
    }
    return member;
  };
}

export const gamesProvider: Atom<Promise<readonly Game[]>> = atom((get) => get(gameRepositoryProvider).getAllGames());
gamesProvider.debugLabel = 'gamesProvider';

export const gamesByCategoryProvider = family(
  (category: GameCategory): Atom<Promise<Game[]>> => atom((get) => get(gameRepositoryProvider).getByCategory(category)),
  'gamesByCategoryProvider',
);

export const gameByIdProvider = family(
  (id: string): Atom<Promise<Game | null>> => atom((get) => get(gameRepositoryProvider).getById(id)),
  'gameByIdProvider',
);

/** The other games of the game's category, in catalogue order; empty for an unknown id. */
export async function relatedGames(repository: GameRepository, id: string): Promise<Game[]> {
  const game = await repository.getById(id);
  if (!game) return [];
  const same = await repository.getByCategory(game.category);
  return same.filter((g) => g.id !== id);
}

export const relatedGamesProvider = family(
  (id: string): Atom<Promise<Game[]>> => atom((get) => relatedGames(get(gameRepositoryProvider), id)),
  'relatedGamesProvider',
);

export const gameSearchProvider = family(
  (query: string): Atom<Promise<readonly Game[]>> => atom((get) => get(gameRepositoryProvider).search(query)),
  'gameSearchProvider',
);

/** A game's level progress: the highest level the player may start (at least 1) and the count. */
export class LevelProgressSnapshot {
  constructor(
    readonly unlocked: number,
    readonly total: number,
  ) {
    Object.freeze(this);
  }

  equals(other: LevelProgressSnapshot): boolean {
    return this.unlocked === other.unlocked && this.total === other.total;
  }

  toString(): string {
    return `LevelProgressSnapshot(unlocked: ${this.unlocked}, total: ${this.total})`;
  }
}

/** Starts at 0 and rises by 1 after every `markCompleted`, so progress views compute again. */
export const levelProgressTickProvider = atom(0);
levelProgressTickProvider.debugLabel = 'levelProgressTickProvider';

export class LevelProgressController {
  constructor(
    private readonly get: Getter,
    private readonly set: Setter,
  ) {}

  /**
   * Records a finished level, then raises the tick (also when nothing was stored). A failed
   * write leaves the tick as it was and rejects; the container catches it.
   */
  async markCompleted(gameId: string, level: number): Promise<void> {
    const repository = this.get(levelProgressRepositoryProvider);
    await repository.markCompleted(gameId, level);
    this.set(levelProgressTickProvider, this.get(levelProgressTickProvider) + 1);
  }
}

const controllerSlot = atom<{ readonly controller: LevelProgressController } | null>(null);

/** `store.set(levelProgressControllerProvider)` gives the store's one controller. */
export const levelProgressControllerProvider: WritableAtom<null, [], LevelProgressController> = atom(null, (get, set) => {
  const existing = get(controllerSlot);
  if (existing) return existing.controller;
  // The write's get/set stay valid after it returns, so the controller can use them later.
  const controller = new LevelProgressController(get, set);
  set(controllerSlot, { controller });
  return controller;
});
levelProgressControllerProvider.debugLabel = 'levelProgressControllerProvider';

export function useLevelProgressController(): LevelProgressController {
  const store = useStore();
  return useMemo(() => store.set(levelProgressControllerProvider), [store]);
}

export const levelProgressProvider = family(
  (gameId: string): Atom<Promise<LevelProgressSnapshot>> =>
    atom((get) => {
      get(levelProgressTickProvider);
      const repository = get(levelProgressRepositoryProvider);
      // Both reads are synchronous: the pending result completes as soon as it is asked for.
      return Promise.resolve(new LevelProgressSnapshot(repository.unlockedFor(gameId), repository.totalFor(gameId)));
    }),
  'levelProgressProvider',
);
