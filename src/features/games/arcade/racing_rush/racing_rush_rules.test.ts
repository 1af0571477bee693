/*
 * Checks the race rules by running them on plain state with scripted random numbers and fixed time
 * steps, so the expected pixels, scores and frame counts can be worked out by hand. A test usually
 * builds a laid-out race with its spawners held off, puts items or field values straight into the
 * state, then steps it once or drives it for some seconds. It then reads the returned events and
 * the changed state. Layout must come before stepping, because a race of zero width does not move.
 * Many cases sit in pairs on either side of a strict limit.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../../kit/test_host';
import {
  carRect,
  laneX,
  newRace,
  panEnd,
  panStart,
  panUpdate,
  setLayout,
  statusLine,
  steer,
  steerByTap,
  stepRace,
  toggleNitro,
  type RaceEvent,
  type RaceState,
  type Sprite,
} from './racing_rush_rules';

const W = 360;
const H = 800;
const carY = H - 175;

/** A race laid out on a W × H view; `quiet` stops every spawner so only hand-placed items exist. */
function race({ width = W, height = H, quiet = true } = {}): RaceState {
  const s = newRace();
  setLayout(s, width, height);
  // Clocks count up in ms and spawn above their period, so a start this far below zero never gets
  // there within a test. A test can still arm one clock by setting it afterwards.
  if (quiet) s.spawnClocks.fill(-1e12);
  return s;
}

/**
 * With a single value in the script, tests can share this source: no draw depends on which test
 * ran before.
 */
const rng = scriptedRandom([0.5]);

/** Runs `seconds` of race at `hz`, collecting the events. */
function drive(s: RaceState, seconds: number, hz = 60, random = rng): RaceEvent[] {
  const events: RaceEvent[] = [];
  // Rounding keeps a product such as 4.1 * 60, which may land just under 246, from losing a frame.
  const frames = Math.round(seconds * hz);
  for (let i = 0; i < frames; i++) events.push(...stepRace(s, 1 / hz, random));
  return events;
}

/**
 * Lane −1 marks the item as already placed. With 0, 1 or 2 the end of the step would overwrite the
 * x given here with the lane's centre.
 */
const coinAt = (x: number, y: number): Sprite => ({ x, y, size: 12, kind: 'coin', lane: -1 });
const coneAt = (x: number, y: number): Sprite => ({ x, y, size: 22, kind: 'cone', lane: -1 });

describe('road geometry', () => {
  // On 360 px the lane centres are 45 + 90 * (lane + 0.5), giving 90, 180 and 270. The swing is
  // multiplied by lane − 1, so the outer lanes move apart and the centre lane stays still.
  it.each([
    [0, 0, 90],
    [1, 0, 180],
    [2, 0, 270],
    [0, Math.PI / 2, 90 - 8.8],
    [1, Math.PI / 2, 180],
    [2, Math.PI / 2, 270 + 8.8],
  ])('lane %i at phase %f is at x %f', (lane, phase, x) => {
    expect(laneX(lane, phase, W)).toBeCloseTo(x, 9);
  });

  it('places the car in the centre lane once the width is known, its box 56 × 90 at H − 175', () => {
    const s = newRace();
    // The width is still 0, so the step returns before it advances anything.
    expect(stepRace(s, 0.016, rng)).toEqual([]);
    expect(s.scroll).toBe(0);
    setLayout(s, W, H);
    expect(s.carX).toBe(180);
    expect(carRect(s)).toEqual({ left: 152, top: H - 220, right: 208, bottom: H - 130 });
  });

  it('glides the car to its new lane and snaps within half a pixel', () => {
    const s = race();
    steer(s, 1);
    stepRace(s, 0.05, rng);
    // The phase advances before the car glides, so the target uses the phase after the step. The
    // share covered is 8 * 0.05 = 0.4 of the gap.
    const target = laneX(2, s.curvePhase, W);
    expect(s.carX).toBeCloseTo(180 + (target - 180) * 0.4, 6);
    drive(s, 1.5);
    // Exact equality holds although the lane keeps swinging: it shifts by less than 0.1 px a
    // frame, so the half-pixel snap catches it each time.
    expect(s.carX).toBe(laneX(2, s.curvePhase, W));
  });
});

