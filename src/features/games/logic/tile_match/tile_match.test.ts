/*
 * Checks tile match at three levels: the rules on hand-made boards, the controller on a test host,
 * and the painter on recording canvases. A rules test usually builds a sparse board, taps a tile's
 * centre, steps time until the flight lands, and reads the appended events together with the
 * mutated state. Randomness is scripted, so a deal or an effect comes out the same on each run.
 * The painter keeps its pictures, exact tiles and idle queue at module level, so drawing tests
 * share them: they pick device scales others do not use, and must put back the idle scheduler and
 * the stubbed canvas.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { argb } from '../../../../core/utils/color';
import { contrastRatio } from '../../../../core/utils/contrast';
import { callsOf, loggingContext, copyingOffscreenCanvas, type CanvasCall } from '../../kit/logging_context';
import { preparePictures } from '../../kit/picture_cache';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { TileMatchController } from './tile_match_controller';
import type { IdleTime } from '../../kit/idle_work';
import { paintTileBackdrop, paintTileMatch, prepareTilePictures, setExactTileScheduler } from './tile_match_painter';
import {
  boardSize,
  cellRect,
  centreOf,
  hitTestCell,
  indexOf,
  isFree,
  newTileMatch,
  perLayer,
  pickHintTarget,
  positionOf,
  stepHint,
  statsLine,
  stepTileMatch,
  tapAt,
  tapAreaHeight,
  tileLayout,
  type TileEvent,
  type TileMatchState,
} from './tile_match_rules';

const area = { w: 390, h: 740 };

/** A board with the given symbols per index (others empty), laid out for a 390 x 740 area. */
function board(symbols: Record<number, number>): TileMatchState {
  // The dealt tiles are thrown away on the next line; only the layout and the fresh counters are
  // kept. Placing tiles by hand also allows one or two of a symbol, which a deal would draw again.
  const s = newTileMatch(scriptedRandom([0]), tileLayout(area.w, area.h));
  s.cells.fill(null);
  for (const [i, sym] of Object.entries(symbols)) s.cells[Number(i)] = { symbol: sym };
  return s;
}

/**
 * Goes through the state's own layout, so a tap made from this point still meets the tile if the
 * layout changes.
 */
const centre = (s: TileMatchState, i: number) => {
  const { layer, column, row } = positionOf(i);
  return centreOf(cellRect(s.layout, layer, column, row));
};

/** Picks tile i and lets its flight land. */
function pick(s: TileMatchState, i: number, events: TileEvent[] = []): TileEvent[] {
  // The result of the tap is ignored, so a refused pick passes silently here and shows only in the
  // events or the state.
  tapAt(s, centre(s, i), events);
  // With the next step this makes 0.33 s, enough for a flight to land. Any tile already in flight
  // moves on as well.
  stepTileMatch(s, 0.3, scriptedRandom([0.5]), events);
  stepTileMatch(s, 0.03, scriptedRandom([0.5]), events);
  return events;
}

describe('tile match deal', () => {
  it('draws again a board where a symbol has one or two tiles, which could never be cleared', () => {
    // The script holds its last value once used up. The first deal is 59 tiles of symbol 0 and a
    // single 5, which is rejected; the second reads 0.99 throughout, so the board is all 5s.
    const lone = newTileMatch(scriptedRandom([...Array.from({ length: 59 }, () => 0), 0.99]));
    expect(new Set(lone.cells.map((c) => c?.symbol))).toEqual(new Set([5]));
    // Here 57 zeros leave three draws of 0.99, and three tiles of symbol 5 are just enough to keep
    // the first deal.
    const fine = newTileMatch(scriptedRandom([...Array.from({ length: 57 }, () => 0), 0.99]));
    expect(fine.cells.filter((c) => c?.symbol === 5)).toHaveLength(3);
  });
});

