/*
 * Drives the controller through a test host: pans go in as view pixels, frames are stepped by
 * hand, and the checks read the host's log and the rules state. `game` leaves a 390 x 600
 * controller under the start card, so a test must call `play` before a pan can shoot.
 */
import { describe, expect, it } from 'vitest';
import { allOf, lastOf, testHost } from '../../kit/test_host';
import { MiniPoolController } from './mini_pool_controller';

function game() {
  const h = testHost();
  const c = new MiniPoolController(h.port);
  c.mount(() => undefined);
  c.setSize(390, 600);
  return { h, c };
}

/**
 * `setupPoolBalls` pushes the cue ball first, so index 0 holds it in every rack.
 */
const cueOf = (c: MiniPoolController) => c.state.balls[0]!;

/** A pull of `pull` px straight down from the cue ball: the shot goes up the table. */
function shootUp(c: MiniPoolController, pull: number) {
  // Balls live in table units: scale first, then add the centring offset to get view pixels.
  const at = { x: c.offsetX + cueOf(c).x * c.scale, y: c.offsetY + cueOf(c).y * c.scale };
  // the finger may go down anywhere on the table: the pull counts from the cue ball's centre
  c.panStart({ x: Math.max(0, at.x - 20), y: at.y });
  c.panUpdate({ x: at.x, y: at.y + pull });
  c.panEnd();
}

describe('mini pool controller', () => {
  it('reports 0 and the status at once; under the start card nothing steps', () => {
    const { h, c } = game();
    expect(lastOf(h.log, 'score')?.value).toBe(0);
    expect(lastOf(h.log, 'stats')?.value).toBe('You 0  •  Balls Left 6');
    expect(c.framesRunning).toBe(false);
    shootUp(c, 80);
    expect(c.state.shots).toBe(0);
  });

  it('a shot pulses medium and moves the cue ball away from the finger, scaled to the table', () => {
    const { h, c } = game();
    c.play();
    // Drops what mounting and `play` logged, so the exact comparison below sees the shot's entry
    // alone.
    h.clear();
    shootUp(c, 55);
    // The width is the tight side: 390 / 700 is about 0.557, while 600 / 420 would allow about
    // 1.43.
    expect(c.scale).toBeCloseTo(390 / 700, 9);
    // power 0.5, 360 px/s over the scale
    expect(cueOf(c).vy).toBeCloseTo((-0.5 * 360) / c.scale, 9);
    expect(h.log).toEqual([{ kind: 'haptic', value: 'medium' }]);
    h.runFor(300, 120);
    expect(cueOf(c).y).toBeLessThan(210);
  });

  it('the seventh quiet shot ends the run as lost, with the run\'s score', () => {
    const { h, c } = game();
    c.play();
    for (let i = 0; i < 7; i++) {
      expect(c.state.canShoot).toBe(true);
      // 16 px clears the 14 px minimum, so it counts as a shot; 16 / 110 is about 0.145, raised to
      // the least power 0.15.
      shootUp(c, 16);
      for (let f = 0; f < 60 * 20 && !c.state.canShoot; f++) h.frames(1);
    }
    expect(c.state.flow.phase).toBe('trophy');
    expect(allOf(h.log, 'over')).toEqual([{ kind: 'over', outcome: 'lost' }]);
    expect(lastOf(h.log, 'score')?.value).toBe(0);
    expect(c.framesRunning).toBe(false);
  });

  it('a won rack ends the play as won; further racks play on without a second end', () => {
    const { h, c } = game();
    c.play();
    // Index 1 is the 8-ball. The shot is set up by hand, and `canShoot` must be false or
    // `poolFrame` would not look for the settling.
    Object.assign(c.state.balls[1]!, { x: 32, y: 32, vx: -200, vy: -200 });
    c.state.shots = 1;
    c.state.canShoot = false;
    h.runFor(2000);
    expect([c.state.flow.phase, c.state.wins, c.state.score]).toEqual(['win', 1, 50]);
    expect(h.log.filter((r) => r.kind === 'score' || r.kind === 'over').slice(-2)).toEqual([
      { kind: 'score', value: 50 },
      { kind: 'over', outcome: 'won' },
    ]);
    c.continueAfterWin();
    expect([c.state.flow.phase, c.state.shots, c.framesRunning]).toEqual(['play', 0, true]);
    expect(lastOf(h.log, 'stats')?.value).toBe('You 1  •  Balls Left 6');
    expect(allOf(h.log, 'over')).toHaveLength(1);
  });
});
