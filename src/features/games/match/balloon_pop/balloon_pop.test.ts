/*
 * Checks the balloon rules first on a bare state and then through the controller. The tap and
 * frame groups build a sky, place balloons by hand, call tapAt or stepBalloonPop with a scripted
 * random source, and then read the changed state and the events appended to the list. The last
 * group mounts a controller on a test host and reads what reaches the host's log. Balloon, burst
 * and text positions are fractions of the sky, while touches and fragments are in px, so (0.5,
 * 0.5) here is the touch (200, 400).
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { dailySeedFor } from '../../../../data/registry/daily_seed';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { BalloonPopController, balloonRandom } from './balloon_pop_controller';
import {
  bombChance,
  newBalloonPop,
  spawnInterval,
  speedFactor,
  stepBalloonPop,
  tapAt,
  type Balloon,
  type BalloonEvent,
  type BalloonPopState,
} from './balloon_pop_rules';

/** A sky of 400 x 800 px. */
function sky(): { s: BalloonPopState; events: BalloonEvent[] } {
  const s = newBalloonPop();
  s.width = 400;
  s.height = 800;
  // The rules change both objects in place, so a test keeps reading these same references after
  // each call.
  return { s, events: [] };
}

/**
 * The defaults describe a balloon that pops for 10 points before the multiplier; `extra` comes
 * last in the spread and so overrides any of them.
 */
function balloon(x: number, y: number, extra: Partial<Balloon> = {}): Balloon {
  return { x, y, color: 0xffef4444, radius: 28, kind: 'pop', wobble: 0, fuse: 0, ...extra };
}

const bomb = (x: number, y: number) => balloon(x, y, { kind: 'bomb', radius: 30, color: 0xff111827 });
/**
 * For tests that do not steer the draws. A draw of 0.5 lies above the highest bomb chance in the
 * table below (0.2), so what spawns is a balloon.
 */
const none = scriptedRandom([0.5]);

