/*
 * Describes the game to its host; the game module is imported only when `load` runs.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'billiards',
  family: 'board',
  load: () => import('./billiards_game').then((m) => m.BilliardsGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintBilliards',
} as const satisfies GameManifest;
