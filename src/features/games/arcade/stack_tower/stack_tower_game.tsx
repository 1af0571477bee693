/*
 * Joins the controller to the screen: a canvas that paints the tower and a card layer chosen by
 * the flow phase. A pointer press on the canvas goes to tap(), and the card buttons call play(),
 * continueAfterWin() and playAgain(). The controller then decides whether the view renders again
 * or just the canvas repaints, so card texts are refreshed on phase changes and not on every drop.
 */
import type { MiniGameProps } from '../../mini_game';
import { CardFlowView } from '../../kit/card_flow_view';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { BoyCharacter, BoyMood, BoyPose } from '../../overlays/boy_character';
import { StackTowerController } from './stack_tower_controller';
import { paintStack, paintStackSky } from './stack_tower_painter';
import { targetScore } from './stack_tower_rules';

/** Stack tower: the play area is everything below the host's bar; a tap anywhere drops. */
export function StackTowerGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new StackTowerController(g));
  // The controller's start() replaces the state object, so it is read afresh on each render; the
  // paint callback goes through c.state because the canvas also repaints without a render.
  const s = c.state;
  // The trophy phase follows both a miss and a win, so the score, not the phase, picks the wording
  // of that card.
  const won = s.score >= targetScore;
  return (
    <div style={fillArea} data-testid="stack-tower" data-phase={s.flow.phase}>
      <div style={belowBar(game.topInset)}>
        <GameCanvas
          controller={c}
          label="Stack tower"
          background={paintStackSky}
          paint={(ctx, w, h) => paintStack(ctx, w, h, c.state)}
          gestures={{ onDown: () => c.tap() }}
          gestureOptions={{ slop: 10_000 }}
        />
      </div>
      {/* Once the end is reported the host keeps the final tower in view, then shows its own card. */}
      <CardFlowView
        phase={s.flow.phase}
        ended={c.ended}
        cards={{
          start: {
            title: 'STACK TOWER',
            headline: 'Stack the blocks\nas high as you can!',
            best: s.best,
            target: targetScore,
            description: 'Tap to drop the moving block onto the tower. Overhang is trimmed. Perfect drops chain combos!',
            character: <BoyCharacter pose={BoyPose.cueStick} mood={BoyMood.happy} />,
            onPlay: () => c.play(),
          },
          win: {
            badgeText: 'YOU WIN!',
            title: 'YOU WIN!',
            score: s.score,
            scoreLabel: 'Blocks Stacked',
            stats: [
              { caption: 'Best', value: `${s.best}` },
              { caption: 'Target', value: `${targetScore}` },
            ],
            // The win was already reported to the host by the winning drop, so this just moves on
            // to the trophy card.
            onContinue: () => c.continueAfterWin(),
          },
          trophy: {
            title: won ? 'Great Job!' : 'Keep Going!',
            subtitle: won ? 'You reached the target height.' : 'Try again — beat your best!',
            score: s.score,
            stats: [
              { caption: 'Score', value: `${s.score}` },
              { caption: 'Best', value: `${s.best}` },
              { caption: 'Target', value: `${targetScore}` },
            ],
            onPlayAgain: () => c.playAgain(),
          },
        }}
      />
    </div>
  );
}
