/*
 * Draws the Ludo screen: a bar with the turn and score, the board on a canvas, and the roll button
 * below, with a win banner over the board at the end. Taps on the board or a button go to the
 * controller, which changes its state; the view keeps none of its own and works out texts, colours
 * and phase from that state at each render. The board and its pieces are painted by separate
 * callbacks, both placed by `ludoLayout`, the same function the controller uses to find the token
 * under a touch.
 */
import diceFilled from '@material-symbols/svg-400/rounded/casino-fill.svg?raw';
import diceOutlined from '@material-symbols/svg-400/rounded/casino.svg?raw';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh-fill.svg?raw';
import replayIcon from '@material-symbols/svg-400/rounded/replay-fill.svg?raw';
import trophyIcon from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import { poppinsFamily } from '../../../../core/theme/app_typography';
import { useBrightness } from '../../../../core/theme/theme_scope';
import { cssColor, withOpacity, type Argb } from '../../../../core/utils/color';
import { unseededRandom } from '../../../../core/utils/random';
import { Glyph } from '../../../../core/widgets/glyph';
import { InkButton } from '../../../../core/widgets/ink_button';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { kGamePanel, type MiniGameProps } from '../../mini_game';
import { MiniLudoController } from './mini_ludo_controller';
import { paintLudoBoard, paintLudoPieces } from './mini_ludo_painter';
import { ludoLayout } from './mini_ludo_layout';
import { colorName, ludoColors } from './mini_ludo_rules';

/** Dark text reads on both players' colours (white would not on the yellow). */
const onPlayer = '#1c1206';

export function MiniLudoGame(props: MiniGameProps) {
  // The die draws from an unseeded source, in line with the manifest, which takes no daily seed.
  const { controller: c, game } = useGameController(props, (g) => new MiniLudoController(g, unseededRandom()));
  // Read anew at each render, since `start` puts a new object in `c.state` while a restart changes
  // the present one in place.
  const s = c.state;
  const dark = useBrightness() === 'dark';
  // After a win the bar keeps the winner's colour, whoever `currentPlayer` names by then.
  const shown = s.hasWinner ? s.winner : s.currentPlayer;
  // Any value other than 1 falls back to the first colour, so the index stays within the two
  // players.
  const color = ludoColors[shown === 1 ? 1 : 0];
  // The order matters: a win outranks everything, then a roll under way. What is left splits on
  // `canRoll`; when it is false the die has landed and the board waits for a token, which is
  // 'choose'.
  const phase = s.hasWinner ? 'won' : s.rolling ? 'rolling' : s.canRoll ? 'roll' : 'choose';
  // Taken from the controller's measured size, which is why the banner below also waits for a
  // width above 0.
  const boardSide = c.layout.side;

  return (
    <div
      style={fillArea}
      data-testid="mini-ludo"
      data-phase={phase}
      data-player={s.currentPlayer}
      data-dice={s.dice}
      data-tokens={s.tokens.map((t) => t.progress).join(',')}
    >
      <div style={{ ...belowBar(game.topInset), display: 'flex', flexDirection: 'column' }}>
        <TopBar
          dark={dark}
          color={color}
          label={s.hasWinner ? `${colorName(s.winner)} wins!` : `${colorName(s.currentPlayer)}'s turn`}
          score={s.score}
          onRestart={() => c.restart()}
        />
        <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative', margin: '8px 8px 0' }}>
          <GameCanvas
            controller={c}
            label={`Ludo board, ${c.statusText}`}
            background={(ctx, w, h) => {
              // The origin moves to the board's corner, so the painter can work in board pixels
              // from (0, 0). The pieces below need the same shift to line up with the cells.
              const l = ludoLayout(w, h);
              ctx.translate(l.x, l.y);
              paintLudoBoard(ctx, l.cell);
            }}
            paint={(ctx, w, h) => {
              const l = ludoLayout(w, h);
              ctx.translate(l.x, l.y);
              // Reads `c.state` at paint time rather than `s`, so a paint between renders shows
              // the tokens and highlight as they are now. The clock is handed in as well, so the
              // painter needs no time source of its own.
              paintLudoPieces(ctx, l.cell, c.state, c.now());
            }}
            gestures={{ onDown: (p) => c.tapBoard(p.x, p.y) }}
          />
          {s.hasWinner && c.width > 0 && (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
              <WinBanner color={ludoColors[s.winner === 1 ? 1 : 0]} text={`${colorName(s.winner)} wins!`} maxWidth={boardSide - 16} onRestart={() => c.restart()} />
            </div>
          )}
        </div>
        <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: '12px 16px 16px' }}>
          <RollButton state={s.hasWinner ? 'over' : s.rolling ? 'rolling' : 'ready'} color={cssColor(ludoColors[s.currentPlayer])} onRoll={() => c.roll()} />
        </div>
      </div>
    </div>
  );
}

