/*
 * Checks the minesweeper rules without any drawing: the random field first, then reveals, lives
 * and flags on a known one. The second group starts each test from fixed(), which swaps a set
 * minefield into a fresh state, so exact counts can be expected. The tests read the state directly
 * after each call, because the rules change it in place.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { layFixed } from './minesweeper_fixture';
import { layMines, newMSState, revealTile, toggleFlag, type MSState } from './minesweeper_rules';

describe('minesweeper field', () => {
  it('lays 10 distinct mines and counts neighbours right', () => {
    for (let seed = 1; seed <= 30; seed++) {
      const g = layMines(new SeededRandom(seed));
      expect(g.flat().filter((v) => v === -1)).toHaveLength(10);
      for (let r = 0; r < 9; r++)
        for (let c = 0; c < 9; c++) {
          if (g[r]?.[c] === -1) continue;
          let n = 0;
          // The loop also visits the tile itself, which adds nothing because mines were skipped
          // above; neighbours off the board read as undefined.
          for (let dr = -1; dr <= 1; dr++) for (let dc = -1; dc <= 1; dc++) if (g[r + dr]?.[c + dc] === -1) n++;
          expect(g[r]?.[c]).toBe(n);
        }
    }
  });
});

function fixed(): MSState {
  const s = newMSState(new SeededRandom(1));
  // Only the grid is replaced: newMSState has already hidden every tile and set three lives, and
  // neither depends on where the mines lie.
  s.grid = layFixed();
  return s;
}

describe('minesweeper reveals and flags', () => {
  it('one reveal opens a whole empty area for 5 points, stopping at flags', () => {
    const s = fixed();
    expect(toggleFlag(s, 8, 8)).toBe(true);
    expect(revealTile(s, 5, 5)).toBe('safe');
    expect(s.states[8]?.[8]).toBe('flagged');
    expect(s.score).toBe(5);
    expect(s.revealed).toBe(70); // everything but the flagged tile
    expect(revealTile(s, 5, 5)).toBe('ignored'); // already revealed
    expect(revealTile(s, 8, 8)).toBe('ignored'); // flagged
    expect(revealTile(s, 9, 0)).toBe('ignored'); // off the board
    expect(s.score).toBe(5);
  });

  it('a mine costs one life once; the third is lost with every mine shown', () => {
    const s = fixed();
    expect(revealTile(s, 0, 0)).toBe('mine');
    expect(revealTile(s, 0, 0)).toBe('ignored');
    expect(s.lives).toBe(2);
    expect(revealTile(s, 1, 0)).toBe('mine');
    expect(revealTile(s, 2, 0)).toBe('lost');
    expect(s.lives).toBe(0);
    // Exactly the ten mines: no safe tile was opened here, so a larger count would mean the loss
    // uncovered safe tiles too.
    expect(s.states.flat().filter((t) => t === 'revealed')).toHaveLength(10);
  });

  it('the 71st safe tile clears the field', () => {
    const s = fixed();
    expect(revealTile(s, 5, 5)).toBe('cleared');
    expect(s.revealed).toBe(71);
  });

  it('flags toggle freely, even past ten, and never on a revealed tile', () => {
    const s = fixed();
    for (let c = 1; c < 9; c++) for (const r of [0, 1]) toggleFlag(s, r, c);
    expect(s.flags).toBe(16);
    toggleFlag(s, 0, 1);
    expect(s.flags).toBe(15);
    revealTile(s, 5, 5);
    expect(toggleFlag(s, 5, 5)).toBe(false);
    expect(s.states[5]?.[5]).toBe('revealed');
  });
});