describe('speed and distance', () => {
  // Speed is 280 + 0.3 per metre, held at 900: 2067 m would give 900.1. Nitro multiplies after
  // that limit, which is how 900 * 1.8 = 1620 can exceed the top speed.
  it.each([
    [0, false, 280],
    [1000, false, 580],
    [2067, false, 900],
    [5000, false, 900],
    [0, true, 504],
    [5000, true, 1620],
  ])('at %i m with nitro %s the road runs at %i px/s', (distance, nitro, speed) => {
    const s = race();
    s.distance = distance;
    if (nitro) toggleNitro(s, true);
    stepRace(s, 0.01, rng);
    expect(s.speed).toBeCloseTo(speed, 0);
  });

  it('drives one tenth of the scrolled pixels as metres', () => {
    const s = race();
    stepRace(s, 0.05, rng);
    expect(s.scroll).toBeCloseTo(14, 9);
    expect(s.distance).toBeCloseTo(1.4, 9);
    expect(s.curvePhase).toBeCloseTo(0.03, 9);
  });
});

describe('spawners', () => {
  // A clock must exceed its period, not just reach it. For the coin arc at 60 Hz, 52 frames give
  // 884 ms and 53 give 901, past 900; at 120 Hz, 112 frames give 896 and 113 give 904.
  it.each([
    // At 60 Hz every frame adds round(16.7) = 17 ms; at 120 Hz round(8.3) = 8 ms.
    [60, 'coin arc', 0, 53],
    [60, 'tree', 5, 23],
    [60, 'cone', 1, 89],
    [120, 'coin arc', 0, 113],
    [120, 'tree', 5, 48],
  ])('at %i Hz the %s clock first spawns on frame %i', (hz, _name, clock, frame) => {
    const s = race({ quiet: false });
    let first = 0;
    for (let f = 1; f <= 200 && first === 0; f++) {
      stepRace(s, 1 / hz, rng);
      // Each frame adds at least 8 ms, so a clock reads exactly 0 only in the frame that spawned
      // and reset it.
      if (s.spawnClocks[clock] === 0) first = f;
    }
    expect(first).toBe(frame);
  });

  // The same draw picks both the lane and the count: 0.9 gives lane 2 and 3 + 2 = 5 coins.
  it.each([
    [0.0, 0, 3],
    [0.5, 1, 4],
    [0.9, 2, 5],
  ])('a coin arc drawn with %f lies in lane %i, %i coins 56 px apart', (draw, lane, n) => {
    const s = race();
    // The clock sits right at its period, and the 1 ms step takes it to 901, just over. The
    // remaining clocks stay quiet, so this arc is the only thing spawned.
    s.spawnClocks[0] = 900;
    stepRace(s, 0.001, scriptedRandom([draw]));
    expect(s.coinList).toHaveLength(n);
    s.coinList.forEach((c, i) => {
      expect(c.x).toBeCloseTo(laneX(lane, s.curvePhase, W), 9);
      expect(c.y - s.coinList[0]!.y).toBeCloseTo(-56 * i, 9);
    });
  });

  it('places a new item at the end of the step that spawned it, then leaves it while the lanes swing', () => {
    const s = race();
    s.curvePhase = 1;
    s.spawnClocks[1] = 1500; // a cone
    stepRace(s, 0.05, scriptedRandom([0.9])); // lane 2
    const cone = s.obstacles[0]!;
    expect(cone.lane).toBe(-1);
    expect(cone.x).toBeCloseTo(laneX(2, s.curvePhase, W), 9);
    const placed = cone.x;
    // The phase goes from 1.03 to about 1.33, which moves the outer lane by roughly 1 px. That is
    // enough to tell a fixed x from one that follows the lane.
    drive(s, 0.5);
    expect(cone.x).toBe(placed);
    expect(laneX(2, s.curvePhase, W)).not.toBeCloseTo(placed, 1);
  });

  it('spawns balloons and trees with their drawn sizes, sides and colours', () => {
    const s = race();
    s.spawnClocks[5] = 380;
    s.spawnClocks[6] = 1900;
    stepRace(s, 0.001, scriptedRandom([0.25]));
    expect(s.trees[0]).toMatchObject({ side: 'right', speedFactor: 0.35 + 0.55 * 0.25, size: 28 + 38 * 0.25, hue: 102 });
    expect(s.balloons[0]).toMatchObject({ x: W * 0.02 + 0.08 * W * 0.25, size: 25, color: 0xffbfdbfe });
  });

  it('drops items once they are past the bottom edge', () => {
    const s = race();
    // The limits are 60 px below the edge for coins and trees and 80 px for obstacles. The first
    // step moves the coin 0.28 px and leaves everything inside; the second adds 5.6 px, or 2.8 px
    // for the half-speed tree, and takes all three over.
    s.coinList.push(coinAt(10, H + 59));
    s.obstacles.push(coneAt(10, H + 79));
    s.trees.push({ side: 'left', y: H + 59, speedFactor: 0.5, size: 30, hue: 100 });
    stepRace(s, 0.001, rng);
    expect([s.coinList.length, s.obstacles.length, s.trees.length]).toEqual([1, 1, 1]);
    stepRace(s, 0.02, rng);
    expect([s.coinList.length, s.obstacles.length, s.trees.length]).toEqual([0, 0, 0]);
  });
});

