/*
 * Describes the game to code that handles manifests; its component module loads through a dynamic
 * import.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'stack-tower',
  family: 'arcade',
  load: () => import('./stack_tower_game').then((m) => m.StackTowerGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintStackTower',
} as const satisfies GameManifest;
