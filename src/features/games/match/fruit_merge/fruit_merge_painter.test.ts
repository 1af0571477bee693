import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CountlessOffscreenCanvas, recordingContext } from '../../arcade/recording_canvas';
import { SeededRandom } from '../../../../core/utils/random';
import { paintFruitMerge } from './fruit_merge_painter';
import { layoutVessel, newFruitMerge } from './fruit_merge_rules';

beforeAll(() => vi.stubGlobal('OffscreenCanvas', CountlessOffscreenCanvas));
afterAll(() => vi.unstubAllGlobals());

/**
 * A canvas that measures 0.6 em a character and records the centres of the pictures copied
 * onto it (the floating text's is the last: it is painted over the fruits).
 */
function textRecorder(): { ctx: CanvasRenderingContext2D; texts: { x: number }[] } {
  const texts: { x: number }[] = [];
  const target: Record<string, unknown> = {};
  const em = () => Number(/(\d+(?:\.\d+)?)px/.exec((target.font as string | undefined) ?? '')?.[1] ?? 10);
  const gradient = { addColorStop: () => undefined };
  const ctx = new Proxy(target, {
    get(t, key: string) {
      if (key in t) return t[key];
      if (key === 'measureText') return (text: string) => ({ width: 0.6 * em() * text.length });
      if (key === 'drawImage') return (_img: unknown, x: number, _y: number, w: number) => texts.push({ x: x + w / 2 });
      if (key === 'getTransform') return () => ({ a: 1 });
      return () => (key.startsWith('create') ? gradient : undefined);
    },
    set(t, key: string, value) {
      t[key] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, texts };
}

describe('fruit merge texts', () => {
  it.each([8, 195, 385])('a merge text at x %i is drawn whole on a 390 px screen', (x) => {
    const s = newFruitMerge(new SeededRandom(1));
    layoutVessel(s, 390, 740);
    s.floaters.push({ x, y: 500, text: 'DELICIOUS! +200', color: 0xffff5baa, size: 28, life: 1 });
    const { ctx, texts } = textRecorder();
    paintFruitMerge(ctx, 390, 740, s, 0);
    const drawn = texts.at(-1);
    expect(drawn).toBeDefined();
    if (!drawn) return;
    const half = (0.6 * 28 * 'DELICIOUS! +200'.length) / 2;
    expect(drawn.x - half).toBeGreaterThanOrEqual(0);
    expect(drawn.x + half).toBeLessThanOrEqual(390);
    if (x === 195) expect(drawn.x).toBe(195);
  });

  it('copies a merge text with its shadow instead of drawing both each frame', () => {
    const s = newFruitMerge(new SeededRandom(1));
    layoutVessel(s, 390, 740);
    s.floaters.push({ x: 195, y: 500, text: 'SWEET! +90', color: 0xffff5baa, size: 28, life: 0.7 });
    const frame = recordingContext();
    paintFruitMerge(frame.ctx, 390, 740, s, 0);
    frame.reset();
    paintFruitMerge(frame.ctx, 390, 740, s, 0);
    expect(frame.counts).toMatchObject({ texts: [], shadows: 0 });
  });
});
