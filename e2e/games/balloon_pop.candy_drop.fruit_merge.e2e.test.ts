import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useBrowser } from '../support/browser';
import { frames } from '../support/game_end';
import { open, phaseOf, score, status } from '../support/game_page';

/** Set MATCH_GAMES_SHOTS to a folder to keep a screenshot of every game. */
const shots = process.env.MATCH_GAMES_SHOTS;

async function fitsPhone(page: Page, id: string): Promise<void> {
  const width = await page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
  expect(width, `${id} is wider than the phone`).toBeLessThanOrEqual(390);
  if (shots) await page.screenshot({ path: `${shots}/${id}.png` });
}

/** A neighbouring pair (row-major cell indices) whose swap leaves a run of three on the board. */
function standingSwap(grid: string): [number, number] | null {
  const at = (g: string[], r: number, c: number) => (r >= 0 && r < 9 && c >= 0 && c < 8 ? g[r * 8 + c] : undefined);
  const hasRun = (g: string[]) => {
    for (let r = 0; r < 9; r++)
      for (let c = 0; c < 8; c++) {
        const v = at(g, r, c);
        if (v === undefined || v === '.') continue;
        if (at(g, r, c + 1) === v && at(g, r, c + 2) === v) return true;
        if (at(g, r + 1, c) === v && at(g, r + 2, c) === v) return true;
      }
    return false;
  };
  const cells = grid.split('');
  for (let a = 0; a < 72; a++)
    for (const b of [a % 8 < 7 ? a + 1 : -1, a + 8 < 72 ? a + 8 : -1]) {
      if (b < 0 || cells[a] === cells[b]) continue;
      const g = [...cells];
      [g[a], g[b]] = [g[b] as string, g[a] as string];
      if (hasRun(g)) return [a, b];
    }
  return null;
}

/** Taps the centre of a board cell on the candy drop canvas. */
async function tapCell(page: Page, game: Locator, cell: number): Promise<void> {
  const [left, top, size] = ((await game.getAttribute('data-board')) ?? '0 0 0').split(' ').map(Number) as [number, number, number];
  const box = await game.boundingBox();
  if (!box) throw new Error('no candy drop area');
  await page.mouse.click(box.x + left + (cell % 8) * size + size / 2, box.y + top + Math.floor(cell / 8) * size + size / 2);
}

/**
 * The topmost painted pixel of an ordinary balloon on the moving layer (a saturated, opaque
 * colour; bombs are near black), in CSS px of the canvas, or null.
 */
function findBalloon(canvas: Locator): Promise<{ x: number; y: number } | null> {
  return canvas.evaluate((c) => {
    const el = c as HTMLCanvasElement;
    const ctx = el.getContext('2d');
    if (!ctx || el.width === 0) return null;
    const scale = el.width / el.getBoundingClientRect().width;
    const { data, width, height } = ctx.getImageData(0, 0, el.width, el.height);
    // Skip the area under the host's bar and the bottom edge, where balloons only peek in.
    for (let y = Math.floor(140 * scale); y < height - 60 * scale; y += 2)
      for (let x = 0; x < width; x += 2) {
        const i = (y * width + x) * 4;
        const [r, g, b, a] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0, data[i + 3] ?? 0];
        if (a > 220 && Math.max(r, g, b) - Math.min(r, g, b) > 90) return { x: x / scale, y: y / scale };
      }
    return null;
  });
}

describe('match games', () => {
  const b = useBrowser();

  it('candy drop: standing swaps score and spend moves until the level is cleared', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'candy-drop');
    const game = page.getByTestId('candy-drop');
    await expect.poll(() => status(page)).toBe('Moves 26  •  Target 1050');
    await fitsPhone(page, 'candy-drop');
    for (let move = 0; move < 26 && (await phaseOf(page)) === 'playing'; move++) {
      await expect.poll(() => game.getAttribute('data-busy'), { timeout: 10_000 }).toBe('false');
      if ((await phaseOf(page)) !== 'playing') break;
      const swap = standingSwap((await game.getAttribute('data-grid')) ?? '');
      expect(swap, 'some swap stands').not.toBeNull();
      const [a, c] = swap as [number, number];
      const before = await status(page);
      await tapCell(page, game, a);
      await tapCell(page, game, c);
      await expect
        .poll(async () => (await status(page)) !== before || (await phaseOf(page)) !== 'playing', { timeout: 15_000 })
        .toBe(true);
      if (move === 0) {
        // The first swap spends a move; on a busy machine its cascade may already have won the
        // level (a random board can reach 1050 in one move) before the line is read.
        expect(await status(page)).toMatch(/^(Moves 25 {2}• {2}Target 1050|You won! Score \d+)$/);
        expect(await score(page)).toBeGreaterThanOrEqual(150);
      }
    }
    // Every standing move scores at least 150, so 1050 falls within seven moves.
    await expect.poll(() => status(page), { timeout: 15_000 }).toMatch(/^You won! Score \d+$/);
    await expect.poll(() => phaseOf(page), { timeout: 5000 }).toBe('result');
    expect(await score(page)).toBeGreaterThanOrEqual(1050);
  });

  it('fruit merge: taps drop fruits, merges score, and an overfull jar ends the play', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'fruit-merge');
    await expect.poll(() => status(page)).toBe('Score 0  •  Tier 1');
    const jar = page.getByRole('img', { name: 'Fruit merge jar' });
    const banner = page.getByTestId('fruit-tutorial');
    await expect.poll(() => banner.count()).toBe(1);
    await fitsPhone(page, 'fruit-merge');
    const box = await jar.boundingBox();
    if (!box) throw new Error('no jar');
    // A touch on the banner itself neither drops a fruit nor hides it.
    await banner.click();
    expect(await banner.count()).toBe(1);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.5);
    await expect.poll(() => banner.count()).toBe(0);
    for (let i = 0; i < 200 && (await phaseOf(page)) === 'playing'; i++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.5);
      await frames(page, 9);
    }
    await expect.poll(() => phaseOf(page), { timeout: 10_000 }).toBe('result');
    expect(await score(page)).toBeGreaterThan(0);
    expect(await status(page)).toMatch(/^Score [1-9]\d* {2}• {2}Tier \d+$/);
  });

  it('balloon pop: pops score with the multiplier, escaping balloons take the lives', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'balloon-pop');
    await expect.poll(() => status(page)).toBe('Popped 0/30  •  Lives 5/5');
    const sky = page.getByRole('img', { name: 'Balloon sky' });
    const box = await sky.boundingBox();
    if (!box) throw new Error('no sky');
    const popped = async () => Number(/^Popped (\d+)/.exec(await status(page))?.[1] ?? 0);
    await expect
      .poll(
        async () => {
          const at = await findBalloon(sky);
          // Aim a little below the balloon's top edge: it rises while the tap is on its way.
          if (at) await page.mouse.click(box.x + at.x, box.y + at.y + 20);
          return popped();
        },
        { timeout: 20_000, interval: 100 },
      )
      .toBeGreaterThanOrEqual(2);
    expect(await score(page)).toBeGreaterThanOrEqual(20);
    await fitsPhone(page, 'balloon-pop');
    // Left alone, five balloons drift out of the top and the play is lost.
    await expect.poll(() => phaseOf(page), { timeout: 45_000 }).toBe('lost');
    expect(await status(page)).toMatch(/^Final: \d+ popped, 0 lives left$/);
  });
});
