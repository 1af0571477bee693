/*
 * Checks the game artwork by reading pixels back from its canvases in Chromium and comparing them
 * with colours composed from the layers a scene should stack. The table of cases goes through the
 * harness's `window.artwork.sample`, which paints at a fixed size, while the later tests load a
 * mounted artwork by query string and read its canvas. Between them they cover the frame and its
 * insets, when a repaint happens, a stretched area and the unclipped bare form. The last test goes
 * over a sheet of all the scenes in both themes. Tests that depend on a finished painting wait for
 * the web fonts first, because their arrival repaints the canvas.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';
import { frames } from './support/game_end';
import { useHarness } from './support/harness_server';
import { at, expectClose, lerp, over, pixelMismatches, type PixelCheck, type Rgba } from './support/pixels';
import { artworkSheetFaults, saveSheet } from './support/sheet';

type Brightness = 'light' | 'dark';

/**
 * Colours are written 0xAARRGGBB: this one is opaque, with red 0x4c, green 0x73 and blue 0xff.
 * Pixels read back come in the order red, green, blue, alpha.
 */
const blue = 0xff4c73ff;
const white = 0xffffffff;
const frame: Record<Brightness, number> = { dark: 0xff1b2440, light: 0xfffbfbfe };

/**
 * Sampled colours of each scene painted at 100 x 100 on the frame colour, with the blue accent.
 * Points in logical pixels; expected colours composed from the layers the scene stacks there.
 */
const D = frame.dark;
/**
 * `over` takes its layers from the bottom up, so a translucent layer needs `D` or `L`, or another
 * opaque colour, as its first argument. A probe that expects `over(D)` or `over(L)` alone asserts
 * that the scene leaves that point unpainted.
 */
