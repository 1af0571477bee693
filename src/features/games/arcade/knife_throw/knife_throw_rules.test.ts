/*
 * Checks the knife wheel game at two levels: the pure rules, by driving a KnifeThrowState step by
 * step, and the controller, by running frames on a test host and reading its log. Most rule tests
 * build a laid-out state with game, land knives at chosen wheel angles with hitAt, then read the
 * state and its event list. Events pile up in that list, so tests that look at one throw clear it
 * or slice its tail. Expected positions depend on every random draw being 0.5.
 */
import { describe, expect, it } from 'vitest';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { KnifeThrowController, rehearseKnives } from './knife_throw_controller';
import type { RandomSource } from '../../../../core/utils/random';
import {
  advanceKnives,
  angleGap,
  createKnifeThrow,
  knifeStep,
  launchSpeed,
  layoutKnifeThrow,
  spinStep,
  throwKnife,
  tierBonus,
  tierOf,
  type KnifeThrowState,
} from './knife_throw_rules';

/**
 * A draw of 0.5 sits in the middle of each range: splinters fly straight outwards at 140 + 110 =
 * 250 px/s, sparks leave at angle pi with 180 + 110 = 290 px/s, and the shake offset is 0.
 */
const rng: RandomSource = scriptedRandom([0.5]);
const PI = Math.PI;

function game(w = 390, h = 760): KnifeThrowState {
  const s = createKnifeThrow();
  layoutKnifeThrow(s, w, h);
  return s;
}

/** Throws with the wheel held at `angle` (only the knife moves) until the knife is resolved. */
function hitAt(s: KnifeThrowState, angle: number): void {
  // A refused throw fails here at once, so this helper cannot be used again on a state that is
  // over or still has a deflected knife.
  expect(throwKnife(s, rng)).toBe(true);
  // advanceKnives never touches the angle, so the impact sees exactly this value. With spinStep
  // the wheel would drift during the flight, about 24 steps at the default size.
  s.angle = angle;
  for (let i = 0; i < 600 && s.flying; i++) advanceKnives(s, knifeStep, rng);
}

const ends = (s: KnifeThrowState) => s.events.filter((e) => e.kind === 'end');
const stats = (s: KnifeThrowState) => s.events.flatMap((e) => (e.kind === 'status' ? [e.text] : []));

describe('knife wheel spin', () => {
  it('turns once per 30 s of fixed steps at speed 1, wrapping within [-2pi, 2pi]', () => {
    const s = game();
    spinStep(s, rng);
    expect(s.angle).toBeCloseTo(0.0034907, 6);
    for (let i = 1; i < 1800; i++) spinStep(s, rng);
    expect(Math.abs(s.angle)).toBeLessThan(1e-9 + 2 * PI);
    // Rounding can leave the sum just under 2pi or wrap it to just above 0, so the distance round
    // the circle is compared, not the angle itself.
    expect(angleGap(s.angle, 0)).toBeLessThan(1e-6);
  });

  it('speeds up per stuck knife to 2.5, and every fourth reverses with a 12-step triple boost', () => {
    const s = game();
    // Neighbours are 0.5 apart, above the 0.18 gap, so none clash. Nine hits would give 1 + 9 *
    // 0.18 = 2.62, which the cap cuts to 2.5.
    const angles = [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4];
    for (const [i, a] of angles.entries()) {
      hitAt(s, a);
      if (i === 3) {
        expect(s.direction).toBe(-1);
        // Still the full 12, because advanceKnives counts the boost down before it resolves the
        // impact that sets it.
        expect(s.boost).toBe(12);
        const before = s.angle;
        // spinStep picks the factor 3 before the countdown, so this step and the eleven below are
        // all boosted: twelve in total.
        spinStep(s, rng);
        expect(s.angle - before).toBeCloseTo((-3 * 2 * PI * s.speed) / 60 / 30, 9);
        for (let k = 0; k < 11; k++) spinStep(s, rng);
        expect(s.boost).toBe(0);
      }
    }
    expect(s.stuckCount).toBe(9);
    expect(s.speed).toBe(2.5);
    expect(s.direction).toBe(1); // reversed at the 4th and 8th
  });
});

