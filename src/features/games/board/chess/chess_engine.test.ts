/*
 * Checks the engine in two ways: hand-picked positions whose best move is known, and random
 * positions where its answer must equal that of a slower reference search. Both searches share the
 * move rules and the evaluation, so the comparison covers ordering, pruning, mate scoring and the
 * make/unmake stepping, not the rules themselves. Chance is removed by feeding the engine scripted
 * random numbers, which steer it into or past its random-move branch.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom, type RandomSource } from '../../../../core/utils/random';
import { ChessEngine, defaultEvaluate, difficultyDepth } from './chess_engine';
import { ChessMove, ChessRules, ChessState, parseSquare, squareName } from './chess_model';

/** Plays back the given reals, then repeats the last; counts the draws. */
function scripted(values: number[]): RandomSource & { draws: number } {
  // The methods go through `r` so that integer and boolean draws also pass through nextDouble and
  // are counted once each.
  const r = {
    draws: 0,
    nextDouble() {
      // With [0.01, 0.5] the first draw gives 0.01 and later ones 0.5; an empty list gives 0.
      return values[Math.min(r.draws++, values.length - 1)] ?? 0;
    },
    nextInt(bound: number) {
      return Math.floor(r.nextDouble() * bound);
    },
    nextBool() {
      return r.nextDouble() < 0.5;
    },
  };
  return r;
}
/**
 * 0.99 is above RANDOM_MOVE_CHANCE (0.05), so pickMove plays its searched move.
 */
const never = () => scripted([0.99]);
const name = (m: ChessMove | null) => (m ? squareName(m.from) + squareName(m.to) + (m.promotion?.[0] ?? '') : null);

/** The search exactly as described, over the immutable rules, copying every position. */
function referenceBestMove(state: ChessState, depth: number): ChessMove | null {
  const INF = 2147483647;
  // The sort is stable, so moves of equal rank keep generation order, as the engine's two-pass
  // ordering does; ties would otherwise resolve differently.
  const order = (moves: readonly ChessMove[]) => [...moves].sort((a, b) => (b.capture ? 1 : 0) - (a.capture ? 1 : 0));
  const score = (s: ChessState) => (s.sideToMove === 'white' ? defaultEvaluate(s) : -defaultEvaluate(s));
  const ab = (s: ChessState, d: number, alpha: number, beta: number): number => {
    // A mated side gets a lower score the more depth is left: about -100020 with d = 2 against
    // -100000 with d = 0. After negation the winner prefers the quicker mate.
    if (s.status !== 'ongoing') return score(s) - (s.status === 'checkmate' ? 10 * d : 0);
    if (d < 1) return score(s);
    let best = -INF;
    for (const m of order(ChessRules.legalMoves(s))) {
      best = Math.max(best, -ab(ChessRules.applyMove(s, m).state, d - 1, -beta, -alpha));
      alpha = Math.max(alpha, best);
      if (alpha >= beta) break;
    }
    return best;
  };
  let alpha = -INF;
  let bestScore = -INF - 1;
  let best: ChessMove | null = null;
  for (const m of order(ChessRules.legalMoves(state))) {
    const v = -ab(ChessRules.applyMove(state, m).state, depth - 1, -INF, -alpha);
    // Strict comparison keeps the first of equal moves. The right-hand side is evaluated before
    // the assignments, so the old alpha is used.
    if (v > bestScore) [bestScore, best, alpha] = [v, m, Math.max(alpha, v)];
  }
  return best;
}

/** Positions reached by random play from the start, some of them ended. */
function randomPositions(count: number, seed: number): ChessState[] {
  const rng = new SeededRandom(seed);
  const out: ChessState[] = [];
  while (out.length < count) {
    let s = new ChessState();
    const plies = rng.nextInt(80);
    for (let i = 0; i < plies && s.status === 'ongoing'; i++) {
      const moves = ChessRules.legalMoves(s);
      s = ChessRules.applyMove(s, moves[rng.nextInt(moves.length)] as ChessMove).state;
    }
    out.push(s);
  }
  return out;
}

