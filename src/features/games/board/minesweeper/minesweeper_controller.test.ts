/*
 * Drives the Minesweeper controller against a test host and checks what the host hears, in order:
 * pulses, score, status and the end of the round. Most cases use a fixed field whose ten mines
 * leave 71 safe tiles, so each reveal has a known result.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { allOf, lastOf, testHost } from '../../kit/test_host';
import { MinesweeperController } from './minesweeper_controller';
import { layFixed } from './minesweeper_fixture';

/** A game in play on the fixed field of the rules tests. */
function game() {
  const h = testHost();
  const g = new MinesweeperController(h.port, new SeededRandom(1));
  g.mount(() => undefined);
  g.play();
  // The fixed field goes in after Play, because Play deals a new field and would overwrite it.
  g.state.grid = layFixed();
  // Forgets the reports from mounting and dealing, so that a test's log starts with its own first
  // action.
  h.clear();
  return { ...h, runFor: (ms: number, hz?: number) => h.runFor(ms, hz), clear: () => h.clear(), g };
}

describe('minesweeper play', () => {
  it('starts on the start card with score 0 and the status; taps wait for Play', () => {
    const h = testHost();
    const g = new MinesweeperController(h.port, new SeededRandom(1));
    g.mount(() => undefined);
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Safe 0/71  •  Lives 3' },
    ]);
    g.reveal(4, 4);
    g.flag(4, 4);
    expect(g.state.states.flat().every((t) => t === 'hidden')).toBe(true);
  });

  it('a reveal reports 5 and the status with a light pulse; a flag a selection pulse', () => {
    const { g, log } = game();
    g.flag(8, 8);
    expect(log).toEqual([
      { kind: 'haptic', value: 'selection' },
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Safe 0/71  •  Lives 3' },
    ]);
    // One tap opens the whole connected safe area, except the flagged tile at (8, 8), hence 70 of
    // 71. The score rises by 5 for the tap, not for each tile.
    g.reveal(5, 5);
    expect(log.slice(-3)).toEqual([
      { kind: 'haptic', value: 'light' },
      { kind: 'score', value: 5 },
      { kind: 'stats', value: 'Safe 70/71  •  Lives 3' },
    ]);
  });

  it('the third mine ends the round lost: a heavy pulse and the end, the status left at one life', () => {
    const { g, log, clear } = game();
    g.reveal(0, 0);
    expect(lastOf(log, 'stats')?.value).toBe('Safe 0/71  •  Lives 2');
    g.reveal(1, 0);
    clear();
    g.reveal(2, 0);
    expect(log).toEqual([
      { kind: 'haptic', value: 'heavy' },
      { kind: 'score', value: 0 },
      { kind: 'over', outcome: 'lost' },
    ]);
    expect(g.phase).toBe('trophy');
    // The ten revealed tiles are the mines, nine in the first column and one at (0, 8); the safe
    // tiles stay hidden.
    expect(g.state.states.flat().filter((s) => s === 'revealed')).toHaveLength(10);
  });

  it('the 71st safe tile wins: status first, then the end as a win, then the win card', () => {
    const { g, log } = game();
    g.reveal(5, 5);
    expect(g.phase).toBe('win');
    expect(log.slice(-3)).toEqual([
      { kind: 'score', value: 5 },
      { kind: 'stats', value: 'Safe 71/71  •  Lives 3' },
      { kind: 'over', outcome: 'won' },
    ]);
    // The win card leads to the trophy card, and only playing again brings back the start card,
    // where reveals do nothing.
    g.continueAfterWin();
    expect(g.phase).toBe('trophy');
    g.playAgain();
    expect(g.phase).toBe('start');
    g.reveal(4, 4); // the start card is up
    expect(g.state.revealed).toBe(0);
    g.play();
    for (let r = 0; r < 9; r++) for (let c = 0; c < 9; c++) g.reveal(r, c);
    expect(allOf(log, 'over')).toHaveLength(1); // one end per view
  });
});
