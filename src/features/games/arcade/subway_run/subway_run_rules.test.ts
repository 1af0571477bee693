/*
 * Checks a three-lane running game by building a state, driving it with frames, taps and swipes,
 * and reading the fields that change. The state object is shared by the whole rules module, so a
 * test can set speed, clocks or obstacles by hand and then let stepSubwayRun or tickSubwayRun act
 * on them. Depth z grows from about 0 at the horizon to 1 at the hit line, moving speed / 720 per
 * second, and the height h is negative above the ground. Lanes are counted 0 to 2 for the runner
 * but -1 to 1 as the x of things on the track. Timing tests repeat at several frame rates, because
 * results must depend on elapsed seconds and not on the number of frames.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { scriptedRandom as scripted } from '../../kit/test_host';
import {
  collisionLane,
  createSubwayRun,
  onPanEnd,
  onPanStart,
  onPanUpdate,
  playerScreen,
  projectToScreen,
  shownLane,
  spawnCoinStreak,
  spawnObstaclePattern,
  stepSubwayRun,
  subwayFinalLine,
  subwayStatusLine,
  switchLane,
  tickSubwayRun,
  jump,
  slide,
  activatePowerUp,
  type ObstacleKind,
  type SubwayRunState,
} from './subway_run_rules';

/**
 * With this size the horizon lies at 0.22 * 700 = 154 px, the hit line at 700 - 40 = 660 px, and a
 * third of the width is 130 px.
 */
const W = 390;
const H = 700;
const rates = [60, 120] as const;

/** A laid-out run whose spawners never fire, so a test places what it needs by hand. */
function quietRun(seed = 1): SubwayRunState {
  const s = createSubwayRun(new SeededRandom(seed));
  s.width = W;
  s.height = H;
  // Adding frame time to -Infinity leaves -Infinity, so this clock can't reach its limit however
  // long a test runs. A test that needs the spawner sets the clock back to a finite value.
  s.spawnClockMs = -Infinity;
  s.powerUpClockMs = -Infinity;
  return s;
}

/** Runs `seconds` of frames at `hz`; `each` runs before every frame. */
function run(s: SubwayRunState, seconds: number, hz: number, each?: (s: SubwayRunState) => void): void {
  // Rounding is needed because the product is often not whole: 0.58 s at 60 Hz is 34.8 and becomes
  // 35 frames, about 0.583 s. Tests near a time limit leave room for this.
  const frames = Math.round(seconds * hz);
  for (let i = 0; i < frames; i++) {
    each?.(s);
    // A false return means the run has ended, so the remaining frames are skipped.
    if (!tickSubwayRun(s, 1 / hz)) return;
  }
}

describe('subway projection', () => {
  // Columns are x, height, depth and the expected screen point. The half-width of the track grows
  // from 0.06 W at the horizon to 0.475 W at the hit line, and a side lane sits at 0.7 of it. For
  // depth 0.5 and height -100, y is 154 + 0.5 * 506 - 50 = 357.
  it.each([
    ['horizon, centre lane', 0, 0, 0, W / 2, 0.22 * H],
    ['hit line, centre lane', 0, 0, 1, W / 2, H - 40],
    ['hit line, right lane at 0.7 of the half-width', 1, 0, 1, W / 2 + 0.7 * 0.475 * W, H - 40],
    ['horizon, left lane', -1, 0, 0, W / 2 - 0.7 * 0.06 * W, 0.22 * H],
    ['a height is scaled by the depth', 0, -100, 0.5, W / 2, 0.22 * H + 0.5 * (H - 40 - 0.22 * H) - 50],
    ['depth is clamped to 1.05', 0, 0, 2, W / 2, 0.22 * H + 1.05 * (H - 40 - 0.22 * H)],
  ])('%s', (_name, x, h, z, sx, sy) => {
    const p = projectToScreen(quietRun(), x, h, z);
    expect(p.x).toBeCloseTo(sx, 6);
    expect(p.y).toBeCloseTo(sy, 6);
  });
});

