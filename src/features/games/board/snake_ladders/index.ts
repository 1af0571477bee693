/*
 * Registers another board game in the same way, its module imported only on `load`.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'snake-ladders',
  family: 'board',
  load: () => import('./snake_ladders_game').then((m) => m.SnakeLaddersGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintSnakeLadders',
} as const satisfies GameManifest;
