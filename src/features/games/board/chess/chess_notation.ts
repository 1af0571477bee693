/** Move notation for the move list, and the small texts of the panels. */
import { ChessRules, pieceType, squareName, type ChessGameStatus, type ChessMove, type ChessState, type PieceType } from './chess_model';

const letters: Record<PieceType, string> = { king: 'K', queen: 'Q', rook: 'R', bishop: 'B', knight: 'N', pawn: '' };

/**
 * Standard algebraic notation of `move`, given the moving piece's code and the position before
 * it. A piece that a rival of its type could replace is told apart by its file when no rival
 * shares that file, else by its rank when no rival shares that rank, else by both.
 */
export function sanFor(move: ChessMove, code: number, before: ChessState): string {
  return sanOfPlayed(move, code, before, ChessRules.legalMoves(before), ChessRules.applyMove(before, move).state);
}

/**
 * `sanFor` for a move already played, from the legal moves of the position before it and the
 * position after it, so the move list costs no second move generation.
 */
export function sanOfPlayed(move: ChessMove, code: number, before: ChessState, legalBefore: readonly ChessMove[], after: ChessState): string {
  if (move.isCastle) return (move.to & 7) === 6 ? 'O-O' : 'O-O-O';
  const type = pieceType(code);
  const takes = move.capture || move.isEnPassant;
  let s = '';
  if (type === 'pawn') {
    if (takes) s += 'abcdefgh'[move.from & 7] + 'x';
  } else {
    s += letters[type];
    const rivals = legalBefore.filter((m) => m.from !== move.from && m.to === move.to && (before.board[m.from] as number) === code);
    if (rivals.length > 0) {
      const name = squareName(move.from);
      const sameFile = rivals.some((m) => (m.from & 7) === (move.from & 7));
      const sameRank = rivals.some((m) => m.from >> 3 === move.from >> 3);
      if (!sameFile) s += name[0];
      else if (!sameRank) s += name[1];
      else s += name;
    }
    if (takes) s += 'x';
  }
  s += squareName(move.to);
  if (move.promotion) s += '=' + (letters[move.promotion] || 'P');
  if (move.isEnPassant) s += ' e.p.';
  if (after.isInCheck(after.sideToMove)) s += after.status === 'checkmate' ? '#' : '+';
  return s;
}

export const materialValues: Record<PieceType, number> = { pawn: 1, knight: 3, bishop: 3, rook: 5, queen: 9, king: 0 };

export function materialTotal(pieces: readonly PieceType[]): number {
  return pieces.reduce((sum, t) => sum + materialValues[t], 0);
}

export function totalLabel(total: number): string {
  return total < 1 ? '0' : `+${total}`;
}

/** Whole seconds as m:ss, minutes held to 0..99. */
export function formatClock(seconds: number): string {
  const m = Math.max(0, Math.min(99, Math.floor(seconds / 60)));
  const s = Math.max(0, Math.min(59, seconds - Math.floor(seconds / 60) * 60));
  return `${m}:${String(s).padStart(2, '0')}`;
}

export type ChessOutcome = 'win' | 'draw' | 'loss';

export function outcomeOf(state: ChessState): ChessOutcome {
  if (state.status === 'checkmate') return state.sideToMove === 'black' ? 'win' : 'loss';
  return state.status === 'ongoing' ? 'loss' : 'draw';
}

export function finishReason(state: ChessState): string {
  const reasons: Record<ChessGameStatus, string> = {
    checkmate: state.sideToMove === 'white' ? 'You were checkmated' : 'You delivered checkmate',
    stalemate: 'Stalemate',
    drawByInsufficientMaterial: 'Insufficient material',
    drawByFiftyMove: '50-move rule',
    drawByRepetition: 'Threefold repetition',
    ongoing: '',
  };
  return reasons[state.status];
}
