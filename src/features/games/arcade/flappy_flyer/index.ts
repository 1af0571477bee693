/*
 * Registers the game as plain data; its component is imported only when `load` is called.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'flappy-flyer',
  family: 'arcade',
  load: () => import('./flappy_flyer_game').then((m) => m.FlappyFlyerGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintFlappyFlyer',
} as const satisfies GameManifest;