describe('subway distance, speed and milestones', () => {
  it.each([60, 90, 120, 144])('counts 36.7 m/s at speed 220 at %i Hz', (hz) => {
    const s = quietRun();
    run(s, 3.5, hz);
    // Metres per second are speed / 6, so 220 gives 36.67, and 3.5 s give 128.33. The status line
    // cuts this down to whole metres.
    expect(s.distance).toBeCloseTo(128.33, 2);
    expect(subwayStatusLine(s)).toBe('128m  •  Coins 0');
  });

  it('a dropped frame (over 0.1 s) moves neither the distance nor the spawn clocks', () => {
    const s = createSubwayRun(new SeededRandom(3));
    s.width = W;
    s.height = H;
    // One normal frame first, so that the clocks hold non-zero values to compare after the long
    // frame.
    tickSubwayRun(s, 1 / 60);
    const before = { d: s.distance, spawn: s.spawnClockMs, power: s.powerUpClockMs, z: s.sideProps[0]?.z };
    tickSubwayRun(s, 0.15);
    expect({ d: s.distance, spawn: s.spawnClockMs, power: s.powerUpClockMs, z: s.sideProps[0]?.z }).toEqual(before);
    // The run clock still takes the full 0.15 s, unlike the distance and the spawn clocks.
    expect(s.runClock).toBeCloseTo(1 / 60 + 0.15, 9);
    tickSubwayRun(s, 1 / 60);
    // The spawn clock counts whole milliseconds, so a frame of 16.67 ms adds 17.
    expect(s.spawnClockMs).toBe(before.spawn + 17);
  });

  it('nothing moves before the first layout', () => {
    const s = createSubwayRun(new SeededRandom(1));
    tickSubwayRun(s, 1 / 60);
    expect([s.distance, s.runClock, s.spawnClockMs]).toEqual([0, 0, 0]);
  });

  it.each([
    [499.9, 500.5, '1 × 500 m!'],
    [999.5, 1000.2, '2 × 500 m!'],
  ])('%f m to %f m announces "%s" once, with sparkles and a pulse', (from, to, text) => {
    const s = quietRun();
    s.distance = from;
    // The milestone count has to agree with the distance set by hand, so that the step crosses
    // just one new multiple of 500.
    s.milestones = Math.floor(from / 500);
    // Inverts distance = speed / 6 * seconds: for 499.9 to 500.5 m this is 0.6 * 6 / 220, about
    // 0.016 s.
    stepSubwayRun(s, ((to - from) * 6) / s.speed);
    expect(s.floatTexts.map((f) => f.text)).toEqual([text]);
    expect(s.sparkles).toHaveLength(12);
    expect(s.events).toEqual(['milestone']);
    stepSubwayRun(s, 1 / 60);
    expect(s.events.filter((e) => e === 'milestone')).toHaveLength(1);
  });

  it.each(rates)('speeds up by 34 every 15 s up to 620 at %i Hz', (hz) => {
    const s = quietRun();
    const speeds: number[] = [];
    for (let t = 1; t <= 200; t++) {
      run(s, 1, hz, (st) => st.obstacles.splice(0));
      if ([14, 16, 31, 179, 181, 200].includes(t)) speeds.push(s.speed);
    }
    // After 31 s two rises have happened, 220 + 2 * 34 = 288. After 179 s there are eleven, giving
    // 594, and the twelfth would give 628 but stops at 620.
    expect(speeds).toEqual([220, 254, 288, 594, 620, 620]);
    expect(s.floatTexts.some((f) => f.text === 'SPEED UP!')).toBe(false); // faded long ago
  });

  it('an obstacle takes about 2.85 s from the horizon to the hit window at 220, 1.0 s at 620', () => {
    for (const [speed, seconds] of [
      [220, 2.85],
      [620, 1.01],
    ] as const) {
      const s = quietRun();
      s.speed = speed;
      // The obstacle stands in the left lane while the runner stays in the centre, so no crash can
      // stop it on its way.
      s.obstacles.push({ x: -1, z: -0.05, kind: 'hurdle' });
      let t = 0;
      // The way from -0.05 to 0.82 is 0.87, which takes 0.87 * 720 / 220 = 2.85 s at speed 220. If
      // the obstacle were gone, the fallback of 2 would end the loop.
      while ((s.obstacles[0]?.z ?? 2) < 0.82) {
        stepSubwayRun(s, 1 / 60);
        t += 1 / 60;
      }
      expect(t).toBeCloseTo(seconds, 1);
    }
  });
});

