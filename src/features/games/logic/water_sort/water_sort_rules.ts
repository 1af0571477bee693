/**
 * Water sort: tubes of four units of coloured liquid; a tap selects a tube, a second tap pours
 * its top run onto another. Solved when every playable tube is empty or holds four of one
 * colour. One deal per game; the deal is always solvable.
 *
 * Pure: time steps are ms of game time, randomness comes from the caller's source, and what the
 * controller must report or pulse is pushed onto an event list.
 */
import { shuffleInPlace, type RandomSource } from '../../../../core/utils/random';
import { clampSafe } from '../../../../core/utils/parse';
import type { Argb } from '../../../../core/utils/color';
import type { GameEvent } from '../../kit/game_events';
import { canPourTubes, isSortedTube, solveWaterSort, topRun, tubeCapacity } from './water_sort_solver';

export { tubeCapacity } from './water_sort_solver';

export const liftMs = 220;
export const shakeMs = 350;
export const pourMs = 520;
export const idleMs = 2400;
export const hintsPerGame = 9;
export const hintShowMs = 1400;
export const hintCheckMs = 1500;
export const historyLimit = 100;
export const floaterLife = 1.4;
export const perfectColour: Argb = 0xffffd83d;

/** Colour number k is drawn in entry k mod 6. */
export const liquidPalette: readonly Argb[] = [0xffef4444, 0xffffd93d, 0xff4ade80, 0xff38bdf8, 0xffa78bfa, 0xfffb7185];

export interface Move {
  from: number;
  to: number;
  count: number;
}

