/*
 * Checks a second group of scenes by sampling painted pixels in Chromium and comparing them with
 * colours worked out here. Fixed scenes are rows of a table, each run as a test of its own. The
 * two scenes that draw random content are checked by replaying the same seeded generator and
 * deriving from it where and in which colour things must appear. Sampling goes through `sample` on
 * the page opened before each test, while the sheet test opens another page for its mounted
 * artworks. The rest covers the ids that must have a scene, a text colour that follows the theme,
 * and small or oblong areas.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { darker } from '../src/features/games/card/artwork/artwork_helpers';
import { SeededRandom } from '../src/core/utils/random';
import { useBrowser } from './support/browser';
import { useHarness } from './support/harness_server';
import { at, expectClose, lerp, over, type PixelCheck, type Rgba } from './support/pixels';
import { artworkSheetFaults, saveSheet } from './support/sheet';

type Brightness = 'light' | 'dark';

const blue = 0xff4c73ff;
const white = 0xffffffff;
const black = 0xff000000;
/**
 * The dark and the light frame colour. They have to match what the sampler fills in before the
 * scene is painted, since probes on unpainted spots expect them bare.
 */
const D = 0xff1b2440;
const L = 0xfffbfbfe;

/** Where a whole-area top-left-to-bottom-right gradient stands at pixel (x, y) of a 100 square. */
const diag = (x: number, y: number) => (x + 0.5 + y + 0.5) / 200;
/** Where a whole-area top-to-bottom gradient stands at pixel row y of a 100 square. */
const down = (y: number) => (y + 0.5) / 100;

/**
 * The accent is a column of its own, as some scenes colour parts with it and others ignore it;
 * rows with a white accent tell the two apart. Gradient probes work out their fraction at the
 * pixel's centre: `diag(5, 50)` is (5.5 + 50.5) / 200 = 0.28 and `down(5)` is 0.055. For a radial
 * gradient the fraction is the distance from its centre over its radius, as in hypot(0.5, 4.5) /
 * 12 = 0.38 for the ball of basket-bounce.
 */
type Case = [id: string, brightness: Brightness, accent: number, probes: PixelCheck[]];

/**
 * Sampled colours of each scene painted at 100 x 100 on the frame colour. Points are pixels
 * chosen clear of anti-aliased edges; expected colours are composed from the layers the scene
 * stacks there.
 */
