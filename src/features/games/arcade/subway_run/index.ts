/*
 * Describes the subway game to the host and imports its component only when `load` runs.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'subway-run',
  family: 'arcade',
  load: () => import('./subway_run_game').then((m) => m.SubwayRunGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintSubwayRun',
} as const satisfies GameManifest;
