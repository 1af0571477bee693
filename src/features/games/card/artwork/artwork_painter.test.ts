/*
 * Pins down three things: which scene a game id resolves to, how painting behaves on a canvas, and
 * how the repaint rule and the size and colour helpers treat their inputs. The painting tests run
 * against a fake context that throws on bad numbers and logs draws, so a test either only needs
 * painting not to throw or reads the log afterwards. A new fake is made for each paint, so no log
 * carries over into the next. The expected ids and counts are written out by hand and have to
 * change together with the game manifests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GameRegistry } from '../../../../data/registry/game_registry';
import { toHsl } from '../../../../core/utils/color';
import { clampRange, darker, nonNegative } from './artwork_helpers';
import {
  artworkSceneFor,
  artworkSceneNames,
  hasArtworkScene,
  paintArtwork,
  paintGeneric,
  shouldRepaintArtwork,
} from './artwork_painter';
import * as boardLogicTable from './scenes_board_logic_table';

/**
 * A 2D context that fails like Chromium's does on the values that would break a painting
 * (negative radii, non-finite gradient stops) and records what was drawn.
 */
function strictContext() {
  // Log in call order. Only state, paint, clip and text calls are pushed; path-building calls are
  // checked but leave no entry.
  const calls: string[] = [];
  // A real canvas silently ignores a NaN passed to calls such as lineTo. Throwing here turns an
  // invisible missing shape into a test failure.
  const finite = (name: string, ...v: number[]) => {
    for (const x of v) if (!Number.isFinite(x)) throw new TypeError(`${name}: non-finite ${x}`);
  };
  const gradient = () => ({
    addColorStop(offset: number, colour: string) {
      // Written as a negated range so that NaN fails too: both comparisons are false for NaN, and
      // the negation makes that a throw.
      if (!(offset >= 0 && offset <= 1)) throw new RangeError(`addColorStop offset ${offset}`);
      // Catches a packed colour number that was handed over without being converted to CSS text.
      if (!/^rgba\(/.test(colour)) throw new SyntaxError(`colour ${colour}`);
    },
  });
  const ctx = {
    fillStyle: '' as unknown,
    strokeStyle: '' as unknown,
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    font: '',
    textAlign: 'left',
    textBaseline: 'alphabetic',
    shadowColor: '',
    shadowBlur: 0,
    shadowOffsetX: 0,
    shadowOffsetY: 0,
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    beginPath: () => undefined,
    closePath: () => undefined,
    moveTo: (x: number, y: number) => finite('moveTo', x, y),
    lineTo: (x: number, y: number) => finite('lineTo', x, y),
    quadraticCurveTo: (...v: number[]) => finite('quadraticCurveTo', ...v),
    bezierCurveTo: (...v: number[]) => finite('bezierCurveTo', ...v),
    arc(x: number, y: number, r: number, a0: number, a1: number) {
      finite('arc', x, y, r, a0, a1);
      // Zero is accepted and only a negative radius throws, so a shape may shrink to nothing but
      // not below.
      if (r < 0) throw new DOMException(`arc radius ${r}`, 'IndexSizeError');
    },
    arcTo(x1: number, y1: number, x2: number, y2: number, r: number) {
      finite('arcTo', x1, y1, x2, y2, r);
      if (r < 0) throw new DOMException(`arcTo radius ${r}`, 'IndexSizeError');
    },
    ellipse(x: number, y: number, rx: number, ry: number) {
      finite('ellipse', x, y, rx, ry);
      if (rx < 0 || ry < 0) throw new DOMException('ellipse radius', 'IndexSizeError');
    },
    rect: (...v: number[]) => finite('rect', ...v),
    fill: () => calls.push('fill'),
    stroke: () => calls.push('stroke'),
    clip: () => calls.push('clip'),
    fillRect: (...v: number[]) => {
      finite('fillRect', ...v);
      calls.push('fillRect');
    },
    fillText: (text: string, x: number, y: number) => {
      finite('fillText', x, y);
      calls.push(`text:${text}`);
    },
    // Fixed metrics of 5 per character keep text layout independent of installed fonts: "WORD"
    // measures 20 wide.
    measureText: (text: string) => ({ width: text.length * 5, fontBoundingBoxAscent: 8, fontBoundingBoxDescent: 2 }),
    translate: (x: number, y: number) => finite('translate', x, y),
    rotate: (a: number) => finite('rotate', a),
    // A constant scale of 2 without rotation; translate and rotate calls do not alter what is
    // reported here.
    getTransform: () => ({ a: 2, b: 0 }),
    createLinearGradient: (...v: number[]) => {
      finite('createLinearGradient', ...v);
      return gradient();
    },
    createRadialGradient: (x0: number, y0: number, r0: number, x1: number, y1: number, r1: number) => {
      finite('createRadialGradient', x0, y0, r0, x1, y1, r1);
      if (r0 < 0 || r1 < 0) throw new DOMException('radial radius', 'IndexSizeError');
      return gradient();
    },
  };
  // The cast goes through unknown because only part of the context interface exists here. A scene
  // that calls a method not listed above fails with a TypeError, and the method then has to be
  // added.
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

/**
 * The same name prefix that the painter uses to collect scenes, so other exports such as the emoji
 * string are left out.
 */
const scenesOfThisModule = Object.entries(boardLogicTable).filter(([n]) => n.startsWith('paint'));

describe('dispatch from game id to scene', () => {
  // 55 ids share 49 scene names, because several ids may name the same scene. The two lists of
  // differences catch a registry id without a scene and a mapped id that has left the registry.
  it('maps every registry id but the two daily variants without a picture, and only registry ids', () => {
    const registryIds = GameRegistry.all.map((g) => g.id);
    const mapped = [...artworkSceneNames.keys()];
    expect(mapped).toHaveLength(55);
    expect(new Set(artworkSceneNames.values()).size).toBe(49);
    expect(registryIds.filter((id) => !artworkSceneNames.has(id)).sort()).toEqual(['daily-water-sort', 'daily-word-master']);
    expect(mapped.filter((id) => !registryIds.includes(id))).toEqual([]);
    // Every mapped id finds its scene function (a misspelt export would fall back to the emblem).
    expect(mapped.filter((id) => !hasArtworkScene(id))).toEqual([]);
  });

  it('gives the board, logic and table scenes to their ids, daily variants sharing their game\'s scene', () => {
    const cases: [string, unknown][] = [
      ['chess-master', boardLogicTable.paintChess],
      ['tic-tac-toe', boardLogicTable.paintTicTacToe],
      ['daily-tic-tac-toe', boardLogicTable.paintTicTacToe],
      ['memory-match', boardLogicTable.paintMemoryMatch],
      ['daily-memory-match', boardLogicTable.paintMemoryMatch],
      ['bubble-pop', boardLogicTable.paintBubbleShooter],
      ['mini-carrom', boardLogicTable.paintCarrom],
      ['maze-chase', boardLogicTable.paintMazeChase],
      ['water-sort', boardLogicTable.paintWaterSort],
    ];
    // Compares function identity, so a different scene with an equal-looking picture would still
    // fail; the second argument puts the id in the failure message.
    for (const [id, scene] of cases) expect(artworkSceneFor(id), id).toBe(scene);
    // Every exported scene of the module is reachable from some id.
    const reachable = new Set<unknown>([...artworkSceneNames.keys()].map(artworkSceneFor));
    for (const [name, fn] of scenesOfThisModule) expect(reachable.has(fn), name).toBe(true);
  });

  // Near misses in case, separator and leading space show that the lookup is exact. The last two
  // names exist on plain objects, so they would be found if the Map were replaced by an object
  // literal.
  it.each(['', 'Chess', 'chess', 'daily-water-sort', 'daily-word-master', 'tic_tac_toe', ' sudoku', 'constructor', '__proto__'])(
    'draws the generic emblem for %j',
    (id) => {
      expect(artworkSceneFor(id)).toBe(paintGeneric);
      expect(hasArtworkScene(id)).toBe(false);
    },
  );
});

describe('painting never hands the canvas a bad size', () => {
  // The unknown id brings the generic emblem into the painting tests as well.
  const ids = [...new Set([...artworkSceneNames.keys(), 'unknown-id'])];

  it('paints every scene at narrow, tiny, tall and wide sizes in both brightnesses without throwing', () => {
    // There is no assertion inside: a throw from the strict context is the failure. Tiny sizes
    // matter because fixed pixel insets go negative there; a width of 5 less 8 pixels gives -3.
    // The 1500 runs spread over 56 ids, roughly 27 for each.
    fc.assert(
      fc.property(
        fc.constantFrom(...ids),
        fc.double({ min: 0.01, max: 400, noNaN: true }),
        fc.double({ min: 0.01, max: 400, noNaN: true }),
        fc.constantFrom('light' as const, 'dark' as const),
        fc.integer({ min: 0, max: 0xffffffff }),
        (gameId, w, h, brightness, accent) => {
          const { ctx } = strictContext();
          paintArtwork(ctx, w, h, { gameId, accent, brightness });
        },
      ),
      { numRuns: 1500 },
    );
  });

  it.each([
    [0, 100],
    [100, 0],
    [-5, 40],
    [Number.NaN, 40],
    [Number.POSITIVE_INFINITY, 40],
  ])('draws nothing into a %s x %s area', (w, h) => {
    const { ctx, calls } = strictContext();
    paintArtwork(ctx, w, h, { gameId: 'sudoku', accent: 0xff4c73ff, brightness: 'dark' });
    // Save and restore are tolerated because they leave no mark; any fill, stroke, clip or text
    // entry fails.
    expect(calls.filter((c) => c !== 'save' && c !== 'restore')).toEqual([]);
  });

  it('balances every save with a restore, so one scene never leaks a clip or transform into the next', () => {
    for (const id of ids) {
      const { ctx, calls } = strictContext();
      paintArtwork(ctx, 37, 53, { gameId: id, accent: 0xffff6584, brightness: 'light' });
      let depth = 0;
      for (const c of calls) {
        if (c === 'save') depth++;
        if (c === 'restore') depth--;
        // Checked after each entry, because a restore that comes before its save would still add
        // up to zero at the end.
        expect(depth, id).toBeGreaterThanOrEqual(0);
      }
      expect(depth, id).toBe(0);
    }
  });

  it('lays out the letters of the word-master crossword: WORD on the third row, "?" in the six other cells', () => {
    const { ctx, calls } = strictContext();
    paintArtwork(ctx, 100, 100, { gameId: 'word-master', accent: 0xff4c73ff, brightness: 'dark' });
    // Dropping the first five characters removes the "text:" prefix and leaves what was drawn, in
    // drawing order.
    const texts = calls.filter((c) => c.startsWith('text:')).map((c) => c.slice(5));
    // The first ten texts are the crossword cells, four letters and six question marks; the eight
    // after them are A to H. Changing the drawing order in the scene breaks these slices.
    expect(texts.slice(0, 10).filter((t) => t !== '?')).toEqual(['W', 'O', 'R', 'D']);
    expect(texts.slice(0, 10).filter((t) => t === '?')).toHaveLength(6);
    expect(texts.slice(10)).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
  });
});

describe('repaint rule', () => {
  const base = { gameId: 'sudoku', accent: 0xff4c73ff, brightness: 'dark' as const };
  // The first case is a copy of the base, so equality must go by value and not by reference. The
  // accent case differs only in the last bit of blue, which is enough to repaint.
  it.each([
    [{ ...base }, false],
    [{ ...base, gameId: 'chess-master' }, true],
    [{ ...base, accent: 0xff4c73fe }, true],
    [{ ...base, brightness: 'light' as const }, true],
  ])('against %o repaints: %s', (next, expected) => {
    expect(shouldRepaintArtwork(base, next)).toBe(expected);
  });
});

describe('helpers', () => {
  it('darker lowers the HSL lightness, clamps at black and keeps the opacity', () => {
    const accent = 0x80ff6584;
    const l0 = toHsl(accent).lightness;
    // The tolerance is 0.005, since the colour is packed into 8-bit channels and the lightness
    // does not survive exactly.
    expect(toHsl(darker(accent, 0.2)).lightness).toBeCloseTo(l0 - 0.2, 2);
    expect(toHsl(darker(accent, 0.2)).hue).toBeCloseTo(toHsl(accent).hue, 0);
    // The unsigned shift is needed: with >> the set top bit would make this -128 instead of 0x80.
    expect(darker(accent, 0.2) >>> 24).toBe(0x80);
    // The mask drops the opacity byte. An amount of 5 is far beyond the range and ends at black; a
    // negative amount lightens and ends at white.
    expect(darker(0xff4c73ff, 5) & 0xffffff).toBe(0);
    expect(darker(0xff4c73ff, -5) & 0xffffff).toBe(0xffffff);
  });

  it('safe sizes: negatives and non-finite values become zero; an inverted clamp gives the lower bound', () => {
    // Positive infinity becomes zero as well, so an unbounded size draws nothing instead of
    // something huge.
    expect([-1, 0, 2.5, Number.NaN, Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY].map(nonNegative)).toEqual([0, 0, 2.5, 0, 0, 0]);
    // With bounds 10 and 2 the range is inverted and the lower bound wins; with 0 and 2 the value
    // 5 is cut to 2.
    expect(clampRange(5, 10, 2)).toBe(10);
    expect(clampRange(5, 0, 2)).toBe(2);
  });
});
