/**
 * The bubble shooter: a hexagonal board of 14 rows hanging from a ceiling, a cannon at the
 * bottom that shoots coloured bubbles, groups of three or more that pop, bubbles cut off from
 * the ceiling that fall, chains, and a ceiling that pushes the board down every fifth shot.
 *
 * Pure: positions are CSS px of the play area, time steps are seconds, randomness comes from
 * the caller's source. What the controller must report or pulse is pushed onto an event list.
 */
import type { RandomSource } from '../../../../core/utils/random';
import { clampSafe } from '../../../../core/utils/parse';
import type { Argb } from '../../../../core/utils/color';
import type { GameEvent } from '../../kit/game_events';

export const boardRows = 14;
export const boardCols = 8;
export const boardLength = boardRows * boardCols;
/** Red, blue, green, yellow and purple are dealt; orange never is. */
export const dealtColorCount = 5;
/** Reachable with good play inside the shot limit (5000 never was: see the scripted-player test). */
export const winningScore = 2500;
/** The 81st shot ends play. */
export const shotLimit = 80;
export const shotSpeed = 700;
/** The ceiling's distance from the top of the play area, unless the host's bar needs more. */
export const ceilingTop = 90;
/** How far below the host's bar the ceiling sits when the bar is taller than the ceiling allows. */
export const ceilingBelowBar = 16;
export const pushEvery = 5;
export const tutorialSeconds = 6;
/** 0.15 rad above the horizontal on either side. */
export const minAim = -(Math.PI - 0.15);
export const maxAim = -0.15;

export const gold: Argb = 0xffffd23f;
export const pink: Argb = 0xffff5baa;

export interface ColorDef {
  readonly base: Argb;
  readonly light: Argb;
  readonly dark: Argb;
  readonly pale: Argb;
}

/** Red, blue, green, yellow, purple, orange: a board entry is an index into this table. */
export const bubbleColors: readonly ColorDef[] = [
  { base: 0xffef4444, light: 0xffff8b8b, dark: 0xff7f1d1d, pale: 0xffffe0e0 },
  { base: 0xff3b82f6, light: 0xff93c5fd, dark: 0xff1e3a8a, pale: 0xffdbeafe },
  { base: 0xff22c55e, light: 0xff86efac, dark: 0xff14532d, pale: 0xffdcfce7 },
  { base: 0xfffacc15, light: 0xfffde68a, dark: 0xff713f12, pale: 0xfffef9c3 },
  { base: 0xffa855f7, light: 0xffd8b4fe, dark: 0xff581c87, pale: 0xfff3e8ff },
  { base: 0xfffb923c, light: 0xfffdba74, dark: 0xff7c2d12, pale: 0xffffedd5 },
];

export interface Point {
  x: number;
  y: number;
}

export interface Cell {
  row: number;
  col: number;
}

export interface Flyer {
  pos: Point;
  /** px per second */
  vel: Point;
}

export interface Spark {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** seconds left */
  life: number;
  color: Argb;
  radius: number;
}

export interface Floater {
  x: number;
  y: number;
  text: string; // "+30", "3 DROPS!", "CHAIN! +60", "COMBO x2!"
  color: Argb;
  life: number;
}

export interface Fallen {
  colorIndex: number;
  x: number;
  y: number;
  vy: number;
}

export interface PushRowFx {
  life: number;
}

export interface BubblePopState {
  /** 14 rows x 8 columns, row-major; -1 empty, else a colour index. */
  board: number[];
  score: number;
  targetScore: number;
  /** Shots resolved so far. */
  shots: number;
  combo: number;
  /** The loaded bubble's colour, also the colour of the bubble in flight. */
  current: number;
  next: number;
  flyer: Flyer | null;
  trajectory: Point[];
  /** Radians, y pointing down: -PI/2 is straight up. */
  aimAngle: number;
  aimPoint: Point | null;
  sparks: Spark[];
  floaters: Floater[];
  fallen: Fallen[];
  pushFx: PushRowFx[];
  gameOver: boolean;
  won: boolean;
  showTutorial: boolean;
  tutorialDismissed: boolean;
  /** Seconds of stepped time since the start. */
  clock: number;
  // Geometry, set by `layoutBubblePop`.
  width: number;
  height: number;
  /** A bubble's diameter and the column pitch. */
  bubbleSize: number;
  boardLeft: number;
  boardTop: number;
  dangerY: number;
}

