/*
 * Keeps box files as byte arrays in a map, so boxes can be opened, written, renamed and locked
 * without a disk. The handle that `open` returns is tied to a name, not to bytes: its size, read,
 * write and truncate calls look the array up again, and a change puts a new array in its place.
 * Locks are a separate set of box names, so they only keep apart users of the same instance.
 */
import { BoxLockedError } from './box_errors';
import type { BoxFile, BoxFileSystem, BoxLockHandle } from './box_file_system';

/** Runs `work` now and reports its result or error as a promise, as a real backend would. */
function settle<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (e) {
    return Promise.reject(e as Error);
  }
}

/** Files kept in memory; `files` is open so tests can inspect and damage them. */
export class MemoryFileSystem implements BoxFileSystem {
  readonly files = new Map<string, Uint8Array>();
  private readonly held = new Set<string>();

  exists(name: string): Promise<boolean> {
    return settle(() => this.files.has(name));
  }

  open(name: string): Promise<BoxFile> {
    // A new file starts empty; one that exists keeps its bytes.
    if (!this.files.has(name)) this.files.set(name, new Uint8Array(0));
    const fs = this.files;
    const current = (): Uint8Array => {
      const bytes = fs.get(name);
      if (!bytes) throw new Error(`${name} was removed while open.`);
      return bytes;
    };
    return settle(() => ({
      size: () => settle(() => current().length),
      read: (position, length) => settle(() => current().slice(position, position + length)),
      write: (position, data) =>
        settle(() => {
          const old = current();
          // The file never shrinks here, and a gap is left as zeros: 2 bytes written at position 6
          // of a 4-byte file give max(4, 8) = 8 bytes, with bytes 4 and 5 zero.
          const grown = new Uint8Array(Math.max(old.length, position + data.length));
          grown.set(old);
          grown.set(data, position);
          fs.set(name, grown);
        }),
      truncate: (size) =>
        settle(() => {
          const cut = new Uint8Array(size);
          cut.set(current().subarray(0, size));
          fs.set(name, cut);
        }),
      close: () => settle(() => undefined),
    }));
  }

  remove(name: string): Promise<void> {
    return settle(() => void this.files.delete(name));
  }

  rename(from: string, to: string): Promise<void> {
    return settle(() => {
      const bytes = this.files.get(from);
      if (!bytes) throw new Error(`Cannot rename ${from}: it does not exist.`);
      this.files.delete(from);
      this.files.set(to, bytes);
    });
  }

  lock(boxName: string, lockFileName: string): Promise<BoxLockHandle> {
    return settle(() => {
      if (this.held.has(boxName)) throw new BoxLockedError(boxName);
      this.held.add(boxName);
      if (!this.files.has(lockFileName)) this.files.set(lockFileName, new Uint8Array(0));
      let released = false;
      return {
        release: () =>
          settle(() => {
            // A second release must do nothing, or it would free a lock that another opener has
            // taken since.
            if (released) return;
            released = true;
            this.held.delete(boxName);
          }),
      };
    });
  }
}
