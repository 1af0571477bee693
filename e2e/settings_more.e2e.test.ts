/*
 * Drives the app in a browser and checks what the More tab, settings, about, legal and profile
 * pages show, what outlives a reload, and where their back buttons lead. A test seeds a profile
 * past onboarding first and then loads an address, so the app starts on the seeded data. Queries
 * that must mean the page on top go through a scope that leaves out pages marked hidden. Changes
 * that arrive with a delay are polled; the plain reads after them rely on that poll having passed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { BoxValue } from '../src/data/local/box_types';
import { pathOf, seedBox, seedPastOnboarding } from './support/app_profile';
import { useBrowser } from './support/browser';
import { paintedPixels } from './support/pixels';

/**
 * Playwright refuses to click a locator that matches several elements, so a Back button on a page
 * marked hidden must stay out of the match. The locator is resolved anew at each use and so
 * follows whichever page is on top after a navigation.
 */
const back = (page: Page) => page.locator('.q-page[data-hidden="false"]').getByRole('button', { name: 'Back' });
const shown = (page: Page) => page.locator('.q-page[data-hidden="false"]');

/**
 * Loads the address as a full page load, not as a step inside the app, so whatever the screen
 * shows afterwards was read from storage and not left over in memory. The path starts with a slash
 * and is appended to the base address as it is.
 */
async function open(page: Page, baseURL: string, path: string, screen: string): Promise<void> {
  await page.goto(baseURL + path);
  // The load event does not mean that the app has drawn its screen, so this waits for exactly one
  // such element, with a limit long enough for a whole start-up.
  await expect.poll(() => page.locator(`[data-screen="${screen}"]`).count(), { timeout: 15_000 }).toBe(1);
}

/** The page background as the user sees it. */
const scaffold = (page: Page) => page.evaluate(() => getComputedStyle(document.querySelector('.q-shell')!).backgroundColor);

/**
 * Gives the raw attribute: "true", "false", or null when the control has none. It waits for the
 * control to exist but not for a particular value, so a change that takes time needs a poll before
 * this is called. The exact name keeps a longer label that contains the same word from matching.
 */
async function checked(page: Page, role: 'switch' | 'radio', name: string): Promise<string | null> {
  return shown(page).getByRole(role, { name, exact: true }).getAttribute('aria-checked');
}

