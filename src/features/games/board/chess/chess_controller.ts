/**
 * Runs chess against the computer on the game kit: the player has White, the computer Black.
 * Holds the position and the board screen's play record, applies the player's taps and drags,
 * answers each move with the engine's move 500 ms after it (searched off the page's thread),
 * runs the two clocks and reports the status line, the score and the end to the host.
 *
 * Nothing heavy runs on a tap: the legal moves of a position are generated once and kept, the
 * move list's notation reuses them, and the board repaints on the next frame rather than inside
 * the handler. Frames run only while a move glides; the clocks tick on game-clock timers.
 */
import type { RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import { squareAt } from './chess_board';
import { ChessEngine, difficultyDepth, type ChessBotDifficulty } from './chess_engine';
import { ChessRules, ChessState, encode, pieceType, type ChessMove, type PieceColor, type PieceType } from './chess_model';
import { sanOfPlayed } from './chess_notation';
import {
  captureFlashMs,
  chessScore,
  chessStatusLine,
  clearSelection,
  clockMs,
  computerDelayMs,
  hostOutcome,
  liftMs,
  newChessPlay,
  passClock,
  recordCapture,
  selectPiece,
  startGlide,
  stepGlide,
  untilNextSecond,
  type ChessPlay,
} from './chess_rules';

/**
 * Where the computer's move is searched off the page's thread (a Web Worker). `done` may be
 * called at any later time; the controller ignores answers it no longer wants.
 */
export interface ChessMoveSearch {
  start(state: ChessState, depth: number, done: (move: ChessMove | null) => void): () => void;
  /** Gets ready to search (a worker loads), before the first move asks. */
  warm?(): void;
  /** Lets go of the worker when the view goes (a later search starts a new one). */
  dispose?(): void;
}

export interface ChessControllerOptions {
  /** Off-thread search; without one the search runs inside the reply timer. */
  search?: ChessMoveSearch | null;
  random?: RandomSource;
}

/**
 * The usual starting position, or the one a browser test put on the page as a FEN in
 * `__quilloraChessStart`, to reach a promotion or an ending in a few taps. The app never sets it.
 */
function startPosition(): ChessState {
  const fen = (globalThis as { __quilloraChessStart?: unknown }).__quilloraChessStart;
  if (typeof fen === 'string') {
    try {
      return ChessState.fromFen(fen);
    } catch {
      // not a position: the usual game
    }
  }
  return new ChessState();
}

interface Press {
  square: number | null;
  x: number;
  y: number;
  /** Held long enough to lift the piece without moving. */
  lifted: boolean;
}

export class ChessController extends GameController {
  play: ChessPlay = newChessPlay();
  readonly playerColor: PieceColor = 'white';
  readonly computerDelayMs = computerDelayMs;
  difficulty: ChessBotDifficulty;
  /** A pawn move to the last rank waiting for the promotion sheet's choice. */
  pendingPromotion: ChessMove | null = null;
  /** The king in check of the side to move, or null. */
  checkSquare: number | null = null;

  private engine: ChessEngine;
  private overFlag = false;
  private position = new ChessState();
  private legal: readonly ChessMove[] | null = null;
  private press: Press | null = null;
  private cancelReply: (() => void) | null = null;
  private cancelSearch: (() => void) | null = null;
  private searched: { move: ChessMove | null } | null = null;
  private replyDue = false;
  private cancelClock: (() => void) | null = null;
  private cancelFlash: (() => void) | null = null;
  private cancelLift: (() => void) | null = null;
  private readonly search: ChessMoveSearch | null;
  private readonly random: RandomSource | undefined;
  /** Inside a pointer handler: React renders wait for the next frame (see `changed`). */
  private inInput = false;
  private renderQueued = false;

  constructor(host: GamePort, difficulty: ChessBotDifficulty, options: ChessControllerOptions = {}) {
    super(host);
    this.difficulty = difficulty;
    this.search = options.search ?? null;
    this.random = options.random;
    this.engine = new ChessEngine(difficultyDepth[difficulty], this.random);
  }

  /** A fresh game on every mount; no status line before the player's first move. */
  start(): void {
    this.newGame();
    this.warmUp();
  }

  override unmount(): void {
    this.cancelBot();
    this.search?.dispose?.();
    super.unmount();
  }

  /** The current position; replaced on every move, never changed in place. */
  get state(): ChessState {
    return this.position;
  }

  set state(state: ChessState) {
    this.position = state;
    this.legal = null;
  }

  /**
   * A render asked for inside a pointer handler comes on the next frame instead, outside the
   * input's task, so the tap itself only applies the move (the board repaints on that frame too).
   */
  protected override changed(): void {
    if (!this.inInput) {
      super.changed();
      return;
    }
    if (this.renderQueued) return;
    this.renderQueued = true;
    this.later(0, () => {
      this.renderQueued = false;
      super.changed();
    });
  }

  private input(handle: () => void): void {
    const outer = this.inInput;
    this.inInput = true;
    try {
      handle();
    } finally {
      this.inInput = outer;
    }
  }

  /** Whether this game is over (the board takes no more moves). */
  get over(): boolean {
    return this.overFlag;
  }

  get depth(): number {
    return this.engine.depth;
  }

  get isBotTurn(): boolean {
    return !this.overFlag && this.state.sideToMove === 'black';
  }

  /** The legal moves of the current position, generated once per position. */
  legalMoves(): readonly ChessMove[] {
    this.legal ??= ChessRules.legalMoves(this.state);
    return this.legal;
  }

  /** Time left on a side's clock now. */
  clockMs(side: PieceColor): number {
    return clockMs(this.play, side, this.state.sideToMove, !this.overFlag, this.now());
  }

  // --- input: a press on the board canvas, in its own CSS pixels

  pressAt(x: number, y: number): void {
    this.cancelLiftTimer();
    if (this.play.dragFrom !== null) this.dropDrag();
    const square = squareAt(x, y, this.side);
    const press: Press = { square, x, y, lifted: false };
    this.press = press;
    if (square === null || !this.playerMayAct() || !this.ownPiece(square)) return;
    this.cancelLift = this.later(liftMs, () => {
      this.cancelLift = null;
      if (this.press !== press || this.play.dragFrom !== null) return;
      press.lifted = true;
      this.startDrag(square, { x: press.x, y: press.y });
    });
  }

  /** A press released where it began. */
  tapped(): void {
    const press = this.press;
    this.cancelLiftTimer();
    if (!press || press.lifted || press.square === null) return;
    this.tapSquare(press.square);
  }

  /** The press moved past the slop: pressing a piece and sliding lifts it at once. */
  panStarted(): void {
    this.cancelLiftTimer();
    const press = this.press;
    if (press && press.square !== null && this.play.dragFrom === null) this.startDrag(press.square, { x: press.x, y: press.y });
  }

  panTo(x: number, y: number): void {
    if (this.play.dragFrom === null) return;
    this.play.dragPoint = { x, y };
    this.invalidate();
  }

  /** The finger left the board: a lifted piece lands on the square under it, or goes back. */
  released(x: number, y: number): void {
    this.input(() => {
      this.cancelLiftTimer();
      this.press = null;
      if (this.play.dragFrom !== null) this.endDrag(x, y);
    });
  }

  /** The system took the pointer: a lifted piece goes back. */
  pressCancelled(): void {
    this.cancelLiftTimer();
    this.press = null;
    if (this.play.dragFrom !== null) this.dropDrag();
  }

  /** A tap on a square: select a piece, move the selected one, or let go. */
  tapSquare(square: number): void {
    if (!this.playerMayAct()) return;
    const p = this.play;
    if (p.selected === null) {
      this.trySelect(square);
      return;
    }
    const hit = p.targets.find((m) => m.to === square);
    if (hit) {
      this.input(() => this.commitMove(hit));
      return;
    }
    if (this.ownPiece(square)) {
      this.trySelect(square);
      return;
    }
    this.platformPulse('selection');
    clearSelection(p);
    this.invalidate();
  }

  /** The promotion sheet's choice; closing it without one takes the move back (the pawn stays). */
  choosePromotion(type: PieceType | null): void {
    this.input(() => {
      const move = this.pendingPromotion;
      if (!move) return;
      this.pendingPromotion = null;
      this.changed();
      if (type) {
        this.fireMove(move.copyWith(type));
        return;
      }
      this.platformPulse('selection');
      clearSelection(this.play);
      this.invalidate();
    });
  }

  /** The player's move; true when applied. The matched legal move's own flags are used. */
  attemptMove(move: ChessMove): boolean {
    if (this.overFlag || this.state.sideToMove !== this.playerColor) return false;
    const legal = this.legalMoves().find((m) => m.matches(move));
    if (!legal) return false;
    this.apply(legal);
    this.advanceFromEnd();
    return true;
  }

  /** "Play Again" on the end card: a fresh game, whose end the host no longer hears of. */
  restart(): void {
    this.newGame();
    this.stats(chessStatusLine(this.state.sideToMove, this.state.fullmoveNumber));
  }

  setDifficulty(difficulty: ChessBotDifficulty): void {
    this.difficulty = difficulty;
    this.engine = new ChessEngine(difficultyDepth[difficulty], this.random);
    if (this.isBotTurn) this.scheduleBot();
    this.changed();
  }

  // --- the game

  private get side(): number {
    return Math.min(this.width, this.height);
  }

  private newGame(): void {
    this.cancelBot();
    this.cancelLiftTimer();
    this.cancelFlash?.();
    this.cancelFlash = null;
    this.stopFrames();
    this.state = startPosition();
    this.play = newChessPlay(this.now());
    this.pendingPromotion = null;
    this.checkSquare = null;
    this.press = null;
    this.overFlag = false;
    // A render queued by the last view's input went with its timers.
    this.renderQueued = false;
    this.changed();
    this.armClock();
  }

  /**
   * Runs the move path once on the starting position while the board first shows: otherwise
   * the first tap pays for compiling move generation, notation and the status of a position.
   */
  private warmUp(): void {
    this.search?.warm?.();
    const s = this.state;
    const legal = this.legalMoves();
    const m = legal[0];
    if (!m) return;
    const after = ChessRules.applyMove(s, m).state;
    sanOfPlayed(m, s.board[m.from] as number, s, legal, after);
  }

  private playerMayAct(): boolean {
    return !this.overFlag && this.state.sideToMove === 'white' && this.pendingPromotion === null;
  }

  private ownPiece(square: number): boolean {
    const c = this.state.board[square] as number;
    return c !== 0 && (c & 1) === (this.state.sideToMove === 'black' ? 1 : 0);
  }

  private movesFrom(square: number): readonly ChessMove[] {
    return this.legalMoves().filter((m) => m.from === square);
  }

  private trySelect(square: number): void {
    if (!this.ownPiece(square)) return;
    const moves = this.movesFrom(square);
    if (moves.length === 0) return;
    this.platformPulse('light');
    selectPiece(this.play, square, moves);
    this.invalidate();
  }

  private startDrag(square: number, point: { x: number; y: number }): void {
    if (!this.playerMayAct() || !this.ownPiece(square)) return;
    const moves = this.movesFrom(square);
    if (moves.length === 0) return;
    this.platformPulse('light');
    selectPiece(this.play, square, moves);
    this.play.dragFrom = square;
    this.play.dragPoint = point;
    this.invalidate();
  }

  private endDrag(x: number, y: number): void {
    const p = this.play;
    const square = squareAt(x, y, this.side);
    const hit = square === null ? undefined : p.targets.find((m) => m.to === square);
    p.dragFrom = null;
    p.dragPoint = null;
    if (hit) {
      this.commitMove(hit);
    } else {
      this.platformPulse('selection');
      clearSelection(p);
    }
    this.invalidate();
  }

  private dropDrag(): void {
    clearSelection(this.play);
    this.invalidate();
  }

  private commitMove(move: ChessMove): void {
    const s = this.state;
    const lastRank = s.sideToMove === 'white' ? 7 : 0;
    if (pieceType(s.board[move.from] as number) === 'pawn' && move.to >> 3 === lastRank) {
      this.pendingPromotion = move;
      this.changed();
      return;
    }
    this.fireMove(move);
  }

  private fireMove(move: ChessMove): void {
    this.platformPulse('medium');
    if (!this.attemptMove(move)) return;
    const p = this.play;
    const takes = move.capture || move.isEnPassant;
    if (takes) this.platformPulse('heavy');
    clearSelection(p);
    // A move that ends the game shows at rest: the host keeps that final board in view.
    if (this.overFlag) return;
    if (takes) {
      this.cancelFlash?.();
      p.flashSquare = move.to;
      this.cancelFlash = this.later(captureFlashMs, () => {
        this.cancelFlash = null;
        this.play.flashSquare = null;
        this.invalidate();
      });
    }
    startGlide(p, move);
    this.runFrames(FramePolicy.unbounded, (dtMs) => {
      if (stepGlide(this.play, dtMs / 1000)) this.stopFrames();
    });
  }

  /**
   * Plays a legal move: the new position, the move list, the clocks, the captured piece, and,
   * while the game goes on, the status line (after the last move too, naming the side mated).
   */
  private apply(move: ChessMove): void {
    const before = this.state;
    const mover = before.sideToMove;
    const code = before.board[move.from] as number;
    const target = before.board[move.to] as number;
    const legalBefore = this.legalMoves();
    const after = ChessRules.applyMove(before, move).state;
    this.state = after;
    const p = this.play;
    p.history = [...p.history, sanOfPlayed(move, code, before, legalBefore, after)];
    passClock(p, mover, this.now());
    if (move.capture || move.isEnPassant) recordCapture(p, mover, target !== 0 ? pieceType(target) : 'pawn');
    const king = after.isInCheck(after.sideToMove) ? after.board.indexOf(encode(after.sideToMove, 'king')) : -1;
    this.checkSquare = king >= 0 ? king : null;
    if (!this.overFlag) this.stats(chessStatusLine(after.sideToMove, after.fullmoveNumber));
    this.changed();
  }

  private advanceFromEnd(): void {
    if (this.state.status === 'ongoing') {
      this.scheduleBot();
      this.armClock();
    } else this.fireEnd();
  }

  /** The end, once per game: the clocks stand; the host hears of the first game's end only. */
  private fireEnd(): void {
    if (this.overFlag) return;
    this.overFlag = true;
    this.cancelBot();
    this.cancelClock?.();
    this.cancelClock = null;
    this.checkSquare = null;
    this.finish(chessScore(this.state), null, hostOutcome(this.state));
    this.changed();
  }

  /** Renders again when the running clock's shown second changes. */
  private armClock(): void {
    this.cancelClock?.();
    this.cancelClock = null;
    if (this.overFlag) return;
    const wait = untilNextSecond(this.clockMs(this.state.sideToMove));
    if (wait === null) return;
    // A hair past the second, so the clock reads the new second when it fires.
    this.cancelClock = this.later(wait + 1, () => {
      this.cancelClock = null;
      this.changed();
      this.armClock();
    });
  }

  private cancelLiftTimer(): void {
    this.cancelLift?.();
    this.cancelLift = null;
  }

  private cancelBot(): void {
    this.cancelReply?.();
    this.cancelReply = null;
    this.cancelSearch?.();
    this.cancelSearch = null;
    this.searched = null;
    this.replyDue = false;
  }

  private scheduleBot(): void {
    if (this.overFlag || this.state.sideToMove === 'white') return;
    this.cancelBot();
    // The search starts now, off the page, so the reply lands 500 ms after the player's move
    // whatever the search costs; the timer decides when it is shown.
    if (this.search) {
      let live = true;
      const cancel = this.search.start(this.state, this.engine.depth, (move) => {
        if (!live || !this.mounted) return;
        this.cancelSearch = null;
        this.searched = { move };
        if (this.replyDue) this.runBotTurn();
      });
      this.cancelSearch = () => {
        live = false;
        cancel();
      };
    }
    this.cancelReply = this.later(this.computerDelayMs, () => {
      this.cancelReply = null;
      this.replyDue = true;
      if (!this.search || this.searched) this.runBotTurn();
    });
  }

  private runBotTurn(): void {
    if (this.overFlag || this.state.sideToMove !== 'black') return;
    const found = this.searched;
    this.searched = null;
    this.replyDue = false;
    const legal = this.legalMoves();
    let move: ChessMove | null | undefined = found ? found.move && legal.find((m) => m.matches(found.move as ChessMove)) : undefined;
    // No off-page answer, or one for another position: search here.
    if (move === undefined || (move === null && legal.length > 0)) move = this.engine.pickMove(this.state);
    if (move) this.apply(move);
    this.advanceFromEnd();
  }
}
