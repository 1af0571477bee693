/*
 * Checks in a real browser what depends on its audio decoder, touch input and animation engine.
 * Each test opens a harness page whose query string picks the view and, where needed, the theme or
 * the sound setting. Facts then come back through page.evaluate: decoded audio, the lists and
 * counters on window.harness, or measured positions. The backdrop test recomputes the expected
 * positions with the app's own shape functions, so drawing and formula are held to each other.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { useHarness } from './support/harness_server';
import { floatingShapes, shapeCentre } from '../src/core/widgets/floating_background_shapes';

describe('sound assets and the round button in Chromium', () => {
  const b = useBrowser();
  const harness = useHarness('widgets', { publicAssets: true });

  it('decodes the three sound files', async () => {
    const { page } = await b.newPage();
    await page.goto(`${harness.url}/?view=buttons`);
    const decoded = await page.evaluate(async () => {
      // An offline context decodes without an audio device or a user gesture. Its length of 44100
      // frames at 44100 Hz is one second of rendering, which does not limit how long a decoded
      // file may be.
      const ctx = new OfflineAudioContext(1, 44100, 44100);
      const out: Record<string, { seconds: number; peak: number }> = {};
      for (const name of ['tap.wav', 'win_chime.wav', 'error_buzz.wav']) {
        const bytes = await (await fetch(`/assets/sfx/${name}`)).arrayBuffer();
        const buffer = await ctx.decodeAudioData(bytes);
        const data = buffer.getChannelData(0);
        let peak = 0;
        // The absolute value counts negative swings too: samples 0.2 and -0.6 give a peak of 0.6.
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
    // Together with the next check this fixes a strict order of length: tap, then buzz, then
    // chime.
    expect(decoded['tap.wav']!.seconds).toBeLessThan(decoded['error_buzz.wav']!.seconds);
    expect(decoded['error_buzz.wav']!.seconds).toBeLessThan(decoded['win_chime.wav']!.seconds);
  });

  it('finds the round button by its tooltip; a real tap pulses, plays the tap sound and runs the callback', async () => {
    const { page } = await b.newPage();
    // Init scripts run before the page's own scripts, so this must be registered before goto for
    // the replacement to be in place when the button is tapped.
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
    // Read once, without polling: the tap count has already reached 1, and the request must be
    // there by then. Playback follows asynchronous decoding, so it is polled further down.
    expect(await page.evaluate(() => window.harness.asked), 'asked for with the tap').toEqual(['sfx/tap.wav']);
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
    // Waiting for the callback first gives the empty lists below their meaning; read before the
    // tap was handled, they would be empty anyway.
    await expect.poll(() => page.evaluate(() => window.harness.taps)).toBe(1);
    // A sound is asked for with the tap, before the player decodes it; none was.
    expect(await page.evaluate(() => [window.harness.asked, window.harness.plays])).toEqual([[], []]);
  });

  it('draws the floating backdrop in both brightnesses, each shape circling its point, the content above', async () => {
    const { page } = await b.newPage();
    for (const [theme, gradient] of [
      ['light', 'linear-gradient(rgb(235, 244, 255), rgb(245, 239, 255))'],
      ['dark', 'linear-gradient(rgb(26, 30, 54), rgb(15, 20, 36))'],
    ] as const) {
      await page.goto(`${harness.url}/?view=background&theme=${theme}`);
      await page.getByText('Content on top').waitFor({ state: 'visible' });
      const backdrop = page.locator('[data-floating-backdrop]');
      expect(await backdrop.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe(gradient);
      // Where each shape is drawn, and how far into its circling the animation is, in one frame.
      const placed = await backdrop.evaluate((el) => {
        // Box, shape positions and progress are read in one synchronous call, because separate
        // calls would let the animation move on between them.
        const box = el.getBoundingClientRect();
        return [...el.querySelectorAll<HTMLElement>('.q-floating-shape')].map((shape) => {
          const r = shape.getBoundingClientRect();
          const progress = shape.getAnimations()[0]?.effect?.getComputedTiming().progress ?? null;
          // Centres are taken relative to the backdrop's corner, matching the width and height
          // handed to shapeCentre.
          return { progress, x: r.x + r.width / 2 - box.x, y: r.y + r.height / 2 - box.y, w: box.width, h: box.height };
        });
      });
      const shapes = floatingShapes(7, 10, theme === 'dark');
      expect(placed).toHaveLength(shapes.length);
      placed.forEach((p, i) => {
        expect(p.progress).not.toBeNull();
        // The animation's progress already holds the shape's phase.
        const want = shapeCentre({ ...shapes[i]!, phase: 0 }, p.progress!, p.w, p.h);
        // The tolerance is straight-line distance: 0.6 px off on both axes is about 0.85 and
        // passes, 0.8 on both is about 1.13 and fails.
        expect(Math.hypot(p.x - want.x, p.y - want.y), `shape ${i}`).toBeLessThan(1);
      });
    }
  });
});
