/*
 * Plays logic games in a real browser page and checks what a player would see: the status line,
 * the score and the phase of the game. Each test opens a game on a page of its own, reads the deal
 * from the page (attributes on the board, the passage or the letter tiles) and works out its input
 * from that, so no fixed deal is needed. Two pure helpers turn cells into routes; both list the
 * starting cell first, which is why the pointer loops begin at the second. Most checks poll, since
 * the games update on their own time, while direct reads follow a point where the state should
 * already have settled.
 */
import { describe, expect, it } from 'vitest';
import { buildableWords } from '../../src/features/games/logic/spelling_bee/spelling_bee_rules';
import { useBrowser } from '../support/browser';
import { frames } from '../support/game_end';
import { fitsPhone, open, phaseOf, scoreText as score, status } from '../support/game_page';

/**
 * Both count from 0 at the top left, so a cell can index the split grid rows directly.
 */
type Cell = { row: number; col: number };

/** An L-shaped way between two cells: along the row first, then down or up the column. */
function lPath(a: Cell, b: Cell): Cell[] {
  // Both ends are included: (1,1) to (3,2) gives (1,1), (1,2), (2,2), (3,2). Equal cells give just
  // the one.
  const cells: Cell[] = [{ ...a }];
  const at = { ...a };
  while (at.col !== b.col) {
    at.col += Math.sign(b.col - at.col);
    // A copy is pushed because `at` keeps moving; pushing it directly would make the entries the
    // same object.
    cells.push({ ...at });
  }
  while (at.row !== b.row) {
    at.row += Math.sign(b.row - at.row);
    cells.push({ ...at });
  }
  return cells;
}

/** The shortest way through open cells ("0") of a grid written row by row. */
function shortestWay(grid: string[], from: Cell, to: Cell): Cell[] {
  // Sets and maps compare objects by identity, so cells are looked up by their text, such as
  // "2,5".
  const key = (c: Cell) => `${c.row},${c.col}`;
  // Holds, for each cell reached, the cell it was reached from. The start gets no entry, which is
  // what ends the walk back.
  const previous = new Map<string, Cell>();
  const queue: Cell[] = [from];
  const seen = new Set([key(from)]);
  // The queue grows while it is read. Cells leave it in order of distance, so the first arrival at
  // a cell is along a shortest way.
  for (let i = 0; i < queue.length; i++) {
    const c = queue[i] as Cell;
    for (const [dr, dc] of [[0, 1], [1, 0], [0, -1], [-1, 0]] as const) {
      const n = { row: c.row + dr, col: c.col + dc };
      // Off the grid the lookup gives undefined, which differs from '0', so the edges need no
      // check of their own.
      if (grid[n.row]?.[n.col] !== '0' || seen.has(key(n))) continue;
      seen.add(key(n));
      previous.set(key(n), c);
      queue.push(n);
    }
  }
  // Built backwards from the target. If the target was never reached, the result is the target
  // alone.
  const way = [to];
  for (let p = previous.get(key(to)); p; p = previous.get(key(p))) way.unshift(p);
  return way;
}

