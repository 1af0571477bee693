import { familyFactories } from '../game_views';

/**
 * The match family's factories, one per manifest of the family in `all_games.ts`. Each returns a new element of the
 * game's one lazily loaded view, so the host's rebuilds never remount the game.
 */
export const MatchGames = familyFactories('match');
