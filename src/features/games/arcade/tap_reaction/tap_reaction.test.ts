/*
 * Checks the scoring and label functions directly, then plays the controller against a test host
 * with a scripted random source. Play tests alternate `tap` with `runFor`, which advances game
 * time so that pending delays fire. They then read `state` and the host's log of scores, stats and
 * haptics.
 */
import { describe, expect, it } from 'vitest';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { TapReactionController } from './tap_reaction_controller';
import { averageLabel, reactionPoints, roundLine } from './tap_reaction_rules';

describe('tap reaction figures', () => {
  it.each<[number, number]>([
    [250, 750],
    [1000, 0],
    [1400, 0],
    [0, 1000],
  ])('a reaction of %i ms earns %i', (ms, points) => expect(reactionPoints(ms)).toBe(points));

  // 250 and 251 average 250.5, which rounds up to 251.
  it.each<[number[], string]>([
    [[], '—'],
    [[250, 251], '251 ms'],
    [[200, 200, 200], '200 ms'],
  ])('average of %j is %s', (r, label) => expect(averageLabel(r)).toBe(label));

  it('counts rounds 1 to 5', () => {
    // Five finished rounds would read as round 6, so the number is capped at 5.
    expect([0, 4, 5].map(roundLine)).toEqual(['Round 1/5', 'Round 5/5', 'Round 5/5']);
  });
});

/** Every wait is 1200 + 0.5 * 2800 = 2600 ms with this source. */
function game() {
  const h = testHost();
  const c = new TapReactionController(h.port, scriptedRandom([0.5]));
  c.mount(() => undefined);
  return { h, c };
}

describe('tap reaction play', () => {
  it('five reactions of 200 ms total 4000 and end with the average', () => {
    const { h, c } = game();
    c.tap();
    for (let r = 0; r < 5; r++) {
      h.runFor(2600, 120);
      expect(c.state.phase).toBe('green');
      h.runFor(200, 120);
      c.tap();
      h.runFor(1100, 120);
    }
    // Each 200 ms reaction earns 1000 - 200 = 800, and 5 * 800 = 4000.
    expect(lastOf(h.log, 'score')?.value).toBe(4000);
    expect(lastOf(h.log, 'stats')?.value).toBe('Final avg 200 ms');
    expect(allOf(h.log, 'over')).toEqual([{ kind: 'over' }]);
    expect(c.state.phase).toBe('done');
  });

  it('a tap during the wait is too soon: no round counted, a new wait 1100 ms later', () => {
    const { h, c } = game();
    c.tap();
    h.runFor(1000);
    c.tap();
    expect(c.state.phase).toBe('tooSoon');
    expect(lastOf(h.log, 'haptic')?.value).toBe('heavy');
    // Ignored during the pause, so it neither extends it nor schedules a second wait.
    c.tap();
    h.runFor(1100);
    expect(c.state.phase).toBe('waiting');
    expect(c.state.rounds).toBe(0);
    // The cancelled wait never turns the screen green at its old time.
    h.runFor(1500);
    // The clock is at 3600 ms: past the old wait's end at 2600, short of the new one's at 2100 +
    // 2600 = 4700.
    expect(c.state.phase).toBe('waiting');
  });

  it('a second tap in one green phase is ignored and starts no second round', () => {
    const { h, c } = game();
    c.tap();
    h.runFor(2600);
    h.runFor(300);
    c.tap();
    c.tap();
    expect(c.state.rounds).toBe(1);
    expect(allOf(h.log, 'score')).toHaveLength(1);
    h.runFor(1100 + 2600);
    expect(c.state.phase).toBe('green');
    h.runFor(100);
    c.tap();
    expect(c.state.reactions).toHaveLength(2);
  });

  it('leaving during a wait cancels it', () => {
    const { h, c } = game();
    c.tap();
    c.unmount();
    h.runFor(5000);
    // Turning green would also have logged a haptic, so the empty log shows that the delay never
    // fired.
    expect(c.state.phase).toBe('waiting');
    expect(h.log).toEqual([]);
  });
});
