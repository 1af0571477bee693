/*
 * Tests the maze chase rules without a canvas, on plain state objects that the rule functions
 * change in place. The player's and the ghosts' steps are first called on their own, then together
 * through stepMazeChase, where elapsed time decides how many steps run and how a game ends. Many
 * tests put the player, the ghosts or the pellets where they need them, and a scripted random
 * source fixes the order in which ghosts try their ways.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../../kit/test_host';
import {
  buildGrid,
  canMove,
  caught,
  eaten,
  mazeSize,
  newMazeChase,
  pelletCount,
  playMazeChase,
  steer,
  stepGhosts,
  stepMazeChase,
  stepPlayer,
  wall,
  type MazeChaseState,
  type PcDir,
  type PcEvent,
} from './maze_chase_rules';

/** A game in play with its first frame seen and no ghosts unless given. */
function inPlay(ghosts: Array<[number, number]> = []): MazeChaseState {
  const s = newMazeChase();
  playMazeChase(s);
  // Without this the first stepMazeChase call would only note the time and return null, and each
  // timing test would be one frame short.
  s.timed = true;
  s.ghosts = ghosts.map(([row, col]) => ({ row, col, color: 0xffef4444 }));
  return s;
}

/** A random source whose shuffle of (up, down, left, right) keeps that order. */
const keepOrder = () => scriptedRandom([0.99]);

describe('maze chase maze', () => {
  it('is 19 x 19 with 188 pellets; row 9 is open at both ends, three ghost homes are walls', () => {
    const s = inPlay();
    expect(s.grid).toHaveLength(mazeSize);
    expect(s.grid?.every((row) => row.length === mazeSize)).toBe(true);
    expect(pelletCount(s)).toBe(188);
    expect([canMove(s, 9, 0), canMove(s, 9, 18), canMove(s, 9, -1), canMove(s, 9, 19)]).toEqual([true, true, false, false]);
    // Ghosts start on these four cells, and only (9, 9) is open. buildGrid gives a fresh maze, so
    // this looks at the layout and not at the game's own copy.
    expect([[9, 9], [9, 10], [10, 9], [10, 10]].map(([r, c]) => buildGrid()[r as number]?.[c as number])).toEqual([0, wall, wall, wall]);
    expect([s.pacRow, s.pacCol, s.dir, s.queuedDir, s.movesLeft, s.score]).toEqual([1, 1, 'right', 'right', 30, 0]);
  });

  it('before Play there is no maze and frames do nothing', () => {
    const s = newMazeChase();
    expect(s.grid).toBeNull();
    // A whole second would owe eight steps in play, so null shows that the phase is tested before
    // the time.
    expect(stepMazeChase(s, 1, keepOrder())).toBeNull();
    expect(canMove(s, 1, 1)).toBe(false);
  });
});

describe('maze chase player', () => {
  // The columns are the start cell, the direction, the queued direction, then the cell, the
  // direction and the points expected after one step. stepPlayer leaves the move count alone;
  // stepMazeChase takes one off whether or not the player moved.
  it.each<[string, [number, number], PcDir, PcDir, [number, number], PcDir, number]>([
    ['runs on, eating', [1, 1], 'right', 'right', [1, 2], 'right', 10],
    ['turns where the queued way is open', [1, 1], 'right', 'down', [2, 1], 'down', 10],
    ['keeps its way while the queued one is walled', [1, 2], 'right', 'down', [1, 3], 'right', 10],
    ['stays at a wall but spends the step', [1, 9], 'right', 'right', [1, 9], 'right', 0],
    ['stops at the open end of row 9 without wrapping', [9, 0], 'left', 'left', [9, 0], 'left', 0],
  ])('%s', (_name, [r, c], dir, queued, at, dirAfter, gained) => {
    const s = inPlay();
    Object.assign(s, { pacRow: r, pacCol: c, dir, queuedDir: queued });
    const events: PcEvent[] = [];
    stepPlayer(s, events);
    expect([[s.pacRow, s.pacCol], s.dir, s.score]).toEqual([at, dirAfter, gained]);
    expect(events).toHaveLength(gained > 0 ? 1 : 0);
  });

  // Only a cell being entered is eaten, so the pellet under the player at (1, 1) stays until the
  // player returns: 10 points at (1, 2), 20 back at (1, 1), and still 20 on the second visit to
  // (1, 2).
  it('an eaten pellet scores once; the start cell is eaten only on coming back to it', () => {
    const s = inPlay();
    stepPlayer(s, []);
    expect(s.grid?.[1]?.[2]).toBe(eaten);
    s.dir = s.queuedDir = 'left';
    stepPlayer(s, []);
    expect([s.pacCol, s.score, s.grid?.[1]?.[1]]).toEqual([1, 20, eaten]);
    s.dir = s.queuedDir = 'right';
    stepPlayer(s, []);
    expect(s.score).toBe(20);
  });

  // The threshold of 4 is tested on both sides: 3 on each axis is ignored, exactly 4 counts. The
  // equal movement of (4, 4) goes to the vertical way, down.
  it.each<[number, number, PcDir | null]>([
    [3, -3, null],
    [6, 2, 'right'],
    [-6, 5, 'left'],
    [4, 4, 'down'],
    [0, -4, 'up'],
  ])('a swipe of (%s, %s) queues %s', (dx, dy, want) => {
    const s = inPlay();
    s.queuedDir = 'right';
    expect(steer(s, dx, dy)).toBe(want !== null);
    // An ignored swipe must leave the earlier queued direction standing.
    expect(s.queuedDir).toBe(want ?? 'right');
  });
});

