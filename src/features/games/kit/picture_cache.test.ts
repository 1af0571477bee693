/*
 * Checks the picture cache with a fake offscreen canvas that only writes down its size, transforms
 * and copies, so each test compares recorded calls and object identity rather than pixels. A test
 * sets a scale with `begin`, asks for pictures, and often prepares the next scale before beginning
 * there; the counts then show whether a picture was reused, copied smaller or drawn again. Module
 * state in the cache code outlives a test: every cache built here stays registered, so
 * `preparePictures` walks those of earlier tests too. Expectations therefore look at canvas
 * widths, at count differences or at what the test's own draw functions noted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggingContext, offscreenCanvasWith } from './logging_context';
import { PictureCache, drawPicture, notePictureFrame, preparePictures, textPicture } from './picture_cache';

/** A stand-in offscreen canvas that records its size and the transform its drawing got. */
class FakeCanvas {
  static made: FakeCanvas[] = [];
  /** Canvases some canvas copied from: a software canvas draws what it recorded at its first copy. */
  static copied = new Set<unknown>();
  /**
   * The setup and copy calls in order. Each context made from this canvas writes into this same
   * array, so entry 0 tells how the picture was laid out.
   */
  calls: string[] = [];
  /**
   * Set through the bitmap's `close`, which lets a test see that the cache released a bitmap it no
   * longer holds.
   */
  closed = false;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    FakeCanvas.made.push(this);
  }
  getContext() {
    const calls = this.calls;
    return {
      scale: (x: number, y: number) => calls.push(`scale ${x} ${y}`),
      setTransform: (...m: number[]) => calls.push(`setTransform ${m.join(' ')}`),
      // Copies with a target size are noted on the receiving canvas, which is how a picture copied
      // smaller is told from one drawn again, whose first call is a scale or transform.
      drawImage: (source: unknown, _x: number, _y: number, w?: number, h?: number) => {
        FakeCanvas.copied.add(source);
        if (w !== undefined) calls.push(`copy ${w} ${h}`);
      },
    };
  }
  /**
   * With the `bitmap` layout the cache holds this plain object, not the canvas. It needs a `close`
   * member, since the cache looks for one to decide whether there is something to release.
   */
  transferToImageBitmap() {
    return { width: this.width, height: this.height, close: () => (this.closed = true) };
  }
}

beforeEach(() => {
  // The list restarts for each test, but the class stubbed in stays the same, so the 1 px scratch
  // canvas of `rasteriseNow` is kept from one test to the next and is not listed again.
  FakeCanvas.made = [];
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
});
afterEach(() => vi.unstubAllGlobals());

const noop = () => {};

