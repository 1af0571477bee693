/**
 * WCAG 2.2 AA on every screen and on every built game's start and play views, in both themes,
 * by axe, with the contrasts axe cannot decide (texts over gradients, canvases and cards)
 * measured on the screen. The games are a table over the registry ids. One browser, one page per case, several at once.
 */
import { afterAll, beforeAll, describe, inject, it, type TestContext } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { GameRegistry } from '../src/data/registry/game_registry';
import { accessibilityFailures } from './support/accessibility';
import { seedBox } from './support/app_profile';
import { launchBrowser, phoneViewport } from './support/browser';

type Theme = 'light' | 'dark';
const themes: readonly Theme[] = ['light', 'dark'];

/**
 * Both are set in `beforeAll`, after the case tables have been built, so the tables hold bare
 * paths and `baseURL` is joined on when a test runs.
 */
let browser: Browser;
let baseURL = '';
beforeAll(async () => {
  baseURL = inject('baseURL');
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` stays undefined when the launch fails; the optional call keeps this hook from adding
  // a second error to that one.
  await browser?.close();
});

/** A fresh phone page in the theme, past onboarding unless told; its uncaught errors are kept. */
async function withPage(theme: Theme, run: (page: Page, errors: string[]) => Promise<void>, onboarded = true): Promise<void> {
  // Pixels at CSS size, so the contrast measure reads the screenshot one to one.
  const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 1, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the seeding and the first navigation, so an error thrown while the app
    // starts is kept too.
    page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
    // With `onboarded` false the key is left out of the seeded settings rather than written as
    // false.
    await seedBox(page, baseURL, 'app_settings', { theme_mode: theme, ...(onboarded ? { has_onboarded: true } : {}) });
    await run(page, errors);
  } finally {
    await context.close();
  }
}

/**
 * Accessibility failures throw first, so page errors are reported just when there are none.
 * `errors` is the live array the page listener fills, so a second call in one test also sees what
 * earlier steps threw. `expect` comes from the test's context because the cases run concurrently
 * and an assertion has to count for its own test.
 */
async function expectAccessible(ctx: TestContext, page: Page, what: string, errors: string[]): Promise<void> {
  const failures = await accessibilityFailures(page);
  if (failures.length > 0) throw new Error(`${what}:\n${failures.join('\n')}`);
  ctx.expect(errors, 'uncaught page errors').toEqual([]);
}

describe('the checks', () => {
  it('hold a visible label to lie within the accessible name', async ({ expect }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    try {
      // The wrapper supplies a language, a title and a main landmark, so page-level rules add no
      // failures of their own to the snippet's.
      const failuresOf = async (html: string) => {
        await page.setContent(`<!doctype html><html lang="en"><title>t</title><main>${html}</main></html>`);
        return accessibilityFailures(page);
      };
      expect((await failuresOf('<button aria-label="Profile">Hi, Ada</button>')).join('\n')).toMatch(/^label-content-name-mismatch: /);
      // "Hi, Ada" occurs inside "Hi, Ada, Profile"; the bare "Profile" above does not contain it.
      expect(await failuresOf('<button aria-label="Hi, Ada, Profile">Hi, Ada</button>')).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

const screens: readonly [name: string, path: string][] = [
  ['home', '/'],
  ['all games', '/all-games'],
  ['categories', '/games'],
  ['category detail', '/category-detail?cat=puzzle'],
  ['search', '/search'],
  ['favorites', '/favorites'],
  ['game details', '/game-details?id=chess-master'],
  ['settings', '/settings'],
  ['about', '/about'],
  ['privacy policy', '/privacy-policy'],
  ['terms', '/terms'],
  ['achievements', '/achievements'],
  ['more', '/more'],
  ['profile', '/profile'],
];

describe.concurrent('accessibility of the screens', () => {
  // 14 screens in 2 themes give 28 cases. `it.for` passes the tuple as one argument and the test
  // context as the second; `it.each` would spread the tuple and pass no context.
  it.for(screens.flatMap(([name, path]) => themes.map((theme) => [name, theme, path] as const)))('%s in the %s theme', async ([name, theme, path], ctx) => {
    await withPage(theme, async (page, errors) => {
      await page.goto(baseURL + path);
      await page.locator('[data-screen]').first().waitFor({ timeout: 15_000 });
      await expectAccessible(ctx, page, name, errors);
    });
  });

  it.for(themes)('onboarding in the %s theme', async (theme, ctx) => {
    await withPage(
      theme,
      async (page, errors) => {
        await page.goto(baseURL + '/onboarding');
        await page.locator('[data-screen=onboarding]').waitFor({ timeout: 15_000 });
        await expectAccessible(ctx, page, 'onboarding', errors);
      },
      false,
    );
  });

  it.for(themes)('the splash in the %s theme', async (theme, ctx) => {
    await withPage(theme, async (page, errors) => {
      // The splash moves on after a timer: the page's clock stands still while it is checked.
      await page.clock.install();
      // The clock has to be installed before this navigation, so that the splash sets its timer on
      // the fake clock.
      await page.goto(baseURL + '/splash');
      await page.getByTestId('splash').waitFor({ timeout: 15_000 });
      await page.clock.runFor(600);
      await expectAccessible(ctx, page, 'splash', errors);
    });
  });
});

const builtIds = GameRegistry.all.map((g) => g.id);

describe.concurrent('accessibility of the built games', () => {
  it.for(builtIds.flatMap((id) => themes.map((theme) => [id, theme] as const)))('%s in the %s theme: its start and play views', async ([id, theme], ctx) => {
    await withPage(theme, async (page, errors) => {
      await page.goto(`${baseURL}/game/${id}`);
      await page.getByTestId('game-area').waitFor({ timeout: 15_000 });
      // The game area can be there while the loading marker still is, so both waits are needed
      // before the check.
      await page.waitForFunction(() => !document.querySelector('.game-loading'), null, { timeout: 15_000 });
      await expectAccessible(ctx, page, `${id}, as it opens`, errors);
      const play = page.getByRole('button', { name: 'Play', exact: true });
      // `count()` does not wait, so it relies on the loading wait above. A game without a button
      // named exactly "Play" is checked as it opens and no further.
      if ((await play.count()) > 0) {
        await play.click();
        await expectAccessible(ctx, page, `${id}, playing`, errors);
      }
    });
  });
});
