/*
 * Plays the darts rules without a view: a fresh state gets its size, a flick goes in as a pan
 * start and a pan end, and frames are stepped by hand until the dart lands. The checks then read
 * the state and its event list for ring points, landing records, flight paths, wind and the end of
 * the round. Scripted random numbers fix the wind drawn by a throw, while the first throw of a
 * state flies in the wind that state already holds.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../../kit/test_host';
import {
  createDarts,
  dartsFrame,
  dartsHint,
  dartsPanEnd,
  dartsPanStart,
  dartsStatus,
  landDart,
  resetRound,
  ringPoints,
  setDartsLayout,
  type DartsState,
  type FlyingDart,
} from './darts_club_rules';

/**
 * A 390 x 700 play area: centre (195, 294), radius 140.4. A dart flicked straight up leaves
 * (195, 670), 376 px below the centre, and flies for 376 / 500 = 0.752 s.
 */
function board(): DartsState {
  const s = createDarts();
  setDartsLayout(s, 390, 700);
  return s;
}

/**
 * The start point only has to exist: the launch point comes from the layout and the flick's
 * direction, not from (195, 600). The default script is built anew on each call.
 */
function flick(s: DartsState, vx: number, vy: number, wind = scriptedRandom([0.5])): FlyingDart | null {
  dartsPanStart(s, 195, 600);
  return dartsPanEnd(s, vx, vy, wind);
}

/**
 * Rounds the frame count up, so 0.76 s at 60 Hz is 46 frames, enough to pass a 0.752 s flight that
 * 45 frames (0.75 s) would leave in the air.
 */
function fly(s: DartsState, hz: number, seconds = 2): void {
  for (let i = 0; i < Math.ceil(seconds * hz); i++) dartsFrame(s, 1 / hz);
}

describe('darts rings', () => {
  it.each<[string, number, number]>([
    ['dead centre', 0, 50],
    ['exactly 0.05 R is the inner bull', 0.05, 25],
    ['just inside 0.12 R', 0.1199, 25],
    ['0.12 R', 0.12, 10],
    ['0.35 R', 0.35, 8],
    ['0.55 R', 0.55, 6],
    ['0.72 R', 0.72, 4],
    ['exactly 0.86 R', 0.86, 2],
    ['on the rim', 1, 0],
  ])('%s scores %s', (_n, f, points) => {
    // The limit in the rules is the same product of fraction and radius, so the "exactly" rows
    // compare equal numbers and fall to the next ring out.
    expect(ringPoints(f * 140.4, 140.4)).toBe(points);
  });

  it.each<[string, number, number, string, number]>([
    ['bullseye', 50, 0xffffc837, 'BULLSEYE!', 0],
    ['inner bull', 25, 0xffffc837, 'INNER BULL', 0.08],
    ['ten', 10, 0xffffffff, '+10', 0.2],
    ['four', 4, 0xffffffff, '+4', 0.8],
  ])('a %s landing scores, floats its text 50 px up and pulses', (_n, points, color, text, f) => {
    const s = board();
    // Landing reads only the position and the angle. An offset of 0.2 R is 28.08 px, between 0.12
    // R and 0.35 R, hence 10 points.
    const dart = { x: 195 + f * 140.4, y: 294, vx: 0, vy: 0, angle: 1, time: 0, endTime: 0, windAngle: 0, windStrength: 0 };
    landDart(s, dart);
    expect([s.thrown, s.score]).toEqual([1, points]);
    expect(s.darts).toEqual([{ position: { x: dart.x, y: 294 }, angle: 1, settle: 0 }]);
    expect(s.floaters).toEqual([{ x: dart.x, y: 244, text, color, life: 1 }]);
    const kind = { 50: 'heavy', 25: 'medium', 10: 'selection', 4: 'light' }[points];
    expect(s.events).toEqual([{ kind: 'pulse', type: kind }]);
  });
});