describe('subway spawners', () => {
  // The rate belongs to time and not to frames: 120 Hz still gives 60 a second. At 30 Hz the limit
  // of one per frame halves it.
  it.each([
    [60, 220, 60],
    [120, 220, 60],
    [120, 620, 60],
    [30, 220, 30],
  ])('at %i Hz and speed %i about %i side props a second come, one a frame at most', (hz, speed, perSecond) => {
    const s = quietRun();
    s.speed = speed;
    s.speedUpClock = -Infinity;
    // Removes the props laid out when the run was created, so that just newly spawned ones are
    // counted.
    s.sideProps.splice(0);
    let spawned = 0;
    run(s, 2, hz, (st) => {
      // The callback runs before each frame and empties the list, so what it finds is the output
      // of a single frame.
      expect(st.sideProps.length).toBeLessThanOrEqual(1);
      spawned += st.sideProps.splice(0).length;
    });
    // The last frame has no callback after it, so its prop is still in the list.
    spawned += s.sideProps.length;
    expect(Math.abs(spawned - 2 * perSecond)).toBeLessThanOrEqual(4);
  });

  // The first scripted number picks the pattern and the following ones pick lanes or kinds. In the
  // second row 0.4 leaves the centre lane free; in the last row 0.0 and 0.1 both fall in the left
  // lane, so the two obstacles may overlap.
  it.each<[string, number[], Array<[number, ObstacleKind]>]>([
    ['one obstacle, kind by weight (0.6: train)', [0.1, 0.9, 0.6], [[1, 'train']]],
    ['trains in two lanes, one free', [0.3, 0.4], [[-1, 'train'], [1, 'train']]],
    ['hurdles across all lanes', [0.6], [[-1, 'hurdle'], [0, 'hurdle'], [1, 'hurdle']]],
    ['a barrier and a train drawn apart, maybe in one lane', [0.9, 0.0, 0.1], [[-1, 'signalBarrier'], [-1, 'train']]],
  ])('%s', (_name, script, expected) => {
    const s = createSubwayRun(scripted([0]));
    // The script is put in after creation, so numbers drawn while building the state can't use up
    // its entries.
    s.rng = scripted(script);
    spawnObstaclePattern(s);
    expect(s.obstacles.map((o) => [o.x, o.kind])).toEqual(expected);
    expect(s.obstacles.every((o) => o.z === -0.05)).toBe(true);
  });

  // The second number sets the length: 0.0 gives five coins and 0.99 gives eight. The straight
  // streak draws a fourth number for its lane, while zigzag repeats every three coins and wave
  // every four, both from the left lane.
  it.each([
    ['straight', [0.1, 0.99, 0.5, 0.9], [1, 1, 1, 1, 1, 1, 1, 1], 0.05],
    ['zigzag', [0.5, 0.0, 0.5], [-1, 0, 1, -1, 0], 0.06],
    ['wave', [0.9, 0.99, 0.5], [-1, 0, 1, 0, -1, 0, 1, -1], 0.05],
  ])('a %s coin streak', (_name, script, lanes, spacing) => {
    const s = createSubwayRun(scripted([0]));
    s.rng = scripted(script);
    spawnCoinStreak(s);
    expect(s.coinSprites.map((c) => c.x)).toEqual(lanes);
    const zs = s.coinSprites.map((c) => c.z);
    // The first coin is the nearest to the runner and the others trail towards the horizon, hence
    // first minus second is positive.
    expect((zs[0] ?? 0) - (zs[1] ?? 0)).toBeCloseTo(spacing, 9);
    expect(zs[0]).toBeLessThanOrEqual(-0.1);
  });
});

describe('subway lanes', () => {
  it.each(rates)('a swipe right moves one lane in 0.2 s for 25 points at %i Hz', (hz) => {
    const s = quietRun();
    onPanStart(s, 100, 400);
    // Movements are passed as deltas and add up over the pan; 10 px alone is too short to act.
    onPanUpdate(s, 10, 1);
    expect(s.targetLane).toBe(1);
    onPanUpdate(s, 7, 0);
    onPanUpdate(s, 30, 0); // one pan acts once
    expect([s.previousLane, s.targetLane, s.score]).toEqual([1, 2, 25]);
    // The text is centred in the right third of the screen, at 130 * 2.5 = 325 px.
    expect(s.floatTexts[0]).toMatchObject({ text: '+25 LANE!', x: (W / 3) * 2.5, y: H / 2 });
    run(s, 0.05, hz);
    expect(collisionLane(s)).toBe(2); // eased past one half within a few frames
    expect(s.lean).toBeGreaterThan(0);
    // Together with the 0.05 s before, this passes the 0.2 s of the move. When it finishes,
    // previousLane catches up with targetLane and the lean returns to 0.
    run(s, 0.16, hz);
    expect([s.previousLane, s.lean]).toEqual([2, 0]);
    expect(playerScreen(s).x).toBeCloseTo(W / 2 + 0.7 * 0.475 * W, 6);
  });

  it('a swipe left in the left lane does nothing; reversing a move still pays', () => {
    const s = quietRun();
    switchLane(s, 0);
    // Lane -1 is off the track, so the call leaves target, score and texts as the first change set
    // them.
    switchLane(s, -1);
    expect([s.targetLane, s.score, s.floatTexts.length]).toEqual([0, 25, 1]);
    switchLane(s, 1); // the move to 0 has not finished
    // A reversal starts a new move from the old target, so previousLane becomes 0 and the progress
    // goes back to 0. Both moves pay, 25 + 25 = 50.
    expect([s.previousLane, s.targetLane, s.laneProgress, s.score]).toEqual([0, 1, 0, 50]);
  });

  it('one lane change per jump while high in the air; low changes are not counted', () => {
    const s = quietRun();
    jump(s);
    stepSubwayRun(s, 1 / 60); // h about -12
    switchLane(s, 2);
    switchLane(s, 1);
    // The second change is refused, so the target stays at 2, yet the attempt is counted and takes
    // airLaneChanges to 2.
    expect([s.targetLane, s.airLaneChanges]).toEqual([2, 2]);
    const t = quietRun();
    jump(t);
    switchLane(t, 0); // still on the ground
    stepSubwayRun(t, 1 / 60);
    switchLane(t, 1);
    expect([t.targetLane, t.airLaneChanges, t.score]).toEqual([1, 1, 50]);
  });
});

