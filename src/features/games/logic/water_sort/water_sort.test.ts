/*
 * Checks water sort from its plain rules up to the running game. The first suites build small
 * positions by hand, tap tubes and compare the resulting tubes, scores and events, with the solver
 * supplying full winning lines for dealt puzzles. The scene suite paints into contexts that only
 * record calls, and controls idle time itself, so it can count the pictures made. The last suite
 * drives the controller through a test host and reads its log. Animations block taps, so chained
 * pours need simulated time to pass between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { allOf, testHost } from '../../kit/test_host';
import { callsOf, loggingContext, silentOffscreenCanvas, type CanvasCall } from '../../kit/logging_context';
import { WaterSortController } from './water_sort_controller';
import { layoutScene, tubeAt } from './water_sort_layout';
import { paintWaterSort, setStillScheduler } from './water_sort_painter';
import {
  dealWaterSort,
  expireHint,
  findHint,
  hint,
  levelShape,
  newWaterSort,
  perfectColour,
  stepFloaters,
  stepWaterSort,
  tapTube,
  undo,
  type WaterEvent,
  type WaterSortState,
} from './water_sort_rules';
import { solveWaterSort } from './water_sort_solver';

/** A level-1 game whose playable tubes are given bottom first ("0012"); the locked slot follows. */
function ws(tubes: string[], level = 1): WaterSortState {
  // The seed has no effect on the tubes, since they are replaced at once; the level still counts
  // for the score. `tubeCount` must follow the new list, because the locked slot sits right after
  // the playable tubes: `ws(['0011', ''])` gives tubes 0 and 1, with the locked slot at index 2.
  const s = newWaterSort(level, new SeededRandom(1));
  s.tubes = [...tubes.map((t) => [...t].map(Number)), []];
  s.tubeCount = tubes.length;
  return s;
}

/**
 * The locked slot is included, so every expected list that comes from `ws` ends with an extra ''.
 */
const text = (s: WaterSortState) => s.tubes.map((t) => t.join(''));
const haptics = (events: WaterEvent[]) => events.flatMap((e) => (e.kind === 'pulse' ? [e.type] : []));
/** Runs the animations on for `ms` in 60 Hz frames. */
function settle(s: WaterSortState, events: WaterEvent[] = [], ms = 600): void {
  // The default 600 ms, about 36 frames, outlasts a pour, a lift or a shake in these tests.
  for (let t = 0; t < ms; t += 1000 / 60) stepWaterSort(s, 1000 / 60, s.time + 1000 / 60, events);
}
/**
 * Does not check that the pour was legal: a refused one passes silently and shows only in the
 * state. Settling at the end is what lets the next call's taps count.
 */
function pour(s: WaterSortState, from: number, to: number, events: WaterEvent[] = []): void {
  tapTube(s, from, events);
  tapTube(s, to, events);
  settle(s, events);
}

