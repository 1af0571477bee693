/*
 * Drives the clock by hand through advance, so game time moves by exact amounts with no browser
 * frames. The cases cover the order of callbacks within a frame, pausing, the cap on stalls, timer
 * cancelling and the fixed-step wrapper.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameClock, fixedStep, maxFrameGapMs } from './game_clock';

describe('GameClock', () => {
  it('fires timers in due order before frame listeners and not while paused', () => {
    const clock = new GameClock();
    const log: string[] = [];
    clock.after(30, () => log.push('b'));
    clock.after(10, () => log.push('a'));
    clock.onFrame(() => log.push('frame'));
    clock.setPaused(true);
    // A paused advance returns before touching elapsed time, so these 50 ms are dropped rather
    // than caught up later, and the final time is 50, not 100.
    clock.advance(50);
    expect(log).toEqual([]);
    clock.setPaused(false);
    clock.advance(50);
    expect(log).toEqual(['a', 'b', 'frame']);
    expect(clock.elapsedMs).toBe(50);
  });

  it("runs paint listeners after the frame's step, and then those that fill the frame's room, told its work so far", () => {
    const clock = new GameClock();
    const log: string[] = [];
    let now = 100;
    // The clock looks up performance.now at each call, so a spy set after construction still takes
    // effect. The frame begins at 100; the step adds 2 and the paint 3, leaving 105 - 100 = 5 for
    // the finisher.
    const spy = vi.spyOn(performance, 'now').mockImplementation(() => now);
    clock.onPainted(() => log.push(`finish after ${clock.frameWorkMs} ms`));
    clock.onPaint(() => ((now += 3), log.push('paint')));
    clock.onFrame(() => ((now += 2), log.push('step')));
    clock.advance(16);
    expect(log).toEqual(['step', 'paint', 'finish after 5 ms']);
    expect(clock.frameWorkMs).toBe(0);
    spy.mockRestore();
  });

  it('bounds a stall to one second of game time', () => {
    const clock = new GameClock();
    let fired = false;
    clock.after(1500, () => (fired = true));
    // Cut to 1000 ms, which stays short of the timer due at 1500.
    clock.advance(5000);
    expect(fired).toBe(false);
    expect(clock.elapsedMs).toBe(maxFrameGapMs);
  });

  it('repeats periodic timers and cancels them', () => {
    const clock = new GameClock();
    let n = 0;
    const cancel = clock.every(10, () => n++);
    for (let i = 0; i < 5; i++) clock.advance(10);
    expect(n).toBe(5);
    cancel();
    clock.advance(10);
    expect(n).toBe(5);
  });

  it.each([60, 120, 144])('fixed steps give 60 per second at %i fps', (fps) => {
    const clock = new GameClock();
    let steps = 0;
    clock.onFrame(fixedStep(() => steps++));
    for (let i = 0; i < fps; i++) clock.advance(1000 / fps);
    // Summed fractions of a millisecond can leave the last step just short of due, hence the
    // tolerance of one.
    expect(Math.abs(steps - 60)).toBeLessThanOrEqual(1);
  });
});