describe('subway jumps and slides', () => {
  // The plain values fit a launch at 760 px/s with a pull of 1900 px/s²: 2 * 760 / 1900 = 0.8 s in
  // the air and 760² / 3800 = 152 px at the top.
  it.each([
    [60, false, 0.8],
    [120, false, 0.8],
    [60, true, 1.03],
    [120, true, 1.03],
  ])('at %i Hz (sneakers %s) the runner leaves at once and lands after about %f s', (hz, sneakers, airTime) => {
    const s = quietRun();
    if (sneakers) activatePowerUp(s, 'superSneakers');
    jump(s);
    expect(s.floatTexts.at(-1)?.text).toBe('JUMP!');
    tickSubwayRun(s, 1 / hz);
    expect(s.h).toBeLessThan(0);
    let t = 1 / hz;
    let top = 0;
    while (s.h < 0) {
      tickSubwayRun(s, 1 / hz);
      t += 1 / hz;
      // Up is negative, so the highest point is the smallest h.
      top = Math.min(top, s.h);
    }
    expect(t).toBeCloseTo(airTime, 1);
    expect(Math.abs(-top - (sneakers ? 253 : 152))).toBeLessThan(10);
    expect(s.events).toContain('landed');
    expect(s.dustPuffs.filter((d) => d.life > 0.45)).toHaveLength(6);
  });

  it.each(rates)('a slide lasts 0.6 s and blocks jumping at %i Hz', (hz) => {
    const s = quietRun();
    slide(s);
    jump(s);
    expect(s.vy).toBe(0);
    // The two runs bracket the 0.6 s limit at both rates: about 0.583 s have passed here, and at
    // least 0.617 s after the next one.
    run(s, 0.58, hz);
    expect(s.sliding).toBe(true);
    run(s, 0.04, hz);
    expect(s.sliding).toBe(false);
  });

  it('a swipe down high in the air and a swipe up while sliding do nothing', () => {
    const s = quietRun();
    jump(s);
    run(s, 0.1, 60);
    onPanStart(s, 0, 0);
    onPanUpdate(s, 0, 20);
    expect(s.sliding).toBe(false);
    const t = quietRun();
    slide(t);
    onPanStart(t, 0, 0);
    onPanUpdate(t, 0, -20);
    expect([t.vy, t.events]).toEqual([0, ['slide']]);
  });
});