describe('deals', () => {
  it.each([
    [-2, 5, 4],
    [0, 5, 4],
    [3, 5, 4],
    [4, 6, 5],
    [6, 6, 5],
    [7, 7, 6],
    [20, 7, 6],
  ])('level %i deals %i playable tubes with %i colours, one of them empty, and an empty locked slot', (level, tubes, colours) => {
    expect(levelShape(level)).toEqual({ tubeCount: tubes, colourCount: colours });
    // The offset keeps seeds positive: level -2 uses 98.
    const s = newWaterSort(level, new SeededRandom(level + 100));
    expect(s.tubes).toHaveLength(tubes + 1);
    expect(s.tubes.slice(0, colours).every((t) => t.length === 4)).toBe(true);
    // Two empty tubes remain after the full ones: the spare playable tube and the locked slot.
    expect(s.tubes.slice(colours)).toEqual([[], []]);
    // The default sort compares as text, which is fine for one-digit colours. Four units of each
    // colour must come out, so none is lost or doubled by the dealing.
    const units = s.tubes.flat().sort();
    expect(units).toEqual(Array.from({ length: colours }, (_, c) => [c, c, c, c]).flat());
    expect(s.score).toBe(0);
    expect(s.hintsLeft).toBe(9);
  });

  it.each([1, 4, 7])('every seeded deal at level %i can be solved, and the solver plays it to the end', (level) => {
    for (let seed = 0; seed < 100; seed++) {
      // Keeps the seeds of the three levels apart: seed 1 becomes 7920, 7923 and 7926 for levels
      // 1, 4 and 7.
      const s = newWaterSort(level, new SeededRandom(seed * 7919 + level));
      // The locked slot is cut off, or the solver could use it as a second empty tube and find
      // paths that the game refuses.
      const path = solveWaterSort(s.tubes.slice(0, s.tubeCount));
      expect(path, `level ${level} seed ${seed}`).not.toBeNull();
      const events: WaterEvent[] = [];
      for (const step of path ?? []) pour(s, step.from, step.to, events);
      expect(s.solved, `level ${level} seed ${seed}`).toBe(true);
      // Comparing the whole filtered list also proves that the win is reported just once, with the
      // final score.
      expect(events.filter((e) => e.kind === 'end')).toEqual([
        { kind: 'end', score: s.score, status: `Puzzle solved in ${s.moves} moves!`, outcome: 'won' },
      ]);
    }
  });

  it('deals the same solvable puzzle from the same seed, so a day keeps its daily deal', () => {
    const shape = levelShape(7);
    // Each deal gets a fresh generator, because a used one has moved on and would deal something
    // else.
    expect(dealWaterSort(shape, new SeededRandom(2024))).toEqual(dealWaterSort(shape, new SeededRandom(2024)));
    expect(dealWaterSort(shape, new SeededRandom(2024))).not.toEqual(dealWaterSort(shape, new SeededRandom(2025)));
  });

  it('tells solvable positions from stuck ones', () => {
    // Both tubes are full and their top colours differ, so no pour is possible. The same pair with
    // an empty tube, on the next line, can be solved.
    expect(solveWaterSort([[0, 1, 0, 1], [1, 0, 1, 0]])).toBeNull();
    expect(solveWaterSort([[0, 1, 0, 1], [1, 0, 1, 0], []])).not.toBeNull();
    // Three pours: the 1s go into the empty tube, the 0s onto the 0s in the first tube, then the
    // two pairs of 1s are joined.
    expect(solveWaterSort([[0, 0, 1, 1], [1, 1, 0, 0], []])).toHaveLength(3);
    // A position already solved gives an empty path, which is not the null of a stuck one.
    expect(solveWaterSort([[0, 0, 0, 0], []])).toEqual([]);
  });
});

