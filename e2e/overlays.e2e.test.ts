/*
 * Opens single widgets in a harness page in Chromium and checks what a player would see and touch
 * there. The drawing tests load one pose at a fixed size, wait until its canvas has reached its
 * final width, read back single pixels at points of the figure's own 60-unit grid and compare them
 * within a small tolerance. The overlay tests tap the screen instead and read the counters on
 * window.harness, which tell a button tap from a touch that reached the scene behind.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { useHarness } from './support/harness_server';

type Rgba = [number, number, number, number];

/** Reads the boy's canvas at a point given in grid units u of the 60-unit square. */
async function boyPixels(page: Page, points: readonly (readonly [number, number])[]): Promise<Rgba[]> {
  // Repeats the figure's layout inside the page: a centred square of 65 % of the shorter side,
  // first in CSS pixels, then scaled to the canvas's own pixels. For a 300 by 300 area at a ratio
  // of 2, s is 195, u is 3.25 and both offsets are 52.5, so grid point (30, 52) reads pixel (300,
  // 443).
  return page.evaluate((pts) => {
    const canvas = document.querySelector('#boy canvas') as HTMLCanvasElement;
    const rect = canvas.getBoundingClientRect();
    const dpr = canvas.width / rect.width;
    const s = 0.65 * Math.min(rect.width, rect.height);
    const u = s / 60;
    const ox = (rect.width - s) / 2;
    const oy = (rect.height - s) / 2;
    const ctx = canvas.getContext('2d')!;
    return pts.map(([x, y]) => [...ctx.getImageData(Math.round((ox + x * u) * dpr), Math.round((oy + y * u) * dpr), 1, 1).data] as Rgba);
  }, points as [number, number][]);
}

/**
 * Splits a 0xRRGGBB number into its bytes and adds full alpha: 0x2563eb gives [37, 99, 235, 255].
 */
