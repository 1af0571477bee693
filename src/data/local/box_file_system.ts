/**
 * The little a box needs from storage: one folder of named files, positional reads and
 * writes, and an exclusive per-box lock. Backends: the origin private file system (browser),
 * the Node file system (tests, tools) and memory (tests).
 */
export interface BoxFile {
  size(): Promise<number>;
  /** Up to `length` bytes from `position`; fewer only at the end of the file. */
  read(position: number, length: number): Promise<Uint8Array>;
  /** Writes all of `data` at `position`, growing the file when needed. */
  write(position: number, data: Uint8Array): Promise<void>;
  truncate(size: number): Promise<void>;
  close(): Promise<void>;
}

/** Held for as long as a box stays open. */
export interface BoxLockHandle {
  release(): Promise<void>;
}

export interface BoxFileSystem {
  exists(name: string): Promise<boolean>;
  /** Opens the file, creating it empty when it is missing. */
  open(name: string): Promise<BoxFile>;
  /** Removes the file; nothing happens when it is missing. */
  remove(name: string): Promise<void>;
  /** Renames `from` to `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Takes the box's exclusive lock (its lock file too), or throws `BoxLockedError`. */
  lock(boxName: string, lockFileName: string): Promise<BoxLockHandle>;
}

export const dataFileExtension = '.box';

export function boxFileNames(boxName: string): { data: string; lock: string; compaction: string } {
  const data = boxName + dataFileExtension;
  return { data, lock: boxName + '.lock', compaction: data + 'c' };
}

/** Reads a whole file in chunks of `chunk` bytes. */
export async function readWholeFile(file: BoxFile, chunk = 64_000): Promise<Uint8Array> {
  const size = await file.size();
  const bytes = new Uint8Array(size);
  let at = 0;
  while (at < size) {
    const part = await file.read(at, Math.min(chunk, size - at));
    if (part.length === 0) break;
    bytes.set(part, at);
    at += part.length;
  }
  return at === size ? bytes : bytes.slice(0, at);
}
