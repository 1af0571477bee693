/*
 * Describes the darts game as constant data and loads its component on demand by dynamic import.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'darts-club',
  family: 'arcade',
  load: () => import('./darts_club_game').then((m) => m.DartsClubGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintDartsClub',
} as const satisfies GameManifest;
