/*
 * Drives the bubble shooter at three levels: the rules on a board written as text, the controller
 * through a test host that logs what it reports, and the painter through a context that records
 * its calls. The rule functions change one state object in place, so the order of steps inside a
 * test matters. A shot either goes straight to `resolveShot` at a chosen cell, or takes the whole
 * path of aim, release and repeated steps until `flyer` is null. A greedy scripted player then
 * plays whole games to show that the target is within reach.
 */
import { describe, expect, it, vi } from 'vitest';
import { SeededRandom, type RandomSource } from '../../../../core/utils/random';
import { allOf, scriptedRandom, testHost } from '../../kit/test_host';
import { callsOf, loggingContext, silentOffscreenCanvas, type CanvasCall } from '../../kit/logging_context';
import { BubblePopController } from './bubble_pop_controller';
import { likelyTexts, paintBubbleBackdrop, paintBubblePop, setTextScheduler } from './bubble_pop_painter';
import {
  aimMove,
  aimStart,
  boardLength,
  cannonCenter,
  cellCenter,
  cellIndices,
  connectedToCeiling,
  findCluster,
  findSnapCell,
  gold,
  hexNeighbors,
  isValidCell,
  layoutBubblePop,
  maxAim,
  minAim,
  newBubblePop,
  pink,
  pixelToCell,
  predictTrajectory,
  release,
  resolveShot,
  statusLine,
  stepBubblePop,
  updateAim,
  type BubbleEvent,
  type BubblePopState,
} from './bubble_pop_rules';

/**
 * Each call makes a new source scripted with nothing but 0, so what a shot draws is the same in
 * every run.
 */
const still = () => scriptedRandom([0]);

/** A laid-out game on a 390 x 844 area whose board is drawn as text: one line per row, '.' empty, digits colours. */
function game(rows: string[] = [], current = 0): BubblePopState {
  const s = newBubblePop(still());
  layoutBubblePop(s, 390, 844);
  // A new game comes with dealt bubbles, so the deal is wiped to -1, the empty cell, before the
  // drawn rows go in.
  s.board.fill(-1);
  rows.forEach((line, r) => {
    for (let c = 0; c < 8; c++) {
      // A short line is padded with '.', and a character that is no digit leaves its cell empty.
      // The space that opens an odd row holds the place of column 0, which those rows lack.
      const ch = line[c] ?? '.';
      if (ch >= '0' && ch <= '9') s.board[r * 8 + c] = Number(ch);
    }
  });
  s.current = current;
  s.next = current;
  return s;
}

const count = (s: BubblePopState) => s.board.filter((v) => v >= 0).length;
const texts = (s: BubblePopState) => s.floaters.map((f) => f.text);
const haptics = (events: BubbleEvent[]) => events.flatMap((e) => (e.kind === 'pulse' ? [e.type] : []));