const L = frame.light;
const cases: [id: string, brightness: Brightness, points: PixelCheck[]][] = [
  ['chess-master', 'dark', [[10, 10, over(0xfffde68a)], [80, 10, over(0xff92400e)], [50, 65, over(blue)]]],
  ['tic-tac-toe', 'dark', [[16.7, 16.7, over(blue)], [83.3, 7.6, over(0xffffd166)], [83.3, 16.7, over(D)]]],
  ['daily-tic-tac-toe', 'dark', [[50, 50, over(blue)], [83.3, 25.8, over(0xffffd166)]]],
  // The third disc sits on the bottom edge of a square area; between the discs the frame shows.
  ['four-in-a-row', 'dark', [[53, 36, over(0xffef4444)], [53, 70, over(0xfffacc15)], [50, 50, over(D)], [50, 97, over(0xffef4444)]]],
  ['dots-and-boxes', 'dark', [[21, 22, over(D, at(blue, 85))], [85, 85, over(white)], [50, 50, over(D)]]],
  ['dots-and-boxes', 'light', [[85, 85, over(L, at(0xff000000, 85))], [38.3, 15, over(L, at(0xff000000, 85))]]],
  ['minesweeper', 'dark', [[50, 16.7, over(D, at(white, 12))], [87.5, 20.5, over(blue)], [83.3, 16.7, over(blue, 0xdd000000, 0xdd000000)], [83.3, 12, over(blue, 0xdd000000)]]],
  ['minesweeper', 'light', [[50, 16.7, over(L, at(0xff000000, 10))], [50, 2, over(L)]]],
  ['battleship', 'dark', [[5, 5, over(D, at(0xff1e3a8a, 18))], [50, 62, over(0xff6b7280)], [40, 40, over(0xffe5e7eb)], [50, 26, over(blue)], [70, 20, over(0xff1f2937)]]],
  ['backgammon', 'dark', [[50, 50, over(0xff451a03)], [3.75, 8, over(D, at(0xff7c2d12, 18), at(blue, 85))], [11.25, 8, over(D, at(0xff7c2d12, 18), at(0xfffde68a, 85))], [20, 50, over(D, at(0xff7c2d12, 18))]]],
  ['tile-match', 'dark', [[50, 60, over(0xffff6584)], [37, 48, over(0xff000000)], [31, 48, over(white)]]],
  ['memory-cards', 'dark', [[2, 2, over(0xffa7f3d0)], [13, 13, over(0xfffbbf24)], [37, 13, over(0xfff472b6)], [20, 21, over(white)]]],
  ['memory-match', 'dark', [[25, 9, over(white)], [60, 10, over(D, at(white, 12))], [75, 25, over(D, at(white, 12), at(blue, 35))], [50, 50, over(D)]]],
  ['daily-memory-match', 'light', [[25, 9, over(white)], [60, 10, over(L, at(0xff000000, 10))]]],
  ['bubble-pop', 'dark', [[50, 97, over(lerp(0xffbae6fd, 0xffddd6fe, 0.975))], [21.4, 13.5, over(0xffbae6fd, 0xff60a5fa, at(white, 70)), 40]]],
  ['water-sort', 'dark', [[15, 66, over(0xffff5252), 3], [50, 57, over(0xff4ade80), 3], [90, 76, over(0xff38bdf8), 3]]],
  ['maze-escape', 'dark', [[12.5, 12.5, over(blue)], [87.5, 87.5, over(0xffffb800)], [12, 25, over(blue)], [37.5, 37.5, over(D, at(white, 10))]]],
  ['connect-lines', 'dark', [[17.5, 82.5, over(0xff3b82f6)], [50, 17.5, over(blue)], [82.5, 50, over(0xffef4444)], [50, 82.5, over(0xfffacc15)]]],
  ['typing-race', 'dark', [[50, 50, over(D, at(blue, 85))], [16.4, 22, over(D, at(white, 14))]]],
  ['typing-race', 'light', [[16.4, 22, over(L, at(0xff000000, 10))], [5, 5, over(L)]]],
  ['word-master', 'dark', [[14, 9, over(0xfffbbf24, at(white, 30)), 3], [29, 9, over(white)], [70.3, 86.4, over(white), 4]]],
  ['sudoku', 'dark', [[50, 0.5, over(blue), 4], [50, 16.7, over(D, at(white, 12))], [50, 33, over(D)]]],
  ['mini-ludo', 'dark', [[15, 15, over(D, at(white, 10), at(0xffef4444, 85))], [90, 90, over(D, at(white, 10), at(0xff3b82f6, 85))], [50, 50, over(D, at(white, 10), at(blue, 95))], [50, 20, over(D, at(white, 10))]]],
  ['mini-ludo', 'light', [[50, 20, over(L, at(0xff000000, 8))], [85, 15, over(L, at(0xff000000, 8), at(0xff22c55e, 85))]]],
  ['snake-ladders', 'dark', [[67, 8, over(D, at(white, 8), 0xfffcd34d)], [20, 6.7, over(blue)], [50, 50, over(D, at(white, 8))]]],
  ['mini-carrom', 'dark', [[30, 30, over(0xfffde68a)], [14, 14, over(0xfffde68a, 0xdd000000)], [50, 50, over(blue)], [41.2, 50, over(0xffb91c1c)]]],
  ['mini-pool', 'dark', [[30, 30, over(0xff15803d)], [4.5, 50, over(0xff6b4226)], [24, 50.5, over(white)], [74, 51, over(0xfffcd34d)]]],
  ['billiards', 'dark', [[50, 52, over(0xff1e40af), 3], [72.3, 52, over(white), 16], [10, 14, over(0xff000000)], [4.5, 50, over(0xff6b4226)]]],
  ['bomb-maze', 'dark', [[60, 65, over(0xff111827)], [66.5, 16, over(white)], [5, 95, over(D)]]],
  ['maze-chase', 'dark', [[30, 50, over(blue)], [62, 50, over(0xff111622)], [85, 50, over(blue)]]],
  ['maze-chase', 'light', [[62, 50, over(0xfff1f5f9)], [30, 50, over(blue)]]],
  // The generic emblem, for an id without a scene.
  ['daily-water-sort', 'dark', [[50, 75, over(D, at(blue, 18), at(blue, 45))], [50, 82, over(blue), 6], [68, 30, over(white), 6], [50, 88, over(D, at(blue, 18))], [50, 95, over(D)]]],
  ['Chess', 'light', [[50, 75, over(L, at(blue, 18), at(blue, 45))], [50, 82, over(blue), 6]]],
];

