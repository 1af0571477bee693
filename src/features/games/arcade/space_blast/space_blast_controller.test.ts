/*
 * Drives the controller through a test host: frames are advanced by hand, and the checks read the
 * host's log, the controller's state and a count of render callbacks. A size has to be set before
 * frames have any effect.
 */
import { describe, expect, it } from 'vitest';
import { allOf, scriptedRandom, testHost } from '../../kit/test_host';
import { SpaceBlastController } from './space_blast_controller';
import { shipScreenPos } from './space_blast_rules';

function game() {
  const h = testHost();
  const c = new SpaceBlastController(h.port, scriptedRandom([0.5]));
  let renders = 0;
  c.mount(() => renders++);
  return { h, c, renders: () => renders };
}

describe('space blast game', () => {
  it('opens with score 0, the status line and wave 1 on the first laid-out frame', () => {
    const { h, c } = game();
    h.frames(3);
    expect(h.log).toEqual([]);
    // With no width the step returns before its opening reports, so the three frames above log
    // nothing.
    c.setSize(390, 700);
    h.frames(1);
    expect(h.log.slice(0, 2)).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Wave 1  •  Lives 3/3' },
    ]);
    expect(c.state.aliens).toHaveLength(18);
  });

  it('counts a long frame as 50 ms', () => {
    const { h, c } = game();
    c.setSize(390, 700);
    h.frame(16);
    const t = c.state.gameTime;
    h.frame(400);
    expect(c.state.gameTime - t).toBeCloseTo(0.05, 9);
  });

  it.each([60, 120])('moves the decoration clock 0.016 per 1/60 s at %i Hz', (hz) => {
    const { h, c } = game();
    c.setSize(390, 700);
    h.runFor(1000, hz);
    // 60 frames add 0.016 each and 120 frames add 0.008 each, so both rates reach 0.96.
    expect(c.state.idleTime).toBeCloseTo(0.96, 6);
  });

  it('renders the view when the gauge or the tutorial changes, not every frame', () => {
    const { h, c, renders } = game();
    c.setSize(390, 700);
    h.frames(2);
    const before = renders();
    h.frames(30);
    expect(renders()).toBe(before);
    c.panStart({ x: 100, y: 600 });
    expect(c.tutorialShown).toBe(false);
    expect(renders()).toBe(before + 1);
    // Removing 9 of the wave's 18 aliens takes the gauge from 100 to 50, which causes one more
    // render.
    c.state.aliens.splice(0, 9);
    h.frames(1);
    expect(c.gaugePercent).toBe(50);
    expect(renders()).toBe(before + 2);
  });

  it('ends once with the score, Lives 0/3 and no outcome; the frame step stops', () => {
    const { h, c } = game();
    c.setSize(390, 700);
    h.frames(2);
    // On the last life a single hit ends the game.
    c.state.lives = 1;
    c.state.score = 90;
    const ship = shipScreenPos(c.state);
    c.state.alienLasers.push({ x: ship.x, y: ship.y - 220 / 60 });
    h.frames(3);
    expect(h.log.slice(-3)).toEqual([
      { kind: 'score', value: 90 },
      { kind: 'stats', value: 'Wave 1  •  Lives 0/3' },
      { kind: 'over' },
    ]);
    // Three frames ran, yet the end is reported once.
    expect(allOf(h.log, 'over')).toHaveLength(1);
    expect(c.framesRunning).toBe(false);
    expect(allOf(h.log, 'haptic').map((r) => r.value)).toContain('heavy');
  });
});
