/**
 * The first page: logo, name and a loading bar for 1.5 s, then on to onboarding or home by
 * the stored onboarding flag. By now start-up has opened the stores.
 *
 * On a fresh page load the splash's first frame is the page's own first paint: `index.html`
 * draws the background, the logo and the loading bar before any script runs, the bar fading in
 * and sweeping from that paint. So here the logo stands still in the same place, the bar goes on
 * from where the page's own has got to, and the name and the line fade in; the 1.5 s count from
 * that first paint, though never ending before the bar has swept once and the name has faded
 * in. Home is shown once its faces are in (or waited for long enough). The page the splash leads
 * to starts loading as soon as the splash shows, and home is built, hidden, under the splash.
 */
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useAppNavigation, useAppNavigator } from '../../core/router/navigation';
import { homeFontsReady } from '../../core/theme/fonts';
import { curves, useAnimationProgress } from '../../core/time/animation';
import { AppTypography } from '../../core/theme/app_typography';
import { clampSafe } from '../../core/utils/parse';
import { useElementSize } from '../../core/widgets/use_element_size';
import { onboardingControllerProvider } from '../onboarding/onboarding_controller';

export const splashHoldMs = 1500;
const progressMs = 1100;
const fadeMs = 350;
/** At most this long beyond the hold for home's faces. */
const homeFontGraceMs = 1000;

/**
 * How long the splash stays after its own first frame (at `shownAt`): until 1.5 s after the page
 * first painted the splash's look (`firstPaintAt`, when this splash continues it), at least until
 * the bar, which started at `barStartAt`, has swept once, and at least as long as the name's
 * fade. Times in ms on one clock.
 */
export function splashWaitMs(shownAt: number, firstPaintAt: number | null, barStartAt: number = shownAt): number {
  const since = firstPaintAt === null ? shownAt : Math.min(firstPaintAt, shownAt);
  return Math.max(splashHoldMs - (shownAt - since), barStartAt + progressMs - shownAt, fadeMs);
}

/** When the page's own loading bar (`#boot-splash`) began its sweep, on the `performance.now()` clock. */
function bootBarStart(): number | null {
  const bar = document.querySelector('#boot-splash b');
  if (!bar || typeof bar.getAnimations !== 'function') return null;
  const start = bar.getAnimations({ subtree: true }).find((a) => a.startTime !== null)?.startTime;
  return typeof start === 'number' ? start : null;
}

function progressAt(now: number, start: number, durationMs: number): number {
  return Math.min(1, Math.max(0, now - start) / durationMs);
}

/** 0 to 1 over `durationMs` from `origin` (the `performance.now()` clock), or from the first frame when null. */
function useProgressSince(origin: number | null, durationMs: number): number {
  const [t, setT] = useState(() => (origin === null ? 0 : progressAt(performance.now(), origin, durationMs)));
  useEffect(() => {
    let start = origin;
    let handle = 0;
    const step = (now: number) => {
      start ??= now;
      const v = progressAt(now, start, durationMs);
      setT(v);
      if (v < 1) handle = requestAnimationFrame(step);
    };
    handle = requestAnimationFrame(step);
    return () => cancelAnimationFrame(handle);
  }, [origin, durationMs]);
  return t;
}

/** When the page first painted, on the `performance.now()` clock, or null before that. */
function pageFirstPaint(): number | null {
  const paints = typeof performance === 'undefined' || !performance.getEntriesByType ? [] : performance.getEntriesByType('paint');
  return paints.find((p) => p.name === 'first-paint')?.startTime ?? paints[0]?.startTime ?? null;
}

/** The logo side and the loading bar width for the width available to the content. */
export function splashSizes(width: number): { logo: number; bar: number } {
  const w = Math.max(0, width);
  return { logo: clampSafe(0.42 * w, 112, 200), bar: Math.min(0.55 * w, 220) };
}

/** The pages the splash may lead to. */
export type SplashNextPage = 'home' | 'onboarding';

