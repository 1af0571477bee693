/*
 * Checks the connect-lines game in three layers: the rules on a plain state object, the controller
 * with a test host, and the painter through a log of canvas calls. Boards are written as text and
 * laid into a state, drags are played as lists of cells, and the resulting grid is read back as
 * text. Controller tests step the host's time by hand to reach the delayed deal and the end of the
 * pulse. Painter tests replace the idle scheduler, which is shared by the module, so it has to be
 * put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import type { IdleTime } from '../../kit/idle_work';
import { callsOf, loggingContext, silentOffscreenCanvas, type CanvasCall } from '../../kit/logging_context';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { paintConnect, setPathScheduler } from './connect_lines_painter';
import { ConnectLinesController } from './connect_lines_controller';
import {
  borderCells,
  cellUnder,
  clearBonus,
  connectCellSize,
  dealBoard,
  newConnect,
  panEnd,
  panStart,
  panUpdate,
  undoActive,
  type Cell,
  type ConnectState,
} from './connect_lines_rules';

/** A board from six strings of six characters: a digit is a dot of that pair, "." a free cell. */
function board(rows: string[], into: ConnectState = newConnect()): ConnectState {
  // The dots are written into the existing rows rather than replaced, so a state that a controller
  // already holds can be refilled in place.
  rows.forEach((line, r) => [...line].forEach((ch, c) => ((into.dots[r] as number[])[c] = ch === '.' ? -1 : Number(ch))));
  for (const row of into.grid) row.fill(-1);
  // A fresh state has level 0 and dealing would raise it to 1; this stands in for that deal. A
  // state already on a level keeps it.
  if (into.level === 0) into.level = 1;
  return into;
}

/** Each row r holds pair r at both ends: six straight paths cover the board. */
const rowsBoard = ['0....0', '1....1', '2....2', '3....3', '4....4', '5....5'];

const p = (x: number, y: number): Cell => ({ x, y });

/** Drags through the cells in order and lifts; returns what each step did. */
function drag(s: ConnectState, cells: Cell[], lift = true): string[] {
  const [first, ...rest] = cells;
  if (!first) return [];
  panStart(s, first);
  // The first cell only starts the drag, so the list holds one result fewer than there are cells.
  const steps = rest.map((c) => panUpdate(s, c));
  if (lift) panEnd(s);
  return steps;
}

/**
 * Builds a new array on each call, so a test may reverse it in place without disturbing another
 * drag.
 */
const rowPath = (r: number) => [0, 1, 2, 3, 4, 5].map((x) => p(x, r));
/** The grid as strings, "." for uncovered. */
const gridText = (s: ConnectState) => s.grid.map((row) => row.map((v) => (v < 0 ? '.' : String(v))).join(''));

describe('connect lines deal', () => {
  it('places each pair on two free cells, one level higher each time', () => {
    const s = newConnect();
    const rng = new SeededRandom(11);
    for (let level = 1; level <= 30; level++) {
      dealBoard(s, rng);
      expect(s.level).toBe(level);
      const counts = new Map<number, number>();
      for (const row of s.dots) for (const v of row) if (v >= 0) counts.set(v, (counts.get(v) ?? 0) + 1);
      // Sorting without a comparator compares the entries as text ("0,2" before "1,2"), which
      // gives numeric order here because the pair numbers have one digit.
      expect([...counts.entries()].sort()).toEqual([0, 1, 2, 3, 4, 5].map((i) => [i, 2]));
      expect(s.grid.flat().every((v) => v === -1)).toBe(true);
    }
  });

  it('falls back on the border list when 200 tries all fail', () => {
    // Every draw is 0: both dots of every try land on (0, 0).
    const rng = scriptedRandom([0]);
    const s = newConnect();
    dealBoard(s, rng);
    // Six pairs, 200 tries each and four draws a try (column and row of two dots) make 4800; the
    // fallback itself draws nothing.
    expect(rng.draws).toBe(6 * 200 * 4);
    expect(s.dots[0]).toEqual([0, 1, 2, 3, 4, 5]);
    expect(s.dots[5]).toEqual([0, 1, 2, 3, 4, 5]);
    // Four sides of six cells, less the four corners counted twice: 24 - 4 = 20.
    expect(borderCells()).toHaveLength(20);
  });

  it('keeps the score and the pulse across a deal', () => {
    const s = newConnect();
    s.score = 250;
    s.pulse = 5;
    dealBoard(s, new SeededRandom(1));
    expect([s.score, s.pulse, s.activeColor, s.activePath]).toEqual([250, 5, null, []]);
  });

  // Positions outside the board clamp to the edge: 400 / 50 is row 8, which becomes 5. A cell size
  // of 0 has to give (0, 0) rather than a division by zero.
  it.each<[number, number, number, Cell]>([
    [30, 30, 50, p(0, 0)],
    [299, 51, 50, p(5, 1)],
    [-40, 400, 50, p(0, 5)],
    [1e6, -1, 50, p(5, 0)],
    [10, 10, 0, p(0, 0)],
  ])('a touch at (%d, %d) with cell %d is over %j', (x, y, cell, expected) => expect(cellUnder(x, y, cell)).toEqual(expected));

  // The smaller side is shared by six cells: 366 / 6 = 61 and 300 / 6 = 50. The other two rows
  // show the limits, where 25 becomes 36 and 150 becomes 88.
  it.each<[number, number, number]>([
    [366, 700, 61],
    [150, 700, 36],
    [900, 900, 88],
    [456, 300, 50],
  ])('room %d x %d gives cells of %d px', (w, h, cell) => expect(connectCellSize(w, h)).toBe(cell));
});

