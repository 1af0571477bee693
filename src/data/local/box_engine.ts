import type { Box, BoxValue } from './box_types';
import { BoxFormatError } from './box_errors';
import { boxFileNames, readWholeFile, type BoxFile, type BoxFileSystem, type BoxLockHandle } from './box_file_system';
import { cloneValue, encodeFrame, scanFrames, valueOfFrame, type BoxKey, type ScannedFrame } from './frame_codec';

/** Where the store's console lines go ("Recovering corrupted box." and the like). */
export type BoxLog = (line: string) => void;

export const compactionBufferBytes = 64_000;
/** Compact only when more than this many entries are superseded… */
export const compactionMinSuperseded = 60;
/** …and they outnumber this share of the live keys. */
export const compactionMinRatio = 0.15;

export const compactionEofMessage = 'Could not compact box: Unexpected EOF.';

/**
 * One key's state. Pending entries (position -1) keep a link to what they replaced, so a
 * write that fails can be taken out of the key's history without touching later writes.
 */
interface Entry {
  readonly key: BoxKey;
  /** undefined: the key was deleted. */
  readonly value: BoxValue | undefined;
  position: number;
  readonly length: number;
  previous: Entry | undefined;
  next: Entry | undefined;
}

const pending = -1;

export class StoredBox implements Box {
  private readonly entries = new Map<BoxKey, Entry>();
  private live = 0;
  private superseded = 0;
  /** Where the next frame goes: the end of the last frame known to be written. */
  private end = 0;
  /** A failed write may have left bytes past `end` that a truncate has not yet removed. */
  private tailDirty = false;
  private queue: Promise<void> = Promise.resolve();
  private compactionQueued = false;
  private closed = false;
  /** Set when the data file could not be put back after a failed compaction: reads go on, writes cannot. */
  private broken: Error | undefined;

  private constructor(
    readonly name: string,
    private readonly fs: BoxFileSystem,
    private file: BoxFile,
    private readonly lockHandle: BoxLockHandle,
    private readonly log: BoxLog,
  ) {}

  /**
   * Takes the lock first, so no other tab can be half-way through a compaction while this one
   * repairs the files; then repairs, reads every frame, and cuts a damaged tail.
   */
  static async open(fs: BoxFileSystem, name: string, log: BoxLog): Promise<StoredBox> {
    const names = boxFileNames(name);
    const lock = await fs.lock(name, names.lock);
    let file: BoxFile | undefined;
    try {
      const [hasData, hasCompaction] = await Promise.all([fs.exists(names.data), fs.exists(names.compaction)]);
      if (hasCompaction) {
        if (hasData) {
          await fs.remove(names.compaction);
        } else {
          await fs.rename(names.compaction, names.data);
          log('Restoring compacted file.');
        }
      }
      file = await fs.open(names.data);
      const bytes = await readWholeFile(file, compactionBufferBytes);
      let scan;
      try {
        scan = scanFrames(bytes);
      } catch (e) {
        throw new BoxFormatError(`Could not open the box "${name}": ${(e as Error).message}`, { cause: e });
      }
      if (scan.damaged) {
        log('Recovering corrupted box.');
        await file.truncate(scan.goodEnd);
      }
      const box = new StoredBox(name, fs, file, lock, log);
      box.load(scan.frames);
      box.end = scan.goodEnd;
      return box;
    } catch (e) {
      await file?.close().catch(() => undefined);
      await lock.release().catch(() => undefined);
      throw e;
    }
  }

  private load(frames: ScannedFrame[]): void {
    for (const f of frames) {
      const entry: Entry = { key: f.key, value: f.value, position: f.position, length: f.length, previous: undefined, next: undefined };
      if (this.entries.has(f.key)) this.superseded++;
      this.setEntry(entry);
    }
    this.dropTombstones();
  }

  private setEntry(entry: Entry): void {
    const before = this.entries.get(entry.key);
    if (before?.value !== undefined) this.live--;
    if (entry.value !== undefined) this.live++;
    this.entries.set(entry.key, entry);
  }

  private removeEntry(key: BoxKey): void {
    const before = this.entries.get(key);
    if (before?.value !== undefined) this.live--;
    this.entries.delete(key);
  }