describe('coin magnet', () => {
  it.each([
    [219, true],
    [220, false],
  ])('a coin %i px from the car is pulled: %s', (d, pulled) => {
    const s = race();
    s.magnetTime = 4;
    // The coin is level with the car and the pull acts before the road moves it down, so the pull
    // is purely sideways.
    const coin = coinAt(180 - d, carY);
    s.coinList.push(coin);
    stepRace(s, 0.01, rng);
    // 2.8 px of road travel down, plus 2.4 px of pull towards the car when in reach.
    expect(coin.x).toBeCloseTo(180 - d + (pulled ? 2.4 : 0), 6);
  });

  it('picking up a magnet starts a fresh 4 s pull', () => {
    const s = race();
    s.magnets.push({ x: 180, y: carY, lane: -1 });
    expect(stepRace(s, 0.01, rng)).toEqual(['magnet']);
    // Pickups are handled after the magnet's countdown in a step, so none of the 4 s has been used
    // yet.
    expect(s.magnetTime).toBe(4);
    expect(s.floaters.map((f) => f.text)).toEqual(['MAGNET!']);
    drive(s, 4.1);
    expect(s.magnetTime).toBe(0);
  });
});

describe('nitro', () => {
  // Points are rounded per frame, not summed over time: 10 * 0.05 = 0.5 rounds up to 1, while 0.4
  // rounds to 0.
  it.each([
    [0.05, 1],
    [0.04, 0],
    [1 / 60, 0],
  ])('a boosted frame of %f s earns %i points', (dt, points) => {
    const s = race();
    toggleNitro(s, true);
    stepRace(s, dt, rng);
    expect(s.score).toBe(points);
  });

  it('burns for at most 1.5 s per press, and a new press starts afresh', () => {
    const s = race();
    expect(toggleNitro(s, true)).toBe(true);
    expect(s.floaters[0]).toMatchObject({ text: 'BOOST!', x: W / 2, y: 0.32 * H, fontSize: 32 });
    // 87 frames use up 1.45 of the 1.5 s. Holding the button adds nothing, since only a press
    // refills the time.
    drive(s, 1.45);
    expect(s.nitroTime).toBeGreaterThan(0);
    expect(s.nitroButtonScale).toBe(1.05);
    drive(s, 1.55); // still held: 3 s in all
    expect(s.nitroTime).toBe(0);
    expect(s.nitroButtonScale).toBe(1);
    expect(s.speed).toBeCloseTo(280 + 0.3 * s.distance, -1);
    toggleNitro(s, false);
    toggleNitro(s, true);
    drive(s, 1);
    expect(s.nitroTime).toBeGreaterThan(0);
    toggleNitro(s, false);
    expect(s.nitroTime).toBe(0);
  });

  it('throws sparks behind the car while it burns', () => {
    const s = race();
    toggleNitro(s, true);
    // A draw of 0.3 is below the 0.55 chance of a speed line, so one appears beside the three
    // sparks. Effects age in the step that makes them, so the sparks have already moved down from
    // H − 139.
    stepRace(s, 1 / 60, scriptedRandom([0.3]));
    expect(s.sparks).toHaveLength(3);
    expect(s.speedLines).toHaveLength(1);
    expect(s.sparks[0]!.y).toBeGreaterThan(H - 139);
  });
});