export type BubbleEvent =
  | GameEvent
  /** Score and shots changed: report the score and the status line. */
  | { kind: 'scored' }
  /** The hint banner went away by itself. */
  | { kind: 'hintHidden' };

export const statusLine = (s: BubblePopState): string => `Shots ${s.shots}  •  Target ${s.targetScore}`;

// ---- cells and neighbours ----

export function isValidCell(row: number, col: number): boolean {
  if (!Number.isInteger(row) || !Number.isInteger(col)) return false;
  if (row < 0 || row >= boardRows || col < 0 || col >= boardCols) return false;
  return !(row % 2 === 1 && col === 0);
}

/** The board index of a cell, -1 for anything that is not one. */
export function cellIdx(row: number, col: number): number {
  return isValidCell(row, col) ? row * boardCols + col : -1;
}

const evenOffsets: ReadonlyArray<readonly [number, number]> = [[-1, -1], [-1, 0], [0, -1], [0, 1], [1, -1], [1, 0]];
const oddOffsets: ReadonlyArray<readonly [number, number]> = [[-1, 0], [-1, 1], [0, -1], [0, 1], [1, 0], [1, 1]];

/** The neighbouring cells in neighbour order (odd rows sit half a bubble to the right). */
export function hexNeighbors(row: number, col: number): Cell[] {
  const out: Cell[] = [];
  for (const [dr, dc] of row % 2 === 0 ? evenOffsets : oddOffsets) {
    if (isValidCell(row + dr, col + dc)) out.push({ row: row + dr, col: col + dc });
  }
  return out;
}

// Neighbour indices of every board index, made once: flood fills run several times per shot.
const neighborTable: readonly (readonly number[])[] = Array.from({ length: boardLength }, (_, i) => {
  const row = Math.floor(i / boardCols);
  const col = i % boardCols;
  return isValidCell(row, col) ? hexNeighbors(row, col).map((n) => n.row * boardCols + n.col) : [];
});

/** Every cell's board index in scan order. */
export const cellIndices: readonly number[] = Array.from({ length: boardLength }, (_, i) => i).filter((i) =>
  isValidCell(Math.floor(i / boardCols), i % boardCols),
);

export function colorAt(s: BubblePopState, row: number, col: number): number {
  const i = cellIdx(row, col);
  return i < 0 ? -1 : (s.board[i] ?? -1);
}

// ---- geometry ----

/** A bubble's diameter (and the column pitch) on a play area `width` wide. */
export const bubbleSizeFor = (width: number): number => clampSafe((Math.max(0, width) - 24) / 8.5, 20, 44);

/** Sets the geometry for a play area of `width` x `height`; `barInset` is the host bar's height over it. */
export function layoutBubblePop(s: BubblePopState, width: number, height: number, barInset = 0): void {
  s.width = Math.max(0, width);
  s.height = Math.max(0, height);
  s.bubbleSize = bubbleSizeFor(s.width);
  s.boardLeft = (s.width - 8.5 * s.bubbleSize) / 2;
  s.boardTop = Math.max(ceilingTop, barInset > 0 ? barInset + ceilingBelowBar : 0);
  // On a tall screen the lowest row ends well above H - 110, so the line rises to that row's
  // lower edge: a board pushed down to its last row loses instead of silently shedding bubbles.
  s.dangerY = Math.min(s.height - 110, cellCenter(s, boardRows - 1, 1).y + s.bubbleSize / 2);
}

export const cannonCenter = (s: BubblePopState): Point => ({ x: s.width / 2, y: s.height - 56 });

export function cellCenterOrNull(s: BubblePopState, row: number, col: number): Point | null {
  if (!isValidCell(row, col)) return null;
  const size = s.bubbleSize;
  const r = size / 2;
  return {
    x: s.boardLeft + col * size + r + (row % 2 === 1 ? r : 0),
    y: s.boardTop + row * 0.866 * size + r,
  };
}

