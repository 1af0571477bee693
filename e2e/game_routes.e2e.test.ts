/*
 * Visits the route of each registered game in turn, on one page, and checks that it mounts with
 * its registered title and raises no uncaught error.
 */
import { describe, expect, it } from 'vitest';
import { GameRegistry } from '../src/data/registry/game_registry';
import { useBrowser } from './support/browser';
import { frames } from './support/game_end';

describe('every game route', () => {
  const b = useBrowser();

  it('opens all 57 /game/<id> pages without a page error', async () => {
    expect(GameRegistry.all).toHaveLength(57);
    const { page } = await b.newPage();
    const failures: string[] = [];
    // Errors are collected with their URL instead of stopping the loop, so one run can name
    // several failing games.
    page.on('pageerror', (e) => failures.push(`${page.url()}: ${e.message}`));
    for (const game of GameRegistry.all) {
      await page.goto(`${b.baseURL}/game/${game.id}`);
      const container = page.getByTestId('game-container');
      await container.waitFor({ state: 'visible', timeout: 15_000 });
      await expect.poll(() => page.getByTestId('hud-title').textContent()).toBe(game.title);
      await frames(page, 8); // a few frames of the game
    }
    expect(failures).toEqual([]);
  }, 240_000);
});
