/*
 * Connects the maze controller to React: keys and canvas gestures go in as controller calls, and
 * its state comes out through the painter and the cards. The component keeps no game state of its
 * own. The flow's phase, passed to the card view, goes from start to play, then to trophy directly
 * after a loss or by way of win after an escape.
 */
import { CardFlowView } from '../../kit/card_flow_view';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { useGameKeys } from '../../kit/use_game_keys';
import type { MiniGameProps } from '../../mini_game';
import { BoyCharacter, BoyMood, BoyPose } from '../../overlays/boy_character';
import { MazeEscapeController } from './maze_escape_controller';
import { paintMaze } from './maze_escape_painter';
import { movesUsed, sameCell, starTarget } from './maze_escape_rules';

/** Maze escape: the maze canvas below the host's bar, with the start, win and trophy cards over it. */
export function MazeEscapeGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new MazeEscapeController(g));
  useGameKeys(
    {
      // Keys call stepDirection directly, bypassing the drag stepper; it ignores them itself
      // unless a round is being played.
      ArrowRight: () => c.stepDirection({ row: 0, col: 1 }),
      ArrowDown: () => c.stepDirection({ row: 1, col: 0 }),
      ArrowLeft: () => c.stepDirection({ row: 0, col: -1 }),
      ArrowUp: () => c.stepDirection({ row: -1, col: 0 }),
    },
    () => game.paused,
  );
  // Read again on each render because the controller replaces the state object for each new round;
  // a kept reference would show the old maze.
  const s = c.state;
  const budget = s.maze.budget;
  // "Great Job!" says the player escaped, so all stars without the exit still reads "Keep Going!".
  const greatJob = s.starsCollected >= starTarget && sameCell(s.player, s.maze.exit);
  return (
    <div
      style={{ ...fillArea }}
      data-testid="maze-escape"
      data-phase={c.flow.phase}
      // The walls row by row ("0101.../..."), for tests that walk a maze.
      data-grid={s.maze.grid.map((row) => row.join('')).join('/')}
    >
      <div style={belowBar(game.topInset)}>
        <GameCanvas
          controller={c}
          label="Maze"
          paint={(ctx, w, h) => paintMaze(ctx, w, h, c.state)}
          gestures={{
            onTap: (p) => c.tap(p.x, p.y),
            // The pan start sets the anchor and zeroes the step count, so it must come before the
            // updates and the swipe that rely on both.
            onPanStart: (p) => c.panStart(p.x, p.y),
            onPanUpdate: (u) => c.panUpdate(u.x, u.y),
            // Takes effect only if the pan has made no step, so a long drag ending in a flick does
            // not move the token once more.
            onSwipe: (d) => c.swipe(d),
          }}
        />
      </div>
      <CardFlowView
        phase={c.flow.phase}
        cards={{
          start: {
            title: 'MAZE ESCAPE',
            headline: 'Find the exit,\nescape!',
            best: s.starsCollected,
            target: starTarget,
            description: `Swipe to move through the maze. Collect ${starTarget} stars and reach the exit in ${budget} moves.`,
            character: <BoyCharacter pose={BoyPose.walking} mood={BoyMood.happy} />,
            onPlay: () => c.play(),
          },
          win: {
            badgeText: 'YOU WIN!',
            title: 'YOU ESCAPED!',
            score: s.score,
            scoreLabel: 'Escape Score',
            stats: [
              { caption: 'Stars', value: `${s.starsCollected}/${starTarget}` },
              { caption: 'Moves', value: `${movesUsed(s)}/${budget}` },
            ],
            // Leads to the trophy card; the maze and score stay as they are until the player asks
            // for another round.
            onContinue: () => c.continueAfterWin(),
          },
          trophy: {
            title: greatJob ? 'Great Job!' : 'Keep Going!',
            subtitle: greatJob ? 'You collected all stars and escaped.' : 'Try again — reach the exit before moves run out.',
            score: s.score,
            stats: [
              { caption: 'Stars', value: String(s.starsCollected) },
              { caption: 'Moves', value: String(movesUsed(s)) },
              { caption: 'Target', value: String(starTarget) },
            ],
            onPlayAgain: () => c.playAgain(),
          },
        }}
      />
    </div>
  );
}
