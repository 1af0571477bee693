import { unseededRandom } from '../../../../core/utils/random';
import { GameCanvas, fillArea, useGameController } from '../../kit/game_view';
import type { MiniGameProps } from '../../mini_game';
import { DotsAndBoxesController } from './dots_and_boxes_controller';
import { paintDotsAndBoxesGame } from './dots_and_boxes_painter';
import { dbBoardRect } from './dots_and_boxes_layout';

/**
 * The outer dots sit on the square's edges, so the canvas reaches a small margin beyond the
 * play area to keep their discs and the edge lines whole.
 */
const bleed = 8;

export function DotsAndBoxesGame(props: MiniGameProps) {
  const level = props.level ?? 1;
  const { controller: c, game } = useGameController(props, (g) => new DotsAndBoxesController(g, level, unseededRandom()));

  return (
    <div style={{ ...fillArea, background: '#0C0C16' }} data-testid="dots-and-boxes">
      <div
        style={{
          position: 'absolute',
          left: 16 - bleed,
          right: 16 - bleed,
          top: game.topInset + 16 + 12 - bleed,
          bottom: 16 + 8 - bleed,
        }}
      >
        <GameCanvas
          controller={c}
          paint={(ctx, w, h) => paintDotsAndBoxesGame(ctx, w, h, c.state, bleed)}
          label={`Dots and boxes, ${c.statusText}`}
          // A board moved by taps and short drags: too few moving frames to judge, so it keeps full sharpness.
          minPixelScale={3}
          gestures={{
            onDown: (p) => {
              const { left, top, side } = dbBoardRect(c.width, c.height, bleed);
              c.onTap(p.x - left, p.y - top, 0, 0, side, side);
            },
          }}
        />
      </div>
    </div>
  );
}
