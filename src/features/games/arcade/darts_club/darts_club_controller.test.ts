/*
 * Drives a real darts controller through a scripted host and checks what it reports, where darts
 * land and how a round ends. Each test builds a fresh pair with `darts()`, throws with `flick`,
 * then advances the host's clock, since a dart lands only as frames run. Tests that need a known
 * score set the wind to 0 before the flick, because a throw also draws the wind for the next one.
 */
import { describe, expect, it } from 'vitest';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { DartsController } from './darts_club_controller';

/** A 390 x 700 play area; a still-air flick straight up at 500 px/s lands on the bull. */
function darts() {
  const h = testHost();
  const c = new DartsController(h.port, scriptedRandom([0.5, 0]));
  c.mount(() => undefined);
  c.setSize(390, 700);
  return { h, c };
}

/**
 * Drags 40 px up and releases. The landing depends on the release velocity, not on this drag, so
 * tests steer with `vx` and `vy` alone.
 */
function flick(c: DartsController, vx: number, vy: number): void {
  c.panStart(195, 600);
  c.panUpdate(195, 560);
  c.panEnd(vx, vy);
}

describe('darts controller', () => {
  it('reports score 0 and the wind, then "In flight" while a dart flies', () => {
    const { h, c } = darts();
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Darts 0/10  •  Wind 40' },
    ]);
    flick(c, 0, -500);
    expect(lastOf(h.log, 'haptic')?.value).toBe('selection');
    expect(lastOf(h.log, 'stats')?.value).toBe('Darts 0/10  •  In flight');
    // A straight flick covers the 376 px from y 670 to the bull at y 294 in 376 / 500 = 0.752 s,
    // so 800 ms is enough for it to land.
    h.runFor(800);
    // the next wind was drawn at the throw: 20 + 80 × 0 = 20
    expect(lastOf(h.log, 'stats')?.value).toBe('Darts 1/10  •  Wind 20');
  });

  it('shows the running total on the score as each dart lands, and 0 again after "Play again"', () => {
    const { h, c } = darts();
    const totals: number[] = [];
    for (let i = 0; i < 3; i++) {
      c.state.windStrength = 0;
      flick(c, 0, -500);
      h.runFor(800);
      totals.push(c.state.score);
      expect(lastOf(h.log, 'score')?.value).toBe(c.state.score);
    }
    expect(totals).toEqual([50, 100, 150]);
    // A miss leaves the total where it was and sends nothing new.
    h.clear();
    c.state.windStrength = 0;
    // By the formula of the flight test below, this one comes down near (339, 585), about 325 px
    // from the centre of a board whose radius is 140 px.
    flick(c, 400, -100);
    h.runFor(2000);
    expect([c.state.thrown, c.state.score]).toEqual([4, 150]);
    expect(allOf(h.log, 'score')).toEqual([]);
    c.playAgain();
    expect(lastOf(h.log, 'score')?.value).toBe(0);
    c.state.windStrength = 0;
    flick(c, 0, -500);
    h.runFor(800);
    expect(lastOf(h.log, 'score')?.value).toBe(50);
  });

  it.each([60, 120])('a flight lands where its wind takes it, the same at %i Hz', (hz) => {
    const { h, c } = darts();
    flick(c, 90, -470);
    // The dart keeps the wind of 40 it was thrown under, although the throw has already drawn 20
    // for the next. Here T is about 0.756 s, so the drift is 20 · T² ≈ 11.4 px. Nine matching
    // decimals at both rates mean the landing is not rounded to a frame.
    h.runFor(1000, hz);
    // from (195 − 200 ux, 670) along u for T = |C − launch| / 500 s, plus ½ · 40 · T² to the right
    const s = Math.hypot(90, 470);
    const [ux, uy] = [90 / s, -470 / s];
    const x0 = 195 - 200 * ux;
    const T = Math.hypot(195 - x0, 294 - 670) / 500;
    const p = c.state.darts[0]?.position;
    expect(p?.x).toBeCloseTo(x0 + ux * s * T + 20 * T * T, 9);
    expect(p?.y).toBeCloseTo(670 + uy * s * T, 9);
  });

  it('a long frame moves darts by 50 ms at most', () => {
    const { h, c } = darts();
    flick(c, 0, -500);
    h.frame(16);
    const y = c.state.inFlight[0]!.y;
    // Capped, this frame moves the dart 25 px; the full 400 ms would move it 200 px.
    h.frame(400);
    expect(c.state.inFlight[0]!.y).toBeCloseTo(y - 500 * 0.05, 0);
  });

  it('ten darts end the round: the frame step stops, and 700 ms later the final score and the end', () => {
    const { h, c } = darts();
    for (let i = 0; i < 10; i++) {
      c.state.windStrength = 0;
      flick(c, 0, -500);
      h.runFor(800);
    }
    expect(c.state.gameOver).toBe(true);
    expect(c.framesRunning).toBe(false);
    expect(allOf(h.log, 'over')).toHaveLength(0);
    // Clearing before the extra flick makes the exact log below also prove that this flick reports
    // nothing.
    h.clear();
    flick(c, 0, -500); // no more throws
    expect(c.state.inFlight).toHaveLength(0);
    h.runFor(700);
    expect(h.log).toEqual([
      { kind: 'score', value: 500 },
      { kind: 'stats', value: 'Final: 500 pts' },
      { kind: 'over' },
    ]);
  });

  it('"Play again" before the end report drops it and plays on', () => {
    const { h, c } = darts();
    // Makes the next throw the tenth, without playing nine darts first.
    c.state.thrown = 9;
    flick(c, 0, -500);
    h.runFor(1000);
    expect(c.state.gameOver).toBe(true);
    // The dart landed at about 750 ms, so the end is due near 1450 ms; at 1300 ms it is still
    // pending.
    h.runFor(300);
    c.playAgain();
    expect(c.framesRunning).toBe(true);
    expect(lastOf(h.log, 'score')?.value).toBe(0);
    h.runFor(2000);
    expect(allOf(h.log, 'over')).toHaveLength(0);
    flick(c, 0, -500);
    h.runFor(1000);
    expect(c.state.thrown).toBe(1);
  });

  it('pause freezes a dart in the air', () => {
    const { h, c } = darts();
    flick(c, 0, -500);
    h.runFor(200);
    const y = c.state.inFlight[0]!.y;
    h.clock.setPaused(true);
    h.runFor(3000);
    expect(c.state.inFlight[0]!.y).toBe(y);
  });
});