describe('tile match layout', () => {
  // The 0.24 is the tray's 0.14 and the gap's 0.1 of the height. At 320 x 464 the height decides:
  // (464 - 111.36 - 72) / 5 = 56.128. At 200 x 300 the same sum gives 31.2, yet 40 is expected, so
  // tiles stop shrinking there. At 390 x 740 it gives 98.08, so 76 comes from another limit.
  it.each<[number, number, number]>([
    [390, 740, 76],
    [320, 464, (464 - 0.24 * 464 - 20 - 52) / 5],
    [200, 300, 40],
  ])('a %i x %i area takes tiles of %f', (w, h, tile) => {
    const l = tileLayout(w, h);
    expect(l.tileSize).toBeCloseTo(tile, 6);
    expect(l.trayHeight).toBeCloseTo(0.14 * h);
    expect(l.trayBottom).toBeCloseTo(0.1 * h);
  });

  it('raises each layer 10 and shifts it 6 right', () => {
    const l = tileLayout(area.w, area.h);
    const a = cellRect(l, 0, 1, 2);
    const b = cellRect(l, 2, 1, 2);
    // Two layers apart: 2 x 6 = 12 to the right and 2 x 10 = 20 up, negative because y grows
    // downwards.
    expect([b.left - a.left, b.top - a.top]).toEqual([12, -20]);
  });
});

describe('tile match picking', () => {
  it('frees a tile only when the position right above it is empty', () => {
    const s = board({ [indexOf(0, 0, 0)]: 1, [indexOf(1, 0, 0)]: 2, [indexOf(2, 1, 0)]: 3, [indexOf(0, 2, 0)]: 4, [indexOf(2, 2, 0)]: 5 });
    expect(isFree(s, indexOf(0, 0, 0))).toBe(false);
    expect(isFree(s, indexOf(1, 0, 0))).toBe(true);
    expect(isFree(s, indexOf(2, 1, 0))).toBe(true);
    // Two layers up does not count.
    expect(isFree(s, indexOf(0, 2, 0))).toBe(true);
  });

  it('hits the topmost free tile under the touch, and nothing in the tray band', () => {
    // The upper tile is shifted by only 6 and 10 px, so its centre lies inside the lower tile too,
    // and the hit test has to choose between them.
    const s = board({ [indexOf(0, 1, 1)]: 0, [indexOf(1, 1, 1)]: 1 });
    expect(hitTestCell(s, centre(s, indexOf(1, 1, 1)))).toBe(indexOf(1, 1, 1));
    expect(hitTestCell(s, { x: 1, y: 1 })).toBe(-1);
    const events: TileEvent[] = [];
    expect(tapAt(s, { x: 195, y: tapAreaHeight(s.layout) + 2 }, events)).toBe(false);
  });

  it('flies a pick to the lowest empty slot; two quick picks both aim there and land in turn', () => {
    const s = board({ 40: 1, 41: 2, 42: 3 });
    const events: TileEvent[] = [];
    tapAt(s, centre(s, 40), events);
    tapAt(s, centre(s, 41), events);
    expect(s.cells[40]).toBeNull();
    // Both entries are compared with the first flyer's target, so this checks that the two agree
    // without fixing the point. A slot is not reserved when a tile is picked.
    expect(s.flyers.map((f) => f.to)).toEqual([s.flyers[0]?.to, s.flyers[0]?.to]);
    stepTileMatch(s, 0.2, scriptedRandom([0.5]), events);
    expect(s.tray.every((t) => t === null)).toBe(true);
    stepTileMatch(s, 0.13, scriptedRandom([0.5]), events);
    // The slot is chosen on landing: the first tile fills slot 0, so the second goes to slot 1
    // although it was aimed at slot 0.
    expect(s.tray.slice(0, 3)).toEqual([1, 2, null]);
    expect(events.map((e) => e.kind)).toEqual(['picked', 'picked', 'landed', 'landed']);
  });

  it('matches three alike for 90 + 50 per combo and clears that symbol from every layer', () => {
    // Tiles 0 and 20 carry symbol 3 on the lower layers, to be swept away by the match. Tiles 43
    // and 50 are never picked, so the board does not empty and end the game before the third
    // match.
    const s = board({ 40: 3, 41: 3, 42: 3, 43: 1, 0: 3, 20: 3, 44: 5, 45: 5, 46: 5, 47: 2, 48: 2, 49: 2, 50: 4 });
    for (const i of [40, 41]) pick(s, i);
    const events = pick(s, 42);
    expect(events.at(-1)).toEqual({ kind: 'matched', points: 90 });
    expect(s.cells[0]).toBeNull();
    expect(s.cells[20]).toBeNull();
    expect(s.tray.every((t) => t === null)).toBe(true);
    expect(s.matchPops[0]?.text).toBe('MATCH! +90');
    expect([s.bursts.length, s.shockwaves.length, s.sparkles.length]).toEqual([36, 3, 14]);
    for (const i of [44, 45, 46]) pick(s, i);
    for (const i of [47, 48, 49]) pick(s, i);
    // The combo before each match sets its points: 90 + 50 x 0, then 90 + 50 x 1, then 90 + 50 x
    // 2, which is 420 in all.
    expect([s.score, s.combo]).toEqual([90 + 140 + 190, 3]);
  });

  it('takes a life for a pick with a full tray, keeps the tile, and resets the combo', () => {
    const s = board({ 40: 0, 41: 0, 42: 0, 43: 1, 44: 1, 45: 2, 46: 2, 47: 3, 48: 3, 49: 4, 50: 5, 51: 5 });
    for (const i of [40, 41, 42]) pick(s, i);
    expect(s.combo).toBe(1);
    // The order matters: the tray receives 1, 2, 3, 4, 5, 1, 2, which fills its seven slots with
    // no three alike. Tiles 48 and 51 stay on the board for the taps below.
    for (const i of [43, 45, 47, 49, 50, 44, 46]) pick(s, i);
    expect(s.tray.every((t) => t !== null)).toBe(true);
    const events: TileEvent[] = [];
    tapAt(s, centre(s, 48), events);
    expect(s.cells[48]).toEqual({ symbol: 3 });
    expect(events.map((e) => e.kind)).toEqual(['lifeLost', 'trayFull']);
    expect([s.lives, s.combo]).toEqual([2, 0]);
    expect(s.floatTexts.map((f) => f.text)).toEqual(['TRAY FULL', '-1 LIFE']);
    // Lives stood at 2, so these two refused picks bring them to 0. The tile was never removed,
    // which is why the same one can be tapped again.
    tapAt(s, centre(s, 48), events);
    tapAt(s, centre(s, 48), events);
    expect(s.gameOver).toBe(true);
    expect(s.floatTexts.at(-1)?.text).toBe('OUT OF LIVES');
    expect(tapAt(s, centre(s, 51), events)).toBe(false);
  });

  it('loses a tile whose flight ends on a full tray', () => {
    // Six different symbols leave one slot open. Tile 48 stays behind so that the board is not
    // empty, which would add the winning events to the list.
    const s = board({ 40: 0, 41: 1, 42: 2, 43: 3, 44: 4, 45: 5, 46: 0, 47: 1, 48: 2 });
    for (const i of [40, 41, 42, 43, 44, 45]) pick(s, i);
    const events: TileEvent[] = [];
    // Both picks are accepted because the tray counts landed tiles only; the seventh slot is still
    // empty while they fly.
    tapAt(s, centre(s, 46), events);
    tapAt(s, centre(s, 47), events);
    stepTileMatch(s, 0.33, scriptedRandom([0.5]), events);
    expect(events.map((e) => e.kind)).toEqual(['picked', 'picked', 'landed', 'dropped']);
    expect(s.tray).toEqual([0, 1, 2, 3, 4, 5, 0]);
    expect(s.cells[47]).toBeNull();
  });

  it('wins when the board is empty, whatever the tray holds', () => {
    // A lone tile can never make a match, so it is still in the tray when the win is declared.
    const s = board({ 40: 2 });
    const events = pick(s, 40);
    expect(events.slice(-2)).toEqual([{ kind: 'boardCleared' }, { kind: 'end', score: s.score, status: statsLine(s), outcome: 'won' }]);
    expect(s.won).toBe(true);
    expect(s.floatTexts.at(-1)?.text).toBe('BOARD CLEARED!');
  });
});