describe('hex board', () => {
  // Fourteen rows, 0 to 13: seven even rows of 8 cells and seven odd rows of 7 make 56 + 49 = 105.
  it('has 105 cells: odd rows lack column 0', () => {
    expect(cellIndices).toHaveLength(105);
    expect(isValidCell(1, 0)).toBe(false);
    expect(isValidCell(2, 0)).toBe(true);
    expect(isValidCell(14, 3)).toBe(false);
    expect(isValidCell(0, 8)).toBe(false);
  });

  // Odd rows sit half a bubble to the right, so an even cell touches columns c - 1 and c in the
  // rows above and below, and an odd cell touches c and c + 1. At the left edge of an even row
  // both of those fall away: column -1 is off the board and column 0 is missing from odd rows.
  it.each([
    ['even row middle', 2, 3, [[1, 2], [1, 3], [2, 2], [2, 4], [3, 2], [3, 3]]],
    ['odd row middle', 3, 3, [[2, 3], [2, 4], [3, 2], [3, 4], [4, 3], [4, 4]]],
    ['even row left edge, which touches only its right-hand neighbour', 2, 0, [[2, 1]]],
    ['odd row first cell', 1, 1, [[0, 1], [0, 2], [1, 2], [2, 1], [2, 2]]],
    ['odd row right edge', 1, 7, [[0, 7], [1, 6], [2, 7]]],
    ['ceiling corner', 0, 0, [[0, 1]]],
    ['bottom row', 13, 4, [[12, 4], [12, 5], [13, 3], [13, 5]]],
  ])('neighbours of the %s', (_name, r, c, expected) => {
    expect(hexNeighbors(r, c).map((n) => [n.row, n.col])).toEqual(expected);
  });

  it('maps a cell centre back to its own cell, odd rows shifted half a bubble', () => {
    const s = game();
    // An index is row * 8 + column, gaps included, so dividing by 8 gives the cell back;
    // `cellIndices` leaves out the gaps.
    for (const i of cellIndices) {
      const r = Math.floor(i / 8);
      const c = i % 8;
      expect(pixelToCell(s, cellCenter(s, r, c))).toEqual({ row: r, col: c });
    }
    expect(cellCenter(s, 1, 1).x - cellCenter(s, 0, 1).x).toBeCloseTo(s.bubbleSize / 2);
  });

  it('fits the board to the width and keeps the ceiling below a tall host bar', () => {
    const s = game();
    // The width less 12 px on each side, 390 - 24 = 366, is shared by eight bubbles and the half
    // bubble by which odd rows are shifted.
    expect(s.bubbleSize).toBeCloseTo(366 / 8.5);
    expect(s.boardLeft).toBeCloseTo(12);
    expect(s.boardTop).toBe(90);
    // 844 - 110 would lie below the lowest row, out of reach: the line sits at that row's lower edge.
    expect(s.dangerY).toBeCloseTo(90 + 13 * 0.866 * s.bubbleSize + s.bubbleSize);
    // On this shorter area the line is 568 - 110 = 458: the limit measured from the bottom edge
    // now lies above the lowest row's edge, and the higher of the two counts.
    layoutBubblePop(s, 320, 568);
    expect(s.dangerY).toBe(458);
    // The bubble size is held within 20..44, which a very wide and a very narrow area show. A host
    // bar of 104 px moves the ceiling to 120, 16 px below it.
    layoutBubblePop(s, 1000, 500, 104);
    expect(s.bubbleSize).toBe(44);
    expect(s.boardTop).toBe(120);
    layoutBubblePop(s, 100, 500);
    expect(s.bubbleSize).toBe(20);
  });
});

