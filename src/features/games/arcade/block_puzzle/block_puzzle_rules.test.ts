/*
 * Checks the block puzzle at three levels: the rules called directly on a hand-built state, the
 * controller driven by presses, moves and frames through a test host, and the painter run against
 * canvas contexts that log its calls. Randomness comes in as scripted sources, so dock draws and
 * spark values are fixed and scores can be asserted as exact sums. The rule tests build a board
 * with game(), drop pieces with tryPlace or a drag, then read the grid, score and events from the
 * same mutable state. The drawing tests replace the global OffscreenCanvas and must restore it, or
 * later tests would inherit it.
 */
import { describe, expect, it, vi } from 'vitest';
import { callsOf, loggingContext, silentOffscreenCanvas, type CanvasCall, copyingOffscreenCanvas } from '../../kit/logging_context';
import { scriptedRandom, testHost } from '../../kit/test_host';
import { BlockPuzzleController } from './block_puzzle_controller';
import { paintBlockBackdrop, paintBlockBoard, paintBlockPuzzle, paintBlockSparkles, prepareBlockPictures, prepareFloaterPictures, prepareTrayPictures } from './block_puzzle_painter';
import type { RandomSource } from '../../../../core/utils/random';
import {
  blockLayout,
  blockPalette,
  blockShapes,
  blockStatus,
  clearLines,
  createBlockPuzzle,
  dragEnd,
  dragMove,
  dragStart,
  emptyCell,
  emptyPiece,
  hoverFromPos,
  spawnTray,
  stepBlockPuzzle,
  tryPlace,
  type BlockPuzzleState,
} from './block_puzzle_rules';

/** Yields the given uniforms in turn, then 0.5 for ever. */
const scripted = (...values: number[]): RandomSource => scriptedRandom([...values, 0.5]);

/**
 * The names depend on the order of blockShapes, and the empty place skips the fourth shape.
 * Scripted draws rely on the same order: a draw u picks the shape at five times u rounded down, so
 * 0.2 gives vLine, 0.4 gives pair and 0.99 gives zShape.
 */
const [hLine, vLine, pair, , zShape] = blockShapes as [
  (typeof blockShapes)[0],
  (typeof blockShapes)[0],
  (typeof blockShapes)[0],
  (typeof blockShapes)[0],
  (typeof blockShapes)[0],
];

/**
 * One source can serve all the tests because it yields nothing but 0.5, so no test depends on how
 * many values an earlier one drew.
 */
const rng = scripted();
/** Draws a dock of three pairs. */
const pairs = (): RandomSource => scripted(0.4, 0.4, 0.4);

/** A board from rows of text: '.' empty, a digit a palette index. Cells 40 px, board at (10, 20). */
function game(rows: string[] = [], tray = [hLine, pair, pair]): BlockPuzzleState {
  const s = createBlockPuzzle(scripted(), scripted());
  s.grid.fill(emptyCell);
  // Row r, column c lands at index r * 8 + c, so a 1 at column 6 of the first row sets grid[6].
  // Missing rows stay empty from the fill above, and a digit must be turned into a number to
  // compare equal to a palette index.
  rows.forEach((line, r) => [...line].forEach((ch, c) => (s.grid[r * 8 + c] = ch === '.' ? emptyCell : Number(ch))));
  // The copy keeps a drop that changes the dock from reaching the array the caller passed in.
  s.tray = tray.slice();
  s.boardX = 10;
  s.boardY = 20;
  s.cell = 40;
  return s;
}

const filled = (s: BlockPuzzleState) => s.grid.filter((v) => v !== emptyCell).length;
/**
 * Drops the payloads, so assertions cover which events were raised and in what order.
 */
const kinds = (s: BlockPuzzleState) => s.events.map((e) => e.kind);