describe('ChessEngine', () => {
  it('maps the difficulties to depths 1, 2, 3', () => {
    expect(difficultyDepth).toEqual({ easy: 1, medium: 2, hard: 3 });
  });

  it('returns no move, and draws no random number, without legal moves', () => {
    // A draw of 0 would enter the random branch, so a zero count shows that pickMove returned
    // before reaching it.
    const r = scripted([0]);
    const mated = ChessState.fromFen('rnb1kbnr/pppp1ppp/8/4p3/6Pq/5P2/PPPPP2P/RNBQKBNR w KQkq - 1 3');
    expect(new ChessEngine(2, r).pickMove(mated)).toBeNull();
    expect(r.draws).toBe(0);
  });

  it.each([1, 2, 3])('finds a mate in one at depth %i', (depth) => {
    const back = ChessState.fromFen('6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1');
    expect(name(new ChessEngine(depth, never()).pickMove(back))).toBe('a1a8');
    // The same mate with colours swapped catches a sign error in scoring for Black.
    const black = ChessState.fromFen('r5k1/8/8/8/8/8/5PPP/6K1 b - - 0 1');
    expect(name(new ChessEngine(depth, never()).pickMove(black))).toBe('a8a1');
  });

  it('in the random case plays a move that does not mate', () => {
    const back = ChessState.fromFen('6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1');
    for (let i = 0; i < 20; i++) {
      // 0.01 enters the random branch and i / 20 picks the move. White has 17 moves, 16 of them
      // not mating, so steps of 0.8 reach every index from 0 to 15.
      const m = new ChessEngine(1, scripted([0.01, i / 20])).pickMove(back) as ChessMove;
      expect(ChessRules.applyMove(back, m).state.status).not.toBe('checkmate');
    }
  });

  it('keeps the first of equal moves in capture-first order', () => {
    // Two pawns can be taken for the same material; the first capture generated wins.
    const s = ChessState.fromFen('4k3/8/8/2p1p3/3Q4/8/8/4K3 w - - 0 1');
    expect(name(new ChessEngine(1, never()).pickMove(s))).toBe(name(ChessRules.legalMoves(s).find((m) => m.capture) ?? null));
    expect(name(new ChessEngine(1, never()).pickMove(new ChessState()))).toBe('b1c3');
  });

  it('at depth 2 does not take a defended pawn with its queen', () => {
    const s = ChessState.fromFen('4k3/8/2p5/3p4/8/8/3Q4/4K3 w - - 0 1');
    expect(name(new ChessEngine(1, never()).pickMove(s))).toBe('d2d5');
    expect(name(new ChessEngine(2, never()).pickMove(s))).not.toBe('d2d5');
  });

  it('matches the copying reference search and always answers a legal move', () => {
    const positions = randomPositions(300, 20240611);
    for (const [i, s] of positions.entries()) {
      const depth = i < 40 ? 3 : 1 + (i % 2);
      // Of the first 40 positions only every fourth is searched, which limits the slow depth 3
      // comparison to ten.
      if (depth === 3 && i % 4 !== 0) continue;
      const engine = new ChessEngine(depth, never());
      const got = engine.pickMove(s);
      // Drawn positions that still have moves go on to the comparison, since pickMove returns null
      // only for an empty move list.
      if (s.status === 'checkmate' || s.status === 'stalemate') {
        expect(got).toBeNull();
        continue;
      }
      expect(ChessRules.legalMoves(s).some((m) => got && m.matches(got)), s.toFen()).toBe(true);
      expect(name(got), s.toFen()).toBe(name(referenceBestMove(s, depth)));
    }
    // The random case only ever picks legal moves too.
    for (const s of positions.slice(0, 100)) {
      if (s.status === 'checkmate' || s.status === 'stalemate') continue;
      const got = new ChessEngine(2, scripted([0, 0.37])).pickMove(s) as ChessMove;
      expect(ChessRules.legalMoves(s).some((m) => m.matches(got))).toBe(true);
    }
  });

  it('leaves the position it is asked about unchanged', () => {
    const s = ChessState.fromFen('r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1');
    const fen = s.toFen();
    new ChessEngine(3, never()).pickMove(s);
    expect(s.toFen()).toBe(fen);
    expect(parseSquare('h8')).toBe(63);
  });
});
