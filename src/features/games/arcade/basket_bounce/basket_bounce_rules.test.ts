/*
 * Checks the basket bounce rules without a canvas: layout, pan gestures, flight, rim and board
 * contact, scoring, misses, and the spawning of stars and confetti. A test starts from a laid-out
 * court, launches through the pan calls or writes the ball straight into the state, then steps
 * time by hand and compares state fields and the events pushed to an array. State is changed in
 * place, so the order of calls within a test matters, and layout has to come before stepping.
 * Random draws are fixed, which makes exact positions and scores repeatable.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../../kit/test_host';
import {
  basketPoints,
  launchSpeed,
  layoutBasket,
  newBasketState,
  panEnd,
  panStart,
  panUpdate,
  startBasket,
  stepBasket,
  type BasketEvent,
  type BasketState,
  type Point,
} from './basket_bounce_rules';

/**
 * Shared by the whole suite: with 0.5 for every draw, spawn positions and sizes can be worked out
 * by hand.
 */
const half = scriptedRandom([0.5]);

/** A 390 x 760 court: pad at (195, 630), hoop at (304.2, 319.2). */
function court(): BasketState {
  // A fresh state for each caller, since the rules change it in place and a shared one would carry
  // score and misses from test to test.
  const s = newBasketState();
  layoutBasket(s, 390, 760);
  // Keep the ambient spawners quiet unless a test wants them.
  s.confettiTimerMs = -1e9;
  // A timer this far below zero cannot climb to its spawn time within the seconds a test
  // simulates. The spawner tests set theirs back to 0.
  s.starTargetTimerMs = -1e9;
  return s;
}

/** Pulls from the pad by (dx, dy) and lets go; returns what the release did. */
function fling(s: BasketState, dx: number, dy: number, out: BasketEvent[] = []): boolean {
  // Copied out of the launcher so that the pull is measured from a fixed point. The whole pull
  // goes in as one update, with (dx, dy) as both the offset from the start and the travel.
  const start = { x: s.launcher.x, y: s.launcher.y };
  panStart(s, start, out);
  panUpdate(s, { x: start.x + dx, y: start.y + dy }, { x: dx, y: dy }, out);
  return panEnd(s, out);
}

/** Steps at `hz` until the shot has ended (or 10 s passed); returns the frames taken. */
function flyOut(s: BasketState, out: BasketEvent[] = [], hz = 60): number {
  // The cap only stops an endless loop and raises nothing, so a caller that needs the shot to be
  // over must check the state or its results.
  let frames = 0;
  while (s.inFlight && frames < 10 * hz) {
    stepBasket(s, 1 / hz, half, out);
    frames++;
  }
  return frames;
}

/** Drops the ball straight down onto the hoop from `above` px over it. */
function drop(s: BasketState, dx = 0, above = 120): void {
  // Skips the pan calls, so the launch's own bookkeeping is done by hand: without the extra
  // attempt the "Shots made/attempts" line would not add up. The ball starts at rest and gravity
  // does the rest.
  s.inFlight = true;
  s.attempts += 1;
  s.ball = { x: s.hoop.x + dx, y: s.hoop.y - above };
  s.velocity = { x: 0, y: 0 };
}

/**
 * Searches a reversed copy, leaving the caller's array in order. The result is undefined when no
 * status was sent.
 */
const lastStats = (out: BasketEvent[]) => [...out].reverse().find((e) => e.kind === 'status');

describe('basket bounce layout and start', () => {
  it('places the pad and hoop on every layout but puts the ball on the pad only at the first', () => {
    const s = newBasketState();
    layoutBasket(s, 390, 760);
    expect(s.launcher).toEqual({ x: 195, y: 630 });
    expect(s.hoop.x).toBeCloseTo(304.2, 9);
    expect(s.hoop.y).toBeCloseTo(319.2, 9);
    expect(s.ball).toEqual({ x: 195, y: 630 });
    // A smaller court moves the pad to (160, 370), 130 px above the bottom as before, yet the ball
    // keeps its old place.
    layoutBasket(s, 320, 500);
    expect(s.launcher).toEqual({ x: 160, y: 370 });
    expect(s.ball).toEqual({ x: 195, y: 630 });
  });

  it('opens with score 0 and the full line', () => {
    const out: BasketEvent[] = [];
    startBasket(court(), out);
    expect(out).toEqual([
      { kind: 'score', score: 0 },
      { kind: 'status', text: 'Shots 0/0  •  Misses 0/3  •  Best 0s' },
    ]);
  });

  it('does nothing before the first layout', () => {
    const s = newBasketState();
    // Without a layout the step returns early, and the clock staying at 0 shows that no time was
    // taken.
    expect(stepBasket(s, 0.016, half, [])).toBe('idle');
    expect(s.clock).toBe(0);
  });
});

