/*
 * Describes the game for the host; its code is imported only when load is called.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'mini-carrom',
  family: 'board',
  load: () => import('./mini_carrom_game').then((m) => m.MiniCarromGame),
  takesLevel: false,
  takesDailySeed: false,
  props: { twoPlayer: false },
  scene: 'paintCarrom',
} as const satisfies GameManifest;
