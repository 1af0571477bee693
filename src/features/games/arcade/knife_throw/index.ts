/*
 * Describes the knife throwing game to its host; `load` fetches its module when called.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'knife-throw',
  family: 'arcade',
  load: () => import('./knife_throw_game').then((m) => m.KnifeThrowGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintKnifeThrow',
} as const satisfies GameManifest;