const cases: Case[] = [
  ['subway-run', 'dark', blue, [
    [50, 5, over(lerp(0xff1e293b, 0xff334155, down(5))), 3],
    [10, 16, over(0xff64748b)],
    [50, 89, over(0xffef4444)],
    [50, 77, over(0xfffcd34d)],
    [20, 35, over(0xfffef3c7)],
    [23, 35, over(0xfffbbf24)],
  ]],
  ['space-blast', 'dark', blue, [
    [12, 13, over(0xfffb7185)],
    [51, 33, over(0xff34d399)],
    [50, 88, over(0xffe5e7eb)],
    [50, 93, over(0xfffb923c)],
  ]],
  ['racing-rush', 'dark', blue, [
    [1, 1, over(D)],
    [5, 50, over(lerp(0xffff6b6b, 0xffd62828, diag(5, 50))), 3],
    [50, 53, over(0xff1a1a2e)],
    [50, 65, over(white)],
    [26, 58, over(lerp(0xffff3b30, 0xff8b0000, (58.5 - 33) / 50)), 3],
    [32, 35, over(0xff1a1a1a)],
  ]],
  ['basket-bounce', 'dark', blue, [
    [40, 15, over(lerp(0xff1e3a8a, 0xfffb923c, down(15)), at(white, 85)), 3],
    [50, 26, over(0xfffb923c)],
    [30, 60, over(lerp(0xffffb74d, 0xffe65100, Math.hypot(0.5, 4.5) / 12)), 3],
    [40, 75, over(lerp(0xff1e3a8a, 0xfffb923c, down(75)), at(black, 30)), 3],
  ]],
  ['treasure-hunt', 'dark', blue, [
    [30, 62, over(0xff8b4513)],
    [30, 69, over(0xffffd700)],
    [30, 45, over(0xff6b3410)],
    [50, 33, over(0xff38bdf8)],
    [41, 43, over(0xffffd700)],
    [95, 50, over(lerp(0xffffe066, 0xffffc837, diag(95, 50))), 3],
  ]],
  ['tower-builder', 'dark', blue, [
    [60, 8, over(0xff1f293b)],
    [45, 32, over(0xffef4444)],
    [30, 48, over(0xfffbbf24)],
    [80, 57, over(0xff34d399)],
    [30, 84, over(0xffa855f7)],
    [10, 30, over(lerp(0xfffed7aa, 0xfffb923c, down(30))), 3],
  ]],
  ['tap-reaction', 'dark', blue, [
    [50, 50, over(0xfffacc15)],
    [30, 53, over(D, at(blue, 30))],
    [79, 53, over(blue)],
    [46, 31, over(blue)],
  ]],
  // With the home grid's white accent the dial is white.
  ['tap-reaction', 'light', white, [
    [30, 53, over(L, at(white, 30))],
    [46, 31, over(white)],
  ]],
  ['fruit-slice', 'dark', blue, [
    [26, 64, over(0xff2d6a4f)],
    [17, 78, over(0xffe63946)],
    [30, 72, over(0xffffadad)],
    [74, 18, over(0xffa4c639)],
    [65, 4, over(0xff8b6f47)],
    [72, 52, over(0xffffd93d)],
    [40, 10, over(lerp(0xffffb199, 0xffff6584, diag(40, 10)), at(white, 45)), 3],
  ]],
  ['daily-fruit-slice', 'light', white, [[72, 52, over(0xffffd93d)], [74, 18, over(0xffa4c639)]]],
  ['block-puzzle', 'dark', blue, [
    [12, 18, over(0xffff5a6e)],
    [12, 5, over(0xffff5a6e, at(white, 45 * (1 - 2.5 / 19))), 3],
    [37, 68, over(blue)],
    // Cell (1, 2) is the eighth block: colour 7 mod 6, the blue; cell (1, 1) the fifth, the violet.
    [62, 40, over(0xff22b8ff)],
    [37, 40, over(0xffa073ff)],
    [87, 12, over(D)],
  ]],
  ['block-puzzle', 'light', white, [[37, 68, over(white)], [87, 12, over(L)]]],
  ['lumberjack-battle', 'dark', blue, [
    [50, 55, over(0xffa16207)],
    [16, 56, over(0xff92400e)],
    [19, 56, over(0xfffcd34d)],
    [55, 15, over(0xffe5e7eb)],
    [80, 27, over(0xff7c2d12)],
    [50, 40, over(D)],
  ]],
  ['knife-throw', 'dark', blue, [
    [66, 50, over(0xff92400e)],
    [50, 18, over(0xffe5e7eb)],
    [50, 5, over(0xff1f293b)],
    [10, 90, over(lerp(0xffa16207, 0xff78350f, down(90))), 3],
  ]],
  ['snake-duel', 'dark', blue, [
    [22, 30, over(0xffff3b30)],
    [88, 31, over(0xff4ade80)],
    [85, 85, over(0xff16a34a)],
    [22, 45, over(lerp(0xff4ade80, 0xff16a34a, (100 - 22.5 + 45.5) / 200)), 3],
    // The faint ring covers three quarters of this pixel.
    [50, 3, over(D, at(white, 4.5)), 3],
  ]],
  ['snake-master', 'light', blue, [
    [88, 31, over(0xff4ade80)],
    [50, 3, over(L, at(0xff1e3a8a, 4.5)), 3],
    [50, 50, over(L)],
  ]],
  ['pong', 'dark', blue, [
    [50, 8, over(blue)],
    [50, 25, over(D)],
    [12, 55, over(white)],
    [86, 55, over(blue)],
    [55, 42, over(white)],
  ]],
  ['pong', 'dark', white, [[86, 55, over(white)], [50, 8, over(white)]]],
  ['darts-club', 'dark', blue, [
    [97, 3, over(D)],
    [95, 50, over(lerp(0xffc4b5fd, 0xffa073ff, diag(95, 50))), 3],
    [52, 47, over(0xffdc2626)],
    [50, 19, over(0xfffecaca)],
    [35, 78, over(0xff6b4423)],
    [63, 78, over(0xff94a3b8)],
  ]],
  ['flappy-flyer', 'dark', blue, [
    [79, 20, over(0xff22c55e)],
    [35, 40, over(blue)],
    [40, 53, over(darker(blue, 0.2))],
    [51, 45, over(black)],
    [59, 51, over(0xfff59e0b)],
  ]],
  ['flappy-flyer', 'light', white, [[35, 40, over(white)], [40, 53, over(darker(white, 0.2))]]],
  ['stack-tower', 'dark', blue, [
    [50, 65, over(blue)],
    [50, 40, over(darker(blue, 0.15))],
    [50, 15, over(darker(blue, 0.3))],
    [50, 58, over(blue, at(white, 20))],
    [50, 90, over(D)],
  ]],
  // A white accent gives two light greys; a black one three black slabs.
  ['stack-tower', 'light', white, [[50, 65, over(white)], [50, 40, over(darker(white, 0.15))], [50, 15, over(darker(white, 0.3))]]],
  ['stack-tower', 'light', black, [[50, 65, over(black)], [50, 40, over(black)], [50, 15, over(black)]]],
  ['game-2048', 'dark', blue, [
    [10, 40, over(blue)],
    [75, 75, over(D, at(white, 8))],
    [75, 20, over(D, at(white, 8))],
    [50, 50, over(D)],
  ]],
  ['game-2048', 'light', blue, [[75, 75, over(L, at(black, 6))], [10, 40, over(blue)]]],
  ['fruit-merge', 'dark', blue, [
    [5, 70, over(lerp(0xfffb923c, 0xffec4899, diag(5, 70))), 3],
    [60, 10, over(lerp(0xfffb923c, 0xffec4899, diag(60, 10)), at(white, 30 * (1 - 10.5 / 55))), 3],
    [69, 55, over(0xffec4899)],
    [78, 80, over(0xffc2410c), 3],
    [17, 34, over(0xff2d6a4f)],
  ]],
  ['daily-fruit-merge', 'light', white, [[69, 55, over(0xffec4899)], [17, 34, over(0xff2d6a4f)]]],
  ['balloon-pop', 'dark', blue, [
    [52, 47, over(0xfffbbf24)],
    [87, 65, over(0xffa855f7)],
    [11, 41, over(0xffef4444, at(white, 50))],
    [10, 10, over(lerp(0xff60a5fa, 0xffbfdbfe, down(10)), at(white, 70)), 3],
  ]],
  ['daily-balloon-pop', 'light', white, [[52, 47, over(0xfffbbf24)], [87, 65, over(0xffa855f7)]]],
  ['jelly-jump', 'dark', blue, [
    [19, 72, over(0xffec4899)],
    [85, 36, over(0xff60a5fa)],
    [24, 52, over(lerp(0xfff9a8d4, 0xffec4899, Math.hypot(6.5, 2.5) / 9)), 4],
    [14, 48, over(0xff1f2937)],
    [18, 62, over(lerp(0xfffef3c7, 0xfffbcfe8, down(62)), at(black, 25)), 3],
  ]],
  ['bowling-pro', 'dark', blue, [
    [30, 55, over(0xfffcd34d)],
    [33, 46, over(white)],
    [50, 46, over(white)],
    // The fourth row stops at the centre line: no pin at 0.66 of the lane.
    [61, 46, over(0xfffcd34d)],
    [50, 28, over(white)],
    [53, 82, over(0xffef4444)],
    [5, 50, over(lerp(0xfffef3c7, 0xfffbbf24, down(50))), 3],
  ]],
  ['cricket-batting', 'dark', blue, [
    [0, 0, over(D)],
    [20, 50, over(0xff1f4d2c)],
    [50, 60, over(0xffd9b26a)],
    [50, 5, over(0xfffde68a)],
    [51, 42, over(blue)],
  ]],
  ['cricket-batting', 'light', white, [[51, 42, over(white)], [20, 50, over(0xff1f4d2c)]]],
  ['golf-star', 'dark', blue, [
    [50, 80, over(0xff22c55e)],
    [50, 30, over(lerp(0xffbae6fd, 0xff86efac, down(30))), 3],
    [75, 54, over(0xffef4444)],
    [70, 79, over(0xff1f293b)],
    [18, 80, over(white)],
  ]],
  ['soccer-hero', 'dark', blue, [
    [27, 20, over(white)],
    [40, 12, over(white)],
    [47, 21, over(0xfffbbf24)],
    [20, 70, over(0xff16a34a)],
    [10, 40, over(0xff22c55e)],
    [44, 86, over(white)],
    [50, 82, over(0xff1f293b)],
  ]],
];

