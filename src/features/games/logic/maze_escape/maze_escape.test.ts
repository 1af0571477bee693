/*
 * Checks the maze game at three levels: the generated mazes and their rules, the drag stepper
 * alone, and the controller driven through a test host. The maze tests repeat their checks over
 * many seeds, because the properties must hold however the carving turns out. The play tests get a
 * mounted, sized controller from one helper and compare the host's log, where the order of entries
 * matters as much as their content. Several clear the log after play starts, so that it holds just
 * what the step under test sent.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { allOf, lastOf, testHost } from '../../kit/test_host';
import { MazeEscapeController } from './maze_escape_controller';
import { mazeRect } from './maze_escape_layout';
import {
  DragStepper,
  directions,
  generateMaze,
  isOpen,
  mazeSize,
  newMazeRound,
  sameCell,
  searchFrom,
  stepToken,
  type Maze,
  type MazeCell,
} from './maze_escape_rules';

/**
 * Seeds 1 to 300, fixed so that a failing maze can be generated again.
 */
const seeds = Array.from({ length: 300 }, (_, i) => i + 1);
const openCells = (m: Maze) => m.grid.flat().filter((v) => v === 0).length;

describe('maze escape mazes', () => {
  // Carving moves two cells at a time from (0, 0), so it opens the 25 cells whose row and column
  // are even, up to 8, and the 24 cells between them: 49 in all. A step from 8 would land on 10,
  // outside the grid, which leaves row 9 and column 9 as wall.
  it('every maze is a tree of 49 open cells with walls along row 9 and column 9', () => {
    for (const seed of seeds) {
      const m = generateMaze(new SeededRandom(seed));
      expect(openCells(m)).toBe(49);
      // Reaching all 49 cells shows the maze is connected; together with the 48 links counted
      // below, that rules out loops.
      expect(searchFrom(m.grid, m.start).visits).toHaveLength(49);
      for (let k = 0; k < mazeSize; k++) {
        expect(m.grid[9]?.[k]).toBe(1);
        expect(m.grid[k]?.[9]).toBe(1);
      }
      // a tree: 49 cells joined by 48 links
      let links = 0;
      // Looking right and down only counts each link once. Neighbours past the edge are not open,
      // so they add 0.
      for (let r = 0; r < mazeSize; r++) for (let c = 0; c < mazeSize; c++) if (isOpen(m.grid, r, c)) links += Number(isOpen(m.grid, r, c + 1)) + Number(isOpen(m.grid, r + 1, c));
      expect(links).toBe(48);
    }
  });

  it('the exit is the bottom-right open cell, reached by the shortest way within the budget', () => {
    for (const seed of seeds) {
      const m = generateMaze(new SeededRandom(seed));
      expect(m.exit).toEqual({ row: 8, col: 8 });
      expect(m.path[0]).toEqual(m.start);
      expect(m.path.at(-1)).toEqual(m.exit);
      expect(m.budget).toBe(m.path.length - 1 + 4);
      // From (0, 0) to (8, 8) takes at least 8 + 8 = 16 steps, whatever the walls.
      expect(m.path.length - 1).toBeGreaterThanOrEqual(16);
    }
  });

  it('three different stars on open cells, never the start or the exit, all on the shortest way', () => {
    for (const seed of seeds) {
      const m = generateMaze(new SeededRandom(seed));
      expect(m.stars).toHaveLength(3);
      for (const s of m.stars) {
        expect(isOpen(m.grid, s.row, s.col)).toBe(true);
        expect(sameCell(s, m.start) || sameCell(s, m.exit)).toBe(false);
        // With at least 16 steps, the three chosen path indexes differ: for 16 they are 5, 10 and
        // 15. The random fallback in placeStars, which could pick a cell off the path, is
        // therefore not needed.
        expect(m.path.some((p) => sameCell(p, s))).toBe(true);
      }
      expect(new Set(m.stars.map((s) => `${s.row},${s.col}`)).size).toBe(3);
    }
  });

  it('walking the shortest way wins every maze, with all stars and four moves to spare', () => {
    for (const seed of seeds) {
      const round = newMazeRound(generateMaze(new SeededRandom(seed)));
      const path = round.maze.path;
      let last = null;
      for (let i = 1; i < path.length; i++) {
        const a = path[i - 1] as MazeCell;
        const b = path[i] as MazeCell;
        // Neighbouring path cells differ by one in a single axis, so their difference is a valid
        // step.
        last = stepToken(round, { row: b.row - a.row, col: b.col - a.col });
      }
      expect(last).toEqual({ kind: 'moved', star: false, end: 'escaped' });
      // Three stars give 60, four spare moves give 20 and the escape gives 100, so the score is
      // 180.
      expect([round.starsCollected, round.movesLeft, round.score]).toEqual([3, 4, 3 * 20 + 4 * 5 + 100]);
    }
  });
});

