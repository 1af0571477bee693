import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { scriptedRandom } from '../../kit/test_host';
import { down, isReverse, left, right, up, type Cell, type Dir } from '../snake/snake_rules';
import {
  botMove,
  difficultyForLevel,
  duelColumns,
  duelEndScore,
  duelRows,
  duelScore,
  duelStatus,
  floodFill,
  newDuel,
  setDuelDir,
  startDuel,
  stepDuel,
  type DuelState,
} from './snake_duel_rules';

const cells = (...xy: [number, number][]): Cell[] => xy.map(([x, y]) => ({ x, y }));

/** A playing two-player duel with the given snakes and food (nothing random draws). */
function duel(snake1: Cell[], dir1: Dir, snake2: Cell[], dir2: Dir, food: Cell = { x: 0, y: 0 }): DuelState {
  const s = newDuel(new SeededRandom(1), 1);
  Object.assign(s, { vsBot: false, snake1, snake2, dir1, nextDir1: dir1, dir2, nextDir2: dir2, food, phase: 'playing' });
  return s;
}

describe('snake duel steps', () => {
  it('starts at lengths 3 and 3 with score 0; the first step can follow a tap at once and scores 60', () => {
    const s = newDuel(new SeededRandom(2), 1);
    expect(duelStatus(s)).toBe('P1 3 · P2 3');
    expect(stepDuel(s, 500, scriptedRandom([0.5]))).toEqual([]); // still on the start card
    startDuel(s, scriptedRandom([0.5]));
    s.vsBot = false;
    expect(stepDuel(s, 500, scriptedRandom([0.5]))).toEqual([{ kind: 'moved' }]);
    expect(s.snake1[0]).toEqual({ x: 17, y: 9 });
    expect(s.snake2[0]).toEqual({ x: 6, y: 9 });
    expect(duelScore(s)).toBe(60);
    expect(stepDuel(s, 629, scriptedRandom([0.5]))).toEqual([]); // 130 ms have not passed
  });

  it.each([
    // [snake 1, dir 1, snake 2, dir 2, winner]
    ['player 1 leaves the grid', cells([0, 5], [1, 5]), left, cells([5, 9], [4, 9]), right, 2],
    ['player 2 leaves the grid', cells([10, 5], [11, 5]), left, cells([5, 17], [5, 16]), down, 1],
    ['player 1 enters its own tail cell', cells([5, 5], [6, 5], [6, 6], [5, 6]), down, cells([15, 9], [14, 9]), right, 2],
    ['player 1 enters the other snake’s tail cell', cells([9, 4], [9, 3]), down, cells([10, 6], [10, 5], [9, 5]), down, 2],
    ['both heads enter one cell', cells([6, 5], [7, 5]), left, cells([4, 5], [3, 5]), right, 0],
    ['the heads swap cells', cells([5, 5], [6, 5]), left, cells([4, 5], [3, 5]), right, 0],
  ] as const)('%s', (_name, s1, d1, s2, d2, winner) => {
    const s = duel([...s1], d1, [...s2], d2);
    const before = JSON.stringify([s.snake1, s.snake2]);
    expect(stepDuel(s, 1000, scriptedRandom([0.5]))).toEqual([{ kind: 'finished', winner }]);
    expect(s.phase).toBe('gameOver');
    expect(duelStatus(s)).toBe('Game over');
    expect(JSON.stringify([s.snake1, s.snake2])).toBe(before);
  });

  it.each([
    ['player 1 wins', false, 1, 450],
    ['the second player wins', false, 2, 50],
    ['the computer wins', true, 2, -200],
    ['a draw', true, 0, 0],
  ] as const)('the end score when %s', (_name, vsBot, winner, score) => {
    const s = newDuel(new SeededRandom(3), 1);
    s.vsBot = vsBot;
    if (winner === 1) s.p1Wins = 1;
    if (winner === 2) s.p2Wins = 1;
    expect(duelEndScore(s, winner)).toBe(score);
  });

  it('food grows the eater and speeds every later step, never below 50 ms', () => {
    const s = duel([], left, [], right);
    const seen: number[] = [];
    for (let i = 0; i < 60; i++) {
      Object.assign(s, {
        snake1: cells([10, 5], [11, 5], [12, 5]),
        snake2: cells([3, 12], [2, 12], [1, 12]),
        food: { x: 9, y: 5 },
      });
      seen.push(s.stepIntervalMs);
      expect(stepDuel(s, 1000 * (i + 1), scriptedRandom([0.99]))).toEqual([{ kind: 'ate' }, { kind: 'moved' }]);
      expect([s.snake1.length, s.snake2.length]).toEqual([4, 3]);
    }
    expect(seen.slice(0, 10)).toEqual([130, 126, 122, 118, 114, 110, 106, 102, 98, 95]);
    expect(s.stepIntervalMs).toBe(50);
  });

  it('a key for the reverse of the last step is ignored; the last other key decides', () => {
    const s = duel(cells([10, 5], [11, 5]), left, cells([3, 12], [2, 12]), right);
    expect(setDuelDir(s, 1, right)).toBe(false);
    expect(setDuelDir(s, 1, up)).toBe(true);
    expect(setDuelDir(s, 1, down)).toBe(true);
    expect(setDuelDir(s, 2, left)).toBe(false);
    stepDuel(s, 1000, scriptedRandom([0.5]));
    expect(s.snake1[0]).toEqual({ x: 10, y: 6 });
    expect(s.snake2[0]).toEqual({ x: 4, y: 12 });
  });

  it('in bot mode the computer overrides player 2’s keys at every step', () => {
    const s = duel(cells([20, 15], [21, 15]), left, cells([5, 5], [4, 5], [3, 5]), right, { x: 5, y: 10 });
    Object.assign(s, { vsBot: true, botDiff: 'medium' });
    setDuelDir(s, 2, up);
    stepDuel(s, 1000, scriptedRandom([0.5]));
    expect(s.dir2).toBe(down); // toward the food, not the key's up
  });

  it('filling the board’s last free cell ends the match level', () => {
    // Snake 1 covers rows 0 to 16 but the cell its head moves into; snake 2 lies along row 17
    // and eats the food in its corner. Both live, and no cell is left for new food.
    const path: Cell[] = [];
    for (let y = duelRows - 2; y >= 0; y--) {
      for (let i = 0; i < duelColumns; i++) path.push({ x: (duelRows - 2 - y) % 2 === 0 ? i : duelColumns - 1 - i, y });
    }
    const snake2: Cell[] = [];
    for (let x = 1; x < duelColumns; x++) snake2.push({ x, y: duelRows - 1 });
    const s = duel(path.slice(1), left, snake2, left, { x: 0, y: duelRows - 1 });
    expect(stepDuel(s, 1000, scriptedRandom([0.5]))).toEqual([{ kind: 'ate' }, { kind: 'finished', winner: 0 }]);
    expect(s.food).toBeNull();
    expect(duelEndScore(s, 0)).toBe(0);
  });
});

