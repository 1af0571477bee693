import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { useGameClockValue } from '../../kit/use_clock';
import { TutorialOverlay } from '../../overlays/tutorial_overlay';
import { BasketBounceController } from './basket_bounce_controller';
import { paintBasketBounce, paintCourt } from './basket_bounce_painter';

/**
 * Basket bounce: the court fills the area below the host's bar; a pull that starts near the
 * spring pad aims, and letting go shoots.
 */
export function BasketBounceGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new BasketBounceController(g));
  return (
    // Under the host's bar the sky's top colour continues.
    <div style={{ ...fillArea, background: '#bae6fd' }} data-testid="basket-bounce">
      <div style={belowBar(game.topInset)}>
        <GameCanvas
          controller={c}
          label="Basket court"
          background={paintCourt}
          paint={(ctx, w, h) => paintBasketBounce(ctx, w, h, c.state)}
          gestures={{
            onPanStart: (p) => c.panStart(p),
            onPanUpdate: (u) => c.panUpdate(u, { x: u.dx, y: u.dy }),
            onPanEnd: () => c.panEnd(),
          }}
          gestureOptions={{ slop: 4 }}
        />
        {c.hintShown && <AimHint controller={c} />}
      </div>
    </div>
  );
}

/**
 * The shared hint, just above the pad. It takes its clock as a value, so only this small
 * overlay follows the game clock frame by frame, and only while it is up.
 */
function AimHint({ controller: c }: { controller: BasketBounceController }) {
  const time = useGameClockValue(c.clock, () => c.state.clock);
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 130, height: 64, pointerEvents: 'none' }}>
      <TutorialOverlay time={time} fade={0} text="Drag & Release to Aim!" tilt={0.4} pointDown textColor={0xff1e3a8a} />
    </div>
  );
}