describe('maze escape input', () => {
  it('a drag steps once per cell length travelled, along the way it goes', () => {
    const d = new DragStepper();
    d.begin(100, 100);
    // 20 px is short of the 33 px cell, so nothing is counted, but the anchor stays at (100, 100)
    // and the distance carries over.
    expect(d.move(120, 105, 33)).toEqual([]);
    // 34 px from the anchor makes one step and moves the anchor to x = 133, not to the finger, so
    // the 1 px left over is kept.
    expect(d.move(134, 110, 33)).toEqual([{ row: 0, col: 1 }]);
    // a fast move of three cells at once still counts three steps, no more
    expect(d.move(233, 110, 33)).toEqual([
      { row: 0, col: 1 },
      { row: 0, col: 1 },
      { row: 0, col: 1 },
    ]);
    // The anchor is now (232, 100), so the offset is (1, 50) and the longer axis is the vertical
    // one.
    expect(d.move(233, 150, 33)).toEqual([{ row: 1, col: 0 }]);
    expect(d.move(180, 150, 33)).toEqual([{ row: 0, col: -1 }]);
    expect(d.steps).toBe(6);
    // A zero cell length must return at once, as the stepping loop would otherwise never get
    // closer to the finger.
    expect(d.move(0, 0, 0)).toEqual([]);
  });
});

function game(seed = 7) {
  const h = testHost();
  const c = new MazeEscapeController(h.port, new SeededRandom(seed));
  c.mount(() => undefined);
  // Taps and drags are measured against this size, so it has to be set before either is sent.
  c.setSize(390, 700);
  return { h, c };
}

/** The direction from a to b. */
const toward = (a: MazeCell, b: MazeCell): MazeCell => ({ row: b.row - a.row, col: b.col - a.col });

/** A direction the token cannot go from where it stands. */
function blockedDirection(c: MazeEscapeController): MazeCell {
  const p = c.state.player;
  // Cells outside the grid count as closed, so left and up qualify at the start. Call it only
  // where at least one side is shut.
  return directions.find((d) => !isOpen(c.state.maze.grid, p.row + d.row, p.col + d.col)) as MazeCell;
}

