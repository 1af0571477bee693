/*
 * Mounts the lane canvas with a hint pill over it and feeds pointer gestures to the controller.
 * The controller owns the state: the paint callback reads it afresh on each call, while the hint
 * text is worked out during render. The still lane is handed over separately from the moving pins
 * and ball.
 */
import { interFamily } from '../../../../core/theme/app_typography';
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { BowlingProController } from './bowling_pro_controller';
import { paintBowling, paintBowlingStill } from './bowling_pro_painter';
import { hint } from './bowling_pro_rules';

/** Bowling: the lane below the host's bar; tap near the foul line to aim, fling up to throw. */
export function BowlingProGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new BowlingProController(g));
  // The first match wins, in the order finished, rolling, swiping, aimed, so a ball under way
  // hides the aiming advice.
  const line = hint(c.state);
  return (
    <div style={fillArea} data-testid="bowling-pro">
      <div style={belowBar(game.topInset)}>
        <GameCanvas
          controller={c}
          label="Bowling lane"
          background={paintBowlingStill}
          paint={(ctx, w, h) => paintBowling(ctx, w, h, c.state)}
          gestures={{
            onDown: (p) => c.tapDown(p),
            // Has no effect until a tap has aimed: panStart needs that flag, and a touch in the
            // top 0.78 of the height does not set it.
            onPanStart: (p) => c.panStart(p),
            onPanUpdate: (u) => c.panUpdate(u),
            onPanEnd: (e) => c.panEnd(e),
            onPanCancel: () => c.panCancel(),
          }}
        />
        <div
          data-testid="bowling-hint"
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 16,
            transform: 'translateX(-50%)',
            maxWidth: 'calc(100% - 24px)',
            boxSizing: 'border-box',
            padding: '6px 16px',
            borderRadius: 999,
            // Darker than a plain veil so the line reads at 4.5:1 over the pale lane as well.
            background: 'rgba(0, 0, 0, 0.55)',
            color: '#ffffff',
            fontFamily: interFamily,
            fontSize: 13,
            fontWeight: 900,
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
          }}
        >
          {line}
        </div>
      </div>
    </div>
  );
}
