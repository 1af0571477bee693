/*
 * Checks the fruit slicing rules on plain state objects, then the controller on top of them
 * through a logging test host. The rule tests lay out a field, place fruit by hand or throw waves,
 * then step or swipe and read the changed state, including the events that pile up in it. Scripted
 * draws make the results exact, so the expected numbers follow from the constants in the rules.
 * The last group drives the controller by frames and pan calls and reads the host log as well.
 */
import { describe, expect, it } from 'vitest';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { FruitSliceController } from './fruit_slice_controller';
import { dailySeedFor } from '../../../../data/registry/daily_seed';
import { fixedClock } from '../../../../core/utils/clock';
import { SeededRandom, type RandomSource } from '../../../../core/utils/random';
import {
  createFruitSlice,
  distToSegment,
  FruitKind,
  fruitPanEnd,
  fruitPanStart,
  fruitPanUpdate,
  fruitStatus,
  kindForDraw,
  layoutFruitSlice,
  spawnWave,
  stepFruitSlice,
  type Fruit,
  type FruitSliceState,
} from './fruit_slice_rules';

/** Yields the given uniforms in turn, then 0.5 for ever. */
const scripted = (...values: number[]): RandomSource => scriptedRandom([...values, 0.5]);

/**
 * Sharing this between tests is harmless: each draw is 0.5, so earlier use changes nothing, and a
 * shake roll of 0.5 gives offset 0.
 */
const rng = scripted();

/**
 * The layout is required: with width 0 a step only adds to the waiting time. At height 700 the
 * miss line is 760 and the floor 692.
 */
function game(w = 390, h = 700): FruitSliceState {
  const s = createFruitSlice();
  layoutFruitSlice(s, w, h);
  return s;
}

/** A fruit resting at (x, y). */
function put(s: FruitSliceState, kind: FruitKind, x: number, y: number): Fruit {
  // The radius is 30 for each kind, not the one from the kind table, so the cut reach here is
  // always 30 + 12 = 42.
  const f: Fruit = { x, y, vx: 0, vy: 0, rotation: 0, spin: 0, radius: 30, kind, sliced: false };
  s.fruits.push(f);
  return f;
}

/**
 * Leaves the finger down, so the combo, trail and last point can still be read afterwards. The
 * first point cuts nothing; cuts need a segment.
 */
function swipe(s: FruitSliceState, ...points: [number, number][]): void {
  const [first, ...rest] = points;
  fruitPanStart(s, first![0], first![1], rng);
  for (const [x, y] of rest) fruitPanUpdate(s, x, y, rng);
}

const kinds = (s: FruitSliceState) => s.events.map((e) => e.kind);

