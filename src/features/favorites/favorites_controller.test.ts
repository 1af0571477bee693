/*
 * Exercises the favourites state, its controller and the atoms derived from it through a real
 * Jotai store. Most tests use a fake box, which records its writes and can be made to fail once;
 * the restart and recovery tests use a `BoxStore` over an in-memory file system, so that what
 * reached the file can be read again. The box has to be placed in the store before the controller
 * or its state is first read, because the first state is built from it. Expectations then compare
 * three views that may differ: the ids in the state, the registry games listed from them, and the
 * value the box received.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { BoxStore } from '../../data/local/box_store';
import { TextList, type Box, type BoxValue } from '../../data/local/box_types';
import { FaultyFileSystem } from '../../data/local/faulty_file_system';
import { MemoryFileSystem } from '../../data/local/memory_file_system';
import { FakeBox } from '../../data/repositories/fake_box';
import {
  FavoritesState,
  StateError,
  favoritedGamesProvider,
  favoritesControllerProvider,
  favoritesRepositoryProvider,
  isFavoriteProvider,
} from './favorites_controller';

/**
 * `controller` is a function, so a test decides when the controller is obtained, after the
 * repository is in place.
 */
function setUp(box: Box) {
  const store = createStore();
  store.set(favoritesRepositoryProvider, { box });
  return { store, controller: () => store.set(favoritesControllerProvider.notifier) };
}

/**
 * `undefined` gives a box without the `ids` key, which is a different case from a key that holds
 * an empty list.
 */
function withStored(ids: BoxValue | undefined) {
  const box = new FakeBox('favorites', ids === undefined ? {} : { ids });
  return { box, ...setUp(box) };
}

/**
 * Unwraps a `TextList` so that expectations can use plain arrays; another kind of value comes back
 * unchanged.
 */
const storedIds = (box: FakeBox) => {
  const v = box.get('ids');
  return v instanceof TextList ? v.items : v;
};
const gameIds = (store: ReturnType<typeof createStore>) => store.get(favoritedGamesProvider).map((g) => g.id);

describe('reading the favourites', () => {
  // The columns are the case name, the stored value, the ids expected in the state and the ids
  // expected in the list. In the junk row, 5 and the empty text are skipped and the second
  // 'snake-master' is dropped as a repeat, which leaves three ids; 'not-a-game' then has no
  // registry game, so two are listed.
  it.each<[string, BoxValue | undefined, string[], string[]]>([
    ['missing', undefined, [], []],
    ['not a list', 'snake-master', [], []],
    ['a number', 5, [], []],
    ['a text list', new TextList(['pong', 'chess-master']), ['pong', 'chess-master'], ['pong', 'chess-master']],
    // An id with no registry entry is kept (a coming-soon game hearted on its details page),
    // but only registry games are listed.
    ['junk and repeats skipped, other ids kept', ['snake-master', 5, 'not-a-game', '', 'snake-master', 'pong'], ['snake-master', 'not-a-game', 'pong'], ['snake-master', 'pong']],
    ['a daily variant is a registry id', ['daily-water-sort'], ['daily-water-sort'], ['daily-water-sort']],
  ])('%s', (_name, stored, state, listed) => {
    const { box, store } = withStored(stored);
    expect(store.get(favoritesControllerProvider).ids).toEqual(state);
    expect(gameIds(store)).toEqual(listed);
    // Nothing is written back on reading: skipped items stay until the next change.
    expect(box.writes).toEqual([]);
  });

  it('writes the cleaned list at the next change', async () => {
    const { box, controller } = withStored(['snake-master', 5, 'ludo-royale', 'pong']);
    // The whole list is written, not just the new id, so the stored 5 disappears with this write.
    await controller().add('tic-tac-toe');
    expect(storedIds(box)).toEqual(['snake-master', 'ludo-royale', 'pong', 'tic-tac-toe']);
  });

  it('keeps a hearted coming-soon game across a restart', async () => {
    // Both stores share this file system, so the second one can know the favourites only from what
    // the first one wrote.
    const fs = new MemoryFileSystem();
    const first = new BoxStore(fs, { log: () => undefined });
    const { controller } = setUp(await first.openBox('favorites'));
    for (const id of ['pong', 'ludo-royale', 'cricket-clash']) await controller().add(id);
    await first.close();

    const { store } = setUp(await new BoxStore(fs, { log: () => undefined }).openBox('favorites'));
    expect(store.get(favoritesControllerProvider).ids).toEqual(['pong', 'ludo-royale', 'cricket-clash']);
    expect(store.get(isFavoriteProvider('ludo-royale'))).toBe(true);
    expect(gameIds(store)).toEqual(['pong']);
  });
});

