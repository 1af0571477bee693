import { BoxLockedError } from './box_errors';
import type { BoxFile, BoxFileSystem, BoxLockHandle } from './box_file_system';
import { OpfsWorkerClient } from './opfs_worker_client';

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
 * Box files at the root of the origin private file system, kept exclusive with Web Locks.
 * Opening reads from the page (no worker to wait for at start-up); writes go through the
 * storage worker's synchronous access handles once it runs, or through writable streams (each
 * committed whole when it closes) in a browser without them.
 */
export class OpfsFileSystem implements BoxFileSystem {
  constructor(
    private readonly root: FileSystemDirectoryHandle,
    private readonly lockWaitMs = boxLockWaitMs,
    /** Resolves to the storage worker, or to null where there is none. */
    private readonly worker: Promise<OpfsWorkerClient | null> = Promise.resolve(null),
  ) {}

  static async open(lockWaitMs = boxLockWaitMs, useWorker = true): Promise<OpfsFileSystem> {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
      throw new Error('This browser cannot keep data on the device (no origin private file system).');
    }
    if (!navigator.locks) throw new Error('This browser cannot keep data on the device (no Web Locks).');
    const worker = useWorker ? OpfsWorkerClient.start().catch(() => null) : Promise.resolve(null);
    return new OpfsFileSystem(await navigator.storage.getDirectory(), lockWaitMs, worker);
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
    // Once the worker holds the file, every access goes through it (the page may not read it then).
    let held: { client: OpfsWorkerClient; file: number } | undefined;
    let holding: Promise<typeof held> | undefined;
    const hold = (): Promise<typeof held> => {
      if (!holding) {
        holding = this.worker.then(async (client) => (held = client ? { client, file: await client.open(name) } : undefined));
        // A file the worker could not take (another tab's worker lingering) is tried again at the next write.
        holding.catch(() => (holding = undefined));
      }
      return holding;
    };
    return {
      async size() {
        return held ? held.client.size(held.file) : (await handle.getFile()).size;
      },
      async read(position, length) {
        if (held) return held.client.read(held.file, position, length);
        const file = await handle.getFile();
        return new Uint8Array(await file.slice(position, position + length).arrayBuffer());
      },
      async write(position, data) {
        const w = await hold();
        return w ? w.client.write(w.file, position, data) : change({ type: 'write', position, data: data as Uint8Array<ArrayBuffer> });
      },
      async truncate(size) {
        const w = await hold();
        return w ? w.client.truncate(w.file, size) : change({ type: 'truncate', size });
      },
      async close() {
        const w = held;
        held = undefined;
        holding = Promise.resolve(undefined);
        if (w) await w.client.close(w.file);
      },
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
    return holdWebLock(boxName, this.lockWaitMs, () => {
      // The Web Lock is what keeps other tabs out; the lock file only marks the box, so opening need not wait for it.
      this.root.getFileHandle(lockFileName, { create: true }).catch(() => undefined);
      return Promise.resolve();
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
