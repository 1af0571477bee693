/*
 * Checks the candy board's rules, its controller and its painter, mostly on hand-written boards
 * whose runs and scores can be worked out on paper. Rule tests build a state with game(), act on
 * it through taps, swipes or boosters, then feed milliseconds to stepCandyDrop and read the state
 * and the event list it fills. Controller tests go through play() and a test host whose log keeps
 * what was reported, in order. Drawing tests paint into a logging context and inspect the recorded
 * calls. Seeded generators make refills repeatable, so a test that needs the same outcome twice
 * must start from a fresh generator.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { SeededRandom } from '../../../../core/utils/random';
import { dailySeedFor } from '../../../../data/registry/daily_seed';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { callsOf, loggingContext, silentOffscreenCanvas, type CanvasCall, copyingOffscreenCanvas } from '../../kit/logging_context';
import { CandyDropController } from './candy_drop_controller';
import { floaterTexts, paintCandyDrop, prepareCandyPictures } from './candy_drop_painter';
import {
  applyBomb,
  applyHint,
  applyShuffle,
  bombCandy,
  bombCells,
  candyLayout,
  configForLevel,
  empty,
  findAllMatches,
  gravityMoves,
  hasStandingSwap,
  index,
  makeInitialGrid,
  newCandyDrop,
  placeSpecials,
  stepCandyDrop,
  stripedAcross,
  stripedDown,
  swipeCell,
  tapCell,
  type CandyDropState,
  type CandyEvent,
} from './candy_drop_rules';

/** A board from nine rows of eight characters: a digit is a flavour, "." an empty cell. */
function board(...lines: string[]): number[] {
  // Only the number of rows is checked. The rows are joined into one flat list, so a row of
  // another width would shift the cells after it.
  expect(lines).toHaveLength(9);
  return lines.flatMap((l) => l.split('').map((ch) => (ch === '.' ? empty : Number(ch))));
}

/** No run and no swap that makes one: (row + 2 × column) mod 4. */
const stuck = board('02020202', '13131313', '20202020', '31313131', '02020202', '13131313', '20202020', '31313131', '02020202');

/** The stuck board with 5 5 5 at the left of the bottom row: a run, so any swap stands. */
function withBottomRun(): number[] {
  // Works on a copy, because the stuck board is shared by many tests. Flavour 5 does not occur on
  // it, so the three planted cells are its one run.
  const g = [...stuck];
  for (const c of [0, 1, 2]) g[index(8, c)] = 5;
  return g;
}

/**
 * The generator has already served newCandyDrop when the grid is replaced, so the seed here
 * affects the refills and not the starting board. The grid is copied so callers can share one.
 * Cells of 40 px from the origin make positions easy to work out: column 2 has its centre at x = 2
 * × 40 + 20 = 100.
 */
function game(level: number, grid: number[], seed = 7): { s: CandyDropState; rng: SeededRandom; events: CandyEvent[] } {
  const rng = new SeededRandom(seed);
  const s = newCandyDrop(level, rng);
  s.grid = [...grid];
  s.layout = { left: 0, top: 0, cell: 40 };
  return { s, rng, events: [] };
}

/** Runs frames of `ms` until the board is idle again (or `limit` ms pass). */
function settle(s: CandyDropState, rng: SeededRandom, events: CandyEvent[], ms = 1000 / 60, limit = 60_000): number {
  // The limit turns a board that never comes to rest into a failed expectation instead of an
  // endless loop. The returned time is a whole number of frames, so it can run past the true end
  // by up to one frame.
  let t = 0;
  while ((s.busy || s.spawnFall) && t < limit) {
    stepCandyDrop(s, ms, rng, events);
    t += ms;
  }
  return t;
}

/**
 * Score events carry the running total, not the gain of a step: gains of 150 and then 240 read as
 * 150, 390.
 */
const scores = (events: CandyEvent[]) => events.flatMap((e) => (e.kind === 'score' ? [e.score] : []));

