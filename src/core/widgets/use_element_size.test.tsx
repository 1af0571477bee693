/*
 * Tests the size hook without real layout: the sizes come from a map filled by the tests, and a
 * fake `ResizeObserver` fires only when told to. `resize` stores the new box first and then calls
 * the observers watching that element, whose callback reads the stubbed measurements again.
 * `Probe` logs the text of each render, which reveals the unmeasured render that the DOM no longer
 * shows.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useElementSize, type ElementSizeOptions } from './use_element_size';

/** Each element's sizes, set by the test: the laid-out box and the whole pixels inside it. */
const boxes = new WeakMap<Element, { rect: [number, number]; client: [number, number] }>();
const observers: FakeObserver[] = [];
/**
 * The laid-out size of an element with no entry in `boxes`. The first measure runs inside
 * `render`, before a test can get hold of the element, so the starting size has to come from here.
 */
let fallbackRect: [number, number];

class FakeObserver {
  watched: Element[] = [];
  constructor(readonly callback: () => void) {
    observers.push(this);
  }
  observe(el: Element) {
    this.watched.push(el);
  }
  disconnect() {
    this.watched = [];
  }
}

function resize(el: Element, rect: [number, number], client = rect) {
  boxes.set(el, { rect, client });
  act(() => observers.filter((o) => o.watched.includes(el)).forEach((o) => o.callback()));
}

let renders: string[] = [];
function Probe(options: ElementSizeOptions<HTMLDivElement>) {
  const [ref, { w, h, measured }] = useElementSize<HTMLDivElement>(options);
  const text = `${w}x${h}${measured ? '' : ' unmeasured'}`;
  renders.push(text);
  return (
    <div ref={ref} data-testid="box">
      {text}
    </div>
  );
}

function WithOwnRef() {
  const ref = useRef<HTMLDivElement>(null);
  const [, size] = useElementSize({ ref });
  return (
    <div ref={ref} data-testid="box">
      {`${size.w}x${size.h}`}
    </div>
  );
}

beforeEach(() => {
  renders = [];
  observers.length = 0;
  fallbackRect = [120.5, 40.25];
  vi.stubGlobal('ResizeObserver', FakeObserver);
  // A `function` rather than an arrow, because `this` must be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const [width, height] = boxes.get(this)?.rect ?? fallbackRect;
    return { width, height } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return boxes.get(this)?.client[0] ?? 118;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return boxes.get(this)?.client[1] ?? 38;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('useElementSize', () => {
  // Border and client sizes differ both at first (120.5 against 118) and after the resize (300.5
  // against 298), so measuring the wrong box fails the row.
  it.each([
    ['border', undefined, '120.5x40.25', [300.5, 90], [298, 88], '300.5x90'],
    ['client', 'client' as const, '118x38', [300.5, 90], [298, 88], '298x88'],
  ])('measures the %s box before the first paint, then follows resizes', (_name, box, first, rect, client, later) => {
    render(<Probe box={box} />);
    const el = screen.getByTestId('box');
    // The unmeasured render never reaches the screen: the layout effect's measure re-renders first.
    expect(renders).toEqual(['0x0 unmeasured', first]);
    expect(el).toHaveTextContent(first);
    resize(el, rect as [number, number], client as [number, number]);
    expect(el).toHaveTextContent(later);
  });

  it('reports a zero size as measured, so a default can give way to it', () => {
    fallbackRect = [0, 0];
    render(<Probe />);
    // The anchors rule out `0x0 unmeasured`. The hook replaces its initial state although both
    // sizes are 0, because it keeps the old state only once `measured` is true.
    expect(screen.getByTestId('box')).toHaveTextContent(/^0x0$/);
  });

  it("measures a ref the caller holds, and lets go of the element when unmounted", () => {
    const { unmount } = render(<WithOwnRef />);
    const el = screen.getByTestId('box');
    expect(el).toHaveTextContent('120.5x40.25');
    resize(el, [64, 32]);
    expect(el).toHaveTextContent('64x32');
    unmount();
    expect(observers.every((o) => o.watched.length === 0)).toBe(true);
  });

  it('measures once where the platform has no observer', () => {
    // With the global undefined, the hook returns right after its first measure and creates no
    // observer.
    vi.stubGlobal('ResizeObserver', undefined);
    render(<Probe />);
    expect(screen.getByTestId('box')).toHaveTextContent('120.5x40.25');
    expect(observers).toHaveLength(0);
  });
});