describe('fruit waves and flight', () => {
  // The draws sit on the edges of the ranges, where a wrong comparison would show.
  it.each([
    [0, FruitKind.bomb],
    [1, FruitKind.bomb],
    [2, FruitKind.watermelon],
    [5, FruitKind.watermelon],
    [6, FruitKind.kiwi],
    [13, FruitKind.pineapple],
    [14, FruitKind.orange],
    [16, FruitKind.orange],
    [17, FruitKind.dragonFruit],
    [19, FruitKind.dragonFruit],
  ])('spawn draw %i gives kind %i', (draw, kind) => {
    expect(kindForDraw(draw)).toBe(kind);
  });

  it('throws the first wave only after more than 2.4 s of steps, then every 2.4 s', () => {
    const s = game();
    const r = new SeededRandom(3);
    let waves = 0;
    let before = 0;
    for (let i = 1; i <= 60 * 8; i++) {
      stepFruitSlice(s, 1 / 60, r);
      // A step adds its time before testing the timer, so exactly 0 afterwards means this step
      // threw a wave.
      if (s.spawnTimer === 0) waves++;
      if (i === 144) before = waves; // exactly 2.4 s
      // Steps after the end return early and would leave the timer frozen, so a 0 there would be
      // counted again and again.
      if (s.gameOver) break;
    }
    expect(before).toBe(0);
    // 480 steps with a reset to 0 after the 145th: one wave per 145 steps
    expect(waves).toBe(3);
  });

  it('aims each object to rise to its apex and cross its target x on the miss line', () => {
    const s = game(400, 800);
    // one object, from the right, target 0.2 + 0.6 * 0.5, apex 0.3 + 0.2 * 0.25, kind 10 (pineapple), spin 0
    spawnWave(s, scripted(0.1, 0.9, 0.5, 0.25, 0.5, 0.5));
    expect(s.fruits).toHaveLength(1);
    const f = s.fruits[0]!;
    expect(f).toMatchObject({ x: 430, y: 840, kind: FruitKind.pineapple, radius: 32, spin: 0, sliced: false });
    let top = f.y;
    // Steps of 1/2000 s keep the integration error well under the half pixel allowed below; the
    // bound on t stops the loop if the object never comes down.
    for (let t = 0; t < 10 && f.y <= 860; t += 1 / 2000) {
      f.vy += 380 / 2000;
      f.x += f.vx / 2000;
      f.y += f.vy / 2000;
      top = Math.min(top, f.y);
    }
    expect(top).toBeCloseTo(800 * 0.35, 0);
    expect(f.x).toBeCloseTo(400 * 0.5, 0);
  });

  it('waits for the layout, then counts the time that passed since it was made', () => {
    const s = createFruitSlice();
    stepFruitSlice(s, 2, rng);
    expect(s.time).toBe(0);
    layoutFruitSlice(s, 390, 700);
    stepFruitSlice(s, 0.5, rng);
    expect(s.time).toBe(2.5);
    // one long step: the wave is thrown and both its objects jump past the miss line at once
    expect(s.spawnTimer).toBe(0);
    expect(s.fruits).toHaveLength(0);
    // Speed is updated before position: -591 + 380 * 2.5 is about 359 px/s, so y becomes about 740
    // + 897 = 1637, far beyond 760. Both are pineapples, so 5 - 2 lives remain.
    expect(s.lives).toBe(3);
  });

  it('the daily waves are the same all day and differ the next day', () => {
    const wave = (at: string) => {
      const s = game();
      // A fresh state and generator per call leave the seed as the only thing that can differ.
      const r = new SeededRandom(dailySeedFor('fruit-slice', fixedClock(at)));
      for (let i = 0; i < 4; i++) spawnWave(s, r);
      return s.fruits.map((f) => [f.kind, Math.round(f.x), Math.round(f.vx), Math.round(f.vy)]);
    };
    expect(wave('2025-03-09T00:01:00Z')).toEqual(wave('2025-03-09T23:59:00Z'));
    expect(wave('2025-03-09T12:00:00Z')).not.toEqual(wave('2025-03-10T12:00:00Z'));
  });
});

