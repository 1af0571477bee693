/*
 * Plays three arcade games in a browser with the mouse and reads the outcome from the status line,
 * the score and the phase. No random seed is set here, so the tests steer by what the page shows:
 * strokes and taps repeat under a fixed cap until one of those readings says to stop, and the end
 * is checked against patterns. Positions start from the box of the game's image on the page; for
 * the block puzzle, the rules module's layout function turns that box into dock slots and cells.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { blockLayout } from '../../src/features/games/arcade/block_puzzle/block_puzzle_rules';
import { useBrowser } from '../support/browser';
import { open, phaseOf, scoreDigits as score, status } from '../support/game_page';

async function box(page: Page, name: string) {
  const b = await page.getByRole('img', { name }).boundingBox();
  if (!b) throw new Error(`no ${name}`);
  return b;
}

/** A mouse drag through the given page points, one move each. */
async function stroke(page: Page, points: { x: number; y: number }[]): Promise<void> {
  // An empty list returns before the button goes down, so a press without a release cannot leak
  // into the next step.
  const [first, ...rest] = points;
  if (!first) return;
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const p of rest) await page.mouse.move(p.x, p.y);
  await page.mouse.up();
}

describe('fruit slicing, block puzzle and knife throwing', () => {
  const b = useBrowser();

  it('fruit slice: swipes cut fruit for points; uncut fruit then runs the lives out to the result card', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'fruit-slice');
    await expect.poll(() => status(page)).toBe('Lives 5/5  •  Combo ×0');
    const f = await box(page, 'Fruit slice field');
    // zig-zag strokes over the middle of the field until something is cut
    for (let i = 0; i < 60 && (await score(page)) === 0 && (await phaseOf(page)) === 'playing'; i++) {
      const points = [];
      for (let row = 0; row < 5; row++)
        for (let k = 0; k <= 8; k++) {
          // Odd rows run backwards so that the stroke stays joined: row 0 ends at k = 8 with fx =
          // 1, and row 1 starts at k = 0 with fx = 1 too.
          const fx = row % 2 ? 1 - k / 8 : k / 8;
          // Points keep 8 px inside the left and right edges, and the five rows lie at 0.3 to 0.7
          // of the field's height.
          points.push({ x: f.x + 8 + fx * (f.width - 16), y: f.y + f.height * (0.3 + 0.1 * row) });
        }
      await stroke(page, points);
    }
    await expect.poll(() => score(page)).toBeGreaterThan(0);
    expect(await status(page)).toMatch(/^Lives [0-5]\/5 {2}• {2}Combo ×\d+$/);
    // No stroke is made from here on, so the lives drain by themselves; that takes far longer than
    // a default poll would wait.
    await expect.poll(() => phaseOf(page), { timeout: 30_000 }).toBe('result');
    expect(await status(page)).toMatch(/^Lives 0\/5 {2}• {2}Combo ×0$/);
  });

  it('daily fruit slice opens on the same field', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'daily-fruit-slice');
    await expect.poll(() => status(page)).toBe('Lives 5/5  •  Combo ×0');
    await expect.poll(() => page.getByText('Swipe across fruits to slice!').count()).toBe(1);
  });

  it('block puzzle: a piece dragged from the dock lands on the board and scores; pause keeps it', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'block-puzzle');
    await expect.poll(() => status(page)).toBe('Lv 1  •  0/64');
    await expect.poll(() => page.getByText('Drag a piece from the dock onto the grid!').count()).toBe(1);
    const area = await box(page, 'Block puzzle board');
    const bar = await page.getByTestId('top-hud-bar').boundingBox();
    // The layout depends on the height of the top bar as well as on the board's box. A bar that is
    // not found counts as 0.
    const l = blockLayout(area.width, area.height, Math.round(bar?.height ?? 0));
    const slot = l.slots[0]!;
    // every shape fits at the top left corner of an empty board
    const from = { x: area.x + slot.x + slot.w / 2, y: area.y + slot.y + slot.h / 2 };
    const to = { x: area.x + l.boardX + 0.4 * l.cell, y: area.y + l.boardY + 0.4 * l.cell };
    // Nine points at i / 8 of the way, so the first is exactly the slot's centre and the last
    // exactly the drop point.
    const path = Array.from({ length: 9 }, (_, i) => ({ x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 }));
    await stroke(page, path);
    await expect.poll(() => status(page)).toMatch(/^Lv 1 {2}• {2}[2-4]\/64$/);
    // One digit is enough, since the line above has just accepted only 2 to 4 filled cells. Three
    // cells, for example, must score 30.
    const placed = Number(/(\d)\/64/.exec(await status(page))?.[1]);
    await expect.poll(() => score(page)).toBe(10 * placed);
    expect(await page.getByText('Drag a piece from the dock onto the grid!').count()).toBe(0);

    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'RESUME GAME' }).click();
    await expect.poll(() => phaseOf(page)).toBe('playing');
    expect(await status(page)).toBe(`Lv 1  •  ${placed}/64`);
  });

  it('knife throw: taps stick knives until a deflect or a full log ends on the result card', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'knife-throw');
    await expect.poll(() => status(page)).toBe('Targets 0/15');
    const wheel = page.getByRole('img', { name: 'Knife throw wheel' });
    await wheel.click({ position: { x: 195, y: 600 } });
    await expect.poll(() => status(page)).toBe('Targets 1/15');
    expect(await score(page)).toBeGreaterThanOrEqual(100);
    // The status stops starting with "Targets" once the game ends. Waiting for it to change after
    // each tap keeps one knife's result from being mistaken for the next one's.
    for (let i = 0; i < 40 && /^Targets/.test(await status(page)); i++) {
      const before = await status(page);
      await wheel.click({ position: { x: 195, y: 600 } });
      await expect.poll(async () => (await status(page)) !== before, { timeout: 3000 }).toBe(true);
    }
    const end = await status(page);
    expect(end).toMatch(/^(Final: \d+ knives stuck|All 15 knives stuck!)$/);
    await expect.poll(() => phaseOf(page), { timeout: 5000 }).toBe(end.startsWith('Final') ? 'lost' : 'result');
  });

  it.each(['fruit-slice', 'block-puzzle', 'knife-throw'])('%s fits a 320 x 568 phone', async (id) => {
    const { page } = await b.newPage();
    await page.setViewportSize({ width: 320, height: 568 });
    await open(page, b.baseURL, id);
    await expect.poll(() => status(page)).not.toBe('');
    const width = await page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
    expect(width).toBeLessThanOrEqual(320);
    const card = page.getByRole('note');
    // The note is optional, so its edges are measured only where a game shows one.
    if (await card.count()) {
      const c = await card.boundingBox();
      expect(c && c.x >= 0 && c.x + c.width <= 320).toBe(true);
    }
  });
});
