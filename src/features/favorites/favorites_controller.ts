/**
 * The player's favourite games: an ordered set of game ids (oldest first) held in the
 * `favorites` box under `ids`. Unlike the other controllers this one reads and writes its box
 * itself. Any text id is kept, not only registry ids: the details page can heart a coming-soon
 * catalogue game, and that favourite must survive a reload. Screens list what they can show.
 *
 * In a component:
 *   const isFav = useAtomValue(isFavoriteProvider(id));     // re-renders only when this id flips
 *   const games = useAtomValue(favoritedGamesProvider);     // RegistryGame[] in favourite order
 *   const controller = useFavoritesController();
 *   controller.toggle(id).catch(...)                        // publish first, then write; always catch
 *
 * A change shows at once and is written in the same step. When the write fails, the state is
 * taken back to what the box holds, so a heart never claims a favourite the store does not have.
 */
import { atom, useStore, type Atom } from 'jotai';
import { useMemo } from 'react';
import { notifierProvider, type NotifierScope } from '../../core/providers/notifier';
import { TextList, type Box, type BoxValue } from '../../data/local/box_types';
import { GameRegistry, type RegistryGame } from '../../data/registry/game_registry';
import { favoritesRepositoryProvider, type FavoritesRepository } from '../../data/repositories/favorites_repository';

export { favoritesRepositoryProvider };

export const favoritesIdsKey = 'ids';

/** Thrown by an operation of a controller that holds no box. */
export class StateError extends Error {
  override readonly name = 'StateError';
}

export class FavoritesState {
  static readonly empty: FavoritesState = new FavoritesState([]);

  /** The ids in the order they were added, each once. */
  readonly ids: readonly string[];
  private readonly members: ReadonlySet<string>;

  constructor(ids: Iterable<string>) {
    const members = new Set<string>();
    for (const id of ids) members.add(id);
    this.members = members;
    this.ids = Object.freeze([...members]);
    Object.freeze(this);
  }

  contains(id: string): boolean {
    return this.members.has(id);
  }

  get length(): number {
    return this.ids.length;
  }

  /** A new state with `id` at the end (itself when already there). */
  adding(id: string): FavoritesState {
    return this.contains(id) ? this : new FavoritesState([...this.ids, id]);
  }

  /** A new state without `id` (itself when absent). */
  removing(id: string): FavoritesState {
    return this.contains(id) ? new FavoritesState(this.ids.filter((x) => x !== id)) : this;
  }

  equals(other: FavoritesState): boolean {
    return this.ids.length === other.ids.length && this.ids.every((id, i) => other.ids[i] === id);
  }

  toString(): string {
    return `FavoritesState(ids: [${this.ids.join(', ')}])`;
  }
}

/** The items of a stored list, or null when the value is not a list. */
function listItems(value: BoxValue | undefined): readonly BoxValue[] | null {
  if (value instanceof TextList) return value.items;
  if (Array.isArray(value)) return value;
  return null;
}

/**
 * The state a stored value gives: its non-empty texts in stored order, first occurrence
 * winning; other items are skipped, and anything that is not a list gives the empty state.
 */
export function favoritesFromStored(value: BoxValue | undefined): FavoritesState {
  const items = listItems(value);
  if (!items) return FavoritesState.empty;
  const ids: string[] = [];
  for (const item of items) if (typeof item === 'string' && item !== '') ids.push(item);
  return ids.length === 0 ? FavoritesState.empty : new FavoritesState(ids);
}

export class FavoritesController {
  constructor(
    private readonly scope: Pick<NotifierScope<FavoritesState>, 'state' | 'publish'>,
    /** The open `favorites` box, taken when the state was first built. */
    private readonly box: Box | null,
  ) {}

  get state(): FavoritesState {
    return this.scope.state;
  }

  /** Reads the first state from the box; nothing is written back. */
  static build(box: Box): FavoritesState {
    return favoritesFromStored(box.get(favoritesIdsKey));
  }

  /** Adds `id` at the end; settles when the store has taken the new list. */
  async add(id: string): Promise<void> {
    const box = this.requireBox();
    const before = this.scope.state;
    if (before.contains(id)) return;
    await this.commit(box, before.adding(id));
  }

  /** Removes `id`; settles when the store has taken the new list. */
  async remove(id: string): Promise<void> {
    const box = this.requireBox();
    const before = this.scope.state;
    if (!before.contains(id)) return;
    await this.commit(box, before.removing(id));
  }

  /** Removes a present id (false) or adds an absent one (true), after the write. */
  async toggle(id: string): Promise<boolean> {
    this.requireBox();
    if (this.scope.state.contains(id)) {
      await this.remove(id);
      return false;
    }
    await this.add(id);
    return true;
  }

  private requireBox(): Box {
    if (!this.box) throw new StateError('FavoritesController.build() was not awaited');
    return this.box;
  }

  /**
   * Publishes `next` and issues its write in the same step, so writes reach the store in the
   * order of the changes. A failed write leaves the box as it was; the state then follows the
   * box (which also holds any later change still queued behind this one).
   */
  private commit(box: Box, next: FavoritesState): Promise<void> {
    this.scope.publish(next);
    let write: Promise<void>;
    try {
      write = box.put(favoritesIdsKey, new TextList(next.ids));
    } catch (error) {
      write = Promise.reject(error as Error);
    }
    return write.catch((error: unknown) => {
      this.followStore(box);
      throw error;
    });
  }

  private followStore(box: Box): void {
    const stored = favoritesFromStored(box.get(favoritesIdsKey));
    if (!stored.equals(this.scope.state)) this.scope.publish(stored);
  }
}

function boxOf(repository: Partial<FavoritesRepository>): Box | null {
  return repository.box ?? null;
}

export const favoritesControllerProvider = notifierProvider('favoritesControllerProvider', {
  build: (get) => {
    const box = boxOf(get(favoritesRepositoryProvider));
    return box ? FavoritesController.build(box) : FavoritesState.empty;
  },
  create: (scope) => {
    // Reading the state first builds it, and with it takes the box.
    void scope.state;
    return new FavoritesController(scope, boxOf(scope.get(favoritesRepositoryProvider)));
  },
});

/** The favourite games that are in the registry, oldest favourite first. */
export const favoritedGamesProvider: Atom<RegistryGame[]> = atom((get) => {
  const games: RegistryGame[] = [];
  for (const id of get(favoritesControllerProvider).ids) {
    const game = GameRegistry.byId(id);
    if (game) games.push(game);
  }
  return games;
});
favoritedGamesProvider.debugLabel = 'favoritedGamesProvider';

const isFavoriteAtoms = new Map<string, Atom<boolean>>();

/** Whether one game is a favourite; its watchers hear only when that one value changes. */
export function isFavoriteProvider(id: string): Atom<boolean> {
  let a = isFavoriteAtoms.get(id);
  if (!a) {
    a = atom((get) => get(favoritesControllerProvider).contains(id));
    a.debugLabel = `isFavoriteProvider(${id})`;
    isFavoriteAtoms.set(id, a);
  }
  return a;
}

/** The favourites controller of the surrounding Jotai store. */
export function useFavoritesController(): FavoritesController {
  const store = useStore();
  return useMemo(() => store.set(favoritesControllerProvider.notifier), [store]);
}

/** Runs an operation nobody waits for; a failure is logged, the state has already followed the store. */
export function reportFavoriteFailure(operation: Promise<unknown>): void {
  operation.catch((error: unknown) => console.error('Could not save the favourites:', error));
}
