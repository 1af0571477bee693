import { PaintedCanvas } from '../../../../core/canvas/painted_canvas';
import { clampSafe } from '../../../../core/utils/parse';
import { SeededRandom, unseededRandom } from '../../../../core/utils/random';
import { dailySeedFor } from '../../../../data/registry/daily_seed';
import type { MiniGameProps } from '../../mini_game';
import { fillArea, useBoardController, useElementSize } from '../board_view';
import { paintTicTacToeBackground, paintTicTacToeBoard } from './tic_tac_toe_painter';
import { TicTacToeController } from './tic_tac_toe_rules';

export function TicTacToeGame(props: MiniGameProps) {
  const daily = props.dailyChallenge ?? false;
  const { controller: g, game } = useBoardController(
    props,
    (game) =>
      new TicTacToeController(game, game.clock, () => (daily ? new SeededRandom(dailySeedFor('tic-tac-toe')) : unseededRandom())),
  );
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  const side = clampSafe(Math.min(area.w, area.h), 220, 520);
  const board = [...g.board];
  const line = g.winningLine;
  // The view is rebuilt after every change, and each build paints the board anew.
  const paintBoard = (ctx: CanvasRenderingContext2D, w: number) => paintTicTacToeBoard(ctx, w, board, line);

  return (
    <div style={{ ...fillArea, background: '#FF9470' }} data-testid="tic-tac-toe">
      <PaintedCanvas paint={paintTicTacToeBackground} style={{ position: 'absolute', inset: 0 }} />
      <div ref={areaRef} style={{ position: 'absolute', left: 20, right: 20, top: game.topInset + 80, bottom: 24 }}>
        {side > 0 && area.w > 0 && (
          <div
            style={{
              position: 'absolute',
              width: side,
              height: side,
              left: (area.w - side) / 2,
              top: Math.max(0, (area.h - side) / 2),
            }}
          >
            <PaintedCanvas paint={paintBoard} label={`Tic-tac-toe board${g.over ? ', game over' : ''}`} />
            {board.map((mark, i) => (
              <button
                key={i}
                type="button"
                aria-label={`Cell ${i + 1}${mark ? `, ${mark}` : ''}`}
                onClick={() => g.onTap(i)}
                style={{
                  position: 'absolute',
                  left: (i % 3) * (side / 3),
                  top: Math.floor(i / 3) * (side / 3),
                  width: side / 3,
                  height: side / 3,
                  background: 'transparent',
                  border: 'none',
                  padding: 0,
                  cursor: 'pointer',
                  touchAction: 'manipulation',
                }}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
