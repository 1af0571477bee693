import touchIcon from '@material-symbols/svg-400/rounded/touch_app-fill.svg?raw';
import { useRef } from 'react';
import type { GameClock } from '../../../../core/time/game_clock';
import { curves } from '../../../../core/time/animation';
import { poppinsFamily } from '../../../../core/theme/app_typography';
import { Glyph } from '../../../../core/widgets/glyph';
import { FramePolicy } from '../../kit/frame_policy';
import { useClockDriven } from '../../kit/use_clock';

/** Opacity and lift of the banner after `t` seconds of its 60-per-second frames. */
export function bannerEntry(t: number): { opacity: number; bottom: number } {
  const e = curves.easeOutCubic(Math.max(0, Math.min(1, 3.5 * t)));
  return { opacity: e, bottom: 24 + 60 * (1 - e) };
}

/**
 * The bubble shooter's own hint banner ("Drag to aim, release to shoot!"), at the bottom edge.
 * It rises and fades in over its first 1/3.5 s, counted in fixed 1/60 s frame steps of the game
 * clock; the style is set on the element so the entry never renders React per frame. Touches
 * pass through it to the play area below.
 */
export function AimHintBanner({ clock }: { clock: GameClock }) {
  const box = useRef<HTMLDivElement>(null);
  const seconds = useRef(0);
  useClockDriven(
    clock,
    (dtMs) => {
      // Once in place it stays put.
      if (3.5 * seconds.current >= 1) return;
      seconds.current += dtMs / 1000;
      const el = box.current;
      if (!el) return;
      const { opacity, bottom } = bannerEntry(seconds.current);
      el.style.opacity = String(opacity);
      el.style.bottom = `calc(${bottom}px + env(safe-area-inset-bottom, 0px))`;
    },
    FramePolicy.fixed60,
  );
  return (
    <div
      ref={box}
      data-testid="aim-hint"
      style={{
        position: 'absolute',
        left: 20,
        right: 20,
        bottom: 84,
        opacity: 0,
        pointerEvents: 'none',
        background: '#ffffff',
        borderRadius: 28,
        boxShadow: '0 6px 18px rgba(0, 0, 0, 0.14)',
        padding: '12px 18px',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        color: '#1e3a8a',
      }}
    >
      <Glyph svg={touchIcon} size={28} />
      <span style={{ fontFamily: poppinsFamily, fontSize: 14, fontWeight: 900, letterSpacing: 0.2, lineHeight: 1.3 }}>
        Drag to aim, release to shoot!
      </span>
    </div>
  );
}