describe('basket bounce aiming', () => {
  // Speed is not proportional to the pull. It is 170 at both 20 and 50 px, then 3.4 times the pull
  // at 80, 4.25 times at 100 and 5.95 times from 140 to 280, where it reaches 1666 and stays: 400
  // px gives no more.
  it.each([
    [20, 170],
    [50, 170],
    [80, 272],
    [100, 425],
    [140, 833],
    [200, 1190],
    [280, 1666],
    [400, 1666],
  ])('a pull of %i px launches at %i px/s', (pull, speed) => {
    expect(launchSpeed(pull)).toBeCloseTo(speed, 6);
  });

  // The limit itself counts as inside: 630 - 430 is exactly 200. An accepted start also hides the
  // tutorial, while a refused one leaves it showing.
  it.each<[string, Point, boolean]>([
    ['200 px from the pad is accepted', { x: 195, y: 430 }, true],
    ['201 px from the pad is refused', { x: 195, y: 429 }, false],
  ])('a pan start %s', (_n, p, ok) => {
    const s = court();
    expect(panStart(s, p, [])).toBe(ok);
    expect(s.tutorialVisible).toBe(!ok);
  });

  // The launch runs opposite to the pull. For (-60, 80) the length is 100, so the speed is 425,
  // split as 0.6 * 425 = 255 to the right and 0.8 * 425 = 340 upwards, negative because y grows
  // downwards.
  it.each<[string, number, number, number, number]>([
    ['straight down launches straight up', 0, 100, 0, -425],
    ['down and left launches up and right', -60, 80, 255, -340],
    ['exactly 20 px launches at 170 px/s', 0, 20, 0, -170],
  ])('%s', (_n, dx, dy, vx, vy) => {
    const s = court();
    const out: BasketEvent[] = [];
    expect(fling(s, dx, dy, out)).toBe(true);
    expect(s.velocity.x).toBeCloseTo(vx, 6);
    expect(s.velocity.y).toBeCloseTo(vy, 6);
    expect(s.inFlight).toBe(true);
    expect(s.attempts).toBe(1);
    expect(s.dragStart).toBeNull();
    expect(s.particles).toHaveLength(12);
    expect(out.at(-1)).toEqual({ kind: 'platformPulse', type: 'medium' });
  });

  it('a 19 px pull launches nothing and keeps both points; a later pan moves the kept pull', () => {
    const s = court();
    expect(fling(s, 0, 19)).toBe(false);
    expect(s.inFlight).toBe(false);
    expect(s.dragCurrent).toEqual({ x: 195, y: 649 });
    // No new pan start comes first: the kept start at y 630 still counts, so moving to y 700 makes
    // a 70 px pull.
    panUpdate(s, { x: 195, y: 700 }, { x: 0, y: 51 }, []);
    expect(panEnd(s, [])).toBe(true);
    expect(s.velocity.y).toBeCloseTo(-launchSpeed(70), 6);
  });

  it('ticks a selection click per 30 px of travel once the pull is past 20 px', () => {
    const s = court();
    const out: BasketEvent[] = [];
    panStart(s, s.launcher, out);
    // Twenty updates of 5 px each. The third argument is the travel since the last update, and the
    // clicks are counted from that, not from the pull's length.
    for (let y = 5; y <= 100; y += 5) panUpdate(s, { x: 195, y: 630 + y }, { x: 0, y: 5 }, out);
    // Travel counts from 25 px on: 80 px of it, so two clicks.
    expect(out.filter((e) => e.kind === 'platformPulse' && e.type === 'selection')).toHaveLength(2);
  });

  it('gestures during a flight or after the end change nothing', () => {
    const s = court();
    fling(s, 0, 100);
    // A copy, because comparing with the live object would pass even if a gesture changed it in
    // place.
    const v = { ...s.velocity };
    expect(panStart(s, s.launcher, [])).toBe(false);
    panUpdate(s, { x: 0, y: 0 }, { x: 9, y: 9 }, []);
    expect(panEnd(s, [])).toBe(false);
    expect(s.velocity).toEqual(v);
    expect(s.dragCurrent).toBeNull();

    const over = court();
    over.gameOver = true;
    expect(panStart(over, over.launcher, [])).toBe(false);
  });
});

