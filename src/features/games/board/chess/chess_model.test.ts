/*
 * Exercises the chess rules end to end, mostly by loading a position from FEN, playing moves and
 * comparing the resulting squares, FEN text, clocks or status with fixed expectations. Perft node
 * counts check move generation in bulk, while the smaller groups pin castling, promotion, en
 * passant, rights, draw rules and error texts one case at a time. Several expectations depend on
 * the exact order in which moves are generated, so reordering the generator breaks them even when
 * the set of moves stays right.
 */
import { describe, expect, it } from 'vitest';
import {
  CastlingRights,
  ChessMove,
  ChessRules,
  ChessState,
  encode,
  parseSquare,
  perft,
  pieceType,
  squareName,
  type ChessGameStatus,
} from './chess_model';

const sq = parseSquare;
const mv = (from: string, to: string, promotion: ChessMove['promotion'] = null) => new ChessMove(sq(from), sq(to), promotion);
/**
 * Writes each move as squares plus the first letter of the promotion type, so a knight promotion
 * ends in "k"; there is no clash, because a king is never a promotion choice.
 */
const names = (moves: readonly ChessMove[]) => moves.map((m) => squareName(m.from) + squareName(m.to) + (m.promotion?.[0] ?? ''));
/**
 * Threads the state through each move in turn. Only the four square characters are read, so a
 * promotion cannot be played this way; use mv with a third argument for that.
 */
const play = (state: ChessState, ...moves: string[]) =>
  moves.reduce((s, m) => ChessRules.applyMove(s, mv(m.slice(0, 2), m.slice(2, 4))).state, state);
const deep = process.env.CHESS_DEEP_PERFT === '1';

