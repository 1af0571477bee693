/*
 * Describes the water-sort puzzle to the game list and defers its code to a dynamic import.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'water-sort',
  daily: { id: 'daily-water-sort' },
  family: 'logic',
  load: () => import('./water_sort_game').then((m) => m.WaterSortGame),
  takesLevel: true,
  takesDailySeed: true,
  scene: 'paintWaterSort',
} as const satisfies GameManifest;