/** The ids of this group of scenes, in sheet order. */
const sceneIds = [
  'subway-run', 'space-blast', 'racing-rush', 'basket-bounce', 'treasure-hunt', 'tower-builder', 'tap-reaction',
  'fruit-slice', 'daily-fruit-slice', 'block-puzzle', 'lumberjack-battle', 'knife-throw', 'snake-duel', 'snake-master',
  'pong', 'darts-club', 'flappy-flyer', 'stack-tower', 'game-2048', 'candy-drop', 'fruit-merge', 'daily-fruit-merge',
  'balloon-pop', 'daily-balloon-pop', 'jelly-jump', 'bowling-pro', 'cricket-batting', 'golf-star', 'soccer-hero',
];

/**
 * Paints one scene at w x h and gives back one colour per point, in the order of the points, which
 * the callers rely on when they pair results with expectations by index. The harness takes the
 * accent before the brightness, the reverse of the order here.
 */
function sample(page: Page, id: string, brightness: Brightness, accent: number, points: [number, number][], w = 100, h = 100) {
  return page.evaluate(
    ([i, br, ac, pts, ww, hh]) => window.artwork.sample(i, ac, br, ww, hh, pts),
    [id, brightness, accent, points, w, h] as const,
  ) as Promise<Rgba[]>;
}

