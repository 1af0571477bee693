/*
 * Renders the home page card against a fixed day and checks the text and button it shows, or that
 * it shows nothing. Each test gets its own jotai store, in which the catalogue, the day's record
 * and the clock are set before rendering, so no state passes between tests. The card is then read
 * only after the catalogue promise has settled, since until then there is no challenge to draw.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../core/utils/clock';
import { DailyChallengeRecord } from '../../data/repositories/daily_challenge_repository';
import type { GameRepository } from '../../data/repositories/game_repository';
import { gameRepositoryProvider, gamesProvider } from '../games/game_providers';
import { DailyChallengeCard } from './daily_challenge_card';
import { dailyChallengeClockProvider, dailyChallengeRepositoryProvider } from './daily_challenge_controller';
import { DailyChallengeMath } from './daily_challenge_math';

/**
 * Months count from zero, so this is 1 January, the one key the record lookup below answers.
 */
const day = new Date(2025, 0, 1, 10);

async function renderCard(ids: string[], record: DailyChallengeRecord | null) {
  const store = createStore();
  // The challenge needs nothing but ids from the catalogue, so the games carry no other field and
  // the cast covers the rest.
  store.set(gameRepositoryProvider, { getAllGames: () => Promise.resolve(ids.map((id) => ({ id }))) } as unknown as GameRepository);
  store.set(dailyChallengeRepositoryProvider, { load: (key) => (key === '2025-01-01' ? record : null) });
  store.set(dailyChallengeClockProvider, fixedClock(day));
  const view = render(
    <Provider store={store}>
      <MemoryRouter>
        <DailyChallengeCard />
      </MemoryRouter>
    </Provider>,
  );
  // The catalogue is in once its promise settles; act then renders what it gave.
  await act(async () => {
    await store.get(gamesProvider);
  });
  return view;
}

describe('DailyChallengeCard', () => {
  it('shows the best against the goal and "Play Now" without a record', async () => {
    await renderCard(['sudoku'], null);
    expect(screen.getByText('Sudoku')).toBeInTheDocument();
    // The goal is 200 here: the day hash of about 0.441 times 3 floors to 1, which keeps the
    // baseline of 200.
    expect(screen.getByTestId('daily-status')).toHaveTextContent(`Best: 0 / Goal ${DailyChallengeMath.instance.targetFor('sudoku', day)}`);
    expect(screen.getByRole('button', { name: 'Play Now' })).toBeEnabled();
  });

  it('shows "Cleared!" and "Play Again" for a completed day', async () => {
    // 120 is below that day's goal of 200, so this also shows that the stored flag, not the score,
    // decides the wording.
    await renderCard(['sudoku'], new DailyChallengeRecord(120, true));
    expect(screen.getByTestId('daily-status')).toHaveTextContent('Cleared! 120 pts');
    expect(screen.getByRole('button', { name: 'Play Again' })).toBeInTheDocument();
  });

  it.each([
    ['an empty catalogue', []],
    ['a game the registry does not know', ['no-such-game']],
  ])('shows nothing for %s', async (_what, ids) => {
    // The two cases end at different checks: an empty catalogue gives no challenge, while the
    // unknown id gives one whose registry lookup finds no game.
    const { container } = await renderCard(ids, null);
    expect(container).toBeEmptyDOMElement();
  });
});
