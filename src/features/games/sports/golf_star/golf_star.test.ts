/*
 * Tests golf at two levels. The first group calls the rules directly on a `GolfState`, often
 * placing the ball by hand so that one step shows one effect: sinking, a wall bounce or coming to
 * rest. The second drives the controller through a test host that advances the frames and logs
 * what is reported, and plays whole rounds at several frame rates. Both need a size before play,
 * since holes are built from it.
 */
import { describe, expect, it } from 'vitest';
import { allOf, lastOf, testHost } from '../../kit/test_host';
import { GolfStarController } from './golf_star_controller';
import { layoutGolf, newGolf, panEnd, panStart, panUpdate, playGolf, roundScore, stepGolf, type GolfState } from './golf_star_rules';

/**
 * The first layout only stores the size and the ground line, as no round is on yet; `playGolf`
 * then lays out again, which builds the holes and places the ball.
 */
function course(w = 390, h = 700): GolfState {
  const s = newGolf();
  layoutGolf(s, w, h);
  playGolf(s);
  return s;
}

/** A drag from the ball by (dx, dy), released. */
function stroke(s: GolfState, dx: number, dy: number): boolean {
  const { x, y } = s.ball;
  panStart(s, { x, y });
  panUpdate(s, { x: x + dx, y: y + dy });
  return panEnd(s);
}

/** Steps until the ball rests or the hole changes, at most `seconds`. */
function roll(s: GolfState, dt: number, seconds = 5): string | null {
  for (let t = 0; t < seconds; t += dt) {
    const e = stepGolf(s, dt);
    if (e) return e;
  }
  return null;
}

describe('golf course and strokes', () => {
  // Holes sit at 0.45, 0.63 and 0.81 of the width, held between 120 and max(140, width - 100). At
  // 390 the third would be 315.9 and is cut to 290; at 240 the first rises from 108 to 120 and the
  // other two drop to 140.
  it.each([
    [390, [175.5, 245.7, 290]],
    [240, [120, 140, 140]],
    [200, [120, 126, 140]],
  ])('on a %i px wide area the holes lie at %j, the ball 80 left of the first', (w, xs) => {
    const s = course(w);
    s.holes.forEach((hl, i) => expect(hl.x).toBeCloseTo(xs[i] ?? NaN, 6));
    expect(s.holes).toHaveLength(3);
    expect(s.groundY).toBeCloseTo(490, 9);
    expect(s.holes.every((hl) => hl.y === s.groundY)).toBe(true);
    expect([s.ball.x, s.ball.y, s.ballAtRest]).toEqual([(xs[0] ?? 0) - 80, s.groundY, true]);
  });

  it('takes no stroke from a drag off the ball, while it moves, outside play, or shorter than 12', () => {
    const s = course();
    const { x, y } = s.ball;
    // One px outside the grab radius of 60.
    expect(panStart(s, { x: x + 61, y })).toBe(false);
    expect(panEnd(s)).toBe(false);
    expect(stroke(s, 11, 0)).toBe(false);
    expect([s.strokes, s.ball.x, s.ballAtRest]).toEqual([0, x, true]);
    expect(stroke(s, -50, 0)).toBe(true);
    expect(panStart(s, { x, y })).toBe(false);
    // The ball of an unplayed state is at (0, 0), so this touch is right on it and only the phase
    // refuses it.
    const idle = newGolf();
    layoutGolf(idle, 390, 700);
    expect(panStart(idle, { x: 0, y: 0 })).toBe(false);
  });

  it('sends the ball away from the drag: down launches straight up at 0.55 of the power, left sends it right', () => {
    const s = course();
    stroke(s, 0, 100);
    expect(s.ball.vx).toBeCloseTo(0, 9);
    expect(s.ball.vy).toBeCloseTo(-400 * 0.55, 9);
    const t = course();
    stroke(t, -300, 0);
    // 300 px would give 1200, so the cap of 720 applies. The vertical part is a negated zero, and
    // `toEqual` tells -0 from 0.
    expect([t.ball.vx, t.ball.vy]).toEqual([720, -0]);
  });

  it('the first step after a stroke only takes the time; a roll stops below 28 px/s short of the hole', () => {
    const s = course();
    const x = s.ball.x;
    // 20 px give 80 px/s, which friction brings under 28 after about 12 px. The cup catches from
    // 66 px on (80 less its radius of 14), hence the upper bound below.
    stroke(s, -20, 0);
    expect(stepGolf(s, 0.016)).toBeNull();
    expect(s.ball.x).toBe(x);
    expect(roll(s, 1 / 60)).toBe('rest');
    expect(s.ball.x).toBeGreaterThan(x + 5);
    expect(s.ball.x).toBeLessThan(x + 66);
    expect([s.ball.vx, s.ball.vy, s.ballAtRest, s.holeIndex]).toEqual([0, 0, true, 0]);
  });

  it('drops a ball that passes over the cup within one long step (the path is swept)', () => {
    const s = course();
    const hole = s.holes[0];
    if (!hole) throw new Error('no hole');
    s.ball = { x: hole.x - 20, y: hole.y, vx: 720, vy: 0 };
    // Setting the flag by hand skips `panEnd`, so `freshStroke` stays false and the very first
    // step moves the ball.
    s.ballAtRest = false;
    // 36 px in one 50 ms step: it would end 16 px past the cup's centre.
    expect(stepGolf(s, 0.05)).toBe('sunk');
    expect(s.holeIndex).toBe(1);
  });

  it('drops a ball flying low over the cup, and not one flying 15 px above it', () => {
    const low = course();
    const hole = low.holes[0];
    if (!hole) throw new Error('no hole');
    // The step crosses the cup from 10 px before to 10 px past it, about 13 px up and so within
    // the sink radius of 14. The second ball starts 16 px up and still rises, so its path stays
    // outside.
    low.ball = { x: hole.x - 10, y: hole.y - 13, vx: 2000, vy: 0 };
    low.ballAtRest = false;
    expect(stepGolf(low, 0.01)).toBe('sunk');
    const high = course();
    high.ball = { x: hole.x - 10, y: hole.y - 16, vx: 2000, vy: -98 };
    high.ballAtRest = false;
    expect(stepGolf(high, 0.01)).toBeNull();
  });

  it.each([
    ['right', { x: 385, y: 200, vx: 400, vy: 0 }, { x: 380, vx: -220 }],
    ['left', { x: 12, y: 200, vx: -400, vy: 0 }, { x: 10, vx: 220 }],
  ])('the %s edge returns the ball with 0.55 of its speed', (_side, ball, after) => {
    const s = course();
    s.ball = { ...ball };
    s.ballAtRest = false;
    stepGolf(s, 0.01);
    expect(s.ball.x).toBeCloseTo(after.x, 9);
    expect(s.ball.vx).toBeCloseTo(after.vx, 9);
  });

  it('the top edge returns the ball downward with 0.4 of its vertical speed', () => {
    const s = course();
    // Gravity comes first: -500 + 9.8 = -490.2 px/s, which carries the ball to about 4.1, above
    // the margin of 8. It is put back on 8 and the speed becomes 196.08.
    s.ball = { x: 30, y: 9, vx: 0, vy: -500 };
    s.ballAtRest = false;
    stepGolf(s, 0.01);
    expect(s.ball.y).toBe(8);
    expect(s.ball.vy).toBeCloseTo(0.4 * (500 - 9.8), 9);
  });

  it.each([
    [3, 220],
    [4, 160],
    [5, 100],
    [12, 100],
  ])('a round of %i strokes scores %i', (strokes, score) => {
    // Each stroke costs 60 points until the floor: 3 strokes give (15 - 9) * 20 + 100 = 220, and
    // from 5 on the bracket is 0.
    expect(roundScore(strokes)).toBe(score);
  });
});