describe('maze chase ghosts', () => {
  it('each takes the open neighbour nearest the player, and moves even when every way leads away', () => {
    // (3, 4): up (2, 4), left (3, 3) and right (3, 5) are open; (3, 3) is nearest (3, 1).
    const s = inPlay([[3, 4]]);
    s.pacRow = 3;
    s.pacCol = 1;
    stepGhosts(s, keepOrder());
    expect([s.ghosts[0]?.row, s.ghosts[0]?.col]).toEqual([3, 3]);
    // (2, 16) is two cells from (2, 14); both its ways, up and down, lead three away.
    s.ghosts = [{ row: 2, col: 16, color: 0 }];
    // The best distance starts at infinity, not at the ghost's present 2, so a way of distance 3
    // is still taken. Up and down tie, and up comes first in the kept order.
    s.pacRow = 2;
    s.pacCol = 14;
    stepGhosts(s, keepOrder());
    expect([s.ghosts[0]?.row, s.ghosts[0]?.col]).toEqual([1, 16]);
  });

  it.each<[string, number[], [number, number]]>([
    // shuffles of (up, down, left, right) by nextInt(i + 1) for i = 3, 2, 1
    ['kept order (up, down, left, right)', [0.99], [2, 1]],
    ['all zeros (down, left, right, up)', [0], [2, 1]],
    ['(right, down, left, up)', [0, 0.99, 0.99], [1, 2]],
  ])('a tie falls to the first way of the shuffle: %s', (_name, draws, at) => {
    // from (1, 1), down (2, 1) and right (1, 2) are both 19 from (5, 17)
    const s = inPlay([[1, 1]]);
    // Up and left of (1, 1) are walls, so only the order of down and right matters. Down comes
    // first in the first two shuffles, right in the last.
    s.pacRow = 5;
    s.pacCol = 17;
    stepGhosts(s, scriptedRandom(draws));
    expect([s.ghosts[0]?.row, s.ghosts[0]?.col]).toEqual(at);
  });

  it('leave the wall cells of their home on the first step, the third onto the player', () => {
    const s = newMazeChase();
    playMazeChase(s);
    s.pacRow = 11;
    s.pacCol = 9;
    // canMove tests only the cell being entered, which lets a ghost walk out of a wall but not
    // back in. The first can only go left; the second then takes (9, 9), at distance 2, over (9,
    // 11), at distance 4.
    stepGhosts(s, keepOrder());
    expect(s.ghosts.map((g) => [g.row, g.col])).toEqual([
      [9, 8],
      [9, 9],
      [11, 9],
      [11, 10],
    ]);
    expect(caught(s)).toBe(true);
  });

  it('may share a cell; one with no open neighbour stays', () => {
    const s = inPlay([
      [3, 3],
      [3, 5],
      [0, 0],
    ]);
    // From either side (3, 4) is nearest, at distance 2, and ghosts do not block each other. The
    // corner (0, 0) has walls or the maze's edge all round.
    s.pacRow = 1;
    s.pacCol = 4;
    stepGhosts(s, keepOrder());
    expect(s.ghosts.map((g) => [g.row, g.col])).toEqual([
      [3, 4],
      [3, 4],
      [0, 0],
    ]);
  });
});