describe('tile match hint', () => {
  it('points after more than 4 s idle for 3 units of the animation clock, then counts again', () => {
    // Tile 20 lies on tile 0 and is itself free, so it is the expected hint; tile 45 has nothing
    // beneath it.
    const s = board({ 0: 1, 20: 2, 45: 3 });
    stepHint(s, 4);
    expect(s.hintCell).toBe(-1);
    stepHint(s, 0.01);
    expect(s.hintCell).toBe(20);
    // The clock is moved by hand because stepHint measures the idle wait by its own argument but
    // the showing time by animTime.
    s.animTime += 3.01;
    stepHint(s, 0.01);
    expect([s.hintCell, s.idleTime]).toEqual([-1, 0]);
  });

  // In the first row, 20 covers 0 and 45 covers 25, so both would uncover a tile and the lower
  // index wins. In the second, 3 and 9 lie on the lowest layer with nothing under them.
  it.each<[string, Record<number, number>, number]>([
    ['a tile that uncovers another, lowest layer first', { 0: 1, 20: 1, 45: 1, 25: 1 }, 20],
    ['the first free tile when none uncovers', { 3: 1, 9: 1 }, 3],
    ['none on an empty board', {}, -1],
  ])('picks %s', (_, symbols, hint) => expect(pickHintTarget(board(symbols))).toBe(hint));

  it('a pick hides the hint at once; a touch on nothing does not', () => {
    const s = board({ 40: 1, 41: 1 });
    s.hintCell = 40;
    tapAt(s, { x: 1, y: 1 }, []);
    expect(s.hintCell).toBe(40);
    tapAt(s, centre(s, 41), []);
    expect(s.hintCell).toBe(-1);
  });
});

