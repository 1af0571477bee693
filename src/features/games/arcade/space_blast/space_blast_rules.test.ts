/*
 * Checks the rules of the wave shooter by building a small state by hand, running one rule
 * function or a series of frame steps on it, and comparing the changed state and the recorded
 * events. Scripted random sources fix every draw, so the order in which the rules take their draws
 * is part of what is checked. Most cases start from one shared quiet field and add just the
 * aliens, shots or pickups they need. Cases that call the collision pass directly see a single
 * instant with nothing moving; those that call the frame step also get movement, timers and the
 * ageing of effects.
 */
import { describe, expect, it, vi } from 'vitest';
import { SeededRandom, type RandomSource } from '../../../../core/utils/random';
import { scriptedRandom } from '../../kit/test_host';
import {
  autoFire,
  collisions,
  dragStart,
  formationSlot,
  gaugeBottomPx,
  gaugeHeightPx,
  makeAlien,
  newSpaceBlastState,
  onPlayerHit,
  shipScreenPos,
  shipStartRect,
  smoothShip,
  startLiftPx,
  startSpaceBlast,
  stepSpaceBlast,
  tutorialBottomPx,
  waveProgress,
  waveSize,
  type Alien,
  type SpaceBlastEvent,
  type SpaceBlastState,
} from './space_blast_rules';

/** Plays back the given reals, then `rest` for ever. */
const scripted = (values: number[], rest = 0.5): RandomSource => scriptedRandom([...values, rest]);

/**
 * A laid-out 390 x 700 field with one inert star, no asteroid or alien fire due, and the ship
 * centred on the bottom edge at (195, 700).
 */
function field(): SpaceBlastState {
  const s = newSpaceBlastState();
  s.width = 390;
  s.height = 700;
  s.shipLift = 0;
  // A non-empty star list keeps the step from seeding stars, which would take 80 x 6 = 480 draws
  // ahead of the scripted ones. Speed 0 matters too: a star that falls past the bottom draws a new
  // x.
  s.stars.push({ x: 0, y: 0, size: 1, speed: 0, alpha: 1, phase: 0 });
  // The three 99 s countdowns outlast every loop run on this field, so a case that needs a gun or
  // an asteroid sets its own timer first.
  s.asteroidTimer = 99;
  s.alienFireTimer = 99;
  s.fireCooldown = 99;
  return s;
}

function alien(over: Partial<Alien> = {}): Alien {
  // On the 390 px field x 0.5 is 195 px, the ship's own column, so a shot placed at (195, 100)
  // lies exactly on this alien.
  return { x: 0.5, y: 100, kind: 'grunt', color: 0xfffb7185, points: 20, hp: 1, phase: 0, ...over };
}

const kinds = (out: SpaceBlastEvent[]) => out.map((e) => e.kind);

