import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FramePolicy } from './frame_policy';
import { GameController, type GamePort } from './game_controller';
import { GameCanvas } from './game_view';
import { offscreenCanvasWith } from './logging_context';
import { PictureCache, screenScale } from './picture_cache';
import { testHost } from './test_host';

/** What the device's drawing-speed measure answers (jsdom has no canvas to measure). */
const probe = vi.hoisted(() => ({ ms: null as number | null }));
vi.mock('../../../core/canvas/raster_probe', async (original) => ({
  ...(await original<typeof import('../../../core/canvas/raster_probe')>()),
  rasterProbeMs: () => probe.ms,
}));

/** One frame at 60 Hz. */
const vsync = 1000 / 60;
/**
 * Frames of two vsyncs before a game's first step down: a second not judged (thirty of them),
 * then two windows.
 */
const toStepDown = 30 + 2 * 30;

class Mover extends GameController {
  moving = true;
  constructor(port: GamePort) {
    super(port);
  }
  start(): void {
    this.runFrames(FramePolicy.unbounded, () => {
      if (!this.moving) this.stopFrames();
    });
  }
}

/** A game's two layers in a phone-sized box; the CSS box is 390 x 844 whatever the backing store. */
function mountGame(Kind: new (port: GamePort) => Mover = Mover, minPixelScale?: number, paint: () => void = () => undefined, still = true, whole = false) {
  const h = testHost();
  const c = new Kind(h.port);
  act(() => c.mount(() => undefined));
  const { container } = render(
    <GameCanvas controller={c} paint={paint} background={still ? () => undefined : undefined} minPixelScale={minPixelScale} drawsWholeView={whole} />,
  );
  // Read anew each time: a layer whose scale changes shows another element.
  const canvases = () => [...container.querySelectorAll('canvas')];
  return { h, c, canvases, widths: () => canvases().map((el) => el.width), unmount: () => act(() => c.unmount()) };
}

/** A page clock that moves only as the pictures drawn say, and offscreen canvases to draw them on. */
function pictureClock() {
  const clock = {
    now: 1e9,
    /** Pictures copied smaller so far. */
    copies: 0,
    pass(ms: number) {
      clock.now += ms;
    },
  };
  vi.spyOn(performance, 'now').mockImplementation(() => clock.now);
  vi.stubGlobal(
    'OffscreenCanvas',
    // A picture copied smaller for a step down takes as long as one drawn here (not the 1 px
    // copy that has a picture drawn at once).
    offscreenCanvasWith(() => ({ scale: () => undefined, setTransform: () => undefined, drawImage: (_p: unknown, _x: number, _y: number, w = 1) => void (w > 1 && (clock.copies++, clock.pass(3))) })),
  );
  return clock;
}

