/*
 * Lays out the darts screen: a canvas that turns pan gestures into controller calls, with the hint
 * pill and the replay button as ordinary elements over it. The canvas paints from the controller's
 * state, while the elements change only when the controller asks React to render, which it does
 * for a new hint, a finished round or a replay.
 */
import refreshIcon from '@material-symbols/svg-400/rounded/refresh-fill.svg?raw';
import { Glyph } from '../../../../core/widgets/glyph';
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { DartsController } from './darts_club_controller';
import { paintDarts, paintDartsBoard } from './darts_club_painter';
import { dartsHint } from './darts_club_rules';

/** Darts: the board and the flick over the whole play area, the hint pill and "Play again" on top. */
export function DartsClubGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new DartsController(g));
  // Serves this render only. The paint callback reads `c.state` afresh instead, because the
  // controller's `start` replaces the state object and a captured one would go stale.
  const s = c.state;
  // The pill ignores pointer events, so a flick may begin on top of it and still reach the canvas.
  return (
    <div
      style={{ ...fillArea, background: 'linear-gradient(to bottom, #A073FF, #6D28D9)' }}
      data-testid="darts-club"
      data-over={s.gameOver ? 'true' : 'false'}
    >
      <div style={belowBar(game.topInset)}>
        <GameCanvas
          controller={c}
          label="Dartboard"
          background={paintDartsBoard}
          paint={(ctx, w, h) => paintDarts(ctx, w, h, c.state)}
          gestures={{
            onPanStart: (p) => c.panStart(p.x, p.y),
            onPanUpdate: (u) => c.panUpdate(u.x, u.y),
            onPanEnd: (e) => c.panEnd(e.vx, e.vy),
            // A cancelled gesture clears the drag start, so the guide disappears and no dart is
            // thrown.
            onPanCancel: () => c.panCancel(),
          }}
          gestureOptions={{ slop: 4 }}
        />
        <div
          data-testid="darts-hint"
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 24,
            transform: 'translateX(-50%)',
            padding: '6px 14px',
            borderRadius: 999,
            background: 'rgba(0, 0, 0, 0.45)',
            color: '#fff',
            font: '700 13px Poppins, Inter, sans-serif',
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
          }}
        >
          {dartsHint(s)}
        </div>
        {/* Offered only until the end is reported: the host's result card takes over then. */}
        {s.gameOver && !c.ended && (
          <button
            type="button"
            onClick={() => c.playAgain()}
            style={{
              position: 'absolute',
              left: '50%',
              bottom: 80,
              transform: 'translateX(-50%)',
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              minHeight: 44,
              padding: '0 20px',
              border: 'none',
              borderRadius: 22,
              background: '#FFC837',
              color: '#1A1625',
              font: '800 15px Poppins, Inter, sans-serif',
              boxShadow: '0 4px 14px rgba(0, 0, 0, 0.3)',
              cursor: 'pointer',
            }}
          >
            <Glyph svg={refreshIcon} size={20} />
            Play again
          </button>
        )}
      </div>
    </div>
  );
}
