/*
 * Describes the chess game as plain data and imports its code only when `load` runs.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'chess-master',
  family: 'board',
  load: () => import('./chess_adapter_game').then((m) => m.ChessAdapterGame),
  takesLevel: true,
  takesDailySeed: false,
  scene: 'paintChess',
} as const satisfies GameManifest;
