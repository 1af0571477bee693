/*
 * Plays scripted pointer events against a card on fake time and checks the transform the press
 * hook leaves on the element. Each table row holds a label, a list of steps and the transform
 * expected after the last step. The steps of a row run in order on one freshly rendered card, so
 * waits and events add up along the row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressDurationMs, scrollPressDelayMs, usePressScale } from './press_state';

function Card() {
  const { ref, handlers } = usePressScale<HTMLDivElement>();
  return <div ref={ref} data-testid="card" {...handlers} />;
}

type Step = ['down' | 'up' | 'cancel' | 'leave', ('touch' | 'mouse')?] | ['wait', number];

const send = (el: HTMLElement, step: Step) => {
  if (step[0] === 'wait') {
    const ms = step[1];
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    return;
  }
  const init = { pointerType: step[1] ?? 'touch', button: 0, pointerId: 1 };
  if (step[0] === 'down') fireEvent.pointerDown(el, init);
  if (step[0] === 'up') fireEvent.pointerUp(el, init);
  if (step[0] === 'cancel') fireEvent.pointerCancel(el, init);
  if (step[0] === 'leave') fireEvent.pointerLeave(el, init);
};

describe('a card press in a scrolling page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With the delay at 100 ms, a wait of 99 leaves the card alone and a wait of 100 fires the
  // timer. A touch lifted at 40 ms shrinks the card at the lift and lets go 120 ms later.
  it.each<[string, Step[], string]>([
    ['a held touch shows after the delay', [['down'], ['wait', scrollPressDelayMs - 1]], 'none'],
    ['… and then shrinks the card', [['down'], ['wait', scrollPressDelayMs]], 'scale(0.96)'],
    ['a touch that becomes a scroll shows nothing', [['down'], ['wait', 40], ['cancel'], ['wait', 500]], 'none'],
    ['a quick tap still shows its press', [['down'], ['wait', 40], ['up']], 'scale(0.96)'],
    ['… for the press animation only', [['down'], ['wait', 40], ['up'], ['wait', pressDurationMs]], 'none'],
    ['a held press lifts at once', [['down'], ['wait', 200], ['up']], 'none'],
    ['sliding off lets go', [['down'], ['wait', 200], ['leave']], 'none'],
    ['a mouse press shows at once', [['down', 'mouse']], 'scale(0.96)'],
  ])('%s', (_label, steps, transform) => {
    render(<Card />);
    const card = screen.getByTestId('card');
    for (const step of steps) send(card, step);
    // Until the hook first writes a transform the inline style is empty, which counts as `none`
    // here.
    expect(card.style.transform || 'none').toBe(transform);
  });
});
