/*
 * Exercises the related-games and level-progress providers directly on jotai stores, without
 * React. Each test that uses a store creates its own and sets in-memory repositories on it, so
 * cached results and the tick start afresh. The progress tests write through the controller and
 * then read the provider again, which shows that the tick makes it compute anew.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { Game } from '../../data/models/game';
import type { GameRepository } from '../../data/repositories/game_repository';
import type { LevelProgressRepository } from '../../data/repositories/level_progress_repository';
import {
  LevelProgressSnapshot,
  gameRepositoryProvider,
  levelProgressControllerProvider,
  levelProgressProvider,
  levelProgressRepositoryProvider,
  levelProgressTickProvider,
  relatedGamesProvider,
} from './game_providers';

/** The repository's stated rule, in memory. */
function memoryLevels(stored: Record<string, number> = {}, failWrites = false): LevelProgressRepository {
  const map = new Map(Object.entries(stored));
  return {
    unlockedFor: (id) => map.get(id) ?? 1,
    totalFor: () => 10,
    markCompleted(id, level) {
      if (failWrites) return Promise.reject(new Error('disk full'));
      // Finishing level n opens n + 1, and the stored number only rises: from 2, level 3 stores 4,
      // and level 1 would then give 2, which is lower and is dropped.
      if (level > 0 && (map.get(id) ?? 1) < level + 1) map.set(id, level + 1);
      return Promise.resolve();
    },
  };
}

/**
 * Only id and category are filled in, which is enough because relatedGames reads no other field;
 * the cast hides the rest.
 */
const g = (id: string, category: string) => ({ id, category }) as unknown as Game;
const catalogue = [g('a', 'puzzle'), g('b', 'arcade'), g('c', 'puzzle'), g('d', 'puzzle')];
const games: GameRepository = {
  getAllGames: () => Promise.resolve(catalogue),
  getById: (id) => Promise.resolve(catalogue.find((x) => x.id === id) ?? null),
  getByCategory: (c) => Promise.resolve(catalogue.filter((x) => x.category === c)),
  search: () => Promise.resolve([]),
};

describe('related games', () => {
  it('are the rest of the category in catalogue order, empty for an unknown id', async () => {
    const store = createStore();
    store.set(gameRepositoryProvider, games);
    // The puzzle games are a, c and d, and the game asked for is taken out.
    expect((await store.get(relatedGamesProvider('c'))).map((x) => x.id)).toEqual(['a', 'd']);
    expect(await store.get(relatedGamesProvider('zzz'))).toEqual([]);
  });

  it('fail with the override message when start-up did not set the repository', () => {
    const store = createStore();
    // The provider reads the repository before any promise exists, so the error is thrown by get
    // itself and is not a rejection.
    expect(() => store.get(relatedGamesProvider('a'))).toThrow('gameRepositoryProvider must be overridden in the provider scope');
  });
});

describe('level progress', () => {
  it('unlocks level 4 after level 3, keeps it after level 1, and the tick rises both times', async () => {
    const store = createStore();
    store.set(levelProgressRepositoryProvider, memoryLevels({ w: 2 }));
    const controller = store.set(levelProgressControllerProvider);
    // The first call stores the controller in a slot of this store, and later calls return that
    // same object.
    expect(store.set(levelProgressControllerProvider)).toBe(controller);
    expect(await store.get(levelProgressProvider('w'))).toEqual(new LevelProgressSnapshot(2, 10));
    await controller.markCompleted('w', 3);
    // The raised tick invalidates the earlier result; without it the store would return the cached
    // snapshot with 2 unlocked.
    expect((await store.get(levelProgressProvider('w'))).unlocked).toBe(4);
    await controller.markCompleted('w', 1);
    expect((await store.get(levelProgressProvider('w'))).unlocked).toBe(4);
    // Two completions, two rises, although the second one stored nothing.
    expect(store.get(levelProgressTickProvider)).toBe(2);
  });

  it('a level of 0 stores nothing but still raises the tick', async () => {
    const store = createStore();
    store.set(levelProgressRepositoryProvider, memoryLevels());
    await store.set(levelProgressControllerProvider).markCompleted('x', 0);
    expect(store.get(levelProgressTickProvider)).toBe(1);
    expect((await store.get(levelProgressProvider('x'))).unlocked).toBe(1);
  });

  it('a failed write leaves the tick unchanged and rejects', async () => {
    const store = createStore();
    store.set(levelProgressRepositoryProvider, memoryLevels({}, true));
    // The controller awaits the write before it touches the tick, so the rejection skips the
    // increment.
    await expect(store.set(levelProgressControllerProvider).markCompleted('x', 2)).rejects.toThrow('disk full');
    expect(store.get(levelProgressTickProvider)).toBe(0);
  });

  it('snapshots compare by value and print their fields', () => {
    // Two separate instances, so identity would say they differ.
    expect(new LevelProgressSnapshot(4, 10).equals(new LevelProgressSnapshot(4, 10))).toBe(true);
    expect(String(new LevelProgressSnapshot(1, 6))).toBe('LevelProgressSnapshot(unlocked: 1, total: 6)');
  });
});
