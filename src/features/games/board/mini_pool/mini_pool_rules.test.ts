/*
 * Exercises the pool rules directly on a `PoolState`, with no controller or canvas. `playing`
 * gives a rack past the start card, `potShot` and `quietShot` set a ball rolling by hand, and
 * `settle` steps frames until the player may shoot again. As a real release does, the shot helpers
 * count the shot and clear `canShoot`; without that `poolFrame` would never report a rack's end.
 */
import { describe, expect, it } from 'vitest';
import {
  createPool,
  movePoolAim,
  poolAimVisible,
  poolContinue,
  poolFrame,
  poolPlay,
  poolPlayAgain,
  releasePoolAim,
  startPoolAim,
  type PoolState,
  trophySubtitle,
  trophyTitle,
} from './mini_pool_rules';

function playing(): PoolState {
  const s = createPool();
  poolPlay(s);
  // This frame takes the opening status, so later frames return one only when it changes.
  poolFrame(s);
  return s;
}

const eight = (s: PoolState) => s.balls.find((b) => b.isTarget)!;
const cue = (s: PoolState) => s.balls.find((b) => b.isCue)!;

/** A shot that sends `ball` into the top-left pocket, counted as the player's shot. */
function potShot(s: PoolState, ball = eight(s)) {
  // About 25 units from the pocket at (14, 14), with equal speeds on both axes that aim straight
  // along the diagonal into it.
  Object.assign(ball, { x: 32, y: 32, vx: -200, vy: -200 });
  s.shots += 1;
  s.canShoot = false;
}

/** A shot that pots nothing: the cue ball rolls a little along the middle. */
function quietShot(s: PoolState) {
  // Only the velocity is set, so a further quiet shot starts where the last one stopped.
  Object.assign(cue(s), { vx: 60, vy: 0 });
  s.shots += 1;
  s.canShoot = false;
}

function settle(s: PoolState) {
  const frames = [];
  // Gives up after 3000 frames, 50 s of play. The last frame kept is the one that settled; if the
  // balls already rest, the list is empty.
  for (let i = 0; i < 3000 && !s.canShoot; i++) frames.push(poolFrame(s));
  return frames;
}

describe('pool rack', () => {
  it('racks seven resting balls that do not touch; the status counts six', () => {
    const s = createPool();
    expect(s.balls.map((b) => [b.isCue, b.isTarget])).toEqual([
      [true, false], [false, true], [false, false], [false, false], [false, false], [false, false], [false, false],
    ]);
    // Two radii make 18. The closest neighbours in the rack are hypot(18.45, 16.02), about 24.4,
    // apart.
    for (const [i, a] of s.balls.entries()) {
      for (const b of s.balls.slice(i + 1)) expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThan(18);
    }
    poolPlay(s);
    // A status is handed out once per change: the next frame finds it equal to the last one taken
    // and returns null.
    expect(poolFrame(s).status).toBe('You 0  •  Balls Left 6');
    expect(poolFrame(s).status).toBeNull();
  });

  it('under the cards the balls stand still', () => {
    const s = createPool();
    // A rolling ball makes the check meaningful: any step under a card would move it off 154.
    cue(s).vx = 300;
    for (const phase of ['start', 'win', 'trophy'] as const) {
      s.flow.reset(phase);
      expect(poolFrame(s)).toEqual({ contacts: 0, drops: 0, status: null, rackEnd: null });
    }
    expect(cue(s).x).toBe(154);
  });
});