describe('groups and drops', () => {
  it('finds a same-coloured group through neighbours and everything hanging from the ceiling', () => {
    const s = game(['00112222', ' 0133333', '.1.....', '.2......']);
    // Cells 0 and 1 are the 0s of row 0, and 9 is row 1, column 1. The next two lines start from
    // an empty cell and from the missing column 0: both give an empty group, not an error.
    expect([...findCluster(s, 0, 0)].sort((a, b) => a - b)).toEqual([0, 1, 9]);
    expect(findCluster(s, 2, 0).size).toBe(0);
    expect(findCluster(s, 1, 0).size).toBe(0);
    const joined = connectedToCeiling(s);
    expect(joined.has(2 * 8 + 1)).toBe(true);
    expect(joined.has(3 * 8 + 1)).toBe(true);
    // The bubble in row 3 touches just this one above it, so taking it away cuts row 3 off from
    // the ceiling. Colour plays no part in hanging.
    s.board[2 * 8 + 1] = -1;
    expect(connectedToCeiling(s).has(3 * 8 + 1)).toBe(false);
  });

  it('pops a shot that completes a group of three, for 30 points', () => {
    const s = game(['00.12121'], 0);
    const events: BubbleEvent[] = [];
    // Cell (1, 1) touches (0, 1), which touches (0, 0), so the shot makes a group of three: 10
    // points and four sparks for each bubble.
    expect(resolveShot(s, 1, 1, still(), events)).toBe(true);
    expect(s.score).toBe(30);
    expect(texts(s)).toEqual(['+30']);
    expect(s.sparks).toHaveLength(12);
    expect(haptics(events)).toEqual(['medium']);
    expect(s.shots).toBe(1);
  });

  it('pops nothing for a shot beside a single bubble of its colour', () => {
    const s = game(['0.121212'], 0);
    const events: BubbleEvent[] = [];
    expect(resolveShot(s, 0, 1, still(), events)).toBe(false);
    expect(s.score).toBe(0);
    // Seven bubbles were drawn and the shot stays as the eighth, since its group has just two.
    expect(count(s)).toBe(8);
    expect(haptics(events)).toEqual([]);
  });

  it('drops what hung only from the popped group, 15 points each, with one floater', () => {
    // Row 1's three 2s and row 2's 3 hang from the 0s of row 0 only.
    const s = game(['00......', ' 222....', '.3......'], 0);
    const events: BubbleEvent[] = [];
    // The 2s are a group of three themselves, yet they score as drops. Hanging bubbles must
    // therefore fall before chains are looked for; in the other order the 2s would pop for 20
    // points each.
    resolveShot(s, 0, 2, still(), events);
    expect(s.score).toBe(30 + 4 * 15);
    expect(texts(s)).toEqual(['+30', '4 DROPS!']);
    expect(s.fallen.map((f) => f.colorIndex)).toEqual([2, 2, 2, 3]);
    expect(count(s)).toBe(0);
    expect(haptics(events)).toEqual(['medium', 'heavy']);
  });

  it('pops any group of three left on the board as a chain after a shot, 20 points each', () => {
    const s = game(['11144444', ' 2222223'], 0);
    const events: BubbleEvent[] = [];
    resolveShot(s, 2, 7, still(), events);
    // The dealt groups of 1s, 4s and 2s all pop; the 3 and the shot bubble fall without score.
    expect(texts(s)).toEqual(['CHAIN! +60', 'CHAIN! +100', 'CHAIN! +120']);
    // 60 + 100 + 120 for groups of 3, 5 and 6. The two bubbles that fall afterwards would have
    // added 30 at the usual 15 each.
    expect(s.score).toBe(280);
    expect(count(s)).toBe(0);
    expect(s.sparks).toHaveLength(18);
  });

  it('counts two popping shots in a row as a combo, and a miss in between starts again', () => {
    const s = game(['00.11.22', ' 3434343'], 0);
    const rng = still();
    const fire = (r: number, c: number, colour: number) => {
      s.current = colour;
      s.next = colour;
      // The bubble is put at rest on the target cell's centre, so one step lands it there without
      // any aiming.
      s.flyer = { pos: cellCenter(s, r, c), vel: { x: 0, y: 0 } };
      stepBubblePop(s, 1 / 60, rng, []);
    };
    fire(0, 2, 0);
    fire(0, 5, 1);
    expect(texts(s)).toContain('COMBO x2!');
    // A 3 here touches a single 3 in row 1, so the group stops at two and the shot counts as a
    // miss.
    fire(0, 5, 3);
    expect(s.combo).toBe(0);
  });
});