describe('block puzzle placement', () => {
  it('places a fitting piece, scores 10 a cell and empties its slot', () => {
    const s = game();
    // The first random source is for the effects of a clear, the second for refilling the dock.
    // Two slots still hold pieces after this drop, so the second is not what fills them.
    expect(tryPlace(s, pair, 3, 6, rng, pairs())).toBe(true);
    expect([s.grid[3 * 8 + 6], s.grid[3 * 8 + 7]]).toEqual([2, 2]);
    expect(s.score).toBe(20);
    expect(s.tray).toEqual([hLine, emptyPiece, pair]); // the left of two equal slots
    expect(blockStatus(s)).toBe('Lv 1  •  2/64');
    expect(kinds(s)).toEqual(['tutorial', 'platform', 'pulse', 'report']);
  });

  // The pair is two cells wide: from column 7 it would need column 8, row 8 lies past the last row
  // 7, and at (0, 0) it meets the one filled cell of the board below.
  it.each<[string, number, number]>([
    ['off the right edge', 3, 7],
    ['off the bottom', 8, 0],
    ['onto a filled cell', 0, 0],
  ])('refuses a piece %s and changes nothing', (_n, row, col) => {
    const s = game(['1.......']);
    // Set by hand so that the last assertion proves a change made by the refused drop and not a
    // card that was hidden from the start.
    s.showTutorial = true;
    expect(tryPlace(s, pair, row, col, rng, pairs())).toBe(false);
    expect(filled(s)).toBe(1);
    expect(s.score).toBe(0);
    expect(s.tray).toEqual([hLine, pair, pair]);
    expect(s.showTutorial).toBe(false); // any drop onto the board dismisses the card
  });

  it('shows the preview only where the piece fits, anchored at the cell under the pointer', () => {
    const s = game(['......1.']);
    dragStart(s, hLine);
    // The x offset from the board is 85, and 85 / 40 rounds down to column 2. The extra 5 px keeps
    // the pointer inside the cell and off its edge.
    dragMove(s, { x: 10 + 40 * 2 + 5, y: 20 + 5 }); // cell (0, 2): needs (0,2)..(0,5), free
    expect([s.hoverRow, s.hoverCol]).toEqual([0, 2]);
    dragMove(s, { x: 10 + 40 * 3 + 5, y: 20 + 5 }); // (0,3)..(0,6) hits the filled cell
    expect([s.hoverRow, s.hoverCol]).toEqual([null, null]);
    expect(hoverFromPos(s, { x: 5, y: 25 })).toBeNull(); // left of the board
  });

  it('drops at the pointer on release and does nothing for a release off the board', () => {
    const s = game();
    dragStart(s, hLine);
    // The board spans x from 10 to 330, so 500 is well off it. Unlike a refused drop on the board,
    // this release must leave the tutorial undismissed.
    dragMove(s, { x: 500, y: 25 });
    dragEnd(s, rng, pairs());
    expect(filled(s)).toBe(0);
    expect(s.tutorialDismissed).toBe(false);
    dragStart(s, hLine);
    dragMove(s, { x: 10 + 40 * 4 + 1, y: 20 + 40 * 7 + 1 });
    dragEnd(s, rng, pairs());
    // Index 60 is row 7, column 4, so the slice holds the last four cells of the board, which take
    // hLine's palette index 0.
    expect(s.grid.slice(7 * 8 + 4)).toEqual([0, 0, 0, 0]);
    expect([s.dragPiece, s.dragPos, s.hoverRow]).toEqual([null, null, null]);
  });

  it('refills the dock only once all three slots are used', () => {
    // Only one slot is in use, so this single drop empties the dock and triggers the refill within
    // the same call.
    const s = game([], [pair, emptyPiece, emptyPiece]);
    tryPlace(s, pair, 0, 0, rng, scripted(0, 0.2, 0.99));
    expect(s.tray).toEqual([hLine, vLine, zShape]);
  });
});

