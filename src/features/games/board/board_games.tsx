import type { ReactElement } from 'react';
import type { MiniGameCallbacks } from '../mini_game';
import { NotBuiltGame } from '../not_built_game';

/**
 * The board family's factories. Each returns a new element of a module-level game component,
 * so the host's rebuilds never remount the game. A game not built yet returns the stand-in view.
 */
export const BoardGames = {
  backgammon: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Backgammon" />,
  chess: (_callbacks: MiniGameCallbacks, _level: number): ReactElement => <NotBuiltGame title="Chess Master" />,
  battleship: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Battleship" />,
  snakeLadders: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Snake & Ladders" />,
  dotsAndBoxes: (_callbacks: MiniGameCallbacks, _level: number): ReactElement => <NotBuiltGame title="Dots and Boxes" />,
  minesweeper: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Minesweeper" />,
  fourInARow: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Four in a Row" />,
  /** Always level 1: this game takes no level. */
  ticTacToe: (_callbacks: MiniGameCallbacks, _options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <NotBuiltGame title="Tic Tac Toe" />
  ),
  miniPool: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Mini Pool" />,
  miniCarrom: (_callbacks: MiniGameCallbacks, _twoPlayer: boolean): ReactElement => <NotBuiltGame title="Mini Carrom" />,
  miniLudo: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Mini Ludo" />,
};
