/**
 * The first-run pages: two introductory slides and the name page. Finishing stores the name,
 * then the onboarding flag, and replaces the location with the home tab. Nothing is stored
 * before that, so leaving half-way shows onboarding again from the first slide.
 */
import wifiOffIcon from '@material-symbols/svg-400/rounded/wifi_off-fill.svg?raw';
import flameIcon from '@material-symbols/svg-400/rounded/local_fire_department-fill.svg?raw';
import wavingHandIcon from '@material-symbols/svg-400/rounded/waving_hand-fill.svg?raw';
import arrowForwardIcon from '@material-symbols/svg-400/rounded/arrow_forward-fill.svg?raw';
import { useCallback, useEffect, useRef, useState, type ChangeEvent, type RefObject } from 'react';
import { useAppNavigation } from '../../core/router/navigation';
import { AppTypography } from '../../core/theme/app_typography';
import { curves } from '../../core/time/animation';
import { cssColor, withOpacity, type Argb } from '../../core/utils/color';
import { FloatingBackgroundShapes } from '../../core/widgets/floating_background_shapes';
import { Glyph } from '../../core/widgets/glyph';
import { PrimaryButton } from '../../core/widgets/primary_button';
import { graphemeCount, takeGraphemes, useProfileController } from '../profile/profile_controller';
import { useOnboardingController } from './onboarding_controller';
import '../../core/widgets/widgets.css';

/**
 * The colour is a number and not CSS text, because Badge derives its gradient, border, shadow and
 * glow from it at different opacities.
 */
export interface OnboardingSlide {
  readonly icon: string;
  readonly title: string;
  readonly body: string;
  readonly color: Argb;
}

/**
 * A slide's position here is its page index. The freeze covers the array only; the slide objects
 * are protected by their readonly types and not at run time.
 */
export const onboardingSlides: readonly OnboardingSlide[] = Object.freeze([
  {
    icon: wifiOffIcon,
    title: 'Play offline, anywhere',
    body: 'Download once, play anywhere — no signal, no data drain, no waiting.',
    color: 0xff30d158,
  },
  {
    icon: flameIcon,
    title: 'Track your progress and build your streak',
    body: 'Earn rewards, climb the leaderboard, and never lose your daily momentum.',
    color: 0xffffc837,
  },
]);

/**
 * Follows the list above: two slides and the name page give 3 pages, so the name page has index 2.
 * A slide added to the list moves the name page, the Skip target and the dots along with it.
 */
export const onboardingPageCount = onboardingSlides.length + 1;
const namePage = onboardingPageCount - 1;
export const nameMaxCharacters = 20;
const pageAnimationMs = 280;
const primary = 0xff4c73ff;
const violet = 0xffa073ff;

/** What the name field keeps of a typed text: at most 20 user-perceived characters. */
export function limitName(text: string): string {
  // Counts graphemes and not UTF-16 units, so a family emoji with a length of 11 counts as one and
  // is not cut apart. A text of 20 stays as it is; one of 21 loses its last character.
  return graphemeCount(text) > nameMaxCharacters ? takeGraphemes(text, nameMaxCharacters) : text;
}

/**
 * The pager's scroll position decides the current page. The buttons do not set a page, they only
 * scroll; onScroll turns the position into an index and onPageChanged records it. Swipes and
 * buttons therefore share one path, and anything that must happen on a page change belongs in
 * onPageChanged.
 */
