/*
 * Exercises the maze rules without any view: level making, steps and swipes, blasts, the ways a
 * game ends, and whether generated mazes can be won. Most cases draw a small maze as text, adjust
 * its state directly and then call one rule or advance time by hand. Scripted random numbers pin
 * down the generator's draws, and seeded ones feed the planner, whose plans are replayed on the
 * same rules.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { scriptedRandom } from '../../kit/test_host';
import {
  barLabel,
  dirForPan,
  newPanTrack,
  panStep,
  explode,
  hudStatus,
  livingEnemies,
  move,
  newBombMaze,
  placeBomb,
  playBombMaze,
  stepBombMaze,
  type BmDir,
  type BmEvent,
  type BombMazeState,
} from './bomb_maze_rules';
import { solveBombMaze, type PlanAction } from './bomb_maze_solver';
import { corner, mazeInPlay } from './bomb_maze_fixture';

/** Burns every fuse and flame out in 1/60 s steps. */
function settle(s: BombMazeState, events: BmEvent[] = []): BmEvent[] {
  // The cap keeps a fuse that never burns down from hanging the test. A fresh bomb needs about 40
  // steps, 30 for the fuse and 10 for the flames, so 120 leaves ample room. The loop also stops
  // when the game ends, since steps outside play change nothing.
  for (let i = 0; i < 120 && (s.bombs.length > 0 || s.flames.length > 0) && s.flow.phase === 'play'; i++) {
    events.push(...(stepBombMaze(s, 1 / 60) ?? []));
  }
  return events;
}

describe('bomb maze level', () => {
  // The 61 candidates are the 7 x 11 = 77 inner cells less 15 pillars and the start cell. A draw
  // of 0 makes a crate wherever one is allowed, leaving just the start and its two neighbours
  // open.
  it('every crate draw below 0.45 fills the maze, but never the two cells beside the start', () => {
    const rng = scriptedRandom([0]);
    const s = newBombMaze(rng);
    expect(s.grid.map((row) => row.map((c) => (c === 'wall' ? '#' : c === 'block' ? 'x' : '.')).join(''))).toEqual([
      '#############',
      '#..xxxxxxxxx#',
      '#.#x#x#x#x#x#',
      '#xxxxxxxxxxx#',
      '#x#x#x#x#x#x#',
      '#xxxxxxxxxxx#',
      '#x#x#x#x#x#x#',
      '#xxxxxxxxxxx#',
      '#############',
    ]);
    // One draw for each of the 61 candidate cells (the two beside the start included), then
    // the shuffle of the three open cells; fewer than five open cells give fewer enemies.
    expect(rng.draws).toBe(61 + 2);
    // Sorted because the scripted shuffle reorders the three cells, and which enemy comes first
    // does not matter here.
    expect(s.bots.map((b) => [b.row, b.col]).sort()).toEqual([
      [1, 1],
      [1, 2],
      [2, 1],
    ]);
    expect([s.playerRow, s.playerCol, s.movesLeft, s.score, s.flow.phase]).toEqual([1, 1, 60, 0, 'start']);
  });

  it('with no crates, five enemies go to shuffled open cells, the start cell among them', () => {
    const rng = scriptedRandom([0.99]);
    const s = newBombMaze(rng);
    expect(s.grid.flat().filter((c) => c === 'block')).toHaveLength(0);
    // The first 61 draws are for crates. With none placed, 62 cells are open, the start included,
    // and shuffling n cells takes n - 1 draws, hence 61 more.
    expect(rng.draws).toBe(61 + 61);
    // nextInt(i + 1) of 0.99 is i: the shuffle leaves the row-by-row list as it was.
    expect(s.bots).toEqual([
      { row: 1, col: 1 },
      { row: 1, col: 2 },
      { row: 1, col: 3 },
      { row: 1, col: 4 },
      { row: 1, col: 5 },
    ]);
  });

  it('Play makes a new maze and the first frame after it only notes the time', () => {
    const rng = new SeededRandom(7);
    const s = newBombMaze(rng);
    const before = JSON.stringify(s.grid);
    expect(playBombMaze(s, rng)).toBe(true);
    expect(JSON.stringify(s.grid)).not.toBe(before);
    expect(playBombMaze(s, rng)).toBe(false);
    placeBomb(s);
    // This step sets the timed flag and returns null, so the fuse stays at 30. The next one burns
    // 0.05 x 60 = 3 units and leaves 27.
    expect(stepBombMaze(s, 0.05)).toBeNull();
    expect(s.bombs[0]?.fuse).toBe(30);
    expect(stepBombMaze(s, 0.05)).toEqual([]);
    expect(s.bombs[0]?.fuse).toBeCloseTo(27, 9);
  });
});

