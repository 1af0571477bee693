/*
 * Presents files held by the storage worker through the `BoxFileSystem` interface. A `BoxFile`
 * from `open` is a set of closures over the worker's number for that file, and each of its
 * operations becomes one message whose reply is matched by id. All files share one worker, one id
 * counter and one map of pending calls, so a worker error fails whatever is pending on any of
 * them. Locks are taken on the page through `holdWebLock`.
 */
import type { BoxFile, BoxFileSystem, BoxLockHandle } from './box_file_system';
import { boxLockWaitMs, holdWebLock } from './opfs_file_system';
import type { WorkerRequest, WorkerResponse } from './opfs_worker';

/**
 * The request without its `id`, which `call` adds; the second condition runs once per union
 * member, so each operation keeps its own fields.
 */
type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/**
 * Box files at the origin private file system root, read and written by a dedicated worker
 * through synchronous access handles (fast, in place); the Web Locks stay with the page.
 */
export class OpfsWorkerFileSystem implements BoxFileSystem {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();

  private constructor(
    private readonly worker: Worker,
    private readonly lockWaitMs: number,
  ) {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const res = event.data;
      const waiter = this.waiting.get(res.id);
      // A reply may still arrive for a call that `failAll` has already rejected; it finds no entry
      // and is dropped.
      if (!waiter) return;
      this.waiting.delete(res.id);
      if (res.ok) waiter.resolve(res.value);
      else waiter.reject(Object.assign(new Error(res.message), { name: res.name }));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new Error(`The storage worker failed: ${event.message}`));
    };
  }

  /** Starts the worker; rejects when this browser cannot give it synchronous file access. */
  static async start(lockWaitMs = boxLockWaitMs): Promise<OpfsWorkerFileSystem> {
    if (typeof Worker === 'undefined') throw new Error('No workers in this browser.');
    const worker = new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module', name: 'quillora-boxes' });
    const fs = new OpfsWorkerFileSystem(worker, lockWaitMs);
    try {
      // The probe is the first message sent, so a worker script that fails to load also ends up
      // here, through `onerror` and `failAll`.
      if ((await fs.call({ op: 'probe' })) !== true) throw new Error('No synchronous file access in workers.');
    } catch (e) {
      worker.terminate();
      throw e;
    }
    return fs;
  }

  private failAll(error: Error): void {
    for (const w of this.waiting.values()) w.reject(error);
    this.waiting.clear();
  }

  private call(request: Request): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // The entry is stored before the message is posted, so a reply always has a waiter to find.
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id });
    });
  }

  async exists(name: string): Promise<boolean> {
    return (await this.call({ op: 'exists', name })) as boolean;
  }

  async open(name: string): Promise<BoxFile> {
    // This number is valid only in this worker, and only until `close`; after that the worker
    // rejects reads and writes with it.
    const file = (await this.call({ op: 'open', name })) as number;
    return {
      size: async () => (await this.call({ op: 'size', file })) as number,
      read: async (position, length) => (await this.call({ op: 'read', file, position, length })) as Uint8Array,
      write: async (position, data) => void (await this.call({ op: 'write', file, position, data })),
      truncate: async (size) => void (await this.call({ op: 'truncate', file, size })),
      close: async () => void (await this.call({ op: 'close', file })),
    };
  }

  async remove(name: string): Promise<void> {
    await this.call({ op: 'remove', name });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.call({ op: 'rename', from, to });
  }

  lock(boxName: string, lockFileName: string): Promise<BoxLockHandle> {
    // The callback runs only once the page holds the Web Lock. If it rejects, `holdWebLock` lets
    // the lock go before passing the error on.
    return holdWebLock(boxName, this.lockWaitMs, async () => {
      await this.call({ op: 'touch', name: lockFileName });
    });
  }
}
