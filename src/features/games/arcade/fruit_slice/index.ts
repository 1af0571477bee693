/*
 * Describes the game as plain data and fetches its code by dynamic import when load is called.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'fruit-slice',
  daily: { id: 'daily-fruit-slice', scene: 'paintFruitSlice' },
  family: 'arcade',
  load: () => import('./fruit_slice_game').then((m) => m.FruitSliceGame),
  takesLevel: false,
  takesDailySeed: true,
  scene: 'paintFruitSlice',
} as const satisfies GameManifest;
