import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';

describe('the game screen', () => {
  const b = useBrowser();

  it('offers the bar buttons by name, pauses, resumes and asks before restarting', async () => {
    const { page } = await b.newPage();
    await page.goto(`${b.baseURL}/game/water-sort?level=3`);
    for (const name of ['Back to home', 'Pause', 'Restart', 'Sound on', 'Haptics on']) {
      await expect.poll(() => page.getByRole('button', { name, exact: true }).count()).toBe(1);
    }
    await expect.poll(() => page.getByText('Level 3', { exact: true }).count()).toBe(1);

    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.getByText('PAUSED').waitFor();
    // The card covers the bar: its buttons cannot be reached.
    await expect(page.getByRole('button', { name: 'Resume', exact: true }).click({ timeout: 500 })).rejects.toThrow();
    await page.getByRole('switch', { name: 'Music' }).click();
    await expect.poll(() => page.getByRole('switch', { name: 'SFX' }).getAttribute('aria-checked')).toBe('false');
    await page.getByRole('button', { name: 'RESUME GAME' }).click();
    await expect.poll(() => page.getByText('PAUSED').count()).toBe(0);
    await expect.poll(() => page.getByRole('button', { name: 'Sound off', exact: true }).count()).toBe(1);

    await page.getByRole('button', { name: 'Restart', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Restart game?').waitFor();
    await dialog.getByText('Your current progress will be lost.').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    await page.getByRole('button', { name: 'Restart', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Restart' }).click();
    await expect.poll(() => page.getByTestId('hud-score').textContent()).toBe('0');

    await page.getByRole('button', { name: 'Back to home', exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  });

  it('shows the not-found page for an unknown id, with the id as text', async () => {
    const { page } = await b.newPage();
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
