/*
 * Describes the 2048 game to its host; `load` fetches its module when called.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'game-2048',
  family: 'arcade',
  load: () => import('./game_2048_game').then((m) => m.Game2048Game),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paint2048',
} as const satisfies GameManifest;
