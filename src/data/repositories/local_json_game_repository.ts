import { FormatError, Game, type GameCategory } from '../models/game';
import { JsonSyntaxError, isJsonObject, parseStrictJson } from '../models/strict_json';
import type { GameRepository } from './game_repository';

/** Where the built app serves the seed file. */
export const GAMES_SEED_URL = '/assets/data/games_seed.json';

export interface SeedSource {
  /** The seed file's text, already in hand (tests, or a caller that fetched it itself). */
  text?: string;
  /** How to fetch the seed file; the browser's `fetch` when not given. */
  fetch?: (url: string) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;
  /** Defaults to `GAMES_SEED_URL`. */
  url?: string;
}

/**
 * Decodes the seed file's text into the catalogue, in file order. Throws a `FormatError` for
 * text that is not JSON, a root that is not an object, a missing or non-list "games", or a
 * value of the wrong JSON type in a record; items of the list that are not objects are skipped.
 */
export function decodeGamesSeed(text: string): Game[] {
  let root;
  try {
    root = parseStrictJson(text);
  } catch (e) {
    if (e instanceof JsonSyntaxError) throw new FormatError(`games_seed.json: ${e.message}.`);
    throw e;
  }
  if (!isJsonObject(root)) throw new FormatError('games_seed.json: expected an object at the root.');
  const list = root.get('games');
  if (!Array.isArray(list)) throw new FormatError('games_seed.json: missing or non-list "games" field.');
  const games: Game[] = [];
  list.forEach((item, index) => {
    if (isJsonObject(item)) games.push(Game.fromJson(item, `games[${index}]`));
  });
  return games;
}

/** The one game repository: the decoded seed file, held in memory. */
export class LocalJsonGameRepository implements GameRepository {
  private readonly games: readonly Game[];

  constructor(games: readonly Game[]) {
    this.games = Object.freeze([...games]);
  }

  /**
   * Reads and decodes the seed file. Rejects (and start-up stops) when the file cannot be
   * fetched or fails its checks.
   */
  static async load(source: SeedSource = {}): Promise<LocalJsonGameRepository> {
    const text = source.text ?? (await fetchSeedText(source));
    return new LocalJsonGameRepository(decodeGamesSeed(text));
  }

  getAllGames(): Promise<readonly Game[]> {
    return Promise.resolve(Object.freeze([...this.games]));
  }

  getById(id: string): Promise<Game | null> {
    return Promise.resolve(this.games.find((g) => g.id === id) ?? null);
  }

  getByCategory(category: GameCategory): Promise<Game[]> {
    return Promise.resolve(this.games.filter((g) => g.category === category));
  }

  search(query: string): Promise<readonly Game[]> {
    const q = query.trim().toLowerCase();
    if (q === '') return this.getAllGames();
    const found = this.games.filter(
      (g) =>
        g.title.toLowerCase().includes(q) ||
        g.titleBangla.toLowerCase().includes(q) ||
        g.description.toLowerCase().includes(q),
    );
    return Promise.resolve(Object.freeze(found));
  }
}

async function fetchSeedText(source: SeedSource): Promise<string> {
  const url = source.url ?? GAMES_SEED_URL;
  const doFetch = source.fetch ?? ((u: string) => fetch(u));
  const response = await doFetch(url);
  if (!response.ok) throw new Error(`games_seed.json: could not be loaded (HTTP ${response.status}).`);
  return response.text();
}
