/*
 * Plays two maze games through the app's own screen, with real touch input, and reads progress
 * from the HUD and from data attributes on the boards. The winning game is planned beforehand in
 * Node: the same rules and a pinned seed give the same maze, and a solver's actions are then
 * replayed by touch. That only works if the seed is pinned before the game is opened and if each
 * action has taken effect before the next is sent. Other tests cover pausing, losing and, on
 * request, screenshots.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SeededRandom } from '../src/core/utils/random';
import { newBombMaze, playBombMaze } from '../src/features/game_player/bomb_maze/bomb_maze_rules';
import { solveBombMaze } from '../src/features/game_player/bomb_maze/bomb_maze_solver';
import { seedPastOnboarding } from './support/app_profile';
import { useBrowser } from './support/browser';
import { pinRandomSeed } from './support/game_end';
import { sendTouch } from './support/touch';

/** Set MAZE_SHOTS to a folder to keep screenshots of both games in both themes. */
const shots = process.env.MAZE_SHOTS;

/**
 * The stored profile, theme included, is written before the game route is opened, so the game
 * starts with it. Returning only once the game area is there lets callers use the HUD at once.
 */
async function open(page: Page, base: string, id: string, theme: 'light' | 'dark' = 'dark'): Promise<void> {
  await seedPastOnboarding(page, base, { theme_mode: theme });
  await page.goto(`${base}/game/${id}`);
  await page.getByTestId('game-area').waitFor();
}

const status = async (page: Page) => (await page.getByTestId('hud-status').textContent()) ?? '';
/**
 * Strips all but digits, so a grouped 1,250 reads as 1250; a score with no digits reads as 0.
 */
const score = async (page: Page) => Number((await page.getByTestId('hud-score').innerText()).replace(/\D/g, '') || '0');
const phaseOf = (page: Page) => page.getByTestId('game-container').getAttribute('data-phase');

