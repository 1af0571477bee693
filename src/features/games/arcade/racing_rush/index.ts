/*
 * Describes the racer as plain data; its component module is imported only when load() runs.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'racing-rush',
  family: 'arcade',
  load: () => import('./racing_rush_game').then((m) => m.RacingRushGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintRacingRush',
} as const satisfies GameManifest;
