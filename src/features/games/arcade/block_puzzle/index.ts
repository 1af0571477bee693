/*
 * Describes the block puzzle to the host, deferring the game module's import until `load` runs.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'block-puzzle',
  family: 'arcade',
  load: () => import('./block_puzzle_game').then((m) => m.BlockPuzzleGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintBlockPuzzle',
} as const satisfies GameManifest;
