/*
 * Gives the Ludo game's id and settings, importing its view only when `load` is called.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'mini-ludo',
  family: 'board',
  load: () => import('./mini_ludo_game').then((m) => m.MiniLudoGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintMiniLudo',
} as const satisfies GameManifest;
