import { PaintedCanvas, localPoint } from '../../../../core/canvas/painted_canvas';
import { unseededRandom } from '../../../../core/utils/random';
import type { MiniGameProps } from '../../mini_game';
import { fillArea, useBoardController, useElementSize } from '../board_view';
import { paintDotsAndBoxes } from './dots_and_boxes_painter';
import { DotsAndBoxesController } from './dots_and_boxes_rules';

/**
 * The outer dots sit on the square's edges, so the canvas is drawn with a small margin beyond
 * the square to keep their discs and the edge lines whole.
 */
const bleed = 8;

export function DotsAndBoxesGame(props: MiniGameProps) {
  const level = props.level ?? 1;
  const { controller: g, game } = useBoardController(props, (game) => new DotsAndBoxesController(game, game.clock, level, unseededRandom()));
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  const side = Math.max(0, 0.95 * Math.min(area.w, area.h));
  const picture = { lines: new Map(g.lines), boxes: new Map(g.boxes), flash: g.flash, lastLine: g.lastLine };
  const paint = (ctx: CanvasRenderingContext2D, w: number, h: number) => {
    ctx.translate(bleed, bleed);
    paintDotsAndBoxes(ctx, w - 2 * bleed, h - 2 * bleed, picture);
  };

  return (
    <div style={{ ...fillArea, background: '#0C0C16' }} data-testid="dots-and-boxes">
      <div style={{ position: 'absolute', left: 16, right: 16, top: game.topInset + 16 + 12, bottom: 16 + 8 }} ref={areaRef}>
        {side > 0 && (
          <div
            style={{
              position: 'absolute',
              left: (area.w - side) / 2 - bleed,
              top: (area.h - side) / 2 - bleed,
              width: side + 2 * bleed,
              height: side + 2 * bleed,
            }}
          >
            <PaintedCanvas
              paint={paint}
              label={`Dots and boxes, ${g.statusText}`}
              onPointerDown={(e) => {
                const { x, y } = localPoint(e);
                g.onTap(x - bleed, y - bleed, 0, 0, side, side);
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
