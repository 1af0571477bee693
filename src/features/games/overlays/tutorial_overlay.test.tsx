/*
 * Checks the tutorial overlay in two ways: rendered, by reading the inline styles React puts on
 * it, and through its pure helpers, by comparing numbers. The entry animation follows the
 * session's clock, which the test advances by hand inside act, so that React has applied the
 * render before the next read. The time prop stays 0 in the rendered cases and so plays no part in
 * the slide.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GameHostProvider } from '../game_clock_context';
import { GameSession } from '../game_session';
import { handOffsetY, TutorialOverlay, tutorialEntry } from './tutorial_overlay';

describe('TutorialOverlay', () => {
  it('shows its instruction in the given colour', () => {
    render(<TutorialOverlay time={0} fade={0} text="Drag & Release to Aim!" tilt={0.4} pointDown textColor={0xff1e3a8a} />);
    const text = screen.getByText('Drag & Release to Aim!');
    // The colour is ARGB: ff is the alpha, then 1e, 3a and 8a are 30, 58 and 138.
    expect(text.style.color).toBe('rgba(30, 58, 138, 1)');
    expect(text.style.fontWeight).toBe('800');
  });

  it("slides in on the game's clock, held while the game is paused", () => {
    const session = new GameSession();
    const { container } = render(
      <GameHostProvider session={session}>
        <TutorialOverlay time={0} fade={0} text="Steer & Boost to Race!" tilt={-0.4} pointDown={false} textColor={0xff1e3a8a} />
      </GameHostProvider>,
    );
    const overlay = container.querySelector<HTMLElement>('[data-overlay="tutorial"]')!;
    const opacity = () => Number(overlay.style.opacity);
    expect(opacity()).toBe(0);
    // 140 of the 280 ms give progress 0.5, eased to 1 - 0.5³ = 0.875.
    act(() => session.frame(140));
    expect(opacity()).toBeCloseTo(tutorialEntry(0.5, 0).opacity);
    act(() => {
      session.setPaused(true);
      // Were these 1000 ms counted, the entry would finish and the opacity read 1.
      session.frame(1000);
    });
    expect(opacity()).toBeCloseTo(tutorialEntry(0.5, 0).opacity);
    act(() => {
      session.setPaused(false);
      session.frame(140);
    });
    expect(opacity()).toBe(1);
  });

  it.each([
    { intro: 0, fade: 0, opacity: 0, shift: 30 },
    { intro: 1, fade: 0, opacity: 1, shift: 0 },
    { intro: 1, fade: 1, opacity: 0.7, shift: 0 },
    { intro: 1, fade: 5, opacity: 0.7, shift: 0 },
    { intro: 1, fade: 0.5, opacity: 0.85, shift: 0 },
    { intro: 0.5, fade: 0, opacity: 0.875, shift: 3.75 },
  ])('entry $intro with fade $fade: opacity $opacity, shift $shift px', ({ intro, fade, opacity, shift }) => {
    const e = tutorialEntry(intro, fade);
    expect(e.opacity).toBeCloseTo(opacity);
    expect(e.shiftPx).toBeCloseTo(shift);
  });

  it('bobs 3 px with a tap of 6 px while sin(8t) is above 0.7', () => {
    expect(handOffsetY(0)).toBe(0);
    const noTap = Math.PI / 8; // sin(8t) = 0
    expect(handOffsetY(noTap)).toBeCloseTo(3 * Math.sin(4 * noTap));
    // The bob here is 3 × sin(π/4), about 2.12, so the tap brings the offset to about 8.12.
    const tap = Math.PI / 16; // sin(8t) = 1
    expect(handOffsetY(tap)).toBeCloseTo(3 * Math.sin(4 * tap) + 6);
  });
});
