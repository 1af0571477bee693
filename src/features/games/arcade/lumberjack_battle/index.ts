/*
 * Declares the duel's traits and defers loading its component until load() runs the dynamic
 * import.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'lumberjack-battle',
  family: 'arcade',
  load: () => import('./lumberjack_battle_game').then((m) => m.LumberjackBattleGame),
  takesLevel: true,
  takesDailySeed: false,
  scene: 'paintLumberjack',
} as const satisfies GameManifest;
