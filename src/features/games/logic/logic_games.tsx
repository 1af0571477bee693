import type { ReactElement } from 'react';
import type { MiniGameCallbacks } from '../mini_game';
import { NotBuiltGame } from '../not_built_game';
import { lazyGame } from '../lazy_game';

const WaterSortGame = lazyGame(() => import('./water_sort/water_sort_game').then((m) => m.WaterSortGame));
const SudokuGame = lazyGame(() => import('./sudoku/sudoku_game').then((m) => m.SudokuGame));
const MazeEscapeGame = lazyGame(() => import('./maze_escape/maze_escape_game').then((m) => m.MazeEscapeGame));
const SpellingBeeGame = lazyGame(() => import('./spelling_bee/spelling_bee_game').then((m) => m.SpellingBeeGame));
const TypingRaceGame = lazyGame(() => import('./typing_race/typing_race_game').then((m) => m.TypingRaceGame));
const ConnectLinesGame = lazyGame(() => import('./connect_lines/connect_lines_game').then((m) => m.ConnectLinesGame));

/**
 * The logic and puzzle family's factories. Each returns a new element of a module-level game
 * component; a game not built yet returns the stand-in view.
 */
export const LogicGames = {
  spellingBee: (callbacks: MiniGameCallbacks, options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <SpellingBeeGame callbacks={callbacks} dailyChallenge={options.dailyChallenge ?? false} />
  ),
  typingRace: (callbacks: MiniGameCallbacks, level: number): ReactElement => <TypingRaceGame callbacks={callbacks} level={level} />,
  memoryCards: (_callbacks: MiniGameCallbacks, _level: number): ReactElement => <NotBuiltGame title="Memory Cards" />,
  mazeEscape: (callbacks: MiniGameCallbacks): ReactElement => <MazeEscapeGame callbacks={callbacks} />,
  memoryMatch: (_callbacks: MiniGameCallbacks, _options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <NotBuiltGame title="Memory Match" />
  ),
  connectLines: (callbacks: MiniGameCallbacks): ReactElement => <ConnectLinesGame callbacks={callbacks} />,
  tileMatch: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Tile Match" />,
  waterSort: (callbacks: MiniGameCallbacks, level: number, options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <WaterSortGame callbacks={callbacks} level={level} dailyChallenge={options.dailyChallenge ?? false} />
  ),
  sudoku: (callbacks: MiniGameCallbacks): ReactElement => <SudokuGame callbacks={callbacks} />,
};
