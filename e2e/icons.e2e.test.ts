/*
 * Checks drawn game icons and game cards in a real browser page served by a harness. The drawing
 * tests pass a recipe or an icon id to window.icons, read back colours at chosen points and
 * compare them with colours worked out from the layers expected there. Mismatches are gathered in
 * a list that must end up empty, so one run reports the faults of many icons. The card tests open
 * another view of the harness, named in the query string, and read the DOM, computed styles,
 * screenshots and recorded taps. Tests open their own pages, so marks, taps and notices do not
 * carry over.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';
import { frames } from './support/game_end';
import { useHarness } from './support/harness_server';
import { at, over, pixelMismatches, type PixelCheck, type Rgba } from './support/pixels';
import { canvasSummaries, saveSheet, sheetFaults } from './support/sheet';

/**
 * Canvas pixels from the top left corner, with y growing downwards. Fractions are allowed, as in
 * 84.6.
 */
type Pt = [x: number, y: number];

const clear: Rgba = [0, 0, 0, 0];
/**
 * Packed colours here put alpha in the top byte, then red, green and blue, so this one is opaque
 * with a slightly lowered blue (0xeb).
 */
const ivory = 0xffffffeb;
const white = 0xffffffff;

/**
 * Draws the recipe on a square canvas, so `size` is passed as both width and height. The callback
 * runs inside the page and cannot see variables of this module, which is why everything it needs
 * travels in the argument tuple. Colours are matched to checks by position, so callers must build
 * `points` in the order of their checks.
 */
async function sampleRecipe(page: Page, wire: object, size: number, points: Pt[]): Promise<Rgba[]> {
  return page.evaluate(([w, s, pts]) => window.icons.sample(w, s, s, pts), [wire, size, points] as const);
}

const violet = 0xffa073ff;
const blue = 0xff4c73ff;
/**
 * Turns a packed colour into the text form a recipe carries, dropping the alpha byte: 0xffa073ff
 * becomes #a073ff. The padding keeps leading zeros, without which a colour with little red would
 * come out too short.
 */
const bgText = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;

/** Points inside (and outside) each bare shape painted at 100 x 100 in violet. */
const shapeCases: [shape: string, inside: Pt[], outside: Pt[]][] = [
  ['circle', [[50, 50], [50, 3], [97, 50]], [[4, 4], [96, 96]]],
  ['roundedSquare', [[50, 50], [2, 50], [50, 98], [8, 8]], [[0.5, 0.5], [99.5, 99.5]]],
  ['hexagon', [[50, 50], [50, 5], [8, 50]], [[5, 5], [95, 95], [2, 50]]],
  ['shield', [[50, 50], [2, 2], [98, 2], [2, 54], [50, 97]], [[3, 97], [97, 97]]],
  ['star', [[50, 50], [50, 8], [92, 35]], [[10, 10], [50, 90], [90, 90]]],
  ['diamond', [[50, 50], [50, 4], [4, 50], [96, 50]], [[10, 10], [90, 90]]],
  ['triangle', [[50, 90], [50, 5], [5, 98]], [[10, 50], [90, 50]]],
  ['cross', [[50, 50], [50, 2], [2, 50], [98, 50], [50, 98]], [[10, 10], [90, 10], [10, 90], [90, 90]]],
  ['leaf', [[50, 50], [50, 8], [30, 50], [70, 50]], [[15, 50], [85, 50], [10, 10]]],
  ['droplet', [[50, 50], [50, 6], [5, 55], [50, 97]], [[10, 10], [90, 10], [8, 90]]],
  ['hexagonGrid', [[50, 50], [84.6, 50], [15.4, 50], [32.7, 20], [67.3, 80]], [[50, 2], [3, 3], [97, 97]]],
];

