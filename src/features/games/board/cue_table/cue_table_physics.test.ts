/*
 * Checks the shared ball physics on a small test table: with radius 10, centres stay within 10 to
 * 690 across and 10 to 410 down, and two balls touch at 20. The contact and motion cases run
 * `stepTable`, which changes the balls in place, and compare the result with values worked out by
 * hand. A step rolls and slows the balls before it resolves contacts, so expected speeds carry
 * `ROLL_FRICTION`. The other cases call the pocket, scale and aiming functions directly.
 */
import { describe, expect, it } from 'vitest';
import {
  anyMoving,
  cueShotVelocity,
  fitTableScale,
  pocketHit,
  pullPower,
  ROLL_FRICTION,
  stepTable,
  type TableBall,
  type TableKind,
} from './cue_table_physics';

const table: TableKind = {
  radius: 10,
  stopSpeed: 0.04,
  pocketRadius: 18,
  pockets: [
    { x: 20, y: 20 },
    { x: 680, y: 400 },
  ],
};

const ball = (x: number, y: number, vx = 0, vy = 0): TableBall => ({ x, y, vx, vy, pocketed: false });

/**
 * Summing bare velocities is enough because a contact takes from one ball exactly what it gives
 * the other, as between equal masses.
 */
const momentum = (balls: TableBall[]) => balls.reduce((p, b) => ({ x: p.x + b.vx, y: p.y + b.vy }), { x: 0, y: 0 });

describe('cue table contacts', () => {
  it.each([
    ['head-on, one at rest', ball(300, 200, 600, 0), ball(318, 200)],
    ['head-on, both moving', ball(300, 200, 300, 0), ball(315, 200, -200, 0)],
    ['glancing', ball(300, 200, 400, 100), ball(316, 209)],
    ['chasing a slower ball', ball(300, 200, 500, -50), ball(317, 203, 100, 20)],
  ])('%s: keeps momentum and leaves the pair just touching', (_name, a, b) => {
    // Measured first because the step overwrites these same balls. In the first row a rolls from
    // 300 to 310, 8 from b, so each is pushed 6 apart, to 304 and 324.
    const before = momentum([a, b]);
    const contacts = stepTable([a, b], table);
    const after = momentum([a, b]);
    // Friction takes the same share from every ball before contacts are resolved.
    expect(after.x).toBeCloseTo(before.x * ROLL_FRICTION, 9);
    expect(after.y).toBeCloseTo(before.y * ROLL_FRICTION, 9);
    expect(Math.hypot(b.x - a.x, b.y - a.y)).toBeCloseTo(20, 9);
    expect(contacts).toBe(1);
    // Afterwards they separate (or at least no longer close in).
    const nx = (b.x - a.x) / 20;
    const ny = (b.y - a.y) / 20;
    // Passing on 96 % of a closing speed c leaves -0.92c: in the first row 595.2 becomes 23.808
    // for a and 571.392 for b.
    expect((a.vx - b.vx) * nx + (a.vy - b.vy) * ny).toBeLessThanOrEqual(1e-9);
  });

  it('parting balls that overlap are pushed apart without a contact tap', () => {
    const a = ball(300, 200, -50, 0);
    const b = ball(310, 200, 50, 0);
    // They roll to about 299.17 and 310.83 and still overlap, but their closing speed is negative,
    // so only the positions are corrected.
    expect(stepTable([a, b], table)).toBe(0);
    expect(b.x - a.x).toBeCloseTo(20, 9);
    expect(a.vx).toBeLessThan(0);
  });

  it('balls on one spot, pocketed balls and balls apart are left alone', () => {
    const a = ball(300, 200);
    const b = ball(300, 200);
    const c = { ...ball(305, 200, -100, 0), pocketed: true };
    // Distance 0 gives no direction to push along, so the pair is skipped; the pocketed ball
    // neither rolls nor collides despite its speed.
    expect(stepTable([a, b, c], table)).toBe(0);
    expect([a.x, b.x, c.x]).toEqual([300, 300, 305]);
  });

  it('a break through a cluster resolves pairs in list order and conserves momentum', () => {
    const balls = [ball(200, 200, 900, 0), ball(219, 200), ball(238, 201), ball(238, 181)];
    const before = momentum(balls);
    stepTable(balls, table);
    const after = momentum(balls);
    // The sum holds through several contacts only because no ball reaches a cushion in this frame;
    // a bounce would change it.
    expect(after.x).toBeCloseTo(before.x * ROLL_FRICTION, 9);
    expect(after.y).toBeCloseTo(before.y * ROLL_FRICTION, 9);
  });
});

