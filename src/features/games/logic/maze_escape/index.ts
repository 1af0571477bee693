/*
 * Describes the maze game to other code while leaving its component to a dynamic import.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'maze-escape',
  family: 'logic',
  load: () => import('./maze_escape_game').then((m) => m.MazeEscapeGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintMazeEscape',
} as const satisfies GameManifest;
