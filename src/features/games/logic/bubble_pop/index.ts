/*
 * Gives the game's manifest as constant data and imports the game's code only when load runs.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'bubble-pop',
  family: 'logic',
  load: () => import('./bubble_pop_game').then((m) => m.BubblePopGame),
  takesLevel: false,
  takesDailySeed: true,
  scene: 'paintBubbleShooter',
} as const satisfies GameManifest;
