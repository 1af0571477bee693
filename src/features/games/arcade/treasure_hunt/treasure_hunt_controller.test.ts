/*
 * Drives the whole controller through a fake host and checks what it reports: scores, status
 * lines, haptics and the outcome, in order. Simulated frames from `runFor` feed the hunt clock, so
 * a 45 s hunt needs no real waiting. The tests read the host's log and the controller's state side
 * by side, and clear the log midway where only later reports matter.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { allOf, lastOf, testHost } from '../../kit/test_host';
import { TreasureHuntController } from './treasure_hunt_controller';
import { treasurePhase } from './treasure_hunt_rules';
import { worlds } from './treasure_hunt_rules';

const mapW = 390;
const mapH = 740;

/** A game on the level list with its map measured. */
function onLevels(seed = 7) {
  // The order counts: the size must be set before a drag, because a map of no size ignores it, and
  // `play` must follow the mount to leave the start card.
  const h = testHost();
  const c = new TreasureHuntController(h.port, new SeededRandom(seed));
  c.mount(() => undefined);
  c.setSize(mapW, mapH);
  c.play();
  return { h, c };
}

/** Drags from the explorer to the treasure `i` in one move, as a finger would. */
function dragTo(c: TreasureHuntController, i: number) {
  const s = c.state;
  const t = s.treasures[i]!;
  // Starting on the explorer makes the finger's travel equal the gap to the treasure. Spots lie
  // within 0.12..0.88, inside the 0.06..0.94 walking limits, so the edge never cuts the move
  // short.
  const from = { x: s.player.x * mapW, y: s.player.y * mapH };
  c.panStart(from.x, from.y);
  c.panUpdate(t.position.x * mapW, t.position.y * mapH);
}

const stats = (h: ReturnType<typeof testHost>) => allOf(h.log, 'stats').map((r) => r.value);

describe('treasure hunt game', () => {
  it('reports the coins-and-gems line at start-up and the coins-and-time line once a hunt begins', () => {
    const { h, c } = onLevels();
    expect(h.log.slice(0, 2)).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Coins 0/50  •  Gems 0/20' },
    ]);
    // The level list needs no clock, so five seconds there must not start the frame step.
    h.runFor(5000);
    expect(c.framesRunning).toBe(false);
    c.selectLevel(worlds[0]!);
    expect(lastOf(h.log, 'stats')?.value).toBe('Coins 0/50  •  Time 45s');
    expect(c.framesRunning).toBe(true);
  });

  it.each([60, 120])('counts down once a second and ends as a lost time-out after 45 s (%i Hz)', (hz) => {
    const { h, c } = onLevels();
    c.selectLevel(worlds[2]!);
    // After half a second about 44.5 s are left, which truncates to 44.
    h.runFor(500, hz);
    expect(lastOf(h.log, 'stats')?.value).toBe('Coins 0/50  •  Time 44s');
    h.runFor(42_000, hz);
    expect(lastOf(h.log, 'stats')?.value).toBe('Coins 0/50  •  Time 2s');
    expect(h.log.some((r) => r.kind === 'over')).toBe(false);
    h.runFor(3000, hz);
    // Each second once, 45 down to 0, then the end.
    expect(stats(h).slice(1)).toEqual(Array.from({ length: 46 }, (_, i) => `Coins 0/50  •  Time ${45 - i}s`));
    // No status line comes with the end: "Time 0s" was already sent during the last second, and an
    // unchanged line is left out.
    expect(h.log.slice(-3)).toEqual([
      { kind: 'haptic', value: 'selection' },
      { kind: 'score', value: 0 },
      { kind: 'over', outcome: 'lost' },
    ]);
    expect(treasurePhase(c.state)).toBe('trophy');
    expect(c.framesRunning).toBe(false);
  });

  it('finds all three treasures for a won end at 100 with a pulse per find and a heavy one for the win', () => {
    const { h, c } = onLevels(11);
    c.selectLevel(worlds[0]!);
    h.runFor(3000);
    h.clear();
    dragTo(c, 0);
    expect(h.log).toEqual([
      { kind: 'haptic', value: 'medium' },
      { kind: 'score', value: 60 },
    ]);
    dragTo(c, 1);
    dragTo(c, 2);
    expect(allOf(h.log, 'haptic').map((r) => r.value)).toEqual(['medium', 'medium', 'medium', 'heavy']);
    expect(allOf(h.log, 'score').map((r) => r.value)).toEqual([60, 80, 100]);
    expect(h.log.slice(-2)).toEqual([
      { kind: 'score', value: 100 },
      { kind: 'over', outcome: 'won' },
    ]);
    // Status lines go out only when their text changes, so this seed has to give a hunt with a
    // coin in it; the chest alone sent none.
    expect(lastOf(h.log, 'stats')?.value).toBe(`Coins ${c.state.collection.coins}/50  •  Time 42s`);
    expect(treasurePhase(c.state)).toBe('win');
    expect(c.state.bests.get(1)).toBe(100);
  });

  it('does not charge the time on the hint card, and Levels abandons the hunt without a report', () => {
    const { h, c } = onLevels();
    c.selectLevel(worlds[4]!);
    h.runFor(10_000);
    c.toggleHint();
    expect(c.framesRunning).toBe(false);
    h.clear();
    h.runFor(60_000);
    c.toggleHint();
    // The first frame of a hunt and the first after a resume charge nothing, so slightly more than
    // 34,500 ms remain; the check allows 50 ms either way.
    h.runFor(500);
    // About 35 s were left at the hint: 60 s on it would have ended the hunt.
    expect(c.state.timeLeftMs).toBeCloseTo(34_500, -2);
    expect(h.log).toEqual([{ kind: 'stats', value: 'Coins 0/50  •  Time 34s' }]);
    h.clear();
    c.toggleHint();
    c.backToLevels();
    h.runFor(60_000);
    expect(h.log).toEqual([]);
    expect(treasurePhase(c.state)).toBe('levelSelect');
    // A later hunt starts afresh.
    c.selectLevel(worlds[1]!);
    expect(c.state.timeLeftMs).toBe(45_000);
    expect(lastOf(h.log, 'stats')?.value).toBe('Coins 0/50  •  Time 45s');
  });

  it('ignores drags outside a hunt and every card once the end is reported', () => {
    const { h, c } = onLevels();
    c.panStart(0, 0);
    c.panUpdate(100, -100);
    expect(c.state.player).toEqual({ x: 0.5, y: 0.85 });
    c.selectLevel(worlds[0]!);
    h.runFor(46_000);
    expect(lastOf(h.log, 'over')).toEqual({ kind: 'over', outcome: 'lost' });
    h.clear();
    // The rules would allow this move from the trophy card; the controller refuses it because the
    // end has been reported.
    c.playAgain();
    h.runFor(10_000);
    expect(treasurePhase(c.state)).toBe('trophy');
    expect(h.log).toEqual([]);
  });
});
