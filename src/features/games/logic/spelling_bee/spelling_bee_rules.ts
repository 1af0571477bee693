import { shuffleInPlace, type RandomSource } from '../../../../core/utils/random';
import { dictionary } from './spelling_bee_words';

export const boardTiles = 12;
export const startingHints = 10;
export const pointsPerLetter = 10;
export const minWordLength = 3;
/** How long a message shows. */
export const messageMs = 1000;
const setupTries = 60;
/** A board must allow more than this many words. */
const fewestWords = 7;

/** Draw weights, A to Z (103 in all). */
export const letterWeights: ReadonlyArray<readonly [string, number]> = [
  ['A', 9], ['B', 2], ['C', 3], ['D', 4], ['E', 12], ['F', 2], ['G', 3], ['H', 2], ['I', 9],
  ['J', 1], ['K', 1], ['L', 4], ['M', 3], ['N', 6], ['O', 8], ['P', 3], ['Q', 1], ['R', 6],
  ['S', 6], ['T', 6], ['U', 4], ['V', 2], ['W', 2], ['X', 1], ['Y', 2], ['Z', 1],
];
const weightTotal = letterWeights.reduce((sum, [, w]) => sum + w, 0);

export const fallbackBoard: readonly string[] = ['A', 'B', 'C', 'E', 'L', 'A', 'N', 'D', 'E', 'R', 'S', 'T'];

export interface SpellingState {
  /** The twelve tile letters in board order, e.g. ["A", "E", "T", ...]; letters may repeat. */
  board: string[];
  /** The dictionary words the board allows, in dictionary order. */
  validWords: readonly string[];
  /** Words found, in the order found. */
  found: string[];
  /** Selected tile indexes in the order tapped, each at most once, e.g. [3, 0, 7]. */
  path: number[];
  score: number;
  hintsLeft: number;
  /** The message shown over the selection strip, or null. */
  message: string | null;
}

/** A weighted letter: r in 0..102 walks the table until it runs below zero. */
export function drawLetter(rng: RandomSource): string {
  let r = rng.nextInt(weightTotal);
  for (const [letter, weight] of letterWeights) {
    r -= weight;
    if (r < 0) return letter;
  }
  return 'E';
}

/** The dictionary words in which no letter occurs more often than on the board. */
export function buildableWords(board: readonly string[], words: readonly string[] = dictionary): string[] {
  const counts = new Map<string, number>();
  for (const l of board) counts.set(l, (counts.get(l) ?? 0) + 1);
  return words.filter((w) => {
    const need = new Map<string, number>();
    for (const l of w) {
      const n = (need.get(l) ?? 0) + 1;
      if (n > (counts.get(l) ?? 0)) return false;
      need.set(l, n);
    }
    return true;
  });
}

/** Up to 60 weighted boards until one allows at least eight words; else the fallback board. */
export function setupBoard(rng: RandomSource): { board: string[]; validWords: string[] } {
  for (let t = 0; t < setupTries; t++) {
    const board = Array.from({ length: boardTiles }, () => drawLetter(rng));
    const validWords = buildableWords(board);
    if (validWords.length > fewestWords) return { board, validWords };
  }
  return { board: [...fallbackBoard], validWords: buildableWords(fallbackBoard) };
}

export function newSpelling(rng: RandomSource): SpellingState {
  const { board, validWords } = setupBoard(rng);
  return { board, validWords, found: [], path: [], score: 0, hintsLeft: startingHints, message: null };
}

export const currentWord = (s: SpellingState) => s.path.map((i) => s.board[i] ?? '').join('');

export type TileTap = 'none' | 'submit' | 'cut' | 'added';

/** A tap on tile `index`: the last selected tile submits, an earlier one cuts the path after it. */
export function tapTile(s: SpellingState, index: number): TileTap {
  if (!Number.isInteger(index) || index < 0 || index >= s.board.length) return 'none';
  const at = s.path.indexOf(index);
  if (at >= 0 && at === s.path.length - 1) return 'submit';
  if (at >= 0) {
    s.path.length = at + 1;
    return 'cut';
  }
  s.path.push(index);
  return 'added';
}

export type SubmitResult = { kind: 'found'; word: string; points: number } | { kind: 'refused'; message: string };

/** Submits the current word; the path is cleared whatever the outcome. */
export function submitWord(s: SpellingState): SubmitResult {
  const word = currentWord(s);
  s.path.length = 0;
  if (word.length < minWordLength) return { kind: 'refused', message: 'Need 3+ letters' };
  if (s.found.includes(word)) return { kind: 'refused', message: 'Already found' };
  if (!s.validWords.includes(word)) return { kind: 'refused', message: 'Not a word' };
  const points = pointsPerLetter * word.length;
  s.found.push(word);
  s.score += points;
  s.hintsLeft += 1;
  return { kind: 'found', word, points };
}

export type HintResult = { kind: 'hint'; word: string } | { kind: 'none'; message: string };

/** A hint names a word not yet found, picked at random, for one hint. */
export function takeHint(s: SpellingState, rng: RandomSource): HintResult {
  if (s.hintsLeft <= 0) return { kind: 'none', message: 'Out of hints' };
  const left = s.validWords.filter((w) => !s.found.includes(w));
  if (left.length === 0) return { kind: 'none', message: 'All words found!' };
  const word = left[rng.nextInt(left.length)] as string;
  s.hintsLeft -= 1;
  return { kind: 'hint', word };
}

/** Shuffles the tiles (more than one) and clears the selection; the words found stay. */
export function shuffleBoard(s: SpellingState, rng: RandomSource): boolean {
  if (s.board.length <= 1) return false;
  s.board = shuffleInPlace([...s.board], rng);
  s.path.length = 0;
  return true;
}

export const statusLine = (s: SpellingState) => `${s.found.length} words · ${s.validWords.length} possible`;
