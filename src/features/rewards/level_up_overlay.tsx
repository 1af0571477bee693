/**
 * The "Level Up!" burst over every page, shown for 1400 ms when the rewards controller
 * announces a new level. A new level replaces the burst on screen and starts the run again.
 */
import sparkleIcon from '@material-symbols/svg-400/rounded/star_shine-fill.svg?raw';
import type { ReactNode } from 'react';
import { curves, useAnimationProgress } from '../../core/time/animation';
import { useAppTheme } from '../../core/theme/theme_scope';
import { cssColor, withOpacity } from '../../core/utils/color';
import { Glyph } from '../../core/widgets/glyph';
import { OverlayLayer, useLatestEvent } from './overlay_layer';
import { levelUpStreamProvider } from './rewards_controller';

export const levelUpShownMs = 1400;
export const burstGrowMs = 900;
const gold = 0xffffc837;

export function LevelUpOverlay({ children }: { children?: ReactNode }) {
  const shown = useLatestEvent(levelUpStreamProvider, levelUpShownMs);
  return (
    <>
      {children}
      {shown ? (
        <OverlayLayer label="Level up">
          <Burst key={shown.key} level={shown.event} />
        </OverlayLayer>
      ) : null}
    </>
  );
}

/** Opacity and scale of the burst card at elastic value t. */
export function burstLook(t: number): { opacity: number; scale: number } {
  return { opacity: Math.min(1, Math.max(0, 1 - Math.abs(1 - t))), scale: 0.6 + 0.6 * t };
}

function Burst({ level }: { level: number }) {
  const theme = useAppTheme();
  const u = useAnimationProgress(burstGrowMs);
  // The curve overshoots on the way and lands on exactly 1: full opacity at 1.2 times the size.
  const { opacity, scale } = burstLook(curves.elasticOut(u));
  return (
    <div
      data-testid="level-up-burst"
      style={{
        opacity,
        transform: `scale(${scale})`,
        background: cssColor(gold),
        borderRadius: 24,
        boxShadow: `0 0 32px 4px ${cssColor(withOpacity(gold, 0.5))}`,
        padding: '16px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: '#ffffff',
      }}
    >
      <Glyph svg={sparkleIcon} size={56} color="#ffffff" />
      <div style={{ height: 8 }} />
      <div style={{ ...theme.textTheme.headlineSmall, color: '#ffffff', fontWeight: 800, letterSpacing: 1.5 }}>Level Up!</div>
      <div style={{ height: 4 }} />
      <div style={{ ...theme.textTheme.titleLarge, color: '#ffffff', fontWeight: 700 }}>{`Level ${level}`}</div>
    </div>
  );
}
