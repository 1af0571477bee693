/*
 * Holds the static facts about balloon pop, while load imports the game's code only when called.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'balloon-pop',
  daily: { id: 'daily-balloon-pop', scene: 'paintBalloonPop' },
  family: 'match',
  load: () => import('./balloon_pop_game').then((m) => m.BalloonPopGame),
  takesLevel: false,
  takesDailySeed: true,
  scene: 'paintBalloonPop',
} as const satisfies GameManifest;