describe('darts flick and flight', () => {
  // Straight up in still air the dart stops (500 − s) × 0.752 px short of the centre.
  it.each<[number, number]>([
    [500, 50],
    [484, 25],
    [456, 10],
    [416, 8],
    [381, 6],
    [352, 4],
    [326, 2],
    [200, 0],
    [800, 0],
  ])('a still-air flick straight up at %s px/s scores %s', (speed, points) => {
    const s = board();
    // Has to come before the flick, because the release copies the wind into the dart and then
    // draws another.
    s.windStrength = 0;
    flick(s, 0, -speed);
    fly(s, 60);
    expect(s.inFlight).toHaveLength(0);
    // At 484 px/s the dart stops 16 × 0.752 = 12.0 px short, 0.086 R, for 25 points. At 200 and
    // 800 it ends 225.6 px from the centre, below and above, both off the board.
    expect(s.score).toBe(points);
  });

  it('a slanted flick lands to its side, and a miss sticks in the rim', () => {
    const s = board();
    s.windStrength = 0;
    // 11.5° right of straight up from x = 155: 0.756 s later it is level with the centre, 37 px right
    const dart = flick(s, 0.2 * 507.5, -Math.sqrt(0.96) * 507.5) as FlyingDart;
    // The launch point shifts 200 px against the sideways part of the direction: 195 − 200 × 0.2 =
    // 155.
    expect([dart.x, dart.y]).toEqual([155, 670]);
    fly(s, 60);
    expect(s.darts[0]?.position.x).toBeCloseTo(231.8, 1);
    expect(s.darts[0]?.position.y).toBeCloseTo(294, 1);
    expect(s.score).toBe(10);
    // The first throw drew a new wind, so still air must be set again.
    s.windStrength = 0;
    flick(s, 100, -780);
    // One second, not the default two: the dart lands after about 0.75 s and its text lives one
    // second, so a longer run would remove the text checked below.
    fly(s, 60, 1);
    const rim = s.darts[1]?.position ?? { x: 0, y: 0 };
    expect(Math.hypot(rim.x - 195, rim.y - 294)).toBeCloseTo(140.4, 9);
    expect(s.floaters.at(-1)).toMatchObject({ text: 'MISS', color: 0xffef4444 });
  });

  it('lands on the same spot at 60 and 120 Hz, wind and all', () => {
    const landing = (hz: number) => {
      const s = board();
      s.windAngle = 2.1;
      s.windStrength = 90;
      flick(s, 120, -520);
      fly(s, hz);
      return s.darts[0]?.position;
    };
    const a = landing(60);
    const b = landing(120);
    // If no dart landed, the NaN fallback makes the comparison fail instead of passing on two
    // missing values.
    expect(b?.x).toBeCloseTo(a?.x ?? NaN, 9);
    expect(b?.y).toBeCloseTo(a?.y ?? NaN, 9);
  });

  it('the first dart flies in the wind shown (40 to the right); the throw draws the next wind', () => {
    const s = board();
    const dart = flick(s, 0, -500, scriptedRandom([0.25, 0.5])) as FlyingDart;
    expect([dart.windAngle, dart.windStrength]).toEqual([0, 40]);
    // The angle is drawn first and the strength second: 2π × 0.25 = π/2, then 20 + 80 × 0.5 = 60.
    expect(s.windAngle).toBeCloseTo(Math.PI / 2, 12);
    expect(s.windStrength).toBe(60);
    expect(s.windChanging).toBe(true);
    expect(s.events).toEqual([{ kind: 'pulse', type: 'selection' }]);
    fly(s, 60);
    // pushed 0.5 × 40 × 0.752² = 11.3 px right of the centre: the inner bull, not the bullseye
    expect(s.darts[0]?.position.x).toBeCloseTo(195 + 20 * 0.752 ** 2, 6);
    expect(s.score).toBe(25);
  });

  it.each<[string, number, number, boolean]>([
    ['a release under 200 px/s', 0, -199, false],
    ['exactly 200 px/s', 0, -200, true],
  ])('%s throws: %s', (_n, vx, vy, thrown) => {
    const s = board();
    const d = flick(s, vx, vy, scriptedRandom([0.9, 0.9]));
    expect(d !== null).toBe(thrown);
    // A throw draws 20 + 80 × 0.9 = 92; a refused release leaves the starting 40 alone.
    expect(s.windStrength).toBe(thrown ? 92 : 40);
    // Even a refused release ends the drag, so another throw needs a new pan start.
    expect(s.dragStart).toBeNull();
  });

  it('a release faster than 800 px/s flies at 800', () => {
    const d = flick(board(), 3000, -4000) as FlyingDart;
    // The speed of 5000 is cut to 800 along the same direction, giving (480, −640).
    expect(Math.hypot(d.vx, d.vy)).toBeCloseTo(800, 9);
    expect(d.angle).toBeCloseTo(Math.atan2(-0.8, 0.6), 12);
  });

  it('no drag or a bad velocity throws nothing', () => {
    const s = board();
    expect(dartsPanEnd(s, 0, -500, scriptedRandom([0.5]))).toBeNull();
    // Here the drag did start, so the NaN velocity alone causes the refusal.
    expect(flick(s, Number.NaN, -500)).toBeNull();
    expect(s.inFlight).toHaveLength(0);
  });

  it('a launch point on the centre itself flies for 1.6 s', () => {
    const s = createDarts();
    setDartsLayout(s, 390, 30 / 0.58); // the throw line runs through the centre
    dartsPanStart(s, 0, 0);
    const d = dartsPanEnd(s, 0, -300, scriptedRandom([0.5])) as FlyingDart;
    expect(d.endTime).toBe(1.6);
    fly(s, 60, 1.7);
    // The count goes up on landing, not on release, so this also shows that the 1.6 s flight
    // ended.
    expect(s.thrown).toBe(1);
  });
});

