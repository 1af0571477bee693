/*
 * Tests jelly jump at two levels: the rules on a bare state, with hand-set positions and speeds,
 * and the controller against a test host whose log records what the game reports. Random draws are
 * scripted or seeded, so bar layouts repeat from run to run. A rules test needs the order layout,
 * play, one discarded step, and only then steps that move the jelly. Several cases run at 20, 60
 * and 120 Hz, because the result must not hang on the frame length.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom, type RandomSource } from '../../../../core/utils/random';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { JellyJumpController } from './jelly_jump_controller';
import { jellyHud, jump, layoutJelly, newJelly, playJelly, stepJelly, type JellyState } from './jelly_jump_rules';

/**
 * On this area the jelly line is x = 195, the jelly starts at y 620 with its foot at 645, and a
 * fall is lost below y 760.
 */
const W = 390;
const H = 700;

/**
 * With each draw at 0.5 the first bar above the floor lies at 645 - 90 - 20 = 535, is 95 wide and
 * is centred on the jelly line.
 */
function play(rng: RandomSource = scriptedRandom([0.5])): JellyState {
  const s = newJelly();
  layoutJelly(s, rng, W, H);
  playJelly(s, rng);
  stepJelly(s, rng, 0.016); // the first frame of a play only takes the time
  return s;
}

describe('jelly jump bars', () => {
  it('lays out the floor and 24 bars, every one across the jelly line, from draws y, x, width', () => {
    const rng = scriptedRandom([0.25, 0, 1 - 1e-9, 0.75, 1 - 1e-9, 0]);
    const s = play(rng);
    expect(s.y).toBe(H - 80);
    // The floor under the jelly's foot, 25 below its centre.
    expect(s.bars[0]).toEqual({ y: 645, x: -100, width: W + 200 });
    expect(s.bars).toHaveLength(25);
    // Bar 0: y 645 - 90 - 40 x 0.25; the line at 15 % of its width from its left end.
    expect(s.bars[1]?.y).toBe(645 - 90 - 10);
    // The draw stops just short of 1, so the width is a hair under 120 and needs a tolerance.
    expect(s.bars[1]?.width).toBeCloseTo(120, 6);
    expect(s.bars[1]?.x).toBeCloseTo(195 - 0.15 * 120, 6);
    // Bar 1: the line at 85 % of a 70 px bar.
    expect(s.bars[2]?.x).toBeCloseTo(195 - 0.85 * 70, 6);
  });

  it.each([1, 2, 3, 4, 5])('with seed %i every bar ever made holds the jelly line', (seed) => {
    const rng = new SeededRandom(seed);
    const s = play(rng);
    // The set keeps the bar objects themselves, so bars pruned from the state during the climb are
    // still checked at the end.
    const seen = new Set(s.bars);
    for (let i = 0; i < 600 && s.flow.phase === 'play'; i++) {
      // Called on every step, but it takes effect only when the jelly has landed.
      jump(s);
      stepJelly(s, rng, 1 / 60);
      for (const b of s.bars) seen.add(b);
    }
    for (const b of seen) {
      expect(b.x).toBeLessThanOrEqual(W / 2);
      expect(b.x + b.width).toBeGreaterThanOrEqual(W / 2);
    }
  });
});