describe('bomb maze moves and bombs', () => {
  it.each<[string, BmDir, [number, number], number]>([
    ['onto an empty cell', 'down', [2, 1], 59],
    ['into the border wall', 'up', [1, 1], 60],
    ['into the left border', 'left', [1, 1], 60],
    ['along the row', 'right', [1, 2], 59],
  ])('a step %s', (_name, dir, at, moves) => {
    const s = mazeInPlay(corner);
    move(s, dir);
    expect([[s.playerRow, s.playerCol], s.movesLeft]).toEqual([at, moves]);
  });

  it('crates, bombs and pillars refuse a step for free; an enemy does not block', () => {
    const s = mazeInPlay(corner);
    expect(move(s, 'right')).toBe(true);
    expect(move(s, 'right')).toBe(false); // the crate at (1, 3)
    expect(move(s, 'down')).toBe(false); // the pillar at (2, 2)
    expect(s.movesLeft).toBe(59);
    expect(move(s, 'left')).toBe(true);
    // The count runs 59 after the step right, 58 back left, then 57 and 56 for the two steps down.
    // The refused steps in between take nothing.
    expect([move(s, 'down'), move(s, 'down')]).toEqual([true, true]); // onto the enemy at (3, 1)
    expect([s.playerRow, s.playerCol, s.movesLeft]).toEqual([3, 1, 56]);
    expect(placeBomb(s)).toBe(true);
    expect(placeBomb(s)).toBe(false); // one bomb a cell
    expect(s.movesLeft).toBe(56); // bombs cost no move
    move(s, 'right');
    // The player may stand on a bomb just dropped, but once off it the cell is no longer walkable,
    // so a bomb can close the way back.
    expect(move(s, 'left')).toBe(false); // never back onto the bomb
    expect([s.playerRow, s.playerCol, s.movesLeft]).toEqual([3, 2, 55]);
  });

  it('no step without moves left, and none outside play', () => {
    const s = mazeInPlay(corner);
    s.movesLeft = 0;
    expect(move(s, 'down')).toBe(false);
    s.movesLeft = 5;
    s.flow.reset('start');
    expect([move(s, 'down'), placeBomb(s)]).toEqual([false, false]);
  });

  it.each<[number, number, BmDir | null]>([
    [3, 3, null],
    [3.9, -3.9, null],
    [4, 0, 'right'],
    [-4, 1, 'left'],
    [0, -4, 'up'],
    [2, 9, 'down'],
    [5, 5, 'down'],
    [-6, -6, 'up'],
  ])('a pan update of (%s, %s) is %s', (dx, dy, dir) => {
    expect(dirForPan(dx, dy)).toBe(dir);
  });

  // Both 60 px swipes must walk two cells. At 10 px a report the first steps at once and carries 6
  // px over, then reaches 46 on the fifth report. At 5 px a report it carries 1 px over and
  // reaches 41 on the ninth. The L turns up because its 2 px left over sideways lose to 45 px of
  // vertical travel.
  it.each([
    ['a short flick in one report', [[12, 0]], ['right']],
    ['a short flick in small reports', [[3, 1], [3, 1], [3, 0], [3, 0]], ['right']],
    ['60 px down at 60 Hz', Array.from({ length: 6 }, () => [0, 10]), ['down', 'down']],
    ['60 px down at 120 Hz', Array.from({ length: 12 }, () => [0, 5]), ['down', 'down']],
    ['an L: right, then a long way up', [[6, 0], [0, -20], [0, -25]], ['right', 'up']],
    ['a jitter of 3 px each way', [[3, 0], [-3, 0], [0, 3], [0, -3]], []],
  ] as const)('a swipe: %s', (_what, updates, steps) => {
    const t = newPanTrack();
    const walked = updates.map(([dx, dy]) => panStep(t, dx, dy)).filter((d) => d !== null);
    expect(walked).toEqual(steps);
  });
});

