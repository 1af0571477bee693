/*
 * Checks how the painter draws floating texts, using fake canvases that log calls instead of real
 * pixels. The first group measures where a live text lands near the screen's edges. The second
 * stubs `OffscreenCanvas` and compares the number of canvases made before and after a frame, to
 * tell copied pictures from live drawing; its tests share that list and the painter's module-level
 * caches.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { callsOf, copyingOffscreenCanvas, loggingContext, type CanvasCall } from '../../kit/logging_context';
import { paintFruitMerge, prepareFruitPictures } from './fruit_merge_painter';
import { layoutVessel, mergeFloaterText, mergePoints, newFruitMerge } from './fruit_merge_rules';

/** A canvas that records its texts with their x and measures 0.6 em a character. */
function textRecorder(): { ctx: CanvasRenderingContext2D; texts: { text: string; x: number; width: number }[] } {
  const texts: { text: string; x: number; width: number }[] = [];
  const target: Record<string, unknown> = {};
  // Takes the size from the font set last: `900 28px Poppins` gives 28, and no font gives 10.
  const em = () => Number(/(\d+(?:\.\d+)?)px/.exec((target.font as string | undefined) ?? '')?.[1] ?? 10);
  const gradient = { addColorStop: () => undefined };
  const ctx = new Proxy(target, {
    get(t, key: string) {
      // Assigned properties come first, so a font the painter sets can be read back for measuring.
      if (key in t) return t[key];
      if (key === 'measureText') return (text: string) => ({ width: 0.6 * em() * text.length });
      if (key === 'fillText') return (text: string, x: number) => texts.push({ text, x, width: 0.6 * em() * text.length });
      if (key === 'getTransform') return () => ({ a: 1 });
      // Any other call does nothing, but `create...` must return a gradient because the painter
      // adds colour stops to it.
      return () => (key.startsWith('create') ? gradient : undefined);
    },
    set(t, key: string, value) {
      t[key] = value;
      // A set trap that returns nothing would make each assignment throw in a module's strict
      // mode.
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, texts };
}

describe('fruit merge texts', () => {
  // At size 28 the 15 characters measure 252 px, so half plus the 6 px margin is 132: x 8 moves to
  // 132, 385 moves to 258 and 195 stays.
  it.each([8, 195, 385])('a merge text at x %i is drawn whole on a 390 px screen', (x) => {
    const s = newFruitMerge(new SeededRandom(1));
    layoutVessel(s, 390, 740);
    s.floaters.push({ x, y: 500, text: 'DELICIOUS! +200', color: 0xffff5baa, size: 28, life: 1 });
    const { ctx, texts } = textRecorder();
    paintFruitMerge(ctx, 390, 740, s, 0);
    const drawn = texts.find((t) => t.text === 'DELICIOUS! +200');
    expect(drawn).toBeDefined();
    if (!drawn) return;
    expect(drawn.x - drawn.width / 2).toBeGreaterThanOrEqual(0);
    expect(drawn.x + drawn.width / 2).toBeLessThanOrEqual(390);
    if (x === 195) expect(drawn.x).toBe(195);
  });
});

describe('fruit merge frames', () => {
  const canvases = copyingOffscreenCanvas();
  beforeAll(() => vi.stubGlobal('OffscreenCanvas', canvases.Canvas));
  afterAll(() => vi.unstubAllGlobals());

  it('every merge text of a stage is a picture made before play: a frame with one copies it and draws no text or shadow', () => {
    prepareFruitPictures(2);
    // Counted after the preparation, so only canvases the frame itself adds would show.
    const made = canvases.made.length;
    const s = newFruitMerge(new SeededRandom(1));
    layoutVessel(s, 390, 740);
    const first = mergeFloaterText(7, mergePoints(4, 7));
    s.floaters.push({ x: 200, y: 400, text: first.text, color: first.color, size: first.size, life: 1 });
    // Text, colour and size together form the picture's key, so all three must equal the prepared
    // ones; life only changes the alpha.
    s.floaters.push({ x: 195, y: 300, text: 'STAGE 2!', color: 0xffff5baa, size: 32, life: 0.7 });
    const log: CanvasCall[] = [];
    paintFruitMerge(loggingContext(log), 390, 740, s, 0);
    expect(canvases.made.length).toBe(made);
    expect(callsOf(log, 'fillText')).toHaveLength(0);
    expect(callsOf(log, 'shadowBlur')).toHaveLength(0);
    // the two texts, the fruit under the dropper
    expect(callsOf(log, 'drawImage')).toHaveLength(3);
  });

  it('asks once per font whether its face has arrived, while it draws the texts ahead', async () => {
    const check = vi.fn(() => true);
    vi.stubGlobal('document', { fonts: { check } });
    // The painter remembers arrived fonts per module, so only a fresh copy is sure to ask again.
    vi.resetModules();
    const fresh = await import('./fruit_merge_painter');
    fresh.prepareFruitPictures(2);
    // Clears just this stub; unstubbing everything would also remove the canvas stub the next test
    // needs.
    vi.stubGlobal('document', undefined);
    // the merges' two sizes, the lost life's and the stage's
    expect(check).toHaveBeenCalledTimes(4);
  });

  it('a text not drawn ahead stays live: a new picture would cost its first frame more', () => {
    const s = newFruitMerge(new SeededRandom(1));
    layoutVessel(s, 390, 740);
    s.floaters.push({ x: 200, y: 400, text: 'DELICIOUS! +1340', color: 0xffff5baa, size: 28, life: 1 });
    // The fruit under the dropper already has its picture from this group's first test, so the
    // count can stay still.
    const made = canvases.made.length;
    const log: CanvasCall[] = [];
    paintFruitMerge(loggingContext(log), 390, 740, s, 0);
    expect(canvases.made.length).toBe(made);
    expect(callsOf(log, 'fillText').map((c) => c.args[0])).toEqual(['DELICIOUS! +1340']);
  });
});