beforeEach(() => {
  // A device known to hold full sharpness, unless a test says otherwise.
  localStorage.setItem('quillora.canvasScale', '2');
  vi.stubGlobal('devicePixelRatio', 2);
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 844 } as DOMRect);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('game canvas backing scale', () => {
  it('backs both layers at a lower scale while a moving game misses its frames, and the pictures follow', async () => {
    const { h, canvases, widths } = mountGame();
    await act(() => Promise.resolve());
    expect(canvases()).toHaveLength(2);
    expect(widths()).toEqual([780, 780]);
    expect(screenScale()).toBe(2);
    // Frames of two vsyncs while the game steps: the governor gives up sharpness.
    act(() => {
      for (let i = 0; i < toStepDown - 1; i++) h.frame(2 * vsync);
    });
    expect(widths()).toEqual([780, 780]);
    act(() => h.frame(2 * vsync));
    expect(widths()).toEqual([585, 585]);
    expect(canvases()[0]!.height).toBe(1266);
    expect(screenScale()).toBe(1.5);
  });

  it.each([true, false])('paints the moving layer once in the frame that changes the scale (a still layer under it: %s)', async (still) => {
    let paints = 0;
    // A context that takes the canvas's own calls, so its painter runs.
    const ctx = { setTransform() {}, clearRect() {}, save() {}, restore() {} };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    const { h, widths } = mountGame(class Once extends Mover {}, undefined, () => void paints++, still);
    await act(() => Promise.resolve());
    act(() => {
      for (let i = 0; i < toStepDown - 1; i++) h.frame(2 * vsync);
    });
    paints = 0;
    act(() => h.frame(2 * vsync));
    expect(widths()[0]).toBe(585);
    expect(paints).toBe(1);
    // The frames after it paint as before.
    act(() => h.frame(2 * vsync));
    expect(paints).toBe(2);
  });

  it('starts a new game of the same kind at the scale the last one settled on', async () => {
    class Racer extends Mover {}
    const first = mountGame(Racer);
    await act(() => Promise.resolve());
    act(() => {
      for (let i = 0; i < toStepDown; i++) first.h.frame(2 * vsync);
    });
    expect(first.widths()).toEqual([585, 585]);
    first.unmount();
    // The next level (a new controller on a new clock) begins where the last ended; so does
    // another game, at what the device last settled on, until it learns its own.
    const next = mountGame(Racer);
    await act(() => Promise.resolve());
    expect(next.widths()).toEqual([585, 585]);
    expect(localStorage.getItem('quillora.canvasScale')).toBe('1.5');
    const other = mountGame(class Other extends Mover {});
    await act(() => Promise.resolve());
    expect(other.widths()).toEqual([585, 585]);
  });

  it('goes on learning across short runs of one game, rather than starting over with each', async () => {
    class Sprinter extends Mover {}
    // A run over budget that ends after a window and a half: too soon for a change of its own.
    const first = mountGame(Sprinter);
    await act(() => Promise.resolve());
    act(() => {
      for (let i = 0; i < 30 + 45; i++) first.h.frame(2 * vsync);
    });
    expect(first.widths()).toEqual([780, 780]);
    first.unmount();
    // The next run: ten frames not judged while it makes its pictures, then the window fills.
    const next = mountGame(Sprinter);
    await act(() => Promise.resolve());
    act(() => {
      for (let i = 0; i < 10 + 15; i++) next.h.frame(2 * vsync);
    });
    expect(next.widths()).toEqual([585, 585]);
  });

  it('goes no lower than the floor a game names', async () => {
    const { h, widths } = mountGame(class Crisp extends Mover {}, 1.5);
    await act(() => Promise.resolve());
    act(() => {
      for (let i = 0; i < 300; i++) h.frame(2 * vsync);
    });
    expect(widths()).toEqual([585, 585]);
  });

  it('holds the device ratio while the game is at rest, however slow its frames', async () => {
    const { h, c, widths } = mountGame(class Resting extends Mover {});
    await act(() => Promise.resolve());
    c.moving = false;
    act(() => {
      for (let i = 0; i < 200; i++) h.frame(2 * vsync);
    });
    expect(widths()).toEqual([780, 780]);
  });

  it('holds the scale the page switch names', async () => {
    vi.stubGlobal('__quilloraCanvasScale', 1.25);
    const { h, widths } = mountGame();
    await act(() => Promise.resolve());
    expect(widths()).toEqual([488, 488]);
    act(() => {
      for (let i = 0; i < 200; i++) h.frame(2 * vsync);
    });
    expect(widths()).toEqual([488, 488]);
  });

  it('switches once the pictures of the coming scale are drawn, a few a frame', async () => {
    // Each picture takes 3 ms to make, so a frame makes one.
    const clock = pictureClock();
    const cache = new PictureCache();
    cache.begin(2);
    for (const key of ['sky', 'hill', 'sun']) cache.get(key, 50, 50, () => clock.pass(3));
    const { h, widths } = mountGame(class Painted extends Mover {});
    await act(() => Promise.resolve());
    act(() => {
      for (let i = 0; i < toStepDown; i++) h.frame(2 * vsync);
    });
    // Chosen on the last of those frames, which ends with the first picture; shown in the frame
    // after the third.
    expect(widths()).toEqual([780, 780]);
    expect(screenScale()).toBe(2);
    act(() => h.frame(2 * vsync));
    act(() => h.frame(2 * vsync));
    expect(widths()).toEqual([780, 780]);
    act(() => h.frame(2 * vsync));
    expect(widths()).toEqual([585, 585]);
    cache.begin(1.5);
    const drawn = clock.now;
    cache.get('sky', 50, 50, () => clock.pass(3));
    expect(clock.now).toBe(drawn);
    // Every cache is asked at a change: the next tests' start with nothing to make.
    cache.clear();
  });

  it("makes the coming scale's pictures in the frames whose own work leaves room, and in a busy one after a few without", async () => {
    const clock = pictureClock();
    const cache = new PictureCache();
    cache.begin(2);
    for (const key of ['sky', 'hill', 'sun', 'moon', 'star']) cache.get(key, 50, 50, () => clock.pass(3));
    let stepMs = 0;
    class Busy extends Mover {
      override start(): void {
        this.runFrames(FramePolicy.unbounded, () => clock.pass(stepMs));
      }
    }
    const { h, widths } = mountGame(Busy);
    await act(() => Promise.resolve());
    act(() => {
      for (let i = 0; i < toStepDown - 1; i++) h.frame(2 * vsync);
    });
    // Each frame's step takes the ms given; a picture takes 3, and a frame has room up to 6.
    const made = [5, 5, 5, 5, 1, 4, 1, 0, 2].map((ms) => {
      stepMs = ms;
      const before = clock.copies;
      act(() => h.frame(2 * vsync));
      return clock.copies - before;
    });
    expect(made).toEqual([0, 0, 0, 1, 1, 0, 1, 1, 1]);
    expect(widths()).toEqual([780, 780]);
    act(() => h.frame(2 * vsync));
    expect(widths()).toEqual([585, 585]);
    cache.clear();
  });

  it('makes a picture in every frame, room or not, while more are left than its pace has frames', async () => {
    const clock = pictureClock();
    const cache = new PictureCache();
    cache.begin(2);
    for (let i = 0; i < 45; i++) cache.get(`star ${i}`, 50, 50, () => clock.pass(3));
    class Busy extends Mover {
      override start(): void {
        this.runFrames(FramePolicy.unbounded, () => clock.pass(5));
      }
    }
    const { h, widths } = mountGame(Busy);
    await act(() => Promise.resolve());
    act(() => {
      for (let i = 0; i < toStepDown; i++) h.frame(2 * vsync);
    });
    const made: number[] = [];
    for (let i = 0; i < 60 && widths()[0] === 780; i++) {
      const before = clock.copies;
      act(() => h.frame(2 * vsync));
      made.push(clock.copies - before);
    }
    // The frame that chose made the first, each after it one more; the next shows the change.
    expect(made).toEqual([...Array<number>(44).fill(1), 0]);
    expect(widths()).toEqual([585, 585]);
    cache.clear();
  });

  it("draws the coming scale's pictures in idle time where the browser tells of it, and in frames where none comes", async () => {
    const clock = pictureClock();
    const idle: ((t: { timeRemaining(): number }) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: (t: { timeRemaining(): number }) => void) => idle.push(run));
    const cache = new PictureCache();
    cache.begin(2);
    let drawnInFrames = 0;
    let inFrame = false;
    const keys = ['sky', 'hill', 'sun', 'moon'];
    for (const key of keys) cache.get(key, 50, 50, () => void (clock.pass(3), inFrame && drawnInFrames++));
    const { h, widths } = mountGame(class Idled extends Mover {});
    await act(() => Promise.resolve());
    const frame = (dt = 2 * vsync) => {
      inFrame = true;
      h.frame(dt);
      inFrame = false;
    };
    act(() => {
      for (let i = 0; i < toStepDown; i++) frame();
    });
    // Chosen: the frames wait and draw nothing while idle time draws two a period.
    expect(idle).toHaveLength(1);
    act(() => frame());
    expect(drawnInFrames).toBe(0);
    let left = 7;
    idle.shift()!({ timeRemaining: () => (left -= 3) });
    act(() => frame());
    expect(widths()).toEqual([780, 780]);
    idle.shift()!({ timeRemaining: () => 50 });
    act(() => frame());
    expect(widths()).toEqual([585, 585]);
    expect(drawnInFrames).toBe(0);
    cache.begin(1.5);

    // Coming back up with no idle time told for a while, the frames draw them after a few.
    idle.length = 0;
    act(() => {
      for (let i = 0; i < 200 && widths()[0] === 585; i++) frame(vsync);
    });
    expect(widths()).toEqual([780, 780]);
    expect(drawnInFrames).toBe(keys.length);
    cache.clear();
  });

  it.each([
    ['nothing stored', null],
    ['a damaged value', 'sharp'],
    ['a value out of range', '12'],
  ])('with %s, starts a game at full sharpness', async (_what, stored) => {
    if (stored === null) localStorage.removeItem('quillora.canvasScale');
    else localStorage.setItem('quillora.canvasScale', stored);
    const { widths } = mountGame(class Fresh extends Mover {});
    await act(() => Promise.resolve());
    expect(widths()).toEqual([780, 780]);
  });

  it.each<[string, number | null, boolean, number]>([
    ['a slow device, a scene drawn whole', 5, true, 488],
    ['a slow device, a lighter scene', 5, false, 780],
    ['a fast device, a scene drawn whole', 2, true, 780],
    ['a device that cannot be measured, a scene drawn whole', null, true, 780],
  ])('with nothing stored, starts %s where its drawing speed suggests', async (_what, ms, whole, width) => {
    localStorage.removeItem('quillora.canvasScale');
    probe.ms = ms;
    const { widths } = mountGame(class extends Mover {}, undefined, undefined, true, whole);
    await act(() => Promise.resolve());
    expect(widths()).toEqual([width, width]);
    probe.ms = null;
  });

  it('keeps a start the drawing speed suggests like any start: one window with room does not raise it', async () => {
    localStorage.removeItem('quillora.canvasScale');
    probe.ms = 5;
    const { h, widths } = mountGame(class extends Mover {}, undefined, undefined, true, true);
    await act(() => Promise.resolve());
    act(() => {
      for (let i = 0; i < 60 + 2 * 30; i++) h.frame(vsync);
    });
    expect(widths()).toEqual([488, 488]);
    probe.ms = null;
  });

  it("starts a game it has not measured at the device's last scale, climbing a step after each window with room", async () => {
    localStorage.setItem('quillora.canvasScale', '1.25');
    const { h, widths } = mountGame(class Light extends Mover {});
    await act(() => Promise.resolve());
    expect(widths()).toEqual([488, 488]);
    // A second not judged and thirty frames on time: 1.5; ten settling and thirty more: 2.
    act(() => {
      for (let i = 0; i < 90; i++) h.frame(vsync);
    });
    expect(widths()).toEqual([585, 585]);
    act(() => {
      for (let i = 0; i < 40; i++) h.frame(vsync);
    });
    expect(widths()).toEqual([780, 780]);
    expect(localStorage.getItem('quillora.canvasScale')).toBe('2');
  });

  it("gives the device's scale up for full sharpness when the game rests a second from the start (a board waiting for a move)", async () => {
    localStorage.setItem('quillora.canvasScale', '1');
    const { h, c, widths } = mountGame(class Board extends Mover {});
    await act(() => Promise.resolve());
    c.moving = false;
    act(() => {
      for (let i = 0; i < 30; i++) h.frame(2 * vsync);
    });
    expect(widths()).toEqual([390, 390]);
    act(() => {
      for (let i = 0; i < 40; i++) h.frame(2 * vsync);
    });
    expect(widths()).toEqual([780, 780]);
  });
});