describe('perft', () => {
  // Each row holds a name, a FEN, the counts for depths 1, 2, 3 and so on, and then the count for
  // one further depth that runs only when the deep switch is on.
  const cases: [string, string, number[], number[]][] = [
    ['start', 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', [20, 400, 8902, 197281], [4865609]],
    ['kiwipete', 'r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1', [48, 2039, 97862], [4085603]],
    ['rook endgame', '8/2p5/3p4/KP5r/1R3p1k/8/4P1P1/8 w - - 0 1', [14, 191, 2812, 43238], [674624]],
    ['promotions', 'r3k2r/Pppp1ppp/1b3nbN/nP6/BBP1P3/q4N2/Pp1P2PP/R2Q1RK1 w kq - 0 1', [6, 264, 9467], [422333]],
    ['discovered checks', 'rnbq1k1r/pp1Pbppp/2p5/8/2B5/8/PPP1NnPP/RNBQK2R w KQ - 1 8', [44, 1486, 62379], [2103487]],
  ];
  it.each(cases)('%s', (_name, fen, counts, deeper) => {
    const s = ChessState.fromFen(fen);
    const all = deep ? [...counts, ...deeper] : counts;
    // Index i holds the count for depth i + 1, so comparing whole arrays shows at which depth the
    // generator first goes astray.
    expect(all.map((_, i) => perft(s, i + 1))).toEqual(all);
  });
});

describe('move generation', () => {
  it('lists the start moves in generation order', () => {
    // Squares are scanned from a1 upwards, so the knights on rank 1 come before the pawns on rank
    // 2. The knight step table puts c3 ahead of a3.
    expect(names(ChessRules.legalMoves(new ChessState()))).toEqual([
      'b1c3', 'b1a3', 'g1h3', 'g1f3',
      'a2a3', 'a2a4', 'b2b3', 'b2b4', 'c2c3', 'c2c4', 'd2d3', 'd2d4',
      'e2e3', 'e2e4', 'f2f3', 'f2f4', 'g2g3', 'g2g4', 'h2h3', 'h2h4',
    ]);
  });

  it.each([
    ['both sides free', 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1', ['e1g1', 'e1c1']],
    ['black both sides', 'r3k2r/8/8/8/8/8/8/R3K2R b KQkq - 0 1', ['e8g8', 'e8c8']],
    ['king in check', 'r3k2r/8/8/8/8/8/8/R3K1rR w KQ - 0 1', []],
    ['f1 attacked', 'r3kr2/8/8/8/8/8/8/R3K2R w KQ - 0 1', ['e1c1']],
    ['g1 attacked', 'r3k1r1/8/8/8/8/8/8/R3K2R w KQ - 0 1', ['e1c1']],
    ['d1 attacked', 'r2rk3/8/8/8/8/8/8/R3K2R w KQ - 0 1', ['e1g1']],
    ['only b1 attacked still castles long', 'rr2k3/8/8/8/8/8/8/R3K2R w KQ - 0 1', ['e1g1', 'e1c1']],
    ['b1 occupied', 'r3k2r/8/8/8/8/8/8/RN2K2R w KQ - 0 1', ['e1g1']],
    ['g1 occupied', 'r3k2r/8/8/8/8/8/8/R3K1NR w KQ - 0 1', ['e1c1']],
    ['right gone', 'r3k2r/8/8/8/8/8/8/R3K2R w Q - 0 1', ['e1c1']],
    ['rook missing', 'r3k2r/8/8/8/8/8/8/4K2R w KQ - 0 1', ['e1g1']],
  ])('castling: %s', (_name, fen, expected) => {
    // Castling moves are generated king side first, which is why e1g1 comes before e1c1 in the
    // expected lists. The "rook missing" row shows that a right in the FEN is not enough without
    // the rook on its corner.
    const castles = ChessRules.legalMoves(ChessState.fromFen(fen)).filter((m) => m.isCastle);
    expect(names(castles)).toEqual(expected);
  });

  it('offers four promotions, captures among them flagged', () => {
    const s = ChessState.fromFen('1n2k3/P7/8/8/8/8/8/4K3 w - - 0 1');
    const promos = ChessRules.legalMoves(s).filter((m) => m.promotion);
    // The four pushes come before the four captures, each group in the order queen, rook, bishop,
    // knight.
    expect(names(promos)).toEqual(['a7a8q', 'a7a8r', 'a7a8b', 'a7a8k', 'a7b8q', 'a7b8r', 'a7b8b', 'a7b8k']);
    expect(promos.map((m) => m.capture)).toEqual([false, false, false, false, true, true, true, true]);
    const after = ChessRules.applyMove(s, mv('a7', 'b8', 'knight')).state;
    expect(after.pieceAt(sq('b8'))).toEqual({ color: 'white', type: 'knight' });
    expect(after.halfmoveClock).toBe(0);
  });

  it('offers en passant only right after the double step, and removes the passed pawn', () => {
    // Black's d7d5 passes over d6, so the pawn on e5 may capture there for this one move.
    let s = play(new ChessState(), 'e2e4', 'a7a6', 'e4e5', 'd7d5');
    const ep = ChessRules.legalMoves(s).find((m) => m.isEnPassant);
    expect(ep && names([ep])).toEqual(['e5d6']);
    expect(ep?.capture).toBe(true);
    const taken = ChessRules.applyMove(s, ep as ChessMove).state;
    // The captured pawn stood on d5, not on the target square d6, so both squares are checked.
    expect(taken.pieceAt(sq('d5'))).toBeNull();
    expect(taken.pieceAt(sq('d6'))).toEqual({ color: 'white', type: 'pawn' });
    expect(taken.halfmoveClock).toBe(0);
    // One quiet move by each side is enough to lose the chance, because every move resets the en
    // passant square unless it is a double step.
    s = play(s, 'h2h3', 'h7h6');
    expect(ChessRules.legalMoves(s).some((m) => m.isEnPassant)).toBe(false);
  });

  it('applies the generated flags when the caller names only the squares', () => {
    // mv leaves the castle flag false; the rook still lands on f1 because applyMove plays the
    // generated move it finds for these squares.
    const castled = ChessRules.applyMove(ChessState.fromFen('r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1'), mv('e1', 'g1')).state;
    expect(castled.toFen()).toBe('r3k2r/8/8/8/8/8/8/R4RK1 b kq - 1 1');
    const long = ChessRules.applyMove(ChessState.fromFen('r3k2r/8/8/8/8/8/8/R3K2R b KQkq - 0 1'), mv('e8', 'c8')).state;
    expect(long.toFen()).toBe('2kr3r/8/8/8/8/8/8/R3K2R w KQ - 1 2');
    const ep = ChessRules.applyMove(ChessState.fromFen('4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 2'), mv('e5', 'd6')).state;
    expect(ep.toFen()).toBe('4k3/8/3P4/8/8/8/8/4K3 b - - 0 2');
  });
});

describe('castling rights, clocks and move numbers', () => {
  // The last row loses two rights with one move: h1h8 takes the rook away from h1 and captures the
  // one on h8, leaving "Qq".
  it.each([
    ['king moves and returns', ['e1e2', 'h8h7', 'e2e1'], 'q'],
    ['rook leaves a1', ['a1b1'], 'Kkq'],
    ['rook leaves h8', ['a1a2', 'h8g8'], 'Kq'],
    ['capture on h8 removes k', ['h1h8'], 'Qq'],
  ])('%s', (_name, moves, rights) => {
    const s = play(ChessState.fromFen('r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1'), ...moves);
    expect(s.castling.toString()).toBe(rights);
  });

  it('counts half-moves from the last pawn move or capture and full moves after Black', () => {
    const s = play(new ChessState(), 'g1f3', 'g8f6', 'f3g1');
    // Three knight moves give a clock of 3. The move number went up once, after Black's g8f6, so
    // it reads 2.
    expect([s.halfmoveClock, s.fullmoveNumber]).toEqual([3, 2]);
    const p = play(s, 'e7e5');
    expect([p.halfmoveClock, p.fullmoveNumber, p.enPassantSquare]).toEqual([0, 3, sq('e6')]);
    expect(new CastlingRights(0).toString()).toBe('-');
  });
});

describe('status', () => {
  const statusAfter = (fen: string, move?: string): ChessGameStatus => {
    const s = ChessState.fromFen(fen);
    // Without a move, the status is the one fromFen derived for the position as given.
    return move ? play(s, move).status : s.status;
  };
  // The rows with a clock of 99 reach 100 with the move played, which shows that mate and
  // stalemate are decided before the fifty-move rule. The last row shows the same precedence over
  // insufficient material.
  it.each<[string, string, string | undefined, ChessGameStatus]>([
    ["fool's mate", 'rnbqkbnr/pppp1ppp/8/4p3/6P1/5P2/PPPPP2P/RNBQKBNR b KQkq - 0 2', 'd8h4', 'checkmate'],
    ['stalemate', '7k/8/6K1/8/8/8/8/5Q2 w - - 0 1', 'f1f7', 'stalemate'],
    ['a mating move on the 100th half-move is mate', '7k/8/6K1/8/8/8/8/R7 w - - 99 80', 'a1a8', 'checkmate'],
    ['a stalemating move on the 100th half-move is stalemate', '7k/8/6K1/8/8/8/8/5Q2 w - - 99 80', 'f1f7', 'stalemate'],
    ['fifty moves without mate', '7k/8/6K1/8/8/8/8/R7 w - - 99 80', 'a1a2', 'drawByFiftyMove'],
    ['king and knight', '7k/8/6K1/8/8/8/8/N7 b - - 0 1', undefined, 'drawByInsufficientMaterial'],
    ['bare kings', '7k/8/6K1/8/8/8/8/8 b - - 0 1', undefined, 'drawByInsufficientMaterial'],
    ['bishop each', '6bk/8/6K1/8/8/8/8/1B6 b - - 0 1', undefined, 'ongoing'],
    ['two knights', '7k/8/6K1/8/8/8/8/NN6 b - - 0 1', undefined, 'ongoing'],
    ['a lone pawn', '7k/8/6K1/8/8/8/P7/8 b - - 0 1', undefined, 'ongoing'],
    ['king and knight without a move is stalemate', '7k/5K2/5N2/8/8/8/8/8 b - - 0 1', undefined, 'stalemate'],
  ])('%s', (_name, fen, move, status) => {
    expect(statusAfter(fen, move)).toBe(status);
  });

  it('answers check for the side whose king is attacked, false without a king', () => {
    const s = ChessState.fromFen('4k3/8/8/8/8/8/8/4R3 b - - 0 1');
    // White has no king in this position, so its answer is false rather than an error.
    expect([s.isInCheck('black'), s.isInCheck('white')]).toEqual([true, false]);
  });
});

describe('failures', () => {
  it('refuses a move the position does not have', () => {
    expect(() => ChessRules.applyMove(new ChessState(), mv('e2', 'e5'))).toThrow('illegal move e2e5 for side PieceColor.white');
    // The flags given by the caller show up in the message, as the text is built from the move
    // passed in.
    expect(() => ChessRules.applyMove(new ChessState(), new ChessMove(sq('e7'), sq('e8'), 'queen', false, false, true))).toThrow(
      'illegal move e7e8=Q (capture) for side PieceColor.white',
    );
  });

  it('knows the six piece codes and no other', () => {
    // A code is the type number, counted from 1, times two, plus 1 for Black: the black king is 6
    // * 2 + 1 = 13.
    expect([encode('white', 'pawn'), encode('black', 'king'), encode('black', 'rook')]).toEqual([2, 13, 9]);
    expect(pieceType(11)).toBe('queen');
    // 14 shifted right by one is 7, one past the king's 6.
    expect(() => pieceType(14)).toThrow('unknown piece index 7');
    expect(() => ChessState.fromFen('not a position')).toThrow(/bad FEN/);
  });

  it('leaves the given state unchanged', () => {
    const s = new ChessState();
    const fen = s.toFen();
    ChessRules.applyMove(s, mv('e2', 'e4'));
    expect(s.toFen()).toBe(fen);
    // The clone must own its board array; sharing it would let a write to one state show in the
    // other.
    expect(s.clone().board).not.toBe(s.board);
  });
});
