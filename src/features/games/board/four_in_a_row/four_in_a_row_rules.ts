import type { RandomSource } from '../../../../core/utils/random';

export type C4Cell = 'empty' | 'you' | 'bot';
export type C4Side = 'you' | 'bot';
export type C4Grid = C4Cell[][];

export const c4Rows = 6;
export const c4Columns = 7;
export const c4MovesPerGame = 21;
export const c4TargetLines = 4;
export const c4FallSteps = 12;
export const c4FallStepMs = 16;
export const c4BotDelayMs = 350;

export function newC4Grid(): C4Grid {
  return Array.from({ length: c4Rows }, () => Array<C4Cell>(c4Columns).fill('empty'));
}

/** The lowest empty row of a column, searching from the bottom, or -1 when it is full. */
export function lowestEmpty(grid: C4Grid, column: number): number {
  for (let r = c4Rows - 1; r >= 0; r--) if (grid[r]?.[column] === 'empty') return r;
  return -1;
}

export function isBoardFull(grid: C4Grid): boolean {
  return (grid[0] ?? []).every((c) => c !== 'empty');
}

/** Every window of four of the side's discs counts, overlapping ones too: five in a row are two. */
export function countLines(side: C4Side, grid: C4Grid): number {
  const at = (r: number, c: number) => grid[r]?.[c] === side;
  const windows: [number, number, number, number][] = []; // start row, start col, dr, dc
  for (let r = 0; r < c4Rows; r++) for (let c = 0; c <= 3; c++) windows.push([r, c, 0, 1]);
  for (let c = 0; c < c4Columns; c++) for (let r = 0; r <= 2; r++) windows.push([r, c, 1, 0]);
  for (let r = 0; r <= 2; r++) for (let c = 0; c <= 3; c++) windows.push([r, c, 1, 1]);
  for (let r = 3; r <= 5; r++) for (let c = 0; c <= 3; c++) windows.push([r, c, -1, 1]);
  let n = 0;
  for (const [r, c, dr, dc] of windows) {
    if (at(r, c) && at(r + dr, c + dc) && at(r + 2 * dr, c + 2 * dc) && at(r + 3 * dr, c + 3 * dc)) n++;
  }
  return n;
}

/**
 * The bot's column: it weighs its own lines against the player's (blocking first), prefers the
 * centre, and now and then slides one column aside. Trial discs are always taken back.
 */
export function botChooseColumn(grid: C4Grid, rng: RandomSource): number {
  let best = -100000;
  let bestColumn = 3;
  for (let c = 0; c < c4Columns; c++) {
    const r = lowestEmpty(grid, c);
    if (r < 0) continue;
    const row = grid[r] as C4Cell[];
    row[c] = 'bot';
    const b = countLines('bot', grid);
    row[c] = 'you';
    const y = countLines('you', grid);
    row[c] = 'empty';
    const value = 100 * b - 110 * y - 2 * Math.abs(c - 3) + 6;
    if (value > best) {
      best = value;
      bestColumn = c;
    }
  }
  if (rng.nextDouble() < 0.15) {
    const shift = rng.nextInt(2) === 1 ? 1 : -1;
    const shifted = Math.max(0, Math.min(c4Columns - 1, bestColumn + shift));
    if (lowestEmpty(grid, shifted) >= 0) return shifted;
  }
  return bestColumn;
}

export function c4Status(yourLines: number, movesLeft: number): string {
  return `You ${yourLines}/${c4TargetLines}  •  Moves Left ${movesLeft}`;
}

/** The disc in flight: where it lands and whose it is. */
export interface C4Falling {
  column: number;
  row: number;
  side: C4Side;
}

/** One game on the board: the grid and the disc in flight, changed in place. */
export interface C4State {
  grid: C4Grid;
  yourLines: number;
  botLines: number;
  movesLeft: number;
  score: number;
  /** False from the player's drop until the bot's disc has landed. */
  inputEnabled: boolean;
  /** The column a hovering mouse marks, or null. */
  hoverColumn: number | null;
  falling: C4Falling | null;
  /** 0..1 along the fall. */
  fallProgress: number;
}

export function newC4State(): C4State {
  return {
    grid: newC4Grid(),
    yourLines: 0,
    botLines: 0,
    movesLeft: c4MovesPerGame,
    score: 0,
    inputEnabled: true,
    hoverColumn: null,
    falling: null,
    fallProgress: 0,
  };
}

/** A fresh board for the next game; the score is set by the callers. */
export function resetC4Board(s: C4State): void {
  s.grid = newC4Grid();
  s.yourLines = 0;
  s.botLines = 0;
  s.movesLeft = c4MovesPerGame;
  s.inputEnabled = true;
  s.hoverColumn = null;
  s.falling = null;
  s.fallProgress = 0;
}

/** Whether a touch on the board may drop a disc now (in play). */
export function acceptsDrop(s: C4State): boolean {
  return s.inputEnabled && s.falling === null;
}

/** Puts `side`'s disc in the lowest empty row of `column` and starts its fall; false when full. */
export function dropDisc(s: C4State, column: number, side: C4Side): boolean {
  if (!Number.isInteger(column) || column < 0 || column >= c4Columns) return false;
  const row = lowestEmpty(s.grid, column);
  if (row < 0) return false;
  (s.grid[row] as C4Cell[])[column] = side;
  s.falling = { column, row, side };
  s.fallProgress = 0;
  if (side === 'you') s.inputEnabled = false;
  return true;
}

/** How the player's landed disc left the game: four lines, out of moves, or the bot to answer. */
export type C4Landing = 'won' | 'lost' | 'botTurn';

/** The player's disc has landed: lines counted, one move used, the score taken. */
export function landPlayerDisc(s: C4State): C4Landing {
  s.falling = null;
  s.yourLines = countLines('you', s.grid);
  s.movesLeft -= 1;
  s.score = 100 * s.yourLines + 5 * s.movesLeft;
  if (s.yourLines >= c4TargetLines) return 'won';
  if (isBoardFull(s.grid) || s.movesLeft <= 0) {
    s.score = 100 * s.yourLines;
    return 'lost';
  }
  return 'botTurn';
}

/** The bot's disc has landed: its lines counted, and the player may drop again. */
export function landBotDisc(s: C4State): void {
  s.falling = null;
  s.botLines = countLines('bot', s.grid);
  s.inputEnabled = true;
}