export interface Floater {
  x: number;
  /** The top of the text. */
  y: number;
  text: string;
  colour: Argb;
  /** seconds left */
  life: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** An animation from 0 to 1 on game time: `dir` 1 runs forward, -1 back, 0 stands. */
export interface Anim {
  value: number;
  dir: -1 | 0 | 1;
  readonly ms: number;
}

export interface WaterSortState {
  /** Playable tubes, then the locked slot (always empty). Each tube bottom unit first. */
  tubes: number[][];
  tubeCount: number;
  colourCount: number;
  level: number;
  score: number;
  moves: number;
  streak: number;
  hintsLeft: number;
  solved: boolean;
  selected: number | null;
  /** The tube shaking after a refused pour, -1 for none. */
  shakeIndex: number;
  pourFrom: number | null;
  pourTo: number | null;
  pourCount: number;
  pourColour: number;
  hintFrom: number | null;
  hintTo: number | null;
  /** Game time (ms) until which the suggested pour stands. */
  hintUntil: number | null;
  /** Tubes that have shown "PERFECT!" since the deal or the last undo. */
  completed: Set<number>;
  /** Oldest first, at most 100. */
  history: Move[];
  floaters: Floater[];
  /** One per entry of `tubes`, in play-area px, from the scene's layout. */
  tubeRects: Rect[];
  /** Game time (s) of the last floater step. */
  lastElapsed: number;
  lift: Anim;
  shake: Anim;
  pour: Anim;
  /** Game time (ms) the idle sway has run. */
  idle: number;
  /** Game time (ms) at the last frame. */
  time: number;
  /** The completion check that waits for the pour animation to end. */
  pendingPour: { to: number; wasComplete: boolean } | null;
}

export type WaterEvent =
  | GameEvent
  /** Score or moves changed: report the score and the status line. */
  | { kind: 'moved' };

export interface LevelShape {
  tubeCount: number;
  colourCount: number;
}

/** Playable tubes and colours for a level; levels of 0 or below count as below 4. */
export function levelShape(level: number): LevelShape {
  if (level >= 7) return { tubeCount: 7, colourCount: 6 };
  if (level >= 4) return { tubeCount: 6, colourCount: 5 };
  return { tubeCount: 5, colourCount: 4 };
}

export const statusLine = (s: WaterSortState): string => `Level ${s.level}  •  Moves ${s.moves}`;
export const solvedLine = (s: WaterSortState): string => `Puzzle solved in ${s.moves} moves!`;
const baseScore = (s: WaterSortState): number => Math.max(0, 50 * s.level - 25 * s.moves + 1000);

// ---- the deal ----

/** One deal of the dealer: `tubeCount` + 1 tubes, the last two empty. */
function dealOnce(shape: LevelShape, rng: RandomSource): number[][] {
  const { tubeCount, colourCount } = shape;
  const n = clampSafe(tubeCount - 1, 1, colourCount);
  const chosen: number[] = [];
  for (let k = 0; k < 200 && chosen.length < n; k++) {
    const c = rng.nextInt(colourCount);
    if (!chosen.includes(c)) chosen.push(c);
  }
  for (let c = 0; c < colourCount && chosen.length < n; c++) if (!chosen.includes(c)) chosen.push(c);
  shuffleInPlace(chosen, rng);
  const units = chosen.flatMap((c) => [c, c, c, c]);
  shuffleInPlace(units, rng);
  const fill = (): number[][] => {
    const tubes = Array.from({ length: tubeCount + 1 }, () => [] as number[]);
    for (let j = 0; j < n; j++) tubes[j] = units.slice(4 * j, 4 * j + 4);
    return tubes;
  };
  let tubes = fill();
  for (let again = 0; again < 6; again++) {
    if (!tubes.slice(0, n).some((t) => t.length === tubeCapacity && topRun(t) === tubeCapacity)) break;
    shuffleInPlace(units, rng);
    tubes = fill();
  }
  return tubes;
}

/** Deals at most this many times looking for a solvable deal (one in seven or so is at 6 colours). */
const maxDeals = 400;

/**
 * The deal for a level: the dealer's deal, dealt again from the same generator until the solver
 * finds a way through, so a seeded generator gives the same solvable deal every time.
 */
export function dealWaterSort(shape: LevelShape, rng: RandomSource): number[][] {
  let tubes = dealOnce(shape, rng);
  for (let k = 1; k < maxDeals && solveWaterSort(tubes.slice(0, shape.tubeCount)) === null; k++) tubes = dealOnce(shape, rng);
  return tubes;
}

export function newWaterSort(level: number, rng: RandomSource): WaterSortState {
  const lv = Number.isFinite(level) ? Math.trunc(level) : 1;
  const shape = levelShape(lv);
  return {
    tubes: dealWaterSort(shape, rng),
    tubeCount: shape.tubeCount,
    colourCount: shape.colourCount,
    level: lv,
    score: 0,
    moves: 0,
    streak: 0,
    hintsLeft: hintsPerGame,
    solved: false,
    selected: null,
    shakeIndex: -1,
    pourFrom: null,
    pourTo: null,
    pourCount: 0,
    pourColour: 0,
    hintFrom: null,
    hintTo: null,
    hintUntil: null,
    completed: new Set(),
    history: [],
    floaters: [],
    tubeRects: [],
    lastElapsed: 0,
    lift: { value: 0, dir: 0, ms: liftMs },
    shake: { value: 0, dir: 0, ms: shakeMs },
    pour: { value: 0, dir: 0, ms: pourMs },
    idle: 0,
    time: 0,
    pendingPour: null,
  };
}

export const isLockedSlot = (s: WaterSortState, i: number): boolean => i === s.tubeCount;
const animating = (a: Anim): boolean => a.dir !== 0;

export function canPour(s: WaterSortState, from: number, to: number): boolean {
  const a = s.tubes[from];
  const b = s.tubes[to];
  if (!a || !b || isLockedSlot(s, to) || isLockedSlot(s, from)) return false;
  return canPourTubes(a, b);
}

/** Every playable tube is empty or four of one colour. */
export const checkWin = (s: WaterSortState): boolean => s.tubes.slice(0, s.tubeCount).every(isSortedTube);

const isUniformFull = (t: readonly number[]): boolean => t.length === tubeCapacity && topRun(t) === tubeCapacity;

// ---- play ----

/** A tap on tube `index`: select, deselect, pour, or refuse with a shake. */
export function tapTube(s: WaterSortState, index: number, events: WaterEvent[]): void {
  if (s.solved || animating(s.pour) || animating(s.shake)) return;
  if (!Number.isInteger(index) || index < 0 || index >= s.tubeCount) return;
  if (s.selected === null) {
    if ((s.tubes[index]?.length ?? 0) === 0) return;
    s.selected = index;
    s.lift.value = 0;
    s.lift.dir = 1;
    events.push({ kind: 'pulse', type: 'light' });
    return;
  }
  if (s.selected === index) {
    s.selected = null;
    s.lift.dir = -1;
    return;
  }
  if (canPour(s, s.selected, index)) {
    tryPour(s, s.selected, index, events);
    return;
  }
  s.shakeIndex = index;
  s.selected = null;
  s.lift.dir = -1;
  s.shake.value = 0;
  s.shake.dir = 1;
  events.push({ kind: 'pulse', type: 'light' });
}

function tryPour(s: WaterSortState, from: number, to: number, events: WaterEvent[]): void {
  const a = s.tubes[from] as number[];
  const b = s.tubes[to] as number[];
  const colour = a[a.length - 1] as number;
  let count = 0;
  while (a.length > 0 && a[a.length - 1] === colour && b.length < tubeCapacity) {
    b.push(a.pop() as number);
    count++;
  }
  const wasComplete = s.completed.has(to);
  s.selected = null;
  s.moves += 1;
  s.score = baseScore(s);
  if (count >= 2) {
    s.streak += 1;
    s.score += 25 * s.streak;
  } else {
    s.streak = 0;
  }
  s.pourFrom = from;
  s.pourTo = to;
  s.pourCount = count;
  s.pourColour = colour;
  s.history.push({ from, to, count });
  if (s.history.length > historyLimit) s.history.splice(0, s.history.length - historyLimit);
  s.pour.value = 0;
  s.pour.dir = 1;
  s.pendingPour = { to, wasComplete };
  events.push({ kind: 'pulse', type: 'medium' }, { kind: 'moved' });
}

function spawnPerfectFloater(s: WaterSortState, index: number): void {
  const r = s.tubeRects[index];
  if (!r) return;
  s.floaters.push({ x: r.left + r.width / 2, y: r.top - 6, text: 'PERFECT!', colour: perfectColour, life: floaterLife });
}

function completionAfterPour(s: WaterSortState, to: number, wasComplete: boolean, events: WaterEvent[]): void {
  const tube = s.tubes[to] ?? [];
  if (isUniformFull(tube) && !wasComplete) {
    s.completed.add(to);
    spawnPerfectFloater(s, to);
    events.push({ kind: 'pulse', type: 'heavy' });
  }
  if (!s.solved && checkWin(s)) {
    s.solved = true;
    events.push({ kind: 'pulse', type: 'heavy' }, { kind: 'end', score: s.score, status: solvedLine(s), outcome: 'won' });
  }
}

/** Takes back the last pour (without its streak bonus). */
export function undo(s: WaterSortState, events: WaterEvent[]): boolean {
  if (s.history.length === 0 || s.solved || animating(s.pour) || animating(s.lift)) return false;
  const m = s.history.pop() as Move;
  const from = s.tubes[m.from] as number[];
  const to = s.tubes[m.to] as number[];
  from.push(...to.splice(Math.max(0, to.length - m.count), m.count));
  s.moves = Math.max(0, s.moves - 1);
  s.score = baseScore(s);
  s.shakeIndex = -1;
  s.selected = null;
  s.pourFrom = null;
  s.pourTo = null;
  s.completed.clear();
  events.push({ kind: 'pulse', type: 'light' }, { kind: 'moved' });
  return true;
}

/** The suggested pour: one that fills a tube holding 3, else one into an empty tube, else any. */
export function findHint(s: WaterSortState): { from: number; to: number } | null {
  let chosen: { from: number; to: number } | null = null;
  for (let i = 0; i < s.tubeCount; i++) {
    if ((s.tubes[i]?.length ?? 0) === 0) continue;
    for (let j = 0; j < s.tubeCount; j++) {
      if (j === i) continue;
      const target = s.tubes[j] ?? [];
      if (target.length >= tubeCapacity || !canPour(s, i, j)) continue;
      if (target.length === 3) return { from: i, to: j };
      if (chosen === null) chosen = { from: i, to: j };
      else if (target.length === 0 && (s.tubes[chosen.to]?.length ?? 0) !== 0) chosen = { from: i, to: j };
    }
  }
  return chosen;
}

/** Spends a hint (also when there is no pour to suggest); returns whether one was spent. */
export function hint(s: WaterSortState, nowMs: number, events: WaterEvent[]): boolean {
  if (s.hintsLeft <= 0) return false;
  const h = findHint(s);
  s.hintsLeft -= 1;
  s.hintFrom = h?.from ?? null;
  s.hintTo = h?.to ?? null;
  s.hintUntil = nowMs + hintShowMs;
  events.push({ kind: 'pulse', type: 'selection' });
  return true;
}

/** The delayed check after a hint: clears the suggestion once its time has passed. */
export function expireHint(s: WaterSortState, nowMs: number): boolean {
  if (s.hintUntil === null || !(nowMs > s.hintUntil)) return false;
  s.hintFrom = null;
  s.hintTo = null;
  s.hintUntil = null;
  return true;
}

/** Whether the suggested pour should be shown now. */
export const hintShown = (s: WaterSortState, nowMs: number): boolean =>
  s.hintFrom !== null && s.hintTo !== null && s.hintUntil !== null && nowMs <= s.hintUntil;

// ---- time ----

/** Moves an animation on; true when it has just reached its end. */
function advance(a: Anim, dtMs: number): boolean {
  if (a.dir === 0 || !(dtMs > 0)) return false;
  a.value += (a.dir * dtMs) / a.ms;
  if (a.value >= 1) {
    a.value = 1;
    a.dir = 0;
    return true;
  }
  if (a.value <= 0) {
    a.value = 0;
    a.dir = 0;
    return true;
  }
  return false;
}

/**
 * One frame of `dtMs` at game time `elapsedMs`: the animations run, a finished pour settles,
 * a finished shake stops, and the floaters rise (a floater step longer than 0.1 s is skipped).
 */
export function stepWaterSort(s: WaterSortState, dtMs: number, elapsedMs: number, events: WaterEvent[]): void {
  s.time = elapsedMs;
  if (dtMs > 0) s.idle = (s.idle + dtMs) % idleMs;
  advance(s.lift, dtMs);
  if (advance(s.shake, dtMs)) {
    s.shakeIndex = -1;
    s.shake.value = 0;
  }
  if (advance(s.pour, dtMs)) {
    s.pourFrom = null;
    s.pourTo = null;
    s.pourCount = 0;
    const pending = s.pendingPour;
    s.pendingPour = null;
    if (pending) completionAfterPour(s, pending.to, pending.wasComplete, events);
  }
  stepFloaters(s, elapsedMs / 1000);
}

export function stepFloaters(s: WaterSortState, elapsed: number): void {
  if (s.floaters.length === 0) return;
  const dt = elapsed - s.lastElapsed;
  s.lastElapsed = elapsed;
  if (!(dt > 0) || dt > 0.1) return;
  let w = 0;
  for (const f of s.floaters) {
    f.life -= dt;
    f.y -= 28 * dt;
    if (f.life > 0) s.floaters[w++] = f;
  }
  s.floaters.length = w;
}

/** The idle sway's phase, 0..1. */
export const idleValue = (s: WaterSortState): number => s.idle / idleMs;
