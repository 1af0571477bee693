import { PaintedCanvas } from '../../../../core/canvas/painted_canvas';
import { unseededRandom } from '../../../../core/utils/random';
import type { MiniGameProps } from '../../mini_game';
import { BoyCharacter, BoyMood, BoyPose } from '../../overlays/boy_character';
import { GameStartOverlay, GameTrophyOverlay, GameWinOverlay, trophyDiscColors } from '../../overlays/game_flow_overlays';
import { useLeaveGameScreen } from '../../overlays/leave_game_screen';
import iconSvg from '@material-symbols/svg-400/rounded/casino-fill.svg?raw';
import { fillArea, useBoardController } from '../board_view';
import { paintBackgammon } from './backgammon_painter';
import { BackgammonController, bgCheckers } from './backgammon_rules';

export function BackgammonGame(props: MiniGameProps) {
  const { controller: g, game } = useBoardController(props, (game) => new BackgammonController(game, game.clock, unseededRandom()));
  const leave = useLeaveGameScreen();
  const picture = { borneOff: g.borneOff, die1: g.die1, die2: g.die2, rolled: g.rolled };
  const paint = (ctx: CanvasRenderingContext2D, w: number, h: number) => paintBackgammon(ctx, w, h, picture);
  return (
    <div style={fillArea} data-testid="backgammon">
      <div
        style={{ position: 'absolute', left: 0, right: 0, top: game.topInset, bottom: 0, isolation: 'isolate' }}
        onClick={g.phase === 'play' ? () => g.onBoardTap() : undefined}
      >
        <PaintedCanvas paint={paint} label={`Backgammon table, ${g.statusText}`} />
      </div>
      {g.phase === 'start' && (
        <GameStartOverlay
          title="BACKGAMMON"
          headline={'Roll and bear off\nyour 15 checkers!'}
          best={g.borneOff}
          target={bgCheckers}
          description="Tap to roll dice. Bear off a checker each move. Get all 15 off in 15 moves to win."
          character={<BoyCharacter pose={BoyPose.diceCup} mood={BoyMood.happy} />}
          onPlay={() => g.onPlay()}
          onBack={leave}
        />
      )}
      {g.phase === 'win' && (
        <GameWinOverlay
          badgeText="YOU WIN!"
          title="CHECKERS OFF!"
          score={g.borneOff}
          scoreLabel="Checkers Borne Off"
          stats={[
            { caption: 'Rolls', value: `${g.die1} + ${g.die2}` },
            { caption: 'Moves', value: `${g.movesUsed}/${bgCheckers}` },
          ]}
          onContinue={() => g.onContinueAfterWin()}
        />
      )}
      {g.phase === 'trophy' && (
        <GameTrophyOverlay
          icon={iconSvg}
          colors={trophyDiscColors}
          title="Great Job!"
          subtitle="All 15 checkers borne off."
          score={g.borneOff}
          stats={[
            { caption: 'Borne', value: `${g.borneOff}` },
            { caption: 'Moves', value: `${g.movesUsed}` },
            { caption: 'Target', value: '15' },
          ]}
          onPlayAgain={() => g.onPlayAgain()}
          onBack={leave}
        />
      )}
    </div>
  );
}