describe('the More tab, settings, about and legal pages', () => {
  const b = useBrowser();

  it('shows a fresh player card and the default preferences', async () => {
    const { page } = await b.newPage();
    await seedPastOnboarding(page, b.baseURL);
    await open(page, b.baseURL, '/more', 'more');
    const card = page.locator('[data-account-card]');
    // The card may fill in after its screen appears, so the name is polled; the two reads below
    // then take the card as it stands.
    await expect.poll(() => card.locator('[data-account-name]').textContent()).toBe('Player');
    expect(await card.textContent()).toContain('Lifetime • 0 games');
    expect(await card.textContent()).toContain('0 day streak');
    // The artwork of the card is painted, not an empty box.
    await expect
      .poll(() => paintedPixels(card.locator('[data-artwork="block-puzzle"] canvas')))
      .toBeGreaterThan(500);
    expect(await checked(page, 'switch', 'Sound')).toBe('true');
    expect(await checked(page, 'switch', 'Vibration')).toBe('true');
    expect(await checked(page, 'radio', 'Auto')).toBe('true');
    expect(await page.getByRole('heading', { name: 'PREFERENCES' }).count()).toBe(1);
    expect(await page.getByText('Quillora v1.0.0').count()).toBe(1);
  });

  it('shows a stored streak and name on the card, the flame in coral', async () => {
    const { page } = await b.newPage();
    await seedPastOnboarding(page, b.baseURL);
    // The present moment is used and not a fixed date, so the last play is equally recent
    // whichever day the test runs.
    await seedBox(page, b.baseURL, 'streak', { snapshot: new Map<BoxValue, BoxValue>([['count', 1], ['lastPlayDay', new Date().toISOString()]]) });
    await seedBox(page, b.baseURL, 'user_profile', { display_name: 'Ada Lovelace' });
    await open(page, b.baseURL, '/more', 'more');
    const streak = page.locator('[data-account-card] [data-streak]');
    await expect.poll(() => streak.textContent()).toBe('1 day streak');
    // Computed styles report colours in rgb form: this is #ff6584, with ff = 255, 65 = 101 and 84
    // = 132.
    expect(await streak.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 101, 132)');
    expect(await page.locator('[data-account-name]').textContent()).toBe('Ada Lovelace');
  });

  it('choosing "Dark" recolours the app at once, and the choice survives a reload', async () => {
    const { page } = await b.newPage();
    // "Auto" follows the system scheme, so it is pinned to light: the first load has to be light,
    // and a dark page later can only come from the choice made here.
    await page.emulateMedia({ colorScheme: 'light' });
    await seedPastOnboarding(page, b.baseURL);
    await open(page, b.baseURL, '/more', 'more');
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
    // Sampled before the click, because the light colour can no longer be read once the theme has
    // changed.
    const lightBackground = await scaffold(page);

    await page.getByRole('radio', { name: 'Dark' }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    expect(await checked(page, 'radio', 'Dark')).toBe('true');
    expect(await checked(page, 'radio', 'Auto')).toBe('false');
    // The colours follow over a short transition; the shell ends on the dark scaffold.
    await expect.poll(() => scaffold(page)).toBe('rgb(15, 20, 36)');
    expect(lightBackground).toBe('rgb(234, 238, 249)');

    await page.reload();
    await expect.poll(() => page.locator('[data-screen="more"]').count(), { timeout: 15_000 }).toBe(1);
    // The system is still light at this point, so dark here has to come from the stored choice.
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    expect(await checked(page, 'radio', 'Dark')).toBe('true');

    // "Auto" follows the system again, which is light here.
    await page.getByRole('radio', { name: 'Auto' }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
  });

  it('keeps each switch of the More tab and of the settings page across a reload', async () => {
    const { page } = await b.newPage();
    await seedPastOnboarding(page, b.baseURL);
    await open(page, b.baseURL, '/more', 'more');
    await page.getByRole('switch', { name: 'Sound' }).click();
    await page.getByRole('switch', { name: 'Vibration' }).click();
    // Read once without a poll: the switch has to have turned by the time the click has returned.
    expect(await checked(page, 'switch', 'Sound')).toBe('false');
    expect(await checked(page, 'switch', 'Vibration')).toBe('false');

    // Leaves by a full page load, so the two switches set above can only come back as "false"
    // further down if they reached storage.
    await open(page, b.baseURL, '/settings', 'settings');
    expect(await checked(page, 'switch', 'Daily challenge reminder')).toBe('true');
    await page.getByRole('switch', { name: 'Daily challenge reminder' }).click();
    // A tap anywhere on the row flips its switch too.
    await page.getByText("Don't break your streak — play each day.").click();
    expect(await checked(page, 'switch', 'Daily challenge reminder')).toBe('false');
    expect(await checked(page, 'switch', 'Streak reminder')).toBe('false');

    await page.reload();
    await expect.poll(() => page.locator('[data-screen="settings"]').count(), { timeout: 15_000 }).toBe(1);
    expect(await checked(page, 'switch', 'Daily challenge reminder')).toBe('false');
    expect(await checked(page, 'switch', 'Streak reminder')).toBe('false');
    // Turning one back on is kept as well.
    await page.getByRole('switch', { name: 'Streak reminder' }).click();

    await open(page, b.baseURL, '/more', 'more');
    expect(await checked(page, 'switch', 'Sound')).toBe('false');
    expect(await checked(page, 'switch', 'Vibration')).toBe('false');
    await open(page, b.baseURL, '/settings', 'settings');
    // The two reminders end on opposite values, which shows that they are stored apart: turning
    // one back on leaves the other off.
    expect(await checked(page, 'switch', 'Streak reminder')).toBe('true');
    expect(await checked(page, 'switch', 'Daily challenge reminder')).toBe('false');
  });

  it('the settings page picks the theme by radio and reads its fixed storage line', async () => {
    const { page } = await b.newPage();
    await page.emulateMedia({ colorScheme: 'light' });
    // Stores an explicit light theme, so the page starts on "Light" and not on the "Auto" a
    // profile without this value shows.
    await seedPastOnboarding(page, b.baseURL, { theme_mode: 'light' });
    await open(page, b.baseURL, '/settings', 'settings');
    expect(await checked(page, 'radio', 'Light')).toBe('true');
    expect(await page.getByText('0 MB used').count()).toBe(1);
    await page.getByRole('radio', { name: 'Dark' }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    expect(await checked(page, 'radio', 'Light')).toBe('false');
    await page.reload();
    await expect.poll(() => page.locator('[data-screen="settings"]').count(), { timeout: 15_000 }).toBe(1);
    expect(await checked(page, 'radio', 'Dark')).toBe('true');
  });

  it('opens the about and legal pages from the More tab and goes back the same way', async () => {
    const { page } = await b.newPage();
    await seedPastOnboarding(page, b.baseURL);
    await open(page, b.baseURL, '/more', 'more');

    await page.getByRole('button', { name: 'About Quillora' }).click();
    await expect.poll(() => pathOf(page)).toBe('/about');
    // The address can change before the new page is on top, so path and heading are polled one
    // after the other. Without the exact match, "About" would also accept a longer heading such as
    // "About Quillora".
    await expect.poll(() => shown(page).getByRole('heading', { name: 'About', exact: true, level: 1 }).count()).toBe(1);
    expect(await shown(page).getByText('1.0.0', { exact: true }).count()).toBe(1);
    // The version row is not a control.
    expect(await shown(page).getByRole('button', { name: 'Version' }).count()).toBe(0);

    // Each round starts and ends on the about page, so the second document can only be opened once
    // the first round's step back has finished.
    for (const [name, path] of [
      ['Privacy Policy', '/privacy-policy'],
      ['Terms of Service', '/terms'],
    ] as const) {
      await shown(page).getByRole('button', { name }).click();
      await expect.poll(() => pathOf(page)).toBe(path);
      // The document's name occurs twice, as the page title (level 1) and as a heading below it
      // (level 2); asking without a level would count both.
      await expect.poll(() => shown(page).getByRole('heading', { name, level: 1 }).count()).toBe(1);
      expect(await shown(page).getByRole('heading', { name, level: 2 }).count()).toBe(1);
      // At least six paragraphs, so a page with headings but no body text fails.
      expect(await shown(page).locator('article p').count()).toBeGreaterThan(5);
      await back(page).click();
      await expect.poll(() => pathOf(page)).toBe('/about');
    }

    await back(page).click();
    await expect.poll(() => pathOf(page)).toBe('/more');
    expect(await shown(page).locator('[data-screen="more"]').count()).toBe(1);
  });

  it('opens the about page from the settings page and returns to it', async () => {
    const { page } = await b.newPage();
    await seedPastOnboarding(page, b.baseURL);
    await open(page, b.baseURL, '/settings', 'settings');
    await shown(page).getByRole('button', { name: 'About' }).click();
    await expect.poll(() => pathOf(page)).toBe('/about');
    await back(page).click();
    // This has to pass before the next click, or that click could still hit the Back button of the
    // about page.
    await expect.poll(() => pathOf(page)).toBe('/settings');
    // A page opened by its own address goes back to home.
    await back(page).click();
    await expect.poll(() => pathOf(page)).toBe('/');
  });

  it.each([
    ['About Quillora', '/about'],
    ['Edit profile', '/profile'],
  ])('after a reload, the back of a page opened by "%s" still returns to the More tab', async (name, path) => {
    const { page } = await b.newPage();
    await seedPastOnboarding(page, b.baseURL);
    await open(page, b.baseURL, '/more', 'more');
    await page.getByRole('button', { name }).click();
    await expect.poll(() => pathOf(page)).toBe(path);
    // The reload throws away the app's memory, so the way back must be worked out from something
    // that outlasts the page load.
    await page.reload();
    // Waits for the Back button and not for a screen name, which suits both rows of the table.
    await expect.poll(() => back(page).count(), { timeout: 15_000 }).toBe(1);
    await back(page).click();
    await expect.poll(() => pathOf(page)).toBe('/more');
    await expect.poll(() => shown(page).locator('[data-screen="more"]').count()).toBe(1);
    // The page stepped back over is gone, not kept hidden under the tab.
    expect(await page.locator(`.q-page[data-path="${path}"]`).count()).toBe(0);
  });

  it('"Edit profile" opens the profile on top of the tab', async () => {
    const { page } = await b.newPage();
    await seedPastOnboarding(page, b.baseURL);
    await open(page, b.baseURL, '/more', 'more');
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await expect.poll(() => pathOf(page)).toBe('/profile');
  });

  it.each([
    ['Achievements', '/achievements', 'achievements'],
    ['Settings', '/settings', 'settings'],
  ])('the profile replaces itself by %s, whose back returns to the profile', async (name, path, screen) => {
    const { page } = await b.newPage();
    await seedPastOnboarding(page, b.baseURL);
    await open(page, b.baseURL, '/more', 'more');
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await expect.poll(() => pathOf(page)).toBe('/profile');
    // Taken once the profile is open, so its own entry is already counted and only the next step
    // can change the number.
    const entries = await page.evaluate(() => history.length);
    // Matches from the start of the button's name and lets more text follow the label.
    await shown(page).getByRole('button', { name: new RegExp(`^${name}`) }).click();
    await expect.poll(() => pathOf(page)).toBe(path);
    await expect.poll(() => shown(page).locator(`[data-screen="${screen}"]`).count()).toBe(1);
    // A replace: no history entry was added.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    // The entries were More, then profile; the replace turned them into More, then the new page. A
    // plain browser step back would therefore land on More, yet the profile has to come first and
    // More only after it.
    await back(page).click();
    await expect.poll(() => pathOf(page)).toBe('/profile');
    await back(page).click();
    await expect.poll(() => pathOf(page)).toBe('/more');
  });

  it('keeps the three theme choices inside their card on a 320 px phone', async () => {
    const { page } = await b.newPage();
    // Set before the app loads, so the first layout is already made for the narrow width.
    await page.setViewportSize({ width: 320, height: 640 });
    await seedPastOnboarding(page, b.baseURL);
    await open(page, b.baseURL, '/more', 'more');
    const fit = await page.locator('.q-segmented').evaluate((el) => {
      // The control sits in the title column of the row card.
      const card = el.parentElement!.parentElement!;
      const last = el.lastElementChild!.getBoundingClientRect();
      // Two different ways to fail: the choices can be wider than the control that holds them, or
      // the control as a whole can reach past the card. Both are measured in one call, so they
      // describe the same layout.
      return { clipped: el.scrollWidth > el.clientWidth, lastRight: last.right, cardRight: card.getBoundingClientRect().right };
    });
    expect(fit.clipped).toBe(false);
    expect(fit.lastRight).toBeLessThanOrEqual(fit.cardRight);
  });
});
