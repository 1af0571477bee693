import type { ReactElement } from 'react';
import type { MiniGameCallbacks } from '../mini_game';
import { NotBuiltGame } from '../not_built_game';
import { lazyGame } from '../lazy_game';

/**
 * Created once, outside the factories: a component made inside a factory would have a new type on
 * each call, so React would remount the game and lose its state.
 */
const WaterSortGame = lazyGame(() => import('./water_sort/water_sort_game').then((m) => m.WaterSortGame));
const SudokuGame = lazyGame(() => import('./sudoku/sudoku_game').then((m) => m.SudokuGame));

/**
 * The logic and puzzle family's factories. Each returns a new element of a module-level game
 * component; a game not built yet returns the stand-in view.
 */
export const LogicGames = {
  spellingBee: (_callbacks: MiniGameCallbacks, _options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <NotBuiltGame title="Word Master" />
  ),
  typingRace: (_callbacks: MiniGameCallbacks, _level: number): ReactElement => <NotBuiltGame title="Typing Race" />,
  memoryCards: (_callbacks: MiniGameCallbacks, _level: number): ReactElement => <NotBuiltGame title="Memory Cards" />,
  mazeEscape: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Maze Escape" />,
  memoryMatch: (_callbacks: MiniGameCallbacks, _options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <NotBuiltGame title="Memory Match" />
  ),
  connectLines: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Connect Lines" />,
  tileMatch: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Tile Match" />,
  // Calling without options and passing options without dailyChallenge both give the game false,
  // so it never receives undefined.
  waterSort: (callbacks: MiniGameCallbacks, level: number, options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <WaterSortGame callbacks={callbacks} level={level} dailyChallenge={options.dailyChallenge ?? false} />
  ),
  sudoku: (callbacks: MiniGameCallbacks): ReactElement => <SudokuGame callbacks={callbacks} />,
};
