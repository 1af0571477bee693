/*
 * Registers a board game whose component is imported only when `load` is called.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'mini-pool',
  family: 'board',
  load: () => import('./mini_pool_game').then((m) => m.MiniPoolGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintMiniPool',
} as const satisfies GameManifest;
