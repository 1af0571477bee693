/*
 * Drives the app in a browser through the home grid, the all-games page, the Favorites tab and the
 * game screens, checking artwork, saved favourites, navigation and restored scrolling. Each test
 * takes a new page and enters through `openHome`, which seeds a profile and waits for the grid, so
 * the first click meets a ready page. State that settles later is polled rather than read once.
 * Scripts that watch or replace the storage worker have to be installed before `openHome`
 * navigates.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { mainTab, pathOf, seedPastOnboarding, watchBoxWrites } from './support/app_profile';
import { useBrowser } from './support/browser';
import { paintedPixelCounts } from './support/pixels';

/**
 * Locators are looked up again at each use, so these stay valid after a reload or a redraw.
 */
const card = (page: Page, id: string) => page.locator(`[data-game-card="${id}"]`);
const tile = (page: Page, id: string) => page.locator(`[data-favorite-tile="${id}"]`);

/** A profile past onboarding, on the home page with its grid shown. */
async function openHome(page: Page, baseURL: string): Promise<void> {
  // The seeding comes before the visit to `/`, so that the app finds the finished onboarding when
  // it starts there.
  await seedPastOnboarding(page, baseURL);
  await page.goto(baseURL + '/');
  await expect.poll(() => page.locator('[data-screen="home"] [data-game-card]').count(), { timeout: 15_000 }).toBe(8);
}

/**
 * Lets the test make the storage worker refuse file writes: while `__failBoxWrites` is set,
 * each write request is answered with an error instead of reaching the worker.
 */
function installWriteFailSwitch(page: Page) {
  // An init script runs in every new document before the page's own scripts, so the class is in
  // place before the app can create a worker. A later navigation installs it afresh with the flag
  // unset.
  return page.addInitScript(() => {
    const Base = window.Worker;
    class SwitchableWorker extends Base {
      override postMessage(message: unknown, options?: unknown): void {
        const m = message as { id?: number; op?: string } | null;
        // The flag is read on every message, so a test can switch failures on and off while the
        // same worker keeps running. Requests other than `write` pass through even while it is
        // set.
        if ((window as unknown as { __failBoxWrites?: boolean }).__failBoxWrites && m?.op === 'write') {
          // The delay makes the answer arrive after `postMessage` has returned, as a real worker's
          // reply would.
          setTimeout(() => {
            // The event is raised on the worker object itself, so the app's message listener
            // receives it, and the copied `id` ties the refusal to its request.
            this.dispatchEvent(
              new MessageEvent('message', { data: { id: m.id, ok: false, name: 'QuotaExceededError', message: 'The disk is full.' } }),
            );
          }, 0);
          // Without this return the real worker would get the request as well and could store the
          // data despite the reported error.
          return;
        }
        super.postMessage(message, options as StructuredSerializeOptions);
      }
    }
    // Affects only workers created from here on.
    window.Worker = SwitchableWorker;
  });
}

/** For each card's artwork canvas, how many of its pixels are painted. */
const cardArtworkPaint = (page: Page, screen = 'home') =>
  paintedPixelCounts(page.locator(`[data-screen="${screen}"] [data-game-card] [data-artwork] canvas`));

