/*
 * Shows the Minesweeper screen: the minefield on a canvas below the bar, together with the start,
 * win and trophy cards. Taps and long presses are turned into a row and column and passed to the
 * controller, which applies the rules. The painter, the label and the cards then read the
 * controller's current state, so nothing about the round is stored here.
 */
import iconSvg from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import { unseededRandom } from '../../../../core/utils/random';
import { CardFlowView } from '../../kit/card_flow_view';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import type { MiniGameProps } from '../../mini_game';
import { BoyCharacter, BoyMood, BoyPose } from '../../overlays/boy_character';
import { MinesweeperController } from './minesweeper_controller';
import { paintMinesweeper } from './minesweeper_painter';
import { msCellFromLocal } from './minesweeper_layout';
import { msLives, msSafeTiles } from './minesweeper_rules';

/** A finger may wander this far and still tap or long-press. */
const slop = 12;

export function MinesweeperGame(props: MiniGameProps) {
  // The factory hands the controller its host and an unseeded random source, so the fields differ
  // from one visit to the next.
  const { controller: c, game } = useGameController(props, (g) => new MinesweeperController(g, unseededRandom()));
  const s = c.state;
  // Uses the controller's size for the hit test; it has to agree with the size given to the
  // painter, or taps would land on a neighbouring tile.
  const cellAt = (x: number, y: number) => msCellFromLocal(x, y, c.width, c.height);
  // A cleared field leaves at least one life, so the lives left tell the trophy card which of its
  // two endings to word.
  const cleared = s.lives >= 1;

  return (
    <div style={fillArea} data-testid="minesweeper" data-phase={c.phase}>
      <div style={{ ...belowBar(game.topInset), isolation: 'isolate' }}>
        <GameCanvas
          controller={c}
          paint={(ctx, w, h) => paintMinesweeper(ctx, w, h, c.state.grid, c.state.states)}
          label={`Minesweeper, ${c.statusText}`}
          gestureOptions={{ slop, longPressMs: 500 }}
          gestures={{
            // A press held for 500 ms counts as a long press, so the same tile can be opened or
            // flagged without a separate mode.
            onTap: (p) => {
              const cell = cellAt(p.x, p.y);
              // The cell is a row and column pair, or null off the board; a pair is truthy even
              // for [0, 0], so the corner tile still works.
              if (cell) c.reveal(cell[0], cell[1]);
            },
            onLongPress: (p) => {
              const cell = cellAt(p.x, p.y);
              // The order is row first, then column, as the controller's methods take them.
              if (cell) c.flag(cell[0], cell[1]);
            },
          }}
        />
      </div>
      {/* Once the end is reported the host keeps the final board in view, then shows its own card. */}
      <CardFlowView
        phase={c.phase}
        ended={c.ended}
        cards={{
          start: {
            title: 'MINESWEEPER',
            headline: 'Reveal the safe\ntiles, avoid the mines!',
            best: s.revealed,
            target: msSafeTiles,
            description: 'Tap to reveal a tile. Long-press to flag a suspected mine. Avoid 3 detonations and clear all safe tiles to win.',
            character: <BoyCharacter pose={BoyPose.waving} mood={BoyMood.happy} />,
            onPlay: () => c.play(),
          },
          win: {
            badgeText: 'YOU WIN!',
            title: 'FIELD CLEARED!',
            score: s.score,
            scoreLabel: 'Clear Score',
            stats: [
              { caption: 'Revealed', value: `${s.revealed}/${msSafeTiles}` },
              { caption: 'Lives Left', value: `${s.lives}/${msLives}` },
            ],
            // A win passes through its own card before the trophy card, while a loss goes to the
            // trophy card directly.
            onContinue: () => c.continueAfterWin(),
          },
          trophy: {
            icon: iconSvg,
            title: cleared ? 'Great Job!' : 'Keep Going!',
            subtitle: cleared ? 'You cleared the field.' : 'Try again — avoid the mines!',
            score: s.score,
            stats: [
              { caption: 'Revealed', value: `${s.revealed}` },
              { caption: 'Flags', value: `${s.flags}` },
              { caption: 'Lives', value: `${s.lives}` },
            ],
            // Playing again returns to the start card; the field that counts is dealt when Play is
            // pressed there.
            onPlayAgain: () => c.playAgain(),
          },
        }}
      />
    </div>
  );
}