export function cellCenter(s: BubblePopState, row: number, col: number): Point {
  return cellCenterOrNull(s, row, col) ?? { x: s.boardLeft, y: s.boardTop };
}

/** Rounds halves away from zero. */
const roundAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));

/** The nearest row and column to a point, clamped to the board (can be column 0 of an odd row). */
export function pixelToCell(s: BubblePopState, p: Point): Cell {
  const size = s.bubbleSize;
  const r = size / 2;
  const row = clampSafe(roundAway((p.y - s.boardTop - r) / (0.866 * size)), 0, boardRows - 1);
  const col = clampSafe(roundAway((p.x - s.boardLeft - r - (row % 2 === 1 ? r : 0)) / size), 0, boardCols - 1);
  return { row, col };
}

const dist = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/** The landing cell for a bubble at `p`: an empty cell beside the nearest bubble in reach, or none. */
export function findSnapCell(s: BubblePopState, p: Point): Cell | null {
  const reach = s.bubbleSize + 0.5;
  let nearest = -1;
  let nearestD = Infinity;
  // Only the rows whose centres lie within reach vertically can hold a bubble in reach; the
  // flight asks this on every frame.
  const pitch = 0.866 * s.bubbleSize;
  const mid = (p.y - s.boardTop - s.bubbleSize / 2) / pitch;
  const span = reach / pitch;
  const fromRow = Math.max(0, Math.floor(mid - span));
  const toRow = Math.min(boardRows - 1, Math.ceil(mid + span));
  for (let row = fromRow; row <= toRow; row++) {
    for (let col = row % 2 === 1 ? 1 : 0; col < boardCols; col++) {
      const i = row * boardCols + col;
      if ((s.board[i] ?? -1) < 0) continue;
      const d = dist(cellCenter(s, row, col), p);
      if (d < reach && d < nearestD) {
        nearest = i;
        nearestD = d;
      }
    }
  }
  if (nearest < 0) return null;
  let best = -1;
  let bestD = Infinity;
  for (const n of neighborTable[nearest] ?? []) {
    if ((s.board[n] ?? -1) >= 0) continue;
    const d = dist(cellCenter(s, Math.floor(n / boardCols), n % boardCols), p);
    if (d < bestD) {
      best = n;
      bestD = d;
    }
  }
  if (best < 0) {
    for (const i of cellIndices) {
      if ((s.board[i] ?? -1) >= 0) continue;
      const d = dist(cellCenter(s, Math.floor(i / boardCols), i % boardCols), p);
      if (d < bestD) {
        best = i;
        bestD = d;
      }
    }
  }
  return best < 0 ? null : { row: Math.floor(best / boardCols), col: best % boardCols };
}

// ---- groups ----

/** The board indices of the same-coloured group holding (row, col); empty for an empty cell. */
export function findCluster(s: BubblePopState, row: number, col: number): Set<number> {
  const out = new Set<number>();
  const start = cellIdx(row, col);
  if (start < 0) return out;
  const color = s.board[start] ?? -1;
  if (color < 0) return out;
  const stack = [start];
  out.add(start);
  while (stack.length > 0) {
    const i = stack.pop() as number;
    for (const n of neighborTable[i] ?? []) {
      if (!out.has(n) && s.board[n] === color) {
        out.add(n);
        stack.push(n);
      }
    }
  }
  return out;
}

/** The occupied cells joined to row 0 through occupied neighbours. */
export function connectedToCeiling(s: BubblePopState): Set<number> {
  const out = new Set<number>();
  const stack: number[] = [];
  for (let c = 0; c < boardCols; c++) {
    if ((s.board[c] ?? -1) >= 0) {
      out.add(c);
      stack.push(c);
    }
  }
  while (stack.length > 0) {
    const i = stack.pop() as number;
    for (const n of neighborTable[i] ?? []) {
      if (!out.has(n) && (s.board[n] ?? -1) >= 0) {
        out.add(n);
        stack.push(n);
      }
    }
  }
  return out;
}

// ---- the game ----

