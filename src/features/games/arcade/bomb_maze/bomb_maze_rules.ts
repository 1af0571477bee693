import { shuffleInPlace, type RandomSource } from '../../../../core/utils/random';
import { CardFlow } from '../../kit/card_flow';
import { dragDirectionPast } from '../../kit/gestures';

/**
 * The bomb maze: a 9 x 13 board of walls, pillars and crates. The player walks cell by cell,
 * drops bombs that go off half a second later in a cross of five cells, and must defeat five
 * enemies that stand still within 60 steps without standing in a blast.
 *
 * Time is counted in frame units of 1/60 s (fuses and flames burn down by seconds x 60, at any
 * display rate).
 */
export const mazeRows = 9;
export const mazeCols = 13;
export const crateChance = 0.45;
export const enemyCount = 5;
export const startMoves = 60;
/** Frame units from the drop to the blast: 0.5 s. */
export const fuseFrames = 30;
/** Frame units a flame burns, counted from the step that lit it. */
export const flameFrames = 10;
export const crateScore = 5;
export const enemyScore = 25;
/** The longest frame step in ms: a longer frame would let a flame be lit and burn out unseen. */
export const maxStepMs = 100;
/** Pan updates that move less than this on both axes are not a step. */
export const panThreshold = 4;
export const startRow = 1;
export const startCol = 1;

export type BmCell = 'empty' | 'wall' | 'block';
export type BmDir = 'up' | 'down' | 'left' | 'right';

/** An enemy; a defeated one is moved to (-1, -1) and stays in the list. */
export interface BmBot {
  row: number;
  col: number;
}

export interface BmBomb {
  row: number;
  col: number;
  /** Frame units left: 30 when dropped. */
  fuse: number;
}

export interface BmFlame {
  row: number;
  col: number;
  /** Frame units left: 10 when lit. */
  life: number;
}

export interface BombMazeState {
  /** 9 rows of 13 cells, top row first. */
  grid: BmCell[][];
  playerRow: number;
  playerCol: number;
  bots: BmBot[];
  bombs: BmBomb[];
  flames: BmFlame[];
  /** 5 a crate, 25 an enemy. */
  score: number;
  movesLeft: number;
  /** The card phase: start card, play, win card, trophy card. */
  readonly flow: CardFlow;
  /** False until the first frame step after Play, which only notes the time. */
  timed: boolean;
  /** Bumped whenever a cell of the grid changes (the board's static layer redraws on it). */
  gridVersion: number;
}

export type BmEvent =
  | { kind: 'blast'; row: number; col: number }
  | { kind: 'caught' }
  | { kind: 'end'; won: boolean };

export const dirStep: Readonly<Record<BmDir, readonly [number, number]>> = {
  up: [-1, 0],
  down: [1, 0],
  left: [0, -1],
  right: [0, 1],
};

const isPillar = (row: number, col: number) => row % 2 === 0 && col % 2 === 0;
const isBorder = (row: number, col: number) => row === 0 || row === mazeRows - 1 || col === 0 || col === mazeCols - 1;
/** The two cells beside the start: kept clear so a first bomb can always be escaped. */
const besideStart = (row: number, col: number) =>
  (row === startRow && col === startCol + 1) || (row === startRow + 1 && col === startCol);

/** The state before set-up: a bare maze of border and pillars, no crates and no enemies. */
export function blankBombMaze(): BombMazeState {
  return {
    grid: bareGrid(),
    playerRow: startRow,
    playerCol: startCol,
    bots: [],
    bombs: [],
    flames: [],
    score: 0,
    movesLeft: startMoves,
    flow: new CardFlow(),
    timed: false,
    gridVersion: 0,
  };
}

/** A fresh game on the start card over a generated maze. */
export function newBombMaze(rng: RandomSource): BombMazeState {
  const s = blankBombMaze();
  generateLevel(s, rng);
  return s;
}

function bareGrid(): BmCell[][] {
  const grid: BmCell[][] = [];
  for (let r = 0; r < mazeRows; r++) {
    const row: BmCell[] = [];
    for (let c = 0; c < mazeCols; c++) row.push(isBorder(r, c) || isPillar(r, c) ? 'wall' : 'empty');
    grid.push(row);
  }
  return grid;
}