describe('snake duel computer', () => {
  it.each([
    [0, 'easy'],
    [1, 'easy'],
    [2, 'medium'],
    [3, 'hard'],
    [9, 'hard'],
  ] as const)('level %d opens on %s', (level, diff) => {
    expect(difficultyForLevel(level)).toBe(diff);
  });

  it('never reverses, at any difficulty, over many random matches', () => {
    const rng = new SeededRandom(11);
    for (const diff of ['easy', 'medium', 'hard'] as const) {
      for (let game = 0; game < 30; game++) {
        const s = newDuel(rng, 1);
        s.botDiff = diff;
        startDuel(s, rng);
        for (let t = 1; t < 400 && s.phase === 'playing'; t++) {
          const before = s.dir2;
          // Player 1 wanders at random.
          setDuelDir(s, 1, [up, down, left, right][rng.nextInt(4)] as Dir);
          stepDuel(s, t * 200, rng);
          expect(isReverse(s.dir2, before)).toBe(false);
        }
      }
    }
  });

  it('easy heads for the food along the larger axis, nine times in ten', () => {
    const s = duel(cells([20, 15], [21, 15]), left, cells([5, 5], [4, 5]), right, { x: 9, y: 6 });
    s.botDiff = 'easy';
    expect(botMove(s, scriptedRandom([0.5]))).toBe(right);
    expect(botMove(s, scriptedRandom([0.05]))).toBe(up); // the first direction that does not reverse
    s.food = { x: 1, y: 5 }; // behind: the wish is the reverse, so the first direction
    expect(botMove(s, scriptedRandom([0.5]))).toBe(up);
  });

  it('medium and hard take the first non-reversing direction when every way is unsafe', () => {
    // Snake 2 at the top-left corner moving left, boxed in by snake 1 below it.
    const s = duel(cells([0, 1], [1, 1], [2, 1], [3, 1]), right, cells([0, 0], [1, 0]), left);
    for (const diff of ['medium', 'hard'] as const) {
      s.botDiff = diff;
      expect(botMove(s, scriptedRandom([0.5]))).toBe(up);
    }
  });

  it('hard follows a shortest safe way to the food, around a wall', () => {
    // A wall of snake 1 at x = 8 from y = 0 to 10 between snake 2 and the food.
    const wall: Cell[] = [];
    for (let y = 10; y >= 0; y--) wall.push({ x: 8, y });
    const s = duel(wall, up, cells([6, 2], [5, 2], [4, 2]), right, { x: 10, y: 2 });
    s.botDiff = 'hard';
    expect(botMove(s, scriptedRandom([0.5]))).toBe(down);
    s.botDiff = 'medium'; // greedy: right is nearest to the food
    expect(botMove(s, scriptedRandom([0.5]))).toBe(right);
  });

  it('hard without a way to the food takes the direction with the most room', () => {
    // The food is sealed in the corner by snake 1. Every cell beside snake 2's head reaches the
    // same open board (the head itself counts as open), so the first safe direction wins.
    const s = duel(cells([23, 16], [22, 16], [22, 17]), up, cells([5, 5], [4, 5], [3, 5]), right, { x: 23, y: 17 });
    s.botDiff = 'hard';
    expect(botMove(s, scriptedRandom([0.5]))).toBe(up);
    s.botDiff = 'medium';
    expect(botMove(s, scriptedRandom([0.5]))).toBe(down);
  });

  it('the flood fill counts a walled pocket and stops at 100', () => {
    // A pocket of three cells (0, 0)..(2, 0) under a lid of snake 1 along row 1.
    const s = duel(cells([0, 1], [1, 1], [2, 1], [3, 1], [3, 0]), up, cells([10, 10], [9, 10]), right);
    expect(floodFill(s, { x: 0, y: 0 })).toBe(3);
    expect(floodFill(s, { x: 12, y: 12 })).toBe(100);
  });
});