const randomColor = (rng: RandomSource): number => rng.nextInt(dealtColorCount);

export function newBubblePop(rng: RandomSource): BubblePopState {
  const board = new Array<number>(boardLength).fill(-1);
  for (const i of cellIndices) if (i < 5 * boardCols) board[i] = rng.nextInt(dealtColorCount);
  const current = randomColor(rng);
  const next = randomColor(rng);
  const s: BubblePopState = {
    board,
    score: 0,
    targetScore: winningScore,
    shots: 0,
    combo: 0,
    current,
    next,
    flyer: null,
    trajectory: [],
    aimAngle: -Math.PI / 2,
    aimPoint: null,
    sparks: [],
    floaters: [],
    fallen: [],
    pushFx: [],
    gameOver: false,
    won: false,
    showTutorial: true,
    tutorialDismissed: false,
    clock: 0,
    width: 0,
    height: 0,
    bubbleSize: 32,
    boardLeft: 0,
    boardTop: ceilingTop,
    dangerY: 0,
  };
  return s;
}

function ageList<T extends { life: number }>(items: T[], dt: number, move?: (item: T) => void): void {
  let w = 0;
  for (const item of items) {
    item.life -= dt;
    move?.(item);
    if (item.life > 0) items[w++] = item;
  }
  items.length = w;
}

/** One frame: effects age, the bubble in flight moves and lands. `dt` in seconds. */
export function stepBubblePop(s: BubblePopState, dt: number, rng: RandomSource, events: BubbleEvent[]): void {
  if (!(dt > 0)) return;
  const step = Math.min(dt, 0.05);
  s.clock += step;
  if (s.showTutorial && s.clock >= tutorialSeconds) {
    s.showTutorial = false;
    events.push({ kind: 'hintHidden' });
  }
  ageList(s.pushFx, step);
  ageList(s.sparks, step, (p) => {
    p.x += p.vx * step;
    p.y += p.vy * step;
  });
  ageList(s.floaters, step, (f) => {
    f.y -= 36 * step;
  });
  let w = 0;
  for (const f of s.fallen) {
    f.vy += 600 * step;
    f.y += f.vy * step;
    if (!(f.y > s.height + 60)) s.fallen[w++] = f;
  }
  s.fallen.length = w;

  const flyer = s.flyer;
  if (!flyer) return;
  const r = s.bubbleSize / 2;
  flyer.pos.x += flyer.vel.x * step;
  flyer.pos.y += flyer.vel.y * step;
  if (flyer.pos.x < r) {
    flyer.pos.x = r;
    flyer.vel.x = -flyer.vel.x;
  } else if (flyer.pos.x > s.width - r) {
    flyer.pos.x = s.width - r;
    flyer.vel.x = -flyer.vel.x;
  }
  let landing: Cell | null;
  if (flyer.pos.y <= s.boardTop + r) {
    const p = { x: flyer.pos.x, y: s.boardTop + r };
    landing = findSnapCell(s, p) ?? { row: 0, col: pixelToCell(s, p).col };
  } else {
    landing = findSnapCell(s, flyer.pos);
  }
  if (!landing) return;
  const popped = resolveShot(s, landing.row, landing.col, rng, events);
  s.flyer = null;
  if (!popped) s.combo = 0;
}

function spawnPopFx(s: BubblePopState, row: number, col: number, color: number, small: boolean, rng: RandomSource): void {
  const c = cellCenter(s, row, col);
  const base = bubbleColors[color]?.base ?? 0xffffffff;
  for (let k = 0; k < (small ? 6 : 12); k++) {
    const u1 = rng.nextDouble();
    const u2 = rng.nextDouble();
    const u3 = rng.nextDouble();
    const a = 2 * Math.PI * u1;
    const v = 80 + 100 * u2;
    s.sparks.push({ x: c.x, y: c.y, vx: Math.cos(a) * v, vy: Math.sin(a) * v - 30, life: small ? 0.6 : 0.9, color: base, radius: 2.5 + 2 * u3 });
  }
}

const seenInPass = new Uint8Array(boardLength);

