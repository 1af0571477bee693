import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, fillArea, useGameController } from '../../kit/game_view';
import { KnifeThrowController } from './knife_throw_controller';
import { paintKnifeBackdrop, paintKnifeThrow } from './knife_throw_painter';

/** Knife throwing: a tap anywhere throws; the tray along the bottom counts the knives left. */
export function KnifeThrowGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new KnifeThrowController(g, undefined, () => g.topInset));
  return (
    <div style={fillArea} data-testid="knife-throw">
      <GameCanvas
        controller={c}
        label="Knife throw wheel"
        background={paintKnifeBackdrop}
        backgroundKey={game.topInset}
        paint={(ctx, w, h) => paintKnifeThrow(ctx, w, h, c.state, c.fieldTop)}
        gestures={{ onDown: () => c.tap() }}
        gestureOptions={{ slop: 10_000 }}
      />
    </div>
  );
}