describe('balloon pop taps', () => {
  // The multiplier goes up before the points are counted: up to radius 30 a pop gives 10 × 2 = 20
  // from multiplier 1, above it 15 × 2 = 30. Radius 30 and 30.5 pin the two sides of that limit.
  it.each([
    [26, 1, 20, 'Popped 1/30  •  Lives 5/5 • Combo ×2'],
    [30, 1, 20, 'Popped 1/30  •  Lives 5/5 • Combo ×2'],
    [30.5, 1, 30, 'Popped 1/30  •  Lives 5/5 • Combo ×2'],
    [34, 4, 15 * 5, 'Popped 1/30  •  Lives 5/5 • Combo ×5'],
  ])('a pop of radius %s at multiplier %i before it scores %i', (radius, comboBefore, points, line) => {
    const { s, events } = sky();
    s.combo = comboBefore;
    s.balloons.push(balloon(0.5, 0.5, { radius }));
    tapAt(s, 200, 400, none, events);
    expect(s.score).toBe(points);
    expect(s.comboTimer).toBe(1.5);
    expect(events).toEqual([
      { kind: 'pulse', type: radius > 30 ? 'medium' : 'selection' },
      { kind: 'score', score: points },
      { kind: 'status', text: line },
    ]);
    const combo = Math.min(5, comboBefore + 1);
    expect(s.texts.map((t) => t.text)).toEqual([`+${points} ×${combo}`, `COMBO ×${combo}!`]);
    expect(s.bursts).toEqual([{ x: 0.5, y: 0.5, color: 0xffef4444, life: 1, radius: 0 }]);
  });

  it('pops every balloon under one touch in spawn order, each raising the multiplier', () => {
    const { s, events } = sky();
    s.balloons.push(balloon(0.5, 0.5), balloon(0.52, 0.5), balloon(0.9, 0.9));
    // In px the first two balloons sit at x 200 and 208, each 4 px from the touch, and the third
    // is far off at (360, 720). The pops score 10 × 2 and then 10 × 3.
    tapAt(s, 204, 400, none, events);
    expect(s.score).toBe(20 + 30);
    expect(s.balloons).toHaveLength(1);
    expect(s.popped).toBe(2);
  });

  it('lets a bomb under the touch take a life and reset the multiplier before the balloon after it', () => {
    const { s, events } = sky();
    s.combo = 4;
    s.balloons.push(bomb(0.5, 0.5), balloon(0.5, 0.5));
    tapAt(s, 200, 400, scriptedRandom([0.25, 0.5, 1]), events);
    expect(s.lives).toBe(4);
    // The bomb comes first in the list, so the multiplier falls from 4 to 1 and the balloon then
    // scores 10 × 2. Without the reset it would be 10 × 5 = 50.
    expect(s.score).toBe(20);
    expect(s.texts[0]).toMatchObject({ text: 'BOOM!', y: 0.45 });
    // Eight fragments from the bomb's place in px, each kicked 60 px/s upwards.
    expect(s.debris).toHaveLength(8);
    expect(s.debris[0]).toMatchObject({ x: 200, y: 400, angle: 0, life: 0.7, color: 0xff111827 });
    expect(s.debris[0]?.vx).toBeCloseTo(0, 6);
    // Canvas y grows downwards, so the upward kick is subtracted and this fragment still starts
    // downwards at 90 px/s.
    expect(s.debris[0]?.vy).toBeCloseTo(150 - 60, 6);
    expect(s.debris[0]?.spin).toBeCloseTo(6);
    expect(events.slice(0, 2)).toEqual([{ kind: 'pulse', type: 'heavy' }, { kind: 'status', text: 'Popped 0/30  •  Lives 4/5' }]);
  });

  it('ends on the 30th pop and leaves a second balloon under the same touch alone', () => {
    const { s, events } = sky();
    s.popped = 29;
    s.lives = 3;
    s.balloons.push(balloon(0.5, 0.5), balloon(0.5, 0.5));
    tapAt(s, 200, 400, none, events);
    expect(s.popped).toBe(30);
    expect(s.balloons).toHaveLength(1);
    expect(events.slice(-2)).toEqual([
      { kind: 'pulse', type: 'heavy' },
      { kind: 'end', score: 20, status: 'Final: 30 popped, 3 lives left', outcome: 'won' },
    ]);
    // The state stays finished: another touch on the remaining balloon must not pop it.
    tapAt(s, 200, 400, none, events);
    expect(s.balloons).toHaveLength(1);
  });

  it('ignores a touch that misses by the radius, ignoring the drawn sway', () => {
    const { s, events } = sky();
    // A wobble of π/2 draws the balloon 4 px to the right, at x 204. The touch at 228 would be
    // inside the drawn circle (24 px), but from the true centre it is exactly 28 px, and a
    // distance equal to the radius is a miss.
    s.balloons.push(balloon(0.5, 0.5, { wobble: Math.PI / 2 }));
    tapAt(s, 228, 400, none, events);
    tapAt(s, Number.NaN, 400, none, events);
    expect(s.balloons).toHaveLength(1);
    expect(events).toEqual([]);
  });
});

