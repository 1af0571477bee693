/*
 * Turns messages to and from the storage worker into promises. Each call gets a fresh id and
 * leaves its resolve and reject functions in a map; the reply with that id takes them out and
 * settles the promise. `start` hands out a client only after a probe has shown that the worker can
 * do the job. Files are then known by the number `open` returns, which the other operations pass
 * back.
 */
import type { WorkerRequest, WorkerResponse } from './opfs_worker';

/**
 * Removes `id` from each member of the union separately. A plain `Omit` over the whole union would
 * keep only the keys all members share, and so lose `name`, `file` and `data`.
 */
type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The page's side of the storage worker: files opened there by name, then read and written by id. */
export class OpfsWorkerClient {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const res = event.data;
      const waiter = this.waiting.get(res.id);
      if (!waiter) return;
      this.waiting.delete(res.id);
      if (res.ok) waiter.resolve(res.value);
      else waiter.reject(Object.assign(new Error(res.message), { name: res.name }));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new Error(`The storage worker failed: ${event.message}`);
      // A worker error names no request, so all pending calls are rejected; otherwise they would
      // wait forever.
      for (const w of this.waiting.values()) w.reject(error);
      this.waiting.clear();
    };
  }

  /** Starts the worker; rejects when this browser cannot give it synchronous file access. */
  static async start(): Promise<OpfsWorkerClient> {
    if (typeof Worker === 'undefined') throw new Error('No workers in this browser.');
    const worker = new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module', name: 'quillora-boxes' });
    const client = new OpfsWorkerClient(worker);
    try {
      if ((await client.call({ op: 'probe' })) !== true) throw new Error('No synchronous file access in workers.');
    } catch (e) {
      // No client is returned on this path, so the worker is stopped here rather than left
      // running.
      worker.terminate();
      throw e;
    }
    return client;
  }

  private call(request: Request): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id });
    });
  }

  async open(name: string): Promise<number> {
    return (await this.call({ op: 'open', name })) as number;
  }
  async size(file: number): Promise<number> {
    return (await this.call({ op: 'size', file })) as number;
  }
  async read(file: number, position: number, length: number): Promise<Uint8Array> {
    return (await this.call({ op: 'read', file, position, length })) as Uint8Array;
  }
  async write(file: number, position: number, data: Uint8Array): Promise<void> {
    // The bytes are copied into the message, not transferred, so the caller's array stays usable.
    await this.call({ op: 'write', file, position, data });
  }
  async truncate(file: number, size: number): Promise<void> {
    await this.call({ op: 'truncate', file, size });
  }
  async close(file: number): Promise<void> {
    await this.call({ op: 'close', file });
  }
}
