/*
 * Draws the page for two players and passes their taps to the controller. The components keep no
 * state of their own: they read the controller's `SLState` at render time, and the pieces' painter
 * reads it again when it draws. One layout function places both the canvas board and the HTML
 * panel, so the two agree on where the board ends. The panel comes in two arrangements built from
 * the same small parts, and its buttons lead to `rollTap` and `reset`.
 */
import diceIcon from '@material-symbols/svg-400/rounded/casino-fill.svg?raw';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh-fill.svg?raw';
import type { CSSProperties } from 'react';
import { poppinsFamily } from '../../../../core/theme/app_typography';
import { cssColor, withOpacity } from '../../../../core/utils/color';
import { unseededRandom } from '../../../../core/utils/random';
import { Glyph } from '../../../../core/widgets/glyph';
import { InkButton } from '../../../../core/widgets/ink_button';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import type { MiniGameProps } from '../../mini_game';
import { SnakeLaddersController } from './snake_ladders_controller';
import { paintSLBoard, paintSLPieces } from './snake_ladders_painter';
import { slLayout } from './snake_ladders_layout';
import { slPlayerColors, type SLState } from './snake_ladders_rules';

const page = '#0a0e1a';
/**
 * Taken from the table the pieces are painted with, so a player's button, chip and piece share one
 * colour.
 */
const cyan = cssColor(slPlayerColors[0]);
const gold = cssColor(slPlayerColors[1]);

/** The message's colour by what it tells: a win, a snake, a ladder, or the turn. */
export function messageColor(message: string): string {
  // The choice rests on the wording and capitals of the messages set in the rules, so rewording
  // one there can change its colour here. A win is gold whichever player won; the start and turn
  // messages fall through to grey.
  if (message.includes('wins')) return gold;
  if (message.includes('Snake')) return '#ff0064';
  if (message.includes('Ladder')) return '#00ffa0';
  return '#c7cedb';
}

export function SnakeLaddersGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new SnakeLaddersController(g, unseededRandom()));
  const s = c.state;
  // The size is 0 by 0 until the page has been measured. The layout still returns a cell of 20
  // then, which is why the panel below waits for a width above 0.
  const layout = slLayout(c.width, c.height);
  // Moves the origin to the board's top left, so the painters work in board coordinates from 0 to
  // 10 cells. The layout is worked out again from the size the canvas hands over.
  const board = (ctx: CanvasRenderingContext2D, w: number, h: number, draw: (cell: number) => void) => {
    const l = slLayout(w, h);
    ctx.translate(l.boardX, l.boardY);
    draw(l.cell);
  };

  // The two square attributes hold settled positions: during a walk or jump they keep the square
  // the mover started from, while the canvas already shows it further on.
  return (
    <div
      style={{ ...fillArea, background: page }}
      data-testid="snake-ladders"
      data-phase={s.phase}
      data-player={s.currentPlayer}
      data-p1={s.p1Square}
      data-p2={s.p2Square}
      data-layout={layout.mode}
    >
      <div style={belowBar(game.topInset)}>
        <GameCanvas
          controller={c}
          label={`Snakes and ladders board, ${c.statusText}`}
          background={(ctx, w, h) =>
            board(ctx, w, h, (cell) => {
              // The frame is filled before the squares so that they cover its middle. It reaches 5
              // px past the board plus half of the 2 px line, 6 px in all, which fits the 10 px
              // margin of the column layout.
              const side = 10 * cell;
              ctx.fillStyle = '#101729';
              ctx.strokeStyle = cssColor(withOpacity(slPlayerColors[0], 0.7));
              ctx.lineWidth = 2;
              ctx.beginPath();
              ctx.roundRect(-5, -5, side + 10, side + 10, 12);
              ctx.fill();
              ctx.stroke();
              paintSLBoard(ctx, cell);
            })
          }
          paint={(ctx, w, h) => board(ctx, w, h, (cell) => paintSLPieces(ctx, cell, c.state))}
        />
        {c.width > 0 && (
          <div
            style={{
              position: 'absolute',
              left: layout.panel.x,
              top: layout.panel.y,
              width: layout.panel.w,
              height: layout.panel.h,
              boxSizing: 'border-box',
              fontFamily: poppinsFamily,
              color: '#ffffff',
            }}
          >
            {layout.mode === 'row' ? (
              <SidePanel s={s} onRoll={() => c.rollTap()} onRestart={() => c.reset()} />
            ) : (
              <BottomPanel s={s} onRoll={() => c.rollTap()} onRestart={() => c.reset()} />
            )}
          </div>
        )}
      </div>
    </div>
  );
}

interface PanelProps {
  s: SLState;
  onRoll: () => void;
  onRestart: () => void;
}

const title: CSSProperties = { fontSize: 14, fontWeight: 800, letterSpacing: 0.6, whiteSpace: 'nowrap' };

/** The panel beside the board: title, players, then the die, the roll button, the message and restart. */
function SidePanel({ s, onRoll, onRestart }: PanelProps) {
  // The empty stretching element takes up the spare height and pushes the die and buttons to the
  // bottom. There is no left padding, as the board is already centred in the width left of the
  // panel.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 10, padding: '14px 12px 12px 0', boxSizing: 'border-box' }}>
      <div style={{ ...title, textAlign: 'center' }}>SNAKES &amp; LADDERS</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <PlayerChips s={s} />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Die s={s} />
      </div>
      <RollButton s={s} onRoll={onRoll} />
      <Message s={s} />
      <RestartButton onRestart={onRestart} />
    </div>
  );
}