describe('cutting fruit', () => {
  it('cuts every fruit a segment crosses, in list order, with a multiplier up to 4', () => {
    const s = game();
    for (let i = 0; i < 5; i++) put(s, FruitKind.kiwi, 60 + 60 * i, 300);
    swipe(s, [20, 300], [370, 300]);
    expect(s.fruits.every((f) => f.sliced)).toBe(true);
    // The multiplier is the combo capped at 4, so the fourth and fifth cuts both pay 100 and the
    // total is 350.
    expect(s.score).toBe(25 * (1 + 2 + 3 + 4 + 4));
    expect(s.combo).toBe(5);
    expect(s.floaters.map((f) => f.text)).toEqual([
      '+25',
      '+50',
      '+75',
      '3x COMBO!',
      '+100',
      '4x COMBO!',
      '+100',
      '5x COMBO!',
    ]);
    // 6 stars for each of the first two cuts, 10 for each big cut
    expect(s.stars).toHaveLength(6 + 6 + 10 + 10 + 10);
    // Two halves and 12 particles for each of the five cuts.
    expect(s.halves).toHaveLength(10);
    expect(s.particles).toHaveLength(60);
    expect(fruitStatus(s)).toBe('Lives 5/5  •  Combo ×5');
  });

  it.each([
    [FruitKind.watermelon, 50, ['+50', 'JUICY!']],
    [FruitKind.pineapple, 40, ['+40', 'JUICY!']],
    [FruitKind.orange, 25, ['+25']],
    [FruitKind.dragonFruit, 25, ['+25']],
  ])('kind %i scores %i with floaters %j', (kind, points, texts) => {
    const s = game();
    put(s, kind, 200, 300);
    swipe(s, [150, 300], [250, 300]);
    expect(s.score).toBe(points);
    expect(s.floaters.map((f) => f.text)).toEqual(texts);
    // The pan start gives the first platform event and dismisses the tutorial; the cut gives the
    // remaining three.
    expect(kinds(s)).toEqual(['platform', 'tutorial', 'platform', 'pulse', 'report']);
  });

  it('splits a fruit across the swipe direction', () => {
    const s = game();
    put(s, FruitKind.kiwi, 200, 300);
    swipe(s, [200, 250], [200, 350]); // straight down: u = (0, 1)
    const [a, b] = s.halves;
    // The first half is offset by 6 * (uy, -ux) = (6, 0). The fruit was at rest, so its 0.3 share
    // of speed is nothing and only the 60 px/s lift remains in vy.
    expect(a).toMatchObject({ x: 206, y: 300, vx: -240, vy: -60, side: -1, rotation: -0.3, spin: -5, life: 1.2 });
    expect(b).toMatchObject({ x: 194, y: 300, vx: 240, vy: -60, side: 1, rotation: 0.3, spin: 5 });
  });

  it('takes only updates 4 px or more from the last accepted point', () => {
    const s = game();
    put(s, FruitKind.kiwi, 200, 300);
    swipe(s, [100, 300], [103, 300]);
    // The dropped point does not become the new reference, so a slow finger still adds up to an
    // accepted step.
    expect(s.trail).toHaveLength(1);
    expect(s.lastPoint).toEqual({ x: 100, y: 300 });
    fruitPanUpdate(s, 104, 300, rng); // 4 px from the kept point
    expect(s.trail).toHaveLength(2);
    expect(s.fruits[0]!.sliced).toBe(false); // 96 px away, reach is 42
  });

  it('cuts a fruit once and resets the combo when the finger lifts', () => {
    const s = game();
    const f = put(s, FruitKind.kiwi, 200, 300);
    // The way back crosses the fruit again, but the sliced flag makes the update skip it although
    // it is still in the list.
    swipe(s, [150, 300], [250, 300], [150, 300]);
    expect(s.score).toBe(25);
    expect(f.sliced).toBe(true);
    fruitPanEnd(s, rng);
    expect(s.combo).toBe(0);
    expect(s.trail).toHaveLength(0);
    expect(s.lastPoint).toBeNull();
  });

  it('measures the distance to the segment, not the line', () => {
    // A segment of zero length must give the distance to its point.
    expect(distToSegment({ x: 0, y: 5 }, { x: 0, y: 0 }, { x: 0, y: 0 })).toBe(5);
    expect(distToSegment({ x: 5, y: 3 }, { x: 0, y: 0 }, { x: 10, y: 0 })).toBe(3);
    // Beyond the end the nearest point is (10, 0), so the offsets 4 and 3 give 5; the endless line
    // would give 3.
    expect(distToSegment({ x: 14, y: 3 }, { x: 0, y: 0 }, { x: 10, y: 0 })).toBe(5);
  });
});

