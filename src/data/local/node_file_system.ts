import { mkdir, open as openFile, readFile, rename as renameFile, rm, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { BoxLockedError } from './box_errors';
import type { BoxFile, BoxFileSystem, BoxLockHandle } from './box_file_system';

/** Lock files held by this process, so two stores in one process also keep out of each other's way. */
const heldHere = new Set<string>();

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export interface NodeFileSystemOptions {
  /** fsync after each write (slower; off by default). */
  sync?: boolean;
}

/**
 * Box files in one folder of the Node file system. The lock file holds the owner's process id;
 * a lock whose owner has died is taken over, as an OS lock would be released at its death.
 */
export class NodeFileSystem implements BoxFileSystem {
  readonly dir: string;
  constructor(
    dir: string,
    private readonly options: NodeFileSystemOptions = {},
  ) {
    this.dir = resolve(dir);
  }

  private path(name: string): string {
    return join(this.dir, name);
  }

  async exists(name: string): Promise<boolean> {
    try {
      await stat(this.path(name));
      return true;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw e;
    }
  }

  async open(name: string): Promise<BoxFile> {
    await mkdir(this.dir, { recursive: true });
    const path = this.path(name);
    const handle = await openFile(path, 'a+').then((h) => h.close()).then(() => openFile(path, 'r+'));
    const sync = this.options.sync === true;
    return {
      async size() {
        return (await handle.stat()).size;
      },
      async read(position, length) {
        const buffer = new Uint8Array(length);
        let got = 0;
        while (got < length) {
          const { bytesRead } = await handle.read(buffer, got, length - got, position + got);
          if (bytesRead === 0) break;
          got += bytesRead;
        }
        return got === length ? buffer : buffer.slice(0, got);
      },
      async write(position, data) {
        let done = 0;
        while (done < data.length) {
          const { bytesWritten } = await handle.write(data, done, data.length - done, position + done);
          done += bytesWritten;
        }
        if (sync) await handle.datasync();
      },
      async truncate(size) {
        await handle.truncate(size);
        if (sync) await handle.datasync();
      },
      async close() {
        await handle.close();
      },
    };
  }

  async remove(name: string): Promise<void> {
    await rm(this.path(name), { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    await renameFile(this.path(from), this.path(to));
  }

  async lock(boxName: string, lockFileName: string): Promise<BoxLockHandle> {
    await mkdir(this.dir, { recursive: true });
    const path = this.path(lockFileName);
    if (heldHere.has(path)) throw new BoxLockedError(boxName);
    // Claimed before the first await, so two opens in this process cannot both pass the check.
    heldHere.add(path);
    try {
      let owner = NaN;
      try {
        owner = Number.parseInt(await readFile(path, 'utf8'), 10);
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
      }
      if (Number.isInteger(owner) && owner !== process.pid && isAlive(owner)) throw new BoxLockedError(boxName);
      await writeFile(path, String(process.pid));
    } catch (e) {
      heldHere.delete(path);
      throw e;
    }
    let released = false;
    return {
      async release() {
        if (released) return;
        released = true;
        heldHere.delete(path);
        await writeFile(path, '').catch(() => undefined);
      },
    };
  }
}