describe('knife impacts and scoring', () => {
  // A bullseye needs a cosine above 0.85, which holds up to about 0.555 rad from wheel angle 0,
  // hence 0.55 and 0.56. Tier 1 reaches to a quarter turn.
  it.each<[string, number, 0 | 1 | 2, number]>([
    ['wheel at 0: bullseye', 0, 2, 200],
    ['just inside the bullseye', 0.55, 2, 200],
    ['just outside the bullseye', 0.56, 1, 150],
    ['a quarter turn less a little', PI / 2 - 0.01, 1, 150],
    ['wheel at pi', PI, 0, 100],
    ['wheel at -2pi + 0.2', -2 * PI + 0.2, 2, 200],
  ])('%s', (_n, wheel, tier, bonus) => {
    // Hit angles are stored as the wheel angle + pi/2, and tierOf takes that quarter turn off
    // again.
    expect(tierOf(wheel + PI / 2)).toBe(tier);
    expect(tierBonus(wheel + PI / 2)).toBe(bonus);
  });

  it('sticks the first knife at wheel angle 0 for 200 with its reports', () => {
    const s = game();
    hitAt(s, 0);
    expect(s.stuck).toEqual([{ angle: PI / 2, tier: 2 }]);
    expect(s.score).toBe(200);
    // Position is left out because the floater has already risen 1.5 px: effects advance in the
    // same call that resolves the impact.
    expect(s.floaters[0]).toMatchObject({ text: 'BULLSEYE! +200', color: 0xffff5983, scale: 1.2 });
    expect(s.chips).toHaveLength(12);
    expect(s.dust).toHaveLength(1);
    expect(s.events).toEqual([
      { kind: 'pulse', type: 'selection' },
      { kind: 'pulse', type: 'medium' },
      { kind: 'score', score: 200 },
      { kind: 'status', text: 'Targets 1/15' },
    ]);
  });

  it.each<[string, number, number, boolean]>([
    ['either side of the seam', 6.2, 0.05, true],
    ['2pi + 0.1 apart', 1, 1 + 2 * PI + 0.1, true],
    ['3pi apart', 0.2, 0.2 + 3 * PI, false],
    ['0.19 apart', 1, 1.19, false],
  ])('two hits %s deflect: %s', (_n, first, second, deflects) => {
    const s = game();
    hitAt(s, first);
    s.events.length = 0;
    // Brings the angle into one turn, as spinStep would keep it: 1 + 2pi + 0.1 becomes 1.1, which
    // is 0.1 from the first knife.
    hitAt(s, second > 2 * PI ? second - 2 * PI * Math.floor(second / (2 * PI)) : second);
    expect(s.over).toBe(deflects);
    expect(s.stuckCount).toBe(deflects ? 1 : 2);
  });

  it('a deflect keeps the score, reports the final line and ends lost 350 ms later', () => {
    const s = game();
    hitAt(s, 0);
    hitAt(s, 1);
    s.events.length = 0;
    hitAt(s, 1.1);
    expect(s.score).toBe(200 + 150);
    expect(s.deflected).toHaveLength(1);
    expect(s.sparks).toHaveLength(10);
    expect(s.floaters.at(-1)).toMatchObject({ text: 'DEFLECT!', color: 0xffef4444, scale: 1.4 });
    expect(s.events.slice(-4)).toEqual([
      { kind: 'pulse', type: 'heavy' },
      { kind: 'score', score: 350 },
      { kind: 'status', text: 'Final: 2 knives stuck' },
      { kind: 'end', score: 350, status: 'Final: 2 knives stuck', outcome: 'lost', delayMs: 350 },
    ]);
  });

  it('fifteen knives round the wheel fill the log and end won at once', () => {
    const s = game();
    // wheel angles i * 2pi/15: three bullseyes (0 and +-0.42), four tier 1, eight tier 0
    for (let i = 0; i < 15; i++) hitAt(s, (i * 2 * PI) / 15);
    expect(s.stuck.map((k) => k.tier).join('')).toBe('221100000000112');
    expect(s.score).toBe(3 * 200 + 4 * 150 + 8 * 100);
    expect(stats(s).slice(-2)).toEqual(['Targets 15/15', 'All 15 knives stuck!']);
    expect(ends(s)).toEqual([{ kind: 'end', score: s.score, status: 'All 15 knives stuck!', outcome: 'won', delayMs: 0 }]);
    expect(s.floaters.at(-1)).toMatchObject({ text: 'LOG FILLED!', color: 0xff4cd171, scale: 1.3 });
  });
});

