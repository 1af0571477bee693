/*
 * Loads the app's real screens at phone sizes and measures whether texts and boxes fit. Each test
 * sets the viewport, opens a route, waits until loading and movement have ended, and only then
 * compares element boxes, text overflow or, for the backgammon canvas, pixel colours. Two helpers
 * carry most checks: one lists the texts that are cut or too small, the other tells whether two
 * boxes overlap. Measuring before the page has settled would read positions that still change.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { GameRegistry } from '../src/data/registry/game_registry';
import { seedPastOnboarding } from './support/app_profile';
import { useBrowser } from './support/browser';
import { settled } from './support/accessibility';
import { frames } from './support/game_end';

const small = { width: 320, height: 568 };
const phone = { width: 390, height: 844 };

/**
 * The texts that do not show in full (cut, clamped or below 11 px), each as "text: why". A glyph
 * may stand up to 3 px outside a tight line box: the texts clip that far out.
 */
function textsNotInFull(texts: Locator): Promise<string[]> {
  // Runs once over the elements matched at that moment, without waiting for any. No match also
  // gives an empty list, so the result means something only when the texts are already mounted.
  return texts.evaluateAll((els) =>
    els.flatMap((e) => {
      const el = e as HTMLElement;
      const size = parseFloat(getComputedStyle(el).fontSize);
      // An element can fail for several reasons at once. Those that do not apply are empty
      // strings, which filter(Boolean) removes, so an empty array means the text shows in full.
      const why = [
        el.scrollWidth > el.clientWidth ? `cut across (${el.scrollWidth} > ${el.clientWidth})` : '',
        el.scrollHeight > el.clientHeight + 3 ? `cut below (${el.scrollHeight} > ${el.clientHeight})` : '',
        size < 11 ? `${size} px` : '',
      ].filter(Boolean);
      return why.length > 0 ? [`${el.textContent}: ${why.join(', ')}`] : [];
    }),
  );
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: with a from 0 to
 * 10 and b starting at 10, 10 < 10 is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Returns as soon as the game area is visible. The game itself may still be loading then, so
 * callers that measure also wait for the loading mark to go.
 */
async function openGame(page: Page, base: string, id: string): Promise<void> {
  await page.goto(`${base}/game/${id}`);
  await page.getByTestId('game-area').waitFor();
}

describe('the built screens on a phone', () => {
  const b = useBrowser();

  it.each([
    ['390 x 844', phone],
    ['320 x 568', small],
  ])('at %s the game screen’s title and status line show in full, and a long status leaves the bar’s height alone', async (_n, size) => {
    const { page } = await b.newPage();
    await page.setViewportSize(size);
    // Collects one height per game, so that the games can be compared with each other after the
    // loop instead of with a fixed number.
    const barHeights: number[] = [];
    // a short status, then long ones: "You 0/15  •  Moves Left 15", "Your turn  •  You 0 · Bot 0  •  15 balls"
    for (const id of ['tic-tac-toe', 'backgammon', 'billiards', 'lumberjack-battle']) {
      await openGame(page, b.baseURL, id);
      await page.waitForFunction(() => !document.querySelector('.game-loading'));
      const play = page.getByRole('button', { name: 'Play', exact: true });
      // count() does not wait, so a game without a Play button goes straight on to the status
      // check.
      if ((await play.count()) > 0) await play.click();
      await expect.poll(async () => ((await page.getByTestId('hud-status').textContent()) ?? '').length).toBeGreaterThan(0);
      await settled(page);
      expect(await textsNotInFull(page.locator('[data-testid=hud-title], [data-testid=hud-status]')), id).toEqual([]);
      // the panel keeps clear of the round buttons above it
      const panel = await page.getByTestId('hud-panel').boundingBox();
      const back = await page.getByRole('button', { name: 'Back to home' }).boundingBox();
      if (!panel || !back) throw new Error('no bar');
      // Half a pixel of slack covers fractional layout positions.
      expect(panel.y, id).toBeGreaterThanOrEqual(back.y + back.height - 0.5);
      // Rounding keeps sub-pixel differences from counting as different heights; a missing bar
      // enters as 0.
      barHeights.push(Math.round((await page.getByTestId('top-hud-bar').boundingBox())?.height ?? 0));
    }
    // A set drops duplicates, so size 1 means that all the games gave the same height. The message
    // lists the heights in the order of the ids above.
    expect(new Set(barHeights).size, `bar heights ${barHeights.join(', ')}`).toBe(1);
  });

  it.each([
    ['390 x 844', phone],
    ['320 x 568', small],
  ])('at %s the longest game titles show in full in the bar, on two lines when they must, clear of the chips and the status', async (_n, size) => {
    const { page } = await b.newPage();
    await page.setViewportSize(size);
    await openGame(page, b.baseURL, 'tic-tac-toe');
    // The widest titles in the bar's own face, and the widest beside each difficulty chip (their widths differ).
    const title = page.getByTestId('hud-title');
    // The size of 11 px serves only to rank the titles by width; the size the bar really uses is
    // read later, for each picked game.
    const font = await title.evaluate((el) => `700 11px ${getComputedStyle(el).fontFamily}`);
    const games = GameRegistry.all.map((g) => ({ id: g.id, title: g.title, difficulty: g.difficulty }));
    const widths = await page.evaluate(
      async ({ font, titles }) => {
        // The face must be loaded before measuring, or the canvas would silently measure in a
        // fallback font. Passing all the titles as text also loads the faces that cover their
        // characters.
        await document.fonts.load(font, titles.join(''));
        const ctx = document.createElement('canvas').getContext('2d')!;
        ctx.font = font;
        return titles.map((t) => ctx.measureText(t).width);
      },
      { font, titles: games.map((g) => g.title) },
    );
    // The widths come back in the order of the titles, so they are joined to their games by index
    // before the sort breaks that order.
    const widest = games.map((g, i) => ({ ...g, width: widths[i]! })).sort((x, y) => y.width - x.width);
    // Takes the three widest titles overall and the widest of each difficulty. The set removes
    // games chosen twice, which leaves at most six pages to open.
    const picked = new Set([...widest.slice(0, 3), ...(['easy', 'medium', 'hard'] as const).flatMap((d) => widest.filter((g) => g.difficulty === d).slice(0, 1))].map((g) => g.id));
    // Guards the choice itself: if the measuring went wrong and ranked other titles first, the
    // test stops here and does not go on with easier ones.
    expect(picked.has('daily-memory-match')).toBe(true);
    for (const id of picked) {
      // a two-digit level widens its chip, leaving the title less room
      await page.goto(`${b.baseURL}/game/${id}?level=12`);
      await page.getByTestId('game-area').waitFor();
      await page.waitForFunction(() => !document.querySelector('.game-loading'));
      await settled(page);
      const expected = GameRegistry.byId(id)?.title;
      expect(await title.textContent(), id).toBe(expected);
      expect(await textsNotInFull(title), id).toEqual([]);
      const look = await title.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const box = el.getBoundingClientRect();
        // The range covers the text and not the element, so its rectangles show where the lines
        // really lie, even when they stick out of the title's box.
        const lines = [...range.getClientRects()];
        return {
          ellipsis: getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth,
          // every glyph of the text lies inside the title's box (3 px for a glyph's overhang)
          outside: lines.filter((r) => r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.top < box.top - 3 || r.bottom > box.bottom + 3).length,
          size: parseFloat(getComputedStyle(el).fontSize),
        };
      });
      // The size is compared with itself, so this line tests the ellipsis and the lines outside;
      // the least size follows on the next line.
      expect(look, id).toEqual({ ellipsis: false, outside: 0, size: look.size });
      expect(look.size, id).toBeGreaterThanOrEqual(11);
      const [t, status, chip, back] = await Promise.all([
        title.boundingBox(),
        page.getByTestId('hud-status').boundingBox(),
        page.getByTestId('hud-score').boundingBox(),
        page.getByRole('button', { name: 'Back to home' }).boundingBox(),
      ]);
      if (!t || !status || !chip || !back) throw new Error(`no bar in ${id}`);
      // In order: clear of the status, clear of the chip, and starting at or below the lower edge
      // of the back button.
      expect([overlaps(t, status), overlaps(t, chip), t.y >= back.y + back.height], id).toEqual([false, false, true]);
    }
  });

  it.each([
    ['390 x 844', phone],
    ['320 x 568', small],
  ])('at %s every game card title shows in full', async (_n, size) => {
    const { page } = await b.newPage();
    await page.setViewportSize(size);
    await seedPastOnboarding(page, b.baseURL);
    await page.goto(b.baseURL + '/all-games');
    const titles = page.locator('[data-card-title] span');
    // Waits for the full list of 50 cards, since a check on a partly built page would pass without
    // having seen the rest.
    await expect.poll(() => titles.count(), { timeout: 15_000 }).toBe(50);
    await settled(page);
    expect(await textsNotInFull(titles)).toEqual([]);
  });

  it('at 320 x 568 the home hero’s mascot covers neither the headline nor “Start Playing”, and the daily card reads in full', async () => {
    const { page } = await b.newPage();
    await page.setViewportSize(small);
    await seedPastOnboarding(page, b.baseURL);
    await page.goto(b.baseURL + '/');
    const mascot = page.getByTestId('hero-mascot');
    await mascot.waitFor({ timeout: 15_000 });
    await settled(page);
    const hero = page.getByTestId('hero-banner');
    const [m, headline, button] = await Promise.all([
      mascot.boundingBox(),
      hero.getByRole('heading').boundingBox(),
      hero.getByRole('button', { name: 'Start Playing' }).boundingBox(),
    ]);
    if (!m || !headline || !button) throw new Error('no hero');
    expect([overlaps(m, headline), overlaps(m, button)]).toEqual([false, false]);
    // Keeps the overlap check honest: a mascot shrunk to almost nothing would cover neither text
    // nor button.
    expect(m.width).toBeGreaterThan(60);
    expect(await textsNotInFull(page.getByTestId('daily-challenge-card').locator('[data-fit]'))).toEqual([]);
  });

  it('at 320 x 568 chess keeps the board as wide as the screen allows; the move list gives way', async () => {
    const { page } = await b.newPage();
    await page.setViewportSize(small);
    await page.goto(b.baseURL + '/game/chess-master');
    const board = page.getByTestId('chess-board');
    await expect.poll(() => board.count(), { timeout: 15_000 }).toBe(1);
    await settled(page);
    const [boardBox, list] = await Promise.all([board.boundingBox(), page.getByTestId('move-list').boundingBox()]);
    if (!boardBox || !list) throw new Error('no board');
    // The board must take the full 320 px less 24, that is 296 px. The height left over goes to
    // the move list, which must stay under 110 px and end inside the screen.
    expect(boardBox.width).toBe(320 - 24);
    expect(list.height).toBeLessThan(110);
    expect(list.y + list.height).toBeLessThanOrEqual(568);
  });

  it('backgammon: the stacks on the top points hang into the board, and borne-off checkers lie in a tray inside the frame', async () => {
    const { page } = await b.newPage();
    await openGame(page, b.baseURL, 'backgammon');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    const canvas = page.getByRole('img', { name: /^Backgammon table/ });
    const box = await canvas.boundingBox();
    if (!box) throw new Error('no backgammon table');
    // Each click in the middle of the table bears off one checker. Waiting for the status after
    // each, first "You 1/15" with 14 moves left, keeps two clicks from running into one move.
    for (let i = 0; i < 3; i++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect.poll(() => page.getByTestId('hud-status').textContent()).toBe(`You ${i + 1}/15  •  Moves Left ${14 - i}`);
    }
    // The status is page text while the checkers are canvas pixels, so a correct text does not yet
    // prove that the board has been repainted.
    await frames(page, 2);
    const { width: w, height: h } = box;
    // Recomputes the table's layout from the size of its box. With w = 400 and h = 600, bw is 360,
    // and the pitch is the smaller of 2.2 * 0.4 * 44 = 38.7 and 0.94 * 360 / 15 = 22.56, so 15
    // slots fit across the tray. They are centred, and the first one's middle lies at 20 + 10.8 +
    // 11.28 = 42.08.
    const bw = 0.9 * w;
    const c = 0.04 * bw;
    const tray = { top: 0.82 * h, bottom: 0.96 * h };
    const pitch = 2.2 * Math.min(0.4 * Math.min(0.6 * (tray.bottom - tray.top), 0.09 * w + 8), (0.94 * bw) / 15 / 2.2);
    const first = 0.05 * w + (bw - 15 * pitch) / 2 + pitch / 2;
    const trayY = (tray.top + tray.bottom) / 2;
    const at = (x: number, y: number) => [Math.round(box.x + x), Math.round(box.y + y)] as const;
    // The order matters: the expected colours below are matched to these points by position.
    const points = [
      at(0.05 * w + c, 0.18 * h - 0.6 * c), // above the top-left stack: the frame, not a checker
      at(0.95 * w - c, 0.18 * h - 0.6 * c), // above the top-right stack
      at(0.05 * w + c, 0.18 * h + c + 2 * 1.8 * 0.036 * bw), // the top-left stack's third checker, inside the board
      at(first, trayY), // the first borne-off checker
      at(first + 2 * pitch, trayY), // the third
      at(first + 3 * pitch, trayY), // the fourth slot: still empty tray
    ];
    const colours = await page.evaluate((pts) => {
      const canvas = [...document.querySelectorAll('canvas')].find((c) => c.getAttribute('aria-label')?.startsWith('Backgammon table'));
      if (!canvas) return [];
      const ctx = canvas.getContext('2d');
      const r = canvas.getBoundingClientRect();
      // The points are in page coordinates, so they are shifted by the canvas's corner and scaled
      // by k to its own pixels.
      const k = canvas.width / r.width;
      return pts.map(([x, y]) => [...(ctx?.getImageData(Math.round((x - r.left) * k), Math.round((y - r.top) * k), 1, 1).data ?? [])].slice(0, 3).join(','));
    }, points);
    // Two frame pixels, three checkers, then bare tray. The fourth slot being empty shows that
    // exactly the three borne-off checkers are drawn.
    expect(colours).toEqual(['107,66,38', '107,66,38', '248,241,224', '248,241,224', '248,241,224', '74,44,23']);
  });
});
