/*
 * Runs the controller against the box-backed repository over a fake box, so the list rules and the
 * publishing of the list are checked together. Each case gets its own store from one helper,
 * drives the controller and reads the list back through the provider or straight from the box.
 * Operations are awaited before the list is read, except where the moment before the write ends is
 * itself under test.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { TextList } from '../../data/local/box_types';
import { FakeBox } from '../../data/repositories/fake_box';
import { BoxRecentSearchesRepository } from '../../data/repositories/recent_searches_repository';
import { recentSearchesControllerProvider, recentSearchesRepositoryProvider } from './recent_searches_controller';

function setUp(stored?: string[]) {
  // Without a stored list the `queries` key is absent, which is not the same as an empty list
  // under it.
  const box = new FakeBox('recent_searches', stored ? { queries: new TextList(stored) } : {});
  const store = createStore();
  store.set(recentSearchesRepositoryProvider, new BoxRecentSearchesRepository(box));
  const controller = store.set(recentSearchesControllerProvider.notifier);
  return { box, store, controller, recent: () => store.get(recentSearchesControllerProvider) };
}

describe('recent searches controller', () => {
  it('starts from the stored list and fails without the start-up override', () => {
    expect(setUp(['ludo', 'chess']).recent()).toEqual(['ludo', 'chess']);
    expect(() => createStore().get(recentSearchesControllerProvider)).toThrow(/recentSearchesRepositoryProvider/);
  });

  it('records trimmed, newest first, case-blind once, at most five', async () => {
    const { controller, recent, box } = setUp();
    for (const q of ['a', 'b', 'c', 'd', 'e', 'f']) await controller.record(q);
    expect(recent()).toEqual(['f', 'e', 'd', 'c', 'b']);
    await controller.record('  Chess ');
    // The list is now Chess, f, e, d, c, with b pushed out; the second spelling replaces the first
    // and costs no further entry.
    await controller.record('chess');
    expect(recent()).toEqual(['chess', 'f', 'e', 'd', 'c']);
    await controller.record('   ');
    expect(recent()).toEqual(['chess', 'f', 'e', 'd', 'c']);
    expect(box.get('queries')).toEqual(new TextList(['chess', 'f', 'e', 'd', 'c']));
  });

  it('shows a record only once it is stored, and a failed write changes nothing', async () => {
    const { controller, recent, box } = setUp(['old']);
    // Left unawaited so that the next line reads the list while the write is pending.
    const pending = controller.record('new');
    expect(recent()).toEqual(['old']);
    await pending;
    expect(recent()).toEqual(['new', 'old']);

    box.failNext = new Error('disk full');
    await expect(controller.record('lost')).rejects.toThrow('disk full');
    expect(recent()).toEqual(['new', 'old']);
    // Armed again because the failed record used up the first error; the last clear below runs
    // unarmed and succeeds.
    box.failNext = new Error('disk full');
    await expect(controller.clear()).rejects.toThrow('disk full');
    expect(recent()).toEqual(['new', 'old']);

    await controller.clear();
    expect(recent()).toEqual([]);
  });
});