describe('connect lines drags', () => {
  it('a drag from a free cell draws nothing', () => {
    const s = board(rowsBoard);
    expect(drag(s, [p(2, 0), p(3, 0)], false)).toEqual(['none']);
    expect(s.activeColor).toBeNull();
  });

  it('joins a pair along a path: 50 points, the pulse, and the rest of the drag is ignored', () => {
    const s = board(rowsBoard);
    const steps = drag(s, [...rowPath(0), p(5, 1)], false);
    expect(steps).toEqual(['extended', 'extended', 'extended', 'extended', 'connected', 'none']);
    expect([s.score, s.pulse, s.activeColor]).toEqual([50, 18, null]);
    expect(gridText(s)[0]).toBe('000000');
    // The connection has already ended the active path, so lifting afterwards must not wipe it as
    // it would an unfinished one.
    panEnd(s);
    expect(gridText(s)[0]).toBe('000000');
  });

  it('lifting before the partner removes the path but keeps the mark on its dot', () => {
    const s = board(rowsBoard);
    drag(s, rowPath(0).slice(0, 4));
    expect(gridText(s)[0]).toBe('0.....');
    expect(s.score).toBe(0);
  });

  it('dragging back onto an earlier cell cuts the path after it', () => {
    const s = board(rowsBoard);
    expect(drag(s, [p(0, 0), p(1, 0), p(2, 0), p(3, 0), p(1, 0)], false).at(-1)).toBe('cut');
    expect(s.activePath).toEqual([p(0, 0), p(1, 0)]);
    expect(gridText(s)[0]).toBe('00....');
    // back onto the starting dot keeps only the dot
    panUpdate(s, p(0, 0));
    expect(s.activePath).toEqual([p(0, 0)]);
    expect(gridText(s)[0]).toBe('0.....');
  });

  it('a jump over a cell is dropped', () => {
    const s = board(rowsBoard);
    // Both moves are measured from (0, 0), since the refused jump does not advance the path: (2,
    // 0) is two cells away and (1, 1) is diagonal.
    expect(drag(s, [p(0, 0), p(2, 0), p(1, 1)], false)).toEqual(['none', 'none']);
    expect(s.activePath).toEqual([p(0, 0)]);
  });

  it('paths never cross, but may run over another pair’s free dot', () => {
    const s = board(rowsBoard);
    drag(s, rowPath(1));
    // pair 0 tries to go down into row 1, which pair 1 covers
    expect(drag(s, [p(0, 0), p(1, 0), p(1, 1)], false)).toEqual(['extended', 'none']);
    panEnd(s);
    // pair 2 runs over pair 3's dot at (0, 3)
    expect(drag(s, [p(0, 2), p(0, 3), p(1, 3)], false)).toEqual(['extended', 'extended']);
    // Only a covered cell blocks a foreign path; a dot whose grid entry is still -1 does not, so
    // pair 2 now owns this cell.
    expect(s.grid[3]?.[0]).toBe(2);
  });

  it('a partner next to its dot is not joined by stepping onto it, only by going round', () => {
    const s = board(['00....', '......', '......', '......', '......', '......']);
    expect(drag(s, [p(0, 0), p(1, 0)], false)).toEqual(['extended']);
    expect(s.activeColor).toBe(0);
    panEnd(s);
    // Lifting cleared the partner's cell, so it can be entered again. Four cells are the shortest
    // way round between two neighbours.
    expect(drag(s, [p(0, 0), p(0, 1), p(1, 1), p(1, 0)], false)).toEqual(['extended', 'extended', 'connected']);
    expect(s.score).toBe(50);
  });

  it('starting at a joined dot erases its path; joining again pays again', () => {
    const s = board(rowsBoard);
    drag(s, rowPath(0));
    // Starting at the far end erases the joined path first, then the same six cells earn another
    // 50.
    drag(s, rowPath(0).reverse(), false);
    expect(s.score).toBe(100);
    panStart(s, p(5, 0));
    expect(gridText(s)[0]).toBe('.....0');
  });

  it('undo drops the last cell while two are left, never the starting dot', () => {
    const s = board(rowsBoard);
    drag(s, rowPath(0).slice(0, 3), false);
    // Three cells allow two undos; the third call finds only the starting dot and reports false.
    expect(undoActive(s)).toBe(true);
    expect(undoActive(s)).toBe(true);
    expect(undoActive(s)).toBe(false);
    expect(gridText(s)[0]).toBe('0.....');
    panEnd(s);
    expect(undoActive(s)).toBe(false);
  });
});

