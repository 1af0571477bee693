import type { RandomSource } from '../../../../core/utils/random';
import { dragDirection } from '../../kit/gestures';

/** A grid cell: x to the right, y downward. */
export interface Cell {
  x: number;
  y: number;
}

/** One of up (0, -1), down (0, 1), left (-1, 0), right (1, 0). */
export interface Dir {
  dx: number;
  dy: number;
}

export const up: Dir = { dx: 0, dy: -1 };
export const down: Dir = { dx: 0, dy: 1 };
export const left: Dir = { dx: -1, dy: 0 };
export const right: Dir = { dx: 1, dy: 0 };

export const snakeColumns = 16;
export const snakeRows = 22;
export const startIntervalMs = 180;
export const fastestIntervalMs = 60;
export const slowestIntervalMs = 200;
/** Every 50 points the steps get 8 ms shorter. */
export const speedUpEvery = 50;
export const speedUpMs = 8;
export const foodPoints = 10;

export interface SnakeState {
  /** Head first: [(7, 10), (6, 10), (5, 10)] at the start. */
  snake: Cell[];
  /** Null only once the board is full. */
  food: Cell | null;
  /** Direction of the last step. */
  dir: Dir;
  /** Direction asked for the next step. */
  nextDir: Dir;
  score: number;
  dead: boolean;
  stepIntervalMs: number;
  /** Game time of the last step, ms. */
  lastStepMs: number;
}

export type SnakeEvent = { kind: 'ate' } | { kind: 'died' };

export const isReverse = (a: Dir, b: Dir) => a.dx === -b.dx && a.dy === -b.dy;
export const sameCell = (a: Cell, b: Cell) => a.x === b.x && a.y === b.y;
const onCells = (cells: readonly Cell[], c: Cell) => cells.some((s) => sameCell(s, c));

/**
 * A free cell for the food, or null when `blocked` covers the whole board. Draws x then y until
 * the cell is free; after a few misses (a nearly full board) it picks among the free cells
 * instead, so a crowded board never stalls a frame.
 */
export function placeFood(columns: number, rows: number, blocked: (c: Cell) => boolean, rng: RandomSource): Cell | null {
  for (let tries = 0; tries < 64; tries++) {
    const c = { x: rng.nextInt(columns), y: rng.nextInt(rows) };
    if (!blocked(c)) return c;
  }
  const free: Cell[] = [];
  for (let y = 0; y < rows; y++) for (let x = 0; x < columns; x++) if (!blocked({ x, y })) free.push({ x, y });
  if (free.length === 0) return null;
  return free[rng.nextInt(free.length)] ?? null;
}

export function spawnSnakeFood(snake: readonly Cell[], rng: RandomSource): Cell | null {
  return placeFood(snakeColumns, snakeRows, (c) => onCells(snake, c), rng);
}

export function newSnakeGame(rng: RandomSource, nowMs = 0): SnakeState {
  const snake = [
    { x: 7, y: 10 },
    { x: 6, y: 10 },
    { x: 5, y: 10 },
  ];
  return {
    snake,
    food: spawnSnakeFood(snake, rng),
    dir: right,
    nextDir: right,
    score: 0,
    dead: false,
    stepIntervalMs: startIntervalMs,
    lastStepMs: nowMs,
  };
}

/** Asks for a direction; a reverse of the last step's direction, or any ask once dead, is ignored. */
export function setSnakeDir(s: SnakeState, d: Dir): boolean {
  if (s.dead || isReverse(d, s.dir)) return false;
  s.nextDir = d;
  return true;
}

/** A drag update's direction: the larger axis wins; a tie (no movement too) is up or down. */
export function dragDir(dx: number, dy: number): Dir {
  return dirs[dragDirection(dx, dy)];
}

const dirs = { up, down, left, right };

/** The interval after the score reached `score`: 8 ms shorter at every multiple of 50. */
export function intervalAfterFood(intervalMs: number, score: number): number {
  if (score % speedUpEvery !== 0) return intervalMs;
  return Math.max(fastestIntervalMs, Math.min(slowestIntervalMs, Math.trunc(intervalMs) - speedUpMs));
}

/**
 * One frame at game time `nowMs`: a step runs once the interval has passed since the last one.
 * Leaving the board or running into any cell of the snake (its last cell too, though it would
 * move away in the same step) kills it; so does eating the food that fills the board's last cell.
 */
export function stepSnake(s: SnakeState, nowMs: number, rng: RandomSource): SnakeEvent[] {
  // A hair of tolerance: 120 Hz frames do not add up to whole milliseconds exactly.
  if (s.dead || nowMs - s.lastStepMs < s.stepIntervalMs - 1e-6) return [];
  s.lastStepMs = nowMs;
  if (!isReverse(s.nextDir, s.dir)) s.dir = s.nextDir;
  const head = s.snake[0];
  if (!head) return die(s);
  const next = { x: head.x + s.dir.dx, y: head.y + s.dir.dy };
  if (next.x < 0 || next.x >= snakeColumns || next.y < 0 || next.y >= snakeRows || onCells(s.snake, next)) return die(s);
  s.snake.unshift(next);
  if (!s.food || !sameCell(next, s.food)) {
    s.snake.pop();
    return [];
  }
  s.score += foodPoints;
  s.food = spawnSnakeFood(s.snake, rng);
  s.stepIntervalMs = intervalAfterFood(s.stepIntervalMs, s.score);
  if (s.food === null) return [{ kind: 'ate' }, ...die(s)];
  return [{ kind: 'ate' }];
}

function die(s: SnakeState): SnakeEvent[] {
  if (s.dead) return [];
  s.dead = true;
  return [{ kind: 'died' }];
}

export function snakeStatus(s: SnakeState): string {
  return `Length ${s.snake.length}  •  ${Math.trunc(s.stepIntervalMs)}ms`;
}

/** The board's cell size for an area: it fits both the width (16 cells) and the height (22). */
export function snakeCellSize(areaWidth: number, areaHeight: number): number {
  return Math.max(12, Math.min(28, Math.min(areaWidth / snakeColumns, areaHeight / snakeRows)));
}
