/*
 * Hunts for treasure on the map by dragging the explorer with the mouse, and checks the levels,
 * hint and collection screens on the way. Two phases are read side by side, the container's and
 * the game's own, because moving between the game's screens does not end the container's session.
 * The sweep covers the map without knowing where the treasures lie, and an observer set up before
 * it records how the score grows. The second test runs at 320 px and checks that the screens fit.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from '../support/browser';
import { score, status } from '../support/game_page';

/**
 * The container's phase tells whether the session is still running or has reached its result.
 */
const hostPhase = (page: Page) => page.getByTestId('game-container').getAttribute('data-phase');
/**
 * The game's own phase tells which of its screens is open, for example levelSelect or play.
 */
const gamePhase = (page: Page) => page.getByTestId('treasure-hunt').getAttribute('data-phase');
const bar = (page: Page) => page.locator('[data-overlay=hud]');

async function widest(page: Page): Promise<number> {
  return page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
}

async function openLevels(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/game/treasure-hunt`);
  await page.getByTestId('game-area').waitFor();
  await expect.poll(() => status(page)).toBe('Coins 0/50  •  Gems 0/20');
  // With exact set, other buttons whose names merely contain this word do not match.
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => gamePhase(page)).toBe('levelSelect');
}

/**
 * Walks the explorer over the whole treasure band in one drag: the finger starts on the explorer
 * (which follows it one to one) and runs along rows 0.16 apart, in steps of 0.025 of the map, so
 * every spot lies within the 0.09 digging reach of some step.
 */
async function sweep(page: Page): Promise<void> {
  const map = await page.getByRole('img', { name: /map$/ }).boundingBox();
  if (!map) throw new Error('no map');
  const at = (x: number, y: number) => page.mouse.move(map.x + x * map.width, map.y + y * map.height);
  let x = 0.5;
  let y = 0.88;
  await at(x, y);
  await page.mouse.down();
  const walk = async (tx: number, ty: number) => {
    // The longer of the two distances sets the number of steps: a row from 0.1 to 0.9 takes about
    // 32. At least one step is made, because a walk to the current point would otherwise divide by
    // zero.
    const n = Math.max(1, Math.ceil(Math.max(Math.abs(tx - x), Math.abs(ty - y)) / 0.025));
    const [x0, y0] = [x, y];
    for (let i = 1; i <= n; i++) await at(x0 + ((tx - x0) * i) / n, y0 + ((ty - y0) * i) / n);
    // The end point is kept, so the next walk goes on from there without a jump.
    [x, y] = [tx, ty];
  };
  await walk(0.1, 0.84);
  // Runs back and forth: even rows go right to 0.9 and odd rows come back to 0.1. A spot midway
  // between two rows is 0.08 from each, so it stays within reach even when it falls between two
  // steps.
  for (const [i, row] of [0.84, 0.68, 0.52, 0.36, 0.2].entries()) {
    // The hunt ends with the last treasure, possibly before the last row, and there is no map left
    // to walk on.
    if ((await hostPhase(page)) !== 'playing') break;
    await walk(x, row);
    await walk(i % 2 === 0 ? 0.9 : 0.1, row);
  }
  await page.mouse.up();
}

describe('treasure hunt', () => {
  const b = useBrowser();

  it('a drag across the desert map finds every treasure: 60 for the chest, 20 each for the others, then the result card', async () => {
    const { page } = await b.newPage();
    await openLevels(page, b.baseURL);
    // Every world is open; the first one starts at its best of 60 against 60.
    await expect.poll(() => page.locator('[data-screen=levels] [data-world]').count()).toBe(5);
    expect(await page.locator('[aria-disabled=true]').count()).toBe(0);
    await expect.poll(() => page.getByRole('button', { name: 'Lost Island' }).innerText()).toContain('60/60');
    await page.getByRole('button', { name: 'Desert Ruins' }).click();
    // The clock is already running when the bar is read, so 45 and 44 both pass. [\s\S]* also
    // matches the line breaks between the two texts.
    await expect.poll(() => bar(page).innerText()).toMatch(/Found 0\/3[\s\S]*Time 4[45]s/);
    await expect.poll(() => status(page)).toMatch(/^Coins 0\/50 {2}• {2}Time 4[45]s$/);
    // Every score the host's bar shows on the way.
    await page.getByTestId('hud-score').evaluate((el) => {
      // The array lives in the page and is hung on window, so that a later evaluate can fetch it
      // after the sweep has filled it.
      const seen: number[] = [];
      (window as unknown as { seenScores: number[] }).seenScores = seen;
      new MutationObserver(() => seen.push(Number(el.textContent))).observe(el, { childList: true, characterData: true, subtree: true });
    });
    await sweep(page);
    // The three treasures add up: 60 + 20 + 20.
    await expect.poll(() => score(page)).toBe(100);
    await expect.poll(() => hostPhase(page), { timeout: 5000 }).toBe('result');
    const seen = await page.evaluate(() => (window as unknown as { seenScores: number[] }).seenScores);
    // Turns the scores seen into gains. If they were 20, 80 and 100, the gains are 20, 60 and 20.
    // Repeated reports are dropped first, and the first score is compared with 0.
    const steps = [...new Set(seen)].map((v, i, all) => v - (all[i - 1] ?? 0));
    // Sorted, because the order in which the sweep meets the treasures does not matter.
    expect(steps.sort((a, c) => a - c)).toEqual([20, 20, 60]);
    expect(await status(page)).toMatch(/^Coins [01]\/50 {2}• {2}Time \d+s$/);
  });

  it('the hint card holds the hunt; Levels abandons it, and the screens fit a 320 px phone', async () => {
    const { page } = await b.newPage();
    await page.setViewportSize({ width: 320, height: 568 });
    await openLevels(page, b.baseURL);
    expect(await widest(page)).toBeLessThanOrEqual(320);
    // The last card and the features panel scroll into view on a short screen.
    await page.getByText('GAME FEATURES').scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Ancient City' }).click();
    await expect.poll(() => bar(page).innerText()).toContain('Found 0/3');
    await bar(page).getByRole('button', { name: 'Show hint' }).click();
    const hint = page.getByRole('dialog', { name: 'Hint' });
    await expect.poll(() => hint.innerText()).toContain('HINT — Ancient City');
    expect(await hint.innerText()).toContain('The fifth pillar has a loose top');
    expect(await widest(page)).toBeLessThanOrEqual(320);
    await hint.getByRole('button', { name: 'Levels' }).click();
    await expect.poll(() => gamePhase(page)).toBe('levelSelect');
    // Leaving a hunt goes back to the level list but does not end the session, so no result card
    // is due.
    expect(await hostPhase(page)).toBe('playing');
    await page.getByRole('button', { name: 'Collection' }).click();
    await expect.poll(() => page.getByText('TREASURE COLLECTION').count()).toBe(1);
    expect(await page.locator('[data-kind]').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual(['gem', 'coin', 'key', 'crown', 'map']);
    expect(await widest(page)).toBeLessThanOrEqual(320);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Volcanic Cave' }).click();
    // The new hunt starts with a fresh clock and not with what the abandoned one had left.
    await expect.poll(() => bar(page).innerText()).toMatch(/Time 4[45]s/);
    expect(await gamePhase(page)).toBe('play');
  });
});
