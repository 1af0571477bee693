import type { RandomSource } from '../../../../core/utils/random';

export type TileState = 'hidden' | 'revealed' | 'flagged';

export const msRows = 9;
export const msColumns = 9;
export const msMines = 10;
export const msSafeTiles = msRows * msColumns - msMines;
export const msLives = 3;
export const msRevealPoints = 5;

/** A minefield: -1 for a mine, else the number of neighbouring mines. */
export function layMines(rng: RandomSource): number[][] {
  const grid = Array.from({ length: msRows }, () => Array<number>(msColumns).fill(0));
  let placed = 0;
  while (placed < msMines) {
    const r = rng.nextInt(msRows);
    const c = rng.nextInt(msColumns);
    const row = grid[r] as number[];
    if (row[c] === -1) continue;
    row[c] = -1;
    placed++;
  }
  for (let r = 0; r < msRows; r++) {
    for (let c = 0; c < msColumns; c++) {
      if (grid[r]?.[c] === -1) continue;
      let n = 0;
      for (let dr = -1; dr <= 1; dr++)
        for (let dc = -1; dc <= 1; dc++) if ((dr || dc) && grid[r + dr]?.[c + dc] === -1) n++;
      (grid[r] as number[])[c] = n;
    }
  }
  return grid;
}

export function msStatus(revealed: number, lives: number): string {
  return `Safe ${revealed}/${msSafeTiles}  •  Lives ${lives}`;
}

/** One round's field. `grid` and `states` are the round's lists, changed in place. */
export interface MSState {
  /** -1 a mine, else the count of neighbouring mines. */
  grid: number[][];
  states: TileState[][];
  revealed: number;
  flags: number;
  lives: number;
  score: number;
}

export function newMSState(rng: RandomSource): MSState {
  const s: MSState = { grid: [], states: [], revealed: 0, flags: 0, lives: msLives, score: 0 };
  newRound(s, rng);
  return s;
}

/** A new minefield with every tile hidden; the score is set by the callers. */
export function newRound(s: MSState, rng: RandomSource): void {
  s.grid = layMines(rng);
  s.states = Array.from({ length: msRows }, () => Array<TileState>(msColumns).fill('hidden'));
  s.revealed = 0;
  s.flags = 0;
  s.lives = msLives;
}

function onBoard(r: number, c: number): boolean {
  return Number.isInteger(r) && Number.isInteger(c) && r >= 0 && r < msRows && c >= 0 && c < msColumns;
}

/**
 * What a reveal did: nothing (off the board, revealed or flagged), a mine that cost a life, the
 * mine that cost the last one (every mine is then shown), a safe reveal, or the last safe tile.
 */
export type MSReveal = 'ignored' | 'mine' | 'lost' | 'safe' | 'cleared';

export function revealTile(s: MSState, row: number, column: number): MSReveal {
  if (!onBoard(row, column) || s.states[row]?.[column] !== 'hidden') return 'ignored';
  if (s.grid[row]?.[column] === -1) {
    s.states[row][column] = 'revealed';
    s.lives -= 1;
    if (s.lives >= 1) return 'mine';
    revealAllMines(s);
    return 'lost';
  }
  // One reveal opens a whole empty area; flags stop the fill.
  const stack: [number, number][] = [[row, column]];
  while (stack.length > 0) {
    const [r, c] = stack.pop() as [number, number];
    if (!onBoard(r, c)) continue;
    if (s.states[r]?.[c] !== 'hidden' || s.grid[r]?.[c] === -1) continue;
    s.states[r][c] = 'revealed';
    s.revealed++;
    if (s.grid[r]?.[c] === 0) {
      for (let dr = -1; dr <= 1; dr++) for (let dc = -1; dc <= 1; dc++) if (dr || dc) stack.push([r + dr, c + dc]);
    }
  }
  s.score += msRevealPoints;
  return s.revealed > msSafeTiles - 1 ? 'cleared' : 'safe';
}

/** Flags a hidden tile or unflags a flagged one; false for a revealed tile or one off the board. */
export function toggleFlag(s: MSState, row: number, column: number): boolean {
  if (!onBoard(row, column)) return false;
  const states = s.states[row] as TileState[];
  const state = states[column];
  if (state === 'revealed') return false;
  if (state === 'hidden') {
    states[column] = 'flagged';
    s.flags++;
  } else {
    states[column] = 'hidden';
    s.flags--;
  }
  return true;
}

function revealAllMines(s: MSState): void {
  for (let r = 0; r < msRows; r++)
    for (let c = 0; c < msColumns; c++) if (s.grid[r]?.[c] === -1) (s.states[r] as TileState[])[c] = 'revealed';
}
