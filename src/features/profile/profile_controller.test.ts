/*
 * Checks the initials and the display-name controller against an in-memory repository. Each
 * controller test starts from a new store, and those that need a repository put it in before the
 * first read, since the name is built from it. They then read the published name, or take the
 * controller from the notifier and compare what was stored with what is shown.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { ProfileRepository } from '../../data/repositories/profile_repository';
import { initialsOf, profileControllerProvider, profileRepositoryProvider } from './profile_controller';

function memoryRepo(stored: string, failWrites = false): ProfileRepository & { stored: string } {
  // The methods go through `repo.stored`, not the parameter, so a write is seen by later reads and
  // by the test holding the object.
  const repo = {
    stored,
    getDisplayName: () => repo.stored,
    setDisplayName: (name: string) => {
      // Returns before the assignment, so a failed write leaves the stored name as it was.
      if (failWrites) return Promise.reject(new Error('disk full'));
      repo.stored = name;
      return Promise.resolve();
    },
  };
  return repo;
}

function storeWith(repo: ProfileRepository) {
  const store = createStore();
  store.set(profileRepositoryProvider, repo);
  return store;
}

describe('initials', () => {
  it.each([
    ['Player', 'P'],
    ['sky runner', 'SR'],
    ['  sky   runner  ', 'SR'],
    ['ada king lovelace', 'AL'],
    ['élan', 'É'],
    ['👩🏽‍💻 coder', '👩🏽‍💻C'],
    ['e\u0301mile zola', 'E\u0301Z'],
    ['   ', '?'],
    ['', '?'],
  ])('%j gives %j', (name, initials) => {
    // The comparison is by code unit: a decomposed "e" plus accent must stay decomposed, and the
    // joined emoji must survive whole.
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('ProfileController', () => {
  it.each([
    ['', 'Player'],
    ['   ', 'Player'],
    ['  Ada  ', 'Ada'],
  ])('reads a stored %j as %j', (stored, name) => {
    expect(storeWith(memoryRepo(stored)).get(profileControllerProvider)).toBe(name);
  });

  // A blank name is written as "Player" itself, not as blanks.
  it('stores the name trimmed at both ends, inner blanks kept, then publishes it', async () => {
    const repo = memoryRepo('');
    const store = storeWith(repo);
    const controller = store.set(profileControllerProvider.notifier);
    await controller.setName('  sky  runner ');
    expect(repo.stored).toBe('sky  runner');
    expect(store.get(profileControllerProvider)).toBe('sky  runner');
    expect(controller.initials).toBe('SR');
    await controller.setName('   ');
    expect([repo.stored, controller.initials]).toEqual(['Player', 'P']);
  });

  // `setName` awaits the write before publishing, so the rejection skips the publish.
  it('keeps the old name when the write fails', async () => {
    const store = storeWith(memoryRepo('Ada', true));
    const controller = store.set(profileControllerProvider.notifier);
    await expect(controller.setName('Grace')).rejects.toThrow('disk full');
    expect(store.get(profileControllerProvider)).toBe('Ada');
  });

  it('fails naming the repository provider without the start-up override', () => {
    expect(() => createStore().get(profileControllerProvider)).toThrow('profileRepositoryProvider must be overridden in the provider scope');
  });
});