describe('knife throws', () => {
  it('refuses a throw while a knife flies, after a deflect and after the game, with no pulse', () => {
    const s = game();
    expect(throwKnife(s, rng)).toBe(true);
    expect(throwKnife(s, rng)).toBe(false);
    for (let i = 0; i < 600 && s.flying; i++) spinStep(s, rng);
    // The first knife has stuck and the game is not over, so this deflected knife alone must block
    // the throw.
    s.deflected.push({ x: 0, y: 0, vx: 0, vy: 0, rotation: 0, spin: 0, life: 0.1 });
    expect(throwKnife(s, rng)).toBe(false);
    s.deflected.length = 0;
    s.over = true;
    s.events.length = 0;
    expect(throwKnife(s, rng)).toBe(false);
    expect(s.events).toEqual([]);
  });

  it.each([
    ['a phone', 390, 700],
    ['a tall area', 480, 1600],
    ['a very tall area', 480, 1950],
  ])('the knife reaches the wheel on %s', (_n, w, h) => {
    const s = game(w, h);
    throwKnife(s, rng);
    let steps = 0;
    while (s.flying && steps < 1000) {
      spinStep(s, rng);
      steps++;
    }
    // A knife that falls back past y = 2000 also clears flying, so only the stuck count proves
    // that it arrived.
    expect(s.stuckCount).toBe(1);
  });

  it('launches at 1200 px/s where that reaches, faster only where it would not', () => {
    expect(launchSpeed(game(390, 700))).toBe(-1200);
    const tall = game(480, 1600);
    // 1600 - 80 - 672 = 848 px to climb: 1.1 * sqrt(2800 * 848)
    expect(launchSpeed(tall)).toBeCloseTo(-1.1 * Math.sqrt(2800 * 848), 6);
  });
});

describe('knife effects', () => {
  it.each([0, 1, -2.5])('splinters and sparks start where the knife meets the wheel, its top (wheel at %f)', (wheel) => {
    const s = game();
    hitAt(s, wheel);
    const chip = s.chips[0]!.position; // in the frame turned by the wheel angle
    // Splinters live in the wheel's frame, so turning them by the wheel angle gives screen
    // directions. Sparks are in play-area coordinates and need no turning.
    const screen = {
      x: chip.x * Math.cos(wheel) - chip.y * Math.sin(wheel),
      y: chip.x * Math.sin(wheel) + chip.y * Math.cos(wheel),
    };
    // it has flown outwards for one step already
    expect(Math.atan2(screen.y, screen.x)).toBeCloseTo(-PI / 2, 6);
    expect(Math.hypot(screen.x, screen.y)).toBeCloseTo(s.radius + 250 / 60, 6);
    hitAt(s, wheel + 0.05); // clashes with it
    // from the top of the rim, one step along at 290 px/s to the left and 80 px/s up
    expect(s.sparks[0]!.position.x).toBeCloseTo(s.centerX - 290 / 60, 6);
    expect(s.sparks[0]!.position.y).toBeCloseTo(s.centerY - s.radius - 80 / 60, 6);
  });

  it('ages shake, floaters, chips and sparks and drops them at the end of their life', () => {
    const s = game();
    hitAt(s, 0);
    // The same angle again is a gap of 0, so this knife deflects and adds sparks and a deflected
    // knife to what must expire.
    hitAt(s, 0);
    // One second covers the longest life here, the 1 s of the floaters.
    for (let i = 0; i < 60; i++) spinStep(s, rng);
    expect(s.shakeTime).toBe(0);
    expect(s.floaters.map((f) => f.text)).toEqual([]);
    expect([s.chips.length, s.sparks.length, s.dust.length, s.deflected.length]).toEqual([0, 0, 0, 0]);
    expect(s.angle).not.toBe(0); // the wheel keeps turning after the end
  });
});

