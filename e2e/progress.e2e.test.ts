/*
 * Follows a player's progress in two settings. The first group uses the app itself, from
 * onboarding to the home greeting, the achievements and the profile. The second opens a harness
 * page and raises events through window.progress, then watches the overlays appear, replace one
 * another and vanish. Most steps poll because pages and overlays change over time, and durations
 * are measured with the page's own clock so that the test's round trips do not blur them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { useHarness } from './support/harness_server';

/**
 * Has to agree with the totals tested below: eight names, "0 of 8 unlocked" and eight locked
 * entries.
 */
const achievementNames = ['First Steps', '3-Day Streak', '7-Day Streak', 'Well-Rounded', 'Rising Star', 'Veteran', 'Devoted', 'Addicted'];

/** The onboarding page the pager rests on once its page animation has ended, or -1 while it moves. */
function restingPage(page: Page): Promise<number> {
  // An inline scrollSnapType is taken as a sign of movement, and the offset must also lie within 1
  // px of a whole page. With pages 390 px wide, 780 gives 2, while 700 rounds to 2 as well but is
  // 80 px away and gives -1.
  return page.getByTestId('onboarding-pager').evaluate((el: HTMLElement) => {
    const index = Math.round(el.scrollLeft / el.clientWidth);
    return el.style.scrollSnapType === '' && Math.abs(el.scrollLeft - index * el.clientWidth) < 1 ? index : -1;
  });
}

async function greetingName(page: Page): Promise<string> {
  return (await page.getByTestId('greeting-name').textContent()) ?? '';
}

