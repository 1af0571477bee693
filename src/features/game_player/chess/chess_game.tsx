/**
 * The chess screen: the two clocks with the difficulty chip, the board, the captured-pieces
 * tray, the move list and, once the game is over, the end card. Input by tap, or by pressing a
 * piece and dragging it. Runs on the game clock; haptics go straight to the device.
 */
import boltGlyph from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import homeGlyph from '@material-symbols/svg-400/rounded/home-fill.svg?raw';
import replayGlyph from '@material-symbols/svg-400/rounded/replay-fill.svg?raw';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { PaintedCanvas, localPoint, type PaintedCanvasHandle } from '../../../core/canvas/painted_canvas';
import { heavyImpact, lightImpact, mediumImpact, selectionClick } from '../../../core/platform/haptics';
import { useAppNavigation } from '../../../core/router/navigation';
import type { GameClock } from '../../../core/time/game_clock';
import { useAppTheme } from '../../../core/theme/theme_scope';
import { cssColor, withOpacity, type Argb } from '../../../core/utils/color';
import { Glyph } from '../../../core/widgets/glyph';
import { PrimaryButton } from '../../../core/widgets/primary_button';
import { SecondaryButton } from '../../../core/widgets/secondary_button';
import { MOVE_ANIMATION_S, paintBoard, squareAt, type BoardView } from './chess_board';
import type { ChessController } from './chess_controller';
import { chessBotDifficulties, difficultyLabels, type ChessBotDifficulty } from './chess_engine';
import { ChessRules, encode, pieceType, type ChessMove, type ChessState, type PieceType } from './chess_model';
import { drawPiece } from './chess_pieces';
import { finishReason, formatClock, materialTotal, outcomeOf, sanFor, totalLabel } from './chess_notation';

/**
 * Clocks count in microseconds: 600,000,000 is 600 seconds, or ten minutes a side.
 */
const START_CLOCK_US = 600_000_000;
const FLASH_MS = 220;
/**
 * Holding a piece this long, in game-clock time, lifts it without a slide.
 */
const LONG_PRESS_MS = 500;
/** A finger that moves this far has started a drag (or is no longer a tap). */
const TOUCH_SLOP = 8;
const AMBER: Argb = 0xffffc529;
const PINK: Argb = 0xffff6584;
const CHIP_BLUE: Argb = 0xff4e6cf5;
const WIN_BLUE: Argb = 0xff4c73ff;

/** The screen's mutable fields; a redraw request follows every change that shows. */
interface ScreenFields {
  /**
   * The chosen square and its legal moves. The two are set and cleared together, by taps and drags
   * alike.
   */
  selected: number | null;
  targets: readonly ChessMove[];
  /**
   * Non-null exactly while a piece is being dragged; pointer handlers use it to tell a drag from a
   * press.
   */
  dragFrom: number | null;
  dragPoint: { x: number; y: number } | null;
  dragTargets: readonly ChessMove[];
  animFrom: number | null;
  animTo: number | null;
  /**
   * Progress of the slide from `animFrom` to `animTo`, 0 to 1. At 1 nothing is moving and the
   * ticker leaves it alone.
   */
  animT: number;
  flash: boolean;
  cancelFlash: (() => void) | null;
  /**
   * Time left in microseconds, changed every frame for the side to move.
   */
  whiteUs: number;
  blackUs: number;
  /**
   * The whole seconds last drawn, kept so the ticker can tell when the visible time changes.
   */
  whiteSecs: number;
  blackSecs: number;
  /**
   * One entry per half-move, White's first, so even indexes are the player's moves and odd ones
   * the computer's.
   */
  history: string[];
  capturedByWhite: PieceType[];
  capturedByBlack: PieceType[];
}

/**
 * Builds new arrays on each call and starts `animT` at 1, so the first frame has no slide to run.
 * The seconds must agree with `START_CLOCK_US`.
 */
function freshFields(): ScreenFields {
  return {
    selected: null,
    targets: [],
    dragFrom: null,
    dragPoint: null,
    dragTargets: [],
    animFrom: null,
    animTo: null,
    animT: 1,
    flash: false,
    cancelFlash: null,
    whiteUs: START_CLOCK_US,
    blackUs: START_CLOCK_US,
    whiteSecs: 600,
    blackSecs: 600,
    history: [],
    capturedByWhite: [],
    capturedByBlack: [],
  };
}