async function snap(page: Page, name: string): Promise<void> {
  // The width is checked on every call, even when no screenshots are kept. Both root elements are
  // measured, since either may be the one that overflows.
  const width = await page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
  const viewport = page.viewportSize()?.width ?? 390;
  expect(width, `${name} is wider than the phone`).toBeLessThanOrEqual(viewport);
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

type Way = 'up' | 'down' | 'left' | 'right';
const way: Record<Way, [number, number]> = { up: [0, -1], down: [0, 1], left: [-1, 0], right: [1, 0] };

/** One finger on the canvas's centre: a tap, or a short swipe of `px` in a direction. */
async function touch(page: Page, board: Locator, dir: Way | null, px = 12): Promise<void> {
  const box = await board.boundingBox();
  if (!box) throw new Error('no board');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The finger goes down at the centre in either case. With no direction it lifts again without
  // moving, which makes a tap.
  await sendTouch(page, 'touchStart', [{ x, y }]);
  if (dir) {
    // In three reports, as a finger's swipe comes: the bomb maze walks one cell for it all the same.
    const [dx, dy] = way[dir];
    // Moves are measured from the starting point, not from the previous report: 30 px to the right
    // is sent as 10, 20 and 30.
    for (let i = 1; i <= 3; i++) await sendTouch(page, 'touchMove', [{ x: x + (dx * px * i) / 3, y: y + (dy * px * i) / 3 }]);
  }
  await sendTouch(page, 'touchEnd', []);
}


/** The maze of a pinned seed as the game will deal it on Play, and a plan that wins it. */
function plannedBombMaze(seed: number) {
  // One generator runs through both creating and starting the maze. Its draws are consumed in
  // order, so another draw or a swapped call would plan for a different maze from the one on
  // screen.
  const rng = new SeededRandom(seed);
  const s = newBombMaze(rng);
  playBombMaze(s, rng);
  const plan = solveBombMaze(s);
  if (!plan) throw new Error(`no plan for seed ${seed}`);
  return plan;
}

describe('the maze games in the game container', () => {
  const b = useBrowser();

  it('bomb maze: swipes walk, taps drop bombs, and a planned game is won on the result card', async () => {
    const seed = 1113;
    const plan = plannedBombMaze(seed);
    const { page } = await b.newPage();
    // Must come before the game is opened, or the page would deal a maze that the plan does not
    // fit.
    await pinRandomSeed(page, seed);
    await open(page, b.baseURL, 'bomb-maze');
    await expect.poll(() => status(page)).toBe('Enemies 5/5  •  Moves Left 60');
    await snap(page, 'bomb-maze-start-dark');
    await page.getByRole('button', { name: 'Play' }).click();
    const root = page.getByTestId('bomb-maze');
    const board = page.getByRole('img', { name: 'Bomb maze board' });
    await expect.poll(() => root.getByText('Moves Left 60', { exact: true }).count()).toBe(1);
    // The plan escapes each fuse in two steps: the page's clock is held and moved a frame at a
    // time, so a busy machine's slow input cannot let a bomb go off under the player.
    await page.clock.install();
    // The clock can only be paused at a moment still to come, hence the 100 ms added to the page's
    // present time.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    const attr = async (name: string) => Number(await root.getAttribute(`data-${name}`));
    // With the clock held, nothing moves by itself. Each poll therefore advances the page by about
    // one frame before reading, which lets the game handle the touch just sent.
    const afterFrame = async <T,>(read: () => Promise<T>) => {
      await page.clock.runFor(16);
      return read();
    };
    for (const action of plan.actions) {
      if (action === 'bomb') {
        await touch(page, board, null);
        await expect.poll(() => afterFrame(() => attr('bombs'))).toBe(1);
      } else if (action === 'wait') {
        // the blast, then its flames die down before the next step (or the game is over)
        const calm = async () => (await phaseOf(page)) !== 'playing' || (await attr('bombs')) + (await attr('flames')) === 0;
        // A finished game also counts as calm, because the last blast may end play while bombs or
        // flames are still counted.
        await expect.poll(() => afterFrame(calm), { timeout: 10_000 }).toBe(true);
      } else {
        // Read before the swipe, so that the poll can wait for exactly one move to be used up.
        // This keeps the next action from being sent too early and catches a swipe that walks two
        // cells or none.
        const moves = await attr('moves');
        await touch(page, board, action, 30);
        await expect.poll(() => afterFrame(() => attr('moves'))).toBe(moves - 1);
      }
      // The game can end before the plan's last action, and further touches would then wait for
      // changes that never come.
      if ((await phaseOf(page)) !== 'playing') break;
    }
    // The clock is still held, so each poll pushes it on by 100 ms to let the ending play out up
    // to the result card.
    await expect.poll(async () => (await page.clock.runFor(100), phaseOf(page)), { timeout: 10_000 }).toBe('result');
    expect(await status(page)).toBe('All enemies defeated');
    expect(await score(page)).toBeGreaterThanOrEqual(125);
    await snap(page, 'bomb-maze-won-dark');
  }, 120_000);

  it('bomb maze: a pause freezes a burning fuse and resume lets it go off', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'bomb-maze');
    await page.getByRole('button', { name: 'Play' }).click();
    const root = page.getByTestId('bomb-maze');
    const board = page.getByRole('img', { name: 'Bomb maze board' });
    await touch(page, board, null);
    await page.getByTestId('top-hud-bar').getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'RESUME GAME' }).waitFor();
    // well past the half-second fuse, on the page's own clock
    await page.evaluate(() => new Promise((done) => setTimeout(done, 800)));
    // The fuse would have burnt out by now, so a bomb still counted shows that the pause stopped
    // it.
    expect(await root.getAttribute('data-bombs')).toBe('1');
    await page.getByRole('button', { name: 'RESUME GAME' }).click();
    // the player never left the bomb: the blast ends the game
    await expect.poll(() => phaseOf(page), { timeout: 5000 }).toBe('lost');
    expect(await status(page)).toBe('Game over');
  });

  it('maze chase: a swipe turns the chomper down at an open junction; the 30 steps end on the result card', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'maze-chase', 'light');
    await expect.poll(() => status(page)).toBe('Score 0  •  Target 200');
    await snap(page, 'maze-chase-start-light');
    await page.getByRole('button', { name: 'Play' }).click();
    const root = page.getByTestId('maze-chase');
    const board = page.getByRole('img', { name: 'Maze chase board' });
    // One swipe is the only input in this game; the run then goes on by itself until its steps are
    // used up.
    await touch(page, board, 'down', 20);
    await expect.poll(() => root.getAttribute('data-dir')).toBe('down');
    await expect.poll(() => score(page)).toBeGreaterThan(0);
    await snap(page, 'maze-chase-play-light');
    await expect.poll(() => phaseOf(page), { timeout: 10_000 }).toBe('lost');
    expect(await status(page)).toBe('Game over');
    expect((await score(page)) % 10).toBe(0);
    await page.getByRole('dialog').getByRole('button', { name: 'TRY AGAIN' }).waitFor();
  });

  // Runs only when a screenshot folder is set, as the fixed waits would otherwise cost time on
  // every run.
  it.runIf(Boolean(shots))('screenshots in both themes at 390 x 844 and 320 x 568', async () => {
    for (const id of ['bomb-maze', 'maze-chase']) {
      for (const theme of ['light', 'dark'] as const) {
        const { page } = await b.newPage();
        await open(page, b.baseURL, id, theme);
        await page.getByRole('button', { name: 'Play' }).waitFor();
        await snap(page, `${id}-${theme}-start`);
        await page.getByRole('button', { name: 'Play' }).click();
        await page.waitForTimeout(300);
        await snap(page, `${id}-${theme}-play`);
        // Shrinks the screen during play, so the following snap checks the running game's width
        // against 320 and not only a fresh layout.
        await page.setViewportSize({ width: 320, height: 568 });
        await page.waitForTimeout(300);
        await snap(page, `${id}-${theme}-play-320`);
      }
    }
  });
});
