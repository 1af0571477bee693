/**
 * The computer's search in a Web Worker, so the page never stalls while it thinks. Where no
 * worker can run (Node, an old browser, a worker that failed) the search runs here instead.
 */
import { ChessEngine } from './chess_engine';
import { ChessMove, type ChessState, type PieceType } from './chess_model';
import type { ChessMoveSearch } from './chess_controller';

export interface SearchRequest {
  id: number;
  fen: string;
  depth: number;
}

export interface SearchAnswer {
  id: number;
  move: { from: number; to: number; promotion: PieceType | null } | null;
}

type Done = (move: ChessMove | null) => void;

export class WorkerChessSearch implements ChessMoveSearch {
  private worker: Worker | null = null;
  private broken = false;
  private nextId = 1;
  private pending = new Map<number, { state: ChessState; depth: number; done: Done }>();

  constructor(private readonly makeWorker: () => Worker) {}

  start(state: ChessState, depth: number, done: Done): () => void {
    const id = this.nextId++;
    const worker = this.ensureWorker();
    if (!worker) {
      done(new ChessEngine(depth).pickMove(state));
      return () => undefined;
    }
    this.pending.set(id, { state, depth, done });
    worker.postMessage({ id, fen: state.toFen(), depth } satisfies SearchRequest);
    return () => {
      this.pending.delete(id);
    };
  }

  /** Starts the worker now, so the first search does not wait for it to load. */
  warm(): void {
    this.ensureWorker();
  }

  dispose(): void {
    this.worker?.terminate();
    this.worker = null;
    this.pending.clear();
  }

  private ensureWorker(): Worker | null {
    if (this.worker || this.broken) return this.worker;
    try {
      const w = this.makeWorker();
      w.onmessage = (e: MessageEvent<SearchAnswer>) => {
        const job = this.pending.get(e.data.id);
        if (!job) return;
        this.pending.delete(e.data.id);
        const m = e.data.move;
        job.done(m ? new ChessMove(m.from, m.to, m.promotion) : null);
      };
      w.onerror = (e) => {
        e.preventDefault();
        this.fail();
      };
      this.worker = w;
    } catch {
      this.broken = true;
    }
    return this.worker;
  }

  /** A worker that cannot run: finish what it held here and search here from now on. */
  private fail(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = null;
    const jobs = [...this.pending.values()];
    this.pending.clear();
    for (const job of jobs) job.done(new ChessEngine(job.depth).pickMove(job.state));
  }
}

/** The browser's search, or null where workers do not exist (the controller then searches itself). */
export function createChessSearch(): WorkerChessSearch | null {
  if (typeof Worker === 'undefined') return null;
  return new WorkerChessSearch(() => new Worker(new URL('./chess_worker.ts', import.meta.url), { type: 'module' }));
}
