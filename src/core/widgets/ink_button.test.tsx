/*
 * Renders the button and fires pointer events at it, checking that the caller's handlers and the
 * ink work together, where the ink layer sits among the children, and what disabling removes. The
 * ink is observed only through the DOM, by its class names and its data-on attribute.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InkButton } from './ink_button';

/**
 * Gives the attribute's text, 'true' or 'false', and undefined when no highlight element is
 * rendered.
 */
const highlight = (button: HTMLElement) => button.querySelector('.q-ink-highlight')?.getAttribute('data-on');

describe('InkButton', () => {
  it("runs the caller's pointer handlers and still inks", () => {
    const calls: string[] = [];
    render(
      <InkButton onPointerDown={() => calls.push('down')} onPointerUp={() => calls.push('up')} onPointerCancel={() => calls.push('cancel')}>
        Go
      </InkButton>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.pointerDown(button, { clientX: 4, clientY: 4 });
    expect(highlight(button)).toBe('true');
    fireEvent.pointerUp(button);
    expect(highlight(button)).toBe('false');
    // The ink has already ended at this point, so its end runs a second time here; the caller's
    // cancel handler must still be heard.
    fireEvent.pointerCancel(button);
    expect(calls).toEqual(['down', 'up', 'cancel']);
  });

  it('keeps the ink under the children unless asked to paint it on top', () => {
    const { rerender } = render(
      <InkButton>
        <span data-child="" />
      </InkButton>,
    );
    const button = screen.getByRole('button');
    expect(button.firstElementChild?.className).toBe('q-ink');
    rerender(
      <InkButton inkOnTop>
        <span data-child="" />
      </InkButton>,
    );
    expect(button.lastElementChild?.className).toBe('q-ink');
    // The layer has two possible slots with opposite conditions, so changing inkOnTop must move it
    // and not add a second one.
    expect(button.querySelectorAll('.q-ink')).toHaveLength(1);
  });

  it('shows no ink when disabled, but the caller still hears the pointer', () => {
    const down = vi.fn();
    render(
      <InkButton disabled onPointerDown={down}>
        Off
      </InkButton>,
    );
    const button = screen.getByRole('button', { name: 'Off' });
    fireEvent.pointerDown(button);
    expect(button.querySelector('.q-ink')).toBeNull();
    // The caller's handler is called before the disabled check, which holds back only the ink.
    expect(down).toHaveBeenCalledTimes(1);
  });
});