/**
 * Reads one pixel, with x and y in CSS pixels from the canvas's own top-left corner. They are
 * multiplied by the canvas's scale and floored: at a scale of 2 the point (32, 5) reads pixel (64,
 * 10), and 0.25 still falls in row 0. Use it where the canvas and its host share a corner; the
 * bare form needs the `probe` further down.
 */
async function canvasPixel(page: Page, selector: string, x: number, y: number): Promise<Rgba> {
  return page.evaluate(
    ([sel, px, py]) => {
      const canvas = document.querySelector(`${sel} canvas`) as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      // Taken from the width and used for both axes, so the canvas must be scaled evenly.
      const scale = canvas.width / box.width;
      const ctx = canvas.getContext('2d')!;
      return Array.from(ctx.getImageData(Math.floor(px * scale), Math.floor(py * scale), 1, 1).data);
    },
    [selector, x, y] as const,
  ) as Promise<Rgba>;
}

describe('game artwork in Chromium', () => {
  const b = useBrowser();
  const harness = useHarness('artwork');

  it('paints each scene with its colours at a fixed size', async () => {
    const { page } = await b.newPage();
    await page.goto(`${harness.url}/?view=one`);
    // Mismatches are gathered over the whole table and asserted once, so one run names each wrong
    // point instead of stopping at the first scene.
    const wrong: string[] = [];
    for (const [id, brightness, points] of cases) {
      // Just the coordinates cross into the page; the expected colours and tolerances stay here
      // and are matched to the results by position.
      const got = await page.evaluate(
        ([i, br, pts]) => window.artwork.sample(i, 0xff4c73ff, br, 100, 100, pts),
        [id, brightness, points.map(([x, y]) => [x, y] as [number, number])] as const,
      );
      wrong.push(...pixelMismatches(`${id} ${brightness}`, points, got));
    }
    expect(wrong).toEqual([]);
  });

  it('frames the more-screen artwork: 64 box, 1-wide border, painting inset to 42 x 42', async () => {
    const { page } = await b.newPage();
    // The box of 64 loses a border of 1 and a padding of 10 on each side: 64 - 2 * 11 = 42 for the
    // painting.
    await page.goto(`${harness.url}/?view=one&id=mini-ludo&size=64&radius=16&padding=10&theme=dark`);
    const sel = '[data-artwork="mini-ludo"]';
    const box = await page.locator(sel).boundingBox();
    expect([box?.width, box?.height]).toEqual([64, 64]);
    expectClose(await canvasPixel(page, sel, 32, 5), over(frame.dark), 2, 'frame fill');
    expectClose(await canvasPixel(page, sel, 32, 0.25), over(frame.dark, at(white, 6)), 2, 'border');
    // The corner is clipped away: transparent.
    expect((await canvasPixel(page, sel, 0.5, 0.5))[3]).toBe(0);
    // The ludo board's tinted background starts 11 in (1 border + 10 padding) and ends 11 before the far side.
    expectClose(await canvasPixel(page, sel, 11.5, 32), over(frame.dark, at(white, 10)), 3, 'painting edge');
    expectClose(await canvasPixel(page, sel, 10.5, 32), over(frame.dark), 2, 'padding');
    // The painting ends at 11 + 42 = 53, so 52.5 is in its last pixel column and 53.5 is padding
    // again.
    expectClose(await canvasPixel(page, sel, 52.5, 32), over(frame.dark, at(white, 10)), 3, 'painting far edge');
    expectClose(await canvasPixel(page, sel, 53.5, 32), over(frame.dark), 2, 'far padding');
  });

  it('repaints only when the id, the accent or the brightness changes', async () => {
    const { page } = await b.newPage();
    await page.goto(`${harness.url}/?view=one&id=sudoku&size=80&radius=16&padding=8&theme=dark`);
    const sel = '[data-artwork]';
    // The canvas repaints once the web fonts are in; mark it only after that.
    await page.evaluate(() => document.fonts.ready);
    await frames(page, 2);
    // Puts a magenta square on the canvas behind the component's back. A repaint covers it, so
    // whether the square survives tells whether the component painted again.
    const mark = () =>
      page.evaluate(() => {
        const canvas = document.querySelector('[data-artwork] canvas') as HTMLCanvasElement;
        const ctx = canvas.getContext('2d')!;
        // Painting may have left a scaling transform on the context; with the identity the square
        // is placed in the canvas's own pixels.
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.fillStyle = '#ff00ff';
        // A 4 x 4 square at the left edge, starting halfway down. For the size of 80 used here
        // that is CSS row 40, and `marked` reads (0.5, 40.5): pixel (0, 40) at a scale of 1, or
        // (1, 81) at a scale of 2, inside the square both times.
        ctx.fillRect(0, canvas.height / 2, 4, 4);
      });
    const marked = async () => {
      const [r, g, b2] = await canvasPixel(page, sel, 0.5, 40.5);
      return r === 255 && g === 0 && b2 === 255;
    };
    await mark();
    // Shows that the mark can be read back; without this a later false could come from a probe
    // that misses the square.
    expect(await marked()).toBe(true);
    // The values are those of the query string, handed over in a new object, so a repaint here
    // would mean that identity and not value decides.
    await page.evaluate(() => window.artwork.setProps({ gameId: 'sudoku', accent: 0xff4c73ff, theme: 'dark', radius: 16 }));
    // A repaint would come with React's commit, before these frames are out.
    await frames(page, 3);
    expect(await marked(), 'same props keep the old canvas').toBe(true);

    await page.evaluate(() => window.artwork.setProps({ theme: 'light' }));
    // The repaint follows the props asynchronously, so the mark's loss is polled before the new
    // colours are read.
    await expect.poll(marked).toBe(false);
    expectClose(await canvasPixel(page, sel, 40, 4), over(frame.light), 2, 'light frame');
    expectClose(await canvasPixel(page, sel, 40, 0.25), over(frame.light, at(0xffd8e0f5, 55)), 3, 'light border');

    // The repaint wiped the square, so each further change needs a new mark. The accent and then
    // the id change alone, which shows that either one is enough to repaint.
    await mark();
    await page.evaluate(() => window.artwork.setProps({ accent: 0xffff6584 }));
    await expect.poll(marked).toBe(false);
    await mark();
    await page.evaluate(() => window.artwork.setProps({ gameId: 'chess-master' }));
    await expect.poll(marked).toBe(false);
  });

  it('with infinite size fills its parent in each direction and paints a non-square area', async () => {
    const { page } = await b.newPage();
    // An inset of 1 + 8 = 9 on each side of a 160 x 100 parent leaves the area of 142 x 82.
    await page.goto(`${harness.url}/?view=one&id=mini-ludo&size=inf&radius=16&padding=8&parent=160x100&theme=light`);
    const sel = '[data-artwork="mini-ludo"]';
    const box = await page.locator(sel).boundingBox();
    expect([box?.width, box?.height]).toEqual([160, 100]);
    // Area 142 x 82 from (9, 9): the bottom-right yard (side a = w/3) reaches the area's bottom edge.
    const a = 142 / 3;
    const yard = over(frame.light, at(0xff000000, 8), at(0xff3b82f6, 85));
    // With a = 47.33 this probes x = 9 + 142 - 23.67 = 127.33, the middle of the yard, and y = 9 +
    // 82 - 2.84 - 1 = 87.16. The yards are sized from the width, so a scene that took the height
    // instead would put them elsewhere.
    expectClose(await canvasPixel(page, sel, 9 + 142 - a / 2, 9 + 82 - 0.02 * 142 - 1), yard, 3, 'bottom-right yard');
    expectClose(await canvasPixel(page, sel, 9 + a / 2, 9 + 82 - 0.02 * 142 - 1), over(frame.light, at(0xff000000, 8), at(0xfffacc15, 85)), 3, 'bottom-left yard');
  });

  it('the bare form has no background and does not clip what a scene draws past its area', async () => {
    const { page } = await b.newPage();
    await page.goto(`${harness.url}/?view=one&id=four-in-a-row&size=60&padding=0&bare=true&theme=dark`);
    const sel = '[data-artwork="four-in-a-row"]';
    // Measures from the host's corner, not the canvas's, because a bare canvas can reach beyond
    // its host. If the canvas began 10 to the left of the host, x = 5 would be read at 15 on the
    // canvas.
    const probe = (x: number, y: number) =>
      page.evaluate(
        ([px, py]) => {
          const host = document.querySelector('[data-artwork]')!.getBoundingClientRect();
          const canvas = document.querySelector('[data-artwork] canvas') as HTMLCanvasElement;
          const box = canvas.getBoundingClientRect();
          const scale = canvas.width / box.width;
          const ctx = canvas.getContext('2d')!;
          const cx = (host.left - box.left + px) * scale;
          const cy = (host.top - box.top + py) * scale;
          return Array.from(ctx.getImageData(Math.floor(cx), Math.floor(cy), 1, 1).data);
        },
        [x, y] as const,
      ) as Promise<Rgba>;
    expect((await probe(5, 5))[3], 'nothing drawn where the scene leaves the area empty').toBe(0);
    expectClose(await probe(32, 22), over(0xffef4444), 2, 'first disc');
    // The third disc is centred on the bottom edge; its lower half lies outside the box, unclipped.
    expectClose(await probe(30, 64), over(0xffef4444), 2, 'below the box');
    // Reading the canvas cannot show whether the page hides what lies outside the box, so the
    // style is checked as well.
    expect(await page.locator(sel).evaluate((el) => getComputedStyle(el).overflow)).toBe('visible');
  });

  it('shows every scene on the sheet in both themes, each painted and unlike the one before it', async () => {
    const { page } = await b.newPage();
    await page.setViewportSize({ width: 960, height: 900 });
    for (const theme of ['dark', 'light'] as const) {
      await page.goto(`${harness.url}/?view=sheet&theme=${theme}&cell=${process.env.ARTWORK_SHEET_CELL ?? 54}`);
      // The canvases repaint when the fonts arrive; counting before that could measure an
      // unfinished sheet.
      await page.evaluate(() => document.fonts.ready);
      const count = await page.locator('[data-artwork] canvas').count();
      // 116 canvases, as each artwork appears framed and bare. The number is fixed, so it has to
      // change together with the set of ids on the sheet.
      expect(count).toBe(2 * (55 + 3));
      // Never a blank: every framed and every bare artwork paints at least a little of its box.
      const blank = await page.locator('[data-artwork]').evaluateAll((hosts) =>
        hosts.flatMap((host) => {
          const canvas = host.querySelector('canvas')!;
          const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
          let painted = 0;
          // Starts at index 3 and steps by 4, so it looks at alpha alone: a black pixel counts as
          // painted, a transparent one does not.
          for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted++;
          const box = host.getBoundingClientRect();
          const scale = canvas.width / canvas.getBoundingClientRect().width;
          // The share is of the host's box, not of the canvas, since a bare canvas can be larger
          // than its box. For a box of 54 x 54 at a scale of 1 that is 2,916 pixels: 29 painted
          // ones count as blank, 30 do not.
          const share = painted / (box.width * box.height * scale * scale);
          return share < 0.01 ? [`${host.getAttribute('data-artwork')} ${host.getAttribute('data-artwork-form')}: ${share.toFixed(3)}`] : [];
        }),
      );
      expect(blank).toEqual([]);
      expect(await artworkSheetFaults(page)).toEqual([]);
      await saveSheet(page, 'ARTWORK_SHEET_DIR', `artwork-sheet-${theme}`);
    }
  });
});
