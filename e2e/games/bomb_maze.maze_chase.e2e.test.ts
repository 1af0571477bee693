import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SeededRandom } from '../../src/core/utils/random';
import { CardFlow } from '../../src/features/games/kit/card_flow';
import { newBombMaze, playBombMaze } from '../../src/features/games/arcade/bomb_maze/bomb_maze_rules';
import { solveBombMaze } from '../../src/features/games/arcade/bomb_maze/bomb_maze_solver';
import {
  newMazeChase,
  pcDirs,
  playMazeChase,
  stepMazeChase,
  targetScore,
  type MazeChaseState,
  type PcDir,
} from '../../src/features/games/arcade/maze_chase/maze_chase_rules';
import { seedPastOnboarding } from '../support/app_profile';
import { useBrowser } from '../support/browser';
import { frames, pinRandomSeed } from '../support/game_end';
import { sendTouch } from '../support/touch';
import { phaseOf, scoreDigits as score, status } from '../support/game_page';

/** Set MAZE_SHOTS to a folder to keep screenshots of both games in both themes. */
const shots = process.env.MAZE_SHOTS;

async function open(page: Page, base: string, id: string, theme: 'light' | 'dark' = 'dark'): Promise<void> {
  await seedPastOnboarding(page, base, { theme_mode: theme });
  await page.goto(`${base}/game/${id}`);
  await page.getByTestId('game-area').waitFor();
}

async function snap(page: Page, name: string): Promise<void> {
  const viewport = page.viewportSize()?.width ?? 390;
  // Polled: after a resize the page lays out again on a later frame.
  await expect
    .poll(() => page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth)), { message: `${name} is wider than the phone` })
    .toBeLessThanOrEqual(viewport);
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
  await sendTouch(page, 'touchStart', [{ x, y }]);
  if (dir) {
    // In three reports, as a finger's swipe comes: the bomb maze walks one cell for it all the same.
    const [dx, dy] = way[dir];
    for (let i = 1; i <= 3; i++) await sendTouch(page, 'touchMove', [{ x: x + (dx * px * i) / 3, y: y + (dy * px * i) / 3 }]);
  }
  await sendTouch(page, 'touchEnd', []);
}

/** The maze of a pinned seed as the game will deal it on Play, and a plan that wins it. */
function plannedBombMaze(seed: number) {
  const rng = new SeededRandom(seed);
  const s = newBombMaze(rng);
  playBombMaze(s, rng);
  const plan = solveBombMaze(s);
  if (!plan) throw new Error(`no plan for seed ${seed}`);
  return plan;
}

/**
 * The swipe to have queued before each of the 30 steps of a maze chase whose ghosts draw from a
 * pinned seed: a beam search over the four ways that keeps the best-scoring games not caught.
 */
function plannedMazeChase(seed: number): PcDir[] {
  type Line = { s: MazeChaseState; rng: SeededRandom; dirs: PcDir[] };
  const s = newMazeChase();
  playMazeChase(s);
  s.timed = true;
  let beam: Line[] = [{ s, rng: new SeededRandom(seed), dirs: [] }];
  for (let step = 0; step < 30; step++) {
    const next = new Map<string, Line>();
    for (const line of beam) {
      for (const d of pcDirs) {
        // A copy keeps no class: the card flow is made again in the phase it was in.
        const t = { ...structuredClone(line.s), flow: new CardFlow(line.s.flow.phase) };
        const rng = Object.assign(Object.create(SeededRandom.prototype) as SeededRandom, line.rng);
        t.queuedDir = d;
        const caught = stepMazeChase(t, 1 / 8, rng)?.some((e) => e.kind === 'end' && e.caught);
        const key = `${t.pacRow},${t.pacCol},${t.dir},${t.gridVersion},${t.ghosts.map((g) => `${g.row},${g.col}`).join(';')}`;
        if (!caught && !next.has(key)) next.set(key, { s: t, rng, dirs: [...line.dirs, d] });
      }
    }
    beam = [...next.values()].sort((a, b) => b.s.score - a.s.score).slice(0, 200);
  }
  const best = beam[0];
  if (!best || best.s.score < targetScore) throw new Error(`no winning plan for seed ${seed}`);
  return best.dirs;
}

