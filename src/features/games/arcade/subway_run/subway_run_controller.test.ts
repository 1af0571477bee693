/*
 * Runs the subway controller against a test host that steps frames at a chosen rate and logs each
 * report. Gestures go straight to the pan methods and obstacles straight into the state, so a case
 * sets up one situation and then reads the log. `h.clear()` empties that log, leaving just what
 * the tested action caused.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { allOf, lastOf, testHost } from '../../kit/test_host';
import type { PanEnd } from '../../kit/gestures';
import { SubwayRunController } from './subway_run_controller';

/**
 * With no arguments it ends a press that has no speed: a tap.
 */
const release = (vx = 0, vy = 0): PanEnd => ({ x: 0, y: 0, dx: 0, dy: 0, totalDx: 0, totalDy: 0, vx, vy });

/** A mounted run on a 390 x 780 area whose spawners are held back. */
function game() {
  const h = testHost();
  const c = new SubwayRunController(h.port, new SeededRandom(4));
  c.mount(() => undefined);
  c.setSize(390, 780);
  // Adding time to -Infinity leaves it -Infinity, so these clocks cannot reach a spawn time and
  // the obstacles met are those a test pushes.
  c.state.spawnClockMs = -Infinity;
  c.state.powerUpClockMs = -Infinity;
  return { h, c };
}

describe('subway runner controller', () => {
  it.each([60, 120])('at %i Hz reports 0 and the status once at the start, then only on events', (hz) => {
    const { h } = game();
    h.runFor(3000, hz);
    // Haptics are left out because a milestone gives a pulse without restating the score or the
    // line.
    expect(h.log.filter((r) => r.kind !== 'haptic')).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: '0m  •  Coins 0' },
    ]);
  });

  it('a swipe pays 25 with a selection pulse and restates the distance run so far', () => {
    const { h, c } = game();
    h.runFor(1600);
    h.clear();
    c.panStart(100, 400);
    c.panUpdate({ x: 130, y: 400, dx: 30, dy: 0, totalDx: 30, totalDy: 0 });
    c.panEnd(release(400, 0));
    // A lane change is both a scoring and a restating event; `reportRun` pulses first, then sends
    // the score, then the line.
    expect(h.log).toEqual([
      { kind: 'haptic', value: 'selection' },
      { kind: 'score', value: 25 },
      { kind: 'stats', value: '58m  •  Coins 0' },
    ]);
  });

  it('two taps within 299 ms of game time call a hoverboard', () => {
    const { h, c } = game();
    h.runFor(1000);
    c.panStart(0, 0);
    c.panEnd(release());
    h.runFor(200);
    c.panStart(0, 0);
    c.panEnd(release());
    expect(lastOf(h.log, 'haptic')?.value).toBe('heavy');
    expect(lastOf(h.log, 'stats')?.value).toMatch(/ {2}• {2}HOVERBOARD$/);
  });

  it('a frame over 0.1 s is dropped: no distance, but the hints keep fading', () => {
    const { h, c } = game();
    h.runFor(1000);
    const before = c.state.distance;
    // At 600 ms the frame is over the limit, so just the run clock advances: the 1.5 s fade loses
    // 0.4 and stands near 0.6.
    h.frame(600);
    expect(c.state.distance).toBe(before);
    expect(c.state.hintOpacity).toBeCloseTo(1 - 0.6 / 1.5, 1);
  });

  it.each([
    [60, 1150],
    [60, 1300],
    [120, 1150],
    [120, 1300],
  ])('at %i Hz a swipe up %i ms after a hurdle stood far down the track clears it; left alone the runner is busted', (hz, wait) => {
    // The run without a swipe is the control: it shows that the hurdle really would have hit.
    for (const swipe of [true, false]) {
      const { h, c } = game();
      h.runFor(500, hz);
      c.state.obstacles.push({ x: 0, z: 0.15, kind: 'hurdle' });
      h.runFor(wait, hz);
      h.clear();
      if (swipe) {
        c.panStart(200, 500);
        c.panUpdate({ x: 200, y: 470, dx: 0, dy: -30, totalDx: 0, totalDy: -30 });
        c.panEnd(release(0, -400));
      }
      h.runFor(2700, hz);
      expect(allOf(h.log, 'haptic').some((r) => r.value === 'heavy')).toBe(!swipe);
      // A cleared hurdle leaves the list once passed, while the one that was hit is still in it.
      expect(c.state.obstacles.length === 0).toBe(swipe);
    }
  });

  it.each([60, 120])('at %i Hz a crash ends the run with the final line and no outcome', (hz) => {
    const { h, c } = game();
    h.runFor(500, hz);
    c.state.obstacles.push({ x: 0, z: 0.9, kind: 'trackBuffer' });
    h.frames(1, hz);
    expect(lastOf(h.log, 'haptic')?.value).toBe('heavy');
    h.runFor(2400, hz);
    // The slow motion holds the end back: nothing after 2400 ms, over by 2800 ms.
    expect(allOf(h.log, 'over')).toHaveLength(0);
    h.runFor(400, hz);
    const tail = h.log.filter((r) => r.kind !== 'haptic').slice(-3);
    const metres = Math.floor(c.state.distance);
    expect(tail).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: `Final: ${metres}m  •  Coins 0` },
      { kind: 'over' },
    ]);
    expect(metres).toBeGreaterThan(100);
    expect([c.ended, c.framesRunning]).toEqual([true, false]);
  });
});
