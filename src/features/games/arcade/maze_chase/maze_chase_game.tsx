/*
 * Draws the maze chase from its controller's state and passes the player's input back to it. The
 * canvas lies below the host's bar: the fixed board is its background, and what moves is painted
 * over it. The phase decides what lies on top, the score and moves line during play or else a
 * start, win or trophy card, and the card buttons call the controller. The root's data attributes
 * mirror the raw state, so data-phase gives the flow's own phase even while the cards are held
 * back.
 */
import type { MiniGameProps } from '../../mini_game';
import { CardFlowView } from '../../kit/card_flow_view';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { BoyCharacter, BoyMood, BoyPose } from '../../overlays/boy_character';
import { GamePlayHud } from '../../overlays/game_flow_overlays';
import { MazeChaseController } from './maze_chase_controller';
import { paintMazeChase, paintMazeChaseBoard } from './maze_chase_painter';
import { barLabel, barStatus, movesUsed, startMoves, targetScore } from './maze_chase_rules';

/** The maze chase: the maze centred below the host's bar; swipes anywhere steer. */
export function MazeChaseGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new MazeChaseController(g));
  // The texts and attributes below are fixed when this renders, while the paint callback reads
  // c.state again each time it runs.
  const s = c.state;
  // Once the end is reported the host keeps the final board a moment: no card over it.
  const phase = c.ended ? 'play' : s.flow.phase;
  // Success goes by points, not by an empty maze: 200 points are 20 pellets at 10 each, which fit
  // into 30 steps, while all 188 pellets would need at least 187 of them. A score of exactly 200
  // counts.
  const cleared = s.score >= targetScore;
  return (
    <div
      style={fillArea}
      data-testid="maze-chase"
      data-phase={s.flow.phase}
      data-row={s.pacRow}
      data-col={s.pacCol}
      data-dir={s.dir}
      data-moves={s.movesLeft}
    >
      <div style={belowBar(game.topInset)}>
        <GameCanvas
          controller={c}
          label="Maze chase board"
          background={paintMazeChaseBoard}
          paint={(ctx, w, h) => paintMazeChase(ctx, w, h, c.state)}
          gestures={{ onPanUpdate: (u) => c.pan(u.dx, u.dy) }}
          gestureOptions={{ slop: 0 }}
        />
      </div>
      {phase === 'play' && (
        <div style={{ position: 'absolute', left: 0, right: 0, top: game.topInset }}>
          <GamePlayHud playerText={barLabel(s)} infoText={barStatus(s)} showAvatar />
        </div>
      )}
      <CardFlowView
        phase={phase}
        cards={{
          start: {
            title: 'MAZE CHASE',
            headline: 'Eat all the dots\nand avoid the ghosts!',
            best: 0,
            target: targetScore,
            description: 'Swipe up/down/left/right to change direction. Eat every pellet to win — reach 200 points.',
            character: <BoyCharacter pose={BoyPose.walking} mood={BoyMood.happy} />,
            onPlay: () => c.play(),
          },
          win: {
            badgeText: 'YOU WIN!',
            title: 'ALL DOTS!',
            score: s.score,
            scoreLabel: 'Pac Score',
            stats: [
              { caption: 'Moves', value: `${movesUsed(s)}/${startMoves}` },
              { caption: 'Ghosts', value: `${s.ghosts.length}` },
            ],
            onContinue: () => c.continueAfterWin(),
          },
          trophy: {
            title: cleared ? 'Great Job!' : 'Keep Going!',
            subtitle: cleared ? 'You cleared the maze.' : 'Try again — eat every dot!',
            score: s.score,
            stats: [
              { caption: 'Score', value: `${s.score}` },
              { caption: 'Moves', value: `${movesUsed(s)}` },
              { caption: 'Target', value: `${targetScore}` },
            ],
            onPlayAgain: () => c.playAgain(),
          },
        }}
      />
    </div>
  );
}
