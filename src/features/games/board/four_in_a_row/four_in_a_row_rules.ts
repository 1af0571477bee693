import type { RandomSource } from '../../../../core/utils/random';
import { BoardController, type BoardReports, type BoardTimers, type CardPhase } from '../board_host';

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

export class FourInARowController extends BoardController {
  grid: C4Grid = newC4Grid();
  phase: CardPhase = 'start';
  yourLines = 0;
  botLines = 0;
  movesLeft = c4MovesPerGame;
  score = 0;
  inputEnabled = true;
  hoverColumn: number | null = null;
  falling: C4Falling | null = null;
  fallProgress = 0;

  constructor(
    reports: BoardReports,
    timers: BoardTimers,
    private readonly rng: RandomSource,
  ) {
    super(reports, timers);
    this.resetBoard();
  }

  /** After the first frame. */
  start(): void {
    this.refreshHud();
  }

  get statusText(): string {
    return c4Status(this.yourLines, this.movesLeft);
  }

  get movesUsed(): number {
    return c4MovesPerGame - this.movesLeft;
  }

  /** Whether a touch on the board may drop a disc now. */
  get acceptsInput(): boolean {
    return this.phase === 'play' && this.inputEnabled && this.falling === null;
  }

  resetBoard(): void {
    this.grid = newC4Grid();
    this.yourLines = 0;
    this.botLines = 0;
    this.movesLeft = c4MovesPerGame;
    this.inputEnabled = true;
    this.hoverColumn = null;
    this.falling = null;
    this.fallProgress = 0;
  }

  onPlay(): void {
    this.restart('play');
  }

  onPlayAgain(): void {
    this.restart('start');
  }

  onContinueAfterWin(): void {
    this.phase = 'trophy';
    this.changed();
  }

  /** A hovering mouse pointer marks the column it is over (ignored while input is off). */
  setHover(column: number): void {
    if (!this.acceptsInput || column === this.hoverColumn) return;
    this.hoverColumn = column;
    this.changed();
  }

  clearHover(): void {
    if (this.hoverColumn === null) return;
    this.hoverColumn = null;
    this.changed();
  }

  onColumnTap(column: number): void {
    if (!this.acceptsInput || !Number.isInteger(column) || column < 0 || column >= c4Columns) return;
    const row = lowestEmpty(this.grid, column);
    if (row < 0) return;
    (this.grid[row] as C4Cell[])[column] = 'you';
    this.falling = { column, row, side: 'you' };
    this.fallProgress = 0;
    this.inputEnabled = false;
    this.changed();
    this.pulse('light');
    this.animateFall(() => this.afterPlayerDrop());
  }

  private restart(phase: CardPhase): void {
    this.cancelPending();
    this.phase = phase;
    this.score = 0;
    this.resetBoard();
    this.changed();
    this.refreshHud();
  }

  private refreshHud(): void {
    this.sendScore(this.score);
    this.sendStats(this.statusText);
  }

  private animateFall(done: () => void, step = 1): void {
    this.later(c4FallStepMs, () => {
      this.fallProgress = step / c4FallSteps;
      this.changed();
      if (step < c4FallSteps) this.animateFall(done, step + 1);
      else done();
    });
  }

  private afterPlayerDrop(): void {
    this.falling = null;
    this.changed();
    this.yourLines = countLines('you', this.grid);
    this.movesLeft -= 1;
    this.score = 100 * this.yourLines + 5 * this.movesLeft;
    this.refreshHud();
    if (this.yourLines >= c4TargetLines) {
      this.pulse('heavy');
      this.sendGameOver();
      this.phase = 'win';
      this.changed();
    } else if (isBoardFull(this.grid) || this.movesLeft <= 0) {
      this.score = 100 * this.yourLines;
      this.pulse('selection');
      this.sendGameOver();
      this.phase = 'trophy';
      this.changed();
    } else {
      this.later(c4BotDelayMs, () => this.botMove());
    }
  }

  private botMove(): void {
    if (this.phase !== 'play') return;
    const column = botChooseColumn(this.grid, this.rng);
    const row = lowestEmpty(this.grid, column);
    if (row < 0) return;
    (this.grid[row] as C4Cell[])[column] = 'bot';
    this.falling = { column, row, side: 'bot' };
    this.fallProgress = 0;
    this.changed();
    this.animateFall(() => {
      this.falling = null;
      this.botLines = countLines('bot', this.grid);
      this.inputEnabled = true;
      this.changed();
    });
  }
}