/**
 * Only the label may shrink: `minWidth: 0` lets it drop below its text width and end in an
 * ellipsis, while the dot, the score and the restart button hold their size. The empty span takes
 * up the spare width and pushes the last two to the right.
 */
function TopBar({ dark, color, label, score, onRestart }: { dark: boolean; color: Argb; label: string; score: number; onRestart: () => void }) {
  const ink = dark ? '#ffffff' : '#0e1730';
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        margin: '8px 8px 0',
        padding: '6px 6px 6px 14px',
        borderRadius: 14,
        background: cssColor(kGamePanel(dark ? 'dark' : 'light')),
        color: ink,
        fontFamily: poppinsFamily,
      }}
    >
      <span style={{ width: 12, height: 12, borderRadius: 6, flex: 'none', background: cssColor(color), boxShadow: '0 0 0 2px rgba(0, 0, 0, 0.25)' }} />
      <span data-testid="ludo-turn" style={{ fontSize: 15, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
        {label}
      </span>
      <span style={{ flex: 1 }} />
      <span
        data-testid="ludo-score"
        style={{
          flex: 'none',
          fontSize: 13,
          fontWeight: 700,
          padding: '4px 10px',
          borderRadius: 999,
          background: dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(14, 23, 48, 0.08)',
          whiteSpace: 'nowrap',
        }}
      >
        Score {score}
      </span>
      <InkButton
        aria-label="Restart"
        title="Restart"
        onClick={onRestart}
        style={{ width: 40, height: 40, borderRadius: 20, display: 'flex', alignItems: 'center', justifyContent: 'center', color: ink, flex: 'none' }}
      >
        <Glyph svg={refreshIcon} size={24} />
      </InkButton>
    </div>
  );
}

/**
 * Only 'over' disables the button. While the die rolls it stays enabled and a tap still reaches
 * the controller, where `beginRoll` refuses it, so the rule lives in one place. The colour arrives
 * as CSS text and is that of the player to move.
 */
function RollButton({ state, color, onRoll }: { state: 'ready' | 'rolling' | 'over'; color: string; onRoll: () => void }) {
  const over = state === 'over';
  return (
    <InkButton
      data-testid="ludo-roll"
      disabled={over}
      onClick={over ? undefined : onRoll}
      inkColor="rgba(0, 0, 0, 0.25)"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        minWidth: 180,
        justifyContent: 'center',
        padding: '12px 24px',
        borderRadius: 18,
        fontFamily: poppinsFamily,
        fontSize: 17,
        fontWeight: 800,
        background: over ? 'rgba(255, 255, 255, 0.14)' : color,
        color: over ? 'rgba(255, 255, 255, 0.62)' : onPlayer,
        boxShadow: over ? 'none' : '0 4px 14px rgba(0, 0, 0, 0.35)',
        cursor: over ? 'default' : 'pointer',
      }}
    >
      <Glyph svg={state === 'rolling' ? diceFilled : diceOutlined} size={26} />
      {state === 'rolling' ? 'Rolling…' : over ? 'Game over' : 'Roll dice'}
    </InkButton>
  );
}

/**
 * The layer around the banner ignores pointers, so the banner turns them back on for its own
 * button. `maxWidth` is the board's side less 16, so a side of 300 gives 284; on a side under 16
 * it would be negative and is held at 0. With `border-box`, padding and border count within that
 * width.
 */
function WinBanner({ color, text, maxWidth, onRestart }: { color: Argb; text: string; maxWidth: number; onRestart: () => void }) {
  // The solid parts share this text; the glow needs the number itself, because `withOpacity` works
  // on the colour before it becomes CSS.
  const css = cssColor(color);
  return (
    <div
      data-testid="ludo-win-banner"
      style={{
        pointerEvents: 'auto',
        maxWidth: Math.max(0, maxWidth),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
        padding: '18px 24px',
        borderRadius: 20,
        background: 'rgba(10, 10, 24, 0.84)',
        border: `2px solid ${css}`,
        boxShadow: `0 0 24px ${cssColor(withOpacity(color, 0.45))}`,
        fontFamily: poppinsFamily,
      }}
    >
      <Glyph svg={trophyIcon} size={44} color={css} />
      <div style={{ fontSize: 28, fontWeight: 900, color: css, textAlign: 'center' }}>{text}</div>
      <InkButton
        onClick={onRestart}
        inkColor="rgba(0, 0, 0, 0.25)"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '10px 18px',
          borderRadius: 999,
          background: css,
          color: onPlayer,
          fontFamily: poppinsFamily,
          fontSize: 15,
          fontWeight: 800,
        }}
      >
        <Glyph svg={replayIcon} size={22} />
        Play Again
      </InkButton>
    </div>
  );
}
