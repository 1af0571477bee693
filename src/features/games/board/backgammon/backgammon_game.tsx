/*
 * Shows the bear-off game as a canvas that takes taps, with the start, win and trophy cards over
 * it. Taps and card buttons call the controller, and the picture, label and cards read their
 * values back from its state. The cards follow the controller's phase, so this view keeps no game
 * state of its own.
 */
import iconSvg from '@material-symbols/svg-400/rounded/casino-fill.svg?raw';
import { unseededRandom } from '../../../../core/utils/random';
import { CardFlowView } from '../../kit/card_flow_view';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import type { MiniGameProps } from '../../mini_game';
import { BoyCharacter, BoyMood, BoyPose } from '../../overlays/boy_character';
import { BackgammonController } from './backgammon_controller';
import { paintBackgammon } from './backgammon_painter';
import { bgCheckers } from './backgammon_rules';

export function BackgammonGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new BackgammonController(g, unseededRandom()));
  // Serves the card values of this render; the paint callback reads c.state afresh because the
  // controller's start replaces the state object.
  const s = c.state;
  return (
    <div style={fillArea} data-testid="backgammon" data-phase={c.phase}>
      <div style={{ ...belowBar(game.topInset), isolation: 'isolate' }}>
        <GameCanvas
          controller={c}
          paint={(ctx, w, h) => paintBackgammon(ctx, w, h, c.state)}
          label={`Backgammon table, ${c.statusText}`}
          gestures={{ onTap: () => c.tap() }}
        />
      </div>
      {/* Once the end is reported the host keeps the final board in view, then shows its own card. */}
      <CardFlowView
        phase={c.phase}
        ended={c.ended}
        cards={{
          start: {
            title: 'BACKGAMMON',
            headline: 'Roll and bear off\nyour 15 checkers!',
            best: s.borneOff,
            target: bgCheckers,
            description: 'Tap to roll dice. Bear off a checker each move. Get all 15 off in 15 moves to win.',
            character: <BoyCharacter pose={BoyPose.diceCup} mood={BoyMood.happy} />,
            // Play clears the counters and hides the dice before the first tap counts.
            onPlay: () => c.play(),
          },
          win: {
            badgeText: 'YOU WIN!',
            title: 'CHECKERS OFF!',
            score: s.borneOff,
            scoreLabel: 'Checkers Borne Off',
            stats: [
              { caption: 'Rolls', value: `${s.die1} + ${s.die2}` },
              { caption: 'Moves', value: `${c.movesUsed}/${bgCheckers}` },
            ],
            // Continuing changes only the card and not the state, so the trophy card still reads
            // 15 borne off.
            onContinue: () => c.continueAfterWin(),
          },
          trophy: {
            icon: iconSvg,
            title: 'Great Job!',
            subtitle: 'All 15 checkers borne off.',
            score: s.borneOff,
            stats: [
              { caption: 'Borne', value: `${s.borneOff}` },
              { caption: 'Moves', value: `${c.movesUsed}` },
              { caption: 'Target', value: '15' },
            ],
            // Resets the board and leads back to the start card, so Play must be pressed again
            // before taps count.
            onPlayAgain: () => c.playAgain(),
          },
        }}
      />
    </div>
  );
}
