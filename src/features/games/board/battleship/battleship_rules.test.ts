/*
 * Checks the game rules without a canvas: fleet placement, the bot's choice of target, and the
 * effect of shots on turn, points and outcome. Random choices come from seeded generators, so a
 * failing case can be run again with the same seed. The shot tests share a helper that brings a
 * new game to the start of the battle, then read the bot's board to find a ship or water cell to
 * fire at.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import {
  autoPlaceAll,
  cellKey,
  findHuntShot,
  findTargetingShot,
  newBattleship,
  newBSBoard,
  placeAt,
  scoreOf,
  shootAt,
  statusOf,
  shipCells,
  validPlacement,
  type BSCell,
  type BSShip,
} from './battleship_rules';

/**
 * Covers row 0, columns 0 to 4, and is the fleet already standing in each placement case below.
 */
const carrier: BSShip = { name: 'Carrier', cells: shipCells(0, 0, 5, true), horizontal: true };

describe('battleship placement', () => {
  it.each([
    ['inside, apart', shipCells(2, 0, 4, true), true],
    ['touching the carrier', shipCells(1, 0, 4, true), true],
    ['overlapping the carrier', shipCells(0, 4, 3, false), false],
    ['leaving the grid right', shipCells(5, 7, 4, true), false],
    ['leaving the grid down', shipCells(8, 0, 3, false), false],
  ])('%s', (_n, cells, ok) => {
    expect(validPlacement(cells, [carrier])).toBe(ok);
  });

  it('a random fleet is five ships, 17 cells, none overlapping, all on the grid', () => {
    for (let seed = 1; seed <= 50; seed++) {
      const board = newBSBoard();
      const ships: BSShip[] = [];
      autoPlaceAll(board, ships, new SeededRandom(seed));
      expect(ships.map((s) => s.cells.length)).toEqual([5, 4, 3, 3, 2]);
      // 5 + 4 + 3 + 3 + 2 = 17; two ships sharing a cell would mark it once and lower the count.
      expect(board.flat().filter((m) => m === 'S')).toHaveLength(17);
    }
  });
});

describe('battleship targeting', () => {
  const shots = (...cells: BSCell[]) => new Set(cells.map(([r, c]) => cellKey(r, c)));
  // Each case gives the remembered hits, the cells already fired at and the expected shot. The row
  // listed as [4, 5], [4, 4] shows that hits are sorted before the ends are tried. For the column
  // at the edge, the cell beyond is row 10, off the grid, so the shot goes to row 7.
  it.each<[string, BSCell[], Set<number>, BSCell | null]>([
    ['one hit: right first', [[4, 4]], shots([4, 4]), [4, 5]],
    ['one hit: down when right is shot', [[4, 4]], shots([4, 4], [4, 5]), [5, 4]],
    ['a row of hits: beyond the last', [[4, 4], [4, 5]], shots([4, 4], [4, 5]), [4, 6]],
    ['a row of hits: before the first when beyond is shot', [[4, 5], [4, 4]], shots([4, 4], [4, 5], [4, 6]), [4, 3]],
    ['a column at the edge', [[8, 2], [9, 2]], shots([8, 2], [9, 2]), [7, 2]],
    ['hits of two ships side by side fall back to neighbours', [[4, 4], [5, 5]], shots([4, 4], [5, 5]), [4, 5]],
    ['nothing remembered', [], shots(), null],
  ])('%s', (_n, hits, fired, expected) => {
    expect(findTargetingShot(hits, fired)).toEqual(expected);
  });

  it('the hunt takes a free cell even when the random tries all fail', () => {
    const all = new Set<number>();
    for (let k = 0; k < 100; k++) if (k !== 37) all.add(k);
    // Key 37 is row 3, column 7, the one open cell, so the answer is the same whether a random try
    // or the final sweep finds it.
    expect(findHuntShot(all, new SeededRandom(1))).toEqual([3, 7]);
    all.add(37);
    expect(findHuntShot(all, new SeededRandom(1))).toBeNull();
  });
});

describe('battleship shots', () => {
  /** A battle with the player's fleet auto-placed, the player to shoot. */
  const battle = (seed: number) => {
    const s = newBattleship(new SeededRandom(seed));
    autoPlaceAll(s.p1Board, s.p1Ships, new SeededRandom(seed + 1));
    // autoPlaceAll fills the board and ships but leaves the count alone. With it at 5, the next
    // touch confirms the layout, whatever cell it names.
    s.placedCount = 5;
    expect(placeAt(s, 0, 0)).toBe('battle');
    return s;
  };
  const cellOf = (s: ReturnType<typeof battle>, mark: string) => {
    // Finds the first cell with the mark in row order; the mark must be on the board, or the
    // result is NaN.
    const k = [...Array(100).keys()].find((i) => s.p2Board[Math.floor(i / 10)]?.[i % 10] === mark) as number;
    return [Math.floor(k / 10), k % 10] as const;
  };

  it('a hit keeps the turn and scores; a miss passes it; a cell is fired at once', () => {
    const s = battle(3);
    const [hr, hc] = cellOf(s, 'S');
    expect(shootAt(s, hr, hc, 1)).toBe('hit');
    // One hit is 10 points and the score is ten times that. The message cannot name a sunk ship
    // yet, as the shortest has two cells.
    expect([s.turn, s.p1Points, scoreOf(s), s.message]).toEqual([1, 10, 100, 'P1 — HIT!']);
    expect(shootAt(s, hr, hc, 1)).toBe('invalid');
    expect(shootAt(s, 10, 0, 1)).toBe('invalid');
    const [mr, mc] = cellOf(s, '~');
    expect(shootAt(s, mr, mc, 1)).toBe('miss');
    expect(s.turn).toBe(2);
    expect(statusOf(s)).toBe('You 10 · Bot 0 · Bot’s turn');
  });

  it('sinking the last ship ends the game with the shooter as winner', () => {
    const s = battle(4);
    for (let k = 0; k < 100 && !s.over; k++) if (s.p2Board[Math.floor(k / 10)]?.[k % 10] === 'S') shootAt(s, Math.floor(k / 10), k % 10, 1);
    expect([s.over, s.winner, s.message]).toEqual([true, 1, 'P1 wins!']);
    // All 17 ship cells were hit at 10 points each, giving 170, and the win adds 200.
    expect(scoreOf(s)).toBe(10 * 170 + 200);
    expect(statusOf(s)).toBe('You 170 · Bot 0 · Game over');
    expect(shootAt(s, 9, 9, 2)).toBe('invalid');
  });
});