describe('ceiling push and the end', () => {
  it('pushes the board one row down on every fifth shot and deals a fresh row 0', () => {
    const s = game(['01234012', ' 1234012']);
    s.shots = 4;
    s.current = 4;
    const events: BubbleEvent[] = [];
    // Each draw of 0.5 deals colour 2. The new row of eight 2s would make a chain, but it stays on
    // the board, so no search for chains may follow the deal within this shot.
    resolveShot(s, 2, 3, scriptedRandom([0.5]), events);
    expect(s.shots).toBe(5);
    expect(s.board.slice(0, 8)).toEqual([2, 2, 2, 2, 2, 2, 2, 2]);
    // Old row 0 sits in row 1, without its column 0; old row 1 in row 2; the shot in row 3.
    expect(s.board.slice(8, 16)).toEqual([-1, 1, 2, 3, 4, 0, 1, 2]);
    expect(s.board.slice(16, 24)).toEqual([-1, 1, 2, 3, 4, 0, 1, 2]);
    expect(s.board[3 * 8 + 3]).toBe(4);
    expect(s.pushFx).toHaveLength(1);
    expect(haptics(events)).toEqual(['heavy']);
  });

  it.each([
    ['a win by score beats the danger line on the same shot', 2480, 10, 12, true, 'You won! Score 2510'],
    ['the danger line loses', 0, 10, 12, false, 'Game over — Score 30'],
    ['the 81st shot runs out', 0, 80, 6, false, 'Out of shots — Score 30'],
  ])('%s', (_name, score, shots, rowCount, won, line) => {
    // A column of alternating colours hanging from row 0, rowCount rows deep.
    const rows = ['00..1...'];
    while (rows.length < rowCount) rows.push(`....${rows.length % 2 ? 2 : 1}...`);
    const s = game(rows, 0);
    // The lower area brings the danger line up to 500 - 110 = 390, which a column of twelve rows
    // crosses and one of six does not.
    layoutBubblePop(s, 390, 500);
    s.score = score;
    // The counts become 11 and 81, neither of them a fifth shot, so no push moves the column. The
    // shot itself adds 30 in each case, which takes 2480 past the target of 2500.
    s.shots = shots;
    const events: BubbleEvent[] = [];
    resolveShot(s, 0, 2, still(), events);
    // The end has to be the last event, after all that the same shot caused.
    expect(events.at(-1)).toEqual({ kind: 'end', score: s.score, status: line, outcome: won ? 'won' : 'lost' });
    expect(s.gameOver).toBe(true);
    expect(s.won).toBe(won);
  });

  it.each([
    [390, 844],
    [320, 568],
    [480, 900],
  ])('loses a board pushed down to its last row on a %i x %i screen under the host bar', (w, h) => {
    // A column of alternating colours down to row 12; the fifth shot pushes it into row 13.
    const rows = ['00..1...'];
    while (rows.length < 13) rows.push(`....${rows.length % 2 ? 2 : 1}...`);
    const s = game(rows, 0);
    layoutBubblePop(s, w, h, 104);
    // This shot becomes the fifth, so the push comes after the 0s have popped and moves the
    // column's lowest bubble from row 12 to row 13.
    s.shots = 4;
    const events: BubbleEvent[] = [];
    resolveShot(s, 0, 2, still(), events);
    expect(s.board.slice(13 * 8).some((v) => v >= 0)).toBe(true);
    expect(events.at(-1)).toEqual({ kind: 'end', score: 30, status: 'Game over — Score 30', outcome: 'lost' });
  });

  it('keeps a tall screen playing while the board stops short of its last row', () => {
    const rows = ['0.......'];
    while (rows.length < 13) rows.push(`....${rows.length % 2 ? 2 : 1}...`);
    const s = game(rows, 1);
    layoutBubblePop(s, 390, 844, 104);
    const events: BubbleEvent[] = [];
    // This is the first shot, not a fifth, so nothing is pushed down into row 13.
    resolveShot(s, 0, 2, still(), events);
    expect(s.gameOver).toBe(false);
  });

  it('plays on after the 80th shot', () => {
    const s = game(['0.......'], 1);
    s.shots = 79;
    const events: BubbleEvent[] = [];
    resolveShot(s, 0, 2, still(), events);
    // The limit is passed at 81, not reached at 80: the same score loses one shot later in the
    // table above.
    expect(s.shots).toBe(80);
    expect(s.gameOver).toBe(false);
  });
});

