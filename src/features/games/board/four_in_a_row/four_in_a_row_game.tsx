import { PaintedCanvas, localPoint } from '../../../../core/canvas/painted_canvas';
import { clampSafe } from '../../../../core/utils/parse';
import { unseededRandom } from '../../../../core/utils/random';
import type { MiniGameProps } from '../../mini_game';
import { BoyCharacter, BoyMood, BoyPose } from '../../overlays/boy_character';
import { GameStartOverlay, GameTrophyOverlay, GameWinOverlay, trophyDiscColors } from '../../overlays/game_flow_overlays';
import { useLeaveGameScreen } from '../../overlays/leave_game_screen';
import iconSvg from '@material-symbols/svg-400/rounded/grid_4x4-fill.svg?raw';
import { fillArea, useBoardController, useElementSize } from '../board_view';
import { paintFourInARow } from './four_in_a_row_painter';
import { c4Columns, c4MovesPerGame, c4TargetLines, FourInARowController } from './four_in_a_row_rules';

export function FourInARowGame(props: MiniGameProps) {
  const { controller: g, game } = useBoardController(props, (game) => new FourInARowController(game, game.clock, unseededRandom()));
  const leave = useLeaveGameScreen();
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  const side = clampSafe(0.9 * Math.min(area.w, area.h), 240, 420);
  const columnOf = (x: number) => Math.max(0, Math.min(c4Columns - 1, Math.floor(x / (side / c4Columns))));
  const grid = g.grid.map((row) => [...row]);
  const hover = g.phase === 'play' ? g.hoverColumn : null;
  const falling = g.falling;
  const progress = g.fallProgress;
  const paint = (ctx: CanvasRenderingContext2D, w: number) => paintFourInARow(ctx, w, grid, hover, falling, progress);

  return (
    <div style={fillArea} data-testid="four-in-a-row">
      <div ref={areaRef} style={{ position: 'absolute', left: 0, right: 0, top: game.topInset, bottom: 0 }}>
        {area.w > 0 && (
          <div
            style={{
              position: 'absolute',
              width: side,
              height: side,
              left: (area.w - side) / 2,
              top: (area.h - side) / 2,
              isolation: 'isolate',
            }}
            onPointerLeave={() => g.clearHover()}
          >
            <PaintedCanvas
              paint={paint}
              label={`Four in a row board, ${g.statusText}`}
              onPointerDown={(e) => {
                if (!g.acceptsInput) return;
                g.onColumnTap(columnOf(localPoint(e).x));
              }}
              onPointerMove={(e) => {
                if (e.pointerType === 'mouse') g.setHover(columnOf(localPoint(e).x));
              }}
            />
          </div>
        )}
      </div>
      {g.phase === 'start' && (
        <GameStartOverlay
          title="FOUR IN A ROW"
          headline={'Get 4 in a row,\nyou vs Bot!'}
          best={g.yourLines}
          target={c4TargetLines}
          description="Tap a column to drop a disc. Get 4 of your colour in a row — horizontally, vertically or diagonally."
          character={<BoyCharacter pose={BoyPose.cueStick} mood={BoyMood.happy} />}
          onPlay={() => g.onPlay()}
          onBack={leave}
        />
      )}
      {g.phase === 'win' && (
        <GameWinOverlay
          badgeText="YOU WIN!"
          title="FOUR IN A ROW!"
          score={g.yourLines}
          scoreLabel="Lines Landed"
          stats={[
            { caption: 'Moves', value: `${g.movesUsed}/${c4MovesPerGame}` },
            { caption: 'Bot', value: `${g.botLines}` },
          ]}
          onContinue={() => g.onContinueAfterWin()}
        />
      )}
      {g.phase === 'trophy' && (
        <GameTrophyOverlay
          icon={iconSvg}
          colors={trophyDiscColors}
          title={g.yourLines >= c4TargetLines ? 'Great Job!' : 'Keep Going!'}
          subtitle={g.yourLines >= c4TargetLines ? 'You landed 4 in a row.' : 'Try again — beat the bot first.'}
          score={g.score}
          stats={[
            { caption: 'You', value: `${g.yourLines}` },
            { caption: 'Bot', value: `${g.botLines}` },
            { caption: 'Target', value: '4' },
          ]}
          onPlayAgain={() => g.onPlayAgain()}
          onBack={leave}
        />
      )}
    </div>
  );
}