describe('pours', () => {
  // Each row holds the starting tubes, the target of a pour from tube 0, the tubes afterwards and
  // whether it went through. A run moves whole or not at all: three units onto a tube holding two
  // would make five, so nothing moves, not even the two that fit.
  it.each([
    ['a run of 3 into an empty tube moves all 3', ['0111', '', '22'], 1, ['0', '111', '22', ''], true],
    ['a run of 3 onto 2 of its colour is refused', ['0111', '11', '22'], 1, ['0111', '11', '22', ''], false],
    ['a run of 2 onto 2 of its colour moves both', ['0011', '11', '22'], 1, ['00', '1111', '22', ''], true],
    ['a full target refuses', ['0011', '2222'], 1, ['0011', '2222', ''], false],
    ['a different top colour refuses', ['0011', '12'], 1, ['0011', '12', ''], false],
  ])('%s', (_name, tubes, to, after, poured) => {
    const s = ws(tubes);
    const events: WaterEvent[] = [];
    tapTube(s, 0, events);
    tapTube(s, to, events);
    // Read without settling first: the units change tubes at the second tap, and the animation
    // only shows it.
    expect(text(s)).toEqual(after);
    expect(s.selected).toBeNull();
    if (poured) {
      expect(haptics(events)).toEqual(['light', 'medium']);
      expect(s.moves).toBe(1);
    } else {
      // The target shakes, not the source, and a refused pour costs no move.
      expect(s.shakeIndex).toBe(to);
      expect(s.moves).toBe(0);
      expect(haptics(events)).toEqual(['light', 'light']);
    }
  });

  it('scores 50 x level - 25 x moves + 1000, floored at 0, plus 25 x streak for pours of two or more', () => {
    const a = ws(['0001', '']);
    // One unit moves, so there is no bonus: 50 - 25 + 1000 = 1025.
    pour(a, 0, 1);
    expect(a.score).toBe(1025);
    const b = ws(['0011', '', '2233', '']);
    // Two units move, so the first streak step adds 25 to 1025.
    pour(b, 0, 1);
    expect(b.score).toBe(1050);
    pour(b, 2, 3);
    // The score is worked out anew, not added up: 50 - 50 + 1000 gives 1000, plus 25 x 2 for the
    // streak. Keeping the earlier 25 as well would give 1075.
    expect([b.score, b.streak]).toEqual([1050, 2]);
    const c = ws(['0101', '', '']);
    // Puts the next pour right on the floor: 50 - 25 x 42 + 1000 = 0. The one after it would be
    // -25 without the floor.
    c.moves = 41;
    pour(c, 0, 1);
    expect([c.moves, c.score]).toEqual([42, 0]);
    pour(c, 0, 2);
    expect([c.moves, c.score]).toEqual([43, 0]);
  });

  it('ignores the locked slot, an empty tube with nothing selected, and taps while a pour or a shake runs', () => {
    const s = ws(['0011', '', '12']);
    const events: WaterEvent[] = [];
    // With three playable tubes, index 3 is the locked slot.
    tapTube(s, 3, events);
    tapTube(s, 1, events);
    expect(s.selected).toBeNull();
    tapTube(s, 0, events);
    // A second tap on the selected tube puts it down again, without a pulse of its own.
    tapTube(s, 0, events);
    expect(s.selected).toBeNull();
    expect(haptics(events)).toEqual(['light']);
    tapTube(s, 0, events);
    tapTube(s, 1, events);
    // Tube 2 holds liquid and could be selected, so only the running pour explains why this tap
    // does nothing.
    tapTube(s, 2, events);
    expect(s.selected).toBeNull();
    settle(s, events);
    tapTube(s, 2, events);
    // A 2 cannot go onto the 0s left in tube 0, so that tube shakes and blocks the next tap.
    tapTube(s, 0, events);
    expect(s.shakeIndex).toBe(0);
    tapTube(s, 2, events);
    expect(s.selected).toBeNull();
    settle(s, events, 400);
    // -1 means that no tube shakes; 400 ms is enough for it to end.
    expect(s.shakeIndex).toBe(-1);
  });

  it('shows PERFECT! over a completed tube, and wins with two heavy pulses', () => {
    const s = ws(['0001', '0', '111', '']);
    // Floaters are placed over their tube, so the state needs real rectangles here.
    s.tubeRects = layoutScene(390, 800, 4).rects;
    const events: WaterEvent[] = [];
    // The single 1 fills tube 2 and leaves 000 behind, so one colour is complete but the puzzle is
    // not.
    pour(s, 0, 2, events);
    expect(s.floaters.map((f) => f.text)).toEqual(['PERFECT!']);
    expect(s.solved).toBe(false);
    // Emptied so that the pulses below belong to the winning pour alone.
    events.length = 0;
    pour(s, 1, 0, events);
    expect(s.floaters).toHaveLength(2);
    expect(haptics(events)).toEqual(['light', 'medium', 'heavy', 'heavy']);
    expect(events.at(-1)).toEqual({ kind: 'end', score: s.score, status: 'Puzzle solved in 2 moves!', outcome: 'won' });
  });
});

