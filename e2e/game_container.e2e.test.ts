/*
 * Drives what surrounds a game on its screen in a real browser: the bar buttons, the pause card,
 * the restart dialog, the canvas layers and the page for an unknown id. The tests find things by
 * role, visible text or test id, and mostly check them inside `expect.poll`, because the screen
 * catches up a little after each click. Two tests go deeper into the canvases: one tags the
 * elements to recognise them after a restart, the other hooks the size setters before the app's
 * own scripts run.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { status } from './support/game_page';
import { paintedPixelCounts } from './support/pixels';

describe('the game screen', () => {
  const b = useBrowser();

  it('offers the bar buttons by name, pauses, resumes and asks before restarting', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/water-sort?level=3`);
    for (const name of ['Back to home', 'Pause', 'Restart', 'Sound on', 'Haptics on']) {
      // Without `exact`, a name matches as a case-insensitive substring. A count of 1 also rules
      // out a duplicate button.
      await expect.poll(() => page.getByRole('button', { name, exact: true }).count()).toBe(1);
    }
    await expect.poll(() => page.getByText('Level 3', { exact: true }).count()).toBe(1);

    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.getByText('PAUSED').waitFor();
    // The card covers the bar: its buttons cannot be reached.
    await expect(page.getByRole('button', { name: 'Resume', exact: true }).click({ timeout: 500 })).rejects.toThrow();
    await page.getByRole('switch', { name: 'Music' }).click();
    // Music was clicked but SFX is read: the two switches are expected to move together, and the
    // bar must then say Sound off.
    await expect.poll(() => page.getByRole('switch', { name: 'SFX' }).getAttribute('aria-checked')).toBe('false');
    await page.getByRole('button', { name: 'RESUME GAME' }).click();
    await expect.poll(() => page.getByText('PAUSED').count()).toBe(0);
    await expect.poll(() => page.getByRole('button', { name: 'Sound off', exact: true }).count()).toBe(1);

    await page.getByRole('button', { name: 'Restart', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Restart game?').waitFor();
    await dialog.getByText('Your current progress will be lost.').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has a Restart button too, so it must be gone before the bar's button is looked up
    // across the whole page; two matches would make the click fail.
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    await page.getByRole('button', { name: 'Restart', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Restart' }).click();
    await expect.poll(() => page.getByTestId('hud-score').textContent()).toBe('0');

    await page.getByRole('button', { name: 'Back to home', exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  });

  it('a restart builds the new game on the same canvases, drawn afresh and taking taps', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/knife-throw`);
    const wheel = page.getByRole('img', { name: 'Knife throw wheel' });
    // Goes up to the parent and takes every canvas under it. The locator queries again at each
    // use, so it alone cannot tell a kept canvas from a replaced one.
    const layers = wheel.locator('xpath=..').locator('canvas');
    // One hit first, so that the restart has a count to bring back to 0.
    await wheel.click({ position: { x: 195, y: 600 } });
    await expect.poll(() => status(page)).toBe('Targets 1/15');
    // The comma expression tags each element with its index, then yields its width and height. The
    // tag lives on the DOM element itself, so a new canvas would read back undefined.
    const before = await layers.evaluateAll((all) => all.map((c, i) => (Object.assign(c, { firstGameLayer: i }), [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height])));
    expect(before).toHaveLength(2);

    await page.getByRole('button', { name: 'Restart', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Restart' }).click();
    await expect.poll(() => status(page)).toBe('Targets 0/15');
    // The same two elements, each in its own place, at its own size, with nothing left of the last game's dress.
    const after = await layers.evaluateAll((all) => all.map((c) => [(c as { firstGameLayer?: number }).firstGameLayer, (c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height, (c as HTMLCanvasElement).style.transform]));
    // A layer that was [780, 1200] at index 1 must come back as [1, 780, 1200, '']: same element,
    // same order, same size, no inline transform.
    expect(after).toEqual(before.map(([w, h], i) => [i, w, h, '']));
    for (const painted of await paintedPixelCounts(layers)) expect(painted).toBeGreaterThan(0);
    await wheel.click({ position: { x: 195, y: 600 } });
    await expect.poll(() => status(page)).toBe('Targets 1/15');
  });

  it('lays a game out below the bar as measured, so its layers are sized once', async () => {
    const { page } = await b.newPage();
    // Every backing size each canvas is given, in order (each one is a new store).
    await page.addInitScript(() => {
      const sizes = new WeakMap<HTMLCanvasElement, string[]>();
      Object.assign(globalThis, { canvasSizes: (c: HTMLCanvasElement) => sizes.get(c) ?? [] });
      for (const side of ['width', 'height'] as const) {
        // Width and height are accessors on the prototype, so wrapping them there catches every
        // canvas, provided it happens before the page's scripts run.
        const own = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, side)!;
        Object.defineProperty(HTMLCanvasElement.prototype, side, {
          ...own,
          set(this: HTMLCanvasElement, v: number) {
            // The native setter runs first, so the size read back just below is the one the canvas
            // really took.
            own.set!.call(this, v);
            const list = sizes.get(this) ?? [];
            const now = `${this.width}x${this.height}`;
            // Only a change from the last entry is recorded; setting the same size again leaves no
            // trace in the list.
            if (list.at(-1) !== now) list.push(now);
            sizes.set(this, list);
          },
        });
      }
    });
    await page.goto(`${b.baseURL}/game/lumberjack-battle`);
    const layers = page.getByRole('img', { name: 'Lumberjack duel' }).locator('xpath=..').locator('canvas');
    await expect.poll(() => layers.count()).toBe(2);
    // The smallest count is polled, so both layers are painted before their size lists are read.
    await expect.poll(async () => Math.min(...(await paintedPixelCounts(layers)))).toBeGreaterThan(0);
    const sized = await layers.evaluateAll((all) => all.map((c) => (globalThis as unknown as { canvasSizes: (c: Element) => string[] }).canvasSizes(c)));
    expect(sized).toHaveLength(2);
    // The width comes first, then the height: one size each, the view's below the bar, never another.
    for (const steps of sized) expect(steps.slice(1)).toEqual([steps.at(-1)]);
  });

  it('shows the not-found page for an unknown id, with the id as text', async () => {
    const { page } = await b.newPage();
    // Encoding keeps the slash of the closing tag from splitting the id into two path segments.
    // The text matches further down only if the tags are shown literally and not parsed as markup.
    await page.goto(`${b.baseURL}/game/${encodeURIComponent('<i>zzz</i>')}`);
    await page.getByText('Game not found').waitFor();
    await expect.poll(() => page.getByText('No game found for id "<i>zzz</i>".').count()).toBe(1);
    await page.getByRole('button', { name: 'Back to Home' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  });

  it('QUIT on the pause card goes home', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/fruit-slice`);
    await page.getByTestId('game-container').waitFor();
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.getByText('PAUSED').waitFor();
    await page.getByRole('button', { name: 'QUIT' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  });
});
