/*
 * Runs the controller on a test host with a scripted clock and checks what it reports: score,
 * status line and end of match. The match helper mounts and sizes a 390 x 600 field; a touch then
 * leaves the guide, and about three seconds of frames bring the first serve. Some tests write
 * scores or the ball straight into c.state to reach a late position without playing up to it.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import type { RandomSource } from '../../../../core/utils/random';
import { PongController } from './pong_controller';

function match(level = 1, rng: RandomSource = new SeededRandom(4)) {
  const h = testHost();
  const c = new PongController(h.port, level, rng);
  c.mount(() => undefined);
  c.setSize(390, 600);
  return { h, c };
}

describe('pong controller', () => {
  it('keeps "Tap to start" through the first countdown; play then reports the score line', () => {
    const { h, c } = match();
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Tap to start' },
    ]);
    c.touch('down', 100, 100);
    // The countdown takes 180 steps, 3000 ms, so 2990 ms stops just short of the serve.
    h.runFor(2990);
    expect(c.state.phase).toBe('countdown');
    expect(allOf(h.log, 'stats')).toHaveLength(1);
    h.runFor(40);
    expect(c.state.phase).toBe('playing');
    // A step reports the score line only if play had begun before it, so the step that serves says
    // nothing.
    h.frames(1);
    expect(lastOf(h.log, 'stats')?.value).toBe('0 - 0 (first to 5)');
  });

  it.each([60, 120])('a serve reaches the same place at %i Hz (speeds are per 1/60 s)', (hz) => {
    const { h, c } = match(1, scriptedRandom([0.2, 0.2]));
    c.touch('down', 100, 100);
    h.runFor(3000, hz);
    h.runFor(250, hz);
    const b = c.state.balls[0];
    // The 0.5 % speed-up waits for the move that starts at age 15, so these 15 moves all cover 6
    // px: 195 + 90 = 285.
    expect(b?.age).toBe(15);
    expect(b?.x).toBeCloseTo(195 + 15 * 6, 9);
  });

  it('a rally lost reports the point and "Get ready…"; a reset returns to 0 - 0 in the guide', () => {
    const { h, c } = match(1);
    c.touch('down', 100, 100);
    h.runFor(3100);
    // P1 holds the paddle out of the way: the first ball to reach the left scores for the bot
    const left = () => c.state.p2Score + c.state.p1Score;
    while (left() === 0) {
      // P1's paddle goes to the half the ball is not in: centre 550 while the ball is above 300,
      // otherwise 50.
      c.touch('dragUpdate', 60, c.state.balls[0] && c.state.balls[0].y < 300 ? 550 : 50);
      h.frames(1);
    }
    expect(lastOf(h.log, 'stats')?.value).toBe('Get ready…');
    c.setDifficulty('hard');
    expect(c.state).toMatchObject({ phase: 'guide', p1Score: 0, p2Score: 0, botDiff: 'hard', p1Y: 250, p2Y: 250 });
    expect(lastOf(h.log, 'stats')?.value).toBe('Tap to start');
    expect(lastOf(h.log, 'score')?.value).toBe(0);
  });

  it.each<[string, boolean, number, number, 'won' | 'lost' | undefined]>([
    ['against the bot, P1 at 5 wins', true, 4, 2, 'won'],
    ['against the bot, the bot at 5 is a loss', true, 2, 4, 'lost'],
    ['two players end without an outcome', false, 4, 2, undefined],
  ])('%s', (_n, vsBot, p1, p2, outcome) => {
    const { h, c } = match(1);
    // setMode resets to the guide, so it has to come before the touch that starts the countdown.
    c.setMode(vsBot);
    c.touch('down', 100, 100);
    h.runFor(3100);
    c.state.p1Score = p1;
    c.state.p2Score = p2;
    const ball = c.state.balls[0]!;
    // send the ball out on the side that gives the leader its fifth point
    const p1Leads = p1 > p2;
    ball.x = p1Leads ? 389 : 1;
    ball.vx = p1Leads ? 6 : -6;
    ball.y = 20;
    c.state.p1Y = c.state.p2Y = 400;
    c.state.vsBot = vsBot;
    h.clear();
    h.frames(3);
    // In each row the scores add up to 7 after the last point: 7 * 50 + 200 = 550.
    const final = (p1 + p2 + 1) * 50 + 200;
    expect(h.log.filter((r) => r.kind !== 'haptic')).toEqual([
      { kind: 'score', value: final },
      { kind: 'stats', value: 'Game over' },
      outcome ? { kind: 'over', outcome } : { kind: 'over' },
    ]);
    expect(c.framesRunning).toBe(false);
  });

  it('pause keeps the ball where it was', () => {
    const { h, c } = match();
    c.touch('down', 100, 100);
    h.runFor(3200);
    const x = c.state.balls[0]?.x;
    h.clock.setPaused(true);
    h.runFor(2000);
    expect(c.state.balls[0]?.x).toBe(x);
  });
});