describe('home and favourites', () => {
  const b = useBrowser();

  it('shows the registry cards, each with a painted artwork', async () => {
    const { page } = await b.newPage();
    await openHome(page, b.baseURL);
    // The ids come back in document order, so the comparison below checks the order of the cards
    // as well as their names.
    const ids = await page.locator('[data-game-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-game-card')));
    expect(ids).toEqual(['racing-rush', 'basket-bounce', 'soccer-hero', 'chess-master', 'subway-run', 'space-blast', 'fruit-merge', 'tic-tac-toe']);
    // The length is checked too, because `every` is true for an empty list and would pass before
    // any canvas exists.
    await expect
      .poll(() => cardArtworkPaint(page))
      .toSatisfy((counts: number[]) => counts.length === 8 && counts.every((n) => n > 200));
  });

  it('the all-games page paints an artwork on every one of its fifty cards', async () => {
    const { page } = await b.newPage();
    await openHome(page, b.baseURL);
    // `first()` is needed because a Playwright click fails when its locator matches more than one
    // element.
    await page.getByRole('button', { name: /See All/ }).first().click();
    await expect.poll(() => pathOf(page)).toBe('/all-games');
    await expect.poll(() => page.locator('[data-screen="all-games"] [data-game-card]').count(), { timeout: 15_000 }).toBe(50);
    await expect
      .poll(() => cardArtworkPaint(page, 'all-games'), { timeout: 15_000 })
      .toSatisfy((counts: number[]) => counts.length === 50 && counts.every((n) => n > 200));
  });

  it('a heart adds the game to the Favorites tab, and it is still there after a reload', async () => {
    const { page } = await b.newPage();
    await openHome(page, b.baseURL);
    await card(page, 'soccer-hero').getByRole('button', { name: 'Add to favorites' }).click();
    await expect.poll(() => card(page, 'soccer-hero').getByRole('button', { name: 'Remove from favorites' }).count()).toBe(1);
    // The tap did not open the game.
    expect(pathOf(page)).toBe('/');

    await mainTab(page, 'Favorites').click();
    await expect.poll(() => tile(page, 'soccer-hero').count()).toBe(1);
    expect(await page.getByText('No favorites yet').count()).toBe(0);

    // The reload drops everything the page held in memory, so the tile can return only from stored
    // data.
    await page.reload();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/favorites');
    await expect.poll(() => tile(page, 'soccer-hero').count(), { timeout: 15_000 }).toBe(1);

    // Its heart on the tile takes it off again, and the empty state comes back.
    await tile(page, 'soccer-hero').getByRole('button', { name: 'Remove from favorites' }).click();
    await expect.poll(() => page.getByText('No favorites yet').count()).toBe(1);
    expect(pathOf(page)).toBe('/favorites');
  });

  it('a card opens its game screen, and back returns to home', async () => {
    const { page } = await b.newPage();
    await openHome(page, b.baseURL);
    // The anchored pattern matches the card's own button and not the heart inside it, whatever the
    // number of minutes.
    await page.getByRole('button', { name: /^Chess Master, \d+ minute game$/ }).click();
    await expect.poll(() => pathOf(page)).toBe('/game/chess-master');
    expect(new URL(page.url()).search).toBe('');
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/');
    await expect.poll(() => page.locator('[data-screen="home"] [data-game-card]').first().isVisible()).toBe(true);
  });

  it('comes back from a game scrolled where the player left the page, at the bottom too', async () => {
    const { page } = await b.newPage();
    await openHome(page, b.baseURL);
    // The page's own scroller: the one that scrolls, not the background behind it.
    const scrollerOf = (screen: string) =>
      page.locator(`[data-screen="${screen}"] div`).evaluateAll((els) => {
        // Takes the first element in document order whose computed vertical overflow is `auto`.
        const el = els.find((e) => getComputedStyle(e).overflowY === 'auto')!;
        // `bottom` is the furthest the element can scroll: a content height of 2000 in a view of
        // 800 gives 1200. Both values are rounded because scroll offsets can be fractional.
        return { top: Math.round(el.scrollTop), bottom: Math.round(el.scrollHeight - el.clientHeight) };
      });
    // `y` is handed over as an argument because the callback runs in the browser and cannot see
    // the test's variables.
    const scrollTo = (screen: string, y: number) =>
      page.locator(`[data-screen="${screen}"] div`).evaluateAll((els, to) => {
        els.find((e) => getComputedStyle(e).overflowY === 'auto')!.scrollTop = to;
      }, y);

    for (const [screen, tabName, id] of [
      ['home', 'Home', 'tic-tac-toe'],
      ['categories', 'Games', 'billiards'],
    ] as const) {
      await mainTab(page, tabName).click();
      await expect.poll(() => page.locator(`[data-screen="${screen}"] [data-game-card="${id}"]`).count(), { timeout: 15_000 }).toBe(1);
      // Far beyond the end on purpose: the browser clamps the offset to the largest possible one,
      // which the comparison of `top` with `bottom` confirms.
      await scrollTo(screen, 100_000);
      await expect.poll(async () => (await scrollerOf(screen)).top).toBeGreaterThan(0);
      const left = await scrollerOf(screen);
      expect(left.top).toBe(left.bottom);
      // The game screen hides the tab bar; it slides back in after the page shows again.
      await page.locator(`[data-screen="${screen}"] [data-game-card="${id}"]`).getByRole('button', { name: /minute game$/ }).click();
      await expect.poll(() => pathOf(page)).toBe(`/game/${id}`);
      // Going back waits until the tab bar is hidden and the game area is there, so the return
      // starts from a fully opened game.
      await expect.poll(() => page.locator('[data-key="bottom-nav-hidden"]').count(), { timeout: 15_000 }).toBe(1);
      await expect.poll(() => page.getByTestId('game-area').count(), { timeout: 15_000 }).toBe(1);
      await page.goBack();
      await expect.poll(() => pathOf(page)).toBe(screen === 'home' ? '/' : '/games');
      // Polled, since the path can change before the page has its scroll offset back.
      await expect.poll(async () => (await scrollerOf(screen)).top).toBe(left.top);
    }
  });

  it('does not show a favourite as saved when its write fails', async () => {
    const { page } = await b.newPage();
    const logged: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') logged.push(m.text());
    });
    // Installed together with the fail switch before the first navigation, so both cover the app's
    // worker from its creation.
    const writesDone = await watchBoxWrites(page);
    await installWriteFailSwitch(page);
    await openHome(page, b.baseURL);
    // Raised only after the home page has loaded, so the writes made during start-up are not
    // refused.
    await page.evaluate(() => ((window as unknown as { __failBoxWrites: boolean }).__failBoxWrites = true));
    await card(page, 'fruit-merge').getByRole('button', { name: 'Add to favorites' }).click();
    // The heart fills at once, then follows the store back once the write is refused.
    await expect.poll(() => logged.join('\n')).toContain('Could not save the favourites');
    // This label was also there before the click, so the logged error has to be awaited first;
    // otherwise the check could pass before the write was even refused.
    await expect.poll(() => card(page, 'fruit-merge').getByRole('button', { name: 'Add to favorites' }).count()).toBe(1);
    await mainTab(page, 'Favorites').click();
    await expect.poll(() => page.getByText('No favorites yet').count()).toBe(1);

    // With the store working again the same heart saves, and that survives a reload.
    await page.evaluate(() => ((window as unknown as { __failBoxWrites: boolean }).__failBoxWrites = false));
    await mainTab(page, 'Home').click();
    // Counted before the click, so that a higher number later stands for a write answered after
    // this point: from 3, the poll below waits for at least 4.
    const written = await writesDone();
    await card(page, 'fruit-merge').getByRole('button', { name: 'Add to favorites' }).click();
    await expect.poll(() => card(page, 'fruit-merge').getByRole('button', { name: 'Remove from favorites' }).count()).toBe(1);
    // Leave once the storage worker has answered the favourite's write.
    await expect.poll(writesDone).toBeGreaterThan(written);
    // A full page load, so the tile has to come from storage and not from the state left by the
    // click.
    await page.goto(b.baseURL + '/favorites');
    await expect.poll(() => tile(page, 'fruit-merge').count(), { timeout: 15_000 }).toBe(1);
  });
});
