/**
 * The computer's search off the page's thread. Receives a position and a depth, answers the
 * engine's move (or null). Each worker keeps one engine per depth, each with its own unseeded
 * random source.
 */
import { ChessEngine } from './chess_engine';
import { ChessState } from './chess_model';
import type { SearchAnswer, SearchRequest } from './chess_search';

const engines = new Map<number, ChessEngine>();

interface WorkerScope {
  onmessage: ((e: MessageEvent<SearchRequest>) => void) | null;
  postMessage(message: SearchAnswer): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (e) => {
  const { id, fen, depth } = e.data;
  let engine = engines.get(depth);
  if (!engine) {
    engine = new ChessEngine(depth);
    engines.set(depth, engine);
  }
  const move = engine.pickMove(ChessState.fromFen(fen));
  scope.postMessage({ id, move: move ? { from: move.from, to: move.to, promotion: move.promotion } : null });
};
