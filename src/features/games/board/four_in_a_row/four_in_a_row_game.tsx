/*
 * Shows the four-in-a-row screen: the board on a canvas below the bar, with the start, win and
 * trophy cards in the same frame. Pointer positions become columns through the layout's geometry
 * and go to the controller as a hover mark or a drop. The painter and the cards read the
 * controller's state back, so the component keeps no game state of its own.
 */
import iconSvg from '@material-symbols/svg-400/rounded/grid_4x4-fill.svg?raw';
import { unseededRandom } from '../../../../core/utils/random';
import { CardFlowView } from '../../kit/card_flow_view';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import type { MiniGameProps } from '../../mini_game';
import { BoyCharacter, BoyMood, BoyPose } from '../../overlays/boy_character';
import { FourInARowController } from './four_in_a_row_controller';
import { paintFourInARowGame } from './four_in_a_row_painter';
import { c4ColumnAt } from './four_in_a_row_layout';
import { c4MovesPerGame, c4TargetLines } from './four_in_a_row_rules';

export function FourInARowGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new FourInARowController(g, unseededRandom()));
  const s = c.state;
  // The controller's width and height have to match the size the painter draws at, or a touch
  // would pick another column than the hole under it.
  const columnAt = (x: number, y: number) => c4ColumnAt(c.width, c.height, x, y);
  // Lines are overlapping windows of four, so seven discs side by side already make the four that
  // count as won.
  const won = s.yourLines >= c4TargetLines;

  return (
    <div style={fillArea} data-testid="four-in-a-row" data-phase={c.phase} data-turn={c.acceptsInput ? 'you' : 'wait'}>
      <div
        style={{ ...belowBar(game.topInset), isolation: 'isolate' }}
        onPointerMove={(e) => {
          // Touch and pen moves set no hover mark; they act through the press alone.
          if (e.pointerType !== 'mouse') return;
          // Client coordinates count from the viewport, so the element's corner is subtracted to
          // get the play area's own coordinates that columnAt expects.
          const r = e.currentTarget.getBoundingClientRect();
          c.setHover(columnAt(e.clientX - r.left, e.clientY - r.top));
        }}
        onPointerLeave={() => c.clearHover()}
      >
        <GameCanvas
          controller={c}
          paint={(ctx, w, h) => paintFourInARowGame(ctx, w, h, c.state, c.flow.playing)}
          label={`Four in a row board, ${c.statusText}`}
          gestures={{
            // The disc drops on the press, not on the release.
            onDown: (p) => {
              const column = columnAt(p.x, p.y);
              // Column 0 is a valid choice, so the test is against null and not for a truthy
              // value.
              if (column !== null) c.tapColumn(column);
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
            title: 'FOUR IN A ROW',
            headline: 'Get 4 in a row,\nyou vs Bot!',
            best: s.yourLines,
            target: c4TargetLines,
            description: 'Tap a column to drop a disc. Get 4 of your colour in a row — horizontally, vertically or diagonally.',
            character: <BoyCharacter pose={BoyPose.cueStick} mood={BoyMood.happy} />,
            onPlay: () => c.play(),
          },
          win: {
            badgeText: 'YOU WIN!',
            title: 'FOUR IN A ROW!',
            score: s.yourLines,
            scoreLabel: 'Lines Landed',
            stats: [
              { caption: 'Moves', value: `${c.movesUsed}/${c4MovesPerGame}` },
              { caption: 'Bot', value: `${s.botLines}` },
            ],
            onContinue: () => c.continueAfterWin(),
          },
          trophy: {
            icon: iconSvg,
            title: won ? 'Great Job!' : 'Keep Going!',
            subtitle: won ? 'You landed 4 in a row.' : 'Try again — beat the bot first.',
            score: s.score,
            stats: [
              { caption: 'You', value: `${s.yourLines}` },
              { caption: 'Bot', value: `${s.botLines}` },
              { caption: 'Target', value: '4' },
            ],
            onPlayAgain: () => c.playAgain(),
          },
        }}
      />
    </div>
  );
}
