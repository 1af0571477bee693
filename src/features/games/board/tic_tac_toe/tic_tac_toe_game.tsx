/*
 * Shows the game as a canvas with transparent buttons on top. A click goes to the controller,
 * which changes the state; the painter draws the marks from that state, while the buttons supply
 * only the hit areas and spoken labels. Canvas and buttons both derive their geometry from
 * `boardRect`, which keeps them aligned.
 */
import { PaintedCanvas } from '../../../../core/canvas/painted_canvas';
import { SeededRandom, unseededRandom } from '../../../../core/utils/random';
import { dailySeedFor } from '../../../../data/registry/daily_seed';
import { GameCanvas, fillArea, useGameController } from '../../kit/game_view';
import type { MiniGameProps } from '../../mini_game';
import { TicTacToeController } from './tic_tac_toe_controller';
import { paintTicTacToe, paintTicTacToeBackground } from './tic_tac_toe_painter';
import { boardRect, cellRect } from './tic_tac_toe_layout';

/** Tic-tac-toe: nine cell buttons laid over the painted board. */
export function TicTacToeGame(props: MiniGameProps) {
  const daily = props.dailyChallenge ?? false;
  // The inner function runs at the computer's first move, so the daily seed is looked up then, not
  // when the view is built.
  const { controller: c, game } = useGameController(
    props,
    (g) => new TicTacToeController(g, () => (daily ? new SeededRandom(dailySeedFor('tic-tac-toe')) : unseededRandom())),
  );
  const s = c.state;
  const board = boardRect(c.width, c.height);

  return (
    <div style={{ ...fillArea, background: '#FF9470' }} data-testid="tic-tac-toe">
      <PaintedCanvas paint={paintTicTacToeBackground} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', left: 20, right: 20, top: game.topInset + 80, bottom: 24 }}>
        <GameCanvas
          controller={c}
          paint={(ctx, w, h) => paintTicTacToe(ctx, w, h, c.state)}
          label={`Tic-tac-toe board${s.over ? ', game over' : ''}`}
        />
        {c.width > 0 &&
          s.board.map((mark, i) => {
            // Includes the board's offset: in a 350 x 600 area the board starts at (0, 125), and
            // cell 4 at about (116.7, 241.7).
            const cell = cellRect(board, i);
            // Stays clickable on a filled cell or after the end, because `tap` itself refuses such
            // moves.
            return (
              <button
                key={i}
                type="button"
                aria-label={`Cell ${i + 1}${mark ? `, ${mark}` : ''}`}
                onClick={() => c.tap(i)}
                style={{
                  position: 'absolute',
                  left: cell.left,
                  top: cell.top,
                  width: cell.side,
                  height: cell.side,
                  background: 'transparent',
                  border: 'none',
                  padding: 0,
                  cursor: 'pointer',
                  touchAction: 'manipulation',
                }}
              />
            );
          })}
      </div>
    </div>
  );
}
