import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { lastOf, runFor, scriptedRandom, testHost } from '../board_test_host';
import { aiRandom, TicTacToeController, winnerOn, winningLineOf, type TicTacToeCell } from './tic_tac_toe_rules';

const board = (s: string): TicTacToeCell[] => [...s].map((ch) => (ch === 'X' || ch === 'O' ? ch : null));

describe('tic-tac-toe lines', () => {
  it.each([
    ['XXX......', 'X', [0, 1, 2]],
    ['...OOO...', 'O', [3, 4, 5]],
    ['O..O..O..', 'O', [0, 3, 6]],
    ['..X.X.X..', 'X', [2, 4, 6]],
    ['X...X...X', 'X', [0, 4, 8]],
    // two lines at once: the first in the fixed order is drawn
    ['XXXX..X..', 'X', [0, 1, 2]],
    ['XOXXOOOXX', null, null],
    ['.........', null, null],
  ])('%s', (cells, winner, line) => {
    expect(winnerOn(board(cells))).toBe(winner);
    expect(winningLineOf(board(cells))).toEqual(line);
  });

  it('the computer only ever picks an empty cell', () => {
    const rng = new SeededRandom(7);
    for (let n = 0; n < 500; n++) {
      const b = board([...'XO.XO.X..'].map((c) => (rng.nextInt(3) === 0 ? '.' : c)).join(''));
      const i = aiRandom(b, rng);
      if (b.every((c) => c !== null)) expect(i).toBe(-1);
      else expect(b[i]).toBeNull();
    }
  });
});

function game(rng = scriptedRandom([0])) {
  const h = testHost();
  const g = new TicTacToeController(h.reports, h.clock, () => rng);
  g.start();
  return { ...h, g };
}

describe('tic-tac-toe play', () => {
  it('starts with score 0 and W0 / L0 / D0', () => {
    const { log } = game();
    expect(log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'W0 / L0 / D0' },
    ]);
  });

  it('refuses taps on a filled cell, while the reply is pending and after the end', () => {
    const { g, clock, log, clear } = game();
    clear();
    g.onTap(4);
    g.onTap(0); // reply pending
    expect(g.board[0]).toBeNull();
    runFor(clock, 370);
    expect(g.board.filter(Boolean)).toHaveLength(1);
    runFor(clock, 10);
    expect(g.board[0]).toBe('O'); // first empty cell with the scripted draw 0
    clear();
    g.onTap(4); // filled
    expect(log).toEqual([]);
  });

  it('a completed line ends at once with 100 and a medium pulse, with no reply', () => {
    // The computer always takes the first empty cell: X at 4, O 0; X 3, O 1; X 5 wins the middle row.
    const { g, clock, log } = game();
    for (const i of [4, 3, 5]) {
      g.onTap(i);
      runFor(clock, 380);
    }
    expect(g.over).toBe(true);
    expect(g.winner).toBe('X');
    expect(g.winningLine).toEqual([3, 4, 5]);
    expect(g.board.filter((c) => c === 'O')).toHaveLength(2);
    const tail = log.slice(-4);
    expect(tail).toEqual([
      { kind: 'haptic', value: 'medium' },
      { kind: 'score', value: 100 },
      { kind: 'stats', value: 'W1 / L0 / D0' },
      { kind: 'over' },
    ]);
    g.onTap(8);
    expect(g.board[8]).toBeNull();
  });

  it('the computer winning scores 0, W0 / L1 / D0', () => {
    // X 4, O 0; X 8, O 1; X 3, O 2 wins the top row.
    const { g, clock, log } = game();
    for (const i of [4, 8, 3]) {
      g.onTap(i);
      runFor(clock, 380);
    }
    expect(g.winner).toBe('O');
    expect(lastOf(log, 'score')?.value).toBe(0);
    expect(lastOf(log, 'stats')?.value).toBe('W0 / L1 / D0');
  });

  it('a full board without a line is a draw: 25, W0 / L0 / D1, selection pulse', () => {
    // X 4, O 0; X 2, O 1; X 3, O 5; X 7, O 6; X 8 fills the board: O O X / X X O / O X X.
    const { g, clock, log } = game();
    for (const i of [4, 2, 3, 7, 8]) {
      g.onTap(i);
      runFor(clock, 380);
    }
    expect(g.over).toBe(true);
    expect(g.winner).toBeNull();
    expect(log.slice(-4)).toEqual([
      { kind: 'haptic', value: 'selection' },
      { kind: 'score', value: 25 },
      { kind: 'stats', value: 'W0 / L0 / D1' },
      { kind: 'over' },
    ]);
  });

  it('a reply due after the view is gone does nothing', () => {
    const { g, clock, log, clear } = game();
    g.onTap(4);
    clear();
    g.dispose();
    runFor(clock, 1000);
    expect(g.board.filter(Boolean)).toHaveLength(1);
    expect(log).toEqual([]);
  });

  it('the same seed and the same moves give the same replies (the daily opening holds all day)', () => {
    const play = (seed: number) => {
      const { g, clock } = game(new SeededRandom(seed));
      while (!g.over) {
        g.onTap(g.board.indexOf(null));
        runFor(clock, 380);
      }
      return g.board.join(',');
    };
    expect(play(20260101)).toBe(play(20260101));
    const boards = new Set([1, 2, 3, 4, 5, 6, 7, 8].map(play));
    expect(boards.size).toBeGreaterThan(1);
  });
});
