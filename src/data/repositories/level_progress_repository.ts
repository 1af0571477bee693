import type { Box, BoxValue } from '../local/box_types';
import { isBoxMap, isWholeNumber, type BoxOpener } from './box_opener';

export const levelProgressBoxName = 'level_progress';
const progressKey = 'progress';

/** Levels a game has when the catalogue gives it no count of its own. */
export const defaultLevelCount = 10;

/**
 * Level counts of the games that have one. The endless games are listed with 0, which, like a
 * game that is not listed, means the default count.
 */
export const gameLevelCatalog: ReadonlyMap<string, number> = new Map<string, number>([
  ...[
    'sudoku',
    'water-sort',
    'connect-lines',
    'memory-match',
    'maze-escape',
    'tile-match',
    'memory-cards',
    'typing-race',
    'tic-tac-toe',
    'four-in-a-row',
    'mini-ludo',
    'minesweeper',
    'dots-and-boxes',
    'snake-ladders',
    'snakes-and-ladders',
    'connect-four',
    'chess',
    'chess-master',
    'backgammon',
  ].map((id) => [id, 10] as const),
  ['cricket-batting', 6],
  ...[
    'snake',
    'game-2048',
    'stack-tower',
    'tap-reaction',
    'block-puzzle',
    'mini-pool',
    'mini-carrom',
    'battleship',
    'snake-duel',
    'lumberjack-battle',
    'pong',
    'flappy-flyer',
    'bomb-maze',
    'maze-chase',
    'billiards',
    'lumberjack',
    'pong-classic',
    'flappy-flyer-duel',
    'bomb-maze-classic',
    'maze-chase-duel',
    'maze-chase-classic',
    'billiards-8-ball',
    'pool-8',
  ].map((id) => [id, 0] as const),
]);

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

export class BoxLevelProgressRepository implements LevelProgressRepository {
  constructor(private readonly box: Box) {}

  static async open(boxes: BoxOpener): Promise<BoxLevelProgressRepository> {
    return new BoxLevelProgressRepository(await boxes.openBox(levelProgressBoxName));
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
    const count = gameLevelCatalog.get(gameId) ?? 0;
    return count > 0 ? count : defaultLevelCount;
  }
}
