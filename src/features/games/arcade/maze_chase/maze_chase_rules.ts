import { shuffleInPlace, type RandomSource } from '../../../../core/utils/random';
import { CardFlow } from '../../kit/card_flow';
import { dragDirectionPast } from '../../kit/gestures';

/**
 * The maze chase: a fixed 19 x 19 maze full of pellets, a chomping player steered by swipes
 * that moves one cell a step, eight steps a second, and four ghosts that step greedily toward
 * it. A game lasts 30 steps; it ends early when a ghost reaches the player.
 */
export const mazeSize = 19;
export const stepsPerSecond = 8;
export const startMoves = 30;
export const pelletScore = 10;
/** The score the trophy card and the end's outcome count as a success. */
export const targetScore = 200;
/** Pan updates that move less than this on both axes are ignored. */
export const panThreshold = 4;
/** The mouth counter runs 0..15 at 60 counts a second, whatever the display's rate. */
export const mouthFrames = 16;
export const mouthRate = 60;

/** "1" a wall, anything else an open cell with a pellet. */
export const mazeRowTexts: readonly string[] = [
  '1111111111111111111',
  '1000000000110000001',
  '1011010110101101011',
  '1000000000000000001',
  '1010111011111011101',
  '1000000000110000001',
  '1111011100101110111',
  '1000000000000000001',
  '1110111011111011101',
  '0000110000100011000',
  '1110111011111011101',
  '1000000000000000001',
  '1010111011111011101',
  '1000000000110000001',
  '1011010110101101011',
  '1000000000000000001',
  '1011010110101101011',
  '1000000000000000001',
  '1111111111111111111',
];

/** 0 an open cell with a pellet, 1 a wall, 2 an open cell whose pellet was eaten. */
export const pellet = 0;
export const wall = 1;
export const eaten = 2;

export type PcDir = 'up' | 'down' | 'left' | 'right';

export const pcDirs: readonly PcDir[] = ['up', 'down', 'left', 'right'];

export const dirStep: Readonly<Record<PcDir, readonly [number, number]>> = {
  up: [-1, 0],
  down: [1, 0],
  left: [0, -1],
  right: [0, 1],
};

export interface PcGhost {
  row: number;
  col: number;
  /** ARGB. */
  color: number;
}

export const ghostStarts: ReadonlyArray<Readonly<PcGhost>> = [
  { row: 9, col: 9, color: 0xffef4444 },
  { row: 9, col: 10, color: 0xfff472b6 },
  { row: 10, col: 9, color: 0xff22d3ee },
  { row: 10, col: 10, color: 0xfffacc15 },
];

export interface MazeChaseState {
  /** Null until the first game is built (the start card covers the empty board). */
  grid: number[][] | null;
  pacRow: number;
  pacCol: number;
  /** The direction the player moves in. */
  dir: PcDir;
  /** The direction of the last swipe, taken at the first step where it is open. */
  queuedDir: PcDir;
  score: number;
  movesLeft: number;
  /** Steps owed to the game: 8 a second accumulate here. */
  stepAcc: number;
  /** 0..15; the mouth is wide open on 0..7. */
  mouthFrame: number;
  /** Seconds toward the next mouth count. */
  mouthAcc: number;
  /** The card phase: start card, play, win card, trophy card. */
  readonly flow: CardFlow;
  ghosts: PcGhost[];
  /** False until the first frame after Play, which only notes the time. */
  timed: boolean;
  /** Bumped when a pellet is eaten or the maze is built (the static layer redraws on it). */
  gridVersion: number;
}

export type PcEvent = { kind: 'ate' } | { kind: 'end'; won: boolean; caught: boolean };

export function newMazeChase(): MazeChaseState {
  return {
    grid: null,
    pacRow: 1,
    pacCol: 1,
    dir: 'right',
    queuedDir: 'right',
    score: 0,
    movesLeft: startMoves,
    stepAcc: 0,
    mouthFrame: 0,
    mouthAcc: 0,
    flow: new CardFlow(),
    ghosts: [],
    timed: false,
    gridVersion: 0,
  };
}

export function buildGrid(): number[][] {
  return mazeRowTexts.map((text) => [...text].map((ch) => (ch === '1' ? wall : pellet)));
}

/** A new game: the maze full again, the player at (1, 1) facing right, four ghosts home. */
export function buildLevel(s: MazeChaseState): void {
  s.grid = buildGrid();
  s.gridVersion++;
  s.pacRow = 1;
  s.pacCol = 1;
  s.dir = 'right';
  s.queuedDir = 'right';
  s.score = 0;
  s.movesLeft = startMoves;
  s.stepAcc = 0;
  s.ghosts = ghostStarts.map((g) => ({ ...g }));
}

/** Inside the maze and not a wall (the open ends of row 9 lead nowhere). */
export function canMove(s: MazeChaseState, row: number, col: number): boolean {
  if (row < 0 || row >= mazeSize || col < 0 || col >= mazeSize) return false;
  const cell = s.grid?.[row]?.[col];
  return cell !== undefined && cell !== wall;
}

export function hasPellets(s: MazeChaseState): boolean {
  return s.grid?.some((row) => row.includes(pellet)) ?? false;
}

export const pelletCount = (s: MazeChaseState): number =>
  s.grid?.reduce((n, row) => n + row.filter((v) => v === pellet).length, 0) ?? 0;

/** "Play" on the start card. */
export function playMazeChase(s: MazeChaseState): boolean {
  if (!s.flow.play()) return false;
  buildLevel(s);
  s.timed = false;
  return true;
}

export function continueAfterWin(s: MazeChaseState): boolean {
  return s.flow.continueAfterWin();
}

