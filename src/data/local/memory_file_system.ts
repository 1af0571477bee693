import { BoxLockedError } from './box_errors';
import type { BoxFile, BoxFileSystem, BoxLockHandle } from './box_file_system';

/** Files kept in memory; `files` is open so tests can inspect and damage them. */
export class MemoryFileSystem implements BoxFileSystem {
  readonly files = new Map<string, Uint8Array>();
  private readonly held = new Set<string>();

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async open(name: string): Promise<BoxFile> {
    if (!this.files.has(name)) this.files.set(name, new Uint8Array(0));
    const fs = this.files;
    const current = (): Uint8Array => {
      const bytes = fs.get(name);
      if (!bytes) throw new Error(`${name} was removed while open.`);
      return bytes;
    };
    return {
      async size() {
        return current().length;
      },
      async read(position, length) {
        return current().slice(position, position + length);
      },
      async write(position, data) {
        const old = current();
        const grown = new Uint8Array(Math.max(old.length, position + data.length));
        grown.set(old);
        grown.set(data, position);
        fs.set(name, grown);
      },
      async truncate(size) {
        const old = current();
        const cut = new Uint8Array(size);
        cut.set(old.subarray(0, Math.min(size, old.length)));
        fs.set(name, cut);
      },
      async close() {},
    };
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async rename(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`Cannot rename ${from}: it does not exist.`);
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async lock(boxName: string, lockFileName: string): Promise<BoxLockHandle> {
    if (this.held.has(boxName)) throw new BoxLockedError(boxName);
    this.held.add(boxName);
    if (!this.files.has(lockFileName)) this.files.set(lockFileName, new Uint8Array(0));
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        this.held.delete(boxName);
      },
    };
  }
}