describe('coins and combos', () => {
  it('twelve quick coins earn 10, 10, 20, 20, 30, 30, 30, 40, 40, 40, 40 and 50, announcing combos from the third', () => {
    const s = race();
    const gains: number[] = [];
    const events: RaceEvent[] = [];
    for (let i = 0; i < 12; i++) {
      const before = s.score;
      // The coin drops about 28 px before the pickup check, still inside the 42 px reach. Steps of
      // 0.1 s also keep the combo well within its 1.6 s window.
      s.coinList.push(coinAt(180, carY));
      events.push(...stepRace(s, 0.1, rng));
      gains.push(s.score - before);
    }
    expect(gains).toEqual([10, 10, 20, 20, 30, 30, 30, 40, 40, 40, 40, 50]);
    expect(s.score).toBe(360);
    expect(s.coins).toBe(12);
    expect(events).toEqual(['coin', 'coin', ...Array<RaceEvent>(10).fill('combo')]);
    // One announcement at a time: the newest replaces the last, the coins' own points stay.
    const combos = s.floaters.filter((f) => f.text.endsWith('COMBO!')).map((f) => f.text);
    expect(combos).toEqual(['x12 COMBO!']);
    expect(s.floaters.filter((f) => f.text.startsWith('+')).length).toBeGreaterThan(1);
  });

  it('starts a new combo after 1.6 s without a coin, and after a crash', () => {
    const s = race();
    const take = () => {
      s.coinList.push(coinAt(180, carY));
      stepRace(s, 0.01, rng);
    };
    take();
    take();
    drive(s, 1.7);
    expect(s.combo).toBe(0);
    take();
    expect(s.combo).toBe(1);
    take();
    s.obstacles.push(coneAt(180, carY));
    stepRace(s, 0.01, rng);
    expect(s.combo).toBe(0);
    take();
    expect(s.combo).toBe(1);
  });

  it.each([
    [41, 1],
    [42, 0],
  ])('a coin %i px from the car centre is taken: %i', (d, taken) => {
    const s = race();
    s.coinList.push(coinAt(180 + d, carY));
    // A step of 0 s still runs the collision checks but moves nothing, so the distance is exact.
    // The reach is the coin's 12 px plus 30, and 42 itself is outside.
    stepRace(s, 0, rng);
    expect(s.coins).toBe(taken);
  });
});

describe('crashes', () => {
  // The car box reaches 28 px sideways and 45 px up from its centre, and a barrier's box 0.8 * 30
  // = 24 px each way.
  it.each([
    ['touching', 28 + 24, 0, 0],
    ['overlapping', 28 + 23.9, 0, 1],
    ['touching from above', 0, 45 + 24, 0],
    ['overlapping from above', 0, 45 + 23.9, 1],
  ])('a barrier whose box is %s the car box costs %i lives', (_name, dx, dy, lost) => {
    const s = race();
    s.obstacles.push({ x: 180 + dx, y: carY - dy, size: 30, kind: 'barrier', lane: -1 });
    stepRace(s, 0, rng);
    expect(3 - s.lives).toBe(lost);
  });

  it('running into an opponent costs a life and shows HIT! at its centre; it disappears', () => {
    const s = race();
    // At half the road speed the gap closes by about 140 px/s. The boxes meet once it is under 45
    // + 38.25 = 83.25 px, after some 0.12 s, so the text and the shake are still running at the
    // end.
    s.opponents.push({ lane: 1, y: carY - 100, speedFactor: 0.5, color: 0xff22d3ee });
    const events = drive(s, 0.5);
    expect(events).toEqual(['crash']);
    expect(s.lives).toBe(2);
    expect(s.opponents).toEqual([]);
    const hit = s.floaters.find((f) => f.text === 'HIT!')!;
    expect(hit.x).toBeCloseTo(180, 0);
    expect(s.shakeTime).toBeGreaterThan(0);
    expect(s.smoke.length + s.sparks.length).toBeGreaterThan(0);
  });

  it('the third crash wrecks the car once, and the race stops while the effects fade', () => {
    const s = race();
    s.lives = 1;
    s.obstacles.push(coneAt(180, carY));
    expect(stepRace(s, 0.01, rng)).toEqual(['crash', 'wreck']);
    expect(s.crashed).toBe(true);
    expect(s.floaters.map((f) => f.text)).toEqual(['WRECK!']);
    const scroll = s.scroll;
    // Smoke lasts longest, fading at 0.9 per second and gone after about 1.1 s.
    drive(s, 1.5);
    expect(s.scroll).toBe(scroll);
    expect([s.sparks, s.smoke, s.bursts, s.floaters, s.speedLines].every((l) => l.length === 0)).toBe(true);
  });

  it('two obstacles in one frame on the last life cost two lives and end the race once', () => {
    const s = race();
    s.lives = 1;
    s.obstacles.push(coneAt(180, carY), { x: 190, y: carY, size: 30, kind: 'barrier', lane: -1 });
    // Obstacles are checked from the end of the list, so the barrier ends the race and the cone is
    // still counted in the same pass.
    expect(stepRace(s, 0.01, rng)).toEqual(['crash', 'wreck', 'crash']);
    expect(s.lives).toBe(-1);
    expect(s.floaters.map((f) => f.text)).toEqual(['WRECK!', 'WRECK!']);
    expect(statusLine(s)).toBe('0 m  •  Coins 0  •  Lives 0/3');
  });
});