describe('flight and aim', () => {
  it.each([60, 120])('bounces off a side wall and sticks under the ceiling at the nearest column (%i Hz)', (hz) => {
    const s = game([]);
    const r = s.bubbleSize / 2;
    s.flyer = { pos: { x: 60, y: 600 }, vel: { x: -400, y: -574 } };
    let bounced = false;
    // The cap of 600 steps keeps a bubble that never lands from hanging the test; it allows 10 s
    // of flight at 60 Hz and 5 s at 120 Hz.
    for (let k = 0; k < 600 && s.flyer; k++) {
      stepBubblePop(s, 1 / hz, still(), []);
      // The bubble starts out moving left, so a positive x speed can come only from the bounce off
      // the left wall.
      if (s.flyer && s.flyer.vel.x > 0) bounced = true;
      if (s.flyer) expect(s.flyer.pos.x).toBeGreaterThanOrEqual(r);
    }
    expect(bounced).toBe(true);
    expect(s.shots).toBe(1);
    const placed = s.board.findIndex((v) => v >= 0);
    expect(Math.floor(placed / 8)).toBe(0);
  });

  it('lands a flying bubble in the empty cell beside the bubble it reaches', () => {
    const s = game(['.....0..']);
    expect(findSnapCell(s, { x: cellCenter(s, 1, 5).x, y: cellCenter(s, 1, 5).y - 3 })).toEqual({ row: 1, col: 5 });
    // In open space, with no bubble or ceiling near, there is no cell to stick to and the flight
    // goes on.
    expect(findSnapCell(s, { x: 100, y: 600 })).toBeNull();
  });

  // Angles run from 0 at the right to -π/2 straight up, and are then held within the arc. A point
  // below the cannon on the left is 145 px left and 32 px down, an angle of about 2.9, so it ends
  // at `maxAim`, on the right. A point just above level gives about -3.14 and ends at `minAim`.
  it.each([
    ['level right of the cannon', 300, 788, maxAim],
    ['below the cannon on the left', 50, 820, maxAim],
    ['just above level on the left', 0, 787, minAim],
    ['straight up', 195, 400, -Math.PI / 2],
  ])('aims %s', (_name, x, y, angle) => {
    const s = game();
    updateAim(s, { x, y });
    expect(s.aimAngle).toBeCloseTo(angle, 6);
  });

  it('bends the preview at a wall and ends it at the row-0 cell under an empty ceiling', () => {
    const s = game(['....0...']);
    const c = cannonCenter(s);
    const path = predictTrajectory(s, c, -1.2);
    // The path holds the touching point itself, with x exactly one radius from the wall, so the
    // drawn line bends at the wall and not a step before it.
    expect(path.some((p) => p.x === s.width - s.bubbleSize / 2)).toBe(true);
    const straight = predictTrajectory(s, c, -Math.PI / 2);
    // The cannon stands at x = 195, left of the bubble's centre at about 206, so the shot meets it
    // from below and settles in the nearer cell on its left, (1, 3), centred at about 184.
    expect(straight.at(-1)).toEqual(cellCenter(s, 1, 3));
    const open = game([]);
    const end = predictTrajectory(open, cannonCenter(open), -Math.PI / 2).at(-1);
    expect(end?.y).toBeLessThan(open.boardTop + open.bubbleSize);
  });

  it('fires only after an aim since the last shot, and not while a bubble flies or after the end', () => {
    const s = game(['0.......']);
    expect(release(s)).toBe(false);
    expect(aimStart(s, { x: 195, y: 300 })).toBe(true);
    expect(release(s)).toBe(true);
    expect(s.trajectory).toEqual([]);
    expect(aimStart(s, { x: 100, y: 300 })).toBe(false);
    expect(release(s)).toBe(false);
    // Once the bubble has landed the earlier aim is spent: the release below fails until a new
    // aim, for which `aimMove` alone is enough.
    for (let k = 0; k < 200 && s.flyer; k++) stepBubblePop(s, 1 / 60, still(), []);
    expect(release(s)).toBe(false);
    aimMove(s, { x: 150, y: 300 });
    expect(release(s)).toBe(true);
    // The flying bubble is taken away by hand, so only `gameOver` is left to refuse the shot.
    s.flyer = null;
    s.gameOver = true;
    aimMove(s, { x: 150, y: 300 });
    expect(release(s)).toBe(false);
  });
});

