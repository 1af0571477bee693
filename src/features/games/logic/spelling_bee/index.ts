/*
 * Describes the word game as constant data; the component's module is imported when load is
 * called.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'word-master',
  daily: { id: 'daily-word-master' },
  family: 'logic',
  load: () => import('./spelling_bee_game').then((m) => m.SpellingBeeGame),
  takesLevel: false,
  takesDailySeed: true,
  scene: 'paintWordMaster',
} as const satisfies GameManifest;
