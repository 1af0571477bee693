import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useBrowser } from '../support/browser';
import { frames } from '../support/game_end';
import { sendTouch } from '../support/touch';
import { fitsPhone, open, phaseOf, score, status } from '../support/game_page';

async function boxOf(target: Locator) {
  const b = await target.boundingBox();
  if (!b) throw new Error('not shown');
  return b;
}

/** A mouse drag from (x, y) by (dx, dy) in `steps` moves `gapMs` apart. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number, steps = 6, gapMs = 0): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    if (gapMs > 0) await page.waitForTimeout(gapMs);
  }
  await page.mouse.up();
}

/**
 * A touch fling from (x, y) by (dx, dy) in `steps` moves, stamped 16 ms apart: the game reads the
 * release speed from the events' own times, so a busy machine that delivers them late still
 * flings as fast as a finger would.
 */
async function fling(page: Page, x: number, y: number, dx: number, dy: number, steps = 6): Promise<void> {
  const t0 = Date.now() / 1000;
  const at = (i: number) => [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }];
  await sendTouch(page, 'touchStart', at(0), t0);
  for (let i = 1; i <= steps; i++) await sendTouch(page, 'touchMove', at(i), t0 + 0.016 * i);
  await sendTouch(page, 'touchEnd', [], t0 + 0.016 * (steps + 1));
}

/**
 * Where the red cricket ball is down the middle of the pitch, as a fraction of the canvas
 * height (-1 when not seen): the column just right of the centre, below the bowler.
 */
function cricketBallY(canvas: Locator): Promise<number> {
  return canvas.evaluate((el) => {
    const c = el as HTMLCanvasElement;
    const ctx = c.getContext('2d');
    if (!ctx) return -1;
    const dpr = c.width / c.getBoundingClientRect().width;
    const x = Math.round((c.width / dpr / 2 + 6) * dpr);
    const y0 = Math.round(c.height * 0.63);
    const data = ctx.getImageData(x, y0, 1, c.height - y0).data;
    for (let i = 0; i < data.length / 4; i++) {
      const [r, g, b, a] = [data[i * 4] ?? 0, data[i * 4 + 1] ?? 0, data[i * 4 + 2] ?? 0, data[i * 4 + 3] ?? 0];
      if (a > 200 && r > 170 && g < 90 && b < 90) return (y0 + i + 6 * dpr) / c.height;
    }
    return -1;
  });
}

/** Whether the soccer ball lies on its spot: the pixel 8 px left of the spot is the ball's white. */
function ballOnSpot(canvas: Locator): Promise<boolean> {
  return canvas.evaluate((el) => {
    const c = el as HTMLCanvasElement;
    const ctx = c.getContext('2d');
    if (!ctx) return false;
    const dpr = c.width / c.getBoundingClientRect().width;
    const x = Math.round((c.width / dpr / 2 - 8) * dpr);
    const y = Math.round(c.height * 0.86);
    const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
    return (r ?? 0) > 200 && (g ?? 0) > 200 && (b ?? 0) > 200;
  });
}

/**
 * A soccer shot timed against the keeper, all in one task of the page so that he cannot move
 * between the look and the kick: finds his centre from his amber shirt along the row 0.12 down
 * the pitch and, unless `atKeeper`, shoots only while he stands well to one side (false
 * otherwise: look again). The pull back is aimed into the other half of the goal, or at him.
 * The touch is dispatched as pointer events on the pitch's gesture area.
 */
