/*
 * Checks the snake rules as plain functions over a mutable state: each case passes in the game
 * time and a random source, so timing and food draws are under its control. The step cases build a
 * known board, call stepSnake and compare both the returned events and the state it changed in
 * place. The remaining cases cover food placement, then use tables of inputs and results for the
 * speed-up, drag directions and cell size.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { scriptedRandom } from '../../kit/test_host';
import {
  down,
  dragDir,
  intervalAfterFood,
  left,
  newSnakeGame,
  placeFood,
  right,
  setSnakeDir,
  snakeCellSize,
  snakeColumns,
  snakeRows,
  snakeStatus,
  spawnSnakeFood,
  stepSnake,
  up,
  type Cell,
  type SnakeState,
} from './snake_rules';

/** A source whose draws land on cell (x, y) of the snake board. */
const cellDraws = (x: number, y: number) => [(x + 0.5) / snakeColumns, (y + 0.5) / snakeRows];

const cells = (...xy: [number, number][]): Cell[] => xy.map(([x, y]) => ({ x, y }));

/**
 * Starts from a real new game, so the score is 0, the interval 180 ms and the last step at 0 ms,
 * then replaces the board. Both directions are set because stepSnake turns to nextDir before it
 * moves.
 */
function game(snake: Cell[], food: Cell, dir = right): SnakeState {
  const s = newSnakeGame(new SeededRandom(1));
  s.snake = snake;
  s.food = food;
  s.dir = dir;
  s.nextDir = dir;
  return s;
}

describe('snake steps', () => {
  it('waits for the interval, then moves one cell', () => {
    const s = game(cells([7, 10], [6, 10], [5, 10]), { x: 0, y: 0 });
    // A call that comes too early leaves lastStepMs alone, so the wait still counts from 0 and the
    // call at 180 ms moves the snake.
    expect(stepSnake(s, 179, scriptedRandom([0]))).toEqual([]);
    expect(s.snake[0]).toEqual({ x: 7, y: 10 });
    expect(stepSnake(s, 180, scriptedRandom([0]))).toEqual([]);
    expect(s.snake).toEqual(cells([8, 10], [7, 10], [6, 10]));
    expect(s.lastStepMs).toBe(180);
  });

  it('grows by one cell and scores 10 for food, with the status line it reports', () => {
    const s = game(cells([7, 10], [6, 10], [5, 10]), { x: 8, y: 10 });
    expect(stepSnake(s, 180, scriptedRandom(cellDraws(0, 0)))).toEqual([{ kind: 'ate' }]);
    expect(s.snake).toEqual(cells([8, 10], [7, 10], [6, 10], [5, 10]));
    expect(s.score).toBe(10);
    expect(s.food).toEqual({ x: 0, y: 0 });
    // 10 is not a multiple of 50, so the interval stays at 180 ms.
    expect(snakeStatus(s)).toBe('Length 4  •  180ms');
  });

  it.each([
    ['the left wall', cells([0, 5], [1, 5], [2, 5]), left],
    ['the right wall', cells([15, 5], [14, 5], [13, 5]), right],
    ['the top', cells([3, 0], [3, 1], [3, 2]), up],
    ['the bottom', cells([3, 21], [3, 20], [3, 19]), down],
    // Its last cell would move away in the same step, and still it dies.
    ['its own last cell', cells([5, 5], [6, 5], [6, 6], [5, 6]), down],
    ['its own body', cells([5, 5], [6, 5], [6, 6], [5, 6], [4, 6]), down],
  ])('dies running into %s', (_name, snake, dir) => {
    const s = game(snake, { x: 10, y: 15 }, dir);
    const before = JSON.stringify(s.snake);
    expect(stepSnake(s, 1000, scriptedRandom([0]))).toEqual([{ kind: 'died' }]);
    expect(s.dead).toBe(true);
    // The fatal cell is tested before the new head is added, so the snake keeps its last legal
    // position.
    expect(JSON.stringify(s.snake)).toBe(before);
    expect(stepSnake(s, 5000, scriptedRandom([0]))).toEqual([]);
  });

  it('ignores reverse asks and keeps the last accepted one of several', () => {
    const s = game(cells([7, 10], [6, 10], [5, 10]), { x: 0, y: 0 });
    expect(setSnakeDir(s, left)).toBe(false);
    expect(setSnakeDir(s, up)).toBe(true);
    expect(setSnakeDir(s, down)).toBe(true); // judged against the last step, not the last ask
    stepSnake(s, 180, scriptedRandom([0]));
    expect(s.snake[0]).toEqual({ x: 7, y: 11 });
    s.dead = true;
    // The last step went down and left is no reverse of that, so only the dead flag can refuse
    // this ask.
    expect(setSnakeDir(s, left)).toBe(false);
  });

  it('eating the food that fills the last free cell ends the game', () => {
    // A path through every cell, row by row in alternate directions; the snake lies on all of it
    // but its first cell, where the food is, and its head is beside the food.
    const path: Cell[] = [];
    // Even rows run left to right and odd rows back: row 0 ends at x = 15 and row 1 starts there,
    // so neighbours in the path touch on the board.
    for (let y = 0; y < snakeRows; y++) {
      for (let i = 0; i < snakeColumns; i++) path.push({ x: y % 2 === 0 ? i : snakeColumns - 1 - i, y });
    }
    // The head is (1, 0) facing left, with the food at (0, 0).
    const s = game(path.slice(1), path[0] as Cell, left);
    expect(s.snake.length).toBe(snakeColumns * snakeRows - 1);
    // With all 352 cells covered, placeFood finds no free cell and returns null, which adds the
    // death after the meal.
    expect(stepSnake(s, 1000, scriptedRandom([0.5]))).toEqual([{ kind: 'ate' }, { kind: 'died' }]);
    expect(s.food).toBeNull();
    expect(s.score).toBe(10);
  });
});

