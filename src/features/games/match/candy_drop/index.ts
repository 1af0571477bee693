/*
 * Describes one game as plain data, with its code imported when load is called.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'candy-drop',
  family: 'match',
  load: () => import('./candy_drop_game').then((m) => m.CandyDropGame),
  takesLevel: true,
  takesDailySeed: true,
  scene: 'paintCandyDrop',
} as const satisfies GameManifest;