describe('undo and hints', () => {
  it('undoes without the streak bonus, keeps the streak, and returns to 1000 + 50 x level', () => {
    const s = ws(['0011', '', '']);
    pour(s, 0, 1);
    expect(s.score).toBe(1050);
    const events: WaterEvent[] = [];
    expect(undo(s, events)).toBe(true);
    expect(text(s)).toEqual(['0011', '', '', '']);
    // The score reads 1050 both before and after, for different reasons: first 1025 plus a bonus
    // of 25, then 1050 for zero moves with no bonus, although the streak stays at 1.
    expect([s.moves, s.score, s.streak]).toEqual([0, 1050, 1]);
    expect(haptics(events)).toEqual(['light']);
    expect(undo(s, events)).toBe(false);
  });

  it('keeps the last 100 pours for undo', () => {
    const s = ws(['0', '', '1111']);
    // One unit goes back and forth between tubes 0 and 1. The 101st pour pushes the first out of
    // the history, so undoing all 100 stops at the position after that first pour, with the unit
    // in tube 1.
    for (let k = 0; k < 101; k++) pour(s, k % 2, (k + 1) % 2);
    expect(s.history).toHaveLength(100);
    for (let k = 0; k < 100; k++) expect(undo(s, [])).toBe(true);
    expect(undo(s, [])).toBe(false);
    expect(text(s)).toEqual(['', '0', '1111', '']);
  });

  it('refuses undo while the pour or the lift animates', () => {
    const s = ws(['0011', '', '']);
    tapTube(s, 0, []);
    tapTube(s, 1, []);
    expect(undo(s, [])).toBe(false);
    settle(s);
    // Selecting a tube starts its lift, which blocks undo just as a pour does.
    tapTube(s, 0, []);
    expect(undo(s, [])).toBe(false);
  });

  // The rows show the order of preference. In the second, 0 to 2 is legal and comes earlier, yet
  // the empty tube 3 wins. In the last, null also shows that the empty locked slot is never
  // offered as a target.
  it.each([
    ['a pour that fills a tube holding 3', ['0112', '222', '', '1'], { from: 0, to: 1 }],
    ['a pour into an empty tube over an earlier one', ['0122', '01', '2', ''], { from: 0, to: 3 }],
    ['the first legal pour', ['0122', '01', '2'], { from: 0, to: 2 }],
    ['nothing in a stuck position', ['0101', '1010'], null],
  ])('suggests %s', (_name, tubes, expected) => {
    expect(findHint(ws(tubes))).toEqual(expected);
  });

  it('spends one of 9 hints each time, also with nothing to suggest, and clears the suggestion after its time', () => {
    const s = ws(['0101', '1010']);
    const events: WaterEvent[] = [];
    // The position is stuck, so each call finds nothing and still uses up a hint.
    for (let k = 0; k < 9; k++) expect(hint(s, 1000 * k, events)).toBe(true);
    expect(hint(s, 10_000, events)).toBe(false);
    expect(s.hintsLeft).toBe(0);
    expect(haptics(events)).toEqual(Array(9).fill('selection'));
    const t = ws(['0011', '']);
    hint(t, 0, []);
    expect([t.hintFrom, t.hintTo, t.hintUntil]).toEqual([0, 1, 1400]);
    // A new hint restarts the 1400 ms, moving the end from 1400 to 2400: 1500 is too early to
    // clear it, 2500 is not.
    hint(t, 1000, []);
    expect(expireHint(t, 1500)).toBe(false);
    expect(expireHint(t, 2500)).toBe(true);
    expect(t.hintFrom).toBeNull();
  });
});

