/*
 * Shows the snake board on a canvas above a direction pad, and turns arrow keys, drags and pad
 * presses into calls to the controller's `steer`. The controller owns the snake and the food; the
 * paint callback reads them from its state, so React keeps no copy. Both canvas callbacks derive
 * the board's place from the same layout function, which keeps the snake on the painted cells.
 */
import upIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_up-fill.svg?raw';
import downIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_down-fill.svg?raw';
import leftIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_left-fill.svg?raw';
import rightIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_right-fill.svg?raw';
import { useBrightness } from '../../../../core/theme/theme_scope';
import { cssColor } from '../../../../core/utils/color';
import { Glyph } from '../../../../core/widgets/glyph';
import { kGamePanel, type MiniGameProps } from '../../mini_game';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { useGameKeys } from '../../kit/use_game_keys';
import { SnakeController } from './snake_controller';
import { paintSnake, paintSnakeBoard } from './snake_painter';
import { down, dragDir, left, right, snakeCellSize, snakeColumns, snakeRows, up, type Dir } from './snake_rules';

/** Where the board sits in its area of w x h: cells that fit, centred. */
export function snakeBoardLayout(w: number, h: number): { c: number; bw: number; bh: number; x: number; y: number } {
  // 8 px of margin at the sides, so the board's rounded corners and shadow show.
  const c = snakeCellSize(w - 16, h);
  // The board is a whole number of cells, so it may be smaller than its area. With 16 columns and
  // c = 20, bw is 320, and a 360 px wide area gives x = (360 - 320) / 2 = 20.
  const bw = snakeColumns * c;
  const bh = snakeRows * c;
  return { c, bw, bh, x: (w - bw) / 2, y: (h - bh) / 2 };
}

/** Snake: the board over a direction pad; drags on the board steer too (and arrow keys). */
export function SnakeGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new SnakeController(g));
  const dark = useBrightness() === 'dark';
  // The pause check is passed as a function, so it can be read when a key arrives instead of being
  // fixed at render.
  useGameKeys(
    { ArrowUp: () => c.steer(up), ArrowDown: () => c.steer(down), ArrowLeft: () => c.steer(left), ArrowRight: () => c.steer(right) },
    () => game.paused,
  );
  // The board's area takes the height the pad leaves; its `minHeight: 0` lets it shrink below its
  // content's size.
  return (
    <div style={{ ...fillArea, background: cssColor(dark ? 0xff0f1424 : 0xffeaeef9) }} data-testid="snake">
      <div style={{ ...belowBar(game.topInset), display: 'flex', flexDirection: 'column', paddingBottom: 12, boxSizing: 'border-box' }}>
        <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
          <GameCanvas
            controller={c}
            label="Snake board"
            background={(ctx, w, h) => {
              const b = snakeBoardLayout(w, h);
              ctx.translate(b.x, b.y);
              paintSnakeBoard(ctx, b.bw, b.bh, b.c);
            }}
            paint={(ctx, w, h) => {
              // Needs the same origin as the background, or the snake and food would be drawn
              // beside their cells.
              const b = snakeBoardLayout(w, h);
              ctx.translate(b.x, b.y);
              // Reads `c.state` on each call because a restart replaces that object; a reference
              // kept from earlier would show the old game.
              paintSnake(ctx, b.bw, b.bh, c.state.snake, c.state.food, b.c);
            }}
            gestures={{ onPanUpdate: (u) => c.steer(dragDir(u.dx, u.dy)) }}
          />
        </div>
        <div style={{ height: 12, flex: 'none' }} />
        <DirectionPad dark={dark} onDir={(d) => c.steer(d)} />
      </div>
    </div>
  );
}

/**
 * The order matters: the pad picks entries by index, 0 on top, 1 and 2 in the middle row, 3 at the
 * bottom.
 */
const padButtons: { dir: Dir; icon: string; name: string }[] = [
  { dir: up, icon: upIcon, name: 'Up' },
  { dir: left, icon: leftIcon, name: 'Left' },
  { dir: right, icon: rightIcon, name: 'Right' },
  { dir: down, icon: downIcon, name: 'Down' },
];

/** Up, then left and right 12 px apart, then down, on a rounded panel. */
function DirectionPad({ dark, onDir }: { dark: boolean; onDir: (d: Dir) => void }) {
  const button = (i: number) => {
    const b = padButtons[i];
    if (!b) return null;
    return (
      <button
        type="button"
        aria-label={b.name}
        onPointerDown={(e) => {
          e.preventDefault();
          // Steers on press, so a turn does not wait for the finger to lift.
          onDir(b.dir);
        }}
        onKeyDown={(e) => {
          // With no click handler, keyboard presses need this path of their own.
          if (e.key === 'Enter' || e.key === ' ') onDir(b.dir);
        }}
        style={{
          width: 48,
          height: 48,
          borderRadius: 24,
          border: 'none',
          padding: 0,
          display: 'grid',
          placeItems: 'center',
          touchAction: 'none',
          cursor: 'pointer',
          // White arrows on the light panel would vanish: the light theme draws them dark.
          background: dark ? 'rgba(255, 255, 255, 0.1)' : 'rgba(14, 23, 48, 0.08)',
          color: dark ? '#ffffff' : '#0e1730',
        }}
      >
        <Glyph svg={b.icon} size={24} />
      </button>
    );
  };
  return (
    <div
      style={{
        alignSelf: 'center',
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: 8,
        borderRadius: 16,
        background: cssColor(kGamePanel(dark ? 'dark' : 'light')),
      }}
    >
      {button(0)}
      <div style={{ display: 'flex', gap: 12 }}>
        {button(1)}
        {button(2)}
      </div>
      {button(3)}
    </div>
  );
}