describe('bomb maze blasts', () => {
  // The bomb at (3, 7) lies inside the blast yet keeps its full fuse: blasts do not set off other
  // bombs.
  it('a blast reaches one cell each way: the crate burns, the enemy falls, pillars and other bombs stay', () => {
    const s = mazeInPlay(['#############', '#...........#', '#.#.#.#.#.#.#', '#....x.E.P..#']);
    s.bombs.push({ row: 3, col: 7, fuse: 30 });
    const events: BmEvent[] = [];
    explode(s, 3, 6, events);
    expect([s.grid[3]?.[5], s.grid[2]?.[6], s.grid[4]?.[6]]).toEqual(['empty', 'wall', 'wall']);
    expect(s.bots).toEqual([{ row: -1, col: -1 }]);
    expect(s.score).toBe(5 + 25);
    // flames on its own cell and on the open cells beside it, never on a pillar
    expect(s.flames.map((f) => [f.row, f.col, f.life])).toEqual([
      [3, 6, 10],
      [3, 5, 10],
      [3, 7, 10],
    ]);
    expect(s.bombs).toEqual([{ row: 3, col: 7, fuse: 30 }]);
    expect(events).toEqual([{ kind: 'blast', row: 3, col: 6 }]);
  });

  it.each([
    ['on the bomb', [1, 5]],
    ['beside it', [1, 6]],
    ['below it', [2, 5]],
  ] as const)('standing %s when it goes off loses the game', (_name, [r, c]) => {
    const s = mazeInPlay(corner);
    s.bombs.push({ row: 1, col: 5, fuse: 1 });
    s.playerRow = r;
    s.playerCol = c;
    expect(stepBombMaze(s, 1 / 60)).toEqual([
      { kind: 'blast', row: 1, col: 5 },
      { kind: 'caught' },
      { kind: 'end', won: false },
    ]);
    expect(s.flow.phase).toBe('trophy');
  });

  // Flames do not make a cell unwalkable, so the step up to (2, 5) is taken and the loss comes
  // with the next frame step, while the flame still has life left.
  it('two cells away is safe; stepping into a burning flame is not', () => {
    const s = mazeInPlay(corner);
    s.playerRow = 3;
    s.playerCol = 5;
    s.bombs.push({ row: 1, col: 5, fuse: 1 });
    expect(stepBombMaze(s, 1 / 60)).toEqual([{ kind: 'blast', row: 1, col: 5 }]);
    move(s, 'up');
    expect(stepBombMaze(s, 1 / 60)).toEqual([{ kind: 'caught' }, { kind: 'end', won: false }]);
  });

  // The enemy at (3, 1) is out of reach and keeps the game in play; without it the blast would win
  // and later steps would no longer burn the flames.
  it('the fuse burns 30 frame units and the flames 10 more, counted from the step that lit them', () => {
    const s = mazeInPlay(corner);
    s.playerRow = 5;
    s.playerCol = 5;
    s.bombs.push({ row: 1, col: 5, fuse: 30 });
    for (let i = 0; i < 29; i++) stepBombMaze(s, 1 / 60);
    expect(s.flames).toHaveLength(0);
    stepBombMaze(s, 1 / 60);
    expect(s.bombs).toHaveLength(0);
    // lit and burnt one unit in the same step
    expect(s.flames[0]?.life).toBeCloseTo(9, 9);
    for (let i = 0; i < 8; i++) stepBombMaze(s, 1 / 60);
    // Four flames and not five, because the cell above the bomb is border wall. After these eight
    // steps each has about 1 unit left, which the next step uses up.
    expect(s.flames).toHaveLength(4);
    stepBombMaze(s, 1 / 60);
    expect(s.flames).toHaveLength(0);
  });
});

