/**
 * For Node tests of painters: a 2D context that draws nothing and counts what a frame asks of
 * the canvas (gradients, blurred shadows, texts, copies, arcs), and an `OffscreenCanvas`
 * stand-in whose contexts count nothing, so pictures drawn once are made and a frame's own
 * work can be told apart from theirs.
 */
export interface CanvasCounts {
  gradients: number;
  shadows: number;
  texts: string[];
  copies: number;
  arcs: number;
}

/** A 2x screen's context; `counts` holds what the calls since the last `reset` asked for. */
export function recordingContext(scale = 2): { ctx: CanvasRenderingContext2D; counts: CanvasCounts; reset(): void } {
  const counts: CanvasCounts = { gradients: 0, shadows: 0, texts: [], copies: 0, arcs: 0 };
  const ctx = fakeContext(scale, counts);
  return {
    ctx,
    counts,
    reset: () => {
      Object.assign(counts, { gradients: 0, shadows: 0, copies: 0, arcs: 0 });
      counts.texts = [];
    },
  };
}

function fakeContext(scale: number, counts: CanvasCounts | null): CanvasRenderingContext2D {
  const gradient = { addColorStop: () => undefined };
  const fields: Record<string | symbol, unknown> = {
    getTransform: () => ({ a: scale, b: 0, c: 0, d: scale, e: 0, f: 0 }),
    measureText: (t: string) => ({ width: 8 * t.length }),
  };
  const count = (key: string, args: unknown[]) => {
    if (!counts) return;
    if (key.startsWith('create') && key.endsWith('Gradient')) counts.gradients++;
    else if (key === 'fillText' || key === 'strokeText') counts.texts.push(String(args[0]));
    else if (key === 'drawImage') counts.copies++;
    else if (key === 'arc' || key === 'ellipse') counts.arcs++;
  };
  return new Proxy(fields, {
    get(t, key) {
      if (key in t) return t[key];
      if (typeof key !== 'string') return undefined;
      return (...args: unknown[]) => {
        count(key, args);
        return key.startsWith('create') ? gradient : undefined;
      };
    },
    set(t, key, value) {
      if (key === 'shadowBlur' && typeof value === 'number' && value > 0 && counts) counts.shadows++;
      t[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

/** Stands in for `OffscreenCanvas` (`vi.stubGlobal('OffscreenCanvas', CountlessOffscreenCanvas)`). */
export class CountlessOffscreenCanvas {
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext(): CanvasRenderingContext2D {
    return fakeContext(1, null);
  }
}