describe('snake food, speed and steering', () => {
  it('never places food on the snake, and finds the one free cell of a crowded board', () => {
    const rng = new SeededRandom(5);
    for (let n = 0; n < 200; n++) {
      const s = newSnakeGame(rng);
      const f = s.food as Cell;
      expect(s.snake.some((c) => c.x === f.x && c.y === f.y)).toBe(false);
    }
    // Blocks every cell but (9, 3). Draws of 0 propose the blocked (0, 0), so the answer has to
    // come from the scan of free cells.
    const all = (c: Cell) => !(c.x === 9 && c.y === 3);
    expect(placeFood(16, 22, all, scriptedRandom([0]))).toEqual({ x: 9, y: 3 });
    expect(placeFood(16, 22, () => true, scriptedRandom([0]))).toBeNull();
    // A free cell beside the head is fine.
    expect(spawnSnakeFood(cells([7, 10], [6, 10]), scriptedRandom(cellDraws(8, 10)))).toEqual({ x: 8, y: 10 });
  });

  it.each([
    [10, 180, 180],
    [40, 180, 180],
    [50, 180, 172],
    [100, 172, 164],
    [150, 164, 156],
    [750, 64, 60],
    [800, 60, 60],
  ])('at %d points an interval of %d ms becomes %d', (score, before, after) => {
    // At 100 points 172 - 8 = 164; at 750 points 64 - 8 = 56 is raised to the 60 ms floor; 40 is
    // no multiple of 50 and changes nothing.
    expect(intervalAfterFood(before, score)).toBe(after);
  });

  it.each([
    [10, 3, right],
    [-10, 3, left],
    [3, 10, down],
    [3, -10, up],
    [4, 4, down],
    [-4, 4, down],
    [4, -4, up],
    [0, 0, up],
  ])('a drag update of (%d, %d) asks for its direction', (dx, dy, want) => {
    // toBe compares identity, so dragDir must return the shared direction constants and not equal
    // copies.
    expect(dragDir(dx, dy)).toBe(want);
  });

  it.each([
    [390, 800, 24.375],
    [500, 700, 28],
    [390, 440, 20],
    [320, 600, 20],
    [200, 300, 12.5],
    [100, 100, 12],
  ])('an area of %d x %d px gives cells of %d px', (w, h, c) => {
    // 390 x 800 is limited by width, 390 / 16 = 24.375, and 390 x 440 by height, 440 / 22 = 20.
    // 500 / 16 = 31.25 is cut to 28, and 100 / 22 is raised to 12 even though that board exceeds
    // the area.
    expect(snakeCellSize(w, h)).toBe(c);
  });
});