describe('candy drop levels and runs', () => {
  // The rows fit 24 + 2 × level moves and a target of 800 + 250 × level: level 4 gives 32 and
  // 1800. Level 0 and NaN play as level 1, and 150 plays as 99.
  it.each([
    [0, { moves: 26, target: 1050, colors: 4 }],
    [1, { moves: 26, target: 1050, colors: 4 }],
    [4, { moves: 32, target: 1800, colors: 4 }],
    [5, { moves: 34, target: 2050, colors: 5 }],
    [10, { moves: 44, target: 3300, colors: 6 }],
    [99, { moves: 222, target: 25550, colors: 6 }],
    [150, { moves: 222, target: 25550, colors: 6 }],
    [Number.NaN, { moves: 26, target: 1050, colors: 4 }],
  ])('level %s plays as %o', (level, config) => {
    expect(configForLevel(level)).toEqual(config);
  });

  // Expected cells are flat indices, row × 8 + column, so row 8, column 3 is 67. The order counts
  // too: ascending, with a shared corner listed once.
  const runCases: Array<[string, number[], number[]]> = [
    ['nothing on a stuck board', stuck, []],
    ['a run across', board('55502020', '13131313', '20202020', '31313131', '02020202', '13131313', '20202020', '31313131', '02020202'), [0, 1, 2]],
    [
      'a run across and a run down sharing a cell, each cell once',
      board('4442..00', '4.313131', '40202020', '31313131', '02020202', '13131313', '20202020', '31313131', '02020202'),
      [0, 1, 2, 8, 16],
    ],
    [
      'empty cells and specials break runs',
      board('11.11611', '13131313', '20202020', '31313131', '02020202', '13131313', '20202020', '31313131', '02020202'),
      [],
    ],
    [
      'two runs apart',
      board('55502020', '13131313', '20202020', '31313131', '02020202', '13131313', '20202020', '31313131', '02022222'),
      [0, 1, 2, 67, 68, 69, 70, 71],
    ],
  ];
  it.each(runCases)('%s', (_name, grid, cells) => {
    expect(findAllMatches(grid)).toEqual(cells);
  });

  // The special lands at position floor(length / 2) of the run, counted from 0: the third cell of
  // four or five, the fourth of six. For runs of four, the parity of the row or column picks
  // between 6 and 7.
  const specialCases: Array<[string, Array<[number, number]>, number, number]> = [
    ['four across an even row: striped across', [[0, 0], [0, 1], [0, 2], [0, 3]], index(0, 2), 6],
    ['four across an odd row: striped down', [[1, 4], [1, 5], [1, 6], [1, 7]], index(1, 6), 7],
    ['four down an even column: striped down', [[2, 4], [3, 4], [4, 4], [5, 4]], index(4, 4), 7],
    ['four down an odd column: striped across', [[0, 1], [1, 1], [2, 1], [3, 1]], index(2, 1), 6],
    ['five across: a bomb candy', [[8, 1], [8, 2], [8, 3], [8, 4], [8, 5]], index(8, 3), 8],
    ['six down: a bomb candy in the fourth cell', [[0, 7], [1, 7], [2, 7], [3, 7], [4, 7], [5, 7]], index(3, 7), 8],
  ];
  it.each(specialCases)('%s', (_name, cells, middle, value) => {
    const g = [...stuck];
    for (const [r, c] of cells) g[index(r, c)] = 5;
    // Guards the setup: if the planted 5s touched another run, the count of specials below would
    // no longer speak for this run alone.
    expect(findAllMatches(g)).toHaveLength(cells.length);
    placeSpecials(g);
    expect(g[middle]).toBe(value);
    expect(g.filter((v) => v >= 6)).toHaveLength(1);
  });

  it('starts without a run, and a stuck board has no standing swap', () => {
    for (const seed of [1, 2, 3, 4, 5]) expect(findAllMatches(makeInitialGrid(6, new SeededRandom(seed)))).toEqual([]);
    expect(hasStandingSwap(stuck)).toBe(false);
    // A 2 in column 2 joins the 2s in columns 1 and 3, so row 0 reads 0 2 2 2 0 and a swap
    // elsewhere leaves that run standing.
    const g = [...stuck];
    g[index(0, 2)] = 2;
    // 2 2 2 along row 0 after swapping (0,2) down with (1,2).
    expect(hasStandingSwap(g)).toBe(true);
  });

  it('gravity keeps each column in order and closes the gaps downwards', () => {
    // Column 0 holds candies in rows 0, 2 and 4, which end in rows 6, 7 and 8. Moves are listed
    // column by column, lowest candy first, so a candy's target has been vacated before it
    // arrives.
    const g = board('1.......', '.2......', '3.......', '........', '4.......', '........', '........', '........', '........');
    expect(gravityMoves(g)).toEqual([
      { fromRow: 4, toRow: 8, col: 0 },
      { fromRow: 2, toRow: 7, col: 0 },
      { fromRow: 0, toRow: 6, col: 0 },
      { fromRow: 1, toRow: 8, col: 1 },
    ]);
  });

  // Width sets the cell as (w − 16) / 8, kept between 28 and 56: 390 gives 46.75. At 200 the
  // smallest cell makes the board 224 px wide, so it overhangs by 12 px on both sides. In the last
  // row height is the tighter bound.
  it.each([
    [200, 800, { left: -12, cell: 28 }],
    [390, 740, { left: 8, cell: 46.75 }],
    [600, 900, { left: 76, cell: 56 }],
    // A short screen keeps the board between the header and the boosters.
    [320, 464, { left: 160 - 4 * ((464 - 200) / 9), cell: (464 - 200) / 9 }],
  ])('a scene %i x %i lays the board out as %o', (w, h, expected) => {
    const l = candyLayout(w, h);
    expect(l.cell).toBeCloseTo(expected.cell, 6);
    expect(l.left).toBeCloseTo(expected.left, 6);
    // The bottom edge must leave 90 px below the board; the tiny allowance absorbs floating-point
    // rounding when nine cells fill the height exactly.
    expect(l.top + 9 * l.cell).toBeLessThanOrEqual(h - 90 + 1e-9);
  });
});