describe('block puzzle clearing and combos', () => {
  it('clears a full row and a full column together, sparking the crossing cell twice', () => {
    const s = game(['111111..', '.......2', '.......2', '.......2', '.......2', '.......2', '.......2', '.......2']);
    // the pair fills (0,6) and (0,7): row 0 and column 7 are full
    tryPlace(s, pair, 0, 6, rng, pairs());
    expect(filled(s)).toBe(0);
    expect(s.combo).toBe(1);
    // Two cells at 10 make 20, and two lines cleared at once by the first clear of a streak make
    // 200.
    expect(s.score).toBe(20 + 200);
    // Eight row cells and eight column cells count as 16 because the crossing is not merged, and 8
    // sparks for each gives 128, though only 15 distinct cells were filled.
    expect(s.particles).toHaveLength(16 * 8);
    expect(s.floaters).toMatchObject([{ text: 'BLOCK CLEAR! +200', color: 0xff22d3ee, progress: 0 }]);
    expect(s.flashing).toBe(true);
  });

  it('grows the bonus over a streak and resets it on a placement that clears nothing', () => {
    const s = game(['111111..', '111111..', '111111..'], [pair, pair, pair]);
    const line = () => s.floaters.at(-1)?.text;
    tryPlace(s, pair, 0, 6, rng, pairs());
    expect(line()).toBe('BLOCK CLEAR! +100');
    tryPlace(s, pair, 1, 6, rng, pairs());
    expect(line()).toBe('COMBO x2! +150');
    tryPlace(s, pair, 2, 6, rng, pairs());
    expect(line()).toBe('FANTASTIC! +200');
    expect(s.combo).toBe(3);
    // The third drop used up the dock, so the pair placed here comes from the refill that drop
    // drew with pairs(). Row 5 is otherwise empty, so nothing clears and the streak ends.
    tryPlace(s, pair, 5, 0, rng, pairs());
    expect(s.combo).toBe(0);
    expect(s.score).toBe(4 * 20 + 100 + 150 + 200);
  });

  it('raises the level at clears made while the placed count lies in 40 to 47', () => {
    const s = game(['1111111.']);
    s.placed = 39;
    clearLines(s, rng); // nothing full
    s.grid[7] = 1;
    // The placed count is set directly and need not match the grid. Using 46 shows that a clear
    // may come well after 40 and still raise the level.
    s.placed = 46;
    clearLines(s, rng);
    expect(s.level).toBe(2);
    expect(s.floaters.at(-1)).toMatchObject({ text: 'LEVEL 2!', x: 160, y: 120, color: 0xffa855f7 });
    // Fills row 0 again so the next call has a line to clear. With 75 placed the count is outside
    // the range, so the level must stay at 2.
    s.grid.fill(1, 0, 8);
    s.placed = 75;
    clearLines(s, rng);
    expect(s.level).toBe(2);
    expect(blockStatus(s)).toBe('Lv 2  •  75/64');
  });
});

describe('block puzzle end', () => {
  // single-cell holes everywhere: no shape fits
  const checker: string[] = Array.from({ length: 8 }, (_, r) => (r % 2 ? '1.1.1.1.' : '.1.1.1.1'));

  it('ends when no dock piece fits, adding 50 times the streak', () => {
    // The checker rows are shared with the next test, so they are copied before row 0 is replaced.
    const rows = checker.slice();
    rows[0] = '111111..';
    // Once row 0 clears, a pair would fit there again, so the other slots must hold vertical
    // lines. The longest open run down a column is then two cells, in row 0 and a hole of row 1,
    // too short for them.
    const s = game(rows, [pair, vLine, vLine]);
    s.combo = 2;
    // the pair completes row 0 (third clear in a row: 200); the two vertical lines fit nowhere
    tryPlace(s, pair, 0, 6, rng, pairs());
    expect(s.over).toBe(true);
    // The streak goes from 2 to 3 with this clear, and the end bonus uses the new value: 20 + 200
    // + 150 = 370.
    expect(s.score).toBe(20 + 200 + 3 * 50);
    expect(s.shake).toBe(1);
    expect(kinds(s).slice(-4)).toEqual(['report', 'platform', 'pulse', 'end']);
  });

  it('a refill that fits nowhere ends the game at once, and later drops change nothing', () => {
    const rows = checker.slice();
    // After the pair fills columns 0 and 1, columns 2, 4 and 6 of this row are still open, so
    // nothing clears, and below each of them lies a filled cell.
    rows[0] = '...1.1.1';
    const s = game(rows, [pair, emptyPiece, emptyPiece]);
    tryPlace(s, pair, 0, 0, rng, scripted(0.2, 0.2, 0.2));
    expect(s.tray).toEqual([vLine, vLine, vLine]);
    expect(s.over).toBe(true);
    expect(s.score).toBe(20); // no clear, so no end bonus
    // Emptied in place so that the final check sees only what the drop after the end raises, which
    // must be nothing.
    s.events.length = 0;
    expect(tryPlace(s, vLine, 0, 2, rng, pairs())).toBe(false);
    expect(s.score).toBe(20);
    expect(kinds(s)).toEqual([]);
  });
});

