/*
 * Describes the fruit merge game as constant data and imports its view module only when `load` is
 * called.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'fruit-merge',
  daily: { id: 'daily-fruit-merge', scene: 'paintFruitMerge' },
  family: 'match',
  load: () => import('./fruit_merge_game').then((m) => m.FruitMergeGame),
  takesLevel: false,
  takesDailySeed: true,
  scene: 'paintFruitMerge',
} as const satisfies GameManifest;