describe('balloon pop frame step', () => {
  // The rows fit a speed of 1 + t / 100 with no ceiling up to 120 s, and an interval of 1.1 - t /
  // 100 that stops at 0.45 s: 60 s gives 0.5, 65 s reaches the floor.
  it.each([
    [0, 1, 1.1, 0.05],
    [60, 1.6, 0.5, 0.2],
    [65, 1.65, 0.45, 0.2],
    [120, 2.2, 0.45, 0.2],
  ])('at %i s: rise ×%s, a balloon every %s s, bombs %s', (t, speed, interval, chance) => {
    expect(speedFactor(t)).toBeCloseTo(speed, 9);
    expect(spawnInterval(t)).toBeCloseTo(interval, 9);
    expect(bombChance(t)).toBeCloseTo(chance, 9);
  });

  it('costs a life for an escaping balloon and nothing for an escaping bomb', () => {
    const { s, events } = sky();
    s.combo = 3;
    s.comboTimer = 1;
    // One step of 0.1 s lifts these by about 0.008, which takes the first two from -0.095 to about
    // -0.103 and out of the sky.
    s.balloons.push(balloon(0.3, -0.095), bomb(0.5, -0.095), balloon(0.7, 0.5));
    stepBalloonPop(s, 0.1, none, events);
    expect(s.lives).toBe(4);
    expect([s.combo, s.comboTimer]).toEqual([1, 0]);
    expect(s.balloons).toHaveLength(1);
    expect(s.texts).toMatchObject([{ text: 'LOST LIFE', x: 0.3, color: 0xffef4444 }]);
    expect(events).toEqual([
      { kind: 'pulse', type: 'heavy' },
      { kind: 'status', text: 'Popped 0/30  •  Lives 4/5' },
    ]);
  });

  it('lets several balloons escape in one long step after a stall, each costing a life', () => {
    const { s, events } = sky();
    // Two seconds lift everything by about 0.16, so the first three end between -0.14 and -0.11
    // and are gone, while the fourth is still near 0.74.
    s.balloons.push(balloon(0.3, 0.02), balloon(0.5, 0.04), balloon(0.7, 0.05), balloon(0.2, 0.9));
    stepBalloonPop(s, 2, none, events);
    expect(s.lives).toBe(2);
    // The one left, and the new one this step spawned below the bottom edge.
    expect(s.balloons.map((b) => [b.x, b.y > 1])).toEqual([
      [0.2, false],
      [0.5, true],
    ]);
  });

  it('resets the multiplier after 1.5 s without a pop, with a status line that drops the combo', () => {
    const { s, events } = sky();
    s.balloons.push(balloon(0.5, 0.5));
    tapAt(s, 200, 400, none, events);
    events.length = 0;
    // 89 frames make 1.483 s, just inside the 1.5 s window; the double step after them brings it
    // to 1.517 s.
    for (let i = 0; i < 89; i++) stepBalloonPop(s, 1 / 60, none, events);
    expect(s.combo).toBe(2);
    stepBalloonPop(s, 2 / 60, none, events);
    expect(s.combo).toBe(1);
    expect(events).toEqual([{ kind: 'status', text: 'Popped 1/30  •  Lives 5/5' }]);
  });

  it('keeps no more than 8 balloons up, and the next comes in the first step after one has gone', () => {
    const { s, events } = sky();
    for (let k = 0; k < 8; k++) s.balloons.push(balloon(0.5, 0.5));
    // The spawn clock keeps running while the sky is full. After 3.3 s it is far past the
    // interval, which is why a single short frame is enough for the next balloon once there is
    // room.
    for (let i = 0; i < 200; i++) stepBalloonPop(s, 1 / 60, none, events);
    expect(s.balloons).toHaveLength(8);
    expect(s.spawnClockMs).toBeGreaterThan(3000);
    tapAt(s, 200, s.balloons[0] ? s.balloons[0].y * 800 : 0, none, events);
    expect(s.balloons.length).toBeLessThan(8);
    stepBalloonPop(s, 1 / 60, scriptedRandom([0.9, 0.5, 0.5, 0.5]), events);
    expect(s.balloons.at(-1)).toMatchObject({ y: 1.05, kind: 'pop', radius: 30 });
  });

  it('draws a spawn in order: kind, place, colour, radius', () => {
    const { s, events } = sky();
    // The step of 1.2 s passes the first interval of 1.1 s, and 0.01 is below the opening bomb
    // chance. The result sits exactly at 1.05, so a new balloon does not rise in the step that
    // spawns it.
    stepBalloonPop(s, 1.2, scriptedRandom([0.01, 0.5]), events);
    expect(s.balloons).toEqual([{ x: 0.5, y: 1.05, color: 0xff111827, radius: 30, kind: 'bomb', wobble: 0, fuse: 0 }]);
    const other = sky();
    // These draws fit x = 0.1 + 0.8 × 0.25 = 0.3 and radius = 26 + 8 × 0.75 = 32.
    stepBalloonPop(other.s, 1.2, scriptedRandom([0.6, 0.25, 0.5, 0.75]), other.events);
    expect(other.s.balloons).toMatchObject([{ y: 1.05, color: 0xff3b82f6, radius: 32, kind: 'pop', wobble: 0, fuse: 0 }]);
    expect(other.s.balloons[0]?.x).toBeCloseTo(0.3, 9);
  });

  it('ages the effects: fragments fall and vanish after 0.7 s, texts drift up 30 px a second', () => {
    const { s, events } = sky();
    s.debris.push({ x: 100, y: 100, vx: 10, vy: -60, angle: 0, spin: 2, color: 0, life: 0.7 });
    s.texts.push({ x: 0.5, y: 0.5, text: 'x', color: 0, life: 1 });
    s.bursts.push({ x: 0.5, y: 0.5, color: 0, life: 1, radius: 0 });
    stepBalloonPop(s, 0.25, none, events);
    // Speed is updated before position: -60 + 280 × 0.25 = 10, then 100 + 10 × 0.25 = 102.5. The
    // other order would move the fragment up to 85.
    expect(s.debris[0]?.vy).toBeCloseTo(10);
    expect(s.debris[0]?.y).toBeCloseTo(102.5);
    expect(s.texts[0]?.y).toBeCloseTo(0.5 - 7.5 / 800);
    expect(s.bursts[0]).toMatchObject({ life: 0.5, radius: 10 });
    stepBalloonPop(s, 0.5, none, events);
    expect(s.debris).toEqual([]);
    expect(s.bursts).toEqual([]);
  });

  it('announces a wave every 30 s with a heavy pulse', () => {
    const { s, events } = sky();
    for (let i = 0; i < 31 * 10; i++) stepBalloonPop(s, 0.1, none, events);
    expect(s.wave).toBe(2);
    expect(s.texts.some((t) => t.text === 'WAVE 2!' && t.x === 0.5)).toBe(true);
  });
});