describe('candy drop taps and swaps', () => {
  it('selects, clears, reselects, and turns taps away while busy or on an empty cell', () => {
    const { s, events } = game(10, stuck);
    tapCell(s, 0, 0, events);
    expect([s.selRow, s.selCol, events.length]).toEqual([0, 0, 1]);
    tapCell(s, 0, 0, events);
    expect([s.selRow, s.selCol]).toEqual([null, null]);
    tapCell(s, 0, 0, events);
    // Cell (3,5) is not a neighbour of (0,0), so the selection moves there instead of starting a
    // swap. Three events in four taps show that clearing a selection reports nothing.
    tapCell(s, 3, 5, events);
    expect([s.selRow, s.selCol, events.length]).toEqual([3, 5, 3]);
    tapCell(s, 3, 6, events);
    expect(s.busy).toBe(true);
    // Column 8 is off the board and (1,1) is on it; both are turned away while the swap runs.
    tapCell(s, 8, 8, events);
    tapCell(s, 1, 1, events);
    expect(events).toHaveLength(3);
    // A fresh game is needed, since the first one is busy and would refuse the tap for that reason
    // alone.
    const holes = game(10, stuck);
    holes.s.grid[5] = empty;
    tapCell(holes.s, 0, 5, holes.events);
    expect(holes.s.selRow).toBeNull();
  });

  it('swaps back a swap that leaves no run, after two 240 ms moves, spending nothing', () => {
    const { s, rng, events } = game(10, stuck);
    tapCell(s, 0, 0, events);
    tapCell(s, 0, 1, events);
    stepCandyDrop(s, 120, rng, events);
    // Half way the first candy is half a cell to the right, and both are swollen.
    expect(s.anims[0]?.offsetX).toBeCloseTo(20);
    expect(s.anims[1]?.offsetX).toBeCloseTo(-20);
    expect(s.anims[0]?.scale).toBeCloseTo(1.12);
    // One long step has to cross from one move into the next: 120 ms finish the swap and 239 ms go
    // into the way back. That is 479 of 480 ms, so the board is still busy until the last
    // millisecond.
    stepCandyDrop(s, 120 + 239, rng, events);
    expect(s.busy).toBe(true);
    stepCandyDrop(s, 1, rng, events);
    expect(s.busy).toBe(false);
    expect(s.grid).toEqual(stuck);
    // Offsets must return to rest exactly, or the candy would be drawn beside its cell after the
    // swap.
    expect(s.anims[0]).toEqual({ offsetX: 0, offsetY: 0, scale: 1, dropY: 0 });
    expect(s.movesLeft).toBe(44);
    expect(events.map((e) => e.kind)).toEqual(['selected', 'swappedBack']);
  });

  it('a swipe from a cell swaps it with its neighbour, and not off the board', () => {
    const { s, events } = game(10, stuck);
    // The two numbers after the cell are the row and column steps, so (0, −1) points left out of
    // column 0 and (1, 0) points down.
    swipeCell(s, 0, 0, 0, -1, events);
    expect(s.busy).toBe(false);
    swipeCell(s, 0, 0, 1, 0, events);
    expect(s.phase).toMatchObject({ kind: 'swap', r1: 0, c1: 0, r2: 1, c2: 0 });
  });

  it('scores a first step of 3 as 150 and a second step of 4 as 240, with "+150" and "x2 COMBO!"', () => {
    // Swapping (4,2) with (5,2) makes 4 4 4 across row 5; the 5s above fall into a column of four.
    const g = board('02020202', '13131313', '20202020', '51313131', '52420202', '44131313', '50202020', '51313131', '02020202');
    const { s, rng, events } = game(10, g);
    // Rules out a run that was there from the start, so the first step comes from the swap itself.
    expect(findAllMatches(s.grid)).toEqual([]);
    tapCell(s, 4, 2, events);
    tapCell(s, 5, 2, events);
    // The swap ends at 240 ms and its clear is scored in the same step. Clearing row 5 lets the 5s
    // in rows 3 and 4 of column 0 drop by one, onto those in rows 6 and 7, which makes the run of
    // four for the second step.
    stepCandyDrop(s, 240, rng, events);
    expect(s.floaters.map((f) => f.text)).toEqual(['+150']);
    stepCandyDrop(s, 800, rng, events);
    expect(s.floaters.map((f) => f.text)).toEqual(['+150', 'x2 COMBO!']);
    settle(s, rng, events);
    // Both gains fit 30 a cell plus 60 times the step number: 3 × 30 + 60 = 150, then 4 × 30 + 120
    // = 240, for a total of 390. Only the first two totals are compared, because random refills
    // may add further steps.
    expect(scores(events).slice(0, 2)).toEqual([150, 390]);
    // The whole cascade costs one move, 44 to 43, however many steps it takes.
    expect(s.movesLeft).toBe(43);
    expect(events.filter((e) => e.kind === 'cascadeStep').length).toBeGreaterThanOrEqual(2);
    expect(events.at(-1)?.kind === 'moveDone' || events.at(-1)?.kind === 'reshuffled').toBe(true);
  });

  it('scores a run across and a run down that share a cell as one step: 5 × 30 + 60', () => {
    const g = board('44412020', '43131313', '40202020', '31313131', '02020202', '13131313', '20202020', '31313131', '02020202');
    const { s, rng, events } = game(10, g);
    // The bomb serves as a way to resolve runs already on the board without a swap that might
    // disturb them.
    applyBomb(s, rng, events);
    stepCandyDrop(s, 220, rng, events);
    expect(scores(events)[0]).toBe(210);
    const f = s.floaters[0];
    expect(f?.text).toBe('+210');
    // The floater sits at the mean centre of the five cells (cells of 40 px from the origin).
    expect(f?.x).toBeCloseTo(44);
    // The column centres are 20, 60, 100, 20 and 20, and 220 / 5 = 44; the rows give the same sum.
    expect(f?.y).toBeCloseTo(44);
    expect(s.sparks).toHaveLength(5);
    // At this moment the cells are cleared but nothing has fallen or been refilled yet.
    expect(s.grid.slice(0, 3)).toEqual([empty, empty, empty]);
  });

  it('after a shuffle that left a run, even a swap of two equal candies stands and the cascade clears the run', () => {
    const g = withBottomRun();
    // Makes (0,0) and (1,0) both 0, so the swap changes nothing on the board and only the run at
    // the bottom can make it stand.
    g[index(1, 0)] = 0;
    const { s, rng, events } = game(10, g);
    tapCell(s, 0, 0, events);
    tapCell(s, 1, 0, events);
    settle(s, rng, events);
    expect(s.movesLeft).toBe(43);
    expect(scores(events)[0]).toBe(150);
    expect(findAllMatches(s.grid)).toEqual([]);
  });

  it('never drops the moves below 0, and a last move that reaches the target wins', () => {
    const { s, rng, events } = game(1, withBottomRun());
    s.movesLeft = 1;
    // The target of level 1 is 1050 and the run is worth at least 150, so the last move reaches
    // 1100 or more. Later steps from refills may add to that, which is why the status is compared
    // with the actual score.
    s.score = 950;
    tapCell(s, 0, 0, events);
    tapCell(s, 0, 1, events);
    settle(s, rng, events);
    expect(s.movesLeft).toBe(0);
    expect([s.gameOver, s.won]).toEqual([true, true]);
    expect(events.filter((e) => e.kind === 'end')).toEqual([{ kind: 'end', score: s.score, status: `You won! Score ${s.score}`, outcome: 'won' }]);
    tapCell(s, 0, 0, events);
    // Once the game is over a booster must not be spent: the count stays at its starting 3.
    applyBomb(s, rng, events);
    expect(s.bombs).toBe(3);
  });

  it('a bomb on a board without runs spends the bomb, lights the nine centre cells and changes nothing else', () => {
    const { s, rng, events } = game(10, stuck);
    applyBomb(s, rng, events);
    expect(s.bombs).toBe(2);
    expect([...s.highlighted].sort((a, b) => a - b)).toEqual([...bombCells]);
    expect(s.busy).toBe(false);
    expect(s.grid).toEqual(stuck);
    expect(s.score).toBe(0);
    expect(events.map((e) => e.kind)).toEqual(['bomb']);
  });

  it('hint and shuffle act at once, and boosters at 0 do nothing', () => {
    const { s, rng, events } = game(10, stuck);
    applyHint(s, events);
    expect(s.hintGlow).toBe(1);
    stepCandyDrop(s, 500, rng, events);
    // A frame longer than 100 ms leaves the effects as they were.
    expect(s.hintGlow).toBe(1);
    // Thirty frames make half a second, and the glow fades by 1.4 a second, from 1 to 0.3.
    for (let i = 0; i < 30; i++) stepCandyDrop(s, 1000 / 60, rng, events);
    expect(s.hintGlow).toBeCloseTo(1 - 1.4 * 0.5, 5);
    s.shuffles = 1;
    // Sorted copies compare how many there are of each flavour, so the shuffle may move candies
    // but not change them.
    const before = [...s.grid].sort();
    applyShuffle(s, rng, events);
    expect([...s.grid].sort()).toEqual(before);
    expect(s.shuffles).toBe(0);
    s.bombs = 0;
    s.hints = 0;
    // With the counts at 0, an unchanged event count shows that the three calls were refused
    // without a report.
    const n = events.length;
    applyBomb(s, rng, events);
    applyHint(s, events);
    applyShuffle(s, rng, events);
    expect(events).toHaveLength(n);
  });
});