describe('subway obstacles', () => {
  // A hurdle needs height and a signal barrier needs a slide, and neither accepts the other
  // answer. Both kinds of train let a sliding runner through.
  it.each<[ObstacleKind, string, boolean]>([
    ['hurdle', 'ground', false],
    ['hurdle', 'high', true],
    ['hurdle', 'sliding', false],
    ['signalBarrier', 'high', false],
    ['signalBarrier', 'sliding', true],
    ['train', 'high', true],
    ['train', 'sliding', true],
    ['oncomingTrain', 'ground', false],
    ['oncomingTrain', 'sliding', true],
    ['trackBuffer', 'high', true],
    ['trackBuffer', 'ground', false],
  ])('a %s met %s is passed: %s', (kind, how, passed) => {
    const s = quietRun();
    if (how === 'high') s.h = -56;
    if (how === 'sliding') slide(s);
    // A hurdle is tested at 0.65, where the runner is drawn, because its hit band lies there and
    // not near the hit line as for the other kinds.
    s.obstacles.push({ x: 0, z: kind === 'hurdle' ? 0.65 : 0.96, kind });
    stepSubwayRun(s, 1 / 60);
    expect(s.crashTime > 0).toBe(!passed);
  });

  it('an obstacle in another lane or outside the depth band is no hit', () => {
    const s = quietRun();
    // One train is at a hitting depth but in the wrong lane, one has not reached the band and one
    // is already beyond it. The frame moves them by only about 0.005, which keeps them there.
    s.obstacles.push({ x: 1, z: 0.9, kind: 'train' }, { x: 0, z: 0.7, kind: 'train' }, { x: 0, z: 1.07, kind: 'train' });
    stepSubwayRun(s, 1 / 60);
    expect(s.crashTime).toBe(0);
  });

  // The rows close in on the edges of the hit bands: about 0.6 to 0.7 for a hurdle, while the
  // other kinds already hit at 0.83 and a track buffer still does at 1.05.
  it.each<[ObstacleKind, number, boolean]>([
    ['hurdle', 0.55, false],
    ['hurdle', 0.595, false],
    ['hurdle', 0.605, true],
    ['hurdle', 0.695, true],
    ['hurdle', 0.705, false],
    ['hurdle', 0.955, false], // past the drawn runner, a hurdle at the hit line no longer hits
    ['hurdle', 1.045, false],
    ['train', 0.83, true],
    ['oncomingTrain', 0.83, true],
    ['signalBarrier', 0.83, true],
    ['trackBuffer', 0.83, true],
    ['trackBuffer', 1.05, true],
  ])('a %s at depth %f (after one frame) hits a runner on the ground: %s', (kind, z, hit) => {
    const s = quietRun();
    // The step moves the obstacle before it is judged, so one frame of travel, 220 / 720 / 60 =
    // 0.0051, is taken off to make it stand at z.
    s.obstacles.push({ x: 0, z: z - 220 / 720 / 60, kind });
    stepSubwayRun(s, 1 / 60);
    expect(s.crashTime > 0).toBe(hit);
  });

  /** Jumps when a hurdle in the runner's lane stands at `z0`; true if the runner gets past it. */
  function clearsHurdle(hz: number, speed: number, z0: number, sneakers: boolean): boolean {
    const s = quietRun();
    s.speed = speed;
    if (sneakers) activatePowerUp(s, 'superSneakers');
    s.obstacles.push({ x: 0, z: z0, kind: 'hurdle' });
    jump(s);
    run(s, 1.2, hz);
    return s.crashTime === 0;
  }

  /**
   * Jumps `k` frames after a hurdle in the runner's lane stood where hurdles appear, for every k
   * up to 3 s; returns the jump times (s) that get the runner past it.
   */
  function clearingJumps(hz: number, speed: number, sneakers = false): number[] {
    const times: number[] = [];
    for (let k = 0; k < 3 * hz; k++) {
      const s = quietRun();
      s.speed = speed;
      if (sneakers) activatePowerUp(s, 'superSneakers');
      s.obstacles.push({ x: 0, z: -0.05, kind: 'hurdle' });
      run(s, k / hz, hz);
      // The event list is read instead of crashTime, since a crash may have run its full course by
      // the time of the check.
      if (s.events.includes('crash')) continue; // met it on the ground before jumping
      jump(s);
      run(s, 3, hz);
      if (s.events.includes('crash')) continue;
      expect(s.obstacles).toHaveLength(0); // long gone past the runner
      times.push(k / hz);
    }
    return times;
  }

  // The span grows with speed because a faster hurdle leaves its band sooner: crossing 0.1 of
  // depth takes about 0.33 s at 220 but 0.12 s at 620, out of the same 0.8 s jump.
  it.each([
    [60, 220, 0.25],
    [120, 220, 0.25],
    [60, 620, 0.45],
    [120, 620, 0.45],
  ])('at %i Hz and speed %i any plain jump in one span of over %f s clears a hurdle', (hz, speed, span) => {
    const times = clearingJumps(hz, speed);
    expect(times.length).toBeGreaterThan(0);
    const first = times[0] ?? 0;
    const last = times.at(-1) ?? 0;
    expect(last - first).toBeGreaterThan(span);
    // one unbroken span: every frame between the first and the last clearing jump clears too
    expect(times).toHaveLength(Math.round((last - first) * hz) + 1);
    // too early or too late a jump still meets the hurdle (the band ends 0.75 from where it stood)
    expect(first).toBeGreaterThan(0);
    // From -0.05 to the end of the band at 0.7 is 0.75, covered in about 2.45 s at speed 220. A
    // jump later than that would not be what cleared the hurdle.
    expect(last).toBeLessThan(0.75 / (speed / 720));
  });

  it.each([
    [60, 220],
    [120, 220],
    [10, 620], // the longest frame that is not dropped, at the top speed
  ])('at %i Hz and speed %i a runner that never jumps meets the hurdle', (hz, speed) => {
    const s = quietRun();
    s.speed = speed;
    // At 10 Hz and speed 620 a frame covers 0.086, less than the 0.1 depth of the band, so the
    // hurdle can't skip it: it goes from 0.5 to 0.586 and then 0.672.
    s.obstacles.push({ x: 0, z: 0.5, kind: 'hurdle' });
    run(s, 3, hz);
    expect(s.events).toContain('crash');
  });

  it.each(rates)('at %i Hz sneakers widen the span of clearing jumps', (hz) => {
    expect(clearingJumps(hz, 220, true).length).toBeGreaterThan(clearingJumps(hz, 220).length * 1.5);
  });

  it.each([
    [60, 220],
    [120, 220],
    [60, 288],
    [120, 288],
  ])('at %i Hz and speed %i two hurdle rows one spawn apart are both jumped, landing and jumping again', (hz, speed) => {
    /** Jumps `k` frames in, then again on every frame the runner is back on the ground. */
    const clearsBoth = (k: number) => {
      const s = quietRun();
      s.speed = speed;
      // Spawns are 0.7 s apart, which is 0.214 of depth at speed 220. A jump lasts 0.8 s, so the
      // runner has to leave the ground again right after landing to meet the second row.
      const gap = (0.7 * speed) / 720; // the depth covered between two spawns
      for (const z of [0.15, 0.15 - gap]) for (const x of [-1, 0, 1]) s.obstacles.push({ x, z, kind: 'hurdle' });
      run(s, k / hz, hz);
      // Calling jump on every frame works because a call in the air has no effect.
      run(s, 3, hz, (st) => jump(st));
      return !s.events.includes('crash') && s.obstacles.length === 0;
    };
    const clearing = Array.from({ length: 2 * hz }, (_, k) => k).filter(clearsBoth);
    // Dividing by the rate turns the number of good starting frames into seconds; 0.18 s means at
    // least 11 frames at 60 Hz and 22 at 120 Hz.
    expect(clearing.length / hz).toBeGreaterThan(0.18);
  });

  it.each(rates)('at %i Hz and speed 220 a jump started as a hurdle reaches the drawn runner clears it', (hz) => {
    // The runner is drawn at depth 0.65, its cap about 37 px above that point: from depth 0.57 on
    // the hurdle's legs stand over the cap and the plank is about to slide behind the runner.
    for (const at of [0.5, 0.57]) {
      const s = quietRun();
      s.obstacles.push({ x: 0, z: -0.05, kind: 'hurdle' });
      let jumpedAt = 0;
      run(s, 4.5, hz, (st) => {
        // Once the hurdle has been removed the depth reads as 0, and jumpedAt keeps the jump from
        // being repeated.
        const z = st.obstacles[0]?.z ?? 0;
        if (jumpedAt === 0 && z >= at) {
          jumpedAt = z;
          jump(st);
        }
      });
      expect(jumpedAt).toBeLessThan(at + 220 / 720 / hz); // on the first frame it is there
      expect(s.events).not.toContain('crash');
      expect(s.obstacles).toHaveLength(0);
    }
  });

  it.each(rates)('at %i Hz a lane change near a hurdle is judged where the runner is drawn', (hz) => {
    // moving into the lane of a hurdle beside the drawn runner: hit once drawn more than half-way over
    const into = quietRun();
    // From 0.62 the hurdle stays in its band for 0.08 / 0.306 = 0.26 s, longer than the 0.2 s lane
    // change, so the drawn lane alone decides when it hits.
    into.obstacles.push({ x: 1, z: 0.62, kind: 'hurdle' });
    switchLane(into, 2);
    const shown: [number, boolean][] = [];
    for (let i = 0; i < 0.2 * hz && into.crashTime === 0; i++) {
      tickSubwayRun(into, 1 / hz);
      shown.push([shownLane(into), into.crashTime > 0]);
    }
    expect(shown.at(-1)?.[1]).toBe(true);
    // Lane 1.5 is the midpoint between centre and right; the hit has to come on the very frame
    // that reaches it, neither earlier nor later.
    expect(shown.every(([lane, hit]) => hit === lane >= 1.5)).toBe(true);
    // moving out of the lane of a hurdle about to reach the drawn runner gets past it
    const away = quietRun();
    // The hurdle enters its band after 0.02 / 0.306 = 0.065 s, by which time the eased move is
    // more than half done.
    away.obstacles.push({ x: 0, z: 0.58, kind: 'hurdle' });
    switchLane(away, 0);
    run(away, 1.5, hz);
    expect(away.events).not.toContain('crash');
  });

  it.each(rates)('at %i Hz a well-timed plain jump clears a hurdle from speed 288 on', (hz) => {
    // At speed 288 depth grows by 0.4 a second. From 0.434 the hurdle is in its band from 0.415 to
    // 0.665 s, inside the 0.8 s jump; from 0.35 it stays until 0.875 s, after the landing.
    expect(clearsHurdle(hz, 288, 0.434, false)).toBe(true);
    expect(clearsHurdle(hz, 288, 0.35, false)).toBe(false); // too early a jump: down before the hurdle is past
  });

  it.each(rates)('at %i Hz one slide covers a barrier at speed 322; at 220 a second swipe is needed', (hz) => {
    const barrier = (speed: number, again: boolean) => {
      const s = quietRun();
      s.speed = speed;
      // The barrier has to travel from 0.819 to about 1.05. At speed 322 this takes 0.52 s, within
      // one slide of 0.6 s, but at 220 it takes 0.76 s.
      s.obstacles.push({ x: 0, z: 0.819, kind: 'signalBarrier' });
      slide(s);
      run(s, 1.2, hz, (st) => {
        // The window is one frame wide, so the second slide starts near 0.5 s. It restarts the 0.6
        // s while the first is still running, which covers the runner until about 1.1 s.
        if (again && st.runClock > 0.5 && st.runClock < 0.5 + 1 / hz) slide(st);
      });
      return s.crashTime === 0;
    };
    expect([barrier(322, false), barrier(220, false), barrier(220, true)]).toEqual([true, false, true]);
  });

  it('three hurdles across the lanes cannot be dodged by changing lanes', () => {
    const s = quietRun();
    // At 0.45 the row is about half a second from its band, so the lane change is finished before
    // the hurdles arrive and can't be the cause of the hit.
    for (const x of [-1, 0, 1]) s.obstacles.push({ x, z: 0.45, kind: 'hurdle' });
    run(s, 0.1, 60);
    switchLane(s, 2);
    run(s, 1, 60);
    expect(s.crashTime).toBeGreaterThan(0);
  });
});

