/**
 * For Node tests of painters: a 2D context that draws nothing and, when given a log, notes every
 * call it gets (with its arguments) and every shadow blur and filter set, so a test can tell what a frame
 * asked of the canvas: a copy on whole pixels, a live text, a blurred shadow.
 */
export interface CanvasCall {
  name: string;
  args: unknown[];
  /** The fill style when the call was made (a text's colour). */
  fill: unknown;
}

export interface LoggingContextOptions {
  /** What `getTransform()` returns (default a 2x screen). */
  transform?: Partial<DOMMatrix>;
  /** The width `measureText` gives (default 10 px a character). */
  measure?: (text: string) => number;
}

export function loggingContext(log: CanvasCall[] | null, options: LoggingContextOptions = {}): CanvasRenderingContext2D {
  const transform = options.transform ?? { a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 };
  const measure = options.measure ?? ((text: string) => 10 * text.length);
  const gradient = { addColorStop: () => undefined };
  return new Proxy<Record<string, unknown>>(
    {},
    {
      get: (t, key: string) => {
        if (key in t) return t[key];
        if (key === 'getTransform') return () => transform;
        if (key === 'measureText') return (text: string) => ({ width: measure(text) });
        return (...args: unknown[]) => {
          log?.push({ name: key, args, fill: t.fillStyle });
          return gradient;
        };
      },
      set: (t, key: string, value) => {
        if (log && ((key === 'shadowBlur' && value) || (key === 'filter' && value && value !== 'none'))) log.push({ name: key, args: [value], fill: t.fillStyle });
        t[key] = value;
        return true;
      },
    },
  ) as unknown as CanvasRenderingContext2D;
}

/** The calls of one name in a log. */
export function callsOf(log: readonly CanvasCall[], name: string): CanvasCall[] {
  return log.filter((c) => c.name === name);
}

/**
 * An `OffscreenCanvas` stand-in for `vi.stubGlobal`: its contexts log nothing, so pictures made
 * once are made without filling the frame's log. A size given is the size every one reports.
 */
export function silentOffscreenCanvas(size?: { width: number; height: number }) {
  return class {
    width = size?.width;
    height = size?.height;
    getContext = () => loggingContext(null);
  };
}

/**
 * An `OffscreenCanvas` stand-in for `vi.stubGlobal` that notes every canvas made and every canvas
 * a copy was taken from (a software canvas draws what it recorded at its first copy, so a picture
 * made ahead is ready only once copied).
 */
export function copyingOffscreenCanvas() {
  const made: { width: number; height: number }[] = [];
  const copied = new Set<object>();
  const copying = () =>
    new Proxy(loggingContext(null), { get: (t, key: string): unknown => (key === 'drawImage' ? (src: object) => copied.add(src) : Reflect.get(t, key)) });
  class Canvas {
    constructor(
      public width: number,
      public height: number,
    ) {
      made.push(this);
    }
    getContext = copying;
  }
  return { Canvas, made, copied };
}

/** An `OffscreenCanvas` stand-in for `vi.stubGlobal` whose canvases keep their size and hand out `context`. */
export function offscreenCanvasWith(context: () => unknown) {
  return class {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    getContext = context;
  };
}
