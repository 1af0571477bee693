/*
 * Holds constant data naming the game, its daily variant and its scene; the component's module is
 * imported only when `load` is called.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'tic-tac-toe',
  daily: { id: 'daily-tic-tac-toe', scene: 'paintTicTacToe' },
  family: 'board',
  load: () => import('./tic_tac_toe_game').then((m) => m.TicTacToeGame),
  takesLevel: false,
  takesDailySeed: true,
  scene: 'paintTicTacToe',
} as const satisfies GameManifest;
