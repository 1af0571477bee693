/*
 * Checks a fruit-merging jar game at two levels: the rule functions called directly on a plain
 * state, and the controller run against a host that logs what it is told. A dropped fruit first
 * waits in `pending`; a frame step moves it into `bodies`, where touching equals merge and a timer
 * runs while fruit rests above the line. The rule tests pass the same state, random source and
 * event list from call to call, so order matters: the vessel is laid out before anything is
 * dropped. Seeded or scripted randomness makes each run repeatable.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { dailySeedFor } from '../../../../data/registry/daily_seed';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { FruitMergeController } from './fruit_merge_controller';
import {
  dropFruit,
  layoutVessel,
  mergeFloaterText,
  mergePoints,
  mergeStep,
  newFruitMerge,
  overfillLineY,
  overfillStep,
  radiusFor,
  statsLine,
  stepFruitMerge,
  type FruitBody,
  type FruitEvent,
  type FruitMergeState,
} from './fruit_merge_rules';

/** A laid-out game on a 390 x 740 play area: walls 23.4 and 366.6, top 222, floor 621. */
function jar(rng = new SeededRandom(1)): { s: FruitMergeState; rng: SeededRandom; events: FruitEvent[] } {
  const s = newFruitMerge(rng);
  layoutVessel(s, 390, 740);
  return { s, rng, events: [] };
}

/**
 * A motionless, awake fruit whose radius follows from its tier. `extra` is spread last, so it
 * overrides any default.
 */
function body(tier: number, x: number, y: number, extra: Partial<FruitBody> = {}): FruitBody {
  return { x, y, vx: 0, vy: 0, radius: radiusFor(tier), tier, sleeping: false, ...extra };
}

const scoresOf = (events: FruitEvent[]) => events.flatMap((e) => (e.kind === 'score' ? [e.score] : []));

describe('fruit merge scoring', () => {
  it.each([
    [0, 1, 20, '+20'],
    [0, 2, 20, 'NICE! +20'],
    [0, 3, 80, 'SWEET! +80'],
    [1, 4, 120, 'DELICIOUS! +120'],
    [4, 8, 480, 'DELICIOUS! +480'],
    [9, 1, 10000, '+10000'],
  ])('a tier %i merge, %i-th of its stage, scores %i with "%s"', (tier, h, points, text) => {
    // The count within the stage can change the text without changing the points: a tier 0 merge
    // gives 20 as first and as second, but the second adds "NICE!". The third raises both.
    expect(mergePoints(tier, h)).toBe(points);
    expect(mergeFloaterText(h, points).text).toBe(text);
  });

  it('merges two touching grapes into a cherry that hops up from their midpoint, and chains on', () => {
    const { s, rng, events } = jar();
    // The centres are 36 px apart and merge at x = (100 + 136) / 2 = 118. The speeds average (40 -
    // 8) / 2 = 16, and the cherry keeps half of that, 8.
    s.bodies.push(body(0, 100, 500, { vx: 40 }), body(0, 136, 500, { vx: -8 }));
    mergeStep(s, rng, events);
    expect(s.bodies).toHaveLength(1);
    expect(s.bodies[0]).toMatchObject({ x: 118, y: 500, tier: 1, radius: 23, vy: -260, vx: 8, sleeping: false });
    expect(events).toEqual([{ kind: 'score', score: 20 }, { kind: 'status', text: 'Score 20  •  Tier 1' }, { kind: 'merged' }]);
    expect(s.floaters.at(-1)).toMatchObject({ text: '+20', color: 0xffffc837, size: 24, life: 1.4 });
    expect(s.rings).toHaveLength(1);
    expect(s.sparks).toHaveLength(14);
    // A second cherry touching the new one merges with it on the next step, not this one.
    s.bodies.push(body(1, 160, 500));
    // The centres are 160 - 118 = 42 px apart, less than two cherry radii (46), so this step finds
    // them touching.
    mergeStep(s, rng, events);
    expect(s.bodies.map((b) => b.tier)).toEqual([2]);
    expect(s.score).toBe(20 + 40);
  });

  it('makes two touching watermelons vanish for 20000 and then 50 more, without counting a merge', () => {
    const { s, rng, events } = jar();
    s.bodies.push(body(10, 120, 500), body(10, 250, 500));
    mergeStep(s, rng, events);
    expect(s.bodies).toHaveLength(0);
    // The running score is reported twice, first with the 20000 and then with the extra 50, while
    // only the first amount gets a floating text.
    expect(scoresOf(events)).toEqual([20000, 20050]);
    expect(s.floaters.map((f) => f.text)).toEqual(['MEGA! +20000']);
    expect(s.stageMerges).toBe(0);
  });

  it('merges the earliest of three touching equal fruits with the next, leaving the third', () => {
    const { s, rng, events } = jar();
    s.bodies.push(body(2, 100, 500), body(2, 150, 500), body(2, 125, 460));
    mergeStep(s, rng, events);
    expect(s.bodies.map((b) => b.tier)).toEqual([2, 3]);
    // The x tells which fruit was left over: 125 is the third one. List order decides, not
    // distance, since the first and third are closer (about 47 px) than the merged pair (50 px).
    // Had those two merged, the survivor would be at 150.
    expect(s.bodies[0]?.x).toBe(125);
  });

  it('raises the stage once when one step takes the stage count past 8', () => {
    const { s, rng, events } = jar();
    s.stageMerges = 6;
    // Three separate pairs, each 30 px apart. Their cherries land 100 px from each other, too far
    // to touch, so the step makes exactly three merges: 6 + 3 = 9, past 8.
    for (let k = 0; k < 3; k++) s.bodies.push(body(0, 60 + 100 * k, 500), body(0, 90 + 100 * k, 500));
    stepFruitMerge(s, 1 / 60, rng, events);
    expect(s.stage).toBe(2);
    expect(s.stageMerges).toBe(0);
    expect(s.floaters.at(-1)).toMatchObject({ text: 'STAGE 2!', x: 195, y: 148 });
    expect(events.filter((e) => e.kind === 'stage')).toHaveLength(1);
  });

  it('leaves a resting fruit more than 80 px from a merge asleep, and wakes the ones near it', () => {
    const { s, rng, events } = jar();
    // The merge happens at (118, 500). This fruit is 182 px away; the near one is about 68 px
    // away, inside the 80 px reach.
    const far = body(3, 300, 500, { sleeping: true });
    const near = body(3, 150, 440, { sleeping: true });
    s.bodies.push(body(0, 100, 500), body(0, 136, 500), far, near);
    mergeStep(s, rng, events);
    expect(far.sleeping).toBe(true);
    expect(near.sleeping).toBe(false);
  });
});

