/**
 * The chess screen: the two clocks with the difficulty chip, the board, the captured-pieces
 * tray, the move list and, once the game is over, the end card. Input by tap, or by pressing a
 * piece and dragging it. The board is the kit's frame-driven canvas, repainted from the
 * controller's state on the next frame; React renders only when a panel's figures change.
 */
import boltGlyph from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import homeGlyph from '@material-symbols/svg-400/rounded/home-fill.svg?raw';
import replayGlyph from '@material-symbols/svg-400/rounded/replay-fill.svg?raw';
import { memo, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { PaintedCanvas } from '../../../../core/canvas/painted_canvas';
import { useAppNavigation } from '../../../../core/router/navigation';
import { useAppTheme } from '../../../../core/theme/theme_scope';
import { cssColor, withOpacity, type Argb } from '../../../../core/utils/color';
import { over as laidOver, readableOn } from '../../../../core/utils/contrast';
import { Glyph } from '../../../../core/widgets/glyph';
import { PrimaryButton } from '../../../../core/widgets/primary_button';
import { SecondaryButton } from '../../../../core/widgets/secondary_button';
import { GameCanvas } from '../../kit/game_view';
import { useElementSize } from '../../kit/use_element_size';
import { paintBoardBase, paintChessBoard } from './chess_board';
import type { ChessController } from './chess_controller';
import { chessBotDifficulties, difficultyLabels, type ChessBotDifficulty } from './chess_engine';
import { encode, type ChessState, type PieceType } from './chess_model';
import { drawPiece } from './chess_pieces';
import { finishReason, formatClock, materialTotal, outcomeOf, totalLabel } from './chess_notation';

const AMBER: Argb = 0xffffc529;
const PINK: Argb = 0xffff6584;
const CHIP_BLUE: Argb = 0xff4e6cf5;
const WIN_BLUE: Argb = 0xff4c73ff;
/** The page behind the chess screen (the adapter's background). */
const pageDark: Argb = 0xff0f1424;
const pageLight: Argb = 0xffeaeef9;

/**
 * The controller is the single source of game state. The screen reads from it while rendering and
 * sends every input back to it, so nothing about the game is kept in React state here.
 */
export interface ChessGameProps {
  controller: ChessController;
}

export function ChessGame({ controller: c }: ChessGameProps) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  const primary = theme.colorScheme.primary;
  // These constants are a snapshot for the panels of this render. The board's paint callback below
  // reads `c.state` and `c.play` again when it is called, so a frame can show a newer position
  // without a React render.
  const state = c.state;
  const play = c.play;
  const over = c.over;
  const panelArgb: Argb = dark ? 0xff1b2440 : 0xfffbfbfe;
  const panel = cssColor(panelArgb);
  // Texts in the design's colours take the nearest shade that reads on the panel behind them.
  const ink = useCallback((colour: Argb, behind: Argb = panelArgb) => cssColor(readableOn(colour, behind)), [panelArgb]);
  // A finished clock chip is painted with the panel at 60% strength, so the page shows through.
  // This is the resulting solid colour, which the contrast calculation needs in order to judge the
  // text against what is really behind it.
  const endedPanel = laidOver(withOpacity(panelArgb, 0.6), dark ? pageDark : pageLight);
  // Whole seconds are passed down instead of milliseconds, so the memoised clock chip gets a
  // changed prop at most once a second: 59999 ms and 59000 ms both give 59.
  const whiteSecs = Math.floor(c.clockMs('white') / 1000);
  const blackSecs = Math.floor(c.clockMs('black') / 1000);
  // The callback keeps its identity while the controller stays the same; a new function on each
  // render would defeat the memo on DifficultyChip.
  const chooseDifficulty = useCallback((d: ChessBotDifficulty) => c.setDifficulty(d), [c]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', minHeight: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '4px 12px 8px 12px' }}>
        <ClockChip label="YOU" seconds={whiteSecs} active={state.sideToMove === 'white'} ended={over} alignEnd={false} panel={panel} ink={ink} endedPanel={endedPanel} />
        <DifficultyChip value={c.difficulty} onChoose={chooseDifficulty} panel={panel} dark={dark} ink={ink(CHIP_BLUE)} />
        <ClockChip label="AI" seconds={blackSecs} active={!over && state.sideToMove === 'black'} ended={over} alignEnd panel={panel} ink={ink} endedPanel={endedPanel} />
      </div>
      <BoardColumn
        board={
          <GameCanvas
            controller={c}
            background={paintSquares}
            paint={(ctx, w, h) => paintChessBoard(ctx, w, h, c.state, c.play, c.checkSquare, primary)}
            label={boardLabel(state, over)}
            gestures={{
              onDown: (p) => c.pressAt(p.x, p.y),
              // A tap carries no coordinates, nor does the start of a pan. The position has to
              // have reached the controller through pressAt on the way down, so onDown cannot be
              // dropped even if only taps matter.
              onTap: () => c.tapped(),
              onPanStart: () => c.panStarted(),
              onPanUpdate: (u) => c.panTo(u.x, u.y),
              onUp: (p) => c.released(p.x, p.y),
              onPanCancel: () => c.pressCancelled(),
            }}
          />
        }
        tray={<CapturedTray byPlayer={play.capturedByWhite} byComputer={play.capturedByBlack} panel={panel} ink={ink(CHIP_BLUE, laidOver(withOpacity(CHIP_BLUE, 0.1), panelArgb))} />}
        history={<HistoryPanel history={play.history} panel={panel} dark={dark} />}
      />
      {over && <EndCard state={state} moves={play.history.length} onPlayAgain={() => c.restart()} dark={dark} primary={primary} />}
      {c.pendingPromotion && (
        <PromotionSheet side={state.sideToMove} surface={theme.colorScheme.surface} onClose={(t) => c.choosePromotion(t)} />
      )}
    </div>
  );
}