/**
 * The one pointer the board is following, from its press to its release or cancel.
 */
interface Press {
  id: number;
  x: number;
  y: number;
  square: number | null;
  /**
   * Stays true once the finger has passed the slop, so sliding back to the start does not turn the
   * press into a tap again.
   */
  moved: boolean;
  cancelLongPress: (() => void) | null;
}

export interface ChessGameProps {
  controller: ChessController;
  clock: GameClock;
  /** The difficulty the engine was made with, shown on the chip at the start. */
  initialDifficulty: ChessBotDifficulty;
}

/**
 * Joins the controller, which owns the position, to the picture and the input. Pointer handlers
 * turn presses into `onSquareTap` or a drag; both end in `commitMove`, which asks for a promotion
 * piece if needed, and then `fireMove`, which hands the move to the controller. The computer's
 * moves come back through the controller's callbacks. Display values live in the mutable `f`, so a
 * change to them shows only after `redraw`.
 */
export function ChessGame({ controller, clock, initialDifficulty }: ChessGameProps) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  const primary = theme.colorScheme.primary;
  // The same object for the life of the component: later calls to `freshFields` during renders are
  // thrown away. Listeners, timers and the frame ticker can therefore hold `f` and still read
  // current values.
  const f = useRef<ScreenFields>(freshFields()).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [difficulty, setDifficulty] = useState(initialDifficulty);
  // Non-null while the promotion sheet is open; it carries the function that lets the waiting
  // `commitMove` go on.
  const [promotion, setPromotion] = useState<{ resolve: (t: PieceType | null) => void } | null>(null);
  const mounted = useRef(true);
  const boardRef = useRef<PaintedCanvasHandle>(null);
  const press = useRef<Press | null>(null);
  const state = controller.state;
  const ended = controller.ended;

  // --- controller listeners and the frame ticker
  useEffect(() => {
    // Set again here because the cleanup clears it and the effect can run more than once, for
    // instance when the controller changes.
    mounted.current = true;
    const onChanged = () => {
      const s = controller.state;
      // Recognises a restart. White's first pawn move also leaves move number 1 and half-move
      // clock 0, but `fireMove` adds to the history after the controller has notified, so the
      // history is still empty then and nothing is reset.
      if (s.fullmoveNumber === 1 && s.halfmoveClock === 0 && f.history.length > 0) {
        f.history = [];
        f.capturedByWhite = [];
        f.capturedByBlack = [];
        f.whiteUs = f.blackUs = START_CLOCK_US;
        f.whiteSecs = f.blackSecs = 600;
      }
      redraw();
    };
    controller.addListener(onChanged);
    controller.onPieceCaptured = (type) => {
      // The controller reports a capture after it has switched to the new position, so Black to
      // move means White has just taken something.
      if (controller.state.sideToMove === 'black') f.capturedByWhite = [...f.capturedByWhite, type];
      else f.capturedByBlack = [...f.capturedByBlack, type];
      redraw();
    };
    // `before` is needed because `controller.state` already holds the position after the move when
    // this runs.
    controller.onComputerMove = (move, code, before) => {
      f.history = [...f.history, sanFor(move, code, before)];
      redraw();
    };
    const stopFrames = clock.onFrame((dtMs) => {
      // `MOVE_ANIMATION_S` is in seconds, so the frame time is converted first: a 16 ms frame adds
      // 0.016 / `MOVE_ANIMATION_S` to the progress.
      const dt = dtMs / 1000;
      if (f.animT < 1) {
        f.animT = Math.min(1, f.animT + dt / MOVE_ANIMATION_S);
        if (f.animT >= 1) {
          f.animFrom = null;
          f.animTo = null;
        }
        redraw();
      }
      // Placed after the slide so that the final move still finishes its animation, while both
      // clocks stop.
      if (controller.ended) return;
      // Milliseconds to whole microseconds: a frame of 16.667 ms takes 16,667 off the running
      // clock.
      const us = Math.round(dtMs * 1000);
      if (controller.state.sideToMove === 'white') f.whiteUs = Math.max(0, f.whiteUs - us);
      else f.blackUs = Math.max(0, f.blackUs - us);
      // Rounds down, so the display leaves 600 on the first counted frame: 599,983,333
      // microseconds reads as 599.
      const ws = Math.floor(f.whiteUs / 1e6);
      const bs = Math.floor(f.blackUs / 1e6);
      // Limits clock redraws to a change of whole second instead of one per frame.
      if (ws !== f.whiteSecs || bs !== f.blackSecs) {
        f.whiteSecs = ws;
        f.blackSecs = bs;
        redraw();
      }
    });
    return () => {
      // Code that resumes later, such as a move waiting on the promotion sheet, checks this flag
      // before it acts.
      mounted.current = false;
      controller.removeListener(onChanged);
      controller.onPieceCaptured = null;
      controller.onComputerMove = null;
      stopFrames();
      // The flash and long-press timers belong to the game clock, which this screen does not own,
      // so they have to be cancelled here.
      f.cancelFlash?.();
      f.cancelFlash = null;
      press.current?.cancelLongPress?.();
    };
  }, [controller, clock, f]);

  // Reads the controller afresh instead of the values from the last render, since this also runs
  // inside timers and pointer events.
  const playerMayAct = () => !controller.ended && controller.state.sideToMove === 'white';
  // Code 0 is an empty square; otherwise the lowest bit is the colour, 1 for Black and 0 for
  // White.
  const ownPiece = (sq: number) => {
    const c = controller.state.board[sq] as number;
    return c !== 0 && (c & 1) === (controller.state.sideToMove === 'black' ? 1 : 0);
  };
  const movesFrom = (sq: number) => ChessRules.legalMoves(controller.state).filter((m) => m.from === sq);

  // Plays a finished choice, promotion piece included. The old position and the piece code are
  // read before `attemptMove`, which replaces `controller.state`; the notation needs both.
  const fireMove = (move: ChessMove) => {
    mediumImpact();
    const before = controller.state;
    const code = before.board[move.from] as number;
    // A refused move leaves the history, the selection and the animation as they were.
    if (!controller.attemptMove(move)) return;
    if (move.capture || move.isEnPassant) {
      heavyImpact();
      // A previous flash timer must go first, or it would fire partway through the new flash and
      // end it early.
      f.cancelFlash?.();
      f.flash = true;
      f.cancelFlash = clock.after(FLASH_MS, () => {
        f.cancelFlash = null;
        f.flash = false;
        if (mounted.current) redraw();
      });
    }
    // The computer replies from a later timer, never inside `attemptMove`, so the player's entry
    // goes in ahead of the reply and the pairs in the move list stay aligned.
    f.history = [...f.history, sanFor(move, code, before)];
    f.selected = null;
    f.targets = [];
    f.animFrom = move.from;
    f.animTo = move.to;
    // Starts the slide; the frame ticker carries it on to 1 and then clears both squares.
    f.animT = 0;
    redraw();
  };

  // Opens the sheet and gives a promise that settles when the sheet closes, with null if no piece
  // was picked.
  const showPromotionSheet = () =>
    new Promise<PieceType | null>((resolve) => {
      setPromotion({ resolve });
    });

  // Runs without a pause for ordinary moves, so `fireMove` is done before the caller continues;
  // just a promotion waits for the sheet.
  const commitMove = async (move: ChessMove) => {
    const s = controller.state;
    const lastRank = s.sideToMove === 'white' ? 7 : 0;
    // Squares are numbered eight to a rank, so shifting right by 3 gives the rank: 60 >> 3 is 7,
    // the last rank for White.
    if (pieceType(s.board[move.from] as number) === 'pawn' && move.to >> 3 === lastRank) {
      const choice = await showPromotionSheet();
      // The screen may have been closed while the sheet was open; the move is then dropped.
      if (!mounted.current) return;
      // Closing the sheet without a choice promotes to a queen. The pawn move itself is not taken
      // back.
      fireMove(move.copyWith(choice ?? 'queen'));
      return;
    }
    fireMove(move);
  };

  const trySelect = (sq: number) => {
    if (!ownPiece(sq)) return;
    const moves = movesFrom(sq);
    // A piece with no legal move cannot be picked, and an earlier selection stays: with a knight
    // selected, tapping a blocked rook keeps the knight.
    if (moves.length === 0) return;
    lightImpact();
    f.selected = sq;
    f.targets = moves;
    redraw();
  };

  // With nothing selected, a tap tries to pick a piece. With a selection, a target square plays
  // the move, another own piece takes over the selection, and anything else clears it. Tapping the
  // selected piece again picks it anew, so it stays selected.
  const onSquareTap = (sq: number) => {
    if (!playerMayAct()) return;
    if (f.selected === null) {
      trySelect(sq);
      return;
    }
    const hit = f.targets.find((m) => m.to === sq);
    if (hit) {
      void commitMove(hit);
      return;
    }
    if (ownPiece(sq)) {
      trySelect(sq);
      return;
    }
    selectionClick();
    f.selected = null;
    f.targets = [];
    redraw();
  };

  // Lifts a piece after a long press or a slide. It also fills the tap selection, so the board
  // marks the same targets for a drag as for a tap.
  const startDrag = (sq: number, point: { x: number; y: number }) => {
    if (!playerMayAct() || !ownPiece(sq)) return;
    const moves = movesFrom(sq);
    if (moves.length === 0) return;
    lightImpact();
    f.dragFrom = sq;
    f.selected = sq;
    f.dragPoint = point;
    f.dragTargets = moves;
    f.targets = moves;
    redraw();
  };

  const endDrag = (point: { x: number; y: number }, side: number) => {
    if (f.dragFrom === null) return;
    const sq = squareAt(point.x, point.y, side);
    // A drop outside the board gives no square and so no move. The square the piece came from is
    // not among its targets either, so putting the piece back clears the selection.
    const hit = sq === null ? undefined : f.dragTargets.find((m) => m.to === sq);
    // Cleared before the move is committed, because a promotion may wait on the sheet and the drag
    // must not stay active meanwhile.
    f.dragFrom = null;
    f.dragPoint = null;
    f.dragTargets = [];
    if (hit) {
      void commitMove(hit);
    } else {
      selectionClick();
      f.selected = null;
      f.targets = [];
    }
    redraw();
  };

  // --- pointer input on the board canvas
  const boardSide = (e: { currentTarget: Element }) => {
    // The shorter edge, the same measure `paint` uses, so that pointer positions and painted
    // squares share one scale.
    const r = e.currentTarget.getBoundingClientRect();
    return Math.min(r.width, r.height);
  };
  const onPointerDown = (e: React.PointerEvent<HTMLCanvasElement>) => {
    // One pointer at a time: a second finger is ignored until the first is released or cancelled.
    if (press.current) return;
    const p = localPoint(e);
    const sq = squareAt(p.x, p.y, boardSide(e));
    // Capture keeps move and release events coming to the canvas after the finger leaves it. The
    // optional call skips this where the element lacks the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const entry: Press = { id: e.pointerId, x: p.x, y: p.y, square: sq, moved: false, cancelLongPress: null };
    press.current = entry;
    if (sq !== null && playerMayAct() && ownPiece(sq)) {
      entry.cancelLongPress = clock.after(LONG_PRESS_MS, () => {
        entry.cancelLongPress = null;
        // The press must still be this very one, not a later press, and must not have begun a drag
        // already.
        if (press.current === entry && f.dragFrom === null) startDrag(sq, { x: entry.x, y: entry.y });
      });
    }
  };
  const onPointerMove = (e: React.PointerEvent<HTMLCanvasElement>) => {
    const pr = press.current;
    if (!pr || pr.id !== e.pointerId) return;
    const p = localPoint(e);
    if (f.dragFrom !== null) {
      f.dragPoint = p;
      boardRef.current?.repaint();
      return;
    }
    // The distance is a straight line: 6 across and 6 down is about 8.5 and counts as a slide,
    // while 5 and 6 is about 7.8 and can still be a tap.
    if (!pr.moved && Math.hypot(p.x - pr.x, p.y - pr.y) > TOUCH_SLOP) {
      pr.moved = true;
      pr.cancelLongPress?.();
      pr.cancelLongPress = null;
      // Pressing a piece and sliding lifts it at once, as players expect.
      if (pr.square !== null) startDrag(pr.square, p);
    }
  };
  // A drag ends as a drop, including one begun by a long press. Otherwise the release is a tap, if
  // the finger stayed within the slop and had pressed a square.
  const onPointerUp = (e: React.PointerEvent<HTMLCanvasElement>) => {
    const pr = press.current;
    if (!pr || pr.id !== e.pointerId) return;
    press.current = null;
    pr.cancelLongPress?.();
    const p = localPoint(e);
    if (f.dragFrom !== null) endDrag(p, boardSide(e));
    else if (!pr.moved && pr.square !== null) onSquareTap(pr.square);
  };
  // The system took the pointer away, so no move is tried: a drag is undone with its selection,
  // and a plain press is forgotten while an earlier selection stays.
  const onPointerCancel = (e: React.PointerEvent<HTMLCanvasElement>) => {
    const pr = press.current;
    if (!pr || pr.id !== e.pointerId) return;
    press.current = null;
    pr.cancelLongPress?.();
    if (f.dragFrom !== null) {
      f.dragFrom = null;
      f.dragPoint = null;
      f.dragTargets = [];
      f.selected = null;
      f.targets = [];
      redraw();
    }
  };

  // --- the board's picture
  const view: BoardView = {
    state,
    selected: f.selected,
    targets: new Set(f.targets.map((m) => m.to)),
    captureTargets: new Set(f.targets.filter((m) => m.capture || m.isEnPassant).map((m) => m.to)),
    animFrom: f.animFrom,
    animTo: f.animTo,
    animT: f.animT,
    flashSquare: f.flash ? f.animTo : null,
    checkSquare: !ended && state.isInCheck(state.sideToMove) ? kingSquare(state) : null,
    dragFrom: f.dragFrom,
    dragPoint: f.dragPoint,
    primary,
  };
  // Lets `paint` keep one identity for the life of the screen and still draw from the view of the
  // latest render.
  const viewRef = useRef(view);
  viewRef.current = view;
  const paint = useCallback((ctx: CanvasRenderingContext2D, w: number, h: number) => {
    paintBoard(ctx, Math.min(w, h), viewRef.current);
  }, []);
  // Every redraw of the screen paints the board once.
  useLayoutEffect(() => {
    boardRef.current?.repaint();
  });

  const panel = cssColor(dark ? 0xff1b2440 : 0xfffbfbfe);
  // The local state is just for the chip's label; the controller swaps its engine and, if the
  // computer is due to move, starts its pause again.
  const chooseDifficulty = (d: ChessBotDifficulty) => {
    setDifficulty(d);
    controller.setDifficulty(d);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', minHeight: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '4px 12px 8px 12px' }}>
        <ClockChip label="YOU" seconds={f.whiteSecs} active={state.sideToMove === 'white'} ended={ended} alignEnd={false} panel={panel} />
        <DifficultyChip value={difficulty} onChoose={chooseDifficulty} panel={panel} dark={dark} />
        <ClockChip label="AI" seconds={f.blackSecs} active={!ended && state.sideToMove === 'black'} ended={ended} alignEnd panel={panel} />
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 12px' }}>
        <SquareBox>
          <PaintedCanvas
            ref={boardRef}
            paint={paint}
            label={boardLabel(state, ended)}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerCancel}
          />
        </SquareBox>
        <div style={{ height: 8, flex: 'none' }} />
        <CapturedTray byPlayer={f.capturedByWhite} byComputer={f.capturedByBlack} panel={panel} />
        <div style={{ height: 8, flex: 'none' }} />
        <HistoryPanel history={f.history} panel={panel} dark={dark} />
      </div>
      {ended && (
        <EndCard state={state} moves={f.history.length} onPlayAgain={() => controller.restart()} dark={dark} primary={primary} />
      )}
      {promotion && (
        <PromotionSheet
          side={state.sideToMove}
          surface={theme.colorScheme.surface}
          onClose={(t) => {
            // Takes the sheet down first. The resolver is still within reach through the
            // `promotion` value this render captured.
            setPromotion(null);
            promotion.resolve(t);
          }}
        />
      )}
    </div>
  );
}

