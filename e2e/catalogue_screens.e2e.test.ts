/*
 * Drives the catalogue pages (game details, favourites, search, category detail and all games) in
 * a real browser and checks what they show and where their buttons lead. Tests that go through
 * `open` get a profile past onboarding written before the screen under test is visited. Expected
 * orders and counts for the arcade category are worked out here from the same seed file and sort
 * function imported from the source, while other expectations, such as the 50 games, are written
 * out. Pages load and react asynchronously, so a check polls for the first sign of a new state,
 * and plain one-off reads follow once that sign has shown.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { BoxValue } from '../src/data/local/box_types';
import { decodeGamesSeed } from '../src/data/repositories/local_json_game_repository';
import { sortGames, type CategorySort } from '../src/features/categories/category_sort';
import { seedBox, seedPastOnboarding, watchBoxWrites } from './support/app_profile';
import { useBrowser } from './support/browser';

/**
 * The path is relative to the working directory, so the run has to start at the project root. Read
 * once and shared; the sort test only filters it.
 */
const seed = decodeGamesSeed(readFileSync('public/assets/data/games_seed.json', 'utf8'));
/**
 * Leaves out the origin, so expectations do not depend on the port or host the app is served from.
 */
const pathAndQuery = (page: Page) => {
  const u = new URL(page.url());
  return u.pathname + u.search;
};

/** A profile past onboarding, with optional level progress. */
async function open(page: Page, baseURL: string, path: string, progress?: Map<BoxValue, BoxValue>): Promise<void> {
  // Both boxes are seeded before the visit to `path`, so the screen finds the profile and progress
  // when it loads instead of starting from defaults.
  await seedPastOnboarding(page, baseURL);
  if (progress) await seedBox(page, baseURL, 'level_progress', { progress });
  await page.goto(baseURL + path);
}

/**
 * Ids come back in document order, which is what lets a test take the first entry as the leading
 * card of the current sort.
 */
const cardIds = (page: Page) =>
  page.locator('[data-category-grid] [data-game-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-game-id')));

