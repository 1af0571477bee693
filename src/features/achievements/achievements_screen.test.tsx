/*
 * Renders the achievements screen over a stubbed repository and checks the header count, the
 * progress bar and the tiles against the stored unlocks. Each test passes its own id and time
 * pairs to the render helper, which builds a new store, so no unlocks carry over between tests.
 */
import { render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { achievementsRepositoryProvider } from './achievements_controller';
import { AchievementsScreen, formatUnlockDate } from './achievements_screen';

/**
 * The repository is set before rendering because the controller's map is loaded from it on first
 * read.
 */
function renderWith(unlocked: [string, string][]) {
  const store = createStore();
  store.set(achievementsRepositoryProvider, { load: () => new Map(unlocked.map(([id, at]) => [id, new Date(at)])) });
  render(
    <Provider store={store}>
      <MemoryRouter>
        <AchievementsScreen />
      </MemoryRouter>
    </Provider>,
  );
}

/**
 * A function rather than a value, so the lookup happens after the test has rendered.
 */
const bar = () => within(screen.getByTestId('achievements-progress')).getByRole('progressbar');

describe('AchievementsScreen', () => {
  it('shows every badge locked with its description on an empty store', () => {
    renderWith([]);
    expect(screen.getByText('0 of 8 unlocked')).toBeInTheDocument();
    expect(bar()).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getAllByTestId('lock-badge')).toHaveLength(8);
    expect(screen.getByText('Play your first game.')).toBeInTheDocument();
  });

  it('shows a stored unlock in gold with its date and counts it in the header', () => {
    renderWith([['first_game', '2025-01-02T10:00:00Z']]);
    expect(screen.getByText('1 of 8 unlocked')).toBeInTheDocument();
    // One of eight is 12.5 %, which `Math.round` takes up to 13.
    expect(bar()).toHaveAttribute('aria-valuenow', '13');
    const tile = document.querySelector('[data-achievement="first_game"]')!;
    expect(tile).toHaveAttribute('data-unlocked', 'true');
    expect(within(tile as HTMLElement).getByText('Unlocked 2025-01-02')).toBeInTheDocument();
    expect(screen.getAllByTestId('lock-badge')).toHaveLength(7);
  });

  it('counts unknown ids in the header without a tile, and never fills the bar beyond full', () => {
    // All eight catalogue ids plus one outside it: 9 ÷ 8 = 1.125, capped to a full bar, while the
    // header text shows the raw count.
    const ids = ['first_game', 'streak_3', 'streak_7', 'all_categories', 'level_5', 'level_10', 'games_20', 'games_50', 'retired_badge'];
    renderWith(ids.map((id) => [id, '2025-03-01T00:00:00Z']));
    expect(screen.getByText('9 of 8 unlocked')).toBeInTheDocument();
    expect(bar()).toHaveAttribute('aria-valuenow', '100');
    expect(document.querySelectorAll('[data-achievement]')).toHaveLength(8);
  });

  it('writes the year unpadded', () => {
    const d = new Date(Date.UTC(2000, 6, 4));
    // Changes the year alone; month index 6 is July, hence 07.
    d.setUTCFullYear(999);
    expect(formatUnlockDate(d)).toBe('999-07-04');
  });
});