describe('jelly jump physics', () => {
  it.each([20, 60, 120])('stands on the floor at the start of a play until the player taps (%i Hz)', (hz) => {
    const rng = scriptedRandom([0.5]);
    const s = play(rng);
    // Standing is a landing repeated on every step: gravity pulls the foot a little into the
    // floor's band, and the floor puts it back at 645 with speed 0.
    for (let i = 0; i < hz * 3; i++) expect(stepJelly(s, rng, 1 / hz)).toBeNull();
    expect([s.y, s.vy, s.landed, s.flow.phase]).toEqual([620, 0, true, 'play']);
  });

  it('may jump at once on the floor; a second tap in the air does nothing', () => {
    const s = play();
    expect(jump(s)).toBe(true);
    expect([s.vy, s.landed, s.squash]).toEqual([-560, false, 0.7]);
    stepJelly(s, scriptedRandom([0.5]), 0.016);
    expect(jump(s)).toBe(false);
  });

  it.each([20, 60, 120])('a jump from the floor lands on the next bar up (%i Hz)', (hz) => {
    const rng = scriptedRandom([0.5]);
    const s = play(rng);
    const next = s.bars[1];
    if (!next) throw new Error('no bar');
    jump(s);
    // Both conditions are needed to mean a landing, since speed alone could be 0 at the top of the
    // jump. The jump rises at most 560² / 2200, about 142 px, enough for the bar 110 px up but not
    // for the one 200 px up.
    for (let i = 0; i < hz * 2 && !(s.landed && s.vy === 0); i++) stepJelly(s, rng, 1 / hz);
    expect(s.y).toBe(next.y - 25);
    expect(s.squash).toBe(1.3);
  });

  it.each([
    ['a bar', 300],
    ['the floor', 620],
  ])('a slow frame cannot carry a fast fall through %s', (_what, barY) => {
    const rng = scriptedRandom([0.5]);
    const s = play(rng);
    s.bars.splice(0, s.bars.length, { y: barY, x: 0, width: W });
    s.y = barY - 25 - 30;
    s.vy = 1500;
    s.landed = false;
    // 0.05 s at 1500+ px/s moves the foot some 76 px: from 30 above the bar to 46 past it.
    expect(stepJelly(s, rng, 0.05)).toBeNull();
    expect([s.y, s.vy, s.landed]).toEqual([barY - 25, 0, true]);
  });

  it('a bar off the jelly line does not catch it; a fall past the loss line loses', () => {
    const rng = scriptedRandom([0.5]);
    const s = play(rng);
    // The bar ends at x 100, short of the line at 195. Bars that the step adds above it do hold
    // the line, but the nearest is at y 590, already above the foot at 645, so none can catch the
    // fall.
    s.bars.splice(0, s.bars.length, { y: 700, x: 0, width: 100 });
    s.vy = 10;
    s.landed = false;
    let end = null;
    for (let i = 0; i < 120 && end === null; i++) end = stepJelly(s, rng, 1 / 60);
    expect(end).toBe('lost');
    expect(s.y).toBeGreaterThan(H + 60);
    expect(s.flow.phase).toBe('trophy');
  });

  it('a jelly that stops exactly on world y 0 still moves on the next frame', () => {
    const rng = scriptedRandom([0.5]);
    const s = play(rng);
    s.y = 0.5;
    // Gravity adds 68.75 px/s in a sixteenth of a second, leaving -8 and a rise of 0.5 px. These
    // numbers are exact in binary, so y becomes 0 without a rounding error.
    s.vy = -8 - 1100 / 16;
    s.landed = false;
    stepJelly(s, rng, 1 / 16);
    expect(s.y).toBe(0);
    stepJelly(s, rng, 1 / 16);
    expect(s.y).not.toBe(0);
  });

  it('exactly 20.0 wins; the status shows the height with one decimal', () => {
    const rng = scriptedRandom([0.5]);
    const s = play(rng);
    // An empty list stays empty, because topping up starts from an existing bar.
    s.bars.length = 0;
    s.y = -19.5;
    // After gravity -8 px/s for 1/16 s: exactly half a pixel higher, at height 20.
    s.vy = -8 - 1100 / 16;
    s.landed = false;
    expect(stepJelly(s, rng, 1 / 16)).toBe('won');
    expect(s.best).toBe(20);
    expect(s.score).toBe(20);
    expect(s.flow.phase).toBe('win');
    expect(jellyHud({ ...s, best: 3.14159 })).toBe('Best 3.1  •  Target 20.0');
  });
});

function jelly(rng = scriptedRandom([0.5])) {
  const h = testHost();
  const c = new JellyJumpController(h.port, rng);
  c.mount(() => undefined);
  c.setSize(W, H);
  return { h, c };
}

describe('jelly jump game', () => {
  it.each([20, 60, 120])('tapping whenever it lands climbs to height 20: won, then the win and trophy cards (%i Hz)', (hz) => {
    const { h, c } = jelly();
    h.runFor(100, hz);
    // Before the first play the line is a fixed text without a decimal; from play on it is
    // formatted from the state.
    expect(lastOf(h.log, 'stats')?.value).toBe('Best 0  •  Target 20.0');
    c.play();
    expect(lastOf(h.log, 'stats')?.value).toBe('Best 0.0  •  Target 20.0');
    for (let i = 0; i < hz * 20 && !c.ended; i++) {
      // A tap in the air is refused and gives no pulse, so the medium pulses counted below are
      // real jumps.
      c.tap();
      h.frames(1, hz);
    }
    expect(c.ended).toBe(true);
    expect(c.state.flow.phase).toBe('win');
    expect(c.state.best).toBeGreaterThanOrEqual(20);
    expect(lastOf(h.log, 'haptic')?.value).toBe('heavy');
    expect(h.log.at(-1)).toEqual({ kind: 'over', outcome: 'won' });
    expect(lastOf(h.log, 'score')?.value).toBe(c.state.score);
    expect(allOf(h.log, 'haptic').filter((p) => p.value === 'medium').length).toBeGreaterThan(3);
    c.continueAfterWin();
    expect(c.state.flow.phase).toBe('trophy');
    c.playAgain();
    // The jelly is placed again at once, but bars are built only while a play is on, so the list
    // stays empty on the start card.
    expect(c.state).toMatchObject({ flow: { phase: 'start' }, best: 0, score: 0, bars: [] });
    expect(c.state.y).toBe(H - 80);
  });

  it('a fall ends the play as lost with a selection pulse, straight to the trophy card', () => {
    const { h, c } = jelly();
    c.play();
    // The first frame of a play only takes the time, so a second one is needed to have the jelly
    // really standing before the bars go.
    h.frames(2);
    c.state.bars.length = 0;
    h.runFor(2000);
    expect(c.state.flow.phase).toBe('trophy');
    // The pulse comes before the final report. The score is 0 because the jelly never rose above
    // world y 0.
    expect(h.log.slice(-4)).toEqual([
      { kind: 'haptic', value: 'selection' },
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Best 0.0  •  Target 20.0' },
      { kind: 'over', outcome: 'lost' },
    ]);
  });
});