describe('cue table motion', () => {
  // At 300 units per second a ball rolls 5 a frame: 689 becomes 694, is set back to 690 and leaves
  // at -252.96.
  it.each([
    ['right cushion', ball(689, 200, 300, 0), { x: 690, vx: -0.85 * 300 * ROLL_FRICTION }],
    ['left cushion', ball(11, 200, -300, 0), { x: 10, vx: 0.85 * 300 * ROLL_FRICTION }],
  ])('%s: set back on the limit, rebounding at 85 %%', (_name, b, want) => {
    stepTable([b], table);
    expect(b.x).toBe(want.x);
    expect(b.vx).toBeCloseTo(want.vx, 9);
  });

  it('the bottom cushion bounces y alone', () => {
    const b = ball(300, 409, 100, 300);
    stepTable([b], table);
    expect(b.y).toBe(410);
    expect(b.vy).toBeCloseTo(-0.85 * 300 * ROLL_FRICTION, 9);
    expect(b.vx).toBeCloseTo(100 * ROLL_FRICTION, 9);
  });

  it('a rolling ball settles to exactly zero after a finite run', () => {
    const balls = [ball(100, 100, 500, 260), ball(400, 300)];
    let frames = 0;
    // Friction alone brings 500 below 0.04 in about 1,175 frames; the cap turns a ball that never
    // rests into a failure, not a hang.
    while (anyMoving(balls, table) && frames < 5000) {
      stepTable(balls, table);
      frames++;
    }
    expect(frames).toBeLessThan(5000);
    for (const b of balls) expect([b.vx, b.vy]).toEqual([0, 0]);
  });

  it('pockets are tested in list order and only strictly inside the radius', () => {
    expect(pocketHit(ball(30, 30), table)).toBe(0);
    // Exactly 18 from the first pocket: 324 < 324 is false, so the ball stays up.
    expect(pocketHit(ball(20, 38), table)).toBe(-1);
    expect(pocketHit(ball(670, 395), table)).toBe(1);
    expect(pocketHit(ball(350, 210), table)).toBe(-1);
  });
});

describe('cue aiming', () => {
  // The tighter side decides: 390 x 700 gives the smaller of 0.557 and 1.667. Empty or negative
  // areas fall back to 1.
  it.each([
    [700, 420, 1],
    [390, 700, 390 / 700],
    [1400, 420, 1],
    [0, 420, 1],
    [-5, -5, 1],
  ])('scale for %d x %d is %d', (w, h, s) => {
    expect(fitTableScale(w, h)).toBeCloseTo(s, 12);
  });

  it('the shot leaves away from the finger at the speed of its power, in table units', () => {
    const from = { x: 100, y: 100 };
    // A 60 px pull to the left at half power: 0.5 x 350 / 0.5 = 350 to the right.
    const v = cueShotVelocity(from, { x: 40, y: 100 }, 0.5, 350, 0.5, 12);
    expect(v?.vx).toBeCloseTo(350, 9);
    expect(v?.vy).toBeCloseTo(0, 9);
    expect(cueShotVelocity(from, { x: 100, y: 111.9 }, 1, 350, 1, 12)).toBeNull();
    // A pull of exactly 12 is long enough, so here it is the zero scale that rejects the shot.
    expect(cueShotVelocity(from, { x: 100, y: 112 }, 1, 350, 0, 12)).toBeNull();
  });

  it.each([
    [0, 0.2],
    [50, 0.5],
    [100, 1],
    [250, 1],
  ])('a pull of %d px has power %d', (pull, power) => {
    expect(pullPower({ x: 0, y: 0 }, { x: pull, y: 0 }, 100, 0.2)).toBeCloseTo(power, 12);
  });
});
