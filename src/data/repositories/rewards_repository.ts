import type { Box } from '../local/box_types';
import type { BoxOpener } from './box_opener';

export const rewardsBoxName = 'rewards';

/** The `rewards` box, opened at start-up and kept open; nothing reads or writes it yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RewardsRepository {}

export class BoxRewardsRepository implements RewardsRepository {
  constructor(readonly box: Box) {}

  static async open(boxes: BoxOpener): Promise<BoxRewardsRepository> {
    return new BoxRewardsRepository(await boxes.openBox(rewardsBoxName));
  }
}