describe('scene', () => {
  it('lays five tubes and the locked slot in six slots, and meets the tube under a touch as it lifts', () => {
    const layout = layoutScene(390, 844, 5, 104);
    // 390 px shared by six slots, the locked one included.
    expect(layout.slot).toBe(65);
    expect(layout.tubes[0]).toMatchObject({ left: 0.11 * 65, width: 65 });
    expect(layout.tubes[0]?.height).toBeCloseTo(65 / 0.55);
    // The locked slot has an empty rectangle in `rects`; its real box is `layout.locked`.
    expect(layout.rects[5]).toEqual({ left: 0, top: 0, width: 0, height: 0 });
    expect(layout.locked.width).toBeCloseTo(0.78 * 65);
    const s = ws(['0011', '', '', '', '']);
    const box = layout.tubes[1]!;
    expect(tubeAt(s, layout, box.left + 30, box.top + 5)).toBe(1);
    // Five px above a resting tube is a miss. The same spot over tube 0 counts once that tube is
    // lifted, which is why `tubeAt` needs the state as well as the layout.
    expect(tubeAt(s, layout, box.left + 30, box.top - 5)).toBeNull();
    const first = layout.tubes[0]!;
    tapTube(s, 0, []);
    settle(s);
    expect(tubeAt(s, layout, first.left + 30, first.top - 5)).toBe(0);
    // x = 3 lies left of the first tube, which starts at 7.15.
    expect(tubeAt(s, layout, 3, 400)).toBeNull();
  });

  it('lets a floater rise 28 px a second and skips a floater step longer than 0.1 s', () => {
    const s = ws(['0']);
    s.floaters.push({ x: 0, y: 100, text: 'PERFECT!', colour: 0, life: 1.4 });
    // Floater times are in seconds, unlike the milliseconds of the other animations. The step from
    // 1 to 1.5 is too long and moves nothing, but it still resets the clock: the next one counts
    // 0.05 s, and 28 x 0.05 = 1.4 px brings y to 98.6.
    s.lastElapsed = 1;
    stepFloaters(s, 1.5);
    expect(s.floaters[0]?.y).toBe(100);
    stepFloaters(s, 1.55);
    expect(s.floaters[0]?.y).toBeCloseTo(98.6);
    // Runs about 1.6 s more, past the floater's life of 1.4 s, in steps short enough not to be
    // skipped.
    for (let t = 1.6; t < 3.2; t += 0.05) stepFloaters(s, t);
    expect(s.floaters).toEqual([]);
  });

  describe('pictures made in idle time', () => {
    let made = 0;
    let idle: ((time: { timeRemaining(): number; didTimeout: boolean }) => void)[] = [];
    /** Hands out idle time until nothing more is asked for. */
    const runIdle = () => {
      // Callbacks run in the order they were queued, and one may queue another. The limit of 50
      // ends the loop if they never stop asking.
      for (let k = 0; k < 50 && idle.length > 0; k++) idle.shift()?.({ timeRemaining: () => 50, didTimeout: false });
    };
    const Counting = class extends silentOffscreenCanvas() {
      constructor(w: number, h: number) {
        super();
        // Not the 1 px canvas texts are measured on.
        if (w * h > 1) made++;
      }
    };
    beforeEach(() => {
      made = 0;
      idle = [];
      vi.stubGlobal('OffscreenCanvas', Counting);
      // Collects the painter's requests instead of running them, so no picture is made in idle
      // time until a test calls `runIdle`.
      setStillScheduler((run) => idle.push(run));
    });
    afterEach(() => {
      // The scheduler outlives a test; left in place, later paints would keep filling this queue.
      setStillScheduler(null);
      vi.unstubAllGlobals();
    });

    it('makes no tube picture inside a frame; idle time makes each content at every sway step, and a tube at rest is then one copy', () => {
      const log: CanvasCall[] = [];
      const make = (logging: boolean) => loggingContext(logging ? log : null, { transform: { a: 2 }, measure: () => 10 });
      const layout = layoutScene(390, 844, 5, 104);
      const s = ws(['0000', '1111', '22', '', '']);
      s.tubeRects = layout.rects;
      s.selected = 0;
      // Several frames, because a picture made late inside a frame would not show after just one.
      for (let frame = 0; frame < 10; frame++) paintWaterSort(make(false), 390, 844, s, layout);
      // The glass and its outline, drawn into the first live frame; no tube is a picture yet.
      expect(made).toBe(2);
      paintWaterSort(make(true), 390, 844, s, layout);
      // Drawn live: each tube with liquid clips it.
      expect(callsOf(log, 'clip')).toHaveLength(3);
      runIdle();
      // The two contents with liquid at rest (the lifted tube is drawn live) over the five
      // device-pixel steps of the sway, the two empty tubes in one picture, and the floating text.
      expect(made).toBe(2 + 2 * 5 + 1 + 1);
      // Cleared so that the counts below cover a single frame.
      log.length = 0;
      paintWaterSort(make(true), 390, 844, s, layout);
      // Only the lifted tube clips its liquid; the four at rest are one copy each.
      expect(callsOf(log, 'clip')).toHaveLength(1);
      expect(callsOf(log, 'drawImage')).toHaveLength(4 + 2);
      expect(made).toBe(14);
    });

    it('copies PERFECT! from a picture made before any tube is completed, whole on the canvas over an end tube', () => {
      const layout = layoutScene(390, 844, 5, 104);
      const s = ws(['0000', '1111', '', '', '']);
      s.tubeRects = layout.rects;
      paintWaterSort(loggingContext(null), 390, 844, s, layout);
      // Makes the text's picture while no floater exists yet, so the count taken next must not
      // rise when one appears.
      runIdle();
      const before = made;
      s.floaters.push({ x: 385, y: 300, text: 'PERFECT!', colour: perfectColour, life: 0.7 });
      const log: CanvasCall[] = [];
      const ctx = loggingContext(log, { transform: { a: 2 } });
      paintWaterSort(ctx, 390, 844, s, layout);
      expect(made).toBe(before);
      expect(callsOf(log, 'fillText')).toEqual([]);
      expect(log.filter((c) => c.name === 'shadowBlur')).toEqual([]);
      // Half of the 1.4 s life is left, hence half opacity.
      expect(ctx.globalAlpha).toBeCloseTo(0.5);
      // The text, 80 px wide and 8 px in from the picture's edge, ends on the canvas.
      const copy = callsOf(log, 'drawImage').at(-1)?.args as number[];
      // Argument 1 is the x at which the picture is placed. Centred on 385, the text would run to
      // 425, so it has to be moved left.
      expect((copy[1] ?? 0) + 8 + 80).toBeLessThanOrEqual(390);
    });
  });

  it('keeps a PERFECT! over an end tube whole on the canvas', () => {
    // A context that draws nothing, measures 10 px a character and keeps where texts go.
    const texts: { text: string; x: number }[] = [];
    // Properties that were set read back as stored. Any unknown name gives a function whose result
    // has `addColorStop`, so gradient code runs without a real canvas.
    const ctx = new Proxy<Record<string, unknown>>({}, {
      get: (t, key: string) =>
        key in t
          ? t[key]
          : key === 'getTransform'
            ? () => ({ a: 2 })
            : key === 'measureText'
              ? (text: string) => ({ width: 10 * text.length })
              : key === 'fillText'
                ? (text: string, x: number) => texts.push({ text, x })
                : () => ({ addColorStop: () => undefined }),
      // The comma expression ends in true because a set trap that returns a falsy value throws in
      // strict mode.
      set: (t, key: string, value) => ((t[key] = value), true),
    }) as unknown as CanvasRenderingContext2D;
    const layout = layoutScene(390, 844, 5, 104);
    const s = ws(['0000', '1111', '', '', '']);
    s.tubeRects = layout.rects;
    s.floaters.push({ x: 12, y: 300, text: 'PERFECT!', colour: 0xffffd83d, life: 1.4 }, { x: 385, y: 300, text: 'PERFECT!', colour: 0xffffd83d, life: 1.4 });
    paintWaterSort(ctx, 390, 844, s, layout);
    const drawn = texts.filter((t) => t.text === 'PERFECT!');
    expect(drawn).toHaveLength(2);
    // Eight characters at 10 px make 80, so 40 on each side of the centre. Unshifted, the text at
    // 12 would start at -28 and the one at 385 would end at 425.
    for (const t of drawn) {
      expect(t.x - 40).toBeGreaterThanOrEqual(0);
      expect(t.x + 40).toBeLessThanOrEqual(390);
    }
  });
});

