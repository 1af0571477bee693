import type { RandomSource } from '../../../../core/utils/random';
import { BoardController, type BoardReports, type BoardTimers } from '../board_host';

export type TicTacToeMark = 'X' | 'O';
export type TicTacToeCell = TicTacToeMark | null;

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

export type TicTacToeDifficulty = 'easy';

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

/** One game of tic-tac-toe: the player is X and moves first, the computer answers as O. */
export class TicTacToeController extends BoardController {
  readonly board: TicTacToeCell[] = Array<TicTacToeCell>(9).fill(null);
  playerTurn = true;
  readonly aiDifficulty: TicTacToeDifficulty = 'easy';
  score = 0;
  wins = 0;
  losses = 0;
  draws = 0;
  over = false;
  winner: TicTacToeMark | null = null;
  private rng: RandomSource | null = null;

  /** `makeRng` runs at the computer's first move (seeded by the day in the daily variant). */
  constructor(
    reports: BoardReports,
    timers: BoardTimers,
    private readonly makeRng: () => RandomSource,
  ) {
    super(reports, timers);
  }

  /** After the first frame. */
  start(): void {
    this.sendScore(0);
    this.sendStats(this.statusText);
  }

  get statusText(): string {
    return ticTacToeStatus(this.wins, this.losses, this.draws);
  }

  get winningLine(): readonly [number, number, number] | null {
    return this.winner ? winningLineOf(this.board) : null;
  }

  onTap(index: number): void {
    if (this.disposed || this.over || !this.playerTurn) return;
    if (!Number.isInteger(index) || index < 0 || index > 8 || this.board[index] !== null) return;
    this.board[index] = 'X';
    this.playerTurn = false;
    this.changed();
    this.pulse('light');
    this.checkEnd();
    if (!this.over) this.later(ticTacToeAiDelayMs, () => this.aiMove());
  }

  private aiMove(): void {
    if (this.over) return;
    this.rng ??= this.makeRng();
    const i = aiRandom(this.board, this.rng);
    if (i < 0) return;
    this.board[i] = 'O';
    this.playerTurn = true;
    this.changed();
    this.pulse('selection');
    this.checkEnd();
  }

  private checkEnd(): void {
    const w = winnerOn(this.board);
    if (w) {
      this.winner = w;
      this.over = true;
      if (w === 'X') {
        this.score += 100;
        this.wins += 1;
      } else {
        this.losses += 1;
      }
      this.pulse('medium');
    } else if (this.board.every((c) => c !== null)) {
      this.over = true;
      this.score += 25;
      this.draws += 1;
      this.pulse('selection');
    } else {
      return;
    }
    this.changed();
    this.sendScore(this.score);
    this.sendStats(this.statusText);
    this.sendGameOver();
  }
}
