import { describe, expect, it } from 'vitest';
import { lastOf, scriptedRandom, testHost } from '../board_test_host';
import { BackgammonController, pipLayoutFor } from './backgammon_rules';

describe('backgammon bear-off', () => {
  it('fifteen taps bear off fifteen checkers and win with 150', () => {
    const h = testHost();
    const g = new BackgammonController(h.reports, h.clock, scriptedRandom([0.99, 0.2]));
    g.start();
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'You 0/15  •  Moves Left 15' },
    ]);
    g.onBoardTap(); // the start card is up
    expect(g.rolled).toBe(false);
    g.onPlay();
    for (let k = 0; k < 14; k++) g.onBoardTap();
    expect([g.die1, g.die2]).toEqual([2, 2]);
    h.clear();
    g.onBoardTap();
    expect(h.log).toEqual([
      { kind: 'haptic', value: 'medium' },
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'You 15/15  •  Moves Left 0' },
      { kind: 'score', value: 150 },
      { kind: 'haptic', value: 'heavy' },
      { kind: 'over' },
    ]);
    expect(g.phase).toBe('win');
    g.onBoardTap();
    expect(g.borneOff).toBe(15);
    g.onContinueAfterWin();
    g.onPlayAgain();
    expect([g.phase, g.borneOff, g.movesLeft, g.rolled]).toEqual(['start', 0, 15, false]);
    expect(lastOf(h.log, 'score')?.value).toBe(0);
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