export function OnboardingScreen() {
  const nav = useAppNavigation();
  const profile = useProfileController();
  const onboarding = useOnboardingController();
  const [page, setPage] = useState(0);
  const [name, setName] = useState('');
  const pager = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  // Holds the same index as the page state, but is up to date at once, so scroll handlers and
  // frame callbacks do not act on the value of an older render.
  const pageRef = useRef(0);
  const animation = useRef(0);
  const mounted = useRef(true);
  // A ref and not state, because a second press can arrive before React has rendered again and
  // must already see it.
  const finishing = useRef(false);

  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup once and then the effect again in
    // development; the ref would otherwise stay false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelAnimationFrame(animation.current);
    };
  }, []);

  const onPageChanged = useCallback((index: number) => {
    // Scroll events arrive many times per page, and without this check each of them would move the
    // focus again.
    if (index === pageRef.current) return;
    pageRef.current = index;
    setPage(index);
    if (index === namePage) {
      // Waits one frame so that React can render the page as the current one before the field
      // takes the focus. By then the player may have swiped back or left the screen, hence both
      // checks. With preventScroll the browser does not jump the pager to the field while it is
      // still moving.
      requestAnimationFrame(() => {
        if (mounted.current && pageRef.current === namePage) field.current?.focus({ preventScroll: true });
      });
    } else {
      // Leaving the name page closes the on-screen keyboard and keeps the focus out of a page that
      // is now hidden from assistive technology.
      field.current?.blur();
    }
  }, []);

  // The page in the middle of the view, during a swipe or an animation.
  const onScroll = () => {
    const el = pager.current;
    // A pager without layout has width 0, and dividing 0 by 0 would make NaN the current page.
    if (!el || el.clientWidth <= 0) return;
    // Rounding switches pages at the middle: with a width of 400, an offset of 190 gives 0.475 and
    // page 0, while 210 gives 0.525 and page 1. The clamp covers an elastic overscroll beyond
    // either end.
    const index = Math.min(namePage, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    onPageChanged(index);
  };

  const animateTo = (index: number) => {
    const el = pager.current;
    if (!el) return;
    // Stops the earlier run first; two loops writing scrollLeft towards different targets would
    // make the page jitter.
    cancelAnimationFrame(animation.current);
    const from = el.scrollLeft;
    // Every page is exactly one pager width wide, so at a width of 400 page 2 starts at 800.
    const to = index * el.clientWidth;
    if (typeof requestAnimationFrame !== 'function' || from === to) {
      el.scrollLeft = to;
      // Called by hand because setting scrollLeft to the value it already has raises no scroll
      // event.
      onScroll();
      return;
    }
    // Snapping would fight the animation's intermediate positions.
    el.style.scrollSnapType = 'none';
    let start: number | null = null;
    const step = (now: number) => {
      // The clock starts with the first frame and not with the tap, so a late first frame still
      // begins at the starting position.
      start ??= now;
      // The elapsed share of the duration: 140 ms gives 0.5. A frame at 300 ms would give 1.07,
      // and the cap holds it at 1 so that the page does not run past its target.
      const u = Math.min(1, (now - start) / pageAnimationMs);
      // Each write raises a scroll event, so the dots and the button label change as the page
      // passes the middle, not when the animation ends.
      el.scrollLeft = from + (to - from) * curves.easeOutCubic(u);
      if (u < 1) animation.current = requestAnimationFrame(step);
      else el.style.scrollSnapType = '';
    };
    animation.current = requestAnimationFrame(step);
  };

  // A finger on the pages takes over from a running page animation.
  const stopAnimation = () => {
    // Without this the next frame would overwrite the position the finger or wheel has just set.
    cancelAnimationFrame(animation.current);
    if (pager.current) pager.current.style.scrollSnapType = '';
  };

  // The flag is written last on purpose: if storing the name fails, the error skips both the flag
  // and the navigation, so onboarding is not marked done without the name. If only the flag fails,
  // the name is stored already and the next press simply stores it again.
  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      const trimmed = name.trim();
      // Spaces around the name are dropped, so " Ada " is stored as "Ada", and a blank name is not
      // sent at all.
      if (pageRef.current === namePage && trimmed !== '') await profile.setName(trimmed);
      await onboarding.markComplete();
      // The writes can outlast the screen; a player who has already left must not be pulled to the
      // home tab.
      if (mounted.current) nav.go('/');
    } catch (error) {
      // Nothing was lost: the player stays here and can press again.
      console.error('Could not finish onboarding:', error);
    } finally {
      // Runs after a failure too, otherwise the button would do nothing on the next try.
      finishing.current = false;
    }
  };

  // Reads the ref, which changes only when the scroll passes the middle, so a quick double press
  // aims at the same page twice and does not skip one. The promise can be left alone, because
  // finish catches its own errors.
  const next = () => {
    if (pageRef.current < namePage) animateTo(pageRef.current + 1);
    else void finish();
  };

  const onNameChange = (e: ChangeEvent<HTMLInputElement>) => {
    // While an input method is composing, the text is kept whole even beyond 20 characters, since
    // cutting it would disturb the unfinished word. The field's composition end handler applies
    // the limit afterwards.
    const composing = (e.nativeEvent as InputEvent).isComposing === true;
    setName(composing ? e.target.value : limitName(e.target.value));
  };

  const onName = page === namePage;
  // The slides can always be left; the name page needs at least one character that is not a space.
  // Otherwise the button gets no handler.
  const canGo = !onName || name.trim() !== '';
  return (
    <div data-screen="onboarding" style={{ position: 'absolute', inset: 0, background: cssColor(0xffebf4ff) }}>
      <div
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          bottom: 'env(safe-area-inset-bottom, 0px)',
          left: 'env(safe-area-inset-left, 0px)',
          right: 'env(safe-area-inset-right, 0px)',
        }}
      >
        <FloatingBackgroundShapes seed={7} count={10}>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <div
              ref={pager}
              onScroll={onScroll}
              onPointerDown={stopAnimation}
              onWheel={stopAnimation}
              data-testid="onboarding-pager"
              style={{
                flex: '1 1 auto',
                minHeight: 0,
                display: 'flex',
                overflowX: 'auto',
                overflowY: 'hidden',
                scrollSnapType: 'x mandatory',
                scrollbarWidth: 'none',
                overscrollBehavior: 'contain',
              }}
            >
              {onboardingSlides.map((slide, i) => (
                <section key={i} aria-hidden={page !== i || undefined} style={pageStyle}>
                  <SlideView slide={slide} />
                </section>
              ))}
              <section aria-hidden={!onName || undefined} style={pageStyle}>
                <NameSlide field={field} value={name} onChange={onNameChange} onCompositionEnd={() => setName((v) => limitName(v))} />
              </section>
            </div>
            <div style={{ padding: '16px 24px' }}>
              <DotIndicator count={onboardingPageCount} current={page} />
              <div style={{ height: 24 }} />
              <PrimaryButton
                label={onName ? 'Get Started' : 'Next'}
                icon={onName ? arrowForwardIcon : undefined}
                expand
                onPressed={canGo ? next : undefined}
              />
              <div style={{ height: 8 }} />
            </div>
          </div>
          {onName ? null : (
            <button
              type="button"
              className="q-button"
              onClick={() => animateTo(namePage)}
              style={{
                position: 'absolute',
                top: 8,
                right: 8,
                padding: '8px 12px',
                borderRadius: 20,
                // The theme's blue for text: the design's blue does not read on either theme's page.
                ...AppTypography.poppins(700, 14, { color: 'var(--q-primary-text)' }),
                lineHeight: 1.4,
              }}
            >
              Skip
            </button>
          )}
        </FloatingBackgroundShapes>
      </div>
    </div>
  );
}

