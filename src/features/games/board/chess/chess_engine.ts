/**
 * The computer opponent: fixed-depth negamax with alpha-beta over the legal moves, a material
 * evaluation, captures searched first, and a small chance of a random (non-mating) move.
 * The search runs on the make/unmake `Position`, which scores exactly as copying the public
 * `ChessState` per move would, only without the copies.
 */
import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import {
  M_CAPTURE,
  M_EP,
  Position,
  packedToMove,
  type ChessGameStatus,
  type ChessMove,
  type ChessState,
} from './chess_model';

export type ChessBotDifficulty = 'easy' | 'medium' | 'hard';
export const chessBotDifficulties: readonly ChessBotDifficulty[] = ['easy', 'medium', 'hard'];
export const difficultyLabels: Record<ChessBotDifficulty, string> = { easy: 'Easy', medium: 'Medium', hard: 'Hard' };
export const difficultyDepth: Record<ChessBotDifficulty, number> = { easy: 1, medium: 2, hard: 3 };

export const CHECKMATE_SCORE = 100000;
const INF = 2147483647;
/** The chance of playing a random non-mating move instead of the best one. */
export const RANDOM_MOVE_CHANCE = 0.05;

/** White's view of a position: material, and a mate counted as 100000 against the mated side. */
export function defaultEvaluate(state: ChessState): number {
  let e = state.materialBalance;
  if (state.status === 'checkmate') e += state.sideToMove === 'white' ? -CHECKMATE_SCORE : CHECKMATE_SCORE;
  return e;
}

function isCaptureMove(m: number): boolean {
  return (m & (M_CAPTURE | M_EP)) !== 0;
}

/** Captures (en passant included) first, each group keeping generation order. */
function orderCapturesFirst(buf: Int32Array, start: number, end: number, tmp: Int32Array): void {
  let n = 0;
  for (let i = start; i < end; i++) if (isCaptureMove(buf[i] as number)) tmp[n++] = buf[i] as number;
  for (let i = start; i < end; i++) if (!isCaptureMove(buf[i] as number)) tmp[n++] = buf[i] as number;
  for (let i = 0; i < n; i++) buf[start + i] = tmp[i] as number;
}

export class ChessEngine {
  readonly depth: number;
  private readonly random: RandomSource;
  /** Nodes visited by the last `pickMove` (for the benchmark). */
  nodes = 0;
  private pos = new Position();
  private buf = new Int32Array(256 * 16);
  private tmp = new Int32Array(256);

  constructor(depth: number, random: RandomSource = unseededRandom()) {
    this.depth = Math.max(1, Math.min(3, Math.trunc(depth) || 1));
    this.random = random;
  }

  static forDifficulty(difficulty: ChessBotDifficulty, random?: RandomSource): ChessEngine {
    return new ChessEngine(difficultyDepth[difficulty], random);
  }

  /** The computer's move here, or null when the side to move has none. The state is untouched. */
  pickMove(state: ChessState): ChessMove | null {
    const pos = (this.pos = Position.fromState(state));
    const buf = this.buf;
    this.nodes = 0;
    const end = pos.legal(buf, 0);
    if (end === 0) return null;
    orderCapturesFirst(buf, 0, end, this.tmp);
    let alpha = -INF;
    let bestScore = -INF - 1;
    let best = buf[0] as number;
    for (let i = 0; i < end; i++) {
      const m = buf[i] as number;
      pos.make(m);
      const value = -this.alphaBeta(this.depth - 1, -INF, -alpha, end);
      pos.unmake(m);
      if (value > bestScore) {
        bestScore = value;
        best = m;
        alpha = Math.max(alpha, value);
      }
    }
    if (this.random.nextDouble() < RANDOM_MOVE_CHANCE) {
      const quiet: number[] = [];
      for (let i = 0; i < end; i++) {
        const m = buf[i] as number;
        pos.make(m);
        const mates = this.status(end) === 'checkmate';
        pos.unmake(m);
        if (!mates) quiet.push(m);
      }
      if (quiet.length > 0) return packedToMove(quiet[this.random.nextInt(quiet.length)] as number);
    }
    return packedToMove(best);
  }

  private status(start: number): ChessGameStatus {
    return this.pos.deriveStatus(this.buf, start);
  }

  /** Score for the side to move; the legal moves are listed in the buffer from `start`. */
  private alphaBeta(depth: number, alpha: number, beta: number, start: number): number {
    this.nodes++;
    const pos = this.pos;
    const buf = this.buf;
    let end = start;
    let status: ChessGameStatus;
    if (depth < 1) {
      status = pos.deriveStatus(buf, start);
    } else {
      end = pos.legal(buf, start);
      if (end === start) status = pos.inCheck(pos.side) ? 'checkmate' : 'stalemate';
      else if (pos.half >= 100) status = 'drawByFiftyMove';
      else if (pos.isInsufficientMaterial()) status = 'drawByInsufficientMaterial';
      else status = 'ongoing';
    }
    if (status !== 'ongoing' || depth < 1) {
      let e = pos.material;
      if (status === 'checkmate') e += pos.side === 0 ? -CHECKMATE_SCORE : CHECKMATE_SCORE;
      let score = pos.side === 0 ? e : -e;
      if (status === 'checkmate') score -= 10 * depth;
      return score;
    }
    orderCapturesFirst(buf, start, end, this.tmp);
    let best = -INF;
    for (let i = start; i < end; i++) {
      const m = buf[i] as number;
      pos.make(m);
      const value = -this.alphaBeta(depth - 1, -beta, -alpha, end);
      pos.unmake(m);
      if (value > best) best = value;
      if (best > alpha) alpha = best;
      if (alpha >= beta) break;
    }
    return best;
  }
}
