/*
 * Plays tap reaction and tower builder from their opening status to the result card, using plain
 * clicks. Both tests wait for a change on the page before they click again, because a click at the
 * wrong moment would count differently or be lost.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from '../support/browser';
import { phaseOf, status } from '../support/game_page';

describe('tap reaction and tower builder', () => {
  const b = useBrowser();

  it('tap reaction: five reactions to the result card', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/tap-reaction`);
    const area = page.getByTestId('tap-reaction');
    // Named by what it shows, the round first.
    await expect.poll(() => page.getByRole('button', { name: 'Round 1/5 TAP TO START', exact: true }).getAttribute('data-testid')).toBe('tap-reaction');
    await area.click();
    for (let round = 1; round <= 5; round++) {
      // The counted green stays on screen until the next wait begins.
      await expect.poll(() => area.getAttribute('data-phase'), { timeout: 3000 }).toBe('waiting');
      // The click must wait for green. The longer limit leaves room for the wait before it.
      await expect.poll(() => area.getAttribute('data-phase'), { timeout: 8000 }).toBe('green');
      await area.click();
      // Rounds 1 to 4 show a running average, such as Round 3/5 with its Avg in ms, while round 5
      // goes straight to the final average.
      await expect.poll(() => status(page)).toMatch(round < 5 ? new RegExp(`^Round ${round}/5  •  Avg \\d+ ms$`) : /^Final avg \d+ ms$/);
    }
    await expect.poll(() => phaseOf(page), { timeout: 5000 }).toBe('result');
    expect(Number(await page.getByTestId('hud-score').innerText())).toBeGreaterThan(0);
  });

  it('tower builder: blocks land, and a stack ends on the result card', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/tower-builder`);
    const field = page.getByRole('img', { name: 'Tower builder field' });
    await expect.poll(() => status(page)).toBe('Height 0m  •  Ready');
    await field.click();
    await expect.poll(() => status(page)).toBe('Height 1m  •  Steady!');
    expect(await page.getByTestId('hud-score').innerText()).toContain('15');
    // The cap of 25 is above the 20 blocks of a complete tower, so it only stops a run that fails
    // to end.
    for (let i = 0; i < 25 && (await phaseOf(page)) === 'playing'; i++) {
      const before = await status(page);
      await field.click();
      // A drop either changes the status or ends the game. Waiting for one of them keeps two
      // clicks from falling on the same block.
      await expect.poll(async () => (await status(page)) !== before || (await phaseOf(page)) !== 'playing').toBe(true);
    }
    await expect.poll(() => phaseOf(page), { timeout: 5000 }).toBe('result');
    // The clicks are not timed to the moving block, so any of the three endings is accepted.
    expect(await status(page)).toMatch(/^(Final: \d+ blocks stacked|Tower complete! 20 blocks|Tower tipped! \d+ blocks stacked)$/);
  });
});
