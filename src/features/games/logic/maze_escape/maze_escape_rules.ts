import type { RandomSource } from '../../../../core/utils/random';

export const mazeSize = 10;
export const starTarget = 3;
/** Moves the budget allows beyond the shortest way to the exit. */
export const spareMoves = 4;

/** A cell as (row, column): row 0 at the top, column 0 at the left. */
export interface MazeCell {
  row: number;
  col: number;
}

export const sameCell = (a: MazeCell, b: MazeCell) => a.row === b.row && a.col === b.col;

/** Neighbour order wherever cells are visited: right, down, left, up. */
export const directions: readonly MazeCell[] = [
  { row: 0, col: 1 },
  { row: 1, col: 0 },
  { row: 0, col: -1 },
  { row: -1, col: 0 },
];

export interface Maze {
  /** [row][column]: 1 a wall, 0 open. */
  grid: number[][];
  start: MazeCell;
  /** The bottom-right open cell. */
  exit: MazeCell;
  /** The shortest way from the start to the exit, both included. */
  path: MazeCell[];
  stars: MazeCell[];
  /** Steps of the shortest way plus the spare moves. */
  budget: number;
}

export interface MazeState {
  maze: Maze;
  player: MazeCell;
  movesLeft: number;
  starsCollected: number;
  score: number;
}

const inside = (r: number, c: number) => r >= 0 && c >= 0 && r < mazeSize && c < mazeSize;
export const isOpen = (grid: number[][], r: number, c: number) => inside(r, c) && grid[r]?.[c] === 0;

/** Randomised depth-first carving from (0, 0) over the cells two steps apart. */
export function carveMaze(rng: RandomSource): number[][] {
  const grid = Array.from({ length: mazeSize }, () => Array<number>(mazeSize).fill(1));
  const visited = Array.from({ length: mazeSize }, () => Array<boolean>(mazeSize).fill(false));
  (grid[0] as number[])[0] = 0;
  (visited[0] as boolean[])[0] = true;
  const stack: MazeCell[] = [{ row: 0, col: 0 }];
  while (stack.length > 0) {
    const top = stack[stack.length - 1] as MazeCell;
    const candidates = directions
      .map((d) => ({ row: top.row + d.row * 2, col: top.col + d.col * 2 }))
      .filter((n) => inside(n.row, n.col) && !visited[n.row]?.[n.col]);
    if (candidates.length === 0) {
      stack.pop();
      continue;
    }
    const next = candidates[rng.nextInt(candidates.length)] as MazeCell;
    (grid[next.row] as number[])[next.col] = 0;
    (grid[(top.row + next.row) / 2] as number[])[(top.col + next.col) / 2] = 0;
    (visited[next.row] as boolean[])[next.col] = true;
    stack.push(next);
  }
  return grid;
}

/** The open cell furthest down, and of those furthest right. */
export function bottomRightOpen(grid: number[][]): MazeCell {
  for (let r = mazeSize - 1; r >= 0; r--) for (let c = mazeSize - 1; c >= 0; c--) if (isOpen(grid, r, c)) return { row: r, col: c };
  return { row: 0, col: 0 };
}

/** Breadth-first search from `from`: the cells in the order taken, and each one's predecessor. */
export function searchFrom(grid: number[][], from: MazeCell): { visits: MazeCell[]; previous: Map<number, MazeCell> } {
  const key = (c: MazeCell) => c.row * mazeSize + c.col;
  const previous = new Map<number, MazeCell>();
  const seen = new Set<number>([key(from)]);
  const visits: MazeCell[] = [];
  const queue: MazeCell[] = [from];
  for (let head = 0; head < queue.length; head++) {
    const cell = queue[head] as MazeCell;
    visits.push(cell);
    for (const d of directions) {
      const n = { row: cell.row + d.row, col: cell.col + d.col };
      if (!isOpen(grid, n.row, n.col) || seen.has(key(n))) continue;
      seen.add(key(n));
      previous.set(key(n), cell);
      queue.push(n);
    }
  }
  return { visits, previous };
}

/** The shortest way to `to` from the search's start; just [to] when the search never got there. */
export function pathTo(previous: Map<number, MazeCell>, to: MazeCell): MazeCell[] {
  const path: MazeCell[] = [to];
  let at = previous.get(to.row * mazeSize + to.col);
  while (at) {
    path.push(at);
    at = previous.get(at.row * mazeSize + at.col);
  }
  return path.reverse();
}

