/*
 * Connects the jelly controller to the screen. A press on the canvas goes to the controller, which
 * changes its state; the canvas is painted from that state, and its phase is handed to the card
 * view along with the contents of the start, win and trophy cards. The card buttons lead back into
 * the controller, which closes the loop. The component keeps no game state of its own.
 */
import type { MiniGameProps } from '../../mini_game';
import { CardFlowView } from '../../kit/card_flow_view';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { BoyCharacter, BoyMood, BoyPose } from '../../overlays/boy_character';
import { JellyJumpController } from './jelly_jump_controller';
import { paintJelly, paintJellySky } from './jelly_jump_painter';
import { targetHeight } from './jelly_jump_rules';

/** The jumping platformer: the sky below the host's bar; a tap anywhere jumps. */
export function JellyJumpGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new JellyJumpController(g));
  // This reference serves the current render only. The paint callback reads c.state anew instead,
  // because the controller's start replaces the whole object.
  const s = c.state;
  // The trophy phase follows both a win and a loss, so its wording is chosen by the height, with
  // exactly 20 counting as won.
  const won = s.best >= targetHeight;
  return (
    <div style={fillArea} data-testid="jelly-jump" data-phase={s.flow.phase}>
      <div style={belowBar(game.topInset)}>
        <GameCanvas
          controller={c}
          label="Jelly jump sky"
          background={paintJellySky}
          paint={(ctx, w, h) => paintJelly(ctx, w, h, c.state)}
          gestures={{ onDown: () => c.tap() }}
          gestureOptions={{ slop: 10_000 }}
        />
      </div>
      <CardFlowView
        phase={s.flow.phase}
        cards={{
          start: {
            title: 'JELLY JUMP',
            headline: 'Bounce higher\nand reach the top!',
            best: Math.round(s.best),
            target: targetHeight,
            description: 'Tap when the jelly lands on a platform to bounce higher. Reach height 20 to win.',
            character: <BoyCharacter pose={BoyPose.walking} mood={BoyMood.happy} />,
            onPlay: () => c.play(),
          },
          win: {
            badgeText: 'YOU WIN!',
            title: 'TOP REACHED!',
            score: Math.round(s.best),
            scoreLabel: 'Best Height',
            stats: [
              { caption: 'Score', value: `${s.score}` },
              { caption: 'Target', value: '20' },
            ],
            onContinue: () => c.continueAfterWin(),
          },
          trophy: {
            title: won ? 'Great Job!' : 'Keep Going!',
            subtitle: won ? 'You reached the target height.' : 'Try again — bounce higher!',
            score: s.score,
            stats: [
              { caption: 'Best', value: s.best.toFixed(1) },
              { caption: 'Score', value: `${s.score}` },
              { caption: 'Target', value: '20' },
            ],
            // This also clears best and score, so the start card shows 0 again.
            onPlayAgain: () => c.playAgain(),
          },
        }}
      />
    </div>
  );
}