describe('bomb maze end', () => {
  // One enemy stands in for the last of five, since a win means no living enemy in the list. The
  // win check comes before the out-of-moves check, so zero moves left does not spoil it.
  it('the fifth enemy falling wins at that step, even with no steps left', () => {
    const s = mazeInPlay(corner);
    s.bots = [{ row: 1, col: 4 }];
    s.playerRow = 3;
    s.playerCol = 3;
    s.movesLeft = 0;
    s.bombs.push({ row: 1, col: 5, fuse: 0.5 });
    expect(stepBombMaze(s, 1 / 60)).toEqual([
      { kind: 'blast', row: 1, col: 5 },
      { kind: 'end', won: true },
    ]);
    expect(s.flow.phase).toBe('win');
  });

  // A bomb still burning would not delay this loss: the check looks at the moves and the living
  // enemies, not at the fuses.
  it('with no steps left and an enemy standing, the next step loses', () => {
    const s = mazeInPlay(corner);
    s.movesLeft = 0;
    expect(stepBombMaze(s, 1 / 60)).toEqual([{ kind: 'end', won: false }]);
    expect(s.flow.phase).toBe('trophy');
  });

  // The catch is handled before the win check and takes the flow out of play, so the win that
  // follows is refused and a single end event is sent.
  it('caught in the blast that takes the last enemy: lost, with every enemy defeated', () => {
    const s = mazeInPlay(corner);
    s.bots = [{ row: 1, col: 4 }];
    s.playerRow = 1;
    s.playerCol = 5;
    s.bombs.push({ row: 1, col: 4, fuse: 0.5 });
    expect(stepBombMaze(s, 1 / 60)).toEqual([
      { kind: 'blast', row: 1, col: 4 },
      { kind: 'caught' },
      { kind: 'end', won: false },
    ]);
    expect([s.flow.phase, livingEnemies(s)]).toEqual(['trophy', 0]);
  });

  it('the status counts the living enemies; the bar shows the score over 30', () => {
    const s = mazeInPlay(corner);
    s.bots = [
      { row: 1, col: 4 },
      { row: 3, col: 1 },
      { row: 5, col: 5 },
    ];
    expect(hudStatus(s)).toBe('Enemies 3/5  •  Moves Left 60');
    // The blast also burns the crate at (1, 3), but the status counts enemies and so drops by one.
    explode(s, 1, 4, []);
    move(s, 'down');
    expect(hudStatus(s)).toBe('Enemies 2/5  •  Moves Left 59');
    // The bar label is worked out from the score alone: 89 / 30 rounds down to 2, whatever enemies
    // are left.
    s.score = 89;
    expect(barLabel(s)).toBe('You 2/5');
  });
});

/** Plays a plan on the rules, with 1/60 s frames only while waiting for a blast to pass. */
function replay(s: BombMazeState, actions: readonly PlanAction[]): BombMazeState {
  // Steps and bomb drops pass no time here, so fuses burn only during a wait. A game that has
  // already ended cuts the rest of the plan short.
  for (const a of actions) {
    if (s.flow.phase !== 'play') break;
    if (a === 'bomb') expect(placeBomb(s)).toBe(true);
    else if (a === 'wait') settle(s);
    else expect(move(s, a), `step ${a}`).toBe(true);
  }
  // The win and loss checks live in the frame step, so one more is run in case the plan ended on
  // an action that passes no time.
  stepBombMaze(s, 1 / 60);
  return s;
}

describe('every bomb maze can be won', () => {
  it('the planner wins the mazes of 300 seeds, each plan checked by playing it', () => {
    let hardest = 0;
    for (let seed = 1; seed <= 300; seed++) {
      const rng = new SeededRandom(seed);
      const s = newBombMaze(rng);
      playBombMaze(s, rng);
      // Uses up the first step after Play, which burns nothing, so the replay's fuses count from
      // their first frame.
      stepBombMaze(s, 1 / 60);
      const plan = solveBombMaze(s);
      expect(plan, `seed ${seed}`).not.toBeNull();
      hardest = Math.max(hardest, plan?.steps ?? 0);
      const played = replay(s, plan?.actions ?? []);
      expect([seed, played.flow.phase, livingEnemies(played)]).toEqual([seed, 'win', 0]);
    }
    // A plan of 60 steps would leave no move while the last fuse burns, and the next frame step
    // with an enemy standing loses. One move has to be left over.
    expect(hardest).toBeLessThanOrEqual(59);
  }, 30_000); // about 3 s alone; a busy machine takes several times that

  // With (1, 2) and (2, 1) both crates, the one cell to bomb from is the start itself, and there
  // is nowhere to step before the blast.
  it('a start boxed in by crates on both sides could not be won: the cells beside it stay clear', () => {
    const boxed = mazeInPlay([
      '#############',
      '#PxE........#',
      '#x#.#.#.#.#.#',
      '#...........#',
    ]);
    expect(solveBombMaze(boxed)).toBeNull();
    for (let seed = 1; seed <= 200; seed++) {
      const s = newBombMaze(new SeededRandom(seed));
      expect([s.grid[1]?.[2], s.grid[2]?.[1]]).toEqual(['empty', 'empty']);
    }
  });
});
