/*
 * Tests the Pong rules as plain functions on a state object, without controller, clock or canvas.
 * The field helper builds a match already in play, the script helper feeds the random draws in the
 * order the rules ask for them, and pongFrame advances one step; the tests then read the state and
 * its events. Draw order is therefore part of what is checked: an added or moved draw in the rules
 * shifts the later answers. Expected numbers assume a 400 x 600 field with paddle faces at x 65
 * and 335.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import {
  applyPowerUp,
  botMove,
  createPong,
  foldIntoField,
  pongDifficultyForLevel,
  pongFrame,
  pongReset,
  pongScore,
  pongStatus,
  pongTouch,
  spawnPowerUp,
  type PongBall,
  type PongState,
  type PowerType,
} from './pong_rules';

/** Answers each draw from a list: numbers for nextDouble / nextInt, booleans for nextBool; then 0.99 / false. */
function script(...values: (number | boolean)[]) {
  return {
    // Falling back with ?? keeps a scripted 0 or false as a real answer; only an empty list gives
    // the default. At 0.99 a spawn attempt fails, since it needs less than 0.6.
    nextDouble: () => (values.shift() as number | undefined) ?? 0.99,
    // Held below the bound as a real source would; an empty list gives 0 here.
    nextInt: (bound: number) => Math.min(bound - 1, (values.shift() as number | undefined) ?? 0),
    nextBool: () => (values.shift() as boolean | undefined) ?? false,
  };
}

/**
 * Age starts at 1, so a test ball is 14 frames away from the first speed-up unless the test asks
 * for another age.
 */
const ball = (x: number, y: number, vx: number, vy: number, age = 1): PongBall => ({ x, y, vx, vy, trail: [], age });

/** A 400 x 600 field in play with centred paddles (tops 250) and the given balls. */
function field(balls: PongBall[], opts: Partial<PongState> = {}, random = script()): PongState {
  const s = createPong(1, random);
  // The size has to be set before pongReset, which centres the paddles from it: (600 - 100) / 2 =
  // 250.
  s.fieldW = 400;
  s.fieldH = 600;
  pongReset(s);
  // Comes after the reset, which puts the phase back to 'guide'.
  s.phase = 'playing';
  // Without the bot the right paddle stays put and no draw is spent on its aim.
  s.vsBot = false;
  s.balls.push(...balls);
  // Applied last, so a test can override anything set above, the phase and vsBot included.
  Object.assign(s, opts);
  return s;
}

describe('pong ball', () => {
  it('bounces off a paddle faster, angled by where it hit, with a selection pulse', () => {
    // moving left into the left paddle (x 50..65, y 250..350), 25 px below its centre
    const s = field([ball(75, 325, -6, 0)]);
    // The ball moves to x 69 and its left edge, 61, is inside the paddle. The speed becomes -6 *
    // -1.1 = 6.6, and the hit 25 px below the centre of a 50 px half height gives 25 / 50 * 6 = 3.
    pongFrame(s);
    const b = s.balls[0] as PongBall;
    expect(b.vx).toBeCloseTo(6.6, 12);
    expect(b.vy).toBeCloseTo(3, 12);
    expect(s.events).toEqual([{ kind: 'pulse', type: 'selection' }]);
  });

  it('passes through a paddle it is moving away from, and touching edges do not count', () => {
    // At x 63 the ball lies inside the left paddle, but a ball moving right is tested against the
    // right paddle alone. This keeps a ball that has just bounced from being hit again on its way
    // out.
    const away = field([ball(60, 300, 3, 0)]);
    pongFrame(away);
    expect(away.balls[0]?.vx).toBe(3);
    // ends the move at x 73: its left edge 65 touches the paddle's face without overlapping
    const touching = field([ball(79, 300, -6, 0)]);
    pongFrame(touching);
    expect(touching.balls[0]?.vx).toBe(-6);
  });

  it('hits are clamped to 15 a frame; every 15th frame of age speeds up by 0.5 %', () => {
    // The hit would give 14 * 1.1 = 15.4, which the clamp cuts to 15.
    const fast = field([ball(75, 300, -14, 0)]);
    pongFrame(fast);
    expect(fast.balls[0]?.vx).toBe(15);
    // The speed-up looks at the age before the move: 15 is a multiple of 15, so 6 * 1.005 = 6.03.
    const aging = field([ball(200, 300, 6, 6, 15)]);
    pongFrame(aging);
    expect(aging.balls[0]?.vx).toBeCloseTo(6.03, 12);
  });

  it('bounces off the top and bottom, clamped 8 px inside', () => {
    // The moves end at 4 and 596, both within a radius of a wall, so each ball is put back to 8 or
    // 592 with its vy reversed.
    const s = field([ball(200, 10, 0, -6), ball(200, 590, 0, 6)]);
    pongFrame(s);
    expect(s.balls.map((b) => [b.y, b.vy])).toEqual([
      [8, 6],
      [592, -6],
    ]);
  });

  it('keeps a trail of its last 10 centres, oldest first', () => {
    const s = field([ball(100, 300, 1, 0)]);
    // Each frame stores the centre before moving, so 12 frames store 100 to 111 and the two oldest
    // drop out. The ball's present place, 112, is not in its trail.
    for (let i = 0; i < 12; i++) pongFrame(s);
    const b = s.balls[0] as PongBall;
    expect(b.trail).toHaveLength(10);
    expect(b.trail[0]?.x).toBeCloseTo(102, 9);
    expect(b.trail[9]?.x).toBeCloseTo(111, 9);
  });
});

