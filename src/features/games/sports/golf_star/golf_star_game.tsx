/*
 * Connects the golf controller to a canvas and to the start, win and trophy cards. Gestures on the
 * canvas and buttons on the cards call the controller, which changes its `GolfState`; the canvas
 * callbacks read that state when they paint, while the cards take their texts and numbers from it
 * at render. The ground line serves as the background's key, as the still picture depends on it
 * besides the size.
 */
import golfGlyph from '@material-symbols/svg-400/rounded/golf_course-fill.svg?raw';
import type { MiniGameProps } from '../../mini_game';
import { CardFlowView } from '../../kit/card_flow_view';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { BoyCharacter, BoyMood, BoyPose } from '../../overlays/boy_character';
import { GolfStarController } from './golf_star_controller';
import { paintGolf, paintGolfStill } from './golf_star_painter';
import { roundWon, targetStrokes } from './golf_star_rules';

/** Golf: the course below the host's bar; drag back from the ball and let go to putt. */
export function GolfStarGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new GolfStarController(g));
  // Read at each render, because the controller's `start` puts a new object in `c.state`; the
  // paint callbacks go through `c` for the same reason.
  const s = c.state;
  // Follows from the stroke count alone, so it is already true at 0 strokes; only the trophy card
  // uses it.
  const won = roundWon(s);
  return (
    <div style={fillArea} data-testid="golf-star" data-phase={s.flow.phase}>
      <div style={belowBar(game.topInset)}>
        <GameCanvas
          controller={c}
          label="Golf course"
          background={(ctx, w, h) => paintGolfStill(ctx, w, h, c.state.groundY)}
          backgroundKey={s.groundY}
          paint={(ctx, w, h) => paintGolf(ctx, w, h, c.state)}
          gestures={{
            // Points must be in the canvas's own px, since the rules measure their distance from
            // the ball.
            onPanStart: (p) => c.panStart(p),
            onPanUpdate: (u) => c.panUpdate(u),
            // No point is passed: the stroke is measured up to the last update.
            onPanEnd: () => c.panEnd(),
            onPanCancel: () => c.panCancel(),
          }}
          gestureOptions={{ slop: 4 }}
        />
      </div>
      <CardFlowView
        phase={s.flow.phase}
        cards={{
          start: {
            title: 'GOLF STAR',
            headline: 'Putt past the wind\nand into the hole!',
            best: 0,
            target: targetStrokes,
            description: 'Drag back from the ball to aim, release to shoot. Sink the ball in 3 strokes or fewer to win.',
            character: <BoyCharacter pose={BoyPose.cueStick} mood={BoyMood.happy} />,
            onPlay: () => c.play(),
          },
          win: {
            badgeText: 'YOU WIN!',
            title: 'HOLE IN!',
            score: s.score,
            scoreLabel: 'Round Score',
            stats: [
              { caption: 'Strokes', value: `${s.strokes}` },
              { caption: 'Best', value: `${s.best}` },
            ],
            // Leads to the trophy card, which still shows this round's strokes and score.
            onContinue: () => c.continueAfterWin(),
          },
          trophy: {
            icon: golfGlyph,
            title: won ? 'Great Job!' : 'Keep Going!',
            subtitle: won ? 'You beat par!' : 'Try again — fewer strokes next time!',
            score: s.score,
            stats: [
              { caption: 'Strokes', value: `${s.strokes}` },
              { caption: 'Best', value: `${s.best}` },
              { caption: 'Target', value: '3' },
            ],
            // Goes back to the start card, not straight into play; `best` is kept.
            onPlayAgain: () => c.playAgain(),
          },
        }}
      />
    </div>
  );
}