describe('basket bounce flight and scoring', () => {
  it('a ball dropped onto the middle of the hoop is a swish: 75, net hold, back on the pad, no miss', () => {
    const s = court();
    drop(s);
    const out: BasketEvent[] = [];
    const frames = flyOut(s, out);
    expect(s.score).toBe(75);
    expect(s.made).toBe(1);
    expect(s.misses).toBe(0);
    expect(s.floaters[0]?.text).toBe('SWISH! +75');
    expect(s.swishSparkles).toHaveLength(12);
    expect(out).toContainEqual({ kind: 'platformPulse', type: 'heavy' });
    expect(out).toContainEqual({ kind: 'score', score: 75 });
    // The shot ends only after the net hold, and by then the ball has been put back on the pad for
    // the next pull.
    expect(s.ball).toEqual(s.launcher);
    // About 0.4 s of fall to the band, then 0.7 s in the net.
    expect(frames).toBeGreaterThan(60);
  });

  it('a scripted fling from the pad scores a basket off the rim', () => {
    const s = court();
    const out: BasketEvent[] = [];
    // The next test pulls only 4 px less and misses, so this pair is sensitive to any change in
    // gravity, launch speed, rim bounce or step order.
    fling(s, -100, 244, out);
    let rimMet = false;
    while (s.inFlight) {
      stepBasket(s, 1 / 60, half, out);
      // Latched on every frame, since the shake lasts only 0.28 s and may have run out before the
      // flight ends.
      rimMet ||= s.rimShakeTime > 0;
    }
    expect(rimMet).toBe(true);
    expect(s.score).toBe(50);
    expect(s.floaters.map((f) => f.text)).toContain('+50');
    expect(lastStats(out)).toMatchObject({ text: expect.stringMatching(/^Shots 1\/1 {2}• {2}Misses 0\/3 {2}• {2}Best \ds$/) as string });
  });

  it('a scripted fling that meets the rim and bounces out is a miss', () => {
    const s = court();
    const out: BasketEvent[] = [];
    fling(s, -100, 240, out);
    let rimMet = false;
    while (s.inFlight) {
      stepBasket(s, 1 / 60, half, out);
      rimMet ||= s.rimShakeTime > 0;
    }
    expect(rimMet).toBe(true);
    expect(s.particles.some((p) => p.color === 0xfffb923c)).toBe(true);
    expect(s.score).toBe(0);
    expect(s.misses).toBe(1);
    expect(lastStats(out)).toEqual({ kind: 'status', text: 'Shots 0/1  •  Misses 1/3' });
  });

  it('the rim turns back the normal part of the velocity and keeps 0.65 of it', () => {
    const s = court();
    s.inFlight = true;
    // Straight down onto the left rim point: by the time of the test the ball is 20 px above it.
    s.ball = { x: s.hoop.x - 30, y: s.hoop.y - 20 - 100 / 60 };
    // Gravity is 400 px/s² and is added before the move. One step brings the speed to exactly 100
    // and the ball down 100/60 px, to 20 px above the rim point. That is inside the 24 px contact
    // distance, so the ball is pushed out to 24 and leaves at -65.
    s.velocity = { x: 0, y: 100 - 400 / 60 };
    stepBasket(s, 1 / 60, half, []);
    expect(s.velocity.y).toBeCloseTo(-0.65 * 100, 6);
    expect(s.ball.y).toBeCloseTo(s.hoop.y - 24, 6);
    expect(s.touched).toBe(true);
    expect(s.rimShakeTime).toBe(0.28);
  });

  it('the board strip turns a ball back from its near side at 0.4 of the speed', () => {
    const s = court();
    s.inFlight = true;
    const left = s.hoop.x + 34 - 18;
    // At 300 px/s one step covers 5 px, which leaves the ball 1 px past the contact line. It must
    // then be set back exactly on the line, with 0.4 * 300 = 120 px/s the other way.
    s.ball = { x: left + 1 - 300 / 60, y: s.hoop.y - 40 };
    s.velocity = { x: 300, y: 0 };
    const out: BasketEvent[] = [];
    stepBasket(s, 1 / 60, half, out);
    expect(s.velocity.x).toBeCloseTo(-120, 6);
    expect(s.ball.x).toBe(left);
    expect(s.touched).toBe(true);
    expect(out).toEqual([{ kind: 'platformPulse', type: 'light' }]);
  });

  it('a ball dropped just inside the rim meets it and still scores, but not as a swish', () => {
    const s = court();
    // Ten px off centre puts the ball 20 px sideways from the left rim point, inside the 24 px
    // contact distance. A centred drop passes 30 px from it and stays a swish.
    drop(s, -10);
    flyOut(s);
    expect(s.score).toBe(50);
    expect(s.floaters[0]?.text).toBe('+50');
  });

  // A basket is worth 50, a swish one and a half times that, and from the third in a row the
  // result is tripled: 50 * 1.5 * 3 = 225.
  it.each<[number, boolean, number]>([
    [1, false, 50],
    [1, true, 75],
    [2, false, 50],
    [3, false, 150],
    [4, true, 225],
  ])('basket number %i in a row (swish %s) scores %i', (streak, swish, points) => {
    expect(basketPoints(streak, swish)).toBe(points);
  });

  it('from the third basket in a row the floaters carry the multiplier; a miss resets it', () => {
    const s = court();
    const texts: string[] = [];
    for (let i = 0; i < 4; i++) {
      // Only the third drop is off centre, so the multiplier is seen both on a rim basket and on a
      // swish.
      drop(s, i === 2 ? -10 : 0);
      flyOut(s);
      texts.push(s.floaters.at(-1)?.text ?? '');
    }
    expect(texts).toEqual(['SWISH! +75', 'SWISH! +75', '+150 (3x)', 'SWISH! +225 (3x COMBO)']);
    expect(s.floaters.at(-1)?.color).toBe(0xfffde047);
    expect(s.score).toBe(525);
    fling(s, 0, 100); // straight up: comes back down onto the pad and falls out below
    flyOut(s);
    expect(s.streak).toBe(0);
    drop(s);
    flyOut(s);
    // 525 + 75: the miss in between reset the streak, so this swish is not tripled.
    expect(s.score).toBe(600);
  });

  it('the third miss reports the short line, then the final score and line, then the end, once', () => {
    const s = court();
    drop(s);
    flyOut(s);
    drop(s);
    flyOut(s);
    const out: BasketEvent[] = [];
    for (let i = 0; i < 3; i++) {
      // The launch events go to the fling's own default array, so `out` holds only what the
      // flights report.
      fling(s, 0, 100);
      flyOut(s, out);
    }
    expect(s.attempts).toBe(5);
    expect(out.filter((e) => e.kind !== 'platformPulse').slice(-2)).toEqual([
      { kind: 'status', text: 'Shots 2/5  •  Misses 3/3' },
      { kind: 'end', score: 150, status: 'Final: 2/5 made' },
    ]);
    // Checked again with the pulses kept in, because the list above filters them out and would not
    // notice a pulse sent in the wrong place.
    expect(out.slice(-4).map((e) => (e.kind === 'platformPulse' ? e.type : e.kind))).toEqual(['light', 'status', 'heavy', 'end']);
    expect(stepBasket(s, 1 / 60, half, out)).toBe('stopped');
    expect(fling(s, 0, 100)).toBe(false);
  });

  it('a ball thrown above the top of the screen is still in play and falls back', () => {
    const s = court();
    fling(s, 0, 280); // 1666 px/s straight up: its peak lies far above the screen
    let highest = s.ball.y;
    while (s.inFlight) {
      stepBasket(s, 1 / 60, half, []);
      highest = Math.min(highest, s.ball.y);
    }
    // The rise is about 1666² / (2 * 400) = 3470 px from y 630, so the peak is near -2840. Leaving
    // by the top must not end the shot.
    expect(highest).toBeLessThan(-2000);
    expect(s.misses).toBe(1);
  });

  it('a scored ball that leaves the screen before the net counts no miss', () => {
    const s = court();
    drop(s, 0, 120);
    // Stops on the very frame the basket counts, before the net takes hold.
    while (!s.scored) stepBasket(s, 1 / 60, half, []);
    // Knocked sideways out of the hoop before it reaches the net.
    s.ball = { x: s.hoop.x + 70, y: s.hoop.y };
    s.velocity = { x: 900, y: -100 };
    flyOut(s);
    expect(s.netHold).toBe(false);
    expect(s.misses).toBe(0);
    expect(s.made).toBe(1);
  });

  it.each([60, 120])('held in the net the ball sinks the same 8 px per 1/60 s at %i Hz', (hz) => {
    const s = court();
    s.inFlight = true;
    s.scored = true;
    s.netHold = true;
    s.netHoldTime = 0.7;
    s.velocity = { x: 0, y: 0 };
    const y0 = s.ball.y;
    // Half a second at either rate: 30 * 8 = 240 px. The sinking has to scale with the step
    // length, or 120 Hz would give twice as much.
    for (let i = 0; i < hz / 2; i++) stepBasket(s, 1 / hz, half, []);
    expect(s.ball.y - y0).toBeCloseTo(240, 6);
    expect(s.inFlight).toBe(true);
    // A further quarter second makes 0.75 s in all, past the 0.7 s hold, so the shot ends, and as
    // a scored one it adds no miss.
    for (let i = 0; i < hz / 4; i++) stepBasket(s, 1 / hz, half, []);
    expect(s.inFlight).toBe(false);
    expect(s.misses).toBe(0);
  });

  it('a long pause is taken whole: the ball may move far in one step', () => {
    const s = court();
    fling(s, 0, 100);
    stepBasket(s, 2, half, []);
    // One step of 2 s: vy = -425 + 800, y = 630 + 375 * 2, past the bottom edge at once.
    expect(s.inFlight).toBe(false);
    expect(s.misses).toBe(1);
  });

  it('best time grows only between a basket and the next launch, and survives a miss', () => {
    const s = court();
    drop(s);
    flyOut(s);
    const out: BasketEvent[] = [];
    for (let i = 0; i < 120; i++) stepBasket(s, 1 / 60, half, out);
    // These steps add only 2 s; the rest is the time in the net, which counts from the basket on.
    expect(s.bestTime).toBeGreaterThan(2.5);
    expect(lastStats(out)).toMatchObject({ text: 'Shots 1/1  •  Misses 0/3  •  Best 3s' });
    const best = s.bestTime;
    fling(s, 0, 100);
    flyOut(s);
    for (let i = 0; i < 60; i++) stepBasket(s, 1 / 60, half, []);
    // After a miss the run stays at 0 however long the ball waits; it takes another basket to
    // start it.
    expect(s.runTime).toBe(0);
    expect(s.bestTime).toBe(best);
  });
});

