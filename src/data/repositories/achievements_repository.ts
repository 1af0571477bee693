/*
 * Reads achievement unlock times from a single map kept under one key of the `achievements` box.
 * Opening the box is asynchronous, so `open` comes first; `load` then reads synchronously and
 * builds a separate result.
 */
import { parseIsoDateTime } from '../../core/utils/parse';
import type { Box } from '../local/box_types';
import { isBoxMap, type BoxOpener } from './box_opener';

export const achievementsBoxName = 'achievements';
const unlockedKey = 'unlocked';

export interface AchievementsRepository {
  /** A new map from achievement id to its unlock time; entries that do not read are skipped. */
  load(): Map<string, Date>;
}

export class BoxAchievementsRepository implements AchievementsRepository {
  constructor(private readonly box: Box) {}

  static async open(boxes: BoxOpener): Promise<BoxAchievementsRepository> {
    return new BoxAchievementsRepository(await boxes.openBox(achievementsBoxName));
  }

  load(): Map<string, Date> {
    const result = new Map<string, Date>();
    const unlocked = this.box.get(unlockedKey);
    if (!isBoxMap(unlocked)) return result;
    for (const [id, at] of unlocked) {
      if (typeof id !== 'string') continue;
      const date = parseIsoDateTime(at);
      // A time that does not parse drops only its own entry, so one damaged value does not hide
      // the other unlocks.
      if (date) result.set(id, date);
    }
    return result;
  }
}