describe('picture cache', () => {
  it('draws a picture once per key, size and scale, on a canvas rounded up to device pixels', () => {
    const cache = new PictureCache();
    cache.begin(2);
    const a = cache.get('ball', 10.3, 4, noop);
    expect(cache.get('ball', 10.3, 4, noop)).toBe(a);
    // Sizes are compared in hundredths of a pixel: 10.3 and 10.301 both round to 1030, so they
    // share a picture.
    expect(cache.get('ball', 10.301, 4, noop)).toBe(a);
    const b = cache.get('ball', 12, 4, noop);
    expect(b).not.toBe(a);
    // At scale 2, 10.3 px needs 20.6 pixels and gets 21, and 12 px gets 24. The width filter
    // leaves out the scratch canvas.
    expect(FakeCanvas.made.filter((c) => c.width > 1).map((c) => [c.width, c.height])).toEqual([
      [21, 8],
      [24, 8],
    ]);
    expect(FakeCanvas.made[0]?.calls).toEqual(['scale 2 2']);
    expect(cache.begin(2)).toBe(false);
    expect(cache.begin(3)).toBe(true);
    expect(cache.get('ball', 10.3, 4, noop)).not.toBe(a);
    expect(FakeCanvas.made.at(-1)?.width).toBe(31);
  });

  // At scale 1.5, 10.5 x 3.5 px is 15.75 x 5.25 pixels, rounded up to 16 x 6. Filling divides
  // those whole sizes by the CSS size, while an origin of 5.25, 1 is multiplied by 1.5 to give
  // 7.875, 1.5.
  it.each([
    ['scaled by the device scale', {}, 'scale 1.5 1.5'],
    ['stretched to fill its whole pixel canvas', { fill: true }, `scale ${16 / 10.5} ${6 / 3.5}`],
    ['with its origin placed', { originX: 5.25, originY: 1 }, 'setTransform 1.5 0 0 1.5 7.875 1.5'],
  ])('lays a drawing out %s', (_what, layout, call) => {
    drawPicture(10.5, 3.5, 1.5, noop, layout);
    expect(FakeCanvas.made[0]?.calls).toEqual([call]);
  });

  it('has each picture drawn as it is made, not at its first copy in some later frame', () => {
    const cache = new PictureCache();
    cache.begin(2);
    const picture = cache.get('glow', 8, 8, noop);
    expect(FakeCanvas.copied.has(picture)).toBe(true);
    cache.clear();
  });

  it('gives nothing for an empty size, and a sprite its rounded size and centre', () => {
    const cache = new PictureCache();
    expect(cache.get('x', 0, 5, noop)).toBeNull();
    expect(cache.get('x', 5, -1, noop)).toBeNull();
    // The width 9.2 rounds up to 10, so the centre is 5, 3. The scale of 5 is held to 3, which
    // puts the origin at pixel 15, 9.
    const sprite = cache.sprite('candy', 9.2, 6, 5, noop);
    expect(sprite).toMatchObject({ width: 10, height: 6, originX: 5, originY: 3 });
    expect(FakeCanvas.made.at(-1)?.calls).toEqual(['setTransform 3 0 0 3 15 9']);
    expect(cache.sprite('candy', 9.2, 6, 5, noop)?.image).toBe(sprite?.image);
  });

  it('keeps numbered pictures whatever their size, drops all past its limit and closes image bitmaps', () => {
    const cache = new PictureCache(2, { bitmap: true });
    const one = cache.get(7, 4, 4, noop);
    expect(cache.get(7, 8, 8, noop)).toBe(one);
    expect(cache.get(1.5, 4, 4, noop)).toBeNull();
    cache.get('a', 4, 4, noop);
    cache.get('b', 4, 4, noop);
    expect(FakeCanvas.made.some((c) => c.closed)).toBe(false);
    // The limit counts text keys only and is tested before adding: `a` and `b` fit, and `c` finds
    // two held, so everything goes first, the numbered picture included.
    cache.get('c', 4, 4, noop);
    expect(FakeCanvas.made.slice(0, 3).every((c) => c.closed)).toBe(true);
    expect(cache.get(7, 4, 4, noop)).not.toBe(one);
  });

  it('draws its pictures afresh once the web fonts arrive, when asked to', () => {
    const fonts = { status: 'loading' };
    vi.stubGlobal('document', { fonts });
    const plain = new PictureCache();
    const texts = new PictureCache(256, {}, true);
    plain.begin(1);
    texts.begin(1);
    fonts.status = 'loaded';
    expect(plain.begin(1)).toBe(false);
    expect(texts.begin(1)).toBe(true);
    // The loaded state latches, so a later return to loading does not drop the pictures a second
    // time.
    fonts.status = 'loading';
    expect(texts.begin(1)).toBe(false);
  });
});

