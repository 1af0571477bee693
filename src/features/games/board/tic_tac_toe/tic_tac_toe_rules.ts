import type { RandomSource } from '../../../../core/utils/random';

export type TicTacToeMark = 'X' | 'O';
export type TicTacToeCell = TicTacToeMark | null;
export type TicTacToeDifficulty = 'easy';

/** Rows, then columns, then the two diagonals: the first complete one wins and is drawn. */
export const ticTacToeLines: readonly (readonly [number, number, number])[] = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7, 8],
  [0, 3, 6],
  [1, 4, 7],
  [2, 5, 8],
  [0, 4, 8],
  [2, 4, 6],
];

export const ticTacToeAiDelayMs = 380;
export const ticTacToeWinPoints = 100;
export const ticTacToeDrawPoints = 25;

/** One game: the player is X and moves first, the computer answers as O. */
export interface TicTacToeState {
  /** Nine cells in row-major order, 0 top-left; one list for the whole game, changed in place. */
  readonly board: TicTacToeCell[];
  /** True while the player is to move. */
  playerTurn: boolean;
  readonly aiDifficulty: TicTacToeDifficulty;
  score: number;
  wins: number;
  losses: number;
  draws: number;
  over: boolean;
  winner: TicTacToeMark | null;
}

/** How a game ended: the player's line, the computer's line, or a full board. */
export type TicTacToeEnd = 'won' | 'lost' | 'draw';

export function newTicTacToe(): TicTacToeState {
  return {
    board: Array<TicTacToeCell>(9).fill(null),
    playerTurn: true,
    aiDifficulty: 'easy',
    score: 0,
    wins: 0,
    losses: 0,
    draws: 0,
    over: false,
    winner: null,
  };
}

export function winningLineOf(board: readonly TicTacToeCell[]): readonly [number, number, number] | null {
  for (const line of ticTacToeLines) {
    const [a, b, c] = line;
    const m = board[a];
    if (m && board[b] === m && board[c] === m) return line;
  }
  return null;
}

export function winnerOn(board: readonly TicTacToeCell[]): TicTacToeMark | null {
  const line = winningLineOf(board);
  return line ? (board[line[0]] as TicTacToeMark) : null;
}

/** The line to highlight: only once someone has won. */
export function highlightedLine(s: TicTacToeState): readonly [number, number, number] | null {
  return s.winner ? winningLineOf(s.board) : null;
}

/** The computer's easy reply: a uniformly drawn empty cell, or -1 on a full board. */
export function aiRandom(board: readonly TicTacToeCell[], rng: RandomSource): number {
  const empty: number[] = [];
  board.forEach((c, i) => {
    if (c === null) empty.push(i);
  });
  if (empty.length === 0) return -1;
  return empty[rng.nextInt(empty.length)] as number;
}

export function ticTacToeStatus(wins: number, losses: number, draws: number): string {
  return `W${wins} / L${losses} / D${draws}`;
}

export function statusOf(s: TicTacToeState): string {
  return ticTacToeStatus(s.wins, s.losses, s.draws);
}

/** The player's X on `index`; false when the move is not open (not their turn, filled, over). */
export function placePlayer(s: TicTacToeState, index: number): boolean {
  if (s.over || !s.playerTurn) return false;
  if (!Number.isInteger(index) || index < 0 || index > 8 || s.board[index] !== null) return false;
  s.board[index] = 'X';
  s.playerTurn = false;
  return true;
}

/** The computer's O; the cell taken, or -1 when there is none to take. */
export function placeComputer(s: TicTacToeState, rng: RandomSource): number {
  if (s.over) return -1;
  const i = aiRandom(s.board, rng);
  if (i < 0) return -1;
  s.board[i] = 'O';
  s.playerTurn = true;
  return i;
}

/** The end check after every mark: scores and tallies the end, or null while play goes on. */
export function checkEnd(s: TicTacToeState): TicTacToeEnd | null {
  const w = winnerOn(s.board);
  if (w) {
    s.winner = w;
    s.over = true;
    if (w === 'X') {
      s.score += ticTacToeWinPoints;
      s.wins += 1;
      return 'won';
    }
    s.losses += 1;
    return 'lost';
  }
  if (s.board.every((c) => c !== null)) {
    s.over = true;
    s.score += ticTacToeDrawPoints;
    s.draws += 1;
    return 'draw';
  }
  return null;
}
