import { PaintedCanvas } from '../../../../core/canvas/painted_canvas';
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, fillArea, useGameController } from '../../kit/game_view';
import { KnifeThrowController } from './knife_throw_controller';
import { paintKnifeBackdrop, paintKnifeThrow, paintLauncherTray, trayHeight } from './knife_throw_painter';
import { knifeTotal } from './knife_throw_rules';

/**
 * Knife throwing: a tap anywhere throws. The still background and wheel, and the moving layer
 * over them, shake together as one (a transform, so nothing is painted again for it); the
 * launcher tray along the bottom stays put and repaints only when a knife sticks.
 */
export function KnifeThrowGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new KnifeThrowController(g, undefined, () => g.topInset));
  const remaining = knifeTotal - c.state.stuckCount;
  return (
    <div style={{ ...fillArea, background: 'linear-gradient(#1e1b4b, #7c3aed)' }} data-testid="knife-throw">
      <div style={{ position: 'absolute', inset: 0 }}>
        <GameCanvas
          controller={c}
          label="Knife throw wheel"
          background={(ctx, w, h) => paintKnifeBackdrop(ctx, w, h, game.topInset)}
          backgroundKey={game.topInset}
          shift={() => ({ x: c.state.shakeX, y: c.state.shakeY })}
          paint={(ctx, w, h) => paintKnifeThrow(ctx, w, h, c.state, c.fieldTop)}
          gestures={{ onDown: () => c.tap() }}
          gestureOptions={{ slop: 10_000 }}
        />
      </div>
      <PaintedCanvas
        paint={(ctx, w, h) => paintLauncherTray(ctx, w, h, remaining)}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: trayHeight, pointerEvents: 'none' }}
      />
    </div>
  );
}
