/**
 * Chess as a game of the collection, without views: the level's difficulty, the status line,
 * the score and outcome of the end, and the play record the board screen draws (selection,
 * the gliding move, the capture flash, the two clocks, the move list and the captured pieces).
 * The position and its rules are `chess_model.ts`; the computer is `chess_engine.ts`.
 */
import type { GameOutcome } from '../../mini_game_state';
import type { ChessBotDifficulty } from './chess_engine';
import type { ChessMove, ChessState, PieceColor, PieceType } from './chess_model';

/** Each side's clock at the start: ten minutes. */
export const startClockMs = 600_000;
/** The computer answers this long after the player's move. */
export const computerDelayMs = 500;
/** How long a captured piece's square flashes. */
export const captureFlashMs = 220;
/** Holding a piece this long lifts it for a drag. */
export const liftMs = 500;
/** How long the player's move glides, in seconds. */
export const glideSeconds = 0.22;

export function difficultyForLevel(level: number): ChessBotDifficulty {
  const l = Number.isFinite(level) ? level : 1;
  if (l <= 3) return 'easy';
  if (l <= 6) return 'medium';
  return 'hard';
}

export function chessStatusLine(side: PieceColor, fullmove: number): string {
  return `Turn ${side === 'white' ? 'White' : 'Black'} • Move ${fullmove}`;
}

/** The final score: 300 for a win, 150 for a draw, 0 for a loss, plus 4 per full move up to 120. */
export function chessScore(state: ChessState): number {
  let base: number;
  if (state.status === 'checkmate') base = state.sideToMove === 'black' ? 300 : 0;
  else base = 150;
  return base + Math.max(0, Math.min(120, 4 * state.fullmoveNumber));
}

/** How the end reads to the host: a mate either way; a draw is no loss, so it says nothing. */
export function hostOutcome(state: ChessState): GameOutcome | undefined {
  if (state.status !== 'checkmate') return undefined;
  return state.sideToMove === 'black' ? 'won' : 'lost';
}

/** What the board screen shows beside the position; changed in place, read by the painter. */
export interface ChessPlay {
  /** The lifted or tapped piece's square, or null. */
  selected: number | null;
  /** The selected piece's legal moves. */
  targets: readonly ChessMove[];
  targetSquares: Set<number>;
  captureSquares: Set<number>;
  /** The square of the piece being dragged, and the finger in board coordinates. */
  dragFrom: number | null;
  dragPoint: { x: number; y: number } | null;
  /** The player's last move while it glides: from, to and 0..1 along (1 at rest). */
  animFrom: number | null;
  animTo: number | null;
  animT: number;
  /** The square of a capture, flashing for a moment. */
  flashSquare: number | null;
  /** Time left on each clock at `turnStartedAt`; only the side to move's clock runs. */
  whiteMs: number;
  blackMs: number;
  turnStartedAt: number;
  /** The moves in notation, White's and Black's in turn ("e4", "Nf6", "O-O"). */
  history: string[];
  capturedByWhite: PieceType[];
  capturedByBlack: PieceType[];
}

export function newChessPlay(nowMs = 0): ChessPlay {
  return {
    selected: null,
    targets: [],
    targetSquares: new Set(),
    captureSquares: new Set(),
    dragFrom: null,
    dragPoint: null,
    animFrom: null,
    animTo: null,
    animT: 1,
    flashSquare: null,
    whiteMs: startClockMs,
    blackMs: startClockMs,
    turnStartedAt: nowMs,
    history: [],
    capturedByWhite: [],
    capturedByBlack: [],
  };
}

/** Selects the piece on `square` with its legal moves (none: nothing is selected). */
export function selectPiece(p: ChessPlay, square: number | null, moves: readonly ChessMove[]): void {
  p.selected = square;
  p.targets = moves;
  p.targetSquares = new Set(moves.map((m) => m.to));
  p.captureSquares = new Set(moves.filter((m) => m.capture || m.isEnPassant).map((m) => m.to));
}

export function clearSelection(p: ChessPlay): void {
  selectPiece(p, null, []);
  p.dragFrom = null;
  p.dragPoint = null;
}

/** Time left on `side`'s clock at game time `nowMs`; the clocks stand once the game is over. */
export function clockMs(p: ChessPlay, side: PieceColor, toMove: PieceColor, running: boolean, nowMs: number): number {
  const base = side === 'white' ? p.whiteMs : p.blackMs;
  if (!running || side !== toMove) return base;
  return Math.max(0, base - Math.max(0, nowMs - p.turnStartedAt));
}

/** The mover's clock stops at `nowMs` and the other side's starts. */
export function passClock(p: ChessPlay, mover: PieceColor, nowMs: number): void {
  const left = clockMs(p, mover, mover, true, nowMs);
  if (mover === 'white') p.whiteMs = left;
  else p.blackMs = left;
  p.turnStartedAt = nowMs;
}

/** Game time until the running clock's shown second changes, or null when it shows 0:00. */
export function untilNextSecond(leftMs: number): number | null {
  if (leftMs <= 0) return null;
  return leftMs % 1000;
}

/** The glide of a move starts. */
export function startGlide(p: ChessPlay, move: ChessMove): void {
  p.animFrom = move.from;
  p.animTo = move.to;
  p.animT = 0;
}

/** Moves the glide on by `dtS` seconds; true once it has come to rest. */
export function stepGlide(p: ChessPlay, dtS: number): boolean {
  if (p.animT >= 1) return true;
  p.animT = Math.min(1, p.animT + dtS / glideSeconds);
  if (p.animT < 1) return false;
  p.animFrom = null;
  p.animTo = null;
  return true;
}

/** A capture joins the tray of the side that made it. */
export function recordCapture(p: ChessPlay, capturer: PieceColor, type: PieceType): void {
  if (capturer === 'white') p.capturedByWhite = [...p.capturedByWhite, type];
  else p.capturedByBlack = [...p.capturedByBlack, type];
}
