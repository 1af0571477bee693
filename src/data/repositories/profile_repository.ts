import type { Box } from '../local/box_types';
import type { BoxOpener } from './box_opener';

export const profileBoxName = 'user_profile';
const displayNameKey = 'display_name';

export interface ProfileRepository {
  /** The stored name, or the empty text when none is stored or it is not a text. */
  getDisplayName(): string;
  /** Stores exactly the given text; trimming and the fallback name belong to the caller. */
  setDisplayName(name: string): Promise<void>;
}

export class BoxProfileRepository implements ProfileRepository {
  constructor(private readonly box: Box) {}

  static async open(boxes: BoxOpener): Promise<BoxProfileRepository> {
    return new BoxProfileRepository(await boxes.openBox(profileBoxName));
  }

  getDisplayName(): string {
    const v = this.box.get(displayNameKey);
    return typeof v === 'string' ? v : '';
  }

  setDisplayName(name: string): Promise<void> {
    return this.box.put(displayNameKey, name);
  }
}