function floaterAt(s: BubblePopState, row: number, col: number, text: string, color: Argb): void {
  const c = cellCenter(s, row, col);
  s.floaters.push({ x: c.x, y: c.y, text, color, life: 1.4 });
}

function bumpCombo(s: BubblePopState): void {
  s.combo += 1;
  if (s.combo > 1) floaterAt(s, 2, 4, `COMBO x${s.combo}!`, gold);
}

function emptyUnconnected(s: BubblePopState): number[] {
  const joined = connectedToCeiling(s);
  const cut: number[] = [];
  for (const i of cellIndices) {
    if ((s.board[i] ?? -1) >= 0 && !joined.has(i)) cut.push(i);
  }
  return cut;
}

/**
 * Places the bubble in flight at (row, col) and settles what follows: its own group, the drops,
 * chains, the score, the ceiling push and the end. Returns whether the shot's own group popped.
 * Does nothing on a non-cell or an occupied cell.
 */
export function resolveShot(s: BubblePopState, row: number, col: number, rng: RandomSource, events: BubbleEvent[]): boolean {
  const at = cellIdx(row, col);
  if (at < 0 || (s.board[at] ?? -1) >= 0) return false;
  s.board[at] = s.current;
  s.shots += 1;
  let gained = 0;

  const own = findCluster(s, row, col);
  const popped = own.size >= 3;
  if (popped) {
    for (const i of own) s.board[i] = -1;
    gained += 10 * own.size;
    spawnPopFx(s, row, col, s.current, false, rng);
    floaterAt(s, row, col, `+${10 * own.size}`, gold);
    bumpCombo(s);
    events.push({ kind: 'pulse', type: 'medium' });
  }

  const cut = emptyUnconnected(s);
  if (cut.length > 0) {
    for (const i of cut) {
      const c = cellCenter(s, Math.floor(i / boardCols), i % boardCols);
      s.fallen.push({ colorIndex: s.board[i] ?? 0, x: c.x, y: c.y, vy: 0 });
      s.board[i] = -1;
    }
    gained += 15 * cut.length;
    floaterAt(s, row, col, `${cut.length} DROPS!`, pink);
    events.push({ kind: 'pulse', type: 'heavy' });
  }

  let chained = true;
  while (chained) {
    chained = false;
    // Each group is looked at once a pass: popping one group leaves every other group as it was.
    seenInPass.fill(0);
    for (const i of cellIndices) {
      const color = s.board[i] ?? -1;
      if (color < 0 || seenInPass[i] === 1) continue;
      const r = Math.floor(i / boardCols);
      const c = i % boardCols;
      const group = findCluster(s, r, c);
      for (const g of group) seenInPass[g] = 1;
      if (group.size < 3) continue;
      for (const g of group) s.board[g] = -1;
      spawnPopFx(s, r, c, color, true, rng);
      floaterAt(s, r, c, `CHAIN! +${20 * group.size}`, pink);
      gained += 20 * group.size;
      chained = true;
    }
    if (chained) for (const i of emptyUnconnected(s)) s.board[i] = -1;
  }

  s.score += gained;
  events.push({ kind: 'scored' });
  if (s.shots % pushEvery === 0) pushCeiling(s, rng, events);
  checkStatus(s, events);
  if (!s.gameOver) {
    s.current = s.next;
    s.next = randomColor(rng);
  }
  return popped;
}

/** Moves every bubble one row down and deals a fresh row 0. */
export function pushCeiling(s: BubblePopState, rng: RandomSource, events: BubbleEvent[]): void {
  const moved = new Array<number>(boardLength).fill(-1);
  for (let r = 0; r < boardRows - 1; r++) {
    for (let c = 0; c < boardCols; c++) {
      if (isValidCell(r, c) && isValidCell(r + 1, c)) moved[(r + 1) * boardCols + c] = s.board[r * boardCols + c] ?? -1;
    }
  }
  for (let c = 0; c < boardCols; c++) moved[c] = randomColor(rng);
  // In place, so a painter holding the list sees the new board.
  for (let i = 0; i < boardLength; i++) s.board[i] = moved[i] ?? -1;
  s.pushFx.push({ life: 1.0 });
  events.push({ kind: 'pulse', type: 'heavy' });
}