describe('pong rallies and the match', () => {
  it('each ball scores on its own; the rally ends with the last and heights return to 100', () => {
    // The first ball ends at 404, past the 400 px edge, and passes above the right paddle. The
    // second keeps the rally going, so the changed heights last for now.
    const s = field([ball(398, 100, 6, 0), ball(200, 300, 1, 0)], { p1H: 150, p2H: 50 });
    pongFrame(s);
    expect([s.p1Score, s.balls.length, s.phase]).toEqual([1, 1, 'playing']);
    expect(pongStatus(s)).toBe('1 - 0 (first to 5)');
    expect(pongScore(s)).toBe(100);
    (s.balls[0] as PongBall).x = -1;
    (s.balls[0] as PongBall).vx = -6;
    pongFrame(s);
    // With no ball left and neither side at 5, the rules reset both heights and start a new
    // countdown.
    expect([s.p2Score, s.balls.length, s.phase, s.p1H, s.p2H]).toEqual([1, 0, 'countdown', 100, 100]);
    expect(pongStatus(s)).toBe('Get ready…');
  });

  it('a shield sends the ball back from x 20 once; a second ball then scores', () => {
    // The move ends at x -4. The shield is spent, vx turns round and the ball is put at 20; the
    // other ball keeps the rally alive.
    const s = field([ball(2, 100, -6, 0), ball(200, 300, -1, 0)], { p1Shield: true });
    pongFrame(s);
    expect(s.balls[0]).toMatchObject({ x: 20, vx: 6 });
    expect([s.p1Shield, s.p2Score]).toEqual([false, 0]);
    // The same ball is sent out again, now with no shield to stop it.
    s.balls[0]!.x = 2;
    s.balls[0]!.vx = -6;
    pongFrame(s);
    expect(s.p2Score).toBe(1);
    const right = field([ball(398, 100, 6, 0)], { p2Shield: true });
    pongFrame(right);
    expect(right.balls[0]).toMatchObject({ x: 380, vx: -6 });
  });

  // Columns: scores before the frame, balls about to leave, winner and final score. The final
  // score is (p1 + p2) * 50 + 200, so 4 - 3 with two balls out on the right ends 6 - 3 and gives 9
  // * 50 + 200 = 650. At 5 - 5 the left player wins because that side is checked first.
  it.each<[string, number, number, PongBall[], 1 | 2, number]>([
    ['the left player reaches 5', 4, 2, [ball(398, 100, 6, 0)], 1, 550],
    ['the right player reaches 5', 1, 4, [ball(2, 100, -6, 0)], 2, 500],
    ['both reach 5 in one rally: the left wins', 4, 4, [ball(398, 100, 6, 0), ball(2, 500, -6, 0)], 1, 700],
    ['a score can pass 5 with two balls', 4, 3, [ball(398, 100, 6, 0), ball(398, 500, 6, 0)], 1, 650],
  ])('%s', (_n, p1, p2, balls, winner, score) => {
    const s = field(balls, { p1Score: p1, p2Score: p2, vsBot: true });
    pongFrame(s);
    expect(s.phase).toBe('gameOver');
    // The heavy pulses are in the list too, so the test looks for the end event among them.
    expect(s.events).toContainEqual({ kind: 'end', score, status: 'Game over', outcome: winner === 1 ? 'won' : 'lost' });
    expect(pongStatus(s)).toBe('Game over');
    expect(pongFrame(s)).toBe(false);
  });

  it('every point gives a heavy pulse, and the point that ends the match one more with the end', () => {
    const point = field([ball(398, 100, 6, 0)]);
    pongFrame(point);
    expect(point.events).toEqual([{ kind: 'pulse', type: 'heavy' }]);
    // No outcome is expected at the end because field() sets up two players, and finish adds one
    // only against the bot.
    const last = field([ball(2, 100, -6, 0)], { p1Score: 4, p2Score: 4 });
    pongFrame(last);
    expect(last.events).toEqual([
      { kind: 'pulse', type: 'heavy' },
      { kind: 'pulse', type: 'heavy' },
      { kind: 'end', score: 650, status: 'Game over' },
    ]);
  });

  it('a countdown shows 3, 2, 1 for 60 frames each, then serves one ball from the centre', () => {
    // The two draws set the serve: true sends it right, false sends it up.
    const s = field([], { phase: 'countdown', countdown: 3, countdownFrames: 0 }, script(true, false));
    // 60 + 60 + 59 frames, one short of the serve.
    for (let f = 0; f < 179; f++) pongFrame(s);
    expect([s.phase, s.countdown, s.countdownFrames]).toEqual(['countdown', 1, 59]);
    pongFrame(s);
    expect(s.phase).toBe('playing');
    // The frame that serves returns before any ball moves, so the ball is still at the centre with
    // age 0.
    expect(s.balls).toEqual([{ x: 200, y: 300, vx: 6, vy: -6, trail: [], age: 0 }]);
    expect(pongStatus(s)).toBe('0 - 0 (first to 5)');
  });

  it('nothing moves before the field has a size', () => {
    // createPong leaves the field at 0 x 0, and pongFrame returns before it counts a frame.
    const s = createPong(1, script());
    s.phase = 'countdown';
    expect(pongFrame(s)).toBe(false);
    expect(s.countdownFrames).toBe(0);
  });
});

