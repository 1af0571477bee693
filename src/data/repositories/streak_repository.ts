/*
 * Reads the play streak from a key-value box into a frozen snapshot. Opening the box is the only
 * asynchronous step; `load` then looks the record up afresh on each call, and a record that is not
 * a map yields the shared empty snapshot.
 */
import { parseIsoDateTime } from '../../core/utils/parse';
import type { Box } from '../local/box_types';
import { isBoxMap, isWholeNumber, type BoxOpener } from './box_opener';

export const streakBoxName = 'streak';
const snapshotKey = 'snapshot';

/** The streak: days played in a row and the last day played. */
export class StreakSnapshot {
  constructor(
    readonly count: number = 0,
    readonly lastPlayDay: Date | null = null,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new StreakSnapshot();

  equals(other: StreakSnapshot): boolean {
    // Days are compared by time value, because `===` on two Date objects tests identity. Two
    // missing days both become null and so count as equal.
    return this.count === other.count && (this.lastPlayDay?.getTime() ?? null) === (other.lastPlayDay?.getTime() ?? null);
  }

  toString(): string {
    return `StreakSnapshot(count: ${this.count}, lastPlayDay: ${this.lastPlayDay?.toISOString() ?? 'null'})`;
  }
}

export interface StreakRepository {
  load(): StreakSnapshot;
}

export class BoxStreakRepository implements StreakRepository {
  constructor(private readonly box: Box) {}

  static async open(boxes: BoxOpener): Promise<BoxStreakRepository> {
    return new BoxStreakRepository(await boxes.openBox(streakBoxName));
  }

  load(): StreakSnapshot {
    const snapshot = this.box.get(snapshotKey);
    if (!isBoxMap(snapshot)) return StreakSnapshot.empty;
    const count = snapshot.get('count');
    // The fields are checked separately: a count that is not a whole number becomes 0 while the
    // day is still parsed.
    return new StreakSnapshot(isWholeNumber(count) ? count : 0, parseIsoDateTime(snapshot.get('lastPlayDay')));
  }
}