  /** A deletion frame matters only while a pending write could still be undone back to it. */
  private dropTombstones(): void {
    for (const [key, e] of this.entries) if (e.value === undefined && e.position !== pending) this.entries.delete(key);
  }

  // ---- reads: memory only ----

  get(key: string): BoxValue | undefined {
    const value = this.entries.get(key)?.value;
    return value === undefined ? undefined : cloneValue(value);
  }

  containsKey(key: string): boolean {
    return this.entries.get(key)?.value !== undefined;
  }

  keys(): string[] {
    const out: string[] = [];
    for (const [key, e] of this.entries) if (typeof key === 'string' && e.value !== undefined) out.push(key);
    return out;
  }

  /** Number of live keys. */
  get length(): number {
    return this.live;
  }

  /** Frames in the file that a later frame of their key replaced or deleted. */
  get supersededCount(): number {
    return this.superseded;
  }

  // ---- writes: appended in call order ----

  put(key: string, value: BoxValue): Promise<void> {
    return this.write(key, value);
  }

  /** Appends a deletion frame; nothing is written when the key is absent. */
  delete(key: string): Promise<void> {
    if (!this.containsKey(key)) return this.closed ? this.closedError() : Promise.resolve();
    return this.write(key, undefined);
  }

  private closedError(): Promise<never> {
    return Promise.reject(new Error(`The box "${this.name}" is closed.`));
  }

  /** Async only for its result: memory changes before the first await, so reads see the write at once. */
  private async write(key: BoxKey, value: BoxValue | undefined): Promise<void> {
    if (this.closed) return this.closedError();
    if (this.broken) throw this.broken;
    // Encoding first: a value or key the format cannot hold is refused before anything changes.
    const frame = encodeFrame(key, value);
    // Memory keeps the value as it will read back, never the caller's (mutable) object.
    const stored = value === undefined ? undefined : valueOfFrame(frame);
    const previous = this.entries.get(key);
    const entry: Entry = { key, value: stored, position: pending, length: frame.length, previous, next: undefined };
    if (previous) {
      previous.next = entry;
      this.superseded++;
    }
    this.setEntry(entry);
    return this.enqueue(async () => {
      if (this.broken) {
        this.undo(entry);
        throw this.broken;
      }
      const at = this.end;
      try {
        if (this.tailDirty) {
          await this.file.truncate(at);
          this.tailDirty = false;
        }
        await this.file.write(at, frame);
      } catch (e) {
        this.tailDirty = true;
        await this.file.truncate(at).then(
          () => (this.tailDirty = false),
          () => undefined,
        );
        this.undo(entry);
        throw e;
      }
      this.end = at + frame.length;
      entry.position = at;
      // Written: it can no longer be undone, so it need not remember what it replaced.
      entry.previous = undefined;
      if (!this.compactionQueued && this.shouldCompact()) {
        this.compactionQueued = true;
        // Queued behind the write rather than awaited by it: the write is safe already and
        // must not wait for, or fail with, the compaction.
        void this.enqueue(() => this.compact());
      }
    });
  }

  /** Takes a failed write out of its key's history; a later write to the key stays as it is. */
  private undo(entry: Entry): void {
    const { previous, next } = entry;
    // The failed write either replaced an entry or was replaced: either way one link too many was counted.
    if (previous || next) this.superseded--;
    if (this.entries.get(entry.key) === entry) {
      if (previous) {
        previous.next = undefined;
        this.setEntry(previous);
      } else {
        this.removeEntry(entry.key);
      }
    } else if (next) {
      next.previous = previous;
      if (previous) previous.next = next;
    }
    entry.previous = entry.next = undefined;
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Resolves once every write and compaction queued so far has finished. */
  async idle(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = this.queue;
      await seen;
    } while (seen !== this.queue);
  }

  private shouldCompact(): boolean {
    return this.superseded > compactionMinSuperseded && this.superseded / this.live > compactionMinRatio;
  }

  // ---- compaction ----

