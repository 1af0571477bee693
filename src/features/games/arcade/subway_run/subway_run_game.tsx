import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { SubwayRunController } from './subway_run_controller';
import { paintSubwayBackdrop, paintSubwayRun, subwayShakeGround } from './subway_run_painter';

/**
 * The subway runner's scene lies below the host's bar, so the bar's texts keep their own dark
 * ground; every press is a pan from the first pixel, so a tap is a pan that never moved, as the
 * double tap needs. A crash's shake moves the whole view on the screen, so the still layer is not
 * drawn again into the moving one while it lasts.
 */
export function SubwayRunGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new SubwayRunController(g));
  return (
    <div style={fillArea} data-testid="subway-run">
      <div style={{ ...belowBar(game.topInset), background: subwayShakeGround }}>
        <GameCanvas
          controller={c}
          label="Subway runner track"
          drawsWholeView
          background={paintSubwayBackdrop}
          shift={() => ({ x: c.state.shakeX, y: c.state.shakeY })}
          paint={(ctx, w, h) => paintSubwayRun(ctx, w, h, c.state, { barHeight: game.topInset, shakenByView: true })}
          gestures={{
            onPanStart: (p) => c.panStart(p.x, p.y),
            onPanUpdate: (u) => c.panUpdate(u),
            onPanEnd: (e) => c.panEnd(e),
            onPanCancel: () => c.panCancel(),
          }}
          gestureOptions={{ slop: 0 }}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', touchAction: 'none' }}
        />
      </div>
    </div>
  );
}
