/*
 * Constant entry checked against `GameManifest`; `load` imports the component's module on demand.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'golf-star',
  family: 'sports',
  load: () => import('./golf_star_game').then((m) => m.GolfStarGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintGolfStar',
} as const satisfies GameManifest;
