import type { RandomSource } from '../../../../core/utils/random';
import { dragDirection } from '../../kit/gestures';

/** `grid[r][c]`: row 0 at the top, column 0 at the left; 0 is an empty cell. */
export type Grid2048 = number[][];

export const gridSize = 4;
/** Tiles are a - 8 wide with 16 px between them and 4 px to the board's edge. */
export const tileGap = 8;

export interface Game2048State {
  grid: Grid2048;
  /** Sum of the values made by merges. */
  score: number;
  /** No move is left. */
  gameOver: boolean;
}

/** What a slide did, for the controller's reports and pulses. */
export type Slide2048Event = { kind: 'moved'; gain: number } | { kind: 'over' };

export function emptyGrid(): Grid2048 {
  return Array.from({ length: gridSize }, () => Array<number>(gridSize).fill(0));
}

/** A fresh board with its two first tiles. */
export function newGame2048(rng: RandomSource): Game2048State {
  const grid = emptyGrid();
  spawnTile(grid, rng);
  spawnTile(grid, rng);
  return { grid, score: 0, gameOver: false };
}

/**
 * Puts a 2, or one time in ten a 4, on a uniformly chosen empty cell (cells counted row by row);
 * does nothing on a full grid. Returns where it went, or null.
 */
export function spawnTile(grid: Grid2048, rng: RandomSource): { r: number; c: number; value: number } | null {
  const empties: [number, number][] = [];
  for (let r = 0; r < gridSize; r++) for (let c = 0; c < gridSize; c++) if (grid[r]?.[c] === 0) empties.push([r, c]);
  if (empties.length === 0) return null;
  const [r, c] = empties[rng.nextInt(empties.length)] as [number, number];
  const value = rng.nextInt(10) > 8 ? 4 : 2;
  (grid[r] as number[])[c] = value;
  return { r, c, value };
}

/**
 * The board after sliding toward (dx, dy) (one of them +1 or -1), and the merged values'
 * sum. Each line is walked from the side the tiles move to; a tile merges at most once.
 */
export function slideGrid(grid: Grid2048, dx: number, dy: number): { grid: Grid2048; gain: number } {
  const out = emptyGrid();
  let gain = 0;
  const horizontal = dx !== 0;
  const toward = horizontal ? dx : dy;
  for (let i = 0; i < gridSize; i++) {
    // Position k along the line, counted from the side the tiles move to.
    const at = (k: number): [number, number] => {
      const along = toward > 0 ? gridSize - 1 - k : k;
      return horizontal ? [i, along] : [along, i];
    };
    let target = 0;
    let pending: number | null = null;
    for (let k = 0; k < gridSize; k++) {
      const [r, c] = at(k);
      const v = grid[r]?.[c] ?? 0;
      if (v === 0) continue;
      if (pending === null) {
        const [tr, tc] = at(target);
        (out[tr] as number[])[tc] = v;
        pending = v;
      } else if (pending === v) {
        const [tr, tc] = at(target);
        (out[tr] as number[])[tc] = 2 * v;
        gain += 2 * v;
        pending = null;
        target++;
      } else {
        target++;
        const [tr, tc] = at(target);
        (out[tr] as number[])[tc] = v;
        pending = v;
      }
    }
  }
  return { grid: out, gain };
}

export function sameGrid(a: Grid2048, b: Grid2048): boolean {
  for (let r = 0; r < gridSize; r++) for (let c = 0; c < gridSize; c++) if ((a[r]?.[c] ?? 0) !== (b[r]?.[c] ?? 0)) return false;
  return true;
}

/** True when no move is left: every cell holds a tile and no two neighbours are equal. */
export function isStuck(grid: Grid2048): boolean {
  for (let r = 0; r < gridSize; r++) {
    for (let c = 0; c < gridSize; c++) {
      const v = grid[r]?.[c] ?? 0;
      if (v === 0) return false;
      if (c + 1 < gridSize && grid[r]?.[c + 1] === v) return false;
      if (r + 1 < gridSize && grid[r + 1]?.[c] === v) return false;
    }
  }
  return true;
}

export function bestTile(grid: Grid2048): number {
  let best = 0;
  for (const row of grid) for (const v of row) best = Math.max(best, v);
  return best;
}

/**
 * One slide of the game: when it changes the board, the grid is replaced, the gain scored and a
 * tile spawned; then a board with no move left ends the game. Events say what happened.
 */
export function slide2048(s: Game2048State, dx: number, dy: number, rng: RandomSource): Slide2048Event[] {
  if (s.gameOver) return [];
  const next = slideGrid(s.grid, dx, dy);
  if (sameGrid(next.grid, s.grid)) return [];
  s.grid = next.grid;
  s.score += next.gain;
  spawnTile(s.grid, rng);
  const events: Slide2048Event[] = [{ kind: 'moved', gain: next.gain }];
  if (isStuck(s.grid)) {
    s.gameOver = true;
    events.push({ kind: 'over' });
  }
  return events;
}

/** A drag update's direction: the larger axis wins; a tie (or no movement) is vertical. */
export function dragSlide(dx: number, dy: number): [number, number] {
  const slide = slides[dragDirection(dx, dy)];
  return [slide[0], slide[1]];
}

const slides = { up: [0, -1], down: [0, 1], left: [-1, 0], right: [1, 0] } as const;

/** The tile pitch for a board `width` wide; the board is 4a + 24 square. */
export function tilePitch(width: number): number {
  return Math.max(40, Math.min(100, (width - 24) / 4));
}

export function statusLine2048(grid: Grid2048): string {
  return `Best ${bestTile(grid)}`;
}