describe('bombs', () => {
  it('costs a life and the combo, scores nothing and leaves no halves', () => {
    const s = game();
    put(s, FruitKind.kiwi, 100, 300);
    put(s, FruitKind.bomb, 200, 300);
    swipe(s, [50, 300], [250, 300]);
    // The kiwi comes first in the list, so it is paid before the bomb clears the combo.
    expect(s.score).toBe(25);
    expect(s.lives).toBe(4);
    expect(s.combo).toBe(0);
    expect(s.halves).toHaveLength(2);
    // Flash and shake still hold their full times because no step has aged them.
    expect(s.flash).toBe(0.2);
    expect(s.shakeTime).toBe(0.25);
    expect(s.floaters.map((f) => f.text)).toContain('BOMB!');
    expect(s.events.filter((e) => e.kind === 'pulse').map((e) => 'type' in e && e.type)).toEqual(['selection', 'heavy']);
  });

  it('ends the game on the last life, and a second bomb in the stroke takes nothing more', () => {
    const s = game();
    s.lives = 1;
    put(s, FruitKind.bomb, 100, 300);
    put(s, FruitKind.bomb, 200, 300);
    put(s, FruitKind.kiwi, 300, 300);
    swipe(s, [50, 300], [350, 300]);
    expect(s.lives).toBe(0);
    expect(s.gameOver).toBe(true);
    expect(s.score).toBe(0);
    // The first bomb ends the game, and the loop over the fruits stops before it reaches the other
    // two.
    expect(s.fruits.map((f) => f.sliced)).toEqual([true, false, false]);
    expect(kinds(s).filter((k) => k === 'end')).toHaveLength(1);
    s.events.length = 0;
    swipe(s, [50, 300], [350, 300]);
    // In a running game 5 s would be enough to throw a wave; after the end the step returns at
    // once.
    stepFruitSlice(s, 5, rng);
    expect(s.events).toEqual([]);
    expect(s.lives).toBe(0);
  });
});

describe('misses', () => {
  it('costs a life for an uncut fruit only, with a floater and the combo reset', () => {
    const s = game(390, 700);
    s.combo = 2;
    // The miss line is 700 + 60 = 760, so all three objects are already past it when the step
    // removes them.
    put(s, FruitKind.kiwi, 100, 770).vy = 100;
    put(s, FruitKind.bomb, 200, 770).vy = 100;
    const cut = put(s, FruitKind.orange, 300, 770);
    cut.vy = 100;
    cut.sliced = true;
    stepFruitSlice(s, 0.1, rng);
    expect(s.fruits).toHaveLength(0);
    expect(s.lives).toBe(4);
    expect(s.combo).toBe(0);
    // The floater starts at 692 - 60 = 632 and is aged in the same step that creates it.
    expect(s.floaters).toMatchObject([{ text: 'Missed!', x: 195, y: 632 - 6, size: 18 }]); // risen 60 px/s in its step
    expect(kinds(s)).toEqual(['platform', 'pulse', 'report']);
  });

  it('two misses in one step on the last life end the game once', () => {
    const s = game(390, 700);
    s.lives = 1;
    put(s, FruitKind.kiwi, 100, 800);
    put(s, FruitKind.kiwi, 200, 800);
    stepFruitSlice(s, 0.01, rng);
    expect(s.lives).toBe(0);
    expect(s.floaters).toHaveLength(1);
    // The last life gives the medium pair and then the heavy pair before the report. The second
    // fruit adds nothing, as losing a life is ignored after the end.
    expect(kinds(s)).toEqual(['platform', 'pulse', 'platform', 'pulse', 'report', 'end']);
    expect(fruitStatus(s)).toBe('Lives 0/5  •  Combo ×0');
  });
});

