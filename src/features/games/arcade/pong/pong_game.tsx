/*
 * Lays out the Pong screen: a canvas, two transparent touch halves over it, a guide text and the
 * control bar. Touches and switches go to the controller, which changes the state and signals a
 * render when the phase changes. The canvas reads c.state at paint time, since start() puts a new
 * state object in the controller.
 */
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, GestureArea, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { DuelControlBar, ResetButton, SegmentedSwitch } from '../duel_controls';
import { PongController } from './pong_controller';
import { paintPong } from './pong_painter';
import type { PongDifficulty } from './pong_rules';

/**
 * The switch works with strings while the state holds a boolean; onChange turns 'bot' into vsBot
 * true and '2p' into false.
 */
const modes = [
  { value: '2p', text: '2P' },
  { value: 'bot', text: 'vs Bot' },
] as const;

/**
 * The satisfies clause makes a value outside PongDifficulty a type error, while as const keeps the
 * literal types for onChange.
 */
const difficulties = [
  { value: 'easy', text: 'Easy' },
  { value: 'medium', text: 'Med' },
  { value: 'hard', text: 'Hard' },
] as const satisfies readonly { value: PongDifficulty; text: string }[];

/**
 * Pong: the field above the control bar. Each half of the field is its own touch area, so two
 * players can hold their paddles at once.
 */
export function PongGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new PongController(g, props.level ?? 1));
  const s = c.state;
  // Builds one touch area; both halves feed the same controller.
  const half = (right: boolean) => (
    <GestureArea
      controller={c}
      gestures={{
        // Positions arrive relative to the touched half, but pongTouch compares x with the middle
        // of the whole field. On a 390 px field, 10 px into the right half becomes 205; without
        // the shift it would move the left paddle.
        onDown: (p) => c.touch('down', right ? c.width / 2 + p.x : p.x, p.y),
        onPanStart: (p) => c.touch('dragStart', right ? c.width / 2 + p.x : p.x, p.y),
        onPanUpdate: (u) => c.touch('dragUpdate', right ? c.width / 2 + u.x : u.x, u.y),
      }}
      gestureOptions={{ slop: 0 }}
      data-testid={right ? 'pong-right' : 'pong-left'}
      style={{ position: 'absolute', top: 0, bottom: 0, left: right ? '50%' : 0, width: '50%' }}
    />
  );
  // The guide text takes no pointer events, so a tap on it still reaches the half beneath and
  // starts the countdown.
  return (
    <div style={{ ...fillArea, background: '#0A0A19' }} data-testid="pong" data-phase={s.phase}>
      <div style={{ ...belowBar(game.topInset), display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <GameCanvas controller={c} label="Pong field" paint={(ctx, w, h) => paintPong(ctx, w, h, c.state)} />
          {half(false)}
          {half(true)}
          {s.phase === 'guide' && (
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: '62%',
                textAlign: 'center',
                pointerEvents: 'none',
                color: '#fff',
                fontFamily: 'Poppins, Inter, sans-serif',
              }}
            >
              <div style={{ fontSize: 22, fontWeight: 900, letterSpacing: 1 }}>Tap to start</div>
              <div style={{ fontSize: 13, fontWeight: 600, color: 'rgba(255, 255, 255, 0.75)', marginTop: 6, padding: '0 24px' }}>
                {s.vsBot ? 'Drag on the left half to move your paddle' : 'Each player drags on their own half'}
              </div>
            </div>
          )}
        </div>
        <DuelControlBar>
          <SegmentedSwitch label="Players" options={modes} value={s.vsBot ? 'bot' : '2p'} onChange={(m) => c.setMode(m === 'bot')} minWidth={40} />
          {s.vsBot && (
            <SegmentedSwitch label="Bot difficulty" options={difficulties} value={s.botDiff} onChange={(d) => c.setDifficulty(d)} minWidth={40} />
          )}
          <div style={{ flex: 1 }} />
          <ResetButton tooltip="New match" onPress={() => c.reset()} />
        </DuelControlBar>
      </div>
    </div>
  );
}
