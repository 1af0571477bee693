/*
 * Describes one arcade game as constant, type-checked data.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'basket-bounce',
  family: 'arcade',
  // The import runs on call, so reading the manifest alone doesn't load the game.
  load: () => import('./basket_bounce_game').then((m) => m.BasketBounceGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintBasketBounce',
} as const satisfies GameManifest;
