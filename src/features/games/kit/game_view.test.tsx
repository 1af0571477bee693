/*
 * Checks that a shake reaches the screen as one CSS translate on the element around both canvas
 * layers, without repainting the still one. A stub context and a fixed canvas size stand in for
 * real drawing, and the test steps the frames by hand.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FramePolicy } from './frame_policy';
import { GameController, type GamePort } from './game_controller';
import { GameCanvas } from './game_view';
import { testHost } from './test_host';

class Shaker extends GameController {
  shake = { x: 0, y: 0 };
  constructor(port: GamePort) {
    super(port);
  }
  start(): void {
    // The step is empty because the test sets `shake` itself; frames must still run, since the
    // shift is read only when the moving layer paints.
    this.runFrames(FramePolicy.unbounded, () => undefined);
  }
}

beforeEach(() => {
  // A stored value from 1 to 3 is taken as the governor's starting scale.
  localStorage.setItem('quillora.canvasScale', '2');
  vi.stubGlobal('devicePixelRatio', 2);
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 844 } as DOMRect);
  // A context that takes the canvas's own calls, so the painters run.
  const ctx = { setTransform() {}, clearRect() {}, save() {}, restore() {}, translate() {} };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('game canvas shift', () => {
  it('moves both layers together by the shake, and puts them back when it ends, painting the scene unmoved', async () => {
    const h = testHost();
    const c = new Shaker(h.port);
    act(() => c.mount(() => undefined));
    let stillPaints = 0;
    const { container } = render(
      <GameCanvas controller={c} paint={() => undefined} background={() => void stillPaints++} shift={() => c.shake} />,
    );
    await act(() => Promise.resolve());
    const canvases = [...container.querySelectorAll('canvas')];
    expect(canvases).toHaveLength(2);
    const view = canvases[0]!.parentElement!;
    expect(canvases[1]!.parentElement).toBe(view);
    // Taken after mounting, so the still layer's first paints don't count against the shake.
    const stillBefore = stillPaints;
    const frame = (x: number, y: number) => {
      c.shake = { x, y };
      act(() => h.frame(1000 / 60));
      return view.style.transform;
    };
    expect(frame(0, 0)).toBe('');
    expect(frame(6.4, -3.6)).toBe('translate(6.40px, -3.60px)');
    // One non-zero axis is enough for a translate, and the other is written as 0.00px; only when
    // both are zero is the transform cleared.
    expect(frame(-7.5, 0)).toBe('translate(-7.50px, 0.00px)');
    expect(frame(0, 0)).toBe('');
    // The still layer is moved, never drawn again for the shake.
    expect(stillPaints).toBe(stillBefore);
    act(() => c.unmount());
  });
});
