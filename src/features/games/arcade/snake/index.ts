/*
 * Describes the snake game to its host and defers importing the component until `load` runs.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'snake-master',
  family: 'arcade',
  load: () => import('./snake_game').then((m) => m.SnakeGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintSnake',
} as const satisfies GameManifest;
