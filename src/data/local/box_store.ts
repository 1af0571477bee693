import type { Box } from './box_types';
import { BoxNotOpenError } from './box_errors';
import type { BoxFileSystem } from './box_file_system';
import { StoredBox, type BoxLog } from './box_engine';
import { MemoryFileSystem } from './memory_file_system';
import { OpfsFileSystem, boxLockWaitMs } from './opfs_file_system';

/** Every box the app opens at start-up, one per concern. */
export const appBoxNames = [
  'app_settings',
  'user_profile',
  'play_history',
  'level_progress',
  'recent_searches',
  'favorites',
  'streak',
  'achievements',
  'daily_challenge',
  'rewards',
  'game_library',
] as const;

export type AppBoxName = (typeof appBoxNames)[number];

export interface BoxStoreOptions {
  /** Receives the store's console lines; console.warn by default. */
  log?: BoxLog;
}

const defaultLog: BoxLog = (line) => console.warn(line);

/** Box names become file names, so they are kept to one plain path segment. */
function normalizeName(name: string): string {
  const lower = name.toLowerCase();
  if (lower === '' || lower === '.' || lower === '..' || /[/\\\0]/.test(lower)) {
    throw new TypeError(`"${name}" cannot name a box: use letters, digits and underscores.`);
  }
  return lower;
}

/** The named boxes of one folder. Opening a box that is open (or opening) gives the same box. */
export class BoxStore {
  private readonly opening = new Map<string, Promise<StoredBox>>();
  private readonly opened = new Map<string, StoredBox>();
  private fsPromise: Promise<BoxFileSystem> | undefined;
  private readonly log: BoxLog;

  constructor(
    private readonly fileSystem: BoxFileSystem | (() => Promise<BoxFileSystem>),
    options: BoxStoreOptions = {},
  ) {
    this.log = options.log ?? defaultLog;
  }

  private fs(): Promise<BoxFileSystem> {
    if (!this.fsPromise) {
      const source = this.fileSystem;
      this.fsPromise = typeof source === 'function' ? source() : Promise.resolve(source);
      // A failure (no storage in this browser) is reported to every caller, and retried next time.
      this.fsPromise.catch(() => (this.fsPromise = undefined));
    }
    return this.fsPromise;
  }

  /** Opens the box, or gives the one already open. Rejects with `BoxLockedError` while another tab holds it. */
  openBox(name: string): Promise<StoredBox> {
    let key: string;
    try {
      key = normalizeName(name);
    } catch (e) {
      return Promise.reject(e as Error);
    }
    const known = this.opening.get(key);
    if (known) return known;
    const opening: Promise<StoredBox> = this.fs()
      .then((fs) => StoredBox.open(fs, key, this.log))
      .then(async (box) => {
        if (this.opening.get(key) !== opening) {
          // The store was closed meanwhile: let go of the lock rather than keep a box nobody can reach.
          await box.close();
          throw new Error(`The box store was closed while "${key}" was opening.`);
        }
        this.opened.set(key, box);
        return box;
      });
    this.opening.set(key, opening);
    // A box that failed to open may be opened again later.
    opening.catch(() => {
      if (this.opening.get(key) === opening) this.opening.delete(key);
    });
    return opening;
  }

  /** Opens several boxes side by side; rejects with the first failure once every attempt has settled. */
  async openBoxes(names: readonly string[]): Promise<StoredBox[]> {
    const results = await Promise.allSettled(names.map((n) => this.openBox(n)));
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
    return results.map((r) => (r as PromiseFulfilledResult<StoredBox>).value);
  }

  /** An open box, without waiting; throws `BoxNotOpenError` when it has not finished opening. */
  box(name: string): StoredBox {
    const key = normalizeName(name);
    const box = this.opened.get(key);
    if (!box) throw new BoxNotOpenError(key);
    return box;
  }

  isOpen(name: string): boolean {
    return this.opened.has(name.toLowerCase());
  }

  /** Finishes queued writes and lets go of every box (and its lock). */
  async close(): Promise<void> {
    const boxes = [...this.opened.values()];
    this.opened.clear();
    this.opening.clear();
    await Promise.all(boxes.map((b) => b.close()));
  }
}

/**
 * The app's store: the origin private file system, each box held with a Web Lock (waited for up
 * to 3 s). Writes go through a storage worker's synchronous access handles, or through writable
 * streams where a browser has none.
 */
export function createBrowserBoxStore(options: BoxStoreOptions & { lockWaitMs?: number } = {}): BoxStore {
  const wait = options.lockWaitMs ?? boxLockWaitMs;
  return new BoxStore(() => OpfsFileSystem.open(wait), options);
}

/** A store in memory, for tests; pass a `MemoryFileSystem` to look at (or damage) its files. */
export function createMemoryBoxStore(fs: MemoryFileSystem = new MemoryFileSystem(), options: BoxStoreOptions = {}): BoxStore {
  return new BoxStore(fs, options);
}

export type { Box };