describe('subway hoverboard and crash', () => {
  it.each(rates)('at %i Hz the hoverboard absorbs exactly one hit', (hz) => {
    const s = quietRun();
    activatePowerUp(s, 'hoverboard');
    // The barrier hits at once, while the train needs about 0.065 s to reach 0.82. The 0.05 s run
    // therefore ends between the two hits.
    s.obstacles.push({ x: 0, z: 0.83, kind: 'signalBarrier' }, { x: 0, z: 0.8, kind: 'train' });
    run(s, 0.05, hz);
    expect(s.hoverboardOn).toBe(false);
    expect(s.obstacles.map((o) => o.kind)).toEqual(['train']);
    expect(s.events).toContain('shield');
    expect(s.floatTexts.at(-1)?.text).toBe('SHIELD!');
    expect(s.crashTime).toBe(0);
    run(s, 0.3, hz);
    expect(s.events).toContain('crash');
  });

  it.each(rates)('at %i Hz a crash freezes the track and ends the run about 2.5 s later', (hz) => {
    const s = quietRun();
    // The spawner is switched on again, so the later count shows that the crash stops it; 2.5 s
    // would otherwise be enough for several spawns.
    s.spawnClockMs = 0;
    jump(s);
    run(s, 0.2, hz);
    // A signal barrier can't be jumped, so it hits the runner in mid-air and the height at the
    // crash can be checked to stay frozen.
    s.obstacles.push({ x: 0, z: 0.9, kind: 'signalBarrier' });
    tickSubwayRun(s, 1 / hz);
    const h = s.h;
    expect(s.events).toContain('crash');
    expect([s.crashTime, s.shakeTime, s.sparkles.length]).toEqual([1.4, 0.45, 16]);
    const z = s.obstacles[0]?.z;
    const spawned = s.obstacles.length + s.coinSprites.length;
    let t = 0;
    while (!s.ended) {
      tickSubwayRun(s, 1 / hz);
      t += 1 / hz;
      onPanStart(s, 0, 0);
      onPanUpdate(s, 40, 0); // dead controls
    }
    expect(t).toBeCloseTo(2.55, 1);
    expect(s.events.filter((e) => e === 'ended')).toHaveLength(1);
    expect([s.obstacles[0]?.z, s.obstacles.length + s.coinSprites.length, s.h, s.targetLane]).toEqual([z, spawned, h, 1]);
    expect(s.shakeTime).toBe(0); // the jolt is over long before the end
    // The distance goes on counting while the track stands still: 0.2 s before the crash and about
    // 2.55 s after it add up to more than 2.7 s.
    expect(s.distance).toBeGreaterThan(2.7 * (220 / 6));
    expect(subwayFinalLine(s)).toBe(`Final: ${Math.floor(s.distance)}m  •  Coins 0`);
    run(s, 1, hz);
    expect(tickSubwayRun(s, 1 / hz)).toBe(false);
  });
});

