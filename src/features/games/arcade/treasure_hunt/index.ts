/*
 * Describes the treasure hunt and defers importing its component until `load` is called.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'treasure-hunt',
  family: 'arcade',
  load: () => import('./treasure_hunt_game').then((m) => m.TreasureHuntGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintTreasureHunt',
} as const satisfies GameManifest;