describe('logic games in the game container', () => {
  const b = useBrowser();

  it('connect lines: a drag joins a pair for 50 points', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'connect-lines');
    await expect.poll(() => status(page)).toBe('Lvl 1');
    const board = page.locator('[data-dots]');
    let pair: [Cell, Cell] | null = null;
    // A pair whose dots do not touch (a touching pair needs a detour); a new board otherwise.
    for (let deal = 0; deal < 5 && !pair; deal++) {
      // One text row per board row, split by "/"; a dot is the digit of its colour.
      const rows = ((await board.getAttribute('data-dots')) ?? '').split('/');
      for (let color = 0; color < 6 && !pair; color++) {
        const cells: Cell[] = [];
        rows.forEach((line, row) => [...line].forEach((ch, col) => ch === String(color) && cells.push({ row, col })));
        const [a, z] = cells;
        // Counts steps along rows and columns: (0,0) and (0,1) are 1 apart and skipped, (0,0) and
        // (1,1) are 2 apart and taken. A colour with fewer than two dots is skipped as well.
        if (a && z && Math.abs(a.row - z.row) + Math.abs(a.col - z.col) > 1) pair = [a, z];
      }
      if (!pair) await page.getByRole('button', { name: 'New level' }).click();
    }
    if (!pair) throw new Error('no pair to join');
    const box = await board.boundingBox();
    if (!box) throw new Error('no board');
    // Six cells across; the same size is used downwards, so the board is taken to be square.
    const cell = box.width / 6;
    const centre = (c: Cell) => ({ x: box.x + (c.col + 0.5) * cell, y: box.y + (c.row + 0.5) * cell });
    const way = lPath(pair[0], pair[1]);
    const start = centre(way[0] as Cell);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (const c of way.slice(1)) {
      const p = centre(c);
      // Intermediate moves make the pointer slide between centres as a hand would, not leap from
      // one to the next.
      await page.mouse.move(p.x, p.y, { steps: 3 });
    }
    await page.mouse.up();
    await expect.poll(() => score(page)).toContain('50');
    expect(await status(page)).toBe('Lvl 1  •  All pairs connected soon');
    await page.getByRole('button', { name: 'New level' }).click();
    await expect.poll(() => status(page)).toMatch(/^Lvl \d+$/);
    // The points carry over to the new level.
    expect(await score(page)).toContain('50');
    await fitsPhone(page, 'connect-lines');
  });

  it('typing race: two players type, refused keys stay out, and the race ends on the result card', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'typing-race');
    await expect.poll(() => status(page)).toBe('Mode: Speed · Pick a mode and start');
    await fitsPhone(page, 'typing-race');
    await page.getByRole('button', { name: 'START RACE' }).click();
    expect(await status(page)).toBe('Get ready! 3');
    const field = page.getByTestId('typing-field');
    await field.waitFor({ timeout: 6000 });
    await expect.poll(() => status(page)).toBe('P1 typing · Speed · 0s');
    const passage = page.getByTestId('typing-passage');
    const text = (await passage.textContent()) ?? '';
    // The number of characters the game has accepted, which can differ from the number of keys
    // pressed.
    const typed = async () => Number(await passage.getAttribute('data-typed'));

    // a wrong key is refused and flagged; the next right key is taken once
    await page.keyboard.type(text.slice(0, 3));
    // Wrong as long as the passage's fourth character is not a capital Z.
    await page.keyboard.press('Z');
    await expect.poll(() => page.getByText('⚠ Wrong character!').count()).toBe(1);
    await page.keyboard.type(text.slice(3, 5));
    expect(await typed()).toBe(5);
    expect(await field.inputValue()).toBe(text.slice(0, 5));
    // a soft keyboard: two letters in one change, then a deletion that would remove a letter
    await field.evaluate((el: HTMLInputElement, next) => {
      // Setting the value and sending a single event takes the field from 5 to 7 characters with
      // no key events at all.
      el.value = next;
      el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
    }, text.slice(0, 7));
    expect(await typed()).toBe(7);
    await field.evaluate((el: HTMLInputElement) => {
      el.value = el.value.slice(0, -1);
      el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'deleteContentBackward' }));
    });
    expect(await typed()).toBe(7);
    // The field must get its removed letter back; a correct count alone would not show that.
    expect(await field.inputValue()).toBe(text.slice(0, 7));
    // a key pressed while the field has lost the focus still counts, once
    await field.evaluate((el: HTMLInputElement) => el.blur());
    // Seven characters are in, so index 7 is the next one due.
    await page.keyboard.press(text[7] as string);
    expect(await typed()).toBe(8);
    // the rest in one change, as a keyboard's paste would
    await field.fill(text);
    // The refused key and the undone deletion leave the figure at 100%.
    await expect.poll(() => status(page)).toMatch(/^P1 done — \d+\.\d WPM · 100%$/);
    expect(Number(await score(page))).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'PLAYER 2 — START' }).click();
    await expect.poll(() => status(page), { timeout: 6000 }).toBe('P2 typing · Speed · 0s');
    await page.getByTestId('typing-field').fill((await page.getByTestId('typing-passage').textContent()) ?? '');
    // Either player may win, as the speeds depend on how quickly the machine ran each turn.
    await expect.poll(() => status(page)).toMatch(/^Player [12] Wins! · \d+\.\d vs \d+\.\d WPM$/);
    await expect.poll(() => phaseOf(page), { timeout: 5000 }).toBe('result');
  });

  it('typing race: a pause freezes the countdown and resume carries on', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'typing-race');
    await page.getByRole('button', { name: 'START RACE' }).click();
    await page.getByRole('button', { name: 'Pause' }).click();
    const count = await page.getByTestId('typing-countdown').innerText();
    // More than a second of frames: a running countdown would tick.
    await frames(page, 75);
    expect(await page.getByTestId('typing-countdown').innerText()).toBe(count);
    await page.getByRole('button', { name: 'RESUME GAME' }).click();
    await page.getByTestId('typing-field').waitFor({ timeout: 6000 });
    expect(await status(page)).toBe('P1 typing · Speed · 0s');
  });

  it('the spelling game: a word found scores and counts', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'word-master');
    await expect.poll(() => status(page)).toMatch(/^0 words · \d+ possible$/);
    const tiles = page.locator('[data-tile-index]');
    const letters = (await tiles.evaluateAll((els) => els.map((e) => e.textContent ?? ''))).map((l) => l.trim());
    const word = buildableWords(letters)[0] as string;
    const used = new Set<number>();
    for (const l of word) {
      // Skips tiles already clicked, so a word with a repeated letter uses a different tile for
      // each. The index doubles as the tile's place on the page, as the letters were read in that
      // order.
      const i = letters.findIndex((x, k) => x === l && !used.has(k));
      used.add(i);
      await tiles.nth(i).click();
    }
    await expect.poll(() => page.getByTestId('current-word').innerText()).toBe(word);
    await page.getByRole('button', { name: 'Submit' }).click();
    // Ten points a letter: a four-letter word gives 40.
    await expect.poll(() => score(page)).toContain(String(word.length * 10));
    await expect.poll(() => status(page)).toMatch(/^1 words · \d+ possible$/);
    expect(await page.getByTestId('spelling-message').innerText()).toBe('Nice!');
    await fitsPhone(page, 'word-master');
  });

  it('the daily spelling game deals the same board twice', async () => {
    const { page } = await b.newPage();
    const board = async () => {
      await open(page, b.baseURL, 'daily-word-master');
      // Reading all tiles at once does not wait for them, so the first must be on the page
      // beforehand.
      await page.locator('[data-tile-index]').first().waitFor();
      return page.locator('[data-tile-index]').evaluateAll((els) => els.map((e) => e.textContent).join(''));
    };
    // The left call finishes before the right one starts, so both can share the page.
    expect(await board()).toBe(await board());
  });

  it('maze escape: taps walk the shortest way out to a win and the result card', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'maze-escape');
    await page.getByRole('button', { name: 'Play' }).click();
    const root = page.getByTestId('maze-escape');
    await expect.poll(() => root.getAttribute('data-phase')).toBe('play');
    const grid = ((await root.getAttribute('data-grid')) ?? '').split('/');
    const way = shortestWay(grid, { row: 0, col: 0 }, { row: 8, col: 8 });
    // The way counts its starting cell, so 17 cells are 16 steps, and four spare moves make a
    // budget of 20.
    const budget = way.length - 1 + 4;
    expect(await status(page)).toBe(`Stars 0/3  •  Moves Left ${budget}`);
    const canvas = await page.getByRole('img', { name: 'Maze' }).boundingBox();
    if (!canvas) throw new Error('no maze');
    const cx = canvas.x + canvas.width / 2;
    const cy = canvas.y + canvas.height / 2;
    // Taps land this far from the middle of the canvas; 0.4 of the shorter side keeps them inside
    // it in all four directions.
    const reach = Math.min(canvas.width, canvas.height) * 0.4;
    for (let i = 1; i < way.length; i++) {
      const a = way[i - 1] as Cell;
      const z = way[i] as Cell;
      // Neighbours differ in one coordinate by 1, so the tap is straight right, left, below or
      // above the middle, whichever way the next step goes.
      await page.mouse.click(cx + (z.col - a.col) * reach, cy + (z.row - a.row) * reach);
      if (i === 1) await expect.poll(() => status(page)).toMatch(new RegExp(`Moves Left ${budget - 1}$`));
    }
    await expect.poll(() => score(page)).toContain('180');
    await expect.poll(() => phaseOf(page), { timeout: 5000 }).toBe('result');
  });

  it('maze escape: a drag of one cell length steps once', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'maze-escape');
    await page.getByRole('button', { name: 'Play' }).click();
    const root = page.getByTestId('maze-escape');
    const grid = ((await root.getAttribute('data-grid')) ?? '').split('/');
    const budget = shortestWay(grid, { row: 0, col: 0 }, { row: 8, col: 8 }).length - 1 + 4;
    const canvas = await page.getByRole('img', { name: 'Maze' }).boundingBox();
    if (!canvas) throw new Error('no maze');
    // A canvas of 400 by 600 gives min(344, 300) / 10 = 30 px a cell.
    const cell = Math.min(0.86 * canvas.width, 0.5 * canvas.height) / 10;
    // (0, 1) or (1, 0) is always open
    const [dx, dy] = grid[0]?.[1] === '0' ? [1, 0] : [0, 1];
    const x = canvas.x + canvas.width / 2;
    const y = canvas.y + canvas.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The pointer travels one and a half cells in six moves, 45 px for a 30 px cell, and this must
    // still cost a single move.
    await page.mouse.move(x + dx * cell * 1.5, y + dy * cell * 1.5, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => status(page)).toBe(`Stars 0/3  •  Moves Left ${budget - 1}`);
    await fitsPhone(page, 'maze-escape');
  });
});
