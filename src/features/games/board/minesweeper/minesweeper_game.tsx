import { useRef } from 'react';
import { PaintedCanvas, localPoint } from '../../../../core/canvas/painted_canvas';
import { unseededRandom } from '../../../../core/utils/random';
import type { MiniGameProps } from '../../mini_game';
import { BoyCharacter, BoyMood, BoyPose } from '../../overlays/boy_character';
import { GameStartOverlay, GameTrophyOverlay, GameWinOverlay, trophyDiscColors } from '../../overlays/game_flow_overlays';
import { useLeaveGameScreen } from '../../overlays/leave_game_screen';
import iconSvg from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import { fillArea, useBoardController } from '../board_view';
import { paintMinesweeper } from './minesweeper_painter';
import { MinesweeperController, msCellFromLocal, msLives, msSafeTiles } from './minesweeper_rules';

const longPressMs = 500;
const slop = 12;

export function MinesweeperGame(props: MiniGameProps) {
  const { controller: g, game } = useBoardController(props, (game) => new MinesweeperController(game, game.clock, unseededRandom()));
  const leave = useLeaveGameScreen();
  const press = useRef<{ x: number; y: number; long: boolean; cancel: () => void } | null>(null);
  const grid = g.grid.map((r) => [...r]);
  const states = g.states.map((r) => [...r]);
  const paint = (ctx: CanvasRenderingContext2D, w: number, h: number) => paintMinesweeper(ctx, w, h, grid, states);
  const cellAt = (e: React.PointerEvent<HTMLCanvasElement>) => {
    const { x, y } = localPoint(e);
    const r = e.currentTarget.getBoundingClientRect();
    return msCellFromLocal(x, y, r.width, r.height);
  };

  return (
    <div style={fillArea} data-testid="minesweeper">
      <div style={{ position: 'absolute', left: 0, right: 0, top: game.topInset, bottom: 0, isolation: 'isolate' }}>
        <PaintedCanvas
          paint={paint}
          label={`Minesweeper, ${g.statusText}`}
          onPointerDown={(e) => {
            press.current?.cancel();
            const { x, y } = localPoint(e);
            const cell = cellAt(e);
            const entry = {
              x,
              y,
              long: false,
              cancel: game.clock.after(longPressMs, () => {
                entry.long = true;
                if (cell) g.toggleFlag(cell[0], cell[1]);
              }),
            };
            press.current = entry;
          }}
          onPointerMove={(e) => {
            const p = press.current;
            if (!p) return;
            const { x, y } = localPoint(e);
            if (Math.hypot(x - p.x, y - p.y) > slop) {
              p.cancel();
              press.current = null;
            }
          }}
          onPointerUp={(e) => {
            const p = press.current;
            press.current = null;
            if (!p) return;
            p.cancel();
            if (p.long) return;
            const cell = cellAt(e);
            if (cell) g.reveal(cell[0], cell[1]);
          }}
          onPointerCancel={() => {
            press.current?.cancel();
            press.current = null;
          }}
        />
      </div>
      {g.phase === 'start' && (
        <GameStartOverlay
          title="MINESWEEPER"
          headline={'Reveal the safe\ntiles, avoid the mines!'}
          best={g.revealed}
          target={msSafeTiles}
          description="Tap to reveal a tile. Long-press to flag a suspected mine. Avoid 3 detonations and clear all safe tiles to win."
          character={<BoyCharacter pose={BoyPose.waving} mood={BoyMood.happy} />}
          onPlay={() => g.onPlay()}
          onBack={leave}
        />
      )}
      {g.phase === 'win' && (
        <GameWinOverlay
          badgeText="YOU WIN!"
          title="FIELD CLEARED!"
          score={g.score}
          scoreLabel="Clear Score"
          stats={[
            { caption: 'Revealed', value: `${g.revealed}/${msSafeTiles}` },
            { caption: 'Lives Left', value: `${g.lives}/${msLives}` },
          ]}
          onContinue={() => g.onContinueAfterWin()}
        />
      )}
      {g.phase === 'trophy' && (
        <GameTrophyOverlay
          icon={iconSvg}
          colors={trophyDiscColors}
          title={g.lives >= 1 ? 'Great Job!' : 'Keep Going!'}
          subtitle={g.lives >= 1 ? 'You cleared the field.' : 'Try again — avoid the mines!'}
          score={g.score}
          stats={[
            { caption: 'Revealed', value: `${g.revealed}` },
            { caption: 'Flags', value: `${g.flags}` },
            { caption: 'Lives', value: `${g.lives}` },
          ]}
          onPlayAgain={() => g.onPlayAgain()}
          onBack={leave}
        />
      )}
    </div>
  );
}
