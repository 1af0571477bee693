/*
 * Exercises the flying rules frame by frame with plain state objects, so each expected position
 * can be worked out by hand. Most cases start from `ready()`, which has a sized area, one pair of
 * pillars and a hovering bird, then set single fields to reach the moment under test. The size is
 * set before `playFlappy`, because a reset on a zero width spawns no pair. Random draws are
 * scripted, which fixes every gap.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../../kit/test_host';
import {
  flap,
  flappyHud,
  flappyPhase,
  flappyPlayAgain,
  hitsPillar,
  newFlappy,
  playFlappy,
  spawnPillar,
  stepFlappy,
  type FlappyState,
} from './flappy_flyer_rules';


/** A 300 x 700 area after "Play", the first pair's gap at 80 + 0.5 x 360 = 260. */
function ready(): FlappyState {
  const s = newFlappy();
  s.width = 300;
  s.height = 700;
  playFlappy(s, scriptedRandom([0.5]));
  return s;
}

describe('flappy flyer pillars', () => {
  it.each([
    [0, 80, 260],
    [0.5, 260, 440],
    [0.9999999, 440, 620],
  ])('a 700 px area with draw %d gives a gap from %d to %d', (r, top, bottom) => {
    const s = newFlappy();
    s.width = 300;
    s.height = 700;
    // The gap top is 80 + r x (700 - 340), so the draws cover 80 up to just under 440, and the
    // gap's bottom never goes below 620.
    spawnPillar(s, scriptedRandom([r]));
    expect(s.pillars[0]?.gapTop).toBeCloseTo(top, 4);
    expect(s.pillars[0]?.gapBottom).toBeCloseTo(bottom, 4);
    expect(s.pillars[0]?.x).toBe(300);
  });

  it('"Play" hovers the bird at half height with one pair at the right edge; pairs scroll 2 px and come every 111 frames', () => {
    const s = ready();
    expect([flappyPhase(s), s.birdY, s.pillars.length]).toEqual(['ready', 350, 1]);
    for (let i = 0; i < 110; i++) stepFlappy(s, scriptedRandom([0.5]));
    expect(s.pillars.map((p) => p.x)).toEqual([80]);
    // Scrolling comes before spawning within a step, so the old pair moves to 78 while the new one
    // still stands at 300.
    stepFlappy(s, scriptedRandom([0.5]));
    expect(s.pillars.map((p) => p.x)).toEqual([78, 300]);
    expect(s.birdY).toBe(350); // hovering: no gravity, no score, no hit
  });

  it('falls from rest by 0.55 n (n + 1) / 2 px after n frames', () => {
    const s = ready();
    s.pillars.length = 0;
    s.hovering = false;
    for (let n = 1; n <= 20; n++) {
      stepFlappy(s, scriptedRandom([0.5]));
      // Gravity is added to the speed before the height moves, so frame n falls 0.55 n px. After
      // 20 frames that is 115.5 px, at 465.5 and still above the floor line.
      expect(s.birdY).toBeCloseTo(350 + (0.55 * n * (n + 1)) / 2, 6);
    }
  });

  it('the first tap starts play and flaps; taps outside ready and play do nothing', () => {
    const s = newFlappy();
    expect(flap(s)).toBe(false);
    s.width = 300;
    s.height = 700;
    playFlappy(s, scriptedRandom([0.5]));
    expect(flap(s)).toBe(true);
    expect([flappyPhase(s), s.birdVy]).toEqual(['play', -8.5]);
    s.crashed = true;
    expect(flap(s)).toBe(false);
  });

  it('scores a pair once, when its right edge has passed the bird’s centre, also one passed while hovering', () => {
    const s = ready();
    // The bird's centre is at x 99; after 140 frames of hovering the first pair's right edge is
    // at 90, past the bird, yet hovering scores nothing.
    for (let i = 0; i < 140; i++) stepFlappy(s, scriptedRandom([0.5]));
    expect(s.pillars[0]?.passed).toBe(false);
    flap(s);
    s.birdY = 350;
    // The kick less one frame of gravity is -7.95, which puts the bird at 342.05, inside the gap
    // from 260 to 440.
    const events = stepFlappy(s, scriptedRandom([0.5]));
    expect(events).toEqual([{ kind: 'passed' }]);
    expect([s.score, s.best]).toEqual([1, 1]);
    expect(stepFlappy(s, scriptedRandom([0.5]))).toEqual([]);
  });

  it.each([
    ['above the ceiling', 11, 0, true],
    ['at the ceiling', 12, 0, false],
    ['below the floor line', 681, 0, true],
    ['at the floor line', 680, 0, false],
  ])('crashes with its centre %s', (_name, y, _vy, crashed) => {
    const s = ready();
    s.pillars.length = 0;
    s.hovering = false;
    s.birdY = y - 0.55; // the step adds the fall
    s.birdVy = 0;
    stepFlappy(s, scriptedRandom([0.5]));
    expect(s.crashed).toBe(crashed);
  });

  // With the gap at 260 to 440 and a radius of 12, a centre at 271 reaches up to 259 and hits,
  // while 272.5 reaches only 260.5.
  it.each([
    ['inside the gap', 350, false],
    ['touching the gap top', 271, true],
    ['touching the gap bottom', 429, true],
    ['just inside the gap top', 272.5, false],
  ])('a bird over a pillar %s', (_name, y, hit) => {
    const s = ready();
    s.birdY = y;
    (s.pillars[0] as { x: number }).x = 60; // columns 60..130 cover the bird at 99
    expect(hitsPillar(s)).toBe(hit);
  });

  it.each([
    [15, 'win'],
    [14, 'trophy'],
  ])('a crash with %d points shows the %s card', (score, phase) => {
    const s = ready();
    s.hovering = false;
    s.score = score;
    // One step moves the bird to 5.55, above the ceiling at 12. The crash itself lifts the best
    // score, since no pair was passed here.
    s.birdY = 5;
    expect(stepFlappy(s, scriptedRandom([0.5]))).toEqual([{ kind: 'crashed' }]);
    expect(flappyPhase(s)).toBe(phase);
    expect(flappyHud(s)).toBe(`Score ${score}  •  Best ${score}`);
    expect(stepFlappy(s, scriptedRandom([0.5]))).toEqual([]);
  });

  it('keeps the best score through "Play Again"', () => {
    const s = ready();
    s.flow.reset('trophy');
    s.best = 9;
    s.score = 4;
    flappyPlayAgain(s, scriptedRandom([0.5]));
    expect([flappyPhase(s), s.score, s.best, s.crashed]).toEqual(['start', 0, 9, false]);
  });
});
