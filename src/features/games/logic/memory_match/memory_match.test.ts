/*
 * Drives the memory match controller through a test host whose clock is advanced with `runFor`, so
 * the delays after a second card are checked without real waiting. Each case builds its own game,
 * acts on the controller where needed, then reads its state or the host's log of scores, stats,
 * haptics and the ending. The turn cases use the unshuffled deal, so cards 0 and 1 match while 0
 * and 2 do not; the last case swaps in dated and seeded deals.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { MemoryMatchController, dailyDealAt, type DealSource } from './memory_match_controller';
import { isFaceUp } from './memory_match_rules';

/** With this source the shuffle swaps nothing: cards 2k and 2k + 1 hold fruit k. */
const inOrder: DealSource = () => scriptedRandom([0.999]);

function game(deal: DealSource = inOrder) {
  const h = testHost();
  const c = new MemoryMatchController(h.port, deal);
  c.mount(() => undefined);
  return { h, c };
}

const up = (c: MemoryMatchController) => c.state.tiles.map((_, i) => i).filter((i) => isFaceUp(c.state, i));

describe('memory match turns', () => {
  it('starts with score 0 and "Moves 0  •  Matches 0"', () => {
    const { h } = game();
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Moves 0  •  Matches 0' },
    ]);
  });

  it('records a pair 300 ms after its second card, not at the tap', () => {
    const { h, c } = game();
    c.flip(0);
    c.flip(1);
    expect(c.state.moves).toBe(1);
    h.runFor(290);
    expect(c.state.matches).toBe(0);
    // The single score entry is the opening 0; at 290 ms the 20 points must not be logged yet.
    expect(allOf(h.log, 'score')).toHaveLength(1);
    h.runFor(20);
    expect(c.state).toMatchObject({ matches: 1, score: 20, firstPick: null });
    expect(h.log.slice(-3)).toEqual([
      { kind: 'haptic', value: 'medium' },
      { kind: 'score', value: 20 },
      { kind: 'stats', value: 'Moves 1  •  Matches 1' },
    ]);
  });

  it('locks the board for 800 ms on a wrong pair, then turns both back with a light pulse', () => {
    const { h, c } = game();
    c.flip(0);
    c.flip(2);
    c.flip(4);
    expect(up(c)).toEqual([0, 2]);
    h.runFor(790);
    expect(up(c)).toEqual([0, 2]);
    h.runFor(20);
    expect(up(c)).toEqual([]);
    expect(h.log.slice(-2)).toEqual([
      { kind: 'stats', value: 'Moves 1  •  Matches 0' },
      { kind: 'haptic', value: 'light' },
    ]);
  });

  it('ignores the pending card, a matched card, and any card while a wrong pair waits', () => {
    const { h, c } = game();
    c.flip(0);
    c.flip(1);
    h.runFor(300);
    c.flip(2);
    c.flip(2);
    c.flip(0);
    expect(c.state.moves).toBe(1);
    c.flip(4);
    c.flip(6);
    expect(c.state.moves).toBe(2);
    h.runFor(800);
    expect(c.state.moves).toBe(2);
  });

  it('pairs a third card turned in the 300 ms window with the pending first card, and turns it back', () => {
    const { h, c } = game();
    c.flip(0);
    c.flip(1);
    // Card 5 holds fruit 2 and is compared with card 0, still the first pick, so it counts as a
    // second move and locks the board.
    c.flip(5);
    expect(c.state).toMatchObject({ moves: 2, busy: true });
    h.runFor(300);
    expect(c.state.matched.slice(0, 2)).toEqual([true, true]);
    h.runFor(500);
    // By 800 ms the wrong pair 0 and 5 has turned back, yet 0 stays up because it was matched at
    // 300 ms.
    expect(up(c)).toEqual([0, 1]);
    expect(c.state.busy).toBe(false);
  });

  it('wins in 8 moves with 160 points: "All matched in 8 moves!" then the end', () => {
    const { h, c } = game();
    for (let k = 0; k < 8; k++) {
      c.flip(2 * k);
      c.flip(2 * k + 1);
      // Each pair has to settle before the next tap, or the next card would be compared with the
      // old first card; 8 pairs at 20 points give 160.
      h.runFor(300);
    }
    expect(h.log.slice(-5)).toEqual([
      { kind: 'stats', value: 'Moves 8  •  Matches 8' },
      { kind: 'haptic', value: 'heavy' },
      { kind: 'score', value: 160 },
      { kind: 'stats', value: 'All matched in 8 moves!' },
      { kind: 'over', outcome: 'won' },
    ]);
  });
});

describe('memory match reshuffle', () => {
  it('drops a pending card and a pending pair step, and deals afresh', () => {
    const { h, c } = game();
    c.flip(0);
    c.flip(1);
    c.reshuffle();
    // Runs past both the 300 ms and 800 ms delays, so a step surviving the reshuffle would show in
    // the state.
    h.runFor(1000);
    expect(c.state).toMatchObject({ matches: 0, score: 0, moves: 0, firstPick: null });
    expect(up(c)).toEqual([]);
    expect(lastOf(h.log, 'stats')?.value).toBe('Moves 0  •  Matches 0');
  });

  it('deals the day\'s layout all day and again on reshuffle, a new one the next day', () => {
    const at = (iso: string): DealSource => dailyDealAt({ now: () => new Date(iso) });
    const a = game(at('2026-12-26T00:00:01Z'));
    const first = [...a.c.state.tiles];
    a.c.reshuffle();
    expect(a.c.state.tiles).toEqual(first);
    expect(game(at('2026-12-26T23:59:59Z')).c.state.tiles).toEqual(first);
    expect(game(at('2026-12-27T00:00:01Z')).c.state.tiles).not.toEqual(first);
    expect([...first].sort()).toEqual([0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7]);
    let draws = 0;
    // Each call takes the next seed, starting at 1, so successive deals differ in the same way on
    // every run.
    const fresh: DealSource = () => new SeededRandom(++draws);
    const b = game(fresh);
    const before = [...b.c.state.tiles];
    b.c.reshuffle();
    expect(b.c.state.tiles).not.toEqual(before);
  });
});
