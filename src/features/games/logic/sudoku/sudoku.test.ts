import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { allOf, testHost } from '../../kit/test_host';
import { SudokuController } from './sudoku_controller';
import { baseSolution, countSolutions, filledCount, newSudoku, pickNumber, restart, tapCell, type SudokuEvent, type SudokuState } from './sudoku_rules';

const emptyCells = (s: SudokuState) => s.puzzle.flatMap((row, r) => row.flatMap((d, c) => (d === 0 ? [[r, c] as const] : [])));
const haptics = (events: SudokuEvent[]) => events.flatMap((e) => (e.kind === 'pulse' ? [e.type] : []));

describe('puzzles', () => {
  it('cuts 40 cells from the fixed grid and keeps exactly one solution, over many deals', () => {
    for (let seed = 0; seed < 200; seed++) {
      const s = newSudoku(new SeededRandom(seed));
      expect(emptyCells(s), `seed ${seed}`).toHaveLength(40);
      expect(s.fixed.flat().filter(Boolean)).toHaveLength(41);
      expect(s.solution).toEqual(baseSolution);
      s.puzzle.forEach((row, r) => row.forEach((d, c) => expect(d === 0 || d === baseSolution[r]![c]).toBe(true)));
      expect(countSolutions(s.puzzle, 2), `seed ${seed}`).toBe(1);
    }
  });

  it.each([
    ['the full grid', (g: number[][]) => g, 1],
    ['an empty grid, counted up to the limit', (g: number[][]) => g.map((row) => row.map(() => 0)), 2],
    ['two clashing givens', (g: number[][]) => [[5, 5, ...g[0]!.slice(2)], ...g.slice(1)], 0],
    // Rows 0 and 3 hold 6 7 and 7 6 in columns 3 and 4 (two boxes): emptied, the pairs can swap.
    ['a swappable rectangle', (g: number[][]) => g.map((row, r) => row.map((d, c) => ((r === 0 || r === 3) && (c === 3 || c === 4) ? 0 : d))), 2],
  ])('counts solutions of %s', (_name, make, expected) => {
    const grid = make(baseSolution.map((row) => [...row]));
    expect(countSolutions(grid, 2)).toBe(expected);
  });
});

describe('play', () => {
  function fresh(): SudokuState {
    return newSudoku(new SeededRandom(42));
  }

  it('selects empty cells only, and keeps the selection on a tap of a given or outside the grid', () => {
    const s = fresh();
    const [r, c] = emptyCells(s)[0]!;
    expect(tapCell(s, r, c)).toBe(true);
    const given = s.fixed.flat().indexOf(true);
    expect(tapCell(s, Math.floor(given / 9), given % 9)).toBe(false);
    expect(tapCell(s, 9, 0)).toBe(false);
    expect(tapCell(s, -1, 3)).toBe(false);
    expect(s.selected).toBe(r * 9 + c);
  });

  it('scores 10 for every right digit, also a repeat, and nothing for a wrong one or a clear', () => {
    const s = fresh();
    const [r, c] = emptyCells(s)[0]!;
    const right = baseSolution[r]![c]!;
    const wrong = (right % 9) + 1;
    const events: SudokuEvent[] = [];
    expect(pickNumber(s, 5, events)).toBe(false);
    tapCell(s, r, c);
    pickNumber(s, right, events);
    expect([s.score, filledCount(s)]).toEqual([10, 42]);
    pickNumber(s, right, events);
    expect(s.score).toBe(20);
    pickNumber(s, wrong, events);
    expect([s.score, filledCount(s), s.puzzle[r]![c]]).toEqual([20, 42, wrong]);
    pickNumber(s, 0, events);
    expect([s.score, filledCount(s)]).toEqual([20, 41]);
    expect(haptics(events)).toEqual(['light', 'light', 'heavy', 'heavy']);
    expect(s.selected).toBe(r * 9 + c);
  });

  it('is solved only when the grid equals the solution; a full grid with a wrong digit plays on', () => {
    const s = fresh();
    const cells = emptyCells(s);
    const events: SudokuEvent[] = [];
    for (const [r, c] of cells.slice(0, -1)) {
      tapCell(s, r, c);
      pickNumber(s, baseSolution[r]![c]!, events);
    }
    const [r, c] = cells.at(-1)!;
    tapCell(s, r, c);
    pickNumber(s, (baseSolution[r]![c]! % 9) + 1, events);
    expect(filledCount(s)).toBe(81);
    expect(s.solved).toBe(false);
    pickNumber(s, baseSolution[r]![c]!, events);
    expect(s.solved).toBe(true);
    expect(events.slice(-2)).toEqual([
      { kind: 'pulse', type: 'medium' },
      { kind: 'end', score: s.score, status: 'Solved!', outcome: 'won' },
    ]);
    expect(tapCell(s, r, c)).toBe(false);
  });

  it('deals a new puzzle from the same grid with score 0 and no selection', () => {
    const s = fresh();
    const rng = new SeededRandom(7);
    tapCell(s, ...emptyCells(s)[0]!);
    pickNumber(s, 1, []);
    const before = JSON.stringify(s.puzzle);
    const events: SudokuEvent[] = [];
    restart(s, rng, events);
    expect([s.score, s.selected, s.solved]).toEqual([0, null, false]);
    expect(JSON.stringify(s.puzzle)).not.toBe(before);
    expect(emptyCells(s)).toHaveLength(40);
    expect(haptics(events)).toEqual(['medium']);
  });
});

describe('sudoku game', () => {
  it('reports score 0 at the start, the filled count per entry, and the solve last', () => {
    const h = testHost();
    const c = new SudokuController(h.port, new SeededRandom(3));
    c.mount(() => undefined);
    c.setSize(360, 360);
    expect(h.log).toEqual([{ kind: 'score', value: 0 }]);
    const cells = emptyCells(c.state);
    const [r0, c0] = cells[0]!;
    c.tapBoard(c0 * 40 + 20, r0 * 40 + 39);
    expect(c.state.selected).toBe(r0 * 9 + c0);
    c.pick(baseSolution[r0]![c0]!);
    expect(h.log.slice(-3)).toEqual([
      { kind: 'haptic', value: 'light' },
      { kind: 'score', value: 10 },
      { kind: 'stats', value: 'Filled 42/81' },
    ]);
    for (const [r, col] of cells.slice(1)) {
      c.selectCell(r, col);
      c.pick(baseSolution[r]![col]!);
    }
    expect(h.log.slice(-6)).toEqual([
      { kind: 'score', value: 400 },
      { kind: 'stats', value: 'Filled 81/81' },
      { kind: 'haptic', value: 'medium' },
      { kind: 'score', value: 400 },
      { kind: 'stats', value: 'Solved!' },
      { kind: 'over', outcome: 'won' },
    ]);
    c.newPuzzle();
    expect(allOf(h.log, 'over')).toHaveLength(1);
  });

  it('reports "New puzzle" with score 0 for a new deal', () => {
    const h = testHost();
    const c = new SudokuController(h.port, new SeededRandom(3));
    c.mount(() => undefined);
    c.newPuzzle();
    expect(h.log.slice(-3)).toEqual([
      { kind: 'haptic', value: 'medium' },
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'New puzzle' },
    ]);
  });
});
