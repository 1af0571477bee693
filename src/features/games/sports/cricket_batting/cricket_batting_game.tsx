/*
 * Joins the controller, the painter and the cards into one screen. Rendering reads the
 * controller's state and picks a card by phase; canvas taps and card buttons call back into the
 * controller, which alone moves the innings on.
 */
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { useLeaveGameScreen } from '../../overlays/leave_game_screen';
import { GameOverCard, ShotResultCard, StartCard, WicketCard } from './cricket_batting_cards';
import { CricketBattingController } from './cricket_batting_controller';
import { paintCricket, paintCricketStill } from './cricket_batting_painter';
import { ballsLeft } from './cricket_batting_rules';

/** Cricket batting: the ground below the host's bar, a tap anywhere swings, a card per phase. */
export function CricketBattingGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new CricketBattingController(g));
  const leave = useLeaveGameScreen();
  // Read anew on each render, since start() replaces the state object. The paint callback goes
  // through c.state for the same reason and does not hold on to this reference.
  const s = c.state;
  const inset = game.topInset;
  let card = null;
  switch (s.phase) {
    case 'start':
      card = <StartCard topInset={inset} onPlay={() => c.play()} />;
      break;
    case 'result':
      // The ball count in the key changes with each delivery, from result-1 to result-2 and so on,
      // so a new ball's card mounts afresh and its confetti is not carried over.
      card = (
        <ShotResultCard
          key={`result-${s.ballsBowled}`}
          topInset={inset}
          kind={s.lastShot}
          runs={s.runs}
          wickets={s.wickets}
          ballsLeft={ballsLeft(s)}
          onContinue={() => c.continueAfterResult()}
        />
      );
      break;
    case 'out':
      card = <WicketCard topInset={inset} runs={s.runs} wickets={s.wickets} onContinue={() => c.continueAfterWicket()} />;
      break;
    case 'over':
    case 'keepGoing':
      card = (
        <GameOverCard
          topInset={inset}
          trophy={s.phase === 'over'}
          runs={s.runs}
          wickets={s.wickets}
          balls={s.ballsBowled}
          onPlayAgain={() => c.restart()}
          onBack={leave}
        />
      );
      break;
    // No card while the ball is in flight, which leaves the canvas uncovered to receive the swing.
    case 'bowl':
      break;
  }
  return (
    <div style={fillArea} data-testid="cricket-batting" data-phase={s.phase}>
      <div style={belowBar(inset)}>
        <GameCanvas
          controller={c}
          label="Cricket ground"
          background={paintCricketStill}
          paint={(ctx, w, h) => paintCricket(ctx, w, h, c.state)}
          gestures={{ onDown: () => c.tap() }}
          gestureOptions={{ slop: 10_000 }}
        />
      </div>
      {card}
    </div>
  );
}
