import { DAILY_PREFIX, GameRegistry, type RegistryGame } from '../../../data/registry/game_registry';

export interface AllGamesSection {
  readonly title: string;
  readonly games: readonly RegistryGame[];
}

/** "popular" and "new" pick flagged non-daily entries; any other section is the full list. */
export function allGamesSection(section: string): AllGamesSection {
  const notDaily = (g: RegistryGame) => !g.id.startsWith(DAILY_PREFIX);
  switch (section) {
    case 'popular':
      return { title: 'Popular Games', games: GameRegistry.all.filter((g) => g.isPopular && notDaily(g)) };
    case 'new':
      return { title: 'New & Featured', games: GameRegistry.all.filter((g) => g.isNew && notDaily(g)) };
    default:
      return { title: 'All Games', games: GameRegistry.nonDaily };
  }
}

/** The subtitle counts every non-daily game, whichever section is shown. */
export function allGamesSubtitle(): string {
  return `${GameRegistry.nonDaily.length} games ready to play`;
}