/** Three stars: along the shortest way at a third, two thirds and the last inner cell, then random open cells. */
export function placeStars(path: readonly MazeCell[], visits: readonly MazeCell[], start: MazeCell, exit: MazeCell, rng: RandomSource): MazeCell[] {
  const stars: MazeCell[] = [];
  const add = (c: MazeCell) => {
    if (sameCell(c, start) || sameCell(c, exit) || stars.some((s) => sameCell(s, c))) return;
    stars.push({ ...c });
  };
  const n = path.length - 1;
  const indexes: number[] = [];
  for (const f of [0.33, 0.66, 1.0]) {
    const i = n >= 2 ? Math.max(1, Math.min(n - 1, Math.floor(n * f))) : 0;
    if (!indexes.includes(i)) indexes.push(i);
  }
  for (const i of indexes) {
    const c = path[i];
    if (c) add(c);
  }
  // Every maze has 48 cells besides the start, so this ends.
  const eligible = visits.filter((c) => !sameCell(c, start) && !sameCell(c, exit));
  while (stars.length < starTarget && eligible.length > 0) add(visits[rng.nextInt(visits.length)] as MazeCell);
  return stars;
}

export function generateMaze(rng: RandomSource): Maze {
  const grid = carveMaze(rng);
  const start = { row: 0, col: 0 };
  const exit = bottomRightOpen(grid);
  const { visits, previous } = searchFrom(grid, start);
  const path = pathTo(previous, exit);
  const stars = placeStars(path, visits, start, exit, rng);
  return { grid, start, exit, path, stars, budget: path.length - 1 + spareMoves };
}

export function newMazeRound(maze: Maze): MazeState {
  return { maze, player: { ...maze.start }, movesLeft: maze.budget, starsCollected: 0, score: 0 };
}

export const movesUsed = (s: MazeState) => s.maze.budget - s.movesLeft;

export type StepResult =
  | { kind: 'blocked' }
  | { kind: 'moved'; star: boolean; end: null | 'escaped' | 'outOfMoves' };

/** One step of the token; a wall, the edge or an empty budget uses nothing. */
export function stepToken(s: MazeState, d: MazeCell): StepResult {
  if (s.movesLeft <= 0) return { kind: 'blocked' };
  const to = { row: s.player.row + d.row, col: s.player.col + d.col };
  if (!isOpen(s.maze.grid, to.row, to.col)) return { kind: 'blocked' };
  s.player = to;
  const at = s.maze.stars.findIndex((c) => sameCell(c, to));
  if (at >= 0) {
    s.maze.stars.splice(at, 1);
    s.starsCollected += 1;
  }
  s.movesLeft -= 1;
  if (sameCell(to, s.maze.exit)) {
    s.score = s.starsCollected * 20 + s.movesLeft * 5 + 100;
    return { kind: 'moved', star: at >= 0, end: 'escaped' };
  }
  if (s.movesLeft <= 0) {
    s.score = s.starsCollected * 20;
    return { kind: 'moved', star: at >= 0, end: 'outOfMoves' };
  }
  return { kind: 'moved', star: at >= 0, end: null };
}

export const statusLine = (s: MazeState) => `Stars ${s.starsCollected}/${starTarget}  •  Moves Left ${s.movesLeft}`;

/**
 * Turns a drag into steps: each time the finger has travelled one cell length from where the
 * last step was counted, one step in the direction of travel along the longer axis.
 */
export class DragStepper {
  private ax = 0;
  private ay = 0;
  steps = 0;

  begin(x: number, y: number): void {
    this.ax = x;
    this.ay = y;
    this.steps = 0;
  }

  /** The steps the finger's move to (x, y) makes, in order. */
  move(x: number, y: number, cell: number): MazeCell[] {
    const out: MazeCell[] = [];
    if (!(cell > 0)) return out;
    for (;;) {
      const dx = x - this.ax;
      const dy = y - this.ay;
      if (Math.abs(dx) < cell && Math.abs(dy) < cell) break;
      if (Math.abs(dx) >= Math.abs(dy)) {
        const sx = Math.sign(dx);
        out.push({ row: 0, col: sx });
        this.ax += sx * cell;
      } else {
        const sy = Math.sign(dy);
        out.push({ row: sy, col: 0 });
        this.ay += sy * cell;
      }
    }
    this.steps += out.length;
    return out;
  }
}
