/*
 * Holds plain metadata for the memory match game and defers its module behind a dynamic import in
 * `load`.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'memory-match',
  daily: { id: 'daily-memory-match', scene: 'paintMemoryMatch' },
  family: 'logic',
  load: () => import('./memory_match_game').then((m) => m.MemoryMatchGame),
  takesLevel: false,
  takesDailySeed: true,
  scene: 'paintMemoryMatch',
} as const satisfies GameManifest;
