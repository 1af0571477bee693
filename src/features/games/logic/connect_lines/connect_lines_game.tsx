import gridGlyph from '@material-symbols/svg-400/rounded/grid_view-fill.svg?raw';
import refreshGlyph from '@material-symbols/svg-400/rounded/refresh-fill.svg?raw';
import undoGlyph from '@material-symbols/svg-400/rounded/undo-fill.svg?raw';
import { useBrightness } from '../../../../core/theme/theme_scope';
import { Glyph } from '../../../../core/widgets/glyph';
import { InkButton } from '../../../../core/widgets/ink_button';
import { useElementSize } from '../../kit/use_element_size';
import { GameCanvas, GestureArea, belowBar, fillArea, useGameController } from '../../kit/game_view';
import type { MiniGameProps } from '../../mini_game';
import { ConnectLinesController } from './connect_lines_controller';
import { connectShadowMargin, paintConnect, paintConnectBoard } from './connect_lines_painter';
import { boardSide, connectCellSize } from './connect_lines_rules';

// The light theme's page is pale, so its texts are dark there (white would not be legible).
const ink = { dark: '#ffffff', light: '#1e293b' } as const;

/** Connect lines: a header, the 6 x 6 board that takes drags, and a help line. */
export function ConnectLinesGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new ConnectLinesController(g));
  const brightness = useBrightness();
  const text = ink[brightness];
  const [room, size] = useElementSize<HTMLDivElement>();
  // The help line and its gap keep their room below the board.
  const cell = connectCellSize(size.w, Math.max(0, size.h - 32));
  const side = cell * boardSide;
  const s = c.state;
  const drawing = c.drawing;
  return (
    <div style={{ ...fillArea, background: brightness === 'dark' ? '#0f1424' : '#eaeef9' }} data-testid="connect-lines">
      <div style={{ ...belowBar(game.topInset), display: 'flex', flexDirection: 'column', padding: 12, boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 4px', color: text, flex: 'none' }}>
          <Glyph svg={gridGlyph} size={18} style={{ opacity: 0.7 }} />
          <span style={{ marginLeft: 6, fontSize: 16, fontWeight: 900 }} data-testid="connect-level">
            Level {s.level}
          </span>
          <span style={{ flex: '1 1 auto' }} />
          <HeaderButton
            glyph={undoGlyph}
            label="Undo last segment"
            color={text}
            enabled={drawing}
            actOnPress
            // A path is drawn only while a finger is on the board, so this is pressed with a
            // second finger: act on the press, which a multi-touch tap always gives.
            onPress={() => c.undo()}
          />
          <HeaderButton glyph={refreshGlyph} label="New level" color={text} enabled onPress={() => c.newLevel()} />
        </div>
        <div ref={room} style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          {size.w > 0 && (
            <>
              <GestureArea
                controller={c}
                // The dots, row by row ("0....1/..."), for tests that play a board.
                data-dots={s.dots.map((row) => row.map((v) => (v < 0 ? '.' : String(v))).join('')).join('/')}
                style={{ position: 'relative', width: side, height: side, flex: 'none' }}
                gestures={{
                  onPanStart: (p) => c.panStart(p.x, p.y, cell),
                  onPanUpdate: (u) => c.panUpdate(u.x, u.y, cell),
                  onPanEnd: () => c.panEnd(),
                  onPanCancel: () => c.panEnd(),
                }}
              >
                <div style={{ position: 'absolute', inset: -connectShadowMargin, pointerEvents: 'none' }}>
                  <GameCanvas
                    controller={c}
                    label="Connect lines board"
                    sizesPlayArea={false}
                    // A board moved by taps and short drags: too few moving frames to judge, so it keeps full sharpness.
                    minPixelScale={3}
                    background={(ctx) => paintConnectBoard(ctx, cell, connectShadowMargin)}
                    backgroundKey={cell}
                    paint={(ctx) => paintConnect(ctx, c.state, cell, connectShadowMargin)}
                  />
                </div>
              </GestureArea>
              <div style={{ marginTop: 8, fontSize: 12, fontWeight: 600, color: text, opacity: brightness === 'dark' ? 0.6 : 0.8, textAlign: 'center', flex: 'none' }} data-testid="connect-help">
                {drawing ? 'Drag to the same-colored dot · ↶ to undo a step' : 'Drag from any dot to its matching partner'}
              </div>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

function HeaderButton({
  glyph,
  label,
  color,
  enabled,
  actOnPress = false,
  onPress,
}: {
  glyph: string;
  label: string;
  color: string;
  enabled: boolean;
  actOnPress?: boolean;
  onPress: () => void;
}) {
  return (
    <InkButton
      inkColor={color}
      aria-label={label}
      title={label}
      disabled={!enabled}
      onPointerDown={(e) => {
        if (!enabled || !actOnPress) return;
        e.preventDefault();
        onPress();
      }}
      // With `actOnPress` a pointer press has already acted; keyboard activation still counts.
      onClick={(e) => {
        if (enabled && (!actOnPress || e.detail === 0)) onPress();
      }}
      style={{
        width: 44,
        height: 44,
        borderRadius: '50%',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color,
        opacity: enabled ? 1 : 0.24,
        flex: 'none',
      }}
    >
      <Glyph svg={glyph} size={24} />
    </InkButton>
  );
}
