/**
 * The banner over every page when a daily-challenge win is announced: it drops in from the top,
 * stays, and fades away within one 1600 ms run. A second win replaces it and starts the run again.
 */
import trophyIcon from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import type { ReactNode } from 'react';
import { AppTypography } from '../../core/theme/app_typography';
import { curves, useAnimationProgress } from '../../core/time/animation';
import { cssColor, withOpacity } from '../../core/utils/color';
import { Glyph } from '../../core/widgets/glyph';
import { OverlayLayer, useLatestEvent } from '../rewards/overlay_layer';
import { dailyChallengeCompletedStreamProvider, type DailyChallengeWin } from './daily_challenge_controller';

/**
 * One constant feeds both the event hook and the animation, so the time an event is held and the
 * length of the run stay equal when it is changed.
 */
export const dailyBannerShownMs = 1600;

export function DailyChallengeOverlay({ children }: { children?: ReactNode }) {
  // The key of the shown event becomes the React key of DailyBurst. A new key mounts a fresh
  // banner whose progress starts from 0, where a kept one would carry on from the middle of its
  // run.
  const shown = useLatestEvent(dailyChallengeCompletedStreamProvider, dailyBannerShownMs);
  return (
    <>
      {children}
      {shown ? (
        <OverlayLayer label="Daily challenge complete" align="top">
          <DailyBurst key={shown.key} win={shown.event} />
        </OverlayLayer>
      ) : null}
    </>
  );
}

/** Slide-and-fade of the banner at run fraction u: in over the first fifth, out over the last. */
export function dailyBannerLook(u: number): { opacity: number; offsetY: number } {
  // Runs from 0 to 1 over the first 320 ms and is then held by the min. easeOutBack passes 1 on
  // its way, which makes the offset briefly positive: the banner dips below its resting place
  // before settling.
  const inT = curves.easeOutBack(Math.min(1, u / 0.2));
  // Zero until 1280 ms, then rising to 1 in the remaining 320 ms.
  const outT = u <= 0.8 ? 0 : curves.easeIn((u - 0.8) / 0.2);
  // Opacity has its own, shorter ramp: half at u = 0.06 and full from 0.12, while the slide goes
  // on until 0.2. The offset starts at -80, rests at 0 and ends near -24, so the banner leaves
  // upwards as it fades. The outer clamp keeps opacity within 0 to 1.
  return { opacity: Math.min(1, Math.max(0, Math.min(1, u / 0.12) * (1 - outT))), offsetY: -80 * (1 - inT) - 24 * outT };
}

/**
 * Its progress begins at mounting, so the parent has to mount a new one for each win.
 */
function DailyBurst({ win }: { win: DailyChallengeWin }) {
  const u = useAnimationProgress(dailyBannerShownMs);
  const { opacity, offsetY } = dailyBannerLook(u);
  // A missing, NaN or infinite score becomes null and gives the general text. Zero is kept and
  // reads "Cleared! 0 pts", since the test further down is for null; 120.9 is cut to 120.
  const score = typeof win.score === 'number' && Number.isFinite(win.score) ? Math.trunc(win.score) : null;
  return (
    <div
      data-testid="daily-challenge-banner"
      style={{
        marginTop: 16,
        opacity,
        transform: `translateY(${offsetY}px)`,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 18px 12px 12px',
        borderRadius: 20,
        background: `linear-gradient(135deg, ${cssColor(0xffffc837)}, ${cssColor(0xfff59e0b)})`,
        boxShadow: `0 10px 24px ${cssColor(withOpacity(0xfff59e0b, 0.45))}`,
        maxWidth: 'calc(100% - 32px)',
      }}
    >
      <div
        style={{
          width: 44,
          height: 44,
          borderRadius: 14,
          background: 'rgba(255, 255, 255, 0.22)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <Glyph svg={trophyIcon} size={26} color="#ffffff" />
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={{ ...AppTypography.inter('rgba(255, 255, 255, 0.95)', 11, { weight: 700, letterSpacing: 1.2 }), lineHeight: 1.2 }}>
          DAILY CHALLENGE
        </div>
        <div style={{ ...AppTypography.poppins(900, 17, { color: '#ffffff', letterSpacing: -0.2 }), lineHeight: 1.25 }}>
          {score === null ? 'Challenge cleared!' : `Cleared! ${score} pts`}
        </div>
      </div>
    </div>
  );
}
