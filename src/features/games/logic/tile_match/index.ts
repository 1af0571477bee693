/*
 * Describes the tile match game to its host and defers importing the component until load() runs.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'tile-match',
  family: 'logic',
  load: () => import('./tile_match_game').then((m) => m.TileMatchGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintTileMatch',
} as const satisfies GameManifest;