/** `preload` asks for the code of the page the splash leads to, as soon as it shows. */
export function SplashScreen({ preload }: { preload?: (page: SplashNextPage) => void }) {
  const store = useStore();
  const nav = useAppNavigation();
  const navigator = useAppNavigator();
  // The page's first look is still up while the splash first renders: this splash continues it,
  // its bar from where the page's own bar has got to.
  const [continuesFirstLook] = useState(() => typeof document !== 'undefined' && document.getElementById('boot-splash') !== null);
  const [barStart] = useState(() => (continuesFirstLook ? bootBarStart() : null));
  const progress = useProgressSince(barStart, progressMs);
  const barFade = curves.easeOut(useProgressSince(barStart, fadeMs));
  const fade = curves.easeOut(useAnimationProgress(fadeMs));

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = store.get(onboardingControllerProvider) ? '/' : '/onboarding';
    const frame = requestAnimationFrame(() => {
      preload?.(next === '/' ? 'home' : 'onboarding');
      // Home renders hidden under the splash while it shows, so the hand-over only reveals it.
      if (next === '/') navigator?.prepare(next);
      const now = performance.now();
      const wait = splashWaitMs(now, continuesFirstLook ? pageFirstPaint() : null, barStart ?? now);
      timer = setTimeout(() => {
        if (!live) return;
        if (next !== '/') return nav.go(next);
        void homeFontsReady(homeFontGraceMs).then(() => live && nav.go(next));
      }, wait);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [store, nav, navigator, continuesFirstLook, barStart, preload]);

  return (
    <div
      data-testid="splash"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'linear-gradient(to bottom right, #4c73ff, #3b62f6)',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <SplashContent progress={progress} fade={fade} barFade={barFade} />
    </div>
  );
}

function SplashContent({ progress, fade, barFade }: { progress: number; fade: number; barFade: number }) {
  // Measured before the first paint, so the logo shows in that very frame.
  const [ref, { w: width }] = useElementSize<HTMLDivElement>({ box: 'client' });
  const { logo, bar } = splashSizes(width);
  return (
    <div
      ref={ref}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 16px', visibility: width > 0 ? 'visible' : 'hidden' }}>
        <img
          src="/assets/images/logo.svg"
          alt=""
          width={logo}
          height={logo}
          style={{ width: logo, height: logo, objectFit: 'contain', display: 'block' }}
          draggable={false}
        />
        {/* Heights as in index.html's first look (the line's is Inter's own, fixed here). */}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', opacity: fade }}>
            <div style={{ height: 16 }} />
            <h1 style={{ margin: 0, ...AppTypography.poppins(800, 32, { color: 0xffffffff, letterSpacing: 0.4 }), lineHeight: 1.3 }}>Quillora</h1>
            <div style={{ height: 4 }} />
            <p style={{ margin: 0, ...AppTypography.inter(0xd1ffffff, 14, { weight: 500, letterSpacing: 0.5 }), lineHeight: '17px' }}>One Hub. Endless Play.</p>
            <div style={{ height: 24 }} />
          </div>
          <div style={{ opacity: barFade }}>
            <LoadingBar progress={progress} width={bar} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Where the highlight's left edge sits, as a fraction of the bar: 0 at v = 0, 0.6 at v = 1. */
export function highlightLeft(v: number): number {
  const alignment = 2 * Math.min(1, Math.max(0, v)) - 1;
  return ((alignment + 1) / 2) * (1 - 0.4);
}

function LoadingBar({ progress, width }: { progress: number; width: number }) {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      style={{
        position: 'relative',
        width,
        height: 4,
        borderRadius: 99,
        overflow: 'hidden',
        background: 'rgba(255, 255, 255, 0.18)',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          width: '40%',
          left: `${highlightLeft(progress) * 100}%`,
          background: 'linear-gradient(to right, rgba(255,255,255,0), #ffffff, rgba(255,255,255,0))',
        }}
      />
    </div>
  );
}
