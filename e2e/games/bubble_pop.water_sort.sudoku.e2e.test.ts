/*
 * Plays bubble shooter, water sort and sudoku through the real page, and reads the outcome from
 * the status line, the score and the phase. The boards are canvases, so each test works out where
 * things are drawn from the canvas's box and clicks at those points. Bubble shooter has to read
 * its board back from pixels before every shot, while water sort and sudoku compute their moves
 * from the game's own rules modules. An input is followed by a wait on the page's state where the
 * next step depends on it, since a click made too early would be lost or misread.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from '../support/browser';
import { dailySeedFor } from '../../src/data/registry/daily_seed';
import { SeededRandom } from '../../src/core/utils/random';
import { bubbleColors, hexNeighbors, isValidCell } from '../../src/features/games/logic/bubble_pop/bubble_pop_rules';
import { layoutScene } from '../../src/features/games/logic/water_sort/water_sort_layout';
import { newWaterSort } from '../../src/features/games/logic/water_sort/water_sort_rules';
import { solveWaterSort } from '../../src/features/games/logic/water_sort/water_sort_solver';
import { baseSolution } from '../../src/features/games/logic/sudoku/sudoku_rules';
import { fitsPhone, phaseOf, score, status } from '../support/game_page';

/**
 * Falls back to 0 when the bar has no box, so the layout sums below still get a number.
 */
const barHeight = async (page: Page) => (await page.getByTestId('top-hud-bar').boundingBox())?.height ?? 0;

/**
 * The bubble shooter's board as the canvas shows it: the colour index at each cell centre (-1
 * empty) and the loaded bubble's colour, read from the canvas's pixels by the nearest bubble colour.
 */
async function readBoard(page: Page, geo: { s: number; left: number; top: number; cannon: { x: number; y: number } }, aim: number) {
  // Splits each packed colour into red, green and blue, giving a light and a base triple for each
  // of the first five bubble colours.
  const mids = bubbleColors.slice(0, 5).map((d) => [d.light, d.base].map((c) => [(c >> 16) & 255, (c >> 8) & 255, c & 255]));
  const samples: { x: number; y: number }[] = [];
  // Samples go in row by row, so cell (r, c) lands at index r * 8 + c, which the shooting test
  // relies on.
  for (let r = 0; r < 14; r++)
    for (let c = 0; c < 8; c++) {
      const R = geo.s / 2;
      // Odd rows sit half a bubble to the right, and rows are 0.866 of a diameter apart, as in a
      // hexagonal packing. The point is a little right of and below the centre: with s = 40, cell
      // (1, 2) is read at left + 125, top + 60.64.
      samples.push({ x: geo.left + c * geo.s + R + (r % 2 ? R : 0) + 0.25 * R, y: geo.top + r * 0.866 * geo.s + R + 0.3 * R });
    }
  const r = 0.85 * (geo.s / 2);
  // The loaded bubble is looked for 32 px from the cannon along the aim, so the caller must pass
  // the angle last aimed at. It is the last sample, index 112.
  samples.push({ x: geo.cannon.x + 32 * Math.cos(aim) + 0.25 * r, y: geo.cannon.y + 32 * Math.sin(aim) + 0.3 * r });
  const picked = await page.getByRole('img', { name: 'Bubble shooter board' }).evaluate(
    (el, { points, palette }) => {
      const canvas = el as HTMLCanvasElement;
      const ctx = canvas.getContext('2d');
      // Canvas pixels per CSS pixel: a canvas 780 wide shown at 390 gives 2. Without it the
      // samples would miss on a dense screen.
      const k = canvas.width / canvas.getBoundingClientRect().width;
      return points.map((p) => {
        const d = ctx?.getImageData(Math.round(p.x * k), Math.round(p.y * k), 1, 1).data;
        // A mostly transparent pixel counts as an empty cell.
        if (!d || d[3]! < 200) return -1;
        let best = -1;
        // The limit is a squared distance, equal to being 60 off in all three channels. A pixel
        // farther than that from every colour stays -1.
        let bestD = 60 * 60 * 3;
        palette.forEach(([light, base], i) => {
          // The expected shade at the sampled point is 45% of the way from light to base: 200 and
          // 100 give 155.
          const mix = [0, 1, 2].map((j) => light![j]! + 0.45 * (base![j]! - light![j]!));
          const dist = mix.reduce((sum, v, j) => sum + (v - d[j]!) ** 2, 0);
          if (dist < bestD) {
            bestD = dist;
            best = i;
          }
        });
        return best;
      });
    },
    { points: samples, palette: mids },
  );
  return { board: picked.slice(0, 112), loaded: picked[112] ?? -1 };
}