describe('fruit merge drops, overfill and the end', () => {
  it('drops the hanging fruit under the dropper and hangs the next one', () => {
    const { s, events } = jar(new SeededRandom(3));
    // Both tiers are read before the drop, because dropping moves the next tier into the current
    // one and draws a new next.
    const tier = s.currentTier;
    const next = s.nextTier;
    s.dropperX = 150;
    // A draw of 0.99 gives the highest tier that can hang, 4.
    expect(dropFruit(s, scriptedRandom([0.99]), events)).toBe(true);
    expect(s.pending).toEqual([{ x: 150, y: 222 + radiusFor(tier) + 12, vx: 0, vy: 60, radius: radiusFor(tier), tier, sleeping: false }]);
    expect([s.currentTier, s.nextTier]).toEqual([next, 4]);
    expect(s.tutorialDismissed).toBe(true);
  });

  it.each([
    ['61 fruits in the jar', (s: FruitMergeState) => void s.bodies.push(...Array.from({ length: 61 }, () => body(0, 200, 600)))],
    ['the dropper by the left wall', (s: FruitMergeState) => void (s.dropperX = s.left + 10)],
    ['the dropper by the right wall', (s: FruitMergeState) => void (s.dropperX = s.right - 10)],
    ['after the end', (s: FruitMergeState) => void (s.ended = true)],
    ['before the jar is laid out', (s: FruitMergeState) => void layoutVessel(s, 0, 0)],
  ])('refuses a drop with %s, yet hides the banner', (_name, arrange) => {
    const { s, rng, events } = jar();
    arrange(s);
    expect(dropFruit(s, rng, events)).toBe(false);
    expect(s.pending).toEqual([]);
    expect(events).toEqual([]);
    expect(s.tutorialDismissed).toBe(true);
  });

  it('pushes apart fruits dropped at one point between two frames', () => {
    const { s, rng, events } = jar();
    // Different tiers keep the two fruits from merging, so both must still be there after the
    // step. No frame runs between the drops, so the dropper has the same x for both.
    s.currentTier = 0;
    s.nextTier = 1;
    dropFruit(s, rng, events);
    dropFruit(s, rng, events);
    stepFruitMerge(s, 1 / 60, rng, events);
    const [a, b] = s.bodies;
    expect(s.bodies).toHaveLength(2);
    expect(Math.hypot((a?.x ?? 0) - (b?.x ?? 0), (a?.y ?? 0) - (b?.y ?? 0))).toBeGreaterThan(0);
  });

  it('sweeps the dropper at 130 px/s and turns at 12 % of the vessel from each wall', () => {
    const { s, rng, events } = jar();
    expect(s.dropperX).toBe(195);
    stepFruitMerge(s, 0.05, rng, events);
    expect(s.dropperX).toBeCloseTo(201.5);
    // 100 steps of 6.5 px make 650 px of travel, over a span of about 261 px between the turning
    // points (64.6 and 325.4), so the dropper has turned at both ends.
    for (let i = 0; i < 100; i++) stepFruitMerge(s, 0.05, rng, events);
    expect(s.dropperX).toBeGreaterThanOrEqual(s.left + 0.12 * (s.right - s.left) - 1e-9);
    expect(s.dropperX).toBeLessThanOrEqual(s.right - 0.12 * (s.right - s.left) + 1e-9);
  });

  it('counts 3 s above the line as a lost life, and runs the timer down at 1.5 per second', () => {
    const { s, events } = jar();
    const high = body(2, 200, overfillLineY(s) - 10, { sleeping: true });
    s.bodies.push(high);
    // 40 steps of 0.05 s bring the timer to 2 s. The 20 steps without fruit take off 20 x 0.05 x
    // 1.5 = 1.5 s, leaving 0.5 s, and the overfilling flag stays set while time remains.
    for (let i = 0; i < 40; i++) overfillStep(s, 0.05, events);
    expect([s.overfillTime, s.overfilling]).toEqual([expect.closeTo(2, 6), true]);
    s.bodies.length = 0;
    for (let i = 0; i < 20; i++) overfillStep(s, 0.05, events);
    expect(s.overfillTime).toBeCloseTo(0.5, 6);
    expect(s.overfilling).toBe(true);
    s.bodies.push(high);
    let steps = 0;
    // The step limit ends the loop even if no life is ever lost.
    while (s.lives === 3 && steps < 100) {
      overfillStep(s, 0.05, events);
      steps++;
    }
    // From 0.5 s, another 2.5 s above the line.
    expect(steps).toBeGreaterThanOrEqual(50);
    // 2.5 s is 50 steps; one more is allowed because sums of 0.05 can round to just under 3.
    expect(steps).toBeLessThanOrEqual(51);
    expect(s.lives).toBe(2);
    expect([s.overfillTime, s.overfilling]).toEqual([0, false]);
    expect(events).toEqual([{ kind: 'lifeLost' }]);
    expect(s.floaters.at(-1)).toMatchObject({ text: '-1 ♥', x: 195, y: 310.8 });
  });

  it('ends with the third lost life: "-1 ♥", then the final score and the end without an outcome', () => {
    const h = testHost();
    const c = new FruitMergeController(h.port, () => new SeededRandom(9));
    c.mount(() => undefined);
    c.setSize(390, 844);
    // 844 - 104 leaves 740 px, the same play area as `jar`. Size and inset come before the fruit
    // is placed, as its height is taken from the laid-out line.
    c.setTopInset(104);
    c.state.lives = 1;
    c.state.score = 340;
    c.state.bodies.push(body(4, 200, overfillLineY(c.state) - 40, { sleeping: true }));
    // 3.1 s is just past the 3 s limit, so the only life left is lost near the end of the run.
    h.runFor(3100, 60);
    expect(c.state.floaters.some((f) => f.text === '-1 ♥')).toBe(true);
    // The lost life's pulse, the end's pulse, the final score and the end: no final status line.
    expect(h.log.slice(-4)).toEqual([
      { kind: 'haptic', value: 'heavy' },
      { kind: 'haptic', value: 'heavy' },
      { kind: 'score', value: 340 },
      { kind: 'over' },
    ]);
    expect(allOf(h.log, 'stats')).toHaveLength(1);
    expect(c.framesRunning).toBe(false);
  });

  it('advances the world by 0.05 s at most after a long stall', () => {
    const h = testHost();
    const c = new FruitMergeController(h.port, () => new SeededRandom(2));
    c.mount(() => undefined);
    c.setSize(390, 844);
    h.frame(1000);
    expect(c.state.time).toBeCloseTo(0.05);
    expect(h.log.slice(0, 2)).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Score 0  •  Tier 1' },
    ]);
    // The stage is shown as 99 at most. The spread makes a copy, so the controller's own state
    // keeps its values.
    expect(statsLine({ ...c.state, score: 12, stage: 140 })).toBe('Score 12  •  Tier 99');
  });

  it('drops on a touch with a light pulse to the device and to the host', () => {
    const h = testHost();
    const c = new FruitMergeController(h.port, () => new SeededRandom(2));
    c.mount(() => undefined);
    c.setSize(390, 844);
    c.drop();
    expect(c.state.pending).toHaveLength(1);
    expect(lastOf(h.log, 'haptic')?.value).toBe('light');
  });

  it('hangs the same fruits in the daily jar all day', () => {
    const day = { now: () => new Date(Date.UTC(2025, 4, 1, 8)) };
    const tiers = () => {
      // Each call starts a new generator from the day's seed and uses it for the setup and for the
      // drops, so the two lists match only if the draws come in the same order.
      const rng = new SeededRandom(dailySeedFor('fruit-merge', day));
      const s = newFruitMerge(rng);
      layoutVessel(s, 390, 740);
      const out = [s.currentTier, s.nextTier];
      for (let k = 0; k < 10; k++) {
        dropFruit(s, rng, []);
        out.push(s.nextTier);
      }
      return out;
    };
    expect(tiers()).toEqual(tiers());
    expect(tiers().every((t) => t >= 0 && t <= 4)).toBe(true);
  });
});

