/*
 * Takes the in-memory store through a restart and a lock conflict. Both tests put two stores over
 * one MemoryFileSystem, so files and locks are shared between them while the record of open boxes
 * is not.
 */
import { describe, expect, it } from 'vitest';
import { BoxLockedError } from './box_errors';
import { appBoxNames, createMemoryBoxStore } from './box_store';
import { MemoryFileSystem } from './memory_file_system';

describe('the memory store', () => {
  it('opens every app box empty, and keeps values for the next store on the same files', async () => {
    const fs = new MemoryFileSystem();
    const first = createMemoryBoxStore(fs);
    const boxes = await first.openBoxes(appBoxNames);
    expect(boxes.map((b) => b.keys().length)).toEqual(appBoxNames.map(() => 0));
    await first.box('app_settings').put('has_onboarded', true);
    await first.close();
    const second = createMemoryBoxStore(fs);
    expect((await second.openBox('app_settings')).get('has_onboarded')).toBe(true);
    expect([...fs.files.keys()].filter((n) => n.startsWith('app_settings'))).toEqual(['app_settings.lock', 'app_settings.box']);
  });

  it('refuses a box that another store holds, and every box of openBoxes settles', async () => {
    const fs = new MemoryFileSystem();
    const holder = createMemoryBoxStore(fs);
    await holder.openBox('favorites');
    const other = createMemoryBoxStore(fs);
    await expect(other.openBoxes(['streak', 'favorites'])).rejects.toBeInstanceOf(BoxLockedError);
    // The failure of favorites does not undo streak, which stays open in this store.
    expect(other.isOpen('streak')).toBe(true);
    await holder.close();
    // The rejected attempt was dropped from the store's opening map, so this call tries afresh
    // instead of returning the old rejection.
    await expect(other.openBox('favorites')).resolves.toBeDefined();
  });
});
