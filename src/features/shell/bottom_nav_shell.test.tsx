/*
 * Drives the tab shell with a small harness page that mounts and unmounts a hiding wrapper, and
 * with a fake navigation shell that records its calls. One test follows the bar out and back in,
 * ending the slide-out by hand with an animationEnd event. The other checks which branch calls and
 * vibrations the taps produce.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BottomNavShell, HideBottomNav, showBottomNavProvider, type NavigationShell } from './bottom_nav_shell';

function Harness({ shell, start = false }: { shell: NavigationShell; start?: boolean }) {
  const [game, setGame] = useState(start);
  return (
    <BottomNavShell navigationShell={shell}>
      <button onClick={() => setGame((g) => !g)}>toggle game</button>
      {game ? <HideBottomNav>game</HideBottomNav> : null}
    </BottomNavShell>
  );
}

/**
 * Unmounting the wrapper restores the bar from a microtask, so the test has to let that run before
 * it reads the atom.
 */
const flush = () => act(async () => await Promise.resolve());

describe('BottomNavShell', () => {
  it('hides the bar while a game is on screen and brings it back after', async () => {
    const store = createStore();
    const shell = { currentIndex: 0 as const, goBranch: vi.fn() };
    const { container } = render(
      <Provider store={store}>
        <Harness shell={shell} />
      </Provider>,
    );
    // Looked up afresh on each call: the hidden slot has another key than the visible one, so
    // React replaces the element and a saved reference would go stale.
    const slot = () => container.querySelector('.q-shell-bar-slot')!;
    expect(slot().getAttribute('data-key')).toBe('bottom-nav-visible');

    fireEvent.click(screen.getByText('toggle game'));
    await flush();
    expect(store.get(showBottomNavProvider)).toBe(false);
    expect(slot().classList.contains('q-bar-out')).toBe(true);
    // The bar stays in its leaving phase until this event arrives.
    fireEvent.animationEnd(slot());
    expect(slot().getAttribute('data-key')).toBe('bottom-nav-hidden');

    fireEvent.click(screen.getByText('toggle game'));
    await flush();
    expect(store.get(showBottomNavProvider)).toBe(true);
    expect(slot().classList.contains('q-bar-in')).toBe(true);
  });

  it('switches branches, and a tap on the current tab asks for its first page, with a pulse each time', () => {
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    const shell = { currentIndex: 1 as const, goBranch: vi.fn() };
    render(
      <Provider store={createStore()}>
        <Harness shell={shell} />
      </Provider>,
    );
    expect(screen.getByRole('button', { name: 'Games' }).getAttribute('aria-current')).toBe('page');
    fireEvent.click(screen.getByRole('button', { name: 'Favorites' }));
    fireEvent.click(screen.getByRole('button', { name: 'Games' }));
    // The fake's currentIndex stays 1 throughout, so Favorites (2) gives false and Games (1) gives
    // true.
    expect(shell.goBranch.mock.calls).toEqual([
      [2, { initialLocation: false }],
      [1, { initialLocation: true }],
    ]);
    expect(vibrate.mock.calls).toEqual([[5], [5]]);
  });
});
