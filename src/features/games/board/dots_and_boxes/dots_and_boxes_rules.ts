import type { RandomSource } from '../../../../core/utils/random';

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

const dbLineSet: ReadonlySet<string> = new Set(dbLineList);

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

/** One game: the drawn lines and owned boxes (maps changed in place), turns, scores, the highlight. */
export interface DBState {
  lines: Map<string, DBSide>;
  boxes: Map<string, DBSide>;
  current: DBSide;
  p1Score: number;
  p2Score: number;
  gameOver: boolean;
  /** Display frames of box highlight left: 18 after a box-winning line, 24 at the end. */
  flash: number;
  lastLine: string | null;
  botPending: boolean;
  /** Game time (ms) at which the pending bot move is due. */
  botDueAt: number;
  readonly difficulty: DBDifficulty;
}

export function newDotsAndBoxes(level: number): DBState {
  return {
    lines: new Map(),
    boxes: new Map(),
    current: 1,
    p1Score: 0,
    p2Score: 0,
    gameOver: false,
    flash: 0,
    lastLine: null,
    botPending: false,
    botDueAt: 0,
    difficulty: difficultyForLevel(level),
  };
}

/** (P1 boxes − P2 boxes) × 50 + 200. */
export function scoreOf(s: DBState): number {
  return (s.p1Score - s.p2Score) * 50 + 200;
}

export function statusOf(s: DBState): string {
  const turn = s.gameOver ? 'Game over' : s.current === 2 ? 'Bot thinking…' : 'P1';
  return `P1 ${s.p1Score} · P2 ${s.p2Score} · ${s.boxes.size}/${dbTotalBoxes} · ${turn}`;
}

/** What a drawn line did: the boxes it won, and whether it ended the game. */
export interface DBPlay {
  won: number;
  ended: boolean;
}

/**
 * Draws `key` for `side` at game time `nowMs`: boxes it closes go to the side, which then draws
 * again; otherwise the turn passes, and the bot's move falls due 350 ms later. Null for a drawn
 * line, a key that is no line, or a game that is over.
 */
export function playLine(s: DBState, key: string, side: DBSide, nowMs: number): DBPlay | null {
  if (s.gameOver || s.lines.has(key) || !dbLineSet.has(key)) return null;
  s.lines.set(key, side);
  let won = 0;
  for (let r = 0; r < dbBoxes; r++) {
    for (let c = 0; c < dbBoxes; c++) {
      const k = boxKey(r, c);
      if (s.boxes.has(k)) continue;
      if (boxSides(r, c).every((l) => s.lines.has(l))) {
        s.boxes.set(k, side);
        won++;
      }
    }
  }
  if (side === 1) s.p1Score += won;
  else s.p2Score += won;
  s.lastLine = key;
  if (s.boxes.size >= dbTotalBoxes) {
    s.gameOver = true;
    s.botPending = false;
    s.flash = dbFlashEnd;
    return { won, ended: true };
  }
  s.flash = won > 0 ? dbFlashWin : 0;
  if (won === 0) s.current = side === 1 ? 2 : 1;
  if (s.current === 2) {
    s.botPending = true;
    s.botDueAt = nowMs + dbBotDelayMs;
  }
  return { won, ended: false };
}

/** One display frame: the highlight counts down; true when it changed. */
export function stepFlash(s: DBState): boolean {
  if (s.flash <= 0) return false;
  s.flash = Math.max(0, s.flash - 1);
  return true;
}

/** The bot's line when its move is due at game time `nowMs`, else null. */
export function dueBotLine(s: DBState, nowMs: number, rng: RandomSource): string | null {
  if (!s.botPending || nowMs < s.botDueAt) return null;
  s.botPending = false;
  return botPick(s.lines, s.difficulty, rng);
}
