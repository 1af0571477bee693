import { BoxLockedError } from './box_errors';
import type { BoxFile, BoxFileSystem, BoxLockHandle } from './box_file_system';

/** How long a reloading page waits for the old page to let go of its boxes. */
export const boxLockWaitMs = 3000;

export function boxLockName(boxName: string): string {
  return `quillora-box:${boxName}`;
}

/** `move()` is in browsers but not yet in every DOM typing. */
interface MovableHandle extends FileSystemFileHandle {
  move(newName: string): Promise<void>;
}

/**
 * Box files at the root of the origin private file system, written through writable streams
 * (each write is committed whole when its stream closes), kept exclusive with Web Locks.
 */
export class OpfsFileSystem implements BoxFileSystem {
  constructor(
    private readonly root: FileSystemDirectoryHandle,
    private readonly lockWaitMs = boxLockWaitMs,
  ) {}

  static async open(lockWaitMs = boxLockWaitMs): Promise<OpfsFileSystem> {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
      throw new Error('This browser cannot keep data on the device (no origin private file system).');
    }
    if (!navigator.locks) throw new Error('This browser cannot keep data on the device (no Web Locks).');
    return new OpfsFileSystem(await navigator.storage.getDirectory(), lockWaitMs);
  }

  async exists(name: string): Promise<boolean> {
    try {
      await this.root.getFileHandle(name);
      return true;
    } catch (e) {
      if (isNamed(e, 'NotFoundError')) return false;
      throw e;
    }
  }

  async open(name: string): Promise<BoxFile> {
    const handle = await this.root.getFileHandle(name, { create: true });
    const change = async (command: WriteParams): Promise<void> => {
      const stream = await handle.createWritable({ keepExistingData: true });
      try {
        await stream.write(command);
      } catch (e) {
        await stream.abort().catch(() => undefined);
        throw e;
      }
      await stream.close();
    };
    return {
      async size() {
        return (await handle.getFile()).size;
      },
      async read(position, length) {
        const file = await handle.getFile();
        return new Uint8Array(await file.slice(position, position + length).arrayBuffer());
      },
      write: (position, data) => change({ type: 'write', position, data: data as Uint8Array<ArrayBuffer> }),
      truncate: (size) => change({ type: 'truncate', size }),
      async close() {},
    };
  }

  async remove(name: string): Promise<void> {
    try {
      await this.root.removeEntry(name);
    } catch (e) {
      if (!isNamed(e, 'NotFoundError')) throw e;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const handle = (await this.root.getFileHandle(from)) as MovableHandle;
    // Not every engine lets move() replace a file; removing first is safe because opening a box
    // restores a data file from its compaction file.
    await this.remove(to);
    await handle.move(to);
  }

  async lock(boxName: string, lockFileName: string): Promise<BoxLockHandle> {
    return holdWebLock(boxName, this.lockWaitMs, async () => {
      await this.root.getFileHandle(lockFileName, { create: true });
    });
  }
}

/**
 * Takes the Web Lock of a box, waiting at most `waitMs` (a reloading page's predecessor may still
 * hold it), then runs `then` (creating the lock file). Throws `BoxLockedError` when the wait runs out.
 */
export async function holdWebLock(boxName: string, waitMs: number, then: () => Promise<void>): Promise<BoxLockHandle> {
  const release = await new Promise<() => void>((resolve, reject) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), waitMs);
    navigator.locks
      .request(boxLockName(boxName), { mode: 'exclusive', signal: controller.signal }, () => {
        clearTimeout(timer);
        // The lock lasts until this promise settles, that is until the box is closed.
        return new Promise<void>((done) => resolve(done));
      })
      .catch((e: unknown) => {
        clearTimeout(timer);
        reject(isNamed(e, 'AbortError') ? new BoxLockedError(boxName) : (e as Error));
      });
  });
  try {
    await then();
  } catch (e) {
    release();
    throw e;
  }
  let released = false;
  return {
    release() {
      if (!released) {
        released = true;
        release();
      }
      return Promise.resolve();
    },
  };
}

export function isNamed(e: unknown, name: string): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === name;
}
