import type { ReactElement } from 'react';
import type { MiniGameCallbacks } from '../mini_game';
import { NotBuiltGame } from '../not_built_game';
import { lazyGame } from '../lazy_game';

const MemoryCardsGame = lazyGame(() => import('./memory_cards/memory_cards_game').then((m) => m.MemoryCardsGame));
const TileMatchGame = lazyGame(() => import('./tile_match/tile_match_game').then((m) => m.TileMatchGame));
const MemoryMatchGame = lazyGame(() => import('./memory_match/memory_match_game').then((m) => m.MemoryMatchGame));

/**
 * The logic and puzzle family's factories. Each returns a new element of a module-level game
 * component; a game not built yet returns the stand-in view.
 */
export const LogicGames = {
  spellingBee: (_callbacks: MiniGameCallbacks, _options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <NotBuiltGame title="Word Master" />
  ),
  typingRace: (_callbacks: MiniGameCallbacks, _level: number): ReactElement => <NotBuiltGame title="Typing Race" />,
  memoryCards: (callbacks: MiniGameCallbacks, level: number): ReactElement => <MemoryCardsGame callbacks={callbacks} level={level} />,
  mazeEscape: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Maze Escape" />,
  memoryMatch: (callbacks: MiniGameCallbacks, options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <MemoryMatchGame callbacks={callbacks} dailyChallenge={options.dailyChallenge ?? false} />
  ),
  connectLines: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Connect Lines" />,
  tileMatch: (callbacks: MiniGameCallbacks): ReactElement => <TileMatchGame callbacks={callbacks} />,
  waterSort: (_callbacks: MiniGameCallbacks, _level: number, _options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <NotBuiltGame title="Water Sort" />
  ),
  sudoku: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Sudoku" />,
};