function hex(c: number): Rgba {
  return [(c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff, 255];
}

function expectColour(actual: Rgba | undefined, expected: Rgba, what: string) {
  // Each of the four channels, alpha included, may be off by up to 3, which leaves room for
  // blending and rounding. A pixel that was never read counts as a mismatch.
  const close = actual !== undefined && actual.every((v, i) => Math.abs(v - (expected[i] ?? 0)) <= 3);
  expect(close, `${what}: got ${JSON.stringify(actual)}, want ${JSON.stringify(expected)}`).toBe(true);
}

// The head: centre (30u, 14u), radius R = 9u.
const R = 9;
/**
 * Offsets count in head radii from the centre, so head(-0.6, 0.5) is the grid point (24.6, 18.5).
 */
const head = (fx: number, fy: number) => [30 + fx * R, 14 + fy * R] as const;

describe('the boy and the flow overlays in Chromium', () => {
  const b = useBrowser();
  const harness = useHarness('widgets', { publicAssets: true });

  const skin = hex(0xf5c9a0);
  const shirt = hex(0x2563eb);
  // 0xFF1E40AF at 70 % over the shirt.
  const shirtShade: Rgba = [32, 74, 193, 255];
  const leg = hex(0x1e3a8a);
  const white = hex(0xffffff);
  const ink = hex(0x1f2937);
  // A canvas pixel nobody painted reads as zero in all four channels, so alpha is what tells bare
  // canvas from black paint.
  const clear: Rgba = [0, 0, 0, 0];

  it('paints its main colours where they belong at a fixed size', async () => {
    const { page } = await b.newPage();
    await page.goto(`${harness.url}/?view=boy&pose=walking&w=300&h=300`);
    // A canvas is 300 wide by default, so 600 shows it has been sized for 300 CSS pixels at a
    // ratio of 2. Pixels read before that would belong to another layout.
    await page.waitForFunction(() => document.querySelector<HTMLCanvasElement>('#boy canvas')?.width === 600);
    const probes: [string, readonly [number, number], Rgba][] = [
      ['face', head(-0.6, 0.5), skin],
      ['right ear', head(1.05, 0), skin],
      ['cap', head(0, -0.9), shirt],
      ['visor', head(0, -0.55), leg],
      ['eye below the cap', [30 + 0.32 * R, 14 + 0.1 - 0.05 * R], ink],
      ['smile line', head(0, 0.6), ink],
      ['inside the smile', head(0, 0.45), skin],
      ['shirt', [35, 44], shirt],
      ['shirt shade', [22.5, 46], shirtShade],
      ['leg', [27, 52], leg],
      ['shoe', [26, 59], white],
      ['gap between the spread legs', [30, 52], clear],
      ['outside the boy', [5, 5], clear],
    ];
    const got = await boyPixels(page, probes.map((p) => p[1]));
    probes.forEach(([what, , want], i) => expectColour(got[i], want, what));
  });

  // The point 0.45 R below the head's centre is probed in two poses: skin for a closed smile, ink
  // for an open mouth. The cue hand at x = 61.2 lies outside the 60-unit square, so that probe
  // fails if the drawing is clipped to it.
  it.each([
    {
      pose: 'cueStick',
      probes: [
        ['cue shaft over the arm', [49, 38], hex(0xeab308)],
        ['cue hand past the square edge', [61.2, 48.5], skin],
        ['legs together', [30, 52], leg],
        ['smile, not open', [30, 14 + 0.45 * R], skin],
      ],
    },
    {
      pose: 'diceCup',
      probes: [
        ['cup body', [25, 46], hex(0x92400e)],
        ['left die, no pips', [27, 38.8], white],
        ['middle pip of the right die', [33, 38.8], ink],
      ],
    },
    {
      pose: 'waving',
      probes: [
        ['open mouth', [30, 14 + 0.45 * R], ink],
        ['raised hand', [43, 17], skin],
        ['legs together', [30, 52], leg],
      ],
    },
  ] as const)('$pose draws its own props', async ({ pose, probes }) => {
    const { page } = await b.newPage();
    await page.goto(`${harness.url}/?view=boy&pose=${pose}&w=300&h=300`);
    await page.waitForFunction(() => document.querySelector<HTMLCanvasElement>('#boy canvas')?.width === 600);
    const got = await boyPixels(page, probes.map((p) => p[1]));
    probes.forEach(([what, , want], i) => expectColour(got[i], want, what));
  });

  it('centres the square in a wide, short area: 65 % of the height', async () => {
    const { page } = await b.newPage();
    await page.goto(`${harness.url}/?view=boy&pose=walking&w=360&h=200`);
    await page.waitForFunction(() => document.querySelector<HTMLCanvasElement>('#boy canvas')?.width === 720);
    // Here s is 0.65 * 200 = 130 and the left offset (360 - 130) / 2 = 115. Grid x = -2 therefore
    // falls about 4 px left of the square, where nothing may be painted.
    const [face, left] = await boyPixels(page, [head(-0.6, 0.5), [-2, 30]]);
    expectColour(face, skin, 'face');
    expectColour(left, clear, 'left of the square');
  });

  it.each([
    { view: 'start', buttons: ['Play', 'Back'] },
    { view: 'win', buttons: ['Continue'] },
    { view: 'trophy', buttons: ['Play Again', 'Back to Games'] },
  ])('the $view overlay covers its scene; only its buttons answer', async ({ view, buttons }) => {
    const { page } = await b.newPage();
    await page.goto(`${harness.url}/?view=${view}`);
    const overlay = page.locator(`[data-overlay="${view}"]`);
    const box = await overlay.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // These two taps miss the buttons. They must raise neither counter, so taps ends at exactly
    // the number of buttons and sceneTouches stays 0.
    await page.touchscreen.tap(20, 780);
    await page.touchscreen.tap(370, 600);
    for (const name of buttons) await page.getByRole('button', { name, exact: true }).tap();
    expect(await page.evaluate(() => window.harness)).toMatchObject({ taps: buttons.length, sceneTouches: 0 });
  });

  it('the HUD lets touches between its pills through to the game', async () => {
    const { page } = await b.newPage();
    await page.goto(`${harness.url}/?view=hud`);
    await page.getByRole('button', { name: 'Pause' }).tap();
    await page.getByText('Chests 1/3').tap();
    expect(await page.evaluate(() => window.harness)).toMatchObject({ taps: 1, sceneTouches: 0 });
    // The same counter that stayed 0 over the pills must now rise, which shows that the HUD blocks
    // touches at its pills and not over its whole area.
    await page.touchscreen.tap(195, 400);
    expect(await page.evaluate(() => window.harness.sceneTouches)).toBe(1);
  });
});
