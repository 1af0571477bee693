/*
 * Renders the pool table on a canvas with the card layer over it, both fed by one controller. Pans
 * and card buttons call the controller, which changes the rules state; the view holds no rules of
 * its own. Table pixels and touches share the controller's offsets and scale.
 */
import type { MiniGameProps } from '../../mini_game';
import { CardFlowView } from '../../kit/card_flow_view';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { BoyCharacter, BoyMood, BoyPose } from '../../overlays/boy_character';
import { MiniPoolController } from './mini_pool_controller';
import { paintMiniPool } from './mini_pool_painter';
import { POOL_RACK_POINTS, POOL_RACKS_TO_WIN, trophySubtitle, trophyTitle } from './mini_pool_rules';

/** Solo pool in racks: the table centred below the host's bar, drag back from the cue ball. */
export function MiniPoolGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new MiniPoolController(g));
  // Read again at each render, because the controller's `start` replaces the whole state object.
  const s = c.state;
  return (
    <div style={fillArea} data-testid="mini-pool" data-phase={s.flow.phase} data-shots={s.shots}>
      <div style={belowBar(game.topInset)}>
        <GameCanvas
          controller={c}
          label="Pool table"
          paint={(ctx) => {
            // Puts the origin at the table's corner, as the painter expects; the controller
            // subtracts the same offsets from touches, so the two must stay in step.
            ctx.translate(c.offsetX, c.offsetY);
            paintMiniPool(ctx, c.tableWidth, c.tableHeight, c.state, c.scale);
          }}
          gestures={{
            // Only the start of a pan must lie on the table; once aiming, the finger may leave it,
            // so a long pull near a rail still counts.
            onPanStart: (p) => c.panStart(p),
            onPanUpdate: (u) => c.panUpdate(u),
            onPanEnd: () => c.panEnd(),
            // A cancelled pan drops the aim without shooting, unlike an ended one.
            onPanCancel: () => c.panCancel(),
          }}
        />
      </div>
      {/* Once the end is reported the host keeps the final table in view, then shows its own card. */}
      <CardFlowView
        phase={s.flow.phase}
        ended={c.ended}
        cards={{
          start: {
            title: 'MINI POOL',
            headline: 'Pocket the 8 ball\nto win 5 games!',
            best: s.wins,
            target: POOL_RACKS_TO_WIN,
            description:
              'Drag back from the cue ball to aim, release to shoot. Balls bounce off the rails and each other — sink the 8 ball to win.',
            character: <BoyCharacter pose={BoyPose.cueStick} mood={BoyMood.happy} />,
            onPlay: () => c.play(),
          },
          win: {
            badgeText: 'YOU WIN!',
            title: '8 BALL SANK!',
            score: s.score,
            scoreLabel: 'Wins',
            stats: [
              { caption: 'Pocketed', value: String(s.pocketedCount) },
              { caption: 'Shots', value: String(s.shots) },
            ],
            // The fifth win shows this card too; `wins` is then already 5, so Continue leads to
            // the trophy instead of a new rack.
            onContinue: () => c.continueAfterWin(),
          },
          trophy: {
            title: trophyTitle(s),
            subtitle: trophySubtitle(s),
            score: s.wins * POOL_RACK_POINTS,
            stats: [
              { caption: 'Wins', value: String(s.wins) },
              { caption: 'Pocketed', value: String(s.pocketedCount) },
              { caption: 'Target', value: String(POOL_RACKS_TO_WIN) },
            ],
            // Returns to the start card with wins and score at 0; the balls can move again only
            // after Play.
            onPlayAgain: () => c.playAgain(),
          },
        }}
      />
    </div>
  );
}
