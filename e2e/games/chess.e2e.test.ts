import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from '../support/browser';
import { drawnTextContrast } from '../support/accessibility';
import { frames } from '../support/game_end';
import { sendTouch } from '../support/touch';

/** Taps the centre of a square on the turned board (h1 top-left, a1 top-right). */
async function tapSquare(page: Page, name: string): Promise<void> {
  const box = await page.getByTestId('chess-board').boundingBox();
  if (!box) throw new Error('no board on screen');
  const cell = box.width / 8;
  const file = name.charCodeAt(0) - 97;
  const rank = Number(name[1]) - 1;
  await page.touchscreen.tap(box.x + (7 - file + 0.5) * cell, box.y + (rank + 0.5) * cell);
}

const rows = (page: Page) => page.getByTestId('move-row').allInnerTexts();

/** The centre of a square on the page. */
async function squarePoint(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId('chess-board').boundingBox();
  if (!box) throw new Error('no board on screen');
  const cell = box.width / 8;
  return { x: box.x + (7 - (name.charCodeAt(0) - 97) + 0.5) * cell, y: box.y + (Number(name[1]) - 1 + 0.5) * cell };
}

/** A finger pressing one square and sliding to another. */
async function touchDrag(page: Page, from: string, to: string): Promise<void> {
  const a = await squarePoint(page, from);
  const b = await squarePoint(page, to);
  await sendTouch(page, 'touchStart', [a]);
  for (let i = 1; i <= 8; i++) await sendTouch(page, 'touchMove', [{ x: a.x + ((b.x - a.x) * i) / 8, y: a.y + ((b.y - a.y) * i) / 8 }]);
  await sendTouch(page, 'touchEnd', []);
}

/** A pawn on b7 one step from promoting, the kings far away. */
const promotionFen = '4k3/1P6/8/8/8/8/8/4K3 w - - 0 1';
type PromoteBy = 'taps' | 'clicks' | 'drag' | 'a late click';

/** A tap on the board whose click comes only after the page has drawn two frames, as on some phones. */
async function tapWithLateClick(page: Page, name: string): Promise<void> {
  const point = await squarePoint(page, name);
  await page.evaluate(async ({ x, y }) => {
    const init = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, pointerId: 7, pointerType: 'touch', isPrimary: true };
    const target = document.elementFromPoint(x, y);
    target?.dispatchEvent(new PointerEvent('pointerdown', { ...init, buttons: 1 }));
    target?.dispatchEvent(new PointerEvent('pointerup', init));
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    document.elementFromPoint(x, y)?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail: 1 }));
  }, point);
}

async function promote(page: Page, by: PromoteBy): Promise<void> {
  if (by === 'taps') {
    await tapSquare(page, 'b7');
    await tapSquare(page, 'b8');
  } else if (by === 'clicks') {
    for (const sq of ['b7', 'b8']) {
      const p = await squarePoint(page, sq);
      await page.mouse.click(p.x, p.y);
    }
  } else if (by === 'drag') {
    await touchDrag(page, 'b7', 'b8');
  } else {
    await tapSquare(page, 'b7');
    await tapWithLateClick(page, 'b8');
  }
}

