import { shuffleInPlace, type RandomSource } from '../../../../core/utils/random';

/**
 * Memory match: sixteen face-down cards hiding eight fruit, each twice. Two cards are turned
 * at a time; a pair stays up, a wrong pair turns back after a look. Eight pairs end the game.
 */

export const fruit = ['🍎', '🍌', '🍇', '🍓', '🍒', '🥝', '🍍', '🥥'] as const;

/** A found pair is recorded this long after its second card; a wrong pair turns back after this. */
export const matchDelayMs = 300;
export const turnBackDelayMs = 800;
export const pointsPerPair = 20;

export interface MemoryMatchState {
  /** The fruit (0..7) of each card, row by row. */
  tiles: number[];
  /** Turned up and not (yet) matched. */
  flipped: boolean[];
  matched: boolean[];
  /** The card waiting for its partner. */
  firstPick: number | null;
  /** True while a wrong pair waits to turn back. */
  busy: boolean;
  score: number;
  /** Second cards turned. */
  moves: number;
  matches: number;
  finished: boolean;
}

export function newMemoryMatch(rng: RandomSource): MemoryMatchState {
  const tiles = shuffleInPlace(
    Array.from({ length: 16 }, (_, i) => i >> 1),
    rng,
  );
  return {
    tiles,
    flipped: Array.from({ length: 16 }, () => false),
    matched: Array.from({ length: 16 }, () => false),
    firstPick: null,
    busy: false,
    score: 0,
    moves: 0,
    matches: 0,
    finished: false,
  };
}

export const isFaceUp = (s: MemoryMatchState, i: number): boolean => (s.flipped[i] ?? false) || (s.matched[i] ?? false);

/** What a turn did: nothing, a first card, or a second card making a pair or a wrong pair with `first`. */
export type FlipResult = { kind: 'ignored' } | { kind: 'first' } | { kind: 'pair'; first: number } | { kind: 'wrong'; first: number };

export function flipCard(s: MemoryMatchState, i: number): FlipResult {
  if (s.finished || s.busy || i < 0 || i >= s.tiles.length || isFaceUp(s, i)) return { kind: 'ignored' };
  s.flipped[i] = true;
  const p = s.firstPick;
  if (p === null) {
    s.firstPick = i;
    return { kind: 'first' };
  }
  s.moves += 1;
  if (s.tiles[p] === s.tiles[i]) return { kind: 'pair', first: p };
  s.busy = true;
  return { kind: 'wrong', first: p };
}

/** The pair (p, i) is recorded. True when it was the eighth. */
export function recordPair(s: MemoryMatchState, p: number, i: number): boolean {
  for (const k of [p, i]) {
    s.matched[k] = true;
    s.flipped[k] = false;
  }
  s.firstPick = null;
  s.matches += 1;
  s.score += pointsPerPair;
  if (s.matches >= 8) s.finished = true;
  return s.finished;
}

/** The wrong pair (p, i) turns back down and the board unlocks. */
export function turnBack(s: MemoryMatchState, p: number, i: number): void {
  s.flipped[p] = false;
  s.flipped[i] = false;
  s.firstPick = null;
  s.busy = false;
}

/** "Moves 3  •  Matches 1" */
export const statusLine = (s: MemoryMatchState): string => `Moves ${s.moves}  •  Matches ${s.matches}`;
export const finalLine = (s: MemoryMatchState): string => `All matched in ${s.moves} moves!`;