describe('tile match game', () => {
  function game(values: number[]) {
    const h = testHost();
    const c = new TileMatchController(h.port, scriptedRandom(values));
    c.mount(() => undefined);
    c.setSize(area.w, area.h);
    return { h, c };
  }

  it('deals 60 tiles, reports score 0 and "Lives 3  •  Combo 0", and steps the same at 60 and 120 Hz', () => {
    const a = game([0.5]);
    expect(a.c.state.cells.filter(Boolean)).toHaveLength(boardSize);
    expect(a.h.log.slice(0, 2)).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Lives 3  •  Combo 0' },
    ]);
    // At 120 Hz a frame lasts 8.33 ms, so the controller's carry needs two frames for each 1/60 s
    // tick, and both games reach 1 s.
    const b = game([0.5]);
    a.h.runFor(1000, 60);
    b.h.runFor(1000, 120);
    expect(a.c.state.animTime).toBeCloseTo(1, 6);
    expect(b.c.state.animTime).toBeCloseTo(1, 6);
  });

  it('reports a match, then ends won on an empty board with the final score', () => {
    // Every tile is a fish, so three picks from the top layer clear the board.
    const { h, c } = game([1 / 6 + 0.01]);
    const top = 2 * perLayer;
    for (const i of [top, top + 1, top + 2]) {
      c.tapDown(centre(c.state, i));
      h.runFor(100);
    }
    // The picks come 100 ms apart, so their flights overlap; this wait lets the last one land and
    // complete the match.
    h.runFor(400);
    expect(c.state.won).toBe(true);
    // The list has to finish with the end: flush skips its own score report once the game is over,
    // so nothing follows it.
    expect(h.log.slice(-4)).toEqual([
      { kind: 'stats', value: 'Lives 3  •  Combo 1' },
      { kind: 'score', value: 90 },
      { kind: 'stats', value: 'Lives 3  •  Combo 1' },
      { kind: 'over', outcome: 'won' },
    ]);
    expect(c.framesRunning).toBe(false);
    expect(allOf(h.log, 'haptic')).toEqual([]);
  });

  it('ends lost after three picks on a full tray of seven different-enough tiles', () => {
    const { h, c } = game([0.5]);
    const s = c.state;
    // Seven landed tiles with no three alike.
    s.tray.splice(0, 7, 0, 0, 1, 1, 2, 2, 3);
    // No frames run between these taps. Each one meets the full tray and costs a life, taking
    // lives from 3 to 0.
    for (let k = 0; k < 3; k++) c.tapDown(centre(s, 2 * perLayer + k));
    expect(lastOf(h.log, 'over')).toEqual({ kind: 'over', outcome: 'lost' });
    expect(lastOf(h.log, 'stats')?.value).toBe('Lives 0  •  Combo 0');
  });
});