/** Whether a bubble's lower edge has reached the danger line. */
export function reachesDanger(s: BubblePopState): boolean {
  const r = s.bubbleSize / 2;
  for (const i of cellIndices) {
    if ((s.board[i] ?? -1) < 0) continue;
    if (cellCenter(s, Math.floor(i / boardCols), i % boardCols).y + r >= s.dangerY) return true;
  }
  return false;
}

/** Ends play on the target score (won), the danger line or the 81st shot (lost). */
export function checkStatus(s: BubblePopState, events: BubbleEvent[]): void {
  if (s.gameOver) return;
  let line: string;
  if (s.score >= s.targetScore) line = `You won! Score ${s.score}`;
  else if (reachesDanger(s)) line = `Game over — Score ${s.score}`;
  else if (s.shots > shotLimit) line = `Out of shots — Score ${s.score}`;
  else return;
  s.gameOver = true;
  s.won = s.score >= s.targetScore;
  events.push({ kind: 'pulse', type: 'heavy' }, { kind: 'end', score: s.score, status: line, outcome: s.won ? 'won' : 'lost' });
}

// ---- aiming and firing ----

const canAim = (s: BubblePopState): boolean => !s.gameOver && s.flyer === null;

/** The dashed preview: flight in 0.04 s steps with the walls, up to the landing cell or the ceiling. */
export function predictTrajectory(s: BubblePopState, start: Point, angle: number): Point[] {
  const r = s.bubbleSize / 2;
  const points: Point[] = [{ ...start }];
  const p = { ...start };
  const v = { x: shotSpeed * Math.cos(angle), y: shotSpeed * Math.sin(angle) };
  for (let k = 0; k < 200; k++) {
    p.x += v.x * 0.04;
    p.y += v.y * 0.04;
    if (p.x < r) {
      p.x = r;
      v.x = -v.x;
    } else if (p.x > s.width - r) {
      p.x = s.width - r;
      v.x = -v.x;
    }
    points.push({ ...p });
    if (p.y < s.boardTop + r) {
      const cell = findSnapCell(s, { x: p.x, y: s.boardTop + r });
      if (cell) points.push(cellCenter(s, cell.row, cell.col));
      return points;
    }
    const cell = findSnapCell(s, p);
    if (cell) {
      points.push(cellCenter(s, cell.row, cell.col));
      return points;
    }
  }
  return points;
}

/** Turns the barrel toward `p` (kept at least 0.15 rad above the horizontal) and renews the preview. */
export function updateAim(s: BubblePopState, p: Point): void {
  const c = cannonCenter(s);
  const angle = clampSafe(Math.atan2(p.y - c.y, p.x - c.x), minAim, maxAim);
  s.aimPoint = { x: p.x, y: p.y };
  s.aimAngle = angle;
  s.trajectory = predictTrajectory(s, c, angle);
}

/** A drag began; returns whether the hint banner went away with it. */
export function aimStart(s: BubblePopState, p: Point): boolean {
  if (!canAim(s)) return false;
  const dismissed = !s.tutorialDismissed;
  if (dismissed) {
    s.tutorialDismissed = true;
    s.showTutorial = false;
  }
  updateAim(s, p);
  return dismissed;
}

export function aimMove(s: BubblePopState, p: Point): void {
  if (canAim(s)) updateAim(s, p);
}

/** The drag was released: fires along the aim when there is one. Returns whether it fired. */
export function release(s: BubblePopState): boolean {
  if (!canAim(s) || s.aimPoint === null) return false;
  const d = { x: Math.cos(s.aimAngle), y: Math.sin(s.aimAngle) };
  const c = cannonCenter(s);
  s.flyer = { pos: { x: c.x + 32 * d.x, y: c.y + 32 * d.y }, vel: { x: shotSpeed * d.x, y: shotSpeed * d.y } };
  s.trajectory = [];
  s.aimPoint = null;
  return true;
}

/** The system took the drag away: no shot, and the preview goes. */
export function cancelAim(s: BubblePopState): void {
  s.aimPoint = null;
  s.trajectory = [];
}
