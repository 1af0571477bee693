/*
 * Connects the game's controller to the canvas: pressing down drops the block, and the moving
 * layer is painted from the controller's state over a separate backdrop.
 */
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { TowerBuilderController } from './tower_builder_controller';
import { paintTower, paintTowerBackdrop } from './tower_builder_painter';

/** The tower builder: the field is everything below the host's bar; a tap anywhere drops. */
export function TowerBuilderGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new TowerBuilderController(g));
  // The paint callback reads `c.state` at each call, because `start` replaces the state object; a
  // reference kept from an earlier render would show the old tower.
  return (
    <div style={fillArea} data-testid="tower-builder">
      <div style={belowBar(game.topInset)}>
        <GameCanvas
          controller={c}
          label="Tower builder field"
          background={paintTowerBackdrop}
          paint={(ctx, w, h) => paintTower(ctx, w, h, c.state)}
          gestures={{ onDown: () => c.tap() }}
          gestureOptions={{ slop: 10_000 }}
        />
      </div>
    </div>
  );
}
