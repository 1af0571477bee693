import type { Game, GameCategory } from '../models/game';

/** The seed catalogue, read once at start-up and held in memory. */
export interface GameRepository {
  /** Every game in catalogue order, as a fresh list that cannot be changed. */
  getAllGames(): Promise<readonly Game[]>;
  /** The first game whose id equals `id` exactly, or null. */
  getById(id: string): Promise<Game | null>;
  /** A new list of the games of `category`, in catalogue order. */
  getByCategory(category: GameCategory): Promise<Game[]>;
  /** Games whose title, Bengali title or description contains the trimmed, lower-cased query. */
  search(query: string): Promise<readonly Game[]>;
}
