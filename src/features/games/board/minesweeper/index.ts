/*
 * Describes Minesweeper to the game list; its component is imported when load is called.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'minesweeper',
  family: 'board',
  load: () => import('./minesweeper_game').then((m) => m.MinesweeperGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintMinesweeper',
} as const satisfies GameManifest;
