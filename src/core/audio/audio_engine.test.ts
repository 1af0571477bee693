/*
 * Checks the sound engine's rules over a fake player and a hand-set clock: which requests are
 * accepted, in what order the player is called, and what a caller sees when the player fails. The
 * engine reads the clock at the moment of a request, so `at` has to come before the request it
 * dates, while the player calls follow later from the promise chain.
 */
import { describe, expect, it } from 'vitest';
import { AudioEngine, Sfx, type SfxPlayer } from './audio_engine';

/** Records every call; `fail` makes the named method throw (or reject) while set. */
class FakePlayer implements SfxPlayer {
  calls: string[] = [];
  fail = new Set<string>();
  /**
   * Names here give a rejected promise instead of a synchronous throw; the engine has to absorb
   * both.
   */
  asyncFail = new Set<string>();
  disposed = false;

  private act(name: string): void | Promise<void> {
    // Logged before any failure, so a failed attempt still shows in `calls` and `plays`.
    this.calls.push(name);
    if (this.fail.has(name)) throw new Error(`${name} failed`);
    if (this.asyncFail.has(name)) return Promise.reject(new Error(`${name} rejected`));
  }
  setReleaseModeStop() {
    return this.act('release');
  }
  setLowLatencyMode() {
    return this.act('lowLatency');
  }
  stop() {
    return this.act('stop');
  }
  play(assetPath: string) {
    return this.act(`play ${assetPath}`);
  }
  dispose() {
    this.disposed = true;
  }
  get plays(): string[] {
    return this.calls.filter((c) => c.startsWith('play ')).map((c) => c.slice(5));
  }
}

function setUp() {
  const player = new FakePlayer();
  let nowUs = 1_000_000;
  const engine = new AudioEngine(player, () => nowUs);
  const at = (ms: number) => {
    // Milliseconds to microseconds: `at(120)` sets 1,120,000, exactly the 120,000 guard after
    // `at(0)`.
    nowUs = 1_000_000 + ms * 1000;
  };
  return { player, engine, at };
}

describe('AudioEngine switch and repeat guard', () => {
  it('plays nothing with the switch off and records nothing, so the next tap with it on plays', async () => {
    const { player, engine, at } = setUp();
    at(0);
    await engine.playTap(false);
    expect(player.calls).toEqual([]);
    // Only 10 ms later, so this tap would be dropped had the silent request been recorded.
    at(10);
    await engine.playTap(true);
    expect(player.plays).toEqual([Sfx.tap]);
  });

  // A gap is measured from the last accepted request of the same sound. In the last case 130 - 0
  // passes, whereas 130 - 100 = 30 would be dropped.
  it.each([
    { name: 'taps at 0, 100 and 200 ms play the first and third', requests: [[0, 'tap'], [100, 'tap'], [200, 'tap']], plays: [Sfx.tap, Sfx.tap] },
    { name: 'exactly 120 ms after is accepted', requests: [[0, 'tap'], [120, 'tap']], plays: [Sfx.tap, Sfx.tap] },
    { name: '119 ms after is dropped', requests: [[0, 'win'], [119, 'win']], plays: [Sfx.winChime] },
    { name: 'the guard is per sound', requests: [[0, 'tap'], [50, 'win'], [60, 'error']], plays: [Sfx.tap, Sfx.winChime, Sfx.errorBuzz] },
    { name: 'a dropped request does not move the guard', requests: [[0, 'tap'], [100, 'tap'], [130, 'tap']], plays: [Sfx.tap, Sfx.tap] },
  ] as const)('$name', async ({ requests, plays }) => {
    const { player, engine, at } = setUp();
    // Collected without awaiting, so the guard decides on later requests while earlier sounds are
    // still queued.
    const pending: Promise<void>[] = [];
    for (const [ms, kind] of requests) {
      at(ms);
      pending.push(kind === 'tap' ? engine.playTap(true) : kind === 'win' ? engine.playWin(true) : engine.playError(true));
    }
    await Promise.all(pending);
    expect(player.plays).toEqual(plays);
  });

  it('runs steps one after another in request order, stopping before each play', async () => {
    const { player, engine, at } = setUp();
    at(0);
    const a = engine.playTap(true);
    at(50);
    const b = engine.playWin(true);
    await Promise.all([a, b]);
    expect(player.calls).toEqual(['release', 'lowLatency', 'stop', `play ${Sfx.tap}`, 'stop', `play ${Sfx.winChime}`]);
  });

  it('completes a dropped request at once, before an accepted one still queued', async () => {
    const { engine, at } = setUp();
    const order: string[] = [];
    at(0);
    // Not awaited: this promise settles only after set-up, stop and play have run, while a dropped
    // request gets one already resolved.
    void engine.playTap(true).then(() => order.push('accepted'));
    at(10);
    await engine.playTap(true).then(() => order.push('dropped'));
    await Promise.resolve();
    // A timer turn lets the queued promise callbacks finish, so 'accepted' is in the list by the
    // checks below.
    await new Promise((r) => setTimeout(r, 0));
    expect(order[0]).toBe('dropped');
    expect(order).toContain('accepted');
  });
});

describe('AudioEngine failures', () => {
  it.each(['play', 'stop'])('a throwing %s never reaches the caller and later sounds still play', async (method) => {
    const { player, engine, at } = setUp();
    // The entry must equal the logged name, which for a play includes the asset path.
    player.fail.add(method === 'play' ? `play ${Sfx.tap}` : 'stop');
    at(0);
    await expect(engine.playTap(true)).resolves.toBeUndefined();
    player.fail.clear();
    // A win passes 10 ms later because the guard is per sound; a second tap would be dropped, as
    // the failed one still counts as accepted.
    at(10);
    await engine.playWin(true);
    expect(player.plays.at(-1)).toBe(Sfx.winChime);
  });

  it('a rejected play (missing asset) stays silent and the chain goes on', async () => {
    const { player, engine, at } = setUp();
    player.asyncFail.add(`play ${Sfx.errorBuzz}`);
    at(0);
    const a = engine.playError(true);
    at(1);
    const b = engine.playTap(true);
    await expect(Promise.all([a, b])).resolves.toBeDefined();
    expect(player.plays).toEqual([Sfx.errorBuzz, Sfx.tap]);
  });

  it('a failed set-up skips stop and play, and is tried again at the next accepted request', async () => {
    const { player, engine, at } = setUp();
    // The second set-up step fails, so the engine is not marked ready and the retry starts again
    // from `release`.
    player.asyncFail.add('lowLatency');
    at(0);
    await engine.playTap(true);
    expect(player.calls).toEqual(['release', 'lowLatency']);
    player.asyncFail.clear();
    // Past the guard, which the failed tap at 0 had started.
    at(200);
    await engine.playTap(true);
    expect(player.calls.slice(2)).toEqual(['release', 'lowLatency', 'stop', `play ${Sfx.tap}`]);
    at(400);
    await engine.playTap(true);
    // Ready stays set: no further set-up.
    expect(player.calls.slice(6)).toEqual(['stop', `play ${Sfx.tap}`]);
  });

  it('dispose releases the player once and drops later requests', async () => {
    const { player, engine, at } = setUp();
    engine.dispose();
    engine.dispose();
    expect(player.disposed).toBe(true);
    at(0);
    await engine.playTap(true);
    // The fake's `dispose` is not logged, so an empty list means no set-up, stop or play ran.
    expect(player.calls).toEqual([]);
  });
});
