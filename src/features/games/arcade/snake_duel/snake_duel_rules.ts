import type { RandomSource } from '../../../../core/utils/random';
import { down, isReverse, left, placeFood, right, sameCell, up, type Cell, type Dir } from '../snake/snake_rules';

export const duelColumns = 24;
export const duelRows = 18;
export const duelStartIntervalMs = 130;
export const duelFastestIntervalMs = 50;
/** Wherever directions are tried in turn, this is the order. */
export const duelDirs: readonly Dir[] = [up, down, left, right];
/** The flood fill counts at most this many cells. */
export const floodLimit = 100;

export type DuelPhase = 'start' | 'playing' | 'gameOver';
export type BotDifficulty = 'easy' | 'medium' | 'hard';
export const botDifficulties: readonly BotDifficulty[] = ['easy', 'medium', 'hard'];

export interface DuelState {
  /** Player 2 is the computer. */
  vsBot: boolean;
  botDiff: BotDifficulty;
  /** Head first: [(18, 9), (19, 9), (20, 9)] at the start, moving left. */
  snake1: Cell[];
  /** Head first: [(5, 9), (4, 9), (3, 9)] at the start, moving right. */
  snake2: Cell[];
  dir1: Dir;
  nextDir1: Dir;
  dir2: Dir;
  nextDir2: Dir;
  /** Null only once the board is full. */
  food: Cell | null;
  phase: DuelPhase;
  /** 1 for the match's winner, used by the end score. */
  p1Wins: number;
  p2Wins: number;
  stepIntervalMs: number;
  /** Game time of the last step, ms. */
  lastStepMs: number;
}

/** What a step did: the end carries the winner (0 a draw, 1 or 2). */
export type DuelEvent = { kind: 'moved' } | { kind: 'ate' } | { kind: 'finished'; winner: 0 | 1 | 2 };

/** The computer's opening difficulty from the route's level. */
export function difficultyForLevel(level: number): BotDifficulty {
  if (level >= 3) return 'hard';
  if (level === 2) return 'medium';
  return 'easy';
}

const onCells = (cells: readonly Cell[], c: Cell) => cells.some((s) => sameCell(s, c));
const add = (c: Cell, d: Dir): Cell => ({ x: c.x + d.dx, y: c.y + d.dy });

export function newDuel(rng: RandomSource, level: number, nowMs = 0): DuelState {
  const s: DuelState = {
    vsBot: true,
    botDiff: difficultyForLevel(level),
    snake1: [],
    snake2: [],
    dir1: left,
    nextDir1: left,
    dir2: right,
    nextDir2: right,
    food: null,
    phase: 'start',
    p1Wins: 0,
    p2Wins: 0,
    stepIntervalMs: duelStartIntervalMs,
    lastStepMs: nowMs,
  };
  resetDuel(s, rng);
  return s;
}

/** Back to the start card's board; the mode, the difficulty and the last step's time stay. */
export function resetDuel(s: DuelState, rng: RandomSource): void {
  s.snake1 = [
    { x: 18, y: 9 },
    { x: 19, y: 9 },
    { x: 20, y: 9 },
  ];
  s.snake2 = [
    { x: 5, y: 9 },
    { x: 4, y: 9 },
    { x: 3, y: 9 },
  ];
  s.dir1 = left;
  s.nextDir1 = left;
  s.dir2 = right;
  s.nextDir2 = right;
  s.food = spawnDuelFood(s, rng);
  s.phase = 'start';
  s.stepIntervalMs = duelStartIntervalMs;
  s.p1Wins = 0;
  s.p2Wins = 0;
}

export function spawnDuelFood(s: DuelState, rng: RandomSource): Cell | null {
  return placeFood(duelColumns, duelRows, (c) => onCells(s.snake1, c) || onCells(s.snake2, c), rng);
}

export const onDuelBoard = (c: Cell) => c.x >= 0 && c.x < duelColumns && c.y >= 0 && c.y < duelRows;

