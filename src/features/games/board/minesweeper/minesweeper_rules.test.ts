import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { lastOf, testHost } from '../board_test_host';
import { layMines, MinesweeperController, msBoardRect, msCellFromLocal } from './minesweeper_rules';

describe('minesweeper field', () => {
  it('lays 10 distinct mines and counts neighbours right', () => {
    for (let seed = 1; seed <= 30; seed++) {
      const g = layMines(new SeededRandom(seed));
      expect(g.flat().filter((v) => v === -1)).toHaveLength(10);
      for (let r = 0; r < 9; r++)
        for (let c = 0; c < 9; c++) {
          if (g[r]?.[c] === -1) continue;
          let n = 0;
          for (let dr = -1; dr <= 1; dr++) for (let dc = -1; dc <= 1; dc++) if (g[r + dr]?.[c + dc] === -1) n++;
          expect(g[r]?.[c]).toBe(n);
        }
    }
  });

  // a 390 x 700 area: side min(335.4, 420) = 335.4, left 27.3, top 212.3, tile 37.27
  const { left, top, side } = msBoardRect(390, 700);
  it.each<[string, number, number, [number, number] | null]>([
    ['top-left corner (inclusive)', left, top, [0, 0]],
    ['inside a middle tile', 195, 400, [5, 4]],
    ['left of the board', left - 0.01, 300, null],
    ['right edge (exclusive)', left + side, 300, null],
    ['bottom edge (exclusive)', 100, top + side, null],
  ])('%s', (_n, x, y, cell) => {
    expect(msCellFromLocal(x, y, 390, 700)).toEqual(cell);
  });
});

/** A fixed field: mines down the first column (rows 0-8) and at (0, 8). */
function game() {
  const h = testHost();
  const g = new MinesweeperController(h.reports, h.clock, new SeededRandom(1));
  g.start();
  g.onPlay();
  g.grid = layFixed();
  h.clear();
  return { ...h, g };
}

function layFixed(): number[][] {
  const mines = new Set(['0,8', ...Array.from({ length: 9 }, (_, r) => `${r},0`)]);
  return Array.from({ length: 9 }, (_, r) =>
    Array.from({ length: 9 }, (_, c) => {
      if (mines.has(`${r},${c}`)) return -1;
      let n = 0;
      for (let dr = -1; dr <= 1; dr++) for (let dc = -1; dc <= 1; dc++) if ((dr || dc) && mines.has(`${r + dr},${c + dc}`)) n++;
      return n;
    }),
  );
}

describe('minesweeper play', () => {
  it('one tap opens a whole empty area for 5 points, stopping at flags', () => {
    const { g, log } = game();
    g.toggleFlag(8, 8);
    g.reveal(5, 5);
    expect(g.states[8]?.[8]).toBe('flagged');
    expect(g.score).toBe(5);
    expect(g.revealed).toBe(71 - 1 - 0); // everything but the flagged tile
    expect(lastOf(log, 'stats')?.value).toBe('Safe 70/71  •  Lives 3');
    g.reveal(5, 5); // already revealed
    g.reveal(8, 8); // flagged
    expect(g.score).toBe(5);
  });

  it('a mine costs one life once; the third ends the round lost with every mine shown', () => {
    const { g, log, clear } = game();
    g.reveal(0, 0);
    g.reveal(0, 0);
    expect(g.lives).toBe(2);
    expect(lastOf(log, 'stats')?.value).toBe('Safe 0/71  •  Lives 2');
    g.reveal(1, 0);
    clear();
    g.reveal(2, 0);
    expect(log).toEqual([{ kind: 'haptic', value: 'heavy' }, { kind: 'over' }]);
    expect(g.phase).toBe('trophy');
    expect(g.states.flat().filter((s) => s === 'revealed')).toHaveLength(10);
  });

  it('the 71st safe tile wins: status first, then game over, then the win card', () => {
    const { g, log } = game();
    g.reveal(5, 5);
    expect(g.phase).toBe('win');
    expect(log.slice(-3)).toEqual([
      { kind: 'score', value: 5 },
      { kind: 'stats', value: 'Safe 71/71  •  Lives 3' },
      { kind: 'over' },
    ]);
    g.onContinueAfterWin();
    expect(g.phase).toBe('trophy');
    g.onPlayAgain();
    expect(g.phase).toBe('start');
    g.reveal(4, 4); // the start card is up
    expect(g.revealed).toBe(0);
  });

  it('flags toggle freely, even past ten, and never on a revealed tile', () => {
    const { g, log } = game();
    for (let c = 1; c < 9; c++) for (const r of [0, 1]) g.toggleFlag(r, c);
    expect(g.flags).toBe(16);
    g.toggleFlag(0, 1);
    expect(g.flags).toBe(15);
    expect(lastOf(log, 'haptic')?.value).toBe('selection');
    g.reveal(5, 5);
    g.toggleFlag(5, 5);
    expect(g.states[5]?.[5]).toBe('revealed');
  });
});