describe('pool racks and the run', () => {
  it('potting the cue ball puts it back on its spot; the shot counts', () => {
    const s = playing();
    // About 19.8 units from the pocket's centre. One 1/60 s step takes about 3.3 off each
    // coordinate, leaving about 15.1, inside the pocket radius of 16, so a single frame drops it.
    Object.assign(cue(s), { x: 28, y: 28, vx: -200, vy: -200 });
    s.shots = 1;
    s.canShoot = false;
    const f = poolFrame(s);
    expect([f.drops, cue(s).x, cue(s).y, cue(s).pocketed, s.pocketedCount]).toEqual([1, 154, 210, false, 0]);
    expect(s.shots).toBe(1);
  });

  it('potting an object ball counts it; the 8-ball also wins the rack at the settling', () => {
    const s = playing();
    potShot(s, s.balls[3]);
    settle(s);
    expect([s.pocketedCount, s.wins, s.flow.phase]).toEqual([1, 0, 'play']);
    potShot(s);
    // The win is counted when the 8-ball drops, but the phase and `rackEnd` change only once every
    // ball rests.
    const frames = settle(s);
    expect(frames.at(-1)?.rackEnd).toBe('won');
    expect([s.pocketedCount, s.wins, s.score, s.flow.phase]).toEqual([2, 1, 50, 'win']);
  });

  it.each([
    ['the seventh shot sinks the 8-ball: won', 7, true, 'won', 'win'],
    ['the seventh shot misses: the run is over', 7, false, 'over', 'trophy'],
    ['the sixth shot misses: shoot again', 6, false, null, 'play'],
  ] as const)('%s', (_name, shots, sink, end, phase) => {
    const s = playing();
    for (let i = 1; i < shots; i++) {
      quietShot(s);
      expect(settle(s).at(-1)?.rackEnd).toBeNull();
    }
    // On the seventh shot both ends are possible; the 8-ball is checked before the shot limit, so
    // sinking it wins.
    if (sink) potShot(s);
    else quietShot(s);
    expect(settle(s).at(-1)?.rackEnd).toBe(end);
    expect([s.shots, s.flow.phase]).toEqual([shots, phase]);
  });

  it('a run of five won racks ends as champion; a lost run tries again', () => {
    const s = playing();
    for (let rack = 1; rack <= 5; rack++) {
      potShot(s);
      settle(s);
      expect([s.flow.phase, s.wins, s.score]).toEqual(['win', rack, rack * 50]);
      // `wins` has already grown at the drop, so Continue after the fifth rack sees 5 and returns
      // the champion result.
      expect(poolContinue(s)).toBe(rack < 5 ? 'next' : 'champion');
      if (rack < 5) expect([s.flow.phase, s.shots, s.pocketedCount, s.power, s.wins]).toEqual(['play', 0, 0, 0.5, rack]);
    }
    expect([s.flow.phase, trophyTitle(s), trophySubtitle(s), s.score]).toEqual(['trophy', 'Champion!', 'You sank the 8-ball 5 times!', 250]);

    // Leads only to the start card, so `poolPlay` is needed again before shots can settle.
    poolPlayAgain(s);
    expect([s.flow.phase, s.wins, s.score]).toEqual(['start', 0, 0]);
    poolPlay(s);
    for (let i = 0; i < 7; i++) {
      quietShot(s);
      settle(s);
    }
    expect([s.flow.phase, trophyTitle(s), trophySubtitle(s), s.score]).toEqual(['trophy', 'Great Job!', 'You won 0 of 5 — try again!', 0]);
  });
});

describe('pool aiming', () => {
  // 55 of 110 px is power 0.5, or 180 units/s at scale 1; at scale 0.5 the speed is divided by the
  // scale, giving 360. The 14 px minimum is in view pixels and does not scale.
  it.each([
    // pull in view px, scale → shot?, power, speed in table units
    [13.9, 1, false, 0.15, 0],
    [14, 1, true, 0.15, 54],
    [55, 1, true, 0.5, 180],
    [110, 1, true, 1, 360],
    [55, 0.5, true, 0.5, 360],
  ])('a pull of %d px at scale %d', (pull, scale, shot, power, speed) => {
    const s = playing();
    // The touch is far from the cue ball on purpose: the drag still starts at the ball's centre.
    expect(startPoolAim(s, { x: 0, y: 0 }, scale)).toBe(true);
    expect(s.dragStart).toEqual({ x: 154 * scale, y: 210 * scale });
    movePoolAim(s, { x: 154 * scale, y: 210 * scale + pull });
    expect(s.power).toBeCloseTo(power, 9);
    // The aim shows beyond 6 px, so a pull of 13.9 px is visible although its release does not
    // shoot.
    expect(poolAimVisible(s)).toBe(true);
    expect(releasePoolAim(s, scale)).toBe(shot);
    expect(cue(s).vy).toBeCloseTo(-speed, 9);
    expect([s.shots, s.canShoot]).toEqual([shot ? 1 : 0, !shot]);
    expect(poolAimVisible(s)).toBe(false);
  });

  it.each(['start', 'win', 'trophy'] as const)('no drag launches a shot under the %s card', (phase) => {
    const s = playing();
    s.flow.reset(phase);
    expect(startPoolAim(s, { x: 0, y: 0 }, 1)).toBe(false);
    // With the start refused `aiming` stays false, so the move leaves the power at 0.5 and the
    // release does nothing.
    movePoolAim(s, { x: 0, y: 0 });
    expect(releasePoolAim(s, 1)).toBe(false);
    expect([s.shots, s.power, cue(s).vx]).toEqual([0, 0.5, 0]);
  });

  it('no drag starts while the balls roll', () => {
    const s = playing();
    quietShot(s);
    expect(startPoolAim(s, { x: 0, y: 0 }, 1)).toBe(false);
    expect(poolAimVisible(s)).toBe(false);
  });
});
