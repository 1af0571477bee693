/*
 * Describes the space-blast game as a manifest whose controller module is imported only when
 * `load` runs.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'space-blast',
  family: 'arcade',
  load: () => import('./space_blast_game').then((m) => m.SpaceBlastGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintSpaceBlast',
} as const satisfies GameManifest;
