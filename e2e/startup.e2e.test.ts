/*
 * Checks how the app starts in a browser: the box files it creates, the page the splash leads to,
 * the order in which code and fonts are requested, how the static splash passes over to the app's
 * own, and what a second tab gets. Box files are fetched as bytes from the page's origin private
 * file system and decoded in the test process with the app's own frame scanner. Listeners, routes
 * and init scripts are set up before the page is opened, because what they observe happens during
 * the load.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scanFrames } from '../src/data/local/frame_codec';
import { pathOf, seedPastOnboarding } from './support/app_profile';
import { useBrowser } from './support/browser';

/**
 * Each name stands for two files, so "streak" means streak.box and streak.lock; the eleven names
 * make 22 files.
 */
const boxNames = [
  'app_settings',
  'user_profile',
  'game_library',
  'rewards',
  'recent_searches',
  'favorites',
  'streak',
  'daily_challenge',
  'achievements',
  'play_history',
  'level_progress',
];

const alreadyOpen = 'Quillora is already open in another tab.';

/** The names of the files at the origin private file system's root. */
function opfsNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    // The cast supplies an async keys() for the directory handle's type. The names are sorted
    // below so that the result does not depend on the order of iteration.
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });
}

/** The live values of one box file, decoded here from the bytes the app wrote. */
async function readBoxFile(page: Page, box: string): Promise<Map<string | number, unknown>> {
  const bytes = await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    // Asked for without the create option, so a missing box makes the read fail and does not leave
    // an empty file behind.
    const file = await (await root.getFileHandle(`${name}.box`)).getFile();
    // Turned into plain numbers for the trip out of the page; the caller's side builds the byte
    // array again.
    return [...new Uint8Array(await file.arrayBuffer())];
  }, box);
  const scan = scanFrames(new Uint8Array(bytes));
  expect(scan.damaged).toBe(false);
  const live = new Map<string | number, unknown>();
  // Replays the frames in file order, so the last one for a key wins and a frame without a value
  // removes the key. Frames sound_on = true, then sound_on = false leave false; a further one
  // without a value would leave nothing.
  for (const f of scan.frames) {
    if (f.value === undefined) live.delete(f.key);
    else live.set(f.key, f.value);
  }
  return live;
}

