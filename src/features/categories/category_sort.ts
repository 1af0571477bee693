/**
 * The three orders of a category page. Pure: the page sorts a copy of the catalogue's list, which
 * other readers of the same category share.
 */
import type { Game, GameCategory } from '../../data/models/game';

export type CategorySort = 'popular' | 'newest' | 'quickPlay';

const labels: Readonly<Record<CategorySort, string>> = Object.freeze({
  popular: 'Popular',
  newest: 'New',
  quickPlay: 'Quick Play <2 min',
});

export const CategorySort = Object.freeze({
  /** In menu and sheet order. */
  values: Object.freeze<CategorySort[]>(['popular', 'newest', 'quickPlay']),
  label: (sort: CategorySort): string => labels[sort],
});

/** Games shorter than this many minutes count as quick play. */
export const quickPlayMinutes = 2;

/**
 * A new, frozen list of `games` in the order `sort` gives; the input is not touched. "Popular"
 * and "New" go by catalogue position only, not by the games' popular and new flags.
 */
export function sortGames(games: readonly Game[], sort: CategorySort): readonly Game[] {
  let out: Game[];
  switch (sort) {
    case 'popular':
      out = [...games];
      break;
    case 'newest':
      out = [...games].reverse();
      break;
    case 'quickPlay':
      // Array sort is stable, so games of equal length keep their catalogue order.
      out = games.filter((g) => g.avgSessionMinutes < quickPlayMinutes).sort((a, b) => a.avgSessionMinutes - b.avgSessionMinutes);
      break;
  }
  return Object.freeze(out);
}

/** "3 games · Sorted by New". */
export function sortBannerText(count: number, sort: CategorySort): string {
  return `${count} ${count === 1 ? 'game' : 'games'} · Sorted by ${CategorySort.label(sort)}`;
}

const categoryTitles: Readonly<Record<GameCategory, string>> = Object.freeze({
  puzzle: 'Puzzle',
  arcade: 'Arcade',
  brain: 'Brain',
  sports: 'Sports',
  board: 'Board',
  word: 'Word',
  action: 'Action',
  racing: 'Racing',
  strategy: 'Strategy',
  educational: 'Educational',
});

/** The display name of a category, as pages and badges show it. */
export function categoryTitle(category: GameCategory): string {
  return categoryTitles[category] ?? categoryTitles.arcade;
}