describe('water sort game', () => {
  // Two frame rates, since the reports must not depend on how finely time is cut.
  it.each([60, 120])('reports the start, each pour, and the win last (%i Hz)', (hz) => {
    const h = testHost();
    const c = new WaterSortController(h.port, 2, () => new SeededRandom(5));
    c.mount(() => undefined);
    c.setSize(390, 844);
    expect(h.log.slice(0, 2)).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Level 2  •  Moves 0' },
    ]);
    const path = solveWaterSort(c.state.tubes.slice(0, c.state.tubeCount)) ?? [];
    for (const p of path) {
      c.tapTube(p.from);
      c.tapTube(p.to);
      // Lets the pour finish, or the controller would ignore the next pair of taps.
      h.runFor(600, hz);
    }
    const n = path.length;
    // The last stats line is the win message, so the move count is in the one before it.
    expect(allOf(h.log, 'stats').at(-2)?.value).toBe(`Level 2  •  Moves ${n}`);
    expect(h.log.slice(-3)).toEqual([
      { kind: 'score', value: c.state.score },
      { kind: 'stats', value: `Puzzle solved in ${n} moves!` },
      { kind: 'over', outcome: 'won' },
    ]);
    // Neither call has an effect once the game is won: no second ending is reported and no hint is
    // spent.
    c.undo();
    c.hint();
    expect(allOf(h.log, 'over')).toHaveLength(1);
    expect(c.state.hintsLeft).toBe(9);
  });

  it('places PERFECT! over the completed tube', () => {
    const h = testHost();
    const c = new WaterSortController(h.port, 1, () => new SeededRandom(9));
    c.mount(() => undefined);
    c.setSize(390, 844);
    // One pour from a win: the lone 0 completes tube 0 and leaves tube 1 empty. The last entry is
    // the locked slot.
    c.state.tubes = [[0, 0, 0], [0], [1, 1, 1, 1], [2, 2, 2, 2], [3, 3, 3, 3], []];
    c.tapTube(1);
    c.tapTube(0);
    h.runFor(600);
    const box = c.layout?.tubes[0];
    // The state keeps the tube's true centre; moving the text to fit the canvas is left to
    // painting.
    expect(c.state.floaters[0]?.x).toBeCloseTo((box?.left ?? 0) + (box?.width ?? 0) / 2);
    expect(allOf(h.log, 'over')).toEqual([{ kind: 'over', outcome: 'won' }]);
  });
});
