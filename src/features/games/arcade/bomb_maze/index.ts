/*
 * Describes the bomb maze as an arcade game whose component is imported when `load` runs.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'bomb-maze',
  family: 'arcade',
  load: () => import('./bomb_maze_game').then((m) => m.BombMazeGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintBombMaze',
} as const satisfies GameManifest;