describe('balloon pop game', () => {
  // Takes a factory because the controller asks for a new random source at every start. The sky
  // under the bar is 844 - 104 = 740 px high.
  function play(make = () => new SeededRandom(4)) {
    const h = testHost();
    const c = new BalloonPopController(h.port, make);
    c.mount(() => undefined);
    c.setSize(390, 844);
    c.setTopInset(104);
    return { h, c };
  }

  it('reports at the start, and ends lost when the fifth life goes', () => {
    const { h, c } = play();
    expect(h.log.slice(0, 2)).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Popped 0/30  •  Lives 5/5' },
    ]);
    c.state.lives = 1;
    c.state.score = 70;
    c.state.popped = 3;
    // Half a second at 0.08 a second carries it to about -0.13, and no spawn is due before 1.1 s.
    c.state.balloons.push(balloon(0.5, -0.09));
    h.runFor(500, 120);
    expect(h.log.slice(-4)).toEqual([
      { kind: 'haptic', value: 'heavy' },
      { kind: 'score', value: 70 },
      { kind: 'stats', value: 'Final: 3 popped, 0 lives left' },
      { kind: 'over', outcome: 'lost' },
    ]);
    expect(c.framesRunning).toBe(false);
  });

  it('pops where a touch is lifted, below the host bar, and wins with the 30th', () => {
    const { h, c } = play();
    c.state.popped = 29;
    c.state.balloons.push(balloon(0.5, 0.5));
    c.release(195, 104 + 0.5 * 740);
    expect(allOf(h.log, 'over')).toEqual([{ kind: 'over', outcome: 'won' }]);
    expect(lastOf(h.log, 'stats')?.value).toBe('Final: 30 popped, 5 lives left');
  });

  it.each([60, 120])('rises the same at %i Hz: 0.08 of the height a second at first', (hz) => {
    const { h, c } = play();
    c.state.balloons.push(balloon(0.5, 0.9));
    h.runFor(1000, hz);
    // Speed grows during the second too: its mean factor is 1.005, so the balloon ends near 0.8196
    // at either frame rate.
    expect(c.state.balloons[0]?.y).toBeCloseTo(0.9 - 0.08 * (1 + 0.6 / 120), 4);
  });

  it('sends the same waves of balloons all day in the daily variant', () => {
    const day = { now: () => new Date(Date.UTC(2025, 2, 3, 18)) };
    const waves = () => {
      const { h, c } = play(() => new SeededRandom(dailySeedFor('balloon-pop', day)));
      // A Set keeps each balloon object once, in the order first seen, and still holds those that
      // have left the sky.
      const seen = new Set<Balloon>();
      for (let t = 0; t < 400; t++) {
        h.runFor(100, 60);
        for (const b of c.state.balloons) seen.add(b);
      }
      return [...seen].map((b) => `${b.kind}:${b.x.toFixed(6)}:${b.color}:${b.radius.toFixed(6)}`);
    };
    const first = waves();
    expect(first.length).toBeGreaterThan(10);
    expect(waves()).toEqual(first);
    expect(balloonRandom(false)).not.toBe(balloonRandom(false));
  });
});
