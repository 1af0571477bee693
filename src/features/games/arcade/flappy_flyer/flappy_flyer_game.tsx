/*
 * Builds the flappy flyer's view from its controller: a canvas with a still sky behind the moving
 * scene, and the start, win and trophy cards over it. Pointer presses and card buttons call the
 * controller, which changes the state and asks for a new render when a card has to change. The
 * card texts are derived from the score, best and target at render time.
 */
import type { MiniGameProps } from '../../mini_game';
import { CardFlowView } from '../../kit/card_flow_view';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { BoyCharacter, BoyMood, BoyPose } from '../../overlays/boy_character';
import { FlappyFlyerController } from './flappy_flyer_controller';
import { paintFlappy, paintFlappySky } from './flappy_flyer_painter';
import { flappyPhase, targetScore } from './flappy_flyer_rules';

/** The flappy flyer: the sky is everything below the host's bar; a tap anywhere flaps. */
export function FlappyFlyerGame(props: MiniGameProps) {
  // No random source is passed, so the controller falls back to its unseeded one.
  const { controller: c, game } = useGameController(props, (g) => new FlappyFlyerController(g));
  // Starting the game puts a new state object in the controller, so no render may keep an old one;
  // the paint callback likewise reads the controller's state at the moment it draws.
  const s = c.state;
  const won = s.score >= targetScore;
  return (
    <div style={fillArea} data-testid="flappy-flyer" data-phase={flappyPhase(s)}>
      <div style={belowBar(game.topInset)}>
        <GameCanvas
          controller={c}
          label="Flappy flyer sky"
          background={paintFlappySky}
          paint={(ctx, w, h) => paintFlappy(ctx, w, h, c.state)}
          gestures={{ onDown: () => c.tap() }}
          gestureOptions={{ slop: 10_000 }}
        />
      </div>
      {/* Once the end is reported the host keeps the final scene in view, then shows its own card. */}
      <CardFlowView
        phase={s.flow.phase}
        ended={c.ended}
        cards={{
          start: {
            title: 'FLAPPY FLYER',
            headline: 'Fly through the pipes\nand beat your best!',
            best: s.best,
            target: targetScore,
            description: "Tap to flap. Don't hit the pipes or the ground. Reach the target score to win.",
            character: <BoyCharacter pose={BoyPose.walking} mood={BoyMood.happy} />,
            onPlay: () => c.play(),
          },
          win: {
            badgeText: 'YOU WIN!',
            title: 'TARGET REACHED!',
            score: s.score,
            scoreLabel: 'Pipes Cleared',
            stats: [
              { caption: 'Best', value: `${s.best}` },
              { caption: 'Target', value: `${targetScore}` },
            ],
            // Moves only the card flow on; the score stays, as the trophy card still shows it.
            onContinue: () => c.continueAfterWin(),
          },
          trophy: {
            title: won ? 'Great Job!' : 'Keep Going!',
            subtitle: won ? 'You hit the target score.' : 'Try again — beat your best!',
            score: s.score,
            stats: [
              { caption: 'Score', value: `${s.score}` },
              { caption: 'Best', value: `${s.best}` },
              { caption: 'Target', value: `${targetScore}` },
            ],
            // This card also follows a lost run directly, without the win card, which is why its
            // title and subtitle depend on the score.
            onPlayAgain: () => c.playAgain(),
          },
        }}
      />
    </div>
  );
}
