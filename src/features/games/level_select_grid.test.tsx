/*
 * Checks the level grid in two parts: the tile size formula by itself, then the rendered tiles.
 * `renderGrid` puts a stub progress repository in a fresh store. The progress arrives through a
 * promise, so a test has to await `flush` before it reads `states` or clicks a tile.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import type { LevelProgressRepository } from '../../data/repositories/level_progress_repository';
import { levelProgressRepositoryProvider } from './game_providers';
import { LevelSelectGrid, levelTileSize } from './level_select_grid';

function renderGrid(unlocked: number, total: number) {
  const repo: LevelProgressRepository = {
    unlockedFor: () => unlocked,
    totalFor: () => total,
    markCompleted: () => Promise.resolve(),
  };
  const store = createStore();
  store.set(levelProgressRepositoryProvider, repo);
  const onSelect = vi.fn();
  render(
    <Provider store={store}>
      <LevelSelectGrid gameId="g" columns={5} onSelect={onSelect} />
    </Provider>,
  );
  return onSelect;
}

const states = () => [...document.querySelectorAll('[data-level]')].map((e) => e.getAttribute('data-state'));
/**
 * Awaiting a microtask inside `act` lets the progress promise settle and React render the tiles.
 */
const flush = () => act(async () => await Promise.resolve());

describe('level tile size', () => {
  // The gaps come off first: 320 gives (320 - 4 * 10) / 5 = 56, while 200 gives 32 and is raised
  // to 48. With 3 levels only 3 tiles share the row; with none the divisor is held at 1, so 320 is
  // cut to 84.
  it.each([
    [320, 10, 5, 56],
    [200, 10, 5, 48],
    [600, 10, 5, 84],
    [250, 3, 5, 76.66666666666667],
    [0, 10, 5, 48],
    [320, 0, 5, 84],
  ])('width %i, %i levels, %i columns: %f', (width, total, columns, size) => {
    expect(levelTileSize(width, total, columns)).toBeCloseTo(size, 6);
  });
});

describe('level select grid', () => {
  it('shows a spinner until the progress arrives', async () => {
    renderGrid(1, 10);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    [1, ['current', ...Array<string>(9).fill('locked')]],
    [4, ['done', 'done', 'done', 'current', ...Array<string>(6).fill('locked')]],
    [11, Array<string>(10).fill('done')],
  ])('unlocked %i of 10', async (unlocked, expected) => {
    renderGrid(unlocked, 10);
    await flush();
    expect(states()).toEqual(expected);
  });

  it('picks open levels and ignores locked ones', async () => {
    const onSelect = renderGrid(4, 10);
    await flush();
    for (const n of [1, 4, 5, 10]) fireEvent.click(screen.getByRole('button', { name: n <= 4 ? `Level ${n}` : `Level ${n}, locked` }));
    // Levels 5 and 10 leave no call, as a locked tile is disabled and has no handler.
    expect(onSelect.mock.calls).toEqual([[1], [4]]);
    expect(screen.getByRole('button', { name: 'Level 5, locked' })).toBeDisabled();
  });
});