describe('subway coins, power-ups and near misses', () => {
  it.each(rates)('at %i Hz a coin in the lane is taken for 10 points, one beside it is not', (hz) => {
    const s = quietRun();
    s.coinSprites.push({ x: 0, z: 0.8, spin: 0, bob: 0, dx: 0, dy: 0 }, { x: 1, z: 0.8, spin: 0, bob: 0, dx: 0, dy: 0 });
    run(s, 0.4, hz);
    expect([s.score, s.coins, s.coinSprites.map((c) => c.x)]).toEqual([10, 1, [1]]);
    expect(s.events.filter((e) => e === 'coin')).toHaveLength(1);
    expect(s.flyingCoins.length + s.sparkles.length).toBeGreaterThan(0);
  });

  it.each([
    ['its own lane, with the magnet', 1, true, 1],
    ['its own lane, without the magnet', 1, false, 1],
    ['the centre lane: pulled, never taken', 0, true, 0],
  ])('a runner in the right lane takes coins of %s', (_name, x, magnet, taken) => {
    const s = quietRun();
    // Setting both lanes places the runner there at rest, without a move in progress or lane
    // points.
    s.targetLane = s.previousLane = 2;
    if (magnet) activatePowerUp(s, 'coinMagnet');
    s.coinSprites.push({ x, z: 0.78, spin: 0, bob: 0, dx: 0, dy: 0 });
    let pulled = 0;
    // The largest offset is recorded frame by frame, because a collected coin is gone from the
    // list at the end.
    run(s, 1, 60, (st) => (pulled = Math.max(pulled, Math.hypot(st.coinSprites[0]?.dx ?? 0, st.coinSprites[0]?.dy ?? 0))));
    expect([pulled > 10, s.coins]).toEqual([magnet, taken]);
  });

  it('a power-up is taken in the lane; taking it again restarts its time, named once', () => {
    const s = quietRun();
    s.powerUps.push({ x: 0, z: 0.95, kind: 'coinMagnet', pulse: 0 });
    stepSubwayRun(s, 1 / 60);
    expect([s.magnetOn, s.magnetTime, s.score]).toEqual([true, 10, 0]);
    expect(s.floatTexts.at(-1)?.text).toBe('MAGNET!');
    run(s, 3, 60);
    s.powerUps.push({ x: 0, z: 0.95, kind: 'coinMagnet', pulse: 0 });
    stepSubwayRun(s, 1 / 60);
    expect(s.magnetTime).toBe(10);
    activatePowerUp(s, 'hoverboard');
    activatePowerUp(s, 'superSneakers');
    const m = Math.floor(s.distance);
    expect(subwayStatusLine(s)).toBe(`${m}m  •  Coins 0  •  MAGNET  •  SNEAKERS  •  HOVERBOARD`);
    // After another 8.1 s the sneakers have run out, while the magnet with 10 s and the hoverboard
    // with 12 s are still on.
    run(s, 8.1, 60);
    expect(subwayStatusLine(s).endsWith('Coins 0  •  MAGNET  •  HOVERBOARD')).toBe(true);
  });

  it('passing close lights the glow with four speed lines, not again while it is bright', () => {
    const s = quietRun();
    s.h = -80;
    s.vy = 0.0001;
    s.obstacles.push({ x: 0, z: 0.67, kind: 'hurdle' });
    stepSubwayRun(s, 1 / 60);
    expect([s.nearMissGlow, s.speedLines.length, s.events]).toEqual([1, 4, ['nearMiss']]);
    // The train also passes close beneath the runner, but one frame later the glow has hardly
    // faded, so no second event is added.
    s.obstacles.push({ x: 0, z: 0.97, kind: 'train' });
    stepSubwayRun(s, 1 / 60);
    expect(s.events.filter((e) => e === 'nearMiss')).toHaveLength(1);
  });
});

