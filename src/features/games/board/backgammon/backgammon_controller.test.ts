/*
 * Plays one bear-off game from the start card through win and trophy back to the start card, with
 * scripted dice and a host that logs each report. The order of the log entries is checked as well
 * as their values.
 */
import { describe, expect, it } from 'vitest';
import { lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { BackgammonController } from './backgammon_controller';

describe('backgammon bear-off play', () => {
  it('fifteen taps bear off fifteen checkers and win with 150', () => {
    const h = testHost();
    const g = new BackgammonController(h.port, scriptedRandom([0.99, 0.2]));
    g.mount(() => undefined);
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'You 0/15  •  Moves Left 15' },
    ]);
    // The card flow is not in play yet, so this tap leaves the dice unrolled.
    g.tap(); // the start card is up
    expect(g.state.rolled).toBe(false);
    g.play();
    for (let k = 0; k < 14; k++) g.tap();
    expect([g.state.die1, g.state.die2]).toEqual([2, 2]);
    // Drops the earlier reports so the next check sees the winning tap alone.
    h.clear();
    g.tap();
    expect(h.log).toEqual([
      { kind: 'haptic', value: 'medium' },
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'You 15/15  •  Moves Left 0' },
      { kind: 'haptic', value: 'heavy' },
      { kind: 'score', value: 150 },
      { kind: 'over', outcome: 'won' },
    ]);
    expect(g.phase).toBe('win');
    // The flow has left play, so the count stays at 15.
    g.tap();
    expect(g.state.borneOff).toBe(15);
    g.continueAfterWin();
    g.playAgain();
    expect([g.phase, g.state.borneOff, g.state.movesLeft, g.state.rolled]).toEqual(['start', 0, 15, false]);
    expect(lastOf(h.log, 'score')?.value).toBe(0);
  });
});