/** A new maze: border and pillars, random crates, the player at the start, five enemies. */
export function generateLevel(s: BombMazeState, rng: RandomSource): void {
  const grid = bareGrid();
  for (let r = 1; r <= mazeRows - 2; r++) {
    for (let c = 1; c <= mazeCols - 2; c++) {
      const row = grid[r] as BmCell[];
      if (row[c] !== 'empty' || (r === startRow && c === startCol)) continue;
      // The draw is made for every candidate cell, so the rest of the maze does not shift.
      const crate = rng.nextDouble() < crateChance;
      if (crate && !besideStart(r, c)) row[c] = 'block';
    }
  }
  s.grid = grid;
  s.gridVersion++;
  s.playerRow = startRow;
  s.playerCol = startCol;
  s.bots.length = 0;
  s.bombs.length = 0;
  s.flames.length = 0;
  s.movesLeft = startMoves;
  s.score = 0;
  const open: BmBot[] = [];
  for (let r = 1; r <= mazeRows - 2; r++) {
    for (let c = 1; c <= mazeCols - 2; c++) if (grid[r]?.[c] === 'empty') open.push({ row: r, col: c });
  }
  shuffleInPlace(open, rng);
  s.bots.push(...open.slice(0, enemyCount));
}

export const cellAt = (s: BombMazeState, row: number, col: number): BmCell | undefined => s.grid[row]?.[col];

const onGrid = (row: number, col: number) => row >= 0 && row < mazeRows && col >= 0 && col < mazeCols;

/** Not yet defeated and not standing in a flame. */
export function isAlive(s: BombMazeState, bot: BmBot): boolean {
  if (!onGrid(bot.row, bot.col)) return false;
  return !s.flames.some((f) => f.row === bot.row && f.col === bot.col);
}

export const livingEnemies = (s: BombMazeState): number => s.bots.reduce((n, b) => n + (isAlive(s, b) ? 1 : 0), 0);

export const bombAt = (s: BombMazeState, row: number, col: number): boolean => s.bombs.some((b) => b.row === row && b.col === col);

/** Inside the grid, empty and free of bombs; enemies never block. */
export function isWalkable(s: BombMazeState, row: number, col: number): boolean {
  return onGrid(row, col) && cellAt(s, row, col) === 'empty' && !bombAt(s, row, col);
}

/** One step of the player; true when it was taken (a refused step costs nothing). */
export function move(s: BombMazeState, dir: BmDir): boolean {
  if (!s.flow.playing || s.movesLeft <= 0) return false;
  const [dr, dc] = dirStep[dir];
  const row = s.playerRow + dr;
  const col = s.playerCol + dc;
  if (!isWalkable(s, row, col)) return false;
  s.playerRow = row;
  s.playerCol = col;
  s.movesLeft--;
  return true;
}

/** A bomb on the player's cell; true when one was dropped. Bombs cost no move. */
export function placeBomb(s: BombMazeState): boolean {
  if (!s.flow.playing || bombAt(s, s.playerRow, s.playerCol)) return false;
  s.bombs.push({ row: s.playerRow, col: s.playerCol, fuse: fuseFrames });
  return true;
}

/** The cells a blast at (row, col) reaches, in order: its own, then up, down, left, right. */
export function blastCells(row: number, col: number): Array<readonly [number, number]> {
  return [
    [row, col],
    [row - 1, col],
    [row + 1, col],
    [row, col - 1],
    [row, col + 1],
  ];
}

/** A blast: crates in reach burn, flames are lit, enemies in reach fall. Walls stop it. */
export function explode(s: BombMazeState, row: number, col: number, events: BmEvent[]): void {
  for (const [r, c] of blastCells(row, col)) {
    if (!onGrid(r, c)) continue;
    const cells = s.grid[r] as BmCell[];
    if (cells[c] === 'wall') continue;
    if (cells[c] === 'block') {
      cells[c] = 'empty';
      s.score += crateScore;
      s.gridVersion++;
    }
    s.flames.push({ row: r, col: c, life: flameFrames });
    for (const bot of s.bots) {
      if (bot.row === r && bot.col === c) {
        bot.row = -1;
        bot.col = -1;
        s.score += enemyScore;
      }
    }
  }
  events.push({ kind: 'blast', row, col });
}

/** The end of play (only in play): the win card after a win, else the trophy card. */
function endGame(s: BombMazeState, won: boolean, events: BmEvent[]): void {
  if (!s.flow.end(won)) return;
  events.push({ kind: 'end', won });
}

