/**
 * Sudoku: every puzzle is cut from one fixed solution grid by emptying 40 cells at random, never
 * emptying a cell whose removal would let the puzzle have a second solution. The player selects
 * an empty cell and enters digits; a digit that matches the solution scores 10.
 *
 * Pure: randomness comes from the caller's source; what the controller must report or pulse is
 * pushed onto an event list.
 */
import type { RandomSource } from '../../../../core/utils/random';
import type { GameEvent } from '../../kit/game_events';

export const baseSolution: readonly (readonly number[])[] = [
  [5, 3, 4, 6, 7, 8, 9, 1, 2],
  [6, 7, 2, 1, 9, 5, 3, 4, 8],
  [1, 9, 8, 3, 4, 2, 5, 6, 7],
  [8, 5, 9, 7, 6, 1, 4, 2, 3],
  [4, 2, 6, 8, 5, 3, 7, 9, 1],
  [7, 1, 3, 9, 2, 4, 8, 5, 6],
  [9, 6, 1, 5, 3, 7, 2, 8, 4],
  [2, 8, 7, 4, 1, 9, 6, 3, 5],
  [3, 4, 5, 2, 8, 6, 1, 7, 9],
];

export const emptiedCells = 40;
export const pointsPerDigit = 10;

export interface SudokuState {
  solution: number[][];
  /** 0 for an empty cell, else 1 to 9. */
  puzzle: number[][];
  /** True for a given cell. */
  fixed: boolean[][];
  /** row * 9 + column, or null. */
  selected: number | null;
  score: number;
  solved: boolean;
}

export type SudokuEvent =
  | GameEvent
  /** An entry was made: report the score and the filled count. */
  | { kind: 'entered' };

const bit = (d: number): number => 1 << d;

/**
 * The number of solutions of `grid` (0 = empty), counting no further than `limit`: a backtracking
 * search over the cell with the fewest candidates. Contradictory givens give 0.
 */
export function countSolutions(grid: readonly (readonly number[])[], limit = 2): number {
  const cells = grid.flatMap((row) => row.slice(0, 9)).slice(0, 81);
  while (cells.length < 81) cells.push(0);
  const rows = new Array<number>(9).fill(0);
  const cols = new Array<number>(9).fill(0);
  const boxes = new Array<number>(9).fill(0);
  const boxOf = (i: number) => 3 * Math.floor(Math.floor(i / 9) / 3) + Math.floor((i % 9) / 3);
  for (let i = 0; i < 81; i++) {
    const d = cells[i] ?? 0;
    if (d === 0) continue;
    if (!(d >= 1 && d <= 9) || !Number.isInteger(d)) return 0;
    const r = Math.floor(i / 9);
    const c = i % 9;
    const b = boxOf(i);
    if ((rows[r]! | cols[c]! | boxes[b]!) & bit(d)) return 0;
    rows[r]! |= bit(d);
    cols[c]! |= bit(d);
    boxes[b]! |= bit(d);
  }
  let found = 0;
  const search = (): void => {
    let best = -1;
    let bestFree = 0;
    let bestCount = 10;
    for (let i = 0; i < 81; i++) {
      if (cells[i] !== 0) continue;
      const free = ~(rows[Math.floor(i / 9)]! | cols[i % 9]! | boxes[boxOf(i)]!) & 0x3fe;
      let n = 0;
      for (let m = free; m; m &= m - 1) n++;
      if (n < bestCount) {
        best = i;
        bestFree = free;
        bestCount = n;
        if (n <= 1) break;
      }
    }
    if (best < 0) {
      found++;
      return;
    }
    const r = Math.floor(best / 9);
    const c = best % 9;
    const b = boxOf(best);
    for (let d = 1; d <= 9 && found < limit; d++) {
      if (!(bestFree & bit(d))) continue;
      cells[best] = d;
      rows[r]! |= bit(d);
      cols[c]! |= bit(d);
      boxes[b]! |= bit(d);
      search();
      rows[r]! &= ~bit(d);
      cols[c]! &= ~bit(d);
      boxes[b]! &= ~bit(d);
      cells[best] = 0;
    }
  };
  search();
  return found;
}

/** Deals a new puzzle into `s`: 40 cells emptied at random, keeping a single solution. */
export function generate(s: SudokuState, rng: RandomSource): void {
  s.solution = baseSolution.map((row) => [...row]);
  s.puzzle = s.solution.map((row) => [...row]);
  const refused = new Set<number>();
  let emptied = 0;
  // Every cell either emptied or refused ends the search too, so it always stops.
  while (emptied < emptiedCells && emptied + refused.size < 81) {
    const r = rng.nextInt(9);
    const c = rng.nextInt(9);
    const row = s.puzzle[r] as number[];
    if (row[c] === 0 || refused.has(r * 9 + c)) continue;
    const digit = row[c] as number;
    row[c] = 0;
    if (countSolutions(s.puzzle, 2) === 1) emptied++;
    else {
      row[c] = digit;
      refused.add(r * 9 + c);
    }
  }
  s.fixed = s.puzzle.map((row) => row.map((d) => d !== 0));
}

export function newSudoku(rng: RandomSource): SudokuState {
  const s: SudokuState = { solution: [], puzzle: [], fixed: [], selected: null, score: 0, solved: false };
  generate(s, rng);
  return s;
}

export const filledCount = (s: SudokuState): number => s.puzzle.reduce((n, row) => n + row.filter((d) => d !== 0).length, 0);
export const filledLine = (s: SudokuState): string => `Filled ${filledCount(s)}/81`;

const isGiven = (s: SudokuState, r: number, c: number): boolean => s.fixed[r]?.[c] === true;

/** Selects an empty or entered cell; returns whether the selection changed hands. */
export function tapCell(s: SudokuState, r: number, c: number): boolean {
  if (s.solved || !Number.isInteger(r) || !Number.isInteger(c) || r < 0 || r > 8 || c < 0 || c > 8 || isGiven(s, r, c)) return false;
  s.selected = r * 9 + c;
  return true;
}

export function checkWin(s: SudokuState): boolean {
  return s.puzzle.every((row, r) => row.every((d, c) => d === s.solution[r]?.[c]));
}

/** Writes `n` (1 to 9, or 0 to clear) into the selected cell. Returns whether anything happened. */
export function pickNumber(s: SudokuState, n: number, events: SudokuEvent[]): boolean {
  if (s.selected === null || !Number.isInteger(n) || n < 0 || n > 9) return false;
  const r = Math.floor(s.selected / 9);
  const c = s.selected % 9;
  if (isGiven(s, r, c)) return false;
  (s.puzzle[r] as number[])[c] = n;
  const right = n === s.solution[r]?.[c];
  if (right) s.score += pointsPerDigit;
  events.push({ kind: 'pulse', type: right ? 'light' : 'heavy' }, { kind: 'entered' });
  if (checkWin(s)) {
    s.solved = true;
    events.push({ kind: 'pulse', type: 'medium' }, { kind: 'end', score: s.score, status: 'Solved!', outcome: 'won' });
  }
  return true;
}

/** A new puzzle: score 0, no selection. */
export function restart(s: SudokuState, rng: RandomSource, events: SudokuEvent[]): void {
  s.score = 0;
  s.solved = false;
  s.selected = null;
  generate(s, rng);
  events.push({ kind: 'pulse', type: 'medium' });
}
