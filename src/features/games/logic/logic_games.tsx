import type { ReactElement } from 'react';
import type { MiniGameCallbacks } from '../mini_game';
import { lazyGame } from '../lazy_game';

const WaterSortGame = lazyGame(() => import('./water_sort/water_sort_game').then((m) => m.WaterSortGame));
const SudokuGame = lazyGame(() => import('./sudoku/sudoku_game').then((m) => m.SudokuGame));
const MazeEscapeGame = lazyGame(() => import('./maze_escape/maze_escape_game').then((m) => m.MazeEscapeGame));
const SpellingBeeGame = lazyGame(() => import('./spelling_bee/spelling_bee_game').then((m) => m.SpellingBeeGame));
const TypingRaceGame = lazyGame(() => import('./typing_race/typing_race_game').then((m) => m.TypingRaceGame));
const ConnectLinesGame = lazyGame(() => import('./connect_lines/connect_lines_game').then((m) => m.ConnectLinesGame));
const MemoryCardsGame = lazyGame(() => import('./memory_cards/memory_cards_game').then((m) => m.MemoryCardsGame));
const TileMatchGame = lazyGame(() => import('./tile_match/tile_match_game').then((m) => m.TileMatchGame));
const MemoryMatchGame = lazyGame(() => import('./memory_match/memory_match_game').then((m) => m.MemoryMatchGame));

/**
 * The logic and puzzle family's factories. Each returns a new element of a module-level game
 * component, so the host's rebuilds never remount the game.
 */
export const LogicGames = {
  spellingBee: (callbacks: MiniGameCallbacks, options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <SpellingBeeGame callbacks={callbacks} dailyChallenge={options.dailyChallenge ?? false} />
  ),
  typingRace: (callbacks: MiniGameCallbacks, level: number): ReactElement => <TypingRaceGame callbacks={callbacks} level={level} />,
  memoryCards: (callbacks: MiniGameCallbacks, level: number): ReactElement => <MemoryCardsGame callbacks={callbacks} level={level} />,
  mazeEscape: (callbacks: MiniGameCallbacks): ReactElement => <MazeEscapeGame callbacks={callbacks} />,
  memoryMatch: (callbacks: MiniGameCallbacks, options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <MemoryMatchGame callbacks={callbacks} dailyChallenge={options.dailyChallenge ?? false} />
  ),
  connectLines: (callbacks: MiniGameCallbacks): ReactElement => <ConnectLinesGame callbacks={callbacks} />,
  tileMatch: (callbacks: MiniGameCallbacks): ReactElement => <TileMatchGame callbacks={callbacks} />,
  waterSort: (callbacks: MiniGameCallbacks, level: number, options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <WaterSortGame callbacks={callbacks} level={level} dailyChallenge={options.dailyChallenge ?? false} />
  ),
  sudoku: (callbacks: MiniGameCallbacks): ReactElement => <SudokuGame callbacks={callbacks} />,
};
