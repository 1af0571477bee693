/*
 * Lays a billiards game out as a canvas under the bar, a HUD and the flow cards, all fed by one
 * controller. The controller changes its state in place. The canvas reads that state through `c`
 * at paint time, so balls move without a React render, while the HUD and cards show what held at
 * the last render. Drags and card buttons go straight back to the controller, which asks for a new
 * render when the phase, turn, shots, scores or groups differ.
 */
import type { MiniGameProps } from '../../mini_game';
import { CardFlowView } from '../../kit/card_flow_view';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { BoyCharacter, BoyMood, BoyPose } from '../../overlays/boy_character';
import { GamePlayHud } from '../../overlays/game_flow_overlays';
import { BilliardsController } from './billiards_controller';
import { fitBilliards } from './billiards_layout';
import { paintBilliards, paintBilliardsTable } from './billiards_painter';
import { hudLabel, hudStatus } from './billiards_rules';

/**
 * Eight-ball against the computer: the table centred below the host's bar and the game's own,
 * upright on a portrait screen; drag back to shoot.
 */
export function BilliardsGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new BilliardsController(g));
  // A figure added to the HUD or a card must also join the controller's `shown` comparison, or a
  // change in it alone brings no render during play.
  const s = c.state;
  const figures = [
    { caption: 'You', value: String(s.playerScore) },
    { caption: 'Bot', value: String(s.botScore) },
    { caption: 'Shots', value: String(s.shots) },
  ];
  return (
    <div style={fillArea} data-testid="billiards" data-phase={s.flow.phase} data-turn={s.playerTurn ? 'player' : 'bot'} data-shots={s.shots}>
      <div style={belowBar(game.topInset)}>
        <GameCanvas
          controller={c}
          label="Billiards table"
          paint={(ctx) => paintBilliards(ctx, c.layout, c.state)}
          background={(ctx, w, h) => paintBilliardsTable(ctx, fitBilliards(w, h))}
          gestures={{
            // A drag counts only if it starts on the table and the rules accept the aim; until
            // then updates and the end of the drag return early.
            onPanStart: (p) => c.panStart(p),
            onPanUpdate: (u) => c.panUpdate(u),
            onPanEnd: () => c.panEnd(),
            onPanCancel: () => c.panCancel(),
          }}
        />
      </div>
      {s.flow.playing && s.playerTurn && (
        <div style={{ position: 'absolute', left: 0, right: 0, top: game.topInset }}>
          <GamePlayHud playerText={hudLabel(s)} infoText={hudStatus(s)} showAvatar />
        </div>
      )}
      {/* Once the end is reported the host keeps the final table in view, then shows its own card. */}
      <CardFlowView
        phase={s.flow.phase}
        ended={c.ended}
        cards={{
          start: {
            title: 'BILLIARDS',
            headline: '8-Ball,\npot your group, then sink the 8!',
            best: s.playerScore,
            target: 5,
            description:
              'Drag back from the cue ball to aim, release to shoot. Pot all your group (solids or stripes), then sink the 8 ball to win. Avoid pocketing the 8 ball early.',
            character: <BoyCharacter pose={BoyPose.cueStick} mood={BoyMood.happy} />,
            onPlay: () => c.play(),
          },
          win: {
            badgeText: 'YOU WIN!',
            title: '8 BALL SANK!',
            score: s.playerScore,
            scoreLabel: 'Final Score',
            stats: figures,
            onContinue: () => c.continueAfterWin(),
          },
          trophy: {
            title: s.won ? 'Great Job!' : 'Try Again',
            subtitle: s.won ? 'You sank the 8 ball after clearing your group.' : 'Pocket your group first, then sink the 8 ball.',
            score: s.playerScore,
            stats: figures,
            // Restarts on the same state object, and starts the frame loop again only if it has
            // stopped.
            onPlayAgain: () => c.play(),
          },
        }}
      />
    </div>
  );
}
