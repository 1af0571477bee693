import { TextList, type Box } from '../local/box_types';
import type { BoxOpener } from './box_opener';

export const recentSearchesBoxName = 'recent_searches';
const queriesKey = 'queries';
export const maxRecentSearches = 5;

export interface RecentSearchesRepository {
  /** A new list of the stored queries, newest first; items that are not texts are skipped. */
  getRecent(): string[];
  /** Puts the trimmed query first (replacing any entry equal to it ignoring case), keeping 5. */
  record(query: string): Promise<void>;
  clear(): Promise<void>;
}

export class BoxRecentSearchesRepository implements RecentSearchesRepository {
  constructor(private readonly box: Box) {}

  static async open(boxes: BoxOpener): Promise<BoxRecentSearchesRepository> {
    return new BoxRecentSearchesRepository(await boxes.openBox(recentSearchesBoxName));
  }

  getRecent(): string[] {
    const v = this.box.get(queriesKey);
    if (v instanceof TextList) return [...v.items];
    if (Array.isArray(v)) return v.filter((item): item is string => typeof item === 'string');
    return [];
  }

  async record(query: string): Promise<void> {
    const trimmed = query.trim();
    if (trimmed === '') return;
    const lower = trimmed.toLowerCase();
    const next = this.getRecent().filter((q) => q.toLowerCase() !== lower);
    next.unshift(trimmed);
    await this.box.put(queriesKey, new TextList(next.slice(0, maxRecentSearches)));
  }

  clear(): Promise<void> {
    return this.box.put(queriesKey, new TextList([]));
  }
}
