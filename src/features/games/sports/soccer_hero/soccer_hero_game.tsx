/*
 * Shows the penalty game and feeds it touches. The canvas reads the controller's state when it
 * paints, the gesture layer over it passes drags to the controller, and a clock callback copies
 * the state's shake offset into the canvas wrapper's style. The hint at the bottom ignores
 * pointers, so a drag can begin on top of it.
 */
import { useRef } from 'react';
import touchGlyph from '@material-symbols/svg-400/rounded/touch_app-fill.svg?raw';
import { interFamily } from '../../../../core/theme/app_typography';
import { Glyph } from '../../../../core/widgets/glyph';
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, GestureArea, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { useClockDriven } from '../../kit/use_clock';
import { SoccerHeroController } from './soccer_hero_controller';
import { paintSoccer, paintSoccerStill } from './soccer_hero_painter';

/**
 * Soccer penalties: the pitch below the host's bar. Both canvases shake together by a transform
 * (nothing is painted again for it), over a green that shows at the edges; the drag is taken by a
 * still layer above them, so the shake never moves a finger's point.
 */
export function SoccerHeroGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new SoccerHeroController(g));
  const layers = useRef<HTMLDivElement>(null);
  const shown = useRef('');
  // Writes the style through the ref instead of React state, so a shake renders no component
  // again. The last string is remembered and an unchanged one is not written. Offsets are small: a
  // goal sets shake to 0.45, which keeps x within 2.25 px and y within 0.9 px of rest.
  useClockDriven(c.clock, () => {
    const el = layers.current;
    const { shakeX, shakeY } = c.state;
    const next = shakeX || shakeY ? `translate(${shakeX.toFixed(2)}px, ${shakeY.toFixed(2)}px)` : '';
    if (el && next !== shown.current) el.style.transform = next;
    shown.current = next;
  });
  return (
    <div style={fillArea} data-testid="soccer-hero">
      <div style={{ ...belowBar(game.topInset), background: 'linear-gradient(#3fb45e, #1f7a3a)' }}>
        <div ref={layers} style={{ position: 'absolute', inset: 0 }}>
          <GameCanvas controller={c} label="Penalty pitch" background={paintSoccerStill} paint={(ctx, w, h) => paintSoccer(ctx, w, h, c.state)} />
        </div>
        <GestureArea
          controller={c}
          data-testid="soccer-pitch-area"
          style={{ position: 'absolute', inset: 0 }}
          gestures={{
            // The state stores these points as they come and the painter draws the drag line
            // straight from them, so this layer has to cover the same box as the canvases.
            onPanStart: (p) => c.panStart(p),
            onPanUpdate: (u) => c.panUpdate(u),
            onPanEnd: () => c.panEnd(),
            onPanCancel: () => c.panCancel(),
          }}
          gestureOptions={{ slop: 4 }}
        />
        <div
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 24,
            transform: 'translateX(-50%)',
            maxWidth: 'calc(100% - 24px)',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '7px 14px',
            borderRadius: 20,
            background: 'rgba(0, 0, 0, 0.55)',
            border: '1px solid rgba(255, 255, 255, 0.35)',
            color: '#ffffff',
            pointerEvents: 'none',
            whiteSpace: 'nowrap',
          }}
        >
          <Glyph svg={touchGlyph} size={16} />
          <span style={{ fontFamily: interFamily, fontSize: 11, fontWeight: 900, letterSpacing: 0.6 }}>PULL BACK + CURVE TO SHOOT</span>
        </div>
      </div>
    </div>
  );
}