describe('fruit merge physics', () => {
  /** Fills the jar from the dropper until fruit rests near the line, then leaves it alone. */
  function fullJar(hz: number, seed: number) {
    const rng = new SeededRandom(seed);
    const s = newFruitMerge(rng);
    layoutVessel(s, 390, 740);
    // Enough lives that an overfull jar cannot end the game while it is being filled.
    s.lives = 1_000_000;
    const line = overfillLineY(s);
    const events: FruitEvent[] = [];
    for (let f = 0; f < hz * 120; f++) {
      // Full means 61 fruits, the count at which a drop is refused, or a sleeping fruit whose top
      // is less than 30 px below the line; y grows downwards.
      const full = s.bodies.length >= 61 || s.bodies.some((b) => b.sleeping && b.y - b.radius < line + 30);
      if (full) break;
      // One drop every 0.6 s at any frame rate: every 36 frames at 60 Hz, every 72 at 120 Hz.
      if (f % Math.round(hz * 0.6) === 0) dropFruit(s, rng, events);
      stepFruitMerge(s, 1 / hz, rng, events);
    }
    return { s, rng };
  }

  it.each([
    [60, 1],
    [60, 2],
    [120, 1],
    [120, 3],
    [144, 4],
  ])('a full jar settles at %i Hz (seed %i): every fruit moves less than 0.5 px a frame', (hz, seed) => {
    const { s, rng } = fullJar(hz, seed);
    const line = overfillLineY(s);
    // Filling stops after 120 simulated seconds at the latest, so this makes sure the jar really
    // got full before its calm is measured.
    expect(s.bodies.length >= 61 || s.bodies.some((b) => b.y - b.radius < line + 30)).toBe(true);
    let quiet = 0;
    let worst = 0;
    // Wait for a second without merges, then watch one more second.
    for (let f = 0; f < hz * 30 && quiet < hz * 2; f++) {
      // Keyed by the body object, with the coordinates copied, since a step can move a body in
      // place. A fruit created by a merge has no entry and is skipped below.
      const before = new Map(s.bodies.map((b) => [b, [b.x, b.y] as const]));
      const events: FruitEvent[] = [];
      stepFruitMerge(s, 1 / hz, rng, events);
      quiet = events.some((e) => e.kind === 'merged') ? 0 : quiet + 1;
      // At 60 Hz, quiet frames 1 to 60 are only waited out and 61 to 120 are measured. A merge
      // restarts the count but keeps the worst move seen so far.
      if (quiet <= hz) continue;
      for (const b of s.bodies) {
        const p = before.get(b);
        if (p) worst = Math.max(worst, Math.hypot(b.x - p[0], b.y - p[1]));
      }
    }
    // Shows that the loop ended through two quiet seconds and not through its 30 s limit.
    expect(quiet).toBeGreaterThanOrEqual(hz * 2);
    expect(worst).toBeLessThan(0.5);
    // Nothing rests outside the vessel.
    for (const b of s.bodies) {
      expect(b.y + b.radius).toBeLessThanOrEqual(s.floor + 1e-6);
      expect(b.x - b.radius).toBeGreaterThanOrEqual(s.left);
      expect(b.x + b.radius).toBeLessThanOrEqual(s.right);
    }
  });

  it('lands a lone fruit on the floor and puts it to sleep at 60 and 120 Hz', () => {
    for (const hz of [60, 120]) {
      const { s, rng, events } = jar();
      s.bodies.push(body(3, 200, 300));
      for (let f = 0; f < hz * 3; f++) stepFruitMerge(s, 1 / hz, rng, events);
      // The height is compared exactly, so the fruit must rest right on the floor, without sinking
      // in or hovering.
      expect(s.bodies[0]).toMatchObject({ y: s.floor - radiusFor(3), sleeping: true });
    }
  });
});
