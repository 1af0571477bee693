/*
 * Describes four in a row to the game list; its component is imported on demand.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'four-in-a-row',
  family: 'board',
  load: () => import('./four_in_a_row_game').then((m) => m.FourInARowGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintFourInARow',
} as const satisfies GameManifest;
