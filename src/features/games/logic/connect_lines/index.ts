/*
 * Describes the game as plain data; its component's code is imported only when `load` runs.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'connect-lines',
  family: 'logic',
  load: () => import('./connect_lines_game').then((m) => m.ConnectLinesGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintConnectLines',
} as const satisfies GameManifest;
