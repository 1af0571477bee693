import { familyFactories } from '../game_views';

/**
 * The platform family's factory, one per manifest of the family in `all_games.ts`. Each returns a new element of the
 * game's one lazily loaded view, so the host's rebuilds never remount the game.
 */
export const PlatformGames = familyFactories('platform');