describe('candy drop cascades', () => {
  it('always ends with a full board and no run left', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 2 ** 31 - 1 }), fc.integer({ min: 1, max: 20 }), fc.array(fc.integer({ min: 0, max: 71 }), { minLength: 3, maxLength: 12 }), (seed, level, planted) => {
        // Positions may repeat and the planted flavour may already be there, so some boards have
        // no run at all; the closing rules must hold for those too.
        const rng = new SeededRandom(seed);
        const s = newCandyDrop(level, rng);
        s.layout = { left: 0, top: 0, cell: 40 };
        // Plant candies of one flavour to make runs (some form cascades of several steps).
        for (const i of planted) s.grid[i] = 0;
        const events: CandyEvent[] = [];
        applyBomb(s, rng, events);
        settle(s, rng, events, 1000 / 60);
        // Also catches a cascade that settle gave up on at its time limit.
        expect(s.busy).toBe(false);
        // Levels use at most six flavours, 0 to 5, so this bound also excludes striped and bomb
        // candies, whose values start at 6.
        expect(s.grid.every((v) => v >= 0 && v < s.level.colors)).toBe(true);
        expect(findAllMatches(s.grid)).toEqual([]);
        expect(s.anims.every((a) => a.offsetX === 0 && a.offsetY === 0 && a.scale === 1 && a.dropY === 0)).toBe(true);
      }),
      { numRuns: 150 },
    );
  });

  it('takes the same steps and time at 60 and 120 Hz', () => {
    const g = board('02020202', '13131313', '20202020', '51313131', '52420202', '44131313', '50202020', '51313131', '02020202');
    const runs = [60, 120].map((hz) => {
      // Both rates start from the same board and seed, so a random draw made per frame instead of
      // per event would show up as different refills.
      const { s, rng, events } = game(10, g, 3);
      tapCell(s, 4, 2, events);
      tapCell(s, 5, 2, events);
      const ms = settle(s, rng, events, 1000 / hz);
      return { ms, scores: scores(events), grid: s.grid.join('') };
    });
    expect(runs[0]?.scores).toEqual(runs[1]?.scores);
    expect(runs[0]?.grid).toBe(runs[1]?.grid);
    // Each run stops on its own frame grid, so the times may differ, but by no more than one frame
    // at 60 Hz.
    expect(Math.abs((runs[0]?.ms ?? 0) - (runs[1]?.ms ?? 0))).toBeLessThanOrEqual(1000 / 60);
  });

  it('reshuffles a stuck board without spending a shuffle when none is left, so the game can go on', () => {
    const { s, rng, events } = game(10, stuck);
    // With no shuffle left the player could not free a stuck board, so the game has to do it. The
    // bomb finds no run here and merely triggers the check.
    s.shuffles = 0;
    applyBomb(s, rng, events);
    expect(s.shuffles).toBe(0);
    expect(hasStandingSwap(s.grid)).toBe(true);
    expect([...s.grid].sort()).toEqual([...stuck].sort());
    expect(events.map((e) => e.kind)).toEqual(['bomb', 'reshuffled']);
    expect(s.floaters.at(-1)?.text).toBe('No moves: shuffled');
  });

  it('leaves a stuck board to the player while a shuffle is left', () => {
    const { s, rng, events } = game(10, stuck);
    applyBomb(s, rng, events);
    expect(s.grid).toEqual(stuck);
    // Two calls use up both shuffles. After the last one the board must offer a standing swap,
    // whatever order the shuffle gave.
    applyShuffle(s, rng, events);
    applyShuffle(s, rng, events);
    expect(s.shuffles).toBe(0);
    expect(hasStandingSwap(s.grid)).toBe(true);
  });
});