describe('bubble shooter game', () => {
  it('deals 38 bubbles in rows 0 to 4 and reports the score and status at the start', () => {
    const h = testHost();
    const c = new BubblePopController(h.port, new SeededRandom(3));
    c.mount(() => undefined);
    c.setSize(390, 844);
    // Rows 0 to 4 hold 8 + 7 + 8 + 7 + 8 = 38. The two empty cells among the first 40 are column 0
    // of rows 1 and 3.
    expect(count(c.state)).toBe(38);
    expect(c.state.board.slice(0, 40).filter((v) => v < 0)).toHaveLength(2);
    expect(c.state.board.slice(40).every((v) => v === -1)).toBe(true);
    expect(h.log.slice(0, 2)).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Shots 0  •  Target 2500' },
    ]);
  });

  it('hides the hint banner at the first aim or after 6 s of play', () => {
    const h = testHost();
    const c = new BubblePopController(h.port, new SeededRandom(3));
    let renders = 0;
    c.mount(() => renders++);
    c.setSize(390, 844);
    h.runFor(5900);
    expect(c.state.showTutorial).toBe(true);
    const before = renders;
    h.runFor(200);
    expect(c.state.showTutorial).toBe(false);
    // The 200 ms that cross the 6 s mark span many frames but ask for one render, so play itself
    // must not render React per frame.
    expect(renders).toBe(before + 1);
  });

  it('steps at most 50 ms of a long frame', () => {
    const h = testHost();
    const c = new BubblePopController(h.port, new SeededRandom(3));
    c.mount(() => undefined);
    c.setSize(390, 844);
    c.aimStart({ x: 195, y: 300 });
    c.release();
    const y = c.state.flyer?.pos.y ?? 0;
    h.frame(400);
    // The aim is straight up, so all of the speed shows in y: 700 px/s for the 50 ms that count is
    // 35 px, where the full 400 ms would give 280.
    expect(y - (c.state.flyer?.pos.y ?? 0)).toBeCloseTo(35);
  });

  it.each([
    ['wins at the target', 2480, 'won', 'You won! Score 2510'],
    ['loses at the shot limit', 0, 'lost', 'Out of shots — Score 30'],
  ])('%s and reports the end last', (_name, score, outcome, line) => {
    const h = testHost();
    const c = new BubblePopController(h.port, still());
    c.mount(() => undefined);
    c.setSize(390, 844);
    const s = c.state;
    s.board.fill(-1);
    s.board[0] = 0;
    s.board[1] = 0;
    s.current = 0;
    s.score = score;
    s.shots = 80;
    // The open cell beside the two 0s is the target, so the shot completes a group of three for 30
    // points and is the 81st as well.
    c.aimStart({ x: cellCenter(s, 0, 2).x, y: cellCenter(s, 0, 2).y });
    c.release();
    h.runFor(2000);
    // The final score and status line must reach the host before `over`, so that it closes the
    // game with its last figures.
    expect(h.log.slice(-4)).toEqual([
      { kind: 'haptic', value: 'heavy' },
      { kind: 'score', value: score + 30 },
      { kind: 'stats', value: line },
      { kind: 'over', outcome },
    ]);
    expect(allOf(h.log, 'over')).toHaveLength(1);
    // The loaded colours are noted after the end, to show that a further aim and release neither
    // fires a bubble nor swaps them.
    const { current, next } = s;
    c.aimStart({ x: 100, y: 100 });
    c.release();
    expect(s.flyer).toBeNull();
    expect([s.current, s.next]).toEqual([current, next]);
  });
});

/**
 * A greedy player with free aim: tries 101 angles across the whole arc, plays each out on a copy
 * at 60 Hz, and takes the shot that scores most (a lower landing costs a little).
 */
