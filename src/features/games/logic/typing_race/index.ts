/*
 * Describes the typing race to the game catalogue and defers importing its component until `load`
 * runs.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'typing-race',
  family: 'logic',
  load: () => import('./typing_race_game').then((m) => m.TypingRaceGame),
  takesLevel: true,
  takesDailySeed: false,
  scene: 'paintTypingRace',
} as const satisfies GameManifest;