describe('space blast waves', () => {
  it.each([
    [1, 18],
    [2, 22],
    [3, 26],
    [4, 30],
  ])('wave %i has %i aliens', (wave, size) => {
    expect(waveSize(wave)).toBe(size);
  });

  it.each<[string, number, number, number, number]>([
    ['V: first alien right of the middle', 1, 0, 0.57, -40],
    ['V: second alien left of it', 1, 1, 0.43, -70],
    ['V: last pair starts outside the field', 1, 17, -0.13, -550],
    ['diagonal starts at 0.15', 2, 0, 0.15, -40],
    ['diagonal ends at 0.85', 2, 21, 0.85, -40 - 28 * 21],
    ['chevron starts left of the field', 3, 0, -0.2, -40],
    ['chevron tip is its highest alien', 3, 13, 0.5, -40 - 32 * 13],
    ['chevron comes back down after the tip', 3, 25, 0.5 + (0.7 * 12) / 13, -40 - 32 * 0],
    ['two columns: even on the left', 4, 2, 0.3, -100],
    ['two columns: odd on the right', 4, 3, 0.7, -130],
  ])('%s', (_name, wave, i, x, y) => {
    // The formation follows wave % 4. The last V pair: i = 17 gives step floor(17 / 2) + 1 = 9 to
    // the left, so x = 0.5 - 0.63 = -0.13 and y = -40 - 510 = -550. The chevron of 26 turns at i =
    // 13, and i = 25 is back at depth 0.
    const p = formationSlot(wave, i, waveSize(wave));
    expect(p.x).toBeCloseTo(x, 6);
    expect(p.y).toBeCloseTo(y, 6);
  });

  it('a diagonal of more than 100 aliens runs past the right edge', () => {
    // Wave 22 is a diagonal of 4 * 22 + 14 = 102 aliens, but the divisor is capped at 99, so i =
    // 101 lands at 0.15 + 0.7 * 101 / 99, about 0.864.
    expect(formationSlot(22, 101, waveSize(22)).x).toBeGreaterThan(0.85);
  });

  it.each<[number, string, number, number]>([
    [0.59, 'grunt', 20, 1],
    [0.6, 'shooter', 30, 1],
    [0.9, 'tank', 50, 2],
  ])('a draw of %f makes a %s', (r, kind, points, hp) => {
    // The first draw picks the kind and the second the phase: 0.25 of a full turn is π / 2. The
    // upper bounds are exclusive, so exactly 0.6 is already a shooter and exactly 0.9 a tank.
    const a = makeAlien(0.3, -40, scripted([r, 0.25]));
    expect(a).toMatchObject({ kind, points, hp, x: 0.3, y: -40 });
    expect(a.phase).toBeCloseTo(Math.PI / 2, 9);
  });

  it('the start reports score 0 and the status line, then wave 1 fills the gauge from 0 %', () => {
    const s = field();
    // No wave has been spawned, so waveTotal is 0 and the gauge reads full instead of dividing by
    // zero.
    expect(waveProgress(s)).toBe(1);
    const out: SpaceBlastEvent[] = [];
    startSpaceBlast(s, new SeededRandom(3), out);
    // The status line comes twice because the start reports it and then spawnWave reports it again
    // for wave 1.
    expect(out).toEqual([
      { kind: 'score', score: 0 },
      { kind: 'status', text: 'Wave 1  •  Lives 3/3' },
      { kind: 'status', text: 'Wave 1  •  Lives 3/3' },
    ]);
    expect(s.aliens).toHaveLength(18);
    expect(waveProgress(s)).toBe(0);
    s.aliens.splice(0, 9);
    expect(waveProgress(s)).toBe(0.5);
  });

  it('killing the last alien shows the banner, pulses heavy and brings the next formation after 1800 ms', () => {
    const s = field();
    s.aliens.push(alien());
    s.waveTotal = 1;
    s.lasers.push({ x: 195, y: 100, vx: 0, vy: 0, color: 0, width: 3 });
    const out: SpaceBlastEvent[] = [];
    // With every draw at 0.9 both drop chances fail (0.25 for a power-up, 0.1 for a coin), so the
    // kill leaves nothing behind.
    collisions(s, scripted([], 0.9), out);
    expect(s.wavePending).toBe(true);
    expect(s.wavePauseMs).toBe(1800);
    expect(s.floaters.at(-1)).toMatchObject({ text: 'WAVE 1 CLEAR!', x: 195, y: 280, color: 0xfffb923c, size: 32, big: true });
    // Only the tail is compared, since the kill first reports its own pulses and score; the
    // wave-clear check runs last in onAlienKilled.
    expect(out.slice(-2)).toEqual([
      { kind: 'platformPulse', type: 'heavy' },
      { kind: 'pulse', type: 'heavy' },
    ]);

    out.length = 0;
    // 112 frames of 16 ms use 1792 of the 1800 ms and leave 8. The next frame takes the count
    // below 1, which starts wave 2.
    for (let i = 0; i < 112; i++) stepSpaceBlast(s, 0.016, scripted([], 0.5), out);
    expect(s.wave).toBe(1);
    expect(s.wavePauseMs).toBe(8);
    stepSpaceBlast(s, 0.016, scripted([], 0.5), out);
    expect(s.wave).toBe(2);
    expect(s.aliens).toHaveLength(22);
    // The new wave is spawned early in the step and moved later in the same step, so the first
    // alien is already a hair off its slot; three decimals absorb that.
    expect(s.aliens[0]?.x).toBeCloseTo(0.15, 3); // the diagonal, swayed once
    expect(out).toContainEqual({ kind: 'status', text: 'Wave 2  •  Lives 3/3' });
  });

  it('a wave whose last aliens fly out below the field also clears, with the same banner and pause', () => {
    const s = field();
    // The cut is at 30 px below the field, and one frame adds 50 / 60 = 0.83 px, so both aliens
    // cross it in the same step.
    s.aliens.push(alien({ y: s.height + 29.5 }), alien({ x: 1.13, y: s.height + 29.9 }));
    s.waveTotal = 18;
    const out: SpaceBlastEvent[] = [];
    stepSpaceBlast(s, 1 / 60, scripted([]), out);
    expect(s.aliens).toHaveLength(0);
    // Removal comes before the collision pass. The first alien ends 30.3 px from the ship's
    // centre, inside the 32 px touch radius, and would cost a life if the order were reversed.
    expect(s.lives).toBe(3);
    expect(s.score).toBe(0);
    expect(s.wavePending).toBe(true);
    expect(s.wavePauseMs).toBe(1800);
    expect(s.floaters.map((f) => f.text)).toContain('WAVE 1 CLEAR!');
    expect(out).toContainEqual({ kind: 'pulse', type: 'heavy' });
  });

  it('an alien leaving while others remain clears nothing', () => {
    const s = field();
    s.aliens.push(alien({ y: s.height + 29.9 }), alien({ y: 10 }));
    stepSpaceBlast(s, 1 / 60, scripted([]), []);
    expect(s.aliens).toHaveLength(1);
    expect(s.wavePending).toBe(false);
  });
});

