import type { BoxFile, BoxFileSystem, BoxLockHandle } from './box_file_system';

/**
 * Wraps a backend to make it fail on demand (tests): a write can fail half-way through, a read
 * can meet the end of the file early, a rename can fail.
 */
export class FaultyFileSystem implements BoxFileSystem {
  /** Fail this many upcoming writes (after writing half their bytes). */
  failWrites = 0;
  /** Only writes to this file fail, when set. */
  failWritesOn: string | undefined;
  /** Fail truncates too while set. */
  failTruncates = false;
  /** Reads of this file answer as if it had ended. */
  eofOn: string | undefined;
  failRenames = false;
  constructor(readonly inner: BoxFileSystem) {}

  exists(name: string): Promise<boolean> {
    return this.inner.exists(name);
  }
  remove(name: string): Promise<void> {
    return this.inner.remove(name);
  }
  async rename(from: string, to: string): Promise<void> {
    if (this.failRenames) throw new Error('rename refused');
    return this.inner.rename(from, to);
  }
  lock(boxName: string, lockFileName: string): Promise<BoxLockHandle> {
    return this.inner.lock(boxName, lockFileName);
  }
  async open(name: string): Promise<BoxFile> {
    const file = await this.inner.open(name);
    return {
      size: () => file.size(),
      read: async (position, length) => (this.eofOn === name ? new Uint8Array(0) : file.read(position, length)),
      write: async (position, data) => {
        if (this.failWrites > 0 && (this.failWritesOn === undefined || this.failWritesOn === name)) {
          this.failWrites--;
          await file.write(position, data.subarray(0, data.length >> 1));
          throw new Error('disk full');
        }
        return file.write(position, data);
      },
      truncate: async (size) => {
        if (this.failTruncates) throw new Error('truncate refused');
        return file.truncate(size);
      },
      close: () => file.close(),
    };
  }
}