/** A point inside each glyph at 100 x 100 (glyph box 28..72), and one outside it. */
const glyphCases: [glyph: string, inside: Pt[], outside: Pt[]][] = [
  ['play', [[44, 50], [66, 50]], [[70, 32], [26, 50]]],
  ['heart', [[50, 55], [50, 68], [61, 24], [39, 24]], [[50, 21], [50, 76], [74, 24]]],
  ['star', [[50, 50], [50, 31]], [[32, 32], [50, 70]]],
  ['bolt', [[50, 50], [51, 31], [48, 62]], [[30, 30], [70, 70]]],
  ['lock', [[50, 60], [36, 50], [50, 30], [50, 40]], [[31, 35], [69, 35]]],
  ['key', [[35.9, 50], [60, 50], [70, 56]], [[60, 56], [35.9, 60]]],
  ['brain', [[50, 50], [50, 38], [50, 62]], [[30, 30], [70, 70]]],
  ['dice', [[50, 50], [29, 50], [70, 70]], [[27, 50], [73, 50], [71.6, 71.6]]],
  ['controller', [[50, 50], [30, 50], [70, 50]], [[50, 33], [50, 67]]],
  ['music', [[50, 40], [41.2, 67.6]], [[60, 60], [40, 40]]],
  ['eye', [[50, 50], [50, 30], [30, 50]], [[30, 30], [70, 70]]],
  ['shield', [[50, 40], [29, 29], [50, 71]], [[29, 71], [71, 71]]],
  ['puzzle', [[50, 50], [28.5, 28.5], [71.5, 71.5]], [[27, 50], [50, 73]]],
  ['target', [[50, 50], [50, 29]], [[30, 30], [70, 70]]],
  ['crown', [[50, 65], [30, 40], [39, 31]], [[50, 31], [70, 29]]],
  ['flag', [[36.3, 60], [45, 36]], [[60, 60], [30, 40]]],
  ['paw', [[50, 56.3], [40.6, 43.2], [57, 44]], [[50, 35], [50, 70], [30, 50]]],
];

