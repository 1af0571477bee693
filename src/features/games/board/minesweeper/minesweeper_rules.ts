import type { RandomSource } from '../../../../core/utils/random';
import { BoardController, type BoardReports, type BoardTimers, type CardPhase } from '../board_host';

export type TileState = 'hidden' | 'revealed' | 'flagged';

export const msRows = 9;
export const msColumns = 9;
export const msMines = 10;
export const msSafeTiles = msRows * msColumns - msMines;
export const msLives = 3;
export const msRevealPoints = 5;

export interface MSBoardRect {
  left: number;
  top: number;
  side: number;
}

/** The board square for a game area: centred across, a little below the middle. */
export function msBoardRect(w: number, h: number): MSBoardRect {
  const side = Math.max(0, Math.min(0.86 * w, 0.6 * h));
  return { left: (w - side) / 2, top: (h - side) / 2 + 30, side };
}

/** The tile under a point of the game area, or null outside the board. */
export function msCellFromLocal(x: number, y: number, w: number, h: number): [number, number] | null {
  const { left, top, side } = msBoardRect(w, h);
  if (!(side > 0) || x < left || y < top || x >= left + side || y >= top + side) return null;
  const p = side / msRows;
  const clamp = (v: number) => Math.max(0, Math.min(msRows - 1, v));
  return [clamp(Math.floor((y - top) / p)), clamp(Math.floor((x - left) / p))];
}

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

export class MinesweeperController extends BoardController {
  grid: number[][] = [];
  states: TileState[][] = [];
  revealed = 0;
  flags = 0;
  lives = msLives;
  score = 0;
  phase: CardPhase = 'start';
  /** Bumped on every change of a tile, so a painter can tell the board changed in place. */
  boardVersion = 0;

  constructor(
    reports: BoardReports,
    timers: BoardTimers,
    private readonly rng: RandomSource,
  ) {
    super(reports, timers);
    this.newRound();
  }

  /** After the first frame. */
  start(): void {
    this.refreshHud();
  }

  get statusText(): string {
    return msStatus(this.revealed, this.lives);
  }

  newRound(): void {
    this.grid = layMines(this.rng);
    this.states = Array.from({ length: msRows }, () => Array<TileState>(msColumns).fill('hidden'));
    this.revealed = 0;
    this.flags = 0;
    this.lives = msLives;
    this.boardVersion++;
  }

  onPlay(): void {
    this.phase = 'play';
    this.score = 0;
    this.newRound();
    this.changed();
    this.refreshHud();
  }

  onContinueAfterWin(): void {
    this.phase = 'trophy';
    this.changed();
  }

  onPlayAgain(): void {
    this.phase = 'start';
    this.score = 0;
    this.newRound();
    this.changed();
    this.refreshHud();
  }

  reveal(row: number, column: number): void {
    if (this.phase !== 'play' || !this.onBoard(row, column)) return;
    const state = this.states[row]?.[column];
    if (state !== 'hidden') return;
    if (this.grid[row]?.[column] === -1) {
      (this.states[row] as TileState[])[column] = 'revealed';
      this.lives -= 1;
      this.boardVersion++;
      this.pulse('heavy');
      if (this.lives < 1) {
        this.revealAllMines();
        this.endGame(false);
        return;
      }
      this.refreshHud();
      this.changed();
      return;
    }
    const stack: [number, number][] = [[row, column]];
    while (stack.length > 0) {
      const [r, c] = stack.pop() as [number, number];
      if (!this.onBoard(r, c)) continue;
      if (this.states[r]?.[c] !== 'hidden' || this.grid[r]?.[c] === -1) continue;
      this.states[r][c] = 'revealed';
      this.revealed++;
      if (this.grid[r]?.[c] === 0) {
        for (let dr = -1; dr <= 1; dr++) for (let dc = -1; dc <= 1; dc++) if (dr || dc) stack.push([r + dr, c + dc]);
      }
    }
    this.boardVersion++;
    this.score += msRevealPoints;
    this.pulse('light');
    this.refreshHud();
    if (this.revealed > msSafeTiles - 1) this.endGame(true);
    else this.changed();
  }

  toggleFlag(row: number, column: number): void {
    if (this.phase !== 'play' || !this.onBoard(row, column)) return;
    const states = this.states[row] as TileState[];
    const state = states[column];
    if (state === 'revealed') return;
    if (state === 'hidden') {
      states[column] = 'flagged';
      this.flags++;
    } else {
      states[column] = 'hidden';
      this.flags--;
    }
    this.boardVersion++;
    this.pulse('selection');
    this.refreshHud();
    this.changed();
  }

  private onBoard(r: number, c: number): boolean {
    return Number.isInteger(r) && Number.isInteger(c) && r >= 0 && r < msRows && c >= 0 && c < msColumns;
  }

  private revealAllMines(): void {
    for (let r = 0; r < msRows; r++)
      for (let c = 0; c < msColumns; c++) if (this.grid[r]?.[c] === -1) (this.states[r] as TileState[])[c] = 'revealed';
    this.boardVersion++;
  }

  private refreshHud(): void {
    this.sendScore(this.score);
    this.sendStats(this.statusText);
  }

  private endGame(won: boolean): void {
    this.sendGameOver();
    if (this.disposed) return;
    this.phase = won ? 'win' : 'trophy';
    this.changed();
  }
}
