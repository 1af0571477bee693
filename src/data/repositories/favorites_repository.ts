import { overridableProvider } from '../../core/providers/overridable';
import type { Box } from '../local/box_types';
import type { BoxOpener } from './box_opener';

export const favoritesBoxName = 'favorites';

/** The `favorites` box, held open for the favourites controller, which reads and writes the box itself. */
export interface FavoritesRepository {
  readonly box: Box;
}

export class BoxFavoritesRepository implements FavoritesRepository {
  constructor(readonly box: Box) {}

  static async open(boxes: BoxOpener): Promise<BoxFavoritesRepository> {
    return new BoxFavoritesRepository(await boxes.openBox(favoritesBoxName));
  }
}

/** The favourites repository; start-up overrides it. */
export const favoritesRepositoryProvider = overridableProvider<FavoritesRepository>('favoritesRepositoryProvider');