/** The same controls below the board on a narrow page. */
function BottomPanel({ s, onRoll, onRestart }: PanelProps) {
  // At their minimum heights the button (44), the gap (6) and the message (20) add up to 70 px,
  // the height of the die beside them. `minWidth: 0` lets that column shrink below its content's
  // width instead of pushing out of the row.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <div style={title}>SNAKES &amp; LADDERS</div>
        <RestartButton onRestart={onRestart} />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <PlayerChips s={s} />
      </div>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <Die s={s} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <RollButton s={s} onRoll={onRoll} />
          <Message s={s} />
        </div>
      </div>
    </div>
  );
}

function PlayerChips({ s }: { s: SLState }) {
  // Once the game is over neither chip is lit, although `currentPlayer` still names the winner.
  // The fragment leaves the direction to the parent: stacked in the side panel, side by side in
  // the bottom one.
  const over = s.phase === 'gameOver';
  return (
    <>
      <PlayerChip label="Player 1" square={s.p1Square} color={0} active={!over && s.currentPlayer === 1} />
      <PlayerChip label="Player 2" square={s.p2Square} color={1} active={!over && s.currentPlayer === 2} />
    </>
  );
}

function PlayerChip({ label, square, color, active }: { label: string; square: number; color: 0 | 1; active: boolean }) {
  // `color` counts from 0 and the test id from 1, so index 0 gives `sl-chip-1`. The border is 2 px
  // wide whether lit or not, so a chip keeps its size when the turn passes.
  const argb = slPlayerColors[color];
  return (
    <div
      data-testid={`sl-chip-${color + 1}`}
      data-active={active ? 'yes' : 'no'}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 6,
        padding: '7px 10px',
        borderRadius: 12,
        background: active ? cssColor(withOpacity(argb, 0.18)) : 'rgba(255, 255, 255, 0.04)',
        border: `2px solid ${active ? cssColor(argb) : 'rgba(255, 255, 255, 0.14)'}`,
        opacity: active ? 1 : 0.72,
      }}
    >
      <span style={{ fontSize: 13, fontWeight: 700, color: cssColor(argb), whiteSpace: 'nowrap' }}>{label}</span>
      <span style={{ fontSize: 16, fontWeight: 800, color: '#ffffff' }}>{square}</span>
    </div>
  );
}

function Die({ s }: { s: SLState }) {
  // The result is a separate draw, so the number may change as the spin stops. While spinning, the
  // die leans by its face: a 3 gives half a turn, a 6 a full one, and at rest it returns to 0. The
  // 200 ms transition is longer than the 70 ms tick, so a new face turns the die onward from
  // wherever it has got to.
  const spinning = s.phase === 'animatingDice';
  const face = spinning ? s.diceFace : s.dice;
  return (
    <div
      data-testid="sl-die"
      aria-label={`Die ${face}`}
      style={{
        width: 70,
        height: 70,
        flex: 'none',
        borderRadius: 16,
        background: '#ffffff',
        color: '#0a0e1a',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 34,
        fontWeight: 900,
        boxShadow: '0 4px 16px rgba(0, 235, 255, 0.25)',
        transform: `rotate(${spinning ? face / 6 : 0}turn)`,
        transition: 'transform 200ms ease-out',
      }}
    >
      {face}
    </div>
  );
}

function RollButton({ s, onRoll }: { s: SLState; onRoll: () => void }) {
  // The button is not disabled during a spin or walk; `rollTap` ignores such taps. After a win the
  // same tap starts a new game, hence the other label and the white that belongs to neither
  // player.
  const over = s.phase === 'gameOver';
  const color = over ? '#ffffff' : s.currentPlayer === 1 ? cyan : gold;
  return (
    <InkButton
      onClick={onRoll}
      inkColor="rgba(0, 0, 0, 0.25)"
      style={{
        width: '100%',
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        borderRadius: 12,
        background: color,
        color: '#0a0e1a',
        fontFamily: poppinsFamily,
        fontSize: 16,
        fontWeight: 800,
      }}
    >
      <Glyph svg={diceIcon} size={22} />
      {over ? 'New game' : 'Roll'}
    </InkButton>
  );
}

function Message({ s }: { s: SLState }) {
  // A spin or plain walk leaves the text alone, so the last turn's prompt stays up meanwhile. A
  // ladder or snake message lasts the 700 ms of the jump, until the finished move replaces it.
  return (
    <div data-testid="sl-message" style={{ textAlign: 'center', fontSize: 14, fontWeight: 700, color: messageColor(s.message), minHeight: 20 }}>
      {s.message}
    </div>
  );
}

function RestartButton({ onRestart }: { onRestart: () => void }) {
  // Works in any phase, as `reset` cancels the pending delay first. `alignSelf` keeps the button
  // at its natural width in the side panel, whose column would otherwise stretch it.
  return (
    <InkButton
      onClick={onRestart}
      style={{
        alignSelf: 'center',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 32,
        padding: '4px 12px',
        borderRadius: 10,
        color: '#c7cedb',
        fontFamily: poppinsFamily,
        fontSize: 14,
        fontWeight: 600,
      }}
    >
      <Glyph svg={refreshIcon} size={20} />
      Restart
    </InkButton>
  );
}