describe('candy drop game', () => {
  const fixedDay = { now: () => new Date(Date.UTC(2025, 0, 5, 12)) };
  // A function rather than one shared generator: a generator moves on with use, so a second game
  // would otherwise be dealt another board.
  const daily = () => new SeededRandom(dailySeedFor('candy-drop', fixedDay));

  // Sets up level 1 in a scene of 390 x 844 with the top 104 px taken. Tests take the layout after
  // this call, since it depends on the size and the inset.
  function play(make: () => SeededRandom) {
    const h = testHost();
    const c = new CandyDropController(h.port, 1, make);
    c.mount(() => undefined);
    c.setSize(390, 844);
    c.setTopInset(104);
    return { h, c };
  }

  it('reports moves and target at the start, then the score and the moves after each standing move', () => {
    const { h, c } = play(() => new SeededRandom(11));
    expect(h.log.slice(0, 2)).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Moves 26  •  Target 1050' },
    ]);
    c.state.grid = withBottomRun();
    const { left, top, cell } = c.state.layout;
    // The layout is measured below the top inset, while taps count from the top of the scene, so
    // 104 is added to y.
    const at = (r: number, col: number) => [left + col * cell + cell / 2, 104 + top + r * cell + cell / 2] as const;
    c.tapAt(...at(0, 0));
    // The two cells lie in row 0, far from the run in row 8, which therefore survives the swap and
    // makes it stand.
    c.tapAt(...at(0, 1));
    h.runFor(5000, 60);
    expect(lastOf(h.log, 'stats')?.value).toBe('Moves 25  •  Target 1050');
    // A lower bound, because refills may carry the cascade past the first 150 points.
    expect(lastOf(h.log, 'score')?.value).toBeGreaterThanOrEqual(150);
    expect(allOf(h.log, 'haptic').map((p) => p.value)).toContain('medium');
  });

  it.each([
    [950, 'You won! Score 1100', 'won'],
    [0, 'Out of moves — Score 150', 'lost'],
  ] as const)('ends the last move from %i points with the final score, "%s" and the outcome', (from, line, outcome) => {
    const { h, c } = play(() => new SeededRandom(5));
    c.state.grid = withBottomRun();
    c.state.movesLeft = 1;
    // The target is 1050: starting from 950 the step ends at 1100 and wins, starting from 0 it
    // ends at 150 and loses.
    c.state.score = from;
    // Refills that make no run, so the move clears one step of 150.
    c.state.nextQueue = [1, 3, 1];
    const { left, top, cell } = c.state.layout;
    c.tapAt(left + cell / 2, 104 + top + cell / 2);
    c.tapAt(left + cell * 1.5, 104 + top + cell / 2);
    h.runFor(4000, 120);
    // Fixes the order of the closing reports: score and status line are final before the game is
    // declared over.
    expect(h.log.slice(-4)).toEqual([
      { kind: 'haptic', value: 'heavy' },
      { kind: 'score', value: from + 150 },
      { kind: 'stats', value: line },
      { kind: 'over', outcome },
    ]);
    expect(allOf(h.log, 'over')).toHaveLength(1);
    // A finished game must stop asking for frames.
    expect(c.framesRunning).toBe(false);
  });

  it('deals the same daily board, queue and refills to the same taps on one day', () => {
    const boards: string[] = [];
    for (let run = 0; run < 2; run++) {
      const { h, c } = play(daily);
      const first = c.state.grid.join('') + '|' + c.state.nextQueue.join('');
      const { left, top, cell } = c.state.layout;
      // Three pairs of neighbouring cells, each a possible swap. The 3 seconds after each tap give
      // a move time to finish, as a busy board would refuse the next one.
      for (const [r, col] of [[8, 0], [8, 1], [7, 3], [7, 4], [4, 4], [5, 4]] as const) {
        c.tapAt(left + col * cell + cell / 2, 104 + top + r * cell + cell / 2);
        h.runFor(3000, 60);
      }
      boards.push(first + '|' + c.state.grid.join('') + '|' + c.state.score);
    }
    expect(boards[0]).toBe(boards[1]);
    // The following day has to give another board, otherwise equal boards above could come from a
    // seed that ignores the date.
    const other = new SeededRandom(dailySeedFor('candy-drop', { now: () => new Date(Date.UTC(2025, 0, 6, 12)) }));
    expect(newCandyDrop(1, other).grid.join('')).not.toBe(newCandyDrop(1, daily()).grid.join(''));
  });

  it('turns taps outside the board away', () => {
    const h = testHost();
    const c = new CandyDropController(h.port, 3, () => scriptedRandom([0.1, 0.5, 0.9, 0.3, 0.7]));
    c.mount(() => undefined);
    c.setSize(390, 844);
    c.tapAt(-10, -10);
    c.tapAt(5000, 5000);
    // The swipe points towards the board but starts left of it; the starting point decides.
    c.swipeFrom(-10, 300, 'right');
    expect(c.state.selRow).toBeNull();
    expect(c.state.busy).toBe(false);
    expect(allOf(h.log, 'haptic')).toEqual([]);
  });
});