describe('darts round', () => {
  it('the status line follows flights and wind, and the round completes once', () => {
    const s = board();
    expect(dartsStatus(s)).toBe('Darts 0/10  •  Wind 40');
    expect(dartsHint(s)).toBe('Drag & flick to throw');
    for (let i = 0; i < 9; i++) {
      flick(s, 0, -500);
      fly(s, 60);
    }
    flick(s, 0, -500);
    flick(s, 0, -480); // two in the air together: the round waits for both
    expect(dartsFrame(s, 1 / 60)).toBe('Darts 9/10  •  In flight');
    expect(dartsHint(s)).toBe('Dart in flight…');
    s.events.length = 0;
    fly(s, 60);
    // The round ends at ten or more landed darts with none in the air, so a dart thrown before the
    // tenth lands still counts and the total can pass ten.
    expect(s.thrown).toBe(11);
    expect(s.gameOver).toBe(true);
    expect(s.events.filter((e) => e.kind === 'roundComplete')).toHaveLength(1);
    expect(dartsStatus(s)).toBeNull();
    expect(dartsHint(s)).toBe('Round complete');
    const moved = s.time;
    dartsFrame(s, 0.05);
    expect(s.time).toBe(moved);
    flick(s, 0, -500);
    expect(s.inFlight).toHaveLength(0);
  });

  it('the frame the last dart lands still reports its count', () => {
    const s = board();
    // Starts one dart short, so a single landing completes the round.
    s.thrown = 9;
    flick(s, 0, -500);
    let last: string | null = null;
    while (!s.gameOver) last = dartsFrame(s, 1 / 60);
    expect(last).toMatch(/^Darts 10\/10 {2}• {2}Wind \d+$/);
  });

  it('floating texts rise 36 px a second and go after one second; darts settle in 0.25 s', () => {
    const s = board();
    s.windStrength = 0;
    flick(s, 0, -500);
    fly(s, 60, 0.76);
    // Read after the landing, since the text has already risen for one frame by now; only the
    // further 0.5 s × 36 = 18 px is compared.
    const y0 = s.floaters[0]?.y ?? 0;
    fly(s, 60, 0.5);
    expect(s.floaters[0]?.y).toBeCloseTo(y0 - 18, 6);
    expect(s.darts[0]?.settle).toBe(1);
    fly(s, 60, 0.55);
    expect(s.floaters).toHaveLength(0);
  });

  it('play again clears the round and draws a new wind', () => {
    const s = board();
    s.thrown = 10;
    // With ten counted and nothing in flight, one frame is enough to end the round.
    dartsFrame(s, 0.01);
    expect(s.gameOver).toBe(true);
    resetRound(s, scriptedRandom([0, 0]));
    expect(s).toMatchObject({ thrown: 0, score: 0, gameOver: false, endScheduled: false, windStrength: 20, windAngle: 0 });
    expect([s.darts.length, s.inFlight.length, s.floaters.length]).toEqual([0, 0, 0]);
  });
});