describe('knife throwing game', () => {
  const make = () => {
    const h = testHost();
    const c = new KnifeThrowController(h.port, () => scriptedRandom([0.5]), () => 100);
    c.mount(() => undefined);
    c.setSize(390, 860);
    return { h, c };
  };

  it('turns the wheel by the displayed frames whatever the rate: 1 s is 60 steps at 60 and 120 Hz', () => {
    const angles = [60, 120].map((hz) => {
      const { h, c } = make();
      h.runFor(1000, hz);
      return c.state.angle;
    });
    expect(angles[0]).toBeCloseTo((60 * 2 * PI) / 60 / 30, 9);
    expect(angles[1]).toBeCloseTo(angles[0]!, 9);
  });

  it.each([60, 120])('a throw sticks, a quick second one deflects, and the end follows 350 ms later (%i Hz)', (hz) => {
    const { h, c } = make();
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Targets 0/15' },
    ]);
    c.tap();
    c.tap(); // refused while the first flies
    // Both flights take equally long, so the hits are 700 ms apart like the taps: about 42 steps
    // at speed 1.18, or 0.173 rad. A noticeably longer run would let the second knife stick.
    h.runFor(700, hz);
    expect(c.state.stuckCount).toBe(1);
    expect(h.log.slice(2)).toEqual([
      { kind: 'haptic', value: 'selection' },
      { kind: 'haptic', value: 'medium' },
      { kind: 'score', value: 200 },
      { kind: 'stats', value: 'Targets 1/15' },
    ]);
    c.tap(); // the wheel has turned less than 0.18 rad since
    // Goes frame by frame to stop right at the clash, so the 330 and 40 ms below fall on either
    // side of the 350 ms delay.
    while (c.state.flying) h.runFor(1000 / hz, hz);
    expect(c.state.over).toBe(true);
    expect(lastOf(h.log, 'stats')?.value).toBe('Final: 1 knives stuck');
    h.runFor(330, hz);
    expect(allOf(h.log, 'over')).toEqual([]);
    h.runFor(40, hz);
    expect(allOf(h.log, 'over')).toEqual([{ kind: 'over', outcome: 'lost' }]);
    expect(lastOf(h.log, 'score')?.value).toBe(200);
    c.tap();
    expect(c.state.flying).toBeNull();
  });

  it('the fifteenth knife wins at once', () => {
    const { h, c } = make();
    h.runFor(100);
    // Only the count is set; the list of stuck knives stays empty, so the throw has nothing to
    // clash with. It lands near wheel angle 0 for 200, giving 3000.
    c.state.stuckCount = 14;
    c.state.score = 2800;
    c.tap();
    h.runFor(700);
    // The last three entries come from the end event, which repeats the score and status before
    // the outcome.
    expect(h.log.slice(-6)).toEqual([
      { kind: 'stats', value: 'Targets 15/15' },
      { kind: 'haptic', value: 'heavy' },
      { kind: 'stats', value: 'All 15 knives stuck!' },
      { kind: 'score', value: 3000 },
      { kind: 'stats', value: 'All 15 knives stuck!' },
      { kind: 'over', outcome: 'won' },
    ]);
    expect(c.framesRunning).toBe(false);
  });

  it('a deflect after the view has gone reports no end', () => {
    const { h, c } = make();
    // Works on the controller's state directly, leaving a knife at wheel angle 0. The tapped one
    // lands about 0.12 rad later and clashes.
    hitAt(c.state, 0);
    c.tap();
    while (c.state.flying) h.runFor(1000 / 60);
    // Unmounts inside the 350 ms delay, while the end is still pending.
    c.unmount();
    h.runFor(1000);
    expect(allOf(h.log, 'over')).toEqual([]);
  });
});

describe('knife rehearsal', () => {
  it('plays a hit with its chips and dust, then a clash with its sparks, on a wheel of its own', () => {
    const s = rehearseKnives();
    // Over with a single stuck knife means a clash, since a win needs fifteen.
    expect(s).toMatchObject({ stuckCount: 1, over: true });
    expect(s.deflected).toHaveLength(1);
    expect(s.floaters.map((f) => f.text)).toContain('DEFLECT!');
  });
});