function greedyAngle(s: BubblePopState): number {
  let best = -Math.PI / 2;
  let bestValue = -Infinity;
  for (let k = 0; k <= 100; k++) {
    // The angles are evenly spaced with both ends of the arc included, hence 101 tries for 100
    // steps.
    const a = minAim + ((maxAim - minAim) * k) / 100;
    // The spread copies only the top level, so each array gets a fresh one here; a shared board
    // would let a trial shot change the real game.
    const t: BubblePopState = { ...s, board: [...s.board], sparks: [], floaters: [], fallen: [], pushFx: [], trajectory: [], flyer: null, aimPoint: null };
    const c = cannonCenter(t);
    aimStart(t, { x: c.x + 100 * Math.cos(a), y: c.y + 100 * Math.sin(a) });
    release(t);
    // Trials draw from their own `still()` source. Using the game's source would spend its numbers
    // on looking ahead and change the colours dealt later.
    for (let f = 0; f < 600 && t.flyer; f++) stepBubblePop(t, 1 / 60, still(), []);
    let lowest = 0;
    for (let i = 0; i < boardLength; i++) if ((t.board[i] ?? -1) >= 0) lowest = Math.max(lowest, Math.floor(i / 8));
    // Each row of depth costs 2 points: a 30-point shot that leaves row 6 as the lowest is worth
    // 18, a miss that leaves row 5 is worth -10. The 10,000 puts a losing shot below any other.
    const value = t.score - s.score - 2 * lowest - (t.gameOver && !t.won ? 10_000 : 0);
    // With a strict comparison the first angle tried wins a tie, which is the one nearer `minAim`.
    if (value > bestValue) {
      bestValue = value;
      best = a;
    }
  }
  return best;
}

function playGreedy(rng: RandomSource): BubblePopState {
  const s = newBubblePop(rng);
  layoutBubblePop(s, 390, 844, 104);
  // The loop relies on each shot landing within its 600 steps; the shot limit then ends the game
  // even if the target is never reached.
  while (!s.gameOver) {
    const a = greedyAngle(s);
    const c = cannonCenter(s);
    aimStart(s, { x: c.x + 100 * Math.cos(a), y: c.y + 100 * Math.sin(a) });
    release(s);
    for (let f = 0; f < 600 && s.flyer; f++) stepBubblePop(s, 1 / 60, rng, []);
  }
  return s;
}

describe('the target can be reached', () => {
  it('a greedy scripted player wins inside the shot limit on typical deals', { timeout: 30_000 }, () => {
    const results = [11, 22, 33, 44, 55, 66].map((seed) => playGreedy(new SeededRandom(seed)));
    const wins = results.filter((s) => s.won);
    // One of the six deals may be lost. The second argument prints each game's score and shots
    // when the check fails.
    expect(wins.length, results.map((s) => `${s.score}/${s.shots}`).join(' ')).toBeGreaterThanOrEqual(5);
    for (const s of wins) {
      expect(s.score).toBeGreaterThanOrEqual(2500);
      // The bound is 81, not 80, because a win is looked at before the shot limit and so can still
      // come on the 81st shot.
      expect(s.shots).toBeLessThanOrEqual(81);
    }
    expect(statusLine(results[0]!)).toMatch(/^Shots \d+ {2}• {2}Target 2500$/);
  });
});

