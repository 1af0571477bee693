import type { Box } from '../local/box_types';
import type { BoxOpener } from './box_opener';

export const playHistoryBoxName = 'play_history';

/** The `play_history` box, held open for the statistics reader, which reads the box itself. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlayHistoryRepository {}

export class BoxPlayHistoryRepository implements PlayHistoryRepository {
  constructor(readonly box: Box) {}

  static async open(boxes: BoxOpener): Promise<BoxPlayHistoryRepository> {
    return new BoxPlayHistoryRepository(await boxes.openBox(playHistoryBoxName));
  }
}