describe('logic games in the game container', () => {
  const b = useBrowser();

  it('bubble shooter: aimed shots land, count, and pop a group for a score', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/bubble-pop`);
    await expect.poll(() => status(page)).toBe('Shots 0  •  Target 2500');
    await expect.poll(() => page.getByTestId('aim-hint').count()).toBe(1);
    const canvas = page.getByRole('img', { name: 'Bubble shooter board' });
    const box = (await canvas.boundingBox())!;
    // Eight bubbles plus the half-bubble shift of odd rows make 8.5 diameters. A box 390 wide
    // gives (390 - 24) / 8.5, about 43, within the 20 to 44 range. These sums must agree with what
    // the canvas draws, or the pixel reads fall between bubbles.
    const s = Math.min(44, Math.max(20, (box.width - 24) / 8.5));
    const geo = { s, left: (box.width - 8.5 * s) / 2, top: Math.max(90, (await barHeight(page)) + 16), cannon: { x: box.width / 2, y: box.height - 56 } };
    // Straight up, because y grows downwards on the canvas.
    let aim = -Math.PI / 2;
    for (let shot = 1; shot <= 12 && (await score(page)) === 0; shot++) {
      const { board, loaded } = await readBoard(page, geo, aim);
      // An exposed bubble of the loaded colour (an empty cell below it), preferring one beside its own colour.
      const exposed: Array<{ r: number; c: number; pair: boolean }> = [];
      for (let r = 0; r < 14; r++)
        for (let c = 0; c < 8; c++) {
          if (!isValidCell(r, c) || board[r * 8 + c] !== loaded) continue;
          const near = hexNeighbors(r, c);
          // Looks only at neighbours in the row below; a bottom-row cell has none on the board, so
          // it doesn't qualify.
          if (!near.some((n) => n.row > r && board[n.row * 8 + n.col] === -1)) continue;
          exposed.push({ r, c, pair: near.some((n) => board[n.row * 8 + n.col] === loaded) });
        }
      // With no exposed match the shot goes to row 4, in a column that changes with the shot
      // number, so repeated misses don't pile up in one place.
      const target = exposed.find((e) => e.pair) ?? exposed[0] ?? { r: 4, c: shot % 8 };
      const tx = geo.left + target.c * s + s / 2 + (target.r % 2 ? s / 2 : 0);
      const ty = geo.top + target.r * 0.866 * s + s / 2;
      aim = Math.atan2(ty - geo.cannon.y, tx - geo.cannon.x);
      // The press starts halfway to the target and the drag ends on it. Both points lie on one
      // line from the cannon, so the angle stays equal to aim, which the next board read needs.
      await page.mouse.move(box.x + geo.cannon.x + 0.5 * (tx - geo.cannon.x), box.y + geo.cannon.y + 0.5 * (ty - geo.cannon.y));
      await page.mouse.down();
      await page.mouse.move(box.x + tx, box.y + ty, { steps: 2 });
      if (shot === 1) expect(await page.getByTestId('aim-hint').count()).toBe(0);
      await page.mouse.up();
      await expect.poll(() => status(page)).toBe(`Shots ${shot}  •  Target 2500`);
      // Let the sparks and floaters of the landing clear: the board reads the same twice running.
      let before = '';
      // The first read can't equal the empty string, so at least two reads are made.
      await expect
        .poll(async () => {
          const now = JSON.stringify(await readBoard(page, geo, aim));
          const same = now === before;
          before = now;
          return same;
        }, { timeout: 5000 })
        .toBe(true);
    }
    expect(await score(page)).toBeGreaterThanOrEqual(30);
    await fitsPhone(page, 'bubble-pop');
  });

  it('daily water sort: the day’s deal, played pour by pour to the result card', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/daily-water-sort`);
    await expect.poll(() => status(page)).toBe('Level 1  •  Moves 0');
    // The same seed the page uses gives the same deal here, and the solver's way through it.
    const deal = newWaterSort(1, new SeededRandom(dailySeedFor('water-sort')));
    const path = solveWaterSort(deal.tubes.slice(0, deal.tubeCount))!;
    expect(path.length).toBeGreaterThan(0);
    const canvas = page.getByRole('img', { name: /^Water sort tubes/ });
    const box = (await canvas.boundingBox())!;
    const layout = layoutScene(box.width, box.height, deal.tubeCount, await barHeight(page));
    const tapTube = async (i: number) => {
      const t = layout.tubes[i]!;
      await page.mouse.click(box.x + t.left + t.width / 2, box.y + t.top + t.height * 0.6);
    };
    await expect.poll(() => page.getByRole('button', { name: 'Undo' }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Hint' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Hint' }).innerText()).toBe('8');
    for (const [k, p] of path.entries()) {
      await tapTube(p.from);
      await tapTube(p.to);
      // The winning pour is left out, because the status then shows the solved message in place of
      // a move count.
      if (k < path.length - 1) {
        await expect.poll(() => status(page)).toBe(`Level 1  •  Moves ${k + 1}`);
        // A pour blocks taps while it animates (520 ms).
        await expect.poll(() => page.getByTestId('water-sort').getAttribute('data-pouring')).toBe(null);
      }
      if (k === 0) await fitsPhone(page, 'daily-water-sort');
    }
    await expect.poll(() => status(page)).toBe(`Puzzle solved in ${path.length} moves!`);
    expect(await score(page)).toBeGreaterThan(0);
    await expect.poll(() => phaseOf(page), { timeout: 5000 }).toBe('result');
  });

  it('water sort at level 4: six tubes, a pour kept over a pause, and its undo', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/water-sort?level=4`);
    // The level number is left open here; the tube count is checked by the canvas's label below.
    await expect.poll(() => status(page)).toMatch(/^Level \d+ {2}• {2}Moves 0$/);
    const canvas = page.getByRole('img', { name: 'Water sort tubes: 6 tubes' });
    const box = (await canvas.boundingBox())!;
    const layout = layoutScene(box.width, box.height, 6, await barHeight(page));
    const tap = async (i: number) => {
      const t = layout.tubes[i]!;
      await page.mouse.click(box.x + t.left + t.width / 2, box.y + t.top + t.height * 0.6);
    };
    // Any full tube onto the empty one (tube 5) is a legal pour.
    await tap(0);
    await tap(5);
    await expect.poll(() => status(page)).toMatch(/Moves 1$/);
    // The move is already counted while the pour may still be animating, so both are waited for
    // before pausing.
    await expect.poll(() => page.getByTestId('water-sort').getAttribute('data-pouring')).toBe(null);
    // Pause keeps the game as it was; resume continues it.
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'RESUME GAME' }).click();
    expect(await status(page)).toMatch(/Moves 1$/);
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => status(page)).toMatch(/Moves 0$/);
    // The one pour has been taken back, so nothing is left to undo.
    await expect.poll(() => page.getByRole('button', { name: 'Undo' }).isDisabled()).toBe(true);
    await fitsPhone(page, 'water-sort');
  });

  it('sudoku: every empty cell filled from the pad, to the result card', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/sudoku`);
    const board = page.getByRole('img', { name: 'Sudoku board' });
    await board.waitFor();
    const box = (await board.boundingBox())!;
    const cell = box.width / 9;
    const selected = () => page.getByTestId('sudoku').getAttribute('data-selected');
    let entered = 0;
    for (let i = 0; i < 81; i++) {
      // Cells run row by row: i = 40 is row 4, column 4, clicked 4.5 cells in from the left and
      // the top.
      await page.mouse.click(box.x + (i % 9 + 0.5) * cell, box.y + (Math.floor(i / 9) + 0.5) * cell);
      // A given cell keeps the selection where it was; an empty one takes it.
      if ((await selected()) !== String(i)) continue;
      // The exact match keeps the digit from also finding a button whose name merely contains it.
      await page.getByRole('button', { name: String(baseSolution[Math.floor(i / 9)]![i % 9]), exact: true }).click();
      entered++;
      if (entered === 1) {
        // 41 cells are given (81 less the 40 filled here), so the first entry makes 42.
        await expect.poll(() => status(page)).toBe('Filled 42/81');
        await fitsPhone(page, 'sudoku');
      }
    }
    expect(entered).toBe(40);
    await expect.poll(() => status(page)).toBe('Solved!');
    expect(await score(page)).toBe(400);
    await expect.poll(() => phaseOf(page), { timeout: 5000 }).toBe('result');
  });
});
