/*
 * Puts the duel on screen and turns touches, keys and buttons into calls on one
 * SnakeDuelController. The controller owns the match state; the components read it when they
 * render, and the canvas reads it again on each paint. Two gesture areas lie over the canvas and
 * tell the controller which half a swipe began on, while the controls bar below reports mode,
 * difficulty, pause and reset through callbacks. The pause travels the other way, from the
 * controller out to the host.
 */
import { useRef } from 'react';
import pauseIcon from '@material-symbols/svg-400/rounded/pause-fill.svg?raw';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh-fill.svg?raw';
import { cssColor } from '../../../../core/utils/color';
import { Glyph } from '../../../../core/widgets/glyph';
import { useGameHost } from '../../game_clock_context';
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, GestureArea, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { useGameKeys } from '../../kit/use_game_keys';
import { down, left, right, up } from '../snake/snake_rules';
import { SnakeDuelController } from './snake_duel_controller';
import { paintSnakeDuel } from './snake_duel_painter';
import { botDifficulties, duelColumns, duelRows, type BotDifficulty } from './snake_duel_rules';

/** Cells of 8 to 32 px that fit the area less a 4 px margin on each side. */
export function duelBoardLayout(w: number, h: number): { c: number; bw: number; bh: number; x: number; y: number } {
  // The tighter of width and height sets the cell, after 8 px (4 on each side) is taken off both.
  // The 8 px minimum wins over the fit, so in a very small area the board is larger than the area
  // and x or y turns negative.
  const c = Math.max(8, Math.min(32, Math.min((w - 8) / duelColumns, (h - 8) / duelRows)));
  const bw = duelColumns * c;
  const bh = duelRows * c;
  return { c, bw, bh, x: (w - bw) / 2, y: (h - bh) / 2 };
}

const difficultyLabels: Readonly<Record<BotDifficulty, string>> = { easy: 'Easy', medium: 'Med', hard: 'Hard' };

/**
 * The snake duel: the board over a controls bar. Player 1 (green) steers by arrow keys or
 * swipes; in the two-player mode player 2 (blue) by W A S D or swipes on the left half, so two
 * thumbs can play at once. Its pause button and Space pause through the host, as the host's own
 * pause button does.
 */
