import { useEffect } from 'react';
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, fillArea, useGameController } from '../../kit/game_view';
import { AimHintBanner } from './aim_hint_banner';
import { BubblePopController } from './bubble_pop_controller';
import { paintBubbleBackdrop, paintBubblePop } from './bubble_pop_painter';

/**
 * The bubble shooter. The sky fills the whole area, under the host's bar; the ceiling sits below
 * the bar. A drag anywhere aims (a press alone aims at once), the release fires. The daily flag is
 * accepted and not read.
 */
export function BubblePopGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new BubblePopController(g));
  const topInset = game.topInset;
  useEffect(() => c.setBarInset(topInset), [c, topInset]);
  const s = c.state;
  return (
    <div style={fillArea} data-testid="bubble-pop" data-over={s.gameOver ? (s.won ? 'won' : 'lost') : undefined}>
      <GameCanvas
        controller={c}
        label="Bubble shooter board"
        background={paintBubbleBackdrop}
        paint={(ctx, w, h) => paintBubblePop(ctx, w, h, c.state)}
        gestures={{
          onPanStart: (p) => c.aimStart(p),
          onPanUpdate: (u) => c.aim(u),
          onPanEnd: () => c.release(),
          onPanCancel: () => c.cancelAim(),
        }}
        gestureOptions={{ slop: 0 }}
        style={{ touchAction: 'none' }}
      />
      {s.showTutorial && <AimHintBanner clock={game.clock} />}
    </div>
  );
}
