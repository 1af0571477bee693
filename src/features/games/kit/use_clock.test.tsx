/*
 * Checks two hooks that tie React components to a hand-advanced GameClock. One probe sums the
 * frame times it is given and writes the total straight to its element. The other renders a number
 * derived from elapsed time and counts its renders. Each test makes its own clock, so only the
 * render counter is shared.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { GameClock } from '../../../core/time/game_clock';
import { FramePolicy } from './frame_policy';
import { useClockDriven, useGameClockValue } from './use_clock';

function Driven({ clock, policy }: { clock: GameClock; policy?: FramePolicy }) {
  const box = useRef<HTMLDivElement>(null);
  const total = useRef(0);
  useClockDriven(
    clock,
    (dt) => {
      total.current += dt;
      // Writing to the element directly needs no React render, so these tests can read the total
      // right after advance, without act.
      if (box.current) box.current.dataset.total = String(Math.round(total.current));
    },
    policy,
  );
  return <div ref={box} data-testid="driven" />;
}

let renders = 0;
function Valued({ clock }: { clock: GameClock }) {
  renders++;
  const step = useGameClockValue(clock, () => Math.floor(clock.elapsedMs / 100));
  return <div data-testid="valued">{step}</div>;
}

describe('clock-driven overlays', () => {
  it('apply before the first paint, after every frame, and hold while the clock is paused', () => {
    const clock = new GameClock();
    render(<Driven clock={clock} />);
    const el = screen.getByTestId('driven');
    // No frame has run yet, so the "0" proves the callback was already called once at mount.
    expect(el.dataset.total).toBe('0');
    clock.advance(16);
    clock.advance(40);
    expect(el.dataset.total).toBe('56');
    clock.setPaused(true);
    clock.advance(500);
    expect(el.dataset.total).toBe('56');
    clock.setPaused(false);
    clock.advance(10);
    expect(el.dataset.total).toBe('66');
  });

  it('take whole 1/60 s steps under fixed60, whatever the display rate', () => {
    const clock = new GameClock();
    render(<Driven clock={clock} policy={FramePolicy.fixed60} />);
    // 120 frames of 8.33 ms make 1000 ms, two frames to each 16.67 ms step.
    for (let i = 0; i < 120; i++) clock.advance(1000 / 120);
    expect(screen.getByTestId('driven').dataset.total).toBe('1000');
  });

  it('stop when the overlay goes', () => {
    const clock = new GameClock();
    const { unmount } = render(<Driven clock={clock} />);
    unmount();
    expect(clock.hasWork).toBe(false);
    clock.advance(16);
  });

  it('render a clock value only when it changes', () => {
    const clock = new GameClock();
    renders = 0;
    render(<Valued clock={clock} />);
    // Compared with a baseline, so the number of renders at mount doesn't matter.
    const before = renders;
    act(() => {
      // 5 × 16 = 80 ms, still step 0; the next 30 ms reach 110, step 1.
      for (let i = 0; i < 5; i++) clock.advance(16);
    });
    expect(screen.getByTestId('valued').textContent).toBe('0');
    expect(renders).toBe(before);
    act(() => clock.advance(30));
    expect(screen.getByTestId('valued').textContent).toBe('1');
    act(() => {
      clock.setPaused(true);
      clock.advance(1000);
    });
    expect(screen.getByTestId('valued').textContent).toBe('1');
  });
});