describe('space blast frame step', () => {
  it('does nothing before the first layout', () => {
    const s = newSpaceBlastState();
    expect(stepSpaceBlast(s, 0.016, scripted([]), [])).toBe('idle');
    expect(s.gameTime).toBe(0);
    expect(s.stars).toHaveLength(0);
  });

  it('seeds 80 stars on the first laid-out step and takes at most 0.05 s from a long frame', () => {
    const s = newSpaceBlastState();
    s.width = 390;
    s.height = 700;
    // The 3 s frame is cut to 0.05 s, so a long stall cannot make things jump through each other.
    stepSpaceBlast(s, 3, new SeededRandom(1), []);
    expect(s.stars).toHaveLength(80);
    expect(s.gameTime).toBeCloseTo(0.05, 9);
  });

  it.each([
    [16, 1800 - 16],
    [50, 1800 - 50],
    [1000, 1800 - 50],
  ])('the wave pause counts whole ms: a %i ms frame leaves %i', (ms, left) => {
    const s = field();
    s.wavePending = true;
    s.wavePauseMs = 1800;
    s.aliens.push(alien({ y: -500 }));
    stepSpaceBlast(s, ms / 1000, scripted([]), []);
    expect(s.wavePauseMs).toBe(left);
  });

  it.each([60, 120])('aliens fall 50 px and sway the same in one second at %i Hz', (hz) => {
    const s = field();
    s.aliens.push(alien({ y: 0, phase: 0 }));
    for (let i = 0; i < hz; i++) stepSpaceBlast(s, 1 / hz, scripted([]), []);
    const a = s.aliens[0] as Alien;
    expect(a.y).toBeCloseTo(50, 6);
    // Σ 0.0005 sin(phase) per 1/60 s ≈ 0.0005 · 60 · ∫0..1 sin(2t) dt
    expect(a.x - 0.5).toBeCloseTo(0.0005 * 60 * ((1 - Math.cos(2)) / 2), 3);
  });

  it('an alien fire attempt that picks a grunt fires nothing and restarts the timer at 1.2 to 2.0 s', () => {
    const s = field();
    s.alienFireTimer = 0;
    s.aliens.push(alien({ kind: 'grunt' }), alien({ kind: 'shooter', x: 0.2, y: 50 }));
    stepSpaceBlast(s, 1 / 60, scripted([0.5, 0.1]), []); // timer 1.6, pick index 0
    // The timer restarts before the alien is picked, so a pick that cannot fire still uses up the
    // attempt.
    expect(s.alienLasers).toHaveLength(0);
    expect(s.alienFireTimer).toBeCloseTo(1.6, 9);
    s.alienFireTimer = 0;
    stepSpaceBlast(s, 1 / 60, scripted([1, 0.9]), []); // pick index 1, the shooter
    const shooter = s.aliens[1] as Alien;
    // The shot is added after the movement part of the step, so it still sits exactly 18 px below
    // the shooter's new position.
    expect(s.alienLasers).toEqual([{ x: shooter.x * 390, y: shooter.y + 18 }]);
  });

  it('the first asteroid comes 1.5 s after the start, from five draws', () => {
    const s = field();
    s.asteroidTimer = 1.5;
    for (let i = 0; i < 93; i++) stepSpaceBlast(s, 0.016, scripted([]), []); // 1.488 s
    expect(s.asteroids).toHaveLength(0);
    // The first value resets the timer (1.2 + 1.3 * 0); the other five give x, fall speed, radius,
    // spin and angle in that order. A draw of 0.5 means x 0.5 and, being centred, spin 0.
    stepSpaceBlast(s, 0.016, scripted([0, 0.5, 1, 0, 0.5, 0.5]), []);
    expect(s.asteroids).toHaveLength(1);
    expect(s.asteroids[0]).toMatchObject({ x: 0.5, vy: 100, radius: 14, spin: 0, hp: 1, points: 10 });
    expect(s.asteroidTimer).toBeCloseTo(1.2, 9);
  });

  it('after the run has ended the step ages effects once more and reports it stopped; nothing else moves', () => {
    const s = field();
    s.gameOver = true;
    s.aliens.push(alien({ y: 10 }));
    s.floaters.push({ x: 0, y: 0, text: '+20', color: 0, size: 16, big: false, life: 0.8 });
    // The step returns before ship, aliens and collisions are handled, so the alien keeps y 10
    // while the floater loses 0.016 s of its life.
    expect(stepSpaceBlast(s, 0.016, scripted([]), [])).toBe('stopped');
    expect(s.aliens[0]?.y).toBe(10);
    expect(s.floaters[0]?.life).toBeCloseTo(0.784, 9);
  });

  it('the tutorial goes after 6 s of play or at the first drag', () => {
    const s = field();
    // 360 steps add up to 6 s, and the hint goes only when the time exceeds 6, so it takes the
    // 361st step.
    for (let i = 0; i < 360; i++) stepSpaceBlast(s, 1 / 60, scripted([]), []);
    expect(s.showTutorial).toBe(true);
    stepSpaceBlast(s, 1 / 60, scripted([]), []);
    expect(s.showTutorial).toBe(false);
    expect(s.tutorialDismissed).toBe(true);

    const t = field();
    dragStart(t, { x: 100, y: 600 });
    expect(t.showTutorial).toBe(false);
  });
});

