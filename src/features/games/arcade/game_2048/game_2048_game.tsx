import { useBrightness } from '../../../../core/theme/theme_scope';
import { cssColor } from '../../../../core/utils/color';
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { Game2048Controller } from './game_2048_controller';
import { paint2048 } from './game_2048_painter';
import { dragSlide, gridSize, tilePitch } from './game_2048_rules';

/** Space kept between the board and the screen's edges. */
const sideMargin = 12;

/** The board's pitch and place in an area of w x h: centred, as wide as the width allows. */
export function boardLayout(w: number, h: number): { a: number; side: number; x: number; y: number } {
  const a = tilePitch(Math.min(w - 2 * sideMargin, h - 2 * sideMargin));
  const side = gridSize * a + 24;
  return { a, side, x: (w - side) / 2, y: (h - side) / 2 };
}

/** 2048: the board is centred under the host's bar; every drag update slides once. */
export function Game2048Game(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new Game2048Controller(g));
  const dark = useBrightness() === 'dark';
  return (
    <div style={{ ...fillArea, background: cssColor(dark ? 0xff0f1424 : 0xffeaeef9) }} data-testid="game-2048">
      <div style={belowBar(game.topInset)}>
        <GameCanvas
          controller={c}
          label="2048 board"
          paint={(ctx, w, h) => {
            const b = boardLayout(w, h);
            ctx.translate(b.x, b.y);
            paint2048(ctx, b.side, b.side, c.state.grid, b.a);
          }}
          gestures={{
            onPanUpdate: (u) => {
              if (u.dx === 0 && u.dy === 0) return;
              const [dx, dy] = dragSlide(u.dx, u.dy);
              c.slide(dx, dy);
            },
          }}
        />
      </div>
    </div>
  );
}