describe('pong power-ups', () => {
  it('spawn after 600 frames of play when the draw is under 0.6, with their draws in order', () => {
    // draws: spawn chance, kind, height, direction, speed, drift
    const s = field([ball(200, 300, 0.001, 0)], { powerUpTimer: 600 }, script(0.59, 3, 0.5, true, 0.5, 0.75));
    // The timer goes to 601 and passes 600, so an attempt is made. The draws give height 80 + 0.5
    // * 440 = 300, speed 2.5 * (0.8 + 0.4 * 0.5) = 2.5 and drift 2 * 0.75 - 1 = 0.5. A new
    // power-up also moves in the frame it appears, hence 202.5, 300.5 and a life of 599.
    pongFrame(s);
    expect(s.powerUpTimer).toBe(0);
    expect(s.powerUps).toEqual([{ x: 202.5, y: 300.5, type: 'multi', vx: 2.5, vy: 0.5, life: 599 }]);
    // A draw of exactly 0.6 is not under the limit.
    const none = field([ball(200, 300, 0.001, 0)], { powerUpTimer: 600 }, script(0.6));
    pongFrame(none);
    expect(none.powerUps).toHaveLength(0);
  });

  it('one no paddle touches vanishes after 600 frames', () => {
    // Calling spawnPowerUp directly skips the chance draw, so the script begins with the kind.
    // Life is what ends this one: drifting past the side of the field does not remove it.
    const s = field([], { p1Y: 0 }, script(0, 0.5, false, 0.5, 0.5));
    spawnPowerUp(s); // drifts left at 300, under the raised left paddle
    s.balls.push(ball(200, 300, 0.0001, 0));
    for (let f = 0; f < 599; f++) pongFrame(s);
    expect(s.powerUps).toHaveLength(1);
    pongFrame(s);
    expect(s.powerUps).toHaveLength(0);
  });

  it('a paddle that touches one takes it, with a medium pulse', () => {
    const s = field([ball(200, 100, 0.001, 0)]);
    // One move brings the centre to 82 and the left edge to 64, one px inside the paddle's face at
    // 65.
    s.powerUps.push({ x: 84, y: 300, type: 'shield', vx: -2, vy: 0, life: 600 });
    pongFrame(s);
    expect(s.powerUps).toHaveLength(0);
    expect(s.p1Shield).toBe(true);
    expect(s.events).toEqual([{ kind: 'pulse', type: 'medium' }]);
  });

  // The boolean is true when the left player takes it. Shrink acts on the opponent's paddle,
  // expand and shield on the taker's own.
  it.each<[PowerType, boolean, Partial<PongState>]>([
    ['expand', true, { p1H: 150, p2H: 100 }],
    ['expand', false, { p1H: 100, p2H: 150 }],
    ['shrink', true, { p1H: 100, p2H: 50 }],
    ['shrink', false, { p1H: 50, p2H: 100 }],
    ['shield', false, { p1Shield: false, p2Shield: true }],
  ])('%s taken by the left player %s', (type, left, want) => {
    const s = field([]);
    applyPowerUp(s, type, left);
    expect(s).toMatchObject(want);
    // The paddle grows or shrinks at its bottom end; one that now reaches below the field is
    // pushed up by the clamp in the next frame.
    expect(s.p1Y).toBe(250); // the paddle's top stays
  });

  it('speed multiplies every ball by 1.5 unclamped; multi mirrors the first ball from the centre', () => {
    const s = field([ball(100, 100, 12, -4)]);
    applyPowerUp(s, 'speed', true);
    // 12 * 1.5 = 18 goes past the limit of 15, which is applied at a paddle hit or at the 15-frame
    // speed-up.
    expect(s.balls[0]).toMatchObject({ vx: 18, vy: -6 });
    applyPowerUp(s, 'multi', false);
    expect(s.balls[1]).toEqual({ x: 200, y: 300, vx: -18, vy: -6, trail: [], age: 0 });
    // With no ball to mirror, 'multi' adds nothing.
    const empty = field([]);
    applyPowerUp(empty, 'multi', true);
    expect(empty.balls).toHaveLength(0);
  });
});

