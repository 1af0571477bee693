/*
 * Checks the bear-off rules without a controller: a full game driven by scripted dice, then the
 * pip layout of each die face.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../../kit/test_host';
import { newBackgammon, pipLayoutFor, resetBackgammon, rollAndBearOff, scoreWin } from './backgammon_rules';

describe('backgammon bear-off rules', () => {
  it('each roll bears one checker off; the fifteenth wins and none is left to roll', () => {
    const s = newBackgammon();
    const rng = scriptedRandom([0.99, 0.2]);
    // Starting at 1 makes this fourteen rolls, which leaves one checker and one move.
    for (let k = 1; k < 15; k++) expect(rollAndBearOff(s, rng)).toBe('rolled');
    expect([s.die1, s.die2, s.borneOff, s.movesLeft, s.rolled]).toEqual([2, 2, 14, 1, true]);
    expect(rollAndBearOff(s, rng)).toBe('won');
    // Winning does not score by itself; scoreWin has to be called afterwards.
    expect(s.score).toBe(0);
    scoreWin(s);
    expect(s.score).toBe(150);
    // With no moves left the roll returns before touching dice or counters.
    expect(rollAndBearOff(s, rng)).toBe('ignored');
    expect(s.borneOff).toBe(15);
    resetBackgammon(s);
    expect([s.borneOff, s.movesLeft, s.score, s.rolled]).toEqual([0, 15, 0, false]);
  });

  it.each([
    [1, [0]],
    [2, [1, 2]],
    [3, [1, 0, 2]],
    [4, [1, 2, 3, 4]],
    [5, [1, 2, 0, 3, 4]],
    [6, [1, 2, 3, 4, 5, 6]],
  ])('die %i shows pips %j', (v, pips) => {
    expect(pipLayoutFor(v)).toEqual(pips);
  });
});