describe('connect lines clear test', () => {
  it('finds a free cell left uncovered', () => {
    const s = board(rowsBoard);
    for (let r = 0; r < 5; r++) drag(s, rowPath(r));
    // Row 5 still has four free cells uncovered, so there is no bonus and the score stays at five
    // connections, 5 x 50.
    expect(clearBonus(s)).toBeNull();
    expect(s.score).toBe(250);
  });

  it('a pair left unjoined does not stop the clear once every free cell is covered', () => {
    const s = board(rowsBoard);
    for (let r = 0; r < 4; r++) drag(s, rowPath(r));
    // pair 4 zigzags through rows 4 and 5, over nothing of pair 5's dots
    drag(s, [p(0, 4), p(1, 4), p(1, 5), p(2, 5), p(2, 4), p(3, 4), p(3, 5), p(4, 5), p(4, 4), p(5, 4)]);
    // Four straight rows and the zigzag give 5 x 50. The rules add no bonus on connecting; that
    // takes the separate clearBonus call.
    expect(s.score).toBe(250);
    // The bonus is 100 times the level, so level 2 tells it apart from a flat 100.
    s.level = 2;
    expect(clearBonus(s)).toBe(200);
    expect(s.score).toBe(450);
  });
});

function game() {
  const h = testHost();
  const c = new ConnectLinesController(h.port, new SeededRandom(5));
  c.mount(() => undefined);
  // Laid down after mount, so that nothing done at the start can replace the known board.
  board(rowsBoard, c.state);
  return { h, c };
}

/** Drags through cells in the controller, at a cell size of 50 px. */
function play(c: ConnectLinesController, cells: Cell[]) {
  const [first, ...rest] = cells;
  if (!first) return;
  // Adding 25 aims at the middle of a 50 px cell: column 5 is touched at 275.
  c.panStart(first.x * 50 + 25, first.y * 50 + 25, 50);
  for (const q of rest) c.panUpdate(q.x * 50 + 25, q.y * 50 + 25, 50);
  c.panEnd();
}

