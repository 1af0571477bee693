/*
 * Describes the game as plain data and imports its component only when `load` is called.
 */
import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'memory-cards',
  family: 'logic',
  load: () => import('./memory_cards_game').then((m) => m.MemoryCardsGame),
  takesLevel: true,
  takesDailySeed: false,
  scene: 'paintMemoryCards',
} as const satisfies GameManifest;