describe('changing the favourites', () => {
  it('keeps insertion order; re-adding moves an id to the end', async () => {
    const { store, controller } = withStored(undefined);
    const c = controller();
    for (const id of ['pong', 'game-2048', 'water-sort']) await c.add(id);
    // Traced: removing leaves pong, water-sort, and adding appends, so game-2048 moves from second
    // place to third.
    await c.remove('game-2048');
    await c.add('game-2048');
    expect(c.state.ids).toEqual(['pong', 'water-sort', 'game-2048']);
    expect(gameIds(store)).toEqual(['pong', 'water-sort', 'game-2048']);
  });

  it('toggle answers true then false and leaves the store as it was', async () => {
    const { box, controller } = withStored(['pong']);
    const c = controller();
    await expect(c.toggle('snake-master')).resolves.toBe(true);
    await expect(c.toggle('snake-master')).resolves.toBe(false);
    // Each recorded write ends with the stored value. Toggling back is a second full write, not an
    // undo of the first.
    expect(box.writes.map(([, v]) => (v as TextList).items)).toEqual([['pong', 'snake-master'], ['pong']]);
  });

  it('writes nothing for an add of a present id or a remove of an absent one', async () => {
    const { box, controller } = withStored(['pong']);
    await controller().add('pong');
    await controller().remove('chess-master');
    expect(box.writes).toEqual([]);
  });

  it('shows the change before the write settles, and two quick taps write in order', async () => {
    const { box, store, controller } = withStored(undefined);
    const c = controller();
    // Not awaited on purpose: the operation runs synchronously as far as issuing the write, so the
    // new state is already visible on the next line.
    const first = c.toggle('pong');
    expect(store.get(isFavoriteProvider('pong'))).toBe(true);
    // This tap sees the state published by the first one, so it removes the id even though the
    // first write has not settled.
    const second = c.toggle('pong');
    expect(store.get(isFavoriteProvider('pong'))).toBe(false);
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(box.writes.map(([, v]) => (v as TextList).items)).toEqual([['pong'], []]);
  });

  it('keeps an id without a registry entry in the state, but does not list it', async () => {
    const { store, controller } = withStored(undefined);
    await controller().add('no-such-game');
    expect(store.get(isFavoriteProvider('no-such-game'))).toBe(true);
    expect(gameIds(store)).toEqual([]);
  });

  it('tells a game\'s heart only about that game', async () => {
    const { store, controller } = withStored(undefined);
    const pongHeart = vi.fn();
    store.sub(isFavoriteProvider('pong'), pongHeart);
    // The pong atom is computed again here, but its value stays false, so Jotai does not notify
    // the subscriber.
    await controller().add('chess-master');
    expect(pongHeart).not.toHaveBeenCalled();
    await controller().add('pong');
    expect(pongHeart).toHaveBeenCalledTimes(1);
  });
});

describe('when the store fails', () => {
  it('does not show a favourite as saved when its write fails', async () => {
    const { box, store, controller } = withStored(['pong']);
    box.failNext = new Error('disk full');
    // The rejection reaches the caller after the state has been read back from the box, so the
    // checks below need no further wait.
    await expect(controller().toggle('chess-master')).rejects.toThrow('disk full');
    expect(store.get(isFavoriteProvider('chess-master'))).toBe(false);
    expect(store.get(favoritesControllerProvider).ids).toEqual(['pong']);
  });

  it('puts back a removal whose write fails', async () => {
    const { box, controller } = withStored(['pong', 'chess-master']);
    box.failNext = new Error('disk full');
    await expect(controller().remove('pong')).rejects.toThrow('disk full');
    // The order matters here: pong is back in first place because the state is reread from the
    // box, whereas adding it again would have put it last.
    expect(controller().state.ids).toEqual(['pong', 'chess-master']);
  });

  it('follows the real box: a failed write followed by a good one leaves what the file holds', async () => {
    const fs = new FaultyFileSystem(new MemoryFileSystem());
    const boxes = new BoxStore(fs, { log: () => undefined });
    const box = await boxes.openBox('favorites');
    const { store, controller } = setUp(box);
    const c = controller();
    fs.failWrites = 1;
    const a = c.add('pong');
    // Started before the first write has failed, so its list is built from the published state
    // that already contains pong.
    const b = c.add('chess-master');
    await expect(a).rejects.toThrow('disk full');
    await b;
    // The second write carried both ids, and it reached the file.
    expect(store.get(favoritesControllerProvider).ids).toEqual(['pong', 'chess-master']);

    // No later write follows this time, so the state falls back to the two ids stored before.
    fs.failWrites = 1;
    await expect(c.add('water-sort')).rejects.toThrow('disk full');
    expect(c.state.ids).toEqual(['pong', 'chess-master']);
    await boxes.close();
    // A new store over the same file system shows what was saved, independent of what the first
    // store held in memory.
    const reopened = await new BoxStore(fs, { log: () => undefined }).openBox('favorites');
    expect((reopened.get('ids') as TextList).items).toEqual(['pong', 'chess-master']);
  });

  it('fails every operation with a state error when it holds no box', async () => {
    const store = createStore();
    // A repository without a box gives the empty state and a controller whose box is null; the
    // cast gets the incomplete object past the type check.
    store.set(favoritesRepositoryProvider, {} as never);
    const c = store.set(favoritesControllerProvider.notifier);
    // Wrapped in functions so that each operation starts when its turn comes. Started together,
    // the later ones would reject before anything handled them.
    for (const op of [() => c.add('pong'), () => c.remove('pong'), () => c.toggle('pong')]) {
      await expect(op()).rejects.toThrow(new StateError('FavoritesController.build() was not awaited'));
    }
    // Identity, not just equality: the failed operations published no new state.
    expect(c.state).toBe(FavoritesState.empty);
  });
});

describe('FavoritesState', () => {
  it('is a value: equal by ids in order, printed by its fields', () => {
    // The repeat is dropped by the constructor, so callers need not remove duplicates first.
    const s = new FavoritesState(['pong', 'pong', 'chess-master']);
    expect(s.ids).toEqual(['pong', 'chess-master']);
    expect(s.equals(new FavoritesState(['pong', 'chess-master']))).toBe(true);
    expect(s.equals(new FavoritesState(['chess-master', 'pong']))).toBe(false);
    expect(String(s)).toBe('FavoritesState(ids: [pong, chess-master])');
    expect(Object.isFrozen(s.ids)).toBe(true);
  });
});