/** "Play Again": the start card over the last game's maze, until Play builds a new one. */
export function playAgain(s: MazeChaseState): boolean {
  if (!s.flow.playAgain()) return false;
  s.score = 0;
  return true;
}

/** A swipe's movement as the queued direction: ignored below 4 px on both axes, a tie vertical. */
export function steer(s: MazeChaseState, dx: number, dy: number): boolean {
  const dir = dragDirectionPast(dx, dy, panThreshold);
  if (!dir) return false;
  s.queuedDir = dir;
  return true;
}

/** The player's step: turn when the queued way is open, then move on if the way ahead is. */
export function stepPlayer(s: MazeChaseState, events: PcEvent[]): void {
  const [qr, qc] = dirStep[s.queuedDir];
  if (canMove(s, s.pacRow + qr, s.pacCol + qc)) s.dir = s.queuedDir;
  const [dr, dc] = dirStep[s.dir];
  const row = s.pacRow + dr;
  const col = s.pacCol + dc;
  if (!canMove(s, row, col)) return;
  s.pacRow = row;
  s.pacCol = col;
  const cells = s.grid?.[row];
  if (cells && cells[col] === pellet) {
    cells[col] = eaten;
    s.score += pelletScore;
    s.gridVersion++;
    events.push({ kind: 'ate' });
  }
}

/**
 * Each ghost, in list order, takes the open neighbour nearest the player (Manhattan distance),
 * the four ways tried in a shuffled order so that a tie falls to whichever comes first. A ghost
 * moves even when every way leads away; with no open neighbour it stays.
 */
export function stepGhosts(s: MazeChaseState, rng: RandomSource): void {
  for (const g of s.ghosts) {
    const order = shuffleInPlace([...pcDirs], rng);
    let best: PcDir | null = null;
    let bestDist = Infinity;
    for (const d of order) {
      const [dr, dc] = dirStep[d];
      const row = g.row + dr;
      const col = g.col + dc;
      if (!canMove(s, row, col)) continue;
      const dist = Math.abs(row - s.pacRow) + Math.abs(col - s.pacCol);
      if (dist < bestDist) {
        bestDist = dist;
        best = d;
      }
    }
    if (best === null) continue;
    const [dr, dc] = dirStep[best];
    g.row += dr;
    g.col += dc;
  }
}

export const caught = (s: MazeChaseState): boolean => s.ghosts.some((g) => g.row === s.pacRow && g.col === s.pacCol);

/**
 * One frame of `dtSeconds` (the real gap, unbounded): the mouth chomps, and every whole step owed
 * runs the player, the ghosts, the move count and the end tests, in that order. Null when the
 * frame did nothing (outside play, the first frame after Play, or no time passed).
 */
export function stepMazeChase(s: MazeChaseState, dtSeconds: number, rng: RandomSource): PcEvent[] | null {
  if (!s.flow.playing) return null;
  if (!s.timed) {
    s.timed = true;
    return null;
  }
  if (!(dtSeconds > 0)) return null;
  const events: PcEvent[] = [];
  s.mouthAcc += dtSeconds * mouthRate;
  const counts = Math.floor(s.mouthAcc + 1e-9);
  if (counts > 0) {
    s.mouthAcc = Math.max(0, s.mouthAcc - counts);
    s.mouthFrame = (s.mouthFrame + counts) % mouthFrames;
  }
  s.stepAcc += stepsPerSecond * dtSeconds;
  // A hair of tolerance: eight 1/60 s frames of 8/60 each add up to a little under 1.
  while (s.stepAcc >= 1 - 1e-9) {
    s.stepAcc -= 1;
    stepPlayer(s, events);
    stepGhosts(s, rng);
    s.movesLeft -= 1;
    if (caught(s)) {
      endGame(s, false, true, events);
      break;
    }
    if (!hasPellets(s)) {
      endGame(s, true, false, events);
      break;
    }
    if (s.movesLeft < 1) {
      endGame(s, false, false, events);
      break;
    }
  }
  return events;
}

function endGame(s: MazeChaseState, won: boolean, byGhost: boolean, events: PcEvent[]): void {
  if (!s.flow.end(won)) return;
  events.push({ kind: 'end', won, caught: byGhost });
}

/**
 * How the host is told the game went: every pellet cannot be eaten in 30 steps, so a game counts
 * as won from the target score, as its trophy card says.
 */
export const endOutcome = (s: MazeChaseState): 'won' | 'lost' => (s.score >= targetScore ? 'won' : 'lost');

export const movesUsed = (s: MazeChaseState): number => startMoves - s.movesLeft;

export const hudStatus = (s: MazeChaseState): string => `Score ${s.score}  •  Moves Left ${s.movesLeft}`;
export const firstStatus = `Score 0  •  Target ${targetScore}`;
/**
 * The last status line, told by the same outcome as the end: a game won on points says the
 * target was reached (the maze still holds pellets), one that ate every pellet says so.
 */
export const endStatus = (s: MazeChaseState): string => {
  if (endOutcome(s) === 'lost') return 'Game over';
  return hasPellets(s) ? 'Target reached!' : 'All dots eaten!';
};

export const barLabel = (s: MazeChaseState): string => `Score ${s.score}`;
export const barStatus = (s: MazeChaseState): string => `Moves Left ${s.movesLeft}`;

/** The mouth's half-opening in radians: wide on counts 0..7, nearly shut on 8..15. */
export const mouthHalfOpening = (mouthFrame: number): number => (mouthFrame < 8 ? 0.45 : 0.12);

/** The angle the player faces, clockwise on screen from the right. */
export const facingAngle: Readonly<Record<PcDir, number>> = {
  right: 0,
  down: Math.PI / 2,
  left: Math.PI,
  up: (3 * Math.PI) / 2,
};
