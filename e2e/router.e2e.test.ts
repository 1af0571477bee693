/*
 * Checks how locations, tabs and stored or system settings shape the running app. Most tests open
 * a path, poll until the router has come to rest and then look at the address, the marked tab or
 * the mounted page elements. Polling matters because redirects and page changes happen after the
 * load itself. Tests that depend on stored settings, a replaced browser function or a colour
 * scheme set these up before the first navigation to the screen they check, since the app must
 * find them at its start.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { mainTab, oddPaths, pathOf, seedBox } from './support/app_profile';
import { useBrowser } from './support/browser';

describe('router', () => {
  const b = useBrowser();

  it('shows an unknown location as text', async () => {
    const { page } = await b.newPage();
    await page.goto(b.baseURL + '/nowhere');
    await expect.poll(() => page.getByText('Route not found: /nowhere', { exact: true }).count(), { timeout: 15_000 }).toBe(1);
    // The path and query hold the encoded tags <b> and <i>. They must come out as the same encoded
    // text, and the check after it makes sure that no such elements were created.
    await page.goto(b.baseURL + '/x%3Cb%3Ey?q=%3Ci%3E');
    await expect.poll(() => page.locator('#root').innerText(), { timeout: 15_000 }).toContain('Route not found: /x%3Cb%3Ey?q=%3Ci%3E');
    expect(await page.locator('#root b, #root i').count()).toBe(0);
  });

  it.each(oddPaths)('opens %s on this origin, as the not-found page of %s', async (path, shown) => {
    const { page } = await b.newPage();
    const response = await page.goto(b.baseURL + path);
    // The server has to answer odd paths with the app's page as well; the not-found text is then
    // the app's own work.
    expect(response?.status()).toBe(200);
    await expect.poll(() => page.getByText(`Route not found: ${shown}`, { exact: true }).count(), { timeout: 15_000 }).toBe(1);
    // Comparing the whole address and not just the path shows that an odd path has not led to
    // another origin.
    expect(page.url()).toBe(b.baseURL + shown);
  });

  it.each([
    ['/categories', '/games', 'Games'],
    ['/rewards', '/favorites', 'Favorites'],
  ])('%s lands on %s in its tab, without a warning', async (from, to, tabName) => {
    const { page } = await b.newPage();
    const warnings: string[] = [];
    // The listener is attached before the navigation, so messages from the app's start and from
    // the redirect are caught too.
    page.on('console', (m) => {
      // Playwright itself reports the service worker it blocks in these tests.
      if ((m.type() === 'warning' || m.type() === 'error') && !m.text().includes('blocked by Playwright')) warnings.push(m.text());
    });
    await page.goto(b.baseURL + from);
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe(to);
    await expect.poll(() => mainTab(page, tabName).getAttribute('aria-current')).toBe('page');
    // The redirecting page must be gone from the document, not merely hidden behind the new one.
    await expect.poll(() => page.locator('.q-page[data-path="' + from + '"]').count()).toBe(0);
    expect(warnings).toEqual([]);
  });

  it('keeps a tab page while another tab shows, and a second tap on a tab returns it to its first page', async () => {
    const { page } = await b.newPage();
    await page.goto(b.baseURL + '/all-games');
    const allGames = page.locator('.q-page[data-path="/all-games"]');
    await expect.poll(() => allGames.count(), { timeout: 15_000 }).toBe(1);
    // A mark on the mounted page: it survives only if the page is kept, not rebuilt.
    await allGames.evaluate((el) => el.setAttribute('data-mark', 'kept'));

    // The tab left behind keeps its page mounted and marks it with data-hidden. Coming back to
    // Home restores /all-games with the mark still on it, so the page was neither rebuilt nor
    // reset to the tab's start.
    await mainTab(page, 'Games').click();
    await expect.poll(() => pathOf(page)).toBe('/games');
    expect(await allGames.getAttribute('data-hidden')).toBe('true');
    await mainTab(page, 'Home').click();
    await expect.poll(() => pathOf(page)).toBe('/all-games');
    expect(await allGames.getAttribute('data-mark')).toBe('kept');
    expect(await allGames.getAttribute('data-hidden')).toBe('false');

    // Home again while Home shows: back to its first page.
    await mainTab(page, 'Home').click();
    await expect.poll(() => pathOf(page)).toBe('/');
    await expect.poll(() => page.locator('.q-page[data-path="/"][data-hidden="false"]').count()).toBe(1);

    // The browser's back button walks the history the tabs made.
    await page.goBack();
    // The addresses shown so far were /all-games, /games, /all-games and /. Going back from the
    // last leads to /games, so returning to the Home tab's first page did not leave the second
    // /all-games as a step of its own.
    await expect.poll(() => pathOf(page)).toBe('/games');
  });

  it('gives every tab tap a selection pulse', async () => {
    const { page } = await b.newPage();
    // An init script runs before the page's own scripts, so the app finds the replacement from its
    // first call on. It records the patterns on window, where the test can read them, and returns
    // true as an accepted vibration would.
    await page.addInitScript(() => {
      const calls: unknown[] = [];
      (window as unknown as { vibrations: unknown[] }).vibrations = calls;
      navigator.vibrate = ((p: VibratePattern) => {
        calls.push(p);
        return true;
      }) as Navigator['vibrate'];
    });
    await page.goto(b.baseURL + '/more');
    await expect.poll(() => mainTab(page, 'More').getAttribute('aria-current'), { timeout: 15_000 }).toBe('page');
    // The first tap changes the tab and the second hits the tab already shown. Both must pulse,
    // and the exact list [5, 5] also rules out a pulse at the start.
    await mainTab(page, 'Favorites').click();
    await mainTab(page, 'Favorites').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations)).toEqual([5, 5]);
  });

  it('leads a fresh profile from the splash to onboarding', async () => {
    const { page } = await b.newPage();
    await page.goto(b.baseURL + '/');
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/splash');
    await expect.poll(() => page.getByTestId('splash').count()).toBe(1);
    expect(await page.getByRole('heading', { name: 'Quillora' }).count()).toBe(1);
    // complete is also true for an image that failed to load, so naturalWidth has to be above 0 as
    // well.
    const logo = await page.locator('[data-testid=splash] img').evaluate((img: HTMLImageElement) => ({
      ok: img.complete && img.naturalWidth > 0,
      width: img.getBoundingClientRect().width,
    }));
    expect(logo.ok).toBe(true);
    // The logo takes 42 % of a 390 px wide screen, 163.8 px, and one decimal of precision allows
    // less than 0.05 px of difference.
    expect(logo.width).toBeCloseTo(0.42 * 390, 1);
    await expect.poll(() => pathOf(page), { timeout: 5_000 }).toBe('/onboarding');
    expect(await page.getByTestId('splash').count()).toBe(0);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await page.title()).toBe('Quillora');
  });

  it('starts with the Bengali texts when the stored language is bn', async () => {
    const { page } = await b.newPage();
    // The language has to be stored before the app is opened, because the test expects it on the
    // first screen without any switch.
    await seedBox(page, b.baseURL, 'app_settings', { locale: 'bn', theme_mode: 'dark' });
    await page.goto(b.baseURL + '/more');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang), { timeout: 15_000 }).toBe('bn');
    expect(await page.title()).toBe('কুইলোরা');
  });

  it('follows the system colour scheme in system mode', async () => {
    const { page } = await b.newPage();
    // Set before loading, so the first half tests the scheme found at the start and the second
    // half a change while the app runs.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(b.baseURL + '/favorites');
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme), { timeout: 15_000 }).toBe('dark');
    // Polled because the colour reaches its final value through a transition, during which the
    // computed style gives values in between.
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).color)).toBe('rgb(255, 255, 255)');
    expect(await page.locator('nav[aria-label="Main"]').getAttribute('data-elevation')).toBe('0');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
    // The recolouring runs over 200 ms; it ends on the light text colour.
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).color)).toBe('rgb(14, 23, 48)');
  });

  it('fetches no Bengali face in English until Bengali text shows; Bengali text draws in Noto Sans Bengali', async () => {
    // Every status but "unloaded" counts, so a face that is still loading or has failed is listed
    // too: the question is whether it was asked for. Quotes around family names are removed so
    // that they compare as plain text.
    const loadedFaces = (page: Page) =>
      page.evaluate(() => [...document.fonts].filter((f) => f.status !== 'unloaded').map((f) => `${f.family.replace(/"/g, '')} ${f.weight}`));
    /** The fonts the browser really drew the element's text in. */
    const drawnIn = async (page: Page, xpath: string) => {
      // The protocol's DOM.querySelector takes a CSS selector and no XPath, so the element is
      // first marked with an attribute that a selector can find.
      await page.locator(xpath).evaluate((el) => el.setAttribute('data-font-probe', ''));
      const selector = '[data-font-probe]';
      const cdp = await page.context().newCDPSession(page);
      // The CSS domain relies on the DOM domain, so DOM is enabled first. The node id is then
      // looked up from the root of the document fetched in this same session.
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      const { root } = await cdp.send('DOM.getDocument');
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      await cdp.detach();
      // Sorted, so the order in which the browser reports the fonts does not matter to the
      // comparison.
      return fonts.map((f) => f.familyName).sort();
    };
    // Its letters in the Bengali face, the space between the words in the latin one.
    const bengaliDrawn = ['Inter', 'Noto Sans Bengali'];
    const bengaliTitle = 'xpath=//div[text()="দাবা মাস্টার"]';

    const en = (await b.newPage()).page;
    await en.goto(b.baseURL + '/more');
    await expect.poll(() => mainTab(en, 'More').count(), { timeout: 15_000 }).toBe(1);
    const english = await loadedFaces(en);
    // Inter is one variable face for every weight.
    expect(english).toEqual(expect.arrayContaining(['Poppins 800', 'Inter 100 900']));
    // This must be read before a page with Bengali text opens, as showing such text is what
    // fetches the face.
    expect(english.filter((f) => f.startsWith('Noto Sans Bengali'))).toEqual([]);
    // A Bengali game name fetches its face when it first shows.
    await en.goto(b.baseURL + '/game-details?id=chess-master');
    await en.locator(bengaliTitle).waitFor();
    // A failed lookup counts as no fonts, so the poll tries again, for instance when the title is
    // rebuilt between marking and asking. It also bridges the time in which a fallback font draws
    // the text.
    await expect.poll(() => drawnIn(en, bengaliTitle).catch(() => [] as string[]), { timeout: 10_000 }).toEqual(bengaliDrawn);

    const bn = (await b.newPage()).page;
    // Uses a page of its own, so faces loaded in the English one cannot answer for it. The profile
    // is marked as onboarded besides having its language set.
    await seedBox(bn, b.baseURL, 'app_settings', { locale: 'bn', has_onboarded: true });
    await bn.goto(b.baseURL + '/game-details?id=chess-master');
    await expect.poll(() => bn.evaluate(() => document.documentElement.lang), { timeout: 15_000 }).toBe('bn');
    // A Bengali session asks for its Bengali face once its first screen is up.
    await expect.poll(() => loadedFaces(bn)).toEqual(expect.arrayContaining(['Noto Sans Bengali 100 900']));
    await bn.locator(bengaliTitle).waitFor();
    expect(await drawnIn(bn, bengaliTitle)).toEqual(bengaliDrawn);
  });
});