function golf() {
  const h = testHost();
  const c = new GolfStarController(h.port);
  c.mount(() => undefined);
  c.setSize(390, 700);
  return { h, c };
}

/** One putt through the controller: a drag from the ball by (dx, 0), then frames until it rests or drops. */
function putt(h: ReturnType<typeof testHost>, c: GolfStarController, dx: number, hz: number) {
  // Read for each putt, because a sink moves the ball to the next hole's start.
  const { x, y } = c.state.ball;
  c.panStart({ x, y });
  c.panUpdate({ x: x + dx, y });
  c.panEnd();
  // Capped at ten seconds of frames, so a loop that never stops fails the test instead of hanging
  // it.
  for (let i = 0; i < 10 * hz && c.framesRunning; i++) h.frames(1, hz);
}

describe('golf round', () => {
  it('reports the first status with best 99, then the hole line on "Play"', () => {
    const { h, c } = golf();
    h.runFor(100);
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Strokes 0  •  Best 99' },
    ]);
    c.play();
    expect(h.log.at(-1)).toEqual({ kind: 'stats', value: 'Strokes 0  •  Hole 1/3' });
  });

  it.each([20, 60, 120])('three holes in one win the round: 220, the win card, then the trophy card (%i Hz)', (hz) => {
    const { h, c } = golf();
    c.play();
    // A 100 px drag gives 400 px/s, enough to roll more than 80 px, so each putt reaches its cup.
    for (let hole = 0; hole < 3; hole++) putt(h, c, -100, hz);
    expect(allOf(h.log, 'haptic').map((p) => p.value)).toEqual(['medium', 'heavy', 'medium', 'heavy', 'medium', 'heavy']);
    expect(c.state.flow.phase).toBe('win');
    expect(h.log.slice(-2)).toEqual([
      { kind: 'score', value: 220 },
      { kind: 'over', outcome: 'won' },
    ]);
    // This line dates from the last stroke; `holeIndex` is already 3 by now.
    expect(lastOf(h.log, 'stats')?.value).toBe('Strokes 3  •  Hole 3/3');
    // `best` compares the running count at each sink, so the first hole's single stroke sets it,
    // not the round's total of 3.
    expect(c.state.best).toBe(1);
    c.continueAfterWin();
    expect(c.state.flow.phase).toBe('trophy');
  });

  it('a round over par is lost and goes straight to the trophy card; best survives "Play Again"', () => {
    const { h, c } = golf();
    c.play();
    // 60 px/s dies out after about 7 px, well short of the cup, and costs the stroke that takes
    // the round to 4.
    putt(h, c, -15, 60);
    expect(c.state.holeIndex).toBe(0);
    for (let hole = 0; hole < 3 && !c.ended; hole++) putt(h, c, -100, 60);
    expect(c.state.strokes).toBe(4);
    expect(c.state.flow.phase).toBe('trophy');
    expect(h.log.slice(-2)).toEqual([
      { kind: 'score', value: 160 },
      { kind: 'over', outcome: 'lost' },
    ]);
    expect(c.state.best).toBe(2);
    c.playAgain();
    expect(c.state).toMatchObject({ flow: { phase: 'start' }, strokes: 0, score: 0, holeIndex: 0, holes: [], best: 2 });
    expect(h.log.slice(-2)).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Strokes 0  •  Hole 1/3' },
    ]);
  });
});