describe('block puzzle frame step', () => {
  it('ages floaters over 1 s and sparks by their life, and runs the flash for 0.6 s', () => {
    const s = game(['1111111.']);
    tryPlace(s, vLine, 0, 7, rng, pairs()); // completes row 0
    expect(s.flashing).toBe(true);
    // 35 steps are about 0.583 s, just short of the flash's 0.6 s, and the single step after the
    // loop reaches it. The 24 steps further down bring the total to 60, the floater's full second.
    for (let i = 0; i < 35; i++) stepBlockPuzzle(s, 1 / 60);
    expect(s.flashing).toBe(true);
    stepBlockPuzzle(s, 1 / 60);
    expect(s.flashing).toBe(false);
    expect(s.particles).toHaveLength(0); // they live at most 0.58 s
    expect(s.floaters).toHaveLength(1);
    for (let i = 0; i < 24; i++) stepBlockPuzzle(s, 1 / 60);
    expect(s.floaters).toHaveLength(0);
  });

  it('hides the tutorial after 6 s and fades the 28 sparkles out for good', () => {
    const s = createBlockPuzzle(scripted(), scripted());
    expect(s.sparkles).toHaveLength(28);
    expect(s.sparkles[0]).toEqual({ x: 0.5, y: 0.5, size: 2.7, life: 0.9, phase: 3.14 });
    // A step of 1/32 s is exact in binary, so the sum does not drift: 191 steps give 5.96875 s and
    // the next gives exactly 6.
    for (let i = 0; i < 191; i++) stepBlockPuzzle(s, 1 / 32);
    expect(s.showTutorial).toBe(true);
    stepBlockPuzzle(s, 1 / 32);
    expect(s.showTutorial).toBe(false);
    expect(s.events).toEqual([{ kind: 'tutorial' }]);
    expect(s.sparkles).toHaveLength(0); // life 0.9 at half speed: gone after 1.8 s
  });

  it('draws each dock slot uniformly from the five shapes', () => {
    expect(spawnTray(scripted(0, 0.5, 0.99))).toEqual([hLine, pair, zShape]);
  });
});

describe('block puzzle game', () => {
  const make = () => {
    const h = testHost();
    const fixed = () => ({ tray: scripted(0.4, 0.4, 0.4), sparks: scripted(), sparkles: scripted() }); // three pairs
    const c = new BlockPuzzleController(h.port, fixed, () => 100);
    c.mount(() => undefined);
    c.setSize(390, 800);
    return { h, c };
  };
  /** The centre of board cell (row, col) and of dock slot i, in canvas pixels. */
  const cellPoint = (c: BlockPuzzleController, row: number, col: number) => ({
    x: c.layout.boardX + (col + 0.5) * c.layout.cell,
    y: c.layout.boardY + (row + 0.5) * c.layout.cell,
  });
  const slotPoint = (c: BlockPuzzleController, i: number) => {
    const r = c.layout.slots[i]!;
    return { x: r.x + r.w / 2, y: r.y + r.h / 2 };
  };

  it('lays the board out below the bar and above the dock, in cells of an eighth of the width', () => {
    const { c } = make();
    expect(c.layout.cell).toBeCloseTo((390 - 32) / 8, 9);
    expect(c.layout.boardY).toBeGreaterThanOrEqual(112);
    expect(c.layout.boardY + 8 * c.layout.cell).toBeLessThanOrEqual(c.layout.dockY - 12);
    // The height leaves 228 px for eight rows, so 28.5 px a cell, while the width alone would
    // allow (320 - 32) / 8 = 36.
    const tiny = blockLayout(320, 460, 100);
    expect(tiny.cell).toBeCloseTo((460 - 16 - 92 - 12 - 112) / 8, 9); // the height limits it here
  });

  it('drags a dock piece onto the board: preview, drop, score and status', () => {
    const { h, c } = make();
    h.runFor(100);
    const from = slotPoint(c, 1);
    c.press(from.x, from.y);
    expect(c.state.dragPiece).toBe(pair);
    const to = cellPoint(c, 2, 3);
    c.move(to.x, to.y);
    expect([c.state.hoverRow, c.state.hoverCol]).toEqual([2, 3]);
    c.release();
    expect(c.state.grid[2 * 8 + 3]).toBe(2);
    // The middle slot was pressed, yet the first one empties: the dock holds the same shape object
    // three times, so a slot is found by its piece and not by where the press landed.
    expect(c.state.tray).toEqual([emptyPiece, pair, pair]); // equal shapes: the left one goes
    expect(h.log.slice(-3)).toEqual([
      { kind: 'haptic', value: 'light' },
      { kind: 'score', value: 20 },
      { kind: 'stats', value: 'Lv 1  •  2/64' },
    ]);
    expect(c.state.showTutorial).toBe(false);
  });

  it('a press outside the dock picks up nothing', () => {
    const { c } = make();
    const p = cellPoint(c, 0, 0);
    c.press(p.x, p.y);
    expect(c.state.dragPiece).toBeNull();
  });

  it.each([60, 120])('keeps the tutorial 6 s unless closed, and caps a long frame at 50 ms (%i Hz)', (hz) => {
    const { h, c } = make();
    h.runFor(5900, hz);
    expect(c.state.showTutorial).toBe(true);
    // Uncapped, this frame would bring the time to 6.3 s and hide the card. Capped, it stops at
    // 5.95 s, and the 100 ms that follow carry it past 6.
    h.frame(400); // counts 50 ms
    expect(c.state.tutorialTime).toBeCloseTo(5.95, 6);
    h.runFor(100, hz);
    expect(c.state.showTutorial).toBe(false);
    const other = make().c;
    other.closeTutorial();
    expect(other.state.tutorialDismissed).toBe(true);
  });

  it('ends with the final score and no outcome when nothing fits', () => {
    const { h, c } = make();
    const rows: string[] = Array.from({ length: 8 }, (_, r) => (r % 2 ? '1.1.1.1.' : '.1.1.1.1'));
    rows[0] = '111111..';
    rows.forEach((line, r) => [...line].forEach((ch, k) => (c.state.grid[r * 8 + k] = ch === '.' ? emptyCell : 1)));
    c.state.tray = [pair, vLine, vLine];
    const from = slotPoint(c, 0);
    c.press(from.x, from.y);
    const to = cellPoint(c, 0, 6);
    c.move(to.x, to.y);
    c.release();
    expect(h.log.slice(-3)).toEqual([
      { kind: 'score', value: 20 + 100 + 50 },
      { kind: 'stats', value: 'Lv 1  •  2/64' },
      { kind: 'over' },
    ]);
    expect(c.framesRunning).toBe(false);
  });
});

