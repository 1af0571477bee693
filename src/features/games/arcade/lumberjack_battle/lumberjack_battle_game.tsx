/*
 * Puts the duel on screen and turns input into controller calls. Touch areas call tap() with a
 * fixed side, keys go through key(), and the control bar calls setDifficulty() or reset(). The
 * canvas paints straight from the controller's state, while React output such as the message and
 * data-phase follows only when the controller announces a change.
 */
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, GestureArea, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { useGameKeys } from '../../kit/use_game_keys';
import { DuelControlBar, ResetButton, SegmentedSwitch } from '../duel_controls';
import { LumberjackController } from './lumberjack_battle_controller';
import { paintLumberjackBackdrop, paintLumberjackDuel } from './lumberjack_battle_painter';
import type { LBDifficulty, LBSide } from './lumberjack_battle_rules';

const difficulties = [
  { value: 'easy', text: 'Easy' },
  { value: 'medium', text: 'Med' },
  { value: 'hard', text: 'Hard' },
] as const satisfies readonly { value: LBDifficulty; text: string }[];

// Each half of each panel is its own touch area, so two thumbs can chop in quick turns. The
// bot's panel is mirrored: its left half chops P1 on the right.
const quarters: readonly { left: string; side: LBSide; name: string }[] = [
  { left: '0%', side: -1, name: 'Chop left' },
  { left: '25%', side: 1, name: 'Chop right' },
  { left: '50%', side: 1, name: 'Chop right' },
  { left: '75%', side: -1, name: 'Chop left' },
];

const keys = [' ', 'a', 'd', 'ArrowLeft', 'ArrowRight'] as const;

/** The lumberjack duel: P1's panel and the bot's side by side, the control bar below. */
export function LumberjackBattleGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new LumberjackController(g, props.level ?? 1));
  // Read afresh on each render, because start() replaces the state object. The paint callback
  // reads c.state itself for the same reason: a captured s could go stale between renders.
  const s = c.state;
  // Each bound key passes its boolean from c.key() on to the hook: space gives true while waiting
  // but false during play, when it is no action of the game.
  useGameKeys(Object.fromEntries(keys.map((k) => [k, (e: KeyboardEvent) => c.key(e.key)])), () => game.paused);
  // The index of a quarter picks its spoken label, 0 and 1 for P1's panel and 2 and 3 for the
  // bot's, so the list must stay in left-to-right order. All four areas chop for P1.
  return (
    <div style={{ ...fillArea, background: '#000' }} data-testid="lumberjack-battle" data-phase={s.phase}>
      <div style={{ ...belowBar(game.topInset), display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <GameCanvas
            controller={c}
            label="Lumberjack duel"
            background={paintLumberjackBackdrop}
            paint={(ctx, w, h) => paintLumberjackDuel(ctx, w, h, c.state)}
          />
          {quarters.map((q, i) => (
            <GestureArea
              key={i}
              controller={c}
              gestures={{ onDown: () => c.tap(q.side) }}
              gestureOptions={{ slop: 10_000 }}
              role="button"
              aria-label={`${i < 2 ? 'Your panel' : "Bot's panel"}: ${q.name}`}
              data-testid={`lb-zone-${i}`}
              style={{ position: 'absolute', top: 0, bottom: 0, left: q.left, width: '25%', cursor: 'pointer' }}
            />
          ))}
        </div>
        <DuelControlBar>
          <SegmentedSwitch label="Bot difficulty" options={difficulties} value={s.botDiff} onChange={(d) => c.setDifficulty(d)} />
          <div
            data-testid="lb-message"
            style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 12, lineHeight: '15px', color: 'rgba(255, 255, 255, 0.7)' }}
          >
            {s.message}
          </div>
          <ResetButton tooltip="New duel" onPress={() => c.reset()} />
        </DuelControlBar>
      </div>
    </div>
  );
}