describe('pong bot', () => {
  // The right paddle's centre starts at 300 (top 250).
  it.each<[string, PongState['botDiff'], PongBall[], { y: number }[], number]>([
    ['easy follows the mirrored height of the first incoming ball', 'easy', [ball(200, 100, 5, 0)], [], 250 + 2.8],
    ['easy stays inside its 15 px band', 'easy', [ball(200, 290, 5, 0)], [], 250],
    ['easy ignores outgoing balls', 'easy', [ball(200, 100, -5, 0)], [], 250],
    ['easy chases the nearest power-up and lets balls pass', 'easy', [ball(200, 500, 5, 0)], [{ y: 100 }, { y: 200 }], 250 - 2.8],
    ['medium drifts to the middle with no incoming ball', 'medium', [], [], 250],
    ['hard predicts the bounce off the top wall', 'hard', [ball(35, 0, 5, -6)], [], 250 + 8.05],
    ['hard divides by 0.1 for a nearly vertical ball', 'hard', [ball(300, 300, 0.01, 1)], [], 250 + 8.05],
  ])('%s', (_n, diff, balls, pus, top) => {
    // In the wall row the paddle face is 335 - 35 = 300 px away: 0 - 6 * 300 / 5 = -360 folds to
    // 360, below the centre, so the paddle goes down 7 * 1.15 = 8.05. In the last row 300 + 35 /
    // 0.1 = 650 folds to 550, also down; dividing by 0.01 instead would give 3800, which folds to
    // 200 and sends the paddle up.
    const s = field(balls, { botDiff: diff, vsBot: true });
    for (const p of pus) s.powerUps.push({ x: 200, y: p.y, type: 'expand', vx: 1, vy: 0, life: 600 });
    // Called without pongFrame, so nothing clamps the paddle afterwards and the test sees the bare
    // step.
    botMove(s);
    expect(s.p2Y).toBeCloseTo(top, 9);
  });

  it('medium aims with an error of up to 15 px from its draw', () => {
    // ball level with the paddle: predicted 300; a draw of 0.99 adds 14.7, outside the dead band
    const s = field([ball(200, 300, 5, 0)], { botDiff: 'medium', vsBot: true }, script(0.99));
    botMove(s);
    // The target 300 + 30 * 0.99 - 15 = 314.7 lies more than 10 px below the centre, so the paddle
    // moves one step of 7 * 0.85 = 5.95.
    expect(s.p2Y).toBeCloseTo(255.95, 9);
  });

  it('hard, with no incoming ball, drifts and then chases a power-up coming its way', () => {
    const s = field([], { botDiff: 'hard', vsBot: true, p2Y: 100 });
    s.powerUps.push({ x: 100, y: 500, type: 'shield', vx: 2, vy: 0, life: 600 });
    botMove(s);
    // Both steps happen in one call: 3.5 toward the middle, then 8.05 toward the power-up, which
    // is 235 px from the paddle face and so within the 400 px reach.
    expect(s.p2Y).toBeCloseTo(100 + 3.5 + 8.05, 9);
  });

  // Folding repeats every two field heights, 1200 px here. 1250 leaves 50, which is in the field
  // already; 650 is past the bottom and mirrors to 1200 - 650 = 550; -5 wraps to 1195 and mirrors
  // to 5.
  it.each<[number, number]>([
    [-5, 5],
    [650, 550],
    [1250, 50],
    [600, 600],
    [1200, 0],
  ])('fold %s into a 600 px field: %s', (y, want) => {
    expect(foldIntoField(y, 600)).toBeCloseTo(want, 9);
  });

  it('a bot match runs to its end on its own at every difficulty', () => {
    for (const diff of ['easy', 'medium', 'hard'] as const) {
      const s = field([], { botDiff: diff, vsBot: true, phase: 'countdown' }, new SeededRandom(9));
      let frames = 0;
      // The frame limit makes a match that never ends fail the test instead of hanging it.
      while (s.phase !== 'gameOver' && frames < 200_000) {
        // a sleepy P1 who follows every ball late
        const b = s.balls[0];
        // Every third frame the paddle's centre is put 30 px below the ball, so hits come off at
        // an angle.
        if (b && frames % 3 === 0) pongTouch(s, 'dragUpdate', 60, b.y + 30);
        pongFrame(s);
        frames++;
      }
      expect(s.phase).toBe('gameOver');
      // The winner can have more than 5, since further balls may score before the rally ends.
      expect(Math.max(s.p1Score, s.p2Score)).toBeGreaterThanOrEqual(5);
    }
  });
});

