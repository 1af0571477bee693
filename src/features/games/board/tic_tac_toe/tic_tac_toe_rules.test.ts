/*
 * Checks the rules without a view or clock, on boards written as nine characters in row order.
 * Line detection and the random pick are tested on bare boards; moves and ends use a full state,
 * since they also depend on whose turn it is and whether the game is over.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { scriptedRandom } from '../../kit/test_host';
import { aiRandom, checkEnd, newTicTacToe, placeComputer, placePlayer, winnerOn, winningLineOf, type TicTacToeCell } from './tic_tac_toe_rules';

/**
 * Anything but X or O becomes an empty cell; the dots are just for reading.
 */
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
      // Each mark is blanked with a chance of one in three, so the number and places of the empty
      // cells vary.
      const b = board([...'XO.XO.X..'].map((c) => (rng.nextInt(3) === 0 ? '.' : c)).join(''));
      const i = aiRandom(b, rng);
      if (b.every((c) => c !== null)) expect(i).toBe(-1);
      else expect(b[i]).toBeNull();
    }
  });
});

describe('tic-tac-toe moves and ends', () => {
  /** A game with the marks of `cells` on it, the player to move. */
  const at = (cells: string) => {
    const s = newTicTacToe();
    // Filled in place, because the state keeps one board array for the whole game.
    board(cells).forEach((m, i) => (s.board[i] = m));
    return s;
  };

  it('refuses a filled cell, a cell off the board and a move out of turn', () => {
    const s = at('X........');
    // A refused move must leave the turn alone, or the valid move on 4 below would fail.
    for (const i of [0, -1, 9, 2.5]) expect(placePlayer(s, i)).toBe(false);
    expect(placePlayer(s, 4)).toBe(true);
    expect(placePlayer(s, 5)).toBe(false); // the computer is to move
    // Cells 0 and 4 are taken, so a draw of 0 gives cell 1.
    expect(placeComputer(s, scriptedRandom([0]))).toBe(1);
    expect(s.playerTurn).toBe(true);
  });

  it.each<[string, string, 'won' | 'lost' | 'draw', number, [number, number, number]]>([
    ['the player’s line', 'XX.OO....', 'won', 100, [1, 0, 0]],
    ['the computer’s line', 'OOOXX.X..', 'lost', 0, [0, 1, 0]],
    ['a full board', 'OOXXXOOXX', 'draw', 25, [0, 0, 1]],
  ])('%s ends the game: %s', (_n, cells, end, score, [w, l, d]) => {
    const s = at(cells);
    // The other two boards are already decided; `checkEnd` judges the marks, not the last move.
    if (end === 'won') placePlayer(s, 2);
    expect(checkEnd(s)).toBe(end);
    expect([s.over, s.score, s.wins, s.losses, s.draws]).toEqual([true, score, w, l, d]);
    // In the lost game it is still the player's turn and cell 5 is empty, so `over` alone refuses
    // the move.
    expect(placePlayer(s, s.board.indexOf(null))).toBe(false);
  });

  it('no end while a line is open', () => {
    expect(checkEnd(at('XO.......'))).toBeNull();
  });
});