describe('tile match drawing', () => {
  /** A context that draws nothing, measures 10 px a character, and keeps its drawn pictures and texts. */
  function recorder(transform: Partial<DOMMatrix> = { a: 2 }) {
    // Shared by the contexts that make() returns, those of offscreen pictures included. A missing
    // w marks a copy made without a size, which is how unstretched tiles are told apart.
    const images: { x: number; y: number; w: number | undefined }[] = [];
    const texts: { text: string; fill: string }[] = [];
    const make = () =>
      new Proxy<Record<string, unknown>>(
        {},
        {
          // Properties that were set read back as stored. Any other name yields a function
          // returning an object with addColorStop, so gradient calls work without being listed.
          get: (t, key: string) =>
            key in t
              ? t[key]
              : key === 'getTransform'
                ? () => transform
                : key === 'measureText'
                  ? (text: string) => ({ width: 10 * text.length })
                  : key === 'drawImage'
                    ? (_p: unknown, x: number, y: number, w?: number) => images.push({ x, y, w })
                    : key === 'fillText'
                      ? (text: string) => texts.push({ text, fill: String(t.fillStyle) })
                      : () => ({ addColorStop: () => undefined }),
          // The comma expression ends in true because a proxy's set trap that returns a falsy
          // value throws in strict mode.
          set: (t, key: string, value) => ((t[key] = value), true),
        },
      ) as unknown as CanvasRenderingContext2D;
    return { images, texts, make };
  }

  it('copies the bobbing free tiles and the tray tiles unstretched, on whole device pixels, those of a new scale once idle time made them', () => {
    // At a pixel ratio of 2, whose pictures are not the other tests'.
    const r = recorder({ a: 2, b: 0, d: 2, e: 0, f: 0 });
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext = () => r.make();
      },
    );
    try {
      const s = board({ [2 * perLayer]: 1, [2 * perLayer + 1]: 2, [2 * perLayer + 5]: 3 });
      s.tray[0] = 4;
      // Gives the tiles a fractional bob and a size other than 1, so whole-pixel positions can
      // only come from rounding.
      s.animTime = 0.37;
      const idle: ((t: IdleTime) => void)[] = [];
      setExactTileScheduler((run) => idle.push(run));
      onTestFinished(() => setExactTileScheduler(null));
      // Not made before play: the frames stretch the board pictures and make no tile of their own.
      paintTileMatch(r.make(), area.w, area.h, s);
      expect(r.images.filter((image) => image.w === undefined)).toHaveLength(0);
      // Each run may queue another, so the loop drains them one at a time; the limit of 200 keeps
      // it from running forever.
      for (let k = 0; k < 200 && idle.length > 0; k++) idle.shift()?.({ timeRemaining: () => 20, didTimeout: false });
      r.images.length = 0;
      paintTileMatch(r.make(), area.w, area.h, s);
      // Three board tiles and one tray tile, each copied at its own size: no size given.
      expect(r.images).toHaveLength(4);
      for (const image of r.images) {
        expect(image.w).toBeUndefined();
        expect(Number.isInteger(image.x) && Number.isInteger(image.y)).toBe(true);
      }
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('keeps a match pop over an end slot on the canvas, and draws its float texts readable on the pale board', () => {
    // Sharper than any other test paints, so its texts are drawn here, not stood in for.
    const r = recorder({ a: 4, b: 0, d: 4, e: 0, f: 0 });
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext = () => r.make();
      },
    );
    try {
      const s = board({ 0: 1 });
      // At t 0.5 the pop is at full size. Its 10 characters measure 100 px, so its half width is
      // 54 and the centre is moved from x 20 to 54, putting the text's left edge at 0.
      s.matchPops.push({ center: { x: 20, y: 600 }, text: 'MATCH! +90', t: 0.5 });
      s.floatTexts.push({ text: 'TRAY FULL', color: 0xfffca5a5, x: 195, y: 500, age: 0.1 });
      paintTileMatch(r.make(), area.w, area.h, s);
      // The pop's picture is 300 CSS px wide; its text (100 px and a 4 px outline each side) lies in its middle.
      const pop = r.images.find((i) => i.w === 300);
      expect(pop).toBeDefined();
      const centreX = (pop?.x ?? 0) + 150;
      expect(centreX - 54).toBeGreaterThanOrEqual(0);
      expect(centreX + 54).toBeLessThanOrEqual(area.w);
      const fill = r.texts.find((t) => t.text === 'TRAY FULL')?.fill ?? '';
      // A missing text or an unparsed colour falls back to white, whose contrast with white is 1,
      // so the check then fails.
      const [red, green, blue] = (/rgba\((\d+), (\d+), (\d+)/.exec(fill) ?? []).slice(1).map(Number);
      expect(contrastRatio(argb(255, red ?? 255, green ?? 255, blue ?? 255), 0xffffffff)).toBeGreaterThanOrEqual(4.5);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('repaints the backdrop after a pick as one copy of its sky and tray, with no gradient or blur', () => {
    const { Canvas } = copyingOffscreenCanvas();
    vi.stubGlobal('OffscreenCanvas', Canvas);
    try {
      const s = board({ 0: 1, 1: 2 });
      // This first paint builds the backdrop picture and is not logged; only the second one shows
      // what a repaint costs.
      paintTileBackdrop(loggingContext(null), area.w, area.h, s);
      const log: CanvasCall[] = [];
      paintTileBackdrop(loggingContext(log), area.w, area.h, s);
      for (const name of ['createLinearGradient', 'createRadialGradient', 'shadowBlur']) expect(callsOf(log, name)).toHaveLength(0);
      expect(callsOf(log, 'drawImage')[0]?.args.slice(1)).toEqual([0, 0, area.w, area.h]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('copies the free and tray tiles in device pixels, setting the frame once for them all', () => {
    const { Canvas } = copyingOffscreenCanvas();
    vi.stubGlobal('OffscreenCanvas', Canvas);
    try {
      const s = board(Object.fromEntries(Array.from({ length: perLayer }, (_, k) => [2 * perLayer + k, k % 6])));
      s.tray.splice(0, 3, 1, 2, 3);
      // The ratio has to match the scale the logging context reports. Otherwise the tiles would be
      // drawn stretched, with two more setTransform calls for each.
      prepareTilePictures(s.layout.tileSize, 2);
      const log: CanvasCall[] = [];
      paintTileMatch(loggingContext(log), area.w, area.h, s);
      const copies = callsOf(log, 'drawImage').filter((c) => c.args.length === 3 && c.args.slice(1).every(Number.isInteger));
      expect(copies.length).toBe(perLayer + 3);
      // One call enters device pixels before the tiles and one restores the scaled frame after
      // them.
      expect(callsOf(log, 'setTransform')).toHaveLength(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('makes and draws every picture before play, so the frames of play make none', () => {
    // Offscreen canvases that note themselves and every copy taken from them.
    const { Canvas, made, copied } = copyingOffscreenCanvas();
    vi.stubGlobal('OffscreenCanvas', Canvas);
    const at = (ratio: number) => loggingContext(null, { transform: { a: ratio, b: 0, c: 0, d: ratio, e: 0, f: 0 } });
    try {
      // A scale no other test draws at, so these pictures are all new.
      const s = board({ [2 * perLayer]: 1, [2 * perLayer + 1]: 2, [2 * perLayer + 5]: 3, [2 * perLayer + 6]: 4, [2 * perLayer + 10]: 5, [2 * perLayer + 11]: 0 });
      prepareTilePictures(s.layout.tileSize, 3.5);
      expect(made.length).toBeGreaterThan(0);
      // Drawn once each: a canvas only records until something copies from it.
      expect(made.filter((c) => c.width > 1).every((c) => copied.has(c))).toBe(true);
      const before = made.length;
      s.tray.splice(0, 3, 1, 2, 3);
      s.hintCell = 2 * perLayer;
      s.flyers.push({ symbol: 4, from: { x: 40, y: 100 }, to: { x: 200, y: 600 }, t: 0.4 });
      // This text must be one that is made ahead, 90 + 50 x combo for combos 0 to 10; another
      // amount would need a new picture and fail the count.
      s.matchPops.push({ center: { x: 195, y: 600 }, text: 'MATCH! +140', t: 0.2 });
      s.floatTexts.push({ text: 'TRAY FULL', color: 0xfffca5a5, x: 195, y: 500, age: 0.1 });
      // Every phase of the tiles' bob and pulse.
      for (let frame = 0; frame < 120; frame++) {
        // In 120 frames the phase grows by about 3.97 radians, short of a full turn; the column
        // and row offsets start the tiles at different phases.
        s.animTime = frame / 60;
        paintTileMatch(at(3.5), area.w, area.h, s);
      }
      expect(made.length).toBe(before);
      // A step down draws nothing ahead and its frames make no picture: the sharper ones stand
      // in, and the tiles of the new size wait for idle time, which does not come here.
      setExactTileScheduler(() => undefined);
      onTestFinished(() => setExactTileScheduler(null));
      expect(preparePictures(3.5, 2.5, 0)).toBe(true);
      // The new scale empties the store of exact tiles, so these frames fall back to stretching
      // the board pictures.
      for (let frame = 0; frame < 30; frame++) paintTileMatch(at(2.5), area.w, area.h, s);
      expect(made.length).toBe(before);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
