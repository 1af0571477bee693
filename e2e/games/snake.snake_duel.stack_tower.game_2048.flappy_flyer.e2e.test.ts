import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useBrowser } from '../support/browser';
import { fitsPhone, open, phaseOf, score, status } from '../support/game_page';

/** A mouse drag from (x, y) by (dx, dy) in a few moves. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y + (dy * i) / 5);
  await page.mouse.up();
}

interface SnakeBoard {
  head: [number, number] | null;
  neck: [number, number] | null;
  food: [number, number] | null;
}

/**
 * Reads the snake board off its canvas: the board is centred with 16 x 22 cells; a cell's centre
 * is dark, snake green (brighter toward the head) or food gold.
 */
function readSnakeBoard(page: Page): Promise<SnakeBoard> {
  return page.getByRole('img', { name: 'Snake board' }).evaluate((el) => {
    const canvas = el as HTMLCanvasElement;
    const ctx = canvas.getContext('2d');
    const dpr = canvas.width / canvas.getBoundingClientRect().width;
    const w = canvas.width / dpr;
    const h = canvas.height / dpr;
    const c = Math.max(12, Math.min(28, Math.min((w - 16) / 16, h / 22)));
    const x0 = (w - 16 * c) / 2;
    const y0 = (h - 22 * c) / 2;
    const snake: { x: number; y: number; g: number }[] = [];
    let food: [number, number] | null = null;
    if (!ctx) return { head: null, neck: null, food: null };
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let y = 0; y < 22; y++) {
      for (let x = 0; x < 16; x++) {
        const px = Math.round((x0 + x * c + c / 2) * dpr);
        const py = Math.round((y0 + y * c + c / 2) * dpr);
        const i = (py * canvas.width + px) * 4;
        const [r, g, a] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 3] ?? 0];
        if (a < 100) continue;
        if (r > 150) food = [x, y];
        else if (g > 80) snake.push({ x, y, g: g * (a / 255) });
      }
    }
    snake.sort((p, q) => q.g - p.g);
    const cell = (p: { x: number; y: number } | undefined): [number, number] | null => (p ? [p.x, p.y] : null);
    return { head: cell(snake[0]), neck: cell(snake[1]), food };
  });
}

/**
 * Where the stack tower's blocks of one level lie across its canvas, in CSS px ([-1, -1] when
 * none): a block of level y is drawn from H - 33 - y, 21 px tall.
 */
function blockRun(field: Locator, level: number): Promise<[number, number]> {
  return field.evaluate((el, lv) => {
    const canvas = el as HTMLCanvasElement;
    const ctx = canvas.getContext('2d');
    const dpr = canvas.width / canvas.getBoundingClientRect().width;
    if (!ctx) return [-1, -1] as [number, number];
    const y = Math.round((canvas.height / dpr - 33 - lv + 10) * dpr);
    const row = ctx.getImageData(0, y, canvas.width, 1).data;
    let a = -1;
    let b = -1;
    for (let x = 0; x < canvas.width; x++) {
      if ((row[x * 4 + 3] ?? 0) === 0) continue;
      if (a < 0) a = x;
      b = x;
    }
    return [a < 0 ? -1 : a / dpr, b < 0 ? -1 : b / dpr] as [number, number];
  }, level);
}

/**
 * While the host holds the final scene (a second, before its own card), the game shows none of
 * its own win or trophy cards. Under a heavy load the game may already be gone: nothing to see then.
 */
async function noOwnEndCard(page: Page, gameTestId: string): Promise<void> {
  const cards = await page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.querySelectorAll('[data-overlay=win], [data-overlay=trophy]').length ?? 0,
    gameTestId,
  );
  expect(cards).toBe(0);
}

