/*
 * Describes the duel to the game catalogue; the dynamic import defers its code until load runs.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'snake-duel',
  family: 'arcade',
  load: () => import('./snake_duel_game').then((m) => m.SnakeDuelGame),
  takesLevel: true,
  takesDailySeed: false,
  scene: 'paintSnake',
} as const satisfies GameManifest;
