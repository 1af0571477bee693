import type { Box } from './box_types';
import { UserStatsDao } from './user_stats_dao';

/** The boxes `GameDatabase.init` gathers; all are open already by then. */
export const gameDatabaseBoxNames = [
  'app_settings',
  'user_profile',
  'game_library',
  'rewards',
  'streak',
  'daily_challenge',
  'achievements',
  'play_history',
] as const;

/** Holds the one thing built over the statistics boxes: the user-statistics reader. */
export class GameDatabase {
  private constructor(readonly userStatsDao: UserStatsDao) {}

  static async init(boxes: { openBox(name: string): Promise<Box> }): Promise<GameDatabase> {
    const opened = await Promise.all(gameDatabaseBoxNames.map((name) => boxes.openBox(name)));
    const byName = new Map(gameDatabaseBoxNames.map((name, i) => [name, opened[i]] as const));
    return new GameDatabase(new UserStatsDao(byName.get('play_history')!, byName.get('user_profile')!));
  }
}