describe('progress screens in the app', () => {
  const b = useBrowser();

  it('walks a fresh profile from the splash through onboarding to a home greeting that survives a reload', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/`);
    await page.waitForURL('**/onboarding', { timeout: 15_000 });
    // Being on the route is not enough, since the first slide may still be appearing; polling
    // waits until its text is visible.
    await expect.poll(() => page.getByText('Play offline, anywhere').isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Skip' }).click();
    const field = page.getByRole('textbox', { name: 'Your name' });
    // The name page takes the focus; "Skip" leaves, and "Get Started" waits for a visible character.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Your name');
    await expect.poll(() => page.getByRole('button', { name: 'Skip' }).count()).toBe(0);
    // Back to the first slide: the field loses the focus, "Next" and "Skip" return.
    await expect.poll(() => restingPage(page)).toBe(2);
    // The pager has to rest on page 2 first, because a scroll set while its own animation runs
    // could be overridden by it.
    await page.getByTestId('onboarding-pager').evaluate((el) => el.scrollTo({ left: 0 }));
    await expect.poll(() => page.getByRole('button', { name: 'Skip' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Next' }).count()).toBe(1);
    // With no field in focus the active element is the body, which carries no label, so null
    // stands for "focus given up".
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null)).toBeNull();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Your name');
    const start = page.getByRole('button', { name: 'Get Started' });
    expect(await start.isDisabled()).toBe(true);
    // Spaces make the field non-empty but add nothing visible, so the button must stay disabled.
    await page.keyboard.type('   ');
    expect(await start.isDisabled()).toBe(true);
    await field.fill('');
    // 21 characters, the last ones emoji: only 20 user-perceived characters stay.
    await field.fill('  Ada 👩🏽‍💻👩🏽‍💻👩🏽‍💻👩🏽‍💻👩🏽‍💻👩🏽‍💻👩🏽‍💻👩🏽‍💻👩🏽‍💻👩🏽‍💻👩🏽‍💻👩🏽‍💻👩🏽‍💻👩🏽‍💻👩🏽‍💻');
    const kept = await field.inputValue();
    // Counts graphemes, because length would count UTF-16 units. Each emoji here is 7 units long,
    // so the 20 characters kept, 6 of text and 14 emoji, have a length of 104.
    expect([...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(kept)].length).toBe(20);
    // The spaces around the name are typed on purpose: the greeting must show "Ada" without them.
    await field.fill('  Ada ');
    expect(await start.isDisabled()).toBe(false);
    await start.click();

    await page.waitForURL((u) => u.pathname === '/', { timeout: 10_000 });
    await expect.poll(() => greetingName(page)).toBe('Ada');
    expect(await page.getByTestId('greeting-initials').getAttribute('data-initials')).toBe('A');

    // After a reload the app must come up on the home page and not in onboarding, with the name
    // read back from what was stored.
    await page.reload();
    await page.waitForURL((u) => u.pathname === '/', { timeout: 15_000 });
    await expect.poll(() => greetingName(page), { timeout: 10_000 }).toBe('Ada');
  });

  it('shows the empty progress of a fresh install on the achievements and profile pages', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/achievements`);
    const header = page.getByTestId('achievements-progress');
    // The first check polls with a long limit for the app to start; the ones after it read once,
    // as the page is up by then.
    await expect.poll(() => header.textContent(), { timeout: 15_000 }).toContain('0 of 8 unlocked');
    for (const name of achievementNames) {
      expect(await page.getByText(name, { exact: true }).isVisible(), name).toBe(true);
    }
    expect(await page.locator('[data-achievement][data-unlocked="false"]').count()).toBe(8);

    await page.goto(`${b.baseURL}/profile`);
    await expect.poll(() => page.getByText('Level 1 • 0 coins').isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await page.getByText('0 XP total').isVisible()).toBe(true);
    expect(await page.getByText('0 of 8 unlocked').isVisible()).toBe(true);
    expect(await page.getByRole('progressbar', { name: 'Experience' }).getAttribute('aria-valuenow')).toBe('0');
    // On a fresh install no overlay shows anywhere.
    expect(await page.locator('[data-overlay]').count()).toBe(0);
  });

  it('greets a long two-word name by its cut name and initials, and flips the sound switch', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/`);
    await page.waitForURL('**/onboarding', { timeout: 15_000 });
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => page.getByText('Track your progress and build your streak').isVisible()).toBe(true);
    // The text of the second slide can be visible while the pager still moves, so the next press
    // waits until it rests on page 1.
    await expect.poll(() => restingPage(page)).toBe(1);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Get Started' }).count()).toBe(1);
    // Fills and empties the field again, which shows that the button follows the current text and
    // not the fact that something was once typed.
    await page.getByRole('textbox', { name: 'Your name' }).fill('x');
    await page.getByRole('textbox', { name: 'Your name' }).fill('');
    expect(await page.getByRole('button', { name: 'Get Started' }).isDisabled()).toBe(true);
    await page.getByRole('textbox', { name: 'Your name' }).fill('Sky  Runner Jones');
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.waitForURL((u) => u.pathname === '/', { timeout: 10_000 });
    // The greeting keeps the first ten characters, both spaces included, and adds an ellipsis. The
    // initials skip the middle word and take the first and the last: S and J.
    await expect.poll(() => greetingName(page)).toBe('Sky  Runne…');
    expect(await page.getByTestId('greeting-initials').getAttribute('data-initials')).toBe('SJ');

    await page.getByRole('button', { name: 'Mute sound' }).click();
    // The button's label names what a press would do next, so "Enable sound" appearing proves that
    // the sound went off.
    await expect.poll(() => page.getByRole('button', { name: 'Enable sound' }).count()).toBe(1);
    // More than one button may bear this name, and a click on an ambiguous locator would throw,
    // hence first().
    await page.getByRole('button', { name: 'Profile' }).first().click();
    await page.waitForURL('**/profile');
    await expect.poll(() => page.getByText('Level 1 • 0 coins').isVisible()).toBe(true);
  });
});

describe('the app-wide overlays when an event is raised', () => {
  const b = useBrowser();
  const harness = useHarness('progress');

  // Gives each test a fresh harness page. Waiting for the button makes sure that the page is
  // mounted before a test raises its first event.
  async function open(): Promise<Page> {
    const { page } = await b.newPage();
    await page.goto(`${harness.url}/`);
    await page.locator('#page-button').waitFor();
    return page;
  }

  it('shows one level-up burst that ends at full size and lets taps through', async () => {
    const page = await open();
    // Checked before the event, so that the burst found later can be put down to levelUp.
    expect(await page.getByTestId('level-up-burst').count()).toBe(0);
    await page.evaluate(() => window.progress.levelUp(5));
    const burst = page.getByTestId('level-up-burst');
    await expect.poll(() => burst.count()).toBe(1);
    expect(await burst.textContent()).toContain('Level Up!');
    expect(await burst.textContent()).toContain('Level 5');
    // The elastic value lands on exactly 1: opacity 1 at 1.2 times the size.
    await expect.poll(() => burst.evaluate((el) => ({ opacity: getComputedStyle(el).opacity, transform: el.style.transform }))).toEqual({ opacity: '1', transform: 'scale(1.2)' });
    // A Playwright click requires the target to receive the pointer at that position, so a burst
    // that caught taps would make this step time out. The counter then confirms that the tap
    // arrived.
    await page.locator('#page-button').click({ position: { x: 195, y: 200 } });
    expect(await page.evaluate(() => window.progress.pageTaps)).toBe(1);
    await expect.poll(() => burst.count(), { timeout: 2000 }).toBe(0);
  });

  it('replaces a burst with a new level and runs again from the second event', async () => {
    const page = await open();
    await page.evaluate(() => window.progress.levelUp(2));
    // The second level arrives once the first burst has grown to full size, most of its run gone.
    await expect.poll(() => page.getByTestId('level-up-burst').evaluate((el) => el.style.transform)).toBe('scale(1.2)');
    // Raises the event and reads the clock in one call inside the page, so the start time holds no
    // delay from the test's side.
    const second = await page.evaluate(() => {
      window.progress.levelUp(3);
      return performance.now();
    });
    await expect.poll(() => page.getByTestId('level-up-burst').textContent()).toContain('Level 3');
    expect(await page.getByTestId('level-up-burst').count()).toBe(1);
    const gone = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Looks once per animation frame and resolves with the time at which the burst has left
          // the document.
          const check = () => (document.querySelector('[data-testid="level-up-burst"]') ? requestAnimationFrame(check) : resolve(performance.now()));
          check();
        }),
    );
    // A full run counted from the second event lies in this window. Had the first burst's
    // remaining time gone on counting, the element would have vanished well before 1300 ms.
    expect(gone - second).toBeGreaterThan(1300);
    expect(gone - second).toBeLessThan(1700);
  });

  it('shows one daily-challenge banner per run, the later win replacing the earlier', async () => {
    const page = await open();
    // Both wins are raised in one call, so the second arrives before the test can see a banner for
    // the first. Just the 340 points may show.
    await page.evaluate(() => {
      window.progress.win(120);
      window.progress.win(340);
    });
    const banner = page.getByTestId('daily-challenge-banner');
    await expect.poll(() => banner.count()).toBe(1);
    // This time is taken after polling has found the banner, so part of its run may already be
    // over. That is why the lower limit lies well below 1.6 s.
    const shown = await page.evaluate(() => performance.now());
    expect(await banner.textContent()).toContain('Cleared! 340 pts');
    // One run of 1.6 s: still up after a second, gone before 2 s.
    const gone = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const check = () => (document.querySelector('[data-testid="daily-challenge-banner"]') ? requestAnimationFrame(check) : resolve(performance.now()));
          check();
        }),
    );
    expect(gone - shown).toBeGreaterThan(1000);
    expect(gone - shown).toBeLessThan(2000);
  });

  it('queues achievement unlocks and shows them one after the other', async () => {
    const page = await open();
    // An empty unlock must add nothing to the queue: the first banner has to be the first id of
    // the second call.
    await page.evaluate(() => {
      window.progress.unlock([]);
      window.progress.unlock(['first_game', 'streak_3']);
    });
    const banner = page.getByTestId('achievement-banner');
    await expect.poll(() => banner.count()).toBe(1);
    expect(await banner.textContent()).toContain('First Steps');
    await expect.poll(() => banner.textContent(), { timeout: 2500 }).toContain('3-Day Streak');
    // The second unlock takes the place of the first; the two never stand side by side at this
    // point.
    expect(await banner.count()).toBe(1);
    await expect.poll(() => banner.count(), { timeout: 2500 }).toBe(0);
  });
});