describe('space blast ship and guns', () => {
  it.each([[390, 753], [320, 470]])('on a %i x %i field it starts in the middle, whole, between the gauge and the tutorial card', (w, h) => {
    const s = newSpaceBlastState();
    s.width = w;
    s.height = h;
    startSpaceBlast(s, scripted([]), []);
    // The lift is 12 + 28 + 10 + 30 = 80 px. On the 470 px field the centre is at 390 and the
    // drawn ship spans 368 to 420, between the card's edge at 360 and the gauge's top at 430.
    expect(shipScreenPos(s)).toEqual({ x: w / 2, y: h - startLiftPx });
    const ship = shipStartRect(w, h);
    expect(ship.left).toBeGreaterThanOrEqual(0);
    expect(ship.top).toBeGreaterThanOrEqual(0);
    expect(ship.left + ship.width).toBeLessThanOrEqual(w);
    // The gauge spans the bottom band from 12 px up; the card stands above the nose.
    expect(ship.top + ship.height).toBeLessThanOrEqual(h - gaugeBottomPx - gaugeHeightPx);
    expect(ship.top).toBeGreaterThanOrEqual(h - tutorialBottomPx);
  });

  it('eases toward the finger but keeps 6 % from the sides and its centre in the lower 45 %', () => {
    const s = field();
    s.dragTarget = { x: 0, y: 0 };
    // The finger asks for x 0 and lift 1, both out of range. The clamp is applied each frame after
    // the easing, so the position settles exactly on the limits while the tilt stays non-zero for
    // the release check below.
    for (let i = 0; i < 120; i++) smoothShip(s, 1 / 60);
    expect(s.shipX).toBe(0.06);
    expect(s.shipLift).toBe(0.45);
    s.dragTarget = null;
    const tilt = s.tilt;
    smoothShip(s, 0.1);
    // Without a finger the tilt shrinks by the factor 1 - 4 * 0.1 = 0.6.
    expect(s.tilt).toBeCloseTo(tilt * 0.6, 9);
    expect(s.shipX).toBe(0.06);
  });

  it.each<[string, number]>([
    ['normal', 8],
    ['beam', 4],
  ])('at 60 Hz the %s gun fires every %i frames', (weapon, every) => {
    const s = field();
    s.fireCooldown = 0;
    s.weapon = weapon as 'normal' | 'beam';
    const shotFrames: number[] = [];
    for (let f = 0; f < 3 * every; f++) {
      const before = s.lasers.length;
      autoFire(s, 1 / 60);
      if (s.lasers.length > before) shotFrames.push(f);
    }
    // An interval of 0.13 s is 7.8 frames and 0.06 s is 3.6, rounded up to 8 and 4. As the
    // cooldown is set afresh and the overshoot dropped, the gaps stay equal and do not average out
    // to the nominal interval.
    expect(shotFrames).toEqual([0, every, 2 * every]);
  });

  it('a spread volley is three shots at -0.26, 0 and +0.26 rad from the muzzle 30 px above the ship', () => {
    const s = field();
    s.fireCooldown = 0;
    s.weapon = 'spread';
    autoFire(s, 1 / 60);
    // Swapping the arguments and negating vy measures the angle from straight up, positive to the
    // right.
    expect(s.lasers.map((l) => [l.x, l.y, Math.atan2(l.vx, -l.vy), Math.hypot(l.vx, l.vy), l.width])).toEqual([
      [195, 670, expect.closeTo(-0.26, 9), expect.closeTo(540, 9), 3.5],
      [195, 670, 0, 540, 3.5],
      [195, 670, expect.closeTo(0.26, 9), expect.closeTo(540, 9), 3.5],
    ]);
  });
});