describe('the maze games in the game container', () => {
  const b = useBrowser();

  it('bomb maze: swipes walk, taps drop bombs, and a planned game is won on the result card', async () => {
    const seed = 1113;
    const plan = plannedBombMaze(seed);
    const { page } = await b.newPage();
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
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    const attr = async (name: string) => Number(await root.getAttribute(`data-${name}`));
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
        await expect.poll(() => afterFrame(calm), { timeout: 10_000 }).toBe(true);
      } else {
        const moves = await attr('moves');
        await touch(page, board, action, 30);
        await expect.poll(() => afterFrame(() => attr('moves'))).toBe(moves - 1);
      }
      if ((await phaseOf(page)) !== 'playing') break;
    }
    await expect.poll(async () => (await page.clock.runFor(100), phaseOf(page)), { timeout: 10_000 }).toBe('result');
    expect(await status(page)).toBe('All enemies defeated');
    expect(await score(page)).toBeGreaterThanOrEqual(125);
    await snap(page, 'bomb-maze-won-dark');
  }, 120_000);

  it.each([
    ['the host’s bar', 'top-hud-bar'],
    ['the game’s own bar', 'bomb-maze'],
  ])('bomb maze: a pause from %s freezes a burning fuse and resume lets it go off', async (_n, bar) => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'bomb-maze');
    await page.getByRole('button', { name: 'Play' }).click();
    const root = page.getByTestId('bomb-maze');
    const board = page.getByRole('img', { name: 'Bomb maze board' });
    await touch(page, board, null);
    await page.getByTestId(bar).getByRole('button', { name: 'Pause' }).tap();
    await page.getByRole('button', { name: 'RESUME GAME' }).waitFor();
    expect(await phaseOf(page)).toBe('paused');
    // well past the half-second fuse: 48 of the page's frames
    await frames(page, 48);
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
    await touch(page, board, 'down', 20);
    await expect.poll(() => root.getAttribute('data-dir')).toBe('down');
    await expect.poll(() => score(page)).toBeGreaterThan(0);
    await snap(page, 'maze-chase-play-light');
    await expect.poll(() => phaseOf(page), { timeout: 10_000 }).toBe('lost');
    expect(await status(page)).toBe('Game over');
    expect((await score(page)) % 10).toBe(0);
    await page.getByRole('dialog').getByRole('button', { name: 'TRY AGAIN' }).waitFor();
  });

  it('maze chase: a planned game past 200 points is won, and the last status says so beside the won card', async () => {
    const seed = 1113;
    const plan = plannedMazeChase(seed);
    const { page } = await b.newPage();
    await pinRandomSeed(page, seed);
    await open(page, b.baseURL, 'maze-chase');
    await page.getByRole('button', { name: 'Play' }).waitFor();
    // The page's clock is held and moved a frame at a time, so each swipe lands before its step.
    await page.clock.install();
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    await page.getByRole('button', { name: 'Play' }).click();
    const root = page.getByTestId('maze-chase');
    const board = page.getByRole('img', { name: 'Maze chase board' });
    const moves = async () => Number(await root.getAttribute('data-moves'));
    let queued: PcDir = 'right';
    for (const [step, dir] of plan.entries()) {
      if (dir !== queued) {
        await touch(page, board, dir, 20);
        queued = dir;
      }
      await expect.poll(async () => (await page.clock.runFor(16), (await phaseOf(page)) !== 'playing' || (await moves()) <= 29 - step)).toBe(true);
      if ((await phaseOf(page)) !== 'playing') break;
    }
    await expect.poll(async () => (await page.clock.runFor(100), phaseOf(page)), { timeout: 10_000 }).toBe('result');
    await page.getByRole('dialog').getByText('LEVEL COMPLETED!').waitFor();
    expect(await score(page)).toBeGreaterThanOrEqual(targetScore);
    expect(await status(page)).toBe('Target reached!');
    await page.clock.runFor(1500);
    await snap(page, 'maze-chase-won-dark');
  }, 120_000);

  it('maze chase: the round pause button in its own bar pauses it like the host’s, and resume goes on with the same game', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'maze-chase');
    await page.getByRole('button', { name: 'Play' }).click();
    const root = page.getByTestId('maze-chase');
    const moves = async () => Number(await root.getAttribute('data-moves'));
    await expect.poll(moves).toBeLessThan(28);
    await root.getByRole('button', { name: 'Pause' }).tap();
    await page.getByRole('button', { name: 'RESUME GAME' }).waitFor();
    expect(await phaseOf(page)).toBe('paused');
    await expect.poll(() => page.getByTestId('top-hud-bar').getByRole('button', { name: 'Resume' }).count()).toBe(1);
    const held = await moves();
    await snap(page, 'maze-chase-paused-dark');
    // a second of frames at eight steps a second would take eight moves
    await frames(page, 60);
    expect([await moves(), await root.getAttribute('data-phase')]).toEqual([held, 'play']);
    await page.getByRole('button', { name: 'RESUME GAME' }).click();
    expect(await phaseOf(page)).toBe('playing');
    await expect.poll(moves).toBeLessThan(held);
    await expect.poll(() => phaseOf(page), { timeout: 10_000 }).toBe('lost');
  });

  it('both games fit the phone in both themes at 390 x 844 and 320 x 568, from the start card to play', async () => {
    for (const id of ['bomb-maze', 'maze-chase']) {
      for (const theme of ['light', 'dark'] as const) {
        const { page } = await b.newPage();
        await open(page, b.baseURL, id, theme);
        await page.getByRole('button', { name: 'Play' }).waitFor();
        await snap(page, `${id}-${theme}-start`);
        await page.getByRole('button', { name: 'Play' }).click();
        await expect.poll(() => phaseOf(page)).toBe('playing');
        await snap(page, `${id}-${theme}-play`);
        await page.setViewportSize({ width: 320, height: 568 });
        await snap(page, `${id}-${theme}-play-320`);
      }
    }
  });
});
