/*
 * Runs the flappy flyer controller against a test host that advances frames by hand and logs each
 * report it receives. The tests go from the start card through hovering and flapping to a crash,
 * and compare the log order, the phase and the bird's position. Running at 60 and 120 Hz shows
 * that the motion depends on elapsed time, not on the display rate.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom, testHost } from '../../kit/test_host';
import { FlappyFlyerController } from './flappy_flyer_controller';
import { flappyPhase } from './flappy_flyer_rules';

function flyer() {
  const h = testHost();
  const c = new FlappyFlyerController(h.port, scriptedRandom([0.5]));
  c.mount(() => undefined);
  c.setSize(300, 700);
  return { h, c };
}

describe('flappy flyer game', () => {
  it('reports the first status; "Play" makes the bird hover', () => {
    const { h, c } = flyer();
    h.runFor(500);
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Best 0  •  Tap to flap' },
    ]);
    // A tap on the start card is refused by the rules, so it must not start the game.
    c.tap();
    expect(flappyPhase(c.state)).toBe('start');
    c.play();
    h.runFor(1000);
    expect([flappyPhase(c.state), c.state.birdY]).toEqual(['ready', 350]);
    expect(h.log.at(-1)).toEqual({ kind: 'stats', value: 'Score 0  •  Best 0' });
  });

  it.each([60, 120])('pillars scroll 2 px a 1/60 s and the bird falls by frames at any rate (%i Hz)', (hz) => {
    const { h, c } = flyer();
    c.play();
    h.runFor(1000, hz);
    // One second is 60 steps of 2 px at either rate, so the pillar has moved 120 px.
    expect(c.state.pillars[0]?.x).toBe(300 - 120);
    c.tap();
    expect(flappyPhase(c.state)).toBe('play');
    expect(h.log.slice(-3)).toEqual([
      { kind: 'haptic', value: 'light' },
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Score 0  •  Best 0' },
    ]);
    h.runFor(500, hz);
    // 30 frames from -8.5: y += sum of (-8.5 + 0.55 k), k = 1..30.
    expect(c.state.birdY).toBeCloseTo(350 - 8.5 * 30 + (0.55 * 30 * 31) / 2, 6);
  });

  it.each([60, 120])('with no more taps the bird falls to the ground: lost, with the score line (%i Hz)', (hz) => {
    const { h, c } = flyer();
    c.play();
    c.tap();
    h.runFor(3000, hz);
    expect(c.ended).toBe(true);
    expect(flappyPhase(c.state)).toBe('trophy');
    expect(h.log.slice(-4)).toEqual([
      { kind: 'haptic', value: 'heavy' },
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Score 0  •  Best 0' },
      { kind: 'over', outcome: 'lost' },
    ]);
    expect(c.framesRunning).toBe(false);
  });

  it('a crash at 15 or more is won and shows the win card', () => {
    const { h, c } = flyer();
    c.play();
    c.tap();
    // Sets the score and a crashing height directly, so one frame ends the run without flying past
    // 15 pillars.
    c.state.score = 15;
    c.state.birdY = 5;
    h.frames(1);
    expect(flappyPhase(c.state)).toBe('win');
    expect(h.log.at(-1)).toEqual({ kind: 'over', outcome: 'won' });
  });
});
