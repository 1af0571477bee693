/*
 * Checks the 2048 rules from a single line of tiles up to the whole game. Fixed rows and columns
 * go through slideGrid, which has no randomness; generated boards then check that merging keeps
 * the tile sum. The game tests change a state object in place through slide2048, with a scripted
 * random source where the place and value of the new tile matter. The last tables cover drag
 * directions and tile sizes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { scriptedRandom } from '../../kit/test_host';
import {
  bestTile,
  dragSlide,
  emptyGrid,
  isStuck,
  newGame2048,
  slide2048,
  slideGrid,
  spawnTile,
  tilePitch,
  type Grid2048,
} from './game_2048_rules';


const sum = (g: Grid2048) => g.flat().reduce((a, b) => a + b, 0);
const left: [number, number] = [-1, 0];
const right: [number, number] = [1, 0];
const up: [number, number] = [0, -1];
const down: [number, number] = [0, 1];

describe('2048 slides', () => {
  // One row slid horizontally; the other rows stay empty.
  it.each([
    ['2 2 2 2 left', [2, 2, 2, 2], left, [4, 4, 0, 0], 8],
    ['2 2 4 0 left: the new 4 does not merge again', [2, 2, 4, 0], left, [4, 4, 0, 0], 4],
    ['4 4 4 0 left', [4, 4, 4, 0], left, [8, 4, 0, 0], 8],
    ['4 4 4 0 right', [4, 4, 4, 0], right, [0, 0, 4, 8], 8],
    ['2 0 0 2 left', [2, 0, 0, 2], left, [4, 0, 0, 0], 4],
    ['2 4 2 4 left: nothing merges', [2, 4, 2, 4], left, [2, 4, 2, 4], 0],
    ['0 0 0 2 left', [0, 0, 0, 2], left, [2, 0, 0, 0], 0],
    ['8 8 16 16 right', [8, 8, 16, 16], right, [0, 0, 16, 32], 48],
    ['2 2 2 0 right', [2, 2, 2, 0], right, [0, 0, 2, 4], 4],
  ])('%s', (_name, row, [dx, dy], want, gain) => {
    const g = emptyGrid();
    // A copy, so the last check compares the board with the table's own row; sharing one array
    // would hide a write to it.
    g[1] = [...row];
    const out = slideGrid(g, dx, dy);
    expect(out.grid[1]).toEqual(want);
    expect(out.gain).toBe(gain);
    expect(g[1]).toEqual(row); // the old board is left as it was
  });

  it.each([
    ['up', up, [4, 4, 0, 0]],
    ['down', down, [0, 0, 4, 4]],
  ])('a column 2 2 2 2 slid %s', (_name, [dx, dy], want) => {
    const g = emptyGrid();
    // From either end the first two 2s make a 4, then the next two make another, for a gain of 4 +
    // 4.
    for (let r = 0; r < 4; r++) (g[r] as number[])[2] = 2;
    const out = slideGrid(g, dx, dy);
    expect(out.grid.map((row) => row[2])).toEqual(want);
    expect(out.gain).toBe(8);
  });

  it('keeps the tile sum, and a game slide adds exactly the spawned tile', () => {
    const value = fc.constantFrom(0, 0, 0, 2, 4, 8, 16, 32);
    const grid = fc.array(fc.array(value, { minLength: 4, maxLength: 4 }), { minLength: 4, maxLength: 4 });
    const dir = fc.constantFrom(left, right, up, down);
    fc.assert(
      fc.property(grid, dir, fc.integer({ min: 0, max: 2 ** 31 }), (g, [dx, dy], seed) => {
        expect(sum(slideGrid(g, dx, dy).grid)).toBe(sum(g));
        const s = { grid: g.map((r) => [...r]), score: 0, gameOver: false };
        const before = sum(s.grid);
        // A generated board may already be stuck while gameOver is false; the slide then changes
        // nothing and returns no events.
        const events = slide2048(s, dx, dy, new SeededRandom(seed));
        const added = sum(s.grid) - before;
        // A slide that changes the board leaves an empty cell, so a tile is sure to spawn; as
        // merges keep the sum, the difference is that tile's value.
        if (events.length === 0) expect(added).toBe(0);
        else expect([2, 4]).toContain(added);
      }),
    );
  });
});

describe('2048 game', () => {
  it('starts with exactly two tiles of 2 or 4; one draw in ten above 8 gives a 4', () => {
    for (let seed = 0; seed < 40; seed++) {
      const tiles = newGame2048(new SeededRandom(seed)).grid.flat().filter((v) => v > 0);
      expect(tiles).toHaveLength(2);
      for (const t of tiles) expect([2, 4]).toContain(t);
    }
    const g = emptyGrid();
    expect(spawnTile(g, scriptedRandom([0, 0.95]))).toEqual({ r: 0, c: 0, value: 4 });
    // With (0, 0) taken, 15 cells are empty: 0.99 picks index 14, the last one, and 0.85 gives 8
    // of ten, which is not above 8.
    expect(spawnTile(g, scriptedRandom([0.99, 0.85]))).toEqual({ r: 3, c: 3, value: 2 });
  });

  it('a full grid takes no tile and no error', () => {
    const g = [
      [2, 4, 2, 4],
      [4, 2, 4, 2],
      [2, 4, 2, 4],
      [4, 2, 4, 2],
    ];
    expect(spawnTile(g, scriptedRandom([0.5]))).toBeNull();
    expect(isStuck(g)).toBe(true);
  });

  it('a slide that changes nothing spawns nothing and says nothing', () => {
    const s = { grid: emptyGrid(), score: 0, gameOver: false };
    (s.grid[0] as number[])[0] = 2;
    expect(slide2048(s, -1, 0, scriptedRandom([0.5]))).toEqual([]);
    expect(sum(s.grid)).toBe(2);
  });

  it('scores merges and plays on past 2048', () => {
    const s = {
      grid: [
        [1024, 1024, 4, 8],
        [4, 8, 16, 32],
        [8, 16, 32, 64],
        [16, 32, 64, 0],
      ],
      score: 0,
      gameOver: false,
    };
    // Left: 2048 is made and the row ends with two empty cells; a 2 comes into the first of them.
    expect(slide2048(s, -1, 0, scriptedRandom([0, 0]))).toEqual([{ kind: 'moved', gain: 2048 }]);
    // The slid row is 2048 4 8 0; draw 0 takes the first empty cell, (0, 3), and leaves (3, 3)
    // free.
    expect(s.grid[0]).toEqual([2048, 4, 8, 2]);
    expect(s.score).toBe(2048);
    expect(bestTile(s.grid)).toBe(2048);
    // One empty cell is left: play goes on.
    expect(s.gameOver).toBe(false);
  });

  it('a board that is full but has equal neighbours is not the end; the stuck one is', () => {
    const full = [
      [2, 4, 2, 4],
      [4, 2, 4, 2],
      [2, 4, 2, 4],
      [8, 16, 4, 4],
    ];
    // The 4 at (2, 3) equals the one below it, and the last row ends in a pair.
    expect(isStuck(full)).toBe(false);
    // One move left: sliding the last row right merges the 4s; a spawned 4 then fills the gap.
    const s = { grid: full, score: 0, gameOver: false };
    // The last row becomes 0 8 16 8 and (3, 0) is the one empty cell; 0.95 gives 9 of ten, so a 4
    // goes there.
    expect(slide2048(s, 1, 0, scriptedRandom([0, 0.95]))).toEqual([{ kind: 'moved', gain: 8 }, { kind: 'over' }]);
    expect(s.grid[3]).toEqual([4, 8, 16, 8]);
    expect(s.gameOver).toBe(true);
    expect(slide2048(s, -1, 0, scriptedRandom([0]))).toEqual([]);
  });

  it.each([
    [10, 0, right],
    [-10, 3, left],
    [3, 10, down],
    [0, -1, up],
    [5, 5, down],
    [0, 0, up],
  ])('a drag update of (%d, %d) slides the larger axis', (dx, dy, want) => {
    expect(dragSlide(dx, dy)).toEqual(want);
  });

  it.each([
    [400, 94],
    [150, 40],
    [1000, 100],
  ])('an area %d px wide gives a tile pitch of %d', (w, a) => {
    // (400 - 24) / 4 is 94; 150 gives 31.5, raised to 40, and 1000 gives 244, cut to 100.
    expect(tilePitch(w)).toBe(a);
  });
});