describe('snake, snake duel, stack tower, 2048 and the flappy flyer', () => {
  const b = useBrowser();

  it('snake: the pad steers to the food for a score, then the wall ends it on the result card', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'snake-master');
    // Each turn is chosen with the host paused (the clock stands still), so a slow machine
    // cannot make the snake overshoot; the pad's buttons take the press under the pause card.
    const press = (name: string) => page.getByRole('button', { name, exact: true }).dispatchEvent('pointerdown');
    const pause = () => page.getByRole('button', { name: 'Pause', exact: true }).click();
    const resume = () => page.getByRole('button', { name: 'RESUME GAME' }).click();
    let last = '';
    for (let i = 0; i < 120 && (await score(page)) === 0 && (await phaseOf(page)) === 'playing'; i++) {
      await pause();
      const { head, neck, food } = await readSnakeBoard(page);
      if (head && neck && food) {
        const [dx, dy] = [head[0] - neck[0], head[1] - neck[1]];
        let want: string;
        // Food on the top or bottom row is reached column first: a snake that reached that row
        // first would have to turn in the very step it got there, and on a loaded machine the
        // next pause may come a step late, into the wall.
        const edgeRow = food[1] === 0 || food[1] === 21;
        if (edgeRow && head[0] !== food[0]) want = food[0] > head[0] ? 'Right' : 'Left';
        else if (head[1] !== food[1]) want = food[1] > head[1] ? 'Down' : 'Up';
        else want = food[0] > head[0] ? 'Right' : 'Left';
        const reverse = (want === 'Up' && dy === 1) || (want === 'Down' && dy === -1) || (want === 'Left' && dx === 1) || (want === 'Right' && dx === -1);
        if (reverse) want = dx !== 0 ? (head[1] > 10 ? 'Up' : 'Down') : head[0] > 7 ? 'Left' : 'Right';
        await press(want);
      }
      last = JSON.stringify(head);
      await resume();
      // Let one step run.
      await expect.poll(async () => JSON.stringify((await readSnakeBoard(page)).head) !== last || (await score(page)) > 0, { interval: 20 }).toBe(true);
    }
    await expect.poll(() => score(page)).toBe(10);
    expect(await status(page)).toMatch(/^Length 4 {2}• {2}180ms$/);
    await fitsPhone(page, 'snake');
    // Hands off: the snake runs into a wall.
    await expect.poll(() => phaseOf(page), { timeout: 15_000 }).toBe('result');
  });

  it('snake duel: a swipe on the left half steers blue in the two-player mode; blue hits the wall and green wins', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'snake-duel');
    await expect.poll(() => status(page)).toBe('P1 3 · P2 3');
    await page.getByRole('button', { name: '2P', exact: true }).click();
    expect(await page.getByRole('button', { name: 'Easy' }).count()).toBe(0);
    const left = await page.getByTestId('duel-left-half').boundingBox();
    if (!left) throw new Error('no board');
    // The press starts the match, the drag turns blue down toward the bottom wall.
    await drag(page, left.x + left.width / 2, left.y + left.height / 2, 0, 80);
    await expect.poll(() => phaseOf(page), { timeout: 10_000 }).toBe('result');
    // A win of player 1: (1 - 0) x 200 + 250.
    expect(await score(page)).toBe(450);
  });

  it('snake duel: against the computer the first step scores 60 and the match ends with a win or a loss', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'snake-duel');
    await page.getByRole('button', { name: 'Hard' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Hard' }).getAttribute('aria-pressed')).toBe('true');
    await page.getByTestId('duel-right-half').click();
    await expect.poll(() => score(page)).toBe(60);
    // The match's own pause button pauses through the host: its card shows and the board holds.
    await page.getByRole('button', { name: 'Pause match' }).click();
    const paused = await status(page);
    await expect.poll(() => phaseOf(page)).toBe('paused');
    await expect.poll(() => page.getByRole('button', { name: 'RESUME GAME' }).count()).toBe(1);
    expect(await status(page)).toBe(paused);
    await page.getByRole('button', { name: 'RESUME GAME' }).click();
    await expect.poll(() => phaseOf(page)).toBe('playing');
    await page.keyboard.press('ArrowUp');
    await fitsPhone(page, 'snake-duel');
    await expect.poll(() => phaseOf(page), { timeout: 10_000 }).toMatch(/^(lost|result)$/);
  });

  it('stack tower: a drop over the base scores 5; a drop clear of the tower misses and loses', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'stack-tower');
    await expect.poll(() => status(page)).toBe('Best 0');
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => status(page)).toBe('Combo ×0  •  Best 0');
    const field = page.getByRole('img', { name: 'Stack tower' });
    // The base stands at level 22; each block one level (22) higher.
    await expect.poll(async () => (await blockRun(field, 44))[1], { interval: 30 }).toBeGreaterThan(20);
    await field.click();
    await expect.poll(() => score(page)).toBe(5);
    await fitsPhone(page, 'stack-tower');
    await expect
      .poll(
        async () => {
          const [, topEnd] = await blockRun(field, 44);
          const [slideStart] = await blockRun(field, 66);
          return slideStart > topEnd + 24;
        },
        { timeout: 8000, interval: 30 },
      )
      .toBe(true);
    await field.click();
    await expect.poll(() => phaseOf(page), { timeout: 5000, interval: 50 }).toMatch(/^(ending|lost)$/);
    await noOwnEndCard(page, 'stack-tower');
    await expect.poll(() => phaseOf(page)).toBe('lost');
    expect(await status(page)).toBe('Best 5');
  });

  it('2048: drags slide the tiles until a merge scores', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'game-2048');
    const board = await page.getByRole('img', { name: '2048 board' }).boundingBox();
    if (!board) throw new Error('no board');
    const cx = board.x + board.width / 2;
    const cy = board.y + board.height / 2;
    const moves: [number, number][] = [
      [80, 0],
      [0, 80],
      [-80, 0],
      [0, 80],
    ];
    for (let i = 0; i < 40 && (await score(page)) === 0; i++) {
      const [dx, dy] = moves[i % moves.length] as [number, number];
      await drag(page, cx, cy, dx, dy);
    }
    expect(await score(page)).toBeGreaterThan(0);
    expect(await status(page)).toMatch(/^Best (4|8|16|32)$/);
    await fitsPhone(page, 'game-2048');
  });

  it('flappy flyer: the first tap after a pillar has passed the hovering bird scores it; then the bird falls and loses', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'flappy-flyer');
    await expect.poll(() => status(page)).toBe('Best 0  •  Tap to flap');
    await page.getByRole('button', { name: 'Play' }).click();
    const sky = page.getByRole('img', { name: 'Flappy flyer sky' });
    // The top row of the moving layer shows only pillars: wait until the first one's right
    // edge is left of the bird (a third of the width across).
    const passed = () =>
      sky.evaluate((el) => {
        const canvas = el as HTMLCanvasElement;
        const ctx = canvas.getContext('2d');
        if (!ctx) return false;
        const row = ctx.getImageData(0, 4, canvas.width, 1).data;
        let first = -1;
        let end = -1;
        for (let x = 0; x < canvas.width; x++) {
          const painted = (row[x * 4 + 3] ?? 0) > 0;
          if (painted && first < 0) first = x;
          if (first >= 0 && !painted) {
            end = x;
            break;
          }
        }
        return first >= 0 && end >= 0 && end < 0.33 * canvas.width - 4;
      });
    await expect.poll(passed, { timeout: 8000, interval: 30 }).toBe(true);
    await sky.click();
    await expect.poll(() => score(page)).toBe(1);
    await fitsPhone(page, 'flappy-flyer');
    await expect.poll(() => phaseOf(page), { timeout: 10_000, interval: 50 }).toMatch(/^(ending|lost)$/);
    await noOwnEndCard(page, 'flappy-flyer');
    await expect.poll(() => phaseOf(page)).toBe('lost');
    expect(await status(page)).toBe('Score 1  •  Best 1');
  });
});
