/*
 * Describes the jelly jump game as data, with its view imported only when load runs.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'jelly-jump',
  family: 'platform',
  load: () => import('./jelly_jump_game').then((m) => m.JellyJumpGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintJellyJump',
} as const satisfies GameManifest;
