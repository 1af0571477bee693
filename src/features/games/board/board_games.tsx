/*
 * Ties the board games to dynamic imports and hands out React elements for them by key. The
 * `lazyGame` calls run once, when the module loads, and each is given a loader for one game's own
 * module. A caller invokes a factory with the host's callbacks, plus a level or a mode where the
 * game takes one, and these go straight through as props. The factories keep no state of their
 * own.
 */
import type { ReactElement } from 'react';
import type { MiniGameCallbacks } from '../mini_game';
import { lazyGame } from '../lazy_game';

/**
 * The loader resolves to the component itself, so `then` picks the named export out of the module.
 * The path stays a literal string so that a bundler can find the game and split it into its own
 * chunk.
 */
const ChessAdapterGame = lazyGame(() => import('./chess/chess_adapter_game').then((m) => m.ChessAdapterGame));
const BackgammonGame = lazyGame(() => import('./backgammon/backgammon_game').then((m) => m.BackgammonGame));
const BattleshipGame = lazyGame(() => import('./battleship/battleship_game').then((m) => m.BattleshipGame));
const DotsAndBoxesGame = lazyGame(() => import('./dots_and_boxes/dots_and_boxes_game').then((m) => m.DotsAndBoxesGame));
const FourInARowGame = lazyGame(() => import('./four_in_a_row/four_in_a_row_game').then((m) => m.FourInARowGame));
const MinesweeperGame = lazyGame(() => import('./minesweeper/minesweeper_game').then((m) => m.MinesweeperGame));
const MiniCarromGame = lazyGame(() => import('./mini_carrom/mini_carrom_game').then((m) => m.MiniCarromGame));
const MiniLudoGame = lazyGame(() => import('./mini_ludo/mini_ludo_game').then((m) => m.MiniLudoGame));
const MiniPoolGame = lazyGame(() => import('./mini_pool/mini_pool_game').then((m) => m.MiniPoolGame));
const SnakeLaddersGame = lazyGame(() => import('./snake_ladders/snake_ladders_game').then((m) => m.SnakeLaddersGame));
const TicTacToeGame = lazyGame(() => import('./tic_tac_toe/tic_tac_toe_game').then((m) => m.TicTacToeGame));

/**
 * The board family's factories. Each returns a new element of a module-level game component,
 * so the host's rebuilds never remount the game.
 */
export const BoardGames = {
  backgammon: (callbacks: MiniGameCallbacks): ReactElement => <BackgammonGame callbacks={callbacks} />,
  // The chess view turns this level into the computer's strength with `difficultyForLevel`; its
  // own fallback to 1 is for a missing level, which this signature rules out.
  chess: (callbacks: MiniGameCallbacks, level: number): ReactElement => <ChessAdapterGame callbacks={callbacks} level={level} />,
  battleship: (callbacks: MiniGameCallbacks): ReactElement => <BattleshipGame callbacks={callbacks} />,
  snakeLadders: (callbacks: MiniGameCallbacks): ReactElement => <SnakeLaddersGame callbacks={callbacks} />,
  dotsAndBoxes: (callbacks: MiniGameCallbacks, level: number): ReactElement => <DotsAndBoxesGame callbacks={callbacks} level={level} />,
  minesweeper: (callbacks: MiniGameCallbacks): ReactElement => <MinesweeperGame callbacks={callbacks} />,
  fourInARow: (callbacks: MiniGameCallbacks): ReactElement => <FourInARowGame callbacks={callbacks} />,
  /** Always level 1: this game takes no level. */
  ticTacToe: (callbacks: MiniGameCallbacks, options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <TicTacToeGame callbacks={callbacks} dailyChallenge={options.dailyChallenge ?? false} />
  ),
  miniPool: (callbacks: MiniGameCallbacks): ReactElement => <MiniPoolGame callbacks={callbacks} />,
  // `twoPlayer` is required, so the caller must choose the mode, whereas `ticTacToe` falls back to
  // false for its flag.
  miniCarrom: (callbacks: MiniGameCallbacks, twoPlayer: boolean): ReactElement => <MiniCarromGame callbacks={callbacks} twoPlayer={twoPlayer} />,
  miniLudo: (callbacks: MiniGameCallbacks): ReactElement => <MiniLudoGame callbacks={callbacks} />,
};
