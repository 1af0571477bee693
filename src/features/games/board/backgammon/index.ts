/*
 * Describes the backgammon game to its host and imports the component only when load is called.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'backgammon',
  family: 'board',
  load: () => import('./backgammon_game').then((m) => m.BackgammonGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintBackgammon',
} as const satisfies GameManifest;
