/*
 * Checks the notation, panel texts and board geometry as pure functions, with positions written as
 * FEN. The notation cases run through one helper that builds a state, picks the matching legal
 * move and hands it to `sanFor`, so they depend on move generation as well as on the text
 * building. The other cases call their functions directly or on a state fresh from FEN.
 */
import { describe, expect, it } from 'vitest';
import { squareAt, isLightSquare, columnOf, rowOf } from './chess_board';
import { ChessMove, ChessRules, ChessState, parseSquare, type PieceType } from './chess_model';
import { finishReason, formatClock, materialTotal, outcomeOf, sanFor, totalLabel } from './chess_notation';

/**
 * Passes on the generated move rather than the bare one built for matching, because `sanFor` reads
 * the capture, en passant and castle marks from the move itself.
 */
function san(fen: string, from: string, to: string, promotion: PieceType | null = null): string {
  const s = ChessState.fromFen(fen);
  const move = ChessRules.legalMoves(s).find((m) => m.matches(new ChessMove(parseSquare(from), parseSquare(to), promotion)));
  // A row whose move is not legal stops here with its squares and FEN, instead of failing later on
  // an undefined move.
  if (!move) throw new Error(`no move ${from}${to} in ${fen}`);
  return sanFor(move, s.board[move.from] as number, s);
}

describe('notation', () => {
  // Rivals decide the prefix. For b3 to d2, the knight on b1 shares the file and the one on f3
  // shares the rank, so both parts appear: Nb3d2. From f3 no rival stands on the f-file, so Nfd2
  // is enough. Castling returns before the check suffix is added, hence a plain O-O although the
  // rook on f1 checks the king on f8.
  it.each([
    ['pawn push', 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', 'e2', 'e4', null, 'e4'],
    ['knight', 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', 'g1', 'f3', null, 'Nf3'],
    ['pawn takes', '4k3/8/8/3p4/4P3/8/8/4K3 w - - 0 1', 'e4', 'd5', null, 'exd5'],
    ['en passant', '4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 2', 'e5', 'd6', null, 'exd6 e.p.'],
    ['promotion with check', '3rk3/2P5/8/8/8/8/8/4K3 w - - 0 1', 'c7', 'd8', 'queen', 'cxd8=Q+'],
    ['under-promotion with check', '3nr3/3P2k1/8/8/8/8/8/4K3 w - - 0 1', 'd7', 'e8', 'knight', 'dxe8=N+'],
    ['rooks on one rank: file', '4k3/8/8/8/8/8/8/R4RK1 w - - 0 1', 'a1', 'd1', null, 'Rad1'],
    ['rooks on one file: rank', '4k3/8/8/R7/8/8/8/R3K3 w - - 0 1', 'a1', 'a3', null, 'R1a3'],
    ['knights b1 and f1: file', '4k3/8/8/8/8/8/8/1N2KN2 w - - 0 1', 'b1', 'd2', null, 'Nbd2'],
    ['file shared, rank unique', '4k3/8/8/8/8/1N6/8/1N2K3 w - - 0 1', 'b1', 'd2', null, 'N1d2'],
    ['three knights: both', '4k3/8/8/8/8/1N3N2/8/1N2K3 w - - 0 1', 'b3', 'd2', null, 'Nb3d2'],
    ['file unique among a file and rank rival', '4k3/8/8/8/8/1N3N2/8/1N2K3 w - - 0 1', 'f3', 'd2', null, 'Nfd2'],
    ['castling with check has no mark', '5k2/8/8/8/8/8/8/4K2R w K - 0 1', 'e1', 'g1', null, 'O-O'],
    ['long castling', 'r3k3/8/8/8/8/8/8/4K3 b q - 0 1', 'e8', 'c8', null, 'O-O-O'],
    ['mate', '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1', 'a1', 'a8', null, 'Ra8#'],
    ['queen takes', '4k3/8/8/3p4/8/8/8/3QK3 w - - 0 1', 'd1', 'd5', null, 'Qxd5'],
  ])('%s', (_name, fen, from, to, promotion, expected) => {
    expect(san(fen, from, to, promotion as PieceType | null)).toBe(expected);
  });
});

describe('panel texts', () => {
  it('formats clocks and material', () => {
    // Minutes and seconds are limited separately: 200 minutes is held to 99 with 0 seconds left
    // over, giving 99:00 and not 99:59.
    expect([600, 65, 30, 0, 99 * 60 + 59, 200 * 60].map(formatClock)).toEqual(['10:00', '1:05', '0:30', '0:00', '99:59', '99:00']);
    expect(totalLabel(materialTotal(['queen', 'pawn']))).toBe('+10');
    // A king counts 0, and a total below 1 is shown without a plus sign.
    expect(totalLabel(materialTotal(['king']))).toBe('0');
  });

  // Results are told from White's side: mate with Black to move is a win. In the last row the
  // halfmove count of 100 means fifty moves by each side, and the rook keeps the material
  // sufficient.
  it.each([
    ['3R2k1/5ppp/8/8/8/8/8/6K1 b - - 0 12', 'win', 'You delivered checkmate'],
    ['6k1/8/8/8/8/8/5PPP/3r2K1 w - - 0 9', 'loss', 'You were checkmated'],
    ['7k/5Q2/6K1/8/8/8/8/8 b - - 0 40', 'draw', 'Stalemate'],
    ['7k/8/6K1/8/8/8/8/N7 b - - 0 1', 'draw', 'Insufficient material'],
    ['7k/8/6K1/8/8/8/8/R7 b - - 100 80', 'draw', '50-move rule'],
  ])('ends %s as %s', (fen, outcome, reason) => {
    const s = ChessState.fromFen(fen);
    expect([outcomeOf(s), finishReason(s)]).toEqual([outcome, reason]);
  });
});

describe('board geometry', () => {
  it('turns the board: h1 top-left, a1 top-right and dark, rank 8 at the bottom', () => {
    expect([columnOf(parseSquare('h1')), rowOf(parseSquare('h1'))]).toEqual([0, 0]);
    expect([columnOf(parseSquare('a1')), rowOf(parseSquare('a8'))]).toEqual([7, 7]);
    expect([isLightSquare(parseSquare('a1')), isLightSquare(parseSquare('h1')), isLightSquare(parseSquare('e4'))]).toEqual([false, true, true]);
    // At 320 pixels a square is 40 wide, so x = 5 is column 0 and x = 315 is column 7. The far
    // edge is exclusive: 320 already lies outside and gives null, as does -1.
    expect([squareAt(5, 5, 320), squareAt(315, 5, 320), squareAt(5, 315, 320), squareAt(320, 5, 320), squareAt(-1, 4, 320)]).toEqual([
      parseSquare('h1'),
      parseSquare('a1'),
      parseSquare('h8'),
      null,
      null,
    ]);
  });
});