describe('tutorial card and effects', () => {
  it('goes after more than 3 s of steps, or at the first swipe', () => {
    const s = game();
    for (let i = 0; i < 180; i++) stepFruitSlice(s, 1 / 60, rng);
    // The limit is strict: 180 steps make 3 s, which is not yet more than 3.
    expect(s.showTutorial).toBe(true);
    stepFruitSlice(s, 1 / 60, rng);
    expect(s.showTutorial).toBe(false);
    const t = game();
    fruitPanStart(t, 10, 10, rng);
    expect(t.tutorialDismissed).toBe(true);
    expect(kinds(t)).toEqual(['platform', 'tutorial']);
  });

  it('ages every effect and drops it when its life runs out', () => {
    const s = game();
    put(s, FruitKind.watermelon, 200, 300);
    swipe(s, [150, 300], [250, 300]);
    fruitPanEnd(s, rng);
    stepFruitSlice(s, 0.5, rng);
    expect(s.stars).toHaveLength(6);
    stepFruitSlice(s, 0.11, rng); // stars live 0.6 s
    expect(s.stars).toHaveLength(0);
    // One floater shows the points and one the juicy text; at 0.61 s both are younger than 0.9 s.
    expect(s.floaters).toHaveLength(2);
    stepFruitSlice(s, 0.3, rng); // floaters 0.9 s, particles at most 0.9 s
    expect(s.floaters).toHaveLength(0);
    expect(s.particles).toHaveLength(0);
    stepFruitSlice(s, 0.3, rng); // halves 1.2 s
    expect(s.halves).toHaveLength(0);
  });

  it('shakes with two fresh draws per rebuild while the shake runs', () => {
    const s = game();
    s.shakeTime = 0.25;
    s.shakeAmount = 8;
    stepFruitSlice(s, 0.1, scripted(0, 1));
    // The offset is (draw - 0.5) * 8. The time is reduced before the roll, so 0.15 s are left here
    // and the next step clamps it to 0 and centres the layer.
    expect([s.shakeX, s.shakeY]).toEqual([-4, 4]);
    stepFruitSlice(s, 0.2, scripted(0, 1));
    expect([s.shakeX, s.shakeY]).toEqual([0, 0]);
  });
});

describe('fruit slicing game', () => {
  const top = 100;
  const make = (values = [0.5]) => {
    const h = testHost();
    const c = new FruitSliceController(h.port, () => scriptedRandom(values), () => top);
    c.mount(() => undefined);
    c.setSize(390, 800);
    return { h, c };
  };

  it.each([60, 120])('throws the first wave after 2.4 s and ends when five fruits fall uncut (%i Hz)', (hz) => {
    const { h, c } = make();
    expect(h.log.slice(0, 2)).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Lives 5/5  •  Combo ×0' },
    ]);
    h.runFor(2390, hz);
    expect(c.state.fruits).toHaveLength(0);
    h.runFor(30, hz);
    // every draw 0.5: two pineapples a wave
    expect(c.state.fruits.map((f) => f.kind)).toEqual([FruitKind.pineapple, FruitKind.pineapple]);
    expect(c.state.height).toBe(700); // the field lies below the host's bar
    // Each flight takes about 3.1 s, so the pairs thrown near 2.4, 4.8 and 7.2 s are all down by
    // about 10.4 s.
    h.runFor(15_000, hz);
    expect(allOf(h.log, 'over')).toEqual([{ kind: 'over' }]);
    expect(lastOf(h.log, 'stats')?.value).toBe('Lives 0/5  •  Combo ×0');
    expect(c.framesRunning).toBe(false);
    // The fifth miss gives both medium and heavy; the sixth fruit falls after the end and gives no
    // pulse.
    expect(allOf(h.log, 'haptic').map((r) => r.value)).toEqual(['medium', 'medium', 'medium', 'medium', 'medium', 'heavy']);
  });

  it('cuts with a swipe measured from the top of the field and reports the score', () => {
    const { h, c } = make();
    h.runFor(100);
    put(c.state, FruitKind.watermelon, 200, 300);
    // Drops the reports made at mount so that the log holds the swipe alone.
    h.clear();
    c.panStart(100, 300 + top);
    c.panUpdate(300, 300 + top);
    c.panEnd();
    expect(c.state.score).toBe(50);
    expect(h.log).toEqual([
      { kind: 'haptic', value: 'selection' },
      { kind: 'score', value: 50 },
      { kind: 'stats', value: 'Lives 5/5  •  Combo ×1' },
    ]);
    // Lifting the finger clears the combo without a report, so the last logged status still shows
    // ×1.
    expect(c.state.combo).toBe(0);
  });
});