describe('space blast collisions and rewards', () => {
  const shotAt = (s: SpaceBlastState, x: number, y: number) => s.lasers.push({ x, y, vx: 0, vy: -560, color: 0, width: 3 });

  it('a pass over a busy field copies no list: a kill, a caught coin and a power-up, no garbage', () => {
    const s = field();
    // The second alien, at 39 px and out of every shot's reach, keeps the field occupied;
    // otherwise the kill would also clear the wave and add a banner and heavy pulses. Later cases
    // use the same trick.
    s.aliens.push(alien({}), alien({ x: 0.1 }));
    for (let k = 0; k < 20; k++) shotAt(s, 20 + 15 * k, 400);
    shotAt(s, 195, 100);
    s.coins.push({ x: 195, y: 700, homing: true });
    s.powerUps.push({ x: 195, y: 700, kind: 'spread' });
    // Only slice is watched; splice, with which removeItem takes an item out in place, does not
    // count. The finally block puts the real slice back even if the pass throws.
    const spy = vi.spyOn(Array.prototype, 'slice');
    let copies: number;
    try {
      collisions(s, scripted([], 0.9), []);
    } finally {
      copies = spy.mock.calls.length;
      spy.mockRestore();
    }
    expect(copies).toBe(0);
    expect(s.aliens).toHaveLength(1);
    expect(s.coins).toHaveLength(0);
    expect(s.powerUps).toHaveLength(0);
  });

  it('a tank takes a HIT! from a normal shot and dies at the second; a beam kills it at once', () => {
    const s = field();
    const tank = alien({ kind: 'tank', hp: 2, points: 50, color: 0xffa855f7 });
    s.aliens.push(tank, alien({ x: 0.1 }));
    shotAt(s, 195, 100);
    collisions(s, scripted([], 0.9), []);
    expect(tank.hp).toBe(1);
    expect(s.floaters.at(-1)).toMatchObject({ text: 'HIT!', y: 82, size: 16, big: false });
    // The first shot was used up by its hit, so the kill needs a new one.
    shotAt(s, 195, 100);
    const out: SpaceBlastEvent[] = [];
    collisions(s, scripted([], 0.9), out);
    expect(s.aliens).not.toContain(tank);
    expect(s.score).toBe(50);
    expect(s.floaters.at(-1)).toMatchObject({ text: 'BLAST! +50', size: 22, big: true });
    expect(s.particles).toHaveLength(16);
    expect(s.sparkles).toHaveLength(8);
    expect(s.shocks).toHaveLength(1);
    expect(out).toEqual([
      { kind: 'platformPulse', type: 'selection' },
      { kind: 'pulse', type: 'medium' },
      { kind: 'score', score: 50 },
    ]);

    const b = field();
    const tank2 = alien({ kind: 'tank', hp: 2 });
    b.aliens.push(tank2, alien({ x: 0.1 }));
    b.weapon = 'beam';
    shotAt(b, 195, 100); // a normal shot still in flight deals the beam's 2
    collisions(b, scripted([], 0.9), []);
    expect(b.aliens).not.toContain(tank2);
  });

  it('one shot can strike an alien and the asteroid it overlaps in the same frame', () => {
    const s = field();
    s.aliens.push(alien(), alien({ x: 0.1 }));
    // The rock is 10 px from the shot and its reach is 14 + 3 = 17. The break after the alien hit
    // ends only the alien loop, so the same shot goes on to the rocks; removing it a second time
    // does nothing.
    s.asteroids.push({ x: 0.5, y: 110, vy: 60, radius: 14, spin: 0, angle: 0, hp: 1, points: 10 });
    shotAt(s, 195, 100);
    collisions(s, scripted([], 0.9), []);
    expect(s.score).toBe(30);
    expect(s.asteroids).toHaveLength(0);
    expect(s.lasers).toHaveLength(0);
    expect(s.floaters.map((f) => f.text)).toEqual(['+20', '+10']);
  });

  it.each<[string, number[], string]>([
    ['a draw below 0.25 drops a spread power-up', [0.2, 0.3], 'spread'],
    ['then q from 0.4 gives a beam', [0.2, 0.5], 'beam'],
    ['and q from 0.75 a shield', [0.2, 0.8], 'shield'],
    ['otherwise a further draw below 0.1 drops a coin', [0.3, 0.05], 'coin'],
    ['or nothing', [0.3, 0.2], 'none'],
  ])('%s', (_name, drops, drop) => {
    const s = field();
    s.aliens.push(alien(), alien({ x: 0.1 }));
    shotAt(s, 195, 100);
    // A kill takes 16 * 4 draws for particles and 8 * 3 for sparkles before it decides the drop.
    // Changing the number of draws in onAlienKilled shifts the drop values, so this count must
    // change with it.
    const particleDraws = Array.from({ length: 16 * 4 + 8 * 3 }, () => 0.5);
    collisions(s, scripted([...particleDraws, ...drops]), []);
    const got = s.powerUps[0]?.kind ?? (s.coins.length ? 'coin' : 'none');
    expect(got).toBe(drop);
    expect(s.powerUps.length + s.coins.length).toBeLessThanOrEqual(1);
  });

  it('touching an alien costs a life but leaves it; the 0.6 s grace lets shots pass unharmed and unremoved', () => {
    const s = field();
    const a = alien({ x: 0.5, y: 690 });
    s.aliens.push(a);
    const out: SpaceBlastEvent[] = [];
    collisions(s, scripted([]), out);
    expect(s.lives).toBe(2);
    expect(s.aliens).toContain(a);
    expect(s.invulnerable).toBe(true);
    expect(s.shakeTime).toBe(0.4);
    expect(out).toEqual([
      { kind: 'platformPulse', type: 'heavy' },
      { kind: 'pulse', type: 'heavy' },
      { kind: 'status', text: 'Wave 1  •  Lives 2/3' },
    ]);
    s.alienLasers.push({ x: 195, y: 700 });
    // During the grace the whole hit section is skipped, including the removal of shots. Calling
    // collisions alone lets no time pass, so the grace is still running here.
    collisions(s, scripted([]), []);
    expect(s.lives).toBe(2);
    expect(s.alienLasers).toHaveLength(1);
  });

  it('a charged shield takes the hit: no life lost, "SHIELD!", grace still starts, no shake', () => {
    const s = field();
    s.shieldCharged = true;
    const out: SpaceBlastEvent[] = [];
    onPlayerHit(s, out);
    expect(s.lives).toBe(3);
    expect(s.shieldCharged).toBe(false);
    expect(s.invulnerableTime).toBe(0.6);
    expect(s.shakeTime).toBe(0);
    expect(s.floaters[0]).toMatchObject({ text: 'SHIELD!', big: false, color: 0xfffacc15 });
    // No status event follows, because the number of lives has not changed.
    expect(kinds(out)).toEqual(['platformPulse', 'pulse']);
  });

  it('the third lost life ends the run once, reporting the score and Lives 0/3', () => {
    const s = field();
    s.lives = 1;
    s.score = 120;
    const out: SpaceBlastEvent[] = [];
    onPlayerHit(s, out);
    expect(s.gameOver).toBe(true);
    expect(out.at(-1)).toEqual({ kind: 'end', score: 120, status: 'Wave 1  •  Lives 0/3' });
    // The ended run returns before the collision pass, so no further hit can report a second end.
    expect(stepSpaceBlast(s, 1 / 60, scripted([]), out)).toBe('stopped');
    expect(out.filter((e) => e.kind === 'end')).toHaveLength(1);
  });

  it('a power-up and a hit in the same frame: the hit wins and the power-up stays', () => {
    const s = field();
    s.alienLasers.push({ x: 195, y: 700 });
    s.powerUps.push({ x: 195, y: 690, kind: 'beam' });
    // A hit returns from the pass before the pickups are looked at, although the power-up is only
    // 10 px from the ship and within its 34 px reach.
    collisions(s, scripted([]), []);
    expect(s.lives).toBe(2);
    expect(s.powerUps).toHaveLength(1);
    expect(s.weapon).toBe('normal');
  });

  it('pickups: a beam for 4 s that runs out back to normal, and a homing coin worth 25', () => {
    const s = field();
    s.powerUps.push({ x: 195, y: 690, kind: 'beam' });
    collisions(s, scripted([]), []);
    expect(s.weapon).toBe('beam');
    expect(s.floaters[0]).toMatchObject({ text: 'BEAM!', big: true, size: 20 });
    // Four seconds are 240 frames; the extra one covers rounding in the repeated subtraction.
    for (let i = 0; i < 241; i++) stepSpaceBlast(s, 1 / 60, scripted([]), []);
    expect(s.weapon).toBe('normal');

    const c = field();
    // At y 390 the coin is just past 0.55 * 700 = 385, so it starts homing in the first step. It
    // has about 324 - 30 = 294 px to cover at 3 px a frame, some 99 frames, and the limit of 600
    // only guards against an endless loop.
    c.coins.push({ x: 100, y: 390, homing: false });
    const out: SpaceBlastEvent[] = [];
    let frames = 0;
    while (c.coins.length > 0 && frames < 600) {
      stepSpaceBlast(c, 1 / 60, scripted([]), out);
      frames++;
    }
    expect(c.score).toBe(25);
    expect(out).toContainEqual({ kind: 'score', score: 25 });
    expect(c.floaters.map((f) => f.text)).toContain('+25');
  });
});
