/*
 * Replays short event lists through the host reducer and checks the phase, score, best and flags
 * that come out. Small builders make the events, `run` folds them over a starting state, and a
 * table checks both phase predicates beside the phase itself. Later tests compare by identity to
 * prove that an event which does not apply makes no copy, and carry a finished state into a second
 * run to see what a restart keeps.
 */
import { describe, expect, it } from 'vitest';
import { cardShown, hostReducer, initialHostState, isOver, type HostEvent, type HostPhase, type HostState } from './host_phase';

const score = (value: number): HostEvent => ({ kind: 'score', value });
/**
 * Without an argument the outcome is undefined, which the reducer treats like 'won': only 'lost'
 * sets the loss flag.
 */
const end = (outcome?: 'won' | 'lost'): HostEvent => ({ kind: 'end', outcome });
const pause: HostEvent = { kind: 'pause' };
const resume: HostEvent = { kind: 'resume' };
const shown: HostEvent = { kind: 'shown' };
const restart: HostEvent = { kind: 'restart' };

/**
 * An empty list returns `from` itself. The default state can be shared by all tests because it is
 * frozen and the reducer copies instead of writing.
 */
function run(events: readonly HostEvent[], from: HostState = initialHostState): HostState {
  return events.reduce(hostReducer, from);
}

describe('host phase', () => {
  it.each<[string, HostEvent[], HostPhase]>([
    ['a fresh game plays', [], 'playing'],
    ['pause', [pause], 'paused'],
    ['pause then resume', [pause, resume], 'playing'],
    ['resume while playing changes nothing', [resume], 'playing'],
    ['an end keeps the final board first', [end()], 'ending'],
    ['an end reported while paused', [pause, end()], 'ending'],
    ['the board shown: the result', [end(), shown], 'result'],
    ['a won end', [end('won'), shown], 'result'],
    ['a lost end', [end('lost'), shown], 'lost'],
    ['no pause over the final board', [end(), pause], 'ending'],
    ['no pause over the result', [end(), shown, pause], 'result'],
    ['a second end in the same frame is ignored', [end(), end('lost'), shown], 'result'],
    ['a late "shown" while playing is ignored', [shown], 'playing'],
    ['restart from pause', [pause, restart], 'playing'],
    ['restart over the final board', [end(), restart], 'playing'],
    ['restart after a loss', [end('lost'), shown, restart], 'playing'],
    ['an end after a restart counts', [end(), shown, restart, end('lost'), shown], 'lost'],
  ])('%s', (_name, events, phase) => {
    const state = run(events);
    expect(state.phase).toBe(phase);
    // True for 'ending' as well, although the result is not up yet; `isOver` below turns true one
    // step later, after 'shown'.
    expect(cardShown(state)).toBe(phase !== 'playing');
    expect(isOver(state)).toBe(phase === 'result' || phase === 'lost');
  });

  it('an event that does not apply returns the very same state', () => {
    // The state is picked so that each event below is a repeat or out of phase: the score is
    // already 5, the status already empty and the restart question already closed.
    const ending = run([score(5), end()]);
    for (const e of [end(), end('lost'), pause, resume, score(5), { kind: 'status', text: '' } as HostEvent, { kind: 'closeRestart' } as HostEvent]) {
      expect(hostReducer(ending, e)).toBe(ending);
    }
    // Tested from the initial state, since 'shown' would apply to `ending`.
    expect(hostReducer(initialHostState, shown)).toBe(initialHostState);
  });

  it('an end beats the best by its score; an equal or lower score is no new best; a loss can set it', () => {
    const first = run([score(40), end()]);
    expect([first.best, first.newBest]).toEqual([40, true]);
    // `first` stands in 'ending', so 'shown' and 'restart' come first. The best stays 40, and 40 <
    // 40 is false.
    const equal = run([shown, restart, score(40), end()], first);
    expect([equal.best, equal.newBest]).toEqual([40, false]);
    // The best starts at 0 and must be beaten strictly, so a first game of 0 sets no flag.
    const zero = run([score(0), end()]);
    expect([zero.best, zero.newBest]).toEqual([0, false]);
    const lost = run([score(7), end('lost')]);
    expect([lost.best, lost.newBest, lost.lost]).toEqual([7, true, true]);
  });

  it('restart makes a fresh game: score 0, empty status, no best flag or loss, a new instance; the best stays', () => {
    const over = run([score(12), { kind: 'status', text: 'Moves 3' }, end('lost'), shown]);
    const fresh = hostReducer(over, restart);
    // Spreading the initial state makes any field left over from the lost game fail here.
    expect(fresh).toEqual({ ...initialHostState, best: 12, instance: 1 });
    // Restart applies while playing too, so the count goes from 1 to 2.
    expect(hostReducer(fresh, restart).instance).toBe(2);
  });

  it('score and status keep what the game reports, in any phase', () => {
    const s = run([score(3), { kind: 'status', text: 'Lives 2' }, pause, score(4)]);
    expect([s.score, s.status, s.phase]).toEqual([4, 'Lives 2', 'paused']);
  });

  it('the restart question opens and closes', () => {
    const asked = run([{ kind: 'askRestart' }]);
    expect(asked.askRestart).toBe(true);
    expect(hostReducer(asked, { kind: 'askRestart' })).toBe(asked);
    expect(run([{ kind: 'closeRestart' }], asked).askRestart).toBe(false);
  });
});