  /** Rewrites the file with one frame per live key. Never throws: a failure leaves the data file as it was. */
  private async compact(): Promise<void> {
    this.compactionQueued = false;
    if (this.closed || this.broken || !this.shouldCompact()) return;
    const names = boxFileNames(this.name);
    // Per key, the newest frame on disk: a write still queued behind us may yet fail.
    const keep: Entry[] = [];
    for (const current of this.entries.values()) {
      let e: Entry | undefined = current;
      while (e && e.position === pending) e = e.previous;
      if (e?.value !== undefined) keep.push(e);
    }
    keep.sort((a, b) => a.position - b.position);

    let out: BoxFile | undefined;
    let dataClosed = false;
    try {
      out = await this.fs.open(names.compaction);
      await out.truncate(0);
      const copied = await copyFrames(this.file, out, keep);
      await out.close();
      out = undefined;
      await this.file.close();
      dataClosed = true;
      try {
        await this.fs.rename(names.compaction, names.data);
      } catch (e) {
        // A backend that removes the old file before moving may have got half-way: finish the move.
        if (await this.fs.exists(names.data)) throw e;
        await this.fs.rename(names.compaction, names.data);
      }
      this.adoptCompacted(keep, copied.positions, copied.end);
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      this.log(message.startsWith('Could not compact box') ? message : `Could not compact box: ${message}`);
      await out?.close().catch(() => undefined);
      await this.keepDataFile(dataClosed);
      return;
    }
    try {
      this.file = await this.fs.open(names.data);
    } catch (e) {
      this.broken = new Error(`The box "${this.name}" could not be reopened after compaction: ${(e as Error).message}`);
    }
  }

  /** After a failed compaction: drop the compaction file and go on with the data file as it was. */
  private async keepDataFile(dataClosed: boolean): Promise<void> {
    const names = boxFileNames(this.name);
    try {
      // Without a data file the compaction file is all there is: keep it for the next start to restore.
      if (!(await this.fs.exists(names.data))) throw new Error('its data file is missing');
      await this.fs.remove(names.compaction).catch(() => undefined);
      if (dataClosed) this.file = await this.fs.open(names.data);
    } catch (e) {
      this.broken = new Error(`The box "${this.name}" cannot be written after a failed compaction: ${(e as Error).message}`);
    }
  }

  private adoptCompacted(keep: Entry[], positions: number[], end: number): void {
    keep.forEach((e, i) => (e.position = positions[i]!));
    this.end = end;
    this.tailDirty = false;
    this.dropTombstones();
    // What remains superseded are only the links between writes still queued.
    let links = 0;
    for (const current of this.entries.values()) {
      for (let e: Entry | undefined = current; e && e.position === pending; e = e.previous) {
        if (e.previous && e.previous.position !== pending && e.previous.value === undefined) e.previous = undefined;
        if (e.previous) links++;
      }
    }
    this.superseded = links;
  }

  // ---- lifecycle ----

  /** Finishes queued work, then lets go of the file and the lock. */
  async close(): Promise<void> {
    if (this.closed) return;
    await this.idle();
    this.closed = true;
    await this.file.close().catch(() => undefined);
    await this.lockHandle.release();
  }
}

/** Copies frames byte for byte through fixed buffers; returns their new positions. */
async function copyFrames(from: BoxFile, to: BoxFile, frames: Entry[]): Promise<{ positions: number[]; end: number }> {
  const readBuffer: { start: number; bytes: Uint8Array } = { start: 0, bytes: new Uint8Array(0) };
  const writeBuffer = new Uint8Array(compactionBufferBytes);
  let buffered = 0;
  let written = 0;
  const flush = async (): Promise<void> => {
    if (buffered === 0) return;
    await to.write(written, writeBuffer.subarray(0, buffered));
    written += buffered;
    buffered = 0;
  };
  const positions: number[] = [];
  let outAt = 0;
  for (const frame of frames) {
    positions.push(outAt);
    let at = frame.position;
    const stop = frame.position + frame.length;
    while (at < stop) {
      const inBuffer = at - readBuffer.start;
      if (inBuffer < 0 || inBuffer >= readBuffer.bytes.length) {
        readBuffer.start = at;
        readBuffer.bytes = await from.read(at, compactionBufferBytes);
        if (readBuffer.bytes.length === 0) throw new Error(compactionEofMessage);
        continue;
      }
      const n = Math.min(stop - at, readBuffer.bytes.length - inBuffer, compactionBufferBytes - buffered);
      writeBuffer.set(readBuffer.bytes.subarray(inBuffer, inBuffer + n), buffered);
      buffered += n;
      at += n;
      if (buffered === compactionBufferBytes) await flush();
    }
    outAt += frame.length;
  }
  await flush();
  return { positions, end: outAt };
}
