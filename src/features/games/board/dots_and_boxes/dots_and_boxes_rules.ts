import type { RandomSource } from '../../../../core/utils/random';
import { fixedStep } from '../../../../core/time/game_clock';
import { BoardController, type BoardReports, type BoardTimers } from '../board_host';

export const dbDots = 8;
export const dbBoxes = 7;
export const dbTotalBoxes = dbBoxes * dbBoxes;
export const dbBotDelayMs = 350;
export const dbFlashWin = 18;
export const dbFlashEnd = 24;

export type DBSide = 1 | 2;
export type DBDifficulty = 'easy' | 'medium';

export function hKey(r: number, c: number): string {
  return `h-${r}-${c}`;
}
export function vKey(r: number, c: number): string {
  return `v-${r}-${c}`;
}
export function boxKey(r: number, c: number): string {
  return `${r}-${c}`;
}

/** Every line: horizontal ones by row then column, then vertical ones the same way. */
export const dbLineList: readonly string[] = (() => {
  const list: string[] = [];
  for (let r = 0; r < dbDots; r++) for (let c = 0; c < dbBoxes; c++) list.push(hKey(r, c));
  for (let r = 0; r < dbBoxes; r++) for (let c = 0; c < dbDots; c++) list.push(vKey(r, c));
  return list;
})();

export function boxSides(r: number, c: number): [string, string, string, string] {
  return [hKey(r, c), hKey(r + 1, c), vKey(r, c), vKey(r, c + 1)];
}

export interface ParsedLine {
  horizontal: boolean;
  r: number;
  c: number;
}

export function parseLineKey(key: string): ParsedLine | null {
  const m = /^([hv])-(\d+)-(\d+)$/.exec(key);
  if (!m) return null;
  return { horizontal: m[1] === 'h', r: Number(m[2]), c: Number(m[3]) };
}

export function boxTouchesLine(r: number, c: number, key: string | null): boolean {
  return key !== null && boxSides(r, c).includes(key);
}

export function difficultyForLevel(level: number): DBDifficulty {
  return level < 2 ? 'easy' : 'medium';
}

/** Boxes the line would close (0, 1 or 2) on the given lines, without changing anything. */
export function boxesClosedBy(lines: ReadonlyMap<string, DBSide>, key: string): number {
  const p = parseLineKey(key);
  if (!p || lines.has(key)) return 0;
  const candidates: [number, number][] = p.horizontal
    ? [
        [p.r - 1, p.c],
        [p.r, p.c],
      ]
    : [
        [p.r, p.c - 1],
        [p.r, p.c],
      ];
  let n = 0;
  for (const [r, c] of candidates) {
    if (r < 0 || c < 0 || r >= dbBoxes || c >= dbBoxes) continue;
    if (boxSides(r, c).every((s) => s === key || lines.has(s))) n++;
  }
  return n;
}

export function availableLines(lines: ReadonlyMap<string, DBSide>): string[] {
  return dbLineList.filter((k) => !lines.has(k));
}

/** Whether drawing `key` leaves the opponent some line that closes a box. */
export function givesOpponentBox(lines: Map<string, DBSide>, key: string): boolean {
  lines.set(key, 2);
  try {
    return availableLines(lines).some((k) => boxesClosedBy(lines, k) > 0);
  } finally {
    lines.delete(key);
  }
}

/** The bot's line, or null when none is left. Trial marks are always taken back. */
export function botPick(lines: Map<string, DBSide>, difficulty: DBDifficulty, rng: RandomSource): string | null {
  const open = availableLines(lines);
  if (open.length === 0) return null;
  if (difficulty === 'easy') return open[rng.nextInt(open.length)] as string;
  const closing = open.find((k) => boxesClosedBy(lines, k) > 0);
  if (closing) return closing;
  const safe = open.filter((k) => !givesOpponentBox(lines, k));
  const pool = safe.length > 0 ? safe : open;
  return pool[rng.nextInt(pool.length)] as string;
}