/**
 * Looks for the king of the side to move, the one whose check is marked. A position without that
 * king gives null, so no square is marked.
 */
function kingSquare(state: ChessState): number | null {
  const code = encode(state.sideToMove, 'king');
  const i = state.board.indexOf(code);
  return i >= 0 ? i : null;
}

function boardLabel(state: ChessState, ended: boolean): string {
  if (ended) return 'Chess board, game over';
  return state.sideToMove === 'white' ? 'Chess board, your move' : 'Chess board, computer to move';
}

/** Keeps the board square and centred in the space it is given. */
function SquareBox({ children }: { children: React.ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  // Stays 0 until the first measurement, and the children are not mounted before then, so the
  // canvas does not start with an empty size.
  const [side, setSide] = useState(0);
  // Measures in a layout effect, before the browser paints, so the board appears at its right size
  // at once.
  useLayoutEffect(() => {
    const el = outer.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Whole pixels, rounded down so the square fits: a space of 359.6 by 412 gives 359.
      setSide(Math.max(0, Math.floor(Math.min(r.width, r.height))));
    };
    measure();
    // Without `ResizeObserver` the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={outer} style={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-testid="chess-board" style={{ width: side, height: side, flex: 'none' }}>
        {side > 0 && children}
      </div>
    </div>
  );
}

/** One piece in a small box, on its own canvas. */
export function PieceArt({ code, size }: { code: number; size: number }) {
  // Depends on `code` alone, so the painter stays the same function until the piece changes.
  const paint = useCallback((ctx: CanvasRenderingContext2D, w: number, h: number) => drawPiece(ctx, code, 0, 0, Math.min(w, h)), [code]);
  return (
    <span style={{ display: 'inline-block', width: size, height: size, flex: 'none' }}>
      <PaintedCanvas paint={paint} />
    </span>
  );
}

/**
 * Digits of equal width keep the clock text from shifting as it counts.
 */
const tabular: CSSProperties = { fontVariantNumeric: 'tabular-nums', fontFamily: 'Inter, system-ui, sans-serif' };
const chipShadow = '0 4px 8px rgba(0,0,0,0.15)';

/**
 * `alignEnd` mirrors the chip: the label comes first on the left one and the time comes first on
 * the right one.
 */
function ClockChip(props: { label: string; seconds: number; active: boolean; ended: boolean; alignEnd: boolean; panel: string }) {
  const { label, seconds, active, ended, alignEnd, panel } = props;
  // Grey once the game is over; otherwise amber down to 31 seconds and pink from 30.
  const colour: Argb = ended ? 0xff9e9e9e : seconds > 30 ? AMBER : PINK;
  const c = cssColor(colour);
  const time = <span style={{ fontSize: 14 }}>{formatClock(seconds)}</span>;
  const tag = <span style={{ fontSize: 10, letterSpacing: 0.6 }}>{label}</span>;
  return (
    <div
      data-testid={`clock-${label.toLowerCase()}`}
      style={{
        ...tabular,
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: alignEnd ? 'flex-end' : 'flex-start',
        gap: 6,
        padding: '6px 12px',
        borderRadius: 999,
        background: ended ? `color-mix(in srgb, ${panel} 60%, transparent)` : panel,
        border: active ? `1.6px solid ${c}` : `1px solid ${cssColor(withOpacity(colour, 0.4))}`,
        boxShadow: chipShadow,
        color: c,
        fontWeight: 800,
        whiteSpace: 'nowrap',
      }}
    >
      {alignEnd ? time : tag}
      {alignEnd ? tag : time}
    </div>
  );
}

/**
 * The open flag lives here and the chosen value in the parent. While the menu is open, a fixed
 * layer just beneath it covers the window, so a click anywhere outside closes the menu.
 */
function DifficultyChip({ value, onChoose, panel, dark }: { value: ChessBotDifficulty; onChoose: (d: ChessBotDifficulty) => void; panel: string; dark: boolean }) {
  const [open, setOpen] = useState(false);
  const blue = cssColor(CHIP_BLUE);
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <button
        type="button"
        aria-label="AI difficulty"
        title="AI difficulty"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '6px 10px',
          borderRadius: 999,
          background: panel,
          border: `1.2px solid ${cssColor(withOpacity(CHIP_BLUE, 0.85))}`,
          boxShadow: chipShadow,
          color: blue,
          fontSize: 11,
          fontWeight: 800,
          fontFamily: 'Inter, system-ui, sans-serif',
          cursor: 'pointer',
        }}
      >
        <Glyph svg={boltGlyph} size={14} color={blue} />
        {difficultyLabels[value]}
      </button>
      {open && (
        <>
          <div style={{ position: 'fixed', inset: 0, zIndex: 20 }} onClick={() => setOpen(false)} />
          <div
            role="menu"
            style={{
              position: 'absolute',
              top: '100%',
              left: '50%',
              transform: 'translateX(-50%)',
              marginTop: 4,
              minWidth: 120,
              zIndex: 21,
              padding: '8px 0',
              borderRadius: 12,
              background: cssColor(dark ? 0xff243056 : 0xffffffff),
              boxShadow: '0 6px 18px rgba(0,0,0,0.3)',
            }}
          >
            {chessBotDifficulties.map((d) => (
              <button
                key={d}
                type="button"
                role="menuitem"
                onClick={() => {
                  // Closes the menu even when the current level is picked again; that choice is
                  // still passed on to the parent.
                  setOpen(false);
                  onChoose(d);
                }}
                style={{
                  display: 'block',
                  width: '100%',
                  height: 48,
                  padding: '0 16px',
                  textAlign: 'left',
                  background: 'transparent',
                  border: 'none',
                  color: dark ? '#ffffff' : '#0e1730',
                  fontSize: 14,
                  fontWeight: d === value ? 800 : 500,
                  fontFamily: 'Inter, system-ui, sans-serif',
                  cursor: 'pointer',
                }}
              >
                {difficultyLabels[d]}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

function CapturedTray({ byPlayer, byComputer, panel }: { byPlayer: readonly PieceType[]; byComputer: readonly PieceType[]; panel: string }) {
  return (
    <div
      data-testid="captured-tray"
      style={{
        flex: 'none',
        padding: '6px 10px',
        background: panel,
        border: `1px solid ${cssColor(withOpacity(CHIP_BLUE, 0.18))}`,
        borderRadius: 12,
      }}
    >
      <CapturedRow pieces={byPlayer} label="Taken by you" />
      <div style={{ height: 8, display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 0.5, width: '100%', background: 'rgba(128,128,128,0.5)' }} />
      </div>
      <CapturedRow pieces={byComputer} label="Taken by the AI" />
    </div>
  );
}

/**
 * Index keys are enough here, because the lists only grow at the end or are emptied on a restart.
 * The figure on the right is the material total of the same list.
 */
function CapturedRow({ pieces, label }: { pieces: readonly PieceType[]; label: string }) {
  return (
    <div aria-label={label} style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 20 }}>
      <div style={{ flex: '1 1 auto', display: 'flex', flexWrap: 'wrap', gap: 2, minWidth: 0 }}>
        {pieces.map((t, i) => (
          <PieceArt key={i} code={encode('white', t)} size={18} />
        ))}
      </div>
      <span
        style={{
          ...tabular,
          fontSize: 12,
          fontWeight: 800,
          padding: '2px 8px',
          borderRadius: 8,
          background: cssColor(withOpacity(CHIP_BLUE, 0.1)),
          color: cssColor(CHIP_BLUE),
        }}
      >
        {totalLabel(materialTotal(pieces))}
      </span>
    </div>
  );
}

function HistoryPanel({ history, panel, dark }: { history: readonly string[]; panel: string; dark: boolean }) {
  const list = useRef<HTMLDivElement>(null);
  // The newest move stays in view.
  useLayoutEffect(() => {
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [history.length]);
  const text = dark ? '#ffffff' : '#0e1730';
  // Two half-moves share a row, rounded up: five entries make three rows, the last with an empty
  // cell for Black.
  const rows = Math.ceil(history.length / 2);
  return (
    <div
      data-testid="move-list"
      ref={list}
      style={{
        flex: 'none',
        height: 110,
        boxSizing: 'border-box',
        padding: 8,
        borderRadius: 12,
        background: panel,
        overflowY: 'auto',
        color: text,
        ...tabular,
      }}
    >
      {history.length === 0 ? (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12, opacity: 0.75, textAlign: 'center' }}>
          No moves yet — make your first move.
        </div>
      ) : (
        Array.from({ length: rows }, (_, i) => (
          <div key={i} data-testid="move-row" style={{ display: 'flex', padding: '2px 0', fontSize: 13 }}>
            <span style={{ width: 28, flex: 'none', fontWeight: 800 }}>{i + 1}.</span>
            <span style={{ flex: '1 1 0', fontWeight: 600 }}>{history[2 * i] ?? ''}</span>
            <span style={{ flex: '1 1 0', fontWeight: 600 }}>{history[2 * i + 1] ?? ''}</span>
          </div>
        ))
      )}
    </div>
  );
}

/**
 * `moves` counts half-moves, so the card halves it and rounds up: 23 entries read as 12 moves
 * played.
 */
function EndCard({ state, moves, onPlayAgain, dark, primary }: { state: ChessState; moves: number; onPlayAgain: () => void; dark: boolean; primary: Argb }) {
  const nav = useAppNavigation();
  const outcome = outcomeOf(state);
  // The colour and the title follow the same three outcomes, with the last branch of each covering
  // the player's loss.
  const colour: Argb = outcome === 'win' ? WIN_BLUE : outcome === 'draw' ? primary : PINK;
  const title = outcome === 'win' ? 'You win!' : outcome === 'draw' ? 'Draw' : 'AI wins';
  const body = dark ? '#ffffff' : '#0e1730';
  return (
    <div
      data-testid="chess-end-card"
      style={{
        margin: 12,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(withOpacity(colour, 0.1)),
        border: `1.5px solid ${cssColor(colour)}`,
        borderRadius: 16,
        flex: 'none',
      }}
    >
      <div style={{ fontFamily: 'Poppins, sans-serif', fontSize: 18, fontWeight: 800, color: cssColor(colour) }}>{title}</div>
      <div style={{ height: 4 }} />
      <div style={{ fontFamily: 'Inter, sans-serif', fontSize: 14, color: body, opacity: 0.85 }}>{finishReason(state)}</div>
      <div style={{ height: 4 }} />
      <div style={{ fontFamily: 'Inter, sans-serif', fontSize: 12, color: body, opacity: 0.75 }}>Moves played: {Math.ceil(moves / 2)}</div>
      <div style={{ height: 12 }} />
      <PrimaryButton label="Play Again" icon={replayGlyph} expand onPressed={onPlayAgain} />
      <div style={{ height: 8 }} />
      <SecondaryButton label="Back to Home" icon={homeGlyph} expand onPressed={() => nav.go('/')} />
    </div>
  );
}

/**
 * The pawn has not moved yet when this opens, so the side to move is still the promoting side and
 * gives the pieces their colour. A click on the backdrop closes with null; clicks inside the panel
 * are kept from bubbling up to it, or picking a piece would close the sheet twice.
 */
function PromotionSheet({ side, surface, onClose }: { side: 'white' | 'black'; surface: Argb; onClose: (t: PieceType | null) => void }) {
  const choices: PieceType[] = ['queen', 'rook', 'bishop', 'knight'];
  return (
    <div
      role="dialog"
      aria-label="Promote to"
      onClick={() => onClose(null)}
      style={{ position: 'absolute', inset: 0, zIndex: 30, display: 'flex', alignItems: 'flex-end', background: 'rgba(0,0,0,0.35)' }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          margin: 12,
          marginBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          padding: 12,
          width: '100%',
          background: cssColor(surface),
          borderRadius: 16,
          boxShadow: '0 -4px 16px rgba(0,0,0,0.25)',
        }}
      >
        <div style={{ fontFamily: 'Poppins, sans-serif', fontSize: 16, fontWeight: 800 }}>Promote to</div>
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {choices.map((t) => (
            <button
              key={t}
              type="button"
              aria-label={t[0]?.toUpperCase() + t.slice(1)}
              onClick={() => onClose(t)}
              style={{ padding: 8, borderRadius: 8, border: 'none', background: 'transparent', cursor: 'pointer' }}
            >
              <PieceArt code={encode(side, t)} size={44} />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
