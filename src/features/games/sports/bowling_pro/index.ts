/*
 * Describes the bowling game to the catalogue; its component is imported only when load runs.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'bowling-pro',
  family: 'sports',
  load: () => import('./bowling_pro_game').then((m) => m.BowlingProGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintBowlingPro',
} as const satisfies GameManifest;