describe('basket bounce star targets and confetti', () => {
  it('a target appears after 6 s at the spot between pad and hoop; three piled ones give 60 in one pass', () => {
    const s = court();
    s.starTargetTimerMs = 0;
    // 375 steps make exactly 6000 ms; the extra one puts the timer clearly past the limit.
    for (let i = 0; i < 376; i++) stepBasket(s, 0.016, half, []); // 6016 ms
    expect(s.starTargets).toHaveLength(1);
    expect(s.starTargets[0]).toMatchObject({ x: expect.closeTo(195 + 0.55 * 109.2, 6) as number, y: 410, hit: false });
    // Spread copies, so that each target has its own hit flag and can score separately.
    s.starTargets.push({ ...s.starTargets[0]!, hit: false }, { ...s.starTargets[0]!, hit: false });

    const out: BasketEvent[] = [];
    s.inFlight = true;
    s.ball = { x: s.starTargets[0]!.x, y: 410 };
    s.velocity = { x: 0, y: 0 };
    // A step this short hardly moves the ball, so all three targets are met in the same pass.
    stepBasket(s, 0.001, half, out);
    expect(s.score).toBe(60);
    expect(s.starTargets).toHaveLength(0);
    expect(s.floaters.map((f) => f.text)).toEqual(['+20 x STAR', '+20 x STAR', '+20 x STAR']);
    // The score is reported after each star with its running total, not once for the pass. Stars
    // also leave the basket streak alone.
    expect(out.filter((e) => e.kind === 'score').map((e) => (e as { score: number }).score)).toEqual([20, 40, 60]);
    expect(s.streak).toBe(0);
  });

  it('confetti falls from above the top every 0.7 s', () => {
    const s = court();
    s.confettiTimerMs = 0;
    // 43 steps reach only 688 ms; the 44th passes 700, and the new piece already falls within that
    // same step.
    for (let i = 0; i < 44; i++) stepBasket(s, 0.016, half, []); // 704 ms
    expect(s.confetti).toHaveLength(1);
    // Every draw is 0.5: x in the middle, 35 px above the top, then one frame of fall at 90 px/s.
    expect(s.confetti[0]).toMatchObject({ x: 195, y: expect.closeTo(-35 + 90 * 0.016, 6) as number, color: 0xfffde68a, size: 7 });
  });
});