function shootPast(canvas: Locator, atKeeper: boolean): Promise<boolean> {
  return canvas.evaluate((el, aimAtKeeper) => {
    const c = el as HTMLCanvasElement;
    const ctx = c.getContext('2d');
    const area = document.querySelector('[data-testid=soccer-pitch-area]');
    if (!ctx || !area) return false;
    const data = ctx.getImageData(0, Math.round(c.height * 0.12), c.width, 1).data;
    let sum = 0;
    let n = 0;
    for (let x = 0; x < c.width; x++) {
      const [r, g, b] = [data[x * 4] ?? 0, data[x * 4 + 1] ?? 0, data[x * 4 + 2] ?? 0];
      if (Math.abs(r - 245) < 12 && Math.abs(g - 158) < 12 && b < 40) {
        sum += x;
        n++;
      }
    }
    if (n === 0) return false;
    const keeper = sum / n / c.width;
    if (!aimAtKeeper && Math.abs(keeper - 0.5) < 0.3) return false;
    const target = aimAtKeeper ? keeper : keeper > 0.5 ? 0.36 : 0.64;
    const box = area.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height * 0.86;
    // Pulling to one side sends the ball to the other, 2.2 times as far; down lifts it into the goal.
    const to = { x: x + ((0.5 - target) * box.width) / 2.2, y: y + 0.08 * box.height };
    const send = (type: string, p: { x: number; y: number }) =>
      area.dispatchEvent(new PointerEvent(type, { pointerId: 7, pointerType: 'touch', isPrimary: true, bubbles: true, clientX: p.x, clientY: p.y }));
    send('pointerdown', { x, y });
    send('pointermove', to);
    send('pointerup', to);
    return true;
  }, atKeeper);
}