/**
 * The cells the computer counts as unsafe: every cell of snake 1 and of snake 2 but its head,
 * one flag per cell (y * 24 + x), so its searches test a cell in constant time.
 */
function blockedCells(s: DuelState): Uint8Array {
  const blocked = new Uint8Array(duelColumns * duelRows);
  for (const c of s.snake1) if (onDuelBoard(c)) blocked[c.y * duelColumns + c.x] = 1;
  for (let i = 1; i < s.snake2.length; i++) {
    const c = s.snake2[i] as Cell;
    if (onDuelBoard(c)) blocked[c.y * duelColumns + c.x] = 1;
  }
  return blocked;
}

const safeIn = (blocked: Uint8Array, c: Cell) => onDuelBoard(c) && blocked[c.y * duelColumns + c.x] === 0;

/** How many cells are reachable from `from` (which counts whatever lies there), at most 100. */
export function floodFill(s: DuelState, from: Cell, blocked: Uint8Array = blockedCells(s)): number {
  const key = (c: Cell) => c.y * duelColumns + c.x;
  const visited = new Set<number>([key(from)]);
  const queue: Cell[] = [from];
  let taken = 0;
  while (taken < queue.length && taken < floodLimit) {
    const c = queue[taken++] as Cell;
    for (const d of duelDirs) {
      const n = add(c, d);
      if (visited.has(key(n)) || !safeIn(blocked, n)) continue;
      visited.add(key(n));
      queue.push(n);
    }
  }
  return taken;
}

/** The computer's next direction for snake 2; it never reverses. */
export function botMove(s: DuelState, rng: RandomSource): Dir {
  const v = duelDirs.filter((d) => !isReverse(d, s.dir2));
  const first = v[0] as Dir;
  const head = s.snake2[0];
  if (!head) return first;
  const food = s.food ?? head;
  if (s.botDiff === 'easy') {
    const dx = food.x - head.x;
    const dy = food.y - head.y;
    const wish = Math.abs(dy) < Math.abs(dx) ? (dx < 1 ? left : right) : dy < 1 ? up : down;
    return v.includes(wish) && rng.nextDouble() > 0.1 ? wish : first;
  }
  const blocked = blockedCells(s);
  const safe = v.filter((d) => safeIn(blocked, add(head, d)));
  if (safe.length === 0) return first;
  if (s.botDiff === 'medium') {
    let best = safe[0] as Dir;
    let bestDist = Infinity;
    for (const d of safe) {
      const n = add(head, d);
      const dist = Math.abs(n.x - food.x) + Math.abs(n.y - food.y);
      if (dist < bestDist) {
        bestDist = dist;
        best = d;
      }
    }
    return best;
  }
  const path = s.food ? firstStepToFood(blocked, head, s.food) : null;
  if (path && safe.includes(path)) return path;
  let best = safe[0] as Dir;
  let bestRoom = -1;
  for (const d of safe) {
    const room = floodFill(s, add(head, d), blocked);
    if (room > bestRoom) {
      bestRoom = room;
      best = d;
    }
  }
  return best;
}

/** Breadth-first from the head over safe cells: the first direction of a shortest way to the food. */
function firstStepToFood(blocked: Uint8Array, head: Cell, food: Cell): Dir | null {
  const key = (c: Cell) => c.y * duelColumns + c.x;
  const visited = new Set<number>([key(head)]);
  const queue: { cell: Cell; first: Dir | null }[] = [{ cell: head, first: null }];
  for (let i = 0; i < queue.length; i++) {
    const { cell, first } = queue[i] as { cell: Cell; first: Dir | null };
    if (sameCell(cell, food)) return first;
    for (const d of duelDirs) {
      const n = add(cell, d);
      if (visited.has(key(n)) || !safeIn(blocked, n)) continue;
      visited.add(key(n));
      queue.push({ cell: n, first: first ?? d });
    }
  }
  return null;
}

