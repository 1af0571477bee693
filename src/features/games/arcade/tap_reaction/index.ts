/*
 * Describes the game as constant data; its component module is imported once `load` is called.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'tap-reaction',
  family: 'arcade',
  load: () => import('./tap_reaction_game').then((m) => m.TapReactionGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintTapReaction',
} as const satisfies GameManifest;