describe('chess in the browser', () => {
  const b = useBrowser();

  it('plays moves by tapping squares and the computer answers each', async () => {
    const { page } = await b.newPage();
    await page.goto(b.baseURL + '/game/chess-master?level=2');
    await expect.poll(() => page.getByTestId('chess-board').count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => page.getByTestId('move-list').innerText()).toContain('No moves yet — make your first move.');

    await tapSquare(page, 'e2');
    await tapSquare(page, 'e4');
    await expect.poll(async () => (await rows(page))[0] ?? '').toMatch(/^1\.\s+e4\s+\S+/);

    await tapSquare(page, 'd2');
    await tapSquare(page, 'd4');
    await expect.poll(async () => (await rows(page))[1] ?? '', { timeout: 10_000 }).toMatch(/^2\.\s+d4\s+\S+/);

    // A tap while nothing is selectable changes nothing; the clocks read below ten minutes.
    await tapSquare(page, 'e5');
    expect(await rows(page)).toHaveLength(2);
    expect(await page.getByTestId('clock-you').innerText()).toMatch(/YOU\s*9:\d\d/);
    if (process.env.CHESS_SHOTS) await page.screenshot({ path: `${process.env.CHESS_SHOTS}/chess-e2e.png` });
  });

  it.each<[PromoteBy, 'Knight' | 'Rook' | 'Bishop' | 'dismissed', string]>([
    ['taps', 'Knight', 'b8=N'],
    ['clicks', 'Rook', 'b8=R'],
    ['drag', 'Knight', 'b8=N'],
    ['a late click', 'Bishop', 'b8=B'],
    ['taps', 'dismissed', ''],
  ])('a promotion by %s opens the sheet, which waits for the choice: %s', async (by, choice, san) => {
    const { page } = await b.newPage();
    await page.addInitScript((fen) => Object.assign(globalThis, { __quilloraChessStart: fen }), promotionFen);
    await page.goto(b.baseURL + '/game/chess-master');
    await expect.poll(() => page.getByTestId('chess-board').count(), { timeout: 15_000 }).toBe(1);
    await promote(page, by);
    const sheet = page.getByRole('dialog', { name: 'Promote to' });
    await sheet.waitFor();
    // The press that opened it has ended: the sheet stays, and nothing is played yet.
    await frames(page, 10);
    expect(await sheet.count()).toBe(1);
    expect(await rows(page)).toEqual([]);
    if (choice !== 'dismissed') {
      await sheet.getByRole('button', { name: choice }).tap();
      await expect.poll(async () => (await rows(page))[0] ?? '').toMatch(new RegExp(`^1\\.\\s+${san}`));
      expect(await sheet.count()).toBe(0);
    } else {
      // A tap beside the sheet dismisses it and takes the move back: the pawn may still go.
      await page.touchscreen.tap(20, 200);
      await expect.poll(() => sheet.count()).toBe(0);
      await frames(page, 5);
      expect(await rows(page)).toEqual([]);
      await promote(page, by);
      await sheet.waitFor();
    }
  });

  it('the edge letters on the board read on light and dark squares alike', async () => {
    const { page } = await b.newPage();
    // Kings in the middle, so no piece reaches a corner that holds a letter.
    await page.addInitScript((fen) => Object.assign(globalThis, { __quilloraChessStart: fen }), '8/8/8/3k4/4K3/8/8/8 w - - 0 1');
    await page.goto(b.baseURL + '/game/chess-master');
    await expect.poll(() => page.getByTestId('chess-board').count(), { timeout: 15_000 }).toBe(1);
    await frames(page, 3);
    const box = await page.getByTestId('chess-board').boundingBox();
    if (!box) throw new Error('no board on screen');
    const cell = box.width / 8;
    // the rank digit in each left-edge square's top-left corner, the file letter in each bottom-row square's bottom-right one
    const digits = Array.from({ length: 8 }, (_, r) => ({ x: box.x + 1, y: box.y + r * cell + 1, w: 13, h: 15 }));
    const letters = Array.from({ length: 8 }, (_, c) => ({ x: box.x + (c + 1) * cell - 13, y: box.y + 8 * cell - 16, w: 12, h: 15 }));
    const ratios = await drawnTextContrast(page, [...digits, ...letters]);
    expect(ratios.filter((r) => r < 4.5), ratios.join(' ')).toEqual([]);
  });

  it('changes the difficulty from the chip', async () => {
    const { page } = await b.newPage();
    await page.goto(b.baseURL + '/game/chess-master?level=8');
    const chip = page.getByRole('button', { name: 'AI difficulty' });
    await expect.poll(() => chip.innerText(), { timeout: 15_000 }).toBe('Hard');
    await chip.click();
    await page.getByRole('menuitem', { name: 'Easy' }).click();
    await expect.poll(() => chip.innerText()).toBe('Easy');
    // Named by the level it shows first, then what it sets.
    expect(await page.getByRole('button', { name: 'Easy, AI difficulty', exact: true }).count()).toBe(1);
  });
});