export function SnakeDuelGame(props: MiniGameProps) {
  const host = useGameHost();
  // The ref is refreshed on each render and read only when a pause is asked for, so a controller
  // made in an earlier render still reaches the current host callback. Without a host the optional
  // call does nothing.
  const pauseRef = useRef(host?.pause);
  pauseRef.current = host?.pause;
  // The level falls back to 1. Passing undefined for the random source selects the constructor's
  // default, an unseeded one.
  const { controller: c, game } = useGameController(
    props,
    (g) => new SnakeDuelController(g, props.level ?? 1, undefined, () => pauseRef.current?.()),
  );
  const s = c.state;
  // The keys are passed on without a check of the phase: the controller drops steering outside
  // play and decides whether Space starts or pauses.
  useGameKeys(
    {
      ArrowUp: () => c.key(1, up),
      ArrowDown: () => c.key(1, down),
      ArrowLeft: () => c.key(1, left),
      ArrowRight: () => c.key(1, right),
      w: () => c.key(2, up),
      s: () => c.key(2, down),
      a: () => c.key(2, left),
      d: () => c.key(2, right),
      ' ': () => c.space(),
    },
    () => game.paused,
  );
  // Each half is a separate gesture area, so two thumbs can swipe at the same time. touchAction
  // 'none' stops the browser from taking a swipe as a scroll or zoom.
  const half = (side: 'left' | 'right'): React.CSSProperties => ({
    position: 'absolute',
    top: 0,
    bottom: 0,
    [side]: 0,
    width: '50%',
    touchAction: 'none',
  });

  return (
    <div style={{ ...fillArea, background: cssColor(0xff0f0f1a) }} data-testid="snake-duel" data-phase={s.phase}>
      <div style={{ ...belowBar(game.topInset), display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
          <GameCanvas
            controller={c}
            label="Snake duel board"
            paint={(ctx, w, h) => {
              // The layout is computed from the canvas size at each paint, so the board follows a
              // resize. The translate moves the origin to the board's corner, which lets the
              // painter work from (0, 0).
              const b = duelBoardLayout(w, h);
              ctx.translate(b.x, b.y);
              // Reads c.state afresh and not the s of the render, since the controller replaces
              // its state object when it is started again.
              paintSnakeDuel(ctx, b.bw, b.bh, c.state, b.c);
            }}
          />
          <GestureArea controller={c} gestures={{ onDown: () => c.boardDown(), onSteer: (d) => c.swipe(d, true) }} style={half('left')} data-testid="duel-left-half" />
          <GestureArea controller={c} gestures={{ onDown: () => c.boardDown(), onSteer: (d) => c.swipe(d, false) }} style={half('right')} data-testid="duel-right-half" />
          <DuelHint phase={s.phase} vsBot={s.vsBot} />
        </div>
        <ControlsBar
          vsBot={s.vsBot}
          difficulty={s.botDiff}
          phase={s.phase}
          onMode={(vsBot) => c.setMode(vsBot)}
          onDifficulty={(d) => c.setDifficulty(d)}
          onPause={() => c.pause()}
          onReset={() => c.reset()}
        />
      </div>
    </div>
  );
}

/** What to do, over the board while the match waits; taps go through it to the board. */
function DuelHint({ phase, vsBot }: { phase: string; vsBot: boolean }) {
  // Only the start phase shows the hint; after a game over it stays hidden, though a press on the
  // board can still begin a new match.
  if (phase !== 'start') return null;
  const lines = ['Tap the board to start', vsBot ? 'Swipe or use the arrow keys to steer green' : 'Green: swipe right half or arrows · Blue: swipe left half or W A S D'];
  return (
    <div
      style={{
        position: 'absolute',
        left: 12,
        right: 12,
        top: 12,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        role="status"
        style={{
          background: 'rgba(6, 6, 15, 0.85)',
          color: '#ffffff',
          borderRadius: 12,
          padding: '10px 14px',
          textAlign: 'center',
          maxWidth: 320,
        }}
      >
        <div style={{ fontSize: 16, fontWeight: 800 }}>{lines[0]}</div>
        {lines[1] && <div style={{ fontSize: 12, marginTop: 4, color: 'rgba(255, 255, 255, 0.85)' }}>{lines[1]}</div>}
      </div>
    </div>
  );
}

/**
 * The bar keeps no state of its own: what it shows comes in as values, and each press goes back
 * through a callback.
 */
interface ControlsBarProps {
  vsBot: boolean;
  difficulty: BotDifficulty;
  phase: string;
  onMode: (vsBot: boolean) => void;
  onDifficulty: (d: BotDifficulty) => void;
  onPause: () => void;
  onReset: () => void;
}

const segment = (selected: boolean): React.CSSProperties => ({
  minWidth: 34,
  height: 30,
  padding: '0 8px',
  border: 'none',
  borderRadius: 8,
  fontSize: 13,
  fontWeight: 800,
  cursor: 'pointer',
  background: selected ? '#32c850' : 'transparent',
  color: selected ? '#06060f' : '#e5e7eb',
});

/**
 * A row of buttons of which one is pressed. T may be boolean, so the value is turned into a string
 * for the React key. Pressing the selected option calls onChoose too, and for mode and difficulty
 * that resets the match.
 */
function Toggle<T extends string | boolean>({ options, value, onChoose, label }: { options: readonly { value: T; text: string }[]; value: T; onChoose: (v: T) => void; label: string }) {
  return (
    <div role="group" aria-label={label} style={{ display: 'flex', gap: 2, padding: 2, borderRadius: 10, background: 'rgba(255, 255, 255, 0.08)' }}>
      {options.map((o) => (
        <button key={String(o.value)} type="button" aria-pressed={o.value === value} style={segment(o.value === value)} onClick={() => onChoose(o.value)}>
          {o.text}
        </button>
      ))}
    </div>
  );
}

/**
 * A radius of half the 34 px side makes a circle, and flex 'none' keeps a narrow bar from
 * squeezing it into an oval.
 */
const iconButton: React.CSSProperties = {
  width: 34,
  height: 34,
  borderRadius: 17,
  border: 'none',
  padding: 0,
  display: 'grid',
  placeItems: 'center',
  background: 'rgba(255, 255, 255, 0.1)',
  color: '#ffffff',
  cursor: 'pointer',
  flex: 'none',
};

/**
 * Difficulty appears only against the computer and the pause button only in play, while the new
 * match button stays in every phase. The bar keeps its natural height and the board takes the
 * rest; on narrow screens the groups wrap, and the auto margin holds the icon buttons to the
 * right.
 */
function ControlsBar({ vsBot, difficulty, phase, onMode, onDifficulty, onPause, onReset }: ControlsBarProps) {
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '8px 8px',
        background: cssColor(0xff06060f),
        flexWrap: 'wrap',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', gap: 6, alignItems: 'center', flexWrap: 'wrap' }}>
        <Toggle
          label="Mode"
          options={[
            { value: false, text: '2P' },
            { value: true, text: 'vs Bot' },
          ]}
          value={vsBot}
          onChoose={onMode}
        />
        {vsBot && (
          <Toggle label="Difficulty" options={botDifficulties.map((d) => ({ value: d, text: difficultyLabels[d] }))} value={difficulty} onChoose={onDifficulty} />
        )}
      </div>
      <div style={{ display: 'flex', gap: 6, marginLeft: 'auto' }}>
        {phase === 'playing' && (
          <button type="button" aria-label="Pause match" style={iconButton} onClick={onPause}>
            <Glyph svg={pauseIcon} size={20} />
          </button>
        )}
        <button type="button" aria-label="New match" style={iconButton} onClick={onReset}>
          <Glyph svg={refreshIcon} size={20} />
        </button>
      </div>
    </div>
  );
}