describe('connect lines play', () => {
  it('starts on level 1 with a score of 0 and never reports an end', () => {
    const { h } = game();
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Lvl 1' },
    ]);
  });

  it('reports each connection, then the clear, then the next board 700 ms later', () => {
    const { h, c } = game();
    h.clear();
    play(c, rowPath(0));
    expect(h.log).toEqual([
      { kind: 'haptic', value: 'medium' },
      { kind: 'score', value: 50 },
      { kind: 'stats', value: 'Lvl 1  •  All pairs connected soon' },
    ]);
    for (let r = 1; r < 6; r++) play(c, rowPath(r));
    expect(lastOf(h.log, 'haptic')?.value).toBe('heavy');
    // Six connections give 300 and the level 1 clear adds 100.
    expect(lastOf(h.log, 'score')?.value).toBe(400);
    expect(lastOf(h.log, 'stats')?.value).toBe('Lvl 1 ✓ +100 bonus');
    h.runFor(690);
    expect(c.state.level).toBe(1);
    // 690 + 20 = 710 ms passes the 700 ms delay, while the check before it stops just short.
    h.runFor(20);
    expect(c.state.level).toBe(2);
    expect(h.log.slice(-2)).toEqual([
      { kind: 'score', value: 400 },
      { kind: 'stats', value: 'Lvl 2' },
    ]);
    expect(allOf(h.log, 'over')).toEqual([]);
  });

  it('covering the last free cell with an unfinished path clears nothing', () => {
    const { h, c } = game();
    for (let r = 0; r < 5; r++) play(c, rowPath(r));
    h.clear();
    c.panStart(25, 5 * 50 + 25, 50);
    // Stops at column 4, one short of the partner: every free cell is covered, but the clear is
    // tested only when a pair connects.
    for (let x = 1; x < 5; x++) c.panUpdate(x * 50 + 25, 5 * 50 + 25, 50);
    expect(h.log).toEqual([]);
    h.runFor(1000);
    expect(c.state.level).toBe(1);
  });

  it('a second clear within the 700 ms pays again and deals another board; "New level" deals at once', () => {
    const { h, c } = game();
    for (let r = 0; r < 6; r++) play(c, rowPath(r));
    expect(c.state.score).toBe(400);
    // rejoin row 0 before the next board comes: still all covered
    play(c, rowPath(0));
    // 400 + 50 for the connection + 100 for the second clear, still at level 1.
    expect(c.state.score).toBe(550);
    h.clear();
    c.newLevel();
    expect(c.state.level).toBe(2);
    expect(h.log).toEqual([{ kind: 'stats', value: 'Lvl 2' }]);
    h.runFor(800);
    // Dealing by hand leaves both waiting deals in place, one from each clear, so level 2 goes up
    // twice more.
    expect(c.state.level).toBe(4);
  });

  it.each([60, 120])('the redraw pulse runs 18 frames of 60 per second at %i Hz, then the loop sleeps', (hz) => {
    const { h, c } = game();
    play(c, rowPath(0));
    expect(c.framesRunning).toBe(true);
    // 18 frames at 60 per second last 300 ms, so 290 ms is just before the end and 310 ms just
    // after. The same limits at 120 Hz show that the pulse follows elapsed time, not the number of
    // frames drawn.
    h.runFor(290, hz);
    expect(c.state.pulse).toBeGreaterThan(0);
    h.runFor(20, hz);
    expect(c.state.pulse).toBe(0);
    expect(c.framesRunning).toBe(false);
  });

  it('the pending board is not dealt once the game has left', () => {
    const { h, c } = game();
    for (let r = 0; r < 6; r++) play(c, rowPath(r));
    // Leaves inside the 700 ms wait; a deal that still ran would raise the level to 2.
    c.unmount();
    h.runFor(1000);
    expect(c.state.level).toBe(1);
  });
});

describe('connect lines painter', () => {
  // Removes the OffscreenCanvas stub after each test, so that the test without pictures does not
  // inherit it.
  afterEach(() => vi.unstubAllGlobals());

  const frame = (s: ConnectState, cell = 50) => {
    const log: CanvasCall[] = [];
    paintConnect(loggingContext(log), s, cell, 14);
    return log;
  };

  it('copies tiles and dots as pictures, and a finished path once idle time has made its picture', () => {
    vi.stubGlobal('OffscreenCanvas', silentOffscreenCanvas({ width: 100, height: 100 }));
    const idle: ((idle: IdleTime) => void)[] = [];
    // Jobs are collected instead of run, which lets the test paint one frame before the path's
    // picture exists and one after.
    setPathScheduler((run) => idle.push(run));
    try {
      const s = board(rowsBoard);
      drag(s, rowPath(0));
      // The frame after the connection: the path is drawn live, its picture asked for.
      const first = frame(s);
      // A shadow is set only for a path drawn live, so counting these calls tells live paths from
      // copied ones.
      expect(callsOf(first, 'shadowBlur')).toHaveLength(1);
      expect(callsOf(first, 'createRadialGradient')).toHaveLength(0);
      expect(idle).toHaveLength(1);
      idle.shift()?.({ timeRemaining: () => 50, didTimeout: false });
      const done = frame(s);
      expect(callsOf(done, 'shadowBlur')).toHaveLength(0);
      // One path, six tiles, twelve dots.
      expect(callsOf(done, 'drawImage')).toHaveLength(1 + 6 + 12);
      // The path in hand is drawn live, the finished one still copied.
      drag(s, rowPath(1).slice(0, 3), false);
      expect(callsOf(frame(s), 'shadowBlur')).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would queue their path pictures
      // in this test's array.
      setPathScheduler(null);
    }
  });

  it('draws everything live where no picture can be made', () => {
    const s = board(rowsBoard);
    drag(s, rowPath(0));
    // Another cell size than above, so no picture is already made.
    const live = frame(s, 40);
    expect(callsOf(live, 'drawImage')).toHaveLength(0);
    expect(callsOf(live, 'shadowBlur').length).toBeGreaterThan(0);
  });
});