/** Sets a snake's next direction unless it reverses the last step's. */
export function setDuelDir(s: DuelState, player: 1 | 2, d: Dir): boolean {
  if (isReverse(d, player === 1 ? s.dir1 : s.dir2)) return false;
  if (player === 1) s.nextDir1 = d;
  else s.nextDir2 = d;
  return true;
}

/** 450 for a win of player 1, 50 for the second player's, -200 for the computer's, 0 a draw. */
export function duelEndScore(s: DuelState, winner: 0 | 1 | 2): number {
  const bonus = winner === 1 || (winner === 2 && !s.vsBot) ? 250 : 0;
  return (s.p1Wins - s.p2Wins) * 200 + bonus;
}

export const duelScore = (s: DuelState) => (s.snake1.length + s.snake2.length) * 10;

export function duelStatus(s: DuelState): string {
  return s.phase === 'gameOver' ? 'Game over' : `P1 ${s.snake1.length} · P2 ${s.snake2.length}`;
}

function finish(s: DuelState, winner: 0 | 1 | 2): DuelEvent[] {
  s.phase = 'gameOver';
  return [{ kind: 'finished', winner }];
}

/**
 * One frame at game time `nowMs`. While playing, a step runs once the interval has passed: both
 * snakes move at once; a head off the grid, on the other head, on its own body (its tail too)
 * or on any cell of the other snake dies, and the first death ends the match.
 */
export function stepDuel(s: DuelState, nowMs: number, rng: RandomSource): DuelEvent[] {
  // A hair of tolerance: 120 Hz frames do not add up to whole milliseconds exactly.
  if (s.phase !== 'playing' || nowMs - s.lastStepMs < s.stepIntervalMs - 1e-6) return [];
  s.lastStepMs = nowMs;
  if (s.vsBot) s.nextDir2 = botMove(s, rng);
  s.dir1 = s.nextDir1;
  s.dir2 = s.nextDir2;
  const head1 = s.snake1[0];
  const head2 = s.snake2[0];
  if (!head1 || !head2) return finish(s, 0);
  const h1 = add(head1, s.dir1);
  const h2 = add(head2, s.dir2);
  const dies = (h: Cell, other: Cell, own: Cell[], theirs: Cell[]) =>
    !onDuelBoard(h) || sameCell(h, other) || onCells(own.slice(1), h) || onCells(theirs, h);
  const dead1 = dies(h1, h2, s.snake1, s.snake2);
  const dead2 = dies(h2, h1, s.snake2, s.snake1);
  if (dead1 && dead2) return finish(s, 0);
  if (dead1) {
    s.p2Wins += 1;
    return finish(s, 2);
  }
  if (dead2) {
    s.p1Wins += 1;
    return finish(s, 1);
  }
  s.snake1.unshift(h1);
  s.snake2.unshift(h2);
  const food = s.food;
  const ate1 = food !== null && sameCell(h1, food);
  const ate2 = food !== null && sameCell(h2, food);
  const events: DuelEvent[] = [];
  if (ate1 || ate2) {
    events.push({ kind: 'ate' });
    s.food = spawnDuelFood(s, rng);
    s.stepIntervalMs = Math.max(duelFastestIntervalMs, Math.trunc(Math.trunc(s.stepIntervalMs) * 0.97));
  }
  if (!ate1) s.snake1.pop();
  if (!ate2) s.snake2.pop();
  // No free cell is left for the food: the match ends level.
  if (s.food === null) return [...events, ...finish(s, 0)];
  events.push({ kind: 'moved' });
  return events;
}

/** Input: a tap on the board or Space starts, and after the end starts afresh. */
export function startDuel(s: DuelState, rng: RandomSource): boolean {
  if (s.phase === 'start') {
    s.phase = 'playing';
    return true;
  }
  if (s.phase === 'gameOver') {
    resetDuel(s, rng);
    s.phase = 'playing';
    return true;
  }
  return false;
}