describe('cricket, golf, the jumping platformer, soccer and bowling', () => {
  const b = useBrowser();

  it('cricket: a swing in the yellow zone scores; three quick swings are out; the innings ends lost', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'cricket-batting');
    await expect.poll(() => status(page)).toBe('Runs 0  •  W 0  •  Ball 0/12');
    await page.getByRole('button', { name: 'Play' }).click();
    const ground = page.getByRole('img', { name: 'Cricket ground' });
    // Swing once the ball is a little past the zone's top (0.79 of the height); a miss of the
    // window only costs a ball, and nine are spare before the three wickets.
    const chip = page.locator('[data-part=label-chip]');
    const scoring = /^(SIX RUNS!|FOUR RUNS!|TWO RUNS|ONE RUN)$/;
    for (let ball = 1; ball <= 9; ball++) {
      await expect.poll(() => status(page)).toMatch(new RegExp(`^Runs 0  •  W \\d  •  Ball ${ball}/12$`));
      await expect.poll(() => cricketBallY(ground), { interval: 5, timeout: 4000 }).toBeGreaterThan(0.79);
      await ground.click();
      await chip.waitFor();
      if (scoring.test(await chip.innerText())) break;
      await page.getByRole('button', { name: 'Continue' }).click();
    }
    expect(await chip.innerText()).toMatch(scoring);
    await expect.poll(() => score(page)).toBeGreaterThan(0);
    const runs = (await score(page)) / 10;
    await fitsPhone(page, 'cricket');
    for (let w = 1; w <= 3; w++) {
      await page.getByRole('button', { name: 'Continue' }).click();
      await ground.click();
      await expect.poll(() => page.locator('[data-part=label-chip]').innerText()).toBe('WICKET!');
      await expect.poll(() => status(page)).toMatch(new RegExp(`^Runs ${runs}  •  W ${w}  •  Ball \\d+/12$`));
    }
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => page.getByText("You're out!").count()).toBe(1);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => page.getByText('Keep Going!').count()).toBe(1);
    await expect.poll(() => phaseOf(page), { timeout: 5000 }).toBe('lost');
  });

  it('golf: a firm putt from each ball sinks all three holes for 220 and the win', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'golf-star');
    await expect.poll(() => status(page)).toBe('Strokes 0  •  Best 99');
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => status(page)).toBe('Strokes 0  •  Hole 1/3');
    const course = await boxOf(page.getByRole('img', { name: 'Golf course' }));
    const holes = [0.45, 0.63, 0.81].map((f) => Math.min(Math.max(140, course.width - 100), Math.max(120, course.width * f)));
    for (const [i, hole] of holes.entries()) {
      // The ball rests 80 left of the hole on the ground line, 0.7 down the course.
      await drag(page, course.x + hole - 80, course.y + course.height * 0.7, -100, 0);
      if (i < 2) await expect.poll(() => status(page)).toBe(`Strokes ${i + 1}  •  Hole ${i + 2}/3`);
    }
    await expect.poll(() => score(page)).toBe(220);
    await expect.poll(() => page.getByText('HOLE IN!').count()).toBe(1);
    await fitsPhone(page, 'golf');
    await expect.poll(() => phaseOf(page), { timeout: 5000 }).toBe('result');
  });

  it('jelly jump: tapping whenever the jelly lands climbs to height 20 and wins', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'jelly-jump');
    await expect.poll(() => status(page)).toBe('Best 0  •  Target 20.0');
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => status(page)).toBe('Best 0.0  •  Target 20.0');
    const sky = await boxOf(page.getByRole('img', { name: 'Jelly jump sky' }));
    // Taps in the air do nothing; the one after each landing jumps. Plain mouse taps: the win
    // card may come up between two of them.
    for (let i = 0; i < 150 && (await phaseOf(page)) === 'playing' && (await page.getByText('TOP REACHED!').count()) === 0; i++) {
      await page.mouse.click(sky.x + sky.width / 2, sky.y + sky.height / 2);
      await frames(page, 5);
    }
    await expect.poll(() => page.getByText('TOP REACHED!').count()).toBe(1);
    expect(await score(page)).toBeGreaterThanOrEqual(20);
    expect(await status(page)).toMatch(/^Best 2\d\.\d {2}• {2}Target 20\.0$/);
    await fitsPhone(page, 'jelly');
    await expect.poll(() => phaseOf(page), { timeout: 5000 }).toBe('result');
  });

  it('soccer: pull backs away from the keeper score, one at him is saved, and the shoot-out ends on the result card', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'soccer-hero');
    await expect.poll(() => status(page)).toBe('Shots 0/5  •  Goals 0');
    const canvas = page.getByRole('img', { name: 'Penalty pitch' });
    for (let shot = 1; shot <= 5; shot++) {
      // Pull backs away from the keeper once he has swayed well to one side; the fourth at him.
      await expect.poll(() => shootPast(canvas, shot === 4), { interval: 10, timeout: 8000 }).toBe(true);
      const goals = shot - (shot >= 4 ? 1 : 0);
      await expect.poll(() => status(page)).toBe(shot < 5 ? `Shots ${shot}/5  •  Goals ${goals}` : 'Final: 4 goals in 5 shots');
      if (shot === 1) await fitsPhone(page, 'soccer');
      // The next ball comes 900 ms after the shot; a drag before then would be refused.
      if (shot < 5) await expect.poll(() => ballOnSpot(canvas), { interval: 20 }).toBe(true);
    }
    expect(await score(page)).toBe(400);
    await expect.poll(() => phaseOf(page), { timeout: 5000 }).toBe('result');
  });

  it('bowling: tap to aim, fling up to throw; ten frames of quick balls end on the result card', async () => {
    const { page } = await b.newPage();
    await open(page, b.baseURL, 'bowling-pro');
    await expect.poll(() => status(page)).toBe('Frame 1/10');
    const hint = page.getByTestId('bowling-hint');
    expect(await hint.innerText()).toBe('Tap the foul line to set X');
    const lane = await boxOf(page.getByRole('img', { name: 'Bowling lane' }));
    const x = lane.x + lane.width / 2;
    const y = lane.y + lane.height * 0.9;
    await page.touchscreen.tap(x, y);
    await expect.poll(() => hint.innerText()).toBe('Swipe up to throw');
    await fitsPhone(page, 'bowling');
    let throws = 0;
    while ((await phaseOf(page)) === 'playing' && throws < 24) {
      const line = await hint.innerText();
      if (line === 'Tap the foul line to set X' || line === 'Swipe up to throw') {
        // Aimed or not: one press aims, and moving up fast throws; drifting a little to the
        // side, as a thumb does, it still rolls straight at the pins.
        const before = await status(page);
        await fling(page, x, y, 16, -240);
        throws++;
        // Every roll moves the status line on (the frame, the roll or the end).
        await expect.poll(() => status(page), { timeout: 5000 }).not.toBe(before);
      } else await frames(page, 2);
      if (throws === 1) await expect.poll(() => status(page)).toMatch(/^Frame (1\/10 {2}• {2}\d+\/10|2\/10)$/);
    }
    await expect.poll(() => phaseOf(page), { timeout: 5000 }).toBe('result');
    expect(await status(page)).toMatch(/^Final: \d+ pts$/);
    expect(await score(page)).toBeGreaterThan(0);
    expect(throws).toBeGreaterThanOrEqual(11);
  });
});