function distanceToSegment(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** How far from a line a touch may land and still pick it, on a board of the given size. */
export function lineTolerance(width: number, height: number): number {
  return Math.max(18, 0.4 * Math.min(width / dbBoxes, height / dbBoxes));
}

/**
 * The line a touch picks: the nearest segment within the tolerance (the first in list order on a
 * tie), so horizontal and vertical lines are equally easy to reach however narrow the board.
 */
export function lineAt(x: number, y: number, left: number, top: number, width: number, height: number): string | null {
  const cw = width / dbBoxes;
  const ch = height / dbBoxes;
  const tol = lineTolerance(width, height);
  let best: string | null = null;
  let bestD = Infinity;
  for (const key of dbLineList) {
    const p = parseLineKey(key) as ParsedLine;
    const ax = left + p.c * cw;
    const ay = top + p.r * ch;
    const bx = p.horizontal ? ax + cw : ax;
    const by = p.horizontal ? ay : ay + ch;
    const d = distanceToSegment(x, y, ax, ay, bx, by);
    if (d <= tol && d < bestD) {
      bestD = d;
      best = key;
    }
  }
  return best;
}

export class DotsAndBoxesController extends BoardController {
  lines = new Map<string, DBSide>();
  boxes = new Map<string, DBSide>();
  current: DBSide = 1;
  p1Score = 0;
  p2Score = 0;
  gameOver = false;
  flash = 0;
  lastLine: string | null = null;
  botPending = false;
  botDueAt = 0;
  readonly difficulty: DBDifficulty;

  constructor(
    reports: BoardReports,
    timers: BoardTimers,
    level: number,
    private readonly rng: RandomSource,
  ) {
    super(reports, timers);
    this.difficulty = difficultyForLevel(level);
  }

  /** The highlight counts display frames, so the ticker steps at a fixed 60 a second. */
  protected override onAttach(): () => void {
    return this.timers.onFrame(fixedStep(() => this.onTick()));
  }

  /** After the first frame: 0, although the formula would give 200 for an empty board. */
  start(): void {
    this.sendScore(0);
    this.sendStats(this.statusText);
  }

  get ownedBoxes(): number {
    return this.boxes.size;
  }

  get scoreValue(): number {
    return (this.p1Score - this.p2Score) * 50 + 200;
  }

  get statusText(): string {
    const turn = this.gameOver ? 'Game over' : this.current === 2 ? 'Bot thinking…' : 'P1';
    return `P1 ${this.p1Score} · P2 ${this.p2Score} · ${this.ownedBoxes}/${dbTotalBoxes} · ${turn}`;
  }

  /** A touch at (x, y) on the board square (left, top, width, height). */
  onTap(x: number, y: number, left: number, top: number, width: number, height: number): void {
    if (this.disposed || this.gameOver || this.current === 2) return;
    const key = lineAt(x, y, left, top, width, height);
    if (key === null || this.lines.has(key)) return;
    this.playLine(key, 1);
  }

  playLine(key: string, side: DBSide): void {
    if (this.gameOver || this.lines.has(key) || !parseLineKey(key)) return;
    this.lines.set(key, side);
    let won = 0;
    for (let r = 0; r < dbBoxes; r++) {
      for (let c = 0; c < dbBoxes; c++) {
        const k = boxKey(r, c);
        if (this.boxes.has(k)) continue;
        if (boxSides(r, c).every((s) => this.lines.has(s))) {
          this.boxes.set(k, side);
          won++;
        }
      }
    }
    if (side === 1) this.p1Score += won;
    else this.p2Score += won;
    this.pulse(won === 0 ? 'light' : 'medium');
    if (this.boxes.size >= dbTotalBoxes) {
      this.gameOver = true;
      this.botPending = false;
      this.flash = dbFlashEnd;
      this.lastLine = key;
      this.pulse('heavy');
      this.sendScore(this.scoreValue);
      this.sendStats(this.statusText);
      this.sendGameOver();
      this.changed();
      return;
    }
    this.flash = won > 0 ? dbFlashWin : 0;
    this.lastLine = key;
    this.sendScore(this.scoreValue);
    if (won === 0) this.current = side === 1 ? 2 : 1;
    this.sendStats(this.statusText);
    if (this.current === 2) {
      this.botPending = true;
      this.botDueAt = this.timers.elapsedMs + dbBotDelayMs;
    }
    this.changed();
  }

  private onTick(): void {
    if (this.disposed) return;
    if (this.flash > 0) {
      this.flash = Math.max(0, this.flash - 1);
      this.changed();
    }
    if (this.botPending && this.timers.elapsedMs >= this.botDueAt) {
      this.botPending = false;
      const key = botPick(this.lines, this.difficulty, this.rng);
      if (key) this.playLine(key, 2);
    }
  }
}
