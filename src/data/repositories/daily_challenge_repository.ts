/*
 * Reads daily-challenge results from a box that holds one map per day, keyed by the day. `open`
 * waits for the box, after which `load` turns the stored map into a frozen record without writing
 * anything back.
 */
import type { Box } from '../local/box_types';
import { isBoxMap, isWholeNumber, type BoxOpener } from './box_opener';

export const dailyChallengeBoxName = 'daily_challenge';

/** One day's daily-challenge result. */
export class DailyChallengeRecord {
  constructor(
    readonly bestScore: number,
    readonly isCompleted: boolean,
  ) {
    Object.freeze(this);
  }

  equals(other: DailyChallengeRecord): boolean {
    return this.bestScore === other.bestScore && this.isCompleted === other.isCompleted;
  }

  toString(): string {
    return `DailyChallengeRecord(bestScore: ${this.bestScore}, isCompleted: ${this.isCompleted})`;
  }
}

export interface DailyChallengeRepository {
  /** The record stored under the day's key ("2025-03-09"), or null when there is none. */
  load(dayKey: string): DailyChallengeRecord | null;
}

export class BoxDailyChallengeRepository implements DailyChallengeRepository {
  constructor(private readonly box: Box) {}

  static async open(boxes: BoxOpener): Promise<BoxDailyChallengeRepository> {
    return new BoxDailyChallengeRepository(await boxes.openBox(dailyChallengeBoxName));
  }

  load(dayKey: string): DailyChallengeRecord | null {
    const v = this.box.get(dayKey);
    if (!isBoxMap(v)) return null;
    const best = v.get('bestScore');
    const completed = v.get('isCompleted');
    // Each field falls back on its own: a stored map with `bestScore` 12.5 and `isCompleted` true
    // gives a score of 0 and still counts as completed. Only a value that is not a map gives null.
    return new DailyChallengeRecord(isWholeNumber(best) ? best : 0, typeof completed === 'boolean' ? completed : false);
  }
}