/**
 * One frame step of `dtSeconds` (the controller caps it at 0.1 s). Fuses and flames burn down,
 * bombs go off, a flame on the player ends the game; then the win and out-of-moves checks.
 * Null when the step did nothing: outside play, on the first frame after Play, or with no time.
 */
export function stepBombMaze(s: BombMazeState, dtSeconds: number): BmEvent[] | null {
  if (!s.flow.playing) return null;
  if (!s.timed) {
    s.timed = true;
    return null;
  }
  if (!(dtSeconds > 0)) return null;
  const events: BmEvent[] = [];
  const f = dtSeconds * 60;
  const due: BmBomb[] = [];
  for (const b of s.bombs) {
    b.fuse -= f;
    if (b.fuse <= 0) due.push(b);
  }
  for (const b of due) {
    const i = s.bombs.indexOf(b);
    if (i >= 0) s.bombs.splice(i, 1);
    explode(s, b.row, b.col, events);
  }
  for (const fl of s.flames) fl.life -= f;
  for (let i = s.flames.length - 1; i >= 0; i--) if ((s.flames[i] as BmFlame).life <= 0) s.flames.splice(i, 1);
  if (s.flames.some((fl) => fl.row === s.playerRow && fl.col === s.playerCol) && s.flow.playing) {
    events.push({ kind: 'caught' });
    endGame(s, false, events);
  }
  if (livingEnemies(s) === 0) endGame(s, true, events);
  else if (s.movesLeft < 1) endGame(s, false, events);
  return events;
}

/** "Play" on the start card: a new maze. */
export function playBombMaze(s: BombMazeState, rng: RandomSource): boolean {
  if (!s.flow.play()) return false;
  generateLevel(s, rng);
  s.timed = false;
  return true;
}

export function continueAfterWin(s: BombMazeState): boolean {
  return s.flow.continueAfterWin();
}

/** "Play Again": back to the start card; the maze is made anew when Play is pressed. */
export function playAgain(s: BombMazeState): boolean {
  if (!s.flow.playAgain()) return false;
  s.score = 0;
  s.movesLeft = startMoves;
  return true;
}

/** A pan update's movement as a step: null below 4 px on both axes; a tie counts as vertical. */
export function dirForPan(dx: number, dy: number): BmDir | null {
  return dragDirectionPast(dx, dy, panThreshold);
}

/** The finger's further travel in one swipe that makes each step after its first. */
export const swipeStepPx = 40;

/** A swipe's travel not yet walked, in px, and whether it has stepped yet. */
export interface PanTrack {
  x: number;
  y: number;
  stepped: boolean;
}

export const newPanTrack = (): PanTrack => ({ x: 0, y: 0, stepped: false });

/**
 * One pan update added to the swipe: the step it makes, if any. A swipe steps once it has moved
 * 4 px, then once more for every further 40 px, so the cells walked follow the finger's travel
 * and not how often the device reports it (a stepping update per report walked a short swipe
 * several cells, more of them on a faster screen).
 */
export function panStep(t: PanTrack, dx: number, dy: number): BmDir | null {
  t.x += dx;
  t.y += dy;
  const need = t.stepped ? swipeStepPx : panThreshold;
  const ax = Math.abs(t.x);
  const ay = Math.abs(t.y);
  if (!(Math.max(ax, ay) >= need)) return null;
  t.stepped = true;
  // The overshoot along the step's axis counts toward the next step; the other axis starts afresh.
  if (ax > ay) {
    const sign = Math.sign(t.x);
    t.x -= sign * need;
    t.y = 0;
    return sign > 0 ? 'right' : 'left';
  }
  const sign = Math.sign(t.y);
  t.y -= sign * need;
  t.x = 0;
  return sign > 0 ? 'down' : 'up';
}

export const movesTaken = (s: BombMazeState): number => startMoves - s.movesLeft;

export const hudStatus = (s: BombMazeState): string =>
  `Enemies ${livingEnemies(s)}/${enemyCount}  •  Moves Left ${s.movesLeft}`;

/** The status before Play: the count is the list's size. */
export const firstStatus = (s: BombMazeState): string => `Enemies ${s.bots.length}/${enemyCount}  •  Moves Left ${s.movesLeft}`;

export const endStatus = (won: boolean): string => (won ? 'All enemies defeated' : 'Game over');

/** The in-game bar's pills. */
export const barLabel = (s: BombMazeState): string => `You ${Math.floor(s.score / 30)}/${enemyCount}`;
export const barStatus = (s: BombMazeState): string => `Moves Left ${s.movesLeft}`;