describe('candy drop drawing', () => {
  it('copies a floating text as a picture made once, with no live text or shadow in the frame', () => {
    const log: CanvasCall[] = [];
    // The stub gets no log, so drawing text into a picture stays unrecorded and the log holds the
    // calls of the visible frame alone. It is removed in the finally block, so a failed
    // expectation cannot leave it in place for later tests.
    vi.stubGlobal('OffscreenCanvas', silentOffscreenCanvas());
    try {
      const { s } = game(1, stuck);
      s.floaters.push({ text: '+150', x: 100, y: 200, life: 1, color: 0xffffffff });
      paintCandyDrop(loggingContext(log), 390, 844, s, 104);
      expect(callsOf(log, 'fillText')).toEqual([]);
      expect(callsOf(log, 'shadowBlur')).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([2, 1.5])('copies the candies at rest at their own size onto whole device pixels at scale %s', (scale) => {
    const log: CanvasCall[] = [];
    vi.stubGlobal('OffscreenCanvas', silentOffscreenCanvas());
    try {
      const { s } = game(1, stuck);
      paintCandyDrop(loggingContext(log, { transform: { a: scale, b: 0, c: 0, d: scale, e: 0, f: 3 } }), 390, 844, s, 104);
      const copies = callsOf(log, 'drawImage');
      // The three-argument form of drawImage copies a picture without scaling it, and whole x and
      // y keep it on the pixel grid; together they avoid resampling that would blur the candies.
      const whole = copies.filter((c) => c.args.length === 3 && c.args.slice(1).every(Number.isInteger));
      // The board's 72 candies; the queue's three are small and few.
      expect(whole.length).toBeGreaterThanOrEqual(72);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('fades sparks without a new colour each frame', () => {
    const { s } = game(1, stuck);
    // Returns the style of the last fill in a frame with a single spark of the given life.
    const fills = (life: number) => {
      const log: CanvasCall[] = [];
      s.sparks = [{ x: 50, y: 60, vx: 0, vy: 0, life, color: 0xffffd23f, size: 4 }];
      paintCandyDrop(loggingContext(log), 390, 844, s, 104);
      return callsOf(log, 'fill').at(-1)?.fill;
    };
    // Equal styles at two ages mean the fade is not written into the colour, which would cost a
    // new colour string for each frame.
    expect(fills(0.3)).toBe(fills(0.8));
  });

  it('shows a new floating text without measuring it, once the texts are made ahead', async () => {
    // Fresh modules, so the kit's text measurer is made on this stand-in and its calls counted.
    vi.resetModules();
    let measured = 0;
    const counting = class {
      constructor(
        public width: number,
        public height: number,
      ) {}
      /**
       * Only measureText is replaced, with a count and a width of 10 for each character; other
       * properties pass through to the logging context.
       */
      getContext = () => new Proxy(loggingContext(null), { get: (t, key: string): unknown => (key === 'measureText' ? (text: string) => (measured++, { width: 10 * text.length }) : Reflect.get(t, key)) });
    };
    vi.stubGlobal('OffscreenCanvas', counting);
    try {
      const painter = await import('./candy_drop_painter');
      const { s } = game(1, stuck);
      painter.prepareCandyPictures(s.layout.cell, s.level.colors, 2);
      const ahead = measured;
      // Without this, a counter that was never reached would let the comparison of 0 with 0 pass
      // below.
      expect(ahead).toBeGreaterThan(0);
      s.floaters.push({ ...painter.floaterTexts()[3]!, x: 120, y: 300, life: 1.4 });
      painter.paintCandyDrop(loggingContext(null), 390, 844, s, 104);
      expect(measured).toBe(ahead);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('makes and draws every candy and floating text before play, so a cascade makes none', () => {
    // Offscreen canvases that note themselves and every copy taken from them.
    const { Canvas, made, copied } = copyingOffscreenCanvas();
    vi.stubGlobal('OffscreenCanvas', Canvas);
    try {
      // A pixel ratio no other test draws at, so these pictures are all new.
      const { s } = game(6, stuck);
      // The ratio must equal the scale of the transform used for painting below, or the painter
      // would need pictures of another size.
      prepareCandyPictures(s.layout.cell, s.level.colors, 2.5);
      expect(made.length).toBeGreaterThan(0);
      // Drawn once each (the scratch pixel aside): a canvas only records until something copies from it.
      expect(made.filter((c) => c.width > 1).every((c) => copied.has(c))).toBe(true);
      const before = made.length;
      // The stuck board has plain candies only, so the three special ones are placed by hand to
      // have their pictures used as well.
      s.grid[0] = stripedAcross;
      s.grid[1] = stripedDown;
      s.grid[2] = bombCandy;
      s.highlighted = new Set([0, 1, 2, 3, 4]);
      s.floaters.push(...floaterTexts().map((f, k) => ({ ...f, x: 100, y: 100 + k, life: 1 })));
      // Several frames, so a picture made again on each frame would be noticed as well as one made
      // late.
      for (let frame = 0; frame < 3; frame++) paintCandyDrop(loggingContext(null, { transform: { a: 2.5, b: 0, c: 0, d: 2.5, e: 0, f: 0 } }), 390, 844, s, 104);
      expect(made.length).toBe(before);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
