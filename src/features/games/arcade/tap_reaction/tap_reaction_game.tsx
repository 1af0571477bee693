import { cssColor } from '../../../../core/utils/color';
import type { MiniGameProps } from '../../mini_game';
import { GestureArea, fillArea, useGameController } from '../../kit/game_view';
import { TapReactionController } from './tap_reaction_controller';
import { averageLabel, backgroundForPhase, labelForPhase, roundLine } from './tap_reaction_rules';

/**
 * The reaction test: the whole area is one tap target whose colour says what to do. It is
 * named by the lines it shows, as they read ("Round 1/5 TAP TO START").
 */
export function TapReactionGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new TapReactionController(g));
  const s = c.state;
  const label = labelForPhase(s.phase, s.reactions);
  return (
    <GestureArea
      controller={c}
      // The press itself is the reaction: waiting for the finger to lift would add its hold time.
      gestures={{ onDown: () => c.tap() }}
      gestureOptions={{ slop: 10_000 }}
      role="button"
      data-testid="tap-reaction"
      data-phase={s.phase}
      style={{
        ...fillArea,
        background: cssColor(backgroundForPhase(s.phase)),
        transition: 'background-color 250ms linear',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        paddingTop: game.topInset,
        boxSizing: 'border-box',
        color: '#ffffff',
        textAlign: 'center',
        userSelect: 'none',
        cursor: 'pointer',
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 800 }}>{roundLine(s.rounds)}</div>
        <div style={{ height: 24 }} />
        <div style={{ fontSize: 36, fontWeight: 900, whiteSpace: 'pre-line', padding: '0 16px', lineHeight: 1.2 }}>{label}</div>
        <div style={{ height: 24 }} />
      {s.reactions.length > 0 && <div style={{ fontSize: 14, fontWeight: 600, opacity: 0.85 }}>Avg: {averageLabel(s.reactions)}</div>}
    </GestureArea>
  );
}
