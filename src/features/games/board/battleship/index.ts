/*
 * Describes the game as constant data and imports its module when load is called.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'battleship',
  family: 'board',
  load: () => import('./battleship_game').then((m) => m.BattleshipGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintBattleship',
} as const satisfies GameManifest;
