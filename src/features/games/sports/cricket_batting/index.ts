/*
 * Constant entry checked against `GameManifest`; the game's own module is imported only when
 * `load` runs.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'cricket-batting',
  family: 'sports',
  load: () => import('./cricket_batting_game').then((m) => m.CricketBattingGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintCricketBatting',
  levelCount: 6,
} as const satisfies GameManifest;
