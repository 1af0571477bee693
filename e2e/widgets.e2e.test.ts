import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { startHarness, type HarnessServer } from './support/harness_server';

describe('sound assets and the round button in Chromium', () => {
  const b = useBrowser();
  let harness: HarnessServer;
  beforeAll(async () => {
    harness = await startHarness('widgets', { publicAssets: true });
  });
  afterAll(async () => {
    await harness?.close();
  });

  it('decodes the three sound files', async () => {
    const { page } = await b.newPage();
    await page.goto(`${harness.url}/?view=buttons`);
    const decoded = await page.evaluate(async () => {
      const ctx = new OfflineAudioContext(1, 44100, 44100);
      const out: Record<string, { seconds: number; peak: number }> = {};
      for (const name of ['tap.wav', 'win_chime.wav', 'error_buzz.wav']) {
        const bytes = await (await fetch(`/assets/sfx/${name}`)).arrayBuffer();
        const buffer = await ctx.decodeAudioData(bytes);
        const data = buffer.getChannelData(0);
        let peak = 0;
        for (const v of data) peak = Math.max(peak, Math.abs(v));
        out[name] = { seconds: buffer.duration, peak };
      }
      return out;
    });
    expect(Object.keys(decoded)).toEqual(['tap.wav', 'win_chime.wav', 'error_buzz.wav']);
    for (const { seconds, peak } of Object.values(decoded)) {
      expect(seconds).toBeGreaterThan(0.02);
      expect(seconds).toBeLessThan(1.5);
      // Audible and not clipped.
      expect(peak).toBeGreaterThan(0.3);
      expect(peak).toBeLessThan(1);
    }
    expect(decoded['tap.wav']!.seconds).toBeLessThan(decoded['error_buzz.wav']!.seconds);
    expect(decoded['error_buzz.wav']!.seconds).toBeLessThan(decoded['win_chime.wav']!.seconds);
  });

  it('finds the round button by its tooltip; a real tap pulses, plays the tap sound and runs the callback', async () => {
    const { page } = await b.newPage();
    await page.addInitScript(() => {
      const pulses: unknown[] = [];
      (window as unknown as { pulses: unknown[] }).pulses = pulses;
      Object.defineProperty(Navigator.prototype, 'vibrate', {
        configurable: true,
        value: (pattern: unknown) => {
          pulses.push(pattern);
          return true;
        },
      });
    });
    await page.goto(`${harness.url}/?view=round-button`);
    const button = page.getByRole('button', { name: 'Sound on' });
    await button.tap();
    await expect.poll(() => page.evaluate(() => window.harness.taps)).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { pulses: unknown[] }).pulses)).toEqual([10]);
    // The sound started through Web Audio: decoded and begun after the gesture.
    await expect.poll(() => page.evaluate(() => window.harness.plays)).toEqual(['sfx/tap.wav']);
  });

  it('with sound off a tap still pulses and calls back but plays nothing', async () => {
    const { page } = await b.newPage();
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'vibrate', { configurable: true, value: () => true });
    });
    await page.goto(`${harness.url}/?view=round-button&sound=off`);
    await page.getByRole('button', { name: 'Sound on' }).tap();
    await expect.poll(() => page.evaluate(() => window.harness.taps)).toBe(1);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.harness.plays)).toEqual([]);
  });

  it('paints the floating backdrop in both brightnesses with the content above it', async () => {
    const { page } = await b.newPage();
    for (const [theme, top] of [
      ['light', [0xeb, 0xf4, 0xff]],
      ['dark', [0x1a, 0x1e, 0x36]],
    ] as const) {
      await page.goto(`${harness.url}/?view=background&theme=${theme}`);
      await page.getByText('Content on top').waitFor({ state: 'visible' });
      const px = await page.evaluate(() => {
        const canvas = document.querySelector('canvas') as HTMLCanvasElement;
        // A corner well away from every shape's circle is plain gradient.
        return [...canvas.getContext('2d')!.getImageData(canvas.width / 2, 0, 1, 1).data];
      });
      for (let i = 0; i < 3; i++) expect(Math.abs((px[i] ?? 0) - (top[i] ?? 0))).toBeLessThanOrEqual(12);
    }
  });
});
