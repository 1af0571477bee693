/*
 * Drives the controller through a test host that logs reports and advances frames by hand. `game`
 * mounts and sizes a fresh controller, `missShot` plays one whole pull, and the tests read the log
 * and the rules' state afterwards.
 */
import { describe, expect, it } from 'vitest';
import { allOf, scriptedRandom, testHost } from '../../kit/test_host';
import { BasketBounceController } from './basket_bounce_controller';

function game() {
  const h = testHost();
  const c = new BasketBounceController(h.port, scriptedRandom([0.5]));
  c.mount(() => undefined);
  c.setSize(390, 760);
  return { h, c };
}

/** A pull from the pad straight up: the ball drops out below. */
function missShot(c: BasketBounceController): void {
  const pad = c.state.launcher;
  c.panStart(pad);
  // The position and the movement since the last update are separate arguments; with a single
  // update both describe the same 100 px.
  c.panUpdate({ x: pad.x, y: pad.y - 100 }, { x: 0, y: -100 });
  c.panEnd();
}

describe('basket bounce game', () => {
  it('opens with score 0 and the full line; the hint goes at the first accepted pull', () => {
    const { h, c } = game();
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Shots 0/0  •  Misses 0/3  •  Best 0s' },
    ]);
    expect(c.hintShown).toBe(true);
    c.panStart({ x: 0, y: 0 }); // too far from the pad
    expect(c.hintShown).toBe(true);
    c.panStart(c.state.launcher);
    expect(c.hintShown).toBe(false);
  });

  it('takes a long frame whole', () => {
    const { h, c } = game();
    h.frame(16);
    // Read after a first ordinary frame, so the difference covers the long frame alone. A capped
    // frame step would give less than 400.
    const t = c.state.starTargetTimerMs;
    h.frame(400);
    expect(c.state.starTargetTimerMs - t).toBe(400);
  });

  it('reports the growing best time once a second, not every frame', () => {
    const { h, c } = game();
    c.state.afterBasket = true;
    // Drops the opening reports, so the list below holds only what the running clock caused.
    h.clear();
    h.runFor(2600);
    expect(allOf(h.log, 'stats').map((r) => r.value)).toEqual([
      'Shots 0/0  •  Misses 0/3  •  Best 1s',
      'Shots 0/0  •  Misses 0/3  •  Best 2s',
      'Shots 0/0  •  Misses 0/3  •  Best 3s',
    ]);
  });

  it('three misses end the game once, with no outcome, and its pulses never go through the host', () => {
    const { h, c } = game();
    for (let i = 0; i < 3; i++) {
      missShot(c);
      // Gives the ball time to fall out before the next pull.
      h.runFor(1000);
    }
    // The order matters: the last score and the final line must come before 'over', and nothing
    // may follow it.
    expect(h.log.slice(-4)).toEqual([
      { kind: 'stats', value: 'Shots 0/3  •  Misses 3/3' },
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Final: 0/3 made' },
      { kind: 'over' },
    ]);
    expect(allOf(h.log, 'haptic')).toEqual([]);
    expect(c.framesRunning).toBe(false);
    expect(c.hintShown).toBe(false);
    // A pull after the end returns at once from all three pan methods, so the attempts stay at 3.
    missShot(c);
    expect(c.state.attempts).toBe(3);
  });
});
