/*
 * Tests bowling first on a bare state and then through the controller with a test host. Scoring
 * works on a flat list of pin counts, while recording a roll also moves the frame, the status line
 * and the floating texts. A throw takes a tap, a pan start, a pan update and a pan end, after
 * which the state is stepped until a step returns the roll's result. Touch points are in px, but
 * ball and pin positions are fractions of the lane.
 */
import { describe, expect, it } from 'vitest';
import { lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { BowlingProController } from './bowling_pro_controller';
import {
  computeScore,
  hint,
  newBowling,
  panEnd,
  panStart,
  panUpdate,
  rackPosition,
  recordRoll,
  stepBowling,
  tapDown,
  type BowlingState,
} from './bowling_pro_rules';

const W = 390;
const H = 760;

/**
 * The size must be set by hand here, because no controller does it and touch points are measured
 * against it.
 */
function lane(): BowlingState {
  const s = newBowling();
  s.width = W;
  s.height = H;
  return s;
}

/** Tap at lane x `x` on the foul line, then a fling at (vx, vy) px/s. */
function bowl(s: BowlingState, x: number, vx: number, vy: number): boolean {
  // The tap must come first: without an aim, the pan that follows is refused. At 0.9 of the height
  // it lies well inside the aiming zone.
  tapDown(s, { x: x * W, y: 0.9 * H });
  panStart(s, { x: x * W, y: 0.9 * H });
  panUpdate(s, { x: x * W, y: 0.7 * H });
  return panEnd(s, vx, vy);
}

/** Steps until the roll ends. */
function roll(s: BowlingState, dt = 1 / 60) {
  // The bound turns a roll that never ends into a failed test instead of a hang.
  for (let i = 0; i < 1000; i++) {
    const r = stepBowling(s, dt, scriptedRandom([0.3]));
    if (r) return r;
  }
  throw new Error('the roll never ended');
}

describe('bowling scoring', () => {
  it('racks the ten pins head pin farthest', () => {
    // Rows are 0.048 of the lane height apart and neighbours in a row 0.06 of its width, with
    // index 0 the head pin and 6 to 9 the row nearest the player.
    const rack = Array.from({ length: 10 }, (_, i) => rackPosition(i));
    const expected = [
      [0.5, 0.18],
      [0.47, 0.228],
      [0.53, 0.228],
      [0.44, 0.276],
      [0.5, 0.276],
      [0.56, 0.276],
      [0.41, 0.324],
      [0.47, 0.324],
      [0.53, 0.324],
      [0.59, 0.324],
    ];
    rack.forEach((p, i) => {
      // A missing expected entry becomes NaN, which matches no number, so the comparison fails.
      expect(p.x).toBeCloseTo(expected[i]?.[0] ?? NaN, 9);
      expect(p.y).toBeCloseTo(expected[i]?.[1] ?? NaN, 9);
    });
  });

  // A spare adds the next roll and a strike the next two. So 7, 3, 4 is (10 + 4) + 4 = 18, and 10,
  // 3, 4 is (10 + 7) + 7 = 24. In the tenth frame the extra roll is just added: 6 + 4 + 7 = 17.
  it.each<[string, number[], number]>([
    ['twelve strikes', Array<number>(12).fill(10), 300],
    ['all nines and misses', Array.from({ length: 20 }, (_, i) => (i % 2 ? 0 : 9)), 90],
    ['all 5-5 spares and a 5', Array<number>(21).fill(5), 150],
    ['7, 3 then 4: the spare takes the next roll', [7, 3, 4], 18],
    ['a strike then 3, 4', [10, 3, 4], 24],
    ['an open tenth frame ends on 6, 3', [...Array<number>(18).fill(0), 6, 3], 9],
    ['a spared tenth frame with its third roll', [...Array<number>(18).fill(0), 6, 4, 7], 17],
    ['nothing yet', [], 0],
  ])('%s score %i', (_name, rolls, score) => {
    expect(computeScore(rolls)).toBe(score);
  });
});

describe('bowling frames', () => {
  it('7 then 3: the frame line with 7 pins, then "3 PINS" (not "SPARE!") and the next frame', () => {
    const s = lane();
    recordRoll(s, 7);
    expect(s.status).toBe('Frame 1/10  •  7/10');
    expect(s.texts.at(-1)?.text).toBe('7 PINS');
    recordRoll(s, 3);
    // The text goes by the pins of this roll alone, though the frame still scores as a spare.
    expect(s.texts.at(-1)?.text).toBe('3 PINS');
    expect([s.frame, s.rollIndex, s.status]).toEqual([1, 0, 'Frame 2/10']);
    recordRoll(s, 4);
    // The 4 counts twice, once as the spare's bonus and once in its own frame.
    expect(s.score).toBe(10 + 4 + 4);
  });

  it('0 then 10 is a spare; a roll of nothing adds no text but still moves on', () => {
    const s = lane();
    recordRoll(s, 0);
    expect(s.texts).toEqual([]);
    expect(s.status).toBe('Frame 1/10  •  0/10');
    recordRoll(s, 10);
    expect(s.texts.at(-1)?.text).toBe('SPARE!');
  });

  it('twelve strikes: "Strike! Roll again", "Strike + spare roll", then the end at 300', () => {
    const s = lane();
    const lines: string[] = [];
    let ended = false;
    for (let i = 0; i < 12 && !ended; i++) {
      ended = recordRoll(s, 10).ended;
      lines.push(s.status);
      expect(s.texts.at(-1)?.text).toBe('STRIKE!');
    }
    // Entry 8 is the line after the ninth strike, when the tenth frame has just opened; the last
    // three are the rolls of that frame.
    expect(lines.slice(8)).toEqual(['Frame 10/10', 'Frame 10/10  •  Strike! Roll again', 'Frame 10/10  •  Strike + spare roll', 'Final: 300 pts']);
    expect([ended, s.finished, s.score]).toEqual([true, true, 300]);
    expect(hint(s)).toBe('Game over — 300 pts');
  });

  it.each([
    [[6, 4], 'Frame 10/10  •  Spare roll', false],
    [[6, 3], 'Final: 9 pts', true],
  ])('tenth frame %j: %s', (tenth, line, ended) => {
    const s = lane();
    // Eighteen empty rolls use up nine frames, leaving the tenth to be tested alone with a score
    // of 0.
    for (let i = 0; i < 18; i++) recordRoll(s, 0);
    expect(s.status).toBe('Frame 10/10');
    recordRoll(s, tenth[0] ?? 0);
    expect(s.status).toBe(`Frame 10/10  •  ${tenth[0]}/10 pins down`);
    expect(recordRoll(s, tenth[1] ?? 0).ended).toBe(ended);
    expect(s.status).toBe(line);
    if (!ended) {
      // A spare in the tenth frame sets all the pins up again for the bonus roll, which brings the
      // total to 6 + 4 + 2 = 12.
      expect(s.pins.every((p) => !p.fallen)).toBe(true);
      expect(recordRoll(s, 2).ended).toBe(true);
      expect(s.status).toBe('Final: 12 pts');
    }
  });
});

describe('bowling throws', () => {
  it('aims only with a tap in the bottom 22 %; a swipe before the tap does nothing', () => {
    const s = lane();
    expect(panStart(s, { x: 100, y: 700 })).toBe(false);
    // The aiming zone starts at 0.78 of the height, so this tap falls just above it.
    expect(tapDown(s, { x: 100, y: 0.77 * H })).toBe(false);
    expect(hint(s)).toBe('Tap the foul line to set X');
    expect(tapDown(s, { x: 2, y: 0.8 * H })).toBe(true);
    // A tap at 2 px would be 0.005 of the width; the ball is held at 0.06, clear of the lane edge.
    expect([s.aimed, s.ballX, hint(s)]).toEqual([true, 0.06, 'Swipe up to throw']);
    panStart(s, { x: 2, y: 0.8 * H });
    expect(hint(s)).toBe('Swipe forward to launch');
  });

  it.each([
    ['slow', 0, -150],
    ['downward', 0, 900],
  ])('a %s fling does not throw and cancels the aim', (_what, vx, vy) => {
    // The downward fling is fast enough, so it is the direction that rules it out. After either
    // refusal the player must tap again.
    const s = lane();
    expect(bowl(s, 0.5, vx, vy)).toBe(false);
    expect([s.aimed, s.swiping, s.rolling, hint(s)]).toEqual([false, false, false, 'Tap the foul line to set X']);
  });

  it('a straight fast fling down the middle is a strike: the pins knock each other down', () => {
    const s = lane();
    expect(bowl(s, 0.5, 0, -1500)).toBe(true);
    // The fling speed is turned into lane heights a second and scaled by 0.7: 1500 px/s gives
    // about 1.38.
    expect(s.ballSpeed).toBeCloseTo((1500 / H) * 0.7, 9);
    expect([s.curve, hint(s)]).toEqual([0, 'Watching ball…']);
    expect(roll(s)).toEqual({ count: 10, ended: false });
    expect([s.texts.at(-1)?.text, s.status, s.rolls]).toEqual(['STRIKE!', 'Frame 2/10', [10]]);
    // The roll is over by now, so these are the pins set up for the next frame, not the ones just
    // hit.
    expect(s.pins.every((p) => !p.fallen && p.vx === 0)).toBe(true);
    expect([s.ballY, s.ballSpeed, s.rolling]).toEqual([0.85, 0, false]);
  });

  it.each([20, 60, 120])('a very fast ball still meets every pin on its path (%i Hz)', (hz) => {
    const s = lane();
    bowl(s, 0.5, 0, -6000);
    // 5.5 lane widths a second: 0.28 of the lane in one 20 Hz step, past the whole rack.
    expect(roll(s, 1 / hz).count).toBeGreaterThanOrEqual(6);
  });

  it('a softer straight ball takes the middle pins on its path; the fallen ones leave the lane for the second roll', () => {
    const s = lane();
    bowl(s, 0.5, 0, -800);
    expect(roll(s).count).toBe(3);
    // The ball comes from below and meets the nearest row first, passing between 7 and 8 and then
    // reaching 4 behind them. The head pin at index 0 stays up.
    expect(s.pins.map((p) => p.fallen)).toEqual([false, false, false, false, true, false, false, true, true, false]);
    // Fallen pins are parked far outside the lane, where the second ball cannot meet them.
    expect(s.pins.filter((p) => p.fallen).every((p) => p.x === -10 && p.y === -10)).toBe(true);
    expect(s.status).toBe('Frame 1/10  •  3/10');
    bowl(s, 0.5, 0, -1500);
    const second = roll(s).count;
    expect(second).toBeGreaterThan(0);
    expect(s.rolls).toEqual([3, second]);
  });

  it('a slow ball stops short and the roll ends two thirds of a second after the throw', () => {
    const s = lane();
    bowl(s, 0.5, 0, -250);
    let t = 0;
    let r = null;
    while (!r) {
      r = stepBowling(s, 1 / 120, scriptedRandom([0.3]));
      t += 1 / 120;
    }
    // One decimal place allows a difference of under 0.05 s, which covers the rounding to whole
    // steps.
    expect(t).toBeCloseTo(2 / 3, 1);
    expect(r.count).toBe(0);
    expect(s.texts).toEqual([]);
    expect(s.status).toBe('Frame 1/10  •  0/10');
  });

  it.each([
    ['dead on', 0],
    ['a tenth to the right of', 150],
    ['a fifth to the left of', -300],
  ])('a fast fling %s straight up rolls straight: a strike', (_what, vx) => {
    const s = lane();
    // Sideways speed up to a fifth of the upward speed is ignored. The last case, 300 against
    // 1500, is exactly a fifth and still rolls straight.
    expect(bowl(s, 0.5, vx, -1500)).toBe(true);
    expect([s.curve, s.ballVx]).toEqual([0, 0]);
    expect(roll(s).count).toBe(10);
  });

  it('a slanting fling hooks hard and comes back off the lane edge with 0.4 of its sideways speed', () => {
    const s = lane();
    // 60 px/s sideways beyond the fifth of the upward speed that rolls straight
    bowl(s, 0.5, 260, -1000);
    expect(s.curve).toBeCloseTo(0.1, 9);
    // Only the 60 px/s beyond the allowance of 200 counts: 60 / 390 × 0.5 is about 0.077 lane
    // widths a second.
    expect(s.ballVx).toBeCloseTo((60 / W) * 0.5, 9);
    let hit = false;
    for (let i = 0; i < 60 && !hit && s.rolling; i++) {
      const before = s.ballVx;
      stepBowling(s, 1 / 60, scriptedRandom([0.3]));
      // The ball is set exactly on the edge when it gets there, so an equality test finds that
      // step.
      if (s.ballX === 0.94) {
        hit = true;
        expect(s.ballVx).toBeLessThan(0);
        expect(Math.abs(s.ballVx)).toBeLessThan(Math.abs(before));
      }
    }
    // Without this, a ball that never reached the edge would skip the checks in the loop and pass.
    expect(hit).toBe(true);
  });
});

function game() {
  const h = testHost();
  const c = new BowlingProController(h.port, scriptedRandom([0.3]));
  c.mount(() => undefined);
  c.setSize(W, H);
  return { h, c };
}

/**
 * The release repeats the last pan position, and its total of -0.3 H matches the way from 0.9 H to
 * 0.6 H.
 */
const fling = (c: BowlingProController, vx: number, vy: number) => {
  c.tapDown({ x: W / 2, y: 0.9 * H });
  c.panStart({ x: W / 2, y: 0.9 * H });
  c.panUpdate({ x: W / 2, y: 0.6 * H });
  c.panEnd({ x: W / 2, y: 0.6 * H, dx: 0, dy: 0, totalDx: 0, totalDy: -0.3 * H, vx, vy });
};

describe('bowling game', () => {
  it.each([
    ['20 Hz', () => 50],
    ['a 200 ms stall a frame', () => 200],
  ])('a roll ends by itself on %s: a long frame steps 50 ms instead of being dropped', (_what, frameMs) => {
    const { h, c } = game();
    h.frames(1);
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Frame 1/10' },
    ]);
    fling(c, 0, -250);
    expect(lastOf(h.log, 'haptic')?.value).toBe('heavy');
    let frames = 0;
    // Thirteen steps of 50 ms make 0.65 s, just short of two thirds, so the roll ends on the
    // fourteenth.
    while (c.state.rolling && frames < 100) {
      h.frame(frameMs());
      frames++;
    }
    // 2/3 s of rolling in 50 ms steps, whatever the frames' real length.
    expect(frames).toBe(14);
    expect(lastOf(h.log, 'stats')?.value).toBe('Frame 1/10  •  0/10');
  });

  it('the end reports the final score and line at once, with no outcome', () => {
    const { h, c } = game();
    // Nineteen empty rolls leave one roll of the tenth frame, so the slow fling below, which hits
    // nothing, finishes the game.
    for (let i = 0; i < 19; i++) recordRoll(c.state, 0);
    fling(c, 0, -250);
    // One second is longer than the two thirds of a second that a slow roll lasts.
    h.runFor(1000);
    expect(c.ended).toBe(true);
    expect(h.log.slice(-5)).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'haptic', value: 'heavy' },
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Final: 0 pts' },
      { kind: 'over' },
    ]);
    expect(hint(c.state)).toBe('Game over — 0 pts');
  });
});
