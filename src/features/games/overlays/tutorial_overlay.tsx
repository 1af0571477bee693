import { useCallback, useState } from 'react';
import { PaintedCanvas } from '../../../core/canvas/painted_canvas';
import { curves } from '../../../core/time/animation';
import { interFamily } from '../../../core/theme/app_typography';
import { cssColor, type Argb } from '../../../core/utils/color';
import { useGameClockValue } from '../kit/use_clock';
import { useGameClock } from '../mini_game';

export const tutorialIntroMs = 280;
const handSize = 34;

export interface TutorialOverlayProps {
  /** The game's running clock in seconds; drives the hand's bobbing. */
  time: number;
  /** 0..1: at 1 the rested overlay is at 70 % opacity, at 0 fully opaque. */
  fade: number;
  text: string;
  /** Rotation of the hand about its centre, radians. */
  tilt: number;
  /** Which way the hand's finger tab is drawn. */
  pointDown: boolean;
  textColor: Argb;
}

/** The overlay's opacity and downward shift for an entry progress and a fade (both 0..1). */
export function tutorialEntry(introProgress: number, fade: number): { opacity: number; shiftPx: number } {
  const e = curves.easeOutCubic(Math.max(0, Math.min(1, introProgress)));
  const f = Math.max(0, Math.min(1, Number.isFinite(fade) ? fade : 0));
  return { opacity: e * (1 - 0.3 * f), shiftPx: (1 - e) * 30 };
}

/** How far the hand sits below its rest point at a clock time: a slow bob plus short taps. */
export function handOffsetY(time: number): number {
  const s1 = Math.sin(4 * time);
  const s2 = Math.sin(8 * time);
  return 3 * s1 + (s2 > 0.7 ? 6 : 0);
}

/** The finger tab's outline: a line path with one counter-clockwise arc of radius 4. */
function fingerTab(ctx: CanvasRenderingContext2D, pointDown: boolean): { top: number; bottom: number } {
  // The shorter arc between the two points, run counter-clockwise: its centre lies √7 away
  // from the chord's middle, on the side that makes the turn counter-clockwise. Pointing down
  // that dents the tab inwards; pointing up it bulges out, so the two are not mirror images.
  const k = Math.sqrt(7);
  ctx.beginPath();
  if (pointDown) {
    ctx.moveTo(-2, 8);
    ctx.lineTo(-2, -4);
    ctx.lineTo(8, -4);
    const cx = 8 + k;
    const cy = -1;
    ctx.arc(cx, cy, 4, Math.atan2(-4 - cy, 8 - cx), Math.atan2(2 - cy, 8 - cx), true);
    ctx.lineTo(-2, 8);
    ctx.closePath();
    return { top: -4, bottom: 8 };
  }
  ctx.moveTo(-2, -8);
  ctx.lineTo(-2, 4);
  ctx.lineTo(8, 4);
  const cx = 8 - k;
  const cy = 1;
  ctx.arc(cx, cy, 4, Math.atan2(4 - cy, 8 - cx), Math.atan2(-2 - cy, 8 - cx), true);
  ctx.lineTo(-2, -8);
  ctx.closePath();
  return { top: -8, bottom: 4 };
}

export function paintPointingHand(ctx: CanvasRenderingContext2D, width: number, height: number, time: number, pointDown: boolean): void {
  ctx.translate(0.45 * width, 0.55 * height + handOffsetY(time));

  ctx.save();
  ctx.filter = 'blur(4px)';
  ctx.fillStyle = 'rgba(0, 0, 0, 0.2)';
  ctx.beginPath();
  ctx.roundRect(-11, -11 + 2, 22, 22, 8);
  ctx.fill();
  ctx.restore();

  const palm = ctx.createRadialGradient(0, 0, 0, 0, 0, 11);
  palm.addColorStop(0, '#fef08a');
  palm.addColorStop(1, '#fcd34d');
  ctx.fillStyle = palm;
  ctx.strokeStyle = '#1e293b';
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.roundRect(-11, -11, 22, 22, 8);
  ctx.fill();
  ctx.stroke();

  const { top, bottom } = fingerTab(ctx, pointDown);
  const tab = ctx.createLinearGradient(0, top, 0, bottom);
  tab.addColorStop(0, '#fef08a');
  tab.addColorStop(1, '#f59e0b');
  ctx.fillStyle = tab;
  ctx.fill();
  ctx.stroke();
}

function PointingHand({ time, pointDown, tilt }: { time: number; pointDown: boolean; tilt: number }) {
  // A new painter only when time or direction changes: a held clock leaves the hand still.
  const paint = useCallback((ctx: CanvasRenderingContext2D, w: number, h: number) => paintPointingHand(ctx, w, h, time, pointDown), [time, pointDown]);
  return (
    <div style={{ width: handSize, height: handSize, flex: 'none', transform: `rotate(${Number.isFinite(tilt) ? tilt : 0}rad)` }}>
      <PaintedCanvas paint={paint} />
    </div>
  );
}

/**
 * A one-line hint over a game's first moments: a white pill with an animated pointing hand.
 * It slides up and fades in once when first shown, on the game's clock (so a pause holds it);
 * the game feeds it its time for the hand and removes it.
 */
export function TutorialOverlay({ time, fade, text, tilt, pointDown, textColor }: TutorialOverlayProps) {
  const clock = useGameClock();
  const [shownAt] = useState(() => clock.now());
  const intro = useGameClockValue(clock, () => Math.min(1, (clock.now() - shownAt) / tutorialIntroMs));
  const { opacity, shiftPx } = tutorialEntry(intro, fade);
  return (
    <div
      data-overlay="tutorial"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
        opacity,
        transform: `translateY(${shiftPx}px)`,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '12px 18px',
          borderRadius: 28,
          background: '#ffffff',
          boxShadow: '0 6px 18px rgba(0, 0, 0, 0.08)',
        }}
      >
        <PointingHand time={time} pointDown={pointDown} tilt={tilt} />
        <span
          style={{
            marginLeft: 10,
            fontFamily: interFamily,
            fontSize: 14,
            fontWeight: 800,
            letterSpacing: 0.4,
            color: cssColor(textColor),
          }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}
