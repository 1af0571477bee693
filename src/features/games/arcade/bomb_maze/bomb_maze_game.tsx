/*
 * Turns the maze state held by the controller into two canvas layers, a bar and the cards of the
 * game flow. Rendering reads that state, while taps, swipes and card buttons call back into the
 * controller. The board layer is keyed on gridVersion, so walls and crates are redrawn when a cell
 * changes, while figures, bombs and flames go through the separate paint callback. The phase
 * decides whether the bar shows and is handed to the card view.
 */
import type { MiniGameProps } from '../../mini_game';
import { CardFlowView } from '../../kit/card_flow_view';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { BoyCharacter, BoyMood, BoyPose } from '../../overlays/boy_character';
import { GamePlayHud } from '../../overlays/game_flow_overlays';
import { BombMazeController } from './bomb_maze_controller';
import { paintBombMaze, paintBombMazeBoard } from './bomb_maze_painter';
import { barLabel, barStatus, enemyCount, livingEnemies, movesTaken, startMoves } from './bomb_maze_rules';

/** The bomb maze: the board centred below the host's bar; swipe to walk, tap to drop a bomb. */
export function BombMazeGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new BombMazeController(g));
  // The paint callbacks below read c.state again when they run instead of capturing s, so a
  // repaint between two renders draws the state of that moment.
  const s = c.state;
  // Once the end is reported the host keeps the final board a moment: no card over it.
  const phase = c.ended ? 'play' : s.flow.phase;
  // A lost game can also be cleared: a player caught in the blast that takes the last enemy goes
  // to the trophy card with no enemy living, and then reads "Great Job!".
  const cleared = livingEnemies(s) === 0;
  // data-phase carries the real flow phase, not the phase forced to 'play' above, so the result
  // can be read from the element while the final board is still held.
  return (
    <div
      style={fillArea}
      data-testid="bomb-maze"
      data-phase={s.flow.phase}
      data-row={s.playerRow}
      data-col={s.playerCol}
      data-moves={s.movesLeft}
      data-bombs={s.bombs.length}
      data-flames={s.flames.length}
    >
      <div style={belowBar(game.topInset)}>
        <GameCanvas
          controller={c}
          label="Bomb maze board"
          background={(ctx, w, h) => paintBombMazeBoard(ctx, w, h, c.state)}
          backgroundKey={s.gridVersion}
          paint={(ctx, w, h) => paintBombMaze(ctx, w, h, c.state)}
          gestures={{ onTap: () => c.bomb(), onPanStart: () => c.panStart(), onPanUpdate: (u) => c.pan(u.dx, u.dy) }}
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
            title: 'BOMB MAZE',
            headline: 'Place bombs and\ndefeat your enemies!',
            best: 0,
            target: enemyCount,
            description: 'Swipe to move. Tap to drop a bomb. Defeat all 5 enemies before running out of moves.',
            character: <BoyCharacter pose={BoyPose.walking} mood={BoyMood.happy} />,
            onPlay: () => c.play(),
          },
          win: {
            badgeText: 'YOU WIN!',
            title: 'ALL DEFEATED!',
            score: s.score,
            scoreLabel: 'Bomb Score',
            stats: [
              { caption: 'Moves', value: `${movesTaken(s)}/${startMoves}` },
              { caption: 'Crates', value: `${s.score}` },
            ],
            onContinue: () => c.continueAfterWin(),
          },
          trophy: {
            title: cleared ? 'Great Job!' : 'Keep Going!',
            subtitle: cleared ? 'You defeated every enemy.' : 'Try again — drop more bombs!',
            score: s.score,
            stats: [
              { caption: 'Score', value: `${s.score}` },
              { caption: 'Moves', value: `${movesTaken(s)}` },
              { caption: 'Target', value: `${enemyCount}` },
            ],
            onPlayAgain: () => c.playAgain(),
          },
        }}
      />
    </div>
  );
}
