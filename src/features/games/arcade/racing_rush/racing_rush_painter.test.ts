/*
 * Checks what the painter asks of a canvas by handing it fake contexts, since no pixels are
 * compared. A proxy context counts calls, a logging context keeps their order and arguments, and
 * further proxies wrapped round the first capture sizes or fill areas. Races are built and laid
 * out first, then painted as plain state. The tests with pictures load a fresh painter after
 * stubbing the offscreen canvas and hand out its idle time themselves, because its caches live as
 * long as the module. The last group checks how the road is shared between the still backdrop and
 * the moving frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callsOf, copyingOffscreenCanvas, loggingContext, type CanvasCall } from '../../kit/logging_context';
import type { IdleTime } from '../../kit/idle_work';
import { scriptedRandom } from '../../kit/test_host';
import { floaterScale, markingOffsets, paintRacingRush, paintRacingRushBackdrop, roadBands, roadMargins, roadView, treeX } from './racing_rush_painter';
import { newRace, setLayout, stepRace, toggleNitro, type RaceState, type Tree } from './racing_rush_rules';

/** A 2-D context that accepts every call and draws nothing; `calls` counts what was asked. */
function nullContext(): { ctx: CanvasRenderingContext2D; calls: Map<string, number> } {
  const calls = new Map<string, number>();
  const gradient = { addColorStop: () => undefined };
  const target: Record<string, unknown> = {};
  // Assigned properties are stored and read back, so a painter's `fillStyle` can be inspected
  // later. A name never assigned reads as a function, and it is counted when called, not when
  // read.
  const ctx = new Proxy(target, {
    get(t, key: string) {
      if (key in t) return t[key];
      // Floaters drawn without a picture multiply their shadow blur by `a`, so this call needs a
      // real number; it is left out of the counts.
      if (key === 'getTransform') return () => ({ a: 2 });
      return (..._args: unknown[]) => {
        calls.set(key, (calls.get(key) ?? 0) + 1);
        return key.startsWith('create') ? gradient : undefined;
      };
    },
    set(t, key: string, value) {
      t[key] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

describe('road painter geometry', () => {
  it('at curve phase π/2 tilts the road by 2° and shifts kerbs 8.8 px and dashes 6.8 px', () => {
    // The sine is 1 here, so the edge offset is 22 and the tilt is 22 / 11 = 2 degrees. The dashes
    // are drawn 2 px left of the middle offset, hence 8.8 - 2 = 6.8.
    const v = roadView(Math.PI / 2);
    expect(v.tiltDegrees).toBeCloseTo(2, 9);
    expect(-v.curveOffsetMid).toBeCloseTo(-8.8, 9); // the left kerb's left edge
    expect(v.curveOffsetMid - 2).toBeCloseTo(6.8, 9);
  });

  it('stands trees of one size on one side in one line, and keeps them beside the road', () => {
    const tree = (size: number, side: Tree['side']): Tree => ({ side, y: 0, speedFactor: 0.5, size, hue: 100 });
    // Both sizes round to 40 before hashing, so they get the same place.
    expect(treeX(tree(40.2, 'left'), 390)).toBe(treeX(tree(39.8, 'left'), 390));
    // At width 400 the left trees span 24 to 24 + 16 = 40 and the right ones 360 to 376, while the
    // road runs from 46 to 354.
    for (let size = 28; size <= 66; size++) {
      const l = treeX(tree(size, 'left'), 400);
      const r = treeX(tree(size, 'right'), 400);
      expect(l).toBeGreaterThanOrEqual(24);
      expect(l).toBeLessThanOrEqual(40);
      expect(r).toBeGreaterThanOrEqual(360);
      expect(r).toBeLessThanOrEqual(376);
    }
  });

  it.each([0, 10, 27.9, 49, 300])('road markings at scroll %f run down the screen with the road', (scroll) => {
    const a = markingOffsets(scroll);
    // Scroll 49 is the case that wraps a dash: its top goes from -1 to -50, a change of -49 rather
    // than 1.
    const b = markingOffsets(scroll + 1);
    // One pixel on: each marking is one pixel (kerbs 1.05) further down, or has wrapped a period.
    expect([1, 1 - 50]).toContainEqual(Math.round(b.dashTop - a.dashTop));
    expect([1.05, 1.05 - 28].map((d) => d.toFixed(2))).toContain((b.kerbTop - a.kerbTop).toFixed(2));
    // The first marking must start at or above the top edge, or a gap would open there as the road
    // scrolls.
    expect(a.dashTop).toBeLessThanOrEqual(0);
    expect(a.kerbTop).toBeLessThanOrEqual(0);
  });

  // The ages include both joints of the curve. At 0.1 the pop gives 0.5 + 0.6 = 1.1; at 0.2 the
  // settling branch takes over from its peak of 1.7, and from 0.35 the scale is fixed at 1.
  it.each([
    [0, 0.5],
    [0.1, 1.1],
    [0.2, 1.7],
    [0.35, 1],
    [0.6, 1],
  ])('a floater aged %f s is drawn at scale %f', (age, scale) => {
    expect(floaterScale(age)).toBeCloseTo(scale, 9);
  });
});

describe('road painter', () => {
  function busyRace(): RaceState {
    const s = newRace();
    setLayout(s, 390, 780);
    toggleNitro(s, true);
    s.spawnClocks.fill(100_000); // everything spawns on the next step
    stepRace(s, 0.02, scriptedRandom([0.3, 0.7, 0.1]));
    // Items pushed after the step keep exactly these positions, as no later step moves them.
    s.obstacles.push({ x: 0, y: 300, size: 22, kind: 'cone', lane: 2 }); // not yet placed
    s.opponents.push({ lane: 0, y: 400, speedFactor: 0.5, color: 0xff22d3ee });
    s.magnetTime = 2;
    s.steerDirection = 1;
    return s;
  }

  it('leans the road in the canvas, or for a view that turns the canvas draws it upright and turns the floaters back', () => {
    const s = busyRace();
    s.curvePhase = Math.PI / 2;
    s.floaters.push({ x: 195, y: 300, text: 'BOOST!', color: 0xff3b82f6, fontSize: 32, life: 0.5, age: 0.3 });
    const turns = (turnedByView: boolean) => {
      const log: CanvasCall[] = [];
      paintRacingRush(loggingContext(log), 390, 780, s, turnedByView);
      // Whether the road (its kerbs and bands are rectangles) is drawn after the turn, and the floater's text.
      return callsOf(log, 'rotate').map((c) => {
        // The search is by identity, so `callsOf` has to return the log's own entries. With copies
        // the index would be -1 and the slice would take the whole log.
        const after = log.slice(log.indexOf(c) + 1).map((a) => a.name);
        // Rounding to six places removes the error of converting radians back to degrees, so the
        // results can be compared exactly.
        return { degrees: +(((c.args[0] as number) * 180) / Math.PI).toFixed(6), road: after.includes('fillRect'), floater: after.includes('fillText') };
      });
    };
    expect(turns(false)).toEqual([{ degrees: 2, road: true, floater: true }]);
    // Only the floaters are painted after the turn back, so the text found here is theirs and not
    // the car's number.
    expect(turns(true)).toEqual([{ degrees: -2, road: false, floater: true }]);
    s.curvePhase = 0;
    // A zero tilt skips the turn back altogether, so not even a rotation by 0 is logged.
    expect(turns(true)).toEqual([]);
  });

  it('only reads the race: nothing is placed, moved or aged while painting', () => {
    const s = busyRace();
    // A deep copy is needed: with a shallow one, a change inside an item would show in both and go
    // unnoticed.
    const before = structuredClone(s);
    const { ctx, calls } = nullContext();
    paintRacingRush(ctx, 390, 780, s);
    expect(s).toEqual(before);
    // Guards against passing because the painter returned early and drew nothing.
    expect(calls.get('fill')).toBeGreaterThan(20);
  });

  // With radius 12 and a 40 px margin, a coin at 785 has its top at 773, under the limit of 820,
  // while one at 880 has it at 868 and is skipped. A coin drawn as shapes fills one "$", which is
  // what gets counted.
  it.each([
    [-200, 0],
    [-10, 1],
    [780 + 5, 1],
    [780 + 100, 0],
  ])('draws a coin at y %i only when it shows: %i', (y, drawn) => {
    const s = newRace();
    setLayout(s, 390, 780);
    s.coinList.push({ x: 100, y, size: 12, kind: 'coin', lane: -1 });
    const { ctx, calls } = nullContext();
    paintRacingRush(ctx, 390, 780, s);
    // The car's number is the one other text.
    expect((calls.get('fillText') ?? 0) - 1).toBe(drawn);
  });

  describe('with pictures', () => {
    afterEach(() => vi.unstubAllGlobals());

    /** A painter loaded afresh where pictures can be made (the one above has noted that none can). */
    async function picturePainter() {
      const canvases = copyingOffscreenCanvas();
      vi.stubGlobal('OffscreenCanvas', canvases.Canvas);
      // Clearing the module registry makes the import below run the painter again with empty
      // caches. The stub has to be in place by then.
      vi.resetModules();
      // These names shadow the ones imported at the top, so the scheduler and the painting belong
      // to the same fresh module.
      const { paintRacingRush, setSceneryScheduler } = await import('./racing_rush_painter');
      const idle: ((t: IdleTime) => void)[] = [];
      setSceneryScheduler((run) => idle.push(run));
      /** Hands out idle time until nothing waits for it. */
      const rest = () => {
        // The length is read again each round, so work queued by a callback runs too; the limit of
        // 50 stops a queue that keeps refilling itself.
        for (let k = 0; k < 50 && idle.length > 0; k++) idle.shift()?.({ timeRemaining: () => 20, didTimeout: false });
      };
      return { canvases, rest, paint: (s: RaceState, log: CanvasCall[] | null = null) => paintRacingRush(loggingContext(log), 390, 780, s) };
    }

    /** A moving race with a boost, a cone, a barrier and an opponent in view, and `floater` showing. */
    function raceShowing(s: RaceState, floater: string, color: number): RaceState {
      stepRace(s, 0.02, scriptedRandom([0.5]));
      toggleNitro(s, true);
      s.obstacles.push({ x: 200, y: 400, size: 22, kind: 'cone', lane: -1 }, { x: 200, y: 500, size: 30, kind: 'barrier', lane: -1 });
      s.opponents.push({ lane: 0, y: 200, speedFactor: 0.5, color: 0xff22d3ee });
      s.floaters.push({ x: 100, y: 300, text: floater, color, fontSize: 18, life: 0.5, age: 0.1 });
      return s;
    }

    it('draws each car, road item, tree and balloon once and copies it in every frame, with no text or shadow filled', async () => {
      const { canvases, paint, rest } = await picturePainter();
      const s = newRace();
      setLayout(s, 390, 780);
      raceShowing(s, '+10', 0xffffd700);
      s.coinList.push({ x: 100, y: 300, size: 12, kind: 'coin', lane: -1 });
      s.magnets.push({ x: 300, y: 250, lane: -1 });
      s.trees.push({ side: 'left', y: 300, speedFactor: 0.5, size: 40.3, hue: 120 });
      s.balloons.push({ x: 360, y: 200, speedFactor: 0.5, size: 25.5, phase: 1, color: 0xfffca5a5 });
      paint(s);
      // The first frame only queues the tree and the balloon. Their pictures must be made before
      // the count is taken, or the second frame could not copy them.
      rest();
      const made = canvases.made.length;
      expect(made).toBeGreaterThan(8);
      const log: CanvasCall[] = [];
      paint(s, log);
      expect(canvases.made.length).toBe(made);
      // The coin, the cone, the barrier, the opponent, the magnet, the tree, the balloon, the car and the floater.
      expect(callsOf(log, 'drawImage').length).toBeGreaterThanOrEqual(9);
      // Falling back to shapes would leave traces here: the coin and the car fill text, and a
      // floater sets a shadow blur.
      expect(callsOf(log, 'fillText')).toEqual([]);
      expect(callsOf(log, 'shadowBlur')).toEqual([]);
      // No circle is filled: the trees' crowns and the balloons are pictures too.
      expect(callsOf(log, 'arc')).toEqual([]);
    });

    it("makes a tree's picture in idle time at the screen's scale, drawing its shapes until it is there", async () => {
      vi.stubGlobal('devicePixelRatio', 2);
      const { canvases, paint, rest } = await picturePainter();
      const s = newRace();
      setLayout(s, 390, 780);
      // Painting before the tree exists gets the other pictures made, so any canvas added later
      // belongs to the tree.
      paint(s);
      const made = canvases.made.length;
      s.trees.push({ side: 'left', y: 300, speedFactor: 0.5, size: 40.3, hue: 120 });
      const first: CanvasCall[] = [];
      paint(s, first);
      expect(canvases.made.length).toBe(made);
      expect(callsOf(first, 'arc').length).toBeGreaterThan(0);
      // The tree's half width is 0.65 × 40.3 + 1 = 27.195, so its box is 54.39 CSS px wide and its
      // picture 108.78, rounded up to 109 device pixels.
      rest();
      // One picture, at two device pixels a CSS px of its box.
      expect(canvases.made.slice(made).filter((c) => c.width > 1).map((c) => c.width)).toEqual([Math.ceil(2 * (2 * (0.65 * 40.3 + 1)))]);
      const next: CanvasCall[] = [];
      paint(s, next);
      expect(callsOf(next, 'arc')).toEqual([]);
      expect(callsOf(next, 'drawImage').length).toBeGreaterThan(0);
    });

    it('makes every look before the race moves, so none is drawn in the frame where it first shows', async () => {
      const { canvases, paint } = await picturePainter();
      const s = newRace();
      setLayout(s, 390, 780);
      // A race at distance 0 has its cars, road items and likely floaters prepared in this paint.
      // Idle time is never handed out in this test, so it cannot supply a picture.
      paint(s);
      const made = canvases.made.length;
      paint(raceShowing(s, 'x7 COMBO!', 0xfffb923c));
      expect(canvases.made.length).toBe(made);
    });
  });

  it('paints nothing into an empty box', () => {
    const { ctx, calls } = nullContext();
    paintRacingRush(ctx, 0, 780, busyRace());
    // An empty map means the guard returned before even a `save`.
    expect(calls.size).toBe(0);
  });

  it('never passes a negative radius or size to the canvas', () => {
    const s = busyRace();
    // A real canvas throws on a negative radius, which would end the frame. Each of these values
    // has to be clamped to 0 or skipped before it reaches a call.
    s.bursts.push({ x: 10, y: 10, radius: -20, life: 0.5, color: 0xffef4444 });
    s.smoke.push({ x: 10, y: 10, radius: -3, alpha: 0.5 });
    s.sparks.push({ x: 10, y: 10, vx: 0, vy: 0, life: -0.1, color: 0xffffffff });
    s.trees.push({ side: 'left', y: 0, speedFactor: 0.5, size: -5, hue: 100 });
    const seen: number[] = [];
    const { ctx } = nullContext();
    // Only the calls that take sizes are replaced; other reads and all assignments pass through to
    // the counting context.
    const spy = new Proxy(ctx, {
      get(t, key: string) {
        const v = Reflect.get(t, key) as unknown;
        if (key === 'arc') return (_x: number, _y: number, r: number) => seen.push(r);
        if (key === 'ellipse') return (_x: number, _y: number, rx: number, ry: number) => seen.push(rx, ry);
        if (key === 'fillRect' || key === 'rect' || key === 'roundRect')
          return (_x: number, _y: number, w: number, h: number, r?: number) => seen.push(w, h, r ?? 0);
        return v;
      },
    });
    paintRacingRush(spy, 390, 780, s);
    // `every` is true for an empty list, so enough sizes must have been captured first.
    expect(seen.length).toBeGreaterThan(50);
    expect(seen.every((v) => v >= 0)).toBe(true);
  });
});

describe('the road split between the backdrop and the frames', () => {
  /** The area of the road-coloured rectangles a painter fills, in CSS px². */
  function roadArea(paint: (ctx: CanvasRenderingContext2D) => void): number {
    let area = 0;
    const { ctx } = nullContext();
    const spy = new Proxy(ctx, {
      get(t, key: string) {
        if (key === 'fillRect')
          return (_x: number, _y: number, w: number, h: number) => {
            // Bands are recognised by their exact colour text. Areas are summed as passed, so the
            // 1 px overlaps count twice and a clip takes nothing off.
            if (roadBands.includes(t.fillStyle as string)) area += w * h;
          };
        return Reflect.get(t, key) as unknown;
      },
    });
    paint(spy);
    return area;
  }

  it('frames fill only the edges of a steady road; a shaken road is filled whole', () => {
    const [w, h] = [390, 780];
    const whole = 0.77 * w * h;
    const s = newRace();
    setLayout(s, w, h);
    // At this size each edge strip is about 29.5 px of a 300.3 px road. With the full top and
    // bottom bands that comes to roughly 27 % of the whole.
    expect(roadArea((ctx) => paintRacingRush(ctx, w, h, s))).toBeLessThan(0.4 * whole);
    expect(roadArea((ctx) => paintRacingRushBackdrop(ctx, w, h))).toBeGreaterThan(0.8 * whole);
    // Any shake moves the road beyond what the margins allow for, so the frame has to cover the
    // backdrop's middle as well.
    s.shakeX = 3;
    expect(roadArea((ctx) => paintRacingRush(ctx, w, h, s))).toBeGreaterThanOrEqual(whole);
  });

  it.each([
    [390, 780],
    [320, 480],
    [480, 900],
  ])('no point of a %i x %i road moves further than its margins at any tilt', (w, h) => {
    const m = roadMargins(w, h);
    // Steps of 0.25 are exact in binary, so the loop really reaches 2 degrees, where the margins
    // are tightest.
    for (let deg = -2; deg <= 2; deg += 0.25) {
      const t = (deg * Math.PI) / 180;
      for (const [x, y] of [
        [0, 0],
        [w, 0],
        [0, h],
        [w, h],
        [w / 2, 0],
        [0.115 * w, h / 2],
      ] as const) {
        const dx = x - w / 2;
        const dy = y - h / 2;
        // This is the same turn about the centre that the painter makes. For 390 x 780 at 2
        // degrees the top left corner moves 13.73 px across, against a margin of 14.73: just the
        // spare pixel is left.
        const sx = w / 2 + dx * Math.cos(t) - dy * Math.sin(t);
        const sy = h / 2 + dx * Math.sin(t) + dy * Math.cos(t);
        expect(Math.abs(sx - x)).toBeLessThan(m.x);
        expect(Math.abs(sy - y)).toBeLessThan(m.y);
      }
    }
  });
});