describe('block puzzle drawing', () => {
  it('copies the tiles, the dock pieces and the glowing cells under a drag at their own pixel size', () => {
    const log: CanvasCall[] = [];
    const make = () => loggingContext(log, { measure: () => 10 });
    vi.stubGlobal('OffscreenCanvas', silentOffscreenCanvas());
    try {
      const s = createBlockPuzzle(scriptedRandom([0.3, 0.6, 0.1]), scriptedRandom([0.5]));
      s.sparkles = [];
      for (let i = 0; i < 10; i++) s.grid[i] = 1 + (i % 3);
      const piece = s.tray[0]!;
      // With dragPos left unset, paintBlockPuzzle draws the hovered cells but no piece under the
      // pointer, so that picture does not enter the count of copies.
      s.dragPiece = piece;
      s.hoverRow = 4;
      s.hoverCol = 4;
      const layout = blockLayout(390, 844, 104);
      paintBlockPuzzle(make(), 390, 844, s, layout);
      const copies = callsOf(log, 'drawImage').map((c) => c.args.length);
      // Ten tiles, one glowing cell per cell of the piece and the dock's three pieces: the empty
      // board and the dock's panel lie in the backdrop.
      expect(copies).toHaveLength(10 + piece.cells.length + 3);
      // Three arguments to drawImage are a picture and a position. A width and height would make
      // five, and could stretch the picture.
      expect(copies.every((n) => n === 3)).toBe(true);
      expect(callsOf(log, 'shadowBlur')).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('lays the empty board and the dock panel in the backdrop, and keeps the sparkles off them', () => {
    vi.stubGlobal('OffscreenCanvas', silentOffscreenCanvas());
    try {
      const backdrop: CanvasCall[] = [];
      paintBlockBackdrop(loggingContext(backdrop), 390, 844, 104);
      // The board and the panel, each a picture made once.
      expect(callsOf(backdrop, 'drawImage')).toHaveLength(2);
      const s = createBlockPuzzle(scriptedRandom([0.3, 0.6, 0.1]), scriptedRandom([0.5]));
      expect(s.sparkles.length).toBeGreaterThan(0);
      const frame: CanvasCall[] = [];
      paintBlockPuzzle(loggingContext(frame), 390, 844, s, blockLayout(390, 844, 104));
      // Under the even-odd rule the board and dock outlines inside the full canvas rectangle
      // become holes, which is what keeps sparkles from being painted over the backdrop's board
      // and panel.
      expect(callsOf(frame, 'clip')[0]?.args).toEqual(['evenodd']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('fades the sparkles by the global alpha, with one colour each for their dots and rays', () => {
    const styles: unknown[] = [];
    const ctx = new Proxy(loggingContext(null), {
      // Records every assignment, even one that repeats the current colour, and then passes it on.
      // A colour set inside the sparkle loop would therefore push the count past two.
      set: (t, key: string, value) => {
        if (key === 'fillStyle' || key === 'strokeStyle') styles.push(value);
        return Reflect.set(t, key, value);
      },
    });
    const s = createBlockPuzzle(scriptedRandom([0.3, 0.6, 0.1]), scriptedRandom([0.5, 0.2, 0.8]));
    expect(s.sparkles.length).toBeGreaterThan(10);
    paintBlockSparkles(ctx, 390, 740, s.sparkles, 1.5);
    expect(styles).toHaveLength(2);
  });

  it('makes and draws every picture before play, the pieces of a dock too, so a drag only copies', () => {
    // Offscreen canvases that note themselves and every copy taken from them.
    const { Canvas, made, copied } = copyingOffscreenCanvas();
    vi.stubGlobal('OffscreenCanvas', Canvas);
    try {
      // A pixel ratio no other test draws at, so these pictures are all new.
      const at = { transform: { a: 2.5, b: 0, c: 0, d: 2.5, e: 0, f: 0 } };
      const layout = blockLayout(390, 844, 104);
      const s = createBlockPuzzle(scriptedRandom([0.3, 0.6, 0.1]), scriptedRandom([0.5]));
      // The scale must equal the one the painter reads from the context's transform, and the
      // layout must be the same too, since pictures are looked up by size and scale. A mismatch
      // would make new canvases during the frame.
      prepareBlockPictures(layout, 2.5);
      prepareTrayPictures(s.tray, layout, 2.5);
      expect(made.length).toBeGreaterThan(0);
      // Drawn once each (the scratch pixel aside): a canvas only records until something copies from it.
      expect(made.filter((c) => c.width > 1).every((c) => copied.has(c))).toBe(true);
      const before = made.length;
      for (let i = 0; i < 64; i++) s.grid[i] = i % 7 === 6 ? emptyCell : i % 6;
      s.dragPiece = s.tray[0]!;
      s.dragPos = { x: 150, y: 400 };
      s.hoverRow = 4;
      s.hoverCol = 4;
      const log: CanvasCall[] = [];
      paintBlockPuzzle(loggingContext(log, at), 390, 844, s, layout);
      expect(made.length).toBe(before);
      // No gradient, shadow or piece traced in the frame: only the sparkles' clip about the board
      // and the dock, and the glowing cells' clip, are shapes (and the sparkles' dots and rays);
      // the rest are copies.
      expect(callsOf(log, 'createLinearGradient')).toEqual([]);
      expect(callsOf(log, 'shadowBlur')).toEqual([]);
      // Two outlines, the board and the dock, belong to the sparkles' clip, and the third is the
      // board clip around the hovered cells.
      expect(callsOf(log, 'roundRect')).toHaveLength(3);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("copies a clear's floating texts from pictures made as the drop ends, and colours its sparks by colour, not by spark", () => {
    vi.stubGlobal('OffscreenCanvas', silentOffscreenCanvas());
    try {
      const s = createBlockPuzzle(scriptedRandom([0.3, 0.6, 0.1]), scriptedRandom([0.5]));
      s.sparkles = [];
      s.floaters.push({ text: 'GOOD! +40', x: 100, y: 120, progress: 0.3, color: 0xfffacc15 }, { text: 'LEVEL 2!', x: 160, y: 120, progress: 0.1, color: 0xffa855f7 });
      // Lives run from 0 to 0.45 in ten steps, and the painter divides by 0.5, so the alphas run
      // from 0 to 0.9. If the fade were part of the colour text, that would give about twenty fill
      // styles instead of two.
      for (let i = 0; i < 40; i++) s.particles.push({ x: i, y: 2 * i, vx: 0, vy: 0, color: blockPalette[i % 2]!, life: 0.05 * (i % 10), size: 3 });
      // Pictures are remembered by floater object, so the very objects held in the state have to
      // be passed here, not copies of them.
      prepareFloaterPictures(s.floaters, 2);
      const log: CanvasCall[] = [];
      const styles: unknown[] = [];
      const ctx = new Proxy(loggingContext(log), {
        set: (t, key: string, value) => {
          if (key === 'fillStyle') styles.push(value);
          return Reflect.set(t, key, value);
        },
      });
      paintBlockBoard(ctx, s, 40);
      expect(callsOf(log, 'fillText')).toEqual([]);
      expect(callsOf(log, 'shadowBlur')).toEqual([]);
      // Forty sparks of two colours at ten strengths: two colours (and the board's own few).
      expect(new Set(styles).size).toBeLessThanOrEqual(4);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
