/*
 * Describes Pong as a plain manifest and imports its component only when load runs.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'pong',
  family: 'arcade',
  load: () => import('./pong_game').then((m) => m.PongGame),
  takesLevel: true,
  takesDailySeed: false,
  scene: 'paintPong',
} as const satisfies GameManifest;
