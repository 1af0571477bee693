import type { RandomSource } from '../../../../core/utils/random';

export const bgCheckers = 15;
export const bgPointsPerChecker = 10;

export function bgStatus(borneOff: number, movesLeft: number): string {
  return `You ${borneOff}/${bgCheckers}  •  Moves Left ${movesLeft}`;
}

/** Pip positions of a die face as offsets from its centre, in units of 1.4 × the die's size. */
export const bgPipOffsets: readonly (readonly [number, number])[] = [
  [0, 0],
  [-0.4, -0.4],
  [0.4, 0.4],
  [0.4, -0.4],
  [-0.4, 0.4],
  [0, -0.5],
  [0, 0.5],
];

export function pipLayoutFor(value: number): readonly number[] {
  switch (value) {
    case 1:
      return [0];
    case 2:
      return [1, 2];
    case 3:
      return [1, 0, 2];
    case 4:
      return [1, 2, 3, 4];
    case 5:
      return [1, 2, 0, 3, 4];
    case 6:
      return [1, 2, 3, 4, 5, 6];
    default:
      return [];
  }
}

/** One game of bearing off: the dice only decorate. */
export interface BGState {
  movesLeft: number;
  borneOff: number;
  /** 0 until the win, then 10 per checker. */
  score: number;
  die1: number;
  die2: number;
  /** Whether the dice are shown: from the first roll of a game. */
  rolled: boolean;
}

export function newBackgammon(): BGState {
  return { movesLeft: bgCheckers, borneOff: 0, score: 0, die1: 1, die2: 1, rolled: false };
}

/** A new game on the same table (Play, Play Again); the dice keep their faces but hide. */
export function resetBackgammon(s: BGState): void {
  s.movesLeft = bgCheckers;
  s.borneOff = 0;
  s.score = 0;
  s.rolled = false;
}

export function statusOf(s: BGState): string {
  return bgStatus(s.borneOff, s.movesLeft);
}

/**
 * One tap: the dice roll and one checker comes off, using one move. Returns 'ignored' with no
 * move left, 'won' when the last checker is off (so the fifteenth tap always wins), else 'rolled'.
 */
export function rollAndBearOff(s: BGState, rng: RandomSource): 'ignored' | 'rolled' | 'won' {
  if (s.movesLeft <= 0) return 'ignored';
  s.die1 = 1 + rng.nextInt(6);
  s.die2 = 1 + rng.nextInt(6);
  s.rolled = true;
  s.movesLeft -= 1;
  s.borneOff = Math.min(bgCheckers, s.borneOff + 1);
  return s.borneOff < bgCheckers ? 'rolled' : 'won';
}

/** The win's score: 10 for each checker borne off. */
export function scoreWin(s: BGState): void {
  s.score = bgPointsPerChecker * s.borneOff;
}
