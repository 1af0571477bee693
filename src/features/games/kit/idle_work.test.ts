/*
 * Drives an `IdleQueue` with hand-made idle periods and a fake `performance.now`, so what each
 * piece costs is exact. The first test takes the queue's requests through its own scheduler; the
 * second removes `requestIdleCallback`, which sends the work to `frameDone`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdleQueue, type IdleTime } from './idle_work';

describe('idle work', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('does pieces while the idle time left exceeds the last piece, one on a timeout, and asks again for the rest', () => {
    const q = new IdleQueue();
    const asked: ((idle: IdleTime) => void)[] = [];
    // Set before any `add`, since `setScheduler` drops the queued jobs.
    q.setScheduler((run) => asked.push(run));
    const done: string[] = [];
    let clock = 0;
    vi.spyOn(globalThis.performance, 'now').mockImplementation(() => clock);
    // Each piece takes 5 ms.
    const piece = (name: string) => () => {
      done.push(name);
      clock += 5;
    };
    q.add('a', () => [piece('a1'), piece('a2'), piece('a3')]);
    // Key 'a' is already queued, so this list is never built and 'again' never runs.
    q.add('a', () => [piece('again')]);
    q.add('b', () => [piece('b1')]);
    expect(asked).toHaveLength(1);
    let left = 12;
    asked.shift()?.({ timeRemaining: () => left - clock, didTimeout: false });
    // 12 ms: the first piece (guessed at 4 ms), a second in the 7 ms left; 2 ms is too little.
    expect(done).toEqual(['a1', 'a2']);
    // A timeout grants one piece even with no time left: a3 runs, and b1 must wait for another
    // period.
    asked.shift()?.({ timeRemaining: () => 0, didTimeout: true });
    expect(done).toEqual(['a1', 'a2', 'a3']);
    left = 1000;
    asked.shift()?.({ timeRemaining: () => left - clock, didTimeout: false });
    expect(done).toEqual(['a1', 'a2', 'a3', 'b1']);
    expect(asked).toHaveLength(0);
  });

  it('drops a job no frame asked for lately, and without idle callbacks does a piece at the end of each frame', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    let clock = 0;
    vi.spyOn(globalThis.performance, 'now').mockImplementation(() => clock);
    const q = new IdleQueue(500);
    const done: string[] = [];
    q.add('old', () => [() => done.push('old')]);
    q.add('kept', () => [() => done.push('k1'), () => done.push('k2')]);
    // 'old' was last wanted at 0, and 600 - 0 exceeds the 500 ms limit; 'kept' escapes because
    // `want` stamps it at 600 first.
    clock = 600;
    expect(q.want('kept')).toBe(true);
    // The first call does k1 and asks again, which sets up k2 for the second.
    q.frameDone();
    q.frameDone();
    expect(done).toEqual(['k1', 'k2']);
    expect(q.want('kept')).toBe(false);
  });
});