describe('maze chase steps and ends', () => {
  it.each([60, 120])('the first frame only notes the time; then eight steps a second at %i Hz', (hz) => {
    const s = newMazeChase();
    playMazeChase(s);
    s.ghosts = [];
    expect(stepMazeChase(s, 1 / hz, keepOrder())).toBeNull();
    // One second owes eight steps, from column 1 to column 9, the last open cell before a wall.
    // Rounding in the summed frames could leave the eighth step a hair short, which the tolerance
    // in stepMazeChase absorbs.
    for (let i = 0; i < hz; i++) stepMazeChase(s, 1 / hz, keepOrder());
    expect([s.movesLeft, s.pacCol, s.score]).toEqual([22, 9, 80]);
  });

  it.each([60, 120])('the mouth counts 60 a second at %i Hz and wraps at 16', (hz) => {
    const s = inPlay();
    // A quarter of a second is 15 counts at either rate; the single 1/60 s frame after it adds the
    // sixteenth, which wraps to 0.
    for (let i = 0; i < hz / 4; i++) stepMazeChase(s, 1 / hz, keepOrder());
    expect(s.mouthFrame).toBe(15);
    stepMazeChase(s, 1 / 60, keepOrder());
    expect(s.mouthFrame).toBe(0);
  });

  it('a long frame runs every step owed, each with its end test', () => {
    const s = inPlay();
    expect(stepMazeChase(s, 0.5, keepOrder())).toEqual([{ kind: 'ate' }, { kind: 'ate' }, { kind: 'ate' }, { kind: 'ate' }]);
    expect(s.movesLeft).toBe(26);
    // Ten seconds owe 80 steps, but the loop breaks after the 26 that are left, so the end event
    // comes last and the move count stops at 0.
    const events = stepMazeChase(s, 10, keepOrder());
    expect(events?.at(-1)).toEqual({ kind: 'end', won: false, caught: false });
    expect([s.movesLeft, s.flow.phase]).toEqual([0, 'trophy']);
  });

  it('a ghost reaching the player ends the game at once, lost', () => {
    // At eight steps a second, 0.125 s is exactly one step. The ghost comes from (1, 5) to (1, 4)
    // while the player reaches (1, 2).
    const s = inPlay([[1, 5]]);
    expect(stepMazeChase(s, 0.125, keepOrder())).toEqual([{ kind: 'ate' }]);
    // the player steps to (1, 3), then the ghost from (1, 4) onto it
    const next = stepMazeChase(s, 0.125, keepOrder());
    expect(next).toEqual([{ kind: 'ate' }, { kind: 'end', won: false, caught: true }]);
    // The move is counted before the catch is tested, so the fatal second step is spent too: 30 -
    // 2 = 28.
    expect([s.flow.phase, s.movesLeft, caught(s)]).toEqual(['trophy', 28, true]);
  });

  it('a ghost and the player swapping cells in one step do not meet', () => {
    const s = inPlay([[1, 3]]);
    s.pacCol = 2;
    // The player steps onto the ghost's cell first, but the catch is tested only after the ghosts
    // have moved. The ghost cannot stay where it is: columns 2 and 4 tie at distance 1, and the
    // kept order tries left first.
    stepMazeChase(s, 0.125, keepOrder());
    expect([s.pacCol, s.ghosts[0]?.col, s.flow.phase]).toEqual([3, 2, 'play']);
  });

  it('the last pellet eaten wins', () => {
    const s = inPlay();
    for (const row of s.grid ?? []) for (let c = 0; c < row.length; c++) if (row[c] !== wall) row[c] = eaten;
    // One pellet goes back just ahead of the player, so a single step empties the maze. The win
    // comes from that alone, with a score of only 10.
    (s.grid?.[1] as number[])[2] = 0;
    expect(stepMazeChase(s, 0.125, keepOrder())).toEqual([{ kind: 'ate' }, { kind: 'end', won: true, caught: false }]);
    expect(s.flow.phase).toBe('win');
  });
});