/**
 * Defined outside the component so that the canvas receives the same function on every render. The
 * smaller side is used because the board is square.
 */
const paintSquares = (ctx: CanvasRenderingContext2D, w: number, h: number) => paintBoardBase(ctx, Math.min(w, h));

/**
 * The ended flag is tested first, because a finished position still has a side to move and would
 * otherwise be announced as somebody's turn.
 */
function boardLabel(state: ChessState, ended: boolean): string {
  if (ended) return 'Chess board, game over';
  return state.sideToMove === 'white' ? 'Chess board, your move' : 'Chess board, computer to move';
}

/** The move list's height when there is room, and the least it keeps on a short screen. */
const historyHeight = 110;
const historyMinHeight = 44;

/**
 * The board, the captured-pieces tray and the move list. The board is as large as the width
 * allows; on a short screen the move list gives way first (down to a row or two), and only
 * then does the board shrink. Spare height is shared out around the board.
 */
function BoardColumn({ board, tray, history }: { board: React.ReactNode; tray: React.ReactNode; history: React.ReactNode }) {
  const [column, { w: width, h: height }] = useElementSize<HTMLDivElement>();
  // The tray is measured, not assumed to have a fixed height, because its rows of captured pieces
  // can wrap and make it taller during a game.
  const [trayBox, { h: trayHeight }] = useElementSize<HTMLDivElement>();
  // The 24 is the column's padding on both sides and the 16 the two 8px gaps. With width 390,
  // height 600 and a 70px tray the side is min(366, 470) = 366; the list takes its 110 and 38 are
  // left around the board. At height 400 it is min(366, 270) = 270 and the list is down to its 44.
  // Negative results become 0, and the board is then not mounted at all.
  const side = Math.max(0, Math.floor(Math.min(width - 24, height - trayHeight - 16 - historyMinHeight)));
  return (
    <div ref={column} style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 12px' }}>
      <div style={{ flex: '1 1 0', minHeight: side, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div data-testid="chess-board" style={{ width: side, height: side, flex: 'none' }}>
          {side > 0 && board}
        </div>
      </div>
      <div style={{ height: 8, flex: 'none' }} />
      <div ref={trayBox} style={{ flex: 'none' }}>
        {tray}
      </div>
      <div style={{ height: 8, flex: 'none' }} />
      <div style={{ flex: `0 1 ${historyHeight}px`, minHeight: historyMinHeight, display: 'flex', flexDirection: 'column' }}>{history}</div>
    </div>
  );
}

/** One piece in a small box, on its own canvas. */
export function PieceArt({ code, size }: { code: number; size: number }) {
  // The paint function changes only with the piece code, so a parent's render does not hand the
  // canvas a new one. Drawing into the smaller side keeps the piece square.
  const paint = useCallback((ctx: CanvasRenderingContext2D, w: number, h: number) => drawPiece(ctx, code, 0, 0, Math.min(w, h)), [code]);
  return (
    <span style={{ display: 'inline-block', width: size, height: size, flex: 'none' }}>
      <PaintedCanvas paint={paint} />
    </span>
  );
}

/**
 * Figures of equal width keep a ticking clock and the move columns from shifting sideways as
 * digits change.
 */
const tabular: CSSProperties = { fontVariantNumeric: 'tabular-nums', fontFamily: 'Inter, system-ui, sans-serif' };
const chipShadow = '0 4px 8px rgba(0,0,0,0.15)';

/**
 * The memo works because the props are plain values apart from `ink`, which the parent keeps
 * stable until the panel colour changes. Passing an inline function or a fresh object here would
 * make both clocks render every time the screen does.
 */
const ClockChip = memo(function ClockChip(props: {
  label: string;
  seconds: number;
  active: boolean;
  ended: boolean;
  alignEnd: boolean;
  panel: string;
  ink: (colour: Argb, behind?: Argb) => string;
  endedPanel: Argb;
}) {
  const { label, seconds, active, ended, alignEnd, panel, ink, endedPanel } = props;
  // Grey once the game is over, whatever time is left; otherwise amber down to 31 seconds and pink
  // from 30.
  const colour: Argb = ended ? 0xff9e9e9e : seconds > 30 ? AMBER : PINK;
  // Only the text uses the contrast-adjusted shade; the border keeps the raw colour. An ended chip
  // must be measured against its own faded background, not the full panel.
  const c = ended ? ink(colour, endedPanel) : ink(colour);
  // Both spans are built first and then ordered by `alignEnd`, so the two chips mirror each other,
  // with the labels at the outer edges and the times towards the middle.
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
        border: active ? `1.6px solid ${cssColor(colour)}` : `1px solid ${cssColor(withOpacity(colour, 0.4))}`,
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
});

/**
 * The chip keeps only whether its menu is open. A chosen level goes up through `onChoose` and
 * shows here once it comes back as `value`, so the label cannot disagree with the controller's
 * level as last rendered.
 */
const DifficultyChip = memo(function DifficultyChip(props: { value: ChessBotDifficulty; onChoose: (d: ChessBotDifficulty) => void; panel: string; dark: boolean; ink: string }) {
  const { value, onChoose, panel, dark, ink: blue } = props;
  // While open, an invisible full-screen layer lies under the menu (z-index 20 against 21) and
  // above the chip. A click anywhere outside the menu, the chip included, lands on that layer and
  // closes it without reaching the board.
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <button
        type="button"
        // Named by the level it shows, then what the level is of.
        aria-label={`${difficultyLabels[value]}, AI difficulty`}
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
                  // Choosing the level already shown also calls `onChoose`; no comparison with
                  // `value` is made here, so any such check belongs to the receiver.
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
});

/**
 * The `ink` passed in was computed for the tinted background of the totals badge, not for the bare
 * panel. If the badge's 10% blue changes, the matching calculation in ChessGame has to change with
 * it.
 */
const CapturedTray = memo(function CapturedTray({ byPlayer, byComputer, panel, ink }: { byPlayer: readonly PieceType[]; byComputer: readonly PieceType[]; panel: string; ink: string }) {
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
      <CapturedRow pieces={byPlayer} label="Taken by you" ink={ink} />
      <div style={{ height: 8, display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 0.5, width: '100%', background: 'rgba(128,128,128,0.5)' }} />
      </div>
      <CapturedRow pieces={byComputer} label="Taken by the AI" ink={ink} />
    </div>
  );
});

/**
 * Pieces arrive as types without a colour and are drawn as white ones in both rows, so the label
 * tells the rows apart, not the artwork. Keys are indexes because the same type can occur several
 * times, as with pawns, and the icons hold no state that a shifted key could mix up.
 */
function CapturedRow({ pieces, label, ink }: { pieces: readonly PieceType[]; label: string; ink: string }) {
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
          color: ink,
        }}
      >
        {totalLabel(materialTotal(pieces))}
      </span>
    </div>
  );
}

