/*
 * Describes the maze chase in a manifest whose `load` imports the game's module on demand.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'maze-chase',
  family: 'arcade',
  load: () => import('./maze_chase_game').then((m) => m.MazeChaseGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintMazeChase',
} as const satisfies GameManifest;
