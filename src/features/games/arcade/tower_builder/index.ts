/*
 * Describes the tower builder as constant data, deferring the import of its component until `load`
 * runs.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'tower-builder',
  family: 'arcade',
  load: () => import('./tower_builder_game').then((m) => m.TowerBuilderGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintTowerBuilder',
} as const satisfies GameManifest;