describe('catalogue screens', () => {
  const b = useBrowser();

  it('game details shows the game and its unlocked levels, and a level tile opens that level', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, '/game-details?id=chess-master', new Map<BoxValue, BoxValue>([['chess-master', 3]]));
    // The first poll after a load gets 15 seconds because it also covers the app's start; later
    // polls on the same page use the default timeout.
    await expect.poll(() => page.getByRole('heading', { name: 'Chess Master' }).count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => page.locator('[data-levels-count]').textContent()).toBe('3/10 unlocked');
    const states = await page.locator('[data-level]').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')));
    // Progress 3 means three unlocked levels, not three finished ones: 1 and 2 are done, 3 is
    // current, and 4 to 10 are locked, which agrees with 3/10 above.
    expect(states).toEqual(['done', 'done', 'current', 'locked', 'locked', 'locked', 'locked', 'locked', 'locked', 'locked']);
    expect(await page.getByRole('button', { name: 'Level 4, locked' }).isDisabled()).toBe(true);
    // The related row lists the other strategy games; call-break is coming soon.
    await expect.poll(() => page.locator('[data-related-game]').count()).toBe(3);

    // Without `exact`, a role name matches as a substring, so the name has to be pinned to this
    // one tile.
    await page.getByRole('button', { name: 'Level 2', exact: true }).click();
    await expect.poll(() => pathAndQuery(page)).toBe('/game/chess-master?level=2');
  });

  it('a coming-soon game cannot be played from its button or its levels', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, '/game-details?id=call-break');
    const play = page.locator('[data-play-bar] button');
    await expect.poll(() => play.textContent(), { timeout: 15_000 }).toBe('Coming soon');
    expect(await play.isDisabled()).toBe(true);
    // `exact` matters here, since "Level 1" is also the beginning of a level 10 tile's name and a
    // click on two matches throws.
    await page.getByRole('button', { name: 'Level 1', exact: true }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Coming soon');
    // Checked after the notice has appeared, so the click has already been handled and an unwanted
    // navigation would not simply be missed.
    expect(pathAndQuery(page)).toBe('/game-details?id=call-break');
  });

  it('the details heart keeps a coming-soon game as a favourite across a reload', async () => {
    const { page } = await b.newPage();
    // The watcher goes onto the page before its first navigation. The function it returns gives a
    // running figure that can be compared later.
    const writesDone = await watchBoxWrites(page);
    await open(page, b.baseURL, '/game-details?id=ludo-royale');
    await page.getByRole('button', { name: 'Add to favorites' }).click({ timeout: 15_000 });
    await expect.poll(() => page.getByRole('button', { name: 'Remove from favorites' }).count()).toBe(1);
    await page.goto(b.baseURL + '/game-details?id=tic-tac-toe');
    // The figure is taken before the click and must grow after it. The heart changing on screen
    // does not prove the write has finished, and leaving the page too early could lose it.
    const written = await writesDone();
    await page.getByRole('button', { name: 'Add to favorites' }).click({ timeout: 15_000 });
    await expect.poll(() => page.getByRole('button', { name: 'Remove from favorites' }).count()).toBe(1);
    await expect.poll(writesDone).toBeGreaterThan(written);

    await page.goto(b.baseURL + '/game-details?id=ludo-royale');
    await expect.poll(() => page.getByRole('button', { name: 'Remove from favorites' }).count(), { timeout: 15_000 }).toBe(1);
    // The Favorites tab lists the registry game it can open.
    await page.goto(b.baseURL + '/favorites');
    // Both games were hearted, but the exact match allows one tile only: ludo-royale is kept as a
    // favourite yet not listed here.
    await expect.poll(() => page.locator('[data-favorite-tile]').evaluateAll((els) => els.map((e) => e.getAttribute('data-favorite-tile'))), { timeout: 15_000 }).toEqual(['tic-tac-toe']);
  });

  it('a coming-soon related game shows one notice, clear of the play bar, and stays on the page', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, '/game-details?id=chess-master');
    const related = page.locator('[data-related-game="call-break"]');
    await related.scrollIntoViewIfNeeded({ timeout: 15_000 });
    // Three quick clicks would leave three notices if they stacked; the count below must be one.
    for (let i = 0; i < 3; i++) await related.click();
    await expect.poll(() => page.getByRole('status').count()).toBe(1);
    expect(await page.getByRole('status').textContent()).toBe('Coming soon');
    expect(pathAndQuery(page)).toBe('/game-details?id=chess-master');
    const snack = await page.getByRole('status').boundingBox();
    const bar = await page.locator('[data-play-bar]').boundingBox();
    // Page y grows downwards, so the notice's bottom edge (y plus height) must not pass the bar's
    // top edge.
    expect(snack!.y + snack!.height).toBeLessThanOrEqual(bar!.y);
    // The play button stays within reach while the notice shows.
    await page.locator('[data-play-bar] button').click();
    await expect.poll(() => pathAndQuery(page)).toBe('/game/chess-master');
  });

  it('an unknown id reads as not found', async () => {
    const { page } = await b.newPage();
    // With no `id` in the query the message quotes an empty id, hence the bare pair of quotes
    // below.
    await open(page, b.baseURL, '/game-details');
    await expect.poll(() => page.getByText('Game "" not found.', { exact: true }).count(), { timeout: 15_000 }).toBe(1);
  });

  it('search finds a padded, upper-case query and keeps it as a recent search after a reload', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, '/search');
    const field = page.getByRole('searchbox', { name: 'Search games' });
    await expect.poll(() => page.locator('[data-trending] [data-chip]').count(), { timeout: 15_000 }).toBe(8);
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    // The padding and capitals test two things: the match ignores both, while the result line
    // further down quotes the text exactly as typed, spaces included.
    await field.fill('  CHESS ');
    await field.press('Enter');
    await expect.poll(() => page.locator('[data-search-result="chess-master"]').count()).toBe(1);
    const count = await page.locator('[data-search-result]').count();
    // The number comes from the rows on the page, so a change in the catalogue does not break
    // this; only the wording and agreement with the list are checked.
    expect(await page.locator('[data-result-count]').textContent()).toBe(`${count} ${count === 1 ? 'result' : 'results'} for "  CHESS "`);

    await page.reload();
    // The stored query has lost its padding but kept its capitals, and it is the only entry.
    await expect.poll(() => page.locator('[data-recent-searches] [data-chip]').allTextContents(), { timeout: 15_000 }).toEqual(['CHESS']);

    await page.locator('[data-recent-searches] [data-chip="CHESS"]').click();
    expect(await field.inputValue()).toBe('CHESS');
    await page.locator('[data-search-result="chess-master"]').click();
    await expect.poll(() => pathAndQuery(page)).toBe('/game-details?id=chess-master');
  });

  it('search with no match offers the Games tab', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, '/search');
    const field = page.getByRole('searchbox', { name: 'Search games' });
    await field.fill('zzqx');
    await expect.poll(() => page.getByText('No games match "zzqx"', { exact: true }).count(), { timeout: 15_000 }).toBe(1);
    await page.getByRole('button', { name: 'Browse Games' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/games');
    await expect.poll(() => page.getByText('50 offline games', { exact: true }).count()).toBe(1);
  });

  it('category detail falls back to Arcade and each sort order leads with the game the sort function puts first', async () => {
    // The expected leader comes from the app's own sort, so this test checks that the page applies
    // the chosen order, not that the order itself is right. An empty result gives null.
    const arcade = seed.filter((g) => g.category === 'arcade');
    const first = (sort: CategorySort) => sortGames(arcade, sort)[0]?.id ?? null;
    const { page } = await b.newPage();
    // "nothing" is not a category, so the page has to fall back, and it starts sorted by Popular.
    await open(page, b.baseURL, '/category-detail?cat=nothing');
    await expect.poll(() => page.getByRole('heading', { name: 'Arcade' }).count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(async () => (await cardIds(page))[0]).toBe(first('popular'));
    expect(await page.locator('[data-sort-banner]').innerText()).toContain(`${arcade.length} games · Sorted by Popular`);

    await page.getByRole('button', { name: 'Sort', exact: true }).click();
    await page.getByRole('menuitemradio', { name: 'New' }).click();
    await expect.poll(async () => (await cardIds(page))[0]).toBe(first('newest'));
    expect(await page.locator('[data-sort-banner]').innerText()).toContain('Sorted by New');

    await page.getByRole('button', { name: 'Change' }).click();
    await page.getByRole('dialog', { name: 'Sort by' }).getByRole('radio', { name: 'Quick Play <2 min' }).click();
    // Guards the premise of the next step: no arcade game in the seed qualifies for Quick Play.
    // Should one be added, this line fails first and shows why the empty message is missing.
    expect(first('quickPlay')).toBeNull();
    await expect.poll(() => page.getByText('No games in this category yet.', { exact: true }).count()).toBe(1);
    // An empty list drops the banner too, so the next change of order goes through the Sort
    // button.
    expect(await page.locator('[data-sort-banner]').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);

    // The menu still offers the other orders.
    await page.getByRole('button', { name: 'Sort', exact: true }).click();
    await page.getByRole('menuitemradio', { name: 'Popular' }).click();
    await expect.poll(async () => (await cardIds(page))[0]).toBe(first('popular'));
    await page.locator(`[data-category-grid] [data-game-id="${first('popular')}"]`).click();
    await expect.poll(() => pathAndQuery(page)).toBe(`/game-details?id=${first('popular')}`);
  });

  it('a coming-soon card on a category page only shows the notice', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, '/category-detail?cat=board');
    const card = page.locator('[data-category-grid] [data-game-id="ludo-royale"]');
    await expect.poll(() => card.count(), { timeout: 15_000 }).toBe(1);
    await card.click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Coming soon');
    expect(pathAndQuery(page)).toBe('/category-detail?cat=board');
  });

  it('the all-games page counts every game and its back chip returns home', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, '/');
    // Home has two of these buttons; the first one leads to the full list.
    await expect.poll(() => page.getByRole('button', { name: 'See All' }).count(), { timeout: 15_000 }).toBe(2);
    await page.getByRole('button', { name: 'See All' }).first().click();
    // Lookups below stay inside this screen, so text, cards or a Back button elsewhere in the
    // document cannot satisfy them.
    const allGames = page.locator('[data-screen="all-games"]');
    await expect.poll(() => allGames.getByText('50 games ready to play', { exact: true }).count()).toBe(1);
    expect(await allGames.locator('[data-game-card]').count()).toBe(50);
    await allGames.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  });
});
