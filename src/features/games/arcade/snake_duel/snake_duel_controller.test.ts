/*
 * Drives the duel controller through a test host whose clock moves only when a case runs frames,
 * and reads results from the controller's state and the host's log. Scripted draws keep the
 * computer player and the food predictable. The cases cover starting, pausing through the host,
 * both endings, steering in each mode and the reset after a change of difficulty.
 */
import { describe, expect, it } from 'vitest';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { down, up } from '../snake/snake_rules';
import { SnakeDuelController } from './snake_duel_controller';

function duel(level = 1) {
  const h = testHost();
  const host = { pauses: 0 };
  // Food at (12, 9) between the snakes; the easy computer follows its wish (draws above 0.1).
  // The host's pause freezes the clock, as the game container does.
  const c = new SnakeDuelController(h.port, level, scriptedRandom([0.5]), () => {
    host.pauses++;
    h.clock.setPaused(true);
  });
  // Mounting comes before any input, because it reports the first score and stats that the log
  // checks expect.
  c.mount(() => undefined);
  return { h, c, host };
}

describe('snake duel game', () => {
  it('waits on the start board; a press starts it and the first step follows at once', () => {
    const { h, c } = duel();
    h.runFor(1000);
    expect(c.state.snake1[0]).toEqual({ x: 18, y: 9 });
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'P1 3 · P2 3' },
    ]);
    c.key(1, up); // keys steer only in play
    expect(c.state.nextDir1).not.toBe(up);
    // boardDown passes no time to the rules, so the second spent waiting already counts toward the
    // interval and one frame is enough to step.
    c.boardDown();
    h.frames(1);
    expect(c.state.snake1[0]).toEqual({ x: 17, y: 9 });
    expect(lastOf(h.log, 'score')?.value).toBe(60);
  });

  it('Space starts after a full interval; in play Space and the pause button pause through the host, and its resume goes on', () => {
    const { h, c, host } = duel();
    c.pause(); // nothing to pause on the start board
    expect(host.pauses).toBe(0);
    h.runFor(500);
    c.space();
    // Space sets lastStepMs to the current time, so 120 ms is still too short and the step falls
    // within the next 20 ms.
    h.runFor(120);
    expect(c.state.snake1[0]?.x).toBe(18);
    h.runFor(20);
    expect(c.state.snake1[0]?.x).toBe(17);
    c.space();
    expect([host.pauses, c.state.phase]).toEqual([1, 'playing']);
    // The phase stays 'playing' under a pause; the snake stands still only because the game clock
    // does.
    h.runFor(1000);
    expect(c.state.snake1[0]?.x).toBe(17);
    h.clock.setPaused(false); // the host's resume
    h.runFor(140);
    expect(c.state.snake1[0]?.x).toBe(16);
    c.pause();
    expect(host.pauses).toBe(2);
    h.runFor(1000);
    expect(c.state.snake1[0]?.x).toBe(16);
  });

  it.each([60, 120])('the computer wins when player 1 runs into the wall: -200, lost (%i Hz)', (hz) => {
    const { h, c } = duel();
    c.boardDown();
    c.key(1, up);
    h.runFor(3000, hz);
    expect(c.ended).toBe(true);
    // The controller pulses before it calls finish, so the haptic entry precedes the final score,
    // stats and outcome.
    expect(h.log.slice(-4)).toEqual([
      { kind: 'haptic', value: 'heavy' },
      { kind: 'score', value: -200 },
      { kind: 'stats', value: 'Game over' },
      { kind: 'over', outcome: 'lost' },
    ]);
  });

  it('in the two-player mode a swipe from the left half steers player 2, and the end has no outcome', () => {
    const { h, c } = duel();
    c.setMode(false);
    c.boardDown();
    c.swipe('down', true); // player 2: down the left side into the bottom wall
    c.swipe('up', false); // player 1: up toward the top wall, farther away
    h.runFor(140);
    expect(c.state.dir2).toBe(down);
    expect(c.state.dir1).toBe(up);
    h.runFor(3000);
    // toEqual treats a missing key and an undefined one alike, so this holds however the absent
    // outcome is logged.
    expect(allOf(h.log, 'over')).toEqual([{ kind: 'over' }]);
    expect(lastOf(h.log, 'score')?.value).toBe(450);
  });

  it('against the computer every swipe steers player 1; a change of difficulty starts afresh', () => {
    const { h, c } = duel(3);
    expect(c.state.botDiff).toBe('hard');
    c.boardDown();
    // The swipe begins on the left half, yet it goes to player 1 because vsBot is on.
    c.swipe('up', true);
    h.runFor(140);
    expect(c.state.dir1).toBe(up);
    c.setDifficulty('easy');
    expect([c.state.phase, c.state.botDiff, c.state.snake1[0]?.x]).toEqual(['start', 'easy', 18]);
    expect(h.log.slice(-2)).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'P1 3 · P2 3' },
    ]);
  });
});