describe('subway gestures', () => {
  it('a slow 15 px drag is a tap; two within 299 ms give a hoverboard', () => {
    const s = quietRun();
    onPanStart(s, 50, 50);
    onPanUpdate(s, 15, 0);
    onPanEnd(s, 100, 0, 5000);
    onPanStart(s, 50, 50);
    onPanEnd(s, 0, 0, 5299);
    // The second tap uses up the pair and sets lastTapMs back to null, so a third tap would start
    // a new pair.
    expect([s.hoverboardOn, s.hoverboardTime, s.targetLane, s.lastTapMs]).toEqual([true, 12, 1, null]);
    expect(s.events).toEqual(['hoverboard']);
    expect(s.sparkles).toHaveLength(18);
  });

  // The limit is exclusive, as 300 ms is already too long. In the second row, a tap at 100 ms must
  // not be paired with a made-up earlier tap at time 0.
  it.each([
    ['taps 300 ms apart', 5000, 5300, false],
    ['a first tap early in the game waits for its second', 100, 2000, false],
  ])('%s give no hoverboard', (_name, t1, t2, on) => {
    const s = quietRun();
    onPanStart(s, 0, 0);
    onPanEnd(s, 0, 0, t1);
    onPanStart(s, 0, 0);
    onPanEnd(s, 0, 0, t2);
    expect(s.hoverboardOn).toBe(on);
  });

  // A fling lengthens a short drag in its direction: the 5 px upward drag ends with panDy at -5 -
  // 60 = -65, enough to count as a swipe.
  it.each<[string, number, number, number, number, Partial<SubwayRunState>]>([
    ['a 5 px upward drag flung at 700 px/s jumps', 0, -5, 0, -700, { panDx: 0, panDy: -65, vy: 760 }],
    ['a sideways fling changes lane', 3, 0, 900, 0, { targetLane: 2 }],
    ['a diagonal drag with |dx| = |dy| counts as vertical (down: slide)', 16, 16, 0, 0, { sliding: true, targetLane: 1 }],
  ])('%s', (_name, dx, dy, vx, vy, expected) => {
    const s = quietRun();
    onPanStart(s, 100, 100);
    onPanUpdate(s, dx, dy);
    onPanEnd(s, vx, vy, 1000);
    expect(s).toMatchObject(expected);
    // The flag is cleared when the finger lifts, otherwise the next pan could not act.
    expect(s.swipeDone).toBe(false);
  });
});
