/*
 * Drives the real controller and rules frame by frame on a test host and checks what comes out:
 * reports, distance, lanes, pulses and render requests. racer() builds a mounted controller with
 * fixed random numbers; the tests then place coins and cones on the car or steer it, run frames,
 * and read the host's log or the race itself. Pulses bypass that log, so a stubbed
 * navigator.vibrate collects them in a list emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pulsePatternMs, type PlatformPulse } from '../../../../core/platform/haptics';
import { GestureRecognizer, type GestureHandlers } from '../../kit/gestures';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { RacingRushController, roadGestures } from './racing_rush_controller';
import type { Sprite } from './racing_rush_rules';

const W = 390;
const H = 700;
const carY = H - 175;

let pulses: PlatformPulse[] = [];
beforeEach(() => {
  pulses = [];
  // vibrate() receives only a duration, so the table is inverted to turn milliseconds back into a
  // pulse name; that needs the durations in it to be distinct.
  const byMs = new Map(Object.entries(pulsePatternMs).map(([k, v]) => [v, k as PlatformPulse]));
  vi.stubGlobal('navigator', { vibrate: (ms: number) => pulses.push(byMs.get(ms) as PlatformPulse) });
});
afterEach(() => vi.unstubAllGlobals());

/** A mounted racer on a W × H area; `quiet` stops the spawners so only placed items exist. */
function racer({ quiet = true } = {}) {
  const h = testHost();
  const c = new RacingRushController(h.port, scriptedRandom([0.5]));
  let renders = 0;
  c.mount(() => renders++);
  c.setSize(W, H);
  // Done after mounting because start() puts a new race in place, and clocks set earlier would be
  // lost with the old one.
  if (quiet) c.race.spawnClocks.fill(-1e12);
  // A function, because a destructured number would stay at its value from this moment.
  return { h, c, renders: () => renders };
}

const cone = (x: number, y: number): Sprite => ({ x, y, size: 22, kind: 'cone', lane: -1 });

describe('racing rush reports', () => {
  it('opens with score 0 and distance 0, coins 0, lives 3 of 3', () => {
    const { h } = racer();
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: '0 m  •  Coins 0  •  Lives 3/3' },
    ]);
  });

  it('reports the score and status line whenever they change, and the final ones before the end', () => {
    const { h, c } = racer();
    h.clear();
    c.race.coinList.push({ x: W / 2, y: carY - 10, size: 12, kind: 'coin', lane: -1 });
    h.frames(2);
    expect(allOf(h.log, 'score').map((r) => r.value)).toEqual([10]);
    expect(lastOf(h.log, 'stats')?.value).toMatch(/ m {2}• {2}Coins 1 {2}• {2}Lives 3\/3$/);

    // Three crashes, each reported at once; the last one ends the race.
    for (let i = 0; i < 3; i++) {
      c.race.obstacles.push(cone(c.race.carX, carY));
      h.frames(1);
    }
    // Score 10 appears again although it has not changed, because the end of the race sends the
    // score and status line without refreshHud()'s comparison.
    const tail = h.log.filter((r) => r.kind !== 'haptic').slice(-3);
    expect(tail[0]).toEqual({ kind: 'score', value: 10 });
    expect(tail[1]).toMatchObject({ kind: 'stats', value: expect.stringMatching(/Coins 1 {2}• {2}Lives 0\/3$/) as string });
    expect(tail[2]).toEqual({ kind: 'over' });
    expect(allOf(h.log, 'stats').map((r) => r.value.slice(-7))).toContain('ves 2/3');
    expect(allOf(h.log, 'stats').map((r) => r.value.slice(-7))).toContain('ves 1/3');

    // Nothing more: the frame step has stopped and controls are dead.
    h.clear();
    const scroll = c.race.scroll;
    h.runFor(500);
    // Lane 1 has a neighbour on the left, so an accepted steer or tap would show in the lane check
    // below.
    c.steerLeft();
    c.nitro(true);
    c.tap(10);
    expect(h.log).toEqual([]);
    expect(c.race.scroll).toBe(scroll);
    expect(c.framesRunning).toBe(false);
    expect(c.race.lane).toBe(1);
  });
});

describe('racing rush status refresh', () => {
  it('refreshes the distance four times a second, and a coin or a crash at once', () => {
    const { h, c } = racer();
    h.clear();
    // Each report waits for the first frame at least 250 ms after the last one. Even if each came
    // a frame late, the fourth would arrive by about 1033 ms, and a fifth is not due before 1250
    // ms.
    h.runFor(1050, 120); // reports near 250, 500, 750 and 1000 ms
    const distances = allOf(h.log, 'stats').map((r) => Number(r.value.split(' ')[0]));
    expect(distances).toHaveLength(4);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    h.clear();
    // Well under 250 ms have passed since the last distance report, so the single line expected
    // below can come only from the coin.
    h.runFor(20);
    c.race.coinList.push({ x: c.race.carX, y: carY, size: 12, kind: 'coin', lane: -1 });
    h.frames(1);
    expect(allOf(h.log, 'stats').map((r) => r.value)).toEqual([expect.stringContaining('Coins 1')]);
    c.race.obstacles.push(cone(c.race.carX, carY));
    h.frames(1);
    expect(lastOf(h.log, 'stats')?.value).toMatch(/Lives 2\/3$/);
  });
});