/**
 * The fixed 100% basis, which neither grows nor shrinks, is what lets onScroll and animateTo
 * convert between page and offset with the pager's width alone; a gap or margin between pages
 * would break both. Each page scrolls vertically by itself, because the pager hides vertical
 * overflow.
 */
const pageStyle = {
  flex: '0 0 100%',
  width: '100%',
  height: '100%',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  overflowY: 'auto',
} as const;

/**
 * Everything is tinted from one colour by opacity alone. The shadow uses blur and offsetY as
 * given, while the icon's glow is halved: 18 becomes a 9px drop shadow.
 */
function Badge({ size, radius, color, icon, iconSize, blur, offsetY, glow }: { size: number; radius: number; color: Argb; icon: string; iconSize: number; blur: number; offsetY: number; glow: number }) {
  return (
    <div
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: radius,
        background: `linear-gradient(to bottom right, ${cssColor(withOpacity(color, 0.2))}, ${cssColor(withOpacity(color, 0.05))})`,
        border: `1.5px solid ${cssColor(withOpacity(color, 0.25))}`,
        boxShadow: `0 ${offsetY}px ${blur}px ${cssColor(withOpacity(color, 0.18))}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Glyph svg={icon} size={iconSize} color={cssColor(color)} style={{ filter: `drop-shadow(0 0 ${glow / 2}px ${cssColor(withOpacity(color, 0.4)) })` }} />
    </div>
  );
}

/**
 * The full height is a minimum and not a fixed size: a short slide is centred, while a long text
 * on a low screen makes the slide taller, and the page around it scrolls.
 */
function SlideView({ slide }: { slide: OnboardingSlide }) {
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '32px 24px',
        textAlign: 'center',
      }}
    >
      <Badge size={180} radius={48} color={slide.color} icon={slide.icon} iconSize={92} blur={24} offsetY={12} glow={18} />
      <div style={{ height: 32 }} />
      <h2 style={{ ...AppTypography.poppins(800, 26, { color: 'var(--q-on-surface)', height: 1.2 }), margin: 0 }}>{slide.title}</h2>
      <div style={{ height: 12 }} />
      <p style={{ ...AppTypography.inter('var(--q-on-surface-variant)', 15, { height: 1.5 }), margin: 0 }}>{slide.body}</p>
    </div>
  );
}

/**
 * The text and the ref belong to OnboardingScreen, since its button depends on the name and
 * onPageChanged moves the focus. This component only reports typing and the end of a composition.
 */
function NameSlide({
  field,
  value,
  onChange,
  onCompositionEnd,
}: {
  field: RefObject<HTMLInputElement | null>;
  value: string;
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  onCompositionEnd: () => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '32px 24px', textAlign: 'center' }}>
      <Badge size={132} radius={36} color={primary} icon={wavingHandIcon} iconSize={68} blur={18} offsetY={10} glow={14} />
      <div style={{ height: 24 }} />
      <h2 style={{ ...AppTypography.poppins(800, 24, { color: 'var(--q-on-surface)', height: 1.2 }), margin: 0 }}>What should we call you?</h2>
      <div style={{ height: 8 }} />
      <p style={{ ...AppTypography.inter('var(--q-on-surface-variant)', 14, { height: 1.5 }), margin: 0 }}>
        Your name will show on your profile and on the home screen greeting.
      </p>
      <div style={{ height: 16 }} />
      <input
        ref={field}
        className="q-onboarding-name"
        type="text"
        aria-label="Your name"
        placeholder="Your name"
        autoComplete="nickname"
        enterKeyHint="done"
        value={value}
        onChange={onChange}
        onCompositionEnd={onCompositionEnd}
        onKeyDown={(e) => {
          // The keyboard's action key only closes the keyboard.
          if (e.key === 'Enter') {
            e.preventDefault();
            // Dropping the focus is what closes the keyboard; the name is stored only through the
            // button below the pages.
            e.currentTarget.blur();
          }
        }}
        style={{
          width: '100%',
          maxWidth: 320,
          boxSizing: 'border-box',
          padding: '12px 16px',
          borderRadius: 20,
          textAlign: 'center',
          ...AppTypography.poppins(700, 18, { color: 'var(--q-on-surface)' }),
          background: 'var(--q-surface)',
          outline: 'none',
        }}
      />
      <style>{nameFieldCss}</style>
    </div>
  );
}

/**
 * A style sheet, because inline styles cannot express :focus or ::placeholder. On focus the border
 * grows by 1px and the padding shrinks by 1px (1 + 12 = 2 + 11), so the text does not move. The
 * padding needs !important to win over the inline one. Only the font family is taken from the
 * typography call, so its colour argument has no effect.
 */
const nameFieldCss = `
.q-onboarding-name { border: 1px solid color-mix(in srgb, var(--q-outline) 60%, transparent); }
.q-onboarding-name:focus { border: 2px solid ${cssColor(primary)}; padding: 11px 15px !important; }
.q-onboarding-name::placeholder {
  font-family: ${AppTypography.inter('x', 16).fontFamily};
  font-weight: 500;
  font-size: 16px;
  color: color-mix(in srgb, var(--q-on-surface-variant) 60%, transparent);
}`;

/**
 * Decoration, so it is hidden from assistive technology. At rest the row keeps its width on every
 * page: with three dots, 24 + 8 + 8 plus two gaps of 8 make 56px. Index keys keep each span in
 * place, which lets its width and colour animate when the current page changes.
 */
function DotIndicator({ count, current }: { count: number; current: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }} aria-hidden="true" data-testid="onboarding-dots">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === current}
          style={{
            width: i === current ? 24 : 8,
            height: 8,
            borderRadius: 4,
            background: cssColor(i === current ? violet : withOpacity(violet, 0.25)),
            transition: 'width 220ms ease-out, background-color 220ms ease-out',
          }}
        />
      ))}
    </div>
  );
}
