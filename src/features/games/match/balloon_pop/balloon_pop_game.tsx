/*
 * Joins the controller to React: the sky is painted as a background keyed by the inset, the
 * balloons from the controller's current state.
 */
import { useLayoutEffect } from 'react';
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, fillArea, useGameController } from '../../kit/game_view';
import { BalloonPopController, balloonRandom } from './balloon_pop_controller';
import { paintBalloonSky, paintBalloons } from './balloon_pop_painter';

/** Balloon pop: the sky is one canvas under the host's bar; every touch pops where it is lifted. */
export function BalloonPopGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new BalloonPopController(g, balloonRandom(props.dailyChallenge === true)));
  const inset = game.topInset;
  // Has no dependency list, so it runs after each render and before the browser paints;
  // setTopInset returns early when nothing changed.
  useLayoutEffect(() => c.setTopInset(inset));
  return (
    <div style={fillArea} data-testid="balloon-pop">
      <GameCanvas
        controller={c}
        label="Balloon sky"
        background={(ctx, w, h) => paintBalloonSky(ctx, w, h, inset)}
        backgroundKey={inset}
        paint={(ctx, w, h) => paintBalloons(ctx, w, h, c.state, inset)}
        gestures={{ onUp: (p) => c.release(p.x, p.y) }}
      />
    </div>
  );
}