/**
 * The history is one flat list of half-moves, White's at even indexes and Black's at odd ones.
 * Since memo compares it by reference, a new move shows up only if the list is a new array or
 * another prop changes; pushing onto the same array would leave the panel as it was.
 */
const HistoryPanel = memo(function HistoryPanel({ history, panel, dark }: { history: readonly string[]; panel: string; dark: boolean }) {
  const list = useRef<HTMLDivElement>(null);
  // The newest move stays in view; after the paint, so reading the height forces no layout.
  useEffect(() => {
    // The browser limits scrollTop to the largest possible offset, so the full height simply means
    // the bottom. As the effect depends on the length alone, a change of theme does not pull back
    // a player who has scrolled up to read earlier moves.
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [history.length]);
  const text = dark ? '#ffffff' : '#0e1730';
  // Five half-moves give ceil(2.5) = 3 rows; the last shows history[4] for White, and the missing
  // history[5] becomes an empty cell that keeps the columns aligned.
  const rows = Math.ceil(history.length / 2);
  return (
    <div
      data-testid="move-list"
      ref={list}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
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
});

/**
 * `moves` counts half-moves, and the card shows full moves rounded up: 7 half-moves are reported
 * as 4, which agrees with the number of rows in the move list.
 */
function EndCard({ state, moves, onPlayAgain, dark, primary }: { state: ChessState; moves: number; onPlayAgain: () => void; dark: boolean; primary: Argb }) {
  const nav = useAppNavigation();
  const outcome = outcomeOf(state);
  // The outcome is seen from the player's side. Whatever is neither a win nor a draw falls through
  // to the computer's colour and title, so a new kind of outcome would read as a loss until it
  // gets its own case.
  const colour: Argb = outcome === 'win' ? WIN_BLUE : outcome === 'draw' ? primary : PINK;
  const title = outcome === 'win' ? 'You win!' : outcome === 'draw' ? 'Draw' : 'AI wins';
  const body = dark ? '#ffffff' : '#0e1730';
  // The card is a 10% tint over the page, so the title's shade is measured against that blend.
  // Using the raw colour as the background would compare the title with itself.
  const titleInk = cssColor(readableOn(colour, laidOver(withOpacity(colour, 0.1), dark ? pageDark : pageLight)));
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
      <div style={{ fontFamily: 'Poppins, sans-serif', fontSize: 18, fontWeight: 800, color: titleInk }}>{title}</div>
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
 * The choice of piece for a pawn on the last rank. It opens while the press that played the
 * move is still ending: that press's click (which a phone may deliver after the sheet shows)
 * must neither choose nor dismiss, so only a press that began on the sheet, or a key, counts.
 */
function PromotionSheet({ side, surface, onClose }: { side: 'white' | 'black'; surface: Argb; onClose: (t: PieceType | null) => void }) {
  // The order here is the order on screen, and each name also supplies the button's spoken label,
  // with its first letter raised: 'queen' becomes 'Queen'.
  const choices: PieceType[] = ['queen', 'rook', 'bishop', 'knight'];
  // A ref and not state, because the click that follows the press must see the value at once and
  // nothing on screen depends on it. It starts false each time the sheet is mounted, so an earlier
  // promotion cannot leave it set.
  const pressedHere = useRef(false);
  // A click made from the keyboard has detail 0 and no pointer press before it, while a pointer
  // click has 1 or more. The late click of the board press therefore finds false and 1 and is
  // ignored; a press begun on the sheet finds true.
  const own = (e: React.MouseEvent) => pressedHere.current || e.detail === 0;
  // Focus goes to the sheet itself (no ring on a piece), so a key reaches it: Escape, or Tab to a piece.
  const sheet = useRef<HTMLDivElement>(null);
  // Runs once on mount. The negative tabIndex lets the sheet take focus from code while staying
  // out of the Tab order, and preventScroll stops the page from moving to it.
  useEffect(() => sheet.current?.focus({ preventScroll: true }), []);
  return (
    <div
      ref={sheet}
      tabIndex={-1}
      role="dialog"
      aria-modal="true"
      aria-label="Promote to"
      onPointerDown={() => {
        // Presses on the piece buttons bubble up to this handler before their click fires, so this
        // one place sets the flag for the whole sheet.
        pressedHere.current = true;
      }}
      onClick={(e) => {
        // Reached only by clicks on the dimmed area, since the inner panel stops propagation.
        // Without that stop, choosing a piece would call `onClose` with the piece and then again
        // with null.
        if (own(e)) onClose(null);
      }}
      onKeyDown={(e) => {
        // No press check is needed for a key. The event also bubbles from a focused piece button,
        // so Escape still closes the sheet after tabbing to a piece.
        if (e.key === 'Escape') onClose(null);
      }}
      style={{ position: 'absolute', inset: 0, zIndex: 30, display: 'flex', alignItems: 'flex-end', background: 'rgba(0,0,0,0.35)', outline: 'none' }}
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
              onClick={(e) => {
                // The buttons need the same check as the backdrop, because the late click can land
                // exactly where a piece has just appeared and would promote to it unasked.
                if (own(e)) onClose(t);
              }}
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