describe('start-up in the browser', () => {
  const b = useBrowser();

  it('starts a fresh profile, creates every box and reaches onboarding', async () => {
    const { page } = await b.newPage();
    await page.goto(b.baseURL + '/');
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/onboarding');
    // Other files may lie beside these; only a missing one fails the check.
    await expect.poll(() => opfsNames(page)).toEqual(expect.arrayContaining(boxNames.flatMap((n) => [`${n}.box`, `${n}.lock`])));
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  it('asks for the code of the page the splash leads to while the splash still shows', async () => {
    const { page } = await b.newPage();
    const asked: string[] = [];
    page.on('request', (r) => {
      // Notes the page's path at the moment of the request, not the address of the script.
      if (/\/onboarding_screen-[^/]*\.js$/.test(r.url())) asked.push(pathOf(page));
    });
    await page.goto(b.baseURL + '/');
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/onboarding');
    // Comparing the whole list also fixes the count: a request made after the hand-over would add
    // "/onboarding", and a second one during the splash another "/splash".
    expect(asked).toEqual(['/splash']);
  });

  it('builds home out of sight under the splash, and the hand-over shows that very page', async () => {
    const { page } = await b.newPage();
    await seedPastOnboarding(page, b.baseURL);
    // Notes the first home element the page gets, and whether the splash was up then.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        const home = document.querySelector('[data-screen="home"]');
        if (!home) return;
        const splash = document.querySelector('[data-testid="splash"]');
        // Keeps the element itself on the page's global object, since its identity can only be
        // compared inside the page later.
        Object.assign(globalThis, { __firstHome: { home, underSplash: splash !== null, hidden: home.closest('[data-hidden="true"]') !== null } });
        // Stops after the first sighting, so a home built later cannot overwrite the note.
        seen.disconnect();
      });
      // Watches the document node, because the elements below it may not have been parsed when the
      // init script runs.
      seen.observe(document, { childList: true, subtree: true });
    });
    await page.goto(b.baseURL + '/');
    await page.getByTestId('hero-banner').waitFor({ timeout: 15_000 });
    await expect.poll(() => pathOf(page)).toBe('/');
    const first = await page.evaluate(() => {
      const noted = (globalThis as unknown as { __firstHome?: { home: Element; underSplash: boolean; hidden: boolean } }).__firstHome;
      // Compares by identity: a home that was thrown away and rebuilt at the hand-over gives false
      // even if it looks the same. With nothing noted the result is undefined, which fails the
      // check too.
      return noted && { underSplash: noted.underSplash, hidden: noted.hidden, same: noted.home === document.querySelector('[data-screen="home"]') };
    });
    expect(first).toEqual({ underSplash: true, hidden: true, same: true });
  });

  it('asks a Bengali session for its Bengali face once home is up, not beside the first screens\' code', async () => {
    const { page } = await b.newPage();
    await seedPastOnboarding(page, b.baseURL, { locale: 'bn' });
    const asked: string[] = [];
    page.on('request', (r) => {
      const name = new URL(r.url()).pathname.split('/').pop() ?? '';
      // Keeps the part before the first hyphen, so "noto-sans-bengali-….woff2" is noted as "noto"
      // and the hash does not matter.
      if (/^(home_screen-.*\.js|noto-sans-bengali-.*\.woff2)$/.test(name)) asked.push(name.split('-')[0]!);
    });
    await page.goto(b.baseURL + '/');
    await page.getByTestId('hero-banner').waitFor({ timeout: 15_000 });
    // The list is ordered, so the font has to be requested after the home code, and each of them
    // just once.
    await expect.poll(() => asked).toEqual(['home_screen', 'noto']);
  });

  it('keeps a setting written in one page load for the next', async () => {
    const { page } = await b.newPage();
    await page.goto(b.baseURL + '/game/sudoku');
    // The button's name tells the present state, so pressing "Sound on" switches the sound off.
    await page.getByRole('button', { name: 'Sound on' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Sound off' }).count()).toBe(1);
    // Waits until the value is in the file itself; a reload straight after the button changed
    // could come before the write.
    await expect.poll(async () => (await readBoxFile(page, 'app_settings')).get('sound_on')).toBe(false);

    await page.reload();
    await expect.poll(() => page.getByRole('button', { name: 'Sound off' }).count(), { timeout: 15_000 }).toBe(1);
    expect(await page.getByRole('button', { name: 'Sound on' }).count()).toBe(0);
    // Only the switch changed: the box holds nothing else yet.
    expect([...(await readBoxFile(page, 'app_settings')).entries()]).toEqual([['sound_on', false]]);
  });

  it('paints the splash\'s look from the page alone, and the app\'s splash takes over with the logo and the bar where they were', async () => {
    const box = (page: Page, selector: string) =>
      page.locator(selector).evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      });
    const logoBox = (page: Page, selector: string) =>
      page.locator(selector).evaluate((img: HTMLImageElement) => {
        const r = img.getBoundingClientRect();
        // An image that failed to load also counts as complete, so its natural width has to be
        // above zero as well.
        return { x: r.x, y: r.y, width: r.width, height: r.height, drawn: img.complete && img.naturalWidth > 0 };
      });
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 320, height: 568 },
    ]) {
      const { page: bare } = await b.newPage();
      await bare.setViewportSize(viewport);
      // No script at all: what shows is the page's own HTML and CSS.
      await bare.route(/\.js$/, (route) => route.abort());
      await bare.goto(b.baseURL + '/');
      // The entry appears only once the browser has painted some content, so the boxes are
      // measured on a page that really shows something.
      await expect.poll(() => bare.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
      const first = await logoBox(bare, '#boot-splash img');
      expect(first.drawn).toBe(true);
      const firstBar = await box(bare, '#boot-splash b');

      const { page } = await b.newPage();
      await page.setViewportSize(viewport);
      await page.goto(b.baseURL + '/');
      await page.getByTestId('splash').waitFor();
      const taken = await logoBox(page, '[data-testid=splash] img');
      expect(taken.drawn).toBe(true);
      expect(await page.locator('#boot-splash').count()).toBe(0);
      // Up to half a pixel of difference is let through for rounding: 135.4 against 135 passes,
      // 136 does not. The label names the viewport and the side that moved.
      for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(taken[k] - first[k]), `${viewport.width}: ${k}`).toBeLessThan(0.5);
      // The loading bar too sits where the page's own was.
      const takenBar = await box(page, '[data-testid=splash] [role=progressbar]');
      for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(takenBar[k] - firstBar[k]), `bar ${viewport.width}: ${k}`).toBeLessThan(0.5);
    }
  });

  it('sweeps the loading bar from the first paint, and the app\'s splash goes on from where it got to', async () => {
    const { page } = await b.newPage();
    // A slow script: the page's own bar sweeps meanwhile.
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 900));
      await route.continue();
    });
    await page.goto(b.baseURL + '/');
    const bar = page.getByRole('progressbar', { name: 'Loading' });
    await bar.waitFor({ timeout: 15_000 });
    // 900 ms of an 1100 ms sweep had passed before the app's splash first drew.
    expect(Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(70);
  });

  it('shows a second tab that the app is already open, and leaves the stores alone', async () => {
    const { page, context } = await b.newPage();
    await page.goto(b.baseURL + '/');
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/onboarding');
    const before = await readBoxFile(page, 'app_settings');

    // Opened in the same browser context, so both tabs share one origin storage; a separate
    // context would have files of its own and no conflict.
    const second = await b.newTab(context);
    await second.goto(b.baseURL + '/');
    // Compares the whole text of the root element, so nothing else of the app may be drawn beside
    // the notice.
    await expect.poll(() => second.locator('#root').innerText(), { timeout: 15_000 }).toBe(alreadyOpen);
    expect(await second.getByRole('alert').innerText()).toBe(alreadyOpen);
    expect(await opfsNames(second)).not.toEqual(expect.arrayContaining([expect.stringMatching(/\.boxc$/)]));
    // Compared by content with the copy taken before the second tab opened, so any entry added,
    // changed or removed would show.
    expect(await readBoxFile(page, 'app_settings')).toEqual(before);

    // The first tab goes on working.
    expect(pathOf(page)).toBe('/onboarding');
  });
});
