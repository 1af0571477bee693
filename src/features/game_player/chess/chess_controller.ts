/**
 * Runs one game: the player has White, the computer Black. Holds the current position,
 * applies the player's moves, answers each with the engine's move 500 ms after it, reports
 * captures to the board screen and, at the end, a score to the adapter. Knows nothing of views.
 */
import type { RandomSource } from '../../../core/utils/random';
import { ChessEngine, difficultyDepth, type ChessBotDifficulty } from './chess_engine';
import { ChessRules, ChessState, pieceType, type ChessMove, type PieceColor, type PieceType } from './chess_model';

export interface ChessTimers {
  /** Runs `callback` once after `delayMs` of game time; returns the cancel. */
  after(delayMs: number, callback: () => void): () => void;
}

/**
 * Where the computer's move is searched off the page's thread (a Web Worker). `done` may be
 * called at any later time; the controller ignores answers it no longer wants.
 */
export interface ChessMoveSearch {
  start(state: ChessState, depth: number, done: (move: ChessMove | null) => void): () => void;
}

export interface ChessControllerOptions {
  /** Off-thread search; without one the search runs inside the reply timer. */
  search?: ChessMoveSearch | null;
  random?: RandomSource;
}

export const COMPUTER_DELAY_MS = 500;

/** The final score: 300 for a win, 150 for a draw, 0 for a loss, plus 4 per full move up to 120. */
export function chessScore(state: ChessState): number {
  let base: number;
  if (state.status === 'checkmate') base = state.sideToMove === 'black' ? 300 : 0;
  else base = 150;
  return base + Math.max(0, Math.min(120, 4 * state.fullmoveNumber));
}

export class ChessController {
  state = new ChessState();
  readonly playerColor: PieceColor = 'white';
  readonly computerDelayMs = COMPUTER_DELAY_MS;
  onPieceCaptured: ((type: PieceType) => void) | null = null;
  onGameEnd: ((score: number) => void) | null = null;
  /** The computer's move, with the moving piece's code and the position before it. */
  onComputerMove: ((move: ChessMove, pieceCode: number, before: ChessState) => void) | null = null;

  private engine: ChessEngine;
  private endedFlag = false;
  private listeners: (() => void)[] = [];
  private cancelTimer: (() => void) | null = null;
  private cancelSearch: (() => void) | null = null;
  private searched: { move: ChessMove | null } | null = null;
  private replyDue = false;
  private readonly search: ChessMoveSearch | null;
  private readonly random: RandomSource | undefined;

  constructor(
    difficulty: ChessBotDifficulty,
    private readonly timers: ChessTimers,
    options: ChessControllerOptions = {},
  ) {
    this.search = options.search ?? null;
    this.random = options.random;
    this.engine = new ChessEngine(difficultyDepth[difficulty], this.random);
  }

  get ended(): boolean {
    return this.endedFlag;
  }

  get depth(): number {
    return this.engine.depth;
  }

  get isBotTurn(): boolean {
    return !this.endedFlag && this.state.sideToMove === 'black';
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  init(): void {
    this.endedFlag = false;
    this.scheduleBot();
  }

  /** The player's move; true when applied. The matched legal move's own flags are used. */
  attemptMove(move: ChessMove): boolean {
    if (this.endedFlag || this.state.sideToMove !== this.playerColor) return false;
    const legal = ChessRules.legalMoves(this.state).find((m) => m.matches(move));
    if (!legal) return false;
    this.play(legal);
    this.advanceFromEnd();
    return true;
  }

  restart(): void {
    this.pause();
    this.state = new ChessState();
    this.endedFlag = false;
    this.notify();
    this.scheduleBot();
  }

  pause(): void {
    this.cancelPending();
  }

  setDifficulty(difficulty: ChessBotDifficulty): void {
    this.engine = new ChessEngine(difficultyDepth[difficulty], this.random);
    if (this.isBotTurn) this.scheduleBot();
  }

  tearDown(): void {
    this.cancelPending();
    this.onPieceCaptured = null;
    this.onGameEnd = null;
    this.onComputerMove = null;
  }

  dispose(): void {
    this.cancelPending();
    this.listeners = [];
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private cancelPending(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.cancelSearch?.();
    this.cancelSearch = null;
    this.searched = null;
    this.replyDue = false;
  }

  /** Stores the position after `move`, tells the listeners, then reports any capture. */
  private play(move: ChessMove): void {
    const target = this.state.board[move.to] as number;
    this.state = ChessRules.applyMove(this.state, move).state;
    this.notify();
    if ((move.capture || move.isEnPassant) && this.onPieceCaptured) {
      this.onPieceCaptured(target !== 0 ? pieceType(target) : 'pawn');
    }
  }

  private scheduleBot(): void {
    if (this.endedFlag || this.state.sideToMove === 'white') return;
    this.cancelPending();
    // The search starts now, off the page, so the reply lands 500 ms after the player's move
    // whatever the search costs; the timer decides when it is shown.
    if (this.search) {
      let live = true;
      const cancel = this.search.start(this.state, this.engine.depth, (move) => {
        if (!live) return;
        this.cancelSearch = null;
        this.searched = { move };
        if (this.replyDue) this.runBotTurn();
      });
      this.cancelSearch = () => {
        live = false;
        cancel();
      };
    }
    this.cancelTimer = this.timers.after(this.computerDelayMs, () => {
      this.cancelTimer = null;
      this.replyDue = true;
      if (!this.search || this.searched) this.runBotTurn();
    });
  }

  private runBotTurn(): void {
    if (this.endedFlag || this.state.sideToMove !== 'black') return;
    const found = this.searched;
    this.searched = null;
    this.replyDue = false;
    const legal = ChessRules.legalMoves(this.state);
    let move: ChessMove | null | undefined = found ? found.move && legal.find((m) => m.matches(found.move as ChessMove)) : undefined;
    // No off-page answer, or one for another position: search here.
    if (move === undefined || (move === null && legal.length > 0)) move = this.engine.pickMove(this.state);
    if (move) {
      const before = this.state;
      const code = before.board[move.from] as number;
      this.play(move);
      this.onComputerMove?.(move, code, before);
    }
    this.advanceFromEnd();
  }

  private advanceFromEnd(): void {
    if (this.state.status === 'ongoing') this.scheduleBot();
    else this.fireEnd();
  }

  private fireEnd(): void {
    if (this.endedFlag) return;
    this.endedFlag = true;
    this.cancelPending();
    this.onGameEnd?.(chessScore(this.state));
  }
}