describe('arcade, match, platform and sports artwork in Chromium', () => {
  const b = useBrowser();
  let page: Page;
  const harness = useHarness('artwork');
  // Each test gets a fresh sampler page: the browser session closes its pages after every test.
  beforeEach(async () => {
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to `page`.
    ({ page } = await b.newPage());
    await page.goto(`${harness.url}/?view=one`);
  });

  it('every id of the group has a scene of its own', async () => {
    // An id without a scene still gets the generic emblem, so a test for blank pictures would not
    // notice it; the list of built scenes does.
    const built = await page.evaluate(() => window.artwork.scenesBuilt);
    expect(sceneIds.filter((id) => !built.includes(id))).toEqual([]);
  });

  it.each(cases)('%s (%s, accent %i) paints its colours at 100 x 100', async (id, brightness, accent, probes) => {
    const got = await sample(page, id, brightness, accent, probes.map(([x, y]) => [x, y]));
    // A probe without a tolerance of its own gets 2; the gradient rows mostly ask for 3 or 4.
    probes.forEach(([x, y, expected, tolerance], k) => expectClose(got[k]!, expected, tolerance ?? 2, `${id} at (${x}, ${y})`));
  });

  it('candy-drop colours its 25 candies from the generator seeded with 7, the same on every paint', async () => {
    const palette = [0xffef4444, 0xfffbbf24, 0xff34d399, 0xff60a5fa, 0xffa855f7];
    // The replay works just as long as it draws in the scene's order: one `nextInt(5)` per candy,
    // row by row from the left. An extra draw on either side would shift the colours of the
    // candies after it.
    const rng = new SeededRandom(7);
    const points: [number, number][] = [];
    const expected: Rgba[] = [];
    for (let i = 0; i < 5; i++) {
      for (let j = 0; j < 5; j++) {
        const colour = palette[rng.nextInt(5)]!;
        // The candy's centre, on a grid of 14 from (16, 12): the one at i = 1, j = 1 is at (30,
        // 26) and is probed at pixel (33, 26), whose centre lies 3.5 to the right and 0.5 down.
        const [x, y] = [16 + 14 * j, 12 + 14 * i];
        // 3.5 right of the centre the white-to-colour radial gradient (radius 5.04) is at 0.7.
        points.push([x + 3, y]);
        expected.push(over(lerp(white, colour, Math.hypot(3.5, 0.5) / 5.04)));
      }
    }
    // Halfway between the four candies of the upper left corner, (16, 12) to (30, 26), and more
    // than a radius away from each, so the background shows: its gradient stands at (23.5 + 19.5)
    // / 200 = 0.215.
    points.push([23, 19]);
    expected.push(over(lerp(0xff8b5cf6, 0xffec4899, diag(23, 19))));
    // The second paint matters: a scene that kept one generator between paints would match the
    // first time and then go on to other colours.
    for (const paint of ['first', 'second']) {
      const got = await sample(page, 'candy-drop', 'dark', blue, points);
      got.forEach((c, k) => expectClose(c, expected[k]!, 4, `${paint} paint, probe ${k}`));
    }
  });

  it('space-blast places its 18 stars from the generator seeded with 42, the same on every paint', async () => {
    const rng = new SeededRandom(42);
    // Three draws per star, in the order x, y, radius; swapping two of them would move the stars.
    // On a side of 200 the heights stay below 0.65 * 200 = 130 and the radii run from 0.6 up to 2.
    const stars = Array.from({ length: 18 }, () => {
      const x = rng.nextDouble() * 200;
      const y = rng.nextDouble() * 0.65 * 200;
      const r = rng.nextDouble() * 1.4 + 0.6;
      return { x, y, r };
    });
    // At 200 x 200 an invader (row i, column j) covers an oval 16 x 12; skip stars under one.
    const underInvader = (s: { x: number; y: number }) =>
      [0, 1, 2].some((i) => [0, 1, 2, 3, 4, 5].some((j) => ((s.x - 200 * (0.12 + 0.13 * j)) / 9) ** 2 + ((s.y - 200 * (0.12 + 0.1 * i)) / 7) ** 2 < 1));
    // Small stars are left out because they may not fill the pixel that is read. The invader test
    // uses half-axes of 9 and 7, one more than the oval's 8 and 6: beside the invader at (24, 24),
    // a star at (32.5, 24) gives (8.5 / 9)² = 0.89 and is skipped, though the oval ends at 32.
    const visible = stars.filter((s) => s.r >= 1.2 && !underInvader(s));
    // Guards the filter: with next to no stars left, the loop below would pass while proving
    // little.
    expect(visible.length).toBeGreaterThan(3);
    for (const paint of ['first', 'second']) {
      const got = await sample(page, 'space-blast', 'dark', blue, visible.map((s) => [s.x, s.y]), 200, 200);
      // The tolerance is wide because a star's centre can lie near a pixel's corner. The far
      // corner is then up to 1.41 away, beyond a radius of 1.2, and the pixel is not quite white.
      got.forEach((c, k) => expectClose(c, over(white), 40, `${paint} paint, star ${k} at (${visible[k]!.x.toFixed(1)}, ${visible[k]!.y.toFixed(1)})`));
    }
  });

  it('2048 writes its "2" black on dark and white on light, so a white accent on light hides it', async () => {
    // A column of 29 pixels at x = 25, from y = 10 to y = 38, through the figure. A single pixel
    // inside a stroke is enough for the checks, so they do not depend on the exact shape of the
    // glyph.
    const column: [number, number][] = Array.from({ length: 29 }, (_, k) => [25, 10 + k]);
    const darkGot = await sample(page, 'game-2048', 'dark', blue, column);
    // The blue tile's channels add up to 76 + 115 + 255 = 446, far from both limits: below 60 is
    // nearly black, and above 740 of 765 is nearly white.
    expect(darkGot.some(([r, g, bl]) => r + g + bl < 60), 'black strokes of the "2" on the blue tile').toBe(true);
    const lightGot = await sample(page, 'game-2048', 'light', blue, column);
    expect(lightGot.some(([r, g, bl]) => r + g + bl > 740), 'white strokes of the "2" on the blue tile').toBe(true);
    const hidden = await sample(page, 'game-2048', 'light', white, column);
    // Here the whole column is held to white, not just some of it, so even a faint outline of the
    // figure would fail.
    hidden.forEach((c, k) => expectClose(c, over(white), 1, `white on white at (${column[k]!.join(', ')})`));
  });

  it('paints into small and non-square areas without a page error', async () => {
    for (const id of sceneIds) {
      for (const [w, h] of [[1, 1], [12, 40], [160, 90], [42, 42]] as const) {
        // The colour is ignored; what counts is that painting does not throw, as an exception in
        // the page rejects the call and fails the test. Canvas arcs throw on a negative radius,
        // for one, which a tiny area can produce once a fixed inset is taken off. The point (0, 0)
        // lies inside even the 1 x 1 area.
        await sample(page, id, 'light', white, [[0, 0]], w, h);
      }
    }
  });

  it('shows the group on the sheet in both themes, each painted and unlike the one before it', async () => {
    // A page of its own, so that the larger viewport does not touch the sampler page from
    // `beforeEach`.
    const { page: sheet } = await b.newPage();
    await sheet.setViewportSize({ width: 1000, height: 900 });
    // Environment variables are strings, so the fallback is one too; it goes straight into the
    // query.
    const cell = process.env.ARTWORK_SHEET_CELL ?? '110';
    for (const theme of ['dark', 'light'] as const) {
      await sheet.goto(`${harness.url}/?view=sheet&theme=${theme}&cell=${cell}&ids=${sceneIds.join(',')}`);
      await sheet.evaluate(() => document.fonts.ready);
      // Two canvases for each of the 29 ids, 58 in all. The count follows `sceneIds`, so an added
      // id needs no change here.
      expect(await sheet.locator('[data-artwork] canvas').count()).toBe(2 * sceneIds.length);
      expect(await artworkSheetFaults(sheet)).toEqual([]);
      await saveSheet(sheet, 'ARTWORK_SHEET_DIR', `artwork-arcade-sheet-${theme}`);
    }
  });
});
