/*
 * Puts the carrom controller on the screen: one canvas that paints its state and hands it the
 * drags, with a hint laid over the board. Pointer positions go to the controller as play-area
 * pixels, and it turns them into board units itself. The controller owns all the game's state;
 * this component only reads it when it renders or paints.
 */
import { interFamily } from '../../../../core/theme/app_typography';
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { MiniCarromController } from './mini_carrom_controller';
import { paintMiniCarrom } from './mini_carrom_painter';

export interface MiniCarromGameProps extends MiniGameProps {
  /** Only changes the aiming guide's colour: each player's own coin colour. */
  twoPlayer: boolean;
}

/** Carrom on one device: the board square centred below the host's bar takes every drag. */
export function MiniCarromGame(props: MiniCarromGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new MiniCarromController(g, props.twoPlayer));
  const { side, left, top } = c.layout;
  // The hint keeps to the edge away from the striker's line, so it never covers the striker.
  const hintAtTop = c.state.currentPlayer === 0;
  // The hint lies over the canvas with pointer events off, so a drag begun on it still reaches the
  // board. At the bottom, translateY(-100%) makes it grow upwards from 12 px inside the edge. It
  // waits for a width above 0, before which the layout is not the measured one.
  return (
    <div style={fillArea} data-testid="mini-carrom" data-player={c.state.currentPlayer} data-ended={c.state.gameEnded ? 'yes' : 'no'}>
      <div style={belowBar(game.topInset)}>
        <GameCanvas
          controller={c}
          label="Carrom board"
          paint={(ctx) => {
            // Read at paint time, not taken from the values above, so a repaint without a new
            // render still uses the current layout.
            const l = c.layout;
            // The painter draws from (0, 0), so the origin moves to the board's corner first.
            ctx.translate(l.left, l.top);
            paintMiniCarrom(ctx, l.side, c.state, { twoPlayer: c.twoPlayer });
          }}
          gestures={{
            onPanStart: (p) => c.panStart(p),
            onPanUpdate: (u) => c.panUpdate(u),
            onPanEnd: () => c.panEnd(),
            onPanCancel: () => c.panCancel(),
          }}
        />
        {c.hintVisible && c.width > 0 && (
          <div
            style={{
              position: 'absolute',
              left,
              width: side,
              top: hintAtTop ? top + 12 : top + side - 12,
              transform: hintAtTop ? undefined : 'translateY(-100%)',
              display: 'flex',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <span
              data-testid="carrom-hint"
              style={{
                fontFamily: interFamily,
                fontSize: 12,
                fontWeight: 600,
                color: '#ffffff',
                background: 'rgba(0, 0, 0, 0.6)',
                borderRadius: 999,
                padding: '6px 12px',
                maxWidth: side - 24,
                textAlign: 'center',
              }}
            >
              Hold &amp; drag the striker back to shoot
            </span>
          </div>
        )}
      </div>
    </div>
  );
}
