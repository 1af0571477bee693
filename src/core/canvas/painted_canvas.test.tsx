/*
 * Mounts canvases that borrow their elements from a shared pool and follows those elements by
 * identity through unmounts, remounts, scale changes and waiting. Layout, pixel ratio and drawing
 * context are stubbed, so the checks rest on identity, backing sizes, attributes and calls. The
 * pool is module state that outlives each test: what one unmounts waits for the next, and the
 * first needs it empty, or its first mount would already reset a canvas.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaintedCanvas, pooledCanvasCount, type PaintedCanvasHandle } from './painted_canvas';

const resets = vi.fn();
beforeEach(() => {
  resets.mockClear();
  // Within the 1 to 3 range the component allows, so a box of 390 by 844 is backed by 780 by 1688
  // pixels.
  vi.stubGlobal('devicePixelRatio', 2);
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 844 } as DOMRect);
  const ctx = { setTransform() {}, clearRect() {}, save() {}, restore() {}, reset: resets };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A game's two layers: a still one and a moving one that takes the pointer. */
function Layers({ onDown, label }: { onDown: () => void; label?: string }) {
  return (
    <div>
      <PaintedCanvas reused paint={() => undefined} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
      <PaintedCanvas reused paint={() => undefined} label={label} style={{ position: 'absolute', left: -12, top: 0 }} onPointerDown={onDown} />
    </div>
  );
}

describe('reused canvases', () => {
  it('a new game gets each layer its own element back, at its size, dressed afresh', async () => {
    const oldDown = vi.fn();
    const first = render(<Layers onDown={oldDown} label="Wheel" />);
    // Without `onResize` or `turned`, the layers are sized in a microtask after the commit; this
    // wait lets it run before widths are read.
    await act(() => Promise.resolve());
    const [still, moving] = [...first.container.querySelectorAll('canvas')];
    expect(moving!.getAttribute('aria-label')).toBe('Wheel');
    expect(moving!.style.left).toBe('-12px');
    expect(still!.width).toBe(780);
    moving!.style.transform = 'rotate(3deg)'; // set by its owner, not by its props
    first.unmount();
    expect(pooledCanvasCount()).toBeGreaterThanOrEqual(2);

    const newDown = vi.fn();
    expect(resets).not.toHaveBeenCalled();
    const second = render(<Layers onDown={newDown} />);
    await act(() => Promise.resolve());
    // Their drawing state as new, whatever the last game left set.
    expect(resets).toHaveBeenCalledTimes(2);
    const again = [...second.container.querySelectorAll('canvas')];
    // Both layers are of one kind, so only pool order tells them apart: the still one went in
    // first and is taken first.
    expect(again).toEqual([still, moving]);
    expect(again[0]!.width).toBe(780);
    expect(again[0]!.style.pointerEvents).toBe('none');
    expect(again[1]!.style.pointerEvents).toBe('');
    // Undressing removes the whole style attribute, so even a transform that no prop recorded is
    // gone.
    expect(again[1]!.style.transform).toBe('');
    expect(again[1]!.hasAttribute('aria-label')).toBe(false);
    expect(again[1]!.getAttribute('aria-hidden')).toBe('true');
    fireEvent.pointerDown(again[1]!);
    expect(newDown).toHaveBeenCalledTimes(1);
    expect(oldDown).not.toHaveBeenCalled();
    second.unmount();
  });

  it('a new backing scale shows another element, and the way back finds the first one as it was', async () => {
    const handle = createRef<PaintedCanvasHandle>();
    const down = vi.fn();
    const view = render(<PaintedCanvas ref={handle} reused paint={() => undefined} label="Board" onPointerDown={down} />);
    await act(() => Promise.resolve());
    const sharp = handle.current!.canvas()!;
    expect(sharp.width).toBe(780);
    // Needs the wait above: before the first sizing the stored size is 0 by 0, and the call would
    // only note the ratio and return false.
    act(() => void handle.current!.setPixelRatio(1.5));
    const soft = handle.current!.canvas()!;
    expect(soft).not.toBe(sharp);
    expect([soft.width, soft.height, soft.isConnected, sharp.isConnected]).toEqual([585, 1266, true, false]);
    expect(soft.getAttribute('aria-label')).toBe('Board');
    expect(view.container.querySelectorAll('canvas')).toHaveLength(1);
    act(() => void handle.current!.setPixelRatio(2));
    // Another layer left by the test before can also wait at 780 by 1688; the search runs from the
    // newest entry back, so the one just given back wins.
    expect(handle.current!.canvas()).toBe(sharp);
    expect([sharp.width, sharp.isConnected, soft.isConnected]).toEqual([780, true, false]);
    fireEvent.pointerDown(sharp);
    fireEvent.pointerDown(soft);
    expect(down).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('a canvas nobody takes again gives its backing store back', async () => {
    vi.useFakeTimers();
    const view = render(<Layers onDown={() => undefined} />);
    await act(() => Promise.resolve());
    const canvases = [...view.container.querySelectorAll('canvas')];
    view.unmount();
    // The last give-back restarts the 10-second sweep, which then finds both entries 10,000 ms old
    // and releases them; 25 seconds is ample.
    vi.advanceTimersByTime(25_000);
    expect(pooledCanvasCount()).toBe(0);
    expect(canvases.map((c) => [c.width, c.height])).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  it("a card's art and a game's layers each get their own kind of element back", async () => {
    // The start card's art, over the game; Play takes the card away before the game's end.
    const Screen = ({ card }: { card: boolean }) => (
      <div>
        <Layers onDown={() => undefined} />
        {card && <PaintedCanvas reused="character" paint={() => undefined} />}
      </div>
    );
    const first = render(<Screen card />);
    await act(() => Promise.resolve());
    const [still, moving, art] = [...first.container.querySelectorAll('canvas')];
    // The art goes back here and the layers at the unmount, so the pool holds art, still, moving;
    // a search by age alone would hand the art to the still layer.
    first.rerender(<Screen card={false} />);
    first.unmount();
    // The art has waited longest, yet the layers, first to mount, take theirs and the card its own.
    const second = render(<Screen card />);
    await act(() => Promise.resolve());
    expect([...second.container.querySelectorAll('canvas')]).toEqual([still, moving, art]);
    second.unmount();
  });
});
