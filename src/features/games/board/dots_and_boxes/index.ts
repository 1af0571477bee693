/*
 * Describes the game to the app; its view module is imported only when load is called.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'dots-and-boxes',
  family: 'board',
  load: () => import('./dots_and_boxes_game').then((m) => m.DotsAndBoxesGame),
  takesLevel: true,
  takesDailySeed: false,
  scene: 'paintDotsAndBoxes',
} as const satisfies GameManifest;