describe('drawn game icons in Chromium', () => {
  const b = useBrowser();
  const harness = useHarness('icons');

  it('fills each shape in its background colour and nothing outside it', async () => {
    const { page } = await b.newPage();
    // The page only has to load once: the recipes below are drawn on request through window.icons,
    // whatever the view shows.
    await page.goto(`${harness.url}/?view=tile`);
    const wrong: string[] = [];
    for (const [shape, inside, outside] of shapeCases) {
      // Inside and outside points go into one list, so a shape is drawn for a single sampling
      // call. Outside points must be fully transparent, which also catches a background painted
      // across the whole square.
      const checks: PixelCheck[] = [...inside.map(([x, y]): PixelCheck => [x, y, over(violet)]), ...outside.map(([x, y]): PixelCheck => [x, y, clear])];
      // The points are taken from `checks` itself, which keeps the returned colours in step with
      // the expected ones.
      const got = await sampleRecipe(page, { shape, background: bgText(violet) }, 100, checks.map(([x, y]) => [x, y]));
      wrong.push(...pixelMismatches(shape, checks, got));
    }
    // The ring: a darker disc of radius 0.32 s over the full disc, and nothing else.
    const ring: PixelCheck[] = [[50, 50, over(violet, 0x33000000)], [50, 80, over(violet, 0x33000000)], [50, 15, over(violet)], [50, 86, over(violet)], [4, 4, clear]];
    // At 100 px the inner disc has a radius of 32. The point (50, 80) is 30 from the centre and so
    // darkened, while (50, 86) is 36 away and (50, 15) is 35 away, both in the plain outer band.
    wrong.push(...pixelMismatches('ring', ring, await sampleRecipe(page, { shape: 'ring', background: bgText(violet) }, 100, ring.map(([x, y]) => [x, y]))));
    expect(wrong).toEqual([]);
  });

  it('paints each glyph in its foreground colour, in warm white when it has none', async () => {
    const { page } = await b.newPage();
    await page.goto(`${harness.url}/?view=tile`);
    const wrong: string[] = [];
    for (const [glyph, inside, outside] of glyphCases) {
      // Each glyph is drawn twice: null stands for a recipe without a foreground, the other value
      // for an explicit dark one.
      for (const fg of [null, 0xff1f2937] as const) {
        const ink = over(blue, fg ?? ivory);
        const checks: PixelCheck[] = [...inside.map(([x, y]): PixelCheck => [x, y, ink]), ...outside.map(([x, y]): PixelCheck => [x, y, over(blue)])];
        // The spread leaves the `foreground` key out altogether when there is no colour, so the
        // default is tested by absence and not by a null value.
        const wire = { shape: 'roundedSquare', background: bgText(blue), glyph, ...(fg ? { foreground: bgText(fg) } : {}) };
        wrong.push(...pixelMismatches(`${glyph} ${fg ? 'dark' : 'default'}`, checks, await sampleRecipe(page, wire, 100, checks.map(([x, y]) => [x, y]))));
      }
    }
    // No glyph: the shape alone.
    const none: PixelCheck[] = [[50, 50, over(blue)], [40, 40, over(blue)]];
    // The centre is covered by many of the glyphs above, so finding the background there shows
    // that the name 'none' draws nothing over the shape.
    wrong.push(...pixelMismatches('none', none, await sampleRecipe(page, { shape: 'roundedSquare', background: bgText(blue), glyph: 'none' }, 100, [[50, 50], [40, 40]])));
    expect(wrong).toEqual([]);
  });

  it('turns a tilted glyph about the centre: a quarter turn points the play triangle down', async () => {
    const { page } = await b.newPage();
    await page.goto(`${harness.url}/?view=tile`);
    // Bottom, right, top and left, each 18 px from the centre. The triangle's axis runs left to
    // right when upright, so right and left are glyph while bottom and top are bare shape; a
    // quarter turn either way swaps the two pairs.
    const points: Pt[] = [[50, 68], [68, 50], [50, 32], [32, 50]];
    const upright = await sampleRecipe(page, { shape: 'circle', background: bgText(blue), glyph: 'play' }, 100, points);
    // Tilt is in radians: 1.5707963 is a quarter turn.
    const turned = await sampleRecipe(page, { shape: 'circle', background: bgText(blue), glyph: 'play', tilt: 1.5707963 }, 100, points);
    const anticlockwise = await sampleRecipe(page, { shape: 'circle', background: bgText(blue), glyph: 'play', tilt: -1.5707963 }, 100, points);
    const g = over(blue, ivory);
    const s = over(blue);
    // The three lists are flattened into one assertion, so a failure in the upright drawing does
    // not hide those of the turned ones.
    expect([pixelMismatches('upright', [[50, 68, s], [68, 50, g], [50, 32, s], [32, 50, g]], upright), pixelMismatches('down', [[50, 68, g], [68, 50, s], [50, 32, g], [32, 50, s]], turned), pixelMismatches('up', [[50, 68, g], [68, 50, s], [50, 32, g], [32, 50, s]], anticlockwise)].flat()).toEqual([]);
  });

  it('draws each scene in its colours, upright, and ignores glyph, tilt and foreground', async () => {
    const { page } = await b.newPage();
    await page.goto(`${harness.url}/?view=tile`);
    const green = 0xff30d158;
    // Layers are listed from the bottom up. A face-down card is translucent, so the background and
    // the card's shadow both show through it and have to be part of the expected colour; opaque
    // cards can be checked by their own colour alone.
    const shadowUnder = (top: number) => over(green, 0x2e000000, top);
    // All scene points are given for a 200 x 200 drawing, twice the side used for shapes and
    // glyphs, and must be rescaled if that size changes.
    const scenes: [scene: string, checks: PixelCheck[]][] = [
      [
        'memoryGrid',
        [
          [80, 60, over(0xffe91e63)], // the face-up card in the top row's middle
          [100, 70, over(white)], // its heart
          [22, 140, over(0xfffbc02d)], // the face-up card at the bottom row's left
          [44, 142, over(white)], // its star
          [21, 60, shadowUnder(at(white, 85))], // a face-down card's rim
          [44, 60, over(green, 0x2e000000, at(white, 85), at(white, 55))], // and its inner panel
          [156, 140, over(green, 0x2e000000, at(white, 85), at(white, 55))],
          [100, 10, over(green)],
        ],
      ],
      [
        'penaltyBox',
        [
          [188, 170, over(0xffff7043)], // glove outside the highlight
          [160, 170, over(0xffff7043, at(white, 35))], // highlight
          [84, 136, over(green)], // the ball's pentagon takes the background
          [96, 136, over(white)], // the ball
          [184, 60, over(green, at(white, 92))], // right post
          [100, 116, over(green, at(white, 92))], // bottom line
          [66, 45, over(green, at(white, 45))], // a net line
          [70, 45, over(green)],
        ],
      ],
      [
        'ludoBoard',
        [
          [50, 60, over(0xffe53935)],
          [67, 80, over(0xffe53935)], // the inner triangle of the top-left quadrant
          [90, 50, over(green)], // between the two triangles the shape shows
          [140, 40, over(0xfffdd835)],
          [40, 120, over(0xff43a047)],
          [140, 110, over(0xff1e88e5)],
          [100, 80, over(white)], // die
          [100, 100, over(green)], // centre pip in the background colour
          [87.2, 87.2, over(green)],
        ],
      ],
      [
        'bubbleCluster',
        [
          [100, 72, over(0xffff7043)],
          [30, 88, over(0xffef5350)],
          [165, 104, over(0xff66bb6a)],
          [80, 145, over(0xff42a5f5)],
          [112, 34, over(0xffffca28)],
          [92 - 7, 64 - 7, over(0xffff7043, at(white, 55))], // the last bubble's highlight
        ],
      ],
      [
        'blockStack',
        [
          [45, 155, over(white)],
          [45, 45, over(white)],
          [100, 45, over(0xffffca28)], // amber over the white tile there
          [155, 45, over(0xffffca28)],
          [155, 100, over(0xff42a5f5)],
          [100, 100, over(green)], // an empty cell
          [155, 155, over(green)],
        ],
      ],
    ];
    const wrong: string[] = [];
    for (const [scene, checks] of scenes) {
      const points = checks.map(([x, y]): Pt => [x, y]);
      // `plain` has no glyph, tilt or foreground. It serves both as the recipe for the colour
      // checks and as the reference for the comparison that follows.
      const plain = { shape: 'roundedSquare', background: bgText(green), scene };
      wrong.push(...pixelMismatches(scene, checks, await sampleRecipe(page, plain, 200, points)));
      // A glyph, a tilt and a foreground change nothing.
      const same = await page.evaluate(
        ([a, c]) => {
          // Spreads 40 points over the drawing without listing them: i = 6 gives 222 % 200 = 22
          // and 318 % 200 = 118. Neither 37 nor 53 shares a factor with 200, so no column and no
          // row is visited twice.
          const all = Array.from({ length: 40 }, (_, i): [number, number] => [(i * 37) % 200, (i * 53) % 200]);
          // Compares the two drawings exactly, with no tolerance, inside the page, so only a
          // boolean has to come back.
          return JSON.stringify(window.icons.sample(a, 200, 200, all)) === JSON.stringify(window.icons.sample(c, 200, 200, all));
        },
        [plain, { ...plain, glyph: 'heart', tilt: 0.9, foreground: '#000000' }] as const,
      );
      if (!same) wrong.push(`${scene}: glyph, tilt or foreground changed the scene`);
    }
    // Only the ludo pips and the ball's pentagon take the background.
    const red = 0xffef4444;
    // A second background tells colours that follow it from fixed ones: the centre pip must turn
    // red, while the die stays white and the quadrant keeps its own red, 0xffe53935.
    const other = await sampleRecipe(page, { shape: 'circle', background: bgText(red), scene: 'ludoBoard' }, 200, [[100, 100], [100, 80], [50, 60]]);
    wrong.push(...pixelMismatches('ludo pips', [[100, 100, over(red)], [100, 80, over(white)], [50, 60, over(0xffe53935)]], other));
    const ball = await sampleRecipe(page, { shape: 'circle', background: bgText(red), scene: 'penaltyBox' }, 200, [[84, 136], [96, 136]]);
    wrong.push(...pixelMismatches('ball', [[84, 136, over(red)], [96, 136, over(white)]], ball));
    expect(wrong).toEqual([]);
  });

  it('paints the flagship icons in their main colours, exact ids only', async () => {
    const { page } = await b.newPage();
    await page.goto(`${harness.url}/?view=tile`);
    // A cell at 92% over a black shadow of alpha 0x33, which is 20%. Nothing opaque lies beneath,
    // so the expected pixel stays slightly translucent: 0.92 + 0.08 x 0.2 = 0.936 alpha.
    const shade = (c: number) => over(0x33000000, at(c, 92));
    // At 128 (u = 8 for the ludo board, 128/12 for the others).
    const u = 128 / 12;
    const flagships: [id: string, checks: PixelCheck[]][] = [
      ['ludo-royale', [[36, 36, shade(0xffef4444), 3], [92, 36, shade(0xff3b82f6), 3], [36, 92, shade(0xfffacc15), 3], [116, 116, shade(0xff22c55e), 3], [92, 92, over(0x33000000, at(0xff22c55e, 92), at(white, 30)), 3], [64, 64, over(0xff7c3aed)], [64, 54, over(ivory)], [64, 1, over(ivory)]]],
      ['carrom-clash', [[64, 8.6 * u, over(0xffd97706)], [64, 8.6 * u - 1.6 * u, over(ivory)], [u, u, over(ivory)], [64, 64 - 2 * u, clear]]],
      ['call-break', [[64, 64, clear], [64 - 1.6 * u, 64 - 2.3 * u, over(ivory)], [64, 64 + 3.8 * u, over(ivory), 40]]],
      ['chess-master', [[u, 2 * u, over(ivory)], [2 * u, 2 * u, over(ivory, at(0xff134e4a, 85))], [2 * u, 6 * u, over(ivory)], [100, 64, clear]]],
      ['sudoku-master', [[5.3 * u, 5.3 * u, over(0xff7c3aed)], [u, 64, over(ivory)], [5 * u, 20, over(ivory)], [4 * u, 4 * u, clear]]],
      ['cricket-clash', [[128 - 3 * u, 128 - 3 * u - 1.2 * u, over(0xffdc2626)], [64, 64, over(0xff16a34a)], [64 + 1.5 * u * Math.cos(-0.6), 64 + 1.5 * u * Math.sin(-0.6), over(ivory)]]],
    ];
    const wrong: string[] = [];
    for (const [id, checks] of flagships) {
      // Flagships are drawn by id and not from a recipe, so they have a sampler of their own,
      // taking one size for both sides.
      const got = (await page.evaluate(([i, pts]) => window.icons.sampleFlagship(i, 128, pts), [id, checks.map(([x, y]): Pt => [x, y])] as const)) as Rgba[];
      wrong.push(...pixelMismatches(id, checks, got));
    }
    expect(wrong).toEqual([]);
    const lookups = await page.evaluate(() =>
      ['ludo-royale', 'carrom-clash', 'call-break', 'chess-master', 'sudoku-master', 'cricket-clash', 'mini-ludo', 'sudoku', 'Ludo-Royale', ' chess-master', ''].map((id) => window.icons.hasFlagship(id)),
    );
    // The six known ids are found. The others show that the lookup matches the whole id as
    // written: a part of an id, other capitals, a leading space and the empty string all miss.
    expect(lookups).toEqual([true, true, true, true, true, true, false, false, false, false, false]);
  });

  it('keeps the sudoku digit at 14 px whatever the icon size', async () => {
    const { page } = await b.newPage();
    await page.goto(`${harness.url}/?view=tile`);
    // The digit's height depends on its font, so fonts must have finished loading before it is
    // measured; otherwise the two sizes could be measured in different fonts.
    await page.evaluate(() => document.fonts.ready);
    const digitHeight = (size: number) =>
      page.evaluate((s) => {
        const u = s / 12;
        const pts: [number, number][] = [];
        // Walks down the middle column of the centre cell, staying half a unit away from its edges
        // so that the grid lines are not counted. At 128 this covers y = 59 to 69, at 256 it
        // covers y = 118 to 138.
        for (let y = Math.ceil(5 * u + 0.5 * u); y < 7 * u - 0.5 * u; y++) pts.push([s / 2, y]);
        const got = window.icons.sampleFlagship('sudoku-master', s, pts);
        // Keeps the rows where the digit's light ink is found. The violet cell behind it has red
        // 124 and green 58, far below the limit of 200, so it drops out.
        const rows = got.map((p, i) => (p[0] > 200 && p[1] > 200 ? pts[i]![1] : null)).filter((v): v is number => v !== null);
        // Measures from the first light row to the last, so gaps within the digit do not shorten
        // it. With no light row the result is 0, which fails the lower bound below.
        return rows.length ? rows[rows.length - 1]! - rows[0]! + 1 : 0;
      }, size);
    const [small, large] = [await digitHeight(128), await digitHeight(256)];
    expect(small).toBeGreaterThan(7);
    expect(small).toBeLessThan(14);
    // A digit that grew with the icon would be about twice as tall at 256, far beyond the one row
    // allowed here for rounding.
    expect(Math.abs(large - small)).toBeLessThanOrEqual(1);
  });

  it('repaints a tile for another recipe object, even an equal one, and never for a rebuild', async () => {
    const { page } = await b.newPage();
    await page.goto(`${harness.url}/?view=tile`);
    await page.evaluate(() => document.fonts.ready);
    // Lets the first painting finish; a mark made before it would be painted over and look like an
    // unwanted repaint.
    await frames(page, 2);
    // Repainting leaves no trace of its own, so a magenta block is put in the canvas corner and a
    // repaint is recognised by its loss. The transform is reset first because the drawing code may
    // have left a scale on the context, which would move or resize the block.
    const mark = (sel: string) =>
      page.evaluate((s) => {
        const canvas = document.querySelector(`${s} canvas`) as HTMLCanvasElement;
        const ctx = canvas.getContext('2d')!;
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.fillStyle = '#ff00ff';
        ctx.fillRect(0, 0, 4, 4);
      }, sel);
    // Reads one pixel well inside the 4 x 4 block. getImageData ignores the transform, so it
    // matches the block drawn in raw canvas pixels.
    const marked = (sel: string) =>
      page.evaluate((s) => {
        const canvas = document.querySelector(`${s} canvas`) as HTMLCanvasElement;
        const [r, g, b2] = canvas.getContext('2d')!.getImageData(1, 1, 1, 1).data;
        return r === 255 && g === 0 && b2 === 255;
      }, sel);
    await mark('#tile');
    await mark('#flagship');
    await page.evaluate(() => window.icons.setTile('same'));
    await page.evaluate(() => window.icons.rerenderFlagship());
    // A repaint would come with React's commit, before these frames are out.
    await frames(page, 3);
    // The mark must survive, and that is already true at once, so polling would prove nothing
    // here; the frames waited for above give a repaint the time to show itself.
    expect(await marked('#tile'), 'same recipe object').toBe(true);
    expect(await marked('#flagship'), 'rebuilt flagship icon').toBe(true);
    await page.evaluate(() => window.icons.setTile('equal'));
    await expect.poll(() => marked('#tile')).toBe(false);
    // The repaint for the equal recipe has wiped the mark. It has to be made again, or the next
    // poll would succeed without any repaint.
    await mark('#tile');
    await page.evaluate(() => window.icons.setTile('other'));
    await expect.poll(() => marked('#tile')).toBe(false);
  });

  it('builds each card: flagship over recipe, accent bar for drawn icons, badges by priority', async () => {
    const { page } = await b.newPage();
    await page.goto(`${harness.url}/?view=cards&ids=ludo-royale,racing-rush,x-plain,x-new-popular,x-soon-new,x-long`);
    const card = (id: string) => page.locator(`[data-game-id="${id}"]`);
    // A flagship game with a recipe shows the flagship icon, and the accent bar.
    await expect.poll(() => card('ludo-royale').locator('[data-flagship]').count()).toBe(1);
    expect(await card('ludo-royale').locator('[data-icon-tile]').count()).toBe(0);
    expect(await card('ludo-royale').locator('[data-role="accent"]').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(217, 119, 6)');
    expect(await card('ludo-royale').locator('[data-badge]').textContent()).toBe('COMING SOON');
    // A recipe game shows its 72 tile.
    const tile = await card('racing-rush').locator('[data-icon-tile]').boundingBox();
    // A missing box gives undefined for both sides, so the test fails on the comparison and not on
    // a property read.
    expect([tile?.width, tile?.height]).toEqual([72, 72]);
    expect(await card('racing-rush').locator('[data-badge]').textContent()).toBe('NEW');
    // Neither recipe nor flagship: the category glyph, no bar; the word gradient; 0 min.
    const plain = card('x-plain');
    expect(await plain.locator('svg[data-glyph="text_fields_rounded"]').count()).toBe(1);
    expect(await plain.locator('[data-role="accent"]').count()).toBe(0);
    expect(await plain.locator('[data-badge]').count()).toBe(0);
    expect(await plain.locator('[data-role="minutes"]').textContent()).toBe('0 min');
    // Computed styles give colours in rgb() form whatever notation the stylesheet uses, so the
    // gradient's two ends are looked for in that form.
    const image = await plain.locator('.q-game-card-art-fill').evaluate((e) => getComputedStyle(e).backgroundImage);
    expect(image).toContain('rgb(190, 24, 93)');
    expect(image).toContain('rgb(251, 207, 232)');
    // New and popular: POPULAR, edged in amber at 85%.
    const popular = card('x-new-popular').locator('[data-badge]');
    expect(await popular.textContent()).toBe('POPULAR');
    // The alpha of 0.85 is part of the computed border colour, so this checks strength as well as
    // hue.
    expect(await popular.evaluate((e) => getComputedStyle(e).borderTopColor)).toBe('rgba(245, 158, 11, 0.85)');
    // The card is named by its texts, title first: its badge is read last, yet lies 4 px inside the art's top right corner.
    const popularArt = (await card('x-new-popular').locator('.q-game-card-art').boundingBox())!;
    const badgeBox = (await popular.boundingBox())!;
    // The gap is the art's right edge minus the badge's right edge. toBeCloseTo with 1 digit
    // allows a difference of less than 0.05 px.
    expect(popularArt.x + popularArt.width - (badgeBox.x + badgeBox.width)).toBeCloseTo(4, 1);
    expect(badgeBox.y - popularArt.y).toBeCloseTo(4, 1);
    const title = await card('x-new-popular').locator('[data-role="title"]').textContent();
    // Matches the button's whole accessible name: the title first, some text after it, then the
    // minutes and finally the badge. Moving the badge earlier in the card's reading order breaks
    // this even if it looks the same.
    const named = page.getByRole('button', { name: new RegExp(`^${title} \\S.* \\d+ min POPULAR$`) });
    expect(await named.getAttribute('data-game-id')).toBe('x-new-popular');
    // Coming soon with its badge off and new: NEW over greyed, dimmed art.
    expect(await card('x-soon-new').locator('[data-badge]').textContent()).toBe('NEW');
    expect(await card('x-soon-new').locator('.q-game-card-veil').count()).toBe(1);
    // The art keeps 4:3; a long title is cut, not wrapped.
    const art = await plain.locator('.q-game-card-art').boundingBox();
    expect(Math.abs(art!.width / art!.height - 4 / 3)).toBeLessThan(0.02);
    const long = card('x-long').locator('[data-role="title"]');
    const [scrollW, clientW, height] = await long.evaluate((e) => [e.scrollWidth, e.clientWidth, e.getBoundingClientRect().height]);
    // Text wider than its box shows that the title really overflows, and the height limit below
    // shows that it did not wrap onto a second line.
    expect(scrollW).toBeGreaterThan(clientW);
    expect(height).toBeLessThan(30);
  });

  it('greys a coming-soon card with the luminance weights and dims it by 18% black', async () => {
    const { page } = await b.newPage();
    await page.goto(`${harness.url}/?view=cards&ids=basket-bounce,x-soon-new`);
    await page.evaluate(() => document.fonts.ready);
    // Reads one screen pixel at a fraction of the art's width and height. A screenshot is needed
    // because the greying comes from CSS and would not appear in canvas data. It also returns `t`,
    // how far along the gradient that point lies.
    const pixel = async (id: string, fx: number, fy: number): Promise<{ got: Rgba; t: number }> => {
      const box = (await page.locator(`[data-game-id="${id}"] .q-game-card-art`).boundingBox())!;
      const x = box.x + fx * box.width;
      const y = box.y + fy * box.height;
      const buf = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
      // The PNG is decoded by the page itself, through an image and a canvas, so the test needs no
      // decoder in Node.
      const got = (await page.evaluate(async (b64) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const ctx = c.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return Array.from(ctx.getImageData(0, 0, 1, 1).data);
      }, buf.toString('base64'))) as Rgba;
      const w = box.width;
      const h = box.height;
      const px = fx * w;
      const py = fy * h;
      // Projects the point onto the diagonal from the top left to the bottom right corner, giving
      // 0 at one and 1 at the other. For art of 4 by 3 and the fractions 0.06 and 0.5 this is
      // (0.24 x 4 + 1.5 x 3) / 25, about 0.218.
      return { got, t: (px * w + py * h) / (w * w + h * h) };
    };
    // The sports gradient 0xFF16A34A -> 0xFFA3E635 near the left edge, away from icon and badge.
    const mix = (t: number): Rgba => {
      const a = [0x16, 0xa3, 0x4a];
      const c = [0xa3, 0xe6, 0x35];
      return [0, 1, 2].map((i) => Math.round(a[i]! + (c[i]! - a[i]!) * t)).concat(255) as Rgba;
    };
    // A live card of the same gradient comes first: it confirms the sample point and the blend, on
    // which the greyed expectation below is built.
    await expect
      .poll(async () => {
        const live = await pixel('basket-bounce', 0.06, 0.5);
        return pixelMismatches('gradient', [[0, 0, mix(live.t), 3]], [live.got]);
      })
      .toEqual([]);
    const greyed = async () => {
      const soon = await pixel('x-soon-new', 0.06, 0.5);
      const [r, g, b2] = mix(soon.t);
      // Continuing the example, 53, 178, 69 gives 11.3 + 127.3 + 5.0, a grey of 144; the 18% black
      // then brings it down to about 118.
      const grey = Math.round(0.2126 * r + 0.7152 * g + 0.0722 * b2);
      // Bitwise operators yield signed 32-bit numbers, and an alpha of 0xff sets the sign bit;
      // `>>> 0` turns the result back into the positive packed form. Black goes on after the
      // greying, as the upper layer.
      const expected = over((0xff000000 | (grey << 16) | (grey << 8) | grey) >>> 0, at(0xff000000, 18));
      // The 0, 0 does not choose a point, since the pixel has been read already; the single check
      // is simply paired with the single sample.
      return pixelMismatches('greyed', [[0, 0, expected, 3]], [soon.got]);
    };
    await expect.poll(greyed).toEqual([]);
  });

  it('runs onTap on every card and shows one localized coming-soon notice for 2 s', async () => {
    const { page } = await b.newPage();
    await page.goto(`${harness.url}/?view=cards&ids=ludo-royale,carrom-clash,racing-rush`);
    const notices = page.getByRole('status');
    await page.locator('[data-game-id="racing-rush"]').click();
    // A game that is already available runs its tap without raising a notice, so this must be read
    // before any coming-soon card is clicked.
    expect(await notices.count()).toBe(0);
    await page.locator('[data-game-id="ludo-royale"]').click();
    await page.locator('[data-game-id="carrom-clash"]').click();
    // Taken from the page's clock, like `gone` below, so that the two can be subtracted. It is
    // read after the last click has returned, so the notice has been up a little longer than the
    // difference shows.
    const tapped = await page.evaluate(() => performance.now());
    // Two coming-soon cards were tapped in a row, yet one notice is present: the second does not
    // stack on the first.
    expect(await notices.count()).toBe(1);
    expect(await notices.textContent()).toBe('Coming soon');
    expect(await page.evaluate(() => window.icons.taps)).toEqual(['racing-rush', 'ludo-royale', 'carrom-clash']);
    const gone = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Looks again on every animation frame within the page, which times the removal closely
          // without a round trip for each look.
          const check = () => (document.querySelector('[role="status"]') ? requestAnimationFrame(check) : resolve(performance.now()));
          check();
        }),
    );
    expect(gone - tapped, 'still up before 2 s').toBeGreaterThan(1500);
    // The bounds are loose around 2 s: the lower one allows for the late start of the measurement,
    // the upper one for a slow machine.
    expect(gone - tapped).toBeLessThan(3500);

    const bn = await b.newPage();
    await bn.page.goto(`${harness.url}/?view=cards&lang=bn&ids=call-break`);
    await bn.page.locator('[data-game-id="call-break"]').click();
    expect(await bn.page.getByRole('status').textContent()).toBe('শীঘ্রই আসছে');

    // Without a snack-bar host the tap still runs and nothing is shown.
    const none = await b.newPage();
    await none.page.goto(`${harness.url}/?view=cards&host=none&ids=call-break`);
    await none.page.locator('[data-game-id="call-break"]').click();
    expect(await none.page.getByRole('status').count()).toBe(0);
    expect(await none.page.evaluate(() => window.icons.taps)).toEqual(['call-break']);
  });

  it('paints every icon on the sheets of shapes, glyphs, scenes, seed icons, flagships and cards, each unlike the one before it', async () => {
    const { page } = await b.newPage();
    // Pictures that are the same on purpose: two names of one glyph, and the fixture cards built
    // on one seed game's recipe (a coming-soon card is greyed by its style, not on its canvas).
    const shared = new Set(['close clear', 'x-new-popular x-soon-new', 'x-soon-new x-long']);
    const faults: string[] = [];
    for (const [name, query, label] of [
      ['shapes', 'view=shapes', 'data-cell'],
      ['seed', 'view=shapes&sheet=seed', 'data-cell'],
      ['glyphs', 'view=glyphs', 'data-cell'],
      ['flagships', 'view=flagships', 'data-flagship-box'],
      ['cards-light', 'view=cards&ids=ludo-royale,chess-master,racing-rush,memory-cards,x-plain,x-new-popular,x-soon-new,x-long', 'data-game-id'],
      ['cards-dark', 'view=cards&theme=dark&ids=ludo-royale,call-break,sudoku-master,cricket-clash,carrom-clash,soccer-hero,x-plain,x-soon-new', 'data-game-id'],
    ] as const) {
      await page.goto(`${harness.url}/?${query}`);
      await page.evaluate(() => document.fonts.ready);
      const canvases = await canvasSummaries(page, '#root', label);
      // A sheet without canvases would have no faults to report and pass, so at least one is
      // required first.
      expect(canvases.length, name).toBeGreaterThan(0);
      // The sheet's name is put before each fault, because the faults of all sheets end up in one
      // list.
      faults.push(...sheetFaults(canvases, (a, b2) => shared.has(`${a} ${b2}`)).map((f) => `${name} ${f}`));
      await saveSheet(page, 'ICON_SHEET_DIR', name);
    }
    expect(faults).toEqual([]);
  });
});