describe('bubble pop drawing', () => {
  it('copies the DANGER and NEXT labels from pictures on whole device pixels, with no live text', () => {
    const log: CanvasCall[] = [];
    vi.stubGlobal('OffscreenCanvas', silentOffscreenCanvas({ width: 100, height: 40 }));
    try {
      paintBubblePop(loggingContext(log, { measure: () => 10 }), 390, 844, game(['0011']));
      expect(callsOf(log, 'fillText')).toEqual([]);
      // With the picture dropped from the arguments, two numbers left mean a copy at the picture's
      // own size; scaled copies carry more and are not checked here.
      const plain = callsOf(log, 'drawImage').map((c) => c.args.slice(1)).filter((a) => a.length === 2);
      expect(plain.length).toBeGreaterThanOrEqual(2);
      for (const [x, y] of plain) expect(Number.isInteger(x) && Number.isInteger(y)).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('fills no gradient after its first frame: the cannon base is a picture, the barrel keeps its shading', () => {
    vi.stubGlobal('OffscreenCanvas', silentOffscreenCanvas({ width: 104, height: 104 }));
    try {
      const log: CanvasCall[] = [];
      const ctx = loggingContext(log);
      const s = game(['0011']);
      paintBubblePop(ctx, 390, 844, s);
      // The context writes into this same array, so it is emptied in place; a new array would
      // never see the second frame.
      log.length = 0;
      // The barrel is turned between the frames, so a gradient made anew for each angle would show
      // up below.
      s.aimAngle += 0.2;
      paintBubblePop(ctx, 390, 844, s);
      expect(log.filter((c) => c.name.startsWith('create'))).toEqual([]);
      // The base copied pixel for pixel: its corner on whole device pixels, at its own size.
      // The base copied on whole device pixels, its centre 22 px below the cannon's.
      const c = cannonCenter(s);
      // Rounds to half a CSS pixel, which is one whole device pixel at a ratio of 2: 100.3 becomes
      // 100.5.
      const at = (v: number) => Math.round(2 * v) / 2;
      const copies = callsOf(log, 'drawImage').map((d) => d.args.slice(1, 3));
      // The base picture is 104 device pixels wide, 52 in CSS pixels, so its corner lies 26 px
      // left of and above its centre.
      expect(copies).toContainEqual([at(c.x - 26), at(c.y + 22 - 26)]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('copies floating texts from pictures made in idle time once the board is laid out, so a pop makes none and blurs nothing', () => {
    let made = 0;
    const idle: ((time: { timeRemaining(): number; didTimeout: boolean }) => void)[] = [];
    vi.stubGlobal(
      'OffscreenCanvas',
      class extends silentOffscreenCanvas({ width: 100, height: 40 }) {
        constructor(w: number, h: number) {
          super();
          // Not the 1 px canvases texts are measured or made ready on.
          if (w * h > 1) made++;
        }
      },
    );
    // Text work is queued here instead of run, so the test decides when idle time comes and can
    // count the canvases made on each side of it.
    setTextScheduler((run) => idle.push(run));
    try {
      const s = game(['0011']);
      paintBubbleBackdrop(loggingContext(null), 390, 844);
      // Canvases made by the backdrop itself are counted up to here, so that the difference below
      // holds only those made in idle time.
      const sprites = made;
      // The queue is read again on each round, so work that schedules more work is run too, up to
      // 100 turns.
      for (let k = 0; k < 100 && idle.length > 0; k++) idle.shift()?.({ timeRemaining: () => 50, didTimeout: false });
      expect(made - sprites).toBe(likelyTexts.length);
      const before = made;
      s.floaters.push(
        { x: 100, y: 300, text: '+30', color: gold, life: 1.4 },
        { x: 100, y: 300, text: 'COMBO x2!', color: gold, life: 1 },
        { x: 100, y: 300, text: '4 DROPS!', color: pink, life: 1 },
        { x: 100, y: 300, text: 'CHAIN! +80', color: pink, life: 1 },
      );
      const log: CanvasCall[] = [];
      paintBubblePop(loggingContext(log, { measure: () => 10 }), 390, 844, s);
      // All four texts must be among the prepared ones: a missing one would need a new canvas in
      // the middle of a pop.
      expect(made).toBe(before);
      expect(callsOf(log, 'fillText')).toEqual([]);
      expect(callsOf(log, 'shadowBlur')).toEqual([]);
    } finally {
      // The scheduler is set for the whole module, so it is put back even after a failed check;
      // otherwise later tests would queue their texts here.
      setTextScheduler(null);
      vi.unstubAllGlobals();
    }
  });
});
