/*
 * Shows the battleship game as one canvas above a bar of buttons. A touch on the canvas is turned
 * into a grid cell by the layout and passed to the controller as a placement or a shot, depending
 * on the phase. The controller holds the game state, and the canvas, label and buttons are drawn
 * from it. The one thing kept here is whether the current press may rotate the next ship.
 */
import { useRef } from 'react';
import refreshSvg from '@material-symbols/svg-400/rounded/refresh-fill.svg?raw';
import shuffleSvg from '@material-symbols/svg-400/rounded/shuffle-fill.svg?raw';
import swapSvg from '@material-symbols/svg-400/rounded/swap_horiz-fill.svg?raw';
import { unseededRandom } from '../../../../core/utils/random';
import { Glyph } from '../../../../core/widgets/glyph';
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, fillArea, useGameController } from '../../kit/game_view';
import { bsCellAt, bsLayout } from './battleship_layout';
import { paintBattleship } from './battleship_painter';
import { BattleshipController } from './battleship_controller';

/** A finger may wander this far and still long-press to rotate. */
const slop = 12;
const dim = 'rgba(255, 255, 255, 0.7)';
/**
 * Shared base of the bar's buttons; the orientation button overrides the colour with white.
 */
const textButton = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  background: 'transparent',
  border: 'none',
  color: dim,
  fontSize: 14,
  fontWeight: 600,
  fontFamily: 'Poppins, sans-serif',
  padding: '8px 10px',
  cursor: 'pointer',
} as const;

/**
 * The Auto and orientation buttons exist only while ships are being placed, whereas Restart stays
 * available in every phase.
 */
export function BattleshipGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new BattleshipController(g, unseededRandom()));
  const s = c.state;
  // Only a press that began on the player's grid while placing rotates the next ship when held.
  const pressPlaces = useRef(false);

  // A touch-down acts at once: a new game once over, a ship placed, or a shot at the bot's grid.
  const onDown = (p: { x: number; y: number }) => {
    // Uses the same size and phase inputs as the paint callback, so a touch lands on the cell that
    // is drawn under it.
    const layout = bsLayout(c.width, c.height, c.state.phase === 'placeP1');
    // Cleared before any branch, so a press in battle cannot inherit the permission to rotate from
    // an earlier one.
    pressPlaces.current = false;
    if (c.state.over) {
      c.fullReset();
      // Ends the touch here, otherwise the press that starts a new game could also place its first
      // ship.
      return;
    }
    if (c.state.phase === 'placeP1') {
      const cell = bsCellAt(layout.p1, p.x, p.y);
      if (cell) c.placeAt(cell[0], cell[1]);
      pressPlaces.current = true;
      // Placing may just have started the battle, so returning keeps the confirming touch from
      // also firing a shot.
      return;
    }
    if (c.state.phase === 'battle' && c.state.turn === 1) {
      const cell = bsCellAt(layout.p2, p.x, p.y);
      // Touches outside the bot's grid give no cell and are ignored.
      if (cell) c.playerShoot(cell[0], cell[1]);
    }
  };

  return (
    <div style={{ ...fillArea, background: '#050E26', display: 'flex', flexDirection: 'column' }} data-testid="battleship">
      <div style={{ height: game.topInset, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <GameCanvas
          controller={c}
          paint={(ctx, w, h) => paintBattleship(ctx, w, h, bsLayout(w, h, c.state.phase === 'placeP1'), c.state)}
          label={`Battleship, ${c.statusText}`}
          gestureOptions={{ slop, longPressMs: 500 }}
          gestures={{ onDown, onLongPress: () => pressPlaces.current && c.toggleOrientation() }}
        />
      </div>
      <div style={{ flex: 'none', background: '#06060F', padding: '6px 12px', display: 'flex', alignItems: 'center' }}>
        {s.phase === 'placeP1' && (
          <>
            <button type="button" style={textButton} onClick={() => c.autoPlace()}>
              <Glyph svg={shuffleSvg} size={20} color={dim} />
              Auto
            </button>
            <button type="button" style={{ ...textButton, color: 'white' }} onClick={() => c.toggleOrientation()}>
              <Glyph svg={swapSvg} size={20} style={{ transform: s.horizontal ? undefined : 'rotate(1.5708rad)' }} />
              {s.horizontal ? 'Horizontal' : 'Vertical'}
            </button>
          </>
        )}
        <div style={{ flex: 1 }} />
        <button type="button" aria-label="Restart" title="Restart" style={textButton} onClick={() => c.fullReset()}>
          <Glyph svg={refreshSvg} size={24} color={dim} />
        </button>
      </div>
    </div>
  );
}
