// The box store's writes, moved off the page: only a dedicated worker may hold the synchronous
// access handles that write a frame in place, far faster than a writable stream, which copies
// the whole file on every write.

export type WorkerRequest =
  | { id: number; op: 'probe' }
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'size' | 'close'; file: number }
  | { id: number; op: 'read'; file: number; position: number; length: number }
  | { id: number; op: 'write'; file: number; position: number; data: Uint8Array }
  | { id: number; op: 'truncate'; file: number; size: number };

/**
 * `id` repeats the request's id, because replies can come out of order: an open may still be
 * retrying while a later read is answered. A failure travels as a name and a message, from which
 * the page builds an `Error` again.
 */
export type WorkerResponse = { id: number; ok: true; value: unknown } | { id: number; ok: false; name: string; message: string };

interface SyncHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

/** The little of the worker's global scope used here (the project's types are the page's). */
interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
}
const scope = self as unknown as WorkerScope;
/**
 * Open files by the number given to the page; the access handles themselves stay in the worker.
 */
const open = new Map<number, SyncHandle>();
let nextFile = 1;
let rootPromise: Promise<FileSystemDirectoryHandle> | undefined;
/**
 * The promise is kept rather than its result, so overlapping calls share one lookup.
 */
const root = () => (rootPromise ??= navigator.storage.getDirectory());

const isNamed = (e: unknown, name: string) => typeof e === 'object' && e !== null && (e as { name?: unknown }).name === name;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function handle(file: number): SyncHandle {
  const h = open.get(file);
  if (!h) throw new Error('The file is not open.');
  return h;
}

async function accessHandle(name: string): Promise<SyncHandle> {
  const fileHandle = await (await root()).getFileHandle(name, { create: true });
  // A reloaded page's old worker may let go of the file a moment after its lock.
  for (let attempt = 0; ; attempt++) {
    try {
      return (await (fileHandle as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }).createSyncAccessHandle());
    } catch (e) {
      // Only a file that is held elsewhere is worth another try; other errors go out at once.
      // Attempts 0 to 29 each sleep 100 ms after failing and attempt 30 throws, so the sleeps add
      // up to about 3 seconds.
      if (!isNamed(e, 'NoModificationAllowedError') || attempt >= 30) throw e;
      await sleep(100);
    }
  }
}

async function run(req: WorkerRequest): Promise<unknown> {
  switch (req.op) {
    case 'probe':
      return typeof FileSystemFileHandle !== 'undefined' && 'createSyncAccessHandle' in FileSystemFileHandle.prototype;
    case 'open': {
      // The number is taken before the wait, so two opens under way together get different ones. A
      // failed open just leaves its number unused.
      const id = nextFile++;
      open.set(id, await accessHandle(req.name));
      return id;
    }
    case 'size':
      return handle(req.file).getSize();
    case 'read': {
      const buffer = new Uint8Array(req.length);
      const n = handle(req.file).read(buffer, { at: req.position });
      // A read past the end returns only the bytes that were there: asking for 10 with 4 left
      // gives 4, without zero padding.
      return n === req.length ? buffer : buffer.slice(0, n);
    }
    case 'write': {
      const h = handle(req.file);
      let done = 0;
      // One call may take fewer bytes than offered, so the rest follows from where it stopped: if
      // 6 of 10 bytes go in at position 100, the next call writes 4 at 106.
      while (done < req.data.length) done += h.write(req.data.subarray(done), { at: req.position + done });
      // Flushed before the reply, so the page's promise does not resolve while the write is still
      // unflushed.
      h.flush();
      return undefined;
    }
    case 'truncate': {
      const h = handle(req.file);
      h.truncate(req.size);
      h.flush();
      return undefined;
    }
    case 'close':
      // Closing a file that is not open is no error, unlike the operations that go through
      // `handle`, which throws.
      open.get(req.file)?.close();
      open.delete(req.file);
      return undefined;
  }
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const req = event.data;
  run(req).then(
    (value) => scope.postMessage({ id: req.id, ok: true, value } satisfies WorkerResponse),
    (e: unknown) =>
      scope.postMessage({
        id: req.id,
        ok: false,
        name: isNamed(e, 'Error') || !(e instanceof Error) ? 'Error' : e.name,
        message: e instanceof Error ? e.message : String(e),
      } satisfies WorkerResponse),
  );
};