describe('pong touches and levels', () => {
  it('a touch in the guide starts the countdown; in play each half moves its paddle', () => {
    const s = field([]);
    s.phase = 'guide';
    // A drag already under way does not leave the guide; a new touch does, on either half.
    expect(pongTouch(s, 'dragUpdate', 10, 10)).toBe(false);
    expect(pongTouch(s, 'down', 300, 10)).toBe(true);
    expect(s.phase).toBe('countdown');
    s.phase = 'playing';
    // Centring on y 0 would put the top at -50, so it stops at 0. At the other end 590 gives 540,
    // held to 600 - 100 = 500.
    pongTouch(s, 'dragUpdate', 100, 0);
    expect(s.p1Y).toBe(0);
    pongTouch(s, 'dragStart', 300, 590);
    expect(s.p2Y).toBe(500);
    s.vsBot = true;
    // The right half belongs to the bot now, so the touch reports no change.
    expect(pongTouch(s, 'dragUpdate', 300, 100)).toBe(false);
    expect(s.p2Y).toBe(500);
  });

  it('a reset centres the paddles and clears the match but keeps the mode', () => {
    const s = field([ball(1, 1, 1, 1)], { p1Score: 3, p2Shield: true, botDiff: 'hard' });
    pongReset(s);
    expect(s).toMatchObject({ p1Y: 250, p2Y: 250, p1Score: 0, p2Shield: false, phase: 'guide', botDiff: 'hard', vsBot: false });
    expect(s.balls).toHaveLength(0);
    expect(pongStatus(s)).toBe('Tap to start');
  });

  // NaN fails the comparison with 2 and so lands on easy, like 0; levels above 3 stay on hard.
  it.each<[number, string]>([
    [Number.NaN, 'easy'],
    [0, 'easy'],
    [1, 'easy'],
    [2, 'medium'],
    [3, 'hard'],
    [1e9, 'hard'],
  ])('level %s opens on %s', (level, diff) => {
    expect(pongDifficultyForLevel(level)).toBe(diff);
  });
});