describe('pictures drawn ahead for a coming scale', () => {
  /** A clock that moves 2 ms with every picture drawn, like a slow phone. */
  function slowClock() {
    let now = 1e9;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // The clock moves only when this function is used as the draw function. A test that draws with
    // `noop` has a clock standing still, so its budget never runs out.
    return () => {
      now += 2;
    };
  }
  afterEach(() => vi.restoreAllMocks());
  const scaleOf = (p: unknown) => (p as FakeCanvas).calls[0];
  /** Pictures drawn so far (not the 1 px canvas a first copy is made onto). */
  const drawnCount = () => FakeCanvas.made.filter((c) => c.width > 1).length;

  it('draws them a few per frame, then the cache takes them up when it begins at that scale', () => {
    const slow = slowClock();
    const cache = new PictureCache();
    cache.begin(1.5);
    for (const key of ['a', 'b', 'c']) cache.get(key, 5, 5, slow);
    cache.get(1, 5, 5, slow);
    const drawn = drawnCount();
    // With 3 ms a frame and 2 ms a picture, the first is always allowed and the second starts at 2
    // ms, but a third would start at 4 ms. Four pictures thus take two frames, and the third call
    // finds nothing left.
    const frames = [1, 2, 3].map(() => preparePictures(1.5, 2, 3));
    expect(frames).toEqual([false, true, true]);
    expect(drawnCount()).toBe(drawn + 4);
    // Still the old scale's on screen until the switch.
    expect(scaleOf(cache.get('a', 5, 5, slow))).toBe('scale 1.5 1.5');
    // The prepared set is taken up only because both its scales match this change, from 1.5 to 2.
    cache.begin(2);
    expect(['a', 'b', 'c'].map((k) => scaleOf(cache.get(k, 5, 5, slow)))).toEqual(Array(3).fill('scale 2 2'));
    expect(scaleOf(cache.get(1, 5, 5, slow))).toBe('scale 2 2');
    expect(drawnCount()).toBe(drawn + 4);
  });

  it('draws ahead only the pictures used lately, for a cache that asks every frame', () => {
    slowClock();
    const cache = new PictureCache(256, {}, false, { aheadFrames: 2 });
    cache.begin(1.5);
    for (const key of ['shown', 'made ahead']) cache.get(key, 5, 5, noop);
    cache.get(1, 5, 5, noop);
    // Four ticks pass while only `shown` is asked for again. The other two were last used 4 frames
    // ago, more than the 2 allowed, so no job is made for them.
    for (let frame = 0; frame < 4; frame++) {
      notePictureFrame();
      cache.get('shown', 5, 5, noop);
    }
    const drawn = drawnCount();
    while (!preparePictures(1.5, 2, 3));
    expect(drawnCount()).toBe(drawn + 1);
    cache.begin(2);
    expect(scaleOf(cache.get('shown', 5, 5, noop))).toBe('scale 2 2');
    expect(drawnCount()).toBe(drawn + 1);
    // The others are drawn at the new scale when first asked for.
    expect(scaleOf(cache.get('made ahead', 5, 5, noop))).toBe('scale 2 2');
    expect(scaleOf(cache.get(1, 5, 5, noop))).toBe('scale 2 2');
    expect(drawnCount()).toBe(drawn + 3);
  });

  it('copies its pictures smaller for a step down instead of drawing them again, and draws what it cannot copy', () => {
    const cache = new PictureCache(256, { bitmap: true });
    const drew: string[] = [];
    const draw = (name: string) => () => drew.push(name);
    cache.begin(2);
    cache.get('plain', 10.3, 5, draw('plain'));
    cache.get('filled', 10.3, 5, draw('filled'), { fill: true });
    cache.get('centred', 10, 6, draw('centred'), { originX: 5, originY: 3 });
    const closed = cache.get(1, 4, 4, draw('closed')) as unknown as { width: number };
    // An image bitmap closed behind the cache's back (its pixels gone) is drawn afresh.
    closed.width = 0;
    cache.sprite('sprite', 4, 4, 2, draw('sprite'));
    // Empties the array in place, because the draw functions already handed to the cache push into
    // this very one.
    drew.length = 0;
    while (!preparePictures(2, 1.5, 3));
    expect(drew).toEqual(['closed']);
    cache.begin(1.5);
    const sizeOf = (p: unknown) => [(p as FakeCanvas).width, (p as FakeCanvas).height];
    const made = (w: number) => FakeCanvas.made.filter((c) => c.width === w).at(-1)!;
    // 21 x 10 pixels at 2 become 16 x 8 at 1.5: the plain one keeps 1.5 px to the CSS px (its
    // last part column spills off), the filled one stretches over the whole canvas.
    expect(made(16).calls).toEqual(['copy 16 8']);
    cache.get('plain', 10.3, 5, draw('again'));
    cache.get('filled', 10.3, 5, draw('again'), { fill: true });
    cache.get('centred', 10, 6, draw('again'), { originX: 5, originY: 3 });
    expect(drew).toEqual(['closed']);
    // The plain copy is 21 and 10 pixels times 1.5 / 2, giving 15.75 x 7.5 on a 16 x 8 canvas. The
    // order is that in which the pictures were first asked for.
    expect(FakeCanvas.made.filter((c) => c.width === 16).map((c) => c.calls)).toEqual([['copy 15.75 7.5'], ['copy 16 8']]);
    expect(made(15).calls).toEqual(['copy 15 9']);
    expect(sizeOf(cache.sprite('sprite', 4, 4, 1.5, draw('again'))?.image)).toEqual([6, 6]);
    expect(drew).toEqual(['closed']);
    // Going up, they are drawn again: a copy made larger would look soft.
    while (!preparePictures(1.5, 2, 3));
    // The first entry is the earlier redraw. The names are the original ones, not `again`, because
    // a hit ignores the draw function passed and keeps the stored one.
    expect(drew.slice(1).sort()).toEqual(['centred', 'closed', 'filled', 'plain', 'sprite']);
  });

  it('finds a picture only where one is made, drawing none, and finds a sharper stand-in', () => {
    const cache = new PictureCache(256, {}, false, { sharperStandIns: true });
    cache.begin(2);
    const drawn = drawnCount();
    expect(cache.find('tree', 20, 30, { originX: 10 })).toBeUndefined();
    expect(drawnCount()).toBe(drawn);
    const made = cache.get('tree', 20, 30, noop, { originX: 10 });
    expect(cache.find('tree', 20, 30, { originX: 10 })).toBe(made);
    // Another size or origin is another picture.
    expect(cache.find('tree', 20, 31, { originX: 10 })).toBeUndefined();
    // Leaving the origin out is not the same as giving 10, so this misses.
    expect(cache.find('tree', 20, 30)).toBeUndefined();
    cache.begin(1.5);
    expect(cache.find('tree', 20, 30, { originX: 10 })).toBe(made);
    expect(drawnCount()).toBe(drawn + 1);
  });

  it('copies a picture pixel for pixel at its scale, and fits a sharper stand-in to the size it was made for', () => {
    const cache = new PictureCache(256, {}, false, { sharperStandIns: true });
    const copies: string[] = [];
    const ctx = {
      getTransform: () => ({ a: 1.5, b: 0, c: 0, d: 1.5, e: 0, f: 0 }),
      drawImage: (_p: unknown, x: number, y: number, w: number, h: number) => copies.push([x, y, w, h].map((n) => +n.toFixed(3)).join(' ')),
    } as unknown as CanvasRenderingContext2D;
    cache.begin(2);
    const sharp = cache.get('strip', 100.2, 10, noop)!;
    cache.begin(1.5);
    expect(cache.get('strip', 100.2, 10, noop)).toBe(sharp);
    const own = cache.get('other', 100.2, 10, noop)!;
    cache.copy(ctx, sharp, 3.1, 0, 100.2, 10);
    // The left edge 3.1 is pixel 4.65, snapped to 5, which is 3.333 px. `own` is exactly 151
    // pixels wide and keeps 151 / 1.5 = 100.667 px, while `sharp` has 201 and is fitted to 100.2.
    cache.copy(ctx, own, 3.1, 0, 100.2, 10);
    // 201 x 20 pixels made at 2 cover 100.2 x 10 px; 151 x 15 made at 1.5 are copied as they are.
    expect(copies).toEqual(['3.333 0 100.2 10', '3.333 0 100.667 10']);
  });

  it('lets sharper pictures stand in when the scale comes down, and keeps them for the way back up', () => {
    const cache = new PictureCache(256, {}, false, { sharperStandIns: true });
    // Prepares this cache alone, towards the other of the two scales, with no time limit. Going
    // through `preparePictures` would also make pictures for other registered caches and upset the
    // counts.
    const all = () => cache.prepare(cache.pixelScale, cache.pixelScale === 2 ? 1.5 : 2, () => true, noop);
    cache.begin(2);
    const a = cache.get('a', 5, 5, noop);
    const one = cache.get(1, 5, 5, noop);
    const drawn = drawnCount();
    // Nothing to draw before a step down, nor in its frame.
    expect(all()).toBe(true);
    expect(cache.begin(1.5)).toBe(true);
    expect([cache.get('a', 5, 5, noop), cache.get(1, 5, 5, noop)]).toEqual([a, one]);
    expect(drawnCount()).toBe(drawn);
    // A picture first asked for at 1.5 is drawn at 1.5, and only it is drawn ahead for 2.
    expect(scaleOf(cache.get('b', 5, 5, noop))).toBe('scale 1.5 1.5');
    expect(all()).toBe(true);
    // One drawing is `b` at 1.5 and the other is `b` made ahead at 2; `a` and the numbered picture
    // are already at 2 and get no job.
    expect(drawnCount()).toBe(drawn + 2);
    cache.begin(2);
    expect(scaleOf(cache.get('b', 5, 5, noop))).toBe('scale 2 2');
    expect([cache.get('a', 5, 5, noop), cache.get(1, 5, 5, noop)]).toEqual([a, one]);
    expect(drawnCount()).toBe(drawn + 2);
    // A cache without stand-ins draws its pictures at the lower scale.
    const plain = new PictureCache();
    plain.begin(2);
    plain.get('a', 5, 5, noop);
    plain.begin(1.5);
    expect(scaleOf(plain.get('a', 5, 5, noop))).toBe('scale 1.5 1.5');
  });

  it('has sprites asked for at a named scale ready at the coming one', () => {
    slowClock();
    const cache = new PictureCache();
    // This cache never begins at a scale, so pictures made ahead go straight in beside those held,
    // and both scales stay available.
    const at2 = cache.sprite('candy', 4, 4, 2, noop);
    while (!preparePictures(2, 1.25, 3));
    const drawn = drawnCount();
    const at125 = cache.sprite('candy', 4, 4, 1.25, noop);
    expect(at125?.image).not.toBe(at2?.image);
    expect(drawnCount()).toBe(drawn);
    expect(cache.sprite('candy', 4, 4, 2, noop)?.image).toBe(at2?.image);
  });

  it('drops what it drew ahead when the cache begins at another scale', () => {
    slowClock();
    const cache = new PictureCache();
    cache.begin(2);
    cache.get('a', 5, 5, noop);
    while (!preparePictures(2, 1.5, 3));
    // The set made ahead was for 1.5, so beginning at 1.25 throws it away and the picture is drawn
    // anew.
    cache.begin(1.25);
    expect(scaleOf(cache.get('a', 5, 5, noop))).toBe('scale 1.25 1.25');
  });
});

describe('text pictures', () => {
  it('measure a text once, however often a frame asks for its picture, but again while the fonts load', () => {
    const measured: string[] = [];
    vi.stubGlobal('OffscreenCanvas', offscreenCanvasWith(() => loggingContext(null, { measure: (text) => (measured.push(text), 10 * text.length) })));
    // Three characters measure 30 px, and the default blur of 4 gives 4 * 2 + 4 = 12 px of padding
    // on each side, 54 px in all.
    for (let frame = 0; frame < 3; frame++) expect(textPicture('+50', '#fff', 20, 2)?.w).toBe(30 + 2 * 12);
    expect(measured).toEqual(['+50']);
    // Measured with a stand-in face, a width is not kept: the real face may be wider.
    vi.stubGlobal('document', { fonts: { status: 'loading' } });
    textPicture('BULLSEYE!', '#fff', 20, 2);
    textPicture('BULLSEYE!', '#fff', 20, 2);
    expect(measured).toEqual(['+50', 'BULLSEYE!', 'BULLSEYE!']);
  });
});