describe('racing rush time', () => {
  it('counts a 200 ms frame as 50 ms', () => {
    const { h, c } = racer();
    h.frame(200);
    // 28 m/s × 0.05 s = 1.4 m; the uncapped frame would give 5.6 m.
    expect(c.race.distance).toBeCloseTo(1.4, 9);
  });

  it.each([60, 120])('at %i Hz drives the same road and keeps the idle clock at 60 per second', (hz) => {
    const { h, c } = racer();
    h.runFor(2000, hz);
    // 28 m/s growing by 0.03 m/s per metre: 933 × (e^0.06 − 1) ≈ 57.7 m in 2 s.
    expect(c.race.distance).toBeGreaterThan(57.5);
    // One frame more or fewer shifts the distance by about 0.5 m at 60 Hz and 0.25 m at 120 Hz, so
    // either would leave this band.
    expect(c.race.distance).toBeLessThan(57.9);
    expect(c.race.idleClock).toBeCloseTo(2, 1);
  });

  it('stands still while paused and carries on when resumed', () => {
    const { h, c } = racer();
    h.runFor(500);
    const d = c.race.distance;
    h.clock.setPaused(true);
    h.runFor(1000);
    expect(c.race.distance).toBe(d);
    h.clock.setPaused(false);
    h.runFor(100);
    expect(c.race.distance).toBeGreaterThan(d);
  });
});

describe('racing rush controls', () => {
  function gestures(c: RacingRushController) {
    const g = new GestureRecognizer(
      (): GestureHandlers => roadGestures(c),
      () => ({}),
      () => () => undefined,
    );
    /** A straight horizontal stroke from x0 to x1 over `ms`, in 16 ms moves. */
    const stroke = (x0: number, x1: number, ms: number) => {
      g.down(1, x0, 300, 0);
      // A tap has ms 0 and still gets one move, to the spot it already rests on; 64 ms gives 4
      // moves and 800 ms gives 50.
      const n = Math.max(1, Math.round(ms / 16));
      for (let i = 1; i <= n; i++) g.move(1, x0 + ((x1 - x0) * i) / n, 300, (ms * i) / n);
      // A slow stroke rests before it lifts, so it ends without a fling.
      const end = ms > 300 ? ms + 200 : ms;
      if (end > ms) g.move(1, x1, 300, end);
      g.up(1, x1, 300, end + 1);
    };
    return { g, stroke };
  }

  it.each([
    ['a tap on the left half', 100, 100, 0, 1, 0],
    ['a tap on the right half', 300, 300, 0, 1, 2],
    ['a tap on the centre line', W / 2, W / 2, 0, 1, 1],
    // The press lands on the left half, but it is a drag: only the drag steers.
    ['a slow 80 px drag to the right from the left half', 100, 180, 800, 1, 2],
    ['a quick 80 px swipe to the right', 100, 180, 64, 0, 2],
    ['a quick 80 px swipe to the left from the right half', 300, 220, 64, 2, 0],
  ])('%s', (_name, x0, x1, ms, from, to) => {
    const { c } = racer();
    // The swipes start on an outer lane, which leaves room for the two lanes they cross.
    c.race.lane = from;
    gestures(c).stroke(x0, x1, ms);
    expect(c.race.lane).toBe(to);
    // One pulse per lane crossed: a swipe from 0 to 2 must arrive as two separate changes, and the
    // centre tap must give none.
    expect(pulses.filter((p) => p === 'selection')).toHaveLength(Math.abs(to - from));
  });

  it('turns the wheels for 220 ms after the latest lane change', () => {
    const { h, c } = racer();
    c.steerRight();
    expect(c.race.steerDirection).toBe(1);
    h.runFor(150);
    c.steerLeft();
    expect(c.race.steerDirection).toBe(-1);
    // This reaches 300 ms. The first change's reset, due at 220 ms, was cancelled by the second,
    // whose own is due at 150 + 220 = 370 ms, before the last check at 390 ms.
    h.runFor(150);
    expect(c.race.steerDirection).toBe(-1);
    h.runFor(90);
    expect(c.race.steerDirection).toBe(0);
  });

  it('pulses the device for lane changes, coins, boosts and crashes, and not for a refused change', () => {
    const { h, c } = racer();
    c.race.lane = 0;
    c.steerLeft();
    expect(pulses).toEqual([]);
    c.steerRight();
    c.nitro(true);
    c.nitro(false);
    c.race.coinList.push({ x: c.race.carX, y: carY, size: 12, kind: 'coin', lane: -1 });
    h.frames(1);
    c.race.obstacles.push(cone(c.race.carX, carY));
    h.frames(1);
    // The press and release of nitro give one medium pulse between them; the coin gives the other.
    expect(pulses).toEqual(['selection', 'medium', 'medium', 'heavy']);
    expect(allOf(h.log, 'haptic')).toEqual([]);
  });

  it('asks React to render only when the controls, the hint or the nitro look change', () => {
    const { h, c, renders } = racer();
    const base = renders();
    // The distance grows throughout, but viewKey() leaves it out, so no render is asked for.
    h.runFor(3000);
    expect(renders()).toBe(base);
    c.nitro(true); // the hint goes and the button lights up: one render
    expect(renders()).toBe(base + 1);
    // Nitro is not released here: the frame step's own syncView() notices that the boost has
    // ended.
    h.runFor(1600); // the boost burns out
    expect(renders()).toBe(base + 2);
    h.runFor(1000);
    expect(renders()).toBe(base + 2);
  });
});