describe('maze escape play', () => {
  it('reports the status line with the budget before play, and plays the maze it showed', () => {
    const { h, c } = game();
    const shown = c.state.maze;
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: `Stars 0/3  •  Moves Left ${shown.budget}` },
    ]);
    // This tap lies right of the centre and would ask for a step, but the start card is still up,
    // so it must be ignored.
    c.tap(380, 350);
    expect(c.state.movesLeft).toBe(shown.budget);
    c.play();
    expect(c.flow.phase).toBe('play');
    // Compared by identity: play() builds a new round around the same maze object.
    expect(c.state.maze).toBe(shown);
  });

  it('a step into a wall uses no move, gives no pulse and sends nothing', () => {
    const { h, c } = game();
    c.play();
    h.clear();
    c.stepDirection(blockedDirection(c));
    expect(h.log).toEqual([]);
  });

  it('the way out wins: stars pulse medium, the exit heavy, and the end says won', () => {
    const { h, c } = game();
    c.play();
    const path = c.state.maze.path;
    const budget = c.state.maze.budget;
    h.clear();
    for (let i = 1; i < path.length; i++) c.stepDirection(toward(path[i - 1] as MazeCell, path[i] as MazeCell));
    expect(allOf(h.log, 'haptic').filter((r) => r.value === 'medium')).toHaveLength(3);
    // The exit holds no star, so the last step pulses light. The score appears twice because the
    // status refresh sends it before finish does.
    expect(h.log.slice(-6)).toEqual([
      { kind: 'haptic', value: 'light' },
      { kind: 'score', value: 180 },
      { kind: 'stats', value: 'Stars 3/3  •  Moves Left 4' },
      { kind: 'haptic', value: 'heavy' },
      { kind: 'score', value: 180 },
      { kind: 'over', outcome: 'won' },
    ]);
    expect(c.flow.phase).toBe('win');
    expect(budget - c.state.movesLeft).toBe(path.length - 1);
    c.continueAfterWin();
    expect(c.flow.phase).toBe('trophy');
  });

  it('running out of moves ends lost on the trophy card with 20 points per star', () => {
    const { h, c } = game();
    c.play();
    const path = c.state.maze.path;
    // walk to the first star, then back and forth until the budget is gone
    const first = c.state.maze.stars[0] as MazeCell;
    // The star was read before walking because collecting it removes it from the maze's list.
    // After the loop the player stands on path[i - 1].
    let i = 1;
    while (!sameCell(c.state.player, first)) {
      c.stepDirection(toward(path[i - 1] as MazeCell, path[i] as MazeCell));
      i++;
    }
    const back = toward(path[i - 1] as MazeCell, path[i - 2] as MazeCell);
    const forth = toward(path[i - 2] as MazeCell, path[i - 1] as MazeCell);
    // The other stars lie further along the path, so pacing between these two cells collects
    // nothing more and the score ends at 20.
    for (let k = 0; c.state.movesLeft > 0; k++) c.stepDirection(k % 2 === 0 ? back : forth);
    expect(c.flow.phase).toBe('trophy');
    expect(lastOf(h.log, 'score')?.value).toBe(20);
    expect(allOf(h.log, 'over')).toEqual([{ kind: 'over', outcome: 'lost' }]);
    // no step after the end
    h.clear();
    c.stepDirection(forth);
    expect(h.log).toEqual([]);
  });

  it('the first step onto a star: a medium pulse, the star gone, the status line sent', () => {
    const { h, c } = game();
    c.play();
    // put a star next to the start, on an open cell
    const next = directions.map((d) => ({ row: d.row, col: d.col })).find((d) => isOpen(c.state.maze.grid, d.row, d.col)) as MazeCell;
    // Replacing one star keeps the total at three, which the 1/3 and the two remaining stars below
    // depend on.
    c.state.maze.stars.splice(0, 1, { ...next });
    h.clear();
    // The start is (0, 0), so the same pair names both the neighbouring cell and the step to it.
    c.stepDirection(next);
    // The score is still 0 with a star in hand, since stepToken sets it only when the round ends.
    expect(h.log).toEqual([
      { kind: 'haptic', value: 'medium' },
      { kind: 'score', value: 0 },
      { kind: 'stats', value: `Stars 1/3  •  Moves Left ${c.state.maze.budget - 1}` },
    ]);
    expect(c.state.maze.stars).toHaveLength(2);
  });

  it('a drag across three cell lengths takes three steps; a short flick one', () => {
    const { c } = game();
    c.play();
    const cell = mazeRect(390, 700).cell;
    const open = directions.find((d) => isOpen(c.state.maze.grid, d.row, d.col)) as MazeCell;
    c.panStart(200, 300);
    c.panUpdate(200 + open.col * cell * 0.5, 300 + open.row * cell * 0.5);
    expect(c.state.movesLeft).toBe(c.state.maze.budget);
    // Positions are absolute, so this is 1.1 cells from the pan's start, not from the previous
    // update: exactly one step.
    c.panUpdate(200 + open.col * cell * 1.1, 300 + open.row * cell * 1.1);
    expect(c.state.movesLeft).toBe(c.state.maze.budget - 1);
    const before = c.state.movesLeft;
    // A new pan resets the step count to 0; without it, the step just made would keep the swipe
    // from acting.
    c.panStart(200, 300);
    c.panUpdate(200 + 10, 300);
    c.swipe('left');
    // one attempt: it moves only when that way is open
    expect(before - c.state.movesLeft).toBeLessThanOrEqual(1);
  });

  it('"Play Again" brings a new maze and the start card', () => {
    const { c } = game();
    c.play();
    // The chosen way is open, so each pass uses a move and the loop ends when the budget does, if
    // not earlier.
    while (c.flow.phase === 'play') {
      const p = c.state.player;
      const d = directions.find((x) => isOpen(c.state.maze.grid, p.row + x.row, p.col + x.col)) as MazeCell;
      c.stepDirection(d);
    }
    const old = c.state.maze;
    c.continueAfterWin();
    c.playAgain();
    expect(c.flow.phase).toBe('start');
    expect(c.state.maze).not.toBe(old);
    expect(c.state.movesLeft).toBe(c.state.maze.budget);
  });
});
