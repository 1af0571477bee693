/*
 * Constant entry checked against `GameManifest`; calling `load` is what imports the game's module.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'soccer-hero',
  family: 'sports',
  load: () => import('./soccer_hero_game').then((m) => m.SoccerHeroGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintSoccerHero',
} as const satisfies GameManifest;