describe('status line', () => {
  it.each([
    [0, 0, 3, '0 m  •  Coins 0  •  Lives 3/3'],
    [412.5, 7, 2, '413 m  •  Coins 7  •  Lives 2/3'],
    [99.49, 12, 1, '99 m  •  Coins 12  •  Lives 1/3'],
  ])('%f m, %i coins, %i lives', (distance, coins, lives, text) => {
    const s = race();
    Object.assign(s, { distance, coins, lives });
    expect(statusLine(s)).toBe(text);
  });
});

describe('steering', () => {
  it.each([
    ['left of the middle', 179, 1, 0],
    ['right of the middle', 181, 1, 2],
    ['exactly on the middle', 180, 1, 1],
    ['on the left, already in the left lane', 10, 0, 0],
    ['on the right, already in the right lane', 350, 2, 2],
  ])('a tap %s', (_name, x, from, to) => {
    const s = race();
    s.lane = from;
    expect(steerByTap(s, x)).toBe(from !== to);
    expect(s.lane).toBe(to);
    // The hint only goes with a real lane change.
    expect(s.tutorialShown).toBe(from === to);
  });

  const slowDrag = (s: RaceState, px: number, step = 5): number => {
    let changes = 0;
    panStart(s);
    for (let moved = 0; moved < px; moved += step) if (panUpdate(s, step)) changes++;
    // 100 px/s is below the 600 px/s fling speed, so letting go adds no lane change.
    if (panEnd(s, 100)) changes++;
    return changes;
  };

  it('a slow 150 px drag on a 360 px view changes lane at 70 px and at 140 px', () => {
    const s = race();
    s.lane = 0;
    const at: number[] = [];
    panStart(s);
    for (let moved = 5; moved <= 150; moved += 5) if (panUpdate(s, 5)) at.push(moved);
    expect(at).toEqual([70, 140]);
    expect(s.lane).toBe(2);
    // Each 70 px is used up even at the edge, but a steer that leaves the lane as it was does not
    // count as a change.
    expect(slowDrag(s, 150)).toBe(0); // against the edge
  });

  it('on a 1600 px view the first change needs more than 80 px', () => {
    const s = race({ width: 1600 });
    s.lane = 0;
    panStart(s);
    // 5 % of 1600 px is 80, and the drag must exceed it, so 80 px does nothing although it is over
    // the 70 px step. At 81 px one step is taken off, leaving 11.
    expect(panUpdate(s, 80)).toBe(false);
    expect(panUpdate(s, 1)).toBe(true);
    expect(s.dragSum).toBeCloseTo(11, 9);
  });

  // The drag itself makes one change, at 80 px. The release adds another only above 600 px/s, in
  // the direction of the velocity, so a flick back to the left undoes the change.
  it.each([
    [1000, 2],
    [-1000, 0],
    [500, 1],
  ])('a quick 80 px swipe right ending at %i px/s ends in lane %i', (vx, lane) => {
    const s = race({ width: 390 });
    s.lane = 0;
    panStart(s);
    panUpdate(s, 40);
    panUpdate(s, 40);
    expect(s.lane).toBe(1);
    panEnd(s, vx);
    expect(s.lane).toBe(lane);
    expect(s.dragSum).toBe(0);
    expect(s.dragging).toBe(false);
  });

  it('turns the wheels in the direction of the change', () => {
    const s = race();
    steer(s, -1);
    expect(s.steerDirection).toBe(-1);
    steer(s, 1);
    expect(s.steerDirection).toBe(1);
  });

  it('after the wreck no tap, drag or button changes anything', () => {
    const s = race();
    s.crashed = true;
    expect(steerByTap(s, 10)).toBe(false);
    panStart(s);
    expect(panUpdate(s, 200)).toBe(false);
    expect(panEnd(s, 2000)).toBe(false);
    expect(toggleNitro(s, true)).toBe(false);
    expect(s.lane).toBe(1);
    expect(s.nitroTime).toBe(0);
    expect(s.floaters).toEqual([]);
  });
});

describe('opening hint', () => {
  it.each([
    ['the clock', (s: RaceState) => drive(s, 6.05), 6],
    ['a lane change', (s: RaceState) => steer(s, 1), 0],
    ['a nitro press', (s: RaceState) => toggleNitro(s, true), 0],
  ])('goes with %s', (_name, act, time) => {
    const s = race();
    drive(s, 1);
    expect(s.tutorialShown).toBe(true);
    act(s);
    expect(s.tutorialShown).toBe(false);
    // The hint's time only runs while it is shown, so it stops just past 6 s on the clock, or at
    // about 1 s when a control hides it. The 0.9 leaves room for rounding in the summed frames.
    expect(s.tutorialTime).toBeGreaterThanOrEqual(time === 0 ? 0.9 : time);
  });
});
