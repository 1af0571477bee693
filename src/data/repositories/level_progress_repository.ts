import type { Box, BoxValue } from '../local/box_types';
import { isBoxMap, isWholeNumber, type BoxOpener } from './box_opener';

export const levelProgressBoxName = 'level_progress';
const progressKey = 'progress';

/** Levels a game has when it declares no count of its own. */
export const defaultLevelCount = 10;

export interface LevelProgressRepository {
  /** The highest unlocked level (the next to play); 1 for a game never completed. */
  unlockedFor(gameId: string): number;
  /** Unlocks `level + 1` when that is higher than what is stored; never lowers it. */
  markCompleted(gameId: string, level: number): Promise<void>;
  /** The game's number of levels. */
  totalFor(gameId: string): number;
}

function unlockedIn(progress: Map<BoxValue, BoxValue> | null, gameId: string): number {
  const v = progress?.get(gameId);
  return isWholeNumber(v) && v > 0 ? v : 1;
}

/** The level counts the games declare, by game id; a game not in it has the default count. */
export type LevelCounts = ReadonlyMap<string, number>;

export class BoxLevelProgressRepository implements LevelProgressRepository {
  constructor(
    private readonly box: Box,
    private readonly levelCounts: LevelCounts = new Map(),
  ) {}

  static async open(boxes: BoxOpener, levelCounts?: LevelCounts): Promise<BoxLevelProgressRepository> {
    return new BoxLevelProgressRepository(await boxes.openBox(levelProgressBoxName), levelCounts);
  }

  private progress(): Map<BoxValue, BoxValue> | null {
    const v = this.box.get(progressKey);
    return isBoxMap(v) ? v : null;
  }

  unlockedFor(gameId: string): number {
    return unlockedIn(this.progress(), gameId);
  }

  async markCompleted(gameId: string, level: number): Promise<void> {
    // Levels are whole numbers from 1; anything else is no completed level.
    if (!Number.isSafeInteger(level) || level <= 0) return;
    const stored = this.progress();
    const next = level + 1;
    // A stored level of another form counts as 1 and is replaced.
    if (unlockedIn(stored, gameId) >= next) return;
    // A copy: the box's own value must stay as it was if the write fails.
    const updated = new Map(stored ?? []);
    updated.set(gameId, next);
    await this.box.put(progressKey, updated);
  }

  totalFor(gameId: string): number {
    const count = this.levelCounts.get(gameId) ?? 0;
    return count > 0 ? count : defaultLevelCount;
  }
}
