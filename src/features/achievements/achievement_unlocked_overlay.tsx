/**
 * The "Achievement unlocked" banners over every page. Unlocks are queued in arrival order and
 * shown one at a time, 1700 ms each; unlocks arriving while a banner shows wait their turn.
 */
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import trophyIcon from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import { AppTypography } from '../../core/theme/app_typography';
import { curves, useAnimationProgress } from '../../core/time/animation';
import { cssColor, withOpacity } from '../../core/utils/color';
import { Glyph } from '../../core/widgets/glyph';
import { OverlayLayer } from '../rewards/overlay_layer';
import { AchievementCatalog, achievementUnlockedStreamProvider, type AchievementUnlock } from './achievements_controller';

export const achievementBannerShownMs = 1700;

interface ShownUnlock {
  readonly unlock: AchievementUnlock;
  /**
   * Goes up by one per banner and serves as its React key, so two unlocks in a row mount two
   * banners and the second animation starts from the beginning.
   */
  readonly key: number;
}

export function AchievementUnlockedOverlay({ children }: { children?: ReactNode }) {
  const store = useStore();
  const queue = useRef<AchievementUnlock[]>([]);
  // Kept in a ref, not in state, so the stream listener and the timer callback see the current
  // value at once, without waiting for a render.
  const showing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const seq = useRef(0);
  const [shown, setShown] = useState<ShownUnlock | null>(null);

  // Shows the oldest queued unlock unless a banner is already up, then calls itself from the timer
  // until the queue is empty. It touches just refs and a state setter, so the empty dependency
  // list leaves no stale values behind.
  const pumpNext = useCallback(() => {
    if (showing.current) return;
    const next = queue.current.shift();
    if (!next) return;
    showing.current = true;
    setShown({ unlock: next, key: ++seq.current });
    timer.current = setTimeout(() => {
      // The flag has to drop before `pumpNext` runs, or that call would return at once and the
      // rest of the queue would wait for another unlock to arrive.
      showing.current = false;
      setShown(null);
      pumpNext();
    }, achievementBannerShownMs);
  }, []);

  useEffect(() => {
    const stop = store.set(achievementUnlockedStreamProvider).listen((list) => {
      if (list.length === 0) return;
      // A list of three unlocks takes 3 × 1700 = 5100 ms to play. If a banner is up, the call
      // below does nothing and the running timer picks these up later.
      queue.current.push(...list);
      pumpNext();
    });
    // Listening stops first, so nothing new is queued during the teardown. The flag is reset by
    // hand because the cleared timer can no longer do it; were it left true, a later run of this
    // effect would never show a banner.
    return () => {
      stop();
      clearTimeout(timer.current);
      queue.current = [];
      showing.current = false;
      setShown(null);
    };
  }, [store, pumpNext]);

  return (
    <>
      {children}
      {shown ? (
        <OverlayLayer label="Achievement unlocked" align="top">
          <UnlockBanner key={shown.key} unlock={shown.unlock} />
        </OverlayLayer>
      ) : null}
    </>
  );
}

function UnlockBanner({ unlock }: { unlock: AchievementUnlock }) {
  const u = useAnimationProgress(achievementBannerShownMs);
  // The entry ends at u = 0.18, which is 306 ms of 1700. The banner slides down from 80 px above
  // its place, and the curve overshoots 1, so it dips slightly below before settling.
  const inT = curves.easeOutBack(Math.min(1, u / 0.18));
  // Stays 0 until u = 0.82, about 1394 ms, then rises to 1 and lifts the banner by 24 px while it
  // fades.
  const outT = u <= 0.82 ? 0 : curves.easeIn((u - 0.82) / 0.18);
  // Fading in takes the first tenth: u = 0.05 gives 0.5. The outer bounds keep the product within
  // 0 to 1.
  const opacity = Math.max(0, Math.min(1, u / 0.1) * (1 - outT));
  // A missing id and an id outside the catalogue both end as null, which selects the trophy icon
  // and the general title below.
  const definition = unlock.id === undefined ? null : AchievementCatalog.byId(unlock.id);
  return (
    <div
      data-testid="achievement-banner"
      style={{
        marginTop: 16,
        opacity,
        transform: `translateY(${-80 * (1 - inT) - 24 * outT}px)`,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 18px 10px 10px',
        borderRadius: 999,
        background: 'var(--q-surface, #fbfbfe)',
        border: `1.5px solid ${cssColor(withOpacity(0xfffacc15, 0.6))}`,
        boxShadow: `0 10px 24px ${cssColor(withOpacity(0xfffacc15, 0.4))}`,
        maxWidth: 'calc(100% - 32px)',
      }}
    >
      <div
        style={{
          width: 44,
          height: 44,
          borderRadius: 22,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${cssColor(0xfffacc15)}, ${cssColor(0xffffc837)})`,
        }}
      >
        <Glyph svg={definition?.icon ?? trophyIcon} size={24} color="#ffffff" />
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={{ ...AppTypography.inter('var(--q-on-surface-variant)', 11, { weight: 700, letterSpacing: 1 }), lineHeight: 1.2 }}>
          ACHIEVEMENT UNLOCKED
        </div>
        <div
          style={{
            ...AppTypography.poppins(800, 16, { color: 'var(--q-on-surface)', letterSpacing: -0.2 }),
            lineHeight: 1.25,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {definition?.title ?? 'New badge earned'}
        </div>
      </div>
    </div>
  );
}
